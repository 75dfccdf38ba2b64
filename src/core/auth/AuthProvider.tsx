/*
 * Holds the staff session for the components below it and offers the operations that change it.
 * State starts from the stored session; login, logout and the switches then change browser
 * storage, the refs and the React state together, so a reload, a running operation and the screen
 * agree. The refs exist so that the operations can keep their identity and still read current
 * values. Login tells two failures apart: a refusal resolves false, while an unreachable server
 * rejects.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ApiError } from '../api/apiError.ts';
import { apiRequest, currentUiLanguage } from '../api/apiRequest.ts';
import { clearSession } from '../api/clearSession.ts';
import { plainRequest } from '../api/plainRequest.ts';
import { i18n } from '../i18n/initI18n.ts';
import { useLanguageRuntime } from '../i18n/LanguageProvider.tsx';
import { AuthContext, type AuthContextValue } from './AuthContext.ts';
import { credentialStore } from './credentialStore.ts';
import { normalizeLoginReply, type StaffLoginResponse } from './loginReply.ts';
import { restoreSession } from './restoreSession.ts';
import { primaryRoleOf } from './roles.ts';
import { SESSION_KEYS as KEYS } from './sessionKeys.ts';
import { defaultUiConfig, type UiConfig } from './uiConfig.ts';

export const BACKEND_UNAVAILABLE_TEXT = 'Impossibile contattare il server. Verifica che il backend sia avviato.';

/**
 * Statuses treated like a server that cannot be reached. Any other failure status, 503 among them,
 * counts as a refused login.
 */
const UNREACHABLE_STATUSES = new Set([500, 502, 504]);

/** Status 0: the request never got a reply. */
function backendUnavailable(status: number, cause?: unknown): ApiError {
  return new ApiError(status, i18n.t('login:backendUnavailable', BACKEND_UNAVAILABLE_TEXT), null, { cause });
}

// The credential store is best effort: a refusal or a missing facility never blocks the login.
function rememberCredential(email: string, password: string | null): void {
  // The outer try catches a store that throws at once. Promise.resolve accepts a plain return
  // value as well as a promise, and the catch on it swallows a later rejection that would
  // otherwise go unhandled.
  try {
    const store = credentialStore();
    const pending = password === null ? store.forget() : store.save(email, password);
    void Promise.resolve(pending).catch(() => undefined);
  } catch {
    // ignored
  }
}

function endBackendSession(token: string): void {
  try {
    // The token is passed in by hand because logout clears the stored one without waiting. The
    // keepalive option lets the request finish even when the page is left right after.
    void plainRequest('/logout', {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      keepalive: true,
    }).catch(() => undefined);
  } catch {
    // no network facility: nothing to tell
  }
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const language = useLanguageRuntime();
  // The build draws the public pages with no storage at all: a visitor without a session.
  const [initial] = useState(() =>
    typeof localStorage === 'undefined'
      ? { token: null, roles: [], uiOverrides: defaultUiConfig(), isEmergencyBypass: false }
      : restoreSession(),
  );
  const [token, setToken] = useState<string | null>(initial.token);
  const [roles, setRoles] = useState<string[]>(initial.roles);
  const [uiOverrides, setUiOverrides] = useState<UiConfig | null>(initial.uiOverrides);
  const [isEmergencyBypass, setBypass] = useState(initial.isEmergencyBypass);
  const role = primaryRoleOf(roles);

  // Operations read the latest values without being rebuilt on every change.
  const uiOverridesRef = useRef(uiOverrides);
  const bypassRef = useRef(isEmergencyBypass);
  const tokenRef = useRef(token);
  // Brings the refs in line after each committed change. Operations also set them directly, since
  // this effect runs too late for a call made before the next render.
  useEffect(() => {
    uiOverridesRef.current = uiOverrides;
    bypassRef.current = isEmergencyBypass;
    tokenRef.current = token;
  }, [uiOverrides, isEmergencyBypass, token]);

  // Runs on mount too, so a stored primary role that disagrees with the restored list is corrected
  // at start.
  useEffect(() => {
    if (role) localStorage.setItem(KEYS.role, role);
    else localStorage.removeItem(KEYS.role);
  }, [role]);

  const { hydrateLanguageConfig, clearSessionLanguages } = language;
  const setRuntimeLanguage = language.setLanguage;

  const login = useCallback(
    async (email: string, password: string, rememberMe = true, signal?: AbortSignal): Promise<boolean> => {
      const normalizedEmail = String(email ?? '')
        .trim()
        .toLowerCase();
      let response: Response;
      try {
        // A plain request: a refused login is an answer here, not the end of a session.
        response = await plainRequest('/login', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', 'Accept-Language': currentUiLanguage() },
          body: JSON.stringify({ email: normalizedEmail, password, rememberMe }),
          signal,
        });
      } catch (error) {
        // A withdrawn attempt is no sign of an unreachable server.
        if (signal?.aborted) return false;
        console.error(error);
        throw backendUnavailable(0, error);
      }
      // Must come before the check for ok, which would turn these statuses into a plain refusal.
      if (UNREACHABLE_STATUSES.has(response.status)) throw backendUnavailable(response.status);
      if (!response.ok) return false;
      try {
        const reply = normalizeLoginReply((await response.json()) as StaffLoginResponse);
        // The attempt may have been withdrawn while the body was being read. This is the last
        // point at which nothing has been stored yet.
        if (signal?.aborted) return false;
        localStorage.setItem(KEYS.token, reply.token);
        localStorage.setItem(KEYS.roles, JSON.stringify(reply.roles));
        if (reply.role) localStorage.setItem(KEYS.role, reply.role);
        else localStorage.removeItem(KEYS.role);
        if (rememberMe) {
          localStorage.setItem(KEYS.rememberMe, 'true');
          localStorage.setItem(KEYS.savedEmail, normalizedEmail);
          rememberCredential(normalizedEmail, password);
        } else {
          localStorage.removeItem(KEYS.rememberMe);
          rememberCredential(normalizedEmail, null);
        }
        sessionStorage.removeItem(KEYS.loggedOut);
        // A try of its own: failing to store an id is logged and the sign-in goes on. An id the
        // reply lacks leaves the earlier stored value untouched.
        try {
          if (reply.userId) localStorage.setItem(KEYS.userId, reply.userId);
          if (reply.tenantId) localStorage.setItem(KEYS.tenantId, reply.tenantId);
        } catch (error) {
          console.error('Errore salvataggio user/tenant id al login staff:', error);
        }
        localStorage.setItem(KEYS.uiConfig, JSON.stringify(reply.uiConfig));
        hydrateLanguageConfig({ userLanguage: reply.userLanguage, tenantLanguage: reply.tenantLanguage });
        // Set here as well as by the effect, so that a setLanguage or logout called straight after
        // login already sees the new token.
        tokenRef.current = reply.token;
        uiOverridesRef.current = reply.uiConfig;
        setToken(reply.token);
        setRoles(reply.roles);
        setUiOverrides(reply.uiConfig);
        return true;
      } catch (error) {
        console.error(error);
        return false;
      }
    },
    [hydrateLanguageConfig],
  );

  const logout = useCallback(async () => {
    // Read before anything is cleared, because the token is still needed to end the session on the
    // back end.
    const ending = tokenRef.current;
    // The session ends on the back end too, so the token stops working at once. Not waited for:
    // offline or refused, the device is cleared all the same.
    if (ending) endBackendSession(ending);
    try {
      await clearSession();
    } catch (error) {
      console.error(error);
    }
    // Separate from the try above, so a failure while clearing the session does not stop these
    // steps. The state below is reset outside both, so the screen shows a signed-out user even if
    // storage fails.
    try {
      localStorage.removeItem(KEYS.bypass);
      clearSessionLanguages();
      // After the clear, which empties session storage, so the mark survives it.
      sessionStorage.setItem(KEYS.loggedOut, 'true');
    } catch (error) {
      console.error(error);
    }
    bypassRef.current = false;
    tokenRef.current = null;
    uiOverridesRef.current = null;
    setBypass(false);
    setToken(null);
    setRoles([]);
    setUiOverrides(null);
  }, [clearSessionLanguages]);

  const setLanguage = useCallback(
    async (lang: string) => {
      try {
        // The runtime returns the locale it settled on, and that is what gets stored and sent. If
        // it rejects, nothing below runs and the settings stay as they were.
        const locale = await setRuntimeLanguage(lang);
        const next: UiConfig = { ...(uiOverridesRef.current ?? defaultUiConfig()), language: locale };
        uiOverridesRef.current = next;
        setUiOverrides(next);
        localStorage.setItem(KEYS.uiConfig, JSON.stringify(next));
        // Sent last, after state and storage have changed, so a failing request cannot undo the
        // choice. A visitor without a session keeps the language on this device only.
        if (tokenRef.current) {
          await apiRequest('/user/ui-config', { method: 'PUT', body: JSON.stringify({ language: locale }) });
        }
      } catch {
        // the language changes on this device all the same
      }
    },
    [setRuntimeLanguage],
  );

  // Flips the ref at once rather than reading state, so two calls before a render go from false to
  // true and back to false. No role is checked here; decideRoleGuard honours the flag only for
  // ADMIN and ADMIN_PRO.
  const toggleEmergencyBypass = useCallback(() => {
    const next = !bypassRef.current;
    bypassRef.current = next;
    localStorage.setItem(KEYS.bypass, next ? 'true' : 'false');
    setBypass(next);
  }, []);

  // Memoised so that a render of the provider with nothing changed does not redraw every component
  // that calls useAuth.
  const value = useMemo<AuthContextValue>(
    () => ({ token, roles, role, uiOverrides, login, logout, setLanguage, isEmergencyBypass, toggleEmergencyBypass }),
    [token, roles, role, uiOverrides, login, logout, setLanguage, isEmergencyBypass, toggleEmergencyBypass],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
