/*
 * Exercises the payments card through its buttons and fields, and checks the requests sent, the
 * alerts shown and whether the reload callback ran. One ticket with three payments serves the
 * list, confirmation, reversal and correction tests, while the registration tests mostly start
 * from an empty ticket. Alert and confirm are replaced before each test, and the shared reload
 * mock is cleared there too. The failure tests make the server refuse a save and then check that
 * nothing reads as done.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Ticket } from '@/cases/ticket/ticket.ts';
import { pageLoader } from '@/core/api/sessionRefusal.ts';
import { expireSession, failPaymentSave } from '@/testing/faults.ts';
import { sentRequests } from '@/testing/server.ts';
import { CasePaymentsCard } from './CasePaymentsCard.tsx';

let alertSpy: ReturnType<typeof vi.spyOn>;
let confirmSpy: ReturnType<typeof vi.spyOn>;
/**
 * One mock for the whole file, so its calls must be cleared before each test or an earlier reload
 * would satisfy a later check.
 */
const onRefresh = vi.fn(async () => undefined);

/**
 * Reduces a request to three properties, so that toEqual can compare whole bodies and an
 * unexpected extra field fails the test.
 */
const sent = () => sentRequests().map(({ method, path, body }) => ({ method, path, body }));

/**
 * Three different cases: p-cash has no status and is waiting, p-card names its method under
 * paymentMethod and is already verified, and p-nc was not collected. Only the first should offer
 * buttons.
 */
const TICKET: Ticket = {
  id: 't-1',
  payments: [
    { id: 'p-cash', amount: 45.5, method: 'CASH' },
    { id: 'p-card', amount: 30, paymentMethod: 'CARD', status: 'OFFICE_VERIFIED' },
    { id: 'p-nc', amount: 0, method: 'NOT_COLLECTED' },
  ],
};

beforeEach(() => {
  alertSpy = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
  // Answers no by default, so a reversal goes ahead only in a test that says otherwise.
  confirmSpy = vi.spyOn(window, 'confirm').mockReturnValue(false);
  onRefresh.mockClear();
});
afterEach(() => {
  vi.restoreAllMocks();
});

const rows = () => screen.getAllByRole('listitem');

describe('CasePaymentsCard', () => {
  it('lists each payment with amount, method and badge, and buttons only while waiting', () => {
    render(<CasePaymentsCard ticket={TICKET} onRefresh={onRefresh} />);
    // Relies on the card keeping the order of the ticket's payments.
    const [cash, card, notCollected] = rows();
    expect(cash).toHaveTextContent('€45.50 Contanti');
    expect(cash).toHaveTextContent('Incasso da Verificare');
    expect(
      within(cash!)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['✓ Conferma', '✎ Correggi', '✕ Storna']);
    expect(card).toHaveTextContent('POS / Carta');
    expect(card).toHaveTextContent('✓ Confermato Ufficio');
    expect(notCollected).toHaveTextContent('Da Riscuotere');
    expect(within(card!).queryAllByRole('button')).toHaveLength(0);
    expect(within(notCollected!).queryAllByRole('button')).toHaveLength(0);
  });

  it('confirms with the status alone, then reloads', async () => {
    render(<CasePaymentsCard ticket={TICKET} onRefresh={onRefresh} />);
    await userEvent.click(screen.getByRole('button', { name: '✓ Conferma' }));
    // The reload is the last step of a successful save, so once it has been called the request and
    // the alert can be checked without further waiting.
    await waitFor(() => expect(onRefresh).toHaveBeenCalled());
    // The body holds the status alone: a plain confirmation must not send an amount or method.
    expect(sent()).toEqual([
      { method: 'PUT', path: '/api/payments/p-cash/verify', body: { status: 'OFFICE_VERIFIED' } },
    ]);
    expect(alertSpy).toHaveBeenCalledWith('Incasso confermato!');
  });

  it('asks before reversing and sends nothing on no', async () => {
    render(<CasePaymentsCard ticket={TICKET} onRefresh={onRefresh} />);
    await userEvent.click(screen.getByRole('button', { name: '✕ Storna' }));
    expect(confirmSpy).toHaveBeenCalledWith('Vuoi annullare o stornare questo incasso?');
    expect(sentRequests()).toHaveLength(0);
  });

  // Covers an empty text, a text that is no number, zero and a negative amount. The %j in the
  // title prints the value as JSON, so the empty case stays visible.
  it.each([[''], ['abc'], ['0'], ['-3']])(
    'refuses a correction with the amount %j and keeps the form',
    async (typed) => {
      render(<CasePaymentsCard ticket={TICKET} onRefresh={onRefresh} />);
      await userEvent.click(screen.getByRole('button', { name: '✎ Correggi' }));
      const amount = screen.getByLabelText('Importo corretto');
      // The correction starts from the raw amount, 45.5, and not from the €45.50 shown in the
      // list.
      expect(amount).toHaveValue('45.5');
      await userEvent.clear(amount);
      // For the empty case, clearing the field is already the whole input.
      if (typed) await userEvent.type(amount, typed);
      await userEvent.click(screen.getByRole('button', { name: 'Salva & Conferma' }));
      expect(alertSpy).toHaveBeenCalledWith('Inserire un importo valido');
      expect(sentRequests()).toHaveLength(0);
      // The form must survive the refusal, so the user can put the amount right.
      expect(screen.getByRole('form', { name: 'Correggi Incasso' })).toBeInTheDocument();
    },
  );

  it('saves a correction with amount, method and the reason as notes, even an empty one', async () => {
    render(<CasePaymentsCard ticket={TICKET} onRefresh={onRefresh} />);
    await userEvent.click(screen.getByRole('button', { name: '✎ Correggi' }));
    const amount = screen.getByLabelText('Importo corretto');
    await userEvent.clear(amount);
    // Typed with a decimal comma; the body below must carry the number 40.
    await userEvent.type(amount, '40,00');
    await userEvent.selectOptions(screen.getByLabelText('Metodo corretto'), 'POS');
    await userEvent.click(screen.getByRole('button', { name: 'Salva & Conferma' }));
    await waitFor(() => expect(onRefresh).toHaveBeenCalled());
    // The reason was left blank and is still sent, as notes with empty text.
    expect(sent()).toEqual([
      {
        method: 'PUT',
        path: '/api/payments/p-cash/verify',
        body: { status: 'OFFICE_VERIFIED', amount: 40, method: 'POS', notes: '' },
      },
    ]);
    expect(screen.queryByRole('form', { name: 'Correggi Incasso' })).not.toBeInTheDocument();
  });

  it('registers a payment, empties amount and note and keeps the method', async () => {
    render(<CasePaymentsCard ticket={{ id: 't-1', payments: [] }} onRefresh={onRefresh} />);
    expect(screen.getByText('Nessun incasso registrato sul campo')).toBeInTheDocument();
    const submit = screen.getByRole('button', { name: 'Registra Pagamento' });
    // The button is disabled only while the amount is empty. A '0' enables it and is refused on
    // submit instead, which the next steps check.
    expect(submit).toBeDisabled();
    await userEvent.type(screen.getByLabelText('Importo'), '0');
    await userEvent.click(submit);
    expect(alertSpy).toHaveBeenLastCalledWith('Inserire un importo valido');
    expect(sentRequests()).toHaveLength(0);

    // Typing adds to what is there, so without clearing, the field would read '085'.
    await userEvent.clear(screen.getByLabelText('Importo'));
    await userEvent.type(screen.getByLabelText('Importo'), '85');
    await userEvent.selectOptions(screen.getByLabelText('Metodo di pagamento'), 'BANK_TRANSFER');
    await userEvent.type(screen.getByLabelText('Note incasso'), 'Bonifico del 3/5');
    await userEvent.click(submit);
    await waitFor(() => expect(onRefresh).toHaveBeenCalled());
    expect(sent()).toEqual([
      {
        method: 'POST',
        path: '/api/tickets/t-1/payments',
        body: { amount: 85, method: 'BANK_TRANSFER', notes: 'Bonifico del 3/5' },
      },
    ]);
    expect(alertSpy).toHaveBeenLastCalledWith('Pagamento registrato con successo!');
    expect(screen.getByLabelText('Importo')).toHaveValue('');
    expect(screen.getByLabelText('Note incasso')).toHaveValue('');
    // The method stays as chosen, while the amount and the note are emptied.
    expect(screen.getByLabelText('Metodo di pagamento')).toHaveValue('BANK_TRANSFER');
  });

  // Each row gives a name for the title, the button that must become usable again and the steps
  // that send the request. Both kinds of save must treat an ended session alike.
  it.each([
    [
      'a registration',
      'Registra Pagamento',
      async () => {
        await userEvent.type(screen.getByLabelText('Importo'), '12');
        await userEvent.click(screen.getByRole('button', { name: 'Registra Pagamento' }));
      },
    ],
    [
      'a correction',
      'Salva & Conferma',
      async () => {
        await userEvent.click(screen.getByRole('button', { name: '✎ Correggi' }));
        await userEvent.click(screen.getByRole('button', { name: 'Salva & Conferma' }));
      },
    ],
  ])('shows no success for %s answered 401: the session ends instead', async (_name, button, send) => {
    // Stands in for the page change, so the redirect to the login page can be observed without
    // leaving the test.
    const load = vi.spyOn(pageLoader, 'load').mockImplementation(() => undefined);
    expireSession({ once: true });
    render(<CasePaymentsCard ticket={TICKET} onRefresh={onRefresh} />);
    await send();
    await waitFor(() => expect(load).toHaveBeenCalledWith('/internal/login?session_expired=true'));
    // The form is back as it was typed, with no success and no reload.
    await waitFor(() => expect(screen.getByRole('button', { name: button })).toBeEnabled());
    // The ended session is reported by the redirect alone, so neither a success nor an error alert
    // may appear.
    expect(alertSpy).not.toHaveBeenCalled();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('reports a failed registration and keeps what was typed', async () => {
    failPaymentSave({ status: 400, error: 'Importo non valido', once: true });
    render(<CasePaymentsCard ticket={{ id: 't-1', payments: [] }} onRefresh={onRefresh} />);
    await userEvent.type(screen.getByLabelText('Importo'), '12');
    await userEvent.click(screen.getByRole('button', { name: 'Registra Pagamento' }));
    // The card adds only the 'Errore: ' prefix; the rest is the message of the thrown error.
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Errore: [ERROR 400] Importo non valido'));
    // A failed save must not empty the field, because emptying follows a confirmed result.
    expect(screen.getByLabelText('Importo')).toHaveValue('12');
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
