import { randomInt } from 'node:crypto';
import type { PendingCode } from './store';

const CODE_LIFETIME_MS = 300_000;
export const MAX_WRONG_CODES = 3;

/** A fresh four-digit SMS code, valid for five minutes. */
export function newCode(): PendingCode {
  return {
    code: String(randomInt(0, 10_000)).padStart(4, '0'),
    expiresAt: Date.now() + CODE_LIFETIME_MS,
    wrongCodes: 0,
  };
}

/** Checks a typed code; three wrong ones or an expired code end it. */
export function codeVerdict(
  pending: PendingCode | null | undefined,
  typed: string,
): 'right' | 'wrong' | 'gone' {
  if (!pending || pending.expiresAt < Date.now() || pending.wrongCodes >= MAX_WRONG_CODES) return 'gone';
  if (typed !== pending.code) {
    pending.wrongCodes += 1;
    return 'wrong';
  }
  return 'right';
}
