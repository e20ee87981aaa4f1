/** The buyer and drone searches of the drone transfer and of the dealer's hand-over. */

import { serialOf } from './text-match';

/** Typed characters from which a search is sent (a full national number). */
export const SEARCH_FROM = 10;

/** Typed characters from which the sale-ready drones are searched by serial number. */
export const DRONE_SEARCH_FROM = 2;

/** The search text for what was typed: "+90" and the text, or null while it is too short to search. */
export function phoneSearchText(typed: string): string | null {
  return typed.length < SEARCH_FROM ? null : `+90${typed}`;
}

/**
 * The field's prefix: "+90" while fewer than ten characters are typed; three blanks after, so a
 * full number taken from the suggestions, which carries its own country code, does not follow "+90".
 */
export function phonePrefix(typed: string): string {
  return typed.length < SEARCH_FROM ? '+90' : '   ';
}

/**
 * The serial number text of the sale-ready search, without the blanks around it (a pasted serial
 * brings them), or null while it is too short to search.
 */
export function droneSearchText(typed: string): string | null {
  const serial = serialOf(typed);
  return serial.length < DRONE_SEARCH_FROM ? null : serial;
}
