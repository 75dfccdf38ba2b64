import { render, type RenderResult } from '@testing-library/react';
import { useLayoutEffect, type ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { MemoryRouter, useLocation } from 'react-router';
import { AuthProvider } from '@/core/auth/AuthProvider.tsx';
import { SESSION_KEYS } from '@/core/auth/sessionKeys.ts';
import { fakeToken } from './fakeToken.ts';
import { HelpProvider } from '@/core/help/HelpProvider.tsx';
import { i18n, initI18n } from '@/core/i18n/initI18n.ts';
import { LanguageProvider } from '@/core/i18n/LanguageProvider.tsx';

initI18n();

export interface SessionSeed {
  token?: string;
  roles?: string[];
  bypass?: boolean;
}

export function seedSession({ token = fakeToken(), roles = ['UFFICIO'], bypass = false }: SessionSeed = {}): void {
  localStorage.setItem(SESSION_KEYS.token, token);
  localStorage.setItem(SESSION_KEYS.roles, JSON.stringify(roles));
  if (bypass) localStorage.setItem(SESSION_KEYS.bypass, 'true');
}

let lastLocation = '';
function LocationProbe() {
  const location = useLocation();
  // A layout effect runs in the same commit as the new page, so a test that sees the page sees its address.
  useLayoutEffect(() => {
    lastLocation = `${location.pathname}${location.search}`;
  }, [location]);
  return null;
}

/** The current in-memory location of the last render. */
export function currentLocation(): string {
  return lastLocation;
}

/** The application's provider stack around `ui`, on an in-memory router at `path`. */
export function renderWithProviders(ui: ReactNode, path = '/'): RenderResult {
  return render(
    <MemoryRouter initialEntries={[path]}>
      <I18nextProvider i18n={i18n}>
        <LanguageProvider>
          <AuthProvider>
            <HelpProvider>
              {ui}
              <LocationProbe />
            </HelpProvider>
          </AuthProvider>
        </LanguageProvider>
      </I18nextProvider>
    </MemoryRouter>,
  );
}
