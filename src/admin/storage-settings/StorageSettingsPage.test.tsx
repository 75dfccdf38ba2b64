/*
 * Drives the storage settings page as a user would, with mocked HTTP handlers behind it. The tests
 * cover saving, failed saves, stored secrets, connector requests and a failed first load.
 * Expectations are set on the visible text and roles, and in places on the requests the mock
 * server recorded. Some tests replace a handler or change the shared fixture data for their own
 * case, so the order of setup before rendering matters.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { adminConsoleData } from '@/testing/handlers/adminConsoles.ts';
import { renderWithProviders, seedSession } from '@/testing/renderWithProviders.tsx';
import { sentRequests, sentWrites, server } from '@/testing/server.ts';
import { StorageSettingsPage } from './StorageSettingsPage.tsx';

// Seeds an administrator session before each test, so none depends on a session left by another.
beforeEach(() => seedSession({ roles: ['ADMIN'] }));

/**
 * Saving is the PUT among the recorded writes; filtering by method keeps the connector request, a
 * POST, out of the count.
 */
const puts = () => sentWrites().filter((r) => r.method === 'PUT');

/**
 * The heading is absent from the loading placeholder, so waiting for it means the first load has
 * ended, whether it succeeded or failed. Tests can then query the page without waiting again.
 */
async function renderPage() {
  const user = userEvent.setup();
  renderWithProviders(<StorageSettingsPage />, '/internal/admin/storage');
  await screen.findByRole('heading', { name: /Gestione Archiviazione & Cloud Vault/ });
  return user;
}

describe('StorageSettingsPage', () => {
  it('shows the usage, then saves the NAS fields as typed and reloads', async () => {
    const user = await renderPage();
    expect(screen.getByText('1.5 KB')).toBeInTheDocument();
    expect(screen.getByText('2 foto e allegati · 1 bollettini/fatture')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: /Server Locale \/ NAS \/ MinIO Privato/ }));
    await user.type(screen.getByLabelText('Endpoint (IP o Host LAN)'), '10.0.0.5:9000');
    await user.type(screen.getByLabelText('Secret Key'), 'segreto');
    await user.click(screen.getByRole('button', { name: 'Salva Impostazioni Archiviazione' }));
    expect(await screen.findByText(/Configurazione archiviazione salvata con successo!/)).toBeInTheDocument();
    // Untouched fields go out as empty strings instead of being left out, and the body carries the
    // NAS block without any Drive data.
    expect(puts().map((r) => r.body)).toEqual([
      {
        provider: 'LOCAL_NAS',
        label: 'Server Locale / NAS Aziendale',
        nasConfig: { endpoint: '10.0.0.5:9000', bucket: '', accessKey: '', secretKey: 'segreto' },
      },
    ]);
    // One GET comes from mounting the page and the second from the reload after a successful save.
    expect(sentRequests().filter((r) => r.path === '/api/tenant/storage/settings' && r.method === 'GET')).toHaveLength(
      2,
    );
  });

  it('keeps every typed value and the selection across a failed save, with the error in the banner', async () => {
    // Overrides the PUT alone, so the first load still uses the regular GET handler.
    server.use(
      http.put('/api/tenant/storage/settings', () => HttpResponse.json({ error: 'Disco pieno' }, { status: 500 })),
    );
    const user = await renderPage();
    await user.click(screen.getByRole('button', { name: /Google Drive Aziendale Proprio/ }));
    await user.type(screen.getByLabelText('Google Client ID'), 'cliente-1');
    // Switching to the NAS card unmounts the Drive panel. The typed client ID can come back only
    // because the page, not the panel, holds the values.
    await user.click(screen.getByRole('button', { name: /Server Locale/ }));
    await user.click(screen.getByRole('button', { name: /Google Drive Aziendale Proprio/ }));
    expect(screen.getByLabelText('Google Client ID')).toHaveValue('cliente-1');
    await user.click(screen.getByRole('button', { name: 'Salva Impostazioni Archiviazione' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(/✕ .*Disco pieno/);
    expect(screen.getByLabelText('Google Client ID')).toHaveValue('cliente-1');
  });

  it('tells the stored secret is kept when its field stays empty', async () => {
    // The fixture must be changed before rendering, because the page reads the settings as soon as
    // it mounts.
    adminConsoleData.storage.activeProvider = 'LOCAL_NAS';
    adminConsoleData.storage.storedCredentials = { LOCAL_NAS: { secretKey: '****7788' } } as never;
    try {
      await renderPage();
      expect(screen.getByText('Salvata: ****7788. Lascia vuoto per mantenerla.')).toBeInTheDocument();
    } finally {
      // The fixture object is shared between tests, so it is put back even when the assertion
      // above throws.
      adminConsoleData.storage.activeProvider = 'ZENTIA_VAULT';
      adminConsoleData.storage.storedCredentials = {};
    }
  });

  it('reports a connector request only once the platform answered, else an error banner', async () => {
    const user = await renderPage();
    await user.click(screen.getByRole('button', { name: /Richiedi Connettore Dedicato/ }));
    await user.click(screen.getByRole('button', { name: 'Invia Richiesta al Team Zentia' }));
    expect(await screen.findByRole('status')).toHaveTextContent(
      '✓ Richiesta inviata con successo al team Zentia! Verrai contattato a breve.',
    );
    // The connector button sits inside the form; a PUT here would mean that the click had also
    // submitted the settings.
    expect(puts()).toHaveLength(0);
    // Replaces the handler after the first request has succeeded, so the same button now meets a
    // 503 and the success banner has to give way to an alert.
    server.use(
      http.post('/api/tenant/storage/connector-request', () =>
        HttpResponse.json({ error: 'Coda piena' }, { status: 503 }),
      ),
    );
    await user.click(screen.getByRole('button', { name: 'Invia Richiesta al Team Zentia' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(/✕ Richiesta non inviata/);
  });

  it('after a failed first load shows no figures but an error with a retry, and keeps the selection', async () => {
    // The page logs a failed load with console.error; the spy keeps this expected message out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    server.use(http.get('/api/tenant/storage/settings', () => HttpResponse.json({ error: 'x' }, { status: 500 })));
    const user = await renderPage();
    expect(screen.getByRole('alert')).toHaveTextContent('Impossibile caricare lo stato di archiviazione del tenant.');
    // A zero here would look like a measured value although nothing was read.
    expect(screen.queryByText('0 B')).not.toBeInTheDocument();
    // The failed load never reaches the line that sets the provider, so the initial vault choice
    // stays pressed.
    expect(screen.getByRole('button', { name: /^Zentia Cloud Vault/ })).toHaveAttribute('aria-pressed', 'true');
    // Drops the failing override, so the retry is answered by the regular handlers.
    server.resetHandlers();
    await user.click(screen.getByRole('button', { name: 'Riprova' }));
    expect(await screen.findByText('1.5 KB')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
