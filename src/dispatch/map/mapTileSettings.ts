export interface MapTileSettings {
  /** Raster tile address with {s}, {z}, {x} and {y}; same origin unless configured otherwise. */
  url: string;
  subdomains: string;
  maxZoom: number;
  attribution: string;
}

function configuredUrl(): string {
  const value: unknown = import.meta.env?.VITE_MAP_TILE_URL;
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : '/map-tiles/{z}/{x}/{y}.png';
}

/** Build-time setting VITE_MAP_TILE_URL; the default is served by the back end itself, so no tile leaves the origin. */
export const MAP_TILE_SETTINGS: MapTileSettings = {
  url: configuredUrl(),
  subdomains: 'abc',
  maxZoom: 19,
  attribution: '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors',
};
