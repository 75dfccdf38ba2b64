/*
 * Exercises the warranty closures page as a whole against the test server: the filtered claims
 * list, delivery notes, the reconciliation dialog, the settlement import and the discrepancy
 * report. Each test seeds a session, renders the page, acts through its roles and labels, and then
 * checks both the screen and the log of sent requests. Replies come from testData, while the fault
 * helpers make a request fail or hold it until the test answers. Helpers armed with "once" affect
 * a single request, so the moment at which they are set matters.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageLoader } from '@/core/api/sessionRefusal.ts';
import {
  expireSession,
  failClaimDocument,
  failClaimReconcile,
  failOemImport,
  failWarrantyClaims,
  holdRequests,
} from '@/testing/faults.ts';
import { testData } from '@/testing/handlers/testData.ts';
import { renderWithProviders, seedSession } from '@/testing/renderWithProviders.tsx';
import { sentLines, sentRequests, sentWrites } from '@/testing/server.ts';
import { WarrantyClosuresPage } from './WarrantyClosuresPage.tsx';

/**
 * Failed writes and refused files are reported through window.alert, so several tests read this
 * spy, some to prove that it stayed silent.
 */
let alertSpy: ReturnType<typeof vi.spyOn>;
/**
 * Names of the files downloaded in the running test, filled by the stubbed anchor click below.
 */
const saved: string[] = [];

beforeEach(() => {
  alertSpy = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Emptied in place because the array is shared by the tests, and the report test counts its
  // entries from zero.
  saved.length = 0;
  // Set by assignment, since a spy needs an existing method and the test DOM may lack these two.
  URL.createObjectURL = vi.fn(() => 'blob:file');
  URL.revokeObjectURL = vi.fn();
  // Needs a plain function, as "this" must be the clicked anchor for its download name to be
  // recorded.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    saved.push(this.download);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Returns once the first claim is on screen. Tests that count list reads or arm a fault afterwards
 * rely on this, because the first load is then already behind them. A test whose first load must
 * fail cannot use it and renders the page itself.
 */
async function openPage(roles = ['UFFICIO']) {
  seedSession({ roles });
  renderWithProviders(<WarrantyClosuresPage />, '/internal/chiusure-garanzie');
  await screen.findByText('WHR-2026-000101');
}

/**
 * The name of a row is built from the text of its cells, so any text in it finds the claim. The
 * text becomes a regular expression, so special characters in it would need escaping.
 */
const claimRow = (text: string) => screen.getByRole('row', { name: new RegExp(text) });
const tab = (name: RegExp) => screen.getByRole('tab', { name });
// The log shows the address as parsed, where a bare "?" is dropped.
const listReads = () => sentLines().filter((l) => /^GET \/api\/warranty-claims(\?|$)/.test(l));
const fileInput = () => screen.getByLabelText('File di liquidazione OEM');
/**
 * The test server answers with testData.warranty.importReply whatever the file holds, so these
 * tests depend on the name alone. That is why a name ending in .xlsx can go with CSV content.
 */
const csv = (name: string) => new File(['N. Chiamata;Importo Liquidato\n'], name, { type: 'text/csv' });

describe('claims view', () => {
  it('loads the list with a bare query, then the summary, and shows cards, rows and tabs', async () => {
    await openPage();
    expect(sentLines().slice(0, 2)).toEqual(['GET /api/warranty-claims', 'GET /api/warranty-claims/summary']);
    // Each card is read through the parent of its heading, and textContent joins its parts without
    // spaces. "Pratiche in Garanzia31 in attesa" is therefore the count 3 followed by "1 in
    // attesa", not thirty-one.
    const cards = screen.getAllByRole('heading', { level: 2 }).map((h) => h.parentElement!.textContent);
    expect(cards.slice(0, 4)).toEqual([
      'Pratiche in Garanzia31 in attesa liquidazione',
      'Totale Atteso CAT (Forfettario)245,54 €Tariffa concordata + Ricambi + 7% Sped + IVA + Extra',
      'Rimborsato da Case Madri76,80 €1 conformi al 100%',
      'Discrepanze / Tagli Subiti3,20 €1 pratiche con rimborso parziale',
    ]);
    expect(tab(/Da Rendicontare/)).toHaveTextContent('1. Da Rendicontare & Chiudere (3)');
    expect(tab(/Registro Bolle/)).toHaveTextContent('Registro Bolle & DDT Ricambi (1)');
    expect(screen.getByText('3 pratiche trovate')).toBeInTheDocument();

    const unpaid = claimRow('WHR-2026-000101');
    expect(unpaid).toHaveTextContent('In attesa (15/75 gg)');
    expect(unpaid).toHaveTextContent('Non consolidato');
    // The part costs 100.00, shipping is 7% of that, and VAT is 22% of 107.00, which makes 23.54.
    expect(unpaid).toHaveTextContent('+ Trasp: 7.00 € | IVA: 23.54 €');
    expect(within(claimRow('BEK-2026-000106')).getByText('100% OK')).toBeInTheDocument();
    expect(claimRow('BEK-2026-000106')).toHaveTextContent('Nessun ricambio');
    // This claim has no call number, so its row is found by the text shown in place of one.
    const cut = claimRow('SENZA N° OEM');
    expect(cut).toHaveTextContent('-3.20 €');
    expect(cut).toHaveTextContent('inc. extra 10.00 €');
    // The text is expected both as content and as title, so a shortened cell can still be read in
    // full on hover.
    expect(within(cut).getByText("Taglio di 3.20 € rispetto all'atteso")).toHaveAttribute(
      'title',
      "Taglio di 3.20 € rispetto all'atteso",
    );
  });

  it('loads again on every filter change, each filter in its order, form-encoded', async () => {
    await openPage();
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Marchio' }), 'Whirlpool');
    await userEvent.type(screen.getByRole('searchbox', { name: 'Cerca pratiche in garanzia' }), 'pompa scarico');
    // Waits for the last read, as the loads started by the earlier keystrokes are in the log too.
    // The space in the search becomes a plus sign under form encoding.
    await waitFor(() =>
      expect(listReads().at(-1)).toBe('GET /api/warranty-claims?brand=Whirlpool&search=pompa+scarico'),
    );
    // One load per keystroke, after the first and the brand's.
    expect(listReads()).toHaveLength(2 + 'pompa scarico'.length);
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Stato rimborso' }), 'IN_ATTESA');
    // The refund state is chosen last yet sits between brand and search, so the order in the
    // address is fixed and does not follow the clicks.
    await waitFor(() =>
      expect(listReads().at(-1)).toBe(
        'GET /api/warranty-claims?brand=Whirlpool&discrepancyFilter=IN_ATTESA&search=pompa+scarico',
      ),
    );
  });

  it('shows only the reply of the latest search, whatever order the replies come in', async () => {
    await openPage();
    // Held from here on, after the page has loaded, so the list holds nothing but the loads caused
    // by typing.
    const held = holdRequests('get', '/api/warranty-claims');
    const search = screen.getByRole('searchbox', { name: 'Cerca pratiche in garanzia' });
    await userEvent.type(search, 'ro');
    // Two keystrokes give two loads, first for "r" and then for "ro".
    await waitFor(() => expect(held).toHaveLength(2));
    const [early, latest] = held;
    latest!.answer([testData.warranty.claims[0]!]);
    expect(await screen.findByText('1 pratiche trovate')).toBeInTheDocument();
    // The slow reply to "r" arrives last and changes nothing.
    early!.answer(testData.warranty.claims);
    // A fixed pause is needed because the test expects nothing to change; a waitFor would pass at
    // once, before a wrong update had time to appear.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByText('1 pratiche trovate')).toBeInTheDocument();
    // The earlier request was also cancelled when the later one started, not merely ignored on
    // arrival.
    expect(early!.request.signal.aborted).toBe(true);
  });

  it('a failed first load reads as a failure with a retry, never as an empty result', async () => {
    // Armed before rendering, so that it hits the first list load. With "once" the retry further
    // down gets the normal reply.
    failWarrantyClaims({ once: true, error: 'Servizio non raggiungibile' });
    seedSession();
    renderWithProviders(<WarrantyClosuresPage />);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Impossibile caricare le pratiche garanzia.');
    expect(alert).toHaveTextContent('[ERROR 500] Servizio non raggiungibile');
    expect(screen.queryByText('Nessuna pratica trovata con i filtri selezionati.')).not.toBeInTheDocument();
    // The summary is not asked after a failed list.
    expect(sentLines()).not.toContain('GET /api/warranty-claims/summary');
    await userEvent.click(within(alert).getByRole('button', { name: 'Riprova' }));
    expect(await screen.findByText('WHR-2026-000101')).toBeInTheDocument();
  });

  it('a failed later load keeps the list on screen and says it is not up to date', async () => {
    await openPage();
    // Armed after the page has loaded, so the load caused by the typed letter is the one that
    // fails and there is a list to keep.
    failWarrantyClaims({ once: true });
    await userEvent.type(screen.getByRole('searchbox', { name: 'Cerca pratiche in garanzia' }), 'x');
    expect(await screen.findByRole('alert')).toHaveTextContent('Aggiornamento non riuscito');
    expect(screen.getByText('WHR-2026-000101')).toBeInTheDocument();
  });

  it('a list reply that is not a list leaves the table as it was', async () => {
    await openPage();
    const held = holdRequests('get', '/api/warranty-claims', { once: true });
    await userEvent.type(screen.getByRole('searchbox', { name: 'Cerca pratiche in garanzia' }), 'z');
    // The load must have reached the server before it can be answered, so the test waits for it to
    // be held.
    await waitFor(() => expect(held).toHaveLength(1));
    // An object arrives with a successful status, so checking the status alone would not stop it
    // from replacing the list.
    held[0]!.answer({ unexpected: true });
    await waitFor(() => expect(screen.getByText('WHR-2026-000101')).toBeInTheDocument());
    expect(screen.getByText('3 pratiche trovate')).toBeInTheDocument();
  });
});

describe('delivery notes', () => {
  it('registers a note with the default title, then keeps the type and clears the rest for the next', async () => {
    await openPage();
    await userEvent.click(within(claimRow('BEK-2026-000106')).getByRole('button', { name: /Allega DDT o documento/ }));
    let dialog = screen.getByRole('dialog', { name: 'Allega Bolla / DDT Ricambio' });
    await userEvent.selectOptions(within(dialog).getByLabelText('Tipo Documento'), 'FATTURA_ACQUISTO');
    await userEvent.type(within(dialog).getByLabelText('Note'), 'Ricevuto con BRT');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Registra DDT' }));
    // The dialog closes after the server has accepted the note, so its absence is a sign that the
    // write is done.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The title was never typed, so the one in the body is the default. The comparison is exact on
    // the whole list of writes, which also rules out a second registration.
    expect(sentWrites().map((w) => [w.path, w.body])).toEqual([
      [
        '/api/warranty-claims/t-bk/documents',
        {
          title: 'Bolla / DDT Consegna Ricambio',
          documentType: 'FATTURA_ACQUISTO',
          url: '/placeholder-ddt.pdf',
          internalNotes: 'Ricevuto con BRT',
        },
      ],
    ]);
    // One read from opening the page and one after the write, which is how the new note reaches
    // the list and the registry.
    await waitFor(() => expect(listReads()).toHaveLength(2));

    await userEvent.click(within(claimRow('WHR-2026-000101')).getByRole('button', { name: /Allega DDT o documento/ }));
    dialog = screen.getByRole('dialog', { name: 'Allega Bolla / DDT Ricambio' });
    // The type chosen for the previous claim is still selected although this is another claim,
    // while the note typed there is gone.
    expect(within(dialog).getByLabelText('Tipo Documento')).toHaveValue('FATTURA_ACQUISTO');
    expect(within(dialog).getByLabelText('Note')).toHaveValue('');
  });

  it('a failed registration keeps the dialog and what was typed', async () => {
    failClaimDocument({ once: true });
    await openPage();
    await userEvent.click(within(claimRow('BEK-2026-000106')).getByRole('button', { name: /Allega DDT o documento/ }));
    const dialog = screen.getByRole('dialog', { name: 'Allega Bolla / DDT Ricambio' });
    await userEvent.type(within(dialog).getByLabelText('Numero / Descrizione DDT'), 'DDT 77');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Registra DDT' }));
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Errore durante il caricamento del documento.'));
    // The dialog is still the same node with its text in place, so the user can try again without
    // typing it anew.
    expect(within(dialog).getByLabelText('Numero / Descrizione DDT')).toHaveValue('DDT 77');
  });

  it('the registry lists the claims of the current list that carry a note', async () => {
    await openPage();
    await userEvent.click(tab(/Registro Bolle/));
    expect(screen.getByText('Pratica WH26010001 • Mario Rossi (Whirlpool)')).toBeInTheDocument();
    expect(screen.getByText('DDT 2026-9812 Spedizione Whirlpool')).toBeInTheDocument();
    // One claim in the list carries a note, so a single badge is expected; the other claims must
    // not get an entry.
    expect(screen.getAllByText('DDT Confermato')).toHaveLength(1);
  });
});

describe('reconciliation dialog', () => {
  // Opens the editor from the row that contains the given text. It assumes that no other dialog is
  // open, so tests that open two in turn cancel the first one before calling it again.
  async function openEditor(text: string) {
    await userEvent.click(within(claimRow(text)).getByRole('button', { name: /^Modifica/ }));
    return screen.getByRole('dialog', { name: /^Dettaglio Rimborsi • Pratica/ });
  }

  it('works the totals out live and saves the claim, then reloads', async () => {
    await openPage();
    const dialog = await openEditor('WHR-2026-000101');
    expect(dialog).toHaveAccessibleDescription(
      'Cliente: Mario Rossi • Marchio: Whirlpool • N° Chiamata OEM: WHR-2026-000101',
    );
    // The agreed labour fee of 35.00 plus the part with shipping and VAT, 100.00 + 7.00 + 23.54 =
    // 130.54, gives 165.54.
    expect(within(dialog).getByText('Totale Complessivo Dovuto al CAT:').nextSibling).toHaveTextContent('165.54 €');
    expect(within(dialog).getByRole('option', { name: '22% (23.54 €)' })).toBeInTheDocument();

    const paid = within(dialog).getByLabelText('Quanto ha pagato la Casa Madre (€)');
    await userEvent.type(paid, '165.48');
    // 165.54 less 165.48 leaves 0.06, which is reported as a cut. The next amount, 165.50, is 0.04
    // short and still counts as paid in full, so the tolerance lies between those two differences.
    expect(within(dialog).getByText('Taglio subito: -0.06 €')).toBeInTheDocument();
    await userEvent.clear(paid);
    await userEvent.type(paid, '165.5');
    expect(within(dialog).getByText('✓ Pagato al centesimo (100% Conforme)')).toBeInTheDocument();

    await userEvent.click(within(dialog).getByRole('button', { name: 'Aggiungi Ricambio' }));
    // Shipping at 7% of 12.30 rounds to 0.86 and VAT at 22% of 13.16 to 2.90, so the new part
    // comes to 16.06 and the total to 165.54 + 16.06 = 181.60.
    await userEvent.type(within(dialog).getByLabelText('Costo netto ricambio 2'), '12.30');
    expect(within(dialog).getByText('Totale Complessivo Dovuto al CAT:').nextSibling).toHaveTextContent('181.60 €');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Salva Pratica' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    const put = sentWrites().find((w) => w.method === 'PUT')!;
    expect(put.path).toBe('/api/warranty-claims/t-wh/reconcile');
    // The amount paid was enough until the second part was added. Against the new total 181.60 -
    // 165.50 leaves a cut of 16.10, so status, amount and reason must follow the final figures,
    // not those at the time of typing. Fields not listed here are ignored by toMatchObject.
    expect(put.body).toMatchObject({
      fixedLaborFee: 35,
      serviceType: '001',
      customParts: [
        { code: 'C00311190', cost: 100, shipping: 7, vatRate: 0.22, total: 130.54 },
        { code: '', cost: 12.3, shipping: 0.86, vatRate: 0.22, total: 16.06 },
      ],
      reimbursedAmount: 165.5,
      claimStatus: 'LIQUIDATO_PARZIALE',
      cutAmount: 16.1,
      cutReason: "Taglio di 16.10 € rispetto all'atteso",
    });
    await waitFor(() => expect(listReads()).toHaveLength(2));
  });

  it('records the call number of a claim that has none, and asks none of a claim that has one', async () => {
    await openPage();
    let dialog = await openEditor('WHR-2026-000101');
    expect(within(dialog).queryByLabelText('N° Chiamata OEM')).not.toBeInTheDocument();
    // Cancelled first, so that the search for the next dialog finds just one.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Annulla' }));

    dialog = await openEditor('SENZA N° OEM');
    // The spaces around the number are deliberate: the body checked below must hold it trimmed.
    await userEvent.type(within(dialog).getByLabelText('N° Chiamata OEM'), '  WHR-2026-000999 ');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Salva Pratica' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(sentWrites().find((w) => w.method === 'PUT')!.body).toMatchObject({ oemCallNumber: 'WHR-2026-000999' });
  });

  it('an emptied labour fee shows 0, while emptied extra and paid amounts stay empty', async () => {
    await openPage();
    const dialog = await openEditor('SENZA N° OEM');
    const labour = within(dialog).getByLabelText('Tariffa Concordata Casa Madre (€)');
    await userEvent.clear(labour);
    // A cleared labour field falls back to the number 0, unlike the two fields in the loop, where
    // null stands for an empty number input.
    expect(labour).toHaveValue(0);
    for (const label of ['Importo Extra (€)', 'Quanto ha pagato la Casa Madre (€)']) {
      await userEvent.clear(within(dialog).getByLabelText(label));
      expect(within(dialog).getByLabelText(label)).toHaveValue(null);
    }
    // With labour at 0 and the extra left empty nothing remains to add up, so an empty amount has
    // to count as zero and not turn the total into NaN.
    expect(within(dialog).getByText('Totale Complessivo Dovuto al CAT:').nextSibling).toHaveTextContent('0.00 €');
  });

  it('a failed save keeps the dialog and its values; reopening starts again from the claim', async () => {
    failClaimReconcile({ once: true });
    await openPage();
    let dialog = await openEditor('WHR-2026-000101');
    await userEvent.type(within(dialog).getByLabelText('Rif. Bonifico / Distinta Casa Madre'), 'BON-2026-09');
    await userEvent.type(within(dialog).getByLabelText('Quanto ha pagato la Casa Madre (€)'), '100');
    const save = within(dialog).getByRole('button', { name: 'Salva Pratica' });
    await userEvent.click(save);
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Errore durante il salvataggio della pratica.'));
    // Comparing with the earlier node proves that the dialog was never closed and opened again,
    // which would have lost the typed values.
    expect(screen.getByRole('dialog', { name: /Dettaglio Rimborsi/ })).toBe(dialog);
    expect(within(dialog).getByLabelText('Rif. Bonifico / Distinta Casa Madre')).toHaveValue('BON-2026-09');
    expect(within(dialog).getByLabelText('Quanto ha pagato la Casa Madre (€)')).toHaveValue(100);
    // The button must be usable again after the failure, or the user could not repeat the save.
    expect(save).toBeEnabled();

    await userEvent.click(within(dialog).getByRole('button', { name: 'Annulla' }));
    dialog = await openEditor('WHR-2026-000101');
    // Each opening starts from the claim as listed, so what was typed before the cancel is gone.
    // This differs from the delivery note dialog, which keeps the document type.
    expect(within(dialog).getByLabelText('Rif. Bonifico / Distinta Casa Madre')).toHaveValue('');
    // Neither the failed save nor the cancel loads the list again; the one read is from opening
    // the page.
    expect(listReads()).toHaveLength(1);
  });

  it('a save cut short by the end of the session is not reported as done', async () => {
    // Stubbed so that the move to the login page is recorded and the page under test stays in
    // place for the checks that follow.
    const load = vi.spyOn(pageLoader, 'load').mockImplementation(() => undefined);
    await openPage();
    const dialog = await openEditor('WHR-2026-000101');
    // Armed after the list has loaded, so the save is the request that meets the expired session.
    expireSession({ once: true });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Salva Pratica' }));
    await waitFor(() => expect(load).toHaveBeenCalledWith('/internal/login?session_expired=true'));
    // No alert, because the redirect already tells the user what happened, and below there is no
    // reload, which would be a sign that the save was taken as done.
    expect(alertSpy).not.toHaveBeenCalled();
    expect(listReads()).toHaveLength(1);
  });
});

describe('settlement import', () => {
  it('shows the matched calls, applies them and reports the claims the back end settled', async () => {
    await openPage();
    // No tab is clicked in these tests: choosing a file is enough to bring up the import view.
    await userEvent.upload(fileInput(), csv('Spreadsheet (1).xlsx'));
    expect(await screen.findByRole('heading', { name: 'File caricato: Spreadsheet (1).xlsx' })).toBeInTheDocument();
    expect(tab(/In Attesa Liquidazione/)).toHaveTextContent('(3)');
    // The tab also carries the missing amount of the file, here the 5.00 cut on one call.
    expect(tab(/In Attesa Liquidazione/)).toHaveTextContent('-5.00 €');
    const cutRow = screen.getByRole('row', { name: /WHR-2026-000101/ });
    expect(cutRow).toHaveClass('bg-red-500/10');
    expect(cutRow).toHaveTextContent("⚠️ Taglio di 5.00 € rispetto all'atteso");
    // The two cells are read as one text with nothing between them, which is why the words run
    // together.
    expect(screen.getByRole('row', { name: /WHR-2026-999999/ })).toHaveTextContent('Non abbinatoCLIENTE SCONOSCIUTO');

    await userEvent.click(screen.getByRole('button', { name: '✅ Applica Liquidazione (2 Pratiche)' }));
    expect(await screen.findByText('Liquidazione applicata con successo a 2 pratiche!')).toBeInTheDocument();
    const apply = sentWrites().find((w) => w.path === '/api/warranty-claims/apply-oem-settlement')!;
    // Sends the first two imported items, the same number as on the button. The reference is
    // DISTINTA_ plus the file name without its extension, while the notes keep the full name.
    expect(apply.body).toEqual({
      items: (testData.warranty.importReply as { items: unknown[] }).items.slice(0, 2),
      settlementReference: 'DISTINTA_Spreadsheet (1)',
      settlementDate: new Date().toISOString().slice(0, 10),
      notes: 'Riconciliato automaticamente da file OEM: Spreadsheet (1).xlsx',
    });
    await waitFor(() => expect(listReads()).toHaveLength(2));
  });

  it('a settlement the back end applied to no claim is not reported as a success', async () => {
    // The request itself succeeds here, so the page has to look at the count in the reply and not
    // just at the status.
    testData.warranty.applyReply = { count: 0 };
    await openPage();
    await userEvent.upload(fileInput(), csv('distinta.csv'));
    await userEvent.click(await screen.findByRole('button', { name: '✅ Applica Liquidazione (2 Pratiche)' }));
    expect(
      await screen.findByText('Nessuna pratica aggiornata: la liquidazione non è stata applicata.'),
    ).toBeInTheDocument();
    expect(screen.queryByText(/Liquidazione applicata con successo/)).not.toBeInTheDocument();
  });

  it('with no call matched the apply button stays disabled', async () => {
    // A single call without a match, with many of its fields absent, so the table must also cope
    // with a sparse item.
    testData.warranty.importReply = {
      summary: { totalRows: 1, matchedCount: 0, unmatchedCount: 1, totalOemSum: 10, totalMissingSum: 0 },
      items: [{ id: 'r', oemCallNumber: 'X', matched: false, status: 'NON_PRESENTE_IN_ZENTIA' }],
    };
    await openPage();
    await userEvent.upload(fileInput(), csv('distinta.csv'));
    expect(await screen.findByRole('button', { name: '✅ Applica Liquidazione (0 Pratiche)' })).toBeDisabled();
  });

  it('a consolidated answer shows only the statements: no cards, bar, table or count', async () => {
    // This kind of reply has neither a summary nor items, and the page must not take their absence
    // for a failure.
    testData.warranty.importReply = {
      type: 'CONSOLIDATED_SUMMARY',
      consolidates: [
        {
          consNumber: 'CONS-2026-0007',
          totalAmount: 1250.4,
          currency: 'EUR',
          servicePartner: '0004417',
          servicePartnerName: 'Centro Assistenza Demo',
          status: 'Pagato',
        },
      ],
    };
    await openPage();
    await userEvent.upload(fileInput(), csv('riepilogo.csv'));
    expect(await screen.findByText('Consolidato: CONS-2026-0007')).toBeInTheDocument();
    expect(screen.getByText('Service Partner: Centro Assistenza Demo (0004417)')).toBeInTheDocument();
    // The amount 1250.4 gets two decimals with a point, followed by the currency as it came in the
    // reply, not a euro sign.
    expect(screen.getByText('1250.40 EUR')).toBeInTheDocument();
    expect(screen.queryByText('Chiamate nel File')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Applica Liquidazione/ })).not.toBeInTheDocument();
    // Anchored at the end of the text, so a count such as "(0)" after the label would fail.
    expect(tab(/In Attesa Liquidazione/)).toHaveTextContent(/Distinte$/);
  });

  it("a refused file shows the back end's text, keeps the earlier results and the new name", async () => {
    await openPage();
    await userEvent.upload(fileInput(), csv('prima.csv'));
    await screen.findByRole('button', { name: /Applica Liquidazione/ });
    // Armed once the first import has finished, so it is the second file that is refused.
    failOemImport({ once: true, error: 'Riga 4: importo non valido' });
    await userEvent.upload(fileInput(), csv('errata.csv'));
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('[ERROR 400] Riga 4: importo non valido'));
    // The name changes when a file is chosen, not when it is accepted. After a refusal the heading
    // shows the new file while the results below are still those of the earlier one.
    expect(screen.getByRole('heading', { name: 'File caricato: errata.csv' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Applica Liquidazione \(2/ })).toBeInTheDocument();
  });

  it('overlapping uploads show the results of the file chosen last, under its own name', async () => {
    await openPage();
    const held = holdRequests('post', '/api/warranty-claims/import-oem-spreadsheet');
    await userEvent.upload(fileInput(), csv('vecchia.csv'));
    await userEvent.upload(fileInput(), csv('nuova.csv'));
    await waitFor(() => expect(held).toHaveLength(2));
    // The reply for the newer file comes first, and the one for the older file follows below with
    // a count of 9, which would show on the button if it were let through.
    held[1]!.answer(testData.warranty.importReply);
    expect(await screen.findByRole('button', { name: /Applica Liquidazione \(2/ })).toBeInTheDocument();
    held[0]!.answer({ summary: { matchedCount: 9 }, items: [] });
    // Gives the late reply time to do damage; without the pause the check below would pass too
    // early.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByRole('button', { name: /Applica Liquidazione \(2/ })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /Applica Liquidazione/ }));
    await waitFor(() => expect(sentWrites().at(-1)!.path).toBe('/api/warranty-claims/apply-oem-settlement'));
    // The reference must name the file whose results are on screen, so the name and the results
    // have to belong to the same upload.
    expect(sentWrites().at(-1)!.body).toMatchObject({ settlementReference: 'DISTINTA_nuova' });
  });

  it('the same file chosen twice is uploaded twice', async () => {
    await openPage();
    // The same File object is used twice on purpose. A file input fires no change event while it
    // still holds that file, so a second upload needs the input to be emptied after each choice.
    const file = csv('distinta.csv');
    await userEvent.upload(fileInput(), file);
    await screen.findByRole('button', { name: /Applica Liquidazione/ });
    await userEvent.upload(fileInput(), file);
    await waitFor(() =>
      expect(sentLines().filter((l) => l === 'POST /api/warranty-claims/import-oem-spreadsheet')).toHaveLength(2),
    );
  });
});

describe('discrepancy report', () => {
  it('from the claims view sends one row per listed claim under ZENTIA, then the imported rows under the file name', async () => {
    await openPage();
    await userEvent.click(screen.getByRole('button', { name: 'Esporta Discrepanze (.xlsx)' }));
    await waitFor(() => expect(saved).toHaveLength(1));
    expect(saved[0]).toBe(`Discrepanze_Liquidazione_OEM_${new Date().toISOString().slice(0, 10)}.xlsx`);
    const first = sentRequests().find((r) => r.path === '/api/warranty-claims/export-discrepancies-excel')!;
    // With no file imported there is no name to refer to, and the fixed reference ZENTIA is sent.
    expect(first.body).toMatchObject({ settlementReference: 'ZENTIA' });
    // The expected parts amount is 100.00 plus 7.00 shipping plus 23.54 VAT. The delta is 0
    // although nothing has been paid, since a claim still waiting for its refund does not count as
    // cut.
    expect((first.body as { items: unknown[] }).items[0]).toEqual({
      oemCallNumber: 'WHR-2026-000101',
      ticketCode: 'WH26010001',
      customerName: 'Mario Rossi',
      serviceDesc: 'Riparazione',
      expectedLabor: 35,
      oemLabor: 0,
      expectedParts: 130.54,
      oemMaterials: 0,
      delta: 0,
      status: 'IN_ATTESA',
      discrepancyReason: '',
    });

    await userEvent.upload(fileInput(), csv('Spreadsheet (1).xlsx'));
    await userEvent.click(await screen.findByRole('button', { name: '📑 Scarica Foglio Contestazioni (.xlsx)' }));
    await waitFor(() => expect(saved).toHaveLength(2));
    // The log keeps the first report as well, so the second one is taken by its position.
    const second = sentRequests().filter((r) => r.path === '/api/warranty-claims/export-discrepancies-excel')[1]!;
    // The imported items go out in full, the unmatched call included, unlike when a settlement is
    // applied. The reference is the bare file name without its extension and without the DISTINTA_
    // prefix.
    expect(second.body).toEqual({
      items: (testData.warranty.importReply as { items: unknown[] }).items,
      settlementReference: 'Spreadsheet (1)',
    });
  });
});
