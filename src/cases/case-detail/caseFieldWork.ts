import type { Ticket } from '@/cases/ticket/ticket.ts';
import { asRecord, firstPresentText, toText } from '@/cases/ticket/presentValue.ts';
import { getSpareParts } from '@/cases/ticket/ticketLookups.ts';
import { sparePartView } from './caseDetailRules.ts';

// What the field did on a case, as the office detail shows it: the part lines the technician
// and the warehouse keep, and the technician's diagnosis, outcome and notes. Plain rules.

export type PartRowTone = 'fitted' | 'arrived' | 'waiting' | 'released';

export interface PartRow {
  key: string;
  code: string;
  description: string;
  quantity: string;
  /** Where the piece is held, when the line draws on a stock row. */
  location?: string;
  stateText: string;
  tone: PartRowTone;
}

const LINE_STATES = {
  RESERVED: { stateText: 'In Attesa / Prenotato', tone: 'waiting' },
  CONSUMED: { stateText: '✓ Montato & Consumato', tone: 'fitted' },
  RELEASED: { stateText: 'Rilasciato / Non Usato', tone: 'released' },
} as const satisfies Record<string, Pick<PartRow, 'stateText' | 'tone'>>;

const NO_CODE = 'Codice N/D';

const LEGACY_TONES = { INSTALLED: 'fitted', ARRIVED: 'arrived', ORDERED: 'waiting' } as const;

/** Codes compare as the stock compares them: blanks and case ignored. */
function codeKey(code: string): string {
  return code.replace(/\s+/g, '').toUpperCase();
}

/**
 * The case's part lines (GET /inventory/reservations/{id}) as rows: any status other than fitted
 * or released reads as booked, a missing or zero quantity as one piece.
 */
export function readPartLines(reply: unknown): PartRow[] {
  if (!Array.isArray(reply)) return [];
  return reply.map((item, index) => {
    const line = asRecord(item);
    const stock = asRecord(line.stockItem);
    const status = toText(line.status).trim().toUpperCase();
    const state = status === 'CONSUMED' || status === 'RELEASED' ? LINE_STATES[status] : LINE_STATES.RESERVED;
    const qty = Number(line.qty);
    return {
      key: firstPresentText(line.id) ?? `line-${index}`,
      code: firstPresentText(stock.partNumber, line.partNumber) ?? NO_CODE,
      description: firstPresentText(stock.description, line.description) ?? 'Ricambio',
      quantity: Number.isFinite(qty) && qty > 0 ? String(qty) : '1',
      location: firstPresentText(asRecord(stock.warehouse).name),
      ...state,
    };
  });
}

/**
 * A part as the record's own lists carry it (`parts`, `spareParts`, an import's): fitted, arrived
 * (the warehouse holds it for the case), released, else ordered.
 */
function listedPartRow(part: unknown, index: number): PartRow {
  const view = sparePartView(part);
  const status = toText(asRecord(part).status).trim().toUpperCase();
  const state: Pick<PartRow, 'stateText' | 'tone'> =
    status === 'USED' || status === 'CONSUMED'
      ? { stateText: '✓ Installato', tone: 'fitted' }
      : status === 'RESERVED'
        ? { stateText: '📦 Arrivato', tone: 'arrived' }
        : status === 'RELEASED'
          ? LINE_STATES.RELEASED
          : { stateText: view.stateText, tone: LEGACY_TONES[view.state] };
  return { key: `listed-${index}`, code: view.code, description: view.description, quantity: view.quantity, ...state };
}

/**
 * The rows of the parts card: the part lines first, then the parts the record itself lists (its
 * own part list, an imported mandate's) whose code no row has already, so one part never shows twice.
 */
export function partsCardRows(lines: readonly PartRow[], ticket: Ticket | null | undefined): PartRow[] {
  const own = asRecord(ticket).parts;
  const listed = [...(Array.isArray(own) ? own : []), ...getSpareParts(ticket)];
  // A part without a code is its own part: only real codes are compared.
  const known = (row: PartRow) => row.code !== NO_CODE;
  const codes = new Set(lines.filter(known).map((l) => codeKey(l.code)));
  const rows = [...lines];
  listed.forEach((part, index) => {
    const row = listedPartRow(part, index);
    if (known(row) && codes.has(codeKey(row.code))) return;
    if (known(row)) codes.add(codeKey(row.code));
    rows.push(row);
  });
  return rows;
}

export interface FieldWorkEntry {
  label: string;
  text: string;
}

/**
 * The technician's work as the closure and the work screen stored it, in the order a reader
 * wants it; only what is present. The outcome code is named by `outcomeLabel`.
 */
export function fieldWorkOf(
  ticket: Ticket | null | undefined,
  outcomeLabel: (code: string) => string,
): FieldWorkEntry[] {
  const t = asRecord(ticket);
  const outcome = firstPresentText(t.technicalOutcome);
  const entries: Array<[string, string | undefined]> = [
    ['Esito Intervento', outcome && outcomeLabel(outcome)],
    ['Diagnosi Tecnico', firstPresentText(t.technicalDiagnosis)],
    ['Lavoro Eseguito', firstPresentText(t.workPerformed)],
    ['Motivo', firstPresentText(t.closureReason)],
    ['Note del Tecnico', firstPresentText(t.technicianNotes)],
  ];
  return entries.flatMap(([label, text]) => (text && text.trim() ? [{ label, text }] : []));
}
