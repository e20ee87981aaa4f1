/*
 * Runs the app-wide client, and the writes and uploads that go past it, against an in-memory token
 * store and canned transport answers, to pin when a 401 leads to a renewal, to a sign-out or to
 * neither. The renewal has to be installed before the first case, because `renew` throws while
 * none is registered. `ApiHttp.client` is one static instance shared by all the cases, so a case
 * installs its own store and transport before it sends. Reads through `SecureStorage` also serve
 * as a wait for deletions that nobody awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mainUri } from '../config/settings';
import { setCookieJar } from '../platform/cookies';
import {
  TransportTimeoutError,
  REQUEST_TIME_LIMIT_MS,
  setTransport,
  type TransportRequest,
} from '../platform/http';
import { installMemoryStore, recordingTransport } from '../test/services';
import { ApiHttp } from './ApiHttp';
import { DatabaseService } from './DatabaseService';
import { SessionExpiredError } from './endpoint';
import { UserDatabaseService } from './UserDatabaseService';
import { SecureStorage } from './SecureStorage';
import { forgetSession, setSignInReturn } from './session';
import { installRenewal } from './renewal';

// The root registers the renewal at start; these tests stand in for it.
installRenewal();

const request = (): TransportRequest => ({ method: 'GET', url: `${mainUri}/api/user/profile`, headers: [] });
/**
 * Splits recorded traffic by the end of the URL, so the checks can count renewals apart from the
 * requests that caused them.
 */
const isRenewal = (r: TransportRequest) => r.url.endsWith('/api/refresh');

describe('session end and renewal', () => {
  const deleted: Array<[string, string]> = [];
  const back = vi.fn();
  beforeEach(() => {
    // Emptied in place, since the array is a constant that the cookie jar below and the checks
    // both refer to.
    deleted.length = 0;
    back.mockReset();
    setSignInReturn(back);
    setCookieJar({ deleteCookie: async (url, key) => void deleted.push([url, key]) });
  });

  // In both rows `getToken('token')` gives null, so `send` returns the first answer before it
  // reaches `renew`. The second row shows that a stored refresh token alone is not enough to start
  // one.
  it.each([
    ['nothing stored (signed out)', {}],
    ['only a refresh token left', { refreshToken: 'r' }],
  ])(
    'never renews for a request sent without an access token: %s',
    async (_case, stored: Record<string, string>) => {
      installMemoryStore(stored);
      // Were it asked, the backend would renew: the browser still holds its refresh cookie.
      const { requests } = recordingTransport((r) =>
        isRenewal(r) ? { status: 200, body: '"revived"' } : { status: 401, body: '{}' },
      );
      const response = await ApiHttp.client.send(request());
      expect(response.status).toBe(401);
      expect(requests.filter(isRenewal)).toHaveLength(0);
      expect(requests[0].headers).toContainEqual(['Authorization', 'Bearer null']);
      expect(await SecureStorage.getToken('token')).toBeNull();
      expect(back).not.toHaveBeenCalled();
    },
  );

  it('after logout a 401 brings no session back', async () => {
    const store = installMemoryStore({ token: 'a', refreshToken: 'r' });
    const { requests } = recordingTransport((r) =>
      isRenewal(r) ? { status: 200, body: '"revived"' } : { status: 401, body: '{}' },
    );
    // Not awaited on purpose of the check: the token read inside `send` joins the `SecureStorage`
    // queue behind the deletions, finds null and so rules a renewal out.
    forgetSession();
    expect((await ApiHttp.client.send(request())).status).toBe(401);
    expect(requests.filter(isRenewal)).toHaveLength(0);
    expect([...store.data.keys()]).toEqual([]);
    expect(deleted).toEqual([[mainUri, 'jwt']]);
  });

  it('a refused renewal also forgets the native refresh cookie of the backend', async () => {
    const store = installMemoryStore({ token: 'old', refreshToken: 'r' });
    // Answers are used in order: the first 401 goes to the request, the second to the renewal it
    // starts. Any renewal status returned other than 200 makes `renew` end the session and give
    // null, and `send` then hands back the first 401.
    recordingTransport([
      { status: 401, body: '{}' },
      { status: 401, body: '{"message":"Refresh token is not valid."}' },
    ]);
    expect((await ApiHttp.client.send(request())).status).toBe(401);
    // The value is of no interest. This read queues behind the unawaited deletions, so once it
    // resolves the store can be inspected directly.
    await SecureStorage.getToken('token');
    expect([...store.data.keys()]).toEqual([]);
    expect(deleted).toEqual([[mainUri, 'jwt']]);
    expect(back).toHaveBeenCalledOnce();
  });

  it('a cookie store that fails does not stop the logout', async () => {
    const store = installMemoryStore({ token: 'a', refreshToken: 'r' });
    // The rejection must neither reach the caller of `forgetSession` nor keep the two tokens from
    // being deleted.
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
    // The renewal's promise never settles, so only the time limit can end the wait; the ordinary
    // request gets its 401 at once.
    setTransport({
      send: (r) =>
        isRenewal(r)
          ? new Promise(() => undefined)
          : Promise.resolve({ status: 401, headers: [], body: new Uint8Array() }),
    });
    const call = ApiHttp.client.send(request());
    // The expectation is attached before the clock moves. Attached afterwards, the rejection would
    // occur while nothing handled it, and Vitest would report an unhandled error.
    const failure = expect(call).rejects.toThrow(TransportTimeoutError);
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    await failure;
    // The timeout is thrown out of `renew` before it reaches `forgetSession`, so a renewal without
    // an answer, unlike a refused one, leaves the user signed in.
    expect(store.data.get('token')).toBe('old');
  });
});

describe('a 401 to a one-off write or an upload', () => {
  /** A token that runs out `seconds` from now (negative: ran out already). */
  const jwt = (name: string, seconds: number) =>
    [{ alg: 'HS256' }, { sub: name, exp: Math.floor(Date.now() / 1000) + seconds }]
      .map((part) => btoa(JSON.stringify(part)).replace(/=+$/, ''))
      .join('.') + '.c2ln';
  // `carriedExpiredToken` compares `exp * 1000` with the clock. With the clock at 1,000,000 ms
  // this token gets exp 990, and 990,000 is past; the fresh one gets exp 1600, and 1,600,000 is
  // still ahead.
  const expired = jwt('old', -10);
  const fresh = jwt('fresh', 600);
  const writes = (requests: TransportRequest[]) => requests.filter((r) => !isRenewal(r));
  // Gives the whole header value, "Bearer " included, which is why the comparisons below spell out
  // the prefix.
  const bearer = (r: TransportRequest) => r.headers.find(([name]) => name === 'Authorization')?.[1];
  /** The backend: it refuses the run-out token, renews with the fresh one and takes what carries it. */
  const backend = (r: TransportRequest) =>
    isRenewal(r)
      ? { status: 200, body: JSON.stringify(fresh) }
      : bearer(r) === `Bearer ${fresh}`
        ? { status: 200, body: 'OK', headers: [['Content-Type', 'text/plain']] as Array<[string, string]> }
        : { status: 401, body: '{"message":"Unauthorized"}' };
  const db = () => new DatabaseService(mainUri);
  const video = new File([new Uint8Array([1, 2, 3])], 'c16_trimmed_Dec27-2026-05-31-19.mp4');
  const crashReport = () =>
    new UserDatabaseService(mainUri).uploadFile(video, video, video, video, video, 'x', 'ZR', 39.92, 32);

  // Replaces the callback left by an earlier case, so a sign-out here cannot count as a call on
  // that case's mock.
  beforeEach(() => setSignInReturn(vi.fn()));

  it('fails the write, renews once in the background without sending it again, and the next try carries the new token', async () => {
    installMemoryStore({ token: expired, refreshToken: 'r' });
    const { requests } = recordingTransport(backend);
    await expect(db().changeDroneName('Tarla 2', 'ZR1')).rejects.toBeInstanceOf(SessionExpiredError);
    // The write rejects without waiting for the renewal it started. Without this wait the request
    // list could be read before the renewal is finished and its token stored.
    await ApiHttp.client.settled();
    expect(requests.map((r) => `${r.method} ${new URL(r.url).pathname}`)).toEqual([
      'PUT /api/user/drone/change/name',
      'POST /api/refresh',
    ]);
    expect((await db().changeDroneName('Tarla 2', 'ZR1')).statusCode).toBe(200);
    // Still one after the second write: it carried the fresh token and got 200, so there was no
    // refusal to act on.
    expect(requests.filter(isRenewal)).toHaveLength(1);
    expect(writes(requests).map(bearer)).toEqual([`Bearer ${expired}`, `Bearer ${fresh}`]);
    expect(await SecureStorage.getToken('token')).toBe(fresh);
  });

  it('starts one renewal for several refused writes at once', async () => {
    installMemoryStore({ token: expired, refreshToken: 'r' });
    const { requests } = recordingTransport(backend);
    // `allSettled` waits for all three rejections, where `all` would stop at the first. The
    // refusals share one renewal because `_background ??=` keeps the promise already running
    // instead of starting another.
    const tries = await Promise.allSettled([
      db().checkPassword('a'),
      db().changeDroneName('b', 'ZR1'),
      crashReport(),
    ]);
    expect(tries.map((t) => t.status)).toEqual(['rejected', 'rejected', 'rejected']);
    await ApiHttp.client.settled();
    expect(requests.filter(isRenewal)).toHaveLength(1);
    // Three calls and three requests: neither the writes nor the upload were repeated after the
    // renewal.
    expect(writes(requests)).toHaveLength(3);
  });

  it('an upload fails with its own message, renews in the background and the next upload goes through', async () => {
    installMemoryStore({ token: expired, refreshToken: 'r' });
    const { requests } = recordingTransport(backend);
    await expect(crashReport()).rejects.toThrow(/^Hata oluştu: Sunucu 401/);
    // Nothing in this case waits for the background renewal, yet the second upload has to carry
    // the fresh token, as the list of bearers below checks.
    expect(await crashReport()).toBe('OK');
    expect(requests.filter(isRenewal)).toHaveLength(1);
    expect(writes(requests).map(bearer)).toEqual([`Bearer ${expired}`, `Bearer ${fresh}`]);
  });

  it("a 401 to a token still valid is the backend's refusal: it reaches the screen and nothing is renewed", async () => {
    // This token has 600 seconds left, so `carriedExpiredToken` is false and the 401 comes back as
    // an ordinary result with its body, here a wrong password, instead of a `SessionExpiredError`.
    installMemoryStore({ token: fresh, refreshToken: 'r' });
    const { requests } = recordingTransport([{ status: 401, body: '{"message":"Wrong password"}' }]);
    expect(await db().checkPassword('yanlış')).toEqual({
      statusCode: 401,
      body: { message: 'Wrong password' },
    });
    expect(requests).toHaveLength(1);
  });

  it('a refused renewal in the background ends the session', async () => {
    const store = installMemoryStore({ token: expired, refreshToken: 'r' });
    const back = vi.fn();
    setSignInReturn(back);
    recordingTransport([
      { status: 401, body: '{}' },
      { status: 401, body: '{"message":"Refresh token is not valid."}' },
    ]);
    await expect(db().changeDroneName('b', 'ZR1')).rejects.toBeInstanceOf(SessionExpiredError);
    // `settled` does not reject even when the renewal fails, because the background promise
    // catches the error and gives null. The outcome has to be read from the callback and the
    // store.
    await ApiHttp.client.settled();
    expect(back).toHaveBeenCalledOnce();
    await SecureStorage.getToken('token');
    expect([...store.data.keys()]).toEqual([]);
  });
});
