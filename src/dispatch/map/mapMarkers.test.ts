import { describe, expect, it } from 'vitest';
import { MARKER_COLORS, buildPinSvg, spreadCoincidentMarkers, type MapMarker } from './mapMarkers.ts';
import { markerIcon } from './markerIcon.ts';

const PREFIX = 'data:image/svg+xml;charset=UTF-8,';

function svgOf(url: string): string {
  expect(url.startsWith(PREFIX)).toBe(true);
  return decodeURIComponent(url.slice(PREFIX.length));
}

describe('buildPinSvg', () => {
  it('draws the teardrop in the given colours with a shadow', () => {
    const svg = svgOf(buildPinSvg('#ef4444', '#991b1b'));
    expect(svg).toContain('width="30" height="42" viewBox="0 0 30 42"');
    expect(svg).toContain('d="M3 13 A12 12 0 0 1 27 13 C27 22.33 15 40 15 40 C15 40 3 22.33 3 13 Z"');
    expect(svg).toContain('fill="#ef4444" stroke="#991b1b" stroke-width="2"');
    expect(svg).toContain('x="-20%" y="-10%" width="140%" height="130%"');
    expect(svg).toContain('dx="0" dy="1.5" stdDeviation="1.5" flood-opacity="0.35"');
  });

  it.each([
    [undefined, '5', null],
    ['', '5', null],
    ['   ', '5', null],
    [0, '8.5', '0'],
    [12, '8.5', '12'],
    [' 7 ', '8.5', ' 7 '],
  ])('label %j gives a disc of radius %s and text %j', (label, radius, text) => {
    const svg = svgOf(buildPinSvg('#a855f7', '#581c87', label));
    expect(svg).toContain(`<circle cx="15" cy="13" r="${radius}" fill="#ffffff" fill-opacity="0.95"/>`);
    const written = /<text[^>]*>([^<]*)<\/text>/.exec(svg);
    expect(written?.[1] ?? null).toBe(text);
    if (text !== null) expect(svg).toMatch(/x="15" y="16.5"[^>]*font-size="10" font-weight="900" fill="#581c87"/);
  });

  it('writes a label as text, never as markup', () => {
    const svg = svgOf(buildPinSvg('#000', '#111', '<b>&</b>'));
    expect(svg).not.toContain('<b>');
    expect(svg).toContain('&#60;b&#62;&#38;&#60;/b&#62;');
  });
});

describe('markerIcon', () => {
  it('gives the same icon for the same colour and label, another without the label', () => {
    const withLabel = markerIcon('violet', 3);
    expect(markerIcon('violet', 3)).toBe(withLabel);
    expect(markerIcon('violet', '3')).toBe(withLabel);
    expect(markerIcon('violet')).not.toBe(withLabel);
    expect(markerIcon()).toBe(markerIcon('red'));
  });

  it('anchors the pin at the middle of its bottom edge', () => {
    expect(markerIcon('green').options).toMatchObject({
      iconSize: [30, 42],
      iconAnchor: [15, 42],
      popupAnchor: [0, -36],
      shadowSize: [41, 41],
    });
    expect(markerIcon('green').options.shadowUrl).toBeTruthy();
  });

  it('draws an unlisted colour red under its own key', () => {
    const odd = markerIcon('turquoise');
    expect(odd).not.toBe(markerIcon('red'));
    expect(odd.options.iconUrl).toBe(markerIcon('red').options.iconUrl);
    expect(svgOf(odd.options.iconUrl)).toContain(`fill="${MARKER_COLORS.red.fill}"`);
  });
});

describe('spreadCoincidentMarkers', () => {
  const m = (id: string, lat: number, lng: number): MapMarker => ({ id, lat, lng, title: id, color: 'blue' });

  it('gives an empty list for none', () => {
    expect(spreadCoincidentMarkers([])).toEqual([]);
    expect(spreadCoincidentMarkers(undefined)).toEqual([]);
  });

  it('moves two pins on one spot east and west', () => {
    const [a, b] = spreadCoincidentMarkers([m('a', 45.8081, 9.0852), m('b', 45.80812, 9.08518)]);
    expect(a).toEqual({ ...m('a', 45.8081, 9.0887) });
    expect(b).toEqual({ ...m('b', 45.80812, 9.08168) });
  });

  it('sets three pins at 0°, 120° and 240°, and keeps a later group after them', () => {
    const out = spreadCoincidentMarkers([m('a', 45, 9), m('x', 46, 10), m('b', 45, 9), m('c', 45, 9)]);
    expect(out.map((o) => o.id)).toEqual(['a', 'b', 'c', 'x']);
    const r = 0.0035;
    expect(out[0]).toMatchObject({ lat: 45, lng: 9 + r });
    expect(out[1]!.lat).toBeCloseTo(45 + Math.sin((2 * Math.PI) / 3) * r, 6);
    expect(out[1]!.lng).toBeCloseTo(9 + Math.cos((2 * Math.PI) / 3) * r, 6);
    expect(out[2]!.lat).toBeCloseTo(45 + Math.sin((4 * Math.PI) / 3) * r, 6);
    expect(out[3]).toEqual(m('x', 46, 10));
    // six decimals at most
    for (const o of out) expect(Math.round(o.lat * 1e6) / 1e6).toBe(o.lat);
  });

  it('does not move a pin whose spot differs only in the fourth decimal when it rounds apart', () => {
    const input = [m('a', 45.8084, 9.0852), m('b', 45.8086, 9.0852)];
    expect(spreadCoincidentMarkers(input)).toEqual(input);
  });

  it('groups pins that round to the same third decimal, and never changes the input', () => {
    const input = [m('a', 45.8081, 9.0852), m('b', 45.8084, 9.0852)];
    const out = spreadCoincidentMarkers(input);
    expect(out[0]!.lng).toBe(9.0887);
    expect(input[0]!.lng).toBe(9.0852);
  });
});
