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
  { from: '@ionic/react', sources: ionicProxySources, expected: ['IonContent', 'IonSpinner', 'IonSelect'] },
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
