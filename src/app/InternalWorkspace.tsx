import { RealtimeProvider } from '@/core/realtime/RealtimeProvider.tsx';
import { InternalShell } from '@/core/shell/InternalShell.tsx';

/** Everything under /internal except the login: the event stream around the shell. */
export function InternalWorkspace() {
  return (
    <RealtimeProvider>
      <InternalShell />
    </RealtimeProvider>
  );
}
