// @vitest-environment jsdom
import { QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rootComponent } from '../app/navigator';
import { MalformedBodyError } from '../services/errors';
import { GENERIC_ERROR } from './banners';
import { recordBanners } from '../test/banners';
import { makeQueryClient, ShownError, useLoad, useWrite } from './server-state';

/**
 * The tests compare this whole list with `toEqual`, so a second banner for one failure fails them
 * as surely as a missing one.
 */
const banners = recordBanners();

// Unmounts the tree of the last test; otherwise its elements would stay in the document and the
// single-match queries, such as `getByRole('button')`, would find two.
afterEach(() => {
  cleanup();
});

/**
 * Each render gets its own client, so no cached answer or running query of one test can serve
 * another.
 */
function withClient(ui: ReactNode) {
  return render(<QueryClientProvider client={makeQueryClient()}>{ui}</QueryClientProvider>);
}

/** A promise the test settles by hand. */
function deferred<T>() {
  // The promise constructor runs its callback synchronously, so both are set before the return;
  // the `!` tells TypeScript so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The term is part of the key, so pressing the button changes the key while the first load may
 * still be running. "none" appears only when loading has ended without data, which is how the
 * failure cases recognise the end of loading.
 */
function Lookup({ load }: { load: (term: string) => Promise<string> }) {
  const [term, setTerm] = useState('a');
  const { data, isLoading } = useLoad(['lookup', term], () => load(term));
  return (
    <div>
      <button onClick={() => setTerm('b')}>b</button>
      <span data-testid="state">{isLoading ? 'loading' : (data ?? 'none')}</span>
    </div>
  );
}

describe('useLoad', () => {
  it('drops the answer of an older key that arrives after the newer one', async () => {
    const answers = { a: deferred<string>(), b: deferred<string>() };
    withClient(<Lookup load={(term) => answers[term as 'a' | 'b'].promise} />);
    // Pressed while the load for "a" is still open, so from here the view follows the key with "b"
    // and the answers can be given in the reverse order.
    fireEvent.click(screen.getByText('b'));
    await act(async () => answers.b.resolve('answer b'));
    await waitFor(() => expect(screen.getByTestId('state')).toHaveTextContent('answer b'));
    await act(async () => answers.a.resolve('answer a'));
    // Nothing is expected to change, so there is nothing to wait for; the pause gives a wrong late
    // render time to show up before the check.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.getByTestId('state')).toHaveTextContent('answer b');
  });

  it.each([
    ['a dropped connection', new TypeError('Failed to fetch'), GENERIC_ERROR],
    ['a malformed body', new MalformedBodyError('Yanıt beklenen biçimde değil'), GENERIC_ERROR],
    ['a known refusal', new ShownError('Numara Sistemde Kayıtlı'), 'Numara Sistemde Kayıtlı'],
  ])('ends the loading view and shows one banner for %s', async (_, error, banner) => {
    // Rejects on every call, so an automatic retry would fail again and show in the call count.
    const load = vi.fn(() => Promise.reject(error));
    withClient(<Lookup load={load} />);
    await waitFor(() => expect(screen.getByTestId('state')).toHaveTextContent('none'));
    expect(banners).toEqual([banner]);
    expect(load).toHaveBeenCalledOnce(); // no automatic retry
  });
});

/** A page's view of one key: its answer and a reload button. */
function Profile({ name, load, shareFor }: { name: string; load: () => Promise<string>; shareFor?: number }) {
  // Both pages pass the same key. Without `shareFor` the hook puts the page's id in front of it,
  // and with `shareFor` it puts 'shared' there, so that option alone decides whether the two views
  // meet in one query.
  const { data, reload } = useLoad(['profile'], load, { shareFor });
  return (
    <div>
      <span data-testid={name}>{data ?? 'loading'}</span>
      <button onClick={() => void reload()}>reload {name}</button>
    </div>
  );
}

describe('useLoad on two pages of the stack', () => {
  /** Two pages that load the same key; each load answers with its own number. */
  async function twoPages(shareFor?: number) {
    // One counter serves both pages, so the number in an answer tells which load produced it and
    // whether two views show the same one.
    let calls = 0;
    const load = vi.fn(async () => `answer ${++calls}`);
    // The pages are wrapped separately because the unshared case depends on `usePageId` giving
    // each a different id; with one id both views would share a query and load only once.
    const Below = rootComponent(<Profile name="below" load={load} shareFor={shareFor} />);
    const Top = rootComponent(<Profile name="top" load={load} shareFor={shareFor} />);
    withClient(
      <>
        <Below />
        <Top />
      </>,
    );
    // Both first loads must have ended before the callers count calls or press reload, or a late
    // first answer could be mistaken for a reload.
    await waitFor(() => expect(screen.getByTestId('top')).not.toHaveTextContent('loading'));
    await waitFor(() => expect(screen.getByTestId('below')).not.toHaveTextContent('loading'));
    return load;
  }

  it('gives each page its own answer and its own reloads', async () => {
    const load = await twoPages();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('below').textContent).not.toBe(screen.getByTestId('top').textContent);
    // Which page gets "answer 1" is not fixed, so the text is read here and compared later. Two
    // loads have run by now, so the reload of the top page must bring "answer 3" and leave this
    // text alone.
    const below = screen.getByTestId('below').textContent;
    fireEvent.click(screen.getByText('reload top'));
    await waitFor(() => expect(screen.getByTestId('top')).toHaveTextContent('answer 3'));
    expect(screen.getByTestId('below')).toHaveTextContent(below!);
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('shares one answer and its reloads with shareFor', async () => {
    // Both views use one query under the 'shared' key, so the load runs once for the two of them.
    const load = await twoPages(60_000);
    expect(load).toHaveBeenCalledOnce();
    expect(screen.getByTestId('below')).toHaveTextContent('answer 1');
    expect(screen.getByTestId('top')).toHaveTextContent('answer 1');
    // The answer is still fresh for 60 seconds, yet `reload` goes through `refetch`, which loads
    // regardless of freshness. The new answer lands in the shared query, so the page below changes
    // too.
    fireEvent.click(screen.getByText('reload top'));
    await waitFor(() => expect(screen.getByTestId('below')).toHaveTextContent('answer 2'));
    expect(screen.getByTestId('top')).toHaveTextContent('answer 2');
  });
});

/**
 * The label and the disabled state both come from `busy`, so the tests can read from the button
 * text whether the write or its success handling still runs.
 */
function Save({ write, onSuccess }: { write: () => Promise<string>; onSuccess?: () => Promise<void> }) {
  const { run, busy } = useWrite(write, { onSuccess });
  return (
    <button disabled={busy} onClick={() => void run()}>
      {busy ? 'busy' : 'Kaydet'}
    </button>
  );
}

describe('useWrite', () => {
  it('sends once however often it is started while it runs, and is busy meanwhile', async () => {
    // Left open so that the write stays running for as long as the test taps.
    const answer = deferred<string>();
    const write = vi.fn(() => answer.promise);
    withClient(<Save write={write} />);
    const button = screen.getByRole('button');
    // Taps that land before React has re-rendered the button as disabled.
    fireEvent.click(button);
    // `run` sets its `running` ref before it first awaits, so this call returns undefined without
    // reaching the write, whether or not the button is disabled yet.
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(button).toHaveTextContent('busy'));
    // The mutation does not have to call the write function within the tap itself, so the test
    // waits for the first call before it checks that there was only one.
    await waitFor(() => expect(write).toHaveBeenCalled());
    expect(write).toHaveBeenCalledOnce();
    await act(async () => answer.resolve('ok'));
    await waitFor(() => expect(button).toHaveTextContent('Kaydet'));
    // A guard that was never released would pass the checks above; only a second write shows that
    // the button works again.
    fireEvent.click(button);
    await waitFor(() => expect(write).toHaveBeenCalledTimes(2));
  });

  it('holds the guard until a slow success handling (a page change) has ended', async () => {
    // Stands for a page change that takes a while: `run` awaits it in `onSuccess` after the write
    // itself has already resolved.
    const pageChange = deferred<void>();
    const write = vi.fn(() => Promise.resolve('ok'));
    withClient(<Save write={write} onSuccess={() => pageChange.promise} />);
    const button = screen.getByRole('button');
    fireEvent.click(button);
    await waitFor(() => expect(write).toHaveBeenCalledOnce());
    // The answer is in, the success handling still awaits its page: a second tap sends nothing.
    fireEvent.click(button);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(write).toHaveBeenCalledOnce();
    // The mutation is no longer pending at this point, so "busy" comes from the `settling` state
    // alone.
    expect(button).toHaveTextContent('busy');
    // Ending the success handling lets the `finally` block of `run` clear both the guard and
    // `settling`, so the next tap sends the second write.
    await act(async () => pageChange.resolve());
    await waitFor(() => expect(button).toHaveTextContent('Kaydet'));
    fireEvent.click(button);
    await waitFor(() => expect(write).toHaveBeenCalledTimes(2));
  });

  it('shows the banner for a failed write and becomes usable again', async () => {
    // A plain `TypeError` is neither a `ShownError` nor a `HandledError`, so `showFailure` falls
    // through to the generic banner. The rejection does not escape `run`, which resolves with
    // undefined instead.
    const write = vi.fn(() => Promise.reject(new TypeError('Failed to fetch')));
    withClient(<Save write={write} />);
    fireEvent.click(screen.getByRole('button'));
    await waitFor(() => expect(banners).toEqual([GENERIC_ERROR]));
    // A failure skips the success handling, so the button is usable as soon as the mutation stops
    // being pending.
    await waitFor(() => expect(screen.getByRole('button')).toBeEnabled());
  });
});
