/*
 * Renders the whole quality tab against a fake back end, acts on it as a user would and checks
 * both the screen and the recorded requests. openCentre is the usual start and returns once the
 * first case is loaded. Order matters around it: fixtures in testData are changed before the page
 * loads, while faults for a later call are set after a good load. Requests follow a click
 * asynchronously, so checks on them are wrapped in waitFor.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { failQualityOverview, failQualityWrite } from '@/testing/faults.ts';
import { testData } from '@/testing/handlers/testData.ts';
import { renderWithProviders, seedSession } from '@/testing/renderWithProviders.tsx';
import { sentRequests, sentWrites } from '@/testing/server.ts';
import { TeamLeaderQualityCentre } from './TeamLeaderQualityCentre.tsx';

// Loads go through the fake back end; on a busy machine they take longer than the default second.
const SLOW = { timeout: 5000 };

/**
 * getByText compares the full text, so this has to match the component's loading text to the
 * letter.
 */
const PLACEHOLDER = 'Caricamento della supervisione Coordinatore / Qualita...';

/**
 * The awaited heading belongs to the review form, which needs the overview, the automatic
 * selection and the case detail. Once it is there, tests can query the panel at once with getBy.
 * The returned user is the one to go on clicking and typing with.
 */
async function openCentre() {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  seedSession({ roles: ['QUALITA'] });
  const user = userEvent.setup();
  renderWithProviders(<TeamLeaderQualityCentre />, '/internal/controllo-sla?tab=quality');
  // The first audit case is selected and its detail loads.
  await screen.findByRole('heading', { name: 'Revisione pratica' }, SLOW);
  return user;
}

/**
 * A function rather than a constant, so that each retry of waitFor reads the request log again.
 * The prefix match accepts any query string.
 */
const overviewCalls = () => sentRequests().filter((r) => r.path.startsWith('/api/team-leader-quality/overview'));

/**
 * Body of the latest write under this prefix, or undefined if there was none. The prefix
 * '/escalations' also covers '/escalations/esc-1', so a status change made after a creation would
 * be the one returned.
 */
function writeBody(path: string) {
  return sentWrites()
    .filter((r) => r.path.startsWith(path))
    .at(-1)?.body;
}

describe('TeamLeaderQualityCentre', () => {
  it('opens unfiltered, selects the first audit case and prints no raw id', async () => {
    await openCentre();
    expect(overviewCalls()[0]?.path).toBe('/api/team-leader-quality/overview?limit=80');
    expect(screen.getByRole('button', { name: /RV261200001/, pressed: true })).toBeInTheDocument();
    const panel = screen.getByRole('region', { name: 'Supervisione caso' });
    expect(within(panel).getByText(/owner \[ID Nascosto\]/)).toBeInTheDocument();
    expect(within(panel).getByText('Aperta → Pianificata')).toBeInTheDocument();
    // textContent holds no input values. The owner field does contain 'u-tecnico', but that does
    // not count as printed text here.
    expect(document.body.textContent).not.toMatch(/u-tecnico|u-ufficio|tq-1|esc-1/);
  });

  it('an unknown level reads "Bassa" on the card and as its code in the panel', async () => {
    // List and panel read the level from different answers, the overview and the case detail, so
    // both fixtures are changed, and before the page loads them.
    const audit = testData.quality.overview.audit as { items: Array<{ attentionLevel: string }> };
    audit.items[0]!.attentionLevel = 'URGENT';
    (testData.quality.cases['tq-1']!.case as { attentionLevel: string }).attentionLevel = 'URGENT';
    await openCentre();
    expect(within(screen.getByRole('button', { name: /RV261200001/ })).getByText('Bassa')).toBeInTheDocument();
    expect(within(screen.getByRole('region', { name: 'Supervisione caso' })).getByText('URGENT')).toBeInTheDocument();
  });

  it('a failed case load tells so and leaves the case selected in the list', async () => {
    // Only the detail goes missing; the overview still lists tq-1, so it is selected and its load
    // fails.
    delete testData.quality.cases['tq-1'];
    // The set-up is repeated because openCentre waits for the review form, which never appears
    // when the detail cannot be loaded.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    seedSession({ roles: ['QUALITA'] });
    renderWithProviders(<TeamLeaderQualityCentre />, '/internal/controllo-sla');
    expect(await screen.findByRole('alert', {}, SLOW)).toHaveTextContent(
      'Impossibile aprire il dettaglio pratica richiesto.',
    );
    expect(screen.getByText('Seleziona una pratica in audit per aprire la supervisione.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /RV261200001/, pressed: true })).toBeInTheDocument();
  });

  it('a click on the highlighted bottleneck clears the queue filter and its select', async () => {
    const user = await openCentre();
    // The filters stay mounted while the overview reloads, so this reference remains valid through
    // the whole test.
    const select = screen.getByRole('combobox', { name: 'Coda operativa' });
    await user.click(screen.getByRole('button', { name: /Pratiche bloccate/ }));
    await waitFor(() => expect(select).toHaveValue('BLOCKED'), SLOW);
    await waitFor(() => expect(overviewCalls().at(-1)?.path).toContain('queue=BLOCKED'), SLOW);
    // Looked up again, because everything below the filters is unmounted while the overview loads
    // and the first button may be gone. Asking for pressed also proves that the filter is
    // highlighted.
    await user.click(await screen.findByRole('button', { name: /Pratiche bloccate/, pressed: true }, SLOW));
    await waitFor(() => expect(select).toHaveValue(''), SLOW);
    expect(within(select).getByRole('option', { selected: true })).toHaveTextContent('Tutte le code');
  });

  it('a failed reload after a good one shows the placeholder and the error notice', async () => {
    const user = await openCentre();
    // Set only now, so the first load succeeds and the reload is the call that fails.
    failQualityOverview();
    await user.click(screen.getByRole('button', { name: 'Ricarica centrale operativa' }));
    expect(await screen.findByRole('alert', {}, SLOW)).toHaveTextContent(
      'Impossibile caricare la Centrale Operativa Coordinatore / Qualita.',
    );
    expect(screen.getByText(PLACEHOLDER)).toBeInTheDocument();
    // queryByRole gives null for a missing element where getByRole would throw, so it suits a
    // check for absence.
    expect(screen.queryByRole('heading', { name: 'Audit pratiche' })).toBeNull();
    // the filters stay usable
    expect(screen.getByRole('combobox', { name: 'Priorita' })).toBeEnabled();
  });

  it('with two open reviews the first is completed', async () => {
    const user = await openCentre();
    expect(screen.getByText('Completa la revisione in attesa gia aperta.')).toBeInTheDocument();
    await user.selectOptions(screen.getByRole('combobox', { name: 'Esito' }), 'NEEDS_CORRECTION');
    await user.click(screen.getByRole('button', { name: 'Registra revisione' }));
    // The box is never clicked: requiresCorrection follows from the outcome NEEDS_CORRECTION
    // alone. toMatchObject leaves the other fields of the body unchecked.
    await waitFor(
      () =>
        expect(writeBody('/api/team-leader-quality/reviews')).toMatchObject({
          ticketId: 'tq-1',
          reviewId: 'rv-open-1',
          reviewOutcome: 'NEEDS_CORRECTION',
          requiresCorrection: true,
          priority: 'HIGH',
        }),
      SLOW,
    );
    expect(await screen.findByText('Revisione pendente completata.', {}, SLOW)).toBeInTheDocument();
  });

  it('"Prendi in carico" asks nothing; "Risolvi" dismissed still sends the change without notes', async () => {
    const user = await openCentre();
    await user.click(screen.getByRole('button', { name: 'Prendi in carico' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // toEqual compares the whole body, so a resolutionNotes field with a value would fail the
    // test.
    await waitFor(
      () => expect(writeBody('/api/team-leader-quality/escalations/esc-1')).toEqual({ status: 'ACKNOWLEDGED' }),
      SLOW,
    );
    expect(await screen.findByText('Escalation aggiornata in stato ACKNOWLEDGED.', {}, SLOW)).toBeInTheDocument();

    await user.click(await screen.findByRole('button', { name: 'Risolvi' }, SLOW));
    const dialog = await screen.findByRole('dialog', {}, SLOW);
    expect(within(dialog).getByRole('textbox', { name: 'Note di chiusura escalation:' })).toHaveValue('');
    // This button declines the notes, not the change: the status is still sent.
    await user.click(within(dialog).getByRole('button', { name: 'Senza note' }));
    // Both changes go to the same path. waitFor retries until the latest body is the RESOLVED one
    // instead of the earlier ACKNOWLEDGED.
    await waitFor(
      () => expect(writeBody('/api/team-leader-quality/escalations/esc-1')).toEqual({ status: 'RESOLVED' }),
      SLOW,
    );
  });

  it('sends closing notes typed in the question', async () => {
    const user = await openCentre();
    // "Annulla" is the escalation's own action, leading to CANCELED; it does not close a dialog
    // but opens the one asking for notes.
    await user.click(screen.getByRole('button', { name: 'Annulla' }));
    const dialog = await screen.findByRole('dialog', {}, SLOW);
    await user.type(within(dialog).getByRole('textbox'), 'Doppione');
    await user.click(within(dialog).getByRole('button', { name: 'Conferma' }));
    await waitFor(
      () =>
        expect(writeBody('/api/team-leader-quality/escalations/esc-1')).toEqual({
          status: 'CANCELED',
          resolutionNotes: 'Doppione',
        }),
      SLOW,
    );
  });

  it('a refused escalation shows the error and keeps what was typed', async () => {
    const user = await openCentre();
    failQualityWrite('escalations', { status: 400, error: 'Il motivo della segnalazione è obbligatorio.' });
    const owner = screen.getByRole('textbox', { name: 'Owner (userId)' });
    // The owner starts filled in, so it must be cleared to show that a blank owner is left out of
    // the body.
    expect(owner).toHaveValue('u-tecnico');
    await user.clear(owner);
    const reason = screen.getByRole('textbox', { name: 'Motivo segnalazione' });
    await user.type(reason, 'Cliente senza lavatrice');
    await user.click(screen.getByRole('button', { name: 'Registra segnalazione' }));
    expect(await screen.findByRole('alert', {}, SLOW)).toHaveTextContent(
      '[ERROR 400] Il motivo della segnalazione è obbligatorio.',
    );
    // The element found before the submit is still in use, so the form was neither reset nor
    // mounted anew by the error.
    expect(reason).toHaveValue('Cliente senza lavatrice');
    expect(writeBody('/api/team-leader-quality/escalations')).not.toHaveProperty('ownerUserId');
    expect(screen.getByRole('button', { name: 'Registra segnalazione' })).toBeEnabled();
  });
});
