import type { QueryKey } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { useLoad } from './server-state';

/** Settle time of the searches by phone number and by serial number. */
export const NUMBER_SETTLE_MS = 300;

export interface TypeAhead<T> {
  /** The answer for the text as it stands; undefined while it settles, loads or after a failure. */
  data: T | undefined;
  /** True while the answer of the settled text is awaited. */
  isFetching: boolean;
}

/**
 * Suggestions while the user types: the search goes out once the text has stayed the same for
 * `settleMs`, one request per settled text; an answer for an older text is never shown, and a
 * failed search shows the banner once. A null text searches nothing (and hides the answer).
 */
export function useTypeAhead<T>(
  key: QueryKey,
  text: string | null,
  search: (text: string, signal: AbortSignal) => Promise<T>,
  settleMs: number,
): TypeAhead<T> {
  const [settled, setSettled] = useState<string | null>(null);
  // Nothing to search: the settled text goes at once, so the same text typed again is asked anew.
  if (text === null && settled !== null) setSettled(null);

  useEffect(() => {
    if (text === null) return;
    const timer = setTimeout(() => setSettled(text), settleMs);
    return () => clearTimeout(timer);
  }, [text, settleMs]);

  const load = useLoad([...key, settled], (signal) => search(settled ?? '', signal), {
    enabled: settled !== null,
  });
  const current = settled !== null && settled === text;
  return { data: current ? load.data : undefined, isFetching: current && load.isFetching };
}
