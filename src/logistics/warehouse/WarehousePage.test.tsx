/*
 * Drives the whole warehouse page through its visible controls against mocked HTTP, checking both
 * the texts shown and the requests sent. A test seeds a role with `openAs`, waits with `ready`,
 * then acts; the role decides which view, tabs and requests it gets. Faults can be placed before
 * or after opening, and the order matters: placed before, they hit the first load, placed after
 * `ready`, they hit a reload or a later action. `sentWrites` and `sentLines` then tell what
 * reached the mocked back end.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SESSION_KEYS } from '@/core/auth/sessionKeys.ts';
import { cutNetwork, failRequest, holdRequests } from '@/testing/faults.ts';
import { warehouseData } from '@/testing/handlers/warehouse.ts';
import { renderWithProviders, seedSession } from '@/testing/renderWithProviders.tsx';
import { sentLines, sentWrites, server } from '@/testing/server.ts';
import { WarehousePage } from './WarehousePage.tsx';

/**
 * The role is stored in the session and under its own storage key before rendering, so it is in
 * place from the first render.
 */
function openAs(role: string) {
  seedSession({ roles: [role] });
  localStorage.setItem(SESSION_KEYS.role, role);
  renderWithProviders(<WarehousePage />, '/internal/warehouse?search=481010595149');
}

/**
 * This heading also appears when the lists failed to load, so waiting for it does not prove that
 * the data came.
 */
async function ready() {
  return screen.findByRole('heading', { name: 'Giacenze & Disponibilità Ricambi' });
}

// Restores the spies on `console.error` and `window.prompt`, so answers queued in one test cannot
// leak into the next.
afterEach(() => vi.restoreAllMocks());

describe('WarehousePage', () => {
  it('keeps every list when one request of a reload fails, and says so with a retry', async () => {
    // Keeps the expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const user = userEvent.setup();
    openAs('UFFICIO');
    await ready();
    expect(screen.getByText('RICAMBIO • Whirlpool')).toBeInTheDocument();

    // Placed after the first load: the lists are already held, and one request of the coming
    // reload fails.
    failRequest('get', '/api/technicians');
    await user.click(screen.getByRole('button', { name: 'Aggiorna' }));
    await ready();
    expect(screen.getByText('Errore caricamento magazzino')).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('Impossibile caricare il magazzino.');
    // The price and the part come from the first load; seeing them beside the alert shows that a
    // partly failed reload has not emptied the lists.
    expect(screen.getByText('€ 38.50')).toBeInTheDocument();
    expect(screen.getByText('Resistenza lavatrice')).toBeInTheDocument();

    // Brings the normal handlers back, so that the retry can succeed and clear the alert.
    server.resetHandlers();
    await user.click(screen.getByRole('button', { name: 'Riprova' }));
    await ready();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('shows the laboratory’s success after the page’s reload, even when the reload fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The id explains the control's name further down: the first eight characters, "lw-12345", in
    // capitals after "LAB-" give "LAB-LW-12345".
    const work = {
      id: 'lw-12345678-abc',
      applianceId: 'a1',
      appliance: { brand: 'Whirlpool', internalCode: 'EL-1' },
      status: 'IN_DIAGNOSI',
      priority: 'ALTA',
    };
    // Registered before the page opens, so that the laboratory tab finds this work whenever it
    // asks for its list.
    server.use(http.get('/api/laboratory/works', () => HttpResponse.json([work])));
    const user = userEvent.setup();
    openAs('UFFICIO');
    await ready();
    await user.click(screen.getByRole('tab', { name: 'Laboratorio' }));
    // Breaks the movements after the first load, so the page's reload that follows the status
    // change fails while the change itself succeeds.
    failRequest('get', '/api/warehouse/movements');
    await user.selectOptions(screen.getByRole('combobox', { name: 'Stato LAB-LW-12345' }), 'Chiuso');
    expect(await screen.findByText('Stato lavoro aggiornato!')).toBeInTheDocument();
    // The reload's failure has to stand beside the success text: neither message may replace the
    // other.
    expect(screen.getByRole('alert')).toHaveTextContent('Impossibile caricare il magazzino.');
    expect(sentWrites().map((w) => w.path)).toEqual(['/api/laboratory/works/lw-12345678-abc/status']);
  });

  it('shows a failed first load as an error, never as an empty store, and the search still works', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const user = userEvent.setup();
    // Set before opening, so the very first load fails and there are no earlier lists to fall back
    // on.
    failRequest('get', '/api/warehouse/movements');
    openAs('MAGAZZINIERE');
    await ready();
    expect(screen.getByRole('alert')).toHaveTextContent('Impossibile caricare il magazzino.');
    // An empty table would read as a store without parts, so no table may be shown at all.
    expect(screen.queryByRole('table')).not.toBeInTheDocument();

    await user.click(screen.getByRole('tab', { name: 'Ricerca Visuale/Testuale' }));
    // The search sends its own request and does not need the lists, so its tab shows no alert and
    // gives a result.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    await user.type(screen.getByRole('textbox', { name: 'Testo da cercare' }), 'resistenza');
    await user.click(screen.getByRole('button', { name: 'Cerca' }));
    expect(await screen.findByText('481010595149 • TESTED_OK • disp. 3')).toBeInTheDocument();
    // The other tabs still say the lists did not come.
    await user.click(screen.getByRole('tab', { name: 'Movimenti' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Impossibile caricare il magazzino.');
  });

  it('gives the reduced view three tabs, five columns and no form, over three requests', async () => {
    // MAGAZZINO gets the reduced view, whose search tab is called "Ricerca"; the similar
    // MAGAZZINIERE used above gets the full one with "Ricerca Visuale/Testuale".
    openAs('MAGAZZINO');
    await ready();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'Disponibilita Ricambi',
      'Movimenti',
      'Ricerca',
    ]);
    expect(screen.getAllByRole('columnheader')).toHaveLength(5);
    expect(screen.queryByText('Nuovo ricambio')).not.toBeInTheDocument();
    // An exact match on the recorded GET lines: a further request, such as one for the
    // technicians, or a different order would fail here.
    expect(sentLines().filter((l) => l.startsWith('GET'))).toEqual([
      'GET /api/warehouse/parts',
      'GET /api/warehouse/appliances',
      'GET /api/warehouse/movements?limit=50',
    ]);
  });

  it('unloads one piece onto the typed case, and sends nothing when the question is cancelled', async () => {
    const user = userEvent.setup();
    openAs('UFFICIO');
    await ready();
    // Two queued answers, used up one per click: null for a cancelled prompt, an empty string for
    // one confirmed without text. Neither may send a write.
    const prompt = vi.spyOn(window, 'prompt').mockReturnValueOnce(null).mockReturnValueOnce('');
    await user.click(screen.getByRole('button', { name: 'Scarica su pratica' }));
    await user.click(screen.getByRole('button', { name: 'Scarica su pratica' }));
    expect(sentWrites()).toHaveLength(0);

    // The spy is still in place with its queue used up, so this answer serves the third click.
    prompt.mockReturnValueOnce('PR-2026-12-0007');
    await user.click(screen.getByRole('button', { name: 'Scarica su pratica' }));
    expect(await screen.findByText('Ricambio scaricato su pratica PR-2026-12-0007')).toBeInTheDocument();
    // The list holds a single entry, which also shows that the two earlier clicks sent nothing.
    // The quantity is 1 without being asked for.
    expect(sentWrites().map((r) => [r.path, r.body])).toEqual([
      ['/api/warehouse/parts/wp-1/unload', { ticketId: 'PR-2026-12-0007', quantity: 1 }],
    ]);
  });

  it('reads a comma price to the cent and stops at an amount that is none, keeping what was typed', async () => {
    const user = userEvent.setup();
    openAs('UFFICIO');
    await ready();
    await user.click(screen.getByRole('tab', { name: 'Elettrodomestici' }));
    await user.type(screen.getByRole('textbox', { name: 'Marca' }), 'Candy');
    // A word that cannot be read as an amount has to stop the form before any request.
    await user.type(screen.getByRole('textbox', { name: 'Prezzo vendita (€)' }), 'dodici');
    await user.click(screen.getByRole('button', { name: 'Crea elettrodomestico di magazzino' }));
    expect(screen.getByText('Inserire un importo valido')).toBeInTheDocument();
    expect(sentWrites()).toHaveLength(0);
    expect(screen.getByRole('textbox', { name: 'Marca' })).toHaveValue('Candy');

    // `type` adds to what a field holds; without clearing, the price would become "dodici12,50".
    await user.clear(screen.getByRole('textbox', { name: 'Prezzo vendita (€)' }));
    await user.type(screen.getByRole('textbox', { name: 'Prezzo vendita (€)' }), '12,50');
    await user.click(screen.getByRole('button', { name: 'Crea elettrodomestico di magazzino' }));
    expect(await screen.findByText('Elettrodomestico caricato')).toBeInTheDocument();
    // `toEqual` fixes the whole body. Category and status were not touched in this test, so they
    // are the form's starting values, and the comma price arrives as the number 12.5.
    expect(sentWrites()[0]!.body).toEqual({
      brand: 'Candy',
      category: 'Lavatrice',
      status: 'RECOVERED',
      salePrice: 12.5,
    });
    // The form is emptied after the successful creation, in contrast to the refused attempt above,
    // which kept the brand.
    expect(screen.getByRole('textbox', { name: 'Marca' })).toHaveValue('');
  });

  it('keeps a failed creation’s form and reports it with the back end’s reason', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const user = userEvent.setup();
    // The error text given here must come out after the page's fixed text and a colon, as the
    // expectation below spells out.
    failRequest('post', '/api/warehouse/parts', { status: 400, error: 'Indicare il titolo del ricambio' });
    openAs('UFFICIO');
    await ready();
    await user.type(screen.getByRole('textbox', { name: 'Titolo ricambio o descrizione visuale' }), 'Pompa');
    await user.click(screen.getByRole('button', { name: 'Crea ricambio senza dipendere dal codice' }));
    expect(await screen.findByText('Creazione ricambio fallita: Indicare il titolo del ricambio')).toBeInTheDocument();
    // The title stays in its field, so the user can correct and send again without retyping.
    expect(screen.getByRole('textbox', { name: 'Titolo ricambio o descrizione visuale' })).toHaveValue('Pompa');
  });

  // Each case holds its name, a function that sets the fault, the action that runs into it, and
  // the full text expected. The functions are called inside the test, once the page is ready.
  it.each<[string, () => void, () => Promise<void>, string]>([
    [
      'an unload onto an unknown case',
      () =>
        failRequest('post', '/api/warehouse/parts/wp-1/unload', {
          status: 400,
          error: 'Pratica non trovata: indicare il numero o il codice della pratica',
        }),
      async () => {
        // Queues a single answer for the case number just before the click that asks for it.
        vi.spyOn(window, 'prompt').mockReturnValueOnce('PR-0000');
        await userEvent.click(screen.getByRole('button', { name: 'Scarica su pratica' }));
      },
      'Scarico ricambio fallito: Pratica non trovata: indicare il numero o il codice della pratica',
    ],
    [
      'a test status the stand-in refuses',
      () =>
        failRequest('post', '/api/warehouse/parts/wp-1/test-status', {
          status: 409,
          error: 'Quantità non disponibile in questa ubicazione',
        }),
      () => userEvent.click(screen.getByRole('button', { name: 'Testato OK' })),
      'Cambio stato test fallito: Quantità non disponibile in questa ubicazione',
    ],
    [
      'a search with no reply',
      () => cutNetwork('get', '/api/warehouse/search'),
      async () => {
        // The search has its own tab and form. Its request is cut without a reply, so the reason
        // shown is the connection text and not one sent by the back end.
        await userEvent.click(screen.getByRole('tab', { name: 'Ricerca Visuale/Testuale' }));
        await userEvent.type(screen.getByRole('textbox', { name: 'Testo da cercare' }), 'pompa');
        await userEvent.click(screen.getByRole('button', { name: 'Cerca' }));
      },
      'Ricerca magazzino fallita: Errore di connessione al server',
    ],
  ])('shows the reason after the fixed text: %s', async (_case, fault, act, shown) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    openAs('UFFICIO');
    await ready();
    // Set after the first load, so the fault meets the action and not the opening of the page.
    fault();
    await act();
    expect(await screen.findByText(shown)).toBeInTheDocument();
  });

  // The third value is the text expected in the upload area, or null when the upload is refused.
  // With a reply that lacks a file name, the page has to fall back on the name of the chosen file,
  // "bolla.pdf".
  it.each([
    ['a reply without file name', () => HttpResponse.json({ id: 'f-9' }, { status: 201 }), 'Allegato: bolla.pdf'],
    ['a refused upload', () => HttpResponse.json({ error: 'no' }, { status: 400 }), null],
  ])('attaches a note file: %s', async (_name, reply, zone) => {
    const user = userEvent.setup();
    server.use(http.post('/api/storage/upload', reply));
    openAs('UFFICIO');
    await ready();
    await user.click(screen.getByRole('tab', { name: 'DDT / Bolle' }));
    // The content starts with the PDF signature, matching the declared type; the next test shows
    // that a file whose content does not match is turned away.
    const file = new File(['%PDF-1.4 test'], 'bolla.pdf', { type: 'application/pdf' });
    await user.upload(screen.getByLabelText('Allegato DDT'), file);
    if (zone) {
      expect(await screen.findByText(zone)).toBeInTheDocument();
      expect(screen.getByText('File bolla.pdf allegato con successo!')).toBeInTheDocument();
    } else {
      expect(await screen.findByText("Errore durante l'upload del file allegato")).toBeInTheDocument();
    }
  });

  // Name and declared type both say PDF while the content is SVG, so the refusal has to come from
  // the file's content.
  it('refuses a file that is no PDF or image before sending it', async () => {
    const user = userEvent.setup();
    openAs('UFFICIO');
    await ready();
    await user.click(screen.getByRole('tab', { name: 'DDT / Bolle' }));
    await user.upload(
      screen.getByLabelText('Allegato DDT'),
      new File(['<svg/>'], 'x.pdf', { type: 'application/pdf' }),
    );
    expect(await screen.findByText('Formato non supportato: caricare un PDF, JPEG, PNG o WEBP.')).toBeInTheDocument();
    // The upload is itself a write, so an empty list shows that the file was stopped in the
    // browser.
    expect(sentWrites()).toHaveLength(0);
  });

  it('saves a note, tells when no AI is configured, and opens attachments by their signed link', async () => {
    const user = userEvent.setup();
    openAs('UFFICIO');
    await ready();
    await user.click(screen.getByRole('tab', { name: 'DDT / Bolle' }));
    // Narrows the query to the recent documents, so a matching link elsewhere on the page cannot
    // satisfy the check.
    const recent = screen.getByRole('region', { name: 'Documenti recenti' });
    expect(within(recent).getByRole('link', { name: /Vedi Bolla/ })).toHaveAttribute(
      'href',
      '/api/storage/files/file-1?sig=abc',
    );
    await user.type(screen.getByRole('textbox', { name: 'Numero documento' }), 'DDT 9');
    await user.type(screen.getByRole('textbox', { name: 'Descrizione riga 1' }), 'Pompa');
    // Ticks the page's single checkbox, which reaches the body as `useAi: true`; the query would
    // throw if a second checkbox were shown.
    await user.click(screen.getByRole('checkbox'));
    await user.click(screen.getByRole('button', { name: 'Salva DDT manuale' }));
    expect(await screen.findByText('DDT salvato: AI non configurata, flusso manuale disponibile')).toBeInTheDocument();
    // `toMatchObject` checks the fields named here and lets the body carry others.
    expect(sentWrites()[0]!.body).toMatchObject({
      documentNumber: 'DDT 9',
      useAi: true,
      lines: [{ description: 'Pompa' }],
    });
    expect(screen.getByRole('textbox', { name: 'Numero documento' })).toHaveValue('');
  });

  it('searches only on the button, and a blank text sends nothing', async () => {
    const user = userEvent.setup();
    openAs('TECNICO');
    await ready();
    await user.click(screen.getByRole('tab', { name: 'Ricerca' }));
    // Three blanks count as no text: the click must not produce a search request.
    await user.type(screen.getByRole('textbox', { name: 'Testo da cercare' }), '   ');
    await user.click(screen.getByRole('button', { name: 'Cerca' }));
    expect(sentLines().some((l) => l.includes('/search'))).toBe(false);
    // Typing adds to whatever the box holds. The expected query starts directly with "pompa",
    // without a leading %20, and encodes the inner spaces as %20.
    await user.type(screen.getByRole('textbox', { name: 'Testo da cercare' }), 'pompa 3 pin');
    await user.click(screen.getByRole('button', { name: 'Cerca' }));
    await waitFor(() => expect(sentLines()).toContain('GET /api/warehouse/search?q=pompa%203%20pin'));
    expect(await screen.findByText('481010595149 • TESTED_OK • disp. 3')).toBeInTheDocument();
  });

  // Each case gives the answers in prompt order, the number of prompts expected and the body sent.
  // A case number makes the customer question unnecessary, an empty one leads on to it, and
  // cancelling both still delivers, with the status alone.
  it.each<[string, Array<string | null>, number, Record<string, unknown>]>([
    ['a case number', ['PR-1'], 1, { status: 'DELIVERED', ticketId: 'PR-1' }],
    ['a customer code after an empty case', ['', 'CL-7'], 2, { status: 'DELIVERED', customerId: 'CL-7' }],
    ['both questions cancelled', [null, null], 2, { status: 'DELIVERED' }],
  ])('delivers a ready-for-sale appliance with %s', async (_name, answers, asked, body) => {
    const user = userEvent.setup();
    openAs('ADMIN');
    await ready();
    const prompt = vi.spyOn(window, 'prompt');
    // Queued before the click, since the prompts open one after the other during the delivery.
    for (const a of answers) prompt.mockReturnValueOnce(a);
    await user.click(screen.getByRole('tab', { name: 'Pronta Vendita' }));
    await user.click(screen.getByRole('button', { name: 'Consegna' }));
    expect(await screen.findByText('Pronta vendita scaricata come consegnata')).toBeInTheDocument();
    // The count tells the cases apart: 1 when the case number was given, 2 when the customer was
    // asked as well.
    expect(prompt).toHaveBeenCalledTimes(asked);
    expect(sentWrites().map((r) => [r.path, r.body])).toEqual([['/api/warehouse/ready-sale/wa-1/complete', body]]);
  });

  it('reloads the lists in place, keeping filters, forms and the search result', async () => {
    const user = userEvent.setup();
    openAs('UFFICIO');
    await ready();
    await user.click(screen.getByRole('tab', { name: 'Ricerca Visuale/Testuale' }));
    await user.type(screen.getByRole('textbox', { name: 'Testo da cercare' }), 'resistenza');
    await user.click(screen.getByRole('button', { name: 'Cerca' }));
    await screen.findByText('481010595149 • TESTED_OK • disp. 3');
    await user.click(screen.getByRole('tab', { name: 'Elettrodomestici' }));
    // The filter hides the Beko appliance, as the next line confirms, which leaves visible state
    // for the reload to preserve.
    await user.selectOptions(screen.getByRole('combobox', { name: 'Filtro origine' }), 'DDT_MANUAL');
    expect(screen.queryByText('Beko WTX81232WI')).not.toBeInTheDocument();

    // Holds the next parts request without answering it, so the loading state lasts long enough to
    // be examined.
    const held = holdRequests('get', '/api/warehouse/parts', { once: true });
    await user.click(screen.getByRole('button', { name: 'Aggiorna' }));
    expect(await screen.findByText('Caricamento magazzino blocco 13...')).toBeInTheDocument();
    // The page stays while the lists come: the tabs and the open tab with its filter.
    expect(screen.getByRole('tablist')).toBeInTheDocument();
    expect(screen.getByRole('combobox', { name: 'Filtro origine' })).toHaveValue('DDT_MANUAL');
    // The request must have arrived before `held[0]` can be answered.
    await waitFor(() => expect(held).toHaveLength(1));
    held[0]!.answer(warehouseData.parts);
    await waitFor(() => expect(screen.queryByText('Caricamento magazzino blocco 13...')).not.toBeInTheDocument());
    expect(screen.getByRole('combobox', { name: 'Filtro origine' })).toHaveValue('DDT_MANUAL');
    // This tab was left before the reload, so finding its text and result again shows that they
    // outlast both the tab change and the reload.
    await user.click(screen.getByRole('tab', { name: 'Ricerca Visuale/Testuale' }));
    expect(screen.getByRole('textbox', { name: 'Testo da cercare' })).toHaveValue('resistenza');
    expect(screen.getByText('481010595149 • TESTED_OK • disp. 3')).toBeInTheDocument();
  });

  it('reloads after a scanner assignment with the scanner left open', async () => {
    const user = userEvent.setup();
    openAs('MAGAZZINIERE');
    await ready();
    await user.click(screen.getByRole('button', { name: /Ricezione \/ Scansione Ricambi/ }));
    const code = await screen.findByLabelText('Codice a Barre / Part Number Ricambio');
    // `{Enter}` submits the typed code without a click on a button.
    await user.type(code, '481010595149{Enter}');
    await user.click(await screen.findByRole('button', { name: 'Assegna a Pratica Cliente' }));
    expect(await screen.findByText('✓ Assegnazione da ricezione ricambi registrata con successo!')).toBeInTheDocument();
    // One parts request belongs to the first load and the second to the reload after the
    // assignment; exactly two rules out a missing or a repeated reload.
    await waitFor(() => expect(sentLines().filter((l) => l === 'GET /api/warehouse/parts')).toHaveLength(2));
    // The dialog has to stay open after the reload, ready for the next part.
    expect(screen.getByRole('dialog', { name: 'Ricezione & Scansione Ricambi in Entrata' })).toBeInTheDocument();
  });
});
