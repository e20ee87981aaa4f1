/*
 * Runs sendFeedback against a fake launcher and collects the banners it raises, for a chat that
 * opens, one that does not and a launcher that rejects.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { subscribeBanner, type Banner } from '../../components/banners';

/**
 * Hoisted because vi.mock factories move to the top of the module and need this object to exist by
 * then.
 */
const launcher = vi.hoisted(() => ({ openUrl: vi.fn(), canOpenUrl: vi.fn() }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: launcher }));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));

const { sendFeedback } = await import('./feedback');

const banners: string[] = [];
subscribeBanner((b: Banner | null) => void (b && banners.push(b.message)));

beforeEach(() => {
  banners.length = 0;
  launcher.openUrl.mockReset();
});

describe('feedback through the messaging app', () => {
  it.each([
    ['opens the chat', () => Promise.resolve({ completed: true }), []],
    [
      'finds no messaging app',
      () => Promise.resolve({ completed: false }),
      ['WhatsApp Uygulaması Bulunamadı'],
    ],
    [
      'is refused by the platform',
      () => Promise.reject(new Error('No app')),
      ['WhatsApp Uygulaması Bulunamadı'],
    ],
  ])('the launcher %s', async (_case, answer, expected) => {
    launcher.openUrl.mockImplementation(answer);
    await sendFeedback();
    expect(banners).toEqual(expected);
    // Checked in all three cases: the plus sign of the phone number has to reach the launcher
    // unescaped.
    expect(String(launcher.openUrl.mock.calls[0][0].url)).toMatch(/\/send\?phone=\+905555555555&text=/);
  });
});
