import { isRecord } from '@/admin/collaborators/collaborator.ts';

/** Session-storage key of the step-up token; the session clear empties it at logout. */
export const STEP_UP_STORAGE_KEY = 'stepUpToken';
export const STEP_UP_HEADER = 'X-Step-Up-Auth';
export const OVERRIDE_REASON = 'Eccezione manuale da app';

export interface CapabilityOverride {
  capabilityKey: string;
  accessEnabled: boolean;
  reason: string;
}

export function buildCapabilityOverride(capabilityKey: string, accessEnabled: boolean): CapabilityOverride {
  return { capabilityKey, accessEnabled, reason: OVERRIDE_REASON };
}

/** The header goes only with a stored token, never empty. */
export function overrideHeaders(authToken: string, stepUpToken: string | null): Record<string, string> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    Authorization: `Bearer ${authToken}`,
  };
  if (stepUpToken) headers[STEP_UP_HEADER] = stepUpToken;
  return headers;
}

export function needsStepUp(status: number, body: unknown): boolean {
  return status === 403 && isRecord(body) && body.error === 'STEP_UP_AUTH_REQUIRED';
}

/** The policy decision shown whole: `violations` when present, else `error`, as JSON text. */
export function refusalText(prefix: string, body: unknown): string {
  if (isRecord(body)) {
    if (body.violations !== undefined && body.violations !== null) return prefix + JSON.stringify(body.violations);
    if (body.error !== undefined && body.error !== null) return prefix + JSON.stringify(body.error);
  }
  return `${prefix}operazione non consentita`;
}
