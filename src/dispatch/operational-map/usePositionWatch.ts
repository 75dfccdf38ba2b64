import { useEffect, useRef } from 'react';
import { postTrackingPosition } from './mapApi.ts';

export const POSITION_WATCH_OPTIONS: PositionOptions = {
  enableHighAccuracy: true,
  maximumAge: 15_000,
  timeout: 10_000,
};

/**
 * While enabled, sends every position the device reports at once; a failed send is dropped and
 * not retried. The first watch error is written once, then the map carries on without GPS.
 */
export function usePositionWatch(enabled: boolean, token: string | null): void {
  const errorLogged = useRef(false);
  useEffect(() => {
    if (!enabled || !token || typeof navigator === 'undefined' || !navigator.geolocation) return;
    const watchId = navigator.geolocation.watchPosition(
      (position) => {
        const source = document.visibilityState === 'visible' ? 'APP_FOREGROUND' : 'APP_BACKGROUND';
        postTrackingPosition(token, {
          lat: position.coords.latitude,
          lng: position.coords.longitude,
          accuracy: position.coords.accuracy,
          source,
        }).catch(() => undefined);
      },
      (error) => {
        if (errorLogged.current) return;
        errorLogged.current = true;
        console.info('GPS live non disponibile', error);
      },
      POSITION_WATCH_OPTIONS,
    );
    return () => navigator.geolocation.clearWatch(watchId);
  }, [enabled, token]);
}
