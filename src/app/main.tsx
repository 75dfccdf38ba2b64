import { StrictMode, startTransition } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { initI18n } from '@/core/i18n/initI18n.ts';
import { ErrorBoundary } from '@/core/app/ErrorBoundary.tsx';
import { setSessionRefusalHandler } from '@/core/api/apiRequest.ts';
import { setSignInIdleWarmUp, setSignInWarmUp } from '@/core/app/signInWarmUp.ts';
import { endRefusedSession } from '@/core/api/sessionRefusal.ts';
import { registerAppUpdateModule } from '@/core/update/appUpdatePort.ts';
import { createUpdateService } from '@/core/update/UpdateService.ts';
import { currentShellEnvironment, isInsideAppShell } from '@/website/public-layout/appShell.ts';
import { App } from './App.tsx';
import { preloadRoute, startEntryReads } from './AppRoutes.tsx';
import '../index.css';

// The update module, the update checker, the session context and the role tables are module-level
// singletons created on import; the texts must be ready before the first frame, and the API client
// knows how to end a refused session before any call.
const phoneShell = registerAppUpdateModule();
createUpdateService(phoneShell);
initI18n();
setSessionRefusalHandler(endRefusedSession);
setSignInWarmUp((path) => {
  void startEntryReads(path);
  void preloadRoute(path).catch(() => undefined);
});
// The map's pins in every colour of the palette: the dispatch centre's first frame draws them.
setSignInIdleWarmUp(() => {
  void import('@/dispatch/map/pinImages.ts').then((pins) => pins.preloadPinPalette(), () => undefined);
});

/** How long the first drawing waits for its data once its code is in: a slow back end shows the page loading. */
const FIRST_READS_WAIT_MS = 300;

const root = document.getElementById('root');
if (root) {
  const app = (
    <StrictMode>
      <ErrorBoundary>
        <App />
      </ErrorBoundary>
    </StrictMode>
  );
  // A public page the build drew ahead is taken over as it stands; inside the phone or desktop shell
  // the public site is not shown, so that page gives way to a fresh drawing.
  const drawnAhead = root.hasChildNodes() && !isInsideAppShell(currentShellEnvironment());
  // In a transition the first drawing, or the taking over, yields to the browser between components
  // instead of holding the main thread for the whole tree; a click meanwhile is still handled first.
  const start = () =>
    startTransition(() => {
      if (drawnAhead) {
        hydrateRoot(root, app);
        return;
      }
      root.replaceChildren();
      createRoot(root).render(app);
    });
  // The first drawing waits for the address's own code, so it shows the page, not a loading line,
  // and briefly for the data the page reads first, read meanwhile, so it draws with it; a chunk that
  // fails to load is left to the route's own loading and error handling.
  const path = window.location.pathname;
  const reads = startEntryReads(path);
  const readsOrTimeUp = () => Promise.race([reads, new Promise<void>((done) => setTimeout(done, FIRST_READS_WAIT_MS))]);
  void preloadRoute(path).then(readsOrTimeUp, readsOrTimeUp).then(start, start);
}
