import type { Hono } from 'hono';
import type { StandinContext } from './context';

/** A client of a stand-in signed in as one account, for the route tests. */
export function clientAs(app: Hono, ctx: StandinContext, email: string) {
  const headers = {
    Authorization: `Bearer ${ctx.issueAccessToken(ctx.findUserByEmail(email)!)}`,
    'Content-Type': 'application/json; charset=UTF-8',
  };
  return {
    get: (path: string) => app.request(path, { headers }),
    put: (path: string, body: unknown) =>
      app.request(path, { method: 'PUT', headers, body: JSON.stringify(body) }),
  };
}
