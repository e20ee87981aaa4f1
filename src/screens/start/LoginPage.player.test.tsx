// @vitest-environment jsdom
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { queryClient } from '../../components/server-state';
import { LoginPage } from './LoginPage';

vi.mock('@ionic/react', async (original) => ({
  ...(await original<typeof import('@ionic/react')>()),
  ...(await import('../../test/ionic-stub')).ionicStub,
  IonButton: ({ children }: { children?: ReactNode }) => <button type="button">{children}</button>,
  IonSpinner: () => <span data-testid="spinner" />,
}));
vi.mock('../../app/navigator', async () => (await import('../../test/navigator-stub')).navigatorStub());

let paused: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  paused = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const page = () =>
  render(
    <QueryClientProvider client={queryClient}>
      <LoginPage onToggle={() => undefined} />
    </QueryClientProvider>,
  );

it('makes the player after the first frame, and pauses it on leaving the app and when the page closes', () => {
  const { container, getByTestId, unmount } = page();
  // The first frame shows the spinner alone.
  expect(container.querySelector('video')).toBeNull();
  expect(getByTestId('spinner')).toBeTruthy();

  act(() => void vi.advanceTimersByTime(50));
  const video = container.querySelector('video')!;
  expect(video.getAttribute('src')).toMatch(/drone_video_dark/);

  Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
  fireEvent(document, new Event('visibilitychange'));
  expect(paused).toHaveBeenCalledTimes(1);

  unmount();
  expect(paused).toHaveBeenCalledTimes(2);
  expect(paused.mock.contexts[1]).toBe(video);
});

it('closed before its first frame, the page makes no player', () => {
  const { container, unmount } = page();
  unmount();
  act(() => void vi.advanceTimersByTime(50));
  expect(container.querySelector('video')).toBeNull();
  expect(paused).not.toHaveBeenCalled();
});
