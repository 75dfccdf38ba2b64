/*
 * Drives the whole case list page against the test server, seeded with three cases and one
 * technician. The cases differ in tier, work state, code and assignee, so each expected order,
 * count or label points to one of them. Counting list requests tells a real read from a redraw.
 * Whatever a test wants from the server, whether data, a failure or an early read, has to be set
 * up before the page is rendered or the request is sent.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Ticket } from '@/cases/ticket/ticket.ts';
import { useHelpContext } from '@/core/help/HelpProvider.tsx';
import { failCaseList } from '@/testing/faults.ts';
import { testData } from '@/testing/handlers/testData.ts';
import { renderWithProviders, seedSession } from '@/testing/renderWithProviders.tsx';
import { sentLines, server } from '@/testing/server.ts';
import { startEntryReads } from '@/app/AppRoutes.tsx';
import { CaseListPage } from './CaseListPage.tsx';

// Three tiers, two workplaces, one case ready to bill and one without a code.
const CASES: Ticket[] = [
  {
    id: 'legal-1',
    ticketCode: 'HR260500003',
    createdAt: '2026-05-03T09:00:00Z',
    internalStatus: 'TECHNICAL_CLOSED',
    isWarranty: true,
    customer: { fullName: 'Marco Neri', phone: '3331112222', email: 'marco@example.test' },
    appliance: { brand: 'Haier', modelCode: 'HW80', serialNumber: 'SN1' },
    assignedTechId: 'u-tecnico',
  },
  {
    id: 'private-1',
    ticketCode: 'FG260500001',
    createdAt: '2026-05-01T09:00:00Z',
    internalStatus: 'OPEN',
    clientPays: true,
    customerName: 'Lucia Bianchi',
    category: 'Macchina Caffè',
    appliance: { brand: 'De’Longhi' },
  },
  {
    id: 'nocode-7f3a9c21',
    createdAt: '2026-05-02T09:00:00Z',
    internalStatus: 'WAITING_PART',
    brand: 'Whirlpool',
    customerName: 'Ada Russo',
    assignedTechId: 'u-unknown',
  },
];

/**
 * Matches the whole request line, query included, so a changed limit would bring the count to 0.
 * It recounts on each call, which is what lets waitFor poll it.
 */
const listCalls = () => sentLines().filter((line) => line === 'GET /api/tickets?limit=150').length;

/**
 * The page sets the help context but does not draw it; this reads it from the same provider and
 * puts it in the document.
 */
function HelpProbe() {
  return <span data-testid="help-key">{useHelpContext().currentContext}</span>;
}

function renderPage() {
  return renderWithProviders(
    <>
      <CaseListPage />
      <HelpProbe />
    </>,
    '/internal/pratiche',
  );
}

/**
 * Drops the header row. It throws while no table is drawn, so tests wait for the table first, and
 * it looks the rows up afresh each time because a reload may replace them.
 */
const rows = () => within(screen.getByRole('table')).getAllByRole('row').slice(1);
/**
 * Takes a pattern because a tab's name holds its label and, once the list has arrived, its count.
 */
const tab = (label: RegExp) => screen.getByRole('tab', { name: label });

// The data is set again for each test, so a change made by one does not reach the next.
beforeEach(() => {
  seedSession();
  testData.tickets = CASES;
  testData.technicians = [{ id: 'u-tecnico', email: 'tecnico@demo.zentia.test', roles: ['TECNICO'] }];
});
// Real timers come back here and not at the end of the one test that fakes them, so they return
// even if it fails midway.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('CaseListPage', () => {
  it('draws at once from what the start of the application read, and reads the cases itself only on a reload', async () => {
    // Awaited, so the replies are already stored when the page first renders; that is why the rows
    // can be read below without waiting.
    await startEntryReads('/internal/pratiche');
    expect(listCalls()).toBe(1);
    renderPage();
    // No loading line: the first drawing has the cases and the technicians.
    expect(rows()).toHaveLength(3);
    expect(screen.getByRole('table')).toHaveTextContent('tecnico@demo.zentia.test');
    // Lets pending effects and promises run. Without it, a second request could still be on its
    // way when the count is checked.
    await act(async () => {});
    expect(listCalls()).toBe(1);

    // Taken once: the page opened again reads for itself.
    renderPage();
    // The stored reply went to the first page, so this second one sends its own request: 1 + 1 =
    // 2.
    await waitFor(() => expect(listCalls()).toBe(2));
  });

  // Two failures are armed, each good for one request: the early read uses up the first, the
  // page's own read the second. A failed early read leaves nothing to draw from, so the page
  // starts with its loading line, and the count ends at 2.
  it('reads for itself, and shows why, when the read at the start failed', async () => {
    failCaseList({ status: 500, error: 'Database offline', once: true });
    await startEntryReads('/internal/pratiche');
    failCaseList({ status: 500, error: 'Database offline', once: true });
    renderPage();
    expect(screen.getByRole('status')).toHaveTextContent('Caricamento pratiche e verifica coperture...');
    expect(await screen.findByRole('alert')).toHaveTextContent('Database offline');
    expect(listCalls()).toBe(2);
  });

  it.each([
    ['no session', () => localStorage.clear()],
    ['a role the list is closed to', () => seedSession({ roles: ['TECNICO'] })],
  ])('the start of the application reads nothing with %s', async (_name, session) => {
    // Runs after beforeEach has seeded a session, and so replaces that one.
    session();
    await startEntryReads('/internal/pratiche');
    await startEntryReads('/internal/dispatch');
    // An empty list of requests also rules out the technicians' read, not just the cases'.
    expect(sentLines()).toEqual([]);
  });

  it('shows the loaded cases sorted by tier, with counts that a search does not change', async () => {
    const user = userEvent.setup();
    renderPage();
    expect(screen.getByRole('status')).toHaveTextContent('Caricamento pratiche e verifica coperture...');
    await screen.findByRole('table');

    // Set by an effect of the page when it mounts.
    expect(screen.getByTestId('help-key')).toHaveTextContent('OFFICE_TICKETS_LIST');
    // Tier 1 private, tier 3 Whirlpool, tier 5 legal warranty.
    expect(rows().map((r) => within(r).getByRole('rowheader').textContent)).toEqual([
      expect.stringContaining('#FG260500001'),
      expect.stringContaining('#Numero pratica non disponibile - dato da correggere'),
      expect.stringContaining('#HR260500003'),
    ]);

    // Home and bench split the three cases 2 and 1. Parts and bill go by work state and overlap
    // with those two, so the numbers add up to more than 3.
    const counts = {
      all: /Tutte le Pratiche\s*3/,
      home: /A Domicilio\s*2/,
      bench: /Al Banco \/ Laboratorio\s*1/,
      parts: /In Attesa Ricambi\s*1/,
      bill: /Pronte da Fatturare\s*1/,
    };
    for (const name of Object.values(counts)) expect(tab(name)).toBeInTheDocument();
    expect(screen.getByRole('option', { name: '🏭 5. Gruppo Haier (1)' })).toBeInTheDocument();
    // A group without cases keeps its option and shows 0.
    expect(screen.getByRole('option', { name: '🏭 4. Gruppo Beko (0)' })).toBeInTheDocument();

    // Typed without the accent, it still finds the category 'Macchina Caffè'. One row is left, yet
    // the tabs must go on showing 3, 2, 1, 1 and 1, because they count the loaded list and not the
    // visible rows.
    await user.type(screen.getByRole('searchbox'), 'caffe');
    expect(rows()).toHaveLength(1);
    expect(rows()[0]).toHaveTextContent('Lucia Bianchi');
    for (const name of Object.values(counts)) expect(tab(name)).toBeInTheDocument();

    await user.clear(screen.getByRole('searchbox'));
    await user.type(screen.getByRole('searchbox'), 'nessuno-corrisponde');
    // With no match the table is removed altogether, not left with a header alone.
    expect(screen.queryByRole('table')).not.toBeInTheDocument();
    expect(
      screen.getByText('Nessuna pratica corrisponde ai criteri di ricerca o al filtro garanzia selezionato.'),
    ).toBeInTheDocument();
  });

  it('shows row actions, the technician label and the detail link by code or id', async () => {
    renderPage();
    await screen.findByRole('table');
    // Relies on the tier order: private first, then the Whirlpool case without a code, then legal
    // warranty.
    const [privateRow, noCodeRow, legalRow] = rows();

    // Billing is offered on the TECHNICAL_CLOSED case and not on the OPEN one.
    expect(within(legalRow!).getByRole('button', { name: /^Fattura/ })).toBeInTheDocument();
    expect(within(privateRow!).queryByRole('button', { name: /^Fattura/ })).not.toBeInTheDocument();
    // Without a ticket code the link falls back to the case id.
    expect(within(noCodeRow!).getByRole('link', { name: /^Dettaglio/ })).toHaveAttribute(
      'href',
      '/internal/pratiche/nocode-7f3a9c21',
    );
    expect(within(legalRow!).getByRole('link', { name: /^Dettaglio/ })).toHaveAttribute(
      'href',
      '/internal/pratiche/HR260500003',
    );

    // Three outcomes for the assignee: an id found among the technicians shows the email, an id
    // not found there only says the case is assigned, and no id at all says it is still to assign.
    expect(legalRow).toHaveTextContent('👤 tecnico@demo.zentia.test');
    expect(noCodeRow).toHaveTextContent('👤 Assegnato');
    expect(privateRow).toHaveTextContent('👤 Da assegnare');
    expect(legalRow).toHaveTextContent('3331112222 • marco@example.test');
  });

  it('moves between tabs with the arrow keys and filters the table', async () => {
    const user = userEvent.setup();
    renderPage();
    await screen.findByRole('table');
    // The click also gives the tab focus, which the arrow keys need. Left from the first tab wraps
    // round to the last one.
    await user.click(tab(/Tutte le Pratiche/));
    await user.keyboard('{ArrowLeft}');
    expect(tab(/Pronte da Fatturare/)).toHaveAttribute('aria-selected', 'true');
    // Focus has to move with the selection, or the next arrow key would start from the wrong tab.
    expect(tab(/Pronte da Fatturare/)).toHaveFocus();
    expect(rows()).toHaveLength(1);
    await user.keyboard('{ArrowLeft}');
    expect(tab(/In Attesa Ricambi/)).toHaveAttribute('aria-selected', 'true');
    expect(rows()[0]).toHaveTextContent('Ada Russo');
  });

  it('closes a case for accounting, reloads the list, and clears the banner after five seconds', async () => {
    // The faked clock still moves along with real time, since findBy and waitFor would otherwise
    // wait on timers that never fire. user-event gets the same clock for its own delays.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    renderPage();
    await screen.findByRole('table');
    expect(listCalls()).toBe(1);

    // The reload answers with a bare list, which the page reads as well as the envelope.
    server.use(
      http.get('/api/tickets', () =>
        HttpResponse.json(CASES.map((c) => (c.id === 'legal-1' ? { ...c, internalStatus: 'ADMIN_CLOSED' } : c))),
      ),
    );
    // The third row is the Haier case, the one ready to bill. The changed answer is installed
    // after the first load and before this click, so only the reload sees the case as
    // ADMIN_CLOSED.
    await user.click(within(rows()[2]!).getByRole('button', { name: /^Fattura/ }));
    const dialog = screen.getByRole('dialog', { name: 'Contabilizzazione & Fatturazione' });
    await user.click(within(dialog).getByRole('button', { name: 'Emetti Quietanza & Fattura Completa' }));

    const banner = await screen.findByText('✓ Pratica #HR260500003 contabilizzata e inviata a fatturazione!');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await waitFor(() => expect(listCalls()).toBe(2));
    // The count falls from 1 to 0 only through the reloaded list.
    await waitFor(() => expect(tab(/Pronte da Fatturare\s*0/)).toBeInTheDocument());

    // 4900 ms leaves the banner in place; 200 more make 5100, past its five seconds.
    act(() => vi.advanceTimersByTime(4900));
    expect(banner).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(200));
    expect(screen.queryByText(/contabilizzata e inviata a fatturazione/)).not.toBeInTheDocument();
  });

  it('logs a failed list request and shows the failure, not the empty text, with a retry', async () => {
    // The spy keeps the expected error out of the test output and records it for the check below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    failCaseList({ error: 'giù', once: true });
    const user = userEvent.setup();
    renderPage();
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Impossibile caricare le pratiche.');
    expect(alert).toHaveTextContent('[ERROR 500] giù');
    expect(
      screen.queryByText('Nessuna pratica corrisponde ai criteri di ricerca o al filtro garanzia selezionato.'),
    ).not.toBeInTheDocument();
    await waitFor(() => expect(logged).toHaveBeenCalledWith('Tickets fetch error', expect.any(Error)));
    // No digit at all: with no list there is nothing to count, and a 0 would read as an empty
    // list.
    expect(tab(/Tutte le Pratiche/)).not.toHaveTextContent(/\d/);

    // The failure was armed for one request, so the retry succeeds and the counts appear.
    await user.click(within(alert).getByRole('button', { name: 'Riprova' }));
    expect(await screen.findByRole('table')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(tab(/Tutte le Pratiche\s*3/)).toBeInTheDocument();
  });

  it('calls the office secretary and opens the import wizard', async () => {
    const user = userEvent.setup();
    const heard = vi.fn();
    // The button only fires a window event, so a listener is enough to see it.
    window.addEventListener('openNorvaneSecretary', heard);
    renderPage();
    await screen.findByRole('table');

    await user.click(screen.getByRole('button', { name: 'Norvane Segreteria AI' }));
    expect(heard).toHaveBeenCalledTimes(1);
    // Removed by hand, because restoring mocks does not detach listeners.
    window.removeEventListener('openNorvaneSecretary', heard);

    await user.click(screen.getByRole('button', { name: 'Importa da PDF / DDT' }));
    const dialog = screen.getByRole('dialog', { name: 'Importazione & Triage Intelligente Pratiche' });
    expect(within(dialog).getByRole('button', { name: 'Avanti: Estrai & Verifica →' })).toBeDisabled();
    await user.click(within(dialog).getByRole('button', { name: 'Chiudi' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  // Cancelling hides the form but keeps what was typed, since the values are held by the page and
  // not by the dialog.
  it('keeps the quick form values across closing and reopening', async () => {
    const user = userEvent.setup();
    renderPage();
    await screen.findByRole('table');
    await user.click(screen.getByRole('button', { name: '+ Nuova Pratica' }));
    await user.type(screen.getByLabelText(/Nome e Cognome \/ Ragione Sociale/), 'Paolo Conti');
    await user.click(screen.getByRole('button', { name: 'Annulla' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: '+ Nuova Pratica' }));
    expect(screen.getByLabelText(/Nome e Cognome \/ Ragione Sociale/)).toHaveValue('Paolo Conti');
  });
});
