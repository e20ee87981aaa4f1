/*
 * Collects an insurance application in local state and sends it in one request. The send button
 * first runs applicationProblem over the texts and pictures; only a form without a problem reaches
 * the confirmation dialog, and confirming it starts the write. While the write is busy the loading
 * view replaces the form, but the state lives in the page component, so the entries are still
 * there if the form comes back. An 'OK' answer leaves the page for the shell's first tab and shows
 * the success message there.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { airplaneOutline, closeCircle, personOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { resetTo } from '../../app/navigator';
import cameraPicture from '../../assets/images/camera.jpg';
import { showErrorSnackBar, showGenericError, showSuccessSnackBar } from '../../components/banners';
import { showConfirmDialog } from '../../components/confirm';
import { DroneLoadingView } from '../../components/DroneLoadingView';
import { LogoAppBar } from '../../components/LogoAppBar';
import { showImageDialog, showMediaSourceSheet } from '../../components/MediaDialogs';
import { pickPhoto } from '../../components/media-picks';
import { useObjectUrl } from '../../components/media-url-hooks';
import { useWrite } from '../../components/server-state';
import { mainUri } from '../../config/settings';
import {
  APPLICATION_SLOTS,
  applicationProblem,
  DEFAULT_FLIGHT_HOURS,
  FLIGHT_HOURS,
  identityDigits,
  type ApplicationSlot,
  type ApplicationTexts,
} from '../../domain/insurance';
import { PhotoLimit } from '../../domain/media';
import type { MediaFile, MediaSource } from '../../platform/pickers';
import { DatabaseService } from '../../services/DatabaseService';
import { shellScreens } from '../shell/registry';
import styles from './insurance.module.css';
import mediaStyles from '../../components/media.module.css';

/**
 * One entry for each slot, with null for a slot that has no picture yet.
 */
type Pictures = Record<ApplicationSlot, MediaFile | null>;
/**
 * Built from APPLICATION_SLOTS, so a slot added there starts out as null here too.
 * Object.fromEntries loses the key names, hence the cast. The object is shared as the initial
 * state and must not be changed in place; the updates below copy it.
 */
const NO_PICTURES = Object.fromEntries(APPLICATION_SLOTS.map(({ slot }) => [slot, null])) as Pictures;
const NO_TEXTS: ApplicationTexts = { name: '', identity: '', model: '', serial: '', registration: '' };

export const APPLICATION_SENT =
  'Sigorta Talebiniz Oluşturuldu. Sigorta Başvurularım ekranından takibini yapabilirsiniz. ';

/**
 * These texts are compared with the `section` of each slot, so they must match exactly: a slot
 * whose section is not listed here would not be drawn and could not be filled.
 */
const SECTIONS = ['Lisans Görselleri', 'Tescil Belgesi Görselleri', 'Dronun Görselleri'] as const;

/**
 * A component of its own because useObjectUrl is a hook: each slot needs its own call, which the
 * loop in the page's markup could not make. The camera picture stands in while there is no file,
 * and also while a file has no address yet.
 */
function Thumb({ file, label, onClick }: { file: MediaFile | null; label: string; onClick: () => void }) {
  const url = useObjectUrl(file);
  return (
    <button type="button" className={mediaStyles.mediaThumb} onClick={onClick} aria-label={label}>
      <img src={file && url ? url : cameraPicture} alt="" />
    </button>
  );
}

/**
 * The label wraps its control, so a click on the icon or the text beside it focuses the input or
 * the select.
 */
function Field({ icon, children }: { icon: string; children: ReactNode }) {
  return (
    <label className={styles.field}>
      <IonIcon icon={icon} aria-hidden="true" />
      {children}
    </label>
  );
}

/** The end user's insurance application: the applicant, the drone, the yearly flight hours and eight pictures. */
export function InsuranceApplication() {
  const [texts, setTexts] = useState<ApplicationTexts>(NO_TEXTS);
  const [hours, setHours] = useState<string>(DEFAULT_FLIGHT_HOURS);
  const [pictures, setPictures] = useState<Pictures>(NO_PICTURES);
  // Picking a photo can outlast the page; putPicture reads this before it touches the state.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount because React's strict mode runs the cleanup and then the effect
    // once more in development; without this line the ref would stay false and picked photos would
    // be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const send = useWrite(
    async () => {
      // The cast removes null from the type without checking anything. It relies on onSend, which
      // lets the form through only when applicationProblem finds nothing.
      const p = pictures as Record<ApplicationSlot, MediaFile>;
      // The arguments go by position: eight pictures of one type, then six strings. Swapping two
      // of the same type still compiles, so keep the order in step with the service method.
      const answer = await new DatabaseService(mainUri).insuranceApplication(
        p.licenceFront,
        p.licenceBack,
        p.registrationFront,
        p.registrationBack,
        p.imageFront,
        p.imageBack,
        p.imageRight,
        p.imageLeft,
        texts.name,
        texts.identity,
        texts.model,
        texts.serial,
        texts.registration,
        hours,
      );
      // The comparison is exact: any answer other than 'OK' becomes false and is treated as not
      // created.
      return answer === 'OK';
    },
    {
      onSuccess: async (created) => {
        // Any other answer brings the form back as it was, without a word.
        if (!created) return;
        // The reset is awaited before the message is shown, so the message appears after the move
        // to the new screen.
        await resetTo(shellScreens.NavBar, { index: 0 });
        showSuccessSnackBar(APPLICATION_SENT);
      },
    },
  );

  // Fills one slot from the camera or the gallery. A pick that yields no file leaves the slot as
  // it was, and a failure shows the general error banner without touching the other entries.
  const putPicture = async (slot: ApplicationSlot, source: MediaSource) => {
    try {
      const file = await pickPhoto(source, PhotoLimit.small);
      // The update works on the current pictures, not on those seen when the picker opened, so a
      // slot changed in the meantime keeps its value.
      if (file && mounted.current) setPictures((current) => ({ ...current, [slot]: file }));
    } catch {
      showGenericError();
    }
  };

  // Checks the form before asking for confirmation, so the user sees one problem at a time and
  // never confirms a form that would not be sent.
  const onSend = () => {
    const problem = applicationProblem(texts, pictures);
    if (problem) {
      showErrorSnackBar(problem);
      return;
    }
    showConfirmDialog({
      title: 'Sigorta Talebi Oluşturuluyor.',
      // The dialog is closed first, so it does not stay over the loading view that appears once
      // the write is busy.
      onConfirm: (close) => {
        close();
        void send.run();
      },
    });
  };

  // A plain function that returns an input, not a component: a component defined inside the page
  // would be a new type on each render, and the input would lose focus after every key.
  const text = (key: keyof ApplicationTexts, hint: string, mode: 'text' | 'numeric' = 'text') => (
    <input
      type="text"
      inputMode={mode}
      placeholder={hint}
      aria-label={hint}
      value={texts[key]}
      enterKeyHint="next"
      onChange={(e) => {
        // The input shows what is in the state, so whatever identityDigits drops never appears in
        // the field. The numeric mode only suggests a keyboard and does not stop other characters,
        // such as pasted ones.
        const value = key === 'identity' ? identityDigits(e.target.value) : e.target.value;
        setTexts((current) => ({ ...current, [key]: value }));
      }}
    />
  );

  return (
    <IonPage>
      <LogoAppBar />
      <IonContent className={styles.page}>
        {send.busy ? (
          <DroneLoadingView />
        ) : (
          <div className={styles.inner}>
            <h1 className={styles.heading}>Sigorta Başvurusu</h1>
            <p className={styles.muted}>
              Sigorta Başvurusu için aşağıdaki alanları doldurmanız gerekmektedir. En kısa sürede sigorta
              teklifinizi bu sayfadan görüntüleyebileceksiniz.
            </p>
            <Field icon={personOutline}>{text('name', 'İsim Soyisim')}</Field>
            <Field icon={personOutline}>{text('identity', 'Kimlik Numarası', 'numeric')}</Field>
            <Field icon={airplaneOutline}>{text('model', 'Drone Modeli')}</Field>
            <Field icon={airplaneOutline}>{text('serial', 'Seri Numarası')}</Field>
            <Field icon={airplaneOutline}>{text('registration', 'Tescil Numarası')}</Field>
            <Field icon={airplaneOutline}>
              <span className={styles.hoursLabel}>Uçuş Saati Seçiniz</span>
              <select
                aria-label="Uçuş Saati Seçiniz"
                value={hours}
                onChange={(e) => setHours(e.target.value)}
              >
                {FLIGHT_HOURS.map((h) => (
                  <option key={h} value={h}>
                    {h}
                  </option>
                ))}
              </select>
            </Field>
            <p className={styles.muted}>
              <b>** Uçuş Saati</b> yıllık olarak kaç saat uçuş yapacağınız bilgisidir!
            </p>
            {SECTIONS.map((section) => (
              <section key={section} aria-label={section}>
                <h2 className={styles.section}>{section}</h2>
                <div className={styles.slots}>
                  {APPLICATION_SLOTS.filter((s) => s.section === section).map(({ slot, caption }) => {
                    // The file decides how the slot behaves: an empty one opens the choice of
                    // source, a filled one shows its picture and gains the remove button. A
                    // picture is therefore replaced by removing it first.
                    const file = pictures[slot];
                    return (
                      <div
                        key={slot}
                        className={styles.slot}
                        data-testid={`slot-${slot}`}
                        data-filled={file ? 'true' : 'false'}
                      >
                        <div className={styles.slotHead}>
                          <span>{caption}</span>
                          {file && (
                            <button
                              type="button"
                              className={styles.remove}
                              aria-label={`${section} ${caption} görselini kaldır`}
                              onClick={() => setPictures((current) => ({ ...current, [slot]: null }))}
                            >
                              <IonIcon icon={closeCircle} />
                            </button>
                          )}
                        </div>
                        <Thumb
                          file={file}
                          label={`${section} ${caption}`}
                          onClick={() =>
                            file
                              ? showImageDialog(file)
                              : showMediaSourceSheet((source) => void putPicture(slot, source))
                          }
                        />
                      </div>
                    );
                  })}
                </div>
              </section>
            ))}
            <button type="button" className={styles.send} onClick={onSend}>
              Gönder
            </button>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
