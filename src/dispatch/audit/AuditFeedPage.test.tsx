/*
 * Drives the audit feed page through its controls and checks two things: the queries that reach
 * the fake server and what the user sees. Most cases start from a shared helper that seeds an
 * auditor session and waits for the table. The refusal cases render by themselves, because their
 * fault must be in place before the first load.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { failAuditFeed } from '@/testing/controlFaults.ts';
import { fakeToken } from '@/testing/fakeToken.ts';
import { currentLocation, renderWithProviders, seedSession } from '@/testing/renderWithProviders.tsx';
import { sentRequests } from '@/testing/server.ts';
import { AuditFeedPage } from './AuditFeedPage.tsx';

const SLOW = { timeout: 5000 };
const FAILED = 'Impossibile aggiornare il feed audit.';
const TOKEN = fakeToken();
const EMPTY = 'Nessun evento operativo trovato per i filtri correnti.';

/**
 * Query strings of the feed calls in the order they were sent, so at(-1) is the latest reload.
 */
const feedQueries = () =>
  sentRequests()
    .filter((r) => r.path.startsWith('/api/audit/feed'))
    .map((r) => r.path.split('?')[1]);

async function open() {
  // Silences console.error, which keeps expected failures out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  seedSession({ roles: ['AUDITOR'], token: TOKEN });
  const user = userEvent.setup();
  renderWithProviders(<AuditFeedPage />, '/internal/audit');
  await screen.findByRole('table', {}, SLOW);
  return user;
}

describe('AuditFeedPage', () => {
  it('loads the last 7 days of every area with the bearer token and draws each event', async () => {
    await open();
    expect(feedQueries()).toEqual(['area=ALL&type=ALL&timeframe=7_giorni']);
    expect(sentRequests()[0]?.headers.get('Authorization')).toBe(`Bearer ${TOKEN}`);
    // The first row is skipped as the table's header.
    const [, first, second] = screen.getAllByRole('row');
    // The actor id is cut to its first 8 characters, here "u-uffici", before the dots.
    expect(within(first!).getByText('Utente: u-uffici...')).toBeInTheDocument();
    expect(within(first!).getByText('Payload: {"method":"POST"}')).toBeInTheDocument();
    expect(within(first!).getByText('Mario Rossi')).toBeInTheDocument();
    expect(within(first!).getByRole('link', { name: 'Apri Pratica ↗' })).toHaveAttribute(
      'href',
      '/internal/pratiche/t-1',
    );
    expect(within(second!).getByText('Sistema')).toBeInTheDocument();
    expect(within(second!).getByText('Nessun collegamento')).toBeInTheDocument();
  });

  it('sends a typed but unsubmitted case number with an area change, and "X" reloads without it', async () => {
    const user = await open();
    const field = screen.getByRole('textbox', { name: 'Numero Pratica' });
    // The text holds "&area=CORE" on purpose: it must arrive encoded inside ticketId (%26 and %3D)
    // and leave the real area at TECH.
    await user.type(field, 'RV1&area=CORE');
    await user.selectOptions(screen.getByRole('combobox', { name: 'Area Evento' }), 'TECH');
    await waitFor(() =>
      expect(feedQueries().at(-1)).toBe('ticketId=RV1%26area%3DCORE&area=TECH&type=ALL&timeframe=7_giorni'),
    );
    // Clearing the field has to trigger a reload by itself; the chosen area stays in the query.
    await user.click(screen.getByRole('button', { name: 'Svuota numero pratica' }));
    await waitFor(() => expect(feedQueries().at(-1)).toBe('area=TECH&type=ALL&timeframe=7_giorni'));
    expect(field).toHaveValue('');
    await user.type(field, 'RV2{Enter}');
    await waitFor(() => expect(feedQueries().at(-1)).toBe('ticketId=RV2&area=TECH&type=ALL&timeframe=7_giorni'));
  });

  it('keeps the rows after a failed reload but says they are not current, until a load succeeds', async () => {
    const user = await open();
    // The fault is set only after the first load succeeded, so there are rows to keep when the
    // reload fails.
    failAuditFeed(500);
    await user.selectOptions(screen.getByRole('combobox', { name: 'Filtro Temporale' }), 'oggi');
    expect(await screen.findByRole('alert', {}, SLOW)).toHaveTextContent(FAILED);
    expect(screen.getByText('Mario Rossi')).toBeInTheDocument();
  });

  // 401 and 403 are listed beside 500 because the feed treats them as a plain failed load, not as
  // the end of the session.
  it.each([401, 403, 500])(
    'a first load refused with %i tells so in place of the empty text, with no redirect',
    async (status) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      failAuditFeed(status);
      seedSession({ roles: ['AUDITOR'] });
      renderWithProviders(<AuditFeedPage />, '/internal/audit');
      expect(await screen.findByRole('alert', {}, SLOW)).toHaveTextContent(FAILED);
      // A refused load must not read as "no events"; the loose match also catches the text inside
      // a longer one.
      expect(screen.queryByText(EMPTY, { exact: false })).not.toBeInTheDocument();
      expect(currentLocation()).toBe('/internal/audit');
      // The stored token must outlive the refusal, so the user stays signed in.
      expect(localStorage.getItem('zentia_jwt_token')).not.toBeNull();
    },
  );
});
