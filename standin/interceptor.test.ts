// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setTransport, type Transport } from '../src/platform/http';
import { ApiHttp } from '../src/services/ApiHttp';
import { DatabaseService } from '../src/services/DatabaseService';
import { SecureStorage } from '../src/services/SecureStorage';
import { setSignInReturn } from '../src/services/session';
import { installMemoryStore } from '../src/test/services';
import { createStandin, type Standin } from './app';
import { DEMO_PASSWORD } from './seed/users';

const ORIGIN = 'http://standin.test';

/** A native-like transport straight into the stand-in: it may send "Cookie" and read "Set-Cookie". */
function standinTransport(standin: Standin): Transport {
  return {
    async send(request) {
      const body =
        request.body && ArrayBuffer.isView(request.body)
          ? (request.body as Uint8Array<ArrayBuffer>)
          : undefined;
      const response = await standin.app.fetch(
        new Request(request.url, { method: request.method, headers: request.headers, body }),
      );
      const headers: Array<[string, string]> = [];
      response.headers.forEach((value, name) => headers.push([name, value]));
      for (const cookie of response.headers.getSetCookie()) headers.push(['set-cookie', cookie]);
      return { status: response.status, headers, body: new Uint8Array(await response.arrayBuffer()) };
    },
  };
}

/**
 * Needs the transport and the memory store that `beforeEach` installs. The access token is the
 * answer's body; the refresh token is cut from the cookie up to the first semicolon, so "jwt=abc;
 * Path=/" gives "abc".
 */
async function signInAs(email: string): Promise<void> {
  const result = await new DatabaseService(ORIGIN).signIn(email, DEMO_PASSWORD);
  expect(result.statusCode).toBe(200);
  await SecureStorage.saveToken('token', result.body as string);
  await SecureStorage.saveToken('refreshToken', /jwt=([^;]+)/.exec(result.headers!['set-cookie'])![1]);
}

const whoami = () => ApiHttp.client.send({ method: 'GET', url: `${ORIGIN}/__standin/whoami`, headers: [] });

describe('token renewal against the stand-in', () => {
  let standin: Standin;
  beforeEach(() => {
    standin = createStandin({ quiet: true });
    setTransport(standinTransport(standin));
    installMemoryStore();
  });

  it('renews an expired access token once and the request succeeds', async () => {
    // A negative lifetime makes the sign-in token expired from the start, with no waiting. The
    // normal lifetime must be back before `whoami`, or the renewed token would be expired too.
    standin.ctx.tokenLifetimeSeconds = -5;
    await signInAs('pilot@zerva.test');
    standin.ctx.tokenLifetimeSeconds = 3600;
    const expired = await SecureStorage.getToken('token');

    const response = await whoami();
    expect(response.status).toBe(200);
    expect(JSON.parse(new TextDecoder().decode(response.body))).toMatchObject({ email: 'pilot@zerva.test' });
    expect(standin.ctx.requestCounts.get('/api/refresh')).toBe(1);
    expect(await SecureStorage.getToken('token')).not.toBe(expired);
  });

  it('a refused renewal returns to sign-in with both tokens gone', async () => {
    standin.ctx.tokenLifetimeSeconds = -5;
    await signInAs('bayi@zerva.test');
    standin.ctx.refreshTokens.clear();
    const back = vi.fn();
    setSignInReturn(back);

    const response = await whoami();
    expect(response.status).toBe(401);
    expect(back).toHaveBeenCalledOnce();
    expect(await SecureStorage.getToken('token')).toBeNull();
    expect(await SecureStorage.getToken('refreshToken')).toBeNull();
  });
});
