/*
 * Turns a case's appointment date and slot into badges: one fixed badge when unscheduled,
 * otherwise the day and the slot, joined in one badge when `inline` is set or stacked in two.
 */
import { Badge } from '@/core/ui/Badge.tsx';
import { appointmentDayLabel, DAY_LABEL_BADGES } from '@/dispatch/field-operations/fieldOperations.ts';
import type { MapTicket } from '@/dispatch/operational-map/mapTicket.ts';

/** The case's day and slot: "🟣 Da concordare" while unscheduled. */
export function CaseSchedule({ ticket, inline = false }: { ticket: MapTicket; inline?: boolean }) {
  const day = appointmentDayLabel(ticket.appointmentDate, ticket.appointmentSlot);
  // Checked before the layout choice, so an unscheduled case looks the same inline and stacked.
  if (day.isUnscheduled) return <Badge colorClass={DAY_LABEL_BADGES.unscheduled}>🟣 Da concordare</Badge>;
  if (inline) {
    return (
      <Badge colorClass={day.badgeClass}>
        🗓️ {day.fullLabel} · ⏰ {day.slotFormatted}
      </Badge>
    );
  }
  return (
    <span className="flex flex-col items-start gap-1">
      <Badge colorClass={day.badgeClass}>🗓️ {day.fullLabel}</Badge>
      <Badge colorClass={day.badgeClass}>⏰ {day.slotFormatted}</Badge>
    </span>
  );
}
