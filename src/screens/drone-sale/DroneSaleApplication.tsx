/*
 * Collects a new advert in one form object shared by three pages, which the user reaches by
 * swiping or with the forward buttons. Both ways end in the same scroll handler, which checks the
 * page being left and jumps back when something is missing. The personal details are loaded for
 * display only, and the cities and districts are fetched in turn as each earlier answer or choice
 * arrives. Submitting checks the form again, sends it with its photos in one call, and on success
 * opens the user's own adverts.
 */
import { IonContent, IonDatetime, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import {
  airplaneSharp,
  arrowForward,
  batteryDeadSharp,
  batteryFullSharp,
  batteryHalfSharp,
  calendarSharp,
  callOutline,
  cardSharp,
  closeCircle,
  documentTextSharp,
  mailOutline,
  personOutline,
  textSharp,
} from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { openAboveFirst, usePageClosed } from '../../app/navigator';
import cameraPicture from '../../assets/images/camera.jpg';
import { bodyOf, listOf } from '../../components/answers';
import { showErrorSnackBar, showGenericError, showSuccessSnackBar } from '../../components/banners';
import { showDialog } from '../../components/confirm';
import { pickPhoto } from '../../components/media-picks';
import { showImageDialog, showMediaSourceSheet } from '../../components/MediaDialogs';
import { useObjectUrl } from '../../components/media-url-hooks';
import { PlacePicker } from '../../components/PlacePicker';
import { useLoad, useWrite, rowsOf } from '../../components/server-state';
import { mainUri } from '../../config/settings';
import type { DroneClassText } from '../../domain/drone-class';
import {
  ADVERT_CLASSES,
  batteryCount,
  classPageProblem,
  detailsPageProblem,
  editRegistration,
  EMPTY_ADVERT_FORM,
  formDate,
  getBatteryIcon,
  MAX_BATTERY_DIGITS,
  placePageProblem,
  ticksTransport,
  uploadValues,
  withBatteryText,
  type AdvertForm,
} from '../../domain/drone-market';
import { PhotoLimit } from '../../domain/media';
import { profileTexts } from '../../domain/profile-record';
import type { MediaSource } from '../../platform/pickers';
import type { PickedFile } from '../../services/records/uploads';
import { DatabaseService } from '../../services/DatabaseService';
import { UserDatabaseService } from '../../services/UserDatabaseService';
import { droneSaleKeys } from './keys';
import { MarketBar } from './MarketBar';
import { droneSaleScreens } from './registry';
import styles from './drone-sale.module.css';

/**
 * Serves both as the message for a second tap and as the button's spoken label while the upload
 * runs.
 */
const BUSY = 'İlan Oluşturma İşleminiz Devam Ediyor';
/**
 * The keys are the values that getBatteryIcon can return, so a new value there needs an entry
 * here.
 */
const BATTERY_ICONS = {
  2: batteryDeadSharp,
  3: batteryHalfSharp,
  4: batteryHalfSharp,
  6: batteryFullSharp,
} as const;
/**
 * Drops everything but the digits 0 to 9, so "1.250 TL" becomes "1250". A minus sign or decimal
 * separator is lost too.
 */
const digits = (text: string) => text.replace(/\D/g, '');
const caretToEnd = (input: HTMLInputElement) =>
  input.setSelectionRange(input.value.length, input.value.length);

async function loadProfile() {
  const p = profileTexts(await bodyOf(new DatabaseService(mainUri).getUserInformation()));
  return { name: p.fullName, email: p.email, phone: p.phone };
}

/**
 * The label element wraps the icon and the input, so a tap on the icon also reaches the input.
 */
function Field({ icon, children }: { icon: string; children: ReactNode }) {
  return (
    <label className={styles.field}>
      <IonIcon icon={icon} aria-hidden />
      {children}
    </label>
  );
}

/** The wheel date picker: opens on today, "Tamam" gives the picked day. */
function pickDate(onPick: (text: string) => void) {
  showDialog((close) => <DatePicker close={close} onPick={onPick} />);
}

function DatePicker({ close, onPick }: { close: () => void; onPick: (text: string) => void }) {
  const today = new Date();
  // Built from the local year, month and day. toISOString would give the UTC day, which just after
  // midnight in a zone ahead of UTC is still yesterday. getMonth counts from 0, hence the added 1.
  const iso = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  // Starting on today means that "Tamam" without turning the wheel picks today.
  const [value, setValue] = useState(iso(today));
  return (
    <div className={styles.datePicker} role="dialog" aria-label="Tarih seçin" data-testid="date-picker">
      <IonDatetime
        presentation="date"
        preferWheel
        locale="tr-TR"
        min="1970-01-01"
        max="2049-12-31"
        value={value}
        onIonChange={(e) => {
          const v = e.detail.value;
          // The picker can also report an array or nothing, and both are ignored. The first ten
          // characters keep the day and drop a time part: "2024-05-17T09:30:00" becomes
          // "2024-05-17".
          if (typeof v === 'string') setValue(v.slice(0, 10));
        }}
      />
      <div className={styles.dateButtons}>
        <button type="button" onClick={close}>
          İptal
        </button>
        <button
          type="button"
          onClick={() => {
            // The parts are split by hand, because new Date("2024-05-17") would be read as
            // midnight UTC and could land on the day before in local time. The month goes back to
            // counting from 0, so "05" becomes 4.
            const [y, m, d] = value.split('-').map(Number);
            // The dialog is closed before the day is handed on, and "İptal" closes it without
            // calling onPick.
            close();
            onPick(formDate(new Date(y, m - 1, d)));
          }}
        >
          Tamam
        </button>
      </div>
    </div>
  );
}

function PhotoSlot({
  index,
  file,
  onPick,
  onClear,
}: {
  index: number;
  file: Blob | null;
  onPick: () => void;
  onClear: () => void;
}) {
  // A hook has to run on every draw, so it is called for an empty slot too. Its result is used
  // only when there is a file; otherwise the camera picture is shown.
  const url = useObjectUrl(file ?? '');
  return (
    <div style={{ position: 'relative' }}>
      <button
        type="button"
        className={styles.slot}
        aria-label={`Fotoğraf ${index + 1}`}
        onClick={() => (file ? showImageDialog(file) : onPick())}
        data-testid="photo-slot"
      >
        <img src={file ? url : cameraPicture} alt="" />
      </button>
      {file && (
        <button
          type="button"
          className={styles.slotClear}
          aria-label={`Fotoğraf ${index + 1} sil`}
          onClick={onClear}
        >
          <IonIcon icon={closeCircle} />
        </button>
      )}
    </div>
  );
}

/** The form for a new second-hand advert, in three pages side by side. */
export function DroneSaleApplication() {
  const [form, setForm] = useState<AdvertForm>(EMPTY_ADVERT_FORM);
  // Merges into the newest form instead of the one from this draw, so two changes made before the
  // next draw both survive.
  const set = (change: Partial<AdvertForm>) => setForm((f) => ({ ...f, ...change }));

  const profile = useLoad(droneSaleKeys.profile(), loadProfile);
  // Cities are requested only after the profile has loaded, so a failed profile load also leaves
  // the city request unsent.
  const cities = useLoad(
    droneSaleKeys.cities(),
    async () => (await listOf(new UserDatabaseService(mainUri).getCity())).map(String),
    {
      enabled: profile.data !== undefined,
    },
  );
  // A new city is a new key: its districts only, none while they load or after a failed look-up.
  const city = form.city;
  // The request stays off until a city is chosen, so the empty fallback only satisfies the types.
  // The city picker also sets the district to null, so a district of the former city cannot stay
  // in the form.
  const districts = useLoad(
    droneSaleKeys.districts(city ?? ''),
    async () => (await bodyOf(new UserDatabaseService(mainUri).getDistrict(city ?? ''))).map(String),
    { enabled: city !== null },
  );

  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only at creation, because React's strict mode runs the effect, its
    // cleanup and the effect again on the same component in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const closed = usePageClosed();

  // Page changes.
  const pages = useRef<HTMLDivElement>(null);
  // The page that the scroll handler last dealt with. It is a ref because scroll events need its
  // newest value at once and nothing is drawn from it.
  const page = useRef(0);
  // The page to return to when a check fails. It starts at 0 and becomes 1 once the first page has
  // passed its check.
  const lastValidPage = useRef(0);
  const jump = (to: number) => {
    const el = pages.current;
    if (!el) return;
    // Recorded before the scroll, so the event that the jump causes finds the page already handled
    // and arrive stops early. Otherwise a jump back could run the checks again.
    page.current = to;
    el.scrollTo({ left: to * el.clientWidth, behavior: 'instant' });
  };
  // Unlike jump, this leaves the page ref alone, so arrive still runs its check while the smooth
  // scroll crosses the middle between two pages.
  const animate = (to: number) => {
    const el = pages.current;
    el?.scrollTo({ left: to * el.clientWidth, behavior: 'smooth' });
  };
  // Runs once per page change, although scroll events come in great numbers. Going back to page 0
  // needs no check and only records the page.
  const arrive = (to: number) => {
    if (to === page.current) return;
    page.current = to;
    const f = form;
    if (to === 1) {
      // The class check also runs when the user comes back from page 2, since this branch looks
      // only at the target page.
      const problem = classPageProblem(f);
      if (problem) {
        jump(lastValidPage.current);
        showErrorSnackBar(problem);
      } else lastValidPage.current = 1;
    } else if (to === 2) {
      // The details page must be complete before the last page opens. On a failure the user lands
      // on the last valid page, which is 1 after the first check has passed.
      const problem = detailsPageProblem(f);
      if (problem) {
        showErrorSnackBar(problem);
        jump(lastValidPage.current);
      } else animate(2);
    }
  };
  const onScroll = () => {
    const el = pages.current;
    // With a width of 0 the division below would give NaN or Infinity instead of a page number.
    if (!el || el.clientWidth === 0) return;
    // Rounding switches pages halfway: at width 360, position 539 still counts as page 1 and 540
    // as page 2.
    arrive(Math.round(el.scrollLeft / el.clientWidth));
  };
  // The button checks before anything moves, so a failure shows its message and the page stays
  // still. A swipe can only be checked after it has begun, which is why arrive repeats the test.
  const forward = (check: (f: AdvertForm) => string | null, to: number) => {
    const problem = check(form);
    if (problem) showErrorSnackBar(problem);
    else animate(to);
  };

  // Photos.
  const putPhoto = async (slot: number, source: MediaSource) => {
    try {
      const file = await pickPhoto(source, PhotoLimit.large);
      // Nothing is stored when no photo came back or when the form was left during the picking.
      // The update maps over the newest photos, so two picks that finish close together do not
      // overwrite each other.
      if (file && mounted.current)
        setForm((f) => ({ ...f, photos: f.photos.map((p, i) => (i === slot ? file : p)) }));
    } catch {
      showGenericError();
    }
  };
  // The slot is set to null and not removed, so the other photos keep their places and the number
  // of slots stays the same.
  const clearPhoto = (slot: number) =>
    setForm((f) => ({ ...f, photos: f.photos.map((p, i) => (i === slot ? null : p)) }));

  // Submission.
  const submitting = useRef(false);
  // This state draws the spinner, while the submitting ref blocks a second tap. State changes only
  // with the next draw, so a quick second tap could still read the old value.
  const [busy, setBusy] = useState(false);
  const upload = useWrite(
    (f: AdvertForm) => {
      const v = uploadValues(f);
      // The photos go up by slot position, the first slot as the first argument. The cast changes
      // only the type and converts nothing.
      const [p1, p2, p3, p4] = f.photos as PickedFile[];
      // The values are passed by position, so their order must match the service method exactly.
      // Swapping two neighbours of the same type would still compile and would send them under the
      // wrong meaning.
      return new UserDatabaseService(mainUri).createDroneSaleAdvert(
        p1,
        p2,
        p3,
        p4,
        v.isTransportMinistryRegistration,
        v.isAgricultureMinistryRegistration,
        v.isWithoutRegistration,
        v.registrationNumber,
        v.droneModel,
        v.isHasController,
        v.isHasBattery,
        v.batteryCount,
        v.batteryCycleCount,
        v.activationDate,
        v.city,
        v.district,
        v.description,
        v.publicationTitle,
        v.price,
        v.droneType,
        v.warranty,
        v.warrantyEndDate,
      );
    },
    {
      // An answer for a form that was left (even while its page still slides out) changes
      // nothing and shows nothing.
      onSuccess: async (answer) => {
        // Any status other than 200 keeps the form open with its contents, and no message is shown
        // from here.
        if (closed() || answer.statusCode !== 200) return;
        await openAboveFirst(droneSaleScreens.DroneSaleUserAdverts);
        showSuccessSnackBar('İlanınız başarıyla oluşturuldu');
      },
      onError: () => closed(),
    },
  );
  const submit = async () => {
    // Reads the ref, so a tap during the upload gets the busy message and sends nothing.
    if (submitting.current) {
      showErrorSnackBar(BUSY);
      return;
    }
    // One snapshot is checked and then sent, so edits made during the upload do not reach it.
    const f = form;
    // Checked again because the user can go back and change the first page after passing it. The
    // fields concerned are out of sight from the last page, so the form jumps to them.
    const first = classPageProblem(f);
    if (first) {
      showErrorSnackBar(first);
      jump(0);
      return;
    }
    // Here the user stays on the last page, where the place is chosen, and only the message
    // appears.
    const problem = placePageProblem(f);
    if (problem) {
      showErrorSnackBar(problem);
      return;
    }
    // Set only after the checks have passed, so a rejected form does not block the next try, and
    // before the first wait, so that no second tap can slip in.
    submitting.current = true;
    setBusy(true);
    try {
      await upload.run(f);
    } finally {
      // Released whatever the outcome, so the user can try again after a failure. The state is
      // touched only while the form is still there.
      submitting.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  // Decides how many cycle inputs are drawn below. It is derived from the typed text on every
  // draw, so it needs no state of its own.
  const count = batteryCount(form.batteryText);

  return (
    <IonPage>
      <MarketBar title="ZERVA 2. El" />
      <IonContent className={styles.page} scrollY={false}>
        <div className={styles.formPages} ref={pages} onScroll={onScroll} data-testid="advert-form-pages">
          <section className={styles.formPage} aria-label="Sayfa 1">
            <h2 className={styles.heading}>İlan Oluşturma</h2>
            <p className={styles.small}>
              İlan oluşturmak için aşağıdaki kişisel bilgilerinizi kontrol ediniz. Kişisel bilgilerinizin
              hatalı olduğunu düşünüyorsanız &apos;Profil Ayarlarım&apos; sayfasından kullanıcı bilgilerinizi
              güncelleyiniz.
            </p>
            <Field icon={personOutline}>
              <input
                readOnly
                aria-label="İsim Soyisim"
                placeholder="İsim Soyisim"
                value={profile.data?.name ?? ''}
              />
            </Field>
            <Field icon={mailOutline}>
              <input readOnly aria-label="E-posta" placeholder="E-posta" value={profile.data?.email ?? ''} />
            </Field>
            <Field icon={callOutline}>
              <input readOnly aria-label="Numara" placeholder="Numara" value={profile.data?.phone ?? ''} />
            </Field>
            <h2 className={styles.heading}>İlan Bilgileri</h2>
            <p className={styles.small}>
              Drone ile ilgili bilgileri doğru girdiğinizden emin olduktan sonra ilanınızı oluşturabilirsiniz.
              İlanınız kısa süre içinde yayınlanacaktır.
            </p>
            <p className={styles.label}>Drone Sınıfı:</p>
            <div style={{ width: '75%' }}>
              <Field icon={airplaneSharp}>
                <select
                  aria-label="Drone Sınıfı Seçiniz"
                  value={form.droneClass}
                  onChange={(e) => {
                    const cls = e.target.value as DroneClassText;
                    // Class and transport tick change in one update. A new class sets the tick
                    // afresh and replaces what the user had chosen before.
                    set({ droneClass: cls, transport: ticksTransport(cls) });
                  }}
                >
                  <option value="" disabled hidden>
                    Drone Sınıfı Seçiniz
                  </option>
                  {ADVERT_CLASSES.map((c) => (
                    <option key={c} value={c}>
                      {c}
                    </option>
                  ))}
                </select>
              </Field>
            </div>
            <p className={styles.small}>
              ** <b>İHA0: </b> 500 gr – 4 kg , <b>İHA1: </b> 4 kg – 25 kg , <b>İHA2: </b>25 kg – 150 kg,{' '}
              <b>İHA3: </b>150 kg ve üzeri
            </p>
            <p className={styles.label}>Tescil Durumu:</p>
            <label className={styles.check}>
              <span className={styles.checkLogo}>T.C. Ulaştırma Bakanlığı</span>
              <input
                type="checkbox"
                aria-label="Ulaştırma Bakanlığı Tescilli"
                checked={form.transport}
                disabled={form.unregistered}
                onChange={(e) => set({ transport: e.target.checked })}
              />
            </label>
            <label className={styles.check}>
              <span className={styles.checkLogo}>T.C. Tarım ve Orman Bakanlığı</span>
              <input
                type="checkbox"
                aria-label="Orman Bakanlığı Tescilli"
                checked={form.agriculture}
                disabled={form.unregistered}
                onChange={(e) => set({ agriculture: e.target.checked })}
              />
            </label>
            <label className={styles.check}>
              <input
                type="checkbox"
                checked={form.unregistered}
                onChange={(e) =>
                  set(
                    e.target.checked
                      ? { unregistered: true, transport: false, agriculture: false }
                      : { unregistered: false },
                  )
                }
              />
              Tescilsiz
            </label>
            {form.transport && (
              <Field icon={documentTextSharp}>
                <input
                  aria-label="Tescil Numarasını Giriniz"
                  placeholder="Tescil Numarasını Giriniz"
                  value={form.registrationNumber}
                  onFocus={(e) => {
                    // Kept in a variable because React clears currentTarget once the handler has
                    // returned, and the frame callback runs after that. The wait of one frame lets
                    // the browser place its own cursor first, which would otherwise override this
                    // one.
                    const input = e.currentTarget;
                    requestAnimationFrame(() => caretToEnd(input));
                  }}
                  onChange={(e) => {
                    const input = e.currentTarget;
                    // The form stores what editRegistration returns, which may differ from what
                    // was typed. When they are equal, the cursor is left alone so the user can
                    // edit in the middle of the text.
                    const kept = editRegistration(input.value);
                    set({ registrationNumber: kept });
                    // A cut or a restored prefix leaves the cursor at the end.
                    if (kept !== input.value) requestAnimationFrame(() => caretToEnd(input));
                  }}
                />
              </Field>
            )}
            <button
              type="button"
              className={styles.forward}
              aria-label="İleri"
              onClick={() => forward(classPageProblem, 1)}
            >
              <IonIcon icon={arrowForward} />
            </button>
          </section>

          <section className={styles.formPage} aria-label="Sayfa 2">
            <h2 className={styles.heading}>Drone Bilgileri</h2>
            <div className={styles.halves}>
              <Field icon={airplaneSharp}>
                <input
                  aria-label="Drone Modeli"
                  placeholder="Drone Modeli"
                  value={form.droneModel}
                  onChange={(e) => set({ droneModel: e.target.value })}
                />
              </Field>
              <Field icon={calendarSharp}>
                <input
                  readOnly
                  aria-label="Aktivasyon Tarihi"
                  placeholder="Aktivasyon Tarihi"
                  value={form.activationDate}
                  onClick={() => pickDate((activationDate) => set({ activationDate }))}
                />
              </Field>
            </div>
            <label className={styles.check}>
              <input
                type="checkbox"
                checked={form.warranty}
                onChange={(e) => set({ warranty: e.target.checked })}
              />
              Drone Garantisi
            </label>
            {form.warranty && (
              <div style={{ width: '50%' }}>
                <Field icon={calendarSharp}>
                  <input
                    readOnly
                    aria-label="Garanti Bitiş Tarihi"
                    placeholder="Garanti Bitiş Tarihi"
                    value={form.warrantyEndDate}
                    onClick={() => pickDate((warrantyEndDate) => set({ warrantyEndDate }))}
                  />
                </Field>
              </div>
            )}
            <p className={styles.label}>Drone Görselleri:</p>
            <div className={styles.slots}>
              {form.photos.map((file, i) => (
                <PhotoSlot
                  key={i}
                  index={i}
                  file={file}
                  onPick={() => showMediaSourceSheet((source) => void putPhoto(i, source))}
                  onClear={() => clearPhoto(i)}
                />
              ))}
            </div>
            <p className={styles.label}>Drone Komponentleri:</p>
            <label className={styles.check}>
              <input
                type="checkbox"
                checked={form.controller}
                onChange={(e) => set({ controller: e.target.checked })}
              />
              Kumanda
            </label>
            <label className={styles.check}>
              <input
                type="checkbox"
                checked={form.battery}
                onChange={(e) => set({ battery: e.target.checked })}
              />
              Batarya
            </label>
            {form.battery && (
              <div className={styles.half}>
                <Field icon={batteryFullSharp}>
                  <input
                    inputMode="numeric"
                    aria-label="Batarya Sayısı Giriniz"
                    placeholder="Batarya Sayısı Giriniz"
                    value={form.batteryText}
                    onChange={(e) => {
                      // Letters are removed before the cut, so they do not use up the allowed
                      // length.
                      const text = digits(e.target.value).slice(0, MAX_BATTERY_DIGITS);
                      // withBatteryText builds the new form from the whole old one, which is why
                      // this does not go through set with a single field.
                      setForm((f) => withBatteryText(f, text));
                    }}
                  />
                </Field>
              </div>
            )}
            <div className={styles.cycleBox}>
              {form.cycles.slice(0, count).map((cycle, i) => (
                <Field key={i} icon={BATTERY_ICONS[getBatteryIcon(i)]}>
                  <input
                    inputMode="numeric"
                    aria-label={`Batarya Döngüsü ${i + 1}`}
                    placeholder={`Batarya Döngüsü ${i + 1}`}
                    value={cycle}
                    onChange={(e) => {
                      const text = digits(e.target.value);
                      // The drawn inputs are a slice that starts at 0, so index i means the same
                      // entry in the full list. Entries beyond the drawn ones are kept as they
                      // are.
                      setForm((f) => ({ ...f, cycles: f.cycles.map((c, j) => (j === i ? text : c)) }));
                    }}
                  />
                </Field>
              ))}
            </div>
            <button
              type="button"
              className={styles.forward}
              aria-label="İleri"
              onClick={() => forward(detailsPageProblem, 2)}
            >
              <IonIcon icon={arrowForward} />
            </button>
          </section>

          <section className={styles.formPage} aria-label="Sayfa 3">
            <h2 className={styles.heading}>Diğer Bilgiler:</h2>
            <div className={`${styles.halves} ${styles.fadeIn}`}>
              <PlacePicker
                label="Şehir"
                value={form.city}
                names={rowsOf(cities)}
                onChoose={(name) => set({ city: name, district: null })}
              />
              <PlacePicker
                label="İlçe"
                value={form.district}
                names={rowsOf(districts)}
                onChoose={(name) => set({ district: name })}
              />
            </div>
            <Field icon={textSharp}>
              <textarea
                aria-label="Başlık"
                placeholder="Başlık"
                rows={2}
                value={form.title}
                onChange={(e) => set({ title: e.target.value })}
              />
            </Field>
            <Field icon={documentTextSharp}>
              <textarea
                aria-label="Açıklama"
                placeholder="Açıklama"
                rows={3}
                value={form.description}
                onChange={(e) => set({ description: e.target.value })}
              />
            </Field>
            <div className={styles.half}>
              <Field icon={cardSharp}>
                <input
                  inputMode="numeric"
                  aria-label="Fiyat Giriniz(₺)"
                  placeholder="Fiyat Giriniz(₺)"
                  value={form.price}
                  onChange={(e) => set({ price: digits(e.target.value) })}
                />
              </Field>
            </div>
            <p className={styles.notice}>
              ** İlanınızı Paylaşmanız halinde ad, soyad ve telefon numaranız ilanınızla beraber
              paylaşılacaktır.
            </p>
            <button
              type="button"
              className={styles.submit}
              aria-label={busy ? BUSY : 'Oluştur'}
              onClick={() => void submit()}
            >
              {busy ? <IonSpinner name="crescent" color="light" /> : 'Oluştur'}
            </button>
          </section>
        </div>
      </IonContent>
    </IonPage>
  );
}
