// Read as whole expressions so the build can write the values in.
const appVersion: unknown = import.meta.env.VITE_ZENTIA_APP_VERSION;
const buildNumber: unknown = import.meta.env.VITE_ZENTIA_BUILD_NUMBER;

function wholeNumber(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isInteger(n) && n > 0 ? n : null;
}

/** The version of this build, written in by the build from the package version. */
export const BUILD_VERSION: string = typeof appVersion === 'string' && appVersion.trim() ? appVersion.trim() : '1.0.0';

/**
 * The release pipeline's build number when it set VITE_ZENTIA_BUILD_NUMBER at build time; otherwise
 * unknown, and only the version decides whether a release is newer.
 */
export const BUILD_NUMBER: number | null = wholeNumber(buildNumber);
