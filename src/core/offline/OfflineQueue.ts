import { SESSION_KEYS } from '../auth/sessionKeys.ts';
import { idbDelete, idbGet, idbGetAll, idbPut, OFFLINE_STORES, type OfflineRecord } from './offlineDb.ts';

/** A technician action kept on the device until the back end has settled it. */
export interface OfflineAction {
  id: string;
  /** When it was queued, ms since the epoch. */
  timestamp: number;
  userId?: string;
  tenantId?: string;
  ticketId: string;
  /** A technician action code; carried, never read here. */
  actionType: string;
  /** The body the online call would have sent. */
  payload: Record<string, unknown>;
  /** When the day summary the technician acted on was loaded, ms since the epoch. */
  readAt: number;
}

export interface NewOfflineAction {
  ticketId: string;
  actionType: string;
  payload: Record<string, unknown>;
  /** Defaults to the queuing time when unknown. */
  readAt?: number | null;
}

export const NO_OWNER_ERROR_TEXT =
  "Impossibile salvare l'azione offline: nessun utente collegato su questo dispositivo. Accedi di nuovo e riprova.";

interface Owner {
  userId: string;
  tenantId: string;
}

function storedId(key: string): string | null {
  try {
    const value = localStorage.getItem(key);
    return value && value.trim() ? value : null;
  } catch {
    return null;
  }
}

/** The signed-in user and tenant, or none unless both are stored. */
function currentOwner(): Owner | null {
  const userId = storedId(SESSION_KEYS.userId);
  const tenantId = storedId(SESSION_KEYS.tenantId);
  return userId && tenantId ? { userId, tenantId } : null;
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Narrows a stored record; anything malformed is not a usable action. */
export function toOfflineAction(record: unknown): OfflineAction | null {
  if (!record || typeof record !== 'object') return null;
  const r = record as Record<string, unknown>;
  if (typeof r.id !== 'string' || typeof r.ticketId !== 'string' || typeof r.actionType !== 'string') return null;
  if (!isFiniteNumber(r.timestamp)) return null;
  const payload =
    r.payload && typeof r.payload === 'object' && !Array.isArray(r.payload)
      ? (r.payload as Record<string, unknown>)
      : {};
  const action: OfflineAction = {
    id: r.id,
    timestamp: r.timestamp,
    ticketId: r.ticketId,
    actionType: r.actionType,
    payload,
    readAt: isFiniteNumber(r.readAt) ? r.readAt : r.timestamp,
  };
  if (typeof r.userId === 'string') action.userId = r.userId;
  if (typeof r.tenantId === 'string') action.tenantId = r.tenantId;
  return action;
}

/**
 * An action belongs to the signed-in user only when it carries both of that user's ids.
 * A record without an owner belongs to no one: sending it would credit it to whoever signs in next.
 */
export function belongsTo(action: OfflineAction, owner: Owner | null): boolean {
  return owner !== null && action.userId === owner.userId && action.tenantId === owner.tenantId;
}

async function addAction(input: NewOfflineAction): Promise<OfflineAction> {
  const owner = currentOwner();
  if (!owner) throw new Error(NO_OWNER_ERROR_TEXT);
  const timestamp = Date.now();
  const action: OfflineAction = {
    id: crypto.randomUUID(),
    timestamp,
    userId: owner.userId,
    tenantId: owner.tenantId,
    ticketId: input.ticketId,
    actionType: input.actionType,
    payload: input.payload,
    readAt: isFiniteNumber(input.readAt) ? input.readAt : timestamp,
  };
  await idbPut(OFFLINE_STORES.OFFLINE_QUEUE, action as unknown as OfflineRecord);
  return action;
}

/** The signed-in user's queued actions, oldest first. */
async function getPendingActions(): Promise<OfflineAction[]> {
  const records = await idbGetAll(OFFLINE_STORES.OFFLINE_QUEUE);
  const owner = currentOwner();
  return records
    .map(toOfflineAction)
    .filter((a): a is OfflineAction => a !== null && belongsTo(a, owner))
    .sort((a, b) => a.timestamp - b.timestamp);
}

async function getPendingActionsForTicket(ticketId: string): Promise<OfflineAction[]> {
  return (await getPendingActions()).filter((a) => a.ticketId === ticketId);
}

async function removeAction(id: string): Promise<void> {
  await idbDelete(OFFLINE_STORES.OFFLINE_QUEUE, id);
}

/**
 * Moves an action's read time: the technician has seen the case as it is now and sends the action
 * again over it. Another user's action is left as it was.
 */
async function markReadAgain(id: string, readAt: number): Promise<void> {
  const record = await idbGet(OFFLINE_STORES.OFFLINE_QUEUE, id);
  const action = toOfflineAction(record);
  if (!record || !action || !belongsTo(action, currentOwner())) return;
  await idbPut(OFFLINE_STORES.OFFLINE_QUEUE, { ...record, readAt });
}

/** Removes the signed-in user's actions only; others queued on this device stay. */
async function clearAll(): Promise<void> {
  for (const action of await getPendingActions()) await removeAction(action.id);
}

export const OfflineQueue = {
  addAction,
  getPendingActions,
  getPendingActionsForTicket,
  removeAction,
  markReadAgain,
  clearAll,
};
