import { needsStepUp, refusalText } from './capabilityOverride.ts';
import { confirmStepUp, readStoredStepUp } from './confirmStepUp.ts';
import { postCapabilityOverride } from './iamApi.ts';

export interface OverrideUi {
  /** The platform's message box. */
  notify(message: string): void;
  /** The step-up dialog: the typed password, or null when cancelled. */
  askPassword(): Promise<string | null>;
  /** `loadIamData` after an applied exception. */
  reload(): void;
}

/**
 * Grants or denies one capability for one user. A required step-up asks the password, stores the
 * token it earns and stops: the administrator repeats the action, which then carries the token.
 */
export async function saveCapabilityOverride(
  token: string,
  userId: string,
  capabilityKey: string,
  accessEnabled: boolean,
  ui: OverrideUi,
): Promise<void> {
  try {
    const reply = await postCapabilityOverride(token, userId, capabilityKey, accessEnabled, readStoredStepUp());
    if (reply.ok) {
      ui.notify('Eccezione salvata con successo. Permessi ricalcolati.');
      ui.reload();
      return;
    }
    if (!needsStepUp(reply.status, reply.body)) {
      ui.notify(refusalText('Bloccato: ', reply.body));
      return;
    }
    const outcome = await confirmStepUp(token, ui.askPassword);
    if (outcome === 'cancelled') return;
    if (outcome === 'refused') {
      // The earlier token, if any, stays where it was.
      ui.notify('Password errata o Step-Up fallito.');
      return;
    }
    ui.notify("Step-Up Auth superato. Riprova l'azione adesso.");
  } catch {
    ui.notify('Errore di rete');
  }
}
