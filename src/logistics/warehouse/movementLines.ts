/*
 * Turns a stock movement into ready-made display strings, so the card that shows it just places
 * text. The optional pieces, quantity and status line, come out as null when there is nothing to
 * show.
 */
import type { StockMovement } from './warehouseTypes.ts';

export interface MovementLines {
  heading: string;
  entity: string;
  when: string;
  quantity: string | null;
  reason: string;
  /** Absent when the movement names no status and no case. */
  statusLine: string | null;
}

/**
 * An unparsable date comes back as the raw text rather than "Invalid Date".
 */
function localDateTime(iso: string): string {
  const at = new Date(iso);
  return Number.isNaN(at.getTime()) ? iso : at.toLocaleString('it-IT');
}

/** The lines a movement shows, in the order of its card. */
export function movementLines(m: StockMovement): MovementLines {
  let entity = 'Entita non disponibile';
  // A part wins when both are present.
  if (m.part) {
    entity = `${m.part.partNumber || m.part.internalCode} • ${m.part.title}`;
  } else if (m.appliance) {
    entity = `${m.appliance.internalCode} • ${m.appliance.brand} ${m.appliance.commercialModel ?? ''}`;
  }
  let statusLine: string | null = null;
  if (m.previousStatus || m.newStatus || m.ticketId) {
    // Both statuses are needed for the arrow: A and B with case 7 give "A -> B • Pratica 7".
    const statuses = m.previousStatus && m.newStatus ? `${m.previousStatus} -> ${m.newStatus}` : '';
    statusLine = `${statuses}${m.ticketId ? ` • Pratica ${m.ticketId}` : ''}`;
  }
  return {
    heading: `${m.entityType} • ${m.movementType}`,
    entity,
    when: localDateTime(m.createdAt),
    quantity: m.quantity !== undefined ? `Q.ta: ${m.quantity}` : null,
    reason: m.reason,
    statusLine,
  };
}
