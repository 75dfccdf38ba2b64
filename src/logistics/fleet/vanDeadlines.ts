// A van's deadlines (inspection, insurance) as the office plans them: one record, one rule, read
// alike by the fleet console and the technician's van page. No React here.
import type { VehicleMaintenance } from './fleetRecords.ts';

export const VAN_DEADLINE_TYPES = { insurance: 'ASSICURAZIONE', inspection: 'REVISIONE' } as const;
export type VanDeadlineKind = keyof typeof VAN_DEADLINE_TYPES;

type DeadlineItem = Pick<VehicleMaintenance, 'type' | 'status' | 'dueDate'>;

/**
 * Pending, with a due day, and the instant that day denotes has passed. A bare day is the start
 * of that day on the UTC calendar, so an item is overdue from the first hours of its due day
 * (01:00 or 02:00 in Italy). Kilometres are never compared.
 */
export function isMaintenanceOverdue(item: DeadlineItem, now: Date): boolean {
  if (item.status !== 'PENDING' || !item.dueDate) return false;
  const due = new Date(item.dueDate).getTime();
  return !Number.isNaN(due) && due < now.getTime();
}

/** The van's open deadline of a kind: the earliest due day among its pending items; null when none. */
export function vanDeadline(items: readonly DeadlineItem[], kind: VanDeadlineKind): DeadlineItem | null {
  const pending = items
    .filter((m) => m.type === VAN_DEADLINE_TYPES[kind] && m.status === 'PENDING' && m.dueDate)
    .sort((a, b) => (a.dueDate ?? '').localeCompare(b.dueDate ?? ''));
  return pending[0] ?? null;
}
