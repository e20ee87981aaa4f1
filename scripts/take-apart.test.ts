import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { APART, iconSources, ionicProxySources, takeApart } from './take-apart';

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
    expect([...sources.keys()]).toEqual(['IonContent']);
    const source = sources.get('IonContent')!;
    expect(source).toContain(
      "import { IonContent as IonContent$1, defineCustomElement as defineCustomElement$f } from '@ionic/core/components/ion-content.js';",
    );
    expect(source).toContain('export const IonContent = /*@__PURE__*/ createComponent({');
    expect(source).toContain("import { createComponent } from '@stencil/react-output-target/runtime';");
  });

  it('reads the installed packages: the components and icons the first load needs are there', () => {
    const ionic = ionicProxySources(readFileSync(require.resolve('@ionic/react'), 'utf8'));
    expect(
      ['IonContent', 'IonSpinner', 'IonHeader', 'IonToolbar', 'IonSelect'].filter((n) => !ionic.has(n)),
    ).toEqual([]);
    // Hand-written in the package (routing, overlays, navigation): they stay in it.
    expect(['IonButton', 'IonModal', 'IonNav', 'IonPage', 'IonIcon'].filter((n) => ionic.has(n))).toEqual([]);
    const icons = iconSources(
      readFileSync(require.resolve('ionicons/icons').replace(/\.js$/, '.mjs'), 'utf8'),
    );
    expect(icons.get('mailOutline')).toMatch(/^export const mailOutline = "data:image\/svg\+xml;utf8,<svg /);
    expect(icons.size).toBeGreaterThan(1000);
  });
});

describe('takeApart', () => {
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
