// @vitest-environment jsdom
import { QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GENERIC_ERROR } from '../../components/banners';
import { makeQueryClient } from '../../components/server-state';
import { recordBanners } from '../../test/banners';
import { installMemoryStore, json, recordingTransport, type CannedResponse } from '../../test/services';
import type { TransportRequest } from '../../platform/http';
import { AccountantHomePage } from './AccountantHomePage';

vi.mock('../../app/navigator', async () =>
  (await import('../../test/navigator-stub')).navigatorStub({ pushDialogBackHandler: () => () => undefined }),
);
const openLink = vi.fn(async (_url: string) => true);
vi.mock('../../platform/links', () => ({ openLink: (url: string) => openLink(url) }));

const REQUESTS = '/api/user/rtk/accountant/waitingforpayment';
const SUBSCRIBERS = '/api/user/rtk/accountant/nearcompletion';
const APPLICATION = {
  userName: 'YAVUZ KARATAŞ',
  userPhoneNumber: '+905481112233',
  rtkDuration: '12',
  rtkPrice: '13000',
  rtkTransactionId: 'RTK-2601',
  userRtkPassword: 'Yk4',
};
const SUBSCRIBER = {
  username: 'Okan Demirci',
  userPhoneNumber: '+905501112233',
  rtkDuration: '6',
  rtkPrice: 7500,
  endDate: '16.01.2027',
};

const banners = recordBanners();
const path = (r: TransportRequest) => new URL(r.url).pathname;

function show(answer: (request: TransportRequest) => CannedResponse) {
  const { requests } = recordingTransport(answer);
  render(
    <QueryClientProvider client={makeQueryClient()}>
      <AccountantHomePage />
    </QueryClientProvider>,
  );
  return requests;
}

const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });

beforeEach(() => {
  installMemoryStore({ token: 'stored.access.token' });
  openLink.mockClear();
});
afterEach(() => cleanup());

describe('the insurance unit home', () => {
  it('asks for the subscriptions only once the applications have answered, and not after their failure', async () => {
    const requests = show((r) =>
      path(r) === REQUESTS
        ? { status: 500, body: '<html></html>', headers: [['Content-Type', 'text/html']] }
        : json([SUBSCRIBER]),
    );
    await settle();
    expect(requests.map(path)).toEqual([REQUESTS]);
    expect(banners).toEqual([GENERIC_ERROR]);
  });

  it('a refused decision (403) shows nothing and reads no list again', async () => {
    const requests = show((r) =>
      path(r).endsWith('/approve')
        ? { status: 403, body: '{"message":"already decided"}' }
        : json(path(r) === REQUESTS ? [APPLICATION] : [SUBSCRIBER]),
    );
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'YAVUZ KARATAŞ 12 ay - 13000 ₺' }));
    fireEvent.click(
      within(screen.getByRole('dialog', { name: 'YAVUZ KARATAŞ' })).getByRole('button', { name: 'Aktif Et' }),
    );
    await settle();
    expect(requests.map((r) => `${r.method} ${path(r)}`)).toEqual([
      `GET ${REQUESTS}`,
      `GET ${SUBSCRIBERS}`,
      'PUT /api/user/rtk/accountant/approve',
    ]);
    expect(banners).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('button', { name: 'YAVUZ KARATAŞ 12 ay - 13000 ₺' })).toBeVisible();
  });

  it.each([
    ['the dialler cannot be opened', async () => false, [GENERIC_ERROR]],
    ['opening fails', async () => Promise.reject(new Error('no dialler')), [GENERIC_ERROR]],
    ['the dialler opens', async () => true, []],
  ])('"Ara" when %s', async (_, opened, shown) => {
    openLink.mockImplementation(opened);
    show((r) => json(path(r) === REQUESTS ? [] : [SUBSCRIBER]));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Okan Demirci 16.01.2027' }));
    fireEvent.click(
      within(screen.getByRole('dialog', { name: 'Okan Demirci' })).getByRole('button', { name: 'Ara' }),
    );
    await settle();
    expect(openLink).toHaveBeenCalledWith('tel:+905501112233');
    expect(banners).toEqual(shown);
    // The sheet stays open.
    expect(screen.getByRole('dialog', { name: 'Okan Demirci' })).toBeVisible();
  });
});
