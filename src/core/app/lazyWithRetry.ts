import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

const RELOAD_MARK = 'zentia_chunk_reload';

export interface ChunkRecovery {
  reload(): void;
  storage(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | undefined;
}

const browserRecovery: ChunkRecovery = {
  reload: () => window.location.reload(),
  storage: () => {
    try {
      return sessionStorage;
    } catch {
      return undefined;
    }
  },
};

/**
 * Loads a chunk, retries once, and on a second failure reloads the page once:
 * after a deploy the old hashed chunk names no longer exist.
 */
export async function importWithRetry<T>(
  load: () => Promise<T>,
  recovery: ChunkRecovery = browserRecovery,
): Promise<T> {
  try {
    const mod = await load();
    recovery.storage()?.removeItem(RELOAD_MARK);
    return mod;
  } catch {
    try {
      const mod = await load();
      recovery.storage()?.removeItem(RELOAD_MARK);
      return mod;
    } catch (error) {
      const storage = recovery.storage();
      if (storage && storage.getItem(RELOAD_MARK) !== 'true') {
        storage.setItem(RELOAD_MARK, 'true');
        recovery.reload();
        return new Promise<T>(() => {});
      }
      throw error;
    }
  }
}

export function lazyWithRetry<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyExoticComponent<ComponentType<P>> {
  return lazy(() => importWithRetry(load));
}

/** A lazy component that can fetch its code ahead of its first render. */
export interface Preloadable {
  /** Fetches the code; a first render after it has arrived draws the component at once, with no fallback. */
  preload(): Promise<void>;
}

/** For modules with named exports: picks the component out of the module. */
export function lazyNamed<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): LazyExoticComponent<M[K] extends ComponentType<infer P> ? ComponentType<P> : never> & Preloadable {
  type Loaded = { default: never };
  let loaded: Loaded | undefined;
  let pending: Promise<Loaded> | undefined;
  const fetchCode = (): Promise<Loaded> => {
    pending ??= importWithRetry(load).then(
      (mod) => (loaded = { default: mod[name] as never }),
      (error: unknown) => {
        // A fetch ahead that failed is not the last word: the first render fetches again.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  // React settles a lazy component at once when its loader answers synchronously: code that has
  // already arrived then renders in the same pass, not after a fallback and the reveal delay.
  const component = lazy((): Promise<Loaded> => {
    if (!loaded) return fetchCode();
    const ready = loaded;
    return { then: (onReady: (value: Loaded) => unknown) => onReady(ready) } as unknown as Promise<Loaded>;
  });
  return Object.assign(component, { preload: () => fetchCode().then(() => undefined) });
}
