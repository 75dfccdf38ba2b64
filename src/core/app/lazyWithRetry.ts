import { createElement, lazy, useState, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';

const RELOAD_MARK = 'zentia_chunk_reload';

export interface ChunkRecovery {
  reload(): void;
  /** Whether the device has a network: a reload without one leaves only the browser's error page. */
  online?(): boolean;
  storage(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | undefined;
}

const browserRecovery: ChunkRecovery = {
  reload: () => window.location.reload(),
  online: () => navigator.onLine,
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
 * after a deploy the old hashed chunk names no longer exist. Offline it only fails, so the page
 * and what it holds stay.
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
      if (storage && storage.getItem(RELOAD_MARK) !== 'true' && recovery.online?.() !== false) {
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

export type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

/** A lazily loaded page that can also be fetched ahead, so its first drawing need not wait. */
export interface PreloadableComponent<P> {
  (props: P): ReactNode;
  /** Fetches the code; a component mounted after that draws at once, without suspending. */
  preload(): Promise<void>;
}

/** For modules with named exports: picks the component out of the module. */
export function lazyNamed<M, K extends keyof M>(load: () => Promise<M>, name: K): PreloadableComponent<PropsOf<M[K]>> {
  type Loaded = ComponentType<PropsOf<M[K]>>;
  let loaded: Loaded | undefined;
  let pending: Promise<Loaded> | undefined;
  const fetchComponent = (): Promise<Loaded> => {
    pending ??= importWithRetry(load).then(
      (mod) => (loaded = mod[name] as Loaded),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const Lazy = lazy(async () => ({ default: await fetchComponent() }));

  function Preloadable(props: PropsOf<M[K]>) {
    // Chosen once per mount: switching from the lazy wrapper to the loaded page later would remount it.
    const [Component] = useState<Loaded | LazyExoticComponent<Loaded>>(() => loaded ?? Lazy);
    return createElement(Component as ComponentType<object>, props as object);
  }
  Preloadable.preload = () => fetchComponent().then(() => undefined);
  return Preloadable;
}
