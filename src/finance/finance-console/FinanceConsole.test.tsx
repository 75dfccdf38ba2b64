/*
 * Drives the whole finance console through its screen, with msw answering the requests and a log
 * of what was sent. Tests seed a session with roles, render the console, act as a user and then
 * check both the visible text and the recorded requests. Handlers or failures for data read on
 * opening must be set before the console is rendered, since loading starts then. File downloads
 * are observed through a list of file names filled by a mocked anchor click.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failRequest } from '@/testing/faults.ts';
import { financeData } from '@/testing/handlers/finance.ts';
import { renderWithProviders, seedSession } from '@/testing/renderWithProviders.tsx';
import { sentLines, sentRequests, sentWrites, server } from '@/testing/server.ts';
import { FinanceConsole } from './FinanceConsole.tsx';

/**
 * File names of the downloads made in the current test, in click order.
 */
const saved: string[] = [];

beforeEach(() => {
  // Emptied in place because the array is a constant that the click mock below also writes to;
  // without this, names from one test would leak into the next.
  saved.length = 0;
  // Assigned directly, not spied on, so restoreAllMocks does not put the former value back; a new
  // mock is set before every test instead.
  URL.createObjectURL = vi.fn(() => 'blob:file');
  URL.revokeObjectURL = vi.fn();
  // A download is a click on an anchor with a download attribute. The mock must be a normal
  // function, not an arrow, so that this is the clicked anchor and its file name can be read. No
  // real navigation happens.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    saved.push(this.download);
  });
});
// Gives back the real anchor click and, where a test replaced it, window.confirm.
afterEach(() => vi.restoreAllMocks());

/**
 * The session has to be seeded before rendering because the roles decide which tabs exist and
 * which data is requested. The wait covers the general loading text; content that arrives later
 * still needs a findBy query in the test.
 */
async function openConsole(roles: string[]) {
  seedSession({ roles });
  renderWithProviders(<FinanceConsole />, '/internal/finance');
  await waitFor(() => expect(screen.queryByText('Caricamento dati finance...')).not.toBeInTheDocument());
}

/**
 * Builds a regular expression so that a partial name is enough: the button text starts with an
 * icon, as in "🧾Fatturazione SDI". Characters with a special meaning in patterns would need
 * escaping in the name.
 */
const tabButton = (name: string) => screen.getByRole('button', { name: new RegExp(name) });
const notice = async (text: string | RegExp) => screen.findByText(text);

describe('frame', () => {
  // Roles limit both what is shown and what is fetched: this one gets three tabs, lands on the
  // documents and must not cause dashboard or contract requests.
  it('opens a LEGALE user on "Archivio Documenti" without asking for the dashboard', async () => {
    await openConsole(['LEGALE']);
    expect(screen.getByRole('heading', { level: 2, name: 'Archivio Documenti' })).toBeInTheDocument();
    const nav = screen.getByRole('navigation', { name: 'Sezioni finance' });
    // Comparing the complete list of labels fixes the order as well, and would fail if an extra
    // tab appeared. textContent includes the icon.
    expect(
      within(nav)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['🗂️Archivio Documenti', '🧾Fatturazione SDI', '⚙️Configurazione Fiscale']);
    // Comparing the filtered lines with an empty array, instead of testing a boolean, makes a
    // failure print the requests that should not have been sent.
    expect(sentLines().filter((l) => l.includes('/finance/dashboard') || l.includes('contracts'))).toEqual([]);
    expect(sentLines()).toContain('GET /api/finance/documents');
  });

  it('fills the contract counters for COMMERCIALISTA but not for CONTABILE', async () => {
    await openConsole(['COMMERCIALISTA']);
    expect(await screen.findByText('EUR 1500.50')).toBeInTheDocument();
    const panel = screen.getByRole('region', { name: 'Stato controllo blocco' });
    // The number sits in the dd right after its dt label, hence nextSibling. The wait allows the
    // contract lists to arrive after the dashboard figures; until then the counter does not show
    // 2.
    await waitFor(() => expect(within(panel).getByText('Contratti attivi').nextSibling).toHaveTextContent('2'));
    expect(within(panel).getByText('Obbligazioni ricorrenti').nextSibling).toHaveTextContent('1');
  });

  it('shows zeros for CONTABILE, who loads no contract list', async () => {
    // An empty object stands for a summary with every field missing, which checks that the figures
    // fall back to zero.
    server.use(http.get('/api/finance/dashboard', () => HttpResponse.json({})));
    await openConsole(['CONTABILE']);
    const panel = screen.getByRole('region', { name: 'Stato controllo blocco' });
    expect(within(panel).getByText('Contratti attivi').nextSibling).toHaveTextContent('0');
    // The two matches are Ricavi and Costi. The margin rows would add more amounts, but they are
    // not rendered before a calculation.
    expect(screen.getAllByText('EUR 0.00')).toHaveLength(2);
    expect(sentLines().some((l) => l.includes('contracts'))).toBe(false);
  });

  it('tells a failed load in the notice, which stays when the tab changes', async () => {
    // Registered before opening, because the invoices are requested as the console loads.
    failRequest('get', '/api/finance/einvoices', { status: 500, error: 'SDI giù' });
    await openConsole(['ADMIN']);
    await userEvent.click(tabButton('Fatturazione SDI'));
    expect(await notice('[ERROR 500] SDI giù')).toBeInTheDocument();
    // A failed load must not look like an empty list, so the empty notice has to stay away when
    // the request returned 500.
    expect(screen.queryByText('Nessuna submission SDI presente.')).not.toBeInTheDocument();
    await userEvent.click(tabButton('Spese / Rimborsi'));
    expect(screen.getByText('[ERROR 500] SDI giù')).toBeInTheDocument();
  });

  it('shows an empty list as empty once it was loaded', async () => {
    // The counterpart of the failure case: a successful answer whose body is null counts as loaded
    // and is treated as a list without entries.
    server.use(http.get('/api/finance/einvoices', () => HttpResponse.json(null)));
    await openConsole(['CONTABILE']);
    await userEvent.click(tabButton('Fatturazione SDI'));
    expect(await screen.findByText('Nessuna submission SDI presente.')).toBeInTheDocument();
  });
});

describe('margin calculator', () => {
  const field = () => screen.getByRole('textbox', { name: 'ticketId pratica' });
  const calc = () => screen.getByRole('button', { name: 'Calcola' });
  // A function, not a constant, so each call looks at the requests sent up to that moment.
  const marginReads = () => sentLines().filter((l) => l.includes('/finance/margins/'));

  // Three steps share one console because the last depends on the second: the failed request must
  // leave the rows of the earlier success on screen.
  it('refuses an empty field without a request, sends blanks as typed, keeps rows after a failure', async () => {
    await openConsole(['ADMIN']);
    await userEvent.click(calc());
    expect(await notice('Inserisci un ticketId per il calcolo margine.')).toBeInTheDocument();
    expect(marginReads()).toEqual([]);

    // Two spaces are not trimmed and do not count as empty. They are encoded into the path as
    // %20%20, which the next request check confirms.
    await userEvent.type(field(), '  ');
    await userEvent.click(calc());
    expect(await notice('Margine ricalcolato dalla pratica reale.')).toBeInTheDocument();
    expect(marginReads()).toEqual(['GET /api/finance/margins/%20%20']);
    expect(screen.getByText('Margine stimato').nextSibling).toHaveTextContent('EUR 80.00');

    // Added only now, so that the calculation above still succeeds and there are rows to keep.
    failRequest('get', '/api/finance/margins/:ticketId', { status: 404, error: 'Pratica non trovata' });
    await userEvent.click(calc());
    // For this request the notice carries the HTTP status text, not the error message from the
    // body, unlike the failed loads that read "[ERROR 500] ...".
    expect(await notice('404 Not Found')).toBeInTheDocument();
    expect(screen.getByText('Margine incassato').nextSibling).toHaveTextContent('EUR 60.00');
  });
});

describe('contract dialog', () => {
  // Opens the dialog as ADMIN through the contracts tab and returns its element, so tests can
  // scope their queries with within. The tab behind it stays in the document and could otherwise
  // match too.
  async function openDialog() {
    await openConsole(['ADMIN']);
    await userEvent.click(tabButton('Contratti OEM / Esterni'));
    await userEvent.click(await screen.findByRole('button', { name: /Crea contratto OEM \/ tariffa/ }));
    return screen.getByRole('dialog', { name: 'Nuovo contratto operativo' });
  }

  // Both contract kinds share one form: switching kind must hide fields without clearing them, yet
  // the request may carry only what belongs to the chosen kind.
  it('keeps brand and rows across a kind switch and sends each kind its own fields', async () => {
    const dialog = await openDialog();
    const d = within(dialog);
    await userEvent.type(d.getByLabelText('Nome contratto'), 'Accordo');
    await userEvent.type(d.getByLabelText('Marchio OEM'), 'Haier');
    await userEvent.click(d.getByRole('button', { name: 'Aggiungi tariffa' }));
    // The form starts with one rate row, so a single click on "Aggiungi tariffa" makes two.
    expect(d.getAllByLabelText('Categoria')).toHaveLength(2);
    await userEvent.type(d.getAllByLabelText('Categoria')[0]!, 'Forni');

    await userEvent.click(d.getByRole('button', { name: 'Contratto esterno' }));
    await userEvent.type(d.getByLabelText('Controparte'), 'Fornitore');
    await userEvent.click(d.getByRole('button', { name: 'Contratto OEM' }));
    // Checked after going to the external kind and back, which proves the OEM values survived
    // while their inputs were not in use.
    expect(d.getByLabelText('Marchio OEM')).toHaveValue('Haier');
    expect(d.getAllByLabelText('Categoria')[0]).toHaveValue('Forni');

    await userEvent.click(d.getByRole('button', { name: 'Contratto esterno' }));
    await userEvent.click(d.getByRole('button', { name: 'Crea contratto esterno' }));
    expect(await notice('Contratto creato.')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    const write = sentWrites().find((r) => r.path === '/api/finance/external-contracts')!;
    // Retries the body check on the request already found, which allows for a body that is
    // recorded slightly later than its path. The amount was left blank and must travel as null,
    // not as an empty string or 0.
    await waitFor(() =>
      expect(write.body).toMatchObject({ name: 'Accordo', counterpartyName: 'Fornitore', fixedAmount: null }),
    );
    // The brand and the rates were typed and are still in the form, so their absence here shows
    // that they are dropped when the request is built.
    expect(write.body).not.toHaveProperty('brand');
    expect(write.body).not.toHaveProperty('rates');
  });

  it('shows a failed creation inside the dialog, keeping every value; the only row stays on "Rimuovi"', async () => {
    failRequest('post', '/api/finance/oem-contracts', { status: 400, error: 'Il nome del contratto è obbligatorio' });
    const dialog = await openDialog();
    const d = within(dialog);
    // With one rate row left, "Rimuovi" must not take it away; the form keeps at least one row to
    // fill in.
    await userEvent.click(d.getByRole('button', { name: 'Rimuovi' }));
    expect(d.getAllByLabelText('Categoria')).toHaveLength(1);
    await userEvent.type(d.getByLabelText('Marchio OEM'), 'Beko');
    await userEvent.click(d.getByRole('button', { name: 'Crea contratto OEM e tariffe' }));
    // Searched inside the dialog, because the error has to appear where the user is typing. The
    // dialog stays open and keeps "Beko", so the creation can be corrected and tried again.
    expect(await d.findByRole('alert')).toHaveTextContent('[ERROR 400] Il nome del contratto è obbligatorio');
    expect(d.getByLabelText('Marchio OEM')).toHaveValue('Beko');
    expect(screen.queryByText('Contratto creato.')).not.toBeInTheDocument();
  });
});

describe('documents', () => {
  it('shows the card facts and links only web addresses', async () => {
    await openConsole(['ADMIN']);
    await userEvent.click(tabButton('Archivio Documenti'));
    // The title is the anchor for finding a card: closest climbs to its list item, and the checks
    // below then apply to that document alone.
    const first = (await screen.findByText('Fattura ricambi')).closest('li')!;
    expect(first).toHaveTextContent('FATTURA_FORNITORE - ticket t-1');
    expect(first).toHaveTextContent('Confidence: 86%');
    expect(within(first).getByRole('link', { name: 'Apri origine' })).toHaveAttribute('rel', 'noopener noreferrer');
    const second = screen.getByText('Bolletta').closest('li')!;
    expect(second).toHaveTextContent('MANUAL');
    expect(second).toHaveTextContent('Effetti economici: non ufficiali');
    // This document gets no link at all, rather than one that leads nowhere, and having been
    // validated already it offers no validate button either.
    expect(within(second).queryByRole('link')).not.toBeInTheDocument();
    expect(within(second).queryByRole('button', { name: /valida/ })).not.toBeInTheDocument();
  });

  // No tab click is needed because this role opens directly on the documents.
  it('keeps the typed form after a failed registration and clears it after success', async () => {
    await openConsole(['LEGALE']);
    const title = screen.getByRole('textbox', { name: 'Titolo documento' });
    await userEvent.type(title, 'Contratto fornitore');
    // With once set, the first registration fails and the second reaches the normal handler, so
    // both outcomes are tested on the same typed form.
    failRequest('post', '/api/finance/documents', { status: 400, error: 'URL mancante', once: true });
    await userEvent.click(screen.getByRole('button', { name: 'Carica documento' }));
    expect(await notice('[ERROR 400] URL mancante')).toBeInTheDocument();
    expect(title).toHaveValue('Contratto fornitore');
    await userEvent.click(screen.getByRole('button', { name: 'Carica documento' }));
    expect(await notice('Documento caricato e classificato con pipeline reale rules/manual.')).toBeInTheDocument();
    expect(title).toHaveValue('');
    // This role does not request the dashboard on opening, so the single read comes from the
    // registration. One failed and one successful attempt together cause exactly one refresh.
    expect(sentLines().filter((l) => l === 'GET /api/finance/dashboard')).toHaveLength(1);
  });
});

describe('e-invoices', () => {
  // Returns the list item of the submission that has a case code; tests needing the one without a
  // code look it up themselves.
  async function openSdi() {
    await openConsole(['ADMIN']);
    await userEvent.click(tabButton('Fatturazione SDI'));
    return (await screen.findByText('Pratica FG2600001')).closest('li')!;
  }

  it('shows totals, the missing-code text, and sends only sendable ones after a yes', async () => {
    const card = await openSdi();
    expect(card).toHaveTextContent('TD: TD01 | Totale: EUR 122.00');
    // A submission without a case code shows the replacement text in its heading, which is also
    // the way to find it here.
    const blocked = screen.getByText('Pratica Numero pratica non disponibile — dato da correggere').closest('li')!;
    expect(blocked).toHaveTextContent('Totale: EUR 0.00');
    expect(within(blocked).getByRole('button', { name: 'Invia SDI mock/real' })).toBeDisabled();

    // The first confirmation is declined and the second accepted. The same click is therefore made
    // twice: first nothing may be written, then exactly one PUT must follow.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    await userEvent.click(within(card).getByRole('button', { name: 'Invia SDI mock/real' }));
    expect(sentWrites()).toEqual([]);
    await userEvent.click(within(card).getByRole('button', { name: 'Invia SDI mock/real' }));
    expect(await notice('Submission SDI aggiornata.')).toBeInTheDocument();
    expect(confirm).toHaveBeenCalledWith('Inviare la submission SDI con la modalita configurata (mock o reale)?');
    expect(sentWrites().map((r) => `${r.method} ${r.path}`)).toEqual(['PUT /api/finance/einvoices/sdi-1/submit']);
  });

  // The XML depends on the document having an xmlUrl and is refused with a notice before a request
  // is made, whereas the PDF is fetched without that condition.
  it('asks no XML without xmlUrl, still fetches the PDF of the first FT document', async () => {
    server.use(http.get('/api/tickets/:id/practice-documents', () => HttpResponse.json(financeData.practiceDocuments)));
    const card = await openSdi();
    await userEvent.click(within(card).getByRole('button', { name: 'Scarica XML' }));
    expect(
      await notice('XML non disponibile: mancano dati fiscali validi oppure la chiusura e ancora in bozza.'),
    ).toBeInTheDocument();
    expect(sentLines().some((l) => l.includes('/xml'))).toBe(false);
    await userEvent.click(within(card).getByRole('button', { name: 'Scarica PDF' }));
    // The file name comes from the practice document's number plus the kind, not from the
    // submission's case code.
    await waitFor(() => expect(saved).toEqual(['FT-2026-7.pdf']));
    expect(sentLines()).toContain('GET /api/practice-documents/pd-ft/pdf');
  });

  // The cancelled invoice is placed first so that simply taking the first FT entry would fail.
  // Expected are the file FT260002.xml and no request that mentions pd-old.
  it("downloads the case's valid invoice, never the cancelled one listed first", async () => {
    server.use(
      http.get('/api/tickets/:id/practice-documents', () =>
        HttpResponse.json([
          { id: 'pd-old', documentType: 'FT', documentNumber: 'FT260001', status: 'CANCELLED' },
          { id: 'pd-new', documentType: 'FT', documentNumber: 'FT260002', status: 'CONFIRMED', xmlUrl: '/x' },
        ]),
      ),
    );
    const card = await openSdi();
    await userEvent.click(within(card).getByRole('button', { name: 'Scarica XML' }));
    await waitFor(() => expect(saved).toEqual(['FT260002.xml']));
    expect(sentLines()).toContain('GET /api/practice-documents/pd-new/xml');
    expect(sentLines().some((l) => l.includes('pd-old'))).toBe(false);
  });

  // The download buttons stay enabled on such a card, so the refusal shows up as a notice after
  // the click.
  it('refuses a download for a submission without a case', async () => {
    await openSdi();
    const blocked = screen.getByText(/Numero pratica non disponibile/).closest('li')!;
    await userEvent.click(within(blocked).getByRole('button', { name: 'Scarica PDF' }));
    expect(await notice('La submission non e collegata a una pratica.')).toBeInTheDocument();
  });
});

describe('expenses', () => {
  it('shows the decisions each status allows and reloads after one', async () => {
    await openConsole(['COMMERCIALISTA']);
    await userEvent.click(tabButton('Spese / Rimborsi'));
    const fuel = await screen.findByRole('listitem', { name: 'Carburante' });
    // This expense has no type and is found under the fallback label "Spesa"; its technician and
    // case are missing too, giving "n/d" twice.
    const generic = screen.getByRole('listitem', { name: 'Spesa' });
    expect(generic).toHaveTextContent('Tecnico: n/d | Pratica: n/d');
    expect(within(generic).queryByRole('button', { name: 'Approva spesa' })).not.toBeInTheDocument();
    await userEvent.click(within(fuel).getByRole('button', { name: 'Approva spesa' }));
    expect(await notice('Spesa approvata.')).toBeInTheDocument();
    // One read comes from opening the console and the second from the reload after the decision. A
    // count of 1 would mean that the list still showed the old status.
    expect(sentLines().filter((l) => l === 'GET /api/finance/expenses/verify')).toHaveLength(2);
  });
});

describe('export', () => {
  it('downloads the CSV under the period name and shows the last export', async () => {
    await openConsole(['ADMIN']);
    await userEvent.click(tabButton('Export Commercialista'));
    // Clearing the start date tests an open period: the export still runs, with startDate sent as
    // an empty parameter.
    await userEvent.clear(screen.getByLabelText('Dal'));
    await userEvent.click(screen.getByRole('button', { name: 'Export commercialista' }));
    expect(await notice('Export commercialista generato e scaricato.')).toBeInTheDocument();
    // Read from the field, so the test does not depend on which end date the console proposes.
    const end = (screen.getByLabelText('Al') as HTMLInputElement).value;
    // The two hyphens in a row are where the start date would be: prefix, hyphen, empty start,
    // hyphen, end date.
    expect(saved).toEqual([`export-commercialista--${end}.csv`]);
    // Being the last recorded line, it also shows that no other request follows the export.
    expect(sentLines().at(-1)).toBe(`GET /api/finance/export-accounting?startDate=&endDate=${end}&format=CSV`);
    expect(
      screen.getByText(/Codice esportazione: exp-42 \| Collegamento: \/api\/finance\/exports\/exp-42/),
    ).toBeInTheDocument();
  });
});

describe('fiscal settings', () => {
  // The company name is in an input, hence the display value query. Waiting for it ensures that
  // the stored profile has filled the form before a test starts typing, so a late load cannot
  // overwrite the input.
  async function openFiscal() {
    await openConsole(['ADMIN']);
    await userEvent.click(tabButton('Configurazione Fiscale'));
    await screen.findByDisplayValue('Demo Srl');
  }

  // The mocked server returns an SMTP password on purpose, to prove that the form ignores it. The
  // test endpoint answers with an empty object, to exercise the fallbacks in the result panel.
  it('shows the validation badge and errors, empty passwords, and the test result', async () => {
    server.use(
      http.get('/api/finance/pec', () => HttpResponse.json({ ...financeData.pec, smtpPassword: 'trapelata' })),
      http.post('/api/finance/pec/test', () => HttpResponse.json({})),
    );
    await openFiscal();
    expect(screen.getByText('Config incompleta')).toBeInTheDocument();
    expect(screen.getByText('Host IMAP mancante | Password IMAP non salvata')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('SMTP password nuova')).toHaveValue('');
    expect(screen.queryByDisplayValue('trapelata')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Test configurazione PEC' }));
    const result = await screen.findByRole('region', { name: 'Esito test PEC / SDI' });
    // With nothing in the answer, three values of the result panel read "n/d".
    expect(within(result).getAllByText(/n\/d/)).toHaveLength(3);
    // The check runs on the stored configuration: the POST carries no body, so what is typed in
    // the panel is not sent with it.
    expect(sentWrites().find((r) => r.path === '/api/finance/pec/test')!.body).toBeUndefined();
  });

  // An empty form shown after a failed read could be saved over the real settings. The save
  // buttons must therefore be missing until a retry has succeeded.
  it('shows no form to save over the stored settings while they could not be read, then opens them on retry', async () => {
    // Fails a single time, so "Riprova" gets the normal answer.
    failRequest('get', '/api/finance/profile', { status: 500, error: 'Profilo giù', once: true });
    await openConsole(['ADMIN']);
    await userEvent.click(tabButton('Configurazione Fiscale'));
    // Climbs from the message to its alert box, so that the retry button is searched for in that
    // box alone.
    const failure = (await screen.findByText('Impossibile caricare la configurazione fiscale.')).closest(
      '[role="alert"]',
    )!;
    expect(screen.queryByRole('button', { name: 'Salva profilo fiscale' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Salva configurazione PEC' })).not.toBeInTheDocument();
    await userEvent.click(within(failure as HTMLElement).getByRole('button', { name: 'Riprova' }));
    expect(await screen.findByDisplayValue('Demo Srl')).toBeInTheDocument();
    expect(screen.queryByText('Impossibile caricare la configurazione fiscale.')).not.toBeInTheDocument();
    expect(sentWrites().filter((r) => r.path.startsWith('/api/finance/'))).toEqual([]);
  });

  // One row per reason for refusal. In 0458123013 the digits in odd places add up to 10 and the
  // doubled ones in even places, less 9 when above 9, to 25; 35 needs a check digit of 5, so the
  // final 6 is wrong. The second row has a foreign prefix, and the third ends in V where the check
  // character is U.
  it.each([
    ['Partita IVA', 'IT04581230136', 'Partita IVA non valida: la cifra di controllo non corrisponde.'],
    ['Partita IVA', 'DE123456789', "La partita IVA dell'emittente è italiana: 11 cifre, con o senza il prefisso IT."],
    ['Codice fiscale', 'RSSMRA80A01H501V', 'Codice fiscale non valido: il carattere di controllo non corrisponde.'],
  ])('refuses a %s of %s under the field, keeps it typed and sends nothing', async (field, typed, error) => {
    await openFiscal();
    const input = screen.getByRole('textbox', { name: field });
    await userEvent.clear(input);
    await userEvent.type(input, typed);
    await userEvent.click(screen.getByRole('button', { name: 'Salva profilo fiscale' }));
    expect(await notice('Profilo fiscale non salvato: correggi partita IVA o codice fiscale.')).toBeInTheDocument();
    // The accessible description ties the message to its own input, which a search for the text on
    // the page would not prove.
    expect(input).toHaveAccessibleDescription(error);
    expect(input).toHaveAttribute('aria-invalid', 'true');
    expect(input).toHaveValue(typed);
    // Filtered by path, so that only writes of the profile are counted.
    expect(sentWrites().filter((r) => r.path === '/api/finance/profile')).toEqual([]);

    // Put right, the error goes and the profile is saved.
    await userEvent.clear(input);
    // The same input is corrected with a valid value for its kind; the error mark has to go on
    // typing, before the next save.
    await userEvent.type(input, field === 'Partita IVA' ? 'IT04581230135' : 'RSSMRA80A01H501U');
    expect(input).not.toHaveAttribute('aria-invalid', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'Salva profilo fiscale' }));
    expect(await notice('Profilo fiscale salvato e riallineato con il profilo documentale.')).toBeInTheDocument();
  });

  // The two panels are saved separately. Saving one may refill that panel from the server, but
  // must leave what is typed in the other alone.
  it("keeps the PEC panel's unsaved edits when the profile is saved, and the other way round", async () => {
    await openFiscal();
    const host = screen.getByPlaceholderText('SMTP host');
    const password = screen.getByPlaceholderText('SMTP password nuova');
    await userEvent.clear(host);
    await userEvent.type(host, 'smtp.nuovo.test');
    await userEvent.type(password, 'segreta');
    await userEvent.click(screen.getByRole('button', { name: 'Salva profilo fiscale' }));
    expect(await notice('Profilo fiscale salvato e riallineato con il profilo documentale.')).toBeInTheDocument();
    expect(host).toHaveValue('smtp.nuovo.test');
    expect(password).toHaveValue('segreta');

    const name = screen.getByPlaceholderText('Ragione sociale');
    await userEvent.clear(name);
    await userEvent.type(name, 'Nuova Ragione');
    await userEvent.click(screen.getByRole('button', { name: 'Salva configurazione PEC' }));
    expect(await notice('Configurazione PEC salvata con password non restituita dalla API.')).toBeInTheDocument();
    expect(name).toHaveValue('Nuova Ragione');
    // The host goes back to the value the mocked server returns, not the one just typed, which
    // shows that the saved panel is refilled from the server. The password is emptied because it
    // is not returned.
    expect(host).toHaveValue('smtp.pec.test');
    expect(password).toHaveValue('');
    // The method is part of the search because the same path is also read with GET. The request
    // proves that the typed host and password were sent, which the refilled form can no longer
    // show; the untouched IMAP password goes out as an empty string.
    const pecWrite = sentRequests().find((r) => r.method === 'POST' && r.path === '/api/finance/pec')!;
    expect(pecWrite.body).toMatchObject({ smtpHost: 'smtp.nuovo.test', smtpPassword: 'segreta', imapPassword: '' });
  });
});
