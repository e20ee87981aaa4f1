/*
 * Checks how the build's settings turn into outward links and payment details, with and without a
 * backend named. The settings are constants worked out while their module loads, so a test has to
 * set the environment first and import afterwards, which `settingsOf` does in that order. The
 * stubbed variables are shared by the whole test run until `afterEach` puts them back, so one
 * test's build does not leak into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** The settings module as a build with these settings reads it. */
async function settingsOf(env: Record<string, string>) {
  // Without this the import returns the cached module, whose constants still hold the previous
  // environment.
  vi.resetModules();
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  return import('./settings');
}

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('outward links by backend', () => {
  it('opens the stand-in pages when the build names no backend', async () => {
    const s = await settingsOf({ VITE_MAIN_URI: '' });
    expect(s.againstStandin).toBe(true);
    expect(s.storeOrigin).toBe(`${s.mainUri}/__store`);
    expect(s.feedbackChatBase).toBe(`${s.mainUri}/__chat/send`);
  });

  it('opens the real store and messaging app in a build with a backend', async () => {
    const s = await settingsOf({ VITE_MAIN_URI: 'https://backend.example' });
    expect(s.againstStandin).toBe(false);
    expect(s.storeOrigin).toBe('https://play.google.com');
    expect(s.feedbackChatBase).toBe('whatsapp://send');
  });

  // `VITE_STORE_HOST` is looked at before the backend, so both builds give the same address.
  it('takes a named store host in either build', async () => {
    expect((await settingsOf({ VITE_MAIN_URI: '', VITE_STORE_HOST: 'store.example' })).storeOrigin).toBe(
      'https://store.example',
    );
    expect(
      (await settingsOf({ VITE_MAIN_URI: 'https://backend.example', VITE_STORE_HOST: 'store.example' }))
        .storeOrigin,
    ).toBe('https://store.example');
  });
});

describe('payment details', () => {
  const PAYMENT = [
    'paymentReceiver',
    'paymentIban',
    'insurancePaymentPayee',
    'insurancePaymentIban',
    'insurancePaymentBank',
    'insuranceCardPaymentPhone',
  ] as const;

  it('are the demo values against the stand-in only', async () => {
    const standin = await settingsOf({ VITE_MAIN_URI: '' });
    for (const name of PAYMENT) expect(standin[name]).not.toBe('');
    // The first call's stubs are still set at this point; stubbing the same name again replaces
    // its value.
    const withBackend = await settingsOf({ VITE_MAIN_URI: 'https://backend.example' });
    expect(PAYMENT.map((name) => withBackend[name])).toEqual(['', '', '', '', '', '']);
  });

  it('are the build own values in either build', async () => {
    const s = await settingsOf({
      VITE_MAIN_URI: 'https://backend.example',
      VITE_INSURANCE_IBAN: 'TR33 0006 1005 1978 6457 8413 26',
      VITE_PAYMENT_RECEIVER: 'Alıcı A.Ş.',
    });
    expect([s.insurancePaymentIban, s.paymentReceiver]).toEqual([
      'TR33 0006 1005 1978 6457 8413 26',
      'Alıcı A.Ş.',
    ]);
  });
});
