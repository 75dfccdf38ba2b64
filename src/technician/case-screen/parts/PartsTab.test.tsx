/*
 * Drives the parts tab through the whole technician screen, from the typed fields to the request
 * sent and the message shown. The back end is simulated: testData holds what it serves,
 * failPartAdd makes it refuse a line and sentWrites lists the writes it received. The cases cover
 * the factory order, the stock check by code and the search in the van stock. Each test sets its
 * stock or fault before opening the tab, so that the screen loads with it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Ticket } from '@/cases/ticket/ticket.ts';
import { failPartAdd } from '@/testing/faults.ts';
import { testData } from '@/testing/handlers/testData.ts';
import { renderWithProviders, seedSession } from '@/testing/renderWithProviders.tsx';
import { sentWrites } from '@/testing/server.ts';
import { TechnicianCaseScreen } from '../TechnicianCaseScreen.tsx';

/**
 * The same ticket is served by the simulated back end and passed to the screen as a prop, so both
 * start without documents or payments.
 */
const TICKET: Ticket = {
  id: 't-1',
  ticketCode: 'FG260500001',
  status: 'SCHEDULED',
  customer: { fullName: 'Mario Rossi', phone: '333 1234567', address: 'Via Roma 1', city: 'Como' },
  appliance: { brand: 'Bosch', modelCode: 'WAN28208II', productFamily: 'Lavatrice' },
  issueDescription: 'Non centrifuga',
  documents: [],
  payments: [],
};

/**
 * The texts shown by the message box, in order. Comparing the whole array also proves that no
 * further message appeared.
 */
let alerts: string[];

beforeEach(() => {
  alerts = [];
  // The screen reports results through window.alert, so the spy records the text instead of
  // opening a dialog.
  vi.spyOn(window, 'alert').mockImplementation((text?: unknown) => {
    alerts.push(String(text));
  });
  seedSession({ roles: ['TECNICO'] });
});
// Puts the real window.alert back, so each test installs its own spy.
afterEach(() => vi.restoreAllMocks());

/**
 * The ticket must be in testData before rendering, and the tab must be clicked because these tests
 * work on its content.
 */
async function openPartsTab() {
  testData.tickets = [TICKET];
  renderWithProviders(
    <Routes>
      <Route path="/internal/pratiche/:id" element={<TechnicianCaseScreen ticket={TICKET} onRefresh={() => {}} />} />
    </Routes>,
    '/internal/pratiche/t-1',
  );
  await userEvent.click(screen.getByRole('tab', { name: /2\. Ricambi/ }));
}

/**
 * Quantity and regime are left at their starting values, so a test that needs another quantity
 * sets it afterwards.
 */
async function fillOrder() {
  await userEvent.click(screen.getByRole('button', { name: '🚚 Richiedi Ordine a Fabbrica' }));
  // The spaces and lower case are deliberate: they show what is normalised for the request and
  // what stays as typed in the field.
  await userEvent.type(screen.getByRole('textbox', { name: 'Codice Ricambio / P/N (se noto)' }), ' c00110333 ');
  await userEvent.type(screen.getByRole('textbox', { name: 'Descrizione Componente Guasto *' }), 'Elettrovalvola');
  await userEvent.type(screen.getByRole('spinbutton', { name: 'Prezzo Stimato (€)' }), '24.90');
}

const sendOrder = () =>
  userEvent.click(
    screen.getByRole('button', { name: '✓ Invia Richiesta Ordine Ricambio (Predisponi Ritorno Materiale)' }),
  );

describe('addPartLine from the order panel', () => {
  it('records the line, closes the panel and starts the entry again', async () => {
    await openPartsTab();
    await fillOrder();
    await sendOrder();

    // The message carries the code in capitals with its outer spaces still there, hence the double
    // spaces; the request below has them trimmed.
    await waitFor(() => expect(alerts).toEqual(['Ricambio  C00110333  registrato con successo nella pratica!']));
    // The body shows what sending adds: the description gains the order suffix, the typed 24.90
    // becomes the number 24.9 and the untouched quantity goes as 1. An ordered part starts as
    // RESERVED, not CONSUMED.
    expect(sentWrites().at(-1)).toMatchObject({
      method: 'POST',
      path: '/api/tickets/t-1/parts',
      body: {
        partNumber: 'C00110333',
        description: 'Elettrovalvola (Da Ordinare Fabbrica)',
        qty: 1,
        unitPrice: 24.9,
        status: 'RESERVED',
      },
    });
    expect(screen.queryByRole('textbox', { name: 'Codice Ricambio / P/N (se noto)' })).not.toBeInTheDocument();
    // The count in the heading comes from the list on screen, so 1 proves that the new line
    // reached it and not just the back end.
    expect(
      await screen.findByRole('heading', { name: "Ricambi & Materiali Associati all'Intervento (1)" }),
    ).toBeInTheDocument();
    expect(screen.getByText('Elettrovalvola (Da Ordinare Fabbrica)')).toBeInTheDocument();

    // Opening the panel again is what shows that the entry was cleared: a closed panel has no
    // fields to look at.
    await userEvent.click(screen.getByRole('button', { name: '🚚 Richiedi Ordine a Fabbrica' }));
    expect(screen.getByRole('textbox', { name: 'Codice Ricambio / P/N (se noto)' })).toHaveValue('');
    expect(screen.getByRole('textbox', { name: 'Descrizione Componente Guasto *' })).toHaveValue('');
    expect(screen.getByRole('spinbutton', { name: 'Prezzo Stimato (€)' })).toHaveValue(null);
  });

  it('keeps the quantity as typed and applies the minimum of 1 only when sending', async () => {
    await openPartsTab();
    await fillOrder();
    const qty = screen.getByRole('spinbutton', { name: 'Quantità' });
    await userEvent.click(qty);
    // Removes the initial 1. If the minimum were put back at this point, typing 3 next would give
    // 13 and not 3.
    await userEvent.keyboard('{Backspace}');
    expect(qty).toHaveValue(null);
    await userEvent.keyboard('3');
    expect(qty).toHaveValue(3);
    await sendOrder();
    await waitFor(() => expect(sentWrites().at(-1)?.body).toMatchObject({ qty: 3 }));

    await userEvent.click(screen.getByRole('button', { name: '🚚 Richiedi Ordine a Fabbrica' }));
    // After a successful send the quantity returns to 1 instead of keeping the 3.
    expect(screen.getByRole('spinbutton', { name: 'Quantità' })).toHaveValue(1);
    await userEvent.type(screen.getByRole('textbox', { name: 'Codice Ricambio / P/N (se noto)' }), 'X2');
    // Leaves the field empty on purpose: the request must still carry 1, which is where the
    // minimum is applied. The order also goes through without a description or a price.
    await userEvent.clear(screen.getByRole('spinbutton', { name: 'Quantità' }));
    await sendOrder();
    await waitFor(() => expect(sentWrites().at(-1)?.body).toMatchObject({ partNumber: 'X2', qty: 1 }));
  });

  it('keeps the panel and everything typed when the back end refuses the line', async () => {
    // Set before the order is sent, so that the add request meets the refusal.
    failPartAdd({ status: 400, error: 'Quantità non valida' });
    await openPartsTab();
    await fillOrder();
    await sendOrder();

    await waitFor(() => expect(alerts).toEqual(['Errore inserimento ricambio: [ERROR 400] Quantità non valida']));
    // The code is still there with its spaces and lower case, so normalising for the request did
    // not write back into the form.
    expect(screen.getByRole('textbox', { name: 'Codice Ricambio / P/N (se noto)' })).toHaveValue(' c00110333 ');
    expect(screen.getByRole('textbox', { name: 'Descrizione Componente Guasto *' })).toHaveValue('Elettrovalvola');
    expect(screen.getByRole('spinbutton', { name: 'Prezzo Stimato (€)' })).toHaveValue(24.9);
    // The count stays at 0: a refused line must not appear in the list.
    expect(
      screen.getByRole('heading', { name: "Ricambi & Materiali Associati all'Intervento (0)" }),
    ).toBeInTheDocument();
  });

  it('refuses a line without a code before sending anything', async () => {
    await openPartsTab();
    await userEvent.click(screen.getByRole('button', { name: '🚚 Richiedi Ordine a Fabbrica' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Descrizione Componente Guasto *' }), 'Scheda');
    await sendOrder();

    // No waiting is needed here, because the check on the code happens before any request.
    expect(alerts).toEqual(['Inserire il codice ricambio / P/N']);
    // An empty list shows that the refusal came from the screen and not from the back end.
    expect(sentWrites()).toEqual([]);
    expect(screen.getByRole('textbox', { name: 'Descrizione Componente Guasto *' })).toHaveValue('Scheda');
  });
});

describe('the stock check by code', () => {
  it('fills the description of a known code and fits it from the own van', async () => {
    // One code in two places: the main warehouse has 2 pieces but both are reserved, so 0 are
    // free, and the van has 3 free.
    testData.stockItems = [
      {
        id: 'si-main',
        partNumber: 'PMP-UNIV-01',
        description: 'Pompa universale',
        qtyOnHand: 2,
        qtyReserved: 2,
        warehouse: { type: 'MAIN', name: 'Magazzino Sede' },
      },
      {
        id: 'si-van',
        partNumber: 'PMP-UNIV-01',
        description: 'Pompa universale',
        qtyOnHand: 3,
        qtyReserved: 0,
        warehouse: { type: 'VAN', name: 'A bordo – Furgone' },
      },
    ];
    await openPartsTab();
    await userEvent.click(screen.getByRole('button', { name: '+ Codice Manuale' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Codice Ricambio / P/N *' }), 'pmp-univ-01');
    // The description was never typed; the complete code, matched despite its lower case, brought
    // it in from stock.
    expect(screen.getByRole('textbox', { name: 'Descrizione Articolo' })).toHaveValue('Pompa universale');
    // The total is 0 from the main warehouse plus 3 from the van, so reserved pieces are not
    // offered.
    expect(screen.getByText('Disponibilità Totale Aziendale: 3 pz')).toBeInTheDocument();
    expect(screen.getByText('Esaurito in sede centrale')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Monta Subito da Furgone' }));
    await waitFor(() => expect(alerts).toEqual(['Ricambio PMP-UNIV-01 registrato con successo nella pratica!']));
    // Compared with toEqual, so an extra field would fail the test. The line points to the van's
    // row, not the main one with the same code, and is CONSUMED at once because the part is fitted
    // on the spot.
    expect(sentWrites().at(-1)?.body).toEqual({
      stockItemId: 'si-van',
      partNumber: 'PMP-UNIV-01',
      description: 'Pompa universale (Scorta Furgone)',
      qty: 1,
      unitPrice: 0,
      status: 'CONSUMED',
    });
    expect(screen.queryByRole('textbox', { name: 'Codice Ricambio / P/N *' })).not.toBeInTheDocument();
  });
});

describe('the van stock search', () => {
  it('names each row’s location, the own van first, and takes the row picked from where it lies', async () => {
    // The rows are listed as main, colleague, own van, so the expected order cannot come from
    // simply keeping the order received.
    testData.stockItems = [
      {
        id: 'si-main',
        partNumber: 'GUA-OBL-01',
        description: 'Guarnizione oblò',
        qtyOnHand: 5,
        qtyReserved: 0,
        warehouse: { type: 'MAIN', name: 'Magazzino Sede' },
      },
      {
        id: 'si-colleague',
        partNumber: 'GUA-OBL-01',
        description: 'Guarnizione oblò',
        qtyOnHand: 1,
        qtyReserved: 0,
        warehouse: { type: 'VAN', name: 'Furgone GA123BC' },
      },
      {
        id: 'si-own',
        partNumber: 'GUA-OBL-01',
        description: 'Guarnizione oblò',
        qtyOnHand: 2,
        qtyReserved: 0,
        warehouse: { type: 'VAN', name: 'A bordo – Furgone GA456XY' },
      },
    ];
    await openPartsTab();
    await userEvent.click(screen.getByRole('button', { name: '📦 Preleva da Furgone' }));
    await userEvent.type(screen.getByRole('searchbox', { name: 'Cerca nella scorta' }), 'guarn');

    const results = within(await screen.findByRole('list', { name: 'Risultati ricerca scorta' }));
    // The expected order is own van, main warehouse, colleague's van. Each text is the button's
    // textContent, which joins neighbouring elements without spaces.
    expect(results.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'GUA-OBL-01Disponibili: 2Guarnizione oblò🚐 Il tuo furgone (A bordo – Furgone GA456XY)',
      'GUA-OBL-01Disponibili: 5Guarnizione oblò🏢 Magazzino Sede',
      'GUA-OBL-01Disponibili: 1Guarnizione oblò🚚 Furgone collega: Furgone GA123BC',
    ]);

    // Index 1 is the main warehouse in the sorted results. Taking the second row shows that the
    // pick follows the row clicked and does not fall back to the own van at the top.
    await userEvent.click(results.getAllByRole('button')[1]!);
    expect(screen.getByText('Da: 🏢 Magazzino Sede')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '✓ Conferma Prelievo & Montaggio' }));
    // All three rows share the part number, so only the stock item id can tell which place the
    // piece was taken from.
    await waitFor(() =>
      expect(sentWrites().at(-1)).toMatchObject({
        method: 'POST',
        body: expect.objectContaining({ stockItemId: 'si-main' }),
      }),
    );
  });
});
