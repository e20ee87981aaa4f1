import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { ROLES, type UserTypeCode } from '../src/domain/roles';
import { ACCESS, FORBIDDEN_MESSAGE, ruleOf, type AccessRow } from './access';
import { createStandin } from './app';
import { seedUsers } from './seed/users';

const { app, ctx } = createStandin({ quiet: true });

/** The calls the stand-in serves under /api/ (middleware registers under "ALL"). */
const apiRoutes = (routes: Hono['routes']) =>
  routes.filter((r) => r.method !== 'ALL' && r.path.startsWith('/api/'));

/** The routes that have no rule of their own in the access table. */
const withoutRule = (routes: Hono['routes']) =>
  apiRoutes(routes)
    .map((r) => `${r.method} ${r.path}`)
    .filter((call) => !ACCESS.some((row) => `${row.method} ${row.path}` === call));

/** A path of the route with each parameter filled in. */
const pathOf = (path: string) =>
  path
    .split('/')
    .map((segment) => (segment.startsWith(':') ? 'x' : segment))
    .join('/');

/** The first demo account of each role. */
const DEMO: Array<[UserTypeCode, string]> = [...ROLES.keys()].map((role) => [
  role,
  seedUsers.find((u) => u.userType === role)!.email,
]);

async function send(row: AccessRow, email: string | null) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=UTF-8' };
  if (email) headers.Authorization = `Bearer ${ctx.issueAccessToken(ctx.findUserByEmail(email)!)}`;
  const res = await app.request(pathOf(row.path), {
    method: row.method,
    headers,
    ...(row.method === 'GET' ? {} : { body: '{}' }),
  });
  const text = await res.text();
  return { status: res.status, refused: res.status === 403 && text.includes(FORBIDDEN_MESSAGE) };
}

/** What a role gets from a call: refused by the table, or handed on to the route. */
const expected = (row: AccessRow, role: UserTypeCode) =>
  typeof row.rule === 'string' || row.rule.includes(role) ? 'route' : 403;

describe('who may send each call', () => {
  it('has one rule for every route under /api/ and none for a route that does not exist', () => {
    expect(withoutRule(app.routes)).toEqual([]);
    const served = new Set(apiRoutes(app.routes).map((r) => `${r.method} ${r.path}`));
    expect(ACCESS.filter((row) => !served.has(`${row.method} ${row.path}`))).toEqual([]);
    expect(new Set(ACCESS.map((row) => `${row.method} ${row.path}`)).size).toBe(ACCESS.length);
  });

  it('catches a route added without a rule', () => {
    const { app: grown } = createStandin({ quiet: true });
    grown.put('/api/drone/anything', (c) => c.body(null, 200));
    expect(withoutRule(grown.routes)).toEqual(['PUT /api/drone/anything']);
  });

  // A request is judged by its route's own rule, also where two route paths fit the same address.
  it.each(ACCESS.map((row) => [`${row.method} ${row.path}`, row] as const))(
    '%s is judged by its rule',
    (_c, row) => {
      expect(ruleOf(row.method, pathOf(row.path))).toBe(row);
    },
  );

  // Every (role, call): 403 from the table to the roles it does not name, the route's own answer
  // to those it does (some answer 401 for a record they do not have, as the backend does); no
  // token is a 401 wherever a sign-in is needed.
  it.each(ACCESS.map((row) => [`${row.method} ${row.path}`, row] as const))('%s', async (_call, row) => {
    const got: Record<string, number | 'route'> = {};
    const want: Record<string, number | 'route'> = {};
    for (const [role, email] of DEMO) {
      const { refused } = await send(row, email);
      got[role] = refused ? 403 : 'route';
      want[role] = expected(row, role);
    }
    expect(got).toEqual(want);
    if (row.rule !== 'public') expect((await send(row, null)).status).toBe(401);
  });
});

describe('the work calls that any signed-in user could send before', () => {
  // Each was tried with the account named; each now gets the table's 403.
  it.each([
    ['misafir@zerva.test', 'PUT', '/api/user/drone/assignment'],
    ['bayi@zerva.test', 'PUT', '/api/user/drone/assignment'],
    ['pilot@zerva.test', 'PUT', '/api/user/drone/assignment'],
    ['sigorta@zerva.test', 'PUT', '/api/user/drone/assignment'],
    ['pilot@zerva.test', 'PUT', '/api/drone/case/warrantyrequest'],
    ['pilot@zerva.test', 'PUT', '/api/drone/sendtodealer'],
    ['pilot@zerva.test', 'PUT', '/api/drone/waitingforparts/complete'],
    ['test@zerva.test', 'PUT', '/api/user/drone/assignment/repair'],
    ['test@zerva.test', 'PUT', '/api/drone/case/technician/warrantyrequest/complete'],
    ['pilot2@zerva.test', 'POST', '/api/drone/rmt'],
    ['pilot@zerva.test', 'GET', '/api/drone/case/dealer/ZRV-R20-0001'],
    ['bayi@zerva.test', 'GET', '/api/drone/case/maindealer/ZRV-R20-0001'],
    ['montaj@zerva.test', 'GET', '/api/drone/case/warrantyrequests'],
    ['admin@zerva.test', 'GET', '/api/drone/case/warrantyrequest/WR-2026-0001'],
    ['pilot@zerva.test', 'GET', '/api/drone/case/technician/warrantyrequest/results'],
    ['misafir@zerva.test', 'GET', '/api/drone/montage'],
    ['sigorta@zerva.test', 'GET', '/api/drone/test'],
    ['bayi@zerva.test', 'GET', '/api/drone/review'],
    ['montaj@zerva.test', 'POST', '/api/drone/service/offer'],
    ['admin@zerva.test', 'POST', '/api/drone/service/offer'],
  ])('%s: %s %s → 403', async (email, method, path) => {
    const { app: fresh, ctx: state } = createStandin({ quiet: true });
    const res = await fresh.request(path, {
      method,
      headers: {
        Authorization: `Bearer ${state.issueAccessToken(state.findUserByEmail(email)!)}`,
        'Content-Type': 'application/json; charset=UTF-8',
      },
      ...(method === 'GET' ? {} : { body: '{}' }),
    });
    expect([res.status, await res.json()]).toEqual([403, { message: FORBIDDEN_MESSAGE }]);
  });
});
