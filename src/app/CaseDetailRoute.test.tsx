import { screen } from '@testing-library/react';
import { Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithProviders, seedSession } from '@/testing/renderWithProviders.tsx';
import { CaseDetailRoute } from './CaseDetailRoute.tsx';

const CODE = 'WH260500012';
let fetchMock: ReturnType<typeof vi.fn>;

function json(body: unknown, status = 200) {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

beforeEach(() => {
  fetchMock = vi.fn(async (url: string) => {
    if (url === '/api/technicians') return json([]);
    if (url === `/api/tickets/${CODE}`)
      return json({ ticket: { id: 't-1', ticketCode: CODE, internalStatus: 'OPEN' } });
    return json({ error: 'non previsto' }, 500);
  });
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => vi.unstubAllGlobals());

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
    seedSession({ roles: [role, 'UFFICIO'] });
    open();
    expect(await screen.findByRole('tablist', { name: 'Sezioni della pratica' })).toBeInTheDocument();
    expect(screen.queryByRole('combobox', { name: 'Stato:' })).not.toBeInTheDocument();
    expect(fetchMock.mock.calls.some(([url]) => url === '/api/technicians')).toBe(false);
  });

  it('shows the office view to the office', async () => {
    seedSession({ roles: ['UFFICIO'] });
    open();
    expect(await screen.findByRole('combobox', { name: 'Stato:' })).toBeInTheDocument();
    expect(screen.queryByRole('tablist', { name: 'Sezioni della pratica' })).not.toBeInTheDocument();
  });
});
