/*
 * Holds the Turkish legal texts as plain data: an introduction and a list of headed sections for
 * the personal data notice, and the same pair for the licence agreement, along with the maker's
 * contact details. The details are built first, from the settings, and two of the sections insert
 * them through template strings. That happens once, while the module loads, so the details must
 * stay above the sections: a `const` read before its declaration throws. The year in the rights
 * notice is fixed at the same moment and changes only when the module is loaded again.
 */
import { contactMail, feedbackPhone } from '../config/settings';

/** The maker's details in the legal texts and on the about page. */
export const MAKER = {
  company: 'Zerva Aviation',
  address: 'Ankara / Türkiye',
  phone: feedbackPhone.startsWith('+') ? feedbackPhone : `+${feedbackPhone}`,
  mail: contactMail,
  rightsNotice: `© ${new Date().getFullYear()} Zerva Aviation. Tüm hakları saklıdır.`,
};

/**
 * One headed block of a legal text. Nothing in the type marks a line as a list item or a
 * paragraph; only the wording does. Order therefore carries meaning: in the section on rights, the
 * first line opens a sentence, the items continue it with commas, and the item ending in
 * “haklarına sahipsiniz” closes it, after which ordinary paragraphs follow. Moving, adding or
 * removing an item at the end of such a list means moving the closing words and the full stop too.
 * A section without a list holds a single line.
 */
export interface LegalSection {
  heading: string;
  /** Paragraph lines (items of a list stand on lines of their own). */
  lines: string[];
}

/**
 * Introduces the short form “Kanun” for Law No. 6698, which the sections below then use without
 * its full title, so the two have to be read and changed together. The law's number is written
 * both here and in the first section. The maker's name is typed into this string rather than taken
 * from `MAKER`, so a new name has to be entered here by hand as well. Apostrophes before Turkish
 * suffixes are the curly ’ throughout; a straight one would end the single-quoted string.
 */
export const PRIVACY_INTRO =
  'Değerli müşterimiz, Zerva Aviation olarak kişisel verilerinizin gizliliğine saygı duyuyor ve bu verilerin korunmasına büyük önem veriyoruz. 6698 sayılı Kişisel Verilerin Korunması Kanunu (“Kanun”) kapsamında sahip olduğunuz hakları ve kişisel verilerinizin nasıl işlendiğini bilginize sunarız.';

/** The notice on the processing of personal data (Law No. 6698), shared by the privacy page and the registration's consent sheet. */
export const PRIVACY_SECTIONS: LegalSection[] = [
  {
    heading: 'Genel Kanun Kapsamı – Gizlilik Sözleşmesi',
    lines: [
      `6698 sayılı Kanun uyarınca kişisel verileriniz, veri sorumlusu sıfatıyla ${MAKER.company} tarafından aşağıda açıklanan kapsamda işlenebilecektir. Kanun’da kişisel verilerin işlenmesi; kişisel verilerin elde edilmesi, kaydedilmesi, depolanması, muhafaza edilmesi, değiştirilmesi, güncellenmesi, yeniden düzenlenmesi, sınıflandırılması, açıklanması, Kanun’un izin verdiği ölçüde üçüncü kişilerle paylaşılması veya üçüncü kişilere aktarılması gibi veriler üzerinde gerçekleştirilen her türlü işlem olarak tanımlanmaktadır.`,
    ],
  },
  {
    heading: 'Kişisel Verilerin İşlenmesi İçin Hukuki Sebepler',
    lines: [
      'Kişisel verileriniz Kanun’un 5. maddesinde belirtilen aşağıdaki hukuki sebeplere dayanılarak işlenmektedir:',
      '5/2 (a): Kanunlarda açıkça öngörülmesi,',
      '5/2 (c): Bir sözleşmenin kurulması veya ifasıyla doğrudan doğruya ilgili olması kaydıyla, sözleşmenin taraflarına ait kişisel verilerin işlenmesinin gerekli olması,',
      '5/2 (ç): Veri sorumlusunun hukuki yükümlülüğünü yerine getirebilmesi için zorunlu olması,',
      '5/2 (e): Bir hakkın tesisi, kullanılması veya korunması için veri işlemenin zorunlu olması,',
      '5/2 (f): İlgili kişinin temel hak ve özgürlüklerine zarar vermemek kaydıyla, veri sorumlusunun meşru menfaatleri için veri işlenmesinin zorunlu olması.',
      'Özel nitelikli kişisel verileriniz ise Kanun’un 6/2. maddesi uyarınca yalnızca açık rızanızın bulunması hâlinde işlenmektedir.',
    ],
  },
  {
    heading: 'Kişisel Verilerinizi Neden ve Ne İçin Kullanıyoruz?',
    lines: [
      'Ad, soyad, T.C. kimlik numarası ve iletişim bilgileriniz; satış sözleşmesinin kurulması, size daha iyi hizmet verilmesi ve faturalandırma amacıyla,',
      'Kimlik, adres ve diğer bilgileriniz; işlemlerinizin tarafınızca gerçekleştirildiğinin tespit edilebilmesi amacıyla kayıt altına alınarak,',
      'İletişim bilgileriniz; size önemli bilgilerin iletilebilmesi amacıyla,',
      'Ödeme bilgileriniz; satın aldığınız ürünlerin bedelinin kartınızdan tahsil edilebilmesi amacıyla,',
      'Onay vermeniz hâlinde; size ek ürün, hizmet, teklif ve kampanyaların sunulabilmesi amacıyla,',
      'Sipariş ve satın alma geçmişiniz ile kamera kayıtları; satış ve sözleşme süreçlerinin yürütülmesi amacıyla,',
      'Tüm bilgileriniz; idari ve hukuki yükümlülüklerimizin yerine getirilmesi amacıyla,',
      'IP adresiniz; yalnızca dolandırıcılığa karşı korunma amacıyla işlenmektedir.',
    ],
  },
  {
    heading: 'Kişisel Verilerinizi Kimlerle ve Hangi Amaçlarla Paylaşıyoruz?',
    lines: [
      'Kişisel verileriniz; hizmetlerimizin sunulabilmesi, satış işlemlerinin daha güvenli hâle getirilmesi ve yasal yükümlülüklerimizin yerine getirilmesi amacıyla, gerektiği ölçüde yalnızca Kanun’un izin verdiği kişi ve kurumlarla ve hizmet aldığımız ödeme kuruluşuyla paylaşılmaktadır.',
    ],
  },
  {
    heading: 'Kişisel Verilerinize Nerelerden Ulaşabiliriz?',
    lines: [
      'Kişisel verileriniz; çağrı merkezimiz, internet sitemiz ve çerezler aracılığıyla sözlü, yazılı veya elektronik ortamda toplanabilmektedir.',
    ],
  },
  {
    heading: 'Kanun Kapsamındaki Haklarınız Nelerdir?',
    lines: [
      'Kanun’un 11. maddesi uyarınca;',
      'Kişisel verilerinizin işlenip işlenmediğini öğrenme,',
      'Kişisel verileriniz işlenmişse buna ilişkin bilgi talep etme,',
      'Kişisel verilerinizin işlenme amacını ve bunların amacına uygun kullanılıp kullanılmadığını öğrenme,',
      'Yurt içinde veya yurt dışında kişisel verilerinizin aktarıldığı üçüncü kişileri bilme,',
      'Kişisel verilerinizin eksik veya yanlış işlenmiş olması hâlinde bunların düzeltilmesini isteme,',
      'Kanun’un 7. maddesinde öngörülen şartlar çerçevesinde kişisel verilerinizin silinmesini veya yok edilmesini isteme,',
      'Bu talepler üzerine yapılan işlemlerin kişisel verilerinizin aktarıldığı üçüncü kişilere bildirilmesini isteme,',
      'İşlenen verilerinizin münhasıran otomatik sistemler vasıtasıyla analiz edilmesi suretiyle aleyhinize bir sonucun ortaya çıkmasına itiraz etme,',
      'Kişisel verilerinizin kanuna aykırı olarak işlenmesi sebebiyle zarara uğramanız hâlinde zararın giderilmesini talep etme haklarına sahipsiniz.',
      'Talebinizin niteliğine göre Kişisel Verileri Koruma Kurulu tarafından belirlenen tarifedeki ücret alınabilir. Başvurularınız en geç 30 (otuz) gün içinde sonuçlandırılır.',
      'Başvurularınızı yazılı olarak, kayıtlı elektronik posta (KEP) adresi, güvenli elektronik imza, mobil imza ya da sistemimizde kayıtlı e-posta adresiniz aracılığıyla iletebilirsiniz. Başvurunun size ait olduğunun doğrulanması için ek bilgi istenebilir.',
      'Ayrıntılı bilgi için Kişisel Verileri Koruma Kurumu’nun www.kvkk.gov.tr internet sayfasını ziyaret edebilirsiniz.',
    ],
  },
];

/**
 * Defines the capitalised terms of the agreement: “Sözleşme”, “Kullanıcı”, “Uygulama” and the
 * maker's short name. The sections below rely on these definitions, so a term renamed here must be
 * renamed there too. The short name is typed by hand and takes suffixes such as ’nın and ’ya,
 * which follow its last vowel; another name could need other suffixes, and a plain replacement
 * would not be enough. The values from `MAKER` in the last section stand where no suffix touches
 * them, as in “adresinden ulaşabilirsiniz” after the mail address, so they can change in one place
 * without upsetting the grammar.
 */
export const CONDITIONS_INTRO =
  'Bu Lisans Sözleşmesi (“Sözleşme”), sizinle (“Kullanıcı”) Zerva Aviation (“Zerva”) arasında, insansız hava araçlarının kullanımı ve yönetimi için geliştirilen Zerva mobil uygulamasının (“Uygulama”) kullanımına ilişkin yasal bir sözleşmedir. Uygulamayı indirerek, yükleyerek veya kullanarak bu Sözleşme’nin şartlarını kabul etmiş sayılırsınız. Bu şartları kabul etmiyorsanız Uygulamayı indirmeyiniz, yüklemeyiniz ve kullanmayınız.';

/** The app's licence agreement. */
export const CONDITIONS_SECTIONS: LegalSection[] = [
  {
    heading: 'Lisans Verme',
    lines: [
      'Zerva, bu Sözleşme’nin şartlarına uymanız koşuluyla, Uygulamayı kişisel ve ticari olmayan kullanımınız için bir mobil cihaza indirmeniz, yüklemeniz ve kullanmanız amacıyla size sınırlı, münhasır olmayan, devredilemez ve geri alınabilir bir lisans verir.',
    ],
  },
  {
    heading: 'Kısıtlamalar',
    lines: [
      'Uygulamayı değiştirmemeyi, tersine mühendislik uygulamamayı veya parçalarına ayırmamayı; Uygulamayı kiralamamayı, ödünç vermemeyi, satmamayı, alt lisans vermemeyi, dağıtmamayı veya başka bir şekilde üçüncü kişilere devretmemeyi; Uygulamayı herhangi bir yasaya aykırı şekilde ya da başkalarına zarar verecek veya başkalarının Uygulamayı kullanmasını engelleyecek biçimde kullanmamayı ve Uygulamayı insansız hava araçlarını güvenli olmayan, yasa dışı veya ilgili mevzuata aykırı bir şekilde kullanmak için kullanmamayı kabul edersiniz.',
    ],
  },
  {
    heading: 'Sahiplik',
    lines: [
      'Uygulama ve Uygulama üzerindeki fikri mülkiyet hakları dahil tüm haklar Zerva’ya aittir. Bu Sözleşme size Uygulama üzerinde herhangi bir mülkiyet hakkı vermez.',
    ],
  },
  {
    heading: 'Güncellemeler ve Bakım',
    lines: [
      'Zerva, Uygulama için zaman zaman güncellemeler geliştirebilir. Bu güncellemeler size ayrıca bildirimde bulunulmaksızın ve onayınız alınmaksızın otomatik olarak yüklenebilir. Zerva’nın Uygulama için bakım veya destek hizmeti sağlama yükümlülüğü yoktur.',
    ],
  },
  {
    heading: 'Gizlilik',
    lines: [
      'Uygulama, kullanımınız ve insansız hava aracı operasyonlarınız hakkında veri toplayabilir. Bu verilerin nasıl toplandığı, kullanıldığı ve açıklandığı Zerva’nın gizlilik politikası internet sayfasında anlatılmaktadır.',
    ],
  },
  {
    heading: 'Fesih',
    lines: [
      'Bu Sözleşme’yi Uygulamayı cihazınızdan kaldırarak dilediğiniz zaman sona erdirebilirsiniz. Zerva, Sözleşme’nin herhangi bir hükmünü ihlal etmeniz hâlinde Sözleşme’yi bildirimde bulunmaksızın feshedebilir. Fesih hâlinde Uygulamayı kullanmayı bırakmalı ve Uygulamanın tüm kopyalarını silmelisiniz.',
    ],
  },
  {
    heading: 'Sorumluluk Reddi ve Sorumluluğun Sınırlandırılması',
    lines: [
      'Uygulama “olduğu gibi” ve herhangi bir garanti verilmeksizin sunulmaktadır. Zerva; dolaylı, arızi, özel, sonuç olarak ortaya çıkan veya cezai zararlardan, kâr, gelir ya da veri kaybından, sunucularına veya burada saklanan kişisel verilere yetkisiz erişimden, Uygulama aracılığıyla iletilebilecek zararlı yazılımlardan ve içerikteki hatalardan sorumlu tutulamaz.',
    ],
  },
  {
    heading: 'Geçerli Kanun',
    lines: [
      'Bu Sözleşme, kanunlar ihtilafı kurallarına bakılmaksızın Türkiye Cumhuriyeti kanunlarına tabidir.',
    ],
  },
  {
    heading: 'Çeşitli',
    lines: [
      `Bu Sözleşme’nin herhangi bir hükmünün geçersiz sayılması diğer hükümlerin geçerliliğini etkilemez. Bu Sözleşme, Uygulamanın kullanımına ilişkin olarak taraflar arasındaki anlaşmanın tamamını oluşturur. Zerva bu Sözleşme’yi dilediği zaman değiştirebilir; değişiklikler uygulama mağazasında veya Uygulama içinde yayımlandığı anda yürürlüğe girer ve Uygulamayı kullanmaya devam etmeniz değişiklikleri kabul ettiğiniz anlamına gelir. Bu Sözleşme ile ilgili sorularınız için bize ${MAKER.mail} adresinden ulaşabilirsiniz: ${MAKER.company}, ${MAKER.address}, Telefon: ${MAKER.phone}.`,
    ],
  },
];
