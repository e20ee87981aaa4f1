import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { useState } from 'react';
import { showErrorSnackBar, showSuccessSnackBar } from '../../components/banners';
import { PartPicker } from '../../components/PartPicker';
import { filterParts } from '../../domain/quality-control';
import styles from './tester.module.css';

export interface RevisionPanelProps {
  /** The drone's components in the backend's order: name and part codes. */
  components: ReadonlyArray<[name: string, codes: string[]]>;
  selectedParts: readonly string[];
  onSelectedParts: (parts: string[]) => void;
}

/** The faulty parts of a revision: a component, its part codes (searchable) and the chosen codes. */
export function RevisionPanel({ components, selectedParts, onSelectedParts }: RevisionPanelProps) {
  const [selectedComponent, setSelectedComponent] = useState<string>('');
  const [query, setQuery] = useState('');
  const [displayedParts, setDisplayedParts] = useState<string[]>([]);
  const codesOf = (name: string) => components.find(([n]) => n === name)?.[1] ?? [];

  const choose = (name: string) => {
    setSelectedComponent(name);
    // The search text stays in the field and is applied again at its next change only.
    setDisplayedParts([...codesOf(name)]);
  };
  const searchFor = (text: string) => {
    setQuery(text);
    setDisplayedParts(filterParts(codesOf(selectedComponent), text));
  };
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
          <PartPicker query={query} onQuery={searchFor} codes={displayedParts} onPick={pick} />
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
