/*
 * Drives the screen hook without any visible controls. Probe renders nothing and stores the hook's
 * latest result in probe.model, so a test calls an operation inside act and then reads probe.model
 * again. Messages are collected from a replaced window.alert, and requests are read back through
 * sentLines and sentWrites. Each test calls start before it touches the model, because start
 * mounts the probe and waits for the first loads.
 */
import { act, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Ticket } from '@/cases/ticket/ticket.ts';
import { failCaseUpdate, failPartAdd } from '@/testing/faults.ts';
import { testData } from '@/testing/handlers/testData.ts';
import { renderWithProviders, seedSession } from '@/testing/renderWithProviders.tsx';
import { sentLines, sentWrites } from '@/testing/server.ts';
import { useTechnicianCaseScreen, type CaseScreenModel } from './useTechnicianCaseScreen.ts';

// The operations the parts and collection tabs will call; no control of this screen uses them yet.

const TICKET: Ticket = { id: 't-1', ticketCode: 'FG1', commercialClass: 'FUORI_GARANZIA' };
/**
 * Only the first row contains "po" (in Pompa), so a lower-case search has to cut two rows down to
 * one.
 */
const ROWS = [
  { id: 'si-1', partNumber: 'C00145188', description: 'Pompa di scarico', warehouse: { type: 'VAN', name: 'A bordo' } },
  { id: 'si-2', partNumber: '481010595149', description: 'Resistenza', warehouse: { type: 'MAIN', name: 'Sede' } },
];

let alerts: string[];
let onRefresh: ReturnType<typeof vi.fn<() => void>>;
const probe: { model?: CaseScreenModel } = {};

function Probe() {
  const screenModel = useTechnicianCaseScreen(TICKET, onRefresh);
  // Without a dependency list the effect runs after every render of Probe. Operations close over
  // the values of their own render, so a stale model would act on old state.
  useEffect(() => {
    probe.model = screenModel;
  });
  return null;
}

beforeEach(() => {
  alerts = [];
  vi.spyOn(window, 'alert').mockImplementation((text?: unknown) => {
    alerts.push(String(text));
  });
  onRefresh = vi.fn<() => void>();
  seedSession({ roles: ['TECNICO'] });
  testData.stockItems = ROWS;
});
// Puts back window.alert and any console spy, so one test's replacements do not leak into the
// next.
afterEach(() => vi.restoreAllMocks());

/**
 * Waits for both reads begun on mount, so their late answers cannot disturb the request counts or
 * the state checked afterwards.
 */
async function start() {
  renderWithProviders(<Probe />, '/internal/pratiche/t-1');
  await waitFor(() => expect(probe.model!.reservationsLoading).toBe(false));
  await waitFor(() => expect(probe.model!.inventoryItems).toHaveLength(2));
}

const inventoryReads = () => sentLines().filter((l) => l === 'GET /api/inventory').length;

describe('van stock', () => {
  it('asks nothing below two characters and the back end again from two on', async () => {
    await start();
    // Mounting has already read the inventory, so the test compares with this count instead of
    // zero.
    const before = inventoryReads();
    await act(() => probe.model!.searchVanStock('p'));
    expect(probe.model!.vanSearchQuery).toBe('p');
    expect(probe.model!.vanSearchResults).toEqual([]);
    expect(inventoryReads()).toBe(before);

    await act(() => probe.model!.searchVanStock('po'));
    expect(inventoryReads()).toBe(before + 1);
    expect(probe.model!.vanSearchResults.map((r) => r.id)).toEqual(['si-1']);
  });

  it('takes the selected row with its quantity, reloads the lines and clears the search', async () => {
    await start();
    await act(() => probe.model!.searchVanStock('pompa'));
    // Set in a separate act, so the takePartFromVan called next belongs to a render that already
    // holds the row and the quantity.
    act(() => {
      probe.model!.setSelectedStockItem(probe.model!.vanSearchResults[0]!);
      probe.model!.setTakeQty('2');
    });
    await act(() => probe.model!.takePartFromVan());
    expect(sentWrites().at(-1)).toMatchObject({
      path: '/api/tickets/t-1/parts',
      body: { stockItemId: 'si-1', qty: 2 },
    });
    // The withdrawal starts the reload of the lines without awaiting it, hence the polling here.
    await waitFor(() => expect(probe.model!.partReservations).toHaveLength(1));
    expect(probe.model!.selectedStockItem).toBeNull();
    expect(probe.model!.vanSearchQuery).toBe('');
    // A withdrawal clears the selection and the search but leaves the typed quantity alone.
    expect(probe.model!.takeQty).toBe('2');
    expect(alerts).toEqual(['Ricambio prelevato / associato con successo!']);
  });

  it('keeps the selection when the withdrawal fails', async () => {
    failPartAdd({ once: true, status: 409, error: 'Quantità non disponibile in questa ubicazione' });
    await start();
    act(() => probe.model!.setSelectedStockItem(ROWS[0]!));
    await act(() => probe.model!.takePartFromVan());
    expect(alerts).toEqual(['Errore: [ERROR 409] Quantità non disponibile in questa ubicazione']);
    // The request fails ahead of the lines that clear the selection, so the technician can try the
    // same row again.
    expect(probe.model!.selectedStockItem?.id).toBe('si-1');
  });

  it('changes a line status and reads the lines again', async () => {
    testData.partReservations = [{ id: 'pr-1', ticketId: 't-1', qty: 1, status: 'RESERVED' }];
    await start();
    // setPartStatus awaits the reload, so the new status can be checked directly once act returns.
    await act(() => probe.model!.setPartStatus('pr-1', 'CONSUMED'));
    expect(sentWrites().at(-1)).toMatchObject({ path: '/api/tickets/parts/pr-1/status', body: { status: 'CONSUMED' } });
    expect(probe.model!.partReservations[0]?.status).toBe('CONSUMED');
  });
});

describe('receipt and status', () => {
  it('refuses an extra charge without a valid amount, and adds one that has it', async () => {
    await start();
    // An amount of zero counts as invalid: the charge is refused with a message and the list stays
    // empty.
    act(() => probe.model!.setCollection((c) => ({ ...c, extraAmount: '0', extraFormOpen: true })));
    act(() => probe.model!.addExtraCharge());
    expect(alerts).toEqual(['Inserire un importo valido per la voce extra']);
    expect(probe.model!.extraCharges).toEqual([]);

    // With a blank label the charge falls back to a default text, and the typed "45" becomes the
    // number 45.
    act(() => probe.model!.setCollection((c) => ({ ...c, extraAmount: '45', extraLabel: '' })));
    act(() => probe.model!.addExtraCharge());
    expect(probe.model!.extraCharges).toMatchObject([
      { reasonCode: 'CALCARE', label: 'Voce fuori garanzia', amount: 45 },
    ]);
    expect(probe.model!.collection.extraFormOpen).toBe(false);
    act(() => probe.model!.removeExtraCharge(probe.model!.extraCharges[0]!.id));
    expect(probe.model!.extraCharges).toEqual([]);
  });

  it('starts the receipt from the case: a paying customer pays call-out and labour by POS', async () => {
    await start();
    // These values derive from the ticket alone: its commercial class is FUORI_GARANZIA, and its
    // code FG1 ends up in the transfer reason.
    expect(probe.model!.collection).toMatchObject({
      includeVisitFee: true,
      includeLabour: true,
      visitFeeAmount: '50',
      selectedPaymentMethod: 'POS',
      transferReason: 'Intervento #FG1',
    });
  });

  it('a failed status update is only logged and never reaches the caller', async () => {
    failCaseUpdate({ once: true });
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await start();
    // The operation resolves with ok false instead of rejecting, so act completes and the checks
    // below can run.
    await act(() =>
      probe.model!.updateCaseStatus('WAITING_QUOTE_ACCEPTANCE', 'Attesa Accettazione Preventivo', 'Inviato'),
    );
    // The one status passed in is sent as both status and internalStatus.
    expect(sentWrites().at(-1)?.body).toEqual({
      status: 'WAITING_QUOTE_ACCEPTANCE',
      internalStatus: 'WAITING_QUOTE_ACCEPTANCE',
      workSubstatus: 'Attesa Accettazione Preventivo',
      reason: 'Inviato',
    });
    expect(logged).toHaveBeenCalledWith('Failed to update ticket status', expect.anything());
    expect(alerts).toEqual([]);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
