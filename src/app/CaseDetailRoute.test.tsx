/*
 * Checks that one case address draws a different screen depending on the session's role. Each test
 * seeds a session, opens the same stored case, and tells the screens apart by a control found on
 * only one of them.
 */
import { screen } from '@testing-library/react';
import { Route, Routes } from 'react-router';
import { beforeEach, describe, expect, it } from 'vitest';
import { testData } from '@/testing/handlers/testData.ts';
import { renderWithProviders, seedSession } from '@/testing/renderWithProviders.tsx';
import { sentRequests } from '@/testing/server.ts';
import { CaseDetailRoute } from './CaseDetailRoute.tsx';

const CODE = 'WH260500012';

beforeEach(() => {
  // Set again before each test; the code must be the one in the address that open() visits.
  testData.tickets = [{ id: 't-1', ticketCode: CODE, internalStatus: 'OPEN' }];
});

function open() {
  renderWithProviders(
    <Routes>
      <Route path="/internal/pratiche/:id" element={<CaseDetailRoute />} />
    </Routes>,
    `/internal/pratiche/${CODE}`,
  );
}

describe('CaseDetailRoute', () => {
  it.each([['TECNICO_TEAM_LEADER'], ['TECNICO']])('shows the technician work screen to a %s', async (role) => {
    // The office role is added as a second one, so the test also shows that the technician role
    // decides.
    seedSession({ roles: [role, 'UFFICIO'] });
    open();
    expect(await screen.findByRole('tablist', { name: 'Sezioni della pratica' })).toBeInTheDocument();
    expect(screen.queryByRole('combobox', { name: 'Stato:' })).not.toBeInTheDocument();
    // The list of technicians is a read of the office view, so its absence shows that view never
    // started.
    expect(sentRequests().some((r) => r.path === '/api/technicians')).toBe(false);
  });

  it('shows the office view to the office', async () => {
    seedSession({ roles: ['UFFICIO'] });
    open();
    expect(await screen.findByRole('combobox', { name: 'Stato:' })).toBeInTheDocument();
    expect(screen.queryByRole('tablist', { name: 'Sezioni della pratica' })).not.toBeInTheDocument();
    expect(sentRequests().some((r) => r.path === '/api/technicians')).toBe(true);
  });
});
