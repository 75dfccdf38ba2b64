/*
 * Exercises the credentials panel through its cards and dialogs, and compares the messages, the
 * lists on screen and the requests sent. `open` renders the panel and returns the `window.alert`
 * spy, because the dialogs report refused input through alerts. Tests that need other data or a
 * failure arrange it in `testData` or through `failAiSecretsList` before the load or click that
 * should meet it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failAiSecretsList } from '@/testing/faults.ts';
import { testData } from '@/testing/handlers/testData.ts';
import { renderWithProviders, seedSession } from '@/testing/renderWithProviders.tsx';
import { sentLines, sentWrites } from '@/testing/server.ts';
import { AiSecretsPanel } from './AiSecretsPanel.tsx';

// Restoring also gives each test a fresh alert spy, which the exact call count in the rotation
// test relies on.
afterEach(() => vi.restoreAllMocks());

const S = '/api/admin-pro-api/ai-secrets';

/**
 * Pass `wait: false` when the first load is meant to fail: the `GEMINI` cell would not appear and
 * the wait would time out.
 */
async function open({ wait = true } = {}) {
  seedSession({ roles: ['ADMIN_PRO'] });
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
  renderWithProviders(<AiSecretsPanel />, '/internal/admin-pro');
  if (wait) await screen.findByRole('cell', { name: 'GEMINI' });
  return alert;
}

describe('AiSecretsPanel', () => {
  it('keeps all three lists when one of the three loads fails', async () => {
    const user = userEvent.setup();
    await open();
    // Providers and audit now differ from what is on screen. If the panel took over the lists that
    // did load, the new name would appear and the audit row would vanish.
    testData.aiControl.providers = [{ ...testData.aiControl.providers[0]!, displayName: 'Gemini rinominato' }];
    testData.aiControl.secretAudit = [];
    failAiSecretsList({ once: true });
    // A finished key test reloads the lists, which is how this click sets off the failing load.
    await user.click(screen.getByRole('button', { name: 'Testa Google Gemini' }));

    expect(await screen.findByRole('alert')).toHaveTextContent('Impossibile caricare le credenziali AI.');
    expect(screen.getByRole('heading', { name: 'Google Gemini' })).toBeInTheDocument();
    expect(screen.queryByText('Gemini rinominato')).not.toBeInTheDocument();
    expect(screen.getByText('AI_SECRET_CREATED')).toBeInTheDocument();
    expect(screen.getByRole('cell', { name: '****wxyz' })).toBeInTheDocument();
  });

  it('tells a failed first load from empty lists', async () => {
    failAiSecretsList({ once: true });
    await open({ wait: false });
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    // After a failure it is unknown whether anything is stored, so neither table may claim to be
    // empty.
    expect(screen.queryByText('Nessun segreto registrato.')).not.toBeInTheDocument();
    expect(screen.queryByText('Nessun evento in audit.')).not.toBeInTheDocument();
  });

  it('reads audit details given as JSON text: the reason in quotes, the provider and the outcome', async () => {
    await open();
    // A string matcher compares an element's full text, so the quotes here and the separator below
    // are part of what is checked.
    expect(screen.getByText('Reason: "Chiave di piattaforma"')).toBeInTheDocument();
    expect(screen.getByText('Provider: gemini | Esito: OK')).toBeInTheDocument();
  });

  it('asks for the rotation reason before the key, and rotates the live key with both as typed', async () => {
    const user = userEvent.setup();
    const alert = await open();
    await user.click(screen.getByRole('button', { name: 'Ruota Chiave Google Gemini' }));
    const dialog = screen.getByRole('dialog', { name: 'Rotazione Credenziale AI (GEMINI)' });
    // Both inputs are wrong, a key of 5 characters and a reason of blanks only, yet a single alert
    // about the reason is expected. That fixes the order of the checks.
    await user.type(within(dialog).getByLabelText('Nuova Chiave API (Plaintext)'), 'short');
    await user.type(within(dialog).getByLabelText('Motivazione Rotazione'), '   ');
    await user.click(within(dialog).getByRole('button', { name: 'Ruota Chiave' }));
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('La motivazione della rotazione è obbligatoria.');
    expect(sentWrites()).toEqual([]);

    // Typing appends, so the reason becomes three blanks followed by `Periodica`. It now passes,
    // and the short key is reported next.
    await user.type(within(dialog).getByLabelText('Motivazione Rotazione'), 'Periodica');
    await user.click(within(dialog).getByRole('button', { name: 'Ruota Chiave' }));
    expect(alert).toHaveBeenLastCalledWith('La nuova chiave API deve essere lunga almeno 8 caratteri.');
    // Completes the key to `short-di-prova`, 14 characters. The body below must hold key and
    // reason exactly as typed, leading blanks included.
    await user.type(within(dialog).getByLabelText('Nuova Chiave API (Plaintext)'), '-di-prova');
    await user.click(within(dialog).getByRole('button', { name: 'Ruota Chiave' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(sentWrites().map((w) => [w.path, w.body])).toEqual([
      [`${S}/s-gem/rotate`, { secretPlain: 'short-di-prova', reason: '   Periodica' }],
    ]);
  });

  it('offers "Configura Chiave" for a provider without a live key and creates under that provider', async () => {
    const user = userEvent.setup();
    const alert = await open();
    await user.click(screen.getByRole('button', { name: 'Configura Chiave OpenAI' }));
    const dialog = screen.getByRole('dialog', { name: 'Configurazione Nuove Credenziali AI' });
    expect(within(dialog).getByLabelText('Provider AI')).toHaveValue('openai');
    expect(within(dialog).queryByLabelText('Tenant ID Target')).not.toBeInTheDocument();
    const key = within(dialog).getByLabelText('Chiave API (Plaintext)');
    // Nine characters as typed but seven without the outer blanks, so the refusal shows that
    // blanks do not count towards the minimum of 8.
    await user.type(key, ' 1234567 ');
    await user.click(within(dialog).getByRole('button', { name: 'Cifra e Salva' }));
    expect(alert).toHaveBeenCalledWith('La chiave API deve essere lunga almeno 8 caratteri.');
    expect(sentWrites()).toEqual([]);

    await user.clear(key);
    // Eight characters remain after trimming, so the key passes, but it is sent with its blanks:
    // trimming serves the check only.
    await user.type(key, ' 12345678 ');
    await user.click(within(dialog).getByRole('button', { name: 'Cifra e Salva' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(sentWrites().map((w) => w.body)).toEqual([
      {
        providerKey: 'openai',
        secretPlain: ' 12345678 ',
        scope: 'GLOBAL_ADMINPRO',
        tenantId: '',
        modelKey: '',
        notes: '',
      },
    ]);
    // The create reloads the three lists.
    expect(sentLines().slice(-3).sort()).toEqual([`GET ${S}`, `GET ${S}/audit`, `GET ${S}/providers`]);
  });

  it("shows a failed test's error on its card", async () => {
    const user = userEvent.setup();
    // This is an answer that reports a failure, not a request that throws, so the message reaches
    // the card through the normal result path of the test.
    testData.aiControl.testResult = { success: false, status: 'FAILED', error: 'Chiave rifiutata' };
    await open();
    await user.click(screen.getByRole('button', { name: 'Testa Google Gemini' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Chiave rifiutata');
  });
});
