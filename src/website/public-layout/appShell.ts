import { runsInPhoneShell } from '@/core/update/appUpdatePort.ts';
import { DESKTOP_SHELL_USER_AGENT_MARKER } from '@/core/update/desktopBridgePort.ts';

export interface ShellEnvironment {
  /** What the phone shell places on the window, if anything. */
  nativeShell: unknown;
  userAgent: string;
}

export const STAFF_LOGIN_PATH = '/internal/login';

/** Inside the phone shell or the desktop shell the public site is skipped for the staff login. */
export function isInsideAppShell({ nativeShell, userAgent }: ShellEnvironment): boolean {
  return runsInPhoneShell(nativeShell) || userAgent.includes(DESKTOP_SHELL_USER_AGENT_MARKER);
}

export function currentShellEnvironment(): ShellEnvironment {
  return {
    nativeShell: typeof window === 'undefined' ? undefined : window.zentiaNativeShell,
    userAgent: typeof navigator === 'undefined' ? '' : navigator.userAgent,
  };
}
