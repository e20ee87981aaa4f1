/*
 * Checks the text transformations that split the Ionic and icon packages into one module per name
 * and rewrite imports to match. Small fixtures copy the shape of the package's index and fix the
 * exact output. Other tests run the same functions on the installed packages, because the patterns
 * depend on how those files are laid out and a changed layout would simply match nothing. The last
 * group takes a ready map of names and checks only the import rewriting.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import {
  APART,
  iconSources,
  IONIC_UNUSED_CLASSES,
  ionicIndexShakeable,
  ionicOverlaySources,
  ionicProxySources,
  takeApart,
} from './take-apart';

/**
 * An ES module has no `require` of its own; this one is used to find the installed packages' files
 * and to read their text, not to load them.
 */
const require = createRequire(import.meta.url);

// The shape of `@ionic/react`'s bundle: element imports, plain wrappers, a hand-written one.
const IONIC_INDEX = `import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonContent as IonContent$1, defineCustomElement as defineCustomElement$f } from '@ionic/core/components/ion-content.js';
import { IonButton as IonButton$1, defineCustomElement as defineCustomElement$9 } from '@ionic/core/components/ion-button.js';
const IonContent = /*@__PURE__*/ createComponent({
    tagName: 'ion-content',
    elementClass: IonContent$1,
    react: React,
    events: { onIonScroll: 'ionScroll' },
    defineCustomElement: defineCustomElement$f
});
const IonButton = /*@__PURE__*/ createRoutingComponent('ion-button', IonButton$1);
`;

describe('reading the packages apart', () => {
  it('makes a module of each plain wrapper, with its element import, and leaves hand-written ones', () => {
    const sources = ionicProxySources(IONIC_INDEX);
    // The import of `IonButton` has the expected form, but its wrapper is made by
    // `createRoutingComponent`, and only `createComponent({` is matched. An import without a
    // matching wrapper yields no module.
    expect([...sources.keys()]).toEqual(['IonContent']);
    const source = sources.get('IonContent')!;
    // The import is looked up by the wrapper's name with `$1` added, here `IonContent$1`. It must
    // be carried over unchanged, since the wrapper's text goes on using both names it brings in.
    expect(source).toContain(
      "import { IonContent as IonContent$1, defineCustomElement as defineCustomElement$f } from '@ionic/core/components/ion-content.js';",
    );
    expect(source).toContain('export const IonContent = /*@__PURE__*/ createComponent({');
    // This line and the import of React are written by the function itself, not copied from the
    // index, so a wrapper that needed any other import would not work as a module.
    expect(source).toContain("import { createComponent } from '@stencil/react-output-target/runtime';");
  });

  it('reads the installed packages: the components and icons the first load needs are there', () => {
    const ionic = ionicProxySources(readFileSync(require.resolve('@ionic/react'), 'utf8'));
    // Filtering for the names that are absent makes a failure list exactly those, where a plain
    // true or false would not.
    expect(
      ['IonContent', 'IonSpinner', 'IonHeader', 'IonToolbar', 'IonSelect'].filter((n) => !ionic.has(n)),
    ).toEqual([]);
    // Hand-written in the package (routing, overlays, navigation): they stay in it.
    expect(['IonButton', 'IonModal', 'IonNav', 'IonPage', 'IonIcon'].filter((n) => ionic.has(n))).toEqual([]);
    // `iconSources` matches lines that begin with `export const`, so the ES module beside the
    // resolved `.js` file is read instead.
    const icons = iconSources(
      readFileSync(require.resolve('ionicons/icons').replace(/\.js$/, '.mjs'), 'utf8'),
    );
    expect(icons.get('mailOutline')).toMatch(/^export const mailOutline = "data:image\/svg\+xml;utf8,<svg /);
    // A lower bound, so icons added by an update do not break the test, while a pattern that
    // matches only a few lines does.
    expect(icons.size).toBeGreaterThan(1000);
  });
});

// The shape of the index's overlays and class components.
const IONIC_OVERLAYS = `import React, { useCallback, useRef } from 'react';
import { toastController, modalController } from '@ionic/core/components';
import { defineCustomElement as defineCustomElement$1a } from '@ionic/core/components/ion-toast.js';
import { defineCustomElement as defineCustomElement$1c } from '@ionic/core/components/ion-modal.js';
const createInlineOverlayComponent = (tagName, defineCustomElement, hasDelegateHost) => {
    return tagName;
};
const IonModal = /*@__PURE__*/ createInlineOverlayComponent('ion-modal', defineCustomElement$1c, true);
const IonContext = React.createContext({
    addOverlay: () => {},
});
function useController(displayName, controller, defineCustomElement) {
    defineCustomElement();
    return { present: () => {}, dismiss: () => {} };
}
function useIonToast() {
    const controller = useController('IonToast', toastController, defineCustomElement$1a);
    return [controller.present, controller.dismiss];
}
function useOverlay(displayName, controller, defineCustomElement, component, componentProps) {
    return {};
}
class IonTabs extends React.Component {
    render() {
        return null;
    }
}
const IonTabBar = createForwardRef(IonTabBarContainer, 'IonTabBar');
`;

describe('reading the overlays and class components of the index', () => {
  it('makes a module of each overlay, with its element and the shared helpers from the index', () => {
    const sources = ionicOverlaySources(IONIC_OVERLAYS);
    // `useController` and `useOverlay` are functions too, but their names do not begin with
    // `useIon`, so they stay in the index as helpers. The keys follow the order of the
    // declarations.
    expect([...sources.keys()]).toEqual(['IonModal', 'useIonToast']);
    const toast = sources.get('useIonToast')!;
    expect(toast).toContain("from '@ionic/core/components/ion-toast.js';");
    // The element is chosen by the identifier used in the overlay's own text: `useIonToast`
    // mentions `defineCustomElement$1a`, which is the toast's import. An overlay that mentions
    // none or several such identifiers is skipped.
    expect(toast).not.toContain('ion-modal.js');
    // The shared imports are copied whole, so the toast's module names `modalController` as well.
    expect(toast).toContain("import { toastController, modalController } from '@ionic/core/components';");
    // The helper comes in under its old name, so the overlay's body can be copied without any
    // change.
    expect(toast).toContain('__apart_useController as useController');
    expect(toast).toContain('export function useIonToast() {');
    expect(sources.get('IonModal')).toContain(
      "export const IonModal = /*@__PURE__*/ createInlineOverlayComponent('ion-modal', defineCustomElement$1c, true);",
    );
  });

  it('marks the classes and factory calls pure and exports the helpers', () => {
    const shaken = ionicIndexShakeable(IONIC_OVERLAYS);
    expect(shaken.classes).toEqual(['IonTabs']);
    expect(shaken.missing).toEqual([]);
    // The body is kept character for character. Only the wrapping changes: a pure-marked call that
    // returns the class, which a bundler may drop when nothing uses `IonTabs`.
    expect(shaken.code).toContain(
      'const IonTabs = /*@__PURE__*/ (() => class IonTabs extends React.Component {\n    render() {\n        return null;\n    }\n})();',
    );
    // `IonContext` is found through `React.createContext` and `IonTabBar` through
    // `createForwardRef`. `IonModal` is not listed, because its call already carries the mark and
    // its factory is not among those matched.
    expect(shaken.calls).toEqual(['IonContext', 'IonTabBar']);
    expect(shaken.code).toContain(
      "const IonTabBar = /*@__PURE__*/ createForwardRef(IonTabBarContainer, 'IonTabBar');",
    );
    // The names follow the order of the helper list, not of the fixture, where
    // `createInlineOverlayComponent` is declared first. The prefix has to be the one that the
    // overlay modules import.
    expect(shaken.code).toContain(
      'export { useController as __apart_useController, useOverlay as __apart_useOverlay, createInlineOverlayComponent as __apart_createInlineOverlayComponent };',
    );
  });

  it('reads the installed index: every overlay apart, the unused classes and all helpers found', () => {
    const index = readFileSync(require.resolve('@ionic/react'), 'utf8');
    const overlays = ionicOverlaySources(index);
    // Both sides are sorted, so order does not matter but the set is exact: an overlay that is
    // added, renamed or no longer matched fails here.
    expect([...overlays.keys()].sort()).toEqual(
      [
        'IonActionSheet',
        'IonAlert',
        'IonLoading',
        'IonModal',
        'IonPopover',
        'IonToast',
        'useIonActionSheet',
        'useIonAlert',
        'useIonLoading',
        'useIonModal',
        'useIonPopover',
        'useIonToast',
      ].sort(),
    );
    const shaken = ionicIndexShakeable(index);
    // Only the listed classes have to be among those converted; the index may hold further ones.
    expect(IONIC_UNUSED_CLASSES.filter((name) => !shaken.classes.includes(name))).toEqual([]);
    expect(shaken.missing).toEqual([]);
    // Every class at the top level became an expression: none is left as a declaration.
    expect(shaken.code).not.toMatch(/^class \w+ extends React\./m);
  });
});

describe('takeApart', () => {
  // The sources are empty because `takeApart` only asks whether a name is a key. `useIonToast` is
  // left out, which is why an import of it stays with the package in the cases below.
  const parts = new Map([
    [
      '@ionic/react',
      new Map([
        ['IonContent', ''],
        ['IonSpinner', ''],
      ]),
    ],
    ['ionicons/icons', new Map([['mailOutline', '']])],
  ]);
  // Kept names come first in one import, followed by one import per name taken apart, all on a
  // single line. With nothing left to keep, as for `mailOutline`, the package's own import
  // disappears. A specifier is compared as a whole, so `type IonContentCustomEvent` matches no key
  // and stays. The trailing comma of the import over several lines leaves an empty piece, which is
  // dropped.
  it.each([
    [
      'apart and kept names',
      "import { IonContent, IonPage, IonSpinner } from '@ionic/react';",
      `import { IonPage } from '@ionic/react'; import { IonContent } from '${APART}@ionic/react#IonContent'; import { IonSpinner } from '${APART}@ionic/react#IonSpinner';`,
    ],
    [
      'only kept names',
      "import { IonPage, useIonToast } from '@ionic/react';",
      "import { IonPage, useIonToast } from '@ionic/react';",
    ],
    [
      'types stay with the package',
      "import { IonContent, type IonContentCustomEvent } from '@ionic/react';",
      `import { type IonContentCustomEvent } from '@ionic/react'; import { IonContent } from '${APART}@ionic/react#IonContent';`,
    ],
    [
      'an import over several lines',
      "import {\n  IonContent,\n  IonPage,\n} from '@ionic/react';",
      `import { IonPage } from '@ionic/react'; import { IonContent } from '${APART}@ionic/react#IonContent';`,
    ],
    [
      'icons',
      "import { mailOutline } from 'ionicons/icons';",
      `import { mailOutline } from '${APART}ionicons/icons#mailOutline';`,
    ],
    [
      'another package',
      "import { IonContent } from '@ionic/core';",
      "import { IonContent } from '@ionic/core';",
    ],
  ])('%s', (_case, code, expected) => {
    expect(takeApart(code, parts)).toBe(expected);
  });
});
