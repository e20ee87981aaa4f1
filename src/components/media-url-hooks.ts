import { useEffect } from 'react';

/** Object addresses of local files, shared by the views that show the same file. */
const made = new Map<Blob, { url: string; users: number }>();

function addressOf(blob: Blob): string {
  let entry = made.get(blob);
  if (!entry) {
    entry = { url: URL.createObjectURL(blob), users: 0 };
    made.set(blob, entry);
  }
  return entry.url;
}

function release(blob: Blob): void {
  const entry = made.get(blob);
  if (!entry) return;
  entry.users -= 1;
  // Revoked once no view has shown it for a moment (a remount takes it up again at once).
  setTimeout(() => {
    if (entry.users > 0 || made.get(blob) !== entry) return;
    URL.revokeObjectURL(entry.url);
    made.delete(blob);
  }, 1000);
}

/**
 * The address of a picture or video to show: a network address as it is, a local file through
 * an object address that is revoked once no view shows the file any more.
 */
export function useObjectUrl(source: Blob | string | null | undefined): string {
  const url = source instanceof Blob ? addressOf(source) : (source ?? '');
  useEffect(() => {
    if (!(source instanceof Blob)) return;
    addressOf(source);
    made.get(source)!.users += 1;
    return () => release(source);
  }, [source]);
  return url;
}
