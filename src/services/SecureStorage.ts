import { secureStore } from '../platform/secure-store';

/**
 * The token store. Reads, writes and deletes go through one promise queue and are applied in the
 * order issued, so a write that nobody awaits is still seen by the next read.
 */
export class SecureStorage {
  private static queue: Promise<unknown> = Promise.resolve();

  private static enqueue<T>(op: () => Promise<T>): Promise<T> {
    const next = SecureStorage.queue.then(op, op);
    // A failed operation must not block the ones after it.
    SecureStorage.queue = next.catch(() => undefined);
    return next;
  }

  static getToken(key: string): Promise<string | null> {
    return SecureStorage.enqueue(() => secureStore().get(key));
  }

  static saveToken(key: string, value: string): Promise<void> {
    return SecureStorage.enqueue(() => secureStore().set(key, value));
  }

  static deleteSecureData(key: string): Promise<void> {
    return SecureStorage.enqueue(() => secureStore().remove(key));
  }
}
