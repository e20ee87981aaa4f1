// @vitest-environment jsdom
import { describe, it, vi } from 'vitest';
import { answering, expectPressesStopped, showScreen, signedInScreens } from '../../test/faults';
import { WorkshopChefHomePage } from './WorkshopChefHomePage';

/**
 * Stands for navigation; a call on it would mean that a press opened a screen.
 */
const push = vi.fn(async () => undefined);
// Vitest hoists this mock above the imports, so push is wrapped in an arrow and looked up only
// when called.
vi.mock('../../app/navigator', async () =>
  (await import('../../test/navigator-stub')).navigatorStub({ push: () => push() }),
);

/**
 * Every flag is true, so an empty queue cannot be the reason that a press opens nothing.
 */
const ANSWERS = answering({
  '/api/user/drone/chief/assignment': [],
  '/api/user/drone/chief/assignment/all': {
    review: true,
    waitingForParts: true,
    saleReady: true,
    sendReady: true,
  },
});

describe("a failed load of the chief's home is no answer", () => {
  const banners = signedInScreens();

  it.each([
    // The flags wait for the work item: read as empty queues, each button would say "… Bulunmuyor".
    ['the work item', '/api/user/drone/chief/assignment'],
    ['the queue flags', '/api/user/drone/chief/assignment/all'],
  ])('%s: a press shows the banner and opens nothing', async (_name, failing) => {
    // The spy is shared by both cases; calls from the first must not count in the second.
    push.mockClear();
    showScreen(<WorkshopChefHomePage />, ANSWERS, failing);
    await expectPressesStopped(banners, push, ['Dron Sevk Et', 'İnceleme']);
  });
});
