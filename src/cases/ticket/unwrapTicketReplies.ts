import type { Ticket } from './ticket.ts';
import { asRecord, firstPresentText } from './presentValue.ts';

function isRecordObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The case list: a bare list, or the list under `tickets` or `data`; anything else is empty. */
export function unwrapTicketList(reply: unknown): Ticket[] {
  const list = Array.isArray(reply)
    ? reply
    : isRecordObject(reply) && Array.isArray(reply.tickets)
      ? reply.tickets
      : isRecordObject(reply) && Array.isArray(reply.data)
        ? reply.data
        : [];
  return list.filter(isRecordObject) as unknown as Ticket[];
}

/** One case: the record under `ticket` when present, else the reply; an empty reply means no case. */
export function unwrapTicket(reply: unknown): Ticket | null {
  if (!isRecordObject(reply)) return null;
  const inner = isRecordObject(reply.ticket) ? reply.ticket : reply;
  return Object.keys(inner).length > 0 ? (inner as unknown as Ticket) : null;
}

/** The code of a created case: `ticketCode`, then `ticket.ticketCode`. */
export function createdTicketCode(reply: unknown): string | null {
  const r = asRecord(reply);
  return firstPresentText(r.ticketCode, asRecord(r.ticket).ticketCode) ?? null;
}

/** The record id of a created case: `id`, then `ticket.id`. */
export function createdTicketId(reply: unknown): string | null {
  const r = asRecord(reply);
  return firstPresentText(r.id, asRecord(r.ticket).id) ?? null;
}
