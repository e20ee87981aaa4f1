import { describe, expect, it, vi } from 'vitest';
import { showConfirmDialog, showDialog, subscribeDialogs, type OpenDialog } from '../components/confirm';
import { navigatorKey, resetTo } from './navigator';
import { lazyScreen } from './screen-entry';

describe('resetTo', () => {
  it('takes the open questions with the screens it clears', async () => {
    const setRoot = vi.fn(async () => true);
    navigatorKey.current = { setRoot } as unknown as NonNullable<typeof navigatorKey.current>;
    let open: OpenDialog[] = [];
    const stop = subscribeDialogs((list) => (open = list));
    showConfirmDialog({ title: 'Numaranız Değiştiliyor', onConfirm: () => undefined });
    showDialog(() => null);
    expect(open).toHaveLength(2);

    await resetTo(lazyScreen('Empty', async () => () => <div />));
    expect(open).toEqual([]);
    expect(setRoot).toHaveBeenCalledOnce();
    stop();
  });
});
