import {
  createContext,
  createElement,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
import type { Components } from '@ionic/core';
import { showGenericError } from '../components/banners';
import { closeAllDialogs } from '../components/confirm';
import { PageBackContext, ScreenBoundary, type PageBack } from '../components/ScreenBoundary';
import { exitApp } from '../platform/app-info';
import type { PropsArg, ScreenEntry } from './screen-entry';

type NavElement = Components.IonNav & HTMLElement;

/**
 * The app's page stack over one `IonNav`. Screens push registry entries with their constructor
 * arguments as props (`push(settingsScreens.ChangeNumber)`); covered screens stay mounted. Everything that navigates goes through the
 * functions here, so the stack can be swapped for another implementation in this one file.
 */
export const navigatorKey: { current: NavElement | null } = { current: null };

let nextPageId = 1;
/** Ids of the pages on the stack, bottom first. */
const stack: number[] = [];
/** Back-button interceptors by page id; a tab page registers one to open its logout dialog. */
const interceptors = new Map<number, Array<() => boolean | void>>();
/** Handlers of open dialogs, asked before any page (the last opened first). */
const dialogHandlers: Array<() => void> = [];

const PageIdContext = createContext<number>(0);

/** Who wants to know when the top of the stack changes. */
const stackListeners = new Set<() => void>();
function stackChanged(): void {
  dropUnseenSelection();
  for (const listener of stackListeners) listener();
}

/**
 * A field typed into and then left can leave the browser a caret that the document's selection
 * no longer holds (it has no range) and no page shows, but whose place the browser works out
 * again in every frame after the page changes: a few milliseconds a frame at phone speed in a
 * long list while it scrolls. It is let go at each change of page; a selection that the document
 * holds, and the caret of a field that has the focus, stay.
 */
function dropUnseenSelection(): void {
  if (typeof document === 'undefined') return;
  // A field that has the focus (in a component's shadow tree too) keeps its caret.
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) return;
  if (active instanceof HTMLElement && active.isContentEditable) return;
  const selection = document.getSelection();
  if (selection?.rangeCount === 0) selection.removeAllRanges();
}

/** The id of the page on the stack that renders the calling component (0 outside any page). */
export function usePageId(): number {
  return useContext(PageIdContext);
}

/** Each page knows its id and its way back, and renders inside the screen boundary. */
function wrap(page: ReactElement): { id: number; component: () => ReactElement } {
  const id = nextPageId++;
  const way: PageBack = { canGoBack: () => stack.indexOf(id) > 0, back: () => void pop() };
  return {
    id,
    component: () => (
      <PageIdContext.Provider value={id}>
        <PageBackContext.Provider value={way}>
          <ScreenBoundary>{page}</ScreenBoundary>
        </PageBackContext.Provider>
      </PageIdContext.Provider>
    ),
  };
}

function nav(): NavElement {
  if (!navigatorKey.current) throw new Error('navigator is not mounted');
  return navigatorKey.current;
}

function forget(id: number | undefined): void {
  if (id !== undefined) interceptors.delete(id);
}

/** The root page's component, for `IonNav`'s `root`. */
export function rootComponent(page: ReactElement): () => ReactElement {
  const { id, component } = wrap(page);
  stack.splice(0, stack.length, id);
  return component;
}

/**
 * Loads a screen's module and makes its page; a module that cannot be loaded shows the error
 * banner and nothing is opened (the user is where the tap was, and a new tap asks again).
 */
async function element<P extends object>(
  entry: ScreenEntry<P>,
  props: P | undefined,
): Promise<ReactElement | null> {
  try {
    const Component = await entry.load(true);
    return createElement(Component, props ?? ({} as P));
  } catch {
    showGenericError();
    return null;
  }
}

/** The changes of page under way (a page sliding in or out), until each has ended. */
const moving = new Set<Promise<unknown>>();

/** Counts `step` as a change of page under way until it ends. */
function moved<T>(step: Promise<T>): Promise<T> {
  moving.add(step);
  const done = () => void moving.delete(step);
  step.then(done, done);
  return step;
}

/**
 * Resolves once no page is sliding in or out. Heavy work that can wait (decoding a video's
 * still) waits for it, so that it neither takes the slide's frames nor holds its memory beside
 * the page that is going.
 */
export async function pagesSettled(): Promise<void> {
  while (moving.size > 0) await Promise.allSettled([...moving]);
}

async function pushPage(page: ReactElement): Promise<void> {
  const { id, component } = wrap(page);
  stack.push(id);
  stackChanged();
  await moved(nav().push(component));
}

async function replacePage(page: ReactElement): Promise<void> {
  const navEl = nav();
  const { id, component } = wrap(page);
  const below = await navEl.getLength();
  forget(stack.pop());
  stack.push(id);
  stackChanged();
  await moved(navEl.push(component));
  if (below > 0) await navEl.removeIndex(below - 1);
}

/**
 * Clears the whole stack and shows the page alone. Open questions belong to the screens that
 * go, so they go with them (a refused token renewal may come while one is open).
 */
async function resetToPage(page: ReactElement): Promise<void> {
  closeAllDialogs();
  const { id, component } = wrap(page);
  for (const old of stack.splice(0, stack.length, id)) forget(old);
  stackChanged();
  await moved(nav().setRoot(component));
}

/** Opens the screen over the current one. */
export async function push<P extends object>(entry: ScreenEntry<P>, ...props: PropsArg<P>): Promise<void> {
  const page = await element(entry, props[0]);
  if (page) await pushPage(page);
}

/** Replaces the top page with the screen. */
export async function replace<P extends object>(entry: ScreenEntry<P>, ...props: PropsArg<P>): Promise<void> {
  const page = await element(entry, props[0]);
  if (page) await replacePage(page);
}

/** Clears the whole stack and shows the screen alone. */
export async function resetTo<P extends object>(entry: ScreenEntry<P>, ...props: PropsArg<P>): Promise<void> {
  const page = await element(entry, props[0]);
  if (page) await resetToPage(page);
}

/**
 * Shows the screen over the app's first page, with every page above that first one removed: its
 * back arrow returns to the first page.
 */
export async function openAboveFirst<P extends object>(
  entry: ScreenEntry<P>,
  ...props: PropsArg<P>
): Promise<void> {
  const page = await element(entry, props[0]);
  if (!page) return;
  closeAllDialogs();
  const navEl = nav();
  const length = await navEl.getLength();
  const { id, component } = wrap(page);
  for (const old of stack.splice(1, stack.length - 1, id)) forget(old);
  stackChanged();
  await moved(navEl.push(component));
  if (length > 1) await navEl.removeIndex(1, length - 1);
}

/** Whether the calling page is on top of the stack; it changes as pages are opened over it and closed. */
export function usePageOnTop(): boolean {
  const id = usePageId();
  return useSyncExternalStore(
    (listener) => {
      stackListeners.add(listener);
      return () => stackListeners.delete(listener);
    },
    () => isTopPage(id),
  );
}

/**
 * Whether the calling page has been closed: taken off the stack (while its closing slide still
 * runs and it is still mounted) or unmounted. An answer that arrives for a closed page must not
 * navigate or show anything.
 */
export function usePageClosed(): () => boolean {
  const id = usePageId();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => !mounted.current || (id !== 0 && !stack.includes(id)), [id]);
}

/** Whether the page is the one on top of the stack (the one shown). */
export function isTopPage(id: number): boolean {
  // Outside any page (a component on its own) counts as shown.
  if (id === 0) return true;
  return stack.length > 0 && stack[stack.length - 1] === id;
}

/** Closes the top page. It counts as a change under way from the call (`pagesSettled`). */
export function pop(): Promise<void> {
  return moved(
    (async () => {
      const navEl = nav();
      if (!(await navEl.canGoBack())) return;
      forget(stack.pop());
      stackChanged();
      await navEl.pop();
    })(),
  );
}

export function canPop(): boolean {
  return stack.length > 1;
}

let signInScreen: ScreenEntry<object> | null = null;

/** The root registers the sign-in screen at start (the request path returns there). */
export function registerSignInScreen(entry: ScreenEntry<object>): void {
  signInScreen = entry;
}

export function resetToSignIn(): Promise<void> {
  if (!signInScreen) throw new Error('sign-in screen is not registered');
  return resetTo(signInScreen);
}

let startScreen: ScreenEntry<object> | null = null;

/** The root registers its start page, which sign-in shows afresh in place of the whole stack. */
export function registerStartScreen(entry: ScreenEntry<object>): void {
  startScreen = entry;
}

/**
 * Clears the stack and shows a fresh start page (version gate, then the role shell): once signed
 * in, the shell is the first route, and the sign-in page goes with its inputs.
 */
export function resetToStartPage(): Promise<void> {
  if (!startScreen) throw new Error('start screen is not registered');
  return resetTo(startScreen);
}

/**
 * Registers a back-button interceptor for the page that renders the calling component, while it
 * is mounted. The interceptor returns false to let the back button pop as usual.
 */
export function useBackInterceptor(handler: () => boolean | void): void {
  const pageId = usePageId();
  const ref = useRef(handler);
  useEffect(() => {
    ref.current = handler;
  });
  useEffect(() => {
    const fn = () => ref.current();
    const list = interceptors.get(pageId) ?? [];
    list.push(fn);
    interceptors.set(pageId, list);
    return () => {
      const current = interceptors.get(pageId);
      if (!current) return;
      const i = current.indexOf(fn);
      if (i >= 0) current.splice(i, 1);
    };
  }, [pageId]);
}

/** An open dialog closes on the back button before any page is asked. */
export function pushDialogBackHandler(close: () => void): () => void {
  dialogHandlers.push(close);
  return () => {
    const i = dialogHandlers.indexOf(close);
    if (i >= 0) dialogHandlers.splice(i, 1);
  };
}

/** The system back button: an open dialog, then the top page's interceptor, then pop, then leave the app. */
export async function handleBack(): Promise<void> {
  const dialog = dialogHandlers[dialogHandlers.length - 1];
  if (dialog) {
    dialog();
    return;
  }
  const top = stack[stack.length - 1];
  const list = top !== undefined ? interceptors.get(top) : undefined;
  const handler = list?.[list.length - 1];
  if (handler && handler() !== false) return;
  if (canPop()) await pop();
  else await exitApp();
}

/** Ionic's back-button event (hardware button, or Escape through the close watcher in browsers). */
export function installBackButton(): () => void {
  const listener = (event: Event) => {
    (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(
      50,
      () => {
        void handleBack();
      },
    );
  };
  document.addEventListener('ionBackButton', listener);
  return () => document.removeEventListener('ionBackButton', listener);
}
