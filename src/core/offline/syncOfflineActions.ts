import { apiRequest } from '../api/apiRequest.ts';
import { OfflineQueue, toOfflineAction, type OfflineAction } from './OfflineQueue.ts';
import { payloadForSending } from './queuedFiles.ts';

export interface OfflineSyncRequest {
  actions: OfflineAction[];
}

export interface RemoteTicketState {
  publicStatus?: string;
  internalStatus?: string;
  ticketCode?: string;
  /** For a stale read: when the case changed after the technician read it, by whom, and which fields. */
  changedAt?: string;
  changedBy?: string;
  changedFields?: string[];
}

export interface OfflineSyncConflict {
  action: OfflineAction;
  reason: string;
  remoteState?: RemoteTicketState;
}

export interface OfflineSyncResponse {
  resolvedIds: string[];
  conflicts?: OfflineSyncConflict[];
}

export interface OfflineSyncResult {
  success: number;
  conflicts: OfflineSyncConflict[];
}

function asRecord(value: unknown): Record<string, unknown> | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

function parseRemoteState(value: unknown): RemoteTicketState | undefined {
  const r = asRecord(value);
  if (!r) return undefined;
  const state: RemoteTicketState = {};
  if (typeof r.publicStatus === 'string') state.publicStatus = r.publicStatus;
  if (typeof r.internalStatus === 'string') state.internalStatus = r.internalStatus;
  for (const key of ['ticketCode', 'changedAt', 'changedBy'] as const) {
    const value = r[key];
    if (typeof value === 'string' && value) state[key] = value;
  }
  if (Array.isArray(r.changedFields)) {
    state.changedFields = r.changedFields.filter((f): f is string => typeof f === 'string');
  }
  return state;
}

/** Reads the reply; a reply without `resolvedIds` is a failure, not an empty result. */
function parseSyncReply(reply: unknown, sent: ReadonlyMap<string, OfflineAction>): OfflineSyncResponse {
  const body = asRecord(reply);
  if (!body || !Array.isArray(body.resolvedIds)) throw new Error('Risposta di sincronizzazione non valida');
  const resolvedIds = body.resolvedIds.filter((id): id is string => typeof id === 'string');
  const conflicts: OfflineSyncConflict[] = [];
  for (const item of Array.isArray(body.conflicts) ? body.conflicts : []) {
    const c = asRecord(item);
    const echoed = asRecord(c?.action);
    if (!c || !echoed || typeof echoed.id !== 'string' || typeof c.reason !== 'string') continue;
    const action = sent.get(echoed.id) ?? toOfflineAction(echoed);
    if (!action) continue;
    const conflict: OfflineSyncConflict = { action, reason: c.reason };
    const remoteState = parseRemoteState(c.remoteState);
    if (remoteState) conflict.remoteState = remoteState;
    conflicts.push(conflict);
  }
  return { resolvedIds, conflicts };
}

/**
 * Sends the signed-in user's queued actions in one request and drops what the back end settled;
 * what it answered with a conflict stays queued.
 * The API client sends the stored session token; the caller's token is not needed here.
 */
export async function syncOfflineActions(_token?: string | null): Promise<OfflineSyncResult> {
  const actions = await OfflineQueue.getPendingActions();
  if (actions.length === 0) return { success: 0, conflicts: [] };
  try {
    const outgoing = await Promise.all(
      actions.map(async (a) => ({ ...a, payload: await payloadForSending(a.payload) })),
    );
    const body: OfflineSyncRequest = { actions: outgoing };
    const reply = await apiRequest<unknown>('/tech/offline-sync', { method: 'POST', body: JSON.stringify(body) });
    // The API client has handled a refused session and is reloading the page.
    if (reply === null || reply === undefined) return { success: 0, conflicts: [] };
    const sent = new Map(actions.map((a) => [a.id, a]));
    const parsed = parseSyncReply(reply, sent);
    // Only what this sync sent may leave the queue: another user's actions are never touched.
    for (const id of parsed.resolvedIds) {
      if (sent.has(id)) await OfflineQueue.removeAction(id);
    }
    // A conflict keeps its action, files included, on the device until the technician sends it
    // again or discards it: a case changed or moved meanwhile must not cost the work done on it.
    return { success: parsed.resolvedIds.length, conflicts: parsed.conflicts ?? [] };
  } catch (error) {
    console.error('Offline Sync Error:', error);
    throw error;
  }
}

export const OfflineSyncService = { syncOfflineActions };
