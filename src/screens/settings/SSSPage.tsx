/*
 * Shows a fixed list of questions whose answers unfold on a tap. The page maps the array to rows
 * and remembers the positions of the open ones in a set. Tapping a question runs toggle, which
 * stores a new set, and the following render adds or removes that row's answer. Since the set
 * holds positions and not question texts, it relies on the array keeping its order while the page
 * is mounted, which holds as long as nothing changes the exported constant at run time.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useState } from 'react';
import { LogoAppBar } from '../../components/LogoAppBar';
import styles from './settings.module.css';

/**
 * The indent put in front of each answer paragraph. In a two-paragraph answer it is repeated after
 * the line break. Tabs and line breaks are ordinary white space in HTML and collapse by default,
 * so whether they are visible depends on the style of the answer element.
 */
const T = '\t\t';

/** The frequently asked questions; every answer begins with two tabs, and so does a second paragraph. */
export const questions: Array<{ question: string; answer: string }> = [
  {
    question: 'Drone Kullanmayı Nasıl Öğrenebilirim?',
    answer: `${T}Zerva Aviation olarak drone teknolojisini başta tarım olmak üzere pek çok sektöre kazandırmayı hedefliyoruz. Satışını yaptığımız dronlar için yalnızca teorik değil, sahada uygulamalı eğitim de veriyoruz. Eğitimin ardından teknik servis, pilotluk lisansı ve yedek parça hizmetlerimizden yararlanabilirsiniz.`,
  },
  {
    question: 'Drone Uçurmak İçin İzin Gerekli mi?',
    answer: `${T}500 gram ve üzerinde Drone ve İHA uçurmak için SHGM sistemine kayıt olunup, onay alınması zorunludur. Ayrıca Serbest bölge yani yeşil alan dışına kalan tüm bölgeler için de uçuş izni almanız gerekmektedir.`,
  },
  {
    question: 'İlaçlama Dronu İçin Hangi Belgeler Gerekli?',
    answer: `${T}İhtiyacınız olan Lisans Drone'nun ağırlığına ve kullanım amacına göre değişmektedir. Bünyemizde İHA 0/1/2 Tüm pilotluk eğitimi ve lisansları verilmektedir. Bu eğitimlerin alınması zorunludur. Detaylı bilgi için SHGM sayfasını inceleyebilir ve satın almış olduğunu Drone için kayıt açabilirsiniz.`,
  },
  {
    question: 'SHGM onaylı uçuş izni nedir?',
    answer: `${T}Sivil Havacılık Genel Müdürlüğü onaylı uçuş izni, Türkiye'deki sivil havacılık otoritesi olan SHGM tarafından verilir. Bu belge, belirli bir uçuşun yapılabilmesi için gerekli izinleri ve koşulları içerir. Genellikle uçuş planı, pilot lisansı ve uçağın teknik durumu gibi faktörlere dayanarak verilir. SHGM, uçuş güvenliği ve düzenlemelerine uygunluğu sağlamak için izinleri kontrol eder ve düzenler. Ticari, özel veya eğitim uçuşları için farklı amaçlarla verilebilir. Uçuş izni, belirli bir uçuşun yasal olarak gerçekleştirilmesine izin veren önemli bir belgedir`,
  },
  {
    question: 'Zerva TEV R20 Kaç Dakikada Şarj Oluyor?',
    answer: `${T}Zerva TEV R20, hızlı şarj özelliği sayesinde oldukça kısa sürede şarj olur. 10 dakikalık hızlı şarj imkânıyla öne çıkan model, kullanıcıların batarya seviyesini kısa sürede yükseltmesini sağlar.\n${T}Hava soğutmalı şarj istasyonu, cihazın aşırı ısınmasını önleyerek hızlı şarjı destekler. Böylece kullanıcılar kısa molalarda veya acil durumlarda bataryalarını yeniden şarj edebilir.`,
  },
  {
    question: 'Zerva TEV R20 Kaç Dakika Havada Kalabilir?',
    answer: `${T}Zerva TEV R20'nin havada kalma süresi taşıdığı yüke göre değişir. Dron tam yük taşıdığında yaklaşık 7,5 dakika, daha hafif yüklerle ise 14 dakikaya kadar havada kalabilir.`,
  },
  {
    question: 'En Sık Karşılaşılan Teknik Sorunlar?',
    answer: `${T}En sık karşılaşılan teknik sorunlar genellikle kumanda aplikasyonundaki ayarlarla ilgilidir. Bu sorunlar, ayarların uygun uçuş operasyon şartlarına göre yapılmamasından kaynaklanır. Kullanıcılar ve İHA pilotları, optimum uçuş performansı için kumanda aplikasyonundaki ayarları, uygun arazi şartlarına, ekilen bitki türüne, arazi tipine, hava koşullarına ve kullanılan bitki koruma ürününün çeşidine göre ayarlamalıdır. Bu, en iyi sonuçları elde etmek ve uçuş sırasında herhangi bir sorunla karşılaşmamak için önemlidir.`,
  },
  {
    question: 'Zerva Care Nedir? Neleri Kapsar?',
    answer: `${T}Türkiye'de ilk kez sunulan Zerva Care, başta Zerva tarımsal ilaçlama dronu serisi olmak üzere, kullanıcıların dronlarını kullanırken ortaya çıkabilecek her türlü hasarı karşılamak üzere tasarlanmış bir kasko sigortası hizmetidir.\n${T}Kullanım sırasında oluşabilecek hasarları kapsayarak kullanıcıların kendilerini daha güvende hissetmelerini sağlar. Ayrıntılı bilgi almak ve size uygun sigorta planını oluşturmak için Zerva yetkili bayilerimize başvurabilirsiniz.`,
  },
  {
    question: 'Yerli Yazılım Kullanmanın Sağladığı Faydalar Nedir?',
    answer: `${T}Kendi vatandaşlarını istihdam eden bir firmanın ekonomiye ve Türk mühendislerine katkısı büyüktür.Kullanıcıların yaşadığı sorunlara hızlı ve etkin bir şekilde müdahale edilmesi sağlanır.Yazılımda yapılacak değişiklikler, kullanıcıların önerileri doğrultusunda dikkate alınır. Bu, sizin ihtiyaçlarınıza uygun şekilde en verimli sonuçların elde edilmesini sağlar ve bu süreç uzun yıllar almaz.`,
  },
];

/** Frequently asked questions; each row opens and closes on its own, all closed at first. */
export function SSSPage() {
  // Holds the array positions of the open rows. A set and not a single number lets several answers
  // stay open together. ReadonlySet makes the compiler reject changes in place, so updates have to
  // go through setOpen. The state is local, so the rows are closed again after the page is mounted
  // anew.
  const [open, setOpen] = useState<ReadonlySet<number>>(new Set());
  // Flips one row and leaves the others alone. Starting from an empty set, toggle(2) gives {2},
  // toggle(4) gives {2, 4}, and a second toggle(2) gives {4}. The updater form works from the
  // latest set, so two taps handled before a render both count.
  const toggle = (i: number) =>
    setOpen((prev) => {
      // The copy is required: React compares state by identity, so changing prev and returning it
      // would look like no change and the row might not be redrawn.
      const next = new Set(prev);
      // Membership decides the direction, so the same tap both opens and closes. The button's
      // aria-expanded and the answer's presence are read from the same set and therefore agree.
      if (next.has(i)) next.delete(i);
      else next.add(i);
      // A closed row's answer is not merely hidden: it is left out of the rendered page until its
      // position is in this set again.
      return next;
    });
  return (
    <IonPage>
      <LogoAppBar />
      <IonContent className={styles.page}>
        <div className={styles.pageInner}>
          <h1 className={`${styles.title} ${styles.titleCenter}`} style={{ fontSize: 22 }}>
            Sıkça Sorulan Sorular
          </h1>
          {questions.map((q, i) => (
            <div key={q.question} style={{ borderBottom: '1px solid #dfe6ec' }}>
              <button
                type="button"
                className={styles.faqQuestion}
                aria-expanded={open.has(i)}
                onClick={() => toggle(i)}
              >
                <span>{q.question}</span>
                <IonIcon icon={chevronDown} aria-hidden />
              </button>
              {open.has(i) && <p className={styles.faqAnswer}>{q.answer}</p>}
            </div>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
