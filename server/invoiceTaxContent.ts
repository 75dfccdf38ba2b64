// The tax content of an invoice or credit note, as the electronic file and the PDF both state it:
// the nature and law of each zero-rate line, one summary per rate and nature, and the stamp duty
// due on amounts out of VAT.
import {
  REGIME_NATURES,
  STAMP_DUTY_AMOUNT,
  STAMP_DUTY_THRESHOLD,
  zeroRateNature,
  type ZeroRateNature,
} from '../src/cases/documents/zeroRateNatures.ts';
import { lineAmount, lineVatRate } from './practiceDocumentRules.ts';
import type { PracticeDocumentLine } from './records.ts';

const round2 = (n: number) => Math.round(n * 100) / 100;

/** A decimal with a point and two to eight decimals, as quantities and unit prices are written. */
export function decimal(n: number): string {
  const fixed = n.toFixed(8).replace(/0+$/, '');
  const [whole, part = ''] = fixed.split('.');
  return `${whole}.${part.padEnd(2, '0')}`;
}

const regimeOf = (regime: string) => regime.trim().toUpperCase();

/** The nature of a line at rate zero: the regime's own, else the one chosen for the line; null for a taxed line. */
export function lineNature(line: PracticeDocumentLine, regime: string): ZeroRateNature | null {
  if (lineVatRate(line) !== 0) return null;
  return REGIME_NATURES[regimeOf(regime)] ?? zeroRateNature(line.vatNature);
}

export interface TaxSummaryLine {
  rate: number;
  nature: ZeroRateNature | null;
  taxable: number;
  vat: number;
}

/** Taxable amount and VAT per rate and nature, in the order they first appear. */
export function taxSummary(lines: readonly PracticeDocumentLine[], regime: string): TaxSummaryLine[] {
  const groups = new Map<string, { rate: number; nature: ZeroRateNature | null; sum: number }>();
  for (const line of lines) {
    const rate = lineVatRate(line);
    const nature = lineNature(line, regime);
    const key = `${rate}|${nature?.code ?? ''}`;
    const group = groups.get(key) ?? { rate, nature, sum: 0 };
    group.sum += lineAmount(line);
    groups.set(key, group);
  }
  return [...groups.values()].map(({ rate, nature, sum }) => {
    const taxable = round2(sum);
    return { rate, nature, taxable, vat: round2((taxable * rate) / 100) };
  });
}

/** The stamp duty the document carries: due once the amounts out of VAT exceed the threshold, else 0. */
export function stampDuty(lines: readonly PracticeDocumentLine[], regime: string): number {
  const outOfVat = taxSummary(lines, regime)
    .filter((s) => s.nature?.stampDuty)
    .reduce((sum, s) => sum + s.taxable, 0);
  return round2(outOfVat) > STAMP_DUTY_THRESHOLD ? STAMP_DUTY_AMOUNT : 0;
}

/** Why lines cannot be issued under the regime, in Italian; null when they can. */
export function invoiceLinesRefusal(lines: readonly PracticeDocumentLine[], regime: string): string | null {
  const code = regimeOf(regime);
  const noVat = REGIME_NATURES[code];
  for (const [i, line] of lines.entries()) {
    const rate = lineVatRate(line);
    if (noVat && rate !== 0) {
      return code === 'RF19'
        ? `Riga ${i + 1}: in regime forfettario (RF19) la fattura non addebita IVA. Imposta l'aliquota al 0%.`
        : `Riga ${i + 1}: nel regime dei minimi (${code}) la fattura non addebita IVA. Imposta l'aliquota al 0%.`;
    }
    if (!noVat && rate === 0 && !zeroRateNature(line.vatNature)) {
      return `Riga ${i + 1}: per l'aliquota 0% scegli la natura dell'operazione (esclusa, non soggetta, non imponibile o esente).`;
    }
  }
  return null;
}
