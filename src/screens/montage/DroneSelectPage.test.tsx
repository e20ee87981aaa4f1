// @vitest-environment jsdom
import { QueryClientProvider } from '@tanstack/react-query';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PropsArg, ScreenEntry } from '../../app/screen-entry';
import { closeAllDialogs } from '../../components/confirm';
import { DialogHost } from '../../components/DialogHost';
import { makeQueryClient } from '../../components/server-state';
import { setTransport, type TransportRequest } from '../../platform/http';
import type { DroneQueue } from '../../services/records/assembly';
import { settle } from '../../test/faults';
import { installMemoryStore } from '../../test/services';
import { DroneSelectPage } from './DroneSelectPage';

/**
 * Filled by the navigator stub in place of opening a screen. vi.mock is hoisted above this
 * constant, which works because push reads the array only when it is called.
 */
const pushed: Array<{ screen: string; props: unknown }> = [];
vi.mock('../../app/navigator', async () =>
  (await import('../../test/navigator-stub')).navigatorStub({
    push: async <P extends object>(entry: ScreenEntry<P>, ...props: PropsArg<P>) =>
      void pushed.push({ screen: entry.name, props: props[0] }),
    // The handler is dropped and a do-nothing function handed back, so back presses play no part
    // in these tests.
    pushDialogBackHandler: () => () => undefined,
  }),
);

/**
 * Written out here and not taken from the services, so a queue that loads another queue's list is
 * noticed. The Record type makes the compiler ask for a path when a queue is added.
 */
const LISTS: Record<DroneQueue, string> = {
  montage: '/api/drone/montage',
  revise: '/api/drone/revise',
  'waiting-part': '/api/drone/partsarrived',
  test: '/api/drone/test',
  review: '/api/drone/review',
};

/**
 * Parsed bodies of the PUT requests in the order sent; a fresh array replaces it before each test.
 */
let takes: unknown[] = [];

/**
 * The transport must be set before the render, because the page loads its list as soon as it
 * mounts. Only the list path of the given queue answers with a drone; other reads get 404, so a
 * wrong path leaves no row to press.
 */
function open(queue: DroneQueue, lastOperation?: string) {
  setTransport({
    send: async (request: TransportRequest) => {
      const path = new URL(request.url).pathname;
      // A PUT counts as a take whatever its path, and an empty 200 lets the page go on to the work
      // screen.
      if (request.method === 'PUT') {
        takes.push(JSON.parse(new TextDecoder().decode(request.body as Uint8Array)));
        return { status: 200, headers: [], body: new Uint8Array() };
      }
      // Without a last operation the key is left out of the JSON altogether, which is the case the
      // page has to turn into an empty string.
      const item = {
        droneSerialNumber: 'ZRV-R20-0042',
        droneCode: 'ZERVA TEV R20',
        ...(lastOperation ? { lastOperation } : {}),
      };
      const body = path === LISTS[queue] ? [item] : { message: 'no' };
      return {
        status: path === LISTS[queue] ? 200 : 404,
        headers: [['Content-Type', 'application/json']],
        body: new TextEncoder().encode(JSON.stringify(body)),
      };
    },
  });
  render(
    <QueryClientProvider client={makeQueryClient()}>
      <DialogHost />
      <DroneSelectPage queue={queue} />
    </QueryClientProvider>,
  );
}

/**
 * Walks the whole way: the list settles, the row press opens the question, "Evet" confirms it. The
 * three rounds at the end give the write and then the push that follows it time to finish.
 */
async function take() {
  await settle(10);
  fireEvent.click(screen.getByRole('button', { name: /ZRV-R20-0042/ }));
  await settle(10);
  fireEvent.click(screen.getByRole('button', { name: 'Evet' }));
  for (let i = 0; i < 3; i++) await settle(10);
}

describe('the queue picker takes a drone and opens the work screen of its queue', () => {
  beforeEach(() => {
    // The clock stands still unless a test moves it, so pending timers run only inside settle.
    vi.useFakeTimers({ shouldAdvanceTime: false });
    installMemoryStore({ token: 'stored.access.token' });
    pushed.length = 0;
    takes = [];
  });
  afterEach(() => {
    cleanup();
    closeAllDialogs();
    vi.useRealTimers();
  });

  // The columns are queue, last operation, status sent, operation sent, screen and its props. The
  // test queue has four rows because its screen depends on the last operation: the two rework
  // endings open DroneTestInformation, while 'montage-finished' and a missing value open
  // DroneTest, the latter with ''.
  it.each<[DroneQueue, string | undefined, string, string, string, unknown]>([
    [
      'montage',
      undefined,
      'on-montage',
      'montage-started',
      'NewMontagePage',
      { droneSerialNumber: 'ZRV-R20-0042' },
    ],
    [
      'revise',
      'montage-finished',
      'on-revise',
      'revise-started',
      'DroneRevise',
      { droneSerialNumber: 'ZRV-R20-0042' },
    ],
    [
      'waiting-part',
      undefined,
      'on-parts-arrived',
      'on-part-assembly',
      'WaitingPart',
      { droneSerialNumber: 'ZRV-R20-0042' },
    ],
    [
      'test',
      'revise-finished',
      'on-test',
      'test-started',
      'DroneTestInformation',
      { droneSerialNumber: 'ZRV-R20-0042', lastOperation: 'revise-finished' },
    ],
    [
      'test',
      'part-assembly-finished',
      'on-test',
      'test-started',
      'DroneTestInformation',
      { droneSerialNumber: 'ZRV-R20-0042', lastOperation: 'part-assembly-finished' },
    ],
    [
      'test',
      'montage-finished',
      'on-test',
      'test-started',
      'DroneTest',
      { droneSerialNumber: 'ZRV-R20-0042', lastOperation: 'montage-finished' },
    ],
    [
      'test',
      undefined,
      'on-test',
      'test-started',
      'DroneTest',
      { droneSerialNumber: 'ZRV-R20-0042', lastOperation: '' },
    ],
    [
      'review',
      undefined,
      'on-review',
      'review-started',
      'DroneReviewRequest',
      { droneSerialNumber: 'ZRV-R20-0042' },
    ],
  ])('%s, last operation %s', async (queue, lastOperation, newStatus, operation, screenName, props) => {
    open(queue, lastOperation);
    await take();
    // Comparing the whole array also proves that one confirmation sends exactly one take.
    expect(takes).toEqual([{ droneSerialNumber: 'ZRV-R20-0042', newStatus, operation }]);
    expect(pushed).toEqual([{ screen: screenName, props }]);
  });

  it('names the queue by its code in the question, and "Hayır" sends nothing', async () => {
    open('revise');
    await settle(10);
    fireEvent.click(screen.getByRole('button', { name: /ZRV-R20-0042/ }));
    await settle(10);
    expect(screen.getByRole('alertdialog')).toHaveTextContent(
      'ZRV-R20-0042 seri numaralı dronun revise işlemine başlanıyor.',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Hayır' }));
    await settle(10);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The write and the push both hang on the confirm handler, so a refusal must leave both
    // records empty.
    expect(takes).toEqual([]);
    expect(pushed).toEqual([]);
  });
});
