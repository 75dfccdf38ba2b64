import markerShadowUrl from 'leaflet/dist/images/marker-shadow.png';
import { MARKER_COLORS, markerIconKey, pinSvgOf, type MapMarker } from './mapMarkers.ts';

// Pictures kept loaded for the life of the page: a pin whose picture is already in memory is
// complete as it joins the page and is drawn in the map's first frame, instead of waiting one
// load and one more frame after the map. Kept by the icons' key, so a pin seen before builds no
// picture text again. Every pin also casts the one shadow.
const SHADOW_KEY = '\u0000shadow';
const LOADED = new Map<string, { picture: HTMLImageElement; ready: Promise<void> }>();
/** A picture that has not loaded in this time is left to load with its pins. */
const WAIT_MS = 500;

function load(url: string): { picture: HTMLImageElement; ready: Promise<void> } {
  const picture = new Image();
  picture.src = url;
  const ready = typeof picture.decode === 'function' ? picture.decode().catch(() => undefined) : Promise.resolve();
  return { picture, ready };
}

/** The loading of the picture of a pin of a colour and label, started on its first ask. */
function pinPicture(color: string | undefined, label: number | string | undefined): Promise<void> {
  const key = markerIconKey(color, label);
  let loaded = LOADED.get(key);
  if (!loaded) {
    loaded = load(pinSvgOf(color, label));
    LOADED.set(key, loaded);
  }
  return loaded.ready;
}

/** Fetched, not waited for: a slow shadow never holds the pins back. */
function fetchShadow(): void {
  if (!LOADED.has(SHADOW_KEY)) LOADED.set(SHADOW_KEY, load(markerShadowUrl));
}

/** Loads the pictures of the pins of `markers`; settles when they are ready, or after a short wait. */
export function preloadPinImages(markers: readonly MapMarker[]): Promise<void> {
  if (typeof Image === 'undefined' || markers.length === 0) return Promise.resolve();
  fetchShadow();
  const waits = markers.map((marker) => pinPicture(marker.color, marker.number));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const gaveUp = new Promise<void>((done) => {
    timer = setTimeout(done, WAIT_MS);
  });
  return Promise.race([Promise.all(waits).then(() => undefined), gaveUp]).finally(() => clearTimeout(timer));
}

/** Loads the unlabelled pin of every colour of the palette, the pins most maps draw; settles once they are in. */
export function preloadPinPalette(): Promise<void> {
  if (typeof Image === 'undefined') return Promise.resolve();
  fetchShadow();
  return Promise.all(Object.keys(MARKER_COLORS).map((color) => pinPicture(color, undefined))).then(() => undefined);
}
