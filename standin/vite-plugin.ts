import { getRequestListener } from '@hono/node-server';
import type { Plugin } from 'vite';
import { createStandin, isStandinPath } from './app';

/** Mounts the stand-in backend in the Vite dev server, on the app's own origin. */
export function standinPlugin(): Plugin {
  return {
    name: 'zerva-standin',
    configureServer(server) {
      const { app } = createStandin();
      const listener = getRequestListener(app.fetch);
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '/').split('?')[0];
        if (isStandinPath(path)) void listener(req, res);
        else next();
      });
    },
  };
}
