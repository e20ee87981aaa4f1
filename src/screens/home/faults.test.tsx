// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { sampleProfile, sampleVideo } from '../../services/records/samples';
import { answering, screenFaults } from '../../test/faults';
import { HomePage } from './HomePage';

// Vitest hoists this call above the imports, so the factory loads the stub with its own dynamic
// import instead of relying on an import at the top.
vi.mock('../../app/navigator', async () => (await import('../../test/navigator-stub')).navigatorStub());
// Without the position the weather card makes no call of its own.
vi.mock('../../platform/location', async (original) => ({
  ...(await original()),
  locationService: () => ({
    isEnabled: async () => true,
    checkPermission: async () => 'deniedForever',
    requestPermission: async () => 'deniedForever',
    currentPosition: async () => Promise.reject(new Error('no position')),
  }),
}));

/**
 * The ordinary answers by request path, shared by both cases below, so that loads other than the
 * one under test have something to work with.
 */
const HOME_ANSWERS = answering({
  '/api/user': sampleProfile,
  '/api/user/rtk/status': { rtkStatus: 'waiting-for-payment' },
  '/api/drone/educationalvideos': [sampleVideo],
});

/** The home page's tiles stay, whichever of its loads failed. */
const tilesShown = () => expect(screen.getByRole('button', { name: 'RTK' })).toBeVisible();

// Each case names the path to disturb and a body of the wrong shape: an object without rtkStatus
// for the first, an object where a list belongs for the second. In both, the RTK tile must remain
// visible.
screenFaults([
  {
    name: 'home page RTK status load',
    path: '/api/user/rtk/status',
    wrongShape: {},
    ui: () => <HomePage />,
    answers: HOME_ANSWERS,
    kept: tilesShown,
  },
  {
    name: 'home page training videos load',
    path: '/api/drone/educationalvideos',
    wrongShape: { videos: [] },
    ui: () => <HomePage />,
    answers: HOME_ANSWERS,
    kept: tilesShown,
  },
]);
