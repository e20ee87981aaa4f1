import react from '@vitejs/plugin-react';
import { runnerImport, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import type { standinPlugin } from './standin/vite-plugin';

// Ionic's component modules do not declare themselves free of side effects; without this the
// bundle carries every Ionic component (twice the first-load JavaScript).
const ionicSideEffectFree = (id: string) => /node_modules[\\/]@(ionic[\\/](core|react)|stencil)[\\/]/.test(id) && !id.endsWith('.css');

/**
 * Fails the build when Ionic's or Stencil's code reaches the bundle from a place that the rule
 * above does not cover (a renamed package, a new folder layout), which would silently bring back
 * every component.
 */
function ionicTreeShakeGuard(): Plugin {
  return {
    name: 'ionic-tree-shake-guard',
    apply: 'build',
    buildEnd(error) {
      if (error) return;
      const ids = [...this.getModuleIds()].filter((id) => /[\\/]@(ionic|stencil)[\\/]|[\\/]ionicons[\\/]/.test(id) && /\.m?js$/.test(id));
      const covered = ids.filter(ionicSideEffectFree);
      const uncovered = ids.filter((id) => !ionicSideEffectFree(id) && !/[\\/]ionicons[\\/]/.test(id));
      if (ids.length > 0 && (covered.length === 0 || uncovered.length > 0)) {
        this.error(`Ionic modules outside the side-effect rule of vite.config.ts: ${(uncovered.length ? uncovered : ids).slice(0, 5).join(', ')}`);
      }
    },
  };
}

/**
 * Areas of `src/screens/` whose modules the first load may hold: the start area (the version
 * gate and the sign-in page). Every other area is reached through its registry's lazy entries,
 * so of it only `registry.ts` may be there, and a screen added to it adds nothing to the first
 * load.
 */
const FIRST_LOAD_AREAS = ['start'];

/** The first load of a build: the entry chunk and every chunk it imports statically, by file name. */
export function firstLoad(chunks: Map<string, { isEntry: boolean; imports: string[] }>): string[] {
  const seen = new Set<string>();
  const queue = [...chunks].filter(([, c]) => c.isEntry).map(([name]) => name);
  for (let name = queue.pop(); name !== undefined; name = queue.pop()) {
    if (seen.has(name)) continue;
    seen.add(name);
    queue.push(...(chunks.get(name)?.imports ?? []));
  }
  return [...seen];
}

/**
 * Fails the build when a module of a lazily loaded area reaches the first load: the entry chunk
 * and every chunk it imports statically.
 */
function firstLoadGuard(): Plugin {
  return {
    name: 'first-load-guard',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = new Map(Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [[c.fileName, c] as const] : [])));
      const strays = firstLoad(chunks).flatMap((name) =>
        (chunks.get(name)?.moduleIds ?? []).filter((id) => {
          const screen = /[\\/]src[\\/]screens[\\/]([^\\/]+)[\\/](.+)$/.exec(id);
          return screen !== null && !FIRST_LOAD_AREAS.includes(screen[1]) && screen[2] !== 'registry.ts';
        }),
      );
      if (strays.length > 0) {
        this.error(`Modules of lazily loaded screen areas reach the first load (import them through their registry): ${strays.slice(0, 5).join(', ')}`);
      }
    },
  };
}

/**
 * The stand-in backend of the dev server, loaded when the server starts rather than bundled
 * into this config (so the config itself stays loadable by Node as it is).
 */
async function standin(): Promise<Plugin> {
  const { module } = await runnerImport<{ standinPlugin: typeof standinPlugin }>(new URL('./standin/vite-plugin.ts', import.meta.url).pathname);
  return module.standinPlugin();
}

export default defineConfig(({ command }) => ({
  plugins: [react(), ionicTreeShakeGuard(), firstLoadGuard(), command === 'serve' && !process.env.VITEST ? standin() : null],
  build: {
    target: 'es2022',
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !ionicSideEffectFree(id),
      },
    },
  },
  assetsInclude: ['**/*.MOV'],
  optimizeDeps: {
    // Every screen and registry is scanned before the first page is served, so a cold dev server
    // finds each dependency up front instead of re-bundling and reloading the page on the way
    // (scripts/cold-start-check.ts).
    entries: ['index.html', 'src/**/*.tsx', 'src/screens/*/registry.ts', '!src/**/*.test.tsx', '!src/test/**'],
    // ffmpeg.wasm starts its worker from its own module address; pre-bundling would break it.
    exclude: ['@ffmpeg/ffmpeg', '@ffmpeg/util'],
  },
  server: { host: '127.0.0.1', port: 5173 },
  test: {
    // Files that render or use the DOM start with `// @vitest-environment jsdom`.
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./vitest.setup.ts'],
    server: { deps: { inline: ['@ionic/core', '@ionic/react', '@stencil/core', 'ionicons'] } },
  },
}));
