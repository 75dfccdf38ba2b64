/*
 * Exercises the dashboard through the rendered page, with HTTP handlers standing in for the
 * server. Each test starts from a seeded ADMIN_PRO session, renders the component at its route and
 * acts by role and label. Counting recorded GET requests proves a reload, and handlers replaced
 * during a test make a later call fail. A small probe component reads the shared help context from
 * beside the dashboard.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useHelpContext } from '@/core/help/HelpProvider.tsx';
import { renderWithProviders, seedSession } from '@/testing/renderWithProviders.tsx';
import { sentRequests, server } from '@/testing/server.ts';
import { AdminProDashboard } from './AdminProDashboard.tsx';

beforeEach(() => seedSession({ roles: ['ADMIN_PRO'] }));

/**
 * Rendered under the same providers as the dashboard, so it shows whichever key was set last. An
 * output element has the role status, and the label is needed to find it because the assistant box
 * contains an output too.
 */
function HelpKey() {
  return <output aria-label="Chiave guida">{useHelpContext().currentContext}</output>;
}

/**
 * Counts up to the moment of the call, so a test compares the figure before and after an action.
 */
const loads = (path: string) => sentRequests().filter((r) => r.method === 'GET' && r.path === path).length;

describe('AdminProDashboard', () => {
  it('opens on the overview with its counters and its own window title', async () => {
    renderWithProviders(<AdminProDashboard />, '/internal/admin-pro');
    const cards = await screen.findByRole('list', { name: 'Indicatori piattaforma' });
    expect(within(cards).getByText('2 T / 19 U')).toBeInTheDocument();
    expect(within(cards).getByText('5 (ultime 24h)')).toBeInTheDocument();
    expect(document.title).toBe('Zentia | AdminPRO Dashboard');
    expect(screen.getByRole('heading', { name: 'Panoramica sistema' })).toBeInTheDocument();
  });

  it('builds a hosted panel only while its tab is chosen and drops it on leaving', async () => {
    const user = userEvent.setup();
    renderWithProviders(<AdminProDashboard />, '/internal/admin-pro');
    await screen.findByRole('list', { name: 'Indicatori piattaforma' });
    const tabs = [
      ['Governance AI', /AI Governance & Agent Control Plane/],
      ['Controllo AI', /Centro di controllo AI Globale/],
      ['Segreti API AI', /Segreti API AI/],
      ['Audit e registri', /Feed Audit & Operazioni/],
    ] as const;
    for (const [tab, heading] of tabs) {
      await user.click(screen.getByRole('tab', { name: tab }));
      expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
      // A hosted tab carries no heading of the dashboard's own.
      expect(screen.queryByRole('heading', { name: /Panoramica sistema|Governance tenant/ })).toBeNull();
      // With four tabs this makes twelve absence checks: after choosing one, the headings of the
      // other three must not be found.
      for (const [other, otherHeading] of tabs) {
        if (other !== tab) expect(screen.queryByRole('heading', { name: otherHeading })).toBeNull();
      }
    }
    // Going back to the overview changes the tab state, which runs the load effect once more: if
    // the count is 1 here, it must be 2 afterwards, even though the figures were still held.
    const overviews = loads('/api/admin-pro-api/overview');
    await user.click(screen.getByRole('tab', { name: 'Panoramica sistema' }));
    await screen.findByRole('list', { name: 'Indicatori piattaforma' });
    expect(loads('/api/admin-pro-api/overview')).toBe(overviews + 1);
  });

  it('lists the tenants with 0 for a missing count and opens the stub dialog afresh per tenant', async () => {
    const user = userEvent.setup();
    renderWithProviders(<AdminProDashboard />, '/internal/admin-pro');
    // A string name is matched whole, so this finds Governance and not Governance AI.
    await user.click(screen.getByRole('tab', { name: 'Governance' }));
    const list = await screen.findByRole('list', { name: 'Tenant' });
    // Climbs from the name to its row, so another tenant's figures cannot satisfy the checks
    // below.
    const altro = within(list).getByText('Altro Centro Assistenza').closest('li')!;
    expect(within(altro).getByText('Tenant: altro')).toBeInTheDocument();
    // One zero is for users and one for tickets, both from the fallback for an absent count.
    expect(within(altro).getAllByText('0')).toHaveLength(2);
    await user.click(within(altro).getByRole('button', { name: 'Configura' }));
    const dialog = await screen.findByRole('dialog', { name: 'TenantConfigModal Stub' });
    await user.click(within(dialog).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps the last overview when a reload fails; before any success it says the load failed, with a retry', async () => {
    const user = userEvent.setup();
    // Silences the expected logging and also counts it, which later tells when the second failure
    // has been handled.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Fails the first tenant read only; with once set, the retry falls through to the handler
    // behind it and succeeds.
    server.use(
      http.get('/api/admin-pro-api/tenants', () => HttpResponse.json({ error: 'giù' }, { status: 500 }), {
        once: true,
      }),
    );
    renderWithProviders(<AdminProDashboard />, '/internal/admin-pro');
    await screen.findByRole('list', { name: 'Indicatori piattaforma' });
    await user.click(screen.getByRole('tab', { name: 'Governance' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Impossibile caricare i dati della piattaforma.');
    expect(screen.getByRole('heading', { name: 'Governance tenant' })).toBeInTheDocument();
    expect(screen.queryByText('Gestione Gerarchia Tenant')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Riprova' }));
    expect(await screen.findByText('Gestione Gerarchia Tenant')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    // Without once this failure lasts, so the figures found below can come only from the overview
    // held since the first load.
    server.use(http.get('/api/admin-pro-api/overview', () => HttpResponse.json({ error: 'giù' }, { status: 500 })));
    await user.click(screen.getByRole('tab', { name: 'Panoramica sistema' }));
    // One error was logged for the tenants and one for this overview. Waiting for the second
    // ensures that the reload has really failed before the old counters are looked for.
    await vi.waitFor(() => expect(errors).toHaveBeenCalledTimes(2));
    expect(await screen.findByText('2 T / 19 U')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    errors.mockRestore();
  });

  it('answers in the assistant box, shows a failure and keeps the prompt', async () => {
    const user = userEvent.setup();
    renderWithProviders(<AdminProDashboard />, '/internal/admin-pro');
    const box = screen.getByRole('region', { name: 'AI Admin PRO' });
    expect(within(box).getByText('In attesa di una richiesta amministrativa.')).toBeInTheDocument();
    const field = within(box).getByRole('textbox');
    await user.type(field, 'Quanti tenant?{Enter}');
    expect(await within(box).findByText('Tenant attivi: 2.')).toBeInTheDocument();
    expect(field).toHaveValue('Quanti tenant?');
    server.use(http.post('/api/admin-pro-api/ai', () => HttpResponse.json({ error: 'Motore fermo' }, { status: 500 })));
    // The prompt was not cleared, so the click sends the same question again, this time to the
    // failing handler.
    await user.click(within(box).getByRole('button', { name: 'Esegui' }));
    expect(await within(box).findByText(/^ERRORE ORCHESTRATORE: .*Motore fermo/)).toBeInTheDocument();
  });

  it('gives the help key to a hosted panel and takes it back on its own tabs', async () => {
    const user = userEvent.setup();
    renderWithProviders(
      <>
        <AdminProDashboard />
        <HelpKey />
      </>,
      '/internal/admin-pro',
    );
    const key = screen.getByRole('status', { name: 'Chiave guida' });
    await screen.findByRole('list', { name: 'Indicatori piattaforma' });
    expect(key).toHaveTextContent('ADMIN_PRO_DASHBOARD');
    await user.click(screen.getByRole('tab', { name: 'Audit e registri' }));
    await screen.findByRole('heading', { name: /Feed Audit & Operazioni/ });
    expect(key).toHaveTextContent('AUDIT_MAIN_ADMIN_PRO');
    await user.click(screen.getByRole('tab', { name: 'Governance' }));
    expect(key).toHaveTextContent('ADMIN_PRO_DASHBOARD');
  });
});
