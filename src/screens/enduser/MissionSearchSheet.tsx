/*
 * Finds a place for the map in one of two ways: by a chain of choices from province to
 * neighbourhood followed by a parcel query, or by a typed latitude and longitude. The hook holds
 * the choices, the typed text and the server lookups; the sheet draws what the hook returns and
 * passes taps and typing back to it. Each choice in the chain empties what hangs below it and
 * opens the next lookup. The sheet moves no camera itself: it hands its caller either a query
 * still to be run or a point that has passed its checks.
 */
import { IonModal } from '@ionic/react';
import { useState } from 'react';
import { PlacePicker } from '../../components/PlacePicker';
import { useLoad, useWrite, rowsOf } from '../../components/server-state';
import { bodyOr } from '../../components/answers';
import { missionKeys } from './keys';
import { mainUri } from '../../config/settings';
import {
  calculateCenter,
  latitudeError,
  longitudeError,
  parcelRing,
  readDecimal,
} from '../../domain/field-geometry';
import type { LatLng } from '../../domain/geo';
import { placeNameTexts } from '../../services/records/account';
import { UserDatabaseService } from '../../services/UserDatabaseService';
import styles from './mission.module.css';

/** The middle of a found parcel, 'missing' for none, undefined when the query failed. */
export type ParcelAnswer = LatLng | 'missing' | undefined;

/**
 * The search sheet's state: it belongs to the planner, so what was chosen and typed stays while
 * the planner lives, also when the sheet is closed and opened again.
 */
export function useParcelSearch() {
  const [tab, setTab] = useState<'TKGM' | 'Koordinat'>('TKGM');
  // Null means "not chosen yet" for all three names, and it is what holds back the lookups that
  // depend on them.
  const [province, setProvince] = useState<string | null>(null);
  const [district, setDistrict] = useState<string | null>(null);
  const [hood, setHood] = useState<string | null>(null);
  // Counts the choices of a province and of a district: choosing the same one again empties the
  // lists below it and looks them up again.
  const [choices, setChoices] = useState({ province: 0, district: 0 });
  // Block, parcel and both coordinates stay as typed text; an empty block or parcel counts as not
  // filled in.
  const [block, setBlock] = useState('');
  const [parcel, setParcel] = useState('');
  const [latitude, setLatitude] = useState('');
  const [longitude, setLongitude] = useState('');
  // Set only by checkCoordinate, so a message stays under its field while the user corrects the
  // text and goes at the next check.
  const [errors, setErrors] = useState<{ latitude: string | null; longitude: string | null }>({
    latitude: null,
    longitude: null,
  });

  // The lookup waits for a province, so the empty string in the call only stands in for null and
  // is not sent while none is chosen.
  const districts = useLoad(
    missionKeys.districts(province, choices.province),
    async () =>
      placeNameTexts(await bodyOr(new UserDatabaseService(mainUri).getDistrict(province ?? ''), [])),
    { enabled: province !== null },
  );
  // The request names the district alone, but the key also carries the province and both counts,
  // so a list is tied to the whole path of choices that led to it.
  const neighbourhoods = useLoad(
    missionKeys.neighbourhoods(province, district, choices.province, choices.district),
    async () =>
      placeNameTexts(await bodyOr(new UserDatabaseService(mainUri).getNeighbourhood(district ?? ''), [])),
    { enabled: district !== null },
  );
  // Needs all three names. A new province or district sets the neighbourhood back to null, which
  // holds this lookup until the chain is complete again. Its id is what the parcel query asks
  // with.
  const neighbourhoodId = useLoad(
    missionKeys.neighbourhoodId(province, district, hood, choices.province, choices.district),
    () =>
      bodyOr(
        new UserDatabaseService(mainUri).getNeighbourhoodId(hood ?? '', province ?? '', district ?? ''),
        null,
      ),
    { enabled: province !== null && district !== null && hood !== null },
  );

  // The parcel number comes before the block number, as in the service call. All three arguments
  // are strings, so the compiler would not notice a swap.
  const parcelQuery = useWrite(
    async (id: string, parcelNumber: string, blockNumber: string): Promise<LatLng | 'missing'> => {
      const result = await new UserDatabaseService(mainUri).getParcel(id, parcelNumber, blockNumber);
      // Not found is an ordinary answer here, so it is sorted out before the body is read as a
      // parcel's outline.
      if (result.statusCode === 404) return 'missing';
      const centre = calculateCenter(parcelRing(result.body));
      // A parcel whose outline yields no centre is reported like one that does not exist: there is
      // no point to fly to.
      return centre ?? 'missing';
    },
  );

  return {
    tab,
    setTab,
    province,
    district,
    hood,
    block,
    parcel,
    latitude,
    longitude,
    errors,
    setBlock,
    setParcel,
    setLatitude,
    setLongitude,
    districts: rowsOf(districts),
    neighbourhoods: rowsOf(neighbourhoods),
    neighbourhoodId: neighbourhoodId.data ?? null,
    // District, neighbourhood, block and parcel belong to the former province, so they are emptied
    // together with the change; left in place, they could be combined with a province they are not
    // part of.
    chooseProvince(name: string) {
      setProvince(name);
      setChoices((n) => ({ ...n, province: n.province + 1 }));
      setDistrict(null);
      setHood(null);
      setBlock('');
      setParcel('');
    },
    // Keeps the province and its count, so the list of districts stays as it is and only the
    // levels below start again.
    chooseDistrict(name: string) {
      setDistrict(name);
      setChoices((n) => ({ ...n, district: n.district + 1 }));
      setHood(null);
      setBlock('');
      setParcel('');
    },
    // Raises no count: picking the same neighbourhood again only empties block and parcel.
    chooseHood(name: string) {
      setHood(name);
      setBlock('');
      setParcel('');
    },
    /** The parcel query; a query that cannot name a parcel (no neighbourhood, no block or parcel) finds none without asking. */
    queryParcel(): () => Promise<ParcelAnswer> {
      // The id and both texts are read when the button is pressed, so the returned function asks
      // for exactly those, whatever is chosen or typed before it runs.
      const id = neighbourhoodId.data ?? null;
      const [b, p] = [block, parcel];
      return async () => (id === null || b === '' || p === '' ? 'missing' : parcelQuery.run(id, p, b));
    },
    /** The typed point when both checks pass; otherwise the messages stand under the fields. */
    checkCoordinate(): LatLng | null {
      // Both fields are checked in one go, so two messages can show at once, and a field that is
      // now right loses its old message.
      const next = { latitude: latitudeError(latitude), longitude: longitudeError(longitude) };
      setErrors(next);
      if (next.latitude || next.longitude) return null;
      return { latitude: readDecimal(latitude) ?? 0, longitude: readDecimal(longitude) ?? 0 };
    },
  };
}

/**
 * Follows the hook's return value, so a member added there reaches the sheet's props without a
 * second declaration.
 */
export type ParcelSearch = ReturnType<typeof useParcelSearch>;

/** The search sheet: a land-registry parcel ("TKGM") or a typed coordinate ("Koordinat"). */
export function MissionSearchSheet({
  isOpen,
  onClose,
  provinces,
  search,
  onParcel,
  onCoordinate,
}: {
  isOpen: boolean;
  /**
   * Called once the modal has been dismissed, also when it is dragged down to its 0 breakpoint, so
   * the caller's flag has to be cleared here.
   */
  onClose: () => void;
  /**
   * Only the first list comes from outside; districts and neighbourhoods come with the search
   * state.
   */
  provinces: string[];
  search: ParcelSearch;
  /**
   * Receives the query without running it, so the caller can close the sheet first and decides
   * what to do with the answer.
   */
  onParcel: (run: () => Promise<ParcelAnswer>) => void;
  onCoordinate: (point: LatLng) => void;
}) {
  const s = search;
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose} initialBreakpoint={0.5} breakpoints={[0, 0.25, 0.5, 1]}>
      <div className={styles.search} data-testid="mission-search">
        <div className={styles.searchTabs} role="tablist">
          {(['TKGM', 'Koordinat'] as const).map((t) => (
            <button
              key={t}
              type="button"
              role="tab"
              aria-selected={s.tab === t}
              className={s.tab === t ? `${styles.searchTab} ${styles.searchTabOn}` : styles.searchTab}
              onClick={() => s.setTab(t)}
            >
              {t}
            </button>
          ))}
        </div>
        {s.tab === 'TKGM' ? (
          <div className={styles.searchPage} role="tabpanel">
            <PlacePicker
              look="underlined"
              label="İl"
              names={provinces}
              value={s.province}
              onChoose={s.chooseProvince}
            />
            <div className={styles.searchRow}>
              <div className={styles.searchPicker}>
                <PlacePicker
                  look="underlined"
                  label="İlçe"
                  names={s.districts}
                  value={s.district}
                  disabled={s.province === null}
                  onChoose={s.chooseDistrict}
                />
              </div>
              <div className={styles.searchPicker}>
                <PlacePicker
                  look="underlined"
                  label="Mahalle"
                  names={s.neighbourhoods}
                  value={s.hood}
                  disabled={s.district === null}
                  onChoose={s.chooseHood}
                />
              </div>
            </div>
            <div className={`${styles.searchRow} ${styles.searchRowParcel}`}>
              <input
                className={styles.searchInput}
                aria-label="Ada"
                placeholder="Ada"
                value={s.block}
                onChange={(e) => s.setBlock(e.target.value)}
              />
              <span className={styles.searchSlash}>/</span>
              <input
                className={styles.searchInput}
                aria-label="Parsel"
                placeholder="Parsel"
                value={s.parcel}
                onChange={(e) => s.setParcel(e.target.value)}
              />
            </div>
            <button type="button" className={styles.searchButton} onClick={() => onParcel(s.queryParcel())}>
              Parsel Sorgula
            </button>
          </div>
        ) : (
          <div className={styles.searchPage} role="tabpanel">
            <label className={styles.searchField}>
              <input
                className={styles.searchInput}
                aria-label="Enlem"
                placeholder="Enlem"
                inputMode="decimal"
                value={s.latitude}
                onChange={(e) => s.setLatitude(e.target.value)}
              />
              {s.errors.latitude && <span className={styles.searchError}>{s.errors.latitude}</span>}
            </label>
            <label className={styles.searchField}>
              <input
                className={styles.searchInput}
                aria-label="Boylam"
                placeholder="Boylam"
                inputMode="decimal"
                value={s.longitude}
                onChange={(e) => s.setLongitude(e.target.value)}
              />
              {s.errors.longitude && <span className={styles.searchError}>{s.errors.longitude}</span>}
            </label>
            <button
              type="button"
              className={styles.searchButton}
              onClick={() => {
                const point = s.checkCoordinate();
                // A null point means a message now stands under a field; the caller hears nothing
                // and the sheet stays open.
                if (point) onCoordinate(point);
              }}
            >
              Koordinat Sorgula
            </button>
          </div>
        )}
      </div>
    </IonModal>
  );
}
