import type { DownloadProgress } from './updateTypes.ts';

/** What the desktop shell places on the page's window; every member may be missing. */
export interface DesktopBridgePort {
  isDesktop?: boolean;
  getAppVersion?(): string | Promise<string>;
  startUpdate?(url: string): Promise<void>;
  onUpdateProgress?(callback: (progress: DownloadProgress) => void): (() => void) | void;
  applyUpdateAndRestart?(): void | Promise<void>;
}

declare global {
  interface Window {
    zentiaDesktop?: DesktopBridgePort;
  }
}

/** The desktop shell's runtime names itself in the browser's user-agent text. */
export const DESKTOP_SHELL_USER_AGENT_MARKER = 'Electron';

/** The bridge as the page finds it now, or none. */
export function readDesktopBridge(): DesktopBridgePort | undefined {
  if (typeof window === 'undefined') return undefined;
  const bridge: unknown = window.zentiaDesktop;
  return bridge && typeof bridge === 'object' ? (bridge as DesktopBridgePort) : undefined;
}
