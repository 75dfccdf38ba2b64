import { createContext, useContext } from 'react';
import type { UiConfig } from './uiConfig.ts';

export interface AuthContextValue {
  token: string | null;
  roles: string[];
  role: string | null;
  uiOverrides: UiConfig | null;
  login(email: string, password: string, rememberMe?: boolean): Promise<boolean>;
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
