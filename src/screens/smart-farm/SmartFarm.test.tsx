// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { SmartFarm } from './SmartFarm';

vi.mock('@ionic/react', async () => (await import('../../test/ionic-stub')).ionicStub);
vi.mock('../../app/navigator', async () => (await import('../../test/navigator-stub')).navigatorStub());

/**
 * Resolves like the real play(), so code that chains onto the returned promise does not fail on
 * undefined.
 */
const play = vi.fn(() => Promise.resolve());
const pause = vi.fn();

beforeEach(() => {
  play.mockClear();
  pause.mockClear();
  // jsdom does not implement media playback, so the three methods are replaced on the prototype,
  // which reaches the element the component creates itself.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(pause);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
});
afterEach(cleanup);

const video = () => screen.getByTestId('smart-farm-video') as HTMLVideoElement;

it('plays its video looping and with sound, also after a second start, and lets it go on leaving', () => {
  // StrictMode starts, cleans up and starts again: the video must still have its source then.
  const { unmount } = render(
    <StrictMode>
      <SmartFarm />
    </StrictMode>,
  );
  expect(video().getAttribute('src')).toMatch(/smart_farm_video\.mp4$/);
  expect(video().loop).toBe(true);
  expect(video().muted).toBe(false);
  expect(play).toHaveBeenCalled();
  // Held before unmounting, because the query finds nothing once the page is gone.
  const player = video();
  // StrictMode's rehearsal cleanup may already have paused the video; clearing here makes the
  // count below cover the real unmount alone.
  pause.mockClear();
  unmount();
  expect(pause).toHaveBeenCalledOnce();
  expect(player.hasAttribute('src')).toBe(false);
});
