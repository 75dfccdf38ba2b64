/*
 * Drives the technician's case screen against a simulated back end and checks what is shown, which
 * requests leave and which alerts appear. open() places one ticket both in the test data and in
 * the component's props, next to a minimal dashboard route that makes navigation visible.
 * onRefresh is a bare mock, so the ticket prop stays the same after a save and whatever changes on
 * screen comes from the screen's own state. Fault and hold helpers are armed before the request
 * they are meant to catch.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Ticket } from '@/cases/ticket/ticket.ts';
import { pageLoader } from '@/core/api/sessionRefusal.ts';
import {
  expireSession,
  failCaseDocument,
  failCaseUpdate,
  failFileLink,
  failPartReservations,
  holdRequests,
} from '@/testing/faults.ts';
import { testData } from '@/testing/handlers/testData.ts';
import { currentLocation, renderWithProviders, seedSession } from '@/testing/renderWithProviders.tsx';
import { sentLines, sentRequests, sentWrites } from '@/testing/server.ts';
import { TechnicianCaseScreen } from './TechnicianCaseScreen.tsx';

/**
 * Names no asset and has no documents or payments; a test that needs them passes its own through
 * open().
 */
const BASE: Ticket = {
  id: 't-1',
  ticketCode: 'FG260500001',
  status: 'SCHEDULED',
  commercialClass: 'FUORI_GARANZIA',
  customer: { fullName: 'Mario Rossi', phone: '333 1234567', address: 'Via Roma 1', city: 'Como', postalCode: '22100' },
  appliance: { brand: 'Bosch', modelCode: 'WAN28208II', productFamily: 'Lavatrice' },
  issueDescription: 'Non centrifuga',
  documents: [],
  payments: [],
};

/**
 * Texts given to window.alert, in order. Tests that compare the whole list also fail on an extra
 * message.
 */
let alerts: string[];
let onRefresh: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  alerts = [];
  // jsdom has no working alert, so the replacement records the text for the tests to read.
  vi.spyOn(window, 'alert').mockImplementation((text?: unknown) => {
    alerts.push(String(text));
  });
  // A new mock for each test keeps call counts, such as toHaveBeenCalledTimes(1), from carrying
  // over.
  onRefresh = vi.fn<() => void>();
  seedSession({ roles: ['TECNICO'] });
});
// Undoes the spies on window.alert, URL.createObjectURL and pageLoader.load, so that no test
// inherits another's replacement.
afterEach(() => vi.restoreAllMocks());

function open(fields: Partial<Ticket> = {}) {
  // The spread is shallow: a nested object such as appliance is replaced whole, so a test that
  // adds one key to it must spread BASE.appliance itself.
  const ticket = { ...BASE, ...fields };
  // The simulated back end and the prop start from the same ticket. Its id has to stay t-1,
  // because the address opened below and the expected request paths name it.
  testData.tickets = [ticket];
  return renderWithProviders(
    <Routes>
      <Route path="/internal/pratiche/:id" element={<TechnicianCaseScreen ticket={ticket} onRefresh={onRefresh} />} />
      <Route path="/internal/tech" element={<p>Scrivania del tecnico</p>} />
    </Routes>,
    '/internal/pratiche/t-1',
  );
}

/**
 * getByRole throws when no tab or more than one matches, so a lookup is already a check of the
 * label, its counter and its mark.
 */
const tab = (name: RegExp) => screen.getByRole('tab', { name });

/** Long texts go in one paste: typing them key by key only slows the test. */
async function fill(field: HTMLElement, text: string) {
  // Paste goes to the focused element, so the click must come first.
  await userEvent.click(field);
  await userEvent.paste(text);
}

describe('opening', () => {
  it('asks for no asset without an asset id, and loads parts and inventory at once', async () => {
    open();
    // Waiting for this request first gives weight to the negative check below: straight after
    // rendering, no asset request would be found simply because nothing had been sent yet.
    await waitFor(() => expect(sentLines()).toContain('GET /api/inventory/reservations/t-1'));
    expect(sentLines()).toContain('GET /api/inventory');
    expect(sentLines().some((l) => l.includes('/api/assets/'))).toBe(false);
    expect(screen.queryByRole('heading', { name: /Storico Interventi/ })).not.toBeInTheDocument();
  });

  it("reads the appliance's asset id and shows the history without this case", async () => {
    // The asset's only ticket is the open case itself. Once that is left out the heading counts 0
    // and the empty text appears.
    testData.assets = [{ id: 'as-1', tickets: [{ id: 't-1' }] }];
    open({ appliance: { ...BASE.appliance, assetId: 'as-1' } });
    expect(await screen.findByRole('heading', { name: 'Storico Interventi Precedenti (0)' })).toBeInTheDocument();
    expect(screen.getByText('Nessun intervento storico registrato su questa matricola.')).toBeInTheDocument();
  });

  it('shows a failed parts load as a failure with a retry, not as no parts', async () => {
    // Only the first load fails, so the retry further down meets a normal answer and can show the
    // real empty list.
    failPartReservations({ once: true });
    open();
    await userEvent.click(tab(/2\. Ricambi/));
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Impossibile caricare i ricambi della pratica.');
    // Searched inside the alert, so that the button pressed is the one belonging to this failure.
    await userEvent.click(within(alert).getByRole('button', { name: 'Riprova' }));
    expect(await screen.findByText('Nessun ricambio attualmente associato a questo intervento.')).toBeInTheDocument();
  });

  it('shows the confirmation and the tab mark for a signature already on the case', async () => {
    open({
      documents: [{ id: 'd1', documentType: 'FIRMA_CLIENTE', title: 'Firma Cliente', url: 'data:image/png;base64,AA' }],
    });
    // One document drives both tabs: as a signature it puts the tick on the closure tab, and as a
    // file it makes the diagnosis counter read (1).
    expect(tab(/4\. Firma & Chiusura ✓/)).toBeInTheDocument();
    expect(tab(/1\. Diagnosi & Foto \(1\)/)).toBeInTheDocument();
    await userEvent.click(tab(/4\. Firma/));
    expect(screen.getByText(/Firma Digitale Acquisita/)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Cancella firma' })).not.toBeInTheDocument();
  });
});

describe('photos', () => {
  // jsdom decodes no pictures: the picker falls back to the file as it was picked.
  beforeEach(() => {
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      throw new Error('Nessuna decodifica immagini');
    });
  });
  const photo = () => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'guasto.png', { type: 'image/png' });

  // The case names its photos; each one is loaded through a link signed for the session.
  const stored = [
    { id: 'f-1', documentType: 'DOCUMENTO_TECNICO', title: 'Foto TARGHETTA', hasFile: true, mimeType: 'image/jpeg' },
    { id: 'f-2', documentType: 'DOCUMENTO_TECNICO', title: 'Manuale', hasFile: true, mimeType: 'application/pdf' },
  ];

  it('shows a stored photo through its signed link, and a document as a tile', async () => {
    open({ documents: stored });
    const picture = await screen.findByRole('img', { name: 'Foto TARGHETTA' });
    // The query part comes from the simulated signing, so finding it in src proves that the image
    // uses the signed link and not the bare path.
    expect(picture).toHaveAttribute('src', '/api/tickets/documents/f-1/view?signature=fresca');
    expect(sentWrites().find((r) => r.path === '/api/file-links')?.body).toEqual({
      path: '/api/tickets/documents/f-1/view',
    });
    expect(screen.getByText('Manuale')).toBeInTheDocument();
    // Two files but one signing request: the PDF becomes a tile without asking for a link.
    expect(sentWrites().filter((r) => r.path === '/api/file-links')).toHaveLength(1);
  });

  it('says so on the tile when the link cannot be signed', async () => {
    failFileLink();
    open({ documents: stored.slice(0, 1) });
    // The tile takes the image role and this label only after the failure, so the search waits
    // through the loading state by itself.
    expect(await screen.findByRole('img', { name: 'Foto TARGHETTA: foto non disponibile' })).toHaveTextContent(
      'Foto non disponibile',
    );
  });

  it('sends a "GUASTO" photo with its kind, keeps the kind, and reads the case again', async () => {
    testData.assets = [{ id: 'as-1', tickets: [] }];
    // Here the asset id sits on the ticket, while the opening test puts it under appliance; the
    // screen has to find it in either place.
    open({ assetId: 'as-1' });
    await userEvent.selectOptions(screen.getByLabelText('Tipo di Foto da Acquisire'), 'GUASTO');
    await userEvent.upload(screen.getByLabelText(/Tocca per Scattare Foto/), photo());
    // The preview is prepared asynchronously after the pick, and the upload button exists only
    // together with it.
    expect(await screen.findByRole('img', { name: 'Anteprima' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '✓ Conferma & Salva Foto (GUASTO)' }));

    await waitFor(() => expect(alerts).toContain('Foto caricata con successo!'));
    const post = sentWrites().find((r) => r.path === '/api/tickets/t-1/documents');
    expect(post?.body).toMatchObject({
      title: 'Foto GUASTO',
      type: 'DOCUMENTO_TECNICO',
      isPublic: false,
      category: 'GUASTO',
      internalNotes: 'GUASTO',
      url: expect.stringMatching(/^data:image\//),
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // A successful upload clears the preview but not the chosen kind, so another photo of the same
    // kind can follow without choosing again.
    expect(screen.queryByRole('img', { name: 'Anteprima' })).not.toBeInTheDocument();
    expect(screen.getByLabelText('Tipo di Foto da Acquisire')).toHaveValue('GUASTO');
    // One request comes from opening the screen and the second from the upload. Since onRefresh
    // does nothing here, the second proves that the screen reloads the history itself.
    await waitFor(() => expect(sentLines().filter((l) => l === 'GET /api/assets/as-1')).toHaveLength(2));
  });

  it('keeps the preview after a failed upload, so the same photo can go again', async () => {
    failCaseDocument({ once: true });
    open();
    await userEvent.upload(screen.getByLabelText(/Tocca per Scattare Foto/), photo());
    // No kind was chosen in this test, so the button carries the one the screen starts with.
    const send = await screen.findByRole('button', { name: '✓ Conferma & Salva Foto (TARGHETTA)' });
    await userEvent.click(send);
    // Comparing the whole list also rules out a success message beside the error.
    await waitFor(() => expect(alerts).toEqual(['Errore: [ERROR 500] Guasto simulato']));
    expect(screen.getByRole('img', { name: 'Anteprima' })).toBeInTheDocument();
    expect(onRefresh).not.toHaveBeenCalled();

    // The simulated fault is used up by now, so this press succeeds with the photo already held
    // and no new pick.
    await userEvent.click(screen.getByRole('button', { name: '✓ Conferma & Salva Foto (TARGHETTA)' }));
    await waitFor(() => expect(alerts).toContain('Foto caricata con successo!'));
  });

  it('keeps the notes when their save fails', async () => {
    failCaseUpdate({ once: true });
    open({ technicianNotes: 'Prima nota' });
    const notes = screen.getByRole('textbox', { name: 'Note Tecniche & Diagnosi' });
    // type() adds at the end of the existing text: "Prima nota" and " e seconda" must both still
    // be there after the failure.
    await userEvent.type(notes, ' e seconda');
    await userEvent.click(screen.getByRole('button', { name: '💾 Salva Note Tecniche' }));
    // Until the alert arrives alerts[0] is undefined, which makes the matcher throw and waitFor
    // try again.
    await waitFor(() => expect(alerts[0]).toMatch(/^Errore: /));
    expect(notes).toHaveValue('Prima nota e seconda');
  });
});

describe('an ended session', () => {
  it('reports no save as done when the back end refuses the session', async () => {
    open();
    await userEvent.type(screen.getByRole('textbox', { name: 'Note Tecniche & Diagnosi' }), 'Nota');
    // The real load would leave the page, which jsdom cannot do. The spy keeps the test in place
    // and records the address.
    const load = vi.spyOn(pageLoader, 'load').mockImplementation(() => undefined);
    // Called after opening and typing, so the session ends between the screen's start and the
    // save.
    expireSession();
    await userEvent.click(screen.getByRole('button', { name: '💾 Salva Note Tecniche' }));
    await waitFor(() => expect(load).toHaveBeenCalledWith('/internal/login?session_expired=true'));
    // The enabled button marks the end of the save. Checking the alerts sooner could pass merely
    // because none had been shown yet.
    await waitFor(() => expect(screen.getByRole('button', { name: '💾 Salva Note Tecniche' })).toBeEnabled());
    expect(alerts).toEqual([]);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

describe('intervention type', () => {
  it('shows the new type at once, before any reload brings it', async () => {
    // With null as the call type no entry in the dialog may be marked as active, which is checked
    // before a choice is made.
    open({ callTypeRaw: null });
    await userEvent.click(screen.getByRole('button', { name: 'Cambia' }));
    const dialog = screen.getByRole('dialog', { name: 'Seleziona Tipo di Intervento' });
    expect(within(dialog).queryByText('Attivo')).not.toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: /Ritorno Materiale/ }));

    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Looks at the latest write and requires the whole body to match, so the change sends this one
    // field and nothing else of the case.
    expect(sentWrites().at(-1)?.body).toEqual({ callTypeRaw: 'RITORNO_MATERIALE' });
    // The reload changes nothing here: the badge follows the screen's own copy.
    expect(onRefresh).toHaveBeenCalled();
    expect(screen.getByText('Ritorno Materiale')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Cambia' }));
    // Looked up anew, because the first dialog was removed from the page when it closed.
    const again = screen.getByRole('dialog', { name: 'Seleziona Tipo di Intervento' });
    expect(within(again).getByRole('button', { name: /Ritorno Materiale/ })).toHaveAttribute('aria-pressed', 'true');
  });

  it('keeps the dialog open when the change fails', async () => {
    failCaseUpdate({ once: true });
    open();
    await userEvent.click(screen.getByRole('button', { name: 'Cambia' }));
    await userEvent.click(screen.getByRole('button', { name: /Sola Perizia Tecnica/ }));
    await waitFor(() => expect(alerts[0]).toBe('Errore aggiornamento tipo intervento: [ERROR 500] Guasto simulato'));
    // Still open after the alert, so the technician can choose again without starting over.
    expect(screen.getByRole('dialog', { name: 'Seleziona Tipo di Intervento' })).toBeInTheDocument();
  });
});

describe('technical closure', () => {
  // The screen does not open on the closure tab, so the form's fields can be found only after this
  // click.
  async function openClosure(fields: Partial<Ticket> = {}) {
    open(fields);
    await userEvent.click(tab(/4\. Firma/));
  }
  // These helpers are functions so that each call searches the page as it is then; the form does
  // not exist before openClosure().
  const outcome = () => screen.getByLabelText('Esito Finale Intervento');
  const work = () => screen.getByLabelText('Lavoro Svolto / Diagnosi Tecnica');
  const confirm = () => screen.getByRole('button', { name: '✓ CONFERMA ESITO & CHIUDI INTERVENTO' });
  // Reads the requests sent so far at each call, which lets a test count closures again at its
  // end.
  const closures = () => sentRequests().filter((r) => r.path === '/api/tickets/t-1/close/technical');

  // Each row gives a name, the outcome code, the boxes to tick, the text and the expected alert.
  // The last row ticks nothing and is still refused for its notes, because the checklist binds
  // repairs only.
  it.each([
    [
      'a repair with two boxes ticked',
      'RIPARATO_CON_RICAMBI',
      ['Sicurezza elettrica / idraulica / gas collaudata', 'Collaudo funzionale eseguito con successo'],
      'Sostituita pompa',
      "È obbligatorio completare la checklist di sicurezza, collaudo e pulizia per poter chiudere l'intervento!",
    ],
    [
      'a repair with blank notes',
      'RIPARATO_SENZA_RICAMBI',
      [
        'Sicurezza elettrica / idraulica / gas collaudata',
        'Collaudo funzionale eseguito con successo',
        'Ripristino e pulizia area di lavoro effettuati',
      ],
      '   ',
      'Inserire la descrizione del lavoro svolto (diagnosi / note di chiusura)!',
    ],
    [
      'a part to order without notes',
      'SERVE_RICAMBIO',
      [],
      '',
      "Inserire le note o motivazioni dell'esito dell'intervento!",
    ],
  ])('refuses %s and sends nothing', async (_name, code, ticks, text, message) => {
    await openClosure();
    await userEvent.selectOptions(outcome(), code);
    for (const label of ticks) await userEvent.click(screen.getByLabelText(label));
    // The row with empty text leaves the field untouched, while the row with three spaces is
    // pasted and must count as blank too.
    if (text) await fill(work(), text);
    await userEvent.click(confirm());
    expect(alerts).toEqual([message]);
    expect(closures()).toHaveLength(0);
  });

  it('hides the network tip for outcomes other than repairs', async () => {
    await openClosure();
    // Visible with the outcome the form opens on, before any choice is made.
    expect(screen.getByText(/Condividi Trucco o Misura/)).toBeInTheDocument();
    await userEvent.selectOptions(outcome(), 'SERVE_RICAMBIO');
    expect(screen.queryByText(/Condividi Trucco o Misura/)).not.toBeInTheDocument();
  });

  it('sends one closure on a double press, untrimmed, then returns to the dashboard', async () => {
    // Holding the request keeps the closure pending, so the busy button can be examined and a
    // second request would have time to show.
    const held = holdRequests('post', '/api/tickets/:id/close/technical');
    await openClosure();
    // Written before the outcome is changed, because the field goes away for an outcome that is
    // not a repair. The body below shows that the hidden text is still sent.
    await fill(screen.getByRole('textbox', { name: /Condividi Trucco/ }), 'Carter con Torx T20');
    await userEvent.selectOptions(outcome(), 'CLIENTE_ASSENTE');
    await fill(work(), ' Nessuno in casa ');
    await userEvent.dblClick(confirm());
    await waitFor(() => expect(held).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Chiusura in corso...' })).toBeDisabled();
    expect(closures()[0]?.body).toEqual({
      technicalOutcome: 'CLIENTE_ASSENTE',
      diagnosis: ' Nessuno in casa ',
      workPerformed: ' Nessuno in casa ',
      technicianTip: 'Carter con Torx T20',
      communityTip: 'Carter con Torx T20',
      checklist: { sicur: false, collaudo: false, pulizia: false },
    });

    held[0]!.answer({ success: true });
    // Waits up to five seconds for the route change instead of the library's default of one.
    expect(await screen.findByText('Scrivania del tecnico', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(currentLocation()).toBe('/internal/tech');
    expect(alerts).toEqual(['Intervento chiuso con successo!']);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Counted again after the navigation, when a late duplicate would have been recorded as well.
    expect(closures()).toHaveLength(1);
  });

  it('keeps what was typed when the closure fails', async () => {
    const held = holdRequests('post', '/api/tickets/:id/close/technical', { once: true });
    await openClosure();
    await userEvent.selectOptions(outcome(), 'ANTIECONOMICO');
    await fill(work(), 'Scheda fuori produzione');
    await userEvent.click(confirm());
    await waitFor(() => expect(held).toHaveLength(1));
    // The alert puts the status before the back end's own message, giving "[ERROR 409] Pratica già
    // chiusa".
    held[0]!.fail(409, 'Pratica già chiusa');
    await waitFor(() => expect(alerts).toEqual(['Errore: [ERROR 409] Pratica già chiusa']));
    expect(outcome()).toHaveValue('ANTIECONOMICO');
    expect(work()).toHaveValue('Scheda fuori produzione');
    // An enabled button shows that the busy state was released after the failure, so the closure
    // can be sent again.
    expect(confirm()).toBeEnabled();
    expect(currentLocation()).toBe('/internal/pratiche/t-1');
  });
});
