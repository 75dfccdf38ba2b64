// A case as the case replies send it: the stored record with the two facts every case screen reads
// the same way, so the work screen, the copilot, the receipt and the quote never disagree.
import { resolveCoverageRegime } from '../src/cases/rules/resolveCoverageRegime.ts';
import type { Ticket } from '../src/cases/ticket/ticket.ts';
import type { TicketDoc } from './records.ts';

function firstText(...values: unknown[]): string | null {
  for (const v of values) if (typeof v === 'string' && v.trim() !== '') return v;
  return null;
}

/** A file entry as replies carry it: the store keeps bodies apart, and one left inline is never sent. */
function fileNamedOnly(entry: unknown): unknown {
  if (!entry || typeof entry !== 'object') return entry;
  const { url, ...rest } = entry as { url?: unknown };
  if (typeof url !== 'string' || !url.startsWith('data:')) return entry;
  return { ...rest, hasFile: true };
}

/**
 * `issueDescription`: the described problem, else the defect as reported when the case was opened
 * (most channels keep only that). `isCoverageActive`: whether the coverage rules leave the customer
 * anything less than the full bill.
 */
export function caseReply<T extends TicketDoc>(t: T): T {
  const defect = firstText(t.issueDescription, t.reportedDefect, t.symptomRaw);
  return {
    ...t,
    ...(Array.isArray(t.documents) ? { documents: t.documents.map(fileNamedOnly) } : {}),
    ...(defect !== null ? { issueDescription: defect } : {}),
    isCoverageActive: resolveCoverageRegime(t as unknown as Ticket).collectType !== 'FULL',
  };
}
