import type { FrameworkDelegate } from '@ionic/core';
import {
  useLayoutEffect,
  useState,
  type Dispatch,
  type ReactElement,
  type ReactPortal,
  type SetStateAction,
} from 'react';
import { createPortal } from 'react-dom';

type Page = () => ReactElement;

interface Pages {
  delegate: FrameworkDelegate;
  first: ReactPortal[];
  /** Gives the delegate the setter of the pages' state, for the pages after the root. */
  connect: (setPages: Dispatch<SetStateAction<ReactPortal[]>>) => void;
}

function makePages(root: Page): Pages {
  let setPages: Dispatch<SetStateAction<ReactPortal[]>> = () => undefined;
  const rootHost = document.createElement('div');
  const rootPortal = createPortal(root(), rootHost, 'page-0');
  let rootShown = false;
  let nextKey = 1;
  const portals = new WeakMap<HTMLElement, ReactPortal>([[rootHost, rootPortal]]);
  const delegate: FrameworkDelegate = {
    attachViewToDom: async (container, component, props, cssClasses) => {
      let host = rootHost;
      if (component !== root || rootShown) {
        host = document.createElement('div');
        const portal = createPortal(
          (component as (props: unknown) => ReactElement)(props),
          host,
          `page-${nextKey++}`,
        );
        portals.set(host, portal);
        setPages((list) => [...list, portal]);
      }
      rootShown = true;
      if (cssClasses) host.classList.add(...cssClasses);
      container.appendChild(host);
      return host;
    },
    removeViewFromDom: async (_container, element: HTMLElement) => {
      const portal = portals.get(element);
      if (portal) setPages((list) => list.filter((p) => p !== portal));
      element.remove();
    },
  };
  return {
    delegate,
    first: [rootPortal],
    connect: (set) => {
      setPages = set;
    },
  };
}

/**
 * `IonNav`'s framework delegate, as Ionic React's own (each page a portal into the element the
 * navigator shows), but for the root page: it is rendered with the app's first render, into an
 * element of its own that the navigator is given when it asks for its root. Left to Ionic React's
 * delegate, the root page would wait for the navigator's start and then for a render of its own.
 */
export function usePageDelegate(root: Page): { delegate: FrameworkDelegate; pages: ReactPortal[] } {
  const [made] = useState(() => makePages(root));
  const [pages, setPages] = useState(made.first);
  useLayoutEffect(() => made.connect(setPages), [made]);
  return { delegate: made.delegate, pages };
}
