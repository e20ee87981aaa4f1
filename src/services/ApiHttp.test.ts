import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mainUri } from '../config/settings';
import { setCookieJar } from '../platform/cookies';
import { TransportTimeoutError, REQUEST_TIME_LIMIT_MS, setTransport, type TransportRequest } from '../platform/http';
import { installMemoryStore, recordingTransport } from '../test/services';
import { ApiHttp } from './ApiHttp';
import { SecureStorage } from './SecureStorage';
import { forgetSession, setSignInReturn } from './session';
import { installRenewal } from './renewal';

// The root registers the renewal at start; these tests stand in for it.
installRenewal();

const request = (): TransportRequest => ({ method: 'GET', url: `${mainUri}/api/user/profile`, headers: [] });
const isRenewal = (r: TransportRequest) => r.url.endsWith('/api/refresh');

describe('session end and renewal', () => {
  const deleted: Array<[string, string]> = [];
  const back = vi.fn();
  beforeEach(() => {
    deleted.length = 0;
    back.mockReset();
    setSignInReturn(back);
    setCookieJar({ deleteCookie: async (url, key) => void deleted.push([url, key]) });
  });

  it.each([
    ['nothing stored (signed out)', {}],
    ['only a refresh token left', { refreshToken: 'r' }],
  ])('never renews for a request sent without an access token: %s', async (_case, stored: Record<string, string>) => {
    installMemoryStore(stored);
    // Were it asked, the backend would renew: the browser still holds its refresh cookie.
    const { requests } = recordingTransport((r) => (isRenewal(r) ? { status: 200, body: '"revived"' } : { status: 401, body: '{}' }));
    const response = await ApiHttp.client.send(request());
    expect(response.status).toBe(401);
    expect(requests.filter(isRenewal)).toHaveLength(0);
    expect(requests[0].headers).toContainEqual(['Authorization', 'Bearer null']);
    expect(await SecureStorage.getToken('token')).toBeNull();
    expect(back).not.toHaveBeenCalled();
  });

  it('after logout a 401 brings no session back', async () => {
    const store = installMemoryStore({ token: 'a', refreshToken: 'r' });
    const { requests } = recordingTransport((r) => (isRenewal(r) ? { status: 200, body: '"revived"' } : { status: 401, body: '{}' }));
    forgetSession();
    expect((await ApiHttp.client.send(request())).status).toBe(401);
    expect(requests.filter(isRenewal)).toHaveLength(0);
    expect([...store.data.keys()]).toEqual([]);
    expect(deleted).toEqual([[mainUri, 'jwt']]);
  });

  it('a refused renewal also forgets the native refresh cookie of the backend', async () => {
    const store = installMemoryStore({ token: 'old', refreshToken: 'r' });
    recordingTransport([
      { status: 401, body: '{}' },
      { status: 401, body: '{"message":"Refresh token is not valid."}' },
    ]);
    expect((await ApiHttp.client.send(request())).status).toBe(401);
    await SecureStorage.getToken('token');
    expect([...store.data.keys()]).toEqual([]);
    expect(deleted).toEqual([[mainUri, 'jwt']]);
    expect(back).toHaveBeenCalledOnce();
  });

  it('a cookie store that fails does not stop the logout', async () => {
    const store = installMemoryStore({ token: 'a', refreshToken: 'r' });
    setCookieJar({ deleteCookie: () => Promise.reject(new Error('no plugin')) });
    forgetSession();
    await SecureStorage.getToken('token');
    expect([...store.data.keys()]).toEqual([]);
  });
});

describe('a renewal that never answers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('ends the request as a transport failure after the time limit, keeping the session', async () => {
    const store = installMemoryStore({ token: 'old', refreshToken: 'r' });
    setTransport({
      send: (r) =>
        isRenewal(r)
          ? new Promise(() => undefined)
          : Promise.resolve({ status: 401, headers: [], body: new Uint8Array() }),
    });
    const call = ApiHttp.client.send(request());
    const failure = expect(call).rejects.toThrow(TransportTimeoutError);
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    await failure;
    expect(store.data.get('token')).toBe('old');
  });
});
