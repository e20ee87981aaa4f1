/*
 * Shows one of two views, picked by the status passed in: a form to apply for an RTK subscription,
 * or the price and bank transfer details of an application already made. Both views fill the same
 * read-only personal fields from the profile load, and the prices load starts only after that one
 * has data. In the form, the chosen duration and the consent are checked together before anything
 * is sent. A successful application leaves this page for the main navigation screen. Loads and the
 * write replace the content with the loading view, while the contract sheet and the copy message
 * sit outside that switch.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import {
  copyOutline,
  locationOutline,
  mailOutline,
  personOutline,
  phonePortraitOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { resetTo } from '../../app/navigator';
import zervaLogo from '../../assets/images/zerva_logo.png';
import { showErrorSnackBar, showSuccessSnackBar } from '../../components/banners';
import { DroneLoadingView } from '../../components/DroneLoadingView';
import { LogoAppBar } from '../../components/LogoAppBar';
import { useLoad, useWrite } from '../../components/server-state';
import { bodyOf } from '../../components/answers';
import { enduserKeys } from './keys';
import { mainUri, paymentIban, paymentReceiver } from '../../config/settings';
import { compactIban, groupedIban, rtkApplicationProblem } from '../../domain/rtk-subscription';
import { DatabaseService } from '../../services/DatabaseService';
import type { RtkDuration } from '../../services/records/rtk-insurance';
import { shellScreens } from '../shell/registry';
import { BottomSheet, useBottomSnack } from '../../components/BottomSheet';
import { ConsentRow } from '../../components/ConsentRow';
import { RtkContractText } from './RtkContractText';
import styles from './enduser.module.css';

interface RtkProfile {
  name: string;
  email: string;
  phone: string;
  address: string;
}

/**
 * One shape serves both views, and loadPrices fills only the pair that belongs to the current
 * view. The other pair holds empty strings, so an empty price here means "not for this view" and
 * not "free".
 */
interface RtkPrices {
  /** Form view: the two prices by duration. */
  sixMonthPrice: string;
  twelveMonthPrice: string;
  /** Payment view: the pending application's price and duration (months). */
  applicationPrice: string;
  applicationDuration: string;
}

/**
 * Turns a missing or non-text value into an error, so the load that called it fails and no label
 * reads "undefined ₺". A price sent as the number 1500 is refused as well, while "1500" passes. An
 * empty string also passes, since only the type is checked.
 */
function need(value: string | undefined, key: string): string {
  if (typeof value !== 'string') throw new TypeError(`"${key}" eksik`);
  return value;
}

async function loadProfile(): Promise<RtkProfile> {
  const user = await bodyOf(new DatabaseService(mainUri).getUserInformation());
  return {
    name: `${user.firstName} ${user.lastName}`,
    email: user.email,
    phone: user.phone,
    address: user.address,
  };
}

/**
 * The same request is read in two ways: the form takes the prices under "180" and "365", the
 * payment view takes price and rtkDuration. The flag must match the view, because need throws for
 * a key that the answer does not carry. That is also why it is called only for the keys of the
 * chosen view.
 */
async function loadPrices(formView: boolean): Promise<RtkPrices> {
  const p = await bodyOf(new DatabaseService(mainUri).getRtkPrice());
  return {
    sixMonthPrice: formView ? need(p['180'], '180') : '',
    twelveMonthPrice: formView ? need(p['365'], '365') : '',
    applicationPrice: formView ? '' : need(p.price, 'price'),
    applicationDuration: formView ? '' : need(p.rtkDuration, 'rtkDuration'),
  };
}

/**
 * Uses a read-only textarea so that a long value such as an address can take several rows. With an
 * empty value the label appears as the placeholder, which keeps the field recognisable when its
 * load gave nothing. More than one row moves the icon to the top.
 */
function ReadOnlyField({
  icon,
  label,
  value,
  lines = 1,
}: {
  icon: string;
  label: string;
  value: string;
  lines?: number;
}) {
  return (
    <div
      className={styles.euField}
      style={{ alignItems: lines > 1 ? 'flex-start' : 'center', padding: '6px 0' }}
    >
      <IonIcon icon={icon} aria-hidden />
      <textarea
        aria-label={label}
        placeholder={label}
        value={value}
        readOnly
        rows={lines}
        style={{
          flex: 1,
          border: 0,
          resize: 'none',
          background: 'transparent',
          font: 'inherit',
          fontSize: 15,
          color: '#1d1b20',
          outline: 'none',
        }}
      />
    </div>
  );
}

/** The RTK application form, or, while an application waits for payment, its details and the bank transfer. */
export function RtkPage({ rtkStatus }: { rtkStatus: string }) {
  // Exactly this status opens the form; every other value, even an unexpected one, leads to the
  // payment view.
  const formView = rtkStatus === 'no-rtk-request';
  // The empty string means that nothing is chosen yet, so neither radio button starts out checked
  // and the user has to pick a duration.
  const [selectedDuration, setSelectedDuration] = useState<RtkDuration | ''>('');
  const [isPolicyAccepted, setIsPolicyAccepted] = useState(false);
  const [policyOpen, setPolicyOpen] = useState(false);
  const { snack, showSnack } = useBottomSnack();
  // Each answer fills its own fields: a failed one leaves the others as they arrived. The prices
  // are asked for once the user's details are in; the pending application (payment view) at once.
  const profile = useLoad(enduserKeys.rtkPage('profile'), loadProfile);
  // The status is part of the key because the result depends on the view: the form's answer has
  // empty application fields, and the payment view's has empty form prices. Sharing one key would
  // mix the two.
  const prices = useLoad(enduserKeys.rtkPage('prices', rtkStatus), () => loadPrices(formView), {
    enabled: profile.data !== undefined,
  });
  const application = useLoad(
    enduserKeys.rtkPage('application'),
    () => bodyOf(new DatabaseService(mainUri).getRtkApplication()),
    {
      enabled: !formView,
    },
  );
  // Settled means answered or failed. Data is compared with undefined only, so an empty answer
  // still counts as arrived. A failed profile needs its own test in isLoading, because the prices
  // are then never enabled and could not settle.
  const settled = (load: { data: unknown; failed: boolean }) => load.data !== undefined || load.failed;
  // The loading view ends with the first of the answers that end it, or with a failed profile.
  const isLoading = !(profile.failed || settled(prices) || (!formView && settled(application)));

  // While this write runs, apply.busy swaps the form for the loading view, so the button cannot be
  // pressed twice. The chosen duration and the consent live in the page's own state and not in the
  // form elements, which is why they are still there when a refused application brings the form
  // back.
  const apply = useWrite((duration: RtkDuration) => new DatabaseService(mainUri).rtkApplication(duration), {
    onSuccess: (result) => {
      // A refused application (403) shows the form again as it was.
      if (result.statusCode !== 200) return;
      void resetTo(shellScreens.NavBar, { index: 0 });
      showSuccessSnackBar(
        'RTK Başvurunuz Tamamlandı. Ödeme Bilgilerini RTK Sayfasından Görüntüleyebilirsiniz.',
      );
    },
  });

  const onApply = () => {
    // A field whose load failed is empty, and the checks say what is missing.
    const d = profile.data ?? { name: '', phone: '', address: '' };
    // The e-mail address is not among the checked values, so a missing one does not stop an
    // application here. A null result means that nothing stands in the way; otherwise the returned
    // text is shown to the user as it is.
    const problem = rtkApplicationProblem({
      name: d.name,
      phone: d.phone,
      address: d.address,
      selectedDuration,
      isPolicyAccepted,
    });
    if (problem !== null) {
      showErrorSnackBar(problem);
      return;
    }
    // Narrows the type from "a duration or empty" to a real duration, which the write requires.
    // What is sent is the radio value, for example "180" for the choice labelled "6 Aylık".
    if (selectedDuration !== '') void apply.run(selectedDuration);
  };

  // The message appears only after the clipboard has accepted the text. A refusal by the browser
  // is swallowed, so the user sees no confirmation and no unhandled rejection is left behind.
  const copy = (text: string, done: string) => {
    navigator.clipboard.writeText(text).then(
      () => showSnack(done),
      () => undefined,
    );
  };

  // Spreading undefined adds nothing, so this works before either load has data; the missing
  // fields then fall back to empty text in the markup. The two shapes share no field name, so the
  // order of the spreads does not matter.
  const d = { ...profile.data, ...prices.data };
  return (
    <IonPage>
      <LogoAppBar />
      <IonContent className={styles.eu}>
        {isLoading || apply.busy ? (
          <DroneLoadingView />
        ) : (
          <div className={`${styles.euInner} ${styles.rtk}`}>
            <h1>RTK Başvurusu</h1>
            <p className={styles.rtkSmall}>
              RTK başvurusu için aşağıdaki boş alanları doldurunuz. Kişisel bilgilerinizin hatalı olduğunu
              düşünüyorsanız lütfen ödeme yapmadan önce &apos;Profil Ayarlarım&apos; sayfasından kullanıcı
              bilgilerinizi güncelleyiniz. Ödemenizi yaptıktan sonra en kısa sürede tarafınıza geri dönüş
              sağlanacaktır.
            </p>
            <p className={styles.rtkSmall}>
              <b>** </b>Yapacağınız başvuru ödemenizi yapmadığınız takdirde 3 gün sonra iptal edilecektir.
            </p>
            <ReadOnlyField icon={personOutline} label="İsim Soyisim" value={d.name ?? ''} />
            <ReadOnlyField icon={mailOutline} label="E-posta" value={d.email ?? ''} />
            <ReadOnlyField icon={phonePortraitOutline} label="Numara" value={d.phone ?? ''} />
            <ReadOnlyField icon={locationOutline} label="Adres" value={d.address ?? ''} lines={2} />
            <p className={styles.rtkChoose}>Süre Seçiniz:</p>
            <div role="radiogroup" aria-label="Süre Seçiniz">
              {formView ? (
                <>
                  <label className={styles.rtkRadio}>
                    <input
                      type="radio"
                      name="rtk-duration"
                      value="180"
                      checked={selectedDuration === '180'}
                      onChange={() => setSelectedDuration('180')}
                    />
                    {`6 Aylık - ${d.sixMonthPrice ?? ''} ₺`}
                  </label>
                  <label className={styles.rtkRadio}>
                    <input
                      type="radio"
                      name="rtk-duration"
                      value="365"
                      checked={selectedDuration === '365'}
                      onChange={() => setSelectedDuration('365')}
                    />
                    {`12 Aylık - ${d.twelveMonthPrice ?? ''} ₺`}
                  </label>
                </>
              ) : (
                // The pending application's period: shown chosen, and it cannot be changed here.
                <label className={styles.rtkRadio}>
                  <input
                    type="radio"
                    name="rtk-duration"
                    value={d.applicationDuration ?? ''}
                    checked
                    readOnly
                  />
                  {`${d.applicationDuration ?? ''} Aylık - ${d.applicationPrice ?? ''} ₺`}
                </label>
              )}
            </div>
            {formView ? (
              <>
                <ConsentRow
                  className={styles.rtkConsent}
                  contract="Üyelik Sözleşmesini"
                  rest=" okudum, onaylıyorum."
                  checked={isPolicyAccepted}
                  onChange={setIsPolicyAccepted}
                  onOpen={() => setPolicyOpen(true)}
                />
                <button type="button" className={`${styles.euPill} ${styles.euPillBlue}`} onClick={onApply}>
                  Başvur
                </button>
              </>
            ) : (
              <div className={styles.rtkPayment} data-testid="rtk-payment">
                <img src={zervaLogo} alt="Zerva" />
                <button
                  type="button"
                  className={styles.rtkCopy}
                  style={{ fontSize: 13 }}
                  aria-label="Alıcı adını kopyala"
                  onClick={() => copy(paymentReceiver, 'Metin kopyalandı!')}
                >
                  {paymentReceiver}
                  <IonIcon icon={copyOutline} aria-hidden />
                </button>
                <button
                  type="button"
                  className={styles.rtkCopy}
                  style={{ fontSize: 14 }}
                  aria-label="IBAN kopyala"
                  onClick={() => copy(compactIban(paymentIban), 'IBAN kopyalandı!')}
                >
                  <span data-testid="rtk-iban">{groupedIban(paymentIban)}</span>
                  <IonIcon icon={copyOutline} aria-hidden />
                </button>
                <p className={styles.rtkSmall} style={{ whiteSpace: 'pre-line' }}>
                  <b>** </b>
                  {'Ödemenizi yaparken açıklama kısmına\n'}
                  <b>{'  "Ad Soyad - RTK" '}</b> yazarak yapınız.
                </p>
              </div>
            )}
          </div>
        )}
      </IonContent>
      {policyOpen && (
        <BottomSheet label="ZERVA-RTK SİSTEMİ KULLANICI SÖZLEŞMESİ" tall onClose={() => setPolicyOpen(false)}>
          <h2 style={{ fontSize: 17 }}>ZERVA-RTK SİSTEMİ KULLANICI SÖZLEŞMESİ</h2>
          <RtkContractText />
        </BottomSheet>
      )}
      {snack}
    </IonPage>
  );
}
