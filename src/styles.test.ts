import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/**
 * Styles are scoped to their screen or component: every stylesheet under src/ is a CSS module
 * (`X.module.css`, imported as `styles`), except the app-wide theme. Inside a module, a rule for
 * Ionic's parts or another library's classes is written under one of the module's own classes
 * (`.tile :global(.ion-page)`), never at the top, where it would reach every screen.
 */
const THEME = 'src/app/theme.css';

const stylesheets = readdirSync('src', { recursive: true, encoding: 'utf8' })
  .map((path) => `src/${path.replaceAll('\\', '/')}`)
  .filter((path) => path.endsWith('.css'))
  .sort();

/** At-rules whose blocks hold rules with selectors; the others hold declarations or key frames. */
const GROUPING = /^@(media|supports|container|layer|scope)\b/;

/** The selectors of every style rule in a stylesheet, inside @media and the like included. */
function selectorsOf(css: string): string[] {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  const selectors: string[] = [];
  const walk = (from: number, to: number) => {
    let i = from;
    while (i < to) {
      const open = text.indexOf('{', i);
      if (open === -1 || open >= to) return;
      const head = text.slice(i, open).trim();
      let depth = 1;
      let close = open + 1;
      while (depth > 0 && close < to) {
        if (text[close] === '{') depth++;
        else if (text[close] === '}') depth--;
        close++;
      }
      if (GROUPING.test(head)) walk(open + 1, close - 1);
      else if (!head.startsWith('@')) selectors.push(...splitTopLevel(head, ','));
      i = close;
    }
  };
  walk(0, text.length);
  return selectors;
}

/** Splits at `separator` outside brackets and parentheses. */
function splitTopLevel(text: string, separator: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '(' || c === '[') depth++;
    else if (c === ')' || c === ']') depth--;
    else if (c === separator && depth === 0) {
      parts.push(text.slice(start, i).trim());
      start = i + 1;
    }
  }
  parts.push(text.slice(start).trim());
  return parts.filter(Boolean);
}

/**
 * Whether a module's selector starts from one of the module's own classes: its first compound
 * (up to the first combinator) names a class outside `:global(...)`.
 */
function startsLocal(selector: string): boolean {
  let depth = 0;
  let end = selector.length;
  for (let i = 0; i < selector.length; i++) {
    const c = selector[i];
    if (c === '(' || c === '[') depth++;
    else if (c === ')' || c === ']') depth--;
    else if (depth === 0 && /[\s>+~]/.test(c)) {
      end = i;
      break;
    }
  }
  const first = selector.slice(0, end).replace(/:global\((?:[^()]|\([^()]*\))*\)/g, '');
  // `:global` without parentheses makes the rest of the selector global.
  return !/:global\b/.test(first) && /\.[A-Za-z_-]/.test(first.replace(/\[[^\]]*\]/g, ''));
}

describe('scoped styles', () => {
  it('every stylesheet under src/ is a CSS module, but the theme', () => {
    const global = stylesheets.filter((path) => !path.endsWith('.module.css') && path !== THEME);
    expect(global).toEqual([]);
  });

  it("every rule of a module starts from one of the module's own classes", () => {
    const strays = stylesheets
      .filter((path) => path.endsWith('.module.css'))
      .flatMap((path) =>
        selectorsOf(readFileSync(path, 'utf8'))
          .filter((s) => !startsLocal(s))
          .map((s) => `${path}: ${s}`),
      );
    expect(strays).toEqual([]);
  });

  it.each([
    ['.tile', true],
    ['.tile:active', true],
    ['.tile--half .tile__caption', true],
    ['ion-content.page', true],
    ['.body > :global(.ion-page)', true],
    [':global(.leaflet-bar).zoom a', true],
    ['.question[aria-expanded="true"] ion-icon', true],
    [':global(.leaflet-control-zoom) a', false],
    [':global .tile', false],
    ['ion-button', false],
    ['[data-look="night"] .page', false],
    ['*', false],
  ])('the selector %s starts local: %s', (selector, local) => {
    expect(startsLocal(selector)).toBe(local);
  });

  it('finds the selectors inside @media and skips key frames', () => {
    const css = `/* a, b { } */
      .a, :global(.b) { color: red; }
      @media (min-width: 600px) { .c { color: blue; } :global(.d) .e { color: green; } }
      @keyframes fade { from { opacity: 0; } to { opacity: 1; } }
      @font-face { font-family: X; }`;
    expect(selectorsOf(css)).toEqual(['.a', ':global(.b)', '.c', ':global(.d) .e']);
  });
});
