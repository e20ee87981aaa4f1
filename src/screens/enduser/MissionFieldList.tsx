/*
 * Shows earlier planned fields as cards in a modal that the parent opens and closes. Field values
 * arrive untyped and are turned into text before display.
 */
import { IonIcon, IonModal } from '@ionic/react';
import { location, time } from 'ionicons/icons';
import styles from './mission.module.css';

/** An earlier planned field as the list reads it. */
export interface PlannedField {
  name?: unknown;
  address?: unknown;
  updateDate?: unknown;
  area?: unknown;
}

/**
 * Tests for null and undefined and not for falsiness, so an area of 0 shows as "0" while a missing
 * one stays blank. Objects become JSON, since String would give "[object Object]".
 */
const textOf = (v: unknown) =>
  v === undefined || v === null
    ? ''
    : typeof v === 'object'
      ? JSON.stringify(v)
      : String(v as string | number | boolean);

/** "Önceki Planlamalar": the fields planned earlier, in the order received. */
export function MissionFieldList({
  isOpen,
  onClose,
  fields,
}: {
  isOpen: boolean;
  /**
   * Runs once the modal has been dismissed, so the parent should set isOpen to false here to stay
   * in step.
   */
  onClose: () => void;
  /**
   * Cards are keyed by position, which suits them because they hold no state of their own.
   */
  fields: PlannedField[];
}) {
  return (
    <IonModal className={styles.missionSheet} isOpen={isOpen} onDidDismiss={onClose}>
      <div className={styles.missionSheetBody} data-testid="planned-fields">
        <h2 className={styles.plansTitle}>{'  Önceki Planlamalar'}</h2>
        <ul className={styles.plansList}>
          {fields.map((field, i) => (
            <li key={i} className={styles.plansCard}>
              <div>
                <p className={styles.plansName}>{` ${textOf(field.name)}`}</p>
                <p className={styles.plansLine}>
                  <IonIcon icon={location} aria-hidden="true" />
                  <span>{textOf(field.address)}</span>
                </p>
                <p className={styles.plansLine}>
                  <IonIcon icon={time} aria-hidden="true" />
                  <span>{textOf(field.updateDate)}</span>
                </p>
              </div>
              <p>
                <span className={styles.plansAreaValue}>{`${textOf(field.area)} `}</span>
                <span className={styles.plansAreaUnit}>ha</span>
              </p>
            </li>
          ))}
        </ul>
      </div>
    </IonModal>
  );
}
