import type { ReactNode } from 'react';
import droneModel from '../assets/images/zervaTEV-R20.png';
import styles from './form-fields.module.css';

/** A row of the drone lists: the model picture, a bold title and a subtitle; the whole row is tapped. */
export function DroneRow({
  title,
  subtitle,
  onClick,
}: {
  title: string;
  subtitle: ReactNode;
  onClick: () => void;
}) {
  return (
    <li>
      <button type="button" className={styles.droneRow} onClick={onClick}>
        <img src={droneModel} alt="" width={56} height={56} />
        <span className={styles.droneText}>
          <b>{title}</b>
          <span className={styles.droneSub}>{subtitle}</span>
        </span>
      </button>
    </li>
  );
}
