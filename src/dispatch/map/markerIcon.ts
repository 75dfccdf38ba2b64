import './leafletFlat.ts';
import L from 'leaflet';
import markerShadowUrl from 'leaflet/dist/images/marker-shadow.png';
import { markerIconKey, pinSvgOf } from './mapMarkers.ts';

// Lives as long as the application: redrawing the pins after a refresh builds no new images.
const ICON_CACHE = new Map<string, L.Icon>();

/** The pin icon of a colour and label, from the cache when it is there. */
export function markerIcon(color?: string | null, label?: number | string | null): L.Icon {
  const key = markerIconKey(color, label);
  const cached = ICON_CACHE.get(key);
  if (cached) return cached;
  const icon = L.icon({
    iconUrl: pinSvgOf(color, label),
    shadowUrl: markerShadowUrl,
    iconSize: [30, 42],
    iconAnchor: [15, 42],
    popupAnchor: [0, -36],
    shadowSize: [41, 41],
  });
  ICON_CACHE.set(key, icon);
  return icon;
}
