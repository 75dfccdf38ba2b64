import { STEP_UP_STORAGE_KEY } from './capabilityOverride.ts';
import { requestStepUp } from './iamApi.ts';

/** The step-up token of this browser session, or null. */
export function readStoredStepUp(): string | null {
  try {
    return sessionStorage.getItem(STEP_UP_STORAGE_KEY) || null;
  } catch {
    return null;
  }
}

export type StepUpOutcome = 'confirmed' | 'cancelled' | 'refused';

/**
 * Asks the administrator's password and trades it for a step-up token, stored for the later
 * requests of the session. A cancelled or empty password sends nothing; a refusal keeps the
 * earlier token, if any. A network failure rejects.
 */
export async function confirmStepUp(token: string, askPassword: () => Promise<string | null>): Promise<StepUpOutcome> {
  const password = await askPassword();
  if (!password) return 'cancelled';
  const stepUp = await requestStepUp(token, password);
  if (!stepUp.ok) return 'refused';
  const body: unknown = await stepUp.json();
  const stepUpToken =
    body && typeof body === 'object' && typeof (body as { stepUpToken?: unknown }).stepUpToken === 'string'
      ? (body as { stepUpToken: string }).stepUpToken
      : '';
  if (!stepUpToken) return 'refused';
  sessionStorage.setItem(STEP_UP_STORAGE_KEY, stepUpToken);
  return 'confirmed';
}
