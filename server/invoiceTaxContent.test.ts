/*
 * Exercises the tax rules from refusal to stamp duty, using lines built by one small helper. A
 * regime with its own nature changes every outcome: it refuses taxed lines, replaces the nature
 * chosen on a line and so decides which amounts share a summary. The stamp duty cases rest on
 * those summaries, since the duty adds up their taxable amounts.
 */
import { describe, expect, it } from 'vitest';
import { invoiceLinesRefusal, stampDuty, taxSummary } from './invoiceTaxContent.ts';
import type { PracticeDocumentLine } from './records.ts';

/**
 * Quantity is 1, so the unit price is also the taxable amount; without a nature the key is absent
 * rather than undefined.
 */
const line = (vatRate: number, unitPrice: number, vatNature?: string): PracticeDocumentLine => ({
  code: '',
  description: 'Riga',
  qty: 1,
  unitPrice,
  vatRate,
  ...(vatNature ? { vatNature } : {}),
});

describe('lines a regime refuses', () => {
  it.each<[string, string, PracticeDocumentLine[], string | null]>([
    ['ordinary, taxed lines', 'RF01', [line(22, 10), line(10, 5)], null],
    ['ordinary, a zero rate with its nature', 'RF01', [line(0, 10, 'N4')], null],
    [
      'ordinary, a zero rate without nature',
      'RF01',
      [line(22, 10), line(0, 10)],
      "Riga 2: per l'aliquota 0% scegli la natura dell'operazione (esclusa, non soggetta, non imponibile o esente).",
    ],
    ['flat rate, zero-rate lines', 'RF19', [line(0, 10), line(0, 5)], null],
    [
      'flat rate, a 22 % line',
      'rf19',
      [line(22, 10)],
      "Riga 1: in regime forfettario (RF19) la fattura non addebita IVA. Imposta l'aliquota al 0%.",
    ],
    [
      'minimum taxpayers, a 10 % line',
      'RF02',
      [line(0, 1), line(10, 10)],
      "Riga 2: nel regime dei minimi (RF02) la fattura non addebita IVA. Imposta l'aliquota al 0%.",
    ],
  ])('%s', (_what, regime, lines, refusal) => {
    expect(invoiceLinesRefusal(lines, regime)).toBe(refusal);
  });
});

describe('summary and stamp duty', () => {
  it('keeps one summary per rate and nature, the regime nature overriding a chosen one', () => {
    // Groups keep the order of first appearance: 10 + 5 at 22% gives 15 and 3.30 of VAT, and the
    // last N4 line joins the earlier 30 to make 40.
    const lines = [line(22, 10), line(0, 30, 'N4'), line(22, 5), line(0, 20, 'N1'), line(0, 10, 'N4')];
    expect(taxSummary(lines, 'RF01').map((s) => [s.rate, s.nature?.code ?? null, s.taxable, s.vat])).toEqual([
      [22, null, 15, 3.3],
      [0, 'N4', 40, 0],
      [0, 'N1', 20, 0],
    ]);
    expect(taxSummary([line(0, 30, 'N4'), line(0, 20)], 'RF19').map((s) => s.nature?.code)).toEqual(['N2.2']);
  });

  // The comparison is strict and made on the sum: 40 + 37.47 = 77.47 owes nothing, while 40 +
  // 37.48 = 77.48 owes 2, though neither nature passes the threshold alone.
  it.each<[string, PracticeDocumentLine[], string, number]>([
    ['out-of-VAT amounts summed across natures', [line(0, 40, 'N4'), line(0, 37.48, 'N1')], 'RF01', 2],
    ['exactly at the threshold', [line(0, 40, 'N4'), line(0, 37.47, 'N1')], 'RF01', 0],
    ['an intra-EU supply does not count', [line(0, 500, 'N3.2'), line(0, 10, 'N4')], 'RF01', 0],
    ['taxed amounts do not count', [line(22, 500), line(0, 10, 'N4')], 'RF01', 0],
    ['a flat-rate invoice above it', [line(0, 80)], 'RF19', 2],
  ])('%s', (_what, lines, regime, duty) => {
    expect(stampDuty(lines, regime)).toBe(duty);
  });
});
