// @vitest-environment jsdom
import { QueryClientProvider } from '@tanstack/react-query';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PropsArg, ScreenEntry } from '../../app/screen-entry';
import { makeQueryClient } from '../../components/server-state';
import { setTransport, type TransportRequest } from '../../platform/http';
import { recordBanners } from '../../test/banners';
import { answering, expectPressesStopped, settle, showScreen, signedInScreens } from '../../test/faults';
import { installMemoryStore } from '../../test/services';
import { MontageHomePage } from './MontageHomePage';

/**
 * Records what the stubbed navigator was asked to open. Tests empty it in place, since the stub
 * keeps writing to this same array.
 */
const pushed: Array<{ screen: string; props: unknown }> = [];
vi.mock('../../app/navigator', async () =>
  (await import('../../test/navigator-stub')).navigatorStub({
    push: async <P extends object>(entry: ScreenEntry<P>, ...props: PropsArg<P>) =>
      void pushed.push({ screen: entry.name, props: props[0] }),
  }),
);

const banners = recordBanners();
const json = (status: number, body: unknown) => ({
  status,
  headers: [['Content-Type', 'application/json']] as Array<[string, string]>,
  body: new TextEncoder().encode(JSON.stringify(body)),
});

/** The home over answers by path; each path answers its list in turn, the last one again. */
function open(answers: Record<string, Array<ReturnType<typeof json>>>) {
  // Paths in the order requested; the tests count them to tell a new load from flags already
  // known.
  const asked: string[] = [];
  setTransport({
    send: async (request: TransportRequest) => {
      const path = new URL(request.url).pathname;
      asked.push(path);
      // With [500, 200] the first request fails and every later one succeeds. A path that the test
      // does not list answers 404.
      const queue = answers[path] ?? [json(404, {})];
      return queue.length > 1 ? queue.shift()! : queue[0];
    },
  });
  render(
    <QueryClientProvider client={makeQueryClient()}>
      <MontageHomePage />
    </QueryClientProvider>,
  );
  return asked;
}

/**
 * One press may load the flags and only then open a screen, so it is given several rounds to
 * settle.
 */
async function press(name: string) {
  fireEvent.click(screen.getByRole('button', { name }));
  for (let i = 0; i < 3; i++) await settle(10);
}

describe("the assembler's home", () => {
  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: false });
    installMemoryStore({ token: 'stored.access.token' });
    pushed.length = 0;
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('a press that meets flags not loaded loads them again, then decides', async () => {
    const asked = open({
      '/api/user/drone/assignment': [json(200, [])],
      '/api/user/drone/assignment/all': [
        json(500, {}),
        json(200, { montage: true, revise: false, partsArrived: false }),
      ],
    });
    await settle(10);
    await settle(10);
    // Only the flags failed: the work list answered with an empty array, so one banner is
    // expected.
    expect(banners).toEqual(['Bir hata oluştu. Lütfen tekrar deneyin.']);
    await press('Drone Montaj');
    // Two requests: the failed one on opening and the one made by the press.
    expect(asked.filter((p) => p === '/api/user/drone/assignment/all')).toHaveLength(2);
    expect(pushed).toEqual([{ screen: 'DroneSelectPage', props: { queue: 'montage' } }]);
    // The flags now known serve the next press without a load.
    await press('Drone Revize');
    // revise is false in the flags just loaded, so the press ends in a banner instead of the
    // picker.
    expect(banners.at(-1)).toBe('Revize İşlemi Bekleyen Drone Bulunmuyor');
    expect(asked.filter((p) => p === '/api/user/drone/assignment/all')).toHaveLength(2);
  });

  it('a work list whose first entry is null holds no work item', async () => {
    // The array is not empty, yet its entry is no work item; the buttons must act as if nothing
    // were held.
    open({
      '/api/user/drone/assignment': [json(200, [null])],
      '/api/user/drone/assignment/all': [json(200, { montage: false, revise: false, partsArrived: true })],
    });
    await settle(10);
    await settle(10);
    await press('Parça Bekler');
    // The queue code differs from the flag: partsArrived opens the picker for 'waiting-part'.
    expect(pushed).toEqual([{ screen: 'DroneSelectPage', props: { queue: 'waiting-part' } }]);
    await press('Serbest Montaj');
    // The free manual takes no props, so the recorder finds no first argument and stores
    // undefined.
    expect(pushed.at(-1)).toEqual({ screen: 'FreeManualMontage', props: undefined });
  });

  it('a held work item opens its own screen at once', async () => {
    open({
      '/api/user/drone/assignment': [
        json(200, [{ droneStatus: 'on-revise', droneSerialNumber: 'ZRV-R20-0042' }]),
      ],
      '/api/user/drone/assignment/all': [json(200, { montage: true, revise: false, partsArrived: false })],
    });
    await settle(10);
    await settle(10);
    await press('Drone Revize');
    // The revise flag is false here, yet the screen opens: a held work item is decided before the
    // flags are looked at.
    expect(pushed).toEqual([{ screen: 'DroneRevise', props: { droneSerialNumber: 'ZRV-R20-0042' } }]);
    await press('Drone Montaj');
    // The other way round, the montage flag is true but the held revision keeps that queue shut,
    // and the banner names the drone in work.
    expect(banners.at(-1)).toBe('ZRV-R20-0042 Seri Numaralı Dronun Revize İşlemi Devam Ediyor');
  });
});

describe("a failed load of the assembler's work item is no answer", () => {
  const failedBanners = signedInScreens();

  it('a press shows the banner and opens no queue on "nothing held"', async () => {
    pushed.length = 0;
    // Gives the plain array the shape of a mock function's call record, which the shared helper
    // takes.
    const push = { mock: { calls: pushed } };
    // The last argument names the path whose load fails. All flags are true, so the unknown work
    // item is the only thing that can stop a press from opening a queue.
    showScreen(
      <MontageHomePage />,
      answering({ '/api/user/drone/assignment/all': { montage: true, revise: true, partsArrived: true } }),
      '/api/user/drone/assignment',
    );
    await expectPressesStopped(failedBanners, push, ['Drone Montaj', 'Drone Revize', 'Parça Bekler']);
  });
});
