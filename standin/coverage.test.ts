import { describe, expect, it } from 'vitest';
import type { ExpectedPart, WireRow } from '../src/test/wire-table';
import { ruleOf } from './access';
import { createStandin } from './app';
import { NOT_SERVED } from './not-served';
import { seedUsers } from './seed/users';

/** Every endpoint row of the app's wire tables (`src/services/endpoints/*.wire.ts`). */
const ROWS: WireRow[] = Object.values(
  import.meta.glob<Record<string, unknown>>('../src/services/endpoints/*.wire.ts', { eager: true }),
).flatMap((module) => Object.values(module).filter(Array.isArray).flat().filter(isRow));

function isRow(value: unknown): value is WireRow {
  return (
    typeof value === 'object' && value !== null && 'call' in value && 'method' in value && 'url' in value
  );
}

/** The outside services' roots in the wire tables, and where the stand-in serves them. */
const OUTSIDE_ROOTS: Array<[wire: string, standin: string]> = [
  ['/agro/1.0/', '/__weather/agro/1.0/'],
  ['/tkgm/', '/__parcel/'],
];

/** The stand-in's path of a row's address (its query left out). */
function standinPath(url: string): string {
  const path = url.split('?')[0];
  const root = OUTSIDE_ROOTS.find(([wire]) => path.startsWith(wire));
  return root ? root[1] + path.slice(root[0].length) : path;
}

/** A route path as a pattern: ":name" one segment, "*" the rest. */
function routePattern(path: string): RegExp {
  const segments = path.split('/').map((segment) => {
    if (segment === '*') return '.*';
    if (segment.startsWith(':')) return '[^/]+';
    return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  });
  return new RegExp(`^${segments.join('/')}$`);
}

const { app } = createStandin({ quiet: true });
// Middleware registers under "ALL"; routes under their own method.
const routes = app.routes
  .filter((r) => r.method !== 'ALL')
  .map((r) => ({ method: r.method, pattern: routePattern(r.path) }));

const isServed = (row: WireRow) => {
  const path = standinPath(row.url);
  return routes.some((r) => r.method === row.method && r.pattern.test(path));
};

describe('the stand-in serves every endpoint row', () => {
  it('reads the rows of every wire table', () => {
    expect(ROWS.length).toBeGreaterThan(150);
    expect(new Set(ROWS.map((row) => row.name)).size).toBe(ROWS.length);
  });

  it('lists only rows that exist, each once', () => {
    const names = new Set(ROWS.map((row) => row.name));
    expect(NOT_SERVED.filter((name) => !names.has(name))).toEqual([]);
    expect(new Set(NOT_SERVED).size).toBe(NOT_SERVED.length);
  });

  // A row not served stands on the list; one served is taken off it.
  it.each(ROWS.map((row) => [row.name, row] as const))('%s', (name, row) => {
    expect(isServed(row), `${row.method} ${standinPath(row.url)}`).toBe(!NOT_SERVED.includes(name));
  });
});

/** A row's multipart parts as a form; `without` leaves out the file parts. */
function formOf(parts: ExpectedPart[], without?: 'files'): FormData {
  const form = new FormData();
  for (const part of parts) {
    if ('field' in part) form.append(part.field, part.value);
    else if (without !== 'files')
      form.append(part.file, new File([part.bytes ?? 'bytes'], part.filename, { type: part.contentType }));
  }
  return form;
}

describe('the body of every served write', () => {
  const writes = ROWS.filter((row) => isServed(row) && (row.body !== undefined || row.parts !== undefined));

  /** Sends a body to a fresh stand-in as the first demo account of a role that sends the call. */
  async function send(row: WireRow, body: string | FormData): Promise<number> {
    const { app: standin, ctx } = createStandin({ quiet: true });
    const rule = ruleOf(row.method, decodeURI(standinPath(row.url)))?.rule;
    const role = typeof rule === 'object' ? rule[0] : 'end-user';
    const user = seedUsers.find((u) => u.userType === role)!;
    const headers: Record<string, string> = {
      Authorization: `Bearer ${ctx.issueAccessToken(ctx.findUserByEmail(user.email)!)}`,
    };
    if (typeof body === 'string') headers['Content-Type'] = 'application/json; charset=UTF-8';
    const [, query] = row.url.split('?');
    const res = await standin.request(standinPath(row.url) + (query ? `?${query}` : ''), {
      method: row.method,
      headers,
      body,
    });
    return res.status;
  }

  it('covers the writes of the served areas', () => {
    expect(writes.length).toBeGreaterThan(15);
  });

  // The app's own body, exactly as the wire table pins it, is read; one of another shape is a 400.
  it.each(writes.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    const fits = row.parts ? formOf(row.parts) : row.body!;
    const misfit = row.parts ? formOf(row.parts, 'files') : '[1]';
    expect(await send(row, fits)).not.toBe(400);
    expect(await send(row, misfit)).toBe(400);
  });
});
