/*
 * Drives the rendered governance panel with user events and checks both what appears on screen and
 * which requests were sent. The tests build on `open`, which seeds an `ADMIN_PRO` session, renders
 * the panel and waits for the first agent's detail; the budget cases go through `openBudget`,
 * which adds helpers for filling and saving the form. Requests are read back through `sentLines`
 * and `sentWrites`, so a refused input is proved by an empty list of writes rather than by a
 * message.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failAgentDetail } from '@/testing/faults.ts';
import { renderWithProviders, seedSession } from '@/testing/renderWithProviders.tsx';
import { sentLines, sentWrites } from '@/testing/server.ts';
import { AiGovernancePanel } from './AiGovernancePanel.tsx';

// Undoes the console, alert and confirm spies, so that a declined `confirm` in one test cannot
// decide another.
afterEach(() => vi.restoreAllMocks());

const G = '/api/admin-pro-api/ai-governance';

async function open() {
  seedSession({ roles: ['ADMIN_PRO'] });
  vi.spyOn(console, 'error').mockImplementation(() => {});
  renderWithProviders(<AiGovernancePanel />, '/internal/admin-pro');
  // Two loads in a row (the registry, then the first agent's detail).
  await screen.findByRole('heading', { name: 'Copilota Tecnico', level: 3 }, { timeout: 8000 });
}

/**
 * Takes a pattern because the button's accessible name also holds the status, code and maturity
 * printed inside it.
 */
const card = (name: RegExp) => screen.getByRole('button', { name });

describe('AiGovernancePanel', () => {
  it('selects the first agent and keeps it after a status change, showing the reloaded status', async () => {
    const user = userEvent.setup();
    await open();
    expect(card(/Copilota Tecnico/)).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('Live - Active Full')).toBeInTheDocument();
    expect(screen.getByText(/Warning: L'agente è live/)).toBeInTheDocument();

    await user.selectOptions(screen.getByLabelText('Stato Agente AI'), 'DISABLED');
    await waitFor(() => expect(screen.getByLabelText('Stato Agente AI')).toHaveValue('DISABLED'));
    expect(card(/Copilota Tecnico/)).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByText('Live - Active Full')).not.toBeInTheDocument();
    // Cuts off the requests made while opening and compares the rest in order: the write first,
    // then registry, detail and audit. If the POST were missing, `indexOf` would give -1 and
    // `slice(-1)` would leave a single line, so the comparison would still fail.
    const after = sentLines().slice(sentLines().indexOf(`POST ${G}/agents/COPILOT/status`));
    expect(after).toEqual([
      `POST ${G}/agents/COPILOT/status`,
      `GET ${G}/agents`,
      `GET ${G}/agents/COPILOT`,
      `GET ${G}/audit`,
    ]);
    expect(sentWrites()[0]!.body).toEqual({ status: 'DISABLED' });
  });

  it("after a failed detail load shows no other agent's controls, and the retry loads the selected one", async () => {
    const user = userEvent.setup();
    await open();
    // Armed only after `open`, so the first agent loads normally; the single failure hits the next
    // detail load and the retry gets through.
    failAgentDetail({ once: true });
    await user.click(card(/Segreteria Ufficio/));

    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent("Impossibile caricare il dettaglio dell'agente.");
    // The previous agent's detail must be gone, not left standing under the new selection, where a
    // status change would reach the wrong agent.
    expect(screen.queryByLabelText('Stato Agente AI')).not.toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Copilota Tecnico', level: 3 })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '+ Nuova Versione Prompt' })).not.toBeInTheDocument();

    await user.click(within(alert).getByRole('button', { name: 'Riprova' }));
    expect(await screen.findByRole('heading', { name: 'Segreteria Ufficio', level: 3 })).toBeInTheDocument();
    expect(screen.getByText('Nessun prompt configurato')).toBeInTheDocument();
    await user.selectOptions(screen.getByLabelText('Maturity Level'), 'CERTIFIED');
    await waitFor(() => expect(sentWrites()).toHaveLength(1));
    // `SECRETARY` in the path shows that the controls act on the selected agent and not on the one
    // loaded first.
    expect(sentWrites()[0]!.path).toBe(`${G}/agents/SECRETARY/maturity`);
  });

  it('shows the revisions with their buttons and posts nothing when an activation is declined', async () => {
    const user = userEvent.setup();
    await open();
    expect(screen.getByText(`Checksum (SHA-256): ${'f'.repeat(32)}...`)).toBeInTheDocument();
    // `slice(1)` drops the header row. Of the three revisions left, the first can be activated or
    // rolled back to, the second offers nothing and the third only a rollback.
    const rows = screen.getAllByRole('row').slice(1);
    expect(
      rows.map((r) =>
        within(r)
          .queryAllByRole('button')
          .map((b) => b.textContent),
      ),
    ).toEqual([['Attiva', 'Rollback'], [], ['Rollback']]);
    vi.spyOn(window, 'confirm').mockReturnValue(false);
    await user.click(screen.getByRole('button', { name: 'Attiva v3' }));
    expect(sentWrites()).toEqual([]);
  });

  // `fill` clears before typing because `type` appends: a field holding 80 would otherwise end up
  // as 8049.
  async function openBudget() {
    const user = userEvent.setup();
    vi.spyOn(window, 'alert').mockImplementation(() => {});
    await open();
    await user.click(screen.getByRole('tab', { name: 'Budget & Limits' }));
    const fill = async (label: string, value: string) => {
      const field = screen.getByLabelText(label);
      await user.clear(field);
      await user.type(field, value);
    };
    const save = () => user.click(screen.getByRole('button', { name: 'Salva Budget Tenant' }));
    return { fill, save };
  }

  // Each value lies just outside what is accepted: 101 is refused where the next test sends 100,
  // and 1.234 where it sends 12.34. The first column only completes the test title.
  it.each([
    ['a threshold of 49', 'Warning Threshold (%)', '49'],
    ['a threshold of 101', 'Warning Threshold (%)', '101'],
    ['a cost with three decimals', 'Limite Costo Giornaliero (€)', '1.234'],
    ['a token limit with decimals', 'Limite Token Giornaliero', '10.5'],
  ])('does not send a budget with %s', async (_name, label, value) => {
    const { fill, save } = await openBudget();
    await fill(label, value);
    await save();
    expect(sentWrites()).toEqual([]);
  });

  it('sends a budget at its limits as six numbers, an emptied field holding 0', async () => {
    const { fill, save } = await openBudget();
    expect(screen.getByText('Tenant ID: GLOBAL')).toBeInTheDocument();
    expect(screen.getByText('€5,00')).toBeInTheDocument();
    await fill('Warning Threshold (%)', '100');
    await fill('Limite Costo Giornaliero (€)', '12.34');
    await userEvent.clear(screen.getByLabelText('Limite Token Mensile'));
    // An emptied number field falls back to 0, so the request carries a number there and not a
    // blank.
    expect(screen.getByLabelText('Limite Token Mensile')).toHaveValue(0);
    await save();
    await waitFor(() => expect(sentWrites()).toHaveLength(1));
    expect(sentWrites()[0]!.path).toBe(`${G}/budgets/tenants/demo`);
    // The whole body is compared: 100, 12.34 and 0 come from the edits above, while 750000, 250
    // and `true` are loaded values that must be sent back unchanged.
    expect(sentWrites()[0]!.body).toEqual({
      dailyTokenLimit: 750000,
      dailyCostLimit: 12.34,
      monthlyTokenLimit: 0,
      monthlyCostLimit: 250,
      hardStopEnabled: true,
      warningThresholdPercent: 100,
    });
  });

  it('offers no EXECUTE for a mutating tool', async () => {
    const user = userEvent.setup();
    await open();
    await user.click(screen.getByRole('tab', { name: 'Tool Permissions' }));
    expect(screen.getByText('⚠️ MUTANTE')).toBeInTheDocument();
    expect(screen.getByText('PRATICHE, CLIENTI')).toBeInTheDocument();
    const options = within(screen.getByLabelText('Livello di TICKET_NOTES')).getAllByRole('option');
    // Compares the complete list, since a loose text match would take `EXECUTE_WITH_APPROVAL` for
    // `EXECUTE`.
    expect(options.map((o) => o.textContent)).toEqual(['DENY', 'READ', 'SUGGEST', 'EXECUTE_WITH_APPROVAL']);
  });
});
