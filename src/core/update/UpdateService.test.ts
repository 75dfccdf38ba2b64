/*
 * Checks the update service against fake desktop and phone shells and a fake HTTP server: which
 * platform and version it reports, how a release reply becomes an offer, and how each platform
 * starts an update. The fakes record the calls they receive and whether a progress listener is
 * still attached, so a test can assert both the address handed over and the clean-up after success
 * or failure. Console warnings are silenced through a shared spy, which also shows which failures
 * were logged.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SESSION_KEYS } from '@/core/auth/sessionKeys.ts';
import { failReleaseCheck, releaseCheckUnreachable } from '@/testing/faults.ts';
import { testData } from '@/testing/handlers/testData.ts';
import { sentRequests, server } from '@/testing/server.ts';
import { fakeDesktopBridge, fakePhoneShell, serviceWith } from './fakeUpdatePorts.ts';
import { DESKTOP_BRIDGE_MISSING_TEXT, UNTRUSTED_DOWNLOAD_TEXT } from './UpdateService.ts';
import type { AppRelease, DownloadProgress } from './updateTypes.ts';

let warn: ReturnType<typeof vi.spyOn>;

/**
 * Replaces the release endpoint's answer for the current test. Passing null leaves the release key
 * out of the body altogether, instead of sending it as null.
 */
function answerRelease(release: Partial<AppRelease> | null, ok = true) {
  server.use(
    http.get('/api/public/releases/latest/:platform', () => HttpResponse.json(release ? { ok, release } : { ok })),
  );
}

beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A native Android shell by default; extra is spread last, so a test can add a version or a
 * download, or override the defaults.
 */
const android = (extra: Parameters<typeof fakePhoneShell>[0] = {}) =>
  fakePhoneShell({ native: true, platform: 'android', ...extra });

describe('platform and installed version', () => {
  // Near misses count as a browser: a bridge whose isDesktop is false, a native shell on another
  // system, and the name android without a native shell.
  it.each([
    ['desktop bridge', { desktop: fakeDesktopBridge() }, 'WINDOWS'],
    ['bridge present but not desktop', { desktop: { isDesktop: false } }, 'WEB'],
    ['phone shell on android', { phone: android() }, 'ANDROID'],
    ['phone shell on another system', { phone: fakePhoneShell({ native: true, platform: 'ios' }) }, 'WEB'],
    ['android name but not native', { phone: fakePhoneShell({ native: false, platform: 'android' }) }, 'WEB'],
    ['plain browser', {}, 'WEB'],
  ] as const)('%s → %s', (_case, shells, platform) => {
    expect(serviceWith(shells).getPlatform()).toBe(platform);
  });

  // Covers the order of fallbacks. Build number 14 wins over version code 3, which is used only
  // when no build number is given; a shell that fails or reports no version gets the fixed default
  // for its platform.
  it.each([
    [
      'desktop with a version',
      { desktop: fakeDesktopBridge({ version: '2.3.0' }) },
      { version: '2.3.0', buildNumber: null },
    ],
    ['desktop without a version', { desktop: fakeDesktopBridge() }, { version: '1.0.0', buildNumber: null }],
    [
      'android with build number',
      { phone: android({ version: { versionName: '1.4.0', buildNumber: 14, versionCode: 3 } }) },
      { version: '1.4.0', buildNumber: 14 },
    ],
    [
      'android with version code only',
      { phone: android({ version: { versionName: '1.4.0', versionCode: 3 } }) },
      { version: '1.4.0', buildNumber: 3 },
    ],
    ['android module failing', { phone: android({ version: new Error('no') }) }, { version: '1.0.2', buildNumber: 1 }],
    [
      'browser: the running build',
      { build: { version: '0.1.0', buildNumber: null } },
      { version: '0.1.0', buildNumber: null },
    ],
  ] as const)('%s', async (_case, shells, info) => {
    await expect(serviceWith(shells).getCurrentAppInfo()).resolves.toEqual(info);
  });
});

describe('checkForUpdates', () => {
  it('asks for the platform’s latest release without token or language', async () => {
    // Installed 1.0.0 is below both 1.1.0 and the minimum 1.0.5, so the release is newer and
    // mandatory at once.
    testData.release = { version: '1.1.0', buildNumber: 2, minimumSupportedVersion: '1.0.5' };
    // A stored token makes the header check below meaningful: a request that picked it up would
    // show it.
    localStorage.setItem(SESSION_KEYS.token, 'tok');
    const result = await serviceWith({
      phone: android({ version: { versionName: '1.0.0', buildNumber: 1 } }),
    }).checkForUpdates();
    const [sent] = sentRequests();
    expect(sent!.path).toBe('/api/public/releases/latest/ANDROID');
    expect([...sent!.headers]).toEqual([]);
    expect(result).toMatchObject({
      hasUpdate: true,
      isMandatory: true,
      platform: 'ANDROID',
      currentVersion: '1.0.0',
      currentBuild: 1,
    });
  });

  it('does not offer the release the browser already runs', async () => {
    // The browser build has no build number to compare, so with equal versions the release's 12
    // must not count as newer.
    testData.release = { version: '0.1.0', buildNumber: 12 };
    const result = await serviceWith({ build: { version: '0.1.0', buildNumber: null } }).checkForUpdates();
    expect(result.hasUpdate).toBe(false);
    // The release is still returned, so callers have to go by hasUpdate and not by its presence.
    expect(result.release?.version).toBe('0.1.0');
  });

  // The last column tells whether a warning is expected. A failed request or unreadable JSON
  // throws and is logged, while an error status, ok false or a missing release ends quietly.
  it.each([
    ['network failure', () => releaseCheckUnreachable(), true],
    [
      'unreadable body',
      () =>
        server.use(
          http.get('/api/public/releases/latest/:platform', () => new HttpResponse('<html>', { status: 200 })),
        ),
      true,
    ],
    ['status 500', () => failReleaseCheck(), false],
    ['ok false', () => answerRelease({ version: '9.0.0', buildNumber: 9 }, false), false],
    ['no release', () => answerRelease(null), false],
  ])('%s counts as no update', async (_case, answer, warned) => {
    // Must run before the check, since it sets up the answer that the check will meet.
    answer();
    const result = await serviceWith().checkForUpdates();
    // The whole result is compared, so the 9.0.0 from the "ok false" case must not appear in it.
    expect(result).toEqual({ hasUpdate: false, currentVersion: '1.0.0', currentBuild: null, platform: 'WEB' });
    expect(warn.mock.calls.some((c: unknown[]) => c[0] === 'Verifica aggiornamenti Zentia non riuscita:')).toBe(warned);
  });
});

describe('startUpdate', () => {
  const release: AppRelease = { version: '2.0.0', buildNumber: 2 };
  const progress: DownloadProgress = { percent: 50, receivedBytes: 5, totalBytes: 10 };

  it('desktop: downloads from the release address, relays progress and unsubscribes', async () => {
    // The callback refers to desktop before the assignment is complete, which works because it
    // runs only when the download starts. Progress is sent while the service is still subscribed.
    const desktop = fakeDesktopBridge({ start: async () => desktop.emitProgress(progress) });
    const seen: DownloadProgress[] = [];
    const answer = await serviceWith({ desktop }).startUpdate(
      { ...release, downloadUrl: 'https://cdn.example/z.exe' },
      (p) => seen.push(p),
    );
    expect(answer).toEqual({ success: true });
    expect(desktop.calls).toEqual(['start https://cdn.example/z.exe']);
    expect(seen).toEqual([progress]);
    expect(desktop.subscribed()).toBe(false);
  });

  // Rejecting the download shows that unsubscribing does not depend on success. The release
  // carries no address here, so the installer under the site's own origin is expected.
  it('desktop: a failed download is passed on and the progress subscription still ends', async () => {
    const desktop = fakeDesktopBridge({ start: () => Promise.reject(new Error('disco pieno')) });
    await expect(serviceWith({ desktop }).startUpdate(release, () => {})).rejects.toThrow('disco pieno');
    expect(desktop.calls).toEqual(['start https://app.zentia.test/downloads/Zentia-Setup.exe']);
    expect(desktop.subscribed()).toBe(false);
  });

  it('desktop without the bridge’s download fails clearly', async () => {
    const desktop = fakeDesktopBridge({ withStart: false });
    await expect(serviceWith({ desktop }).startUpdate(release, () => {})).rejects.toThrow(DESKTOP_BRIDGE_MISSING_TEXT);
  });

  // A reply without needsPermission counts as finished; with it, success turns false although the
  // download itself did not fail.
  it.each([
    [{}, { success: true, needsPermission: false }],
    [{ needsPermission: true }, { success: false, needsPermission: true }],
  ])('android answer %o → %o, listener removed', async (reply, expected) => {
    const phone = android({ download: async () => reply });
    await expect(serviceWith({ phone }).startUpdate(release, () => {})).resolves.toEqual(expected);
    expect(phone.appUpdate.calls).toEqual(['download https://app.zentia.test/downloads/zentia.apk']);
    expect(phone.appUpdate.listeners.size).toBe(0);
  });

  it('android: a failed download removes the listener and is passed on', async () => {
    const phone = android({ download: () => Promise.reject(new Error('rete assente')) });
    await expect(serviceWith({ phone }).startUpdate(release, () => {})).rejects.toThrow('rete assente');
    // An empty set shows that the listener is removed on the failing path too.
    expect(phone.appUpdate.listeners.size).toBe(0);
  });

  it('refuses a package address that is neither https nor the site’s own', async () => {
    const phone = android();
    await expect(
      serviceWith({ phone }).startUpdate({ ...release, downloadUrl: 'http://mirror.example/zentia.apk' }, () => {}),
    ).rejects.toThrow(UNTRUSTED_DOWNLOAD_TEXT);
    // The refusal comes before the shell is involved, so no download was even requested.
    expect(phone.appUpdate.calls).toEqual([]);
  });

  it('browser: reloads the page', async () => {
    const service = serviceWith();
    await expect(service.startUpdate(release, () => {})).resolves.toEqual({ success: true });
    // The reload is counted by the fake service, so the test page itself stays in place.
    expect(service.reloads).toBe(1);
  });
});
