import { createContext, useContext } from 'react';
import type { GpsStatus, Position } from '../vanPageRules.ts';

export interface GpsTracking {
  isTracking: boolean;
  gpsStatus: GpsStatus;
  lastLocation: Position | null;
  gpsSessionKm: number;
  gpsSessionPointsCount: number;
  /** A fresh fix of the device, or null when it gives none within a few seconds. */
  requestCurrentPosition(): Promise<Position | null>;
  resetGpsKm(): void;
}

/** What a reader gets outside a provider: tracking off, no position. */
export const GPS_TRACKING_DEFAULTS: GpsTracking = Object.freeze({
  isTracking: false,
  gpsStatus: 'IDLE' as const,
  lastLocation: null,
  gpsSessionKm: 0,
  gpsSessionPointsCount: 0,
  requestCurrentPosition: () => Promise.resolve(null),
  resetGpsKm: () => undefined,
});

export const GpsTrackingContext = createContext<GpsTracking>(GPS_TRACKING_DEFAULTS);

export function useGpsTracking(): GpsTracking {
  return useContext(GpsTrackingContext);
}
