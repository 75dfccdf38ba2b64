import { compareVersions } from './compareVersions.ts';
import type { AppInfo, AppRelease, UpdatePlatform } from './updateTypes.ts';

/** "1.5 MB"; nothing for a missing, zero or negative size. */
export function formatUpdateSize(bytes: number | null | undefined): string {
  if (typeof bytes !== 'number' || !Number.isFinite(bytes) || bytes <= 0) return '';
  return `${(bytes / 1_048_576).toFixed(1)} MB`;
}

const FALLBACK_PACKAGES: Record<Exclude<UpdatePlatform, 'WEB'>, string> = {
  WINDOWS: '/downloads/Zentia-Setup.exe',
  ANDROID: '/downloads/zentia.apk',
};

/**
 * Where the shell downloads the package from. A release address is accepted only over https or on
 * the page's own origin: the release reply is unauthenticated and the package is installed as is.
 * Null when the address is refused.
 */
export function resolveDownloadUrl(
  downloadUrl: string | null | undefined,
  origin: string,
  platform: UpdatePlatform,
): string | null {
  const given = typeof downloadUrl === 'string' ? downloadUrl.trim() : '';
  if (!given) return `${origin}${platform === 'WINDOWS' ? FALLBACK_PACKAGES.WINDOWS : FALLBACK_PACKAGES.ANDROID}`;
  let url: URL;
  try {
    url = new URL(given, origin);
  } catch {
    return null;
  }
  if (url.protocol === 'https:' || url.origin === origin) return url.href;
  return null;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function finite(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

/** The release of a release reply, or none when the reply offers nothing usable. */
export function parseReleaseReply(body: unknown): AppRelease | null {
  if (!body || typeof body !== 'object') return null;
  const reply = body as Record<string, unknown>;
  if (reply.ok !== true || !reply.release || typeof reply.release !== 'object') return null;
  const r = reply.release as Record<string, unknown>;
  const version = text(r.version)?.trim();
  if (!version) return null;
  const release: AppRelease = { version, buildNumber: Math.trunc(finite(r.buildNumber) ?? 0) };
  const optionalTexts = ['minimumSupportedVersion', 'downloadUrl', 'changelog', 'releaseNotes'] as const;
  for (const key of optionalTexts) {
    const value = text(r[key]);
    if (value !== undefined) release[key] = value;
  }
  const size = finite(r.sizeBytes);
  if (size !== undefined) release.sizeBytes = size;
  return release;
}

/** Whether the release is newer than what is installed, and whether the installed one is still allowed. */
export function evaluateRelease(installed: AppInfo, release: AppRelease): { hasUpdate: boolean; isMandatory: boolean } {
  const newerBuild = installed.buildNumber !== null && release.buildNumber > installed.buildNumber;
  const hasUpdate = newerBuild || compareVersions(release.version, installed.version) === 1;
  const minimum = release.minimumSupportedVersion?.trim();
  const isMandatory = Boolean(minimum) && compareVersions(installed.version, minimum) === -1;
  return { hasUpdate, isMandatory };
}
