import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { initI18n } from '@/core/i18n/initI18n.ts';
import { ErrorBoundary } from '@/core/app/ErrorBoundary.tsx';
import { setSessionRefusalHandler } from '@/core/api/apiRequest.ts';
import { endRefusedSession } from '@/core/api/sessionRefusal.ts';
import { registerAppUpdateModule } from '@/core/update/appUpdatePort.ts';
import { createUpdateService } from '@/core/update/UpdateService.ts';
import { App } from './App.tsx';
import '../index.css';

// The update module, the update checker, the session context and the role tables are module-level
// singletons created on import; the texts must be ready before the first frame, and the API client
// knows how to end a refused session before any call.
const phoneShell = registerAppUpdateModule();
createUpdateService(phoneShell);
initI18n();
setSessionRefusalHandler(endRefusedSession);

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <ErrorBoundary>
        <App />
      </ErrorBoundary>
    </StrictMode>,
  );
}
