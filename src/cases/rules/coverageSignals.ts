import type { Ticket } from '../ticket/ticket.ts';
import { asRecord, firstPresent, firstPresentText, upperTrim } from '../ticket/presentValue.ts';

/** The coverage texts the regime and call-type rules test, trimmed and in capitals. */
export interface CoverageSignals {
  CT: string;
  EP: string;
  CS: string;
  CC: string;
  CL: string;
  CODE: string;
}

export function readCoverageSignals(ticket: Ticket): CoverageSignals {
  const t = asRecord(ticket);
  return {
    CT: upperTrim(t.contractType),
    EP: upperTrim(t.externalProvider),
    CS: upperTrim(t.contractSummaryForTechnician),
    CC: upperTrim(t.coverageCategoryNormalized),
    CL: upperTrim(t.commercialClass),
    CODE: upperTrim(firstPresent(t.ticketCode, t.code)),
  };
}

/** Domestic & General named as a word of its own, so "elettrodomestico" or DOMESTIC_GENERAL do not count. */
const DOMESTIC_WORD = /(?<![A-Za-z0-9_])(?:DOMESTIC|D&G)(?![A-Za-z0-9_])/i;

export function namesDomesticGeneral(text: string): boolean {
  return DOMESTIC_WORD.test(text);
}

export function containsAny(text: string, words: readonly string[]): boolean {
  return words.some((w) => text.includes(w));
}

export function startsWithAny(text: string, prefixes: readonly string[]): boolean {
  return prefixes.some((p) => text.startsWith(p));
}

/** The regime's contract number, as stored. */
export function readContractNumber(ticket: Ticket): string | null {
  const t = asRecord(ticket);
  return firstPresentText(t.contractNumber, asRecord(t.originalImportData).contractNumber) ?? null;
}

/** The regime's service-order number, as stored. */
export function readServiceOrderNumber(ticket: Ticket): string | null {
  const t = asRecord(ticket);
  return firstPresentText(t.externalWorkOrderNumber, asRecord(t.originalImportData).serviceOrderNumber) ?? null;
}
