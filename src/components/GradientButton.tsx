import type { CSSProperties } from 'react';
import styles from './GradientButton.module.css';

export interface GradientButtonProps {
  label: string;
  onClick: () => void;
  /** The rework report uses the look at 150 wide. */
  width?: number;
}

/** The wide button of the work roles' home pages: white label on the blue gradient, no disabled look. */
export function GradientButton({ label, onClick, width }: GradientButtonProps) {
  const style: CSSProperties | undefined = width === undefined ? undefined : { width };
  return (
    <button type="button" className={styles.button} style={style} onClick={onClick}>
      <span className={styles.label}>{label}</span>
    </button>
  );
}
