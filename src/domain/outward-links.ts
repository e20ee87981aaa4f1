/** The outward links that the settings pages build: feedback chat, contact mail, pilot-licence mail. */

export const FEEDBACK_GREETING =
  'Merhaba, Zerva Aviation Mobil Uygulamasından bir geribildirimde bulunmak istiyorum.';

/**
 * The messaging app's chat with the feedback number (international form with its leading "+");
 * `base` is where the chat opens (the messaging app's own address unless a build names another).
 */
export function feedbackChatLink(feedbackPhone: string, base = 'whatsapp://send'): string {
  const phone = feedbackPhone.startsWith('+') ? feedbackPhone : `+${feedbackPhone}`;
  return encodeURI(`${base}?phone=${phone}&text=${FEEDBACK_GREETING}`);
}

/** A mail to the contact address, without subject or body. */
export function contactMailLink(contactMail: string): string {
  return `mailto:${contactMail}`;
}

export interface PilotApplicationFields {
  name: string;
  number: string;
  address: string;
  education: string;
  age: string;
  droneClass: string;
}

/** A fixed piece of the mail: percent-encoded as UTF-8, the ":" of the labels kept. */
const fixed = (text: string) => encodeURIComponent(text).replace(/%3A/g, ':');
/** A typed value: every reserved character encoded, so "&", "=" or "%" cannot add or cut fields. */
const typed = (text: string) => encodeURIComponent(text);
const LINE_BREAK = '%0D%0A';

/**
 * The pilot-licence application mail: subject "İHA Pilotluk Başvurusu" and six body lines, each
 * of the first five ending with a blank before the line break.
 */
export function pilotApplicationMailLink(contactMail: string, f: PilotApplicationFields): string {
  const lines: Array<[string, string]> = [
    ['Ad Soyad: ', f.name],
    ['Numara: ', f.number],
    ['Adres: ', f.address],
    ['Eğitim Durumu: ', f.education],
    ['Yaş: ', f.age],
    ['İHA Sınıfı: ', f.droneClass],
  ];
  const body = lines.map(([label, value]) => fixed(label) + typed(value)).join(fixed(' ') + LINE_BREAK);
  return `mailto:${contactMail}?subject=${fixed('İHA Pilotluk Başvurusu')}&body=${body}`;
}
