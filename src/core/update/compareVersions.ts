function versionPieces(version: string | null | undefined): number[] {
  const text = version ? version : '0';
  return text
    .replace(/[^0-9.]/g, '')
    .split('.')
    .map((piece) => {
      const n = Number.parseInt(piece, 10);
      return Number.isFinite(n) ? n : 0;
    });
}

/**
 * 1 when a is newer than b, -1 when older, 0 when equal. Anything but digits and dots is dropped
 * before comparing, so "v1.2" equals "1.2" and "1.2.3-rc1" reads as 1.2.31.
 */
export function compareVersions(a: string | null | undefined, b: string | null | undefined): 1 | -1 | 0 {
  const left = versionPieces(a);
  const right = versionPieces(b);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const x = left[i] ?? 0;
    const y = right[i] ?? 0;
    if (x > y) return 1;
    if (x < y) return -1;
  }
  return 0;
}
