// What the technician is told when the office plans a case: a new assignment, or a move of a
// visit already theirs, with days written the Italian way.
import { planningDayKey } from './romeDay.ts';

export interface PlanState {
  techId: string | null | undefined;
  day: unknown;
  slot: unknown;
}

export interface PlanNotice {
  title: string;
  body: string;
}

function italianDay(value: unknown): string | null {
  const key = planningDayKey(value);
  return key ? `${key.slice(8, 10)}/${key.slice(5, 7)}/${key.slice(0, 4)}` : null;
}

const slotOf = (value: unknown): string | null => (typeof value === 'string' && value.trim() ? value.trim() : null);

function when(day: string, slot: string | null): string {
  return slot ? `${day}, fascia ${slot}` : day;
}

/**
 * The notice for the technician of `after`; null when their plan did not change. `fresh` names a
 * case given to them ("assegnata" from the case, "pianificata" from the dispatch board).
 */
export function planNotice(
  code: string,
  before: PlanState,
  after: PlanState,
  fresh: 'assegnata' | 'pianificata' = 'assegnata',
): PlanNotice | null {
  const day = italianDay(after.day);
  const slot = slotOf(after.slot);
  if (!before.techId || before.techId !== after.techId) {
    return {
      title: `Pratica ${code} ${fresh}`,
      body: day ? `Intervento pianificato il ${when(day, slot)}.` : 'Intervento da pianificare.',
    };
  }
  const beforeDay = italianDay(before.day);
  const beforeSlot = slotOf(before.slot);
  if (beforeDay === day && beforeSlot === slot) return null;
  const was = beforeDay ? ` (era il ${when(beforeDay, beforeSlot)})` : '';
  if (!day)
    return { title: `Pratica ${code} da ripianificare`, body: `Giorno dell'intervento tolto dal programma${was}.` };
  return { title: `Pratica ${code} spostata`, body: `Intervento spostato al ${when(day, slot)}${was}.` };
}
