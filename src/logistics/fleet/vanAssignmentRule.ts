// One rule for every screen that hands a van to a technician (the fleet console, the van page,
// the collaborator record) and for the back end that decides: how a van's code is written, and
// what stands between a van and a technician.

/** A van in maintenance or out of service goes out only when the office overrides the block. */
export const BLOCKED_VEHICLE_STATUSES: readonly string[] = ['IN_MANUTENZIONE', 'FUORI_SERVIZIO'];

/** A decommissioned van has left the fleet: no override gives it to anybody. */
export const RETIRED_VEHICLE_STATUSES: readonly string[] = ['DISMESSO'];

/** The two codes by which an assigned van is reported. */
export const ASSIGNED_VEHICLE_STATUSES: readonly string[] = ['ASSEGNATO', 'ASSIGNED'];

/**
 * A van's code or plate as stored: in capitals, without blanks, so "au 999 dt" and "AU999DT"
 * name one van.
 */
export function normalizeVehicleCode(text: string): string {
  return text.replace(/\s+/g, '').toUpperCase();
}

/** Whether two typed codes name the same van. */
export function sameVehicleCode(a: string, b: string): boolean {
  return normalizeVehicleCode(a) === normalizeVehicleCode(b);
}

/** What keeps a van from a technician: decommissioned, blocked, or held by someone else. */
export type VanHindrance = 'RETIRED' | 'BLOCKED' | 'HELD';

export interface VanState {
  status?: string | null;
  /** User id of whoever holds the van now; empty or absent when nobody does. */
  holder?: string | null;
}

export interface VanAssignmentOptions {
  /** The office forces a blocked van (the fleet console's override). */
  override?: boolean;
  /** The office moves the van from its holder to this technician (the fleet console). */
  takeOver?: boolean;
}

/** What keeps the van from `technicianId`, or null when it may be given to them now. */
export function vanHindrance(
  van: VanState,
  technicianId: string,
  { override = false, takeOver = false }: VanAssignmentOptions = {},
): VanHindrance | null {
  const status = van.status ?? '';
  if (RETIRED_VEHICLE_STATUSES.includes(status)) return 'RETIRED';
  if (BLOCKED_VEHICLE_STATUSES.includes(status) && !override) return 'BLOCKED';
  if (van.holder && van.holder !== technicianId && !takeOver) return 'HELD';
  return null;
}
