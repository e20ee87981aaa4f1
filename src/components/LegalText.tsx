import type { LegalSection } from './legal-texts';
import './legal.css';

/** A legal text: an introduction and headed sections whose lines stand one under another. */
export function LegalText({ intro, sections }: { intro: string; sections: LegalSection[] }) {
  return (
    <>
      <p className="zv-legal__text">{intro}</p>
      {sections.map((section) => (
        <section key={section.heading}>
          <h2 className="zv-legal__heading">{section.heading}</h2>
          <p className="zv-legal__text">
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
