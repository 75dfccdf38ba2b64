/*
 * Builds in-memory phone and desktop shells and an UpdateService wired to them, so a test can
 * drive an update without a device. Download, install, start and restart calls are written as
 * short texts into the shell's `calls` array, in order. Progress moves when the test calls
 * emitProgress, which passes it to the registered listener. serviceWith joins the pieces and
 * replaces the page reload with a counter.
 */
import type { AppUpdatePort, NativeAppVersion, PhoneShellPorts } from './appUpdatePort.ts';
import type { DesktopBridgePort } from './desktopBridgePort.ts';
import { UpdateService } from './UpdateService.ts';
import type { AppInfo, DownloadProgress } from './updateTypes.ts';

/** Test stand-ins for the phone and desktop shells, which do not exist on a test machine. */

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * The Promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` marks rely on that. Passing the promise as a download result holds the update open until the
 * test settles it.
 */
export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export interface FakePhoneShell extends PhoneShellPorts {
  appUpdate: AppUpdatePort & { calls: string[]; listeners: Set<(p: DownloadProgress) => void> };
  emitProgress(progress: DownloadProgress): void;
}

export function fakePhoneShell(
  options: {
    native?: boolean;
    platform?: string;
    version?: NativeAppVersion | Error;
    download?: () => Promise<{ needsPermission?: boolean }>;
    install?: () => Promise<void>;
  } = {},
): FakePhoneShell {
  const listeners = new Set<(p: DownloadProgress) => void>();
  const calls: string[] = [];
  const appUpdate = {
    calls,
    listeners,
    async getAppVersion() {
      // Inside an async method the throw becomes a rejected promise, which is how a test simulates
      // a failing version read.
      if (options.version instanceof Error) throw options.version;
      return options.version ?? {};
    },
    async addListener(_event: 'downloadProgress', callback: (p: DownloadProgress) => void) {
      listeners.add(callback);
      return { remove: () => void listeners.delete(callback) };
    },
    async downloadAndInstall({ url }: { url: string }) {
      // Recorded before the option runs, so the call shows even when the download rejects or stays
      // pending.
      calls.push(`download ${url}`);
      return options.download ? options.download() : {};
    },
    async installDownloadedApk() {
      calls.push('install');
      if (options.install) await options.install();
    },
  };
  return {
    platform: { isNativePlatform: () => options.native ?? false, getPlatform: () => options.platform ?? 'web' },
    appUpdate,
    emitProgress: (p) => listeners.forEach((l) => l(p)),
  };
}

export interface FakeDesktopBridge extends DesktopBridgePort {
  calls: string[];
  subscribed(): boolean;
  emitProgress(progress: DownloadProgress): void;
}

export function fakeDesktopBridge(
  options: { version?: string; start?: () => Promise<void>; withStart?: boolean } = {},
): FakeDesktopBridge {
  // Holds one listener: a second subscription replaces the first, and any returned unsubscribe
  // function clears whichever is current.
  let listener: ((p: DownloadProgress) => void) | null = null;
  const calls: string[] = [];
  const bridge: FakeDesktopBridge = {
    isDesktop: true,
    calls,
    getAppVersion: () => options.version ?? '',
    onUpdateProgress(callback) {
      listener = callback;
      return () => {
        listener = null;
      };
    },
    applyUpdateAndRestart() {
      calls.push('restart');
    },
    subscribed: () => listener !== null,
    emitProgress: (p) => listener?.(p),
  };
  if (options.withStart !== false) {
    bridge.startUpdate = async (url: string) => {
      calls.push(`start ${url}`);
      if (options.start) await options.start();
    };
  }
  return bridge;
}

export function serviceWith(
  shells: { phone?: PhoneShellPorts; desktop?: DesktopBridgePort; build?: AppInfo } = {},
): UpdateService & { reloads: number } {
  const service = new UpdateService({
    phone: shells.phone ?? fakePhoneShell(),
    desktopBridge: () => shells.desktop,
    build: shells.build ?? { version: '1.0.0', buildNumber: null },
    origin: () => 'https://app.zentia.test',
    reload: () => {
      (service as UpdateService & { reloads: number }).reloads += 1;
    },
  }) as UpdateService & { reloads: number };
  // Must be set before a reload happens, because adding 1 to undefined would give NaN.
  service.reloads = 0;
  return service;
}
