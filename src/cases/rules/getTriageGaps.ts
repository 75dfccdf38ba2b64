import type { Ticket } from '../ticket/ticket.ts';
import { asRecord, firstPresent } from '../ticket/presentValue.ts';

export type TriageGap =
  | 'Telefono mancante'
  | 'Indirizzo mancante'
  | 'Marca mancante'
  | 'Modello mancante'
  | 'Matricola mancante'
  | 'Da pianificare';

/** What the office must still complete on a case, in a fixed order; empty when nothing. */
export function getTriageGaps(ticket: Ticket | null | undefined): TriageGap[] {
  const t = asRecord(ticket);
  const c = asRecord(t.customer);
  const a = asRecord(t.appliance);
  const checks: ReadonlyArray<readonly [unknown, unknown, TriageGap]> = [
    [c.phone, t.customerPhone, 'Telefono mancante'],
    [c.address, t.address, 'Indirizzo mancante'],
    [a.brand, t.brand, 'Marca mancante'],
    [a.modelCode, t.modelCode, 'Modello mancante'],
    [a.serialNumber, t.serialNumber, 'Matricola mancante'],
    // Either a day or a technician takes the case off the planning list.
    [t.appointmentDate, t.assignedTechId, 'Da pianificare'],
  ];
  return checks.filter(([first, second]) => firstPresent(first, second) === undefined).map(([, , gap]) => gap);
}
