/*
 * Pins each branch of rtkTarget, including the fallback: an expired and an empty status both give
 * 'waiting-for-payment'.
 */
import { expect, it } from 'vitest';
import { rtkTarget } from './rtk-tile';

it.each([
  ['rtk-active', 'active'],
  ['no-rtk-request', 'no-rtk-request'],
  ['waiting-for-payment', 'waiting-for-payment'],
  ['rtk-expired', 'waiting-for-payment'],
  ['', 'waiting-for-payment'],
])('the RTK status %j opens %s', (status, target) => expect(rtkTarget(status)).toBe(target));
