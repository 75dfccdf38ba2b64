import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { GpsStatus, Position } from '../vanPageRules.ts';
import { countFix, EMPTY_COUNTER, type KmCounter } from './gpsDistance.ts';
import { GpsTrackingContext, type GpsTracking } from './GpsTrackingContext.ts';

/** How often the latest fix goes to the office map while the page is open. */
export const TRACKING_INTERVAL_MS = 30_000;
/** How long a position request waits for the device. */
export const POSITION_TIMEOUT_MS = 10_000;
/** A fix of the running watch at most this old is the current position. */
export const FRESH_FIX_MS = 15_000;
/** An older fix is no longer where the technician is: it is not posted again. */
export const STALE_FIX_MS = 120_000;

export type TrackingSource = 'APP_FOREGROUND' | 'APP_BACKGROUND';

export interface GpsTrackingProviderProps {
  children: ReactNode;
  /** Posts a fix to the office map; without it nothing is posted. Failures are the sender's to swallow. */
  sendPosition?: (position: Position, source: TrackingSource) => Promise<unknown>;
}

function toPosition(p: GeolocationPosition): Position {
  return { lat: p.coords.latitude, lng: p.coords.longitude, accuracy: p.coords.accuracy };
}

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

/**
 * Watches the device's position while mounted: the status follows the device, fixes count
 * kilometres, and with a fix the latest one is posted at once and every 30 seconds, as foreground
 * or background by the page's visibility. Refused or without a fix, nothing is posted.
 */
export function GpsTrackingProvider({ children, sendPosition }: GpsTrackingProviderProps) {
  const geo = geolocation();
  const [gpsStatus, setGpsStatus] = useState<GpsStatus>(geo ? 'HIGH_ACCURACY_SEARCHING' : 'UNAVAILABLE');
  const [lastLocation, setLastLocation] = useState<Position | null>(null);
  const [counter, setCounter] = useState<KmCounter>(EMPTY_COUNTER);
  const latest = useRef<Position | null>(null);
  const latestAt = useRef(0);
  const sendRef = useRef(sendPosition);
  useEffect(() => {
    sendRef.current = sendPosition;
  });

  const post = useCallback(() => {
    const fix = latest.current;
    const send = sendRef.current;
    if (!fix || !send || Date.now() - latestAt.current > STALE_FIX_MS) return;
    const source: TrackingSource = document.visibilityState === 'hidden' ? 'APP_BACKGROUND' : 'APP_FOREGROUND';
    void send(fix, source).catch(() => undefined);
  }, []);

  useEffect(() => {
    if (!geo) return;
    let first = true;
    const id = geo.watchPosition(
      (p) => {
        const fix = toPosition(p);
        latest.current = fix;
        latestAt.current = Date.now();
        setLastLocation(fix);
        setGpsStatus('ACTIVE');
        setCounter((c) => countFix(c, fix));
        if (first) {
          first = false;
          post();
        }
      },
      (error) => {
        if (error.code === error.PERMISSION_DENIED) {
          latest.current = null;
          setGpsStatus('PERMISSION_DENIED');
        } else if (!latest.current) setGpsStatus('UNAVAILABLE');
      },
      { enableHighAccuracy: true, maximumAge: 0, timeout: 20_000 },
    );
    const timer = window.setInterval(post, TRACKING_INTERVAL_MS);
    return () => {
      geo.clearWatch(id);
      window.clearInterval(timer);
    };
  }, [geo, post]);

  const requestCurrentPosition = useCallback(
    () =>
      new Promise<Position | null>((resolve) => {
        if (!geo) {
          resolve(null);
          return;
        }
        const fresh = () => (latest.current && Date.now() - latestAt.current <= FRESH_FIX_MS ? latest.current : null);
        // The watch's own fix of a few seconds ago is current: no need to wake the device again.
        const recent = fresh();
        if (recent) {
          resolve(recent);
          return;
        }
        // Some devices never answer: the page does not wait longer than the request's own timeout.
        const guard = window.setTimeout(() => resolve(fresh()), POSITION_TIMEOUT_MS + 1000);
        geo.getCurrentPosition(
          (p) => {
            window.clearTimeout(guard);
            resolve(toPosition(p));
          },
          () => {
            window.clearTimeout(guard);
            resolve(fresh());
          },
          { enableHighAccuracy: true, maximumAge: 0, timeout: POSITION_TIMEOUT_MS },
        );
      }),
    [geo],
  );

  const resetGpsKm = useCallback(() => setCounter((c) => ({ ...EMPTY_COUNTER, anchor: c.anchor })), []);

  const value = useMemo<GpsTracking>(
    () => ({
      isTracking: gpsStatus === 'ACTIVE' || gpsStatus === 'HIGH_ACCURACY_SEARCHING',
      gpsStatus,
      lastLocation,
      gpsSessionKm: counter.km,
      gpsSessionPointsCount: counter.points,
      requestCurrentPosition,
      resetGpsKm,
    }),
    [gpsStatus, lastLocation, counter, requestCurrentPosition, resetGpsKm],
  );

  return <GpsTrackingContext.Provider value={value}>{children}</GpsTrackingContext.Provider>;
}
