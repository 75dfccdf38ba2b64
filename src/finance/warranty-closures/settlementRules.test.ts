/*
 * Runs the settlement rules as pure functions, with literal inputs and no mocks. Raw replies first
 * go through readOemImportResult, and the items it returns then feed the request builder and the
 * delta and outcome texts, so the reading step is tested along with the rules behind it. The
 * expected values spell out the Italian wording in full, so a changed text fails here too.
 */
import { describe, expect, it } from 'vitest';
import {
  buildSettlementRequest,
  cutFileExtension,
  itemDeltaCell,
  itemOutcome,
  readOemImportResult,
  settlementOutcome,
} from './settlementRules.ts';

describe('cutFileExtension', () => {
  // The pattern needs at least one character after the last dot and no slash there. So "a..csv"
  // loses only ".csv" and keeps "a.", while "distinta." and "cartella.v2/distinta" do not match
  // and come back whole.
  it.each([
    ['Spreadsheet (1).xlsx', 'Spreadsheet (1)'],
    ['liquidazione.2025.xlsx', 'liquidazione.2025'],
    ['distinta', 'distinta'],
    ['distinta.', 'distinta.'],
    ['cartella.v2/distinta', 'cartella.v2/distinta'],
    ['a..csv', 'a.'],
    ['', ''],
  ])('"%s" gives "%s"', (name, cut) => {
    expect(cutFileExtension(name)).toBe(cut);
  });
});

/**
 * Of the four items only r2 and r5 can be settled: r3 is matched but has an empty ticketId, and r4
 * has a ticketId but is not matched. Each half of the filter is thus tested alone.
 */
const detailed = {
  summary: { totalRows: 4, matchedCount: 2, unmatchedCount: 1, totalOemSum: 300.5, totalMissingSum: 3.2 },
  items: [
    {
      id: 'r2',
      oemCallNumber: 'C1',
      ticketId: 't1',
      ticketCode: 'WH-1',
      matched: true,
      status: 'CONFORME',
      oemTotal: 100,
    },
    {
      id: 'r3',
      oemCallNumber: 'C2',
      ticketId: '',
      matched: true,
      status: 'DISCREPANZA',
      delta: -3.2,
      discrepancyReason: 'Taglio',
    },
    { id: 'r4', oemCallNumber: 'C3', ticketId: 't3', matched: false, status: 'NON_PRESENTE_IN_ZENTIA' },
    {
      id: 'r5',
      oemCallNumber: 'C4',
      ticketId: 't4',
      ticketCode: 'BK-4',
      matched: true,
      status: 'DISCREPANZA',
      extra: 'x',
    },
  ],
};

describe('settlement request', () => {
  it('sends only matched items with a case, whole, with reference, UTC day and notes from the file name', () => {
    const result = readOemImportResult(detailed);
    // The throw narrows the union, so that result.items compiles below.
    if (result.type !== 'DETAILED') throw new Error('detailed expected');
    // Items must leave as received: r5 keeps its unread field "extra", and r2 gains no delta of 0
    // from the reader.
    expect(buildSettlementRequest(result.items, 'Spreadsheet (1).xlsx', '2026-03-05')).toEqual({
      items: [detailed.items[0], detailed.items[3]],
      settlementReference: 'DISTINTA_Spreadsheet (1)',
      settlementDate: '2026-03-05',
      notes: 'Riconciliato automaticamente da file OEM: Spreadsheet (1).xlsx',
    });
    expect(buildSettlementRequest([], 'distinta', '2026-03-05').settlementReference).toBe('DISTINTA_distinta');
  });

  // A count of 3 wins over the 5 sent; a missing count or a null reply falls back to the number
  // sent; 0 is a real count and gives the warning.
  it.each([
    [{ count: 3 }, 5, { tone: 'success', text: 'Liquidazione applicata con successo a 3 pratiche!' }],
    [{}, 5, { tone: 'success', text: 'Liquidazione applicata con successo a 5 pratiche!' }],
    [null, 2, { tone: 'success', text: 'Liquidazione applicata con successo a 2 pratiche!' }],
    [{ count: 0 }, 5, { tone: 'warning', text: 'Nessuna pratica aggiornata: la liquidazione non è stata applicata.' }],
  ])('reply %j for %i sent', (reply, sent, outcome) => {
    expect(settlementOutcome(reply, sent)).toEqual(outcome);
  });
});

describe('import answer', () => {
  it('a consolidated answer holds only its statements', () => {
    expect(
      readOemImportResult({
        type: 'CONSOLIDATED_SUMMARY',
        consolidates: [
          {
            consNumber: 'C-1',
            totalAmount: 1200.5,
            currency: 'EUR',
            servicePartner: 'SP1',
            servicePartnerName: 'CAT',
            status: 'Pagato',
          },
        ],
      }),
    ).toEqual({
      type: 'CONSOLIDATED_SUMMARY',
      consolidates: [
        {
          consNumber: 'C-1',
          totalAmount: 1200.5,
          currency: 'EUR',
          servicePartner: 'SP1',
          servicePartnerName: 'CAT',
          status: 'Pagato',
        },
      ],
    });
    expect(readOemImportResult({ type: 'CONSOLIDATED_SUMMARY' })).toEqual({
      type: 'CONSOLIDATED_SUMMARY',
      consolidates: [],
    });
  });

  it('any other answer is detailed; absent items are an empty list', () => {
    // The summary stays null instead of turning into zeros.
    expect(readOemImportResult({})).toEqual({ type: 'DETAILED', summary: null, items: [] });
  });

  // Every row carries the same delta and reason, so the status alone decides what shows: CONFORME
  // prints its fixed zero even though the delta is -3.2.
  it.each([
    ['CONFORME', { text: '0,00 €', tone: 'success' }, { text: '✓ Rimborsato 100%', tone: 'success' }],
    ['DISCREPANZA', { text: '-3.20 €', tone: 'danger' }, { text: '⚠️ Taglio', tone: 'danger', hover: 'Taglio' }],
    ['NON_PRESENTE_IN_ZENTIA', { text: '-' }, { text: 'Pratica non registrata', tone: 'warning' }],
    ['ALTRO', { text: '' }, null],
  ])('a call of status %s', (status, delta, outcome) => {
    const result = readOemImportResult({ items: [{ status, delta: -3.2, discrepancyReason: 'Taglio' }] });
    if (result.type !== 'DETAILED') throw new Error('detailed expected');
    expect(itemDeltaCell(result.items[0]!)).toEqual(delta);
    expect(itemOutcome(result.items[0]!)).toEqual(outcome);
  });
});
