import { existsSync, readFileSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { createStandin, isStandinPath } from './app';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
  '.mov': 'video/mp4',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
};

export interface ServeOptions {
  port: number;
  staticDir?: string;
  tokenLifetimeSeconds?: number;
  quiet?: boolean;
}

/** Serves the stand-in (and, when given, the built app from the same origin) on 127.0.0.1. */
export function startStandin(options: ServeOptions) {
  const standin = createStandin({ tokenLifetimeSeconds: options.tokenLifetimeSeconds, quiet: options.quiet });
  const root = new Hono();
  const staticDir = options.staticDir ? resolve(options.staticDir) : undefined;
  root.all('*', (c) => {
    const path = new URL(c.req.url).pathname;
    if (isStandinPath(path) || !staticDir) return standin.app.fetch(c.req.raw);
    const wanted = normalize(join(staticDir, decodeURIComponent(path)));
    // The separator matters: with "/srv/app" as the directory, a bare prefix test would also
    // accept "/srv/app-old/x.js".
    const inside = wanted.startsWith(staticDir + sep);
    // Paths without an extension, such as "/fields/12", get index.html so the app's own router can
    // handle them. A missing file gets it too, with status 200 and not 404.
    const file = inside && existsSync(wanted) && extname(wanted) ? wanted : join(staticDir, 'index.html');
    const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    return new Response(readFileSync(file), { headers: { 'Content-Type': type } });
  });
  const server = serve({ fetch: root.fetch, port: options.port, hostname: '127.0.0.1' });
  return { server, ...standin };
}

/**
 * True only when this module is the script being run, so importing `startStandin` starts no
 * server.
 */
const isMain = process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname);
if (isMain) {
  // Reads the word after the flag, as in "--port 9000"; an absent flag gives undefined, which lets
  // the port fall back to the environment and then 8787.
  const arg = (name: string) => {
    const i = process.argv.indexOf(`--${name}`);
    return i >= 0 ? process.argv[i + 1] : undefined;
  };
  const port = Number(arg('port') ?? process.env.STANDIN_PORT ?? 8787);
  const staticDir = arg('static');
  const lifetime = arg('token-lifetime');
  startStandin({ port, staticDir, tokenLifetimeSeconds: lifetime ? Number(lifetime) : undefined });
  console.log(`[stand-in] listening on http://127.0.0.1:${port}${staticDir ? ` serving ${staticDir}` : ''}`);
}
