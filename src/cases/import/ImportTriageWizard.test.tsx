/*
 * Drives the import dialog as a user would: choose a file, pick a mandate, have it analysed,
 * review the records and confirm. Requests are answered by the mock server, and sentWrites() gives
 * back what was sent, with the analysis as the first write and confirmations after it. Messages to
 * the user are read from a spy on window.alert, and the two callbacks show whether the import
 * completed or the dialog closed. Tests shape the answers through testData or the fault helpers,
 * which must be in place before the press that triggers the request.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failImportAnalysis, failImportConfirm, importConfirmUnreachable } from '@/testing/faults.ts';
import { testData } from '@/testing/handlers/testData.ts';
import { seedSession } from '@/testing/renderWithProviders.tsx';
import { sentWrites, server } from '@/testing/server.ts';
import { ImportTriageWizard } from './ImportTriageWizard.tsx';

let alertSpy: ReturnType<typeof vi.spyOn>;
const onClose = vi.fn();
const onImportComplete = vi.fn();

// The callbacks are shared by the whole file, so without the reset a call from one test would
// count in the next and break the exact call counts.
beforeEach(() => {
  seedSession();
  // The silent spy stands in for the browser's dialog and records the text of each message.
  alertSpy = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
  onClose.mockReset();
  onImportComplete.mockReset();
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Holds only a header row: the records reviewed come from the mocked answer, not from this
 * content.
 */
const csv = () => new File(['Cliente;Città;Marca;Modello;Rif. Ordine\n'], 'mandato.csv', { type: 'text/csv' });

function renderWizard() {
  render(<ImportTriageWizard onClose={onClose} onImportComplete={onImportComplete} />);
  return screen.getByRole('dialog', { name: 'Importazione & Triage Intelligente Pratiche' });
}

/**
 * Takes the dialog from the first step to the review and returns only once the summary is on
 * screen. Without a provider the preselected mandate is sent.
 */
async function pickAndAnalyse(dialog: HTMLElement, provider?: string) {
  await userEvent.upload(within(dialog).getByLabelText('Seleziona file da caricare'), csv());
  if (provider) await userEvent.selectOptions(within(dialog).getByRole('combobox'), provider);
  await userEvent.click(within(dialog).getByRole('button', { name: 'Avanti: Estrai & Verifica →' }));
  await within(dialog).findByText('Riepilogo Triage Automatico');
}

/**
 * Reads the provider out of the raw multipart body, where a blank line separates a part's headers
 * from its value. The index counts all recorded writes, so the first analysis is 0 and a repeated
 * one is 1.
 */
const sentProvider = (index: number) => /name="provider"\r\n\r\n(\w+)/.exec(String(sentWrites()[index]!.body))?.[1];

describe('ImportTriageWizard', () => {
  it('keeps "Avanti" disabled until a file is chosen, then reviews what the back end extracted', async () => {
    const dialog = renderWizard();
    const next = within(dialog).getByRole('button', { name: 'Avanti: Estrai & Verifica →' });
    expect(next).toBeDisabled();
    expect(within(dialog).getByRole('combobox', { name: 'Canale / Mandante del Documento' })).toHaveValue(
      'DOMESTIC_GENERAL',
    );
    expect(within(dialog).getByText('PDF fino a 10MB')).toBeVisible();
    const bearers: Array<string | null> = [];
    // This handler takes precedence over the default one and captures the Authorization header. It
    // reads testData.importAnalysis when the request arrives, which is why the records can be
    // assigned after it is registered.
    server.use(
      http.post('/api/office/import/file', ({ request }) => {
        bearers.push(request.headers.get('Authorization'));
        return HttpResponse.json(testData.importAnalysis);
      }),
    );
    testData.importAnalysis = {
      importBatch: { originalFileName: 'mandato.csv' },
      records: [
        {
          id: 'r-1',
          customerName: 'Paolo Verdi',
          city: 'Lecco',
          brand: 'Whirlpool',
          modelCode: 'W7',
          externalWorkOrder: 'DG-1',
        },
        {
          id: 'r-2',
          customerName: 'Marta Gialli',
          city: '',
          brand: 'IKEA',
          modelCode: 'RENODLAD',
          externalWorkOrder: 'DG-2',
        },
      ],
    };
    await pickAndAnalyse(dialog);
    // The one-element array also proves that a single press asked for a single analysis.
    expect(bearers).toEqual([expect.stringMatching(/^Bearer \S+/)]);
    expect(sentProvider(0)).toBe('DOMESTIC_GENERAL');
    expect(within(dialog).getByText(/Estratti con successo/)).toHaveTextContent(
      'Estratti con successo 2 record dal file mandato.csv.',
    );
    // The first row is the table header. In the second record the empty city must show as a dash,
    // and both rows carry the mandate chosen for the whole file.
    const rows = within(dialog).getAllByRole('row').slice(1);
    expect(
      rows.map((r) =>
        within(r)
          .getAllByRole('cell')
          .map((c) => c.textContent),
      ),
    ).toEqual([
      ['Paolo Verdi', 'Lecco', 'Whirlpool - W7', '🛡️ Domestic & General', 'DG-1'],
      ['Marta Gialli', '—', 'IKEA - RENODLAD', '🛡️ Domestic & General', 'DG-2'],
    ]);
  });

  it('goes back with file and choice kept, and sends the same file again with another mandate', async () => {
    const dialog = renderWizard();
    await pickAndAnalyse(dialog);
    await userEvent.click(within(dialog).getByRole('button', { name: '← Indietro' }));
    expect(within(dialog).getByText('mandato.csv')).toBeVisible();
    await userEvent.selectOptions(within(dialog).getByRole('combobox'), 'HAIER');
    // Nothing is uploaded again before this press, so a second analysis is possible only if the
    // dialog kept the file across the step back.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Avanti: Estrai & Verifica →' }));
    await within(dialog).findByText('Riepilogo Triage Automatico');
    expect(sentProvider(1)).toBe('HAIER');
    expect(
      within(dialog).getAllByText(/Garanzia Gruppo Haier \(inclusi Candy, Hoover, Zerowatt, IKEA\)/).length,
    ).toBeGreaterThan(1);
  });

  it('stays on the first step and tells the back end refusal', async () => {
    failImportAnalysis({ error: 'Intestazione non trovata' });
    const dialog = renderWizard();
    await userEvent.upload(within(dialog).getByLabelText('Seleziona file da caricare'), csv());
    await userEvent.click(within(dialog).getByRole('button', { name: 'Avanti: Estrai & Verifica →' }));
    // The refusal arrives asynchronously, so the alert is awaited first; the checks after it then
    // see the dialog as the failure left it, ready for another try.
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Intestazione non trovata'));
    expect(within(dialog).getByRole('button', { name: 'Avanti: Estrai & Verifica →' })).toBeEnabled();
    expect(within(dialog).getByText('mandato.csv')).toBeVisible();
  });

  // The records here are those of the default test data, with the single id r-1, so this relies on
  // testData being restored after the earlier test that assigned two records.
  it('confirms every record, tells how many cases were made, then completes and closes', async () => {
    const dialog = renderWizard();
    await pickAndAnalyse(dialog);
    await userEvent.click(within(dialog).getByRole('button', { name: /Conferma ed Importa Pratiche/ }));
    // Closing comes last in the sequence, so once it is seen the alert, the request and the
    // completion call can be checked without further waiting.
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(alertSpy).toHaveBeenCalledWith('Importate con successo 1 pratiche con triage automatico!');
    expect(sentWrites()[1]!.body).toEqual({ recordIds: ['r-1'] });
    expect(onImportComplete).toHaveBeenCalledTimes(1);
    // Vitest numbers calls across all mocks with one counter, so a lower number means that
    // onImportComplete ran before onClose.
    expect(onImportComplete.mock.invocationCallOrder[0]!).toBeLessThan(onClose.mock.invocationCallOrder[0]!);
  });

  // With once, a fault hits only the first confirmation, letting the second press succeed. An
  // empty error text must give way to the dialog's own message, while the unreachable row accepts
  // any text.
  it.each([
    [
      'refused',
      () => failImportConfirm({ once: true, status: 409, error: 'Record già importati' }),
      'Record già importati',
    ],
    ['refused without a reason', () => failImportConfirm({ once: true, error: '' }), 'Errore di conferma importazione'],
    ['unreachable', () => importConfirmUnreachable(), expect.any(String)],
  ])(
    'keeps the review when the confirmation is %s, and a second press sends the same ids',
    async (_name, fault, message) => {
      const dialog = renderWizard();
      await pickAndAnalyse(dialog);
      // Installed only after the analysis has gone through, so that the confirmation is the
      // request that fails.
      fault();
      const confirm = within(dialog).getByRole('button', { name: /Conferma ed Importa Pratiche/ });
      await userEvent.click(confirm);
      await waitFor(() => expect(alertSpy).toHaveBeenCalledWith(message));
      expect(onImportComplete).not.toHaveBeenCalled();
      expect(onClose).not.toHaveBeenCalled();
      expect(within(dialog).getByText('Paolo Verdi')).toBeVisible();
      expect(confirm).toBeEnabled();
      // The unreachable fault is not limited to one request, so the retry below is left to the
      // refused rows.
      if (_name === 'unreachable') return;
      await userEvent.click(confirm);
      await waitFor(() => expect(onClose).toHaveBeenCalled());
      // Dropping the first write, the analysis, leaves the two confirmations, which must carry
      // identical ids.
      expect(
        sentWrites()
          .slice(1)
          .map((r) => r.body),
      ).toEqual([{ recordIds: ['r-1'] }, { recordIds: ['r-1'] }]);
    },
  );

  // An empty list is still a list: the confirmation goes out with no ids and the dialog closes as
  // after any success.
  it('shows an analysis without records as zero, and confirming an empty list sends it', async () => {
    testData.importAnalysis = { importBatch: { originalFileName: 'vuoto.csv' }, records: [] };
    const dialog = renderWizard();
    await pickAndAnalyse(dialog);
    expect(within(dialog).getByText(/Estratti con successo/)).toHaveTextContent('0 record dal file vuoto.csv');
    await userEvent.click(within(dialog).getByRole('button', { name: /Conferma ed Importa Pratiche/ }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(sentWrites()[1]!.body).toEqual({ recordIds: [] });
  });

  // Here records is absent, not empty, and that difference decides whether a confirmation is sent
  // at all.
  it('does nothing on confirm when the analysis carried no list', async () => {
    testData.importAnalysis = { importBatch: { originalFileName: 'x.pdf' } };
    const dialog = renderWizard();
    await pickAndAnalyse(dialog);
    await userEvent.click(within(dialog).getByRole('button', { name: /Conferma ed Importa Pratiche/ }));
    // The one recorded write is the analysis itself.
    expect(sentWrites()).toHaveLength(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  // Closing without an import goes through the same onClose callback as a finished one.
  it('closes at any step through its close button', async () => {
    const dialog = renderWizard();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Chiudi' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
