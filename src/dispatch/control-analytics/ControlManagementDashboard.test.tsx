/*
 * Renders the whole dashboard against a mock HTTP server and checks two things side by side: what
 * the screen shows and which requests were sent. Most cases start with open(), which seeds a
 * session, renders the page and waits for the first drill-down table; they then act through
 * user-event and read the request log with paths(). Handlers and faults are installed before the
 * action they should affect, since they change only requests still to come. The cases cover scope,
 * failures, late answers, job polling, export, download and the assistant.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failDrilldown, holdSummaryFor, refuseDownload } from '@/testing/controlFaults.ts';
import { renderWithProviders, seedSession } from '@/testing/renderWithProviders.tsx';
import { globalSummary, tenantSummary } from '@/testing/handlers/control.ts';
import { sentRequests, server } from '@/testing/server.ts';
import { ControlManagementDashboard } from './ControlManagementDashboard.tsx';

/**
 * Testing Library gives up after 1000 ms by default; this is passed as the options of findBy
 * queries and of waitFor to allow 5 seconds.
 */
const SLOW = { timeout: 5000 };

/**
 * Matches by prefix and keeps the query string, so '/api/analytics/control-management' also
 * returns the drill-down requests below it. Cases that read [0] or at(-1) rely on the log being in
 * sending order.
 */
const paths = (prefix: string) =>
  sentRequests()
    .filter((r) => r.path.startsWith(prefix))
    .map((r) => r.path);

/**
 * The session has to be seeded before rendering, because the component reads the roles on its
 * first render to choose the scope. The table appears only once the summary is loaded and the
 * drill-down has rows, so waiting for it means both first requests are done.
 */
async function open(roles: string[] = ['QUALITA']) {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  seedSession({ roles });
  const user = userEvent.setup();
  const view = renderWithProviders(<ControlManagementDashboard />, '/internal/controllo-sla');
  await screen.findByRole('table', {}, SLOW);
  return { user, view };
}

/**
 * Taken when the module loads, before the download case replaces both functions on URL.
 */
const { createObjectURL, revokeObjectURL } = URL;

// Runs after failed cases too, so faked intervals and replaced URL functions do not reach the next
// case.
afterEach(() => {
  vi.useRealTimers();
  Object.assign(URL, { createObjectURL, revokeObjectURL });
});

describe('ControlManagementDashboard', () => {
  it('opens in tenant scope for a team leader: six cards, no scope choice, the family default layer', async () => {
    await open();
    expect(screen.queryByRole('combobox', { name: 'Perimetro' })).not.toBeInTheDocument();
    // The prefix covers both endpoints, so this exact list proves one summary and one drill-down
    // request, in that order, and no repeated load.
    expect(paths('/api/analytics/control-management')).toEqual([
      '/api/analytics/control-management?days=30&scope=tenant',
      '/api/analytics/control-management/drilldown/anomalies?days=30&scope=tenant',
    ]);
    expect(screen.getAllByRole('button', { name: /Apri casi/ })).toHaveLength(6);
    // The pressed option reads aria-pressed, which is how the panel marks the active layer.
    expect(screen.getByRole('button', { name: 'Anomalie operative', pressed: true })).toBeInTheDocument();
    // Finance has to be missing both as a layer chip and as a card; hiding only one of them fails
    // here.
    expect(screen.queryByRole('button', { name: 'Margini e pratiche finance' })).not.toBeInTheDocument();
    expect(screen.queryByText('Margine diretto')).not.toBeInTheDocument();
    // The header prefers the label of the summary's role family and falls back to the session role
    // only when there is none.
    expect(screen.getByText(/Cruscotto analitico per Coordinatore\./)).toBeInTheDocument();
    // The shares are the period's counts: 9, 3, 1 and 5 of 20 cases, and the 2 of other circuits, making 100%;
    // rates the back end lacks read "n.d.".
    expect(
      ['legal', 'domesticGeneral', 'sgmSerena', 'outOfWarranty', 'other'].map(
        (k) => screen.getByTestId(`coverage-${k}`).textContent,
      ),
    ).toEqual(['45%', '15%', '5%', '25%', '10%']);
    expect(screen.getByText('🎯 First-Time Fix: n.d.')).toBeInTheDocument();
    expect(screen.getByText('⚡ Tempo medio presa in carico: n.d.')).toBeInTheDocument();
    // A row links to its case by code.
    expect(screen.getAllByRole('link', { name: 'Apri pratica' })[0]).toHaveAttribute(
      'href',
      '/internal/pratiche/RV261200001',
    );
  });

  it('opens ADMIN_PRO in global scope and leaves tenants for the first organisation layer in tenant scope', async () => {
    // As the back end answers: the family stays ADMIN_PRO, whose own default exists only globally.
    server.use(
      http.get('/api/analytics/control-management', ({ request }) =>
        HttpResponse.json(
          new URL(request.url).searchParams.get('scope') === 'global'
            ? globalSummary()
            : tenantSummary({ roleFamily: 'ADMIN_PRO' }),
        ),
      ),
    );
    const { user } = await open(['ADMIN_PRO']);
    // The very first request has to be global already: a tenant request followed by a correction
    // would fail on index 0.
    expect(paths('/api/analytics/control-management')[0]).toBe(
      '/api/analytics/control-management?days=30&scope=global',
    );
    const cards = screen.getAllByRole('button', { name: /Apri casi/ });
    expect(cards).toHaveLength(4);
    // Searching inside the group leaves out the card and export buttons, so the list holds layer
    // chips alone.
    const chips = within(screen.getByRole('group', { name: 'Livelli di approfondimento' })).getAllByRole('button');
    expect(chips.map((c) => c.textContent)).toEqual(['Organizzazioni a rischio']);
    // The export choice follows the offered layers: with organisations as the sole layer, its
    // domain is the one selected.
    expect(screen.getByRole('combobox', { name: 'Dominio' })).toHaveValue('CONTROL_TENANTS');
    expect(screen.getByText('Pratiche aperte globali')).toBeInTheDocument();
    // Every organisation's coverage, summed by the back end.
    expect(
      ['legal', 'domesticGeneral', 'sgmSerena', 'outOfWarranty', 'other'].map(
        (k) => screen.getByTestId(`coverage-${k}`).textContent,
      ),
    ).toEqual(['40%', '10%', '10%', '20%', '20%']);

    // Changing scope reloads the summary and then a drill-down. The pressed chip is awaited
    // because it shows that the new layer has become active.
    await user.selectOptions(screen.getByRole('combobox', { name: 'Perimetro' }), 'tenant');
    await screen.findByRole('button', { name: 'Anomalie operative', pressed: true }, SLOW);
    expect(screen.getByRole('combobox', { name: 'Dominio' })).toHaveValue('CONTROL_ANOMALIES');
    // The last request has to carry both the new layer and the new scope; asking for the
    // organisations layer in tenant scope would fail here.
    expect(paths('/api/analytics/control-management').at(-1)).toBe(
      '/api/analytics/control-management/drilldown/anomalies?days=30&scope=tenant',
    );
  });

  it('a failed drill-down empties the table, says why and keeps the previous chip highlighted', async () => {
    const { user } = await open();
    // Set after open(), so the first drill-down succeeds and there are rows and a pressed chip to
    // compare with.
    failDrilldown('territories');
    await user.click(screen.getByRole('button', { name: 'Territori' }));
    expect(await screen.findByRole('alert', {}, SLOW)).toHaveTextContent('[ERROR 500] Guasto drill-down');
    expect(
      screen.getByText('Nessun caso disponibile per questo drill-down nel perimetro corrente.'),
    ).toBeInTheDocument();
    // The highlight follows the last layer that loaded, not the last one clicked, so both chips
    // are checked.
    expect(screen.getByRole('button', { name: 'Anomalie operative', pressed: true })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Territori', pressed: false })).toBeInTheDocument();
  });

  it('drops the summary of an earlier period that arrives after the later one', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The 30-day summary is held back before rendering. open() cannot be used here: it waits for a
    // table that cannot appear while the first summary is pending.
    const held = holdSummaryFor('30');
    seedSession({ roles: ['QUALITA'] });
    const user = userEvent.setup();
    renderWithProviders(<ControlManagementDashboard />, '/internal/controllo-sla');
    // The period choice sits in the header, outside the loading branch, so it can be changed while
    // the first request is still waiting.
    await user.selectOptions(screen.getByRole('combobox', { name: 'Periodo' }), '7');
    await screen.findByText('Priorità Coordinatore', {}, SLOW);
    // Waiting for the held answer makes the late reply really arrive before the checks; without
    // it, the missing 30-day brief would prove nothing. act() lets React apply any update the
    // reply causes.
    await act(async () => {
      held.release();
      await held.answered;
    });
    await screen.findByRole('table', {}, SLOW);
    expect(screen.queryByText('Brief di 30 giorni')).not.toBeInTheDocument();
    // A drill-down with days=30 would mean that the outdated summary had still started its
    // follow-up request.
    expect(paths('/api/analytics/control-management/drilldown').every((p) => p.includes('days=7'))).toBe(true);
  });

  it('polls the jobs every 4 s while it exists, and never after it closed', async () => {
    // Only the interval functions are faked, so requests and the time limits of the waits keep
    // running on real time. It has to come before rendering, or the polling would start on a real
    // interval.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { view } = await open();
    // The first job request is sent on mounting, before any interval has passed.
    await waitFor(() => expect(paths('/api/jobs')).toHaveLength(1), SLOW);
    // Exactly one interval of 4000 ms passes, which takes the count from 1 to 2.
    await act(async () => {
      vi.advanceTimersByTime(4000);
    });
    await waitFor(() => expect(paths('/api/jobs')).toHaveLength(2), SLOW);
    view.unmount();
    // 12,000 ms is three more intervals: a timer that outlived the component would bring the count
    // to 5 instead of leaving it at 2.
    await act(async () => {
      vi.advanceTimersByTime(12_000);
    });
    expect(paths('/api/jobs')).toHaveLength(2);
  });

  it('queues an export of the shown domain and lists the jobs; only a finished one downloads', async () => {
    const { user } = await open();
    // The format starts as XLSX, so choosing CSV proves that the choice reaches the request.
    await user.selectOptions(screen.getByRole('combobox', { name: 'Formato' }), 'CSV');
    await user.click(screen.getByRole('button', { name: 'Genera esportazione' }));
    await waitFor(() => expect(paths('/api/analytics/export')).toHaveLength(1), SLOW);
    // The export parameters travel in the query string. Parsing them undoes the URL encoding, so
    // the filters can be compared as plain JSON text.
    const sent = new URLSearchParams(paths('/api/analytics/export')[0]!.split('?')[1]);
    expect([...sent.entries()]).toEqual([
      ['domain', 'CONTROL_ANOMALIES'],
      ['format', 'CSV'],
      ['scope', 'tenant'],
      ['filters', '{"days":30,"scope":"tenant"}'],
    ]);
    const queue = screen.getByRole('region', { name: 'Coda asincrona' });
    await within(queue).findByText('anomalie.csv', {}, SLOW);
    // The file name is awaited first, so the jobs are listed by the time the buttons are counted.
    expect(within(queue).getAllByRole('button', { name: /Scarica/ })).toHaveLength(1);
  });

  // The first value of each row is used only as the test title; the second switches between the
  // saved and the refused path.
  it.each([
    ['saves the file under its name', false],
    ['says a refused download is not available', true],
  ])('%s', async (_name, refused) => {
    const saved: string[] = [];
    const create = vi.fn(() => 'blob:zentia/1');
    const revoke = vi.fn();
    // Replaced before rendering, with a fixed blob address, so the later check can tell that the
    // same address is released.
    Object.assign(URL, { createObjectURL: create, revokeObjectURL: revoke });
    // A regular function is needed because its this is the clicked anchor, whose download
    // attribute holds the file name. Replacing click also keeps the test DOM from trying to
    // navigate.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved.push(this.download);
    });
    if (refused) refuseDownload();
    const { user } = await open();
    // The jobs load apart from the table that open() waits for, so the button may still be on its
    // way.
    await user.click(await screen.findByRole('button', { name: 'Scarica anomalie.csv' }, SLOW));
    if (refused) {
      expect(await screen.findByRole('alert', {}, SLOW)).toHaveTextContent('Download export non disponibile.');
      expect(saved).toEqual([]);
    } else {
      await waitFor(() => expect(saved).toEqual(['anomalie.csv']), SLOW);
      // The object URL has to be released after the click, or the browser would keep the file in
      // memory.
      expect(revoke).toHaveBeenCalledWith('blob:zentia/1');
    }
    // The spy sits on the shared anchor prototype, so it would go on catching clicks in later
    // cases.
    click.mockRestore();
  });

  it('asks the assistant: nothing for a blank question, a preset replaces the field, the answer is plain text', async () => {
    // The reply holds markup and a line break on purpose, to show that it is rendered as text.
    server.use(
      http.post('/api/ai/statistiche/assist', () =>
        HttpResponse.json({ reply: '<img src=x onerror="alert(1)">\nRiga due', citedSources: [{ id: 'tickets' }] }),
      ),
    );
    const { user } = await open();
    const field = screen.getByRole('textbox', { name: 'Domanda per Norvane Analytics' });
    // Three spaces are submitted in both ways, by Enter and by the button, and neither may send a
    // request.
    await user.type(field, '   {Enter}');
    await user.click(screen.getByRole('button', { name: 'Chiedi a Norvane' }));
    expect(paths('/api/ai/statistiche/assist')).toEqual([]);

    await user.click(screen.getByRole('button', { name: '🚐 Costi Flotta & Km' }));
    const answer = await screen.findByRole('region', { name: 'Risposta Analitica Norvane' }, SLOW);
    // An exact match: the three spaces typed before have to be gone, not kept in front of the
    // preset.
    expect(field).toHaveValue(
      'Analizza i costi chilometrici della flotta aziendale e le allocazioni di carburante per tecnico negli ultimi mesi.',
    );
    // The question sent has to equal what the field shows, so the preset both fills the field and
    // is submitted at once.
    const body = sentRequests().find((r) => r.path === '/api/ai/statistiche/assist')?.body;
    expect(body).toEqual({ query: (field as HTMLInputElement).value, routeOrigin: '/internal/analytics' });
    expect(within(answer).getByText(/<img src=x onerror="alert\(1\)">/)).toBeInTheDocument();
    // The tag is readable as text above, and no image element may have been built from it.
    expect(answer.querySelector('img')).toBeNull();
    expect(within(answer).getByText('tickets')).toBeInTheDocument();
  });

  it('shows a failed question in a message and keeps the earlier answer', async () => {
    const { user } = await open();
    await user.click(screen.getByRole('button', { name: '⚡ First-Time-Fix & Ripetuti' }));
    await screen.findByRole('region', { name: 'Risposta Analitica Norvane' }, SLOW);
    // Installed after the first answer is on screen, so only the second question fails.
    server.use(
      http.post('/api/ai/statistiche/assist', () => HttpResponse.json({ error: 'Servizio fermo' }, { status: 503 })),
    );
    await user.click(screen.getByRole('button', { name: '🔍 Difettosità Brand OEM' }));
    const dialog = await screen.findByRole('dialog', {}, SLOW);
    expect(dialog).toHaveTextContent('Errore consultazione Norvane Analytics: [ERROR 503] Servizio fermo');
    // The region still holds the first answer's text, so a failure neither clears nor replaces it.
    expect(screen.getByRole('region', { name: 'Risposta Analitica Norvane' })).toHaveTextContent('Beko: 4');
  });
});
