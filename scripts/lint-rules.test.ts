/*
 * Lints small snippets with the project's own ESLint configuration and compares the ids of the
 * reported rules, in order, with an expected list. One shared ESLint instance serves every case.
 * The path handed over with a snippet chooses the configuration that applies, so the same kind of
 * code can be refused in a screen or a domain file and accepted in a service or platform file.
 * Reports from rules outside a fixed set are dropped before the comparison, while messages without
 * a rule id are kept, so a snippet that fails to parse cannot pass as free of problems.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The rules that keep screens off the request path, run through the project's own ESLint config,
 * so that a rule dropped from `eslint.config.js` fails here. Each snippet is linted as if it were
 * a screen's file (an existing path, so the typed rules find it in the project).
 */
const SCREEN = 'src/screens/enduser/EndUserPage.tsx';
/**
 * Shared by all cases, so the configuration and what the typed rules load need not be set up
 * afresh for each snippet. `cwd` is where ESLint looks for the configuration and resolves the
 * relative paths below, so the tests must run from the project root.
 */
const eslint = new ESLint({ cwd: process.cwd() });
/**
 * A report counts only when its rule is listed here. A case for another rule needs that rule added
 * first, or its report is filtered out and the result is an empty list.
 */
const RULES = new Set([
  'no-restricted-globals',
  'no-restricted-properties',
  'no-restricted-syntax',
  'zerva/service-calls-through-hooks',
  'zerva-text/turkish-case-folding',
]);

/**
 * Returns one entry per report, so a rule that fires twice appears twice. `code` stands in for the
 * content of `filePath`; the file itself is not changed.
 */
async function problems(code: string, filePath = SCREEN): Promise<string[]> {
  // One text gives one result. If the configuration ignored the path, ESLint would by default
  // answer with a warning that has no rule id; the filter keeps it, so the cases that expect an
  // empty list would fail instead of passing unchecked.
  const [result] = await eslint.lintText(code, { filePath });
  // Parse errors come through (no rule id); the snippets' unused imports do not.
  return result.messages
    .filter((m) => m.ruleId === null || RULES.has(m.ruleId))
    .map((m) => m.ruleId ?? m.message);
}

/**
 * Put before each body in `cases`, so the calls there resolve to the real hooks and services. The
 * closing line break keeps the body's first line apart from the last import.
 */
const HEAD = `import { useEffect } from 'react';
import { bodyOf } from '../../components/answers';
import { rowsOf, useLoad, useWrite } from '../../components/server-state';
import { mainUri } from '../../config/settings';
import type { DroneRecord } from '../../services/records/drone';
import { UserDatabaseService } from '../../services/UserDatabaseService';
`;

/**
 * Each entry is the test's name, the code after `HEAD`, and the exact rule ids expected. Refused
 * forms stand beside accepted neighbours: `r.body as DroneRecord[]` is reported, `document.body as
 * HTMLElement` is not. The cast cases also call a service inside `load`, yet expect only
 * `no-restricted-syntax`, because `load` is handed to `useLoad`; the same kind of function called
 * from a click is reported.
 */
const cases: Array<[string, string, string[]]> = [
  [
    'a screen that calls fetch',
    `export function P() { void fetch('/api/user'); return null; }`,
    ['no-restricted-globals'],
  ],
  [
    'a screen that calls window.fetch',
    `export function P() { void window.fetch('/api/user'); return null; }`,
    ['no-restricted-properties'],
  ],
  [
    'a screen that makes an XMLHttpRequest',
    `export function P() { new XMLHttpRequest(); return null; }`,
    ['no-restricted-globals'],
  ],
  [
    'a screen that casts a body',
    `async function load() { const r = await new UserDatabaseService(mainUri).getDroneInformation(); return r.body as DroneRecord[]; }
export function P() { useLoad(['k'], load); return null; }`,
    ['no-restricted-syntax'],
  ],
  [
    'a screen that casts an optional body',
    `async function load() { const r = await new UserDatabaseService(mainUri).getDroneInformation(); return r?.body as DroneRecord[]; }
export function P() { useLoad(['k'], load); return null; }`,
    ['no-restricted-syntax'],
  ],
  [
    'a service called in an effect',
    `export function P() { useEffect(() => { void new UserDatabaseService(mainUri).getDroneInformation(); }, []); return null; }`,
    ['zerva/service-calls-through-hooks'],
  ],
  [
    'a load function called from a click',
    `async function load() { return bodyOf(new UserDatabaseService(mainUri).getDroneInformation()); }
export function P() { return <button onClick={() => void load()}>x</button>; }`,
    ['zerva/service-calls-through-hooks'],
  ],
  [
    'a load and a write through the hooks',
    `const load = () => bodyOf(new UserDatabaseService(mainUri).getDroneInformation());
export function P() {
  const drones = useLoad(['k'], load);
  const rename = useWrite((name: string) => new UserDatabaseService(mainUri).getDroneFlightHistory(name));
  return <button onClick={() => void rename.run('x')}>{drones.data?.length}</button>;
}`,
    [],
  ],
  [
    "a load's data defaulted to an empty list",
    `const load = () => bodyOf(new UserDatabaseService(mainUri).getDroneInformation());
export function P() { const drones = useLoad(['k'], load); return <b>{(drones.data ?? []).length}</b>; }`,
    ['no-restricted-syntax'],
  ],
  [
    "a load's data defaulted to an empty object, through an optional chain",
    `const load = () => bodyOf(new UserDatabaseService(mainUri).getDroneInformation());
export function P() { const drones = useLoad(['k'], load); return <b>{Object.keys(drones?.data ?? {}).length}</b>; }`,
    ['no-restricted-syntax'],
  ],
  [
    "a load's rows drawn through rowsOf, its count read from the answer",
    `const load = () => bodyOf(new UserDatabaseService(mainUri).getDroneInformation());
export function P() {
  const drones = useLoad(['k'], load);
  return <ul>{rowsOf(drones).map((d) => <li key={d.droneSerialNumber}>{drones.data?.length}</li>)}</ul>;
}`,
    [],
  ],
  [
    'the page body, cast as an element',
    `export function P() { const b = document.body as HTMLElement; return b ? null : null; }`,
    [],
  ],
];

describe('the rules for screens', () => {
  it.each(cases)(
    '%s',
    async (_, body, expected) => {
      // The whole list is compared, so an extra report from a listed rule fails the case just as a
      // missing one does.
      expect(await problems(HEAD + body)).toEqual(expected);
    },
    60_000,
  );

  it('leave the services themselves alone', async () => {
    // Holds two things a screen is refused for, a call of `fetch` and a cast of a `body`, so an
    // empty result shows that the path makes the difference.
    const code = `export async function get(url: string) { return (await fetch(url)).body as unknown; }\n`;
    expect(await problems(code, 'src/services/documents.ts')).toEqual([]);
  }, 60_000);
});

describe('case changes of Turkish text', () => {
  // A path outside the screens, as the folding rule has to hold for domain code too.
  const DOMAIN = 'src/domain/workshop-chief.ts';
  // The number is how many reports are expected. In `a?.toUpperCase()` the call's callee is still
  // a member expression, so it is found like a plain call. `toLocaleLowerCase()` without an
  // argument has no 'tr-TR' literal and is reported, as is 'en-US'. `includesFolded(a, b)` is a
  // call of a bare name, which the rule leaves at once.
  it.each([
    [
      'a search that lower-cases',
      `export const f = (a: string, b: string) => a.toLowerCase().includes(b);`,
      1,
    ],
    ['an optional upper case', `export const f = (a?: string) => a?.toUpperCase();`, 1],
    ['a locale case change without a locale', `export const f = (a: string) => a.toLocaleLowerCase();`, 1],
    [
      'a locale case change of another locale',
      `export const f = (a: string) => a.toLocaleUpperCase('en-US');`,
      1,
    ],
    ['a Turkish case change', `export const f = (a: string) => a.toLocaleUpperCase('tr-TR');`, 0],
    [
      'the matching helper',
      `import { includesFolded } from './text-match';\nexport const f = (a: string, b: string) => includesFolded(a, b);`,
      0,
    ],
  ])(
    '%s',
    async (_, code, count) => {
      // A count of 1 becomes a list with the rule's id once, and 0 becomes an empty list, so a
      // report from another listed rule fails the case as well.
      expect(await problems(code, DOMAIN)).toEqual(Array(count).fill('zerva-text/turkish-case-folding'));
    },
    60_000,
  );

  it("leave the wire's ASCII names in services and platform alone", async () => {
    // The same method call is reported in the domain file above; here only the path differs.
    const code = `export const f = (name: string) => name.toLowerCase() === 'content-type';\n`;
    expect(await problems(code, 'src/platform/http.ts')).toEqual([]);
  }, 60_000);
});
