// @vitest-environment jsdom
import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BannerHost } from '../../components/BannerHost';
import { makeQueryClient } from '../../components/server-state';
import { setTransport } from '../../platform/http';
import {
  answering,
  expectPressesStopped,
  settleLoads,
  showScreen,
  signedInScreens,
  tap,
} from '../../test/faults';
import { TestHomePage } from './TestHomePage';

/**
 * Shared by the table rows below, so its calls have to be cleared between them.
 */
const push = vi.fn(async () => undefined);
// Vitest hoists this mock above the constants, so the arrow function delays reading `push` until a
// press happens. It also drops the arguments: the tests can see that a screen was opened, but not
// which one.
vi.mock('../../app/navigator', async () =>
  (await import('../../test/navigator-stub')).navigatorStub({ push: () => push() }),
);

const ANSWERS = answering({
  '/api/user/drone/tester/assignment': { droneStatus: 'on-montage', droneSerialNumber: 'ZRV-1' },
  '/api/user/drone/tester/assignment/all': { test: true, warranty: true },
});

describe("a failed load of the tester's home is no answer", () => {
  const banners = signedInScreens();

  // The warranty button reads only the flags, so a missing work item stops one button, while
  // missing flags stop both.
  it.each([
    // Read as "nothing held", the queue picker would take a second drone.
    ['the work item', '/api/user/drone/tester/assignment', ['Drone Test']],
    // Read as empty queues, the buttons would say there is nothing to do.
    ['the queue flags', '/api/user/drone/tester/assignment/all', ['Drone Test', 'Garanti Talepleri']],
  ])('%s: a press that needs it shows the banner and opens nothing', async (_name, failing, buttons) => {
    push.mockClear();
    showScreen(<TestHomePage />, ANSWERS, failing);
    await expectPressesStopped(banners, push, buttons);
  });
});

/**
 * The held drone is still 'on-montage', and the expected answer to "Drone Test" is the empty
 * queue's banner, so the outcome here depends on the flags.
 */
const BODIES: Record<string, unknown> = {
  '/api/user/drone/tester/assignment': { droneStatus: 'on-montage', droneSerialNumber: 'ZRV-R20-0042' },
  '/api/user/drone/tester/assignment/all': { test: false, warranty: false },
};

describe("the tester's home with nothing waiting", () => {
  signedInScreens();

  it.each([
    // Every error banner is opaque but the one of the empty warranty queue, which keeps the alpha 0xE2.
    ['Drone Test', 'Test İşlemi Bekleyen Drone Bulunmuyor', 'rgb(240, 144, 1)'],
    ['Garanti Talepleri', 'Garanti Talebi Bulunmuyor', 'rgba(240, 144, 1, 0.886)'],
  ])('"%s" answers "%s" on %s', async (button, text, background) => {
    // Answers by path alone. A path that is not in `BODIES` would get status 200 with an empty
    // body.
    setTransport({
      send: (request) =>
        Promise.resolve({
          status: 200,
          headers: [['Content-Type', 'application/json; charset=utf-8']],
          body: new TextEncoder().encode(JSON.stringify(BODIES[new URL(request.url).pathname])),
        }),
    });
    render(
      <QueryClientProvider client={makeQueryClient()}>
        <BannerHost />
        <TestHomePage />
      </QueryClientProvider>,
    );
    // The buttons appear only after both loads have ended, so the press has to wait for them.
    await settleLoads();
    await tap(button);
    const banner = screen.getByTestId('banner');
    expect(banner).toHaveTextContent(text);
    // The alpha 0xE2 is 226, and 226 / 255 gives the 0.886 expected in the second row.
    expect(banner.style.background).toBe(background);
  });
});
