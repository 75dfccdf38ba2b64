/*
 * Checks what the two manufacturer exports send and show: the trace, with its request path,
 * labels, file name and pre-check, and the discrepancy report, with its rows, title and file name.
 * Raw replies, claims and import results pass through their readers first, so the helpers are
 * tested on the shapes those readers return. Days are passed in as text, which keeps the file
 * names independent of the clock.
 */
import { describe, expect, it } from 'vitest';
import {
  discrepancyExportItems,
  discrepancyFileName,
  discrepancySettlementReference,
  readTraceValidation,
  toDiscrepancyExportRow,
  traceDownloadLabel,
  traceEntriesWithErrors,
  traceFileName,
  traceRequestPath,
  traceValidationBadge,
} from './exportRules.ts';
import { readOemImportResult } from './settlementRules.ts';
import { readWarrantyClaim } from './warrantyClaim.ts';

describe('OEM trace', () => {
  it('HAIER as CSV: the request, the button and the file name', () => {
    expect(traceRequestPath('HAIER', 'CSV')).toBe('/warranty-claims/export-oem-trace?format=HAIER&fileFormat=CSV');
    expect(traceDownloadLabel('HAIER', 'CSV')).toBe('Scarica Tracciato HAIER (.csv)');
    expect(traceFileName('HAIER', 'CSV', '2026-03-05')).toBe('Tracciato_OEM_HAIER_2026-03-05.csv');
    expect(traceDownloadLabel('WHIRLPOOL', 'XLSX')).toBe('Scarica Tracciato WHIRLPOOL (.xlsx)');
    // The pre-check uses the same endpoint but sends validateOnly in place of a file format.
    expect(traceRequestPath('BEKO', 'VALIDATE')).toBe(
      '/warranty-claims/export-oem-trace?format=BEKO&validateOnly=true',
    );
  });

  it.each([
    [
      { total: 12, validCount: 12, errorCount: 0, validationResults: [] },
      '100% Conforme (12/12 pratiche pronte)',
      true,
    ],
    [
      { total: 5, validCount: 3, errorCount: 2, validationResults: [] },
      '2 pratiche con campi mancanti (3 pronte)',
      false,
    ],
  ])('pre-check %j', (reply, text, ready) => {
    // The first text shows valid against total, the second the error count and then the valid
    // count. One claim with errors is enough to matter: ready is true only in the row without
    // errors.
    expect(traceValidationBadge(readTraceValidation(reply))).toEqual({ text, ready });
  });

  it('lists only the entries with errors, in the order received', () => {
    const result = readTraceValidation({
      total: 3,
      validCount: 1,
      errorCount: 2,
      validationResults: [
        { ticketId: 'a', ticketCode: 'WH-1', errors: ['12NC mancante'] },
        { ticketId: 'b', ticketCode: 'WH-2', errors: [] },
        { ticketId: 'c', ticketCode: 'WH-3', errors: ['Matricola (S/N) mancante', 'Data acquisto mancante'] },
      ],
    });
    // The middle entry has an empty error list and drops out; the other two keep their places and
    // their full lists.
    expect(traceEntriesWithErrors(result).map((r) => [r.ticketCode, r.errors])).toEqual([
      ['WH-1', ['12NC mancante']],
      ['WH-3', ['Matricola (S/N) mancante', 'Data acquisto mancante']],
    ]);
  });
});

describe('discrepancy report', () => {
  const claim = readWarrantyClaim({
    ticketId: 't1',
    ticketCode: 'WH-1',
    oemCallNumber: 'C-9',
    customerName: 'Mario Rossi',
    serviceTypeDesc: 'Riparazione',
    fixedLaborFee: 35,
    partsCostNet: 100,
    shippingCost: 7,
    partsVatAmount: 23.54,
    discrepancyDelta: -3.2,
    discrepancyStatus: 'DISCREPANZA',
    discrepancyReason: 'Taglio',
  })!;

  it('a claim becomes a row with the plain sum of its parts and 0 for a paid split it lacks', () => {
    // Expected parts are 100 + 7 + 23.54 = 130.54, with labour kept in its own column. The claim
    // above has no paid labour or materials, so both come out as 0, while the delta keeps its
    // sign.
    expect(toDiscrepancyExportRow(claim)).toEqual({
      oemCallNumber: 'C-9',
      ticketCode: 'WH-1',
      customerName: 'Mario Rossi',
      serviceDesc: 'Riparazione',
      expectedLabor: 35,
      oemLabor: 0,
      expectedParts: 130.54,
      oemMaterials: 0,
      delta: -3.2,
      status: 'DISCREPANZA',
      discrepancyReason: 'Taglio',
    });
  });

  it('rows come from the imported calls only in the import view with calls held', () => {
    const result = readOemImportResult({ items: [{ id: 'r2', oemCallNumber: 'C-9', extra: 1 }] });
    // The type check is needed to reach items. If the reader returned another type, the empty list
    // would make the next expectation fail instead of hiding the change.
    const items = result.type === 'DETAILED' ? result.items : [];
    // Imported calls go out as they were read, including a field such as "extra" that claim rows
    // do not have.
    expect(discrepancyExportItems('IMPORT_OEM', items, [claim])).toEqual([
      { id: 'r2', oemCallNumber: 'C-9', extra: 1 },
    ]);
    expect(discrepancyExportItems('CLAIMS', items, [claim])).toEqual([toDiscrepancyExportRow(claim)]);
    // Being in the import view is not enough: with no calls held, the rows fall back to the
    // claims.
    expect(discrepancyExportItems('IMPORT_OEM', [], [claim])).toEqual([toDiscrepancyExportRow(claim)]);
  });

  it('the title is the imported name without extension, or ZENTIA before any import', () => {
    expect(discrepancySettlementReference('')).toBe('ZENTIA');
    // Only the ending goes; the space and the "(1)" stay in the title.
    expect(discrepancySettlementReference('Spreadsheet (1).xlsx')).toBe('Spreadsheet (1)');
    expect(discrepancyFileName('2026-03-05')).toBe('Discrepanze_Liquidazione_OEM_2026-03-05.xlsx');
  });
});
