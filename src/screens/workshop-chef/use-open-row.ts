import { useState } from 'react';
import type { Write } from '../../components/server-state';
import { openRowIn } from '../../domain/workshop-chief';

/**
 * A list's one open row with the parts loaded for it, both held by the row's key: a reload or a
 * search keeps the row open wherever it stands and closes it once it is not shown. Opening a row
 * loads its parts first (`loadParts`, the screen's write); a failed load opens nothing.
 */
export function useOpenRow<P>(loadParts: Write<[key: string], P>, shownKeys: readonly string[]) {
  const [opened, setOpened] = useState<{ key: string; parts: P } | null>(null);
  const openKey = openRowIn(opened?.key ?? null, shownKeys, (k) => k);
  return {
    open: openKey === null ? null : opened,
    tap: async (key: string) => {
      if (key === openKey) return setOpened(null);
      const parts = await loadParts.run(key);
      if (parts !== undefined) setOpened({ key, parts });
    },
    /** The search hid the row: it closes. */
    closeUnless: (keys: readonly string[]) => {
      if (opened && !keys.includes(opened.key)) setOpened(null);
    },
  };
}
