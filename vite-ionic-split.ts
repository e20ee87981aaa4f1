import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

const ICON_PREFIX = 'virtual:ionicon/';
const IONIC_PREFIX = 'virtual:ionic-react/';

/**
 * `ionicons/icons` and `@ionic/react` are each one module, so the first chunk that imports them
 * carries every icon and every Ionic component that any lazy screen uses. These rewrites give
 * each icon, and each plain Ionic component wrapper, a module of its own, so each stays in the
 * chunks of the screens that show it and the sign-in page loads only its own.
 */
export function splitIonicModules(): Plugin {
  const require = createRequire(import.meta.url);
  let icons: Map<string, string> | null = null;
  let wrappers: Map<string, string> | null = null;

  const iconData = (name: string): string | undefined => {
    icons ??= new Map(
      [...readFileSync(require.resolve('ionicons/icons'), 'utf8').matchAll(/exports\.(\w+) = ("[^"]*")/g)].map((m) => [m[1], m[2]]),
    );
    return icons.get(name);
  };

  // Wrappers that @ionic/react builds with the Stencil output target's createComponent, each
  // rebuilt here from its own definition in the library.
  const wrapperSource = (name: string): string | undefined => {
    if (!wrappers) {
      wrappers = new Map();
      const source = readFileSync(require.resolve('@ionic/react'), 'utf8').replace(/\r\n/g, '\n');
      const imports = new Map(
        [...source.matchAll(/import \{ (\w+) as (\w+\$\d*), defineCustomElement as (defineCustomElement\$\w+) \} from '([^']+)';/g)].map(
          (m) => [m[2], { element: m[1], define: m[3], from: m[4] }],
        ),
      );
      for (const m of source.matchAll(/\nconst (Ion\w+) = \/\*@__PURE__\*\/ createComponent\((\{[\s\S]*?\n\})\);/g)) {
        const [, exported, options] = m;
        const elementRef = /elementClass: (\w+\$\d*)/.exec(options)?.[1];
        const imported = elementRef ? imports.get(elementRef) : undefined;
        if (!imported || !options.includes(`defineCustomElement: ${imported.define}`)) continue;
        wrappers.set(
          exported,
          [
            `import React from 'react';`,
            `import { createComponent } from '@stencil/react-output-target/runtime';`,
            `import { ${imported.element} as Element, defineCustomElement } from '${imported.from}';`,
            `export default /*@__PURE__*/ createComponent(${options
              .replace(`elementClass: ${elementRef}`, 'elementClass: Element')
              .replace(`defineCustomElement: ${imported.define}`, 'defineCustomElement')});`,
          ].join('\n'),
        );
      }
    }
    return wrappers.get(name);
  };

  const rewrite = (names: string, module: string, prefix: string, known: (name: string) => boolean) => {
    const kept: string[] = [];
    const own: string[] = [];
    for (const spec of names.split(',').map((n) => n.trim()).filter(Boolean)) {
      const [name, alias] = spec.replace(/^type\s+/, '').split(/\s+as\s+/);
      if (!spec.startsWith('type ') && known(name)) own.push(`import ${alias ?? name} from '${prefix}${name}';`);
      else kept.push(spec);
    }
    return [...(kept.length ? [`import { ${kept.join(', ')} } from '${module}';`] : []), ...own].join('\n');
  };

  return {
    name: 'split-ionic-modules',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('node_modules') || !/\.[jt]sx?$/.test(id)) return null;
      let out = code.replace(/import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g, (_all, names: string) =>
        rewrite(names, 'ionicons/icons', ICON_PREFIX, (n) => iconData(n) !== undefined),
      );
      out = out.replace(/import\s*\{([^}]*)\}\s*from\s*['"]@ionic\/react['"];?/g, (_all, names: string) =>
        rewrite(names, '@ionic/react', IONIC_PREFIX, (n) => wrapperSource(n) !== undefined),
      );
      return out === code ? null : { code: out, map: null };
    },
    resolveId(id) {
      return id.startsWith(ICON_PREFIX) || id.startsWith(IONIC_PREFIX) ? `\0${id}` : null;
    },
    load(id) {
      if (id.startsWith(`\0${ICON_PREFIX}`)) return `export default ${iconData(id.slice(ICON_PREFIX.length + 1))};`;
      if (id.startsWith(`\0${IONIC_PREFIX}`)) return wrapperSource(id.slice(IONIC_PREFIX.length + 1)) ?? null;
      return null;
    },
  };
}
