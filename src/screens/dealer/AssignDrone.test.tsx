// @vitest-environment jsdom
import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeAllDialogs } from '../../components/confirm';
import { DialogHost } from '../../components/DialogHost';
import { makeQueryClient } from '../../components/server-state';
import { signedInScreens } from '../../test/faults';
import { recordingTransport } from '../../test/services';
import { AssignDrone } from './AssignDrone';
import { click, handOverAnswers, pickDrone, pickUser, SERIAL, type } from '../../test/hand-over-steps';

// Vitest hoists this call above the imports, so AssignDrone already loads with the stub. The
// factory imports the stub itself because it can run before the static imports are ready.
vi.mock('../../app/navigator', async () =>
  (await import('../../test/navigator-stub')).navigatorStub({ pushDialogBackHandler: () => () => undefined }),
);

signedInScreens();
afterEach(closeAllDialogs);

/**
 * Each call makes a new query client, so no test finds answers that another one cached. A request
 * that handOverAnswers does not know gets a 404.
 */
function show() {
  const { requests } = recordingTransport(
    (request) => handOverAnswers(request) ?? { status: 404, body: '{}' },
  );
  render(
    <QueryClientProvider client={makeQueryClient()}>
      <DialogHost />
      <AssignDrone />
    </QueryClientProvider>,
  );
  // Compares the whole pathname, so '/api/user/pn' does not count requests to '/api/user/pn/info'.
  // The filter runs at each call, which lets a test ask again after every step.
  const asked = (path: string) => requests.filter((r) => new URL(r.url).pathname === path);
  return { requests, asked };
}

const prefix = () => screen.getByRole('textbox', { name: 'Kullanıcı Numarası' }).previousSibling?.textContent;

describe('the hand-over', () => {
  it('searches drones from two characters and users from ten, "+90" in front until then', async () => {
    const { asked } = show();
    await type('Drone Seri Numarası', 'Z');
    expect(asked('/api/drone/dealer/saleready')).toHaveLength(0);
    await type('Drone Seri Numarası', 'ZR');
    expect(asked('/api/drone/dealer/saleready').map((r) => r.url)).toEqual([
      expect.stringContaining('droneSerialNumber=ZR'),
    ]);

    // Nine digits send nothing; the tenth starts the search. The %2B90 in the address is the
    // encoded "+90", which the field's prefix no longer shows by then.
    await type('Kullanıcı Numarası', '545111223');
    expect(asked('/api/user/pn')).toHaveLength(0);
    expect(prefix()).toBe('+90');
    await type('Kullanıcı Numarası', '5451112233');
    expect(prefix()).toBe('   ');
    expect(asked('/api/user/pn').map((r) => r.url)).toEqual([
      expect.stringContaining('phoneNumber=%2B905451112233'),
    ]);
  });

  it('hands over the picked drone though its field was typed over since', async () => {
    const { asked } = show();
    await pickDrone();
    await pickUser();
    // Typing changes the field's text and the search, not the serial picked before, so the button
    // stays and the request carries SERIAL.
    await type('Drone Seri Numarası', 'başka');
    await click('Transferi Tamamla');
    await click('Devam Et');
    const [put] = asked('/api/drone/enduser');
    expect(new TextDecoder().decode(put.body as Uint8Array)).toBe(
      `{"phoneNumber":"+905451112233","droneSerialNumber":"${SERIAL}"}`,
    );
  });

  // The names and the button both need a selected phone number, so clearing it removes both
  // although the drone is still picked.
  it("the user's clear icon hides the names and the button at once", async () => {
    show();
    await pickDrone();
    await pickUser();
    expect(screen.getByText('Kemal Er')).toBeVisible();
    await click('Numarayı temizle');
    expect(screen.queryByText('Bulunan Kullanıcı:')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Transferi Tamamla' })).toBeNull();
  });
});
