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

/** For modules with named exports: picks the component out of the module. */
export function lazyNamed<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): LazyExoticComponent<M[K] extends ComponentType<infer P> ? ComponentType<P> : never> {
  return lazy(async () => {
    const mod = await importWithRetry(load);
    return { default: mod[name] as never };
  });
}
