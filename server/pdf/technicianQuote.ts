// The quote a technician previews on site: the lines and terms as sent, drawn through the shared
// renderer with the tenant's document profile.
import { httpError } from '../errors.ts';
import { isRecord, type Body } from '../body.ts';
import type { DocumentContent } from './brandedDocument.ts';
import { formatEuro } from './practiceDocument.ts';

interface QuoteLine {
  code: string;
  description: string;
  qty: number;
  unitPrice: number;
  taxableAmount: number;
  vatRate: number;
}

const MAX_LINES = 200;

/**
 * Never throws on missing or unreadable JSON values: they count as 0, so the sums in
 * technicianQuoteContent stay free of NaN.
 */
function num(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * A number is accepted as text, so a code sent as 1001 prints as "1001"; other types become an
 * empty string.
 */
function str(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The quote's lines; anything but a list is refused. */
export function quoteLines(items: unknown): QuoteLine[] {
  // The limit counts the entries as sent, before the filter below drops those that are not
  // records. An empty list passes and gives a quote with zero totals.
  if (!Array.isArray(items) || items.length > MAX_LINES)
    throw httpError(400, 'Le voci del preventivo devono essere un elenco.');
  return items.filter(isRecord).map((i) => ({
    code: str(i.code),
    description: str(i.description),
    qty: num(i.qty),
    unitPrice: num(i.unitPrice),
    taxableAmount: num(i.taxableAmount),
    vatRate: num(i.vatRate),
  }));
}

/**
 * The zone is fixed so that the date does not depend on the server's: 23:30 UTC on 31 December is
 * already 1 January in Rome.
 */
function day(today: Date): string {
  return new Intl.DateTimeFormat('it-IT', { timeZone: 'Europe/Rome', dateStyle: 'short' }).format(today);
}

export function technicianQuoteContent(body: Body, today: Date): DocumentContent {
  const lines = quoteLines(body.items);
  // Sums the taxable amounts as sent; they are not recomputed from quantity and unit price.
  const net = lines.reduce((s, l) => s + l.taxableAmount, 0);
  // Each line is taxed at its own rate, without rounding: 100 at 22 and 50 at 10 give 22 + 5 = 27,
  // so net 150 becomes a total of 177.
  const vat = lines.reduce((s, l) => s + (l.taxableAmount * l.vatRate) / 100, 0);
  const code = str(body.practiceCode);
  // Zero, negative or missing days leave the validity note's text empty.
  const validDays = num(body.validDays);
  return {
    title: `Preventivo ${code}`.trim(),
    band: { title: 'Preventivo', subtitle: str(body.quoteDescription), number: code, date: day(today) },
    blocks: [
      { kind: 'boxes', boxes: [{ heading: 'Cliente', lines: [str(body.customerFullName) || 'Cliente'] }] },
      {
        kind: 'table',
        columns: [
          { label: 'Codice', width: 0.17 },
          { label: 'Descrizione', width: 0.47 },
          { label: 'Q.tà', width: 0.08, align: 'right' },
          { label: 'Prezzo', width: 0.14, align: 'right' },
          { label: 'Imponibile', width: 0.14, align: 'right' },
        ],
        rows: lines.map((l) => [
          l.code,
          l.description,
          String(l.qty),
          formatEuro(l.unitPrice),
          formatEuro(l.taxableAmount),
        ]),
      },
      {
        kind: 'totals',
        notes: [
          { label: 'Validità', text: validDays > 0 ? `${validDays} giorni` : '' },
          { label: 'Condizioni', text: str(body.conditions) },
        ],
        lines: [
          { label: 'Imponibile', value: formatEuro(net) },
          { label: 'IVA', value: formatEuro(vat) },
          { label: 'Totale', value: formatEuro(net + vat), total: true },
        ],
      },
    ],
  };
}
