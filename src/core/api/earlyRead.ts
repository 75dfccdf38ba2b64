import { apiRequest } from './apiRequest.ts';

// Reads a page needs first, started with the page's code rather than after the page's first
// drawing: the page then draws with its data in one go.

type Settled = { ok: true; value: unknown } | { ok: false };

interface EarlyRead {
  settled?: Settled;
  done: Promise<void>;
  startedAt: number;
}

const reads = new Map<string, EarlyRead>();

/** A reply read longer ago than this no longer stands for the page's own read. */
export const EARLY_READ_FRESH_MS = 30_000;

/** Starts reading `path` (under `/api`); resolves once the reply is in or the read failed. */
export function startEarlyRead(path: string, now: () => number = Date.now): Promise<void> {
  const entry: EarlyRead = { done: Promise.resolve(), startedAt: now() };
  entry.done = apiRequest<unknown>(path).then(
    (value) => {
      entry.settled = { ok: true, value };
    },
    () => {
      entry.settled = { ok: false };
    },
  );
  reads.set(path, entry);
  return entry.done;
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
 * Like `takeEarlyReply`, but waits for a read still under way rather than reading twice. Undefined
 * when no fresh read of `path` was started, or when it failed: the page then reads for itself.
 */
export async function awaitEarlyReply(
  path: string,
  now: () => number = Date.now,
): Promise<{ value: unknown } | undefined> {
  const entry = reads.get(path);
  if (!entry) return undefined;
  reads.delete(path);
  if (now() - entry.startedAt > EARLY_READ_FRESH_MS) return undefined;
  await entry.done;
  return entry.settled?.ok ? { value: entry.settled.value } : undefined;
}
