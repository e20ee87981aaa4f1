import { afterEach, beforeEach } from 'vitest';
import { subscribeBanner } from '../components/banners';

/**
 * The texts of the banners shown during each test of the file, oldest first (emptied before
 * each test). Call it once at the top of a test file.
 */
export function recordBanners(): string[] {
  const messages: string[] = [];
  let stop = () => {};
  beforeEach(() => {
    stop = subscribeBanner((banner) => void (banner && messages.push(banner.message)));
    // Subscribing reports the banner still on screen from an earlier test: not this test's.
    messages.length = 0;
  });
  afterEach(() => stop());
  return messages;
}
