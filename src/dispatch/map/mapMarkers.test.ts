/*
 * Pins down the pure drawing rules: the SVG text of a pin and the spreading of pins that share a
 * spot. The image checks decode the data URL and look for exact fragments, so a change in
 * attribute order or spacing fails them too. The spreading checks compare coordinates and output
 * order.
 */
import { describe, expect, it } from 'vitest';
import { buildPinSvg, spreadCoincidentMarkers, type MapMarker } from './mapMarkers.ts';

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

  // Blank labels count as none and give the small disc, while 0 is a real label. Trimming only
  // decides whether there is a label: ' 7 ' is written with its spaces.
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
    // Each special character becomes its decimal code, "<" giving 60, in a single pass, so the
    // ampersands of the new entities are not escaped again.
    expect(svg).toContain('&#60;b&#62;&#38;&#60;/b&#62;');
  });
});

describe('spreadCoincidentMarkers', () => {
  const m = (id: string, lat: number, lng: number): MapMarker => ({ id, lat, lng, title: id, color: 'blue' });

  it('gives an empty list for none', () => {
    expect(spreadCoincidentMarkers([])).toEqual([]);
    expect(spreadCoincidentMarkers(undefined)).toEqual([]);
  });

  it('moves two pins on one spot east and west', () => {
    // Both round to 45.808 and 9.085. Angles 0 and π shift each pin from its own longitude: 9.0852
    // + 0.0035 = 9.0887 and 9.08518 - 0.0035 = 9.08168.
    const [a, b] = spreadCoincidentMarkers([m('a', 45.8081, 9.0852), m('b', 45.80812, 9.08518)]);
    expect(a).toEqual({ ...m('a', 45.8081, 9.0887) });
    expect(b).toEqual({ ...m('b', 45.80812, 9.08168) });
  });

  it('sets three pins at 0°, 120° and 240°, and keeps a later group after them', () => {
    const out = spreadCoincidentMarkers([m('a', 45, 9), m('x', 46, 10), m('b', 45, 9), m('c', 45, 9)]);
    // Groups come out in order of first sight, so 'x' moves behind 'b' and 'c', which join the
    // group 'a' opened.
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
    // Latitudes 45.8084 and 45.8086 round to 45.808 and 45.809, hence two groups of one, passed
    // through unmoved.
    const input = [m('a', 45.8084, 9.0852), m('b', 45.8086, 9.0852)];
    expect(spreadCoincidentMarkers(input)).toEqual(input);
  });

  it('groups pins that round to the same third decimal, and never changes the input', () => {
    const input = [m('a', 45.8081, 9.0852), m('b', 45.8084, 9.0852)];
    const out = spreadCoincidentMarkers(input);
    expect(out[0]!.lng).toBe(9.0887);
    // Moved pins are copies, so the caller's marker keeps its longitude.
    expect(input[0]!.lng).toBe(9.0852);
  });
});
