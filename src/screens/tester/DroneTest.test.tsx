// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GENERIC_ERROR } from '../../components/banners';
import { closeAllDialogs } from '../../components/confirm';
import { answering, settleLoads, showScreen, signedInScreens, tap, writesOf } from '../../test/faults';
import { DroneTest } from './DroneTest';

// Vitest hoists this above the imports, so DroneTest is loaded against the stubbed navigator; the
// dialog back handler is given an unregister function that does nothing.
vi.mock('../../app/navigator', async () =>
  (await import('../../test/navigator-stub')).navigatorStub({ pushDialogBackHandler: () => () => undefined }),
);

const SERIAL = 'ZRV-R20-0042';
/**
 * Both steps belong to one part. They are answered with rows so that the parts load, which waits
 * for them, is really requested.
 */
const steps = [
  { testType: 'Physical', testPart: 'Flight', stepNumber: 0, totalSteps: 1, explanation: 'Test' },
  { testType: 'Physical', testPart: 'Flight', stepNumber: 1, totalSteps: 1, explanation: 'Uçurun.' },
];

describe('a failed load of the test parts is no answer', () => {
  const banners = signedInScreens();

  it('shows no pager to finish a part on, and passes nothing as sale-ready', async () => {
    const sent = showScreen(
      <DroneTest droneSerialNumber={SERIAL} lastOperation="montage-finished" />,
      answering({ [`/api/test/steps/${SERIAL}`]: steps, [`/api/drone/components/${SERIAL}`]: {} }),
      `/api/test/testparts/${SERIAL}`,
    );
    await settleLoads();
    expect(banners).toEqual([GENERIC_ERROR]);
    expect(screen.queryByTestId('drone-loading')).toBeNull();
    // An empty list would read as "every part completed": the last page, ticked, with "Testi Bitir".
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Testi Bitir' })).toBeNull();
    // Still clickable, since the grey look does not disable it; with the parts undefined
    // chooseOutcome raises the generic banner and stops before any dialog.
    await tap('Satışa Hazır');
    expect(banners).toEqual([GENERIC_ERROR, GENERIC_ERROR]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // No request that writes may have left, whatever the screen shows.
    expect(writesOf(sent)).toEqual([]);
    closeAllDialogs();
  });
});
