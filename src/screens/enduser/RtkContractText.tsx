/*
 * Holds the RTK contract as data and renders it as numbered paragraphs. Each entry of the array
 * pairs a section heading with its articles, and the component walks it twice: once to work out
 * the number at which each section starts, and once to print headings and articles. Article
 * numbers are never stored in the text, so adding, removing or moving an article renumbers
 * everything after it. The strings are Turkish legal wording shown as plain text, so markup placed
 * in them would appear literally. The component takes no props and keeps no state, which leaves
 * opening and closing to whoever shows it.
 */
import styles from './enduser.module.css';
/** The maker's RTK subscription contract, shown in the application form's contract sheet. */

export const RTK_CONTRACT: Array<{ section: string; articles: string[] }> = [
  {
    section: 'Amaç ve Kapsam',
    articles: [
      'İşbu sözleşme, Zerva Teknoloji A.Ş. (bundan sonra "Zerva" olarak anılacaktır) ile ZERVA-RTK hizmetine başvuran gerçek veya tüzel kişi (bundan sonra "Kullanıcı" olarak anılacaktır) arasında akdedilmiştir.',
      'Sözleşmenin amacı, Zerva tarafından sunulan RTK düzeltme hizmetinin kullanım koşullarını ve tarafların hak ve yükümlülüklerini belirlemektir.',
    ],
  },
  {
    section: 'Tanımlar',
    articles: [
      'RTK: Uydu konum alıcısına gerçek zamanlı düzeltme verisi sağlayarak santimetre düzeyinde konum doğruluğu elde edilmesini sağlayan kinematik konumlama yöntemidir.',
      'Abonelik: Kullanıcının seçtiği tür ve süre için ZERVA-RTK hizmetinden yararlanma hakkıdır.',
    ],
  },
  {
    section: 'Kullanıcının Hak ve Yükümlülükleri',
    articles: [
      'Kullanıcı, başvuruda bildirdiği e-posta adresine veya cep telefonu numarasına iletilen kullanıcı adı ve şifre ile, abone olduğu tür ve süre boyunca hizmete erişir.',
      'Kullanıcı, hava aracının uydu alıcısının ZERVA-RTK hizmetiyle uyumlu olduğunu sağlamakla yükümlüdür.',
      'Hizmetin kullanımından doğan her türlü risk Kullanıcıya aittir.',
      'Uydu alıcısının internet bağlantısının sağlanması Kullanıcının sorumluluğundadır.',
      'Kullanıcı hizmeti yalnızca yürürlükteki mevzuata uygun amaçlarla kullanır.',
      'Kullanıcı, düzeltme verisiyle hava aracının kalkış noktasına doğru biçimde döndüğünü sahada test etmeden görev uçuşu yapmaz.',
      'Sözleşmenin her ihlali için Kullanıcı, Zerva tarafından belirlenen sabit cezai şartı ödemeyi kabul eder.',
      'Kullanıcı, hizmetle kullandığı ekipmanın çalışır durumda olmasını sağlar.',
      'Kullanıcının sözleşmeyi ihlali nedeniyle doğan yargılama giderleri ve avukatlık ücretleri Kullanıcıya aittir.',
      'Kullanıcı, erişim bilgilerini Zerva’nın yazılı izni olmadan kiralayamaz ve üçüncü kişilere devredemez.',
      'Kullanıcı, hizmette fark ettiği arızaları gecikmeksizin Zerva’ya bildirir.',
      'Kullanıcı, başvuruda verdiği bilgilerin doğru ve güncel olduğunu taahhüt eder.',
    ],
  },
  {
    section: 'Zerva’nın Hak ve Yükümlülükleri',
    articles: [
      'Zerva, eksiksiz yapılmış başvurunun ardından hizmeti başlatır.',
      'Zerva, uydu geometrisinden ve iletişim gecikmelerinden kaynaklanan doğruluk kayıplarından sorumlu değildir.',
      'Zerva, hizmetin kullanımından doğan davalardan sorumlu tutulamaz.',
      'Zerva, hizmetin kullanımından, kötüye kullanımından veya hizmete erişilememesinden doğan zararlardan sorumlu değildir.',
      'Zerva, teknolojinin gerektirdiği ölçüde sunduğu ürünleri ve hizmeti değiştirme hakkını saklı tutar.',
      'Zerva, başvuru sahibinin belgelerini kontrol etme hakkına sahiptir.',
      'Zerva, hizmet bedelini fatura eder.',
      'Zerva, iletişim bilgilerini Kullanıcıya bildirir.',
      'Zerva, kullanıcı adı ve şifreyi Kullanıcıya iletir; bu bilgilerle yapılan her kullanımdan Kullanıcı sorumludur.',
    ],
  },
  {
    section: 'Karşılıklı Yükümlülükler',
    articles: ['Taraflar, sözleşme süresince edindikleri bilgileri gizli tutar.'],
  },
  {
    section: 'Mali Hükümler',
    articles: [
      'Her kullanıcı adı ve şifre için bir defaya mahsus, iade edilmeyen kayıt ücreti alınır.',
      'Abonelik ücreti, Kullanıcının seçtiği abonelik türü ve süresine göre belirlenir.',
    ],
  },
  {
    section: 'Uyuşmazlıkların Çözümü',
    articles: [
      'İşbu sözleşme Türkiye Cumhuriyeti kanunlarına tabidir.',
      'Sözleşmeden doğan uyuşmazlıklarda Zerva’nın merkezinin bulunduğu ildeki mahkemeler ve icra daireleri yetkilidir.',
    ],
  },
];

/** The contract's text: thirty numbered articles under their section headings. */
export function RtkContractText() {
  // The articles are numbered straight through the sections.
  const firsts = RTK_CONTRACT.map(
    (_, i) => 1 + RTK_CONTRACT.slice(0, i).reduce((n, part) => n + part.articles.length, 0),
  );
  // Each entry of firsts is one plus the number of articles in all earlier sections. With the
  // present section sizes of 2, 2, 12, 9, 1, 2 and 2, it holds 1, 3, 5, 17, 26, 27 and 29. The
  // second article of the third section is therefore 5 + 1, "Madde 6", and the last one is 29 + 1,
  // "Madde 30". The first section works because reduce starts from 0 on an empty slice. The
  // "Taraflar" heading lies outside the array and does not shift the count. Section titles serve
  // as React keys, so two sections must not share a title.
  return (
    <div className={styles.sheetText} style={{ fontSize: 12 }}>
      <p>
        <b>Taraflar</b>
      </p>
      {RTK_CONTRACT.map((part, i) => (
        <div key={part.section}>
          <p>
            <b>{part.section}</b>
          </p>
          {part.articles.map((article, j) => (
            <p key={j}>
              <b>{`Madde ${firsts[i] + j}: `}</b>
              {article}
            </p>
          ))}
        </div>
      ))}
    </div>
  );
}
