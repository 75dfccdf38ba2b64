import { apiRequest } from './apiRequest.ts';

// Reads a page needs first, started with the page's code rather than after the page's first
// drawing: the page then draws with its data in one go.

type Settled = { ok: true; value: unknown } | { ok: false };

const reads = new Map<string, { settled?: Settled; done: Promise<Settled> }>();

/** Starts reading `path` (under `/api`); resolves once the reply is in or the read failed. */
export function startEarlyRead(path: string): Promise<void> {
  const done = apiRequest<unknown>(path).then(
    (value): Settled => ({ ok: true, value }),
    (): Settled => ({ ok: false }),
  );
  const entry: { settled?: Settled; done: Promise<Settled> } = { done };
  reads.set(path, entry);
  return done.then((settled) => {
    entry.settled = settled;
  });
}

/**
 * The reply of the early read of `path`, once: a read still under way or failed is dropped, and the
 * page reads for itself, reporting what goes wrong.
 */
export function takeEarlyReply(path: string): { value: unknown } | undefined {
  const settled = reads.get(path)?.settled;
  reads.delete(path);
  return settled?.ok ? { value: settled.value } : undefined;
}

/**
 * Like `takeEarlyReply`, but waits for a read still under way instead of asking a second time:
 * undefined when no read of `path` was started; resolves to undefined when it failed.
 */
export function joinEarlyRead(path: string): Promise<{ value: unknown } | undefined> | undefined {
  const entry = reads.get(path);
  if (!entry) return undefined;
  reads.delete(path);
  return entry.done.then((settled) => (settled.ok ? { value: settled.value } : undefined));
}
