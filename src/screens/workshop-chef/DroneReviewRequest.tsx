/*
 * Shows the test's report on one drone and lets the chief collect faulty parts and an explanation,
 * then either send the drone to revision or cancel the review. Two loads feed the page: the
 * report, and the component-to-part-codes map behind the select and the part list. Both actions
 * ask through a confirm dialog before they run a write, and a successful write ends in doneToHome.
 * While the report loads or a write runs, a loading view takes the form's place.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { closeCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useBackInterceptor } from '../../app/navigator';
import { bodyOf, done } from '../../components/answers';
import { showErrorSnackBar, showSuccessSnackBar } from '../../components/banners';
import { showConfirmDialog } from '../../components/confirm';
import { DroneLoadingView } from '../../components/DroneLoadingView';
import { BackArrow, LogoAppBar } from '../../components/LogoAppBar';
import { useLoad, useWrite, entriesOf } from '../../components/server-state';
import { mainUri } from '../../config/settings';
import { filtrele } from '../../domain/assembly-line';
import { TestDatabaseService } from '../../services/TestDatabaseService';
import { WorkshopChefDatabaseService } from '../../services/WorkshopChefDatabaseService';
import { chiefKeys } from './keys';
import { doneToHome, toChiefHome } from './return-home';
import styles from './workshop-chef.module.css';

/** The chief's review of one drone the test sent here: to revision with its faulty parts, or cancelled. */
export function DroneReviewRequest({ droneSerialNumber }: { droneSerialNumber: string }) {
  const report = useLoad(chiefKeys.report(droneSerialNumber), () =>
    bodyOf(new WorkshopChefDatabaseService(mainUri).getDroneReviewOperation(droneSerialNumber)),
  );
  const components = useLoad(chiefKeys.components(droneSerialNumber), () =>
    bodyOf(new TestDatabaseService(mainUri).getDroneComponents(droneSerialNumber)),
  );
  // Null until a component is chosen; the part search and the lists are hidden until then.
  const [component, setComponent] = useState<string | null>(null);
  const [query, setQuery] = useState('');
  // The search applies from its next change after a component is chosen.
  const [applied, setApplied] = useState('');
  // Part codes across all components: choosing another component leaves them in place, so one
  // revision can gather parts from several. The codes stay unique because choose refuses repeats,
  // which lets the list use them as keys.
  const [selected, setSelected] = useState<string[]>([]);
  const [explanation, setExplanation] = useState('');

  // Back takes the same route as the app bar's arrow, so both ways out lead to the chief's home.
  useBackInterceptor(() => {
    toChiefHome();
    return true;
  });

  // Text and parts come in as arguments instead of being read from state, so the write sends
  // exactly what send captured.
  const finish = useWrite(
    async (text: string, parts: string[]) => {
      await done(new WorkshopChefDatabaseService(mainUri).finishDroneReview(droneSerialNumber, text, parts));
    },
    { onSuccess: () => doneToHome(`${droneSerialNumber} Seri Numaralı Drone Revize İşlemine Gönderildi`) },
  );
  const cancel = useWrite(
    async () => {
      await done(new WorkshopChefDatabaseService(mainUri).cancelDroneReview(droneSerialNumber));
    },
    { onSuccess: () => doneToHome(`${droneSerialNumber} Seri Numaralı Dronun İnceleme işlemi iptal edildi`) },
  );

  // Empty while no component is chosen, while the map is not loaded, or when it has no entry for
  // the name.
  const codes = component === null ? [] : (components.data?.[component] ?? []);
  const shown = filtrele(codes, applied, (code) => code);

  const choose = (code: string) => {
    // Tapping a code a second time changes nothing but shows the error; taking a part out is done
    // only through remove.
    if (selected.includes(code)) return showErrorSnackBar('Parça Zaten Seçili');
    setSelected([...selected, code]);
    showSuccessSnackBar(`${code} Parçası Seçildi`);
  };
  const remove = (index: number) => {
    const code = selected[index];
    // Filters by position into a new array: removing index 1 from A, B, C leaves A, C. The code is
    // read first because the message needs it.
    setSelected(selected.filter((_, i) => i !== index));
    showSuccessSnackBar(`${code} Parçası Kaldırıldı`);
  };

  const send = () => {
    // The checks run in this order and stop at the first that fails, so with both inputs empty
    // only the missing parts are reported. No dialog opens until both pass.
    if (selected.length === 0) return showErrorSnackBar('Parça Seçimi Yapılmamış');
    if (explanation === '') return showErrorSnackBar('Açıklama Alanı Boş Olamaz');
    // Both values are captured when the dialog opens, so the confirmation sends what the form held
    // at that moment.
    const text = explanation;
    const parts = [...selected];
    showConfirmDialog({
      title: `${droneSerialNumber} Seri Numaralı Drone Revize İşlemine Gönderiliyor`,
      onConfirm: async () => {
        await finish.run(text, parts);
      },
    });
  };
  const askCancel = () =>
    showConfirmDialog({
      title: `${droneSerialNumber} Seri Numaralı Dronenın İnceleme işlemi iptal ediliyor`,
      cancelLabel: 'Hayır',
      confirmLabel: 'Evet',
      // Nothing is written unless this runs. Cancelling needs neither parts nor an explanation, so
      // askCancel has no checks before the dialog.
      onConfirm: async () => {
        await cancel.run();
      },
    });

  // The components load is left out, so the report can be read while the parts are still on their
  // way. The form is unmounted while busy, but its values live in this component's state and are
  // there again if a write fails.
  const busy = report.isLoading || finish.busy || cancel.busy;
  // Undefined when the report could not be loaded; the lines below then show their labels with
  // empty values, and the form stays usable.
  const r = report.data;

  return (
    <IonPage>
      <LogoAppBar leading={<BackArrow onClick={toChiefHome} />} />
      <IonContent className={styles.page}>
        {busy ? (
          <DroneLoadingView />
        ) : (
          <div className={styles.inner}>
            <p className={styles.serialLine}>
              <span>
                <b>Drone Seri Numarası: </b>
                {droneSerialNumber}
              </span>
              <button type="button" className={styles.framed} onClick={askCancel}>
                İptal Et
              </button>
            </p>
            <p>{`İşlem Tarihi : ${r?.operationDate ?? ''}`}</p>
            <p>{`Tester: ${r?.firstName ?? ''} ${r?.lastName ?? ''}`}</p>
            <p>{`Açıklama: ${r?.explanation ?? ''}`}</p>
            <label className={styles.field}>
              <span className={styles.heading}>Hatalı Copmonenti Seçin:</span>
              <select
                aria-label="Component Seç"
                value={component ?? ''}
                onChange={(e) => {
                  setComponent(e.target.value === '' ? null : e.target.value);
                  // Clears the filter but not the typed text. With "12" in the box, a newly chosen
                  // component lists all its codes, until the next keystroke makes it, say, "123"
                  // and filters by that.
                  setApplied('');
                }}
              >
                <option value="" disabled>
                  Component Seç
                </option>
                {entriesOf(components).map(([name]) => (
                  <option key={name} value={name}>
                    {name}
                  </option>
                ))}
              </select>
            </label>
            {component !== null && (
              <>
                <label className={styles.field}>
                  <span>Parça Ara</span>
                  <input
                    type="search"
                    aria-label="Parça Ara"
                    value={query}
                    onChange={(e) => {
                      // Both move together on typing; they differ only between choosing a
                      // component and the next change here.
                      setQuery(e.target.value);
                      setApplied(e.target.value);
                    }}
                  />
                </label>
                <ul className={styles.partPicker} aria-label="Parçalar">
                  {shown.map((code) => (
                    <li key={code}>
                      <button type="button" className={styles.partRow} onClick={() => choose(code)}>
                        {code}
                      </button>
                    </li>
                  ))}
                </ul>
                {selected.length > 0 && (
                  <>
                    <p className={styles.heading}>Seçilen Parçalar:</p>
                    <ul className={styles.chosen} aria-label="Seçilen Parçalar">
                      {selected.map((code, i) => (
                        <li key={code}>
                          <span>{code}</span>
                          <button
                            type="button"
                            className={styles.iconButton}
                            aria-label={`${code} Kaldır`}
                            onClick={() => remove(i)}
                          >
                            <IonIcon icon={closeCircleOutline} />
                          </button>
                        </li>
                      ))}
                    </ul>
                  </>
                )}
              </>
            )}
            <label className={styles.field}>
              <span>Açıklama</span>
              <textarea
                aria-label="Açıklama"
                placeholder="Açıklama yazınız..."
                value={explanation}
                onChange={(e) => setExplanation(e.target.value)}
              />
            </label>
            <button type="button" className={styles.primary} onClick={send}>
              Revize İşlemine Gönder
            </button>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
