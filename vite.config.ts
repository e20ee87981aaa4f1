import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { runnerImport, type Plugin, type Rolldown } from 'vite';
import { defineConfig } from 'vitest/config';
import {
  APART,
  IONIC_UNUSED_CLASSES,
  ionicIndexShakeable,
  takeApart,
  TAKEN_APART,
} from './scripts/take-apart.ts';
import type { standinPlugin } from './standin/vite-plugin';

// Ionic's component modules do not declare themselves free of side effects; without this the
// bundle carries every Ionic component (twice the first-load JavaScript).
const ionicSideEffectFree = (id: string) =>
  /node_modules[\\/]@(ionic[\\/](core|react)|stencil)[\\/]/.test(id) && !id.endsWith('.css');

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
      const ids = [...this.getModuleIds()].filter(
        (id) => /[\\/]@(ionic|stencil)[\\/]|[\\/]ionicons[\\/]/.test(id) && /\.m?js$/.test(id),
      );
      const covered = ids.filter(ionicSideEffectFree);
      const uncovered = ids.filter((id) => !ionicSideEffectFree(id) && !/[\\/]ionicons[\\/]/.test(id));
      if (ids.length > 0 && (covered.length === 0 || uncovered.length > 0)) {
        this.error(
          `Ionic modules outside the side-effect rule of vite.config.ts: ${(uncovered.length ? uncovered : ids).slice(0, 5).join(', ')}`,
        );
      }
    },
  };
}

/**
 * Builds take the plain Ionic components and the icons that `src/` imports from `@ionic/react`
 * and `ionicons/icons` from a module per component or icon (the same code), so that each sits
 * with the screens that use it. Fails the build when a package no longer reads as expected,
 * which would bring all of it back into the first load.
 */
function ionicWithTheirScreens(): Plugin {
  const parts = new Map<string, Map<string, string>>();
  let ionicIndex: string | undefined;
  return {
    name: 'ionic-with-their-screens',
    apply: 'build',
    enforce: 'pre',
    async buildStart() {
      for (const { from, sources, expected } of TAKEN_APART) {
        const index = await this.resolve(from);
        const read = index ? sources(readFileSync(index.id, 'utf8')) : new Map<string, string>();
        const missing = expected.filter((name) => !read.has(name));
        if (missing.length > 0)
          this.error(`${from} has changed: ${missing.join(', ')} can no longer be taken apart`);
        parts.set(from, read);
        if (from === '@ionic/react') ionicIndex = index?.id;
      }
    },
    resolveId(id) {
      return id.startsWith(APART) ? `\0${id}` : null;
    },
    load(id) {
      if (!id.startsWith(`\0${APART}`)) return null;
      const [from, name] = id.slice(APART.length + 1).split('#');
      const code = parts.get(from)?.get(name);
      if (code === undefined) this.error(`nothing to take apart as ${id}`);
      return { code, moduleSideEffects: false };
    },
    transform(code, id) {
      if (id === ionicIndex) {
        const shaken = ionicIndexShakeable(code);
        const kept = IONIC_UNUSED_CLASSES.filter((name) => !shaken.classes.includes(name));
        if (kept.length > 0 || shaken.missing.length > 0)
          this.error(
            `@ionic/react has changed: ${[...kept, ...shaken.missing].join(', ')} can no longer be left out or shared`,
          );
        return shaken.code;
      }
      if (!/[\\/]src[\\/].*\.tsx?$/.test(id)) return null;
      const changed = takeApart(code, parts);
      return changed === code ? null : changed;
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

/** The module that the entry loads at once, after sending the version check: the app itself. */
const STARTED_AT_ONCE = /[\\/]src[\\/]app[\\/]boot\.tsx$/;

/**
 * The first load of a build, by file name: the entry chunk, the chunk of the app that the entry
 * loads at once (`src/app/boot.tsx`), and every chunk they import statically.
 */
export function firstLoad(
  chunks: Map<string, { isEntry: boolean; imports: string[]; modules: string[] }>,
): string[] {
  const seen = new Set<string>();
  const queue = [...chunks]
    .filter(([, c]) => c.isEntry || c.modules.some((id) => STARTED_AT_ONCE.test(id)))
    .map(([name]) => name);
  for (let name = queue.pop(); name !== undefined; name = queue.pop()) {
    if (seen.has(name)) continue;
    seen.add(name);
    queue.push(...(chunks.get(name)?.imports ?? []));
  }
  return [...seen];
}

/** A bundle's chunks as `firstLoad` reads them. */
function chunkTable(
  bundle: Rolldown.OutputBundle,
): Map<string, { isEntry: boolean; imports: string[]; modules: string[] }> {
  return new Map(
    Object.values(bundle).flatMap((c) =>
      c.type === 'chunk'
        ? [[c.fileName, { isEntry: c.isEntry, imports: c.imports, modules: c.moduleIds }] as const]
        : [],
    ),
  );
}

/**
 * Ionic elements that no start page draws: the overlays (which their screens load, taken apart
 * from `@ionic/react`), and the tabs, router outlet and back button of Ionic's router, which the
 * app does not use. `@ionic/react`'s index brings each of them whenever the bundler cannot
 * drop what it does not use.
 */
const NOT_AT_START =
  /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-(toast|modal|action-sheet|alert|loading|popover|tabs|tab-bar|tab-button|router-outlet|back-button)\.js$/;

/**
 * The most files the first load may come in: the entry's chunk and the app's. The bundler keeps
 * what the app's chunk imports in that chunk, unless a module is both imported statically and
 * loaded with `import()` (a package loaded on demand in one place and imported in another): then
 * it splits the first load into some fifty small files, which a browser fetches a few at a time
 * from one origin. Load such a package on demand through a module of our own that imports it
 * (as `src/platform/mediabunny.ts` does).
 */
const FIRST_LOAD_MOST_FILES = 4;

/**
 * The secure store's web module, which the entry holds itself (`src/platform/secure-store.ts`):
 * loaded by the plugin on its first call, it would put an import's task hops between the entry
 * and its token read, which the version check and the app's chunk wait for.
 */
const SECURE_STORE_WEB = /[\\/]@aparajita[\\/]capacitor-secure-storage[\\/]dist[\\/]esm[\\/]web\.js$/;

/**
 * React's DOM renderer, which the entry loads beside the app (`src/main.tsx`) so that it comes in
 * a chunk of its own: the browser compiles the first load's two large chunks at once, each on a
 * thread of its own, where one chunk of both would be compiled on one thread.
 */
const RENDERER = /[\\/]node_modules[\\/]react-dom[\\/]client\.js$/;

/**
 * Fails the build when a module of a lazily loaded area, or an Ionic element of `NOT_AT_START`,
 * reaches the first load (the entry chunk and every chunk it imports statically), when the
 * first load comes in more than `FIRST_LOAD_MOST_FILES` files, when `SECURE_STORE_WEB` sits in
 * a chunk other than the entry, or when `RENDERER` sits in the app's chunk.
 */
function firstLoadGuard(): Plugin {
  return {
    name: 'first-load-guard',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = chunkTable(bundle);
      const start = firstLoad(chunks);
      const strays = start.flatMap((name) =>
        (chunks.get(name)?.modules ?? []).filter((id) => {
          const screen = /[\\/]src[\\/]screens[\\/]([^\\/]+)[\\/](.+)$/.exec(id);
          return screen !== null && !FIRST_LOAD_AREAS.includes(screen[1]) && screen[2] !== 'registry.ts';
        }),
      );
      if (strays.length > 0) {
        this.error(
          `Modules of lazily loaded screen areas reach the first load (import them through their registry): ${strays.slice(0, 5).join(', ')}`,
        );
      }
      if (start.length > FIRST_LOAD_MOST_FILES) {
        this.error(
          `The first load comes in ${start.length} files, more than ${FIRST_LOAD_MOST_FILES} (see FIRST_LOAD_MOST_FILES in vite.config.ts): ${start.slice(0, 8).join(', ')}`,
        );
      }
      const elements = start.flatMap((name) =>
        (chunks.get(name)?.modules ?? []).filter((id) => NOT_AT_START.test(id)),
      );
      if (elements.length > 0) {
        this.error(
          `Ionic elements that no start page draws reach the first load (see ionicIndexShakeable in scripts/take-apart.ts): ${elements.slice(0, 5).join(', ')}`,
        );
      }
      const storeChunks = [...chunks]
        .filter(([, c]) => !c.isEntry && c.modules.some((id) => SECURE_STORE_WEB.test(id)))
        .map(([name]) => name);
      if (storeChunks.length > 0) {
        this.error(
          `The secure store's web module is loaded apart from the entry (see SECURE_STORE_WEB in vite.config.ts): ${storeChunks.join(', ')}`,
        );
      }
      const rendererWithApp = start.filter((name) => {
        const modules = chunks.get(name)?.modules ?? [];
        return modules.some((id) => RENDERER.test(id)) && modules.some((id) => STARTED_AT_ONCE.test(id));
      });
      if (rendererWithApp.length > 0) {
        this.error(
          `React's DOM renderer is in the app's chunk (see RENDERER in vite.config.ts): ${rendererWithApp.join(', ')}`,
        );
      }
      // The typeface's faces come after the first frame (src/app/typeface-load.ts): declared in
      // the first load's styles, they weigh on its every style and layout.
      const faces = start
        .flatMap((name) => {
          const chunk = bundle[name];
          return chunk?.type === 'chunk' ? [...(chunk.viteMetadata?.importedCss ?? [])] : [];
        })
        .filter((css) => {
          const sheet = bundle[css];
          return sheet?.type === 'asset' && String(sheet.source).includes('@font-face');
        });
      if (faces.length > 0) {
        this.error(
          `The first load's styles declare font faces (load them through src/app/typeface-load.ts): ${faces.join(', ')}`,
        );
      }
    },
  };
}

/**
 * Chromium's compile hint: a script that begins with this comment has all its functions compiled
 * while it loads, on the browser's background threads, rather than each on the page's own thread
 * when it is first called.
 */
const COMPILE_AT_LOAD = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the first load's chunks (`firstLoad`) with `COMPILE_AT_LOAD`: nearly all of their code
 * runs before the sign-in page's first frame, where compiling it function by function on the
 * page's thread took a good part of the start.
 */
function compileFirstLoadAtLoad(): Plugin {
  return {
    name: 'compile-first-load-at-load',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const name of firstLoad(chunkTable(bundle))) {
          const chunk = bundle[name];
          if (chunk?.type === 'chunk' && !chunk.code.startsWith(COMPILE_AT_LOAD))
            chunk.code = COMPILE_AT_LOAD + chunk.code;
        }
      },
    },
  };
}

/**
 * Chunks that start-up loads with `import()` and that the page should fetch as it fetches the
 * entry: the app itself (and what it imports).
 */
const PRELOADED = [STARTED_AT_ONCE];

/** Lists those chunks, their static imports and their styles in the page's head. */
function preloadStart(): Plugin {
  let base = '/';
  return {
    name: 'preload-start',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        const files = new Set<string>();
        const styles = new Set<string>();
        const queue = chunks.filter(
          (c) => !c.isEntry && c.moduleIds.some((id) => PRELOADED.some((p) => p.test(id))),
        );
        for (let chunk = queue.pop(); chunk !== undefined; chunk = queue.pop()) {
          if (chunk.isEntry || files.has(chunk.fileName)) continue;
          files.add(chunk.fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
          queue.push(...chunk.imports.flatMap((name) => byName.get(name) ?? []));
        }
        return [
          ...[...files].map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + file },
            injectTo: 'head' as const,
          })),
          ...[...styles].map((file) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: base + file },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

/**
 * The stand-in backend of the dev server, loaded when the server starts rather than bundled
 * into this config (so the config itself stays loadable by Node as it is).
 */
async function standin(): Promise<Plugin> {
  const { module } = await runnerImport<{ standinPlugin: typeof standinPlugin }>(
    new URL('./standin/vite-plugin.ts', import.meta.url).pathname,
  );
  return module.standinPlugin();
}

export default defineConfig(({ command }) => ({
  plugins: [
    ionicWithTheirScreens(),
    react(),
    ionicTreeShakeGuard(),
    firstLoadGuard(),
    compileFirstLoadAtLoad(),
    preloadStart(),
    command === 'serve' && !process.env.VITEST ? standin() : null,
  ],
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
    entries: [
      'index.html',
      'src/**/*.tsx',
      'src/screens/*/registry.ts',
      '!src/**/*.test.tsx',
      '!src/test/**',
    ],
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
