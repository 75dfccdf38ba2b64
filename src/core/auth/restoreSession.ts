/*
 * Rebuilds the signed-in state from text kept in storage, tolerating entries that are missing or
 * damaged. The token goes through the expiry check, while roles and interface settings go through
 * a shared reader that tells absent, broken and usable values apart. Each entry is handled on its
 * own, so a bad one falls back to its default without affecting the others. Roles can therefore be
 * returned even when the token is null.
 */
import { isTokenValid } from './jwt.ts';
import { normalizeRoleList } from './roles.ts';
import { SESSION_KEYS } from './sessionKeys.ts';
import { defaultUiConfig, mergeUiConfig, type UiConfig } from './uiConfig.ts';

export interface RestoredSession {
  token: string | null;
  roles: string[];
  uiOverrides: UiConfig;
  isEmergencyBypass: boolean;
}

/**
 * Absent and broken are kept apart because both lead to the default but only broken is worth a
 * warning.
 */
type StoredJson = { kind: 'absent' } | { kind: 'broken' } | { kind: 'value'; value: unknown };

// "undefined" and "null" are what older builds wrote for a missing value: treated as absent, silently.
function readStoredJson(storage: Storage, key: string): StoredJson {
  const raw = storage.getItem(key);
  // Without this line "undefined" would fail to parse and "null" would parse to a value of the
  // wrong kind, and both would cause a warning.
  if (raw === null || raw === 'undefined' || raw === 'null') return { kind: 'absent' };
  try {
    return { kind: 'value', value: JSON.parse(raw) as unknown };
  } catch {
    return { kind: 'broken' };
  }
}

function isPlainObject(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Rebuilds the session from local storage at page load. Only an invalid token is removed here, so a
 * remembered automatic login stays possible.
 */
export function restoreSession(storage: Storage = localStorage, now: number = Date.now()): RestoredSession {
  let token = storage.getItem(SESSION_KEYS.token);
  // Also true for a missing token, which is why removal has its own test. Clearing the variable
  // keeps a refused token out of the result.
  if (!isTokenValid(token, now)) {
    if (token !== null) storage.removeItem(SESSION_KEYS.token);
    token = null;
  }

  let roles: string[] = [];
  const storedRoles = readStoredJson(storage, SESSION_KEYS.roles);
  // Parsed JSON that is not an array, such as {"role":"UFFICIO"}, takes the warning branch like
  // unparsable text. The stored text stays as it is, so the warning returns at the next load.
  if (storedRoles.kind === 'value' && Array.isArray(storedRoles.value)) roles = normalizeRoleList(storedRoles.value);
  else if (storedRoles.kind !== 'absent') console.warn('roles parse error, resetting');

  let uiOverrides = defaultUiConfig();
  const storedConfig = readStoredJson(storage, SESSION_KEYS.uiConfig);
  // Arrays are excluded although typeof calls them objects; they end in the warning below and the
  // defaults remain.
  if (storedConfig.kind === 'value' && isPlainObject(storedConfig.value))
    uiOverrides = mergeUiConfig(storedConfig.value);
  else if (storedConfig.kind !== 'absent') console.warn('ui config parse error, resetting');

  return { token, roles, uiOverrides, isEmergencyBypass: storage.getItem(SESSION_KEYS.bypass) === 'true' };
}
