/*
 * Builds the whole application as one tree of providers around the route table. AppRoot contains
 * no router, so its caller has to supply one; App does so with the browser's own address.
 */
import { I18nextProvider } from 'react-i18next';
import { BrowserRouter } from 'react-router';
import { AuthProvider } from '@/core/auth/AuthProvider.tsx';
import { DocumentHead } from '@/core/head/DocumentHead.tsx';
import { HelpProvider } from '@/core/help/HelpProvider.tsx';
import { i18n } from '@/core/i18n/initI18n.ts';
import { LanguageProvider } from '@/core/i18n/LanguageProvider.tsx';
import { UpdateDialog } from '@/core/update/UpdateDialog.tsx';
import { AppRoutes } from './AppRoutes.tsx';
import { GuidePanelSlot } from './GuidePanelSlot.tsx';

/** Everything inside the router; the build draws the public pages with it too, over a fixed address. */
export function AppRoot() {
  // The nesting matters: GuidePanelSlot reads the help context and the case route reads the
  // signed-in role, so both must stay below HelpProvider and AuthProvider.
  return (
    <>
      <DocumentHead />
      <I18nextProvider i18n={i18n}>
        <LanguageProvider>
          <AuthProvider>
            <HelpProvider>
              <GuidePanelSlot />
              <AppRoutes />
              <UpdateDialog />
            </HelpProvider>
          </AuthProvider>
        </LanguageProvider>
      </I18nextProvider>
    </>
  );
}

export function App() {
  return (
    <BrowserRouter>
      <AppRoot />
    </BrowserRouter>
  );
}
