import { createElement, use, type ComponentType, type ReactElement } from 'react';
import { ScreenBoundary } from '../components/ScreenBoundary';

/**
 * A screen the navigator can open: its module loads on demand, the first time it is opened, so
 * a role's first load holds only the screens it shows. The props are typed from the component.
 */
export interface ScreenEntry<P extends object> {
  readonly name: string;
  /**
   * The screen's component. Its module is loaded once; a load that failed stays failed, so a
   * page that renders it asks no more, until a call with `again` (the user asked) loads it anew.
   */
  load(again?: boolean): Promise<ComponentType<P>>;
}

/** Declares a lazy screen: `lazyScreen('ProfilePage', () => import('./ProfilePage').then((m) => m.ProfilePage))`. */
export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): ScreenEntry<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  let failed = false;
  return {
    name,
    load(again = false) {
      if (loading === null || (again && failed)) {
        failed = false;
        const started = load();
        loading = started;
        // A module that failed to load (a dropped connection) is kept as failed, not asked again.
        started.catch(() => {
          if (loading === started) failed = true;
        });
      }
      return loading;
    },
  };
}

/** The props argument of `push(entry, props)`: optional when the screen takes none that are required. */
export type PropsArg<P extends object> = object extends P ? [props?: P] : [props: P];

/** What `InlineScreen` takes: the entry, and its props where the screen requires some. */
export type InlineScreenProps<P extends object> = { entry: ScreenEntry<P> } & (object extends P
  ? { props?: P }
  : { props: P });

/**
 * Renders the screen in place, under `Suspense`, for the pages that show another screen inside
 * them (a tab page inside the role shell, the sign-in page inside the start page); its module
 * loads the first time, and the same component is kept across renders. A module that cannot be
 * loaded, or a render that throws, shows the screen boundary, whose "Tekrar Dene" asks for the
 * module again.
 */
export function InlineScreen<P extends object>({ entry, props }: InlineScreenProps<P>): ReactElement {
  return createElement(
    ScreenBoundary,
    { onRetry: () => void entry.load(true) },
    createElement(LoadedScreen<P>, { entry, props }),
  );
}

function LoadedScreen<P extends object>({
  entry,
  props,
}: {
  entry: ScreenEntry<P>;
  props?: P;
}): ReactElement {
  const Component = use(entry.load());
  return createElement(Component, props ?? ({} as P));
}
