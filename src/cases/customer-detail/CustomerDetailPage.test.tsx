/*
 * Drives the customer page through its visible controls, with the API answered by mock handlers.
 * Each test fills testData, and may add a fault, before it renders, because the page starts
 * loading as soon as it mounts. Assertions then look at the screen, at the alert spy and at the
 * write requests recorded by the test server. The first group covers the page with its edit,
 * history and one-click dialogs; the second covers the form that adds an appliance, including
 * plate reading and receipt upload.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Route, Routes } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { expireSession, failAssetAudits, failCustomerUpdate, holdRequests } from '@/testing/faults.ts';
import { testData } from '@/testing/handlers/testData.ts';
import { currentLocation, renderWithProviders, seedSession } from '@/testing/renderWithProviders.tsx';
import { sentWrites, server } from '@/testing/server.ts';
import { CustomerDetailPage } from './CustomerDetailPage.tsx';

/**
 * Carries two ids on purpose: its own "as-1" and the nested appliance id "a-1". Cases may point to
 * either, and the far-off expiry keeps the extension active whenever the tests run.
 */
const washer = {
  id: 'as-1',
  brand: 'Hotpoint',
  category: 'Lavatrici',
  modelCommercial: 'NT M11',
  serialCode: 'HP1',
  origin: 'MANUALE',
  notes: 'VISTO_IN_CASA',
  contractId: 'Garanzia3',
  warrantyExtensionExpiry: '2099-01-01',
  appliance: { id: 'a-1' },
  status: 'INSTALLATO',
};

/**
 * Seeds one customer with three cases. WH1 refers to the washer by "a-1" and WH2 by "as-1", while
 * WH3 names no appliance. Fields in extra are spread last and so replace the defaults.
 */
function customer(extra: Record<string, unknown> = {}) {
  testData.customers = [
    {
      id: 'c-1',
      fullName: 'Mario Rossi',
      phone: '031 1',
      address: 'Via Roma 1',
      city: 'Como',
      parkingOrZtlNotes: 'Cane in giardino',
      assets: [washer],
      tickets: [
        { id: 't-1', ticketCode: 'WH1', internalStatus: 'OPEN', applianceId: 'a-1', issueDescription: 'Perde acqua' },
        {
          id: 't-2',
          ticketCode: 'WH2',
          internalStatus: 'ADMIN_CLOSED',
          applianceId: 'as-1',
          issueDescription: 'Rumore',
        },
        { id: 't-3', ticketCode: 'WH3', internalStatus: 'Annullato', issueDescription: 'Annullata' },
      ],
      ...extra,
    },
  ];
}

/**
 * The route pattern is needed because the page takes the customer id from the path; here that
 * gives "c-1".
 */
function renderPage() {
  renderWithProviders(
    <Routes>
      <Route path="/internal/customers/:id" element={<CustomerDetailPage />} />
    </Routes>,
    '/internal/customers/c-1?assetId=as-1',
  );
}

beforeEach(() => {
  seedSession({ roles: ['UFFICIO'] });
  // The page reports failures through window.alert, so the spy both silences it and records the
  // texts the tests check.
  vi.spyOn(window, 'alert').mockImplementation(() => undefined);
  // Supplies the one technician, "u-t", whom the planning test later selects.
  testData.technicians = [{ id: 'u-t', email: 'tecnico@demo.zentia.test', roles: ['TECNICO'] }];
});

describe('CustomerDetailPage', () => {
  it('shows an empty customer with "(0)" in all three headings', async () => {
    // Both lists are emptied, as the headings count appliances and cases separately.
    customer({ assets: [], tickets: [] });
    renderPage();
    expect(await screen.findByRole('heading', { name: /Parco Elettrodomestici di Casa \(0\)/ })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: /Pratiche Attualmente Aperte \(0\)/ })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: /Storico Riparazioni Chiuse \(0\)/ })).toBeInTheDocument();
    expect(screen.getByText('Nessun elettrodomestico registrato per questa famiglia')).toBeInTheDocument();
  });

  it('splits open cases from the history and counts the cases of each appliance', async () => {
    customer();
    renderPage();
    // Only WH1 is open. The closed count of 2 comes from ADMIN_CLOSED and the cancelled
    // "Annullato" case.
    expect(await screen.findByRole('heading', { name: /Pratiche Attualmente Aperte \(1\)/ })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: /Storico Riparazioni Chiuse \(2\)/ })).toBeInTheDocument();
    const card = screen.getByRole('article', { name: 'Hotpoint NT M11' });
    // Two of the three cases match, one through each of the washer's ids; WH3 has no applianceId
    // and is not counted.
    expect(within(card).getByText('2 interventi registrati su questa macchina')).toBeInTheDocument();
    expect(within(card).getByText('Estensione Attiva (Garanzia3)')).toBeInTheDocument();
    // A marker in the notes ticks the form's box, but only a technician's record earns the badge.
    expect(within(card).queryByText(/Visto dal Tecnico in Casa/)).toBeNull();
  });

  it('keeps the edit open with its values when the save fails, and the typed values after a cancel', async () => {
    customer();
    // Must be set up before the save is clicked; loading the customer is meant to succeed.
    failCustomerUpdate({ status: 400, error: "L'indirizzo email non è valido." });
    renderPage();
    await userEvent.click(await screen.findByRole('button', { name: /Modifica Dati Cliente/ }));
    const dialog = screen.getByRole('dialog', { name: 'Modifica Scheda Anagrafica Cliente' });
    const city = within(dialog).getByRole('textbox', { name: 'Città' });
    await userEvent.clear(city);
    await userEvent.type(city, 'Lecco');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Salva Modifiche Anagrafica' }));
    // The alert joins the HTTP status and the server's own message, so the general fallback text
    // is not used here.
    await waitFor(() => expect(window.alert).toHaveBeenCalledWith("[ERROR 400] L'indirizzo email non è valido."));
    expect(within(dialog).getByRole('textbox', { name: 'Città' })).toHaveValue('Lecco');
    // Cancel only hides the dialog. The form values live in the page and are refilled by a reload,
    // which a failed save does not start, so "Lecco" is still there on reopening.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Annulla' }));
    await userEvent.click(screen.getByRole('button', { name: /Modifica Dati Cliente/ }));
    expect(screen.getByRole('textbox', { name: 'Città' })).toHaveValue('Lecco');
    const body = sentWrites()[0].body as Record<string, unknown>;
    // Pins the exact size of the update body. A field added to or dropped from the request makes
    // this fail, and so does sending province.
    expect(Object.keys(body)).toHaveLength(19);
    expect(body).not.toHaveProperty('province');
  });

  // Each row holds a well-formed value with a wrong last character. For the VAT number
  // 01234567890, the digits in odd places add up to 20 and the doubled ones to 23; 43 needs a
  // check digit of 7, not 0.
  it.each([
    ['Codice Fiscale', 'RSSMRA80A01H501V', 'Codice fiscale non valido: il carattere di controllo non corrisponde.'],
    ['Partita IVA (se azienda)', '01234567890', 'Partita IVA non valida: la cifra di controllo non corrisponde.'],
  ])('refuses a %s with a wrong check character under the field, sending nothing', async (label, typed, error) => {
    customer();
    renderPage();
    await userEvent.click(await screen.findByRole('button', { name: /Modifica Dati Cliente/ }));
    const dialog = screen.getByRole('dialog', { name: 'Modifica Scheda Anagrafica Cliente' });
    const input = within(dialog).getByRole('textbox', { name: label });
    await userEvent.type(input, typed);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Salva Modifiche Anagrafica' }));
    // The message must be tied to the input as its accessible description, not merely be visible
    // somewhere in the dialog.
    expect(input).toHaveAccessibleDescription(error);
    expect(input).toHaveValue(typed);
    // Shows that the check happens before any request leaves the browser.
    expect(sentWrites()).toEqual([]);
    await userEvent.clear(input);
    // The tax code gets its right check letter, U. The VAT field gets a number with a DE prefix,
    // which shows that the Italian check digit is not demanded of it.
    await userEvent.type(input, label === 'Codice Fiscale' ? 'RSSMRA80A01H501U' : 'DE123456789');
    // The error mark has to vanish on typing, before the next submit.
    expect(input).not.toHaveAttribute('aria-invalid', 'true');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Salva Modifiche Anagrafica' }));
    await waitFor(() => expect(sentWrites()).toHaveLength(1));
  });

  it('closes the history dialog with the error when the audit call fails after the detail', async () => {
    customer();
    // Gives the detail call something to return, so the failure comes from the second request.
    testData.assets = [{ ...washer, tickets: [] }];
    failAssetAudits({ error: 'Storico non disponibile' });
    renderPage();
    await userEvent.click(await screen.findByRole('button', { name: 'Storico & Audit' }));
    await waitFor(() => expect(window.alert).toHaveBeenCalledWith('[ERROR 500] Storico non disponibile'));
    // Closing follows the alert in the same catch block, but the screen updates later, hence the
    // wait.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('stops a one-click case planned with a technician but no date, sending nothing', async () => {
    customer();
    renderPage();
    await userEvent.click(await screen.findByRole('button', { name: '⚡ APRI PRATICA IN 1-CLICK SU QUESTA MACCHINA' }));
    const dialog = screen.getByRole('dialog', { name: 'Apertura Pratica Rapida 1-Click' });
    // Picking a defect first leaves the missing date as the thing that stops the submit.
    await userEvent.click(within(dialog).getByRole('button', { name: '💧 Perdita acqua' }));
    // Takes the case out of the queue, which is what makes both a date and a technician necessary.
    await userEvent.click(within(dialog).getByRole('checkbox', { name: /Lascia in coda/ }));
    await userEvent.selectOptions(within(dialog).getByRole('combobox', { name: 'Tecnico Assegnato' }), 'u-t');
    await userEvent.click(within(dialog).getByRole('button', { name: '⚡ Conferma & Genera Pratica Subito' }));
    expect(window.alert).toHaveBeenCalledWith(
      'Per pianificare subito scegli data e tecnico, oppure lascia la pratica in coda.',
    );
    expect(sentWrites()).toEqual([]);
  });

  it('opens a one-click case and shows its banner until dismissed', async () => {
    customer();
    // Overrides the create call with a fixed reply, so that the banner can be matched by its exact
    // code.
    server.use(
      http.post('/api/tickets', () => HttpResponse.json({ id: 't-9', ticketCode: 'ES2612001' }, { status: 201 })),
    );
    renderPage();
    await userEvent.click(await screen.findByRole('button', { name: '⚡ APRI PRATICA IN 1-CLICK SU QUESTA MACCHINA' }));
    const dialog = screen.getByRole('dialog', { name: 'Apertura Pratica Rapida 1-Click' });
    // Prefilled from the washer's contractId, without any typing.
    expect(within(dialog).getByRole('textbox', { name: 'N° Mandato / Chiamata OEM (opz.)' })).toHaveValue('Garanzia3');
    await userEvent.type(within(dialog).getByRole('textbox', { name: /Difetto/ }), 'Non centrifuga');
    await userEvent.click(within(dialog).getByRole('button', { name: '⚡ Conferma & Genera Pratica Subito' }));
    expect(await screen.findByText('Pratica #ES2612001 Creata con Successo!')).toBeInTheDocument();
    // The case is sent with the nested appliance id "a-1", not the asset id "as-1". The internal
    // note is built from the customer's parking notes. Other fields in the body are allowed, since
    // only these are compared.
    expect(sentWrites()[0].body).toMatchObject({
      customerId: 'c-1',
      applianceId: 'a-1',
      commercialClass: 'ESTENSIONE_CASA_MADRE',
      contractNumber: 'Garanzia3',
      internalNotes: 'Note logistica: Cane in giardino',
    });
    // The banner outlives the reload that follows the creation and goes away only on this click.
    await userEvent.click(screen.getByRole('button', { name: 'Chiudi Avviso' }));
    expect(screen.queryByText(/Creata con Successo/)).toBeNull();
  });
});

describe('asset form dialog', () => {
  const photo = () => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'targhetta.png', { type: 'image/png' });

  // Returns the open dialog so that queries stay inside it. Faults that must spare the page's own
  // loading are set after this call.
  async function openNewAsset() {
    customer();
    renderPage();
    await userEvent.click(await screen.findByRole('button', { name: '+ Aggiungi Elettrodomestico' }));
    return screen.getByRole('dialog', { name: 'Aggiungi Elettrodomestico a Casa' });
  }

  it('fills the codes from the plate reading, keeping the preview', async () => {
    const dialog = await openNewAsset();
    // The camera input is found by its capture attribute, which tells it apart from other file
    // inputs in the dialog.
    await userEvent.upload(dialog.querySelector<HTMLInputElement>('input[capture]')!, photo());
    expect(await within(dialog).findByText(/Targhetta letta con successo: Marca Whirlpool/)).toBeInTheDocument();
    // The serial comes from the reading reply, not from anything typed in the test.
    expect(within(dialog).getByRole('textbox', { name: 'Numero di Serie / Matricola *' })).toHaveValue('SN123');
    expect(await within(dialog).findByRole('img', { name: 'Targhetta Matricola' })).toBeInTheDocument();
  });

  it('changes no field on an unread plate but keeps the photo', async () => {
    // Stands for a call that succeeds but reads nothing, which is a different path from a failed
    // request.
    testData.plateReply = { success: false };
    const dialog = await openNewAsset();
    await userEvent.upload(dialog.querySelector<HTMLInputElement>('input[capture]')!, photo());
    expect(await within(dialog).findByRole('img', { name: 'Targhetta Matricola' })).toBeInTheDocument();
    // Waits until the reading is over; otherwise the empty serial below could pass merely because
    // the reply had not arrived yet.
    await waitFor(() => expect(within(dialog).queryByText(/Analisi ottica/)).toBeNull());
    expect(within(dialog).getByRole('textbox', { name: 'Numero di Serie / Matricola *' })).toHaveValue('');
    expect(within(dialog).queryByText(/Targhetta letta/)).toBeNull();
  });

  it('gives the failure message on an expired login during the reading, with no trip to the login', async () => {
    const dialog = await openNewAsset();
    // Expires the session only after the page has loaded, so the plate reading is the call that
    // meets it.
    expireSession();
    await userEvent.upload(dialog.querySelector<HTMLInputElement>('input[capture]')!, photo());
    expect(
      await within(dialog).findByText(
        'Impossibile estrarre automaticamente il testo. Compila manualmente i campi sotto.',
      ),
    ).toBeInTheDocument();
    // An expired login would normally be expected to lead away from the page; here the user must
    // keep the half-filled form.
    expect(currentLocation()).toMatch(/^\/internal\/customers\/c-1/);
  });

  it('attaches a PDF receipt and saves it as a PDF data URL, with the purchase-date rule', async () => {
    const dialog = await openNewAsset();
    // Catches the save request so that its body can be read while the call is pending.
    const held = holdRequests('post', '/api/assets');
    const pdf = new File(['%PDF-1.4\n%%EOF'], 'scontrino.pdf', { type: 'application/pdf' });
    const receipt = within(dialog).getByLabelText("Carica Ricevuta / Scontrino / Fattura d'Acquisto");
    await userEvent.upload(receipt, pdf);
    expect(await within(dialog).findByText('✅ Ricevuta allegata alla scheda macchina')).toBeInTheDocument();
    const purchase = within(dialog).getByLabelText('Data Acquisto Cliente');
    await userEvent.type(purchase, '2024-02-29');
    // Two years after 29 February 2024 would be 29 February 2026, a day that does not exist, so
    // the date rolls over to 1 March.
    expect(within(dialog).getByLabelText('Scadenza Garanzia Legale 24M')).toHaveValue('2026-03-01');
    await userEvent.type(within(dialog).getByRole('textbox', { name: 'Modello Commerciale *' }), 'W7X');
    await userEvent.type(within(dialog).getByRole('textbox', { name: 'Numero di Serie / Matricola *' }), 'S-1');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Salva nel Parco Macchine' }));
    await waitFor(() => expect(held).toHaveLength(1));
    // The request is cloned because a body can be read only once.
    const body = (await held[0].request.clone().json()) as Record<string, unknown>;
    expect(String(body.purchaseDocPath)).toMatch(/^data:application\/pdf;base64,/);
    // No brand is typed, so "Whirlpool" is the form's starting value, and the title joins it to
    // the model "W7X".
    expect(body).toMatchObject({ origin: 'MANUALE', isSeenOnSite: false, title: 'Whirlpool W7X', customerId: 'c-1' });
  });
});
