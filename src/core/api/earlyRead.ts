import { apiRequest } from './apiRequest.ts';

// Reads a page needs first, started with the page's code rather than after the page's first
// drawing: the page then draws with its data in one go.

type Settled = { ok: true; value: unknown } | { ok: false };

const reads = new Map<string, { settled?: Settled }>();

/** Starts reading `path` (under `/api`); resolves once the reply is in or the read failed. */
export function startEarlyRead(path: string): Promise<void> {
  const entry: { settled?: Settled } = {};
  reads.set(path, entry);
  return apiRequest<unknown>(path).then(
    (value) => {
      entry.settled = { ok: true, value };
    },
    () => {
      entry.settled = { ok: false };
    },
  );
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
