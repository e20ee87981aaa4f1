/*
 * Walks a pilot through giving a drone to another user in fixed stages: pick the buyer by phone
 * number, confirm the buyer's SMS code, accept the contract, confirm the seller's own code. The id
 * returned when the buyer's code is sent ties the later backend calls together, so the stages
 * can't be reordered. One sheet state decides which bottom sheet is open, while typed codes and
 * attempt counts live in the page and outlast a sheet. Code checks may answer after their sheet or
 * the whole page is gone, so refs hold the current situation for them. An accepted seller code
 * ends the session.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { resetTo } from '../../app/navigator';
import { showSuccessSnackBar } from '../../components/banners';
import { LogoAppBar } from '../../components/LogoAppBar';
import { endSession } from '../../components/logoutDialog';
import { useWrite } from '../../components/server-state';
import { usePhonePick } from '../../components/use-phone-pick';
import { enduserKeys } from './keys';
import { CODE_ATTEMPTS, VerificationCodeForm, type CodeCheck } from '../../components/VerificationCodeForm';
import { mainUri } from '../../config/settings';
import { DatabaseService } from '../../services/DatabaseService';
import { shellScreens } from '../shell/registry';
import { BottomSheet, useBottomSnack } from '../../components/BottomSheet';
import { ConsentRow } from '../../components/ConsentRow';
import { TypeAheadField } from '../../components/TypeAheadField';
import styles from './enduser.module.css';

/**
 * Both code states start from this one array, so it must be replaced by a new array and not
 * changed in place.
 */
const EMPTY_CODES = ['', '', '', ''];

/** The role's home tab, alone on the stack: where a transfer left unfinished by a code sheet leads. */
const toHome = () => void resetTo(shellScreens.NavBar, { index: 0 });

/**
 * At most one sheet is open at a time, and null means none. The opening number becomes part of a
 * code sheet's React key; the policy sheet needs no such number because it holds no state.
 */
type Sheet = { kind: 'buyer' | 'seller'; opening: number } | { kind: 'policy' } | null;

interface CodeSheetProps {
  text: string;
  codes: string[];
  onCodesChange: (codes: string[]) => void;
  /**
   * Handed to the form as its initial count. After a wrong code in an open sheet, the page lowers
   * this number and then mounts a new sheet, which starts from the lower value.
   */
  remainingAttempts: number;
  /**
   * Both handlers the page passes in resolve to 'accepted' or 'wrong', and lower the attempt count
   * themselves before they resolve.
   */
  onVerify: (code: string) => Promise<CodeCheck>;
  onAccepted: () => void;
  /** After the last wrong code, whether the sheet is still open or not. */
  onExhausted: () => void;
  onClose: () => void;
  onIncomplete: () => void;
}

/** A code sheet of the transfer: the shared code form in a bottom sheet, without a loading view. */
function CodeSheet(props: CodeSheetProps) {
  // Expiry goes straight home for both kinds of sheet, while the exhausted case is left to the
  // page, which first checks that it is still mounted.
  return (
    <BottomSheet label="Doğrulama Kodu" onClose={props.onClose}>
      <VerificationCodeForm
        heading={<h2>Doğrulama Kodu</h2>}
        text={<p className={styles.sheetText}>{props.text}</p>}
        buttonLabel="Doğrula"
        send={props.onVerify}
        onAccepted={props.onAccepted}
        onExpired={toHome}
        onExhausted={props.onExhausted}
        initialAttempts={props.remainingAttempts}
        answersAfterClose
        codes={props.codes}
        onCodesChange={props.onCodesChange}
        onIncomplete={props.onIncomplete}
        showLoadingView={false}
      />
    </BottomSheet>
  );
}

/**
 * Reading or closing the contract doesn't count as consent. Only the checkbox of the consent row
 * sets that flag.
 */
function PolicySheet({ onClose }: { onClose: () => void }) {
  return (
    <BottomSheet label="Devir Sözleşmesi" onClose={onClose}>
      <h2>Devir Sözleşmesi</h2>
      <div className={styles.sheetText}>
        <p>
          <b>ALICI</b>
        </p>
        <p>
          <b>İşbu devir işlemini onaylamakla birlikte,</b>
        </p>
        <p>
          <b>a. </b>Sivil Havacılık Genel Müdürlüğü&apos;nün 2920 sayılı Türk Sivil Havacılık Kanunu&apos;nu,
          kanunun insansız hava araçlarına ilişkin maddelerini ve İnsansız Hava Aracı Sistemleri
          Talimatı&apos;nın güncel tüm revizyonlarını okuduğumu ve bildiğimi,
        </p>
        <p>
          <b>b. </b>Uçuş faaliyetlerinin mevzuatla belirlenmiş usullere uygun yürütüleceğini,
        </p>
        <p>
          <b>c. </b>Devir tarihinden önce gerçekleştirilen uçuşlardan hukuki ve mali olarak sorumlu
          olmadığımı,
        </p>
        <p>
          <b>– Havacılık faaliyeti kapsamında:</b>
        </p>
        <p>
          <b>d. </b>Hava aracını kullanabilmek için insansız hava aracı tip eğitiminin alınması gerektiğini,
        </p>
        <p>
          <b>e. </b>Sigorta ve benzeri mali yükümlülüklerin yerine getirilmesi gerektiğini,
        </p>
        <p>
          <b>f. </b>Uçuş öncesinde Sivil Havacılık Genel Müdürlüğü&apos;nden gerekli uçuş izinlerinin alınması
          gerektiğini,
        </p>
        <p>
          <b>g. </b>İşbu sözleşmenin şahıslar arası bir satışı çerçevelediğini; mülkiyetin ve hukuki
          sorumluluğun ayrıca Sivil Havacılık Genel Müdürlüğü ve noter aracılığıyla devredilmesi gerektiğini,
        </p>
        <p>
          <b>SATICI</b>
        </p>
        <p>
          <b>a. </b>İşbu sözleşmenin şahıslar arası bir satışı çerçevelediğini; mülkiyetin ve hukuki
          sorumluluğun ayrıca Sivil Havacılık Genel Müdürlüğü ve noter aracılığıyla devredilmesi gerektiğini,
        </p>
        <p>
          <b>b. </b>Devir tarihinden sonra gerçekleştirilen uçuşlardan hukuki ve mali olarak sorumlu
          olmadığımı,
        </p>
        <p>
          <b>Kabul ve tasdik eder.</b>
        </p>
      </div>
    </BottomSheet>
  );
}

/** Whether the backend took the buyer's or the seller's code of the transfer. */
async function codeTaken(side: 'buyer' | 'seller', code: string, transactionId: string): Promise<boolean> {
  const db = new DatabaseService(mainUri);
  // Both checks use the same transaction id and differ only in the backend call.
  const result =
    side === 'buyer'
      ? await db.checkVerificationCode(code, transactionId)
      : await db.checkSellerVerificationCode(code, transactionId);
  // Any status other than 200 counts as not taken, so it costs an attempt just as a mistyped code
  // does.
  return result.statusCode === 200;
}

/** Hands one of the pilot's drones over to another user, confirmed by SMS codes on both sides. */
export function DroneTransfer({ droneSerialNumber }: { droneSerialNumber: string }) {
  // Set when the buyer's code is sent, then used for the buyer's check, the sending of the
  // seller's code and the seller's check. Sending a new buyer code replaces it.
  const [transactionId, setTransactionId] = useState('');
  // Kept here and not in the sheet, so that mounting a sheet under a new key doesn't by itself
  // drop the typed digits.
  const [buyerCodes, setBuyerCodes] = useState(EMPTY_CODES);
  const [sellerCodes, setSellerCodes] = useState(EMPTY_CODES);
  const [remainingAttemptsBuyer, setRemainingAttemptsBuyer] = useState(CODE_ATTEMPTS);
  const [remainingAttemptsSeller, setRemainingAttemptsSeller] = useState(CODE_ATTEMPTS);
  // Only an accepted buyer code sets this. It swaps the send button for the consent stage, and a
  // changed pick takes it back.
  const [isUserVerified, setIsUserVerified] = useState(false);
  const [isPolicyAccepted, setIsPolicyAccepted] = useState(false);
  const [sheet, setSheet] = useState<Sheet>(null);
  const { snack, showSnack } = useBottomSnack();

  // Holds the pending reopening after a wrong code, so that leaving the page can cancel it.
  const reopenTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const openings = useRef(0);
  // Read when a code check answers: the sheet may have been closed, or the page left, meanwhile.
  const sheetRef = useRef<Sheet>(null);
  // A running check still sees the sheet value of the render it started in, so the latest value is
  // copied into the ref after each change.
  useEffect(() => {
    sheetRef.current = sheet;
  }, [sheet]);
  const alive = useRef(true);
  useEffect(() => {
    // Set again on every mount, because React's strict mode runs the cleanup once and then the
    // effect again on the same refs. Without this line the page would count as left from then on.
    alive.current = true;
    return () => {
      alive.current = false;
      clearTimeout(reopenTimer.current);
    };
  }, []);

  // A ref gives the next number at once and without a render of its own. Both kinds share the
  // counter: buyer-1, after a wrong code buyer-2, then seller-3. The changed key makes React
  // discard the old form and mount a new one.
  const openCodeSheet = (kind: 'buyer' | 'seller') => setSheet({ kind, opening: ++openings.current });

  // A new pick, or none, must be verified afresh.
  const buyerSearch = usePhonePick(enduserKeys.buyerSearch(), () => {
    setIsUserVerified(false);
    setIsPolicyAccepted(false);
  });
  const { typed, selectedPhoneNumber, user: buyer, suggestions } = buyerSearch;

  const sendBuyerCode = useWrite(
    () => new DatabaseService(mainUri).sendVerificationCode(selectedPhoneNumber, droneSerialNumber),
    {
      onSuccess: (result) => {
        // A refused opening (403) leaves the page as it was.
        if (result.statusCode !== 200 || !result.body) return;
        showSuccessSnackBar('Doğrulama mesajı gönderildi');
        // Stored before the sheet opens, because the check made from that sheet sends this id
        // along with the code.
        setTransactionId(result.body.transactionId);
        // A newly sent buyer code starts with the full number of attempts, whatever was used up on
        // the one before.
        setRemainingAttemptsBuyer(CODE_ATTEMPTS);
        openCodeSheet('buyer');
      },
    },
  );

  // The button behind this is rendered only while the buyer is verified, so the transaction id
  // from the buyer's stage is already set.
  const sendSellerCode = useWrite(
    () => new DatabaseService(mainUri).sendSellerVerificationCode(transactionId),
    {
      onSuccess: (result) => {
        // With any other status no sheet opens, and the verified buyer and the consent stay as
        // they are.
        if (result.statusCode !== 200) return;
        showSuccessSnackBar('Doğrulama mesajı gönderildi');
        openCodeSheet('seller');
      },
    },
  );

  /**
   * A wrong code with attempts left costs one attempt and opens the sheet afresh (a new countdown),
   * once the form has shown its banner; the last wrong code ends in the form. A sheet that the
   * pilot closed during the check stays closed: the button of the stage asks for a new code.
   */
  const wrongCode = (kind: 'buyer' | 'seller', remaining: number): CodeCheck => {
    // With 3 attempts left, the count becomes 2 and the sheet reopens with 2. With 1 left, nothing
    // changes here, and the form reports the end through onExhausted.
    if (remaining > 1) {
      (kind === 'buyer' ? setRemainingAttemptsBuyer : setRemainingAttemptsSeller)(remaining - 1);
      // The timer goes with the page (see the effect above).
      if (sheetRef.current?.kind === kind) reopenTimer.current = setTimeout(() => openCodeSheet(kind), 0);
    }
    // Returned before the zero-delay timer can fire, so the form handles this answer while it is
    // still mounted.
    return 'wrong';
  };

  // The id and the attempt count come from the render whose handler the form called, not from the
  // moment the answer arrives.
  const checkVerificationCode = async (code: string): Promise<CodeCheck> =>
    (await codeTaken('buyer', code, transactionId)) ? 'accepted' : wrongCode('buyer', remainingAttemptsBuyer);

  const checkSellerVerificationCode = async (code: string): Promise<CodeCheck> =>
    (await codeTaken('seller', code, transactionId))
      ? 'accepted'
      : wrongCode('seller', remainingAttemptsSeller);

  // Closing cancels nothing: a running check goes on, and the transaction id, typed codes and
  // attempt counts are kept.
  const closeSheet = () => setSheet(null);
  // The last wrong code leads home unless the pilot has already left the page.
  const exhausted = () => {
    // Without this check, a late answer would pull a pilot who has moved to another screen back to
    // the home tab.
    if (alive.current) toHome();
  };
  const incomplete = () => showSnack('Tüm Alanları Doldurunuz', true);

  // The stages replace each other: a picked but unverified buyer shows the send button, a verified
  // one shows the consent row, and accepted consent adds the final button.
  return (
    <IonPage>
      <LogoAppBar />
      <IonContent className={styles.eu}>
        <div className={styles.euInner}>
          <p className={styles.transferLabel}>Devir Edilecek Kullanıcı:</p>
          <TypeAheadField
            label="Kullanıcı Numarası"
            inputMode="tel"
            hint="Kullanıcı Numarasını Giriniz"
            hintOnFocus={false}
            prefix={buyerSearch.prefix}
            value={typed}
            onChange={buyerSearch.onTyped}
            clearLabel="Numarayı temizle"
            onClear={buyerSearch.clear}
            suggestionsLabel="Bulunan numaralar"
            suggestions={suggestions}
            onChoose={buyerSearch.pick}
          />

          {selectedPhoneNumber !== '' && !isUserVerified && (
            <div data-testid="transfer-buyer">
              <p className={styles.transferLabel}>Bulunan Kullanıcı:</p>
              <p className={styles.transferBuyer}>{`${buyer.firstName} ${buyer.lastName}`}</p>
              <button
                type="button"
                className={`${styles.euPill} ${styles.euPillGreen}`}
                disabled={sendBuyerCode.busy}
                onClick={() => void sendBuyerCode.run()}
              >
                Doğrulama Kodu Gönder
              </button>
            </div>
          )}

          {isUserVerified && (
            <div style={{ borderTop: '1px solid #dfe3e7', marginTop: 16, paddingTop: 8 }}>
              <label className={styles.transferCheck}>
                Kullanıcı Doğrulandı
                <input type="checkbox" checked readOnly tabIndex={-1} aria-label="Kullanıcı Doğrulandı" />
              </label>
              <ConsentRow
                className={styles.transferCheck}
                contract="Devir Sözleşmesini"
                rest=" okudum, onaylıyorum"
                checked={isPolicyAccepted}
                onChange={setIsPolicyAccepted}
                onOpen={() => setSheet({ kind: 'policy' })}
              />
              {isPolicyAccepted && (
                <button
                  type="button"
                  className={`${styles.euPill} ${styles.euPillGreen}`}
                  style={{ fontSize: 14 }}
                  disabled={sendSellerCode.busy}
                  onClick={() => void sendSellerCode.run()}
                >
                  Devir İşlemini Tamamla
                </button>
              )}
            </div>
          )}
        </div>
      </IonContent>

      {sheet?.kind === 'buyer' && (
        <CodeSheet
          key={`buyer-${sheet.opening}`}
          text={`${buyer.firstName} ${buyer.lastName} Kullanıcısının telefonuna gelen doğrulama kodunu giriniz. Doğrulama kodu gelmediyse telefon numarasını kontrol ediniz.`}
          codes={buyerCodes}
          onCodesChange={setBuyerCodes}
          remainingAttempts={remainingAttemptsBuyer}
          onVerify={checkVerificationCode}
          onAccepted={() => {
            // After the page is left there is no stage to move on to, so the banner is skipped
            // too.
            if (!alive.current) return;
            setIsUserVerified(true);
            showSuccessSnackBar('Kullanıcı Numarası Doğrulandı');
            closeSheet();
          }}
          onExhausted={exhausted}
          onClose={closeSheet}
          onIncomplete={incomplete}
        />
      )}
      {sheet?.kind === 'seller' && (
        <CodeSheet
          key={`seller-${sheet.opening}`}
          text="Telefonunuza gelen doğrulama kodunu giriniz. Doğrulama kodu gelmediyse telefon numaranızı kontrol ediniz."
          codes={sellerCodes}
          onCodesChange={setSellerCodes}
          remainingAttempts={remainingAttemptsSeller}
          onVerify={checkSellerVerificationCode}
          onAccepted={() => {
            // The backend has completed the transfer: the seller is signed out wherever they are.
            closeSheet();
            endSession();
            showSuccessSnackBar('Devir İşlemi Tamamlandı');
          }}
          onExhausted={exhausted}
          onClose={closeSheet}
          onIncomplete={incomplete}
        />
      )}
      {sheet?.kind === 'policy' && <PolicySheet onClose={closeSheet} />}
      {snack}
    </IonPage>
  );
}
