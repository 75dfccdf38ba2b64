// The brand colours meet white paper in two ways on every document: as text on the paper, and as a
// fill under white text (the table heads). Both need 4.5:1, and the contrast is the same either
// way, so one shade serves both: the colour itself when it reads, otherwise the nearest darker one.

export const MIN_TEXT_CONTRAST = 4.5;

type Rgb = readonly [number, number, number];

/** `#rgb` or `#rrggbb` as 0–255 channels; undefined for anything else. */
export function parseHexColour(value: string): Rgb | undefined {
  const text = value.trim();
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(text);
  const long = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(text);
  const parts = short ? short.slice(1).map((d) => d + d) : long?.slice(1);
  if (!parts) return undefined;
  return [parseInt(parts[0]!, 16), parseInt(parts[1]!, 16), parseInt(parts[2]!, 16)];
}

function luminance([r, g, b]: Rgb): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** WCAG contrast ratio of a colour against white. */
export function contrastWithWhite(colour: Rgb): number {
  return 1.05 / (luminance(colour) + 0.05);
}

function toHex(colour: Rgb): string {
  return `#${colour.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;
}

/**
 * The shade of a brand colour that reads at 4.5:1 on white and under white text: the colour as
 * given when it already does, else the same hue darkened just enough. Text that is not a colour
 * (a half-typed value) is returned as it is.
 */
export function readableShade(value: string): string {
  const colour = parseHexColour(value);
  if (!colour || contrastWithWhite(colour) >= MIN_TEXT_CONTRAST) return value;
  for (let keep = 0.99; keep > 0; keep -= 0.01) {
    const darker: Rgb = [colour[0] * keep, colour[1] * keep, colour[2] * keep];
    // Rounded before the check, so the hex that is drawn is the one that passed.
    const drawn = parseHexColour(toHex(darker))!;
    if (contrastWithWhite(drawn) >= MIN_TEXT_CONTRAST) return toHex(drawn);
  }
  return '#000000';
}
