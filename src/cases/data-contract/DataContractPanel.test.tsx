/*
 * Drives the data contract panel through the simulated server: confirming a proposal, filling or
 * correcting a field, and the display of warnings, the change log and load errors. Each test
 * stores a contract or sets a fault, renders the panel for case t-1, then works inside the list
 * item named after the field's label. Results are checked on screen, in the writes the server
 * received and in the refresh callback.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failDataContract, failDataFieldChange } from '@/testing/faults.ts';
import { testData } from '@/testing/handlers/testData.ts';
import { renderWithProviders, seedSession } from '@/testing/renderWithProviders.tsx';
import { sentWrites } from '@/testing/server.ts';
import { DataContractPanel } from './DataContractPanel.tsx';

/**
 * A confirmed, required field with no values. The overrides are spread last so that they win; each
 * test has to supply a code, because there is no default.
 */
const field = (fields: Record<string, unknown>) => ({
  area: 'ASSET',
  label: 'Matricola',
  description: 'Numero di serie',
  required: true,
  requiredForFlows: [],
  status: 'CONFERMATO',
  currentValue: '',
  proposedValue: '',
  sourceType: '',
  confirmedBy: '',
  correctedBy: '',
  ...fields,
});

/**
 * Replaces the stored contract for t-1, the case that renderPanel opens, so it has to run before
 * rendering. Entries in extra override the empty warnings, documents and audits.
 */
function contract(fields: Record<string, unknown>[], extra: Record<string, unknown> = {}) {
  testData.dataContracts['t-1'] = {
    fields,
    completenessRate: 72.5,
    warnings: [],
    blockingDocuments: [],
    audits: [],
    ...extra,
  };
}

/**
 * Returns the callback so that a test can check whether the case was reloaded; tests that don't
 * care ignore it.
 */
function renderPanel(onRefreshTicket = vi.fn()) {
  renderWithProviders(<DataContractPanel ticketId="t-1" token="x" onRefreshTicket={onRefreshTicket} />);
  return onRefreshTicket;
}

beforeEach(() => {
  seedSession({ roles: ['UFFICIO'] });
  // Failures are reported through window.alert. The stub keeps a real dialog from opening and
  // records the message for the failure test.
  vi.spyOn(window, 'alert').mockImplementation(() => undefined);
});

describe('DataContractPanel', () => {
  it('offers an AI proposal for confirmation, and confirms it, reloading the case', async () => {
    contract([
      field({
        code: 'applianceSerialNumber',
        status: 'ESTRATTO_DA_AI',
        currentValue: 'A1',
        proposedValue: 'B2',
        sourceType: 'AI_EXTRACTION',
      }),
    ]);
    const onRefresh = renderPanel();
    const row = await screen.findByRole('listitem', { name: 'Matricola' });
    expect(within(row).getByText('Proposto AI')).toBeInTheDocument();
    // The current and the proposed value are shown side by side, so the user can compare them
    // before confirming.
    expect(within(row).getByText('A1')).toBeInTheDocument();
    expect(within(row).getByText('B2')).toBeInTheDocument();
    expect(within(row).getByText('OBBLIGATORIO')).toBeInTheDocument();
    expect(within(row).getByRole('button', { name: 'Segna Incompleto' })).toBeInTheDocument();

    await userEvent.click(within(row).getByRole('button', { name: 'Modifica' }));
    // Editing a proposal starts from the proposed 'B2', not from the current 'A1'.
    expect(within(row).getByRole('textbox', { name: 'Nuovo Valore' })).toHaveValue('B2');
    // Cancelling must leave the row as it was, with Conferma available for the next step.
    await userEvent.click(within(row).getByRole('button', { name: 'Annulla' }));

    await userEvent.click(within(row).getByRole('button', { name: 'Conferma' }));
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    // The full list of writes is compared, so opening and cancelling the edit must have sent
    // nothing.
    expect(sentWrites().map((w) => w.path)).toEqual(['/api/practices/t-1/data-fields/applianceSerialNumber/confirm']);
  });

  it('fills a missing field without a reason field, sending the default reason', async () => {
    contract([field({ code: 'customerAddress', label: 'Indirizzo', status: 'MANCANTE' })]);
    renderPanel();
    const row = await screen.findByRole('listitem', { name: 'Indirizzo' });
    // The selector limits the match to the emphasised status text in the row.
    expect(within(row).getByText('Mancante', { selector: 'em' })).toBeInTheDocument();
    await userEvent.click(within(row).getByRole('button', { name: 'Inserisci dato' }));
    // With no earlier value there is nothing to justify correcting, so no reason is asked for; the
    // request below carries 'Aggiornamento manuale' instead.
    expect(within(row).queryByRole('textbox', { name: 'Motivo Correzione' })).toBeNull();
    await userEvent.type(within(row).getByRole('textbox', { name: 'Nuovo Valore' }), 'Via Roma 1');
    await userEvent.click(within(row).getByRole('button', { name: 'Salva' }));
    await waitFor(() => expect(sentWrites()).toHaveLength(1));
    expect(sentWrites()[0]).toMatchObject({
      path: '/api/practices/t-1/data-fields',
      body: {
        fieldCode: 'customerAddress',
        value: 'Via Roma 1',
        sourceType: 'MANUALE',
        reason: 'Aggiornamento manuale',
      },
    });
  });

  it('keeps the edit with what was typed when the change fails', async () => {
    contract([field({ code: 'contractNumber', label: 'Mandato', status: 'CONFERMATO', currentValue: 'M1' })]);
    // Affects the save and not the load, so the panel still opens normally.
    failDataFieldChange({ status: 400, error: 'Valore non valido' });
    renderPanel();
    const row = await screen.findByRole('listitem', { name: 'Mandato' });
    await userEvent.click(within(row).getByRole('button', { name: 'Modifica' }));
    const input = within(row).getByRole('textbox', { name: 'Nuovo Valore' });
    // The input starts with a value, so it is cleared first; otherwise the typing would be added
    // to 'M1'.
    await userEvent.clear(input);
    await userEvent.type(input, 'M2');
    await userEvent.type(within(row).getByRole('textbox', { name: 'Motivo Correzione' }), 'Telefonata');
    await userEvent.click(within(row).getByRole('button', { name: 'Salva' }));
    // Waiting for the alert shows that the failure has been handled before the form is inspected.
    await waitFor(() => expect(window.alert).toHaveBeenCalledWith('Errore: [ERROR 400] Valore non valido'));
    expect(within(row).getByRole('textbox', { name: 'Nuovo Valore' })).toHaveValue('M2');
    expect(within(row).getByRole('textbox', { name: 'Motivo Correzione' })).toHaveValue('Telefonata');
    // Save is usable again, so the user can correct the value and retry without retyping the
    // reason.
    expect(within(row).getByRole('button', { name: 'Salva' })).toBeEnabled();
  });

  it('shows a status outside the table as its code, with the actions of a plain field', async () => {
    // 'BOH' stands for any status the panel has no label for.
    contract([field({ code: 'x', label: 'Strano', status: 'BOH', currentValue: 'v' })]);
    renderPanel();
    const row = await screen.findByRole('listitem', { name: 'Strano' });
    expect(within(row).getByText('BOH')).toBeInTheDocument();
    // Confirming belongs to proposals; an unknown status gets the ordinary edit action and no
    // confirm button.
    expect(within(row).queryByRole('button', { name: 'Conferma' })).toBeNull();
    expect(within(row).getByRole('button', { name: 'Modifica' })).toBeInTheDocument();
  });

  // Two log entries differ on purpose: the first changes a value and has a reason, the second
  // changes just the status, with both values and the reason empty.
  it('shows the blocking line only inside the warnings box, and the change log on request', async () => {
    contract([field({ code: 'a', currentValue: 'x' })], {
      warnings: ['Campo obbligatorio mancante: Telefono'],
      blockingDocuments: [{ type: 'FATTURA' }],
      audits: [
        {
          id: '1',
          fieldCode: 'a',
          changedAt: '2025-03-15T10:00:00Z',
          statusBefore: 'MANCANTE',
          statusAfter: 'CONFERMATO',
          oldValue: '',
          newValue: 'x',
          changedBy: 'ufficio',
          sourceType: 'MANUALE',
          reason: 'Telefonata',
        },
        {
          id: '2',
          fieldCode: 'b',
          changedAt: '2025-03-15T11:00:00Z',
          statusBefore: 'CONFERMATO',
          statusAfter: 'INCOMPLETO',
          oldValue: '',
          newValue: '',
          changedBy: 'ufficio',
          sourceType: 'MANUALE',
          reason: '',
        },
      ],
    });
    renderPanel();
    expect(await screen.findByText('Campo obbligatorio mancante: Telefono')).toBeInTheDocument();
    expect(screen.getByText(/impedisce la generazione di Fatture/)).toBeInTheDocument();
    // The number in the button's name is the count of audit entries. The log is looked up after
    // the click that opens it.
    await userEvent.click(screen.getByRole('button', { name: /Registro delle Modifiche \(2\)/ }));
    const log = screen.getByRole('list', { name: 'Registro delle Modifiche' });
    const [first, second] = within(log).getAllByRole('listitem');
    // An empty old value is shown as a dash, so '' to 'x' reads '— → x'.
    expect(first).toHaveTextContent('Valore: — → x');
    expect(first).toHaveTextContent('• Motivo: "Telefonata"');
    // With old and new value both empty, the value line is dropped rather than shown as two
    // dashes.
    expect(second).not.toHaveTextContent('Valore:');
  });

  it('shows no blocking line without warnings', async () => {
    // The blocking document is the same as in the test above; the missing warnings alone make the
    // difference.
    contract([field({ code: 'a', currentValue: 'x' })], { blockingDocuments: [{ type: 'FATTURA' }] });
    renderPanel();
    // Waits for the loaded row, since the line would also be absent while the panel is still
    // loading.
    await screen.findByRole('listitem', { name: 'Matricola' });
    expect(screen.queryByText(/impedisce la generazione/)).toBeNull();
  });

  it('replaces the panel with the error when the load fails', async () => {
    failDataContract({ error: 'Contratto non disponibile' });
    renderPanel();
    expect(await screen.findByRole('alert')).toHaveTextContent('Contratto non disponibile');
    // The refresh button belongs to the panel, so its absence shows that the error took the
    // panel's place instead of appearing above it.
    expect(screen.queryByRole('button', { name: 'Aggiorna completezza dati' })).toBeNull();
  });
});
