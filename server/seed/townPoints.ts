// A deterministic stand-in for geocoding: the towns of the demo area and their points.
// An address only moves the point a little inside its town, the same way every time.

export interface GeoPoint {
  latitude: number;
  longitude: number;
}

const TOWN_POINTS: Readonly<Record<string, readonly [number, number]>> = {
  como: [45.8081, 9.0852],
  'albese con cassano': [45.795, 9.165],
  'alzate brianza': [45.7695, 9.1799],
  'appiano gentile': [45.736, 8.981],
  brunate: [45.8195, 9.0962],
  cantu: [45.7386, 9.1302],
  'capiago intimiano': [45.7667, 9.1333],
  'casnate con bernate': [45.758, 9.07],
  cermenate: [45.7016, 9.0863],
  cernobbio: [45.8419, 9.0724],
  erba: [45.811, 9.227],
  'fino mornasco': [45.7447, 9.0469],
  grandate: [45.776, 9.0591],
  lipomo: [45.791, 9.142],
  "lurago d'erba": [45.7573, 9.2249],
  'mariano comense': [45.6976, 9.1807],
  montorfano: [45.7853, 9.1409],
  'olgiate comasco': [45.7848, 8.968],
  'san fermo della battaglia': [45.8101, 9.0467],
  tavernerio: [45.7998, 9.1406],
  'villa guardia': [45.7757, 9.0228],
  lecco: [45.8566, 9.3977],
  civate: [45.827, 9.347],
  galbiate: [45.8177, 9.3763],
  malgrate: [45.8497, 9.3743],
  oggiono: [45.789, 9.347],
  valmadrera: [45.8454, 9.3588],
};

function townKey(city: string): string {
  return city
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[’`]/g, "'")
    .trim()
    .toLowerCase()
    .replace(/\s+/g, ' ');
}

/** A small stable number from a text (FNV-1a). */
function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

const round6 = (n: number) => Math.round(n * 1e6) / 1e6;

/** The point of an address in a demo town, or null for a town outside the table. */
export function demoGeocode(city: unknown, address?: unknown): GeoPoint | null {
  if (typeof city !== 'string' || city.trim() === '') return null;
  const point = TOWN_POINTS[townKey(city)];
  if (!point) return null;
  const street = typeof address === 'string' ? address.trim().toLowerCase() : '';
  if (!street) return { latitude: point[0], longitude: point[1] };
  const h = hashText(street);
  // Within about 600 m of the town's point.
  const dLat = ((h & 0xffff) / 0xffff - 0.5) * 0.01;
  const dLng = (((h >>> 16) & 0xffff) / 0xffff - 0.5) * 0.014;
  return { latitude: round6(point[0] + dLat), longitude: round6(point[1] + dLng) };
}

interface GeocodableCase {
  customer?: { address?: unknown; city?: unknown } | null;
  operativeAddress?: unknown;
  operativeCity?: unknown;
  originalImportData?: { street?: unknown; city?: unknown } | null;
}

/** The visit place of a case: the operative address, else the customer's, else the import copy's. */
export function geocodeCase(ticket: GeocodableCase): GeoPoint | null {
  const city = ticket.operativeCity ?? ticket.customer?.city ?? ticket.originalImportData?.city;
  const address = ticket.operativeCity
    ? ticket.operativeAddress
    : (ticket.customer?.address ?? ticket.originalImportData?.street);
  return demoGeocode(city, address);
}
