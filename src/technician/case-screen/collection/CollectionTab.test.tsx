/*
 * Drives the collection tab through the whole technician screen, from registering a payment to
 * sending a quote and previewing it as PDF. Each test opens the tab on the same case, acts as the
 * technician would, then checks the requests recorded by sentWrites along with the dialogs and
 * windows the screen tried to open. Failures are switched on through the fault helpers before the
 * click that meets them, so the tests can show what is kept and which later steps do not run.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Ticket } from '@/cases/ticket/ticket.ts';
import { failCaseStatus, failFieldPayment, failQuoteDocument, failQuotePreview } from '@/testing/faults.ts';
import { testData } from '@/testing/handlers/testData.ts';
import { renderWithProviders, seedSession } from '@/testing/renderWithProviders.tsx';
import { sentWrites } from '@/testing/server.ts';
import { TechnicianCaseScreen } from '../TechnicianCaseScreen.tsx';

/**
 * The case has no visit fee, so the call-out starts at 50; with the 40.00 of labour the bill is
 * 90.00, the total the tests below rely on.
 */
const TICKET: Ticket = {
  id: 't-1',
  ticketCode: 'FG260500001',
  status: 'SCHEDULED',
  commercialClass: 'FUORI_GARANZIA',
  customer: { fullName: 'Mario Rossi', phone: '333 1234567', email: 'mario@example.test' },
  appliance: { brand: 'Bosch', modelCode: 'WAN28208II' },
  tenant: { name: 'Centro Assistenza Demo', tradingName: 'Calvor', iban: 'IT60X054', ibanHolder: 'Calvor S.r.l.' },
  documents: [],
  payments: [],
};

/**
 * What the stubbed browser dialogs and windows were asked, refilled from empty for each test.
 */
let alerts: string[];
let opened: string[];
let questions: string[];
let confirmAnswer: boolean;

beforeEach(() => {
  alerts = [];
  opened = [];
  questions = [];
  confirmAnswer = true;
  // The answer is read when the dialog is called, so a test can still set confirmAnswer to false
  // after this setup has run.
  vi.spyOn(window, 'confirm').mockImplementation((text?: string) => {
    questions.push(String(text));
    return confirmAnswer;
  });
  vi.spyOn(window, 'alert').mockImplementation((text?: unknown) => {
    alerts.push(String(text));
  });
  vi.spyOn(window, 'open').mockImplementation((url?: string | URL) => {
    opened.push(String(url));
    return null;
  });
  seedSession({ roles: ['TECNICO'] });
});
afterEach(() => vi.restoreAllMocks());

async function openCollectionTab() {
  // The simulated server must know the same case the screen is given, since the writes go to its
  // id.
  testData.tickets = [TICKET];
  renderWithProviders(
    <Routes>
      <Route path="/internal/pratiche/:id" element={<TechnicianCaseScreen ticket={TICKET} onRefresh={() => {}} />} />
    </Routes>,
    '/internal/pratiche/t-1',
  );
  // The tab is found by its fixed words, because the rest of its label is a counter that changes
  // with the payments.
  await userEvent.click(screen.getByRole('tab', { name: /3\. Incasso/ }));
}

const registerButton = () => screen.getByRole('button', { name: /Registra Incasso sul Posto/ });
const amountField = () => screen.getByRole('spinbutton', { name: 'Importo Effettivo Incassato (€)' });

async function typeAmount(text: string) {
  // The triple click selects what the field holds, so the typed text replaces it instead of being
  // appended.
  await userEvent.tripleClick(amountField());
  await userEvent.keyboard(text);
}

describe('registerFieldPayment', () => {
  it('registers the shown total of a paying case, then typing 70 registers 70', async () => {
    await openCollectionTab();
    // The total is only the hint: the field holds what is typed, and empty means the total.
    expect(amountField()).toHaveValue(null);
    expect(amountField()).toHaveAttribute('placeholder', '90.00');
    expect(registerButton()).toHaveTextContent('💾 Registra Incasso sul Posto (90.00 €)');

    await typeAmount('70');
    await userEvent.type(screen.getByRole('textbox', { name: 'Codice Transazione / Scontrino POS' }), 'AUTH-1');
    await userEvent.click(registerButton());

    expect(
      await screen.findByText('✓ Incasso registrato dal tecnico. In attesa di verifica ufficio.'),
    ).toBeInTheDocument();
    // The IBAN comes from the case's tenant and the reason from its ticket code, although the
    // technician typed neither and the method is POS.
    expect(sentWrites().at(-1)).toMatchObject({
      method: 'POST',
      path: '/api/tickets/t-1/payments',
      body: {
        amount: 70,
        method: 'POS',
        posReference: 'AUTH-1',
        iban: 'IT60X054',
        ibanReason: 'Intervento #FG260500001',
      },
    });
    // The ticket prop keeps its empty payments and onRefresh does nothing, so the 1 cannot come
    // from a refreshed prop.
    expect(screen.getByRole('heading', { name: 'Storico Incassi Registrati (1)' })).toBeInTheDocument();
    expect(amountField()).toHaveValue(null);
  });

  it('lets the amount be emptied and typed afresh, an empty field registering the total', async () => {
    await openCollectionTab();
    await userEvent.click(amountField());
    // Backspace has nothing to delete because the 90.00 is only a placeholder; were it real text,
    // the field would end up as 90.070 or similar.
    await userEvent.keyboard('{Backspace}70');
    expect(amountField()).toHaveValue(70);
    expect(registerButton()).toHaveTextContent('(70.00 €)');

    await userEvent.clear(amountField());
    expect(amountField()).toHaveValue(null);
    expect(registerButton()).toHaveTextContent('(90.00 €)');

    await userEvent.type(amountField(), '85.5');
    expect(registerButton()).toHaveTextContent('(85.50 €)');
    await userEvent.clear(amountField());
    await userEvent.click(registerButton());
    await waitFor(() => expect(sentWrites().at(-1)?.body).toMatchObject({ amount: 90 }));
  });

  // The paying case's bill is 90.00 €.
  it.each([
    ['a slip, declined', '9000', false, 'ask', null],
    ['a slip, accepted', '9000', true, 'ask', 9000],
    ['the exact total', '90', true, null, 90],
    ['zero', '0', true, 'refuse', null],
    ['a negative amount', '-5', true, 'refuse', null],
  ] as const)('%s (%s typed)', async (_name, typed, answer, check, sent) => {
    // Set before the click, as the question is asked while the registration is being handled.
    confirmAnswer = answer;
    await openCollectionTab();
    await typeAmount(typed);
    await userEvent.click(registerButton());

    if (check === 'ask') {
      // Only an amount other than the total needs confirming: 9000 against 90.00 asks, while 90
      // goes straight through.
      expect(questions).toEqual([
        "L'importo da registrare (9000.00 €) è diverso dal totale da incassare (90.00 €).\nRegistrare comunque 9000.00 €?",
      ]);
    } else {
      expect(questions).toEqual([]);
    }
    // Zero and negative amounts are refused before any question. A typed 0 is not treated as an
    // empty field, which would have registered 90.
    expect(alerts.filter((a) => a === 'Inserire un importo valido')).toHaveLength(check === 'refuse' ? 1 : 0);
    if (sent === null) {
      expect(sentWrites()).toEqual([]);
      // Nothing typed is lost when the registration does not go ahead.
      expect(amountField()).toHaveValue(Number(typed));
    } else {
      await waitFor(() => expect(sentWrites().at(-1)?.body).toMatchObject({ amount: sent }));
    }
  });

  // A discount of 500 on a bill of 90 stops at 0.00 instead of going negative. The amount field is
  // empty, so that total is what would be registered, and it is refused like a typed zero.
  it('refuses to register the 0.00 left by a discount above the bill', async () => {
    await openCollectionTab();
    const discount = screen.getByRole('spinbutton', { name: /Sconto \/ Arrotondamento/ });
    await userEvent.clear(discount);
    await userEvent.type(discount, '500');
    expect(screen.getByTestId('receipt-total')).toHaveTextContent('0.00 €');

    await userEvent.click(registerButton());
    expect(alerts).toEqual(['Inserire un importo valido']);
    expect(sentWrites()).toEqual([]);
  });

  it('keeps the form when the save fails', async () => {
    failFieldPayment({ error: 'Importo non valido' });
    await openCollectionTab();
    await typeAmount('70');
    await userEvent.type(screen.getByRole('textbox', { name: 'Note Incasso / Causale Ricevuta' }), 'Scontrino 12');
    await userEvent.click(registerButton());

    // The alert joins the screen's own prefix with the status and the server's message. The button
    // must be usable again afterwards, so the technician can retry with the same entries.
    await waitFor(() => expect(alerts).toEqual(['Errore: [ERROR 500] Importo non valido']));
    expect(amountField()).toHaveValue(70);
    expect(screen.getByRole('textbox', { name: 'Note Incasso / Causale Ricevuta' })).toHaveValue('Scontrino 12');
    expect(screen.getByRole('heading', { name: 'Storico Incassi Registrati (0)' })).toBeInTheDocument();
    expect(registerButton()).toBeEnabled();
  });
});

async function openQuote() {
  await openCollectionTab();
  await userEvent.click(screen.getByRole('button', { name: /Invia Preventivo al Cliente/ }));
}

/**
 * Method and path of each write in sending order, so one comparison checks both which requests
 * went out and their sequence.
 */
const writeLines = () => sentWrites().map((r) => `${r.method} ${r.path}`);

describe('sendQuote', () => {
  it('SAVE_ONLY stores the quote, moves the case and opens nothing', async () => {
    await openQuote();
    expect(screen.getByTestId('quote-total')).toHaveTextContent('109.80 €');
    await userEvent.click(screen.getByRole('button', { name: /Salva & In Attesa/ }));

    expect(
      await screen.findByText(
        /Preventivo registrato con successo! Pratica impostata in "Attesa Accettazione Preventivo"\./,
      ),
    ).toBeInTheDocument();
    // The document is stored before the case moves, so a case does not wait for acceptance of a
    // quote that was never saved.
    expect(writeLines()).toEqual(['POST /api/tickets/t-1/practice-documents/generate', 'PUT /api/tickets/t-1']);
    expect(sentWrites().at(-1)?.body).toMatchObject({ status: 'WAITING_QUOTE_ACCEPTANCE' });
    expect(opened).toEqual([]);
  });

  it('stops at a failed document: no status change, nothing opened, no success', async () => {
    failQuoteDocument({ error: 'Archivio non disponibile' });
    await openQuote();
    await userEvent.click(screen.getByRole('button', { name: /Invia su WhatsApp/ }));

    await waitFor(() =>
      expect(alerts).toEqual(["Errore durante l'invio del preventivo: [ERROR 500] Archivio non disponibile"]),
    );
    // The failed request is recorded too; what matters is that no PUT follows it.
    expect(writeLines()).toEqual(['POST /api/tickets/t-1/practice-documents/generate']);
    expect(opened).toEqual([]);
    expect(screen.queryByText(/registrato con successo/)).not.toBeInTheDocument();
  });

  it('a retry after a failed status change reuses the stored quote and takes the advance once', async () => {
    // Only the first status change fails, so the second click meets a working server.
    failCaseStatus({ once: true });
    await openQuote();
    await userEvent.click(screen.getByRole('checkbox', { name: 'Incassa Subito Diagnosi sul Posto' }));
    await userEvent.click(screen.getByRole('button', { name: /Invia su WhatsApp/ }));
    await waitFor(() => expect(alerts).toEqual(["Errore durante l'invio del preventivo: [ERROR 500] Guasto simulato"]));
    // The chat opens only after the status change succeeds, so the customer is not sent a quote
    // while the case has not moved.
    expect(opened).toEqual([]);

    await userEvent.click(screen.getByRole('button', { name: /Invia su WhatsApp/ }));
    await screen.findByText(/Preventivo registrato con successo!/);
    await userEvent.click(screen.getByRole('button', { name: /Invia Preventivo via E-mail/ }));
    await waitFor(() => expect(opened).toHaveLength(2));

    // The first click sends the document, the advance and the PUT that fails. The retry and the
    // e-mail add one PUT each, so the customer is not charged the 50 twice.
    expect(writeLines()).toEqual([
      'POST /api/tickets/t-1/practice-documents/generate',
      'POST /api/tickets/t-1/payments',
      'PUT /api/tickets/t-1',
      'PUT /api/tickets/t-1',
      'PUT /api/tickets/t-1',
    ]);
    expect(sentWrites()[1]?.body).toEqual({
      amount: 50,
      method: 'POS',
      notes: 'Diritto fisso di chiamata e diagnosi sul posto (anticipo su preventivo)',
    });
    // The stored '333 1234567' loses its space and gains the 39 prefix, giving 393331234567.
    expect(opened[0]).toMatch(/^https:\/\/wa\.me\/393331234567\?text=Gentile%20Mario%20Rossi/);
    expect(opened[1]).toMatch(/^mailto:mario@example\.test\?subject=/);
  });
});

describe('previewQuotePdf', () => {
  it('opens the reply as a PDF, and a failure says so and changes nothing', async () => {
    // Keeps the blobs handed to createObjectURL, since the blob address alone does not show the
    // file's type.
    const files: Blob[] = [];
    URL.createObjectURL = vi.fn((file: Blob) => {
      files.push(file);
      return 'blob:quote';
    });
    await openQuote();
    await userEvent.click(screen.getByRole('button', { name: /Anteprima PDF/ }));
    await waitFor(() => expect(opened).toEqual(['blob:quote']));
    expect(files[0]?.type).toBe('application/pdf');
    expect(sentWrites().at(-1)).toMatchObject({
      path: '/api/tenant/document-profile/preview?type=quote',
      body: { previewType: 'quote', companyName: 'Centro Assistenza Demo', validDays: 15 },
    });

    failQuotePreview({ error: 'Render KO' });
    await userEvent.click(screen.getByRole('button', { name: /Anteprima PDF/ }));
    await waitFor(() => expect(alerts).toEqual(['Impossibile generare anteprima PDF: [ERROR 500] Render KO']));
    // The one window is from the first preview; the failed one opened none.
    expect(opened).toHaveLength(1);
    expect(screen.queryByText(/registrato con successo/)).not.toBeInTheDocument();
  });
});
