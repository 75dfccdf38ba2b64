/*
 * Mounts the knowledge page against a mock server and checks both what the office user reads and
 * which requests leave the browser. The default handlers supply a library holding one known
 * source; a test that needs another reply overrides a route before rendering, because the list is
 * fetched as soon as the page mounts. Request paths are compared as whole lists, so an extra or
 * missing write fails the test just as a wrong one does.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { renderWithProviders, seedSession } from '@/testing/renderWithProviders.tsx';
import { sentRequests, server } from '@/testing/server.ts';
import { KnowledgeBasePage } from './KnowledgeBasePage.tsx';

/**
 * The session is seeded before rendering so that the requests made on mount already run as an
 * office user.
 */
function renderPage() {
  seedSession({ roles: ['UFFICIO'] });
  renderWithProviders(<KnowledgeBasePage />, '/internal/knowledge');
  return userEvent.setup();
}

/**
 * Keeps the recorded order and leaves out GETs, so list loads and searches do not disturb the
 * comparison.
 */
const writes = () =>
  sentRequests()
    .filter((r) => r.method === 'POST')
    .map((r) => r.path);

describe('KnowledgeBasePage', () => {
  it('registers a picked file with its title, code and notes, parses it and lists again', async () => {
    const user = renderPage();
    expect(await screen.findByText('Manuale Beko WMY')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Visualizza / Scarica' })).toHaveAttribute(
      'href',
      '/api/storage/files?uploadContext=NORVANE_KNOWLEDGE&entityId=kb-1&sig=abc',
    );
    // Found by id because its label text changes to the file name once a file is picked.
    const input = document.getElementById('norvane-file-upload') as HTMLInputElement;
    await user.upload(input, new File(['%PDF-1.4'], 'manuale_beko-wmy.pdf', { type: 'application/pdf' }));
    expect(screen.getByText('File pronto: manuale_beko-wmy.pdf')).toBeInTheDocument();
    // The title is derived from the file name: manuale_beko-wmy.pdf loses its extension, the
    // underscore and hyphen become spaces, and the first letter is raised.
    expect(screen.getByLabelText('Titolo Documento / Procedura *')).toHaveValue('Manuale beko wmy');
    await user.type(screen.getByLabelText('Codice Guasto / Errore (Opzionale)'), 'F08');
    await user.type(screen.getByLabelText('Istruzioni Operative / Note Tecniche (Opzionale)'), 'Pulire il filtro');
    await user.click(screen.getByRole('button', { name: '⚡ Carica & Addestra Agente Norvane' }));
    expect(
      await screen.findByText('Fonte "Manuale beko wmy" aggiunta e indicizzata con successo nell\'agente Norvane!'),
    ).toBeInTheDocument();
    // The order matters: the file is stored, then registered, and the id in the parse path can
    // come only from the registration reply.
    expect(writes()).toEqual([
      '/api/storage/upload',
      '/api/knowledge/sources/upload',
      '/api/knowledge/sources/kb-new/parse',
    ]);
    // An exact match, so the untouched brand and model must be absent from the body and not sent
    // as empty strings. Lavatrice is the category the form starts with.
    expect(sentRequests().find((r) => r.path === '/api/knowledge/sources/upload')?.body).toEqual({
      title: 'Manuale beko wmy',
      sourceType: 'UPLOAD',
      originalFilename: 'fattura.pdf',
      mimeType: 'application/pdf',
      checksum: 'file-up-1',
      applianceType: 'Lavatrice',
      errorCode: 'F08',
      notes: 'Pulire il filtro',
      language: 'it',
      visibilityTarget: 'INTERNAL_ONLY',
    });
    expect(screen.getByLabelText('Codice Guasto / Errore (Opzionale)')).toHaveValue('');
    // Two loads are expected, one on mount and one after the registration. The path is compared
    // whole, so the upload and parse routes are not counted, and waitFor is needed because the
    // reload is still running.
    await waitFor(() => expect(sentRequests().filter((r) => r.path === '/api/knowledge/sources')).toHaveLength(2));
  });

  it('a refused upload registers nothing and keeps the form', async () => {
    server.use(http.post('/api/storage/upload', () => HttpResponse.json({ error: 'x' }, { status: 401 })));
    const user = renderPage();
    await user.upload(
      document.getElementById('norvane-file-upload') as HTMLInputElement,
      new File(['x'], 'foto.png', { type: 'image/png' }),
    );
    await user.click(screen.getByRole('button', { name: '⚡ Carica & Addestra Agente Norvane' }));
    expect(
      await screen.findByText('Errore durante il caricamento fisico del file nel vault storage'),
    ).toBeInTheDocument();
    // The failed upload must stop the chain, otherwise a source would be registered with no stored
    // file behind it.
    expect(writes()).toEqual(['/api/storage/upload']);
    expect(screen.getByLabelText('Titolo Documento / Procedura *')).toHaveValue('Foto');
    // A 401 from the storage route must not sign the user out, so the token has to survive it.
    expect(localStorage.getItem('zentia_jwt_token')).not.toBeNull();
  });

  it('a blank title is refused; a source without a file is manual and a reply without id is not parsed', async () => {
    server.use(http.post('/api/knowledge/sources/upload', () => HttpResponse.json({})));
    const user = renderPage();
    // Three spaces satisfy the browser's own required check, so the submit goes through and the
    // page's blank-title rule is what refuses it.
    await user.type(screen.getByLabelText('Titolo Documento / Procedura *'), '   ');
    await user.click(screen.getByRole('button', { name: '⚡ Carica & Addestra Agente Norvane' }));
    expect(await screen.findByText('Inserisci un titolo per il documento o manuale.')).toBeInTheDocument();
    expect(writes()).toEqual([]);
    await user.type(screen.getByLabelText('Titolo Documento / Procedura *'), 'Nota');
    await user.click(screen.getByRole('button', { name: '⚡ Carica & Addestra Agente Norvane' }));
    await screen.findByText(/aggiunta e indicizzata/);
    // A single write shows both halves: no file means no storage upload, and a reply without an id
    // means no parse call.
    expect(writes()).toEqual(['/api/knowledge/sources/upload']);
    expect(sentRequests().find((r) => r.method === 'POST')?.body).toMatchObject({ sourceType: 'MANUAL' });
  });

  it('filters the library and answers the test question from the first hit', async () => {
    // Answers just the trimmed question, so the spaces typed around it later prove that the page
    // trims before searching; any other text gets a 500.
    server.use(
      http.get('/api/knowledge/search', ({ request }) =>
        new URL(request.url).searchParams.get('q') === 'errore F08'
          ? HttpResponse.json({ chunks: [{ rawText: 'Pulire il filtro', source: { title: 'Manuale' } }] })
          : HttpResponse.json({}, { status: 500 }),
      ),
    );
    const user = renderPage();
    await screen.findByText('Manuale Beko WMY');
    await user.selectOptions(screen.getByLabelText('Filtra per marchio'), 'Whirlpool');
    expect(screen.getByText('Nessuna fonte trovata')).toBeInTheDocument();
    // The count follows the filters and is not the size of the whole library.
    expect(screen.getByText(/^0 documenti indicizzati/)).toBeInTheDocument();
    await user.selectOptions(screen.getByLabelText('Filtra per marchio'), 'ALL');
    await user.type(screen.getByLabelText('Domanda a Norvane sui documenti'), '  errore F08 {Enter}');
    const answer = await screen.findByText(/Risposta Norvane AI:/);
    expect(answer.textContent).toBe('Risposta Norvane AI:\nPulire il filtro\n\n[Fonte documentale: Manuale]');
    await user.type(screen.getByLabelText('Domanda a Norvane sui documenti'), 'x{Enter}');
    expect(await screen.findByText(/^Errore consultazione Norvane: \[ERROR 500\]/)).toBeInTheDocument();
    // A failed test question is reported in the answer area and must not raise an alert.
    expect(within(document.body).queryByRole('alert')).toBeNull();
  });

  // Both overrides answer once, so the first load fails on the two routes in turn and the retry
  // reaches the default handlers.
  it('a list that fails on both routes shows the failure with a retry, never an empty library', async () => {
    server.use(
      http.get('/api/knowledge/sources', () => HttpResponse.json({ error: 'x' }, { status: 500 }), { once: true }),
    );
    server.use(http.get('/api/knowledge', () => HttpResponse.json({ error: 'x' }, { status: 500 }), { once: true }));
    const user = renderPage();
    const failure = await screen.findByRole('alert');
    expect(failure).toHaveTextContent('Impossibile caricare le fonti della knowledge base.');
    expect(screen.queryByText('Nessuna fonte trovata')).toBeNull();
    await user.click(within(failure).getByRole('button', { name: 'Riprova' }));
    expect(await screen.findByText('Manuale Beko WMY')).toBeInTheDocument();
  });

  it('a failed list falls back to the older route', async () => {
    server.use(http.get('/api/knowledge/sources', () => HttpResponse.json({ error: 'x' }, { status: 500 })));
    // The list arrives wrapped in items here, so this also covers that reply shape.
    server.use(http.get('/api/knowledge', () => HttpResponse.json({ items: [{ id: 'old', title: 'Vecchia fonte' }] })));
    renderPage();
    expect(await screen.findByText('Vecchia fonte')).toBeInTheDocument();
  });
});
