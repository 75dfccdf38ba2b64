/*
 * Drives both assistants the way a user does, with launchers and panels mounted together and
 * requests answered by a mock server. Most checks come in two kinds: what the panel shows, and
 * which requests were sent, with their bodies. A test seeds the session before rendering, because
 * the roles decide which launcher appears, and sets any special server answer before the action
 * that asks for it. The copilot is mostly opened by its window event, the secretary by its
 * launcher.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentLocation, renderWithProviders, seedSession } from '@/testing/renderWithProviders.tsx';
import { switchAgentOff } from '@/testing/faults.ts';
import { sentRequests, server } from '@/testing/server.ts';
import { OfficeSecretary } from './OfficeSecretary.tsx';
import { OfficeSecretaryLauncher } from './OfficeSecretaryLauncher.tsx';
import { TechnicianCopilot } from './TechnicianCopilot.tsx';
import { TechnicianCopilotLauncher } from './TechnicianCopilotLauncher.tsx';

/**
 * Launchers and panels are siblings with no props between them, so a click that opens a panel
 * proves that the window event links the two.
 */
function renderAssistants(path: string) {
  renderWithProviders(
    <>
      <TechnicianCopilotLauncher />
      <TechnicianCopilot />
      <OfficeSecretaryLauncher />
      <OfficeSecretary />
    </>,
    path,
  );
}

/**
 * Builds a case as the case page or the server would give it, with customer and appliance nested.
 * The id is derived from the code but differs from it ('FG1' has the id 'id-FG1'), so a request
 * body shows which of the two was sent.
 */
const caseRecord = (code: string, notes: string, errorCode: string) => ({
  id: `id-${code}`,
  ticketCode: code,
  technicianNotes: notes,
  errorCodeRaw: errorCode,
  customer: { fullName: `Cliente ${code}` },
  appliance: { brand: 'Beko', modelCode: 'WMY' },
});

/**
 * Opens the copilot as a screen would. The event name is written out, so a panel listening for
 * another name fails these tests. Dispatching inside `act` applies the state changes before it
 * returns, which is why callers can look for the dialog without waiting. With no ticket the event
 * carries no case, and the active one should stay.
 */
function openCopilotWith(ticket?: unknown) {
  act(() => {
    window.dispatchEvent(new CustomEvent('openNorvaneTechnician', { detail: ticket ? { ticket } : undefined }));
  });
}

/**
 * Picks the POST requests sent to one path. The paths here begin with '/api', a prefix that the
 * calls in assistantApi.ts do not write themselves.
 */
const posted = (path: string) => sentRequests().filter((r) => r.method === 'POST' && r.path === path);

let alertSpy: ReturnType<typeof vi.spyOn>;
// The secretary reports a refused or failed creation through window.alert. A fresh spy for each
// test keeps the calls of one from counting in the next, and its empty body stands in for the real
// dialog.
beforeEach(() => {
  alertSpy = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alertSpy.mockRestore());

describe('launchers', () => {
  it('the office launcher opens the secretary, whose "✕" closes it; the copilot launcher stays away', async () => {
    seedSession({ roles: ['UFFICIO'] });
    renderAssistants('/internal/pratiche');
    const user = userEvent.setup();
    // The office role alone must not bring up the technician's launcher.
    expect(screen.queryByRole('button', { name: 'Apri Norvane Tecnico AI' })).toBeNull();
    const launcher = screen.getByRole('button', { name: 'Apri Norvane Segreteria AI' });
    expect(launcher).toHaveTextContent('⚡');
    await user.click(launcher);
    const panel = screen.getByRole('dialog', { name: 'Norvane Segreteria AI' });
    // Compares the whole list, so an added, renamed or moved tab fails here.
    expect(
      within(panel)
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['🔍 Cerca', '➕ Nuova Pratica', '📎 Analisi File', '💬 Assistente']);
    await user.click(within(panel).getByRole('button', { name: 'Chiudi' }));
    expect(panel).not.toBeInTheDocument();
  });
});

describe('an agent switched off', () => {
  it('the secretary launcher says so; the panel shows why, and a search says it was refused, not that nothing was found', async () => {
    // Set before rendering, since the launcher asks for the agent's state as soon as it is shown.
    switchAgentOff('office', "Norvane Segreteria Ufficio è disattivato dall'amministrazione della piattaforma.");
    seedSession({ roles: ['UFFICIO'] });
    renderAssistants('/internal/pratiche');
    const user = userEvent.setup();
    // The wait is needed because the button first appears under its plain name and takes the
    // "agente spento" ending when the reply arrives.
    const launcher = await screen.findByRole('button', { name: 'Apri Norvane Segreteria AI: agente spento' });
    expect(launcher).toHaveTextContent('Agente spento');
    await user.click(launcher);
    const panel = screen.getByRole('dialog', { name: 'Norvane Segreteria AI' });
    expect(
      await within(panel).findByText(
        "Norvane Segreteria Ufficio è disattivato dall'amministrazione della piattaforma.",
      ),
    ).toBeVisible();
    // Nobody presses "Cerca" here: opening the panel starts a search by itself, and the server
    // refuses it with 423.
    expect(await within(panel).findByRole('alert')).toHaveTextContent(
      "Ricerca non riuscita: [ERROR 423] Norvane Segreteria Ufficio è disattivato dall'amministrazione della piattaforma.",
    );
    // An error and the "none found" line must not appear together, or a refusal would read as an
    // empty archive.
    expect(within(panel).queryByText('Nessuna pratica trovata con i parametri specificati.')).toBeNull();
  });

  it('the copilot launcher and panel say the copilot is off, and a question gets the reason', async () => {
    switchAgentOff('tech', 'Norvane Copilota Tecnico è sospeso per sicurezza.');
    seedSession({ roles: ['TECNICO'] });
    renderAssistants('/internal/tech');
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Apri Norvane Tecnico AI: agente spento' }));
    const panel = screen.getByRole('dialog', { name: 'Norvane Tecnico AI' });
    expect(await within(panel).findByText('SPENTO')).toBeVisible();
    // No wait here, as badge and reason come from the same reply. The text must match in full, so
    // the longer chat error further down is not mistaken for this banner.
    expect(within(panel).getByText('Norvane Copilota Tecnico è sospeso per sicurezza.')).toBeVisible();
    // The question is still sent with the agent off; the refusal comes back from the server and is
    // shown with its status.
    await user.type(within(panel).getByRole('textbox', { name: /domanda|Chiedi/i }), 'Codice E21{Enter}');
    expect(
      await within(panel).findByText(
        'Errore nella comunicazione con Norvane: [ERROR 423] Norvane Copilota Tecnico è sospeso per sicurezza.',
      ),
    ).toBeVisible();
  });
});

describe('TechnicianCopilot', () => {
  it('the event with a case replaces the case, notes and error code, and keeps diagnosis, outcome and hours', async () => {
    seedSession({ roles: ['TECNICO'] });
    renderAssistants('/internal/tech');
    const user = userEvent.setup();
    openCopilotWith(caseRecord('FG1', 'note uno', 'E01'));
    const panel = screen.getByRole('dialog', { name: 'Norvane Tecnico AI' });
    // The nested record reaches the panel as flat values: code, customer name, brand and model.
    expect(panel).toHaveTextContent('Pratica Attiva: FG1 — Cliente FG1 (Beko WMY)');
    await user.click(within(panel).getByRole('tab', { name: '✏️ Compila Scheda' }));
    expect(screen.getByLabelText('Note Tecniche & Lavoro Svolto')).toHaveValue('note uno');
    await user.type(screen.getByLabelText('Diagnosi Tecnica Riscontrata'), 'Pompa bloccata');
    await user.selectOptions(screen.getByLabelText('Esito Tecnico'), 'IN_ATTESA_RICAMBI');
    await user.click(screen.getByRole('button', { name: '1.5h' }));

    // A second event while the panel is open. What belongs to the case (notes, error code) is
    // replaced; what the technician entered (diagnosis, outcome, hours) stays.
    openCopilotWith(caseRecord('FG2', 'note due', 'F08'));
    expect(panel).toHaveTextContent('Pratica Attiva: FG2');
    expect(screen.getByLabelText('Note Tecniche & Lavoro Svolto')).toHaveValue('note due');
    expect(screen.getByLabelText('Codice Errore')).toHaveValue('F08');
    expect(screen.getByLabelText('Diagnosi Tecnica Riscontrata')).toHaveValue('Pompa bloccata');

    await user.click(screen.getByRole('button', { name: '💾 Salva Modifiche sulla Pratica' }));
    // Matched as a part of the text, because the panel puts a tick before the notice.
    await screen.findByText('Scheda tecnica salvata sulla pratica FG2!', { exact: false });
    // Comparing the whole list also proves that a single report was sent. It goes to the second
    // case's id, the '1.5h' button becomes the number 1.5, and the status follows from the chosen
    // outcome, as the test never sets it.
    expect(posted('/api/ai-internal/tech/compile-ticket').map((r) => r.body)).toEqual([
      {
        ticketId: 'id-FG2',
        technicianNotes: 'note due',
        technicalOutcome: 'IN_ATTESA_RICAMBI',
        technicalDiagnosis: 'Pompa bloccata',
        laborHours: 1.5,
        errorCodeRaw: 'F08',
        status: 'In attesa ricambi',
      },
    ]);
  });

  it('keeps its tab and conversation while closed; a question goes with the active case', async () => {
    seedSession({ roles: ['TECNICO'] });
    renderAssistants('/internal/tech');
    const user = userEvent.setup();
    openCopilotWith(caseRecord('FG3', '', ''));
    await user.type(screen.getByLabelText('Domanda a Norvane Tecnico'), 'Come testo la pompa?{Enter}');
    await screen.findByText('Apri la pratica e controlla i ricambi.');
    await user.click(screen.getByRole('button', { name: 'Chiudi' }));
    // Reopened without a case, so what is on screen comes from the state kept while closed.
    openCopilotWith();
    expect(screen.getByText('Come testo la pompa?')).toBeInTheDocument();
    // The case travels as its id, 'id-FG3', and not as the code shown in the panel.
    expect(posted('/api/ai-internal/tech/assist').map((r) => r.body)).toEqual([
      { query: 'Come testo la pompa?', ticketId: 'id-FG3' },
    ]);
  });

  it('loads the case of the page path, and applies an analysed file to the active case only', async () => {
    seedSession({ roles: ['TECNICO'] });
    // The case answer echoes the reference in the path, so 'WH9' comes back with the id 'id-WH9'.
    // The analysis answer names another case and a status on purpose, to see whether they get
    // through.
    server.use(
      http.get('/api/tickets/:ref', ({ params }) =>
        HttpResponse.json(caseRecord(String(params.ref), 'dal percorso', '')),
      ),
      http.post('/api/ai-internal/tech/analyze-file', () =>
        HttpResponse.json({
          extractedData: { modelCode: 'NUOVO-1', errorCode: 'E24', diagnosticGuidance: 'Controlla scarico' },
          prefilledTicketPayload: {
            ticketId: 'altra-pratica',
            status: 'FATTURATA',
            brand: 'Haier',
            modelCode: 'NUOVO-1',
          },
        }),
      ),
    );
    renderAssistants('/internal/pratiche/WH9');
    const user = userEvent.setup();
    openCopilotWith();
    const panel = screen.getByRole('dialog', { name: 'Norvane Tecnico AI' });
    await within(panel).findByText(/Pratica Attiva:/);
    // One read, and no second one from later renders.
    expect(sentRequests().filter((r) => r.path === '/api/tickets/WH9')).toHaveLength(1);
    await user.click(within(panel).getByRole('tab', { name: '📎 Analisi File' }));
    const input = panel.querySelector('input[type="file"]') as HTMLInputElement;
    // A file with no type: the request must carry the empty text as it is, and the content 'testo'
    // without its data URL prefix.
    await user.upload(input, new File(['testo'], 'bollettino.csv', { type: '' }));
    await user.click(screen.getByRole('button', { name: '⚡ Analizza File con Norvane Tecnico' }));
    await user.click(await screen.findByRole('button', { name: /Compila Pratica WH9 con i Dati Estratti/ }));
    await screen.findByText('Dati del file applicati con successo alla pratica WH9!', { exact: false });
    expect(posted('/api/ai-internal/tech/analyze-file')[0]?.body).toEqual({
      fileBase64: btoa('testo'),
      fileName: 'bollettino.csv',
      mimeType: '',
      ticketId: 'id-WH9',
    });
    // From the prefilled payload only brand and model survive. The foreign ticket id gives way to
    // the active case's, the status 'FATTURATA' is dropped, and the outcome 'IN_LAVORAZIONE' is
    // added by the copilot, as the reply holds none.
    expect(posted('/api/ai-internal/tech/compile-ticket').map((r) => r.body)).toEqual([
      { brand: 'Haier', modelCode: 'NUOVO-1', ticketId: 'id-WH9', technicalOutcome: 'IN_LAVORAZIONE' },
    ]);
    // No tab was clicked since the file was applied, so finding these fields shows that applying
    // it also brings the report forward.
    expect(screen.getByLabelText('Codice Errore')).toHaveValue('E24');
    expect(screen.getByLabelText('Diagnosi Tecnica Riscontrata')).toHaveValue('Controlla scarico');
  });

  it('reads nothing while closed, nor when the case page hands over its own case', async () => {
    seedSession({ roles: ['TECNICO'] });
    // The path ends in 'id-FG7', the id that caseRecord gives to 'FG7', so page and event speak of
    // the same case.
    renderAssistants('/internal/pratiche/id-FG7');
    // A moment for any read the closed copilot would start.
    await act(() => new Promise((done) => setTimeout(done, 20)));
    expect(sentRequests().filter((r) => r.path.startsWith('/api/tickets/'))).toEqual([]);
    // Opening with the case in hand makes a read of the path needless; the second pause gives a
    // stray one time to show.
    openCopilotWith(caseRecord('FG7', 'dalla pagina', ''));
    expect(screen.getByRole('dialog', { name: 'Norvane Tecnico AI' })).toHaveTextContent('Pratica Attiva: FG7');
    await act(() => new Promise((done) => setTimeout(done, 20)));
    expect(sentRequests().filter((r) => r.path.startsWith('/api/tickets/'))).toEqual([]);
  });

  it('the new-case page loads nothing, nor does the page of the case already active', async () => {
    seedSession({ roles: ['TECNICO'] });
    // Here 'nuova' stands where a case reference would, and must not be loaded as one.
    renderAssistants('/internal/pratiche/nuova');
    const user = userEvent.setup();
    openCopilotWith();
    await user.click(screen.getByRole('button', { name: 'Seleziona Pratica' }));
    await user.click(screen.getByRole('button', { name: 'Cerca' }));
    await user.click(await screen.findByRole('button', { name: 'Usa in Norvane' }));
    // Opening the case closes the panel and moves to its page. That page names the case just made
    // active, so it needs no read either.
    await user.click(screen.getByRole('button', { name: 'Apri Pratica' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(currentLocation()).toBe('/internal/pratiche/WH2601-0042');
    expect(sentRequests().filter((r) => r.path.startsWith('/api/tickets/'))).toEqual([]);
  });

  it('refuses a report without a case and shows the search tab', async () => {
    seedSession({ roles: ['TECNICO'] });
    renderAssistants('/internal/tech');
    const user = userEvent.setup();
    openCopilotWith();
    await user.click(screen.getByRole('tab', { name: '✏️ Compila Scheda' }));
    expect(screen.getByText('Nessuna pratica attualmente selezionata.')).toBeInTheDocument();
    // The missing case is answered with a way forward: this button leads to the search tab.
    await user.click(screen.getByRole('button', { name: 'Trova Pratica' }));
    expect(screen.getByRole('tab', { name: '🔎 Cerca Pratiche' })).toHaveAttribute('aria-selected', 'true');
    await user.click(screen.getByRole('button', { name: 'Cerca' }));
    await user.click(await screen.findByRole('button', { name: 'Usa in Norvane' }));
    expect(screen.getByRole('dialog')).toHaveTextContent('Pratica WH2601-0042 selezionata come attiva per Norvane.');
    // The result's own button changes its text once its case is the active one.
    expect(screen.getByRole('button', { name: '✓ Pratica Attiva' })).toBeInTheDocument();
  });
});

describe('OfficeSecretary', () => {
  // Results are kept across closing, so the second opening has no reason to search; the
  // technicians are asked for again each time.
  it('a second opening with results searches no more but reloads the technicians', async () => {
    seedSession({ roles: ['UFFICIO'] });
    renderAssistants('/internal/pratiche');
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Apri Norvane Segreteria AI' }));
    expect(await screen.findByText('Lucia Verdi')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Chiudi' }));
    await user.click(screen.getByRole('button', { name: 'Apri Norvane Segreteria AI' }));
    expect(screen.getByText('Lucia Verdi')).toBeInTheDocument();
    // Waiting for the second technicians request first gives an unwanted second search the chance
    // to be sent before the next line counts them.
    await waitFor(() => expect(sentRequests().filter((r) => r.path === '/api/technicians')).toHaveLength(2));
    expect(posted('/api/ai-internal/office/search-all').map((r) => r.body)).toEqual([{ query: '' }]);
  });

  it('creates a case from the form, keeps the plan for the next call and searches again', async () => {
    seedSession({ roles: ['UFFICIO'] });
    renderAssistants('/internal/pratiche');
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Apri Norvane Segreteria AI' }));
    await user.click(screen.getByRole('tab', { name: '➕ Nuova Pratica' }));
    // Three spaces pass the browser's `required` check, so the submit reaches the form's own
    // check, which refuses a blank name.
    await user.type(screen.getByLabelText('Nome e Cognome Cliente *'), '   ');
    await user.type(screen.getByLabelText('Telefono Principale *'), '333');
    await user.click(screen.getByRole('button', { name: '⚡ Salva & Pianifica Pratica' }));
    expect(alertSpy).toHaveBeenCalledWith('Nome cliente e Telefono sono obbligatori.');
    await user.clear(screen.getByLabelText('Nome e Cognome Cliente *'));
    await user.type(screen.getByLabelText('Nome e Cognome Cliente *'), 'Gianna');
    await user.selectOptions(screen.getByLabelText('Mandato OEM / Circuito Garanzia *'), 'BEKO');
    await user.selectOptions(screen.getByLabelText('Fascia Oraria'), '14:00 - 16:00');
    await user.click(screen.getByRole('button', { name: '⚡ Salva & Pianifica Pratica' }));
    expect(await screen.findByText('✓ Pratica creata con successo: WH2603-0100')).toBeInTheDocument();
    // The brand was never typed: 'Beko' comes from choosing the group 'BEKO'.
    expect(posted('/api/ai-internal/office/quick-create-ticket')[0]?.body).toMatchObject({
      customerName: 'Gianna',
      phone: '333',
      groupOem: 'BEKO',
      brand: 'Beko',
      appointmentSlot: '14:00 - 16:00',
    });
    // Customer data is cleared for the next call, while the chosen time slot stays.
    expect(screen.getByLabelText('Nome e Cognome Cliente *')).toHaveValue('');
    expect(screen.getByLabelText('Fascia Oraria')).toHaveValue('14:00 - 16:00');
    // Two searches: one from opening the panel, one after the creation so that the new case can
    // show up.
    await waitFor(() => expect(posted('/api/ai-internal/office/search-all')).toHaveLength(2));
  });

  it('offers the local day just after midnight, and fills the form from an analysed file', async () => {
    // Fakes the date alone. Timers stay real, because user events and the waiting queries depend
    // on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 23:30 UTC on the 15th is 00:30 on the 16th in Italy's winter time, so a day cut from the UTC
    // text would be one too early.
    vi.setSystemTime(new Date('2026-01-15T23:30:00Z'));
    try {
      seedSession({ roles: ['UFFICIO'] });
      renderAssistants('/internal/pratiche');
      const user = userEvent.setup();
      await user.click(screen.getByRole('button', { name: 'Apri Norvane Segreteria AI' }));
      await user.click(screen.getByRole('tab', { name: '➕ Nuova Pratica' }));
      expect(screen.getByLabelText('Data Appuntamento')).toHaveValue('2026-01-16');
      // Typed before the analysis, to show that extracted data does not overwrite it.
      await user.type(screen.getByLabelText('Nome e Cognome Cliente *'), 'Già Scritto');
      await user.click(screen.getByRole('tab', { name: '📎 Analisi File' }));
      const panel = screen.getByRole('dialog');
      await user.upload(
        panel.querySelector('input[type="file"]') as HTMLInputElement,
        new File(['%PDF-1.4'], 'ordine.pdf', { type: 'application/pdf' }),
      );
      await user.click(screen.getByRole('button', { name: '⚡ Avvia Analisi Documento' }));
      await user.click(await screen.findByRole('button', { name: '⚡ Compila Nuova Pratica con i Dati Estratti' }));
      expect(screen.getByRole('tab', { name: '➕ Nuova Pratica' })).toHaveAttribute('aria-selected', 'true');
      expect(screen.getByLabelText('Modello')).toHaveValue('FFB 8448');
      expect(screen.getByLabelText('Nome e Cognome Cliente *')).toHaveValue('Già Scritto');
    } finally {
      // In `finally`, so that a failed check cannot leave the date frozen for later tests.
      vi.useRealTimers();
    }
  });

  it('a failed creation says why and keeps what was typed', async () => {
    seedSession({ roles: ['UFFICIO'] });
    server.use(
      http.post('/api/ai-internal/office/quick-create-ticket', () =>
        HttpResponse.json({ error: 'Fascia oraria non valida.' }, { status: 400 }),
      ),
    );
    renderAssistants('/internal/pratiche');
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Apri Norvane Segreteria AI' }));
    await user.click(screen.getByRole('tab', { name: '➕ Nuova Pratica' }));
    await user.type(screen.getByLabelText('Nome e Cognome Cliente *'), 'Gianna');
    await user.type(screen.getByLabelText('Telefono Principale *'), '333');
    await user.click(screen.getByRole('button', { name: '⚡ Salva & Pianifica Pratica' }));
    // The alert comes only after the server's reply, hence the wait. Its text joins the status and
    // the server's own message.
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith(
        'Errore nella creazione della pratica: [ERROR 400] Fascia oraria non valida.',
      ),
    );
    // The form is cleared on success alone, so the user can correct the entry and send it again.
    expect(screen.getByLabelText('Nome e Cognome Cliente *')).toHaveValue('Gianna');
  });
});
