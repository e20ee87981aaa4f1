import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { send } from 'ionicons/icons';
import type { ReactNode } from 'react';
import droneModel from '../../assets/images/zervaTEV-R20.png';
import { DroneLoadingView } from '../../components/DroneLoadingView';
import { LogoAppBar } from '../../components/LogoAppBar';
import styles from './workshop-chef.module.css';

export interface ChiefRow {
  key: string;
  title: string;
  subtitle: ReactNode;
  /** The send icon, when the row has one. */
  onSend?: () => void;
  /** What stands under the open row. */
  body?: ReactNode;
  open: boolean;
}

export interface RowListProps {
  /** The loading view in place of the list. */
  loading: boolean;
  query: string;
  onQuery: (text: string) => void;
  rows: ChiefRow[];
  onTap: (key: string) => void;
}

/** A page of the chief's lists: a search by serial number over rows that open one at a time. */
export function RowListPage(props: RowListProps) {
  return (
    <IonPage>
      <LogoAppBar />
      <IonContent className={styles.page}>
        {props.loading ? <DroneLoadingView /> : <RowList {...props} />}
      </IonContent>
    </IonPage>
  );
}

function RowList({ query, onQuery, rows, onTap }: RowListProps) {
  return (
    <div className={styles.inner}>
      <label className={styles.field}>
        <span>Drone Seri Numarası</span>
        <input
          type="text"
          aria-label="Drone Seri Numarası"
          value={query}
          onChange={(e) => onQuery(e.target.value)}
        />
      </label>
      <ul className={styles.rows} aria-label="Dronlar">
        {rows.map((row) => (
          <li key={row.key} className={row.open ? styles.openRow : undefined} data-testid={`row-${row.key}`}>
            <div className={styles.tile}>
              <button
                type="button"
                className={styles.tileButton}
                aria-expanded={row.open}
                onClick={() => onTap(row.key)}
              >
                <img src={droneModel} alt="" width={56} height={56} />
                <span className={styles.tileText}>
                  <b>{row.title}</b>
                  <span className={styles.sub}>{row.subtitle}</span>
                </span>
              </button>
              {row.onSend && (
                <button
                  type="button"
                  className={styles.iconButton}
                  aria-label={`${row.title} Gönder`}
                  onClick={row.onSend}
                >
                  <IonIcon icon={send} />
                </button>
              )}
            </div>
            {row.open && row.body}
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The parts line under an open row: the codes joined by " - "; nothing for an empty list. */
export function PartsLine({ parts }: { parts: ReadonlyArray<{ partCode: string }> }) {
  if (parts.length === 0) return null;
  return (
    <p className={styles.partsLine}>
      <b>Parçalar:</b>
      <span>{parts.map((p) => p.partCode).join(' - ')}</span>
    </p>
  );
}
