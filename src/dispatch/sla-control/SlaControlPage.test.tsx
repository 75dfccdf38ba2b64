/*
 * Checks that the control page takes its tab from the address and writes the choice back there.
 * The table covers the mapping alone; the page test then renders at a quality address, clicks the
 * KPI tab and reads the address again.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { currentLocation, renderWithProviders, seedSession } from '@/testing/renderWithProviders.tsx';
import { SlaControlPage } from './SlaControlPage.tsx';
import { slaControlTabOf } from './slaControlTab.ts';

const SLOW = { timeout: 5000 };

describe('slaControlTabOf', () => {
  // Matching is exact: 'QUALITY' in capitals falls back to 'kpi', as do an unknown name and null,
  // which stands for an absent key.
  it.each([
    ['quality', 'quality'],
    ['kpi', 'kpi'],
    ['QUALITY', 'kpi'],
    [null, 'kpi'],
    ['timeline', 'kpi'],
  ])('%j → %s', (query, tab) => {
    expect(slaControlTabOf(query)).toBe(tab);
  });
});

describe('SlaControlPage', () => {
  it('shows only the chosen tab and writes the choice as the single query key', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    seedSession({ roles: ['QUALITA'] });
    const user = userEvent.setup();
    renderWithProviders(<SlaControlPage />, '/internal/controllo-sla?tab=quality&search=x');
    expect(screen.getByRole('tab', { name: /Qualità & Pratiche Bloccate/, selected: true })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Controllo di Gestione Operativo' })).not.toBeInTheDocument();

    await user.click(screen.getByRole('tab', { name: /Cruscotto KPI & SLA/ }));
    expect(await screen.findByRole('heading', { name: 'Controllo di Gestione Operativo' }, SLOW)).toBeInTheDocument();
    // The address began with `search=x` too; its absence here proves the click replaced the whole
    // query.
    expect(currentLocation()).toBe('/internal/controllo-sla?tab=kpi');
  });
});
