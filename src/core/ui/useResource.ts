import { useCallback, useEffect, useLayoutEffect, useRef, useState, type DependencyList } from 'react';

export type ResourceState<T> =
  | { status: 'idle'; data: undefined; error: null }
  /** First load, or a visible reload that keeps what the earlier load gave in `data`. */
  | { status: 'loading'; data: T | undefined; error: null }
  | { status: 'error'; data: T | undefined; error: unknown }
  /** `error` holds the failure of a quiet reload that kept the earlier data. */
  | { status: 'ready'; data: T; error: unknown };

export interface ReloadOptions {
  /** Keeps the current data on screen while loading, and keeps it when the load fails. */
  quiet?: boolean;
}

export type Resource<T> = ResourceState<T> & {
  /** Loads again, cancelling a load under way; resolves true when fresh data arrived. */
  reload(options?: ReloadOptions): Promise<boolean>;
  /** Replaces the data on screen, e.g. with a record a save answered. */
  setData(update: T | ((current: T | undefined) => T)): void;
};

export interface ResourceOptions<T> {
  /** While false nothing is loaded and the state is idle. */
  enabled?: boolean;
  /** Data already read for the first drawing (an early read): ready at once, with no first load. */
  initialData?: T;
}

function isAbortError(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/**
 * Loads with `load` when mounted and whenever `deps` change; a change or unmount aborts the
 * load under way through its signal, and a load that was overtaken never sets the state.
 * The first state is 'loading', so a page never shows an empty result before anything arrived.
 */
export function useResource<T>(
  load: (signal: AbortSignal) => Promise<T>,
  deps: DependencyList,
  { enabled = true, initialData }: ResourceOptions<T> = {},
): Resource<T> {
  const [state, setState] = useState<ResourceState<T>>(() => {
    if (!enabled) return { status: 'idle', data: undefined, error: null };
    if (initialData !== undefined) return { status: 'ready', data: initialData, error: null };
    return { status: 'loading', data: undefined, error: null };
  });
  const skipFirstLoad = useRef(enabled && initialData !== undefined);
  const loadRef = useRef(load);
  const controllerRef = useRef<AbortController | null>(null);
  const mountedRef = useRef(false);

  useLayoutEffect(() => {
    loadRef.current = load;
  });

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  const run = useCallback(async (quiet: boolean, fresh = false): Promise<boolean> => {
    if (!mountedRef.current) return false;
    controllerRef.current?.abort();
    const controller = new AbortController();
    controllerRef.current = controller;
    const { signal } = controller;
    if (fresh) setState({ status: 'loading', data: undefined, error: null });
    else if (!quiet) setState((s) => ({ status: 'loading', data: s.data, error: null }));
    try {
      const data = await loadRef.current(signal);
      if (signal.aborted || !mountedRef.current) return false;
      setState({ status: 'ready', data, error: null });
      return true;
    } catch (error) {
      if (signal.aborted || !mountedRef.current || isAbortError(error)) return false;
      setState((s) => (quiet && s.status === 'ready' ? { ...s, error } : { status: 'error', data: s.data, error }));
      return false;
    } finally {
      if (controllerRef.current === controller) controllerRef.current = null;
    }
  }, []);

  useEffect(() => {
    if (!enabled) {
      setState({ status: 'idle', data: undefined, error: null });
      return undefined;
    }
    if (skipFirstLoad.current) {
      skipFirstLoad.current = false;
      return undefined;
    }
    // New deps name other data: what the earlier deps loaded is dropped.
    void run(false, true);
    return () => {
      controllerRef.current?.abort();
      controllerRef.current = null;
    };
    // The caller's deps decide when to load again; `load` is read fresh on every run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled, run, ...deps]);

  const reload = useCallback((options: ReloadOptions = {}) => run(options.quiet === true), [run]);
  const setData = useCallback((update: T | ((current: T | undefined) => T)) => {
    setState((s) => {
      const data = typeof update === 'function' ? (update as (current: T | undefined) => T)(s.data) : update;
      return { status: 'ready', data, error: null };
    });
  }, []);

  return { ...state, reload, setData };
}
