/*
 * Renders the whole console against the fake back end and reads it as an administrator would. The
 * overview figures are checked for success and for one failed read, then a walk through the tabs
 * ends in a real navigation. The first figure is awaited because it loads; the second is then read
 * directly, since both leave the loading state together.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { testData } from '@/testing/handlers/testData.ts';
import { currentLocation, renderWithProviders, seedSession } from '@/testing/renderWithProviders.tsx';
import { server } from '@/testing/server.ts';
import { TenantAdminConsole } from './TenantAdminConsole.tsx';

beforeEach(() => seedSession({ roles: ['ADMIN'] }));

/**
 * Goes from the label up to its card, so a value is searched for in that card only and the same
 * text in the other cannot satisfy the test.
 */
const figure = (label: string) => screen.getByText(label).parentElement!;

describe('TenantAdminConsole', () => {
  it('counts the users and the enabled modules from their lists', async () => {
    // Only the number of entries matters here, so the users carry just an id and the cast covers
    // the missing fields.
    testData.iamUsers = [{ id: 'a' }, { id: 'b' }, { id: 'c' }] as typeof testData.iamUsers;
    // Two rows are returned although the total is six. Modules without a row count as enabled, so
    // only MAP is subtracted and the figure reads 5 / 6.
    server.use(
      http.get('/api/tenant-api/iam/my-modules', () =>
        HttpResponse.json([
          { moduleKey: 'MAP', isEnabled: false },
          { moduleKey: 'CORE', isEnabled: true },
        ]),
      ),
    );
    renderWithProviders(<TenantAdminConsole />, '/internal/admin');
    expect(await within(figure('Utenti Attivi')).findByText('3')).toBeInTheDocument();
    expect(within(figure('Moduli Abilitati')).getByText('5 / 6')).toBeInTheDocument();
  });

  // Only the users read is overridden, which shows that one failure does not blank the other card.
  it('shows n/d for a figure whose list could not be read, and the other one still', async () => {
    server.use(http.get('/api/tenant-api/iam/users', () => HttpResponse.json({ error: 'no' }, { status: 500 })));
    renderWithProviders(<TenantAdminConsole />, '/internal/admin');
    expect(await within(figure('Utenti Attivi')).findByText('n/d')).toBeInTheDocument();
    expect(within(figure('Moduli Abilitati')).getByText('6 / 6')).toBeInTheDocument();
  });

  it('opens on Panoramica, links each tab to its page and keeps the agent card across tabs', async () => {
    const user = userEvent.setup();
    renderWithProviders(<TenantAdminConsole />, '/internal/admin');
    expect(screen.getByRole('tab', { name: 'Panoramica' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText(/"Accesso operativo diretto" nella barra laterale\./)).toBeInTheDocument();
    // The element itself is kept, not a query. Finding the same node still attached after the tab
    // change proves the card was not remounted, so its conversation would survive.
    const agent = screen.getByRole('region', { name: 'AI amministratore' });
    await user.click(screen.getByRole('tab', { name: 'Stato Moduli' }));
    expect(screen.getByRole('heading', { name: 'Stato dei Moduli & Integrazioni' })).toBeInTheDocument();
    expect(agent).toBeInTheDocument();
    // The exact name picks the documents card; the neighbouring card's button has a different
    // text.
    await user.click(screen.getByRole('button', { name: 'Configura' }));
    expect(currentLocation()).toBe('/internal/admin/impostazioni-documenti');
  });
});
