import { IonIcon, IonModal } from '@ionic/react';
import { location, time } from 'ionicons/icons';

/** An earlier planned field as the list reads it. */
export interface PlannedField {
  name?: unknown;
  address?: unknown;
  updateDate?: unknown;
  area?: unknown;
}

const textOf = (v: unknown) => (v === undefined || v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v as string | number | boolean));

/** "Önceki Planlamalar": the fields planned earlier, in the order received. */
export function MissionFieldList({ isOpen, onClose, fields }: { isOpen: boolean; onClose: () => void; fields: PlannedField[] }) {
  return (
    <IonModal className="zv-mission-sheet" isOpen={isOpen} onDidDismiss={onClose}>
      <div className="zv-mission-sheet__body zv-plans" data-testid="planned-fields">
        <h2 className="zv-plans__title">{'  Önceki Planlamalar'}</h2>
        <ul className="zv-plans__list">
          {fields.map((field, i) => (
            <li key={i} className="zv-plans__card">
              <div className="zv-plans__text">
                <p className="zv-plans__name">{` ${textOf(field.name)}`}</p>
                <p className="zv-plans__line">
                  <IonIcon icon={location} aria-hidden="true" />
                  <span>{textOf(field.address)}</span>
                </p>
                <p className="zv-plans__line">
                  <IonIcon icon={time} aria-hidden="true" />
                  <span>{textOf(field.updateDate)}</span>
                </p>
              </div>
              <p className="zv-plans__area">
                <span className="zv-plans__area-value">{`${textOf(field.area)} `}</span>
                <span className="zv-plans__area-unit">ha</span>
              </p>
            </li>
          ))}
        </ul>
      </div>
    </IonModal>
  );
}
