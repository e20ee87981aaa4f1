/*
 * Lists sale-ready drones, lets the open one have its three identity numbers edited and saved, and
 * dispatches a drone to a chosen dealer. Typed text lives in fields by serial number, apart from
 * the loaded records, so a reload does not wipe it. A save checks the text, writes old and new
 * value together, and may reload both lists. The dispatch path is separate: send icon, dealer
 * picker, confirm dialog, write, then home. The open row is remembered by serial number and not by
 * position, so it survives a list that changes order.
 */
import { useState } from 'react';
import { bodyOf, done } from '../../components/answers';
import { showErrorSnackBar, showSuccessSnackBar } from '../../components/banners';
import { showConfirmDialog, showDialog } from '../../components/confirm';
import { useLoad, useWrite, type Write, rowsOf } from '../../components/server-state';
import { mainUri } from '../../config/settings';
import { filtrele } from '../../domain/assembly-line';
import {
  REGISTRATION_PREFIX,
  identityCheck,
  identityComplete,
  identitySaved,
  newIdentityValue,
  nextRegistrationText,
  openRowIn,
  registrationEntry,
  saveOutcome,
  showsPrefix,
  storedValue,
  type IdentityLine,
} from '../../domain/workshop-chief';
import type { DealerRecord, DroneIdentity } from '../../services/records/workshop';
import { WorkshopChefDatabaseService } from '../../services/WorkshopChefDatabaseService';
import { chiefKeys } from './keys';
import { doneToHome } from './return-home';
import { DealerPicker } from './DealerPicker';
import { RowListPage } from './RowList';
import styles from './workshop-chef.module.css';

type Fields = Record<IdentityLine, string>;

/**
 * The order here is the order of the lines on screen. The labels are padded with spaces, which is
 * why the input's aria-label trims them.
 */
const LINES: Array<[IdentityLine, string]> = [
  ['registration', 'Tescil No:'],
  ['fcu', 'FCU No:  '],
  ['rc', 'RC No:    '],
];

/**
 * One service call per identity line, all with the same arguments, so useLineSave can pick by key
 * without branching. A new IdentityLine needs an entry here, in LINES and in storedFields.
 */
const SAVES = {
  registration: (s: WorkshopChefDatabaseService, serial: string, old: string, value: string) =>
    s.droneSaveRegistration(serial, old, value),
  fcu: (s: WorkshopChefDatabaseService, serial: string, old: string, value: string) =>
    s.droneSaveFcuNo(serial, old, value),
  rc: (s: WorkshopChefDatabaseService, serial: string, old: string, value: string) =>
    s.droneSaveRcNo(serial, old, value),
} as const;

const bySerial = (d: DroneIdentity) => d.droneSerialNumber;
/**
 * What the inputs start from when a row is tapped. Only the registration is converted: a stored
 * TC-IAB12 is edited as AB12, with the prefix drawn beside the field.
 */
const storedFields = (d: DroneIdentity): Fields => ({
  registration: registrationEntry(d.registrationCode),
  fcu: d.factorySerialNumber,
  rc: d.remoteControlSerialNumber,
});

type LineSave = Write<[drone: DroneIdentity, text: string], ReturnType<typeof saveOutcome>>;

/** The save of one identity line of a drone, with its banner; a save that asks for it reloads. */
function useLineSave(line: IdentityLine, reload: () => void): LineSave {
  // This is a hook, so the component calls it once per line, unconditionally and in the same order
  // on each render.
  return useWrite(
    async (drone: DroneIdentity, text: string) => {
      // The old value comes from the loaded record and not from the input. Changing RC-OLD to
      // RC-NEW therefore sends both, the first as stored and the second as typed.
      const old = storedValue(drone, line);
      const result = await SAVES[line](
        new WorkshopChefDatabaseService(mainUri),
        drone.droneSerialNumber,
        old,
        newIdentityValue(line, text),
      );
      // The status code is turned into an outcome here, so an answer that is not a success can
      // still reach onSuccess, with an error banner of its own.
      return saveOutcome(line, result.statusCode, identitySaved(drone.droneSerialNumber, line, old));
    },
    {
      // Banner and reload are independent: an outcome may carry no banner, and the reload follows
      // its own flag whichever banner was shown.
      onSuccess: ({ banner, reload: again }) => {
        if (banner?.kind === 'success') showSuccessSnackBar(banner.text);
        else if (banner) showErrorSnackBar(banner.text);
        if (again) reload();
      },
    },
  );
}

/** Closes the keyboard: the field loses its focus. */
const closeKeyboard = () => (document.activeElement as HTMLElement | null)?.blur();

/** Sale-ready drones: their three identity numbers are recorded, then each is dispatched to a dealer. */
export function SendToDealer() {
  const drones = useLoad(chiefKeys.saleReady(), () =>
    bodyOf(new WorkshopChefDatabaseService(mainUri).getSaleReadyDrones()),
  );
  const dealers = useLoad(chiefKeys.dealers(), () =>
    bodyOf(new WorkshopChefDatabaseService(mainUri).getDealerInformation()),
  );
  const [query, setQuery] = useState('');
  // A save's reload shows the whole list again until the search text changes.
  const [filtering, setFiltering] = useState(true);
  const [openSerial, setOpenSerial] = useState<string | null>(null);
  // Each drone's entry fields, by its serial number; they keep their text across loads.
  const [fields, setFields] = useState<Record<string, Fields>>({});

  const all = rowsOf(drones);
  // With filtering off the search text stays in its field while the list ignores it. A save on a
  // list narrowed to one drone thus ends with the full list under the old text.
  const shown = filtering ? filtrele(all, query, bySerial) : all;
  // The remembered serial is resolved against the rows now shown, so the value used for rendering
  // can differ from openSerial.
  const open = openRowIn(openSerial, shown, bySerial);

  // The filter is dropped before the loads are started; neither load is awaited, so the screen
  // stays usable meanwhile.
  const reload = () => {
    setFiltering(false);
    void drones.reload();
    void dealers.reload();
  };

  // Each line saves through a write of its own: a save on one line leaves the other two free.
  const saves: Record<IdentityLine, LineSave> = {
    registration: useLineSave('registration', reload),
    fcu: useLineSave('fcu', reload),
    rc: useLineSave('rc', reload),
  };

  const dispatch = useWrite(
    async (serial: string, dealer: DealerRecord) => {
      await done(new WorkshopChefDatabaseService(mainUri).droneSendToDealer(serial, dealer.dealerId));
    },
    {
      onSuccess: (_r, serial, dealer) =>
        doneToHome(`${serial} Seri Numaralı Drone ${dealer.dealerName} Bayisine Sevk Edildi`),
    },
  );

  // A drone that was never tapped has no entry yet and reads as three blank lines.
  const fieldsOf = (d: DroneIdentity): Fields =>
    fields[d.droneSerialNumber] ?? { registration: '', fcu: '', rc: '' };
  // Copies at both levels, so the other drones and the other two lines of this drone keep their
  // text.
  const setField = (d: DroneIdentity, line: IdentityLine, text: string) =>
    setFields((all) => ({ ...all, [d.droneSerialNumber]: { ...fieldsOf(d), [line]: text } }));

  const tap = (serial: string) => {
    const drone = all.find((d) => d.droneSerialNumber === serial);
    // Each tap refills the inputs from the loaded record, on closing as well as on opening, so
    // unsaved text does not outlast a second tap.
    if (drone) setFields((f) => ({ ...f, [serial]: storedFields(drone) }));
    setOpenSerial(serial === open ? null : serial);
  };

  const trySave = (drone: DroneIdentity, line: IdentityLine) => {
    const text = fieldsOf(drone)[line];
    // A refused text ends here with its banner: nothing is sent, and the keyboard stays up for
    // correcting it.
    const refused = identityCheck(line, text);
    if (refused !== null) return showErrorSnackBar(refused);
    closeKeyboard();
    void saves[line].run(drone, text);
  };

  const pickDealer = (serial: string) => {
    // The picker works on a copy taken when it opens; a later reload does not change the choices
    // under the user's finger.
    const list = [...rowsOf(dealers)];
    showDialog((close) => (
      <DealerPicker
        dealers={list}
        close={close}
        onPick={(dealer) =>
          showConfirmDialog({
            title: `${serial} Seri Numaralı Drone ${dealer.dealerName} Bayisine Sevk Ediliyor`,
            titleSize: 16,
            onConfirm: async () => {
              await dispatch.run(serial, dealer);
            },
          })
        }
      />
    ));
  };

  const search = (text: string) => {
    setQuery(text);
    setFiltering(true);
    // Filters by the text just typed, as the query state still holds the previous one until the
    // next render. Clearing openSerial here keeps the row closed when the search is emptied again.
    if (openSerial !== null && !filtrele(all, text, bySerial).some((d) => d.droneSerialNumber === openSerial))
      setOpenSerial(null);
  };

  // A dispatch under way swaps the list for the loading view, so no second drone can be sent or
  // edited until it ends.
  return (
    <RowListPage
      loading={dealers.isLoading || dispatch.busy}
      query={query}
      onQuery={search}
      onTap={tap}
      rows={shown.map((d) => {
        // At most one row matches, and only that one builds the inputs. The send icon does not
        // depend on this: it shows on closed rows too, once identityComplete accepts the stored
        // record.
        const isOpen = d.droneSerialNumber === open;
        const own = fieldsOf(d);
        return {
          key: d.droneSerialNumber,
          title: d.droneSerialNumber,
          subtitle: d.droneCode,
          open: isOpen,
          onSend: identityComplete(d) ? () => pickDealer(d.droneSerialNumber) : undefined,
          body: isOpen ? (
            <div className={styles.identity}>
              {LINES.map(([line, label]) => (
                <div key={line} className={styles.identityLine}>
                  <span className={styles.identityLabel}>{label}</span>
                  <span className={styles.identityField}>
                    {line === 'registration' && showsPrefix(own.registration) && (
                      <span className={styles.prefix}>{REGISTRATION_PREFIX}</span>
                    )}
                    <input
                      aria-label={label.trim()}
                      value={own[line]}
                      onChange={(e) =>
                        setField(
                          d,
                          line,
                          line === 'registration'
                            ? nextRegistrationText(own.registration, e.target.value)
                            : e.target.value,
                        )
                      }
                    />
                  </span>
                  <button
                    type="button"
                    className={styles.saveButton}
                    disabled={saves[line].busy}
                    onClick={() => trySave(d, line)}
                  >
                    {storedValue(d, line) === '' ? 'Kaydet' : 'Güncelle'}
                  </button>
                </div>
              ))}
            </div>
          ) : undefined,
        };
      })}
    />
  );
}
