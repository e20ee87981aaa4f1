import type { ReactNode } from 'react';

/** Plain elements in place of Ionic's, for component tests of screens in jsdom. */
const pass = ({ children }: { children?: ReactNode }) => <div>{children}</div>;

export const ionicStub = {
  IonPage: pass,
  IonContent: pass,
  IonHeader: pass,
  IonToolbar: pass,
  IonButtons: pass,
  IonIcon: () => <span />,
};
