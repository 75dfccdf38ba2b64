/*
 * Drives the trace export dialog through the real page, from the button that opens it to the
 * request sent and the file saved. Requests are answered by the test server, whose replies come
 * from testData and can be made to fail or wait. A download is observed through a stubbed click on
 * the anchor, which writes the file name into a shared array. The tests cover the pre-check, the
 * refusals, and what survives a change of circuit or a reopening.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageLoader } from '@/core/api/sessionRefusal.ts';
import { SESSION_KEYS } from '@/core/auth/sessionKeys.ts';
import { failOemTrace, holdRequests } from '@/testing/faults.ts';
import { testData } from '@/testing/handlers/testData.ts';
import { renderWithProviders, seedSession } from '@/testing/renderWithProviders.tsx';
import { sentRequests } from '@/testing/server.ts';
import { WarrantyClosuresPage } from './WarrantyClosuresPage.tsx';

/**
 * File names of the downloads of the running test, in the order they were started.
 */
const saved: string[] = [];

beforeEach(() => {
  // The dialog logs each failure it catches, which would clutter the output of the tests that
  // provoke one.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // The array is shared by the whole module, so it is emptied in place; names left from one test
  // would break the exact comparisons in the next.
  saved.length = 0;
  // Assigned instead of spied, because spyOn needs a method that already exists and a test DOM may
  // have none. The returned address is never opened, as the click is stubbed too.
  URL.createObjectURL = vi.fn(() => 'blob:file');
  URL.revokeObjectURL = vi.fn();
  // Must be a plain function: with an arrow, "this" would not be the clicked anchor and its
  // download name could not be read.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    saved.push(this.download);
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * Waits for a claim to appear before opening, so the first list load is over and cannot mix with
 * what the test does next.
 */
async function openDialog() {
  seedSession({ roles: ['CONTABILE'] });
  renderWithProviders(<WarrantyClosuresPage />, '/internal/chiusure-garanzie');
  await screen.findByText('WHR-2026-000101');
  await userEvent.click(screen.getByRole('button', { name: 'Export Tracciato OEM (Portali)' }));
  return screen.getByRole('dialog', { name: 'Export Tracciato Telematico Portali OEM' });
}

/**
 * The page sends other requests as well, so the log is narrowed by path. Pre-checks and downloads
 * share that path and both show up here.
 */
const traceRequests = () => sentRequests().filter((r) => r.path.startsWith('/api/warranty-claims/export-oem-trace'));
/**
 * The day in UTC, as the dialog names its files by utcDay; a local date would differ around
 * midnight.
 */
const today = () => new Date().toISOString().slice(0, 10);

describe('OemTraceExportDialog', () => {
  it('downloads the chosen circuit and format with the bearer header alone, under its name', async () => {
    const dialog = await openDialog();
    expect(within(dialog).getByRole('button', { name: /Whirlpool \/ Indesit/ })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await userEvent.click(within(dialog).getByRole('button', { name: /Haier \/ Candy/ }));
    await userEvent.click(within(dialog).getByRole('radio', { name: 'CSV Tabellare (Interscambio)' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Scarica Tracciato HAIER (.csv)' }));
    await waitFor(() => expect(saved).toEqual([`Tracciato_OEM_HAIER_${today()}.csv`]));
    const [request] = traceRequests();
    expect(request!.path).toBe('/api/warranty-claims/export-oem-trace?format=HAIER&fileFormat=CSV');
    // Compares the full set of header names, so a header added by a shared request helper would
    // fail here.
    expect([...request!.headers.keys()]).toEqual(['authorization']);
    expect(request!.headers.get('authorization')).toBe(`Bearer ${localStorage.getItem(SESSION_KEYS.token)}`);
    // The same DOM node is still there, which shows that a download neither closes the dialog nor
    // mounts it afresh.
    expect(screen.getByRole('dialog', { name: 'Export Tracciato Telematico Portali OEM' })).toBe(dialog);
  });

  it('lists only the claims with missing data; another circuit hides the result until checked again', async () => {
    const dialog = await openDialog();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Verifica Dati' }));
    expect(await within(dialog).findByText('1 pratiche con campi mancanti (1 pronte)')).toBeInTheDocument();
    const list = within(dialog).getByRole('list', { name: 'Pratiche con campi mancanti' });
    expect(within(list).getAllByRole('listitem')).toHaveLength(1);
    expect(list).toHaveTextContent('#WH26010009 Giorgio Villa (Indesit - IFW 6530 IX)');
    expect(within(list).getByText('⚠️ Matricola (S/N) mancante')).toBeInTheDocument();
    // The pre-check asks by circuit alone. The file format is absent from its address, which is
    // why choosing another format need not discard a result.
    expect(traceRequests()[0]!.path).toBe('/api/warranty-claims/export-oem-trace?format=WHIRLPOOL&validateOnly=true');

    await userEvent.click(within(dialog).getByRole('button', { name: /Beko \/ Grundig/ }));
    // Checked without waiting, since the result is cleared in the same click that selects the
    // circuit.
    expect(within(dialog).queryByText(/pratiche con campi mancanti/)).not.toBeInTheDocument();
  });

  it('all ready shows the green badge and no list', async () => {
    testData.warranty.traceValidation = { total: 12, validCount: 12, errorCount: 0, validationResults: [] };
    const dialog = await openDialog();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Verifica Dati' }));
    expect(await within(dialog).findByText('100% Conforme (12/12 pratiche pronte)')).toBeInTheDocument();
    expect(within(dialog).queryByRole('list')).not.toBeInTheDocument();
  });

  it('an expired session shows "Errore HTTP 401" in the banner, with no redirect and no sign-out', async () => {
    // Stubbed so that a redirect to the login page would be recorded here instead of being
    // followed.
    const load = vi.spyOn(pageLoader, 'load').mockImplementation(() => undefined);
    const dialog = await openDialog();
    // Set without "once", so the pre-check and the download that follows are both refused.
    failOemTrace({ status: 401, error: 'Sessione scaduta' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Verifica Dati' }));
    expect(await within(dialog).findByRole('alert')).toHaveTextContent('Errore HTTP 401');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Scarica Tracciato WHIRLPOOL (.xlsx)' }));
    await waitFor(() => expect(within(dialog).getByRole('alert')).toHaveTextContent('Errore HTTP 401'));
    expect(load).not.toHaveBeenCalled();
    expect(localStorage.getItem(SESSION_KEYS.token)).not.toBeNull();
    expect(saved).toEqual([]);
  });

  it('keeps its choices, result and error across closing and reopening; a circuit change keeps the error', async () => {
    let dialog = await openDialog();
    await userEvent.click(within(dialog).getByRole('button', { name: /Beko \/ Grundig/ }));
    await userEvent.click(within(dialog).getByRole('radio', { name: 'CSV Tabellare (Interscambio)' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Verifica Dati' }));
    await within(dialog).findByText(/pratiche con campi mancanti/);
    // Armed after the pre-check has answered; set earlier, the single failure would be spent on
    // that request and the download would succeed.
    failOemTrace({ status: 500, once: true });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Scarica Tracciato BEKO (.csv)' }));
    await within(dialog).findByText('Errore HTTP 500');

    await userEvent.click(within(dialog).getByRole('button', { name: 'Chiudi' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Export Tracciato OEM (Portali)' }));
    // Looked up again because a closed dialog renders nothing, so the node held from before is no
    // longer in the document.
    dialog = screen.getByRole('dialog', { name: 'Export Tracciato Telematico Portali OEM' });
    expect(within(dialog).getByRole('button', { name: /Beko \/ Grundig/ })).toHaveAttribute('aria-pressed', 'true');
    expect(within(dialog).getByRole('radio', { name: 'CSV Tabellare (Interscambio)' })).toBeChecked();
    expect(within(dialog).getByText(/pratiche con campi mancanti/)).toBeInTheDocument();
    expect(within(dialog).getByText('Errore HTTP 500')).toBeInTheDocument();

    await userEvent.click(within(dialog).getByRole('button', { name: /Haier \/ Candy/ }));
    // The error outlives the change of circuit while the result does not: the result describes one
    // circuit, and the error stays until the next request starts.
    expect(within(dialog).getByText('Errore HTTP 500')).toBeInTheDocument();
    expect(within(dialog).queryByText(/pratiche con campi mancanti/)).not.toBeInTheDocument();
  });

  it('the check is disabled while it runs, and the download stays available beside it', async () => {
    const dialog = await openDialog();
    const held = holdRequests('get', '/api/warranty-claims/export-oem-trace', { once: true });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Verifica Dati' }));
    expect(within(dialog).getByRole('button', { name: /Verifica in corso/ })).toBeDisabled();
    expect(within(dialog).getByRole('button', { name: 'Scarica Tracciato WHIRLPOOL (.xlsx)' })).toBeEnabled();
    // The request reaches the server some time after the click, so held[0] exists only once this
    // wait is over.
    await waitFor(() => expect(held).toHaveLength(1));
    held[0]!.answer(testData.warranty.traceValidation);
    expect(await within(dialog).findByRole('button', { name: 'Verifica Dati' })).toBeEnabled();
  });
});
