/*
 * Pins the layers a backend call passes through: encoding of paths, queries and bodies, decoding
 * of answers, mapping of statuses to results, the app-wide client with its renewal, and the
 * ordered token store. A small service class stands for the general rules, while the sign-in calls
 * are checked as they go over the wire. Most cases pair an in-memory store with a transport that
 * records requests and replies from a list, in order, or from a function. The renewal is installed
 * first, because a 401 to a request with a token would otherwise make `renew` throw.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as v from 'valibot';
import { ApiHttp, MAX_RENEWALS_PER_REQUEST } from './ApiHttp';
import { DatabaseService } from './DatabaseService';
import { database as signInRows } from './endpoints/sign-in';
import { SignInService } from './SignInService';
import { decodeBody, encodeFormComponent, encodePathSegment, JsonDecimal, jsonText } from './encoding';
import { endpoint, p, BackendService } from './endpoint';
import { MalformedBodyError, NO_TOKEN_MESSAGE, UNLISTED_STATUS_MESSAGE } from './errors';
import { SecureStorage } from './SecureStorage';
import { setSignInReturn } from './session';
import { installRenewal } from './renewal';
import { bodyText, recordingTransport, installMemoryStore } from '../test/services';

// The root registers the renewal at start; these tests stand in for it.
installRenewal();

const BASE = 'https://backend.example';

/**
 * One endpoint with a path argument, a query argument and both body kinds: 200 and 401 are read as
 * JSON, 404 as text. A status outside `results`, such as 500, has no mapping and makes the call
 * throw.
 */
class Probe extends BackendService {
  get = endpoint<[serial: string, q: string]>({
    verb: 'GET',
    // The `p` tag encodes what is interpolated, so the serial 'ZR 1' goes out as
    // `/api/drone/ZR%201/info`.
    path: ([serial]) => p`/api/drone/${serial}/info`,
    query: ([, q]) => ({ phone: q }),
    client: 'app',
    results: { 200: 'body', 401: 'body', 404: 'text' },
    schema: v.looseObject({ a: v.number() }),
  });
}

describe('path and query encoding', () => {
  // A slash, question mark, hash or percent sign inside an argument would change the structure of
  // the URL: unescaped, 'ZR/20' would become two segments. The last row lists characters that may
  // stand in a segment as they are.
  it.each([
    ['a b', 'a%20b'],
    ['ZR/20?x#y%', 'ZR%2F20%3Fx%23y%25'],
    ['şeker', '%C5%9Feker'],
    ["a:b@c!$&'()*+,;=-._~", "a:b@c!$&'()*+,;=-._~"],
  ])('segment %j → %j', (input, expected) => expect(encodePathSegment(input)).toBe(expected));

  // Encoding cannot rescue these values. URL parsers resolve dot segments, so `/api/drone/../info`
  // would turn into `/api/info`, and an empty argument would leave an empty segment. The call
  // therefore fails with no request sent.
  it.each(['', '.', '..'])('refuses the path argument %j before sending', async (bad) => {
    installMemoryStore({ token: 't' });
    const { requests } = recordingTransport([]);
    await expect(new Probe(BASE).get(bad, 'x')).rejects.toThrow(/Geçersiz adres/);
    expect(requests).toHaveLength(0);
  });

  // Form encoding writes a space as '+', so a real plus must become %2B; otherwise the phone
  // number would arrive with a leading space.
  it.each([
    ['a b', 'a+b'],
    ['+905321112233', '%2B905321112233'],
    ['ç&=/', '%C3%A7%26%3D%2F'],
  ])('query %j → %j', (input, expected) => expect(encodeFormComponent(input)).toBe(expected));
});

describe('JSON bodies', () => {
  it('are written as JSON.stringify writes them, keys in order', () => {
    // Covers the spots where `JSON.stringify` has rules of its own: undefined becomes null in a
    // list but drops out as a property, a date becomes its ISO text, and the plain number 12 stays
    // 12.
    const body = {
      b: 'ş"\n',
      a: [1, null, undefined, { x: true }],
      skipped: undefined,
      n: 12,
      d: new Date(0),
    };
    expect(jsonText(body)).toBe(JSON.stringify(body));
  });

  // Only a number wrapped in `JsonDecimal` keeps a fraction when it is whole: 12 is written 12.0.
  // Not-a-number has no JSON form and becomes null, as in `JSON.stringify`.
  it.each([
    [12, '12.0'],
    [12.5, '12.5'],
    [0.1, '0.1'],
    [Number.NaN, 'null'],
  ])('carry a decimal %d with its fraction as %s', (n, text) =>
    expect(jsonText({ size: new JsonDecimal(n) })).toBe(`{"size":${text}}`),
  );
});

describe('answer decoding', () => {
  const bytes = new TextEncoder().encode('Şifre');
  it('reads UTF-8 when the charset is named', () =>
    expect(decodeBody(bytes, 'application/json; charset=UTF-8')).toBe('Şifre'));
  // 'Ş' is the two bytes C5 9E in UTF-8, and here each byte must become the character of the same
  // code. `TextDecoder` would not do for this: its "latin1" label means windows-1252, which turns
  // 9E into 'ž'. A charset that is not known falls back the same way as a missing one.
  it.each([undefined, 'application/json', 'text/plain; charset=x-unknown'])(
    'reads true Latin-1 for %j',
    (type) => expect(decodeBody(bytes, type)).toBe('\u00c5\u009eifre'),
  );
});

describe('ServiceResult mapping', () => {
  beforeEach(() => installMemoryStore({ token: 'tok' }));

  it('builds the request and maps listed statuses', async () => {
    const { requests } = recordingTransport([
      { status: 200, body: '{"a":1}' },
      { status: 404, body: 'yok', headers: [['content-type', 'text/plain; charset=utf-8']] },
    ]);
    expect(await new Probe(BASE).get('ZR 1', 'a b')).toEqual({ statusCode: 200, body: { a: 1 } });
    expect(await new Probe(BASE).get('ZR 1', 'a b')).toEqual({ statusCode: 404, body: 'yok' });
    // The same kind of space is written in two ways, %20 in the path and '+' in the query, because
    // the two parts use different encoders.
    expect(requests[0].url).toBe(`${BASE}/api/drone/ZR%201/info?phone=a+b`);
    expect(requests[0].headers).toEqual([
      ['Content-Type', 'application/json; charset=UTF-8'],
      ['Authorization', 'Bearer tok'],
    ]);
  });

  // The body's own message does not reach the caller; the fixed text takes its place.
  it('throws "Failed to authenticate" for an unlisted status, even with a message', async () => {
    recordingTransport([{ status: 500, body: '{"message":"boom"}' }]);
    await expect(new Probe(BASE).get('x', 'y')).rejects.toThrow(UNLISTED_STATUS_MESSAGE);
  });

  // An empty text is not valid JSON, so even a 200 fails here, and with `MalformedBodyError`
  // rather than the parser's own `SyntaxError`.
  it('fails with a malformed-body error for a listed status whose body is not JSON', async () => {
    recordingTransport([{ status: 200, body: '' }]);
    await expect(new Probe(BASE).get('x', 'y')).rejects.toThrow(MalformedBodyError);
  });

  // The endpoint checks for a token before it hands anything to the transport. Calls such as
  // `signUp` below differ: they go out with "Bearer null".
  it('throws before sending when no token is stored', async () => {
    installMemoryStore({});
    const { requests } = recordingTransport([]);
    await expect(new Probe(BASE).get('x', 'y')).rejects.toThrow(NO_TOKEN_MESSAGE);
    expect(requests).toHaveLength(0);
  });
});

describe('sign-in endpoints on the wire', () => {
  // Nobody is signed in yet, so these calls have to work with no token stored.
  beforeEach(() => installMemoryStore({}));

  it('signIn: plain POST with the body keys in order; result keeps headers and body', async () => {
    const { requests } = recordingTransport([
      {
        status: 200,
        body: '"access"',
        headers: [
          ['Content-Type', 'application/json; charset=utf-8'],
          ['Set-Cookie', 'jwt=r1; Path=/; HttpOnly'],
          ['Set-Cookie', 'other=2'],
        ],
      },
    ]);
    // Header names come back in lower case, and the two `Set-Cookie` lines are joined by a comma
    // under one key, so a reader of the cookie has to split that text.
    const result = await new DatabaseService(BASE).signIn('a@b.co', 'Secret12');
    expect(result).toEqual({
      statusCode: 200,
      body: 'access',
      headers: {
        'content-type': 'application/json; charset=utf-8',
        'set-cookie': 'jwt=r1; Path=/; HttpOnly,other=2',
      },
    });
    expect(requests[0]).toMatchObject({ method: 'POST', url: `${BASE}/api/login` });
    // The exact list also proves that no Authorization header is sent, unlike the calls that go
    // through the app-wide client.
    expect(requests[0].headers).toEqual([['Content-Type', 'application/json; charset=UTF-8']]);
    expect(bodyText(requests[0])).toBe('{"email":"a@b.co","password":"Secret12"}');
  });

  // The text 'ignored' is not JSON, so the 201 passes only because its body is not decoded; the
  // 406 likewise yields a bare status.
  it('signUp and the version check go through the app-wide client ("Bearer null" with no token)', async () => {
    const { requests } = recordingTransport([{ status: 201, body: 'ignored' }, { status: 406 }]);
    expect(await new DatabaseService(BASE).signUp('e', 'p', 'p2', 'n', '+90 5', 'c', 'd', 'a')).toEqual({
      statusCode: 201,
    });
    expect(bodyText(requests[0])).toBe(
      '{"email":"e","password":"p","confirmPassword":"p2","name":"n","phone":"+90 5","city":"c","county":"d","address":"a"}',
    );
    expect(requests[0].headers).toContainEqual(['Authorization', 'Bearer null']);
    expect(await new DatabaseService(BASE).getAppVersionUpdated('1.2.3')).toEqual({ statusCode: 406 });
    expect(requests[1]).toMatchObject({ method: 'GET', url: `${BASE}/api/version/1.2.3` });
  });

  it("the start-up's sign-in service sends the very rows of DatabaseService", () => {
    const names = Object.keys(signInRows);
    // Guards the loop below, which would pass without checking anything if the list of names were
    // empty.
    expect(names).toContain('getAppVersionUpdated');
    for (const name of names) {
      // `toBe` compares identity: both prototypes must hold the same function, not two that behave
      // alike.
      expect(Reflect.get(SignInService.prototype, name), name).toBe(
        Reflect.get(DatabaseService.prototype, name),
      );
    }
  });

  it('sendResetPasswordMail keeps a 404 answer as text', async () => {
    const { requests } = recordingTransport([{ status: 404, body: 'Email not found.' }]);
    expect(await new DatabaseService(BASE).sendResetPasswordMail('x@y.z')).toEqual({
      statusCode: 404,
      body: 'Email not found.',
    });
    expect(bodyText(requests[0])).toBe('{"email":"x@y.z"}');
  });

  // With a null refresh token the cookie is still written, as the text 'jwt=null'. The
  // Authorization header carries the stored access token although it is the one being replaced.
  // Comparing whole lists pins the order as well.
  it('getAccessToken sends the cookie and the expired token, in this header order', async () => {
    installMemoryStore({ token: 'old' });
    const { requests } = recordingTransport([{ status: 200, body: '"new"' }]);
    expect(await new DatabaseService(BASE).getAccessToken(null)).toEqual({ statusCode: 200, body: 'new' });
    expect(requests[0].headers).toEqual([
      ['Content-Type', 'application/json; charset=UTF-8'],
      ['Cookie', 'jwt=null'],
      ['Authorization', 'Bearer old'],
    ]);
    expect(requests[0].body).toBeUndefined();
  });
});

describe('InterceptorClient', () => {
  // Built anew for each call. Its own Authorization value, 'mine', is there to show that the
  // client replaces such a header and does not add a second one.
  const request = () => ({
    method: 'PUT',
    url: `${BASE}/api/x`,
    headers: [
      ['Authorization', 'mine'],
      ['X', '1'],
    ] as Array<[string, string]>,
    body: new Uint8Array([1, 2]),
  });

  it('renews once on 401 and repeats the same request with the new token', async () => {
    const store = installMemoryStore({ token: 'old', refreshToken: 'r' });
    // Consumed in order: the refused request, the renewal, then the repeat.
    const { requests } = recordingTransport([
      { status: 401, body: '{}' },
      { status: 200, body: '"fresh"' },
      { status: 204 },
    ]);
    const response = await ApiHttp.client.send(request());
    expect(response.status).toBe(204);
    expect(requests.map((r) => r.url)).toEqual([
      `${BASE}/api/x`,
      expect.stringMatching(/\/api\/refresh$/),
      `${BASE}/api/x`,
    ]);
    // `withAuthorization` filters out the old header and appends the new one, so Authorization
    // moves from first place to last.
    expect(requests[0].headers).toEqual([
      ['X', '1'],
      ['Authorization', 'Bearer old'],
    ]);
    // The repeat goes through `send` again, which reads the token from the store. The fresh one is
    // found there although its save was not awaited, because the read queues behind it.
    expect(requests[2].headers).toEqual([
      ['X', '1'],
      ['Authorization', 'Bearer fresh'],
    ]);
    expect(requests[2].body).toEqual(new Uint8Array([1, 2]));
    expect(requests[1].headers).toContainEqual(['Cookie', 'jwt=r']);
    expect(store.data.get('token')).toBe('fresh');
  });

  it(`starts at most ${MAX_RENEWALS_PER_REQUEST} renewal and then hands back the last 401`, async () => {
    installMemoryStore({ token: 'old', refreshToken: 'r' });
    // Replies by URL rather than from a list, so the backend would go on refusing for as long as
    // it was asked. The first `send` has one renewal left, the repeat has none and returns its
    // 401.
    const { requests } = recordingTransport((req) =>
      req.url.endsWith('/api/refresh')
        ? { status: 200, body: '"fresh"' }
        : { status: 401, body: '{"message":"Offer is not active"}' },
    );
    const response = await ApiHttp.client.send(request());
    expect(response.status).toBe(401);
    expect(requests.filter((r) => r.url.endsWith('/api/refresh'))).toHaveLength(MAX_RENEWALS_PER_REQUEST);
  });

  it('a refused renewal deletes both tokens, returns to sign-in and hands back the 401', async () => {
    const store = installMemoryStore({ token: 'old', refreshToken: 'r' });
    const back = vi.fn();
    setSignInReturn(back);
    recordingTransport([
      { status: 401, body: '{}' },
      { status: 401, body: '{"message":"no"}' },
    ]);
    const response = await ApiHttp.client.send(request());
    expect(response.status).toBe(401);
    // Waits for the unawaited deletions by queueing a read behind them; only then are the store's
    // keys final.
    await SecureStorage.getToken('token');
    expect([...store.data.keys()]).toEqual([]);
    expect(back).toHaveBeenCalledOnce();
  });

  // A 500 is not a listed answer to the renewal, so the call throws before `renew` can reach
  // `forgetSession`. A backend in trouble therefore does not sign the user out, while a refusal
  // does.
  it('a renewal answered 500 fails with "Failed to authenticate" and keeps the tokens', async () => {
    const store = installMemoryStore({ token: 'old', refreshToken: 'r' });
    recordingTransport([{ status: 401, body: '{}' }, { status: 500 }]);
    await expect(ApiHttp.client.send(request())).rejects.toThrow(UNLISTED_STATUS_MESSAGE);
    expect(store.data.get('token')).toBe('old');
  });

  it('sends "Bearer null" when no token is stored', async () => {
    installMemoryStore({});
    const { requests } = recordingTransport([{ status: 200 }]);
    await ApiHttp.client.send(request());
    expect(requests[0].headers).toContainEqual(['Authorization', 'Bearer null']);
  });
});

describe('SecureStorage ordering', () => {
  it('applies unawaited writes and deletes before a later read', async () => {
    const store = installMemoryStore({});
    // Keeps the original `set`, bound to its store, before the slow version takes its place;
    // calling `store.set` from inside that version would recurse without end.
    const slow = store.set.bind(store);
    store.set = async (k, v) => {
      // Only writes are delayed by 20 ms. Without the queue the deletion would overtake the write
      // of 'refreshToken', which would then survive, and the read of 'token' would find nothing
      // yet.
      await new Promise((r) => setTimeout(r, 20));
      return slow(k, v);
    };
    void SecureStorage.saveToken('token', 'a');
    void SecureStorage.saveToken('refreshToken', 'b');
    void SecureStorage.deleteSecureData('refreshToken');
    expect(await SecureStorage.getToken('token')).toBe('a');
    expect(await SecureStorage.getToken('refreshToken')).toBeNull();
  });
});
