import { beforeEach, describe, expect, it, vi } from 'vitest';
import { subscribeBanner, type Banner } from '../../components/banners';
import { SecureStorage } from '../../services/SecureStorage';
import { installMemoryStore, recordingTransport, type CannedResponse } from '../../test/services';

const platform = vi.hoisted(() => ({ browser: true }));
vi.mock('../../platform/app-info', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/app-info')>()),
  isNativeApp: () => !platform.browser,
}));

const { signIn } = await import('./LoginPage');

const JSON_TYPE: [string, string] = ['Content-Type', 'application/json; charset=utf-8'];
const banners: string[] = [];
subscribeBanner((b: Banner | null) => b && banners.push(b.message));

async function run(answer: CannedResponse, email = 'pilot@zerva.test  ', password = 'Zerva2026') {
  const { requests } = recordingTransport([answer]);
  const signedIn = vi.fn();
  const outcome = await signIn(email, password, signedIn).then(
    () => 'ok',
    (e: Error) => e,
  );
  return { requests, signedIn, outcome };
}

beforeEach(() => {
  banners.length = 0;
  platform.browser = true;
  installMemoryStore({});
});

describe('signIn', () => {
  it('stores both tokens from a native answer and opens the start page', async () => {
    platform.browser = false;
    const { requests, signedIn, outcome } = await run({
      status: 200,
      body: '"acc.ess.tok"',
      headers: [JSON_TYPE, ['Set-Cookie', ' jwt = r1 ; Path=/; HttpOnly']],
    });
    expect(outcome).toBe('ok');
    expect(new TextDecoder().decode(requests[0].body as Uint8Array)).toBe(
      '{"email":"pilot@zerva.test","password":"Zerva2026"}',
    );
    expect(await SecureStorage.getToken('token')).toBe('acc.ess.tok');
    expect(await SecureStorage.getToken('refreshToken')).toBe('r1');
    expect(signedIn).toHaveBeenCalledOnce();
  });

  it('goes on in a browser, whose own jar keeps "jwt", when no Set-Cookie is shown', async () => {
    const { signedIn, outcome } = await run({ status: 200, body: '"acc"', headers: [JSON_TYPE] });
    expect(outcome).toBe('ok');
    expect(signedIn).toHaveBeenCalledOnce();
    expect(await SecureStorage.getToken('refreshToken')).toBeNull();
  });

  it('fails on a native answer without Set-Cookie, keeping the access token written', async () => {
    platform.browser = false;
    const { signedIn, outcome } = await run({ status: 200, body: '"acc"', headers: [JSON_TYPE] });
    expect(outcome).toBeInstanceOf(Error);
    expect(signedIn).not.toHaveBeenCalled();
    expect(await SecureStorage.getToken('token')).toBe('acc');
    expect(await SecureStorage.getToken('refreshToken')).toBeNull();
  });

  it.each([
    ["Email couldn't be found.", ['Email Bulunamadı.']],
    ['Wrong password.', ['Şifre Hatalı.']],
    ['Please validate your email', ['Mailinizi Doğrulayın.']],
    ['Account locked', []],
    ['constructor', []],
  ])('401 "%s" shows %j', async (message, expected) => {
    const { signedIn, outcome } = await run({
      status: 401,
      body: JSON.stringify({ message }),
      headers: [JSON_TYPE],
    });
    expect(outcome).toBe('ok');
    expect(banners).toEqual(expected);
    expect(signedIn).not.toHaveBeenCalled();
  });

  it.each([
    ['pilot-zerva.test', 'Zerva2026', 'Geçerli bir Email giriniz!'],
    ['pilot@zerva.test', 'Zerva20', 'Şifreniz 8 karakterden uzun olmalı!'],
  ])('refuses %j / %j before sending', async (email, password, banner) => {
    const { requests } = await run({ status: 200 }, email, password);
    expect(requests).toHaveLength(0);
    expect(banners).toEqual([banner]);
  });
});
