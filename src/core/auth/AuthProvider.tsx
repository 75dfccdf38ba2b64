import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { apiRequest, currentUiLanguage } from '../api/apiRequest.ts';
import { clearSession } from '../api/clearSession.ts';
import { useLanguageRuntime } from '../i18n/LanguageProvider.tsx';
import { AuthContext, type AuthContextValue } from './AuthContext.ts';
import { credentialStore } from './credentialStore.ts';
import { isTokenValid } from './jwt.ts';
import { normalizeLoginReply, type StaffLoginResponse } from './loginReply.ts';
import { normalizeRoleList, primaryRoleOf } from './roles.ts';
import { mergeUiConfig, type UiConfig } from './uiConfig.ts';

export const BACKEND_UNAVAILABLE_TEXT = 'Impossibile contattare il server. Verifica che il backend sia avviato.';

const KEYS = {
  token: 'zentia_jwt_token',
  roles: 'zentia_roles',
  role: 'zentia_role',
  uiConfig: 'zentia_ui_config',
  userId: 'zentia_user_id',
  tenantId: 'zentia_tenant_id',
  rememberMe: 'zentia_remember_me',
  savedEmail: 'zentia_saved_email',
  bypass: 'zentia_emergency_bypass',
  loggedOut: 'zentia_user_logged_out',
} as const;

function readJson(key: string, warning: string): unknown {
  const raw = localStorage.getItem(key);
  if (raw === null || raw === 'undefined' || raw === 'null') return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    console.warn(warning);
    return null;
  }
}

export interface RestoredSession {
  token: string | null;
  roles: string[];
  uiOverrides: UiConfig | null;
  isEmergencyBypass: boolean;
}

export function restoreSession(now: number = Date.now()): RestoredSession {
  let token = localStorage.getItem(KEYS.token);
  if (!isTokenValid(token, now)) {
    if (token !== null) localStorage.removeItem(KEYS.token);
    token = null;
  }
  const rawRoles = readJson(KEYS.roles, 'roles parse error, resetting');
  let roles: string[] = [];
  if (Array.isArray(rawRoles)) roles = normalizeRoleList(rawRoles);
  else if (rawRoles !== undefined && rawRoles !== null) console.warn('roles parse error, resetting');
  const rawConfig = readJson(KEYS.uiConfig, 'ui config parse error, resetting');
  const uiOverrides = rawConfig === undefined ? null : mergeUiConfig(rawConfig);
  return {
    token,
    roles,
    uiOverrides,
    isEmergencyBypass: localStorage.getItem(KEYS.bypass) === 'true',
  };
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const language = useLanguageRuntime();
  const [initial] = useState(restoreSession);
  const [token, setToken] = useState<string | null>(initial.token);
  const [roles, setRoles] = useState<string[]>(initial.roles);
  const [uiOverrides, setUiOverrides] = useState<UiConfig | null>(initial.uiOverrides);
  const [isEmergencyBypass, setBypass] = useState(initial.isEmergencyBypass);
  const role = primaryRoleOf(roles);

  useEffect(() => {
    if (role) localStorage.setItem(KEYS.role, role);
    else localStorage.removeItem(KEYS.role);
  }, [role]);

  const { hydrateLanguageConfig, clearSessionLanguages } = language;
  const setRuntimeLanguage = language.setLanguage;

  const login = useCallback(
    async (email: string, password: string, rememberMe = true): Promise<boolean> => {
      const normalizedEmail = String(email ?? '').trim().toLowerCase();
      let response: Response;
      try {
        response = await fetch('/api/login', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', 'Accept-Language': currentUiLanguage() },
          body: JSON.stringify({ email: normalizedEmail, password, rememberMe }),
        });
      } catch {
        throw new Error(BACKEND_UNAVAILABLE_TEXT);
      }
      if ([500, 502, 504].includes(response.status)) throw new Error(BACKEND_UNAVAILABLE_TEXT);
      if (!response.ok) return false;
      try {
        const reply = normalizeLoginReply((await response.json()) as StaffLoginResponse);
        localStorage.setItem(KEYS.token, reply.token);
        localStorage.setItem(KEYS.roles, JSON.stringify(reply.roles));
        if (reply.role) localStorage.setItem(KEYS.role, reply.role);
        const store = credentialStore();
        if (rememberMe) {
          localStorage.setItem(KEYS.rememberMe, 'true');
          localStorage.setItem(KEYS.savedEmail, normalizedEmail);
          await store.save(normalizedEmail, password).catch(() => undefined);
        } else {
          localStorage.removeItem(KEYS.rememberMe);
          await store.forget().catch(() => undefined);
        }
        sessionStorage.removeItem(KEYS.loggedOut);
        try {
          if (reply.userId) localStorage.setItem(KEYS.userId, reply.userId);
          if (reply.tenantId) localStorage.setItem(KEYS.tenantId, reply.tenantId);
        } catch (error) {
          console.error('Errore salvataggio user/tenant id al login staff:', error);
        }
        localStorage.setItem(KEYS.uiConfig, JSON.stringify(reply.uiConfig));
        hydrateLanguageConfig({ userLanguage: reply.userLanguage, tenantLanguage: reply.tenantLanguage });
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
    try {
      await clearSession();
    } catch (error) {
      console.error(error);
    }
    localStorage.removeItem(KEYS.bypass);
    clearSessionLanguages();
    sessionStorage.setItem(KEYS.loggedOut, 'true');
    setBypass(false);
    setToken(null);
    setRoles([]);
    setUiOverrides(null);
  }, [clearSessionLanguages]);

  const setLanguage = useCallback(
    async (lang: string) => {
      try {
        const locale = await setRuntimeLanguage(lang);
        const next: UiConfig = { ...(uiOverrides ?? mergeUiConfig(undefined)), language: locale };
        setUiOverrides(next);
        localStorage.setItem(KEYS.uiConfig, JSON.stringify(next));
        if (token) {
          await apiRequest('/user/ui-config', { method: 'PUT', body: JSON.stringify({ language: locale }) }).catch(
            () => undefined,
          );
        }
      } catch {
        // the language changes on this device all the same
      }
    },
    [setRuntimeLanguage, uiOverrides, token],
  );

  const toggleEmergencyBypass = useCallback(() => {
    setBypass((on) => {
      localStorage.setItem(KEYS.bypass, on ? 'false' : 'true');
      return !on;
    });
  }, []);

  const value = useMemo<AuthContextValue>(
    () => ({ token, roles, role, uiOverrides, login, logout, setLanguage, isEmergencyBypass, toggleEmergencyBypass }),
    [token, roles, role, uiOverrides, login, logout, setLanguage, isEmergencyBypass, toggleEmergencyBypass],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
