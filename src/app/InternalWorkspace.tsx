/*
 * Frames the internal pages with the shell and hands it the two assistants, each with its
 * launcher, as extras. RealtimeProvider stays outermost so that the shell, the pages in it and the
 * assistants can all use the one event stream.
 */
import { OfficeSecretary } from '@/assistants/launchers/OfficeSecretary.tsx';
import { OfficeSecretaryLauncher } from '@/assistants/launchers/OfficeSecretaryLauncher.tsx';
import { TechnicianCopilot } from '@/assistants/launchers/TechnicianCopilot.tsx';
import { TechnicianCopilotLauncher } from '@/assistants/launchers/TechnicianCopilotLauncher.tsx';
import { RealtimeProvider } from '@/core/realtime/RealtimeProvider.tsx';
import { InternalShell } from '@/core/shell/InternalShell.tsx';

/** Everything under /internal except the login: the event stream around the shell and its assistants. */
export function InternalWorkspace() {
  return (
    <RealtimeProvider>
      <InternalShell
        extras={
          <>
            <TechnicianCopilotLauncher />
            <TechnicianCopilot />
            <OfficeSecretaryLauncher />
            <OfficeSecretary />
          </>
        }
      />
    </RealtimeProvider>
  );
}
