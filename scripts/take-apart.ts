// Taking `@ionic/react` and `ionicons/icons` apart for the build (vite.config.ts): both are one
// module, so every component and icon that any screen imports would sit in the first load.

/** The prefix of the modules made of one component or icon: `virtual:apart/<package>#<name>`. */
export const APART = 'virtual:apart/';

/**
 * The Ionic components of `@ionic/react` that are plain wrappers of one Ionic element, each as a
 * module of its own: name → source. `@ionic/react` is one module, so every component that any
 * screen imports from it would otherwise sit in the first load; as a module of its own, a
 * component goes to the chunks of the screens that use it.
 */
export function ionicProxySources(index: string): Map<string, string> {
  const imports = new Map<string, string>();
  for (const line of index.matchAll(
    /^import \{ \w+ as ([\w$]+), defineCustomElement as [\w$]+ \} from '@ionic\/core\/components\/[\w-]+\.js';$/gm,
  )) {
    imports.set(line[1], line[0]);
  }
  const sources = new Map<string, string>();
  for (const proxy of index.matchAll(
    /^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\n[\s\S]*?\n\}\);$/gm,
  )) {
    const element = imports.get(`${proxy[1]}$1`);
    if (element === undefined) continue;
    sources.set(
      proxy[1],
      [
        "import React from 'react';",
        "import { createComponent } from '@stencil/react-output-target/runtime';",
        element,
        `export ${proxy[0]}`,
      ].join('\n'),
    );
  }
  return sources;
}

/** Names that `@ionic/react`'s index exports, for its overlays taken apart, beside its own. */
const INTERNAL = '__apart_';

/** What the overlays of `@ionic/react`'s index share with the rest of it, exported for them. */
const OVERLAY_HELPERS = ['useController', 'useOverlay', 'createInlineOverlayComponent'];

/**
 * The overlays of `@ionic/react` (the `useIon…` hooks and the inline overlay components: toast,
 * modal, action sheet, alert, loading, popover), each as a module of its own: name → source.
 * Each brings its Ionic element, which would otherwise sit in the first load with the index. The
 * helpers they share stay in the index, which exports them for these modules
 * (`ionicIndexShakeable`).
 */
export function ionicOverlaySources(index: string): Map<string, string> {
  const elements = new Map<string, string>();
  for (const line of index.matchAll(
    /^import \{ defineCustomElement as (defineCustomElement\$\w+) \} from '(@ionic\/core\/components\/ion-[\w-]+\.js)';$/gm,
  )) {
    elements.set(line[1], line[0]);
  }
  const header = [
    ...index.matchAll(/^import (?:React, )?\{[^}\n]*\} from '(?:react|@ionic\/core\/components)';$/gm),
  ].map((line) => line[0]);
  const helpers = `import { ${OVERLAY_HELPERS.map((h) => `${INTERNAL}${h} as ${h}`).join(', ')} } from '@ionic/react';`;
  const sources = new Map<string, string>();
  for (const overlay of index.matchAll(
    /^(?:function (useIon\w+)\([^)\n]*\) \{\n[\s\S]*?\n\}|const (Ion\w+) = \/\*@__PURE__\*\/ createInlineOverlayComponent\([^\n]*\);)$/gm,
  )) {
    const element = [...overlay[0].matchAll(/defineCustomElement\$\w+/g)].map((d) => elements.get(d[0]));
    if (element.length !== 1 || element[0] === undefined) continue;
    sources.set(
      overlay[1] ?? overlay[2],
      [...header, helpers, element[0], `export ${overlay[0]}`].join('\n'),
    );
  }
  return sources;
}

/** `@ionic/react`'s plain wrappers and its overlays, each as a module of its own. */
export function ionicSources(index: string): Map<string, string> {
  return new Map([...ionicProxySources(index), ...ionicOverlaySources(index)]);
}

/** The class components of `@ionic/react`'s index that no screen uses, which it must be able to drop. */
export const IONIC_UNUSED_CLASSES = [
  'IonTabs',
  'IonTabButton',
  'IonTabBarUnwrapped',
  'IonBackButton',
  'IonRouterOutletContainer',
];

/**
 * `@ionic/react`'s index as the bundler can shake it: the bundler keeps every class that extends
 * `React.Component` (reading `React.Component` might run code) and every call not marked pure,
 * and with them the Ionic elements they render (tabs, router outlet, back button), whether a
 * screen uses them or not. Its top-level classes become pure-marked expressions and its
 * component factories' calls are marked pure (each makes a component and nothing else); the
 * helpers of the overlays taken apart are exported. Returns the code, what it changed and the
 * helpers it did not find.
 */
export function ionicIndexShakeable(index: string): {
  code: string;
  classes: string[];
  calls: string[];
  helpers: string[];
  missing: string[];
} {
  const classes: string[] = [];
  const calls: string[] = [];
  let code = index.replace(
    /^class (\w+) extends (React\.(?:Pure)?Component) \{\n([\s\S]*?)\n\}$/gm,
    (_whole, name: string, base: string, body: string) => {
      classes.push(name);
      return `const ${name} = /*@__PURE__*/ (() => class ${name} extends ${base} {\n${body}\n})();`;
    },
  );
  code = code.replace(
    /^const (\w+) = (createForwardRef|createReactComponent|React\.createContext|React\.memo)\(/gm,
    (_whole, name: string, factory: string) => {
      calls.push(name);
      return `const ${name} = /*@__PURE__*/ ${factory}(`;
    },
  );
  const helpers = OVERLAY_HELPERS.filter((h) =>
    new RegExp(`^(?:function ${h}\\(|const ${h} = )`, 'm').test(code),
  );
  code += `\nexport { ${helpers.map((h) => `${h} as ${INTERNAL}${h}`).join(', ')} };\n`;
  return { code, classes, calls, helpers, missing: OVERLAY_HELPERS.filter((h) => !helpers.includes(h)) };
}

/** The icons of `ionicons/icons` (one module of every icon), each as a module of its own. */
export function iconSources(index: string): Map<string, string> {
  return new Map(
    [...index.matchAll(/^export const (\w+) = "[^"\n]*";?$/gm)].map((icon) => [icon[1], icon[0]]),
  );
}

/** Packages taken apart, each with the names that must still read as expected. */
export const TAKEN_APART: Array<{
  from: string;
  sources: (index: string) => Map<string, string>;
  expected: string[];
}> = [
  {
    from: '@ionic/react',
    sources: ionicSources,
    expected: ['IonContent', 'IonSpinner', 'IonSelect', 'IonModal', 'useIonToast', 'useIonActionSheet'],
  },
  { from: 'ionicons/icons', sources: iconSources, expected: ['mailOutline', 'eyeOutline', 'closeOutline'] },
];

/**
 * Rewrites the imports of the packages taken apart: each name that has a module of its own is
 * imported from it, the others (and types) from the package as before.
 */
export function takeApart(code: string, parts: Map<string, Map<string, string>>): string {
  let changed = code;
  for (const [from, sources] of parts) {
    const statement = new RegExp(`^import \\{([^}]*)\\} from '${from.replace(/[/]/g, '\\/')}';$`, 'gm');
    changed = changed.replace(statement, (whole, names: string) => {
      const specifiers = names
        .split(',')
        .map((n) => n.trim())
        .filter(Boolean);
      const apart = specifiers.filter((n) => sources.has(n));
      if (apart.length === 0) return whole;
      const rest = specifiers.filter((n) => !sources.has(n));
      return [
        ...(rest.length ? [`import { ${rest.join(', ')} } from '${from}';`] : []),
        ...apart.map((n) => `import { ${n} } from '${APART}${from}#${n}';`),
      ].join(' ');
    });
  }
  return changed;
}
