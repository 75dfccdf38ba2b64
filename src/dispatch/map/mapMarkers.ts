// The drawing rules under the map: pin images, their palette and the spreading of pins
// that stand on one spot. Nothing here knows cases or technicians.

export interface MarkerColorPair {
  fill: string;
  stroke: string;
}

export const MARKER_COLORS = {
  red: { fill: '#ef4444', stroke: '#991b1b' },
  blue: { fill: '#3b82f6', stroke: '#1d4ed8' },
  green: { fill: '#10b981', stroke: '#065f46' },
  amber: { fill: '#f59e0b', stroke: '#b45309' },
  violet: { fill: '#a855f7', stroke: '#581c87' },
  slate: { fill: '#64748b', stroke: '#334155' },
} as const satisfies Record<string, MarkerColorPair>;

export type MarkerColor = keyof typeof MARKER_COLORS;

export interface MapPoint {
  lat: number;
  lng: number;
}

/** One pin to draw. */
export interface MapMarker {
  /** Unique among the markers of one drawing. */
  id: string;
  lat: number;
  lng: number;
  /** Shown when the pointer rests on the pin. */
  title: string;
  /** A key of MARKER_COLORS; missing means red. */
  color?: MarkerColor | string;
  /** Written in the pin's head. */
  number?: number | string;
}

/** The colour pair of a name; an unlisted name draws red. */
export function markerColorPair(color: string | null | undefined): MarkerColorPair {
  return Object.hasOwn(MARKER_COLORS, color ?? '') ? MARKER_COLORS[color as MarkerColor] : MARKER_COLORS.red;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

// The upper half is a circle of radius 12 round (15, 13); each side falls to the tip (15, 40).
const PIN_BODY = 'M3 13 A12 12 0 0 1 27 13 C27 22.33 15 40 15 40 C15 40 3 22.33 3 13 Z';
const LABEL_FONT = "system-ui, -apple-system, 'Segoe UI', Roboto, Helvetica, Arial, sans-serif";

/** The pin image as an SVG data URL, 30 by 42, with an optional label in its head. */
export function buildPinSvg(fill: string, stroke: string, label?: number | string | null): string {
  const text = label === null || label === undefined ? '' : String(label);
  const hasLabel = text.trim() !== '';
  const svg = [
    '<svg xmlns="http://www.w3.org/2000/svg" width="30" height="42" viewBox="0 0 30 42">',
    '<defs><filter id="pin-shadow" x="-20%" y="-10%" width="140%" height="130%">',
    '<feDropShadow dx="0" dy="1.5" stdDeviation="1.5" flood-opacity="0.35"/></filter></defs>',
    `<path d="${PIN_BODY}" fill="${escapeXml(fill)}" stroke="${escapeXml(stroke)}" stroke-width="2" filter="url(#pin-shadow)"/>`,
    `<circle cx="15" cy="13" r="${hasLabel ? 8.5 : 5}" fill="#ffffff" fill-opacity="0.95"/>`,
    hasLabel
      ? `<text x="15" y="16.5" text-anchor="middle" dominant-baseline="middle" font-family="${LABEL_FONT}" font-size="10" font-weight="900" fill="${escapeXml(stroke)}">${escapeXml(text)}</text>`
      : '',
    '</svg>',
  ].join('');
  return `data:image/svg+xml;charset=UTF-8,${encodeURIComponent(svg)}`;
}

/** The image of the pin of a colour name and label, as its icon shows it; a missing name is red. */
export function pinSvgOf(color?: string | null, label?: number | string | null): string {
  const { fill, stroke } = markerColorPair(color || 'red');
  return buildPinSvg(fill, stroke, label);
}

/** The cache key of a pin icon: colour name, "_" and the label. */
export function markerIconKey(color: string | null | undefined, label?: number | string | null): string {
  return `${color || 'red'}_${label === null || label === undefined ? '' : String(label)}`;
}

const SPREAD_RADIUS = 0.0035;
const round6 = (n: number) => Math.round(n * 1e6) / 1e6;

/** Pins on the same spot (to three decimals) are set on a small circle round it, groups in order of first sight. */
export function spreadCoincidentMarkers<T extends MapMarker>(markers: readonly T[] | null | undefined): T[] {
  if (!markers || markers.length === 0) return [];
  const groups = new Map<string, T[]>();
  for (const marker of markers) {
    const key = `${marker.lat.toFixed(3)}_${marker.lng.toFixed(3)}`;
    const group = groups.get(key);
    if (group) group.push(marker);
    else groups.set(key, [marker]);
  }
  const spread: T[] = [];
  for (const group of groups.values()) {
    if (group.length === 1) {
      spread.push(group[0]!);
      continue;
    }
    group.forEach((marker, i) => {
      const angle = (i / group.length) * 2 * Math.PI;
      spread.push({
        ...marker,
        lat: round6(marker.lat + Math.sin(angle) * SPREAD_RADIUS),
        lng: round6(marker.lng + Math.cos(angle) * SPREAD_RADIUS),
      });
    });
  }
  return spread;
}
