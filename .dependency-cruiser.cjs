/**
 * Layer rules of the app (`npm run depcheck`, part of `npm test`):
 *   screens  → components, services, domain, platform, config, app, assets; another area only
 *              through its registry; never the request path itself (transport, interceptor,
 *              endpoint rows): screens and components call services
 *   services → platform, config, domain, and the navigator (the renewal returns to sign-in)
 *   domain   → config
 *   platform → config; the only code that imports Capacitor plugins
 *   nothing in src/ imports the stand-in; the app's modules never import test helpers;
 *   no cycles through static imports (registries load screens with dynamic `import()`); the
 *   request path takes part in no cycle at all, lazy or not (the root hands it the renewal call).
 */

/** Test files and the helpers and tables only tests use. */
const TEST = '(\\.test\\.tsx?$|\\.wire\\.ts$|^src/test/)';
const CAPACITOR = '(^|/)node_modules/(@capacitor|@aparajita|@capawesome)/';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Modules must not depend on each other in a circle (dynamic imports excepted).',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['dynamic-import'] } },
    },
    {
      name: 'no-circular-services',
      severity: 'error',
      comment:
        'The request path is in no cycle, not even through a dynamic import: the root registers what it calls back.',
      from: { path: '^src/services/' },
      to: { circular: true },
    },
    {
      name: 'no-standin',
      severity: 'error',
      comment: 'The app never imports the stand-in backend.',
      from: { path: '^src/' },
      to: { path: '^standin/' },
    },
    {
      name: 'no-test-helpers-in-app',
      severity: 'error',
      comment: 'Test helpers, tables and test files are imported only by tests.',
      from: { path: '^src/', pathNot: TEST },
      to: { path: TEST },
    },
    {
      name: 'capacitor-only-in-platform',
      severity: 'error',
      comment: 'Capacitor plugins are reached through the adapters in src/platform/.',
      from: { path: '^src/', pathNot: ['^src/platform/', TEST] },
      to: { path: CAPACITOR },
    },
    {
      name: 'no-cross-area-screens',
      severity: 'error',
      comment: "A screen opens another area only through that area's registry.",
      from: { path: '^src/screens/([^/]+)/' },
      to: { path: '^src/screens/', pathNot: ['^src/screens/$1/', '^src/screens/[^/]+/registry\\.ts$'] },
    },
    {
      name: 'screens-layer',
      severity: 'error',
      comment: 'Screens use components, services, domain, platform, config, app and assets.',
      from: { path: '^src/screens/' },
      to: {
        path: '^src/',
        pathNot: ['^src/(screens|components|services|domain|platform|config|app|assets)/', TEST],
      },
    },
    {
      name: 'screens-no-request-path',
      severity: 'error',
      comment:
        'Screens and components reach the backend through the service classes and service functions, ' +
        'never through the transport, the interceptor or the endpoint rows (types excepted).',
      from: { path: '^src/(screens|components)/', pathNot: TEST },
      to: {
        path: [
          '^src/platform/http\\.ts$',
          '^src/services/(ApiHttp|endpoint)\\.ts$',
          '^src/services/endpoints/',
        ],
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'components-no-screen-modules',
      severity: 'error',
      comment: 'Components reach screens only through the registries.',
      from: { path: '^src/components/' },
      to: { path: '^src/screens/', pathNot: '^src/screens/[^/]+/registry\\.ts$' },
    },
    {
      name: 'services-layer',
      severity: 'error',
      comment: "Services use platform, config and domain, and the navigator's sign-in reset.",
      from: { path: '^src/services/', pathNot: TEST },
      to: {
        path: '^src/',
        pathNot: ['^src/(services|platform|config|domain)/', '^src/app/navigator\\.tsx?$'],
      },
    },
    {
      name: 'domain-layer',
      severity: 'error',
      comment: 'Pure logic imports nothing of ours but config.',
      from: { path: '^src/domain/', pathNot: TEST },
      to: { path: '^src/', pathNot: '^src/(domain|config)/' },
    },
    {
      name: 'platform-layer',
      severity: 'error',
      comment: 'Platform adapters import nothing of ours but config.',
      from: { path: '^src/platform/', pathNot: TEST },
      to: { path: '^src/', pathNot: '^src/(platform|config)/' },
    },
    {
      name: 'config-layer',
      severity: 'error',
      comment: 'Build settings import nothing of ours.',
      from: { path: '^src/config/' },
      to: { path: '^src/', pathNot: '^src/config/' },
    },
    {
      name: 'not-to-unresolvable',
      severity: 'error',
      comment: "Every import resolves (Vite's asset queries such as `?url` are resolved by Vite).",
      from: {},
      to: { couldNotResolve: true, pathNot: '\\?[a-z]+$' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.css$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      mainFields: ['module', 'main', 'types', 'typings'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
