/*
 * Runs the accounting close dialog against the test server and checks what it draws, what it posts
 * and which callbacks it calls. Three module-level mocks take the place of the list page, so
 * closing, banner and reload show up only as recorded calls and the dialog stays mounted after
 * onClose. Faults such as a held request, a refusal or an expired session have to be armed before
 * the click that meets them. The summary tests send nothing: they lay fields over a base case and
 * read the resulting texts.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Ticket } from '@/cases/ticket/ticket.ts';
import { pageLoader } from '@/core/api/sessionRefusal.ts';
import { expireSession, failAccountingClose, holdRequests } from '@/testing/faults.ts';
import { renderWithProviders, seedSession } from '@/testing/renderWithProviders.tsx';
import { sentWrites } from '@/testing/server.ts';
import { AccountingCloseModal } from './AccountingCloseModal.tsx';

/**
 * Base case for the tests that name no other. Its fields feed expected texts further down: id
 * gives the path /api/tickets/case-1/admin-close, ticketCode the success banner, collectedAmount
 * '€120' and CARD 'POS / Carta'.
 */
const CASE: Ticket = {
  id: 'case-1',
  ticketCode: 'WH260500007',
  internalStatus: 'TECHNICAL_CLOSED',
  customer: { fullName: 'Giulia Verdi' },
  appliance: { brand: 'Whirlpool', modelCode: 'FFB 846' },
  isWarranty: true,
  collectedAmount: 120,
  paymentMethod: 'CARD',
};

const onBanner = vi.fn();
const onClose = vi.fn();
const onReloadList = vi.fn();

/**
 * getByRole throws when no dialog has this name, so each test that opens it also checks the
 * accessible title.
 */
function open(ticket: Ticket = CASE) {
  renderWithProviders(
    <AccountingCloseModal ticket={ticket} onClose={onClose} onBanner={onBanner} onReloadList={onReloadList} />,
  );
  return screen.getByRole('dialog', { name: 'Contabilizzazione & Fatturazione' });
}

// The mocks outlive a single test, so their calls are wiped here; otherwise
// toHaveBeenCalledTimes(1) would count calls from earlier tests.
beforeEach(() => {
  seedSession();
  onBanner.mockReset();
  onClose.mockReset();
  onReloadList.mockReset();
});
// Puts back the spied console.warn and pageLoader.load even when a test stopped halfway.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('AccountingCloseModal', () => {
  it('sends once on a double click, with every button disabled while the request runs', async () => {
    // Holding the answer keeps the close in flight, so the disabled buttons and the status line
    // can be looked at before the dialog finishes.
    const held = holdRequests('post', '/api/tickets/:id/admin-close');
    const user = userEvent.setup();
    const dialog = open();

    const full = within(dialog).getByRole('button', { name: 'Emetti Quietanza & Fattura Completa' });
    // Two clicks on one mode and a third on another must add up to a single request.
    await user.dblClick(full);
    await user.click(within(dialog).getByRole('button', { name: 'Solo Fattura Cliente' }));

    await waitFor(() => expect(held).toHaveLength(1));
    expect(sentWrites()).toHaveLength(1);
    for (const name of ['Emetti Quietanza & Fattura Completa', 'Solo Fattura Cliente', 'Solo Rimborso Portale']) {
      expect(within(dialog).getByRole('button', { name })).toBeDisabled();
    }
    expect(within(dialog).getByRole('status')).toHaveTextContent('Invio in corso...');

    // Once onClose has been seen, the other two need no waiting: the component calls onBanner
    // before it and onReloadList right after it, with no await between.
    held[0]!.answer({ ok: true });
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(onBanner).toHaveBeenCalledWith('success', '✓ Pratica #WH260500007 contabilizzata e inviata a fatturazione!');
    expect(onReloadList).toHaveBeenCalledTimes(1);

    const [sent] = sentWrites();
    expect(sent!.path).toBe('/api/tickets/case-1/admin-close');
    expect(sent!.method).toBe('POST');
    // closedAt is checked by shape alone because it changes with each run: a UTC time with
    // milliseconds, such as 2026-05-04T10:00:00.000Z.
    expect(sent!.body).toEqual({
      invoiceType: 'FULL_SETTLEMENT',
      closedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      billingNotes: 'Fatturazione eseguita da Ufficio: Chiusura Amministrativa Completa',
    });
  });

  it('keeps the dialog open on a refusal and lets another mode be tried', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // With once set, only the first close is refused, so the second mode goes through from the
    // same open dialog.
    failAccountingClose({ status: 403, error: 'Ruolo non autorizzato', once: true });
    const user = userEvent.setup();
    const dialog = open();

    await user.click(within(dialog).getByRole('button', { name: 'Solo Rimborso Portale' }));
    // The banner carries the status line, '403 Forbidden', and not the error text given to the
    // fault.
    await waitFor(() => expect(onBanner).toHaveBeenCalledWith('error', 'Errore contabilizzazione: 403 Forbidden'));
    expect(onClose).not.toHaveBeenCalled();
    expect(onReloadList).not.toHaveBeenCalled();

    const portal = within(dialog).getByRole('button', { name: 'Solo Fattura Cliente' });
    // Enabled again means the sending state was reset after the failure; the dialog was never
    // reopened.
    expect(portal).toBeEnabled();
    await user.click(portal);
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // Index 0 is the refused write, index 1 the second try.
    expect(sentWrites()[1]!.body).toMatchObject({
      invoiceType: 'CUSTOMER',
      billingNotes: 'Fatturazione eseguita da Ufficio: Fattura Cliente Finale',
    });
  });

  // Each row gives a name, the fields laid over CASE and the texts expected anywhere in the
  // dialog. SATISPAY has no label of its own and so is shown as it stands.
  it.each<[string, Partial<Ticket>, string[]]>([
    [
      'a warranty case with a collected amount paid by card',
      {},
      [
        '€75.00',
        'stima',
        '€120',
        'Metodo di incasso: POS / Carta',
        'Giulia Verdi',
        'Whirlpool - FFB 846',
        'Garanzia WHIRLPOOL',
      ],
    ],
    [
      'no warranty, nothing collected, no method',
      { isWarranty: false, collectedAmount: null, paymentMethod: null },
      ['€0.00', 'Metodo di incasso: POS / Contanti'],
    ],
    ['a method outside the table', { paymentMethod: 'SATISPAY' }, ['Metodo di incasso: SATISPAY']],
    [
      'no code and no nested appliance',
      { ticketCode: null, appliance: null },
      ['Pratica #Numero pratica non disponibile - dato da correggere', 'Apparecchio:'],
    ],
  ])('summary: %s', (_name, fields, texts) => {
    // The row's fields are spread last, so an explicit null replaces the value in CASE instead of
    // falling back to it.
    const dialog = open({ ...CASE, ...fields });
    for (const text of texts) expect(dialog).toHaveTextContent(text);
  });

  // Cases as the stand-in stores them: opened on the new case page (a commercial tier, a payment
  // rule), payments registered in the field and verified by the office; no collected amount,
  // method or warranty flag on the record.
  const fieldPayment = (id: string, amount: number, method: string, status: string) => ({
    id,
    amount,
    method,
    paymentMethod: method,
    status,
    notes: '',
    createdAt: '2026-05-04T10:00:00.000Z',
    createdBy: 'tecnico@demo.zentia.test',
  });
  // With the record's own amount, method and warranty flag absent, the figures have to come from
  // paymentRule, clientPays and the payments each row adds.
  const NEW_CASE_PAGE: Ticket = {
    id: 'case-2',
    ticketCode: 'WH260500031',
    internalStatus: 'TECHNICAL_CLOSED',
    customer: { fullName: 'Luca Neri' },
    appliance: { brand: 'Whirlpool', modelCode: 'TO_BE_COMPLETED' },
    commercialClass: 'STANDARD',
    paymentRule: 'PAGA_MANDANTE',
    clientPays: false,
    dispatchPriority: 'STANDARD',
  };

  // The refund is €75.00 under PAGA_MANDANTE and €0.00 when the customer pays. Rejected payments
  // add nothing: 90 in cash plus a rejected 20 stays €90.00. Payments still to verify do count:
  // 60.5 + 30.25 = €90.75, with both method labels joined by a plus. When the only payment is
  // rejected, the method falls back to 'POS / Contanti' although that payment was in cash.
  it.each<[string, Partial<Ticket>, string, string, string]>([
    [
      'a warranty case: the cash registered and confirmed, a reversed payment left out',
      {
        payments: [
          fieldPayment('p-1', 90, 'CASH', 'OFFICE_VERIFIED'),
          fieldPayment('p-2', 20, 'POS', 'REJECTED'),
          fieldPayment('p-3', 0, 'NOT_COLLECTED', 'NOT_COLLECTED'),
        ],
      },
      '€75.00',
      '€90.00',
      'Metodo di incasso: Contanti',
    ],
    [
      'a paying case, two payments still to verify, by card and by transfer',
      {
        paymentRule: 'PAGA_IL_CLIENTE',
        clientPays: true,
        payments: [
          fieldPayment('p-1', 60.5, 'POS', 'DA_VERIFICARE_UFFICIO'),
          fieldPayment('p-2', 30.25, 'BANK_TRANSFER', 'PENDING'),
        ],
      },
      '€0.00',
      '€90.75',
      'Metodo di incasso: POS / Carta + Bonifico Bancario',
    ],
    [
      'a case opened with the checkbox alone saying the customer pays, nothing collected',
      { paymentRule: 'DA_STABILIRE', clientPays: true, payments: [fieldPayment('p-1', 40, 'CASH', 'REJECTED')] },
      '€0.00',
      '€0.00',
      'Metodo di incasso: POS / Contanti',
    ],
  ])('figures of %s', (_name, fields, refund, collected, method) => {
    const dialog = open({ ...NEW_CASE_PAGE, ...fields });
    const costs = within(dialog).getByRole('region', { name: 'Ripartizione Costi & Incassi' });
    // The figure is the element right after its label. Reading it there keeps refund and collected
    // amount apart even when both are €0.00, and ties the test to that order in the markup.
    expect(within(costs).getByText('Quota Rimborso Garanzia / Portale:').nextElementSibling).toHaveTextContent(refund);
    expect(within(costs).getByText('Incassato dal Tecnico (Extra/Privato):').nextElementSibling).toHaveTextContent(
      collected,
    );
    expect(costs).toHaveTextContent(method);
  });

  it('reports no success when the session ended during the close', async () => {
    // The page load is replaced so that the test can see where the browser would be sent without
    // leaving the page.
    const load = vi.spyOn(pageLoader, 'load').mockImplementation(() => undefined);
    expireSession({ once: true });
    const user = userEvent.setup();
    const dialog = open();

    await user.click(within(dialog).getByRole('button', { name: 'Solo Fattura Cliente' }));
    await waitFor(() => expect(load).toHaveBeenCalledWith('/internal/login?session_expired=true'));
    // Neither success nor error is reported: an unconfirmed close returns before the banner, and
    // nothing was thrown.
    expect(onBanner).not.toHaveBeenCalled();
    expect(onReloadList).not.toHaveBeenCalled();
  });

  it('closes from the cross and with Escape, never from the backdrop', async () => {
    const user = userEvent.setup();
    const dialog = open();
    // The dialog's parent element is the backdrop here.
    await user.click(dialog.parentElement!);
    expect(onClose).not.toHaveBeenCalled();
    await user.keyboard('{Escape}');
    // Since onClose is a mock, Escape leaves the dialog on screen and the cross can be tried next,
    // taking the count from 1 to 2.
    expect(onClose).toHaveBeenCalledTimes(1);
    await user.click(within(dialog).getByRole('button', { name: 'Chiudi' }));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
