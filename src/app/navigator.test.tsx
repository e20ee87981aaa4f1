// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useSyncExternalStore, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { GENERIC_ERROR, subscribeBanner, type Banner } from '../components/banners';
import { showConfirmDialog, showDialog, subscribeDialogs, type OpenDialog } from '../components/confirm';
import { exitApp } from '../platform/app-info';
import {
  handleBack,
  installBackButton,
  navigatorKey,
  pagesSettled,
  pop,
  push,
  pushDialogBackHandler,
  replace,
  resetTo,
  rootComponent,
  useBackInterceptor,
  usePageClosed,
} from './navigator';
import { lazyScreen } from './screen-entry';

// Vitest hoists this call above the imports, so the navigator gets the mock too, and a back press
// on the last page is recorded as a call instead of leaving anything.
vi.mock('../platform/app-info', () => ({ exitApp: vi.fn(async () => undefined) }));

type View = () => ReactElement;

/** A stand-in for `IonNav`: an array of pages, every one of them mounted (covered pages stay). */
function fakeNav(root: View) {
  let views: View[] = [root];
  const listeners = new Set<() => void>();
  // Each component function keeps one key for as long as it lives. With [A, B, C] keyed 1, 2, 3,
  // taking B out leaves C at 3, so React keeps C mounted. Index keys would remount it.
  const keys = new WeakMap<View, number>();
  let nextKey = 1;
  // Puts a new array in place rather than changing the old one: `useSyncExternalStore` compares
  // snapshots by identity and would miss a change made in place.
  const set = (next: View[]) => {
    views = next;
    for (const listener of listeners) listener();
  };
  // Each changing method updates the views first and then resolves to true, so a page change is
  // over as soon as its promise is. They are mocks so that a test can count calls or hold a single
  // one open.
  const nav = {
    push: vi.fn(async (view: View) => (set([...views, view]), true)),
    pop: vi.fn(async () => (set(views.slice(0, -1)), true)),
    setRoot: vi.fn(async (view: View) => (set([view]), true)),
    getLength: vi.fn(async () => views.length),
    removeIndex: vi.fn(
      async (start: number, count = 1) => (
        set(views.filter((_, i) => i < start || i >= start + count)),
        true
      ),
    ),
    canGoBack: vi.fn(async () => views.length > 1),
  };
  function Host() {
    const list = useSyncExternalStore(
      (listener) => (listeners.add(listener), () => listeners.delete(listener)),
      () => views,
    );
    return list.map((V) => {
      if (!keys.has(V)) keys.set(V, nextKey++);
      return (
        <section key={keys.get(V)} data-view="">
          <V />
        </section>
      );
    });
  }
  return { nav, Host };
}

function Plain({ name }: { name: string }) {
  return <p>{name}</p>;
}

/**
 * The interceptor is filed under the page id read from context, so it takes part in `handleBack`
 * only when rendered through the navigator's page wrapper.
 */
function Intercepting({ name, onBack }: { name: string; onBack: () => boolean | void }) {
  useBackInterceptor(onBack);
  return <p>{name}</p>;
}

/**
 * Both entries are shared by the whole file, and each keeps its loaded component from one test to
 * the next. Tests that count loads declare their own entry.
 */
const plain = lazyScreen('Plain', async () => Plain);
const intercepting = lazyScreen('Intercepting', async () => Intercepting);

let nav: ReturnType<typeof fakeNav>['nav'];
let view: ReturnType<typeof render>;

/** The names of the pages on the stack, bottom first. */
const stack = () => Array.from(view.container.querySelectorAll('[data-view]'), (el) => el.textContent);

beforeEach(() => {
  // `rootComponent` also cuts the navigator's module-level list of page ids down to this one page.
  // That list and the fake's views must start each test with the same single page, or pops and
  // interceptors would refer to pages of an earlier test.
  const fake = fakeNav(rootComponent(<Plain name="A" />));
  nav = fake.nav;
  // The cast is needed because the fake has only the methods the navigator calls. It must be in
  // place before the first push, since the navigator throws while this is null.
  navigatorKey.current = nav as unknown as NonNullable<typeof navigatorKey.current>;
  view = render(<fake.Host />);
  vi.mocked(exitApp).mockClear();
});

afterEach(() => {
  // Unmounting runs the effect cleanups, which take the pages' interceptors out of the navigator's
  // shared map.
  cleanup();
  navigatorKey.current = null;
});

describe('the page stack', () => {
  it.each([
    {
      name: 'push covers the top page',
      steps: [() => push(plain, { name: 'B' }), () => push(plain, { name: 'C' })],
      after: ['A', 'B', 'C'],
    },
    {
      name: 'replace takes the old top page away',
      steps: [() => push(plain, { name: 'B' }), () => replace(plain, { name: 'C' })],
      after: ['A', 'C'],
    },
    {
      name: 'replace on the root page leaves the new page alone',
      steps: [() => replace(plain, { name: 'B' })],
      after: ['B'],
    },
    {
      name: 'resetTo clears the stack',
      steps: [
        () => push(plain, { name: 'B' }),
        () => push(plain, { name: 'C' }),
        () => resetTo(plain, { name: 'D' }),
      ],
      after: ['D'],
    },
    {
      name: 'pop takes the top page away',
      steps: [() => push(plain, { name: 'B' }), () => push(plain, { name: 'C' }), () => pop()],
      after: ['A', 'B'],
    },
    { name: 'pop on the root page does nothing', steps: [() => pop()], after: ['A'] },
    {
      name: 'a replaced page is not popped back to',
      steps: [() => push(plain, { name: 'B' }), () => replace(plain, { name: 'C' }), () => pop()],
      after: ['A'],
    },
  ])('$name', async ({ steps, after }) => {
    // Each step is awaited before the next, so it sees the finished stack. Replacing B by C reads
    // length 2, pushes to [A, B, C], then removes index 1, giving [A, C]. On the root alone the
    // length is 1 and index 0 goes.
    for (const step of steps) await act(step);
    expect(stack()).toEqual(after);
  });

  it('a screen whose module does not load shows the error banner and leaves the stack as it was', async () => {
    let banner: Banner | null = null;
    const stop = subscribeBanner((b) => (banner = b));
    const broken = lazyScreen('Broken', () => Promise.reject(new Error('chunk failed')));
    await act(() => push(plain, { name: 'B' }));
    // The load fails before the navigator is touched, so neither the id list nor the views change.
    // Each of the three asks with `again`, so each runs the loader anew.
    for (const open of [push, replace, resetTo]) await act(() => open(broken));
    expect(stack()).toEqual(['A', 'B']);
    expect(banner).toMatchObject({ message: GENERIC_ERROR });
    stop();
  });

  it('a pushed screen whose render throws shows the banner and the way back to the page below', async () => {
    // React reports the caught render error on the console, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    onTestFinished(() => vi.mocked(console.error).mockRestore());
    let banner: Banner | null = null;
    const stop = subscribeBanner((b) => (banner = b));
    onTestFinished(stop);
    const Broken = (): ReactElement => {
      throw new Error('render failed');
    };
    // Here the module loads and only the render throws, so the page is on the stack and has to be
    // popped, unlike a failed load, which opens nothing.
    await act(() => push(lazyScreen('Broken', async () => Broken)));
    expect(banner).toMatchObject({ message: GENERIC_ERROR });
    expect(screen.getByText('Tekrar Dene')).toBeInTheDocument();
    await act(async () => void fireEvent.click(screen.getByText('Geri')));
    expect(stack()).toEqual(['A']);
  });

  it('a tap after a failed module asks for it again', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(Plain);
    const flaky = lazyScreen('Flaky', load);
    await act(() => push(flaky, { name: 'B' }));
    expect(stack()).toEqual(['A']);
    await act(() => push(flaky, { name: 'B' }));
    expect(stack()).toEqual(['A', 'B']);
    // One failed load and one good one: opening a screen asks with `again`, which starts a new
    // load only after a failure.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('resetTo takes the open questions with the screens it clears', async () => {
    let open: OpenDialog[] = [];
    const stop = subscribeDialogs((list) => (open = list));
    showConfirmDialog({ title: 'Numaranız Değiştiliyor', onConfirm: () => undefined });
    showDialog(() => null);
    expect(open).toHaveLength(2);

    await act(() => resetTo(plain, { name: 'B' }));
    expect(open).toEqual([]);
    expect(stack()).toEqual(['B']);
    stop();
  });
});

describe('the selection on a change of page', () => {
  it.each([
    { name: 'one the document holds stays', held: true, field: false, dropped: false },
    { name: 'the caret of a field that has the focus stays', held: false, field: true, dropped: false },
    {
      name: "one it no longer holds (a left field's caret) is let go",
      held: false,
      field: false,
      dropped: true,
    },
  ])('$name', async ({ held, field, dropped }) => {
    const selection = document.getSelection()!;
    // Selecting the container's contents gives the selection one range. The other branch leaves it
    // with none, the state in which the navigator lets a caret go.
    if (held) selection.selectAllChildren(view.container);
    else selection.removeAllRanges();
    if (field) {
      // The input sits in the body, outside the rendered container, so the page change does not
      // remove it and it keeps the focus.
      const input = document.body.appendChild(document.createElement('input'));
      onTestFinished(() => input.remove());
      input.focus();
    }
    const ranges = selection.rangeCount;
    // Spied on only after the setup, whose own `removeAllRanges` call would otherwise be counted.
    const letGo = vi.spyOn(selection, 'removeAllRanges');
    onTestFinished(() => letGo.mockRestore());
    await act(() => push(plain, { name: 'B' }));
    // The call itself is checked because the range count is 0 both before and after when a caret
    // is let go, so it could not tell the cases apart.
    expect(letGo.mock.calls.length > 0).toBe(dropped);
    expect(selection.rangeCount).toBe(ranges);
  });
});

describe('a closed page', () => {
  it('counts as closed from the moment it is popped, while its slide out still runs, and once unmounted', async () => {
    let closed: () => boolean = () => false;
    const keep = (check: () => boolean) => void (closed = check);
    function Probe({ report }: { report: (check: () => boolean) => void }) {
      // The check reads the mounted flag and the stack at the time it is called, so the test can
      // keep it and ask again outside any render.
      const check = usePageClosed();
      useEffect(() => report(check), [check, report]);
      return <p>P</p>;
    }
    await act(() =>
      push(
        lazyScreen('Probe', async () => Probe),
        { report: keep },
      ),
    );
    expect(closed()).toBe(false);
    // The slide out: the page stays mounted until the navigator's pop ends.
    let slideEnds: (done: boolean) => void = () => undefined;
    // Replaces one pop with a promise the test resolves by hand. This version never changes the
    // fake's views, so the page stays mounted until the whole view is unmounted below.
    nav.pop.mockImplementationOnce(() => new Promise<boolean>((resolve) => (slideEnds = resolve)));
    let popping = Promise.resolve();
    // The pop is stored and not returned: `act` would otherwise wait for a slide that ends only
    // further down, and the test would hang.
    await act(async () => void (popping = pop()));
    expect(stack()).toEqual(['A', 'P']);
    // The id leaves the navigator's stack before its `pop` is called, so the page counts as closed
    // although it is still in the document.
    expect(closed()).toBe(true);
    slideEnds(true);
    await act(() => popping);
    view.unmount();
    expect(closed()).toBe(true);
  });

  it('keeps the pages unsettled from the call to pop until its slide has ended', async () => {
    await act(() => push(plain, { name: 'B' }));
    // Lets the push finish first, so that only the pop can keep the pages unsettled below.
    await pagesSettled();
    let slideEnds: (done: boolean) => void = () => undefined;
    nav.pop.mockImplementationOnce(() => new Promise<boolean>((resolve) => (slideEnds = resolve)));
    let settled = false;
    // Asked in the same turn as the pop (a page that hands a result over, then closes).
    const popping = pop();
    void pagesSettled().then(() => (settled = true));
    // Gives pending promise callbacks a chance to run, so a `pagesSettled` that resolved too early
    // would show up in the next check.
    await act(async () => undefined);
    expect(settled).toBe(false);
    slideEnds(true);
    await act(() => popping);
    expect(settled).toBe(true);
  });
});

describe('the back button', () => {
  it('closes an open dialog before the page is asked', async () => {
    const onBack = vi.fn(() => true);
    await act(() => push(intercepting, { name: 'B', onBack }));
    const close = vi.fn();
    const unregister = pushDialogBackHandler(close);
    const closeNewer = vi.fn();
    const unregisterNewer = pushDialogBackHandler(closeNewer);
    // The handlers live in a module-level list, so one left behind by a failed assertion would
    // swallow the back presses of later tests. Unregistering twice does no harm, as a handler no
    // longer listed is skipped.
    onTestFinished(() => (unregisterNewer(), unregister()));

    await act(handleBack);
    expect(closeNewer).toHaveBeenCalledOnce();
    expect(close).not.toHaveBeenCalled();
    expect(onBack).not.toHaveBeenCalled();
    expect(stack()).toEqual(['A', 'B']);
    // A back press calls the dialog's handler but does not remove it, so the test unregisters both
    // before the page can be asked.
    unregisterNewer();
    unregister();

    await act(handleBack);
    expect(onBack).toHaveBeenCalledOnce();
  });

  it.each([
    { answer: true, after: ['A', 'B'] },
    { answer: undefined, after: ['A', 'B'] },
    { answer: false, after: ['A'] },
  ])("the top page's interceptor answering $answer leaves the stack $after", async ({ answer, after }) => {
    // Only an explicit false lets the pop go on. An interceptor that returns nothing counts as
    // having handled the press.
    const onBack = vi.fn(() => answer);
    await act(() => push(intercepting, { name: 'B', onBack }));
    await act(handleBack);
    expect(onBack).toHaveBeenCalledOnce();
    expect(stack()).toEqual(after);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('asks only the top page: a covered page with an interceptor is popped back to', async () => {
    const onBack = vi.fn(() => true);
    await act(() => push(intercepting, { name: 'B', onBack }));
    await act(() => push(plain, { name: 'C' }));
    await act(handleBack);
    expect(onBack).not.toHaveBeenCalled();
    expect(stack()).toEqual(['A', 'B']);
    // With C gone, B is on top again. It stayed mounted while covered, so its interceptor is still
    // registered and now gets the press.
    await act(handleBack);
    expect(onBack).toHaveBeenCalledOnce();
  });

  it('leaves the app on the last page, and forgets the interceptors of pages that were cleared', async () => {
    const onBack = vi.fn(() => true);
    await act(() => push(intercepting, { name: 'B', onBack }));
    await act(() => resetTo(plain, { name: 'C' }));
    await act(handleBack);
    // `resetTo` dropped B's interceptors along with its id, and C has none. With one id left there
    // is nothing to pop, so the press leaves the app.
    expect(onBack).not.toHaveBeenCalled();
    expect(exitApp).toHaveBeenCalledOnce();
    expect(stack()).toEqual(['C']);
  });

  it("answers Ionic's back-button event between the overlays' and the default priorities", async () => {
    const stop = installBackButton();
    const registered: Array<[number, () => void]> = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (priority: number, fn: () => void) => registered.push([priority, fn]) },
      }),
    );
    // Removes the document listener, but the handler already registered keeps working and is
    // called below.
    stop();
    expect(registered).toHaveLength(1);
    const [priority, handler] = registered[0];
    // Ionic runs the handler with the highest priority: overlays use 100, the menu 99 and its own
    // navigation 0. Any value from 1 to 98 yields to the first two and comes before the last.
    expect(priority).toBeGreaterThanOrEqual(1);
    expect(priority).toBeLessThanOrEqual(98);

    await act(() => push(plain, { name: 'B' }));
    await act(async () => {
      handler();
      // The handler returns no promise to await, so the test polls until the pop has been called.
      await vi.waitFor(() => expect(nav.pop).toHaveBeenCalledOnce());
    });
    expect(stack()).toEqual(['A']);
  });
});

describe('lazyScreen', () => {
  it('loads a module once; a failed load stays failed until it is asked for again', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Plain);
    const entry = lazyScreen('Plain', load);
    await expect(entry.load()).rejects.toThrow('offline');
    // The second plain call gets the same rejected promise back, so the loader has still run only
    // once.
    await expect(entry.load()).rejects.toThrow('offline');
    expect(load).toHaveBeenCalledOnce();
    await expect(entry.load(true)).resolves.toBe(Plain);
    // After the good load `again` has no effect, since it only restarts a failed one. The loader's
    // total stays at 2.
    await expect(entry.load(true)).resolves.toBe(Plain);
    await expect(entry.load()).resolves.toBe(Plain);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
