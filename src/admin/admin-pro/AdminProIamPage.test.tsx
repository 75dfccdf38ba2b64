/*
 * Drives the identity page through its tabs and buttons and checks what reaches the user and the
 * server. The page reports the outcome of its actions through window.alert, so alerts are captured
 * in an array and compared as exact text. Recorded requests show what was posted and when lists
 * were read again, and handlers replaced within a test supply refusals and failed reads.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithProviders, seedSession } from '@/testing/renderWithProviders.tsx';
import { sentRequests, sentWrites, server } from '@/testing/server.ts';
import { AdminProIamPage } from './AdminProIamPage.tsx';

/**
 * Emptied before each test, so comparing the whole array also proves that no other alert was
 * raised.
 */
let alerts: string[];
beforeEach(() => {
  alerts = [];
  vi.spyOn(window, 'alert').mockImplementation((m?: unknown) => void alerts.push(String(m)));
  seedSession({ roles: ['ADMIN_PRO'] });
});
afterEach(() => vi.restoreAllMocks());

/**
 * Keeps only writes to the AI settings path, so a position in the result is the order of the
 * saves.
 */
const aiSaves = () => sentWrites().filter((r) => r.path === '/api/admin-pro-api/ai-configs');

function renderPage() {
  const user = userEvent.setup();
  renderWithProviders(<AdminProIamPage />, '/internal/admin-pro/iam');
  return user;
}

describe('AdminProIamPage', () => {
  it('clears the typed credential after a confirmed save, so a second save sends none', async () => {
    const user = renderPage();
    await user.click(screen.getByRole('tab', { name: 'Configurazione AI' }));
    const credential = screen.getByLabelText('Credenziale API cifrata');
    await user.type(credential, 'sk-platform-1234');
    await user.click(screen.getByRole('button', { name: 'Salva configurazione AI' }));
    await waitFor(() => expect(alerts).toEqual(['Configurazione AI Globale Aggiornata!']));
    expect(credential).toHaveValue('');
    // Saves again without touching the form. The second body must carry an empty credential, which
    // shows that the state being sent was cleared and not just the display.
    await user.click(screen.getByRole('button', { name: 'Salva configurazione AI' }));
    await waitFor(() => expect(aiSaves()).toHaveLength(2));
    await waitFor(() =>
      expect(aiSaves().map((r) => (r.body as { secretPlain: string }).secretPlain)).toEqual(['sk-platform-1234', '']),
    );
    expect(aiSaves()[0]!.headers.get('authorization')).toMatch(/^Bearer /);
  });

  it('keeps the typed credential when the save is refused, and shows the reply as JSON', async () => {
    // Answers 400 with a JSON body. The page puts that body, serialised again, behind its own
    // prefix, and the credential stays because clearing belongs to the success branch.
    server.use(
      http.post('/api/admin-pro-api/ai-configs', () =>
        HttpResponse.json({ error: 'La chiave API è obbligatoria.' }, { status: 400 }),
      ),
    );
    const user = renderPage();
    await user.click(screen.getByRole('tab', { name: 'Configurazione AI' }));
    await user.type(screen.getByLabelText('Credenziale API cifrata'), 'sk-x');
    await user.click(screen.getByRole('button', { name: 'Salva configurazione AI' }));
    await waitFor(() => expect(alerts).toEqual(['Errore: {"error":"La chiave API è obbligatoria."}']));
    expect(screen.getByLabelText('Credenziale API cifrata')).toHaveValue('sk-x');
  });

  it('switches a module for the selected tenant, reloads on success and shows a refusal whole', async () => {
    const user = renderPage();
    const card = (await screen.findByText('Altro Centro Assistenza')).closest('li')!;
    // The module is typed before the tenant is selected, to prove that selecting fills in the
    // tenant id and keeps the other field.
    await user.type(screen.getByRole('textbox', { name: 'Funzione' }), 'MAP');
    await user.click(within(card).getByRole('button', { name: /^Seleziona/ }));
    expect(screen.getByRole('textbox', { name: 'ID tenant' })).toHaveValue('altro');
    expect(screen.getByRole('textbox', { name: 'Funzione' })).toHaveValue('MAP');
    // Taken after the first load has shown its rows, so the one extra read expected below is due
    // to the switch, whose success raises the reload counter once.
    const loadsBefore = sentRequests().filter((r) => r.path === '/api/admin-pro-api/iam/tenants').length;
    await user.click(screen.getByRole('button', { name: 'Disabilita' }));
    await waitFor(() => expect(alerts).toEqual(['Modulo Tenant Globale aggiornato. (Simulation success)']));
    await waitFor(() =>
      expect(sentRequests().filter((r) => r.path === '/api/admin-pro-api/iam/tenants').length).toBe(loadsBefore + 1),
    );
    const refusal = { error: 'POLICY_VIOLATION', violations: [{ rule: 'CORE_ALWAYS_ON', message: 'No' }] };
    server.use(http.post('/api/admin-pro-api/iam/modules/toggle', () => HttpResponse.json(refusal, { status: 403 })));
    await user.click(screen.getByRole('button', { name: 'Disabilita' }));
    // The earlier alert is still in the array, hence the check of the last one. The whole refusal
    // must appear, nested violations included.
    await waitFor(() =>
      expect(alerts.at(-1)).toBe(`Bloccato: Nessun permesso o Guardrail violated. ${JSON.stringify(refusal)}`),
    );
  });

  it('asks for both fields before a switch, and shows an impersonation refusal after "Errore: "', async () => {
    server.use(
      http.post('/api/admin-pro-api/iam/impersonate/:id', () =>
        HttpResponse.json({ error: 'Tenant non trovato' }, { status: 404 }),
      ),
    );
    const user = renderPage();
    await user.click(screen.getByRole('button', { name: 'Abilita' }));
    // No waiting is needed: with both fields empty the page alerts before its first await and
    // sends nothing.
    expect(alerts).toEqual(['Inserire Target Tenant e Module Key']);
    await user.click(await screen.findByRole('button', { name: 'Assumi tenant Altro Centro Assistenza' }));
    await waitFor(() => expect(alerts.at(-1)).toBe('Errore: {"error":"Tenant non trovato"}'));
  });

  it('lists administrators with their marks and the catalogue with its step-up mark', async () => {
    const user = renderPage();
    await user.click(screen.getByRole('tab', { name: 'Amministratori globali' }));
    const row = await screen.findByRole('row', { name: /admin_pro@demo/ });
    expect(within(row).getByText('MASTER')).toBeInTheDocument();
    expect(within(row).getByText('Attivo')).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: 'Catalogo permessi' }));
    // Found without waiting because the four lists are stored in one state update, and the
    // administrator's row above shows that it has happened.
    expect(screen.getByText('TICKET / DELETE / ALTA')).toBeInTheDocument();
    expect(screen.getByText('Conferma richiesta')).toBeInTheDocument();
  });

  it('says which list failed to load instead of showing it empty, and a retry fills it', async () => {
    // Fails the first read of the administrators only; the other replies of the same load are
    // still used, as the catalogue check below shows.
    server.use(
      http.get('/api/admin-pro-api/iam/admins', () => HttpResponse.json({ error: 'giù' }, { status: 500 }), {
        once: true,
      }),
    );
    const user = renderPage();
    await user.click(screen.getByRole('tab', { name: 'Amministratori globali' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Impossibile caricare questo elenco.');
    await user.click(screen.getByRole('tab', { name: 'Catalogo permessi' }));
    expect(screen.getByText('TICKET / DELETE / ALTA')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    await user.click(screen.getByRole('tab', { name: 'Amministratori globali' }));
    // The failure mark outlived the visit to another tab because the page holds it, not the tab.
    // The retry reads all four lists again, and this time the handler behind the one-time failure
    // answers.
    await user.click(screen.getByRole('button', { name: 'Riprova' }));
    expect(await screen.findByRole('row', { name: /admin_pro@demo/ })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
