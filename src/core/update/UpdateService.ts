/*
 * Works out which shell the page runs in, asks the back end for that platform's latest release and
 * starts the update in the way the shell offers. A check combines the installed version with the
 * parsed reply and leaves the verdict to evaluateRelease; an update reloads a browser page, or
 * resolves the package address and hands it to the desktop bridge or the Android plugin while
 * relaying progress. The class reaches shells, origin and reload only through its injected
 * dependencies. One instance is shared by the page, so createUpdateService has to run before the
 * first getUpdateService if the phone's own ports are to be used.
 */
import { plainRequest } from '../api/plainRequest.ts';
import { browserAppUpdate, browserPlatform, type PhoneShellPorts } from './appUpdatePort.ts';
import { BUILD_NUMBER, BUILD_VERSION } from './buildInfo.ts';
import { readDesktopBridge, type DesktopBridgePort } from './desktopBridgePort.ts';
import { evaluateRelease, parseReleaseReply, resolveDownloadUrl } from './updateRules.ts';
import type {
  AppInfo,
  AppRelease,
  DownloadProgress,
  StartUpdateResult,
  UpdateCheckResult,
  UpdatePlatform,
} from './updateTypes.ts';

export const DESKTOP_BRIDGE_MISSING_TEXT = "Interfaccia desktop non disponibile: impossibile avviare l'aggiornamento.";
export const UNTRUSTED_DOWNLOAD_TEXT =
  'Indirizzo di download non consentito: sono accettati solo indirizzi https o del sito stesso.';

/**
 * The bridge, the origin and the reload are functions, so they are looked up at the moment of use
 * and not when the service is built.
 */
export interface UpdateServiceDeps {
  phone: PhoneShellPorts;
  desktopBridge: () => DesktopBridgePort | undefined;
  /** The running web build. */
  build: AppInfo;
  origin: () => string;
  reload: () => void;
}

/**
 * Blank text counts as missing, and the rest is trimmed: " 1.4.0 " gives "1.4.0".
 */
function nonEmpty(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() ? value.trim() : undefined;
}

/**
 * Accepts 14 but not 0, -1, 1.5 or the string "14". Undefined lets the caller's ?? chain move on
 * to its next candidate.
 */
function positiveWhole(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : undefined;
}

/** Where the page runs, what is installed there, and the shell's own way to update it. */
export class UpdateService {
  private readonly deps: UpdateServiceDeps;

  constructor(deps: UpdateServiceDeps) {
    this.deps = deps;
  }

  getPlatform(): UpdatePlatform {
    try {
      // The bridge is asked first, so a desktop shell wins over whatever the phone ports report.
      if (this.deps.desktopBridge()?.isDesktop === true) return 'WINDOWS';
      const { platform } = this.deps.phone;
      if (platform.isNativePlatform() && platform.getPlatform() === 'android') return 'ANDROID';
    } catch {
      // a shell that cannot answer is a browser
    }
    return 'WEB';
  }

  /**
   * Shell failures do not reach the caller; they become a fixed fallback version, so a check can
   * still compare something.
   */
  async getCurrentAppInfo(): Promise<AppInfo> {
    const platform = this.getPlatform();
    if (platform === 'WINDOWS') {
      // The bridge reports no build number: only the version can tell an installed release apart.
      try {
        const version = nonEmpty(await this.deps.desktopBridge()?.getAppVersion?.());
        return { version: version ?? '1.0.0', buildNumber: null };
      } catch {
        return { version: '1.0.0', buildNumber: null };
      }
    }
    if (platform === 'ANDROID') {
      try {
        // The build number is preferred, then the version code, then 1. For example, buildNumber 0
        // with versionCode 3 gives 3.
        const info = await this.deps.phone.appUpdate.getAppVersion();
        return {
          version: nonEmpty(info?.versionName) ?? '1.0.2',
          buildNumber: positiveWhole(info?.buildNumber) ?? positiveWhole(info?.versionCode) ?? 1,
        };
      } catch {
        return { version: '1.0.2', buildNumber: 1 };
      }
    }
    return this.deps.build;
  }

  /** Never fails: anything that goes wrong counts as no update. */
  async checkForUpdates(): Promise<UpdateCheckResult> {
    const platform = this.getPlatform();
    const installed = await this.getCurrentAppInfo();
    // Serves as the answer for each early exit and as the base of the final result, so both
    // describe the installed side identically.
    const none: UpdateCheckResult = {
      hasUpdate: false,
      currentVersion: installed.version,
      currentBuild: installed.buildNumber,
      platform,
    };
    let body: unknown;
    try {
      const response = await plainRequest(`/public/releases/latest/${platform}`);
      // An error status ends here without a warning; only a failed request or unreadable JSON
      // reaches the catch.
      if (!response.ok) return none;
      body = await response.json();
    } catch (error) {
      console.warn('Verifica aggiornamenti Zentia non riuscita:', error);
      return none;
    }
    const release = parseReleaseReply(body);
    if (!release) return none;
    const { hasUpdate, isMandatory } = evaluateRelease(installed, release);
    return { ...none, hasUpdate, release, isMandatory };
  }

  async startUpdate(release: AppRelease, onProgress: (progress: DownloadProgress) => void): Promise<StartUpdateResult> {
    const platform = this.getPlatform();
    // A browser has no package to install, so the page is reloaded and the release's address is
    // not examined.
    if (platform === 'WEB') {
      this.deps.reload();
      return { success: true };
    }
    // Resolved before any subscription is made, so a refused address leaves nothing to undo.
    const url = resolveDownloadUrl(release.downloadUrl, this.deps.origin(), platform);
    if (!url) throw new Error(UNTRUSTED_DOWNLOAD_TEXT);

    if (platform === 'WINDOWS') {
      const bridge = this.deps.desktopBridge();
      if (!bridge || typeof bridge.startUpdate !== 'function') throw new Error(DESKTOP_BRIDGE_MISSING_TEXT);
      // Subscribes before the download starts, so early progress is not lost. A bridge without
      // progress events still downloads, just without updates to the bar.
      const unsubscribe =
        typeof bridge.onUpdateProgress === 'function' ? bridge.onUpdateProgress(onProgress) : undefined;
      try {
        await bridge.startUpdate(url);
      } finally {
        // Runs after a failure as well; otherwise a retry would add a second subscription beside
        // the old one.
        if (typeof unsubscribe === 'function') unsubscribe();
      }
      return { success: true };
    }

    const { appUpdate } = this.deps.phone;
    // Awaited so that the listener is in place before the download can report anything.
    const handle = await appUpdate.addListener('downloadProgress', onProgress);
    let answer: { needsPermission?: boolean } | undefined;
    try {
      answer = await appUpdate.downloadAndInstall({ url });
    } finally {
      await handle?.remove();
    }
    // Only an explicit true asks for permission; a missing answer or field counts as success.
    const needsPermission = answer?.needsPermission === true;
    return { success: !needsPermission, needsPermission };
  }

  async applyDesktopUpdateAndRestart(): Promise<void> {
    const bridge = this.deps.desktopBridge();
    if (bridge && typeof bridge.applyUpdateAndRestart === 'function') await bridge.applyUpdateAndRestart();
  }

  /**
   * A rejection is passed on, so the caller can show its text and offer another attempt.
   */
  async installDownloadedAndroidApk(): Promise<void> {
    await this.deps.phone.appUpdate.installDownloadedApk();
  }
}

let instance: UpdateService | undefined;

/** Creates the page's one update service; the entry calls it once, after registering "AppUpdate". */
export function createUpdateService(phone: PhoneShellPorts): UpdateService {
  // Calling this again replaces the shared instance, but code that already holds the earlier one
  // keeps using it.
  instance = new UpdateService({
    phone,
    desktopBridge: readDesktopBridge,
    build: { version: BUILD_VERSION, buildNumber: BUILD_NUMBER },
    origin: () => window.location.origin,
    reload: () => window.location.reload(),
  });
  return instance;
}

/**
 * If no service exists yet, one is built on the browser ports and kept, so later calls return the
 * same object. The desktop bridge is still consulted in that case, because createUpdateService
 * always wires it in.
 */
export function getUpdateService(): UpdateService {
  return instance ?? createUpdateService({ platform: browserPlatform, appUpdate: browserAppUpdate });
}
