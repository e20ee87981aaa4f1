// @vitest-environment jsdom
import { QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordBanners } from '../test/banners';
import { GENERIC_ERROR } from './banners';
import { makeQueryClient } from './server-state';
import { NUMBER_SETTLE_MS, useTypeAhead } from './use-type-ahead';

const banners = recordBanners();

// Installed before anything is rendered, so the settle timer runs on the fake clock and the tests
// decide when it ends.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounting comes first, so timers set on the fake clock are also cleared on it before the real
  // one returns.
  cleanup();
  vi.useRealTimers();
});

/**
 * An emptied input becomes null, the value for no search at all, rather than a search for an empty
 * text.
 */
function Search({ search }: { search: (text: string) => Promise<string> }) {
  const [text, setText] = useState<string | null>(null);
  const { data } = useTypeAhead(['numbers'], text, search, NUMBER_SETTLE_MS);
  return (
    <div>
      <input aria-label="Numara" onChange={(e) => setText(e.target.value === '' ? null : e.target.value)} />
      <span data-testid="answer">{data ?? ''}</span>
    </div>
  );
}

function setup(search: (text: string) => Promise<string>) {
  render(
    <QueryClientProvider client={makeQueryClient()}>
      <Search search={search} />
    </QueryClientProvider>,
  );
}

const type = (text: string) => fireEvent.change(screen.getByLabelText('Numara'), { target: { value: text } });
/** Moves the clock, then lets the answers that came meanwhile reach the screen. */
async function wait(ms: number) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
  // An answer reaches the screen through a chain of promise callbacks, query notifications and
  // renders, and one step may start the next. Advancing by 0 ms runs what is due without using up
  // any settle time.
  for (let i = 0; i < 3; i++) await act(() => vi.advanceTimersByTimeAsync(0));
}
const answer = () => screen.getByTestId('answer').textContent;

/** A search whose answers the test gives by hand, text by text. */
function heldSearch() {
  // Holds the resolver of each search by its text. `settle` therefore works only after that text
  // has really been sent, and a second search for the same text would replace the first resolver.
  const pending = new Map<string, (value: string) => void>();
  const search = vi.fn((text: string) => new Promise<string>((resolve) => pending.set(text, resolve)));
  const settle = async (text: string) => {
    pending.get(text)!(`bulunan ${text}`);
    await wait(0);
  };
  return { search, settle };
}

describe('useTypeAhead', () => {
  it('sends one request for the text that settled, none for the texts typed on the way', async () => {
    const search = vi.fn(async (text: string) => `bulunan ${text}`);
    setup(search);
    for (const text of ['5', '54', '545', '5451']) {
      type(text);
      // Each text is followed 50 ms before its delay ends, so every keystroke must start the delay
      // anew. Only the last, "5451", gets the missing 50 ms below and is sent.
      await wait(NUMBER_SETTLE_MS - 50);
    }
    expect(search).not.toHaveBeenCalled();
    await wait(50);
    expect(search.mock.calls.map(([text]) => text)).toEqual(['5451']);
    expect(answer()).toBe('bulunan 5451');
    // Several more delays pass to show that a settled text is not searched again.
    await wait(5 * NUMBER_SETTLE_MS);
    expect(search).toHaveBeenCalledOnce();
  });

  it('drops the answer of an older text, whether it comes before or after the newer one', async () => {
    const { search, settle } = heldSearch();
    setup(search);
    type('545');
    await wait(NUMBER_SETTLE_MS);
    type('5451');
    // The older answer arrives while the new text settles: not shown.
    await settle('545');
    expect(answer()).toBe('');
    // Completes the delay of "5451", so its request is sent and left open while "54511" is typed
    // and sent after it.
    await wait(NUMBER_SETTLE_MS);
    type('54511');
    await wait(NUMBER_SETTLE_MS);
    await settle('54511');
    expect(answer()).toBe('bulunan 54511');
    // The text before it answers last: still the newest answer.
    await settle('5451');
    expect(answer()).toBe('bulunan 54511');
    expect(search.mock.calls.map(([text]) => text)).toEqual(['545', '5451', '54511']);
  });

  it('shows the banner once for a failed search and hides its answer when the text is cleared', async () => {
    // Only the first search fails; the second succeeds, which shows that a failure does not block
    // the next text.
    const search = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue('bulunan');
    setup(search);
    type('545');
    await wait(NUMBER_SETTLE_MS);
    expect(banners).toEqual([GENERIC_ERROR]);
    type('5451');
    await wait(NUMBER_SETTLE_MS);
    expect(answer()).toBe('bulunan');
    // No time passes before the check: clearing hides the answer at once, without waiting for the
    // settle delay.
    type('');
    expect(answer()).toBe('');
    expect(banners).toEqual([GENERIC_ERROR]);
  });
});
