import { QueryClient, useMutation, useQuery, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { usePageId } from '../app/navigator';
import { showErrorSnackBar, showGenericError } from './banners';

/**
 * The one way screens load and write backend data. The standing decisions live here, once:
 * - no automatic retries, and nothing shared across pages unless a load asks for it: each page on
 *   the stack has its own answers and reloads of a key;
 * - an unexpected failure ends the loading state and shows the error banner (a `ShownError`
 *   shows its own text instead);
 * - the answer of an older query (a changed key) is never shown;
 * - a write cannot be sent again while it runs or while its success handling runs.
 */

/** A failure whose message is the banner to show in place of the generic one. */
export class ShownError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ShownError';
  }
}

/** A failure that the screen has already answered (its own banner or page): no banner here. */
export class HandledError extends Error {
  constructor(message = 'handled') {
    super(message);
    this.name = 'HandledError';
  }
}

/** Shows the banner that belongs to a failure. */
export function showFailure(error: unknown): void {
  if (error instanceof HandledError) return;
  if (error instanceof ShownError) showErrorSnackBar(error.message);
  else showGenericError();
}

export function makeQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        // Nothing is kept once no screen shows it, and every mount loads afresh.
        gcTime: 0,
        staleTime: 0,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
      mutations: { retry: false },
    },
  });
}

export const queryClient = makeQueryClient();

export interface LoadOptions {
  /** False holds the load back (for example until a selection is made). */
  enabled?: boolean;
  /**
   * Share the answer with every page that loads the same key, and keep it for this many
   * milliseconds (default: the key belongs to the page that shows it, and is kept not at all).
   */
  shareFor?: number;
  /** Called with a failure before its banner; return true when the screen has answered it. */
  onError?: (error: unknown) => boolean | void;
}

export interface Load<T> {
  /** The answer of the current key; undefined while it loads or after it failed. */
  data: T | undefined;
  /** True while the first answer of the current key is awaited. */
  isLoading: boolean;
  /** True while any load of the current key runs (a reload too). */
  isFetching: boolean;
  failed: boolean;
  error: unknown;
  /** Loads the current key again; resolves with whether that answer came (false when it failed or was dropped). */
  reload: () => Promise<boolean>;
}

/**
 * Loads on mount and whenever the key changes. The load function throws for a failure; a result
 * with a listed refusal is the function's to turn into a `ShownError` (its banner) or a value.
 * The key is the page's own: two pages on the stack that load the same key each get their own
 * answer, unless `shareFor` shares it.
 */
export function useLoad<T>(
  key: QueryKey,
  load: (signal: AbortSignal) => Promise<T>,
  options: LoadOptions = {},
): Load<T> {
  const onError = useRef(options.onError);
  useEffect(() => {
    onError.current = options.onError;
  });
  const pageId = usePageId();
  const query = useQuery<T>({
    queryKey: options.shareFor !== undefined ? ['shared', ...key] : ['page', pageId, ...key],
    queryFn: ({ signal }) => load(signal),
    enabled: options.enabled ?? true,
    ...(options.shareFor !== undefined ? { gcTime: options.shareFor, staleTime: options.shareFor } : {}),
  });

  // One banner for each failed load of the key on screen; failures of older keys are not seen.
  const { error, errorUpdatedAt, isError } = query;
  useEffect(() => {
    if (!isError) return;
    if (onError.current?.(error) === true) return;
    showFailure(error);
  }, [isError, error, errorUpdatedAt]);

  const { refetch } = query;
  const reload = useCallback(async () => (await refetch()).isSuccess, [refetch]);

  return {
    data: query.data,
    isLoading: query.isLoading,
    isFetching: query.isFetching,
    failed: isError,
    error,
    reload,
  };
}

/**
 * The rows a list load draws: none while it loads or after it failed. They are for drawing only:
 * a failed load is no empty answer, so a count, a done flag, a choice of page or a write waits for
 * `data` itself.
 */
export function rowsOf<D extends readonly unknown[]>(load: { data: D | undefined }): D | [] {
  // eslint-disable-next-line no-restricted-syntax -- the one place where no rows are drawn for no answer
  return load.data ?? [];
}

/** The entries of a keyed load to draw (as `rowsOf`): none while it loads or after it failed. */
export const entriesOf = <V>(load: { data: Record<string, V> | undefined }): Array<[string, V]> =>
  load.data === undefined ? [] : Object.entries(load.data);

export interface WriteOptions<A extends unknown[], R> {
  onSuccess?: (result: R, ...args: A) => void | Promise<void>;
  /** Called with a failure before its banner; return true when the screen has answered it. */
  onError?: (error: unknown, ...args: A) => boolean | void;
}

export interface Write<A extends unknown[], R> {
  /** Sends the write; resolves with its result, or undefined when it failed or was already running. */
  run: (...args: A) => Promise<R | undefined>;
  busy: boolean;
}

/**
 * A write behind a button or a confirm answer: busy while it runs and while its success handling
 * (a page change included) runs, never sent twice at once.
 */
export function useWrite<A extends unknown[], R>(
  write: (...args: A) => Promise<R>,
  options: WriteOptions<A, R> = {},
): Write<A, R> {
  const latest = useRef({ write, options });
  useEffect(() => {
    latest.current = { write, options };
  });
  const running = useRef(false);
  const [settling, setSettling] = useState(false);
  const mutation = useMutation<R, unknown, A>({ mutationFn: (args) => latest.current.write(...args) });
  const { mutateAsync } = mutation;

  const run = useCallback(
    async (...args: A): Promise<R | undefined> => {
      if (running.current) return undefined;
      running.current = true;
      let result: R;
      try {
        result = await mutateAsync(args);
      } catch (error) {
        running.current = false;
        if (latest.current.options.onError?.(error, ...args) !== true) showFailure(error);
        return undefined;
      }
      // The guard holds until the success handling has ended: a tap meanwhile sends nothing.
      setSettling(true);
      try {
        await latest.current.options.onSuccess?.(result, ...args);
      } catch (error) {
        showFailure(error);
      } finally {
        running.current = false;
        setSettling(false);
      }
      return result;
    },
    [mutateAsync],
  );

  return { run, busy: mutation.isPending || settling };
}

/** Drops every kept answer (on logout, so the next user sees nothing of the last one). */
export function forgetAnswers(): void {
  queryClient.clear();
}
