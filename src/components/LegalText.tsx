import type { ReactNode } from 'react';
import type { LegalSection } from './legal-texts';
import styles from './legal.module.css';

/** The centred blue title over a legal text. */
export function LegalTitle({ children }: { children: ReactNode }) {
  return <h1 className={styles.legalTitle}>{children}</h1>;
}

/** A legal text: an introduction and headed sections whose lines stand one under another. */
export function LegalText({ intro, sections }: { intro: string; sections: LegalSection[] }) {
  return (
    <>
      <p className={styles.legalText}>{intro}</p>
      {sections.map((section) => (
        <section key={section.heading}>
          <h2 className={styles.legalHeading}>{section.heading}</h2>
          <p className={styles.legalText}>
            {section.lines.map((line, i) => (
              <span key={i}>
                {i > 0 && <br />}
                {line}
              </span>
            ))}
          </p>
        </section>
      ))}
    </>
  );
}
