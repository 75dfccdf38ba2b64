/*
 * Renders the governance page against mocked HTTP replies and checks what it shows, which writes
 * it sends and which alerts it raises, at level TENANT and at level PRO. Each test seeds a session
 * before rendering, either inline or through `openPro`, then waits for something the page draws
 * only after its load has ended. Alerts land in one shared array that is emptied before each test.
 * Tests that need a different reply put their own handler in front of the default ones with
 * `server.use`.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithProviders, seedSession } from '@/testing/renderWithProviders.tsx';
import { sentRequests, sentWrites, server } from '@/testing/server.ts';
import { PlatformGovernancePage } from './PlatformGovernancePage.tsx';

let alerts: string[];
beforeEach(() => {
  // Tests compare the whole array with `toEqual`, so a message left from an earlier test would
  // break them.
  alerts = [];
  // `void` drops the number `push` returns, so the mock gives back undefined as the real `alert`
  // does.
  vi.spyOn(window, 'alert').mockImplementation((m?: unknown) => void alerts.push(String(m)));
});
// Also undoes the `console.error` spies that single tests install, so a silenced console does not
// leak into the next test.
afterEach(() => vi.restoreAllMocks());

const registryReads = () => sentRequests().filter((r) => r.path === '/api/governance/platform-providers');

/**
 * The page draws its tabs' contents only once `loading` is false, so finding the registry list
 * proves that the whole load has ended. Callers can therefore switch tabs and use `getBy` queries
 * without waiting again.
 */
async function openPro() {
  seedSession({ roles: ['ADMIN_PRO'] });
  const user = userEvent.setup();
  renderWithProviders(<PlatformGovernancePage level="PRO" />, '/internal/admin-pro/governance');
  const registry = await screen.findByRole('list', { name: 'Registro provider globale' });
  return { user, registry };
}

describe('PlatformGovernancePage', () => {
  it('at level TENANT asks no registry and offers no configuration, yet its flags switch', async () => {
    seedSession({ roles: ['ADMIN'] });
    const user = userEvent.setup();
    renderWithProviders(<PlatformGovernancePage level="TENANT" />, '/internal/admin/governance');
    expect(await screen.findByText('SUMUP')).toBeInTheDocument();
    // The pattern is anchored at both ends, so a heading that ends in "(Admin PRO)" would not
    // match. The optional whitespace allows for the space the page leaves before its empty suffix.
    expect(screen.getByRole('heading', { name: /^Governance piattaforma\s*$/ })).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'Registro provider globale' })).toBeNull();
    // `load` asks for platform-providers only at level PRO. The check comes after SUMUP has
    // appeared, when the load is over and a registry request would already have been recorded.
    expect(registryReads()).toHaveLength(0);
    await user.click(screen.getByRole('tab', { name: 'Funzioni' }));
    // The label tells the current state, so clicking a flag shown as ATTIVO must post `isEnabled:
    // false`.
    await user.click(screen.getByRole('button', { name: 'NORVANE_COPILOT: ATTIVO' }));
    await waitFor(() =>
      expect(sentWrites().map((r) => r.body)).toEqual([{ featureFlagId: 'flag-a', isEnabled: false }]),
    );
    expect(screen.getByText('Configurazione tenant forzata')).toBeInTheDocument();
  });

  it('clears the typed key on closing, so the next provider is never offered it', async () => {
    const { user, registry } = await openPro();
    await user.click(within(registry).getByRole('button', { name: /SUMUP/ }));
    let dialog = await screen.findByRole('dialog', { name: 'Configura SUMUP' });
    await user.type(within(dialog).getByLabelText('Credenziale API o token segreto'), 'sk-segreto');
    await user.click(within(dialog).getByRole('button', { name: 'Annulla' }));
    // Cancelling starts no reload, so the registry list found at the start is still mounted and
    // can be searched again.
    await user.click(within(registry).getByRole('button', { name: /openAI_Pro/ }));
    dialog = await screen.findByRole('dialog', { name: 'Configura openAI_Pro' });
    // The typed key lives in the page and not in the dialog, so a new dialog would show
    // 'sk-segreto' here if closing did not reset it.
    expect(within(dialog).getByLabelText('Credenziale API o token segreto')).toHaveValue('');
    expect(sentWrites()).toHaveLength(0);
  });

  it('sends the activation, then the key named after the code, and reports success', async () => {
    const { user, registry } = await openPro();
    await user.click(within(registry).getByRole('button', { name: /openAI_Pro/ }));
    const dialog = await screen.findByRole('dialog', { name: 'Configura openAI_Pro' });
    await user.type(within(dialog).getByLabelText('Credenziale API o token segreto'), 'sk-nuova-9999');
    await user.click(within(dialog).getByRole('button', { name: 'Salva e attiva' }));
    // The success alert is raised after both posts have been awaited, so once it is there the list
    // of writes is complete and its order can be compared.
    await waitFor(() => expect(alerts).toEqual(['Configurazione provider salvata con successo.']));
    // Order matters here: activation first, secret second. `hasApiKey` is already true in the
    // first body because the typed key counts before it is stored, and the secret's name is the
    // code plus a suffix: openAI_Pro gives openAI_Pro_API_KEY.
    expect(sentWrites().map((r) => [r.path, r.body])).toEqual([
      [
        '/api/governance/tenant-providers',
        { providerId: 'prov-openai', status: 'ACTIVE', configJson: { hasApiKey: true } },
      ],
      [
        '/api/governance/secrets',
        {
          key: 'openAI_Pro_API_KEY',
          secretValue: 'sk-nuova-9999',
          providerId: 'prov-openai',
          description: 'API Key for openAI_Pro',
          isGlobal: false,
        },
      ],
    ]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('with an empty key sends the activation only; a refused save keeps the dialog and the key', async () => {
    const { user, registry } = await openPro();
    await user.click(within(registry).getByRole('button', { name: /SUMUP/ }));
    let dialog = await screen.findByRole('dialog', { name: 'Configura SUMUP' });
    // Nothing was typed, so `configure` skips the secrets post and goes straight to the success
    // message.
    await user.click(within(dialog).getByRole('button', { name: 'Salva e attiva' }));
    await waitFor(() => expect(alerts).toEqual(['Configurazione provider salvata con successo.']));
    // A key stored before for this provider still counts.
    expect(sentWrites().map((r) => r.body)).toEqual([
      { providerId: 'prov-sumup', status: 'ACTIVE', configJson: { hasApiKey: true } },
    ]);
    // `configure` logs the refusal it catches; the spy keeps that expected error out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the secrets endpoint refuses. The activation still succeeds, so the failure arises in
    // the second step.
    server.use(http.post('/api/governance/secrets', () => HttpResponse.json({ error: 'no' }, { status: 500 })));
    // The successful save started a reload, which replaces the tab's content with the loading
    // text. The earlier `registry` element is detached by then, so the button is looked up afresh
    // on the whole screen.
    await user.click(await screen.findByRole('button', { name: /SUMUP/ }));
    dialog = await screen.findByRole('dialog', { name: 'Configura SUMUP' });
    await user.type(within(dialog).getByLabelText('Credenziale API o token segreto'), 'sk-rifiutata');
    await user.click(within(dialog).getByRole('button', { name: 'Salva e attiva' }));
    // The success message of the first save is still at index 0, so only the last alert is
    // compared.
    await waitFor(() => expect(alerts.at(-1)).toBe('Errore nel salvataggio della configurazione'));
    // `closeDialog` is reached only after both posts are confirmed. A refusal jumps past it, and
    // the user can retry without typing the key again.
    expect(within(dialog).getByLabelText('Credenziale API o token segreto')).toHaveValue('sk-rifiutata');
  });

  it('shows the masked credential and the diagnostics, redis red unless OK', async () => {
    const { user } = await openPro();
    await user.click(screen.getByRole('tab', { name: 'Credenziali' }));
    const row = screen.getByRole('row', { name: /SUMUP_API_KEY/ });
    expect(within(row).getByText('****a1b2')).toBeInTheDocument();
    expect(within(row).getByText('Tenant')).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: 'Diagnostica' }));
    expect(screen.getByText('1 / 2')).toBeInTheDocument();
    // The tone sits on the element right after the label, so the label must stay its immediate
    // previous sibling.
    expect(screen.getByText('Cache (Redis)').nextElementSibling).toHaveAttribute('data-tone', 'bad');
  });

  it('leaves the diagnostics tab blank on an empty reply', async () => {
    // An empty object parses to null, and the page then renders nothing in this tab.
    server.use(http.get('/api/governance/diagnostics', () => HttpResponse.json({})));
    const { user } = await openPro();
    await user.click(screen.getByRole('tab', { name: 'Diagnostica' }));
    expect(screen.queryByText('Servizi piattaforma')).toBeNull();
  });

  it('says a failed load failed instead of showing empty lists, and a retry fills them', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    seedSession({ roles: ['ADMIN'] });
    // One refused request out of four is enough: `Promise.all` rejects and none of the four lists
    // is stored.
    server.use(http.get('/api/governance/secrets', () => HttpResponse.json({ error: 'giù' }, { status: 500 })));
    const user = userEvent.setup();
    renderWithProviders(<PlatformGovernancePage level="TENANT" />, '/internal/admin/governance');
    expect(await screen.findByRole('alert')).toHaveTextContent('Impossibile caricare i dati di governance.');
    // SUMUP is missing even though only the secrets request was refused, because the provider list
    // is not applied on its own.
    expect(screen.queryByText('SUMUP')).toBeNull();
    // Drops the handler added above, so the retry gets the default replies.
    server.resetHandlers();
    await user.click(screen.getByRole('button', { name: 'Riprova' }));
    expect(await screen.findByText('SUMUP')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('at level PRO shows and switches the platform default, and says where the own tenant forces a value', async () => {
    // The stand-in keeps the default: the reload after a switch reads what was written.
    let platformDefault = true;
    server.use(
      http.get('/api/governance/feature-flags', () =>
        HttpResponse.json([
          {
            id: 'flag-oem',
            key: 'OEM_AUTO_IMPORT',
            description: 'Import',
            isEnabled: platformDefault,
            tenantOverrideId: 'demo:flag-oem',
            tenantIsEnabled: false,
          },
        ]),
      ),
      http.post('/api/governance/feature-flags', async ({ request }) => {
        // The page does not flip the flag itself, so its label can change only if the next read
        // returns the value written here.
        platformDefault = ((await request.json()) as { isEnabled: boolean }).isEnabled;
        return HttpResponse.json({});
      }),
    );
    const { user } = await openPro();
    await user.click(screen.getByRole('tab', { name: 'Funzioni' }));
    // Two values are in play: the default is on, which gives the button ATTIVO, while the tenant's
    // own value is off, which gives SPENTO in the description.
    const switchOn = screen.getByRole('button', { name: 'OEM_AUTO_IMPORT: ATTIVO' });
    expect(switchOn).toHaveAccessibleDescription(
      'Il tuo tenant forza SPENTO: il pulsante cambia il valore predefinito della piattaforma.',
    );
    await user.click(switchOn);
    // `findByRole` waits through the write and the reload that follows it.
    expect(await screen.findByRole('button', { name: 'OEM_AUTO_IMPORT: SPENTO' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'OEM_AUTO_IMPORT: SPENTO' }));
    expect(await screen.findByRole('button', { name: 'OEM_AUTO_IMPORT: ATTIVO' })).toBeInTheDocument();
    // Each body negates the platform default, true to false and back to true. The tenant's forced
    // false plays no part in what is sent.
    expect(sentWrites().map((r) => r.body)).toEqual([
      { featureFlagId: 'flag-oem', isEnabled: false },
      { featureFlagId: 'flag-oem', isEnabled: true },
    ]);
  });
});
