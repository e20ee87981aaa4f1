import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { CONTACT_COLOR } from './CompletedAdverts';
import { TONE_COLOR } from './parts';

const css = readFileSync('src/screens/crop-service/crop-service.module.css', 'utf8');

/** The text colour that the stylesheet's rule for exactly `selector` sets. */
function colorOf(selector: string): string | undefined {
  const escaped = selector.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const rule = new RegExp(`(?:^|\\n)${escaped}\\s*\\{([^}]*)\\}`).exec(css);
  return rule ? /(?:^|[;\s])color:\s*([^;]+);/.exec(rule[1])?.[1].trim() : undefined;
}

// The status and contact icons are bitmaps drawn once in one colour each, beside a text whose
// colour is the stylesheet's: a colour changed in the stylesheet alone would leave them behind.
it.each([
  ['.green', TONE_COLOR.green],
  ['.red', TONE_COLOR.red],
  ['.market', TONE_COLOR.market],
  ['.contact', CONTACT_COLOR],
])('a row icon is drawn in the colour of where it stands: %s', (selector, color) => {
  expect(colorOf(selector)).toBe(color);
});
