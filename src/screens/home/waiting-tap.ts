import { useEffect, useRef, useState } from 'react';
import { showGenericError } from '../../components/banners';
import type { Load } from '../../components/server-state';

/** Where a load stands for a tile that needs its answer. */
export type Settled<T> = { state: 'loading' } | { state: 'ready'; value: T } | { state: 'failed' };

export function settledOf<T>(load: Pick<Load<T>, 'data' | 'failed'>): Settled<T> {
  if (load.failed) return { state: 'failed' };
  return load.data === undefined ? { state: 'loading' } : { state: 'ready', value: load.data };
}

/**
 * A tile whose tap needs a loaded answer. Once the answer is there the tap acts at once; a tap
 * while it loads waits for it (one wait at a time) and acts when it comes, or gives up with the
 * error banner after `limitMs`. When the load failed (its banner has been shown) the tap shows
 * the banner again and opens nothing: a guess could send the user the wrong way.
 */
export function useWaitingTap<T>(
  fact: Settled<T>,
  act: (value: T) => void,
  limitMs: number,
): { onTap: () => void; waiting: boolean } {
  const [tap, setTap] = useState<{ id: number; gaveUp: boolean } | null>(null);
  const handled = useRef(0);
  const nextId = useRef(1);
  const latestAct = useRef(act);
  useEffect(() => {
    latestAct.current = act;
  });

  const value = fact.state === 'ready' ? fact.value : undefined;
  const { state } = fact;

  // The answer came while a tap waited for it.
  useEffect(() => {
    if (!tap || tap.gaveUp || handled.current === tap.id || state === 'loading') return;
    handled.current = tap.id;
    if (state === 'ready') latestAct.current(value as T);
  }, [tap, state, value]);

  useEffect(() => {
    if (!tap || tap.gaveUp || handled.current === tap.id || state !== 'loading') return;
    const timer = setTimeout(() => {
      handled.current = tap.id;
      setTap({ id: tap.id, gaveUp: true });
      showGenericError();
    }, limitMs);
    return () => clearTimeout(timer);
  }, [tap, state, limitMs]);

  const waiting = tap !== null && !tap.gaveUp && state === 'loading';

  const onTap = () => {
    if (fact.state === 'ready') latestAct.current(fact.value);
    else if (fact.state === 'failed') showGenericError();
    else if (!waiting) setTap({ id: nextId.current++, gaveUp: false });
  };

  return { onTap, waiting };
}
