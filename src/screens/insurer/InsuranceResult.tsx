/*
 * Shows the insurance agent a summary of their claims, built from a single answer of the server.
 * Two tables tie Turkish labels to fields of that answer: one drives the row of counts, the other
 * the pages of claim lists. The component walks both tables and hands each non-empty list to Rows.
 * Because the tables name fields directly, adding a count or a page means adding an entry here.
 */
import { IonContent, IonPage } from '@ionic/react';
import droneImage from '../../assets/images/zervaTEV-R20.svg';
import { bodyOf } from '../../components/answers';
import { DroneLoadingView } from '../../components/DroneLoadingView';
import { LogoAppBar } from '../../components/LogoAppBar';
import { useLoad } from '../../components/server-state';
import { mainUri } from '../../config/settings';
import { claimStateLabel } from '../../domain/claim-state';
import { panelPriceLine } from '../../domain/insurance';
import { DatabaseService } from '../../services/DatabaseService';
import type { InsuranceAgentInformation, InsuranceClaim } from '../../services/records/rtk-insurance';
import { insurerKeys } from './keys';
import styles from './insurer.module.css';

/**
 * The order here is the order of the pager, and the position also matters for styling: the entry
 * at index 0 gets serial numbers in size 14, the others in 15.
 */
const PAGES: Array<{
  heading: string;
  /**
   * Limited to the list fields of the answer, so data[list] is known to be an array of claims and
   * a count field cannot slip in.
   */
  list: 'offersMade' | 'waitingClaims' | 'insuranceStarted';
  empty: string;
}> = [
  { heading: 'Verilen Teklifler', list: 'offersMade', empty: 'Teklif Verilen Drone Bulunmuyor' },
  { heading: 'İşlemdeki Talepler', list: 'waitingClaims', empty: 'İşlemde Bir Talep Bulunmuyor' },
  { heading: 'Kabul Edilen Teklifler', list: 'insuranceStarted', empty: 'Kabul Edilen Teklif Bulunmuyor' },
];

/**
 * The numbers are taken from the answer's own count fields, not from the length of the lists, so
 * the two agree only as far as the server keeps them in step.
 */
const COUNTS: Array<{ label: string; count: keyof InsuranceAgentInformation }> = [
  { label: 'Teklif Verilen', count: 'offersMadeCount' },
  { label: 'İşlemde', count: 'waitingClaimsCount' },
  { label: 'Kabul Edilen', count: 'insuranceStartedCount' },
];

/** The agent's panel: three counts and three lists of the agent's claims, read once. */
export function InsuranceResult() {
  // Counts and lists come from one request, so they describe the same moment.
  const panel = useLoad(insurerKeys.panel(), async () =>
    bodyOf(new DatabaseService(mainUri).getInsuranceAgentInformation()),
  );
  // Undefined when the load failed. In that case the counts stay blank rather than showing 0, and
  // the pages keep their headings without rows. With data present, a list of length 0 shows its
  // empty text and a longer one its rows.
  const data = panel.data;
  return (
    <IonPage>
      <LogoAppBar />
      <IonContent className={styles.page}>
        {panel.isLoading ? (
          <DroneLoadingView />
        ) : (
          <div className={styles.inner}>
            <h1 className={styles.title}>Yönetim Paneli</h1>
            <div className={styles.counts}>
              {COUNTS.map(({ label, count }) => (
                <div key={label}>
                  <span className={styles.count} data-testid={`count-${count}`}>
                    {data === undefined ? '' : String(data[count] as number | string)}
                  </span>
                  <span className={styles.countLabel}>{label}</span>
                </div>
              ))}
            </div>
            <div className={styles.pager} data-testid="panel-pager">
              {PAGES.map(({ heading, list, empty }, page) => (
                <section key={list} className={styles.pagerPage} aria-label={heading}>
                  <h2 className={styles.pageHeading}>{heading}</h2>
                  <hr className={styles.divider} />
                  {/* A failed load shows no empty text. */}
                  {data !== undefined &&
                    (data[list].length === 0 ? (
                      <p className={styles.empty}>{empty}</p>
                    ) : (
                      <Rows claims={data[list]} size={page === 0 ? 14 : 15} />
                    ))}
                </section>
              ))}
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

/**
 * The caller handles the empty list, so claims has at least one entry here. The size sets the font
 * of the serial number line alone.
 */
function Rows({ claims, size }: { claims: InsuranceClaim[]; size: number }) {
  // Rows are keyed by position, which works because they hold no state and the claims may lack a
  // serial number or repeat one. Missing text fields show as blank lines, and the picture has an
  // empty alt since it adds nothing for a screen reader.
  return (
    <ul className={styles.list}>
      {claims.map((claim, i) => (
        <li key={i} className={styles.row} data-testid="panel-row">
          <img className={styles.panelPicture} src={droneImage} alt="" />
          <span className={styles.rowText}>
            <span className={styles.rowTitle} style={{ fontSize: size }}>
              {claim.droneSerialNumber ?? ''}
            </span>
            <span className={styles.rowSub}>{claim.insuranceName ?? ''}</span>
            <span className={styles.rowSub}>{panelPriceLine(claim.price)}</span>
            <span className={styles.rowSub}>{claimStateLabel(claim.claimState ?? '')}</span>
          </span>
        </li>
      ))}
    </ul>
  );
}
