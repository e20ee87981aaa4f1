import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { showErrorSnackBar, showSuccessSnackBar } from '../../components/banners';
import { PartSearchList } from '../../components/PartSearchList';
import { filterParts } from '../../domain/quality-control';
import styles from './tester.module.css';

/** The panel's chosen component, its search text and the part codes listed under it. */
export interface RevisionPick {
  selectedComponent: string;
  query: string;
  displayedParts: string[];
}

export const NO_REVISION_PICK: RevisionPick = { selectedComponent: '', query: '', displayedParts: [] };

export interface RevisionPanelProps {
  /** The drone's components in the backend's order: name and part codes. */
  components: ReadonlyArray<[name: string, codes: string[]]>;
  /** Held by the test screen, so that closing the panel or another outcome keeps it. */
  pick: RevisionPick;
  onPick: (pick: RevisionPick) => void;
  selectedParts: readonly string[];
  onSelectedParts: (parts: string[]) => void;
}

/** The faulty parts of a revision: a component, its part codes (searchable) and the chosen codes. */
export function RevisionPanel({
  components,
  pick: shown,
  onPick,
  selectedParts,
  onSelectedParts,
}: RevisionPanelProps) {
  const { selectedComponent, query, displayedParts } = shown;
  const codesOf = (name: string) => components.find(([n]) => n === name)?.[1] ?? [];

  // The search text stays in the field and is applied again at its next change only.
  const choose = (name: string) =>
    onPick({ ...shown, selectedComponent: name, displayedParts: [...codesOf(name)] });
  const searchFor = (text: string) =>
    onPick({ ...shown, query: text, displayedParts: filterParts(codesOf(selectedComponent), text) });
  const pick = (code: string) => {
    if (selectedParts.includes(code)) return showErrorSnackBar('Parça Zaten Seçili');
    onSelectedParts([...selectedParts, code]);
    showSuccessSnackBar(`${code} Parçası Seçildi`);
  };
  const drop = (index: number) => {
    const code = selectedParts[index];
    onSelectedParts(selectedParts.filter((_, i) => i !== index));
    showSuccessSnackBar(`${code} Parçası Kaldırıldı`);
  };

  return (
    <div className={styles.revision}>
      <label className={styles.componentRow}>
        <b>Hatalı Componenti Seçin:</b>
        <select aria-label="Component Seç" value={selectedComponent} onChange={(e) => choose(e.target.value)}>
          <option value="" disabled>
            Component Seç
          </option>
          {components.map(([name]) => (
            <option key={name} value={name}>
              {name}
            </option>
          ))}
        </select>
      </label>
      {selectedComponent !== '' && (
        <>
          <PartSearchList query={query} onQuery={searchFor} codes={displayedParts} onChoose={pick} />
          {selectedParts.length > 0 && (
            <>
              <b className={styles.panelLabel}>Seçilen Parçalar:</b>
              <ul className={styles.selectedList} aria-label="Seçilen Parçalar">
                {selectedParts.map((code, i) => (
                  <li key={`${code}-${i}`} className={styles.selectedRow}>
                    <span>{code}</span>
                    <button
                      type="button"
                      className={styles.iconButton}
                      aria-label={`${code} Kaldır`}
                      onClick={() => drop(i)}
                    >
                      <IonIcon icon={closeCircle} />
                    </button>
                  </li>
                ))}
              </ul>
            </>
          )}
        </>
      )}
    </div>
  );
}
