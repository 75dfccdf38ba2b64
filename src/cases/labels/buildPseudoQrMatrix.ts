// A deterministic 25 x 25 pattern in the style of a QR symbol, computed from a text.
// It is not a readable QR code: no format information, no error correction, no mask.

export const PSEUDO_QR_SIZE = 25;

/** Rows of modules, row 0 at the top; true is a dark module. */
export type PseudoQrMatrix = boolean[][];

const FINDER_CORNERS: ReadonlyArray<readonly [number, number]> = [
  [0, 0],
  [0, 18],
  [18, 0],
];
const ALIGNMENT_CENTRE = 16;
const DATA_COLUMNS = [24, 22, 20, 18, 16, 14, 12, 10, 8, 5, 3, 1];
/** The one column pair that is walked from the top down. */
const DOWNWARD_PAIR = 3;
const EMPTY_TEXT_UNIT = 85;

/** 32-bit FNV-1a over the UTF-16 code units of the text. */
export function fnv1a32(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619) >>> 0;
  }
  return h >>> 0;
}

export function buildPseudoQrMatrix(text: string): PseudoQrMatrix {
  const n = PSEUDO_QR_SIZE;
  const dark = Array.from({ length: n }, () => new Array<boolean>(n).fill(false));
  const reserved = Array.from({ length: n }, () => new Array<boolean>(n).fill(false));
  const inside = (r: number, c: number) => r >= 0 && r < n && c >= 0 && c < n;
  const fix = (r: number, c: number, isDark: boolean) => {
    dark[r]![c] = isDark;
    reserved[r]![c] = true;
  };

  for (const [top, left] of FINDER_CORNERS) {
    for (let dr = 0; dr < 7; dr += 1) {
      for (let dc = 0; dc < 7; dc += 1) {
        const ring = dr === 0 || dr === 6 || dc === 0 || dc === 6;
        const core = dr >= 2 && dr <= 4 && dc >= 2 && dc <= 4;
        fix(top + dr, left + dc, ring || core);
      }
    }
    // One-module light separator around the finder.
    for (let dr = -1; dr <= 7; dr += 1) {
      for (let dc = -1; dc <= 7; dc += 1) {
        if (inside(top + dr, left + dc)) reserved[top + dr]![left + dc] = true;
      }
    }
  }

  for (let dr = -2; dr <= 2; dr += 1) {
    for (let dc = -2; dc <= 2; dc += 1) {
      const ring = Math.max(Math.abs(dr), Math.abs(dc)) === 2;
      fix(ALIGNMENT_CENTRE + dr, ALIGNMENT_CENTRE + dc, ring || (dr === 0 && dc === 0));
    }
  }

  for (let i = 8; i <= 16; i += 1) {
    fix(6, i, i % 2 === 0);
    fix(i, 6, i % 2 === 0);
  }

  fix(17, 8, true);

  const h = fnv1a32(text);
  let p = 0;
  for (const right of DATA_COLUMNS) {
    const downward = right === DOWNWARD_PAIR;
    for (let step = 0; step < n; step += 1) {
      const row = downward ? step : n - 1 - step;
      for (const col of [right, right - 1]) {
        if (reserved[row]![col]) continue;
        const unit = text.length === 0 ? EMPTY_TEXT_UNIT : text.charCodeAt(p % text.length) || EMPTY_TEXT_UNIT;
        dark[row]![col] = (((unit ^ h) >>> ((row + col) % 8)) & 1) === 1;
        p += 1;
      }
    }
  }
  return dark;
}
