/*
 * Drives the supplier orders page as a user would and checks what it shows, what it sends and what
 * it says in alerts. Replies come from a mock server, which single tests make fail, wait or answer
 * differently before the page is opened. The browser's alert and prompt are replaced for each
 * test: messages are collected in one list and replies to prompts are taken from another. Tests
 * therefore fill in the replies before the click that asks for them.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failRequest, holdRequests } from '@/testing/faults.ts';
import { renderWithProviders, seedSession } from '@/testing/renderWithProviders.tsx';
import { sentLines, sentWrites, server } from '@/testing/server.ts';
import { SupplierOrdersPage } from './SupplierOrdersPage.tsx';

/**
 * Alert texts in the order shown. Comparing the whole list also proves that no further alert came
 * up.
 */
let alerts: string[];
/**
 * Replies to the coming prompts, first one first; null stands for Cancel and an empty string for
 * OK on an empty field.
 */
let answers: Array<string | null>;

beforeEach(() => {
  seedSession({ roles: ['UFFICIO'] });
  alerts = [];
  answers = [];
  vi.spyOn(window, 'alert').mockImplementation((message?: unknown) => {
    alerts.push(String(message));
  });
  // Once the replies run out, a further prompt is answered as if cancelled.
  vi.spyOn(window, 'prompt').mockImplementation(() => (answers.length > 0 ? answers.shift()! : null));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Resolves once a table is in the document, so callers can read its rows straight away.
 */
async function openPage() {
  renderWithProviders(<SupplierOrdersPage />);
  return screen.findByRole('table');
}

/**
 * Needs the page already rendered by openPage; the name is the tab's visible label.
 */
async function openTab(name: string) {
  await userEvent.click(screen.getByRole('tab', { name }));
  return screen.findByRole('table');
}

describe('loading', () => {
  it('loads the tab list with the suppliers on opening and on every tab change', async () => {
    await openPage();
    expect(sentLines()).toEqual(['GET /api/supplier-orders', 'GET /api/suppliers']);
    await openTab('Fatture fornitori');
    // The first two requests belong to the opening; the slice leaves those of the tab change,
    // where the suppliers are loaded again.
    expect(sentLines().slice(2)).toEqual(['GET /api/finance/supplier-invoices', 'GET /api/suppliers']);
  });

  it('shows a failed load as an error with retry, never as an empty list', async () => {
    // Only the first request fails, so the click on Riprova below gets the real list with ORD-1.
    failRequest('get', '/api/supplier-orders', { once: true });
    renderWithProviders(<SupplierOrdersPage />);
    const error = await screen.findByRole('alert');
    expect(error).toHaveTextContent('Impossibile caricare gli ordini fornitore.');
    // queryByText gives null where getByText would throw, which is what a check for absence needs.
    expect(screen.queryByText('Nessun ordine trovato.')).not.toBeInTheDocument();
    await userEvent.click(within(error).getByRole('button', { name: 'Riprova' }));
    expect(await screen.findByText('ORD-1')).toBeInTheDocument();
  });

  it('keeps only the latest reply of a list when loads overlap', async () => {
    // Must be in place before rendering, because opening the page already sends the first request.
    const held = holdRequests('get', '/api/supplier-orders');
    renderWithProviders(<SupplierOrdersPage />);
    await waitFor(() => expect(held).toHaveLength(1));
    await userEvent.click(screen.getByRole('tab', { name: 'Pagamenti' }));
    // Coming back to the tab starts a second load while the first is still unanswered.
    await userEvent.click(screen.getByRole('tab', { name: 'Ricezione ordini' }));
    await waitFor(() => expect(held).toHaveLength(2));
    // The newer load is answered first and the older one last, the order in which a page that
    // accepted every reply would end up showing ORD-VECCHIO.
    held[1]!.answer([{ id: 'new', orderNumber: 'ORD-NUOVO', status: 'SUBMITTED', createdAt: '', lines: [] }]);
    expect(await screen.findByText('ORD-NUOVO')).toBeInTheDocument();
    expect(held[0]!.request.signal.aborted).toBe(true);
    held[0]!.answer([{ id: 'old', orderNumber: 'ORD-VECCHIO', status: 'SUBMITTED', createdAt: '', lines: [] }]);
    expect(screen.queryByText('ORD-VECCHIO')).not.toBeInTheDocument();
  });
});

describe('orders', () => {
  it('offers the receipt on a waiting order only and receives every line in full', async () => {
    await openPage();
    // The first row is the header.
    const rows = screen.getAllByRole('row').slice(1);
    // Gives each row's button text, or null without a button. queryByRole throws on several
    // matches, so this also proves that no row has more than one button.
    expect(rows.map((r) => within(r).queryByRole('button')?.textContent ?? null)).toEqual(['Ricevi Merce', null, null]);
    expect(within(rows[1]!).getByText('-')).toBeInTheDocument();
    expect(within(rows[2]!).getByText('ANNULLATO')).toBeInTheDocument();

    await userEvent.click(within(rows[0]!).getByRole('button', { name: 'Ricevi Merce' }));
    await waitFor(() => expect(alerts).toEqual(['Merce ricevuta con successo!']));
    // One click receives the whole order: each line is sent with its own quantity, without asking
    // the user for any.
    expect(sentWrites().map((w) => [w.path, w.body])).toEqual([
      [
        '/api/supplier-orders/so-1/receive',
        {
          receivedLines: [
            { orderLineId: 'l1', quantityReceived: 2 },
            { orderLineId: 'l2', quantityReceived: 1 },
            { orderLineId: 'l3', quantityReceived: 5 },
          ],
          notes: 'Ricezione completa da UI',
        },
      ],
    ]);
    // The first of the two is the opening, the second the reload after the receipt. It may come
    // after the alert, hence the wait.
    await waitFor(() => expect(sentLines().filter((l) => l === 'GET /api/supplier-orders')).toHaveLength(2));
  });

  it('reports a refused receipt with its reason and reloads nothing', async () => {
    failRequest('post', '/api/supplier-orders/:id/receive', { status: 409, error: 'Merce già ricevuta' });
    await openPage();
    await userEvent.click(screen.getByRole('button', { name: 'Ricevi Merce' }));
    await waitFor(() => expect(alerts).toEqual(['Errore durante la ricezione merce: Merce già ricevuta']));
    // The single request is the one from the opening.
    expect(sentLines().filter((l) => l === 'GET /api/supplier-orders')).toHaveLength(1);
  });
});

describe('invoices', () => {
  // Goes the user's whole way to the dialog, so a test that changes a server reply must do it
  // before calling this.
  async function openDialog() {
    await openPage();
    await openTab('Fatture fornitori');
    await userEvent.click(screen.getByRole('button', { name: '+ Registra Fattura' }));
    return screen.findByRole('dialog', { name: 'Registra Fattura' });
  }

  it('files the invoice under the chosen supplier with the amount read to the cent', async () => {
    const dialog = await openDialog();
    const supplier = within(dialog).getByRole('combobox', { name: 'Fornitore' });
    // The empty value is the placeholder option: no supplier is chosen in advance, so an invoice
    // cannot land on the first one by oversight.
    expect(supplier).toHaveValue('');
    await userEvent.selectOptions(supplier, 'ElettroParts Italia S.p.A.');
    await userEvent.type(within(dialog).getByRole('textbox', { name: 'Numero fattura' }), 'EP-9');
    // The decimal comma is accepted: 12,50 is sent as the number 12.5.
    await userEvent.type(within(dialog).getByRole('textbox', { name: 'Importo totale fattura (€)' }), '12,50');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Registra' }));
    await waitFor(() => expect(alerts).toEqual(['Fattura fornitore registrata!']));
    const [write] = sentWrites();
    // toMatchObject checks these three fields and leaves the rest of the body open.
    expect(write!.body).toMatchObject({ supplierId: 'sup-b', invoiceNumber: 'EP-9', totalAmount: 12.5 });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('refuses a bad amount and a missing supplier, sends nothing and keeps what was typed', async () => {
    const dialog = await openDialog();
    await userEvent.type(within(dialog).getByRole('textbox', { name: 'Numero fattura' }), 'EP-9');
    const amount = within(dialog).getByRole('textbox', { name: 'Importo totale fattura (€)' });
    // Text after the digits makes the amount invalid; it is not read as 12.
    await userEvent.type(amount, '12 euro');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Registra' }));
    // Both messages follow from one submit, and no wait is needed since the form is checked before
    // anything is sent.
    expect(within(dialog).getByText('Inserire un importo valido')).toBeInTheDocument();
    expect(within(dialog).getByText('Selezionare un fornitore')).toBeInTheDocument();
    expect(amount).toHaveValue('12 euro');
    expect(sentWrites()).toEqual([]);
  });

  it('says so when there is no supplier, and sends nothing', async () => {
    // Set before the page opens, because the suppliers are loaded on opening and again on the tab
    // change.
    server.use(http.get('/api/suppliers', () => HttpResponse.json([])));
    const dialog = await openDialog();
    await userEvent.type(within(dialog).getByRole('textbox', { name: 'Numero fattura' }), 'EP-9');
    await userEvent.type(within(dialog).getByRole('textbox', { name: 'Importo totale fattura (€)' }), '5');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Registra' }));
    // No supplier is chosen here either, yet only the alert appears: the empty list is tested
    // before the form's fields.
    expect(alerts).toEqual(['Nessun fornitore trovato!']);
    expect(sentWrites()).toEqual([]);
  });

  it('keeps the dialog and its values when the stand-in refuses the invoice, and says why', async () => {
    // The values typed below pass the form's own check, so the refusal can only come from the
    // server's reply.
    failRequest('post', '/api/finance/supplier-invoices', { status: 400, error: 'Inserire un importo valido' });
    const dialog = await openDialog();
    await userEvent.selectOptions(within(dialog).getByRole('combobox', { name: 'Fornitore' }), 'Ricambi Nord S.r.l.');
    await userEvent.type(within(dialog).getByRole('textbox', { name: 'Numero fattura' }), 'RN-1');
    await userEvent.type(within(dialog).getByRole('textbox', { name: 'Importo totale fattura (€)' }), '5');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Registra' }));
    await waitFor(() => expect(alerts).toEqual(['Errore registrazione fattura: Inserire un importo valido']));
    expect(within(dialog).getByRole('textbox', { name: 'Numero fattura' })).toHaveValue('RN-1');
  });

  it('ends the reconciliation on Cancel and reconciles without a receipt on an empty answer', async () => {
    await openPage();
    await openTab('Fatture fornitori');
    // Cancel ends the action silently: no request and no alert.
    answers = [null];
    await userEvent.click(screen.getByRole('button', { name: 'Riconcilia' }));
    expect(sentWrites()).toEqual([]);
    expect(alerts).toEqual([]);

    // An empty string is an answer, not a Cancel, so the reconciliation goes ahead and its body
    // has no field for a receipt.
    answers = [''];
    await userEvent.click(screen.getByRole('button', { name: 'Riconcilia' }));
    await waitFor(() => expect(alerts).toEqual(['Fattura riconciliata con successo!']));
    // The list holds one write for two clicks, which confirms that the cancelled round sent
    // nothing.
    expect(sentWrites().map((w) => w.body)).toEqual([
      { invoiceId: 'inv-1', discrepancyAmount: 0, comments: 'Riconciliazione da UI' },
    ]);
  });

  it('asks the payment again after a bad amount and sends the one read to the cent', async () => {
    await openPage();
    await openTab('Fatture fornitori');
    // The first reply is refused with an alert and the prompt opens again; the second is read as
    // 60.5.
    answers = ['abc', '60,50'];
    await userEvent.click(screen.getByRole('button', { name: 'Paga' }));
    await waitFor(() => expect(alerts).toEqual(['Inserire un importo valido', 'Pagamento registrato con successo!']));
    // The second prompt offers the refused text as its default, so the user can correct it instead
    // of typing it anew.
    expect(vi.mocked(window.prompt).mock.calls).toEqual([
      ['Importo da pagare (€):', ''],
      ['Importo da pagare (€):', 'abc'],
    ]);
    expect(sentWrites().map((w) => w.body)).toEqual([
      expect.objectContaining({ invoiceId: 'inv-2', amount: 60.5, paymentMethod: 'BONIFICO_BANCARIO' }),
    ]);
  });

  it('shows each status with its action only', async () => {
    await openPage();
    await openTab('Fatture fornitori');
    const rows = screen.getAllByRole('row').slice(1);
    // In order: an invoice to reconcile, one to pay, and a paid one that offers nothing more.
    expect(rows.map((r) => within(r).queryByRole('button')?.textContent ?? null)).toEqual(['Riconcilia', 'Paga', null]);
    expect(within(rows[2]!).getByText('Pagato')).toBeInTheDocument();
    expect(within(rows[0]!).getByText('EUR 126.80')).toBeInTheDocument();
  });
});

describe('payments', () => {
  it('shows the fallbacks of a payment without date, invoice or amount', async () => {
    await openPage();
    await openTab('Pagamenti');
    // Row 0 is the header, so this is the second payment.
    const row = screen.getAllByRole('row')[2]!;
    // A missing invoice shows as a dash, a missing amount as EUR 0.00 and a missing date as
    // Recente.
    expect(
      within(row)
        .getAllByRole('cell')
        .map((c) => c.textContent),
    ).toEqual(['-', 'EUR 0.00', 'COMPLETATO', 'Recente']);
  });
});
