/*
 * Drives the panel as a user would, against the test server: rotating a key, changing scope,
 * declining a revocation, recovering from a failed load and showing an empty list. Results are
 * read from the screen and from the writes the server recorded. Faults and test data are set
 * before the panel is opened, because it loads its list as soon as it mounts.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failAiConfigs } from '@/testing/faults.ts';
import { testData } from '@/testing/handlers/testData.ts';
import { renderWithProviders, seedSession } from '@/testing/renderWithProviders.tsx';
import { sentWrites } from '@/testing/server.ts';
import { AiConfigsPanel } from './AiConfigsPanel.tsx';

// Puts back console.error and window.confirm, which the tests replace.
afterEach(() => vi.restoreAllMocks());

function open() {
  seedSession({ roles: ['ADMIN_PRO'] });
  // The panel logs a failed load to the console, so the output is silenced here.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  renderWithProviders(<AiConfigsPanel />, '/internal/admin-pro');
}

describe('AiConfigsPanel', () => {
  it('rotates an IAM-filed configuration under its own group and key, then closes with the secret emptied', async () => {
    const user = userEvent.setup();
    open();
    // The cell leads to its row, so the later queries and the click stay within this one
    // configuration.
    const row = (await screen.findByRole('cell', { name: 'AI_TECNICO (deepseek)' })).closest('tr')!;
    expect(within(row).getByRole('cell', { name: 'N/D' })).toBeInTheDocument();
    expect(within(row).getByText('****c3d4 🔒')).toBeInTheDocument();

    await user.click(within(row).getByRole('button', { name: /^Ruota/ }));
    // The row shows N/D as its model, and the form opens with an empty field instead of that
    // label.
    expect(screen.getByLabelText('Modello predefinito (Configurazione)')).toHaveValue('');
    await user.type(screen.getByLabelText('Chiave API Privata (Testo in chiaro)'), 'sk-nuova-chiave-1234');
    await user.type(screen.getByLabelText('Modello predefinito (Configurazione)'), 'deepseek-chat');
    await user.click(screen.getByRole('button', { name: 'Salva e applica chiave' }));

    // The button bears this name only while the form is closed, so finding it means the save has
    // succeeded.
    await screen.findByRole('button', { name: '+ Nuovo Segreto AI' });
    // Comparing the full list also proves that the rotation sent one single write.
    expect(sentWrites().map((w) => [w.method, w.path, w.body])).toEqual([
      [
        'POST',
        '/api/admin-pro-api/ai-configs',
        {
          scopeType: 'TENANT_OVERRIDE',
          scopeId: 'altro',
          providerGroup: 'AI_TECNICO',
          providerKey: 'deepseek',
          secretPlain: 'sk-nuova-chiave-1234',
          modelName: 'deepseek-chat',
          configJson: { model: 'deepseek-chat' },
        },
      ],
    ]);
    await user.click(screen.getByRole('button', { name: '+ Nuovo Segreto AI' }));
    expect(screen.getByLabelText('Chiave API Privata (Testo in chiaro)')).toHaveValue('');
    // Only the secret is emptied after a save; the group of the last rotation is still chosen on
    // reopening.
    expect(screen.getByLabelText('Gruppo fornitore')).toHaveValue('AI_TECNICO');
  });

  it('locks the scope id for the global scope and sends nothing when a revocation is declined', async () => {
    const user = userEvent.setup();
    open();
    await user.click(await screen.findByRole('button', { name: '+ Nuovo Segreto AI' }));
    // The form starts on the global scope, which is why the field is locked before anything is
    // picked.
    expect(screen.getByLabelText('ID Organizzazione/Gruppo')).toBeDisabled();
    await user.selectOptions(screen.getByLabelText('Tipo ambito'), 'TENANT_GROUP');
    expect(screen.getByLabelText('ID Organizzazione/Gruppo')).toBeEnabled();

    vi.spyOn(window, 'confirm').mockReturnValue(false);
    await user.click(screen.getAllByRole('button', { name: /^Revoca/ })[0]!);
    expect(window.confirm).toHaveBeenCalled();
    // The declined question must stop the revocation before any request leaves.
    expect(sentWrites()).toEqual([]);
  });

  it('tells a failed first load from an empty list, and lists after a retry', async () => {
    const user = userEvent.setup();
    // The fault strikes one load only, so the retry below gets the real list.
    failAiConfigs({ once: true });
    open();
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Failed to load configs');
    // The empty-list message would wrongly claim that nothing is stored when the list never
    // arrived.
    expect(screen.queryByText('Nessun segreto presente nel control plane di sistema.')).not.toBeInTheDocument();
    await user.click(within(alert).getByRole('button', { name: 'Riprova' }));
    expect(await screen.findByRole('cell', { name: 'OPENAI (PRIMARY)' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('shows the one-row message for a list that is really empty', async () => {
    testData.aiControl.configs = [];
    open();
    const cell = await screen.findByRole('cell', { name: 'Nessun segreto presente nel control plane di sistema.' });
    // Six matches the number of column headings, so the message spans the table.
    expect(cell).toHaveAttribute('colspan', '6');
  });
});
