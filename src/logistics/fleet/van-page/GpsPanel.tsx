/*
 * Shows the state of the GPS tracking as a badge and a row of tiles, with a button that asks for a
 * position at once. The live figures come from the tracking context, while the van and the day log
 * come from props. gpsBadge and gpsTiles turn them into display text, so this component does no
 * reckoning of its own.
 */
import { Badge } from '@/core/ui/Badge.tsx';
import { Button } from '@/core/ui/Button.tsx';
import type { VehicleDailyLog } from '../fleetRecords.ts';
import { useGpsTracking } from './gps/GpsTrackingContext.ts';
import { gpsBadge, gpsTiles, type PageVehicle } from './vanPageRules.ts';

/**
 * Maps the badge colours of the page rules to Badge tones. The const assertion keeps the values as
 * literal types instead of plain strings.
 */
const BADGE_TONES = { green: 'success', amber: 'warning', red: 'danger' } as const;

export interface GpsPanelProps {
  van: PageVehicle | null;
  dayLog: VehicleDailyLog | null;
  /**
   * While true the button is disabled, its icon spins and its label changes, so a second ping
   * cannot be started from here before the first one ends.
   */
  pinging: boolean;
  onPing(): void;
}

export function GpsPanel({ van, dayLog, pinging, onPing }: GpsPanelProps) {
  const gps = useGpsTracking();
  const badge = gpsBadge(gps.gpsStatus, gps.lastLocation);
  // Brings together the tracking session, the day log and the van record. The log and the van may
  // be null and are passed on as they are, so gpsTiles has to handle both.
  const tiles = gpsTiles({
    sessionKm: gps.gpsSessionKm,
    points: gps.gpsSessionPointsCount,
    lastLocation: gps.lastLocation,
    log: dayLog,
    van,
  });
  return (
    <section aria-labelledby="van-gps" className="rounded-2xl border border-slate-800 bg-slate-900/60 p-5">
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div>
          <div className="flex flex-wrap items-center gap-2">
            <h2 id="van-gps" className="text-lg font-bold text-white">
              Telemetria GPS Automatica
            </h2>
            <span role="status">
              <Badge tone={BADGE_TONES[badge.colour]} pulse={badge.pulsing}>
                {badge.text}
              </Badge>
            </span>
          </div>
          <p className="mt-1 text-sm text-slate-400">
            Trasmette automaticamente la posizione dell&apos;operatore all&apos;ufficio ogni 30s e calcola i km
            effettivi fatti su strada.
          </p>
        </div>
        <Button
          onClick={onPing}
          disabled={pinging}
          icon={<span className={pinging ? 'inline-block animate-spin' : ''}>🛰️</span>}
        >
          {pinging ? 'Rilevamento...' : 'Forza Ping Subito'}
        </Button>
      </div>
      <dl className="mt-4 grid gap-3 sm:grid-cols-2 lg:grid-cols-4">
        {tiles.map((tile) => (
          <div key={tile.caption} className="rounded-xl bg-slate-800/60 p-3">
            <dt className="text-xs font-semibold text-slate-400">{tile.caption}</dt>
            <dd className="mt-1 text-lg font-bold text-white">{tile.value}</dd>
            <dd className="text-xs text-slate-400">{tile.line}</dd>
          </div>
        ))}
      </dl>
    </section>
  );
}
