import type { DownloadProgress } from './updateTypes.ts';

export interface NativeAppVersion {
  versionName?: string;
  buildNumber?: number;
  versionCode?: number;
}

export interface ListenerHandle {
  remove(): void | Promise<void>;
}

/** The phone shell's native update module "AppUpdate". */
export interface AppUpdatePort {
  getAppVersion(): Promise<NativeAppVersion>;
  addListener(
    event: 'downloadProgress',
    callback: (progress: DownloadProgress) => void,
  ): Promise<ListenerHandle> | ListenerHandle;
  /** Downloads the package and hands it to the system installer. */
  downloadAndInstall(options: { url: string }): Promise<{ needsPermission?: boolean }>;
  installDownloadedApk(): Promise<void>;
}

/** Whether the page runs inside the phone shell, and on which system. */
export interface NativePlatformPort {
  isNativePlatform(): boolean;
  getPlatform(): string;
}

export interface PhoneShellPorts {
  platform: NativePlatformPort;
  appUpdate: AppUpdatePort;
}

/** What the phone shell places on the page's window. */
interface NativeShellBridge extends NativePlatformPort {
  registerPlugin(name: string): unknown;
}

declare global {
  interface Window {
    zentiaNativeShell?: NativeShellBridge;
  }
}

export const NATIVE_UPDATE_UNAVAILABLE_TEXT = 'Aggiornamento nativo non disponibile in questo ambiente.';

function unavailable(): Promise<never> {
  return Promise.reject(new Error(NATIVE_UPDATE_UNAVAILABLE_TEXT));
}

/** The browser has no native update module: every call refuses. */
export const browserAppUpdate: AppUpdatePort = {
  getAppVersion: unavailable,
  addListener: unavailable,
  downloadAndInstall: unavailable,
  installDownloadedApk: unavailable,
};

export const browserPlatform: NativePlatformPort = {
  isNativePlatform: () => false,
  getPlatform: () => 'web',
};

function isShellBridge(value: unknown): value is NativeShellBridge {
  if (!value || typeof value !== 'object') return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.isNativePlatform === 'function' &&
    typeof v.getPlatform === 'function' &&
    typeof v.registerPlugin === 'function'
  );
}

function isAppUpdate(value: unknown): value is AppUpdatePort {
  if (!value || typeof value !== 'object') return false;
  const v = value as Record<string, unknown>;
  return ['getAppVersion', 'addListener', 'downloadAndInstall', 'installDownloadedApk'].every(
    (name) => typeof v[name] === 'function',
  );
}

/** The phone shell's own test for running natively; a missing or broken bridge means a browser. */
export function runsInPhoneShell(bridge: unknown): boolean {
  if (!isShellBridge(bridge)) return false;
  try {
    return bridge.isNativePlatform() === true;
  } catch {
    return false;
  }
}

/** Registers "AppUpdate" with the phone shell when there is one; in a browser, the refusing stand-in. */
export function registerAppUpdateModule(): PhoneShellPorts {
  const bridge = typeof window === 'undefined' ? undefined : window.zentiaNativeShell;
  if (!isShellBridge(bridge)) return { platform: browserPlatform, appUpdate: browserAppUpdate };
  let plugin: unknown;
  try {
    plugin = bridge.registerPlugin('AppUpdate');
  } catch (error) {
    console.warn('AppUpdate non registrato', error);
  }
  const platform: NativePlatformPort = {
    isNativePlatform: () => bridge.isNativePlatform(),
    getPlatform: () => bridge.getPlatform(),
  };
  return { platform, appUpdate: isAppUpdate(plugin) ? plugin : browserAppUpdate };
}
