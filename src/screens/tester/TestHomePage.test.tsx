// @vitest-environment jsdom
import { describe, it, vi } from 'vitest';
import { answering, expectPressesStopped, showScreen, signedInScreens } from '../../test/faults';
import { TestHomePage } from './TestHomePage';

const push = vi.fn(async () => undefined);
vi.mock('../../app/navigator', async () =>
  (await import('../../test/navigator-stub')).navigatorStub({ push: () => push() }),
);

const ANSWERS = answering({
  '/api/user/drone/tester/assignment': { droneStatus: 'on-montage', droneSerialNumber: 'ZRV-1' },
  '/api/user/drone/tester/assignment/all': { test: true, warranty: true },
});

describe("a failed load of the tester's home is no answer", () => {
  const banners = signedInScreens();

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
