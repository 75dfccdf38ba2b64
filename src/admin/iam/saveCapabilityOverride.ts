import { needsStepUp, refusalText, STEP_UP_STORAGE_KEY } from './capabilityOverride.ts';
import { postCapabilityOverride, requestStepUp } from './iamApi.ts';

export interface OverrideUi {
  /** The platform's message box. */
  notify(message: string): void;
  /** The step-up dialog: the typed password, or null when cancelled. */
  askPassword(): Promise<string | null>;
  /** `loadIamData` after an applied exception. */
  reload(): void;
}

function readStoredStepUp(): string | null {
  try {
    return sessionStorage.getItem(STEP_UP_STORAGE_KEY) || null;
  } catch {
    return null;
  }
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
    const password = await ui.askPassword();
    if (!password) return;
    const stepUp = await requestStepUp(token, password);
    if (!stepUp.ok) {
      // The earlier token, if any, stays where it was.
      ui.notify('Password errata o Step-Up fallito.');
      return;
    }
    const body: unknown = await stepUp.json();
    const stepUpToken =
      body && typeof body === 'object' && typeof (body as { stepUpToken?: unknown }).stepUpToken === 'string'
        ? (body as { stepUpToken: string }).stepUpToken
        : '';
    if (!stepUpToken) {
      ui.notify('Password errata o Step-Up fallito.');
      return;
    }
    sessionStorage.setItem(STEP_UP_STORAGE_KEY, stepUpToken);
    ui.notify("Step-Up Auth superato. Riprova l'azione adesso.");
  } catch {
    ui.notify('Errore di rete');
  }
}
