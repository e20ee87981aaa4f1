// @vitest-environment jsdom
import { QueryClientProvider } from '@tanstack/react-query';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllDialogs } from '../../components/confirm';
import { DialogHost } from '../../components/DialogHost';
import { makeQueryClient } from '../../components/server-state';
import { setTransport, type TransportRequest } from '../../platform/http';
import { settle } from '../../test/faults';
import { recordBanners } from '../../test/banners';
import { installMemoryStore } from '../../test/services';
import { SendToDealer } from './SendToDealer';
import { WaitingPartRequest } from './WaitingPartRequest';

// The stub gives dialogs a back handler whose returned remover does nothing; these tests close
// dialogs by button or in the cleanup.
vi.mock('../../app/navigator', async () =>
  (await import('../../test/navigator-stub')).navigatorStub({ pushDialogBackHandler: () => () => undefined }),
);

/**
 * Blank numbers by default, so each line starts as "Kaydet"; identity('B2', 'RC-OLD') gives ZRV-B2
 * with only its RC line stored.
 */
const identity = (n: string, rc = '') => ({
  droneSerialNumber: `ZRV-${n}`,
  droneCode: 'ZERVA TEV R20',
  registrationCode: '',
  factorySerialNumber: '',
  remoteControlSerialNumber: rc,
});

/** The backend: GET answers by path (a function for a list that changes), PUT bodies recorded. */
function backend(answers: Partial<Record<string, () => unknown>>) {
  // The caller gets this same array, so it can be taken before any write and compared after the
  // last one.
  const puts: Array<{ path: string; body: unknown }> = [];
  setTransport({
    send: async (request: TransportRequest) => {
      // Only the decoded path is matched; host and query string play no part.
      const path = decodeURIComponent(new URL(request.url).pathname);
      if (request.method === 'PUT') {
        puts.push({ path, body: JSON.parse(new TextDecoder().decode(request.body as Uint8Array)) });
        // Each PUT succeeds whatever its path, so a wrong address shows up in the comparison of
        // puts and not as a failed save.
        return { status: 200, headers: [], body: new Uint8Array() };
      }
      // The answer function runs at request time: reassigning the list a test closes over changes
      // what the next load returns. An unlisted path gets a 404.
      const answer = answers[path];
      return {
        status: answer ? 200 : 404,
        headers: [['Content-Type', 'application/json']],
        body: new TextEncoder().encode(JSON.stringify(answer ? answer() : { message: 'no' })),
      };
    },
  });
  return puts;
}

/**
 * A new query client for each render keeps loads cached by one test out of the next.
 */
function show(ui: React.ReactElement) {
  render(
    <QueryClientProvider client={makeQueryClient()}>
      <DialogHost />
      {ui}
    </QueryClientProvider>,
  );
}

const banners = recordBanners();

/**
 * One round is not enough where an answer starts another request or render, such as a save
 * followed by its reload.
 */
async function settleAll() {
  for (let i = 0; i < 5; i++) await settle(10);
}

/**
 * Finds a row by its key and not its position, so it still points at the same drone after the list
 * is reordered.
 */
const rowOf = (serial: string) => screen.getByTestId(`row-${serial}`);
const tapRow = async (serial: string) => {
  // Expects a single match inside the row. An open row with a send icon would give two, as that
  // icon's name holds the serial as well.
  fireEvent.click(within(rowOf(serial)).getByRole('button', { name: new RegExp(serial) }));
  await settleAll();
};

beforeEach(() => {
  // The clock stands still unless a test advances it, so the waits do not depend on real time.
  vi.useFakeTimers({ shouldAdvanceTime: false });
  installMemoryStore({ token: 'stored.access.token' });
});
// The screen is unmounted while the timers are still fake, so no timer of it goes on running on
// the real clock.
afterEach(() => {
  cleanup();
  closeAllDialogs();
  vi.useRealTimers();
});

describe('the open row belongs to its drone', () => {
  it('a save on a filtered row sends its own drone, and after the reload the same drone stays open', async () => {
    let drones = [identity('A1'), identity('B2', 'RC-OLD')];
    const puts = backend({ '/api/drone/saleready': () => drones, '/api/dealer/all': () => [] });
    show(<SendToDealer />);
    await settleAll();
    // Lower-case b2 must find ZRV-B2, which leaves one row: first in the filtered list, second in
    // the full one.
    fireEvent.change(screen.getByRole('textbox', { name: 'Drone Seri Numarası' }), {
      target: { value: 'b2' },
    });
    await tapRow('ZRV-B2');
    fireEvent.change(within(rowOf('ZRV-B2')).getByRole('textbox', { name: 'RC No:' }), {
      target: { value: 'RC-NEW' },
    });
    // The reload brings a new drone to the top: the open drone moves, and stays open.
    drones = [identity('C3'), identity('A1'), identity('B2', 'RC-NEW')];
    // Only the RC line has a stored value, so the row has exactly one "Güncelle" button.
    fireEvent.click(within(rowOf('ZRV-B2')).getByRole('button', { name: 'Güncelle' }));
    await settleAll();
    // The serial and the old value must be those of B2. Taking the first drone of the full list
    // would send A1 with a blank old value.
    expect(puts).toEqual([
      {
        path: '/api/drone/remotecontrolsn',
        body: {
          droneSerialNumber: 'ZRV-B2',
          oldRemoteControlSerialNumber: 'RC-OLD',
          newRemoteControlSerialNumber: 'RC-NEW',
        },
      },
    ]);
    // The whole list shows again; only the saved drone is open.
    expect(screen.getAllByRole('listitem').map((li) => li.dataset.testid)).toEqual([
      'row-ZRV-C3',
      'row-ZRV-A1',
      'row-ZRV-B2',
    ]);
    // B2 moved from second to third place and is still open with its text, while C3, now on top,
    // has no inputs.
    expect(within(rowOf('ZRV-B2')).getByRole('textbox', { name: 'RC No:' })).toHaveValue('RC-NEW');
    expect(within(rowOf('ZRV-C3')).queryByRole('textbox')).toBeNull();
  });

  it('a search that hides the open drone closes it; the parts sent are the ones loaded for the drone sent', async () => {
    const puts = backend({
      '/api/drone/waitingforparts': () => [
        { droneSerialNumber: 'AX1-001', droneCode: 'R20' },
        { droneSerialNumber: 'ax1-002', droneCode: 'R20' },
        { droneSerialNumber: 'BQ7-003', droneCode: 'R20' },
      ],
      '/api/drone/part/waitingforparts/AX1-001': () => [{ partCode: 'R20-GPS', hasSerialNumber: true }],
      '/api/drone/part/waitingforparts/ax1-002': () => [{ partCode: 'R20-KOL', hasSerialNumber: false }],
    });
    show(<WaitingPartRequest />);
    await settleAll();
    await tapRow('AX1-001');
    expect(rowOf('AX1-001')).toHaveTextContent('Parçalar:R20-GPS');
    const search = screen.getByRole('textbox', { name: 'Drone Seri Numarası' });
    // The first text hides the open drone and the second brings it back; the row must be closed by
    // the first and not reopen with the second.
    fireEvent.change(search, { target: { value: 'bq' } });
    fireEvent.change(search, { target: { value: '' } });
    await settleAll();
    expect(screen.queryByRole('button', { name: 'AX1-001 Gönder' })).toBeNull();

    // x1 fits AX1-001 and ax1-002 whatever their case, so the earlier drone is on screen beside
    // the one being sent.
    fireEvent.change(search, { target: { value: 'x1' } });
    await tapRow('ax1-002');
    fireEvent.click(screen.getByRole('button', { name: 'ax1-002 Gönder' }));
    await settle(10);
    fireEvent.click(screen.getByRole('button', { name: 'Devam Et' }));
    await settleAll();
    // The part arrives as it was loaded, hasSerialNumber included, and the R20-GPS loaded earlier
    // for the other drone is absent.
    expect(puts).toEqual([
      {
        path: '/api/drone/waitingforparts/complete',
        body: {
          droneSerialNumber: 'ax1-002',
          partsArrived: [{ partCode: 'R20-KOL', hasSerialNumber: false }],
        },
      },
    ]);
  });

  it('a stored registration code reopens as its four characters after the prefix, shown once', async () => {
    const puts = backend({
      '/api/drone/saleready': () => [{ ...identity('A1'), registrationCode: 'TC-IAB12' }],
      '/api/dealer/all': () => [],
    });
    show(<SendToDealer />);
    await settleAll();
    await tapRow('ZRV-A1');
    const field = within(rowOf('ZRV-A1')).getByRole('textbox', { name: 'Tescil No:' });
    expect(field).toHaveValue('AB12');
    // An input's value is not part of its parent's text, so the anchored pattern sees the prefix
    // alone and fails if it is drawn twice.
    expect(field.parentElement).toHaveTextContent(/^TC-I$/);
    // Emptied, the field holds no character after the prefix: nothing is sent.
    fireEvent.change(field, { target: { value: '' } });
    expect(field.parentElement).toHaveTextContent(/^TC-I$/);
    // The label follows the stored code and not the emptied field, so the registration line still
    // reads "Güncelle".
    fireEvent.click(within(rowOf('ZRV-A1')).getAllByRole('button', { name: 'Güncelle' })[0]);
    await settleAll();
    // The count includes the prefix: TC-I is four characters, so an empty field makes four of the
    // eight, and CD34 below makes all eight.
    expect(banners).toEqual(['Tescil Numarası 8 Karakter Olmalı']);
    expect(puts).toEqual([]);
    fireEvent.change(field, { target: { value: 'CD34' } });
    fireEvent.click(within(rowOf('ZRV-A1')).getAllByRole('button', { name: 'Güncelle' })[0]);
    await settleAll();
    expect(puts).toEqual([
      {
        path: '/api/drone/registration',
        body: {
          droneSerialNumber: 'ZRV-A1',
          oldRegistrationCode: 'TC-IAB12',
          newRegistrationCode: 'TC-ICD34',
        },
      },
    ]);
  });
});

describe('the identity lines of a drone save on their own', () => {
  it('a save on the RC line goes out while the FCU save still waits for its answer', async () => {
    const sent: string[] = [];
    // A placeholder until the FCU request arrives and puts its own resolve here; calling it before
    // then would release nothing.
    let answerFcu = () => undefined as void;
    setTransport({
      send: async (request: TransportRequest) => {
        const path = new URL(request.url).pathname;
        const ok = {
          status: 200,
          headers: [['Content-Type', 'application/json']] as Array<[string, string]>,
        };
        if (request.method !== 'PUT') {
          const body = path === '/api/drone/saleready' ? [identity('A1')] : [];
          return { ...ok, body: new TextEncoder().encode(JSON.stringify(body)) };
        }
        // The path is noted before the wait, so a request that is still unanswered already counts
        // as sent.
        sent.push(path);
        if (path === '/api/drone/factorysn') await new Promise<void>((resolve) => (answerFcu = resolve));
        return { ...ok, body: new Uint8Array() };
      },
    });
    show(<SendToDealer />);
    await settleAll();
    await tapRow('ZRV-A1');
    const row = within(rowOf('ZRV-A1'));
    fireEvent.change(row.getByRole('textbox', { name: 'FCU No:' }), { target: { value: 'FCU-1' } });
    fireEvent.change(row.getByRole('textbox', { name: 'RC No:' }), { target: { value: 'RC-1' } });
    // The buttons come in line order: registration, FCU, RC. The first is skipped.
    const [, fcuSave, rcSave] = row.getAllByRole('button', { name: 'Kaydet' });
    fireEvent.click(fcuSave);
    await settleAll();
    // The FCU button is locked by its own write, while the RC button must still accept the click
    // that follows.
    expect(fcuSave).toBeDisabled();
    fireEvent.click(rcSave);
    await settleAll();
    expect(sent).toEqual(['/api/drone/factorysn', '/api/drone/remotecontrolsn']);
    // Releases the held answer so that the write ends while the screen is still mounted.
    answerFcu();
    await settleAll();
  });
});
