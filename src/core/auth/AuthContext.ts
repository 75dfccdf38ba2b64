import { createContext, useContext } from 'react';
import type { UiConfig } from './uiConfig.ts';

export interface AuthContextValue {
  token: string | null;
  roles: string[];
  role: string | null;
  uiOverrides: UiConfig | null;
  /** True when signed in, false when refused; rejects with the server-unreachable text. A given signal withdraws the attempt. */
  login(email: string, password: string, rememberMe?: boolean, signal?: AbortSignal): Promise<boolean>;
  logout(): Promise<void>;
  setLanguage(lang: string): Promise<void>;
  isEmergencyBypass: boolean;
  toggleEmergencyBypass(): void;
}

/** No default: a component outside AuthProvider finds no value. */
export const AuthContext = createContext<AuthContextValue | undefined>(undefined);

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within AuthProvider.');
  return value;
}
