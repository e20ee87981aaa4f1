// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GENERIC_ERROR } from '../../components/banners';
import { closeAllDialogs } from '../../components/confirm';
import { answering, settleLoads, showScreen, signedInScreens, writesOf } from '../../test/faults';
import { NewMontagePage } from './NewMontagePage';

// The page needs a back handler to register, but no test here presses back.
vi.mock('../../app/navigator', async () =>
  (await import('../../test/navigator-stub')).navigatorStub({ pushDialogBackHandler: () => () => undefined }),
);

const SERIAL = 'ZRV-R20-0042';
const COMPONENT = 'R20 Component 1';
/**
 * The drone model and the component, with spaces as %20, because answers are matched by the
 * encoded path of the request.
 */
const MANUAL = `/api/manual/montage/ZERVA%20TEV%20R20/R20%20Component%201`;

describe('a failed load of the serial slots is no answer', () => {
  const banners = signedInScreens();

  it('opens no pages of the component, so that it cannot be saved without its serials', async () => {
    // The places, steps and parts all answer; only the path given last fails, so what the page
    // withholds is due to the serial slots alone.
    const sent = showScreen(
      <NewMontagePage droneSerialNumber={SERIAL} />,
      answering({
        '/api/drone/place': [{ droneComponent: COMPONENT, isCompleted: false }],
        [MANUAL]: [{ step: 1, imageCount: 1, explanation: 'Gövdeyi kurun.' }],
        [`${MANUAL}/parts`]: [],
      }),
      '/api/drone/place/parts',
    );
    await settleLoads();
    expect(banners).toEqual([GENERIC_ERROR]);
    expect(screen.queryByTestId('drone-loading')).toBeNull();
    // Read as "no slots", the checklist would lead to "Componenti Tamamla" with no serials.
    expect(screen.queryByRole('button', { name: 'Montaja Başla' })).toBeNull();
    // The chooser stays usable with the component still shown, so the user can choose it again and
    // repeat the loads.
    expect(screen.getByRole('combobox', { name: 'Component Seç' })).toHaveValue(COMPONENT);
    expect(writesOf(sent)).toEqual([]);
    closeAllDialogs();
  });
});
