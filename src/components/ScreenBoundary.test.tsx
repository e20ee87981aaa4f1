// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen, InlineScreen, type ScreenEntry } from '../app/screen-entry';
import { recordBanners } from '../test/banners';
import { GENERIC_ERROR } from './banners';
import { PageBackContext } from './ScreenBoundary';

/**
 * Compared as a whole list, so a banner shown twice fails a test just as a missing one does.
 */
const banners = recordBanners();

beforeEach(() => {
  // React reports every error a boundary catches on the console.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function Drones({ name }: { name: string }) {
  return <p>{name}</p>;
}

/** A shell that shows a screen in place and renders again on each tap of "yenile". */
function Shell({ entry }: { entry: ScreenEntry<{ name: string }> }) {
  // Each tap changes this count and renders the boundary again with the same `entry` but a new
  // props object, as a busy parent would.
  const [renders, setRenders] = useState(0);
  return (
    <>
      <button onClick={() => setRenders(renders + 1)}>yenile {renders}</button>
      <Suspense fallback={<p>yükleniyor</p>}>
        <InlineScreen entry={entry} props={{ name: 'Cihazlarım' }} />
      </Suspense>
    </>
  );
}

/**
 * Waits 30 ms of real time inside `act`, so that a stray retry or late update would have happened
 * before the calls and banners are counted.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

describe('a screen shown in place', () => {
  it('whose module does not load shows the banner once and asks again only on "Tekrar Dene"', async () => {
    // Only the first call fails, so the number of calls tells the attempts apart: one after the
    // failure, two after the tap.
    const load = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Drones);
    await act(async () => void render(<Shell entry={lazyScreen('Drones', load)} />));
    await screen.findByText('Tekrar Dene');
    // The shell renders on: nothing is asked again, no second banner.
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByText(/^yenile/));
    await settle();
    expect(load).toHaveBeenCalledOnce();
    expect(banners).toEqual([GENERIC_ERROR]);
    expect(screen.queryByText('Geri')).toBeNull(); // no page below

    await act(async () => void fireEvent.click(screen.getByText('Tekrar Dene')));
    expect(await screen.findByText('Cihazlarım')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
    expect(banners).toEqual([GENERIC_ERROR]);
  });

  it.each([
    { below: true, back: 'Geri' },
    { below: false, back: null },
  ])(
    'whose render throws shows the banner and the way back when a page is below ($below)',
    async ({ below, back }) => {
      // Read at every render, so the test can mend the screen without loading another module.
      let broken = true;
      function Fragile() {
        if (broken) throw new Error('render failed');
        return <p>Yeniden çizildi</p>;
      }
      // Takes the place of the navigator's context value; `canGoBack` alone decides whether the
      // "Geri" button is drawn.
      const way = { canGoBack: () => below, back: vi.fn() };
      await act(
        async () =>
          void render(
            <PageBackContext.Provider value={way}>
              <Suspense fallback={null}>
                <InlineScreen entry={lazyScreen('Fragile', async () => Fragile)} />
              </Suspense>
            </PageBackContext.Provider>,
          ),
      );
      await screen.findByText('Tekrar Dene');
      expect(banners).toEqual([GENERIC_ERROR]);
      if (back === null) expect(screen.queryByText('Geri')).toBeNull();
      else {
        // The mocked `back` removes no page, so the failed screen stays and "Tekrar Dene" can
        // still be tapped afterwards.
        fireEvent.click(screen.getByText(back));
        expect(way.back).toHaveBeenCalledOnce();
      }
      // Has to come before the tap: the retry clears the failed state and renders the screen
      // again, and a render that still threw would bring the failed page back.
      broken = false;
      fireEvent.click(screen.getByText('Tekrar Dene'));
      expect(await screen.findByText('Yeniden çizildi')).toBeInTheDocument();
    },
  );
});
