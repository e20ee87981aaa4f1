import { Hono } from 'hono';
import { accessGuard } from './access';
import { StandinContext, type StandinOptions } from './context';
import { routeModules } from './routes';

export interface Standin {
  app: Hono;
  ctx: StandinContext;
}

/** Paths the stand-in answers; everything else is the app itself. */
export const STANDIN_PREFIXES = [
  '/api/',
  '/__standin/',
  '/__weather/',
  '/__parcel/',
  '/__tiles/',
  '/__thumbs/',
  '/__shop',
  '/__maps',
  '/__geocode',
  '/__store/',
  '/__chat/',
  '/__video/',
];

export function isStandinPath(path: string): boolean {
  return STANDIN_PREFIXES.some((prefix) => path.startsWith(prefix));
}

export function createStandin(options: StandinOptions = {}): Standin {
  const ctx = new StandinContext(options);
  const app = new Hono();
  app.use('*', async (c, next) => {
    const path = new URL(c.req.url).pathname;
    ctx.requestCounts.set(path, (ctx.requestCounts.get(path) ?? 0) + 1);
    await next();
    // The app reads an answer without a named charset as Latin-1, as the backend's clients do:
    // name UTF-8 on every JSON and text answer so Turkish letters arrive intact.
    const type = c.res.headers.get('Content-Type');
    if (type && /^(application\/json|text\/)/i.test(type) && !/charset=/i.test(type)) {
      c.res.headers.set('Content-Type', `${type}; charset=UTF-8`);
    }
  });
  app.use('*', ctx.faults.middleware());
  // Who may send which call: one table for every route (`access.ts`).
  app.use('/api/*', accessGuard(ctx));
  for (const mount of routeModules) mount(app, ctx);
  return { app, ctx };
}
