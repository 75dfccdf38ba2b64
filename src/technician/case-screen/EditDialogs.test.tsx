/*
 * Tests the customer, appliance and intervention-type dialogs through the whole technician screen,
 * not in isolation. A test renders the screen with one ticket, opens a dialog by its button and
 * edits it as a user would. It then checks the recorded PUT requests, the alerts or what the
 * screen shows. The alert list and the refresh mock are shared variables, renewed before each
 * test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Ticket } from '@/cases/ticket/ticket.ts';
import { failCaseUpdate } from '@/testing/faults.ts';
import { testData } from '@/testing/handlers/testData.ts';
import { renderWithProviders, seedSession } from '@/testing/renderWithProviders.tsx';
import { sentWrites } from '@/testing/server.ts';
import { TechnicianCaseScreen } from './TechnicianCaseScreen.tsx';

/**
 * Has the customer name, phone and appliance data that the dialogs require, so a save without
 * edits passes validation. It carries no billing details.
 */
const BASE: Ticket = {
  id: 't-1',
  ticketCode: 'FG260500001',
  status: 'SCHEDULED',
  customer: { fullName: 'Mario Rossi', phone: '333 1234567', address: 'Via Roma 1', city: 'Como', postalCode: '22100' },
  appliance: { brand: 'Bosch', modelCode: 'WAN28208II', productFamily: 'Lavatrice' },
  documents: [],
};

/**
 * Collects the texts of window.alert, which is how the screen reports a failed save. Comparing the
 * whole list also proves that no second alert came up.
 */
let alerts: string[];
let onRefresh: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  alerts = [];
  // The mock reads the variable `alerts` at call time, so it writes to the array created for the
  // running test.
  vi.spyOn(window, 'alert').mockImplementation((text?: unknown) => {
    alerts.push(String(text));
  });
  onRefresh = vi.fn<() => void>();
  seedSession({ roles: ['TECNICO'] });
});
// Puts the real window.alert back; beforeEach installs the spy again for the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Gives the same ticket to the test data and to the component, so both sides start from one case.
 * The spread is shallow: passing `customer` replaces the whole customer of BASE. Keep the id,
 * since the route and caseUpdates rely on "t-1".
 */
function open(fields: Partial<Ticket> = {}) {
  const ticket = { ...BASE, ...fields };
  testData.tickets = [ticket];
  renderWithProviders(<TechnicianCaseScreen ticket={ticket} onRefresh={onRefresh} />, '/internal/pratiche/t-1');
}

/** Long texts go in one paste: typing them key by key only slows the test. */
async function fill(field: HTMLElement, text: string) {
  // The paste goes to the focused element, so the click must come first. The field receives the
  // text as one change.
  await userEvent.click(field);
  await userEvent.paste(text);
}

/**
 * A function, not a constant, so that each call sees the writes sent up to that moment. Other
 * requests are filtered out.
 */
const caseUpdates = () => sentWrites().filter((r) => r.method === 'PUT' && r.path === '/api/tickets/t-1');

describe('customer and invoice holder dialog', () => {
  // Opens the screen too, so a test calls this instead of `open`, and any simulated failure can be
  // set up beforehand.
  async function openCustomer(fields: Partial<Ticket> = {}) {
    open(fields);
    await userEvent.click(screen.getByRole('button', { name: /Modifica Dati \/ Fattura/ }));
    return screen.getByRole('dialog', { name: 'Anagrafica & Intestazione Fattura' });
  }
  const save = (dialog: HTMLElement) =>
    userEvent.click(within(dialog).getByRole('button', { name: '💾 Salva Dati & Fatturazione' }));

  it('asks for the invoice fields only while the box is ticked', async () => {
    const dialog = await openCustomer();
    const box = within(dialog).getByRole('checkbox', { name: /Intestazione Fattura Differente/ });
    await userEvent.click(box);
    const company = within(dialog).getByRole('textbox', { name: 'Ragione Sociale / Intestatario Fattura *' });
    expect(company).toBeRequired();
    await save(dialog);
    // The two messages belong to the empty company name and tax id. The customer's name and phone
    // come filled from BASE and add none. The zero writes below show that the request was held
    // back.
    expect(within(dialog).getAllByText('Campo obbligatorio')).toHaveLength(2);
    expect(caseUpdates()).toHaveLength(0);

    // Unticking lifts the invoice rules together with the fields, so the same form now passes and
    // exactly one request goes out.
    await userEvent.click(box);
    expect(within(dialog).queryByRole('textbox', { name: /Ragione Sociale/ })).not.toBeInTheDocument();
    await save(dialog);
    await waitFor(() => expect(caseUpdates()).toHaveLength(1));
    expect(caseUpdates()[0]?.body).toMatchObject({ billingDetails: { isDifferent: false } });
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The refresh is expected once, for the successful save; the refused one must not cause
    // another.
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('writes the VAT text in capitals into both codes and cuts the SDI code at seven', async () => {
    const dialog = await openCustomer();
    await userEvent.click(within(dialog).getByRole('checkbox', { name: /Intestazione Fattura Differente/ }));
    await fill(within(dialog).getByRole('textbox', { name: /Ragione Sociale/ }), 'Rossi Immobiliare SRL');
    const vat = within(dialog).getByRole('textbox', { name: 'Partita IVA / Codice Fiscale Fattura *' });
    await fill(vat, 'it01234567897');
    expect(vat).toHaveValue('IT01234567897');
    const sdi = within(dialog).getByRole('textbox', { name: /Codice Destinatario SDI/ });
    // Emptied first so that the typed code is not appended to a value the field may start with. Of
    // the eight characters "m5uxcr1x" the last is dropped and the rest become "M5UXCR1".
    await userEvent.clear(sdi);
    await userEvent.type(sdi, 'm5uxcr1x');
    expect(sdi).toHaveValue('M5UXCR1');
    await userEvent.click(within(dialog).getByRole('button', { name: /Ditta Individuale/ }));
    await save(dialog);

    await waitFor(() => expect(caseUpdates()).toHaveLength(1));
    // One input feeds both vatNumber and taxCode, hence the same text twice.
    expect(caseUpdates()[0]?.body).toMatchObject({
      billingDetails: {
        isDifferent: true,
        subjectType: 'INDIVIDUAL',
        companyName: 'Rossi Immobiliare SRL',
        vatNumber: 'IT01234567897',
        taxCode: 'IT01234567897',
        sdiCode: 'M5UXCR1',
      },
    });
    // The card shows the new holder at once, from the screen's own copy.
    expect(
      await screen.findByRole('button', { name: /Fattura intestata a: Rossi Immobiliare SRL/ }),
    ).toBeInTheDocument();
  });

  it('sends "Interno" and keeps the dialog open with what was typed when the save fails', async () => {
    // Fails a single update, so the second save in this test can succeed.
    failCaseUpdate({ once: true });
    // The ticket has the flat number only in its import data, which shows that the dialog falls
    // back to it. The save sends it as customerInternalNum.
    const dialog = await openCustomer({ originalImportData: { internalNum: '3' } });
    const flat = within(dialog).getByRole('textbox', { name: 'Interno' });
    expect(flat).toHaveValue('3');
    await userEvent.clear(flat);
    await userEvent.type(flat, '4B');
    await save(dialog);
    await waitFor(() => expect(alerts).toEqual(['Errore salvataggio: [ERROR 500] Guasto simulato']));
    expect(screen.getByRole('dialog', { name: 'Anagrafica & Intestazione Fattura' })).toBeInTheDocument();
    expect(flat).toHaveValue('4B');

    // Saves again from the same dialog without retyping, which works only if the failure left the
    // form as it was.
    await save(dialog);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Takes the latest write, so the check does not depend on whether the failed attempt was
    // recorded too.
    expect(caseUpdates().at(-1)?.body).toMatchObject({ customerInternalNum: '4B' });
    expect(screen.getByText(/Int\.: 4B/)).toBeInTheDocument();
  });

  it('opens a case without town on the home town, and reopens filled from the case', async () => {
    // This customer replaces the one in BASE completely, so town and postal code are missing and
    // the dialog fills in "Como" and "22100".
    const dialog = await openCustomer({ customer: { fullName: 'Anna', phone: '1' } });
    expect(within(dialog).getByRole('textbox', { name: 'Città' })).toHaveValue('Como');
    expect(within(dialog).getByRole('textbox', { name: 'CAP' })).toHaveValue('22100');
    await userEvent.type(within(dialog).getByRole('textbox', { name: 'Piano' }), '9');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Annulla' }));
    // Reopens through a different button that leads to the same floor field. It is empty again, so
    // the cancelled "9" was not carried over.
    await userEvent.click(screen.getByRole('button', { name: /Correggi Indirizzo e Mappa/ }));
    expect(within(screen.getByRole('dialog')).getByRole('textbox', { name: 'Piano' })).toHaveValue('');
  });
});

describe('appliance dialog', () => {
  async function openAppliance(fields: Partial<Ticket> = {}) {
    open(fields);
    await userEvent.click(screen.getByRole('button', { name: /Modifica Dati Apparecchio/ }));
    return screen.getByRole('dialog', { name: 'Modifica Dati Apparecchio' });
  }

  // Choosing "Brand esterni" brings up a second, required field. The request must carry the typed
  // "Nardi" and not the option's name. The serial "ab12" arrives in capitals, and the product
  // family is sent under two keys.
  it("requires the catch-all brand's name and saves it as the brand", async () => {
    const dialog = await openAppliance();
    const brand = within(dialog).getByRole('combobox', { name: 'Marca / Produttore *' });
    expect(brand).toHaveValue('Bosch');
    await userEvent.selectOptions(brand, 'Brand esterni');
    const custom = within(dialog).getByRole('textbox', { name: 'Specifica Nome Marchio *' });
    await userEvent.click(within(dialog).getByRole('button', { name: '💾 Salva Modifiche Apparecchio' }));
    expect(within(dialog).getByText('Campo obbligatorio')).toBeInTheDocument();
    expect(caseUpdates()).toHaveLength(0);

    await userEvent.type(custom, 'Nardi');
    await userEvent.type(within(dialog).getByRole('textbox', { name: /Matricola \/ Serial/ }), 'ab12');
    await userEvent.click(within(dialog).getByRole('button', { name: '💾 Salva Modifiche Apparecchio' }));
    await waitFor(() => expect(caseUpdates()).toHaveLength(1));
    expect(caseUpdates()[0]?.body).toMatchObject({
      applianceBrand: 'Nardi',
      applianceSerialNumber: 'AB12',
      applianceProductFamily: 'Lavatrice',
      applianceType: 'Lavatrice',
    });
  });

  it('hides the typed name again for a catalogue brand', async () => {
    const dialog = await openAppliance();
    const brand = within(dialog).getByRole('combobox', { name: 'Marca / Produttore *' });
    // Another option that asks for a typed name. Afterwards queryByRole is needed because it
    // returns null for an absent field, where getByRole would throw.
    await userEvent.selectOptions(brand, 'Altri brand');
    expect(within(dialog).getByRole('textbox', { name: 'Specifica Nome Marchio *' })).toBeInTheDocument();
    await userEvent.selectOptions(brand, 'Smeg');
    expect(within(dialog).queryByRole('textbox', { name: /Specifica Nome Marchio/ })).not.toBeInTheDocument();
  });

  it('keeps the dialog open when the save fails', async () => {
    failCaseUpdate({ once: true });
    const dialog = await openAppliance();
    // Nothing is edited first: the data from BASE is valid, so the save reaches the server and
    // meets the simulated failure.
    await userEvent.click(within(dialog).getByRole('button', { name: '💾 Salva Modifiche Apparecchio' }));
    await waitFor(() => expect(alerts).toEqual(['Errore salvataggio apparecchio: [ERROR 500] Guasto simulato']));
    expect(screen.getByRole('dialog', { name: 'Modifica Dati Apparecchio' })).toBeInTheDocument();
  });
});

describe('intervention-type dialog', () => {
  it("marks the case's own type as active", async () => {
    open({ callTypeRaw: 'RITORNO_MATERIALE' });
    await userEvent.click(screen.getByRole('button', { name: 'Cambia' }));
    const dialog = screen.getByRole('dialog', { name: 'Seleziona Tipo di Intervento' });
    const active = within(dialog).getByRole('button', { name: /Ritorno Materiale/ });
    expect(within(active).getByText('Attivo')).toBeInTheDocument();
    // Counts the badges over the whole dialog, so a second type marked by mistake would fail the
    // test.
    expect(within(dialog).getAllByText('Attivo')).toHaveLength(1);
    // A string name must match in full, so this finds the footer button and not a control labelled
    // "Chiudi senza modificare".
    await userEvent.click(within(dialog).getByRole('button', { name: 'Chiudi' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
