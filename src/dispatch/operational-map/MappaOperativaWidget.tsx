import { Suspense, useCallback, useId, useLayoutEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useAuth } from '@/core/auth/AuthContext.ts';
import { useRealtime } from '@/core/realtime/RealtimeContext.ts';
import { afterNextPaint } from '@/core/ui/afterNextPaint.ts';
import { Spinner } from '@/core/ui/Spinner.tsx';
import { SITE_PROFILE } from '@/cases/catalogue/tenantProfile.ts';
import { lazyNamed } from '@/core/app/lazyWithRetry.ts';
import type { MapPoint } from '@/dispatch/map/mapMarkers.ts';
import { preloadPinImages } from '@/dispatch/map/pinImages.ts';
import { LivePositionPopup } from './LivePositionPopup.tsx';
import { MapSidePanel } from './MapSidePanel.tsx';
import { MapTicketPopup } from './MapTicketPopup.tsx';
import type { MapFilters, MapTicket } from './mapTicket.ts';
import {
  MAP_START_ZOOM,
  buildMapMarkers,
  countMapTickets,
  initialCenter,
  isToAssign,
  liveMarkerId,
  mapViewer,
  pollInterval,
  type PinContext,
} from './operationalMapRules.ts';
import { useOperationalMapData } from './useOperationalMapData.ts';
import { usePositionWatch } from './usePositionWatch.ts';

export interface MappaOperativaWidgetProps {
  /** The viewer's role, used when `roles` is not given. */
  role?: string | null;
  /**
   * Takes precedence over the single role, even when the list is empty; null or undefined falls
   * back to it.
   */
  roles?: readonly string[] | null;
  /** Height of the whole widget. */
  height?: string;
  /**
   * Owned by the host. A click on a quick filter changes nothing here until a new object comes
   * back through this prop.
   */
  filters?: MapFilters;
  /** The host's own cases: drawn as numbered pins, and the server is asked for none. */
  overrideTickets?: readonly unknown[];
  onDataLoaded?: (tickets: MapTicket[]) => void;
  /** Called when a load could not get the case list, so a host's own list never reads as empty. */
  onLoadFailed?: (message: string) => void;
  onFilterChange?: (key: string, value: string) => void;
  /** Every change forces a full reload. */
  forceRefreshIndex?: number;
  /**
   * The cases the host shows, when it narrows the loaded list itself (its search): the others keep
   * their pins, out of sight, and the counters count only these.
   */
  visibleIds?: ReadonlySet<string>;
}

// The map library loads with the first map shown, not with the screen that hosts it.
const MapCanvas = lazyNamed(() => import('@/dispatch/map/MapCanvas.tsx'), 'MapCanvas');

/** Fetches the map library ahead of the first map, so that map draws without waiting for it. */
export function preloadMapCanvas(): Promise<void> {
  return MapCanvas.preload();
}

/** The repair centre's home area, where the map opens when there is no pin. */
export const MAP_DEFAULT_CENTER: MapPoint = { lat: SITE_PROFILE.latitude, lng: SITE_PROFILE.longitude };

/**
 * One shared object, so that a host without filters passes the same reference on every render. A
 * default written as {} in the parameter list would be a new object each time.
 */
const NO_FILTERS: MapFilters = {};

/** Cases and live technician positions on the territorial map, with counters, quick filters and a legend. */
export function MappaOperativaWidget({
  role,
  roles,
  height = '400px',
  filters = NO_FILTERS,
  overrideTickets,
  onDataLoaded,
  onLoadFailed,
  onFilterChange,
  forceRefreshIndex = 0,
  visibleIds,
}: MappaOperativaWidgetProps) {
  const { t } = useTranslation('map');
  const { token } = useAuth();
  const { lastEvent } = useRealtime();
  const panelId = useId();
  const [panelOpen, setPanelOpen] = useState(false);
  // The map library's drawing is the longest part of a first view: the screen around it (a case
  // list drawn from the same read) is on screen first, and the map follows right after that frame
  // (asked for as the screen commits, so the wait is for the frame in hand, not the one after).
  const [canvasShown, setCanvasShown] = useState(false);

  const rolesKey = (roles ?? (role ? [role] : [])).join('\u0000');
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the key stands for the list
  const viewer = useMemo(() => mapViewer(roles, role), [rolesKey]);

  const data = useOperationalMapData({
    token,
    live: viewer.live,
    pollMs: pollInterval(viewer),
    hostList: overrideTickets,
    filters,
    onDataLoaded,
    onLoadFailed,
    forceRefreshIndex,
    lastEvent,
  });
  usePositionWatch(viewer.technician, token);

  const pinContext: PinContext = useMemo(
    () => ({
      hostMode: overrideTickets !== undefined,
      hostListFilled: (overrideTickets?.length ?? 0) > 0,
      viewerIsTechnician: viewer.technician,
    }),
    [overrideTickets, viewer.technician],
  );
  const markers = useMemo(
    () => buildMapMarkers(data.tickets, data.positions, pinContext),
    [data.tickets, data.positions, pinContext],
  );
  // Meanwhile the pins' pictures are loaded, so the map's first frame draws its pins.
  useLayoutEffect(() => {
    let left = false;
    void afterNextPaint()
      // A task of its own: whatever waited for that frame comes first.
      .then(() => new Promise((next) => setTimeout(next, 0)))
      .then(() => preloadPinImages(markers))
      .then(() => {
        if (!left) setCanvasShown(true);
      });
    return () => {
      left = true;
    };
    // Once, for the first drawing: pins that come later load with the map.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const hiddenIds = useMemo(
    () => (visibleIds ? new Set(data.tickets.filter((c) => !visibleIds.has(c.id)).map((c) => c.id)) : undefined),
    [data.tickets, visibleIds],
  );
  const counters = useMemo(
    () => countMapTickets(hiddenIds ? data.tickets.filter((c) => !hiddenIds.has(c.id)) : data.tickets),
    [data.tickets, hiddenIds],
  );
  // Only the first view and an empty map use it; the canvas fits every later drawing.
  const center = initialCenter(markers, MAP_DEFAULT_CENTER);

  const renderPopup = useCallback(
    (markerId: string) => {
      const ticket = data.tickets.find((c) => c.id === markerId);
      if (ticket) {
        return (
          <MapTicketPopup
            ticket={ticket}
            toAssign={isToAssign(ticket, pinContext)}
            technicianViewer={viewer.technician}
          />
        );
      }
      const position = data.positions.find((p) => liveMarkerId(p.technicianId) === markerId);
      if (position) return <LivePositionPopup position={position} />;
      return <div className="text-xs text-slate-700">{t('popup.markerUnavailable')}</div>;
    },
    [data.tickets, data.positions, pinContext, viewer.technician, t],
  );

  const showPanel = !viewer.pureTechnician;
  const noPins = markers.length === 0 || (hiddenIds !== undefined && counters.total === 0);
  const showEmpty = !data.loading && noPins && data.casesLoaded;

  return (
    <section aria-label="Mappa operativa" className="flex flex-col overflow-hidden" style={{ height }}>
      {showPanel && (
        <div className="flex items-center justify-between gap-2 border-b border-slate-700 bg-slate-900 px-3 py-2 lg:hidden">
          <div className="min-w-0 text-xs text-slate-300">
            <span className="font-black text-slate-100">{t('overlay.mapTitle')}</span>{' '}
            <span>
              {counters.total} {counters.total === 1 ? 'pratica' : 'pratiche'}
            </span>
            {viewer.live && <span> · {data.positions.length} tec.</span>}
          </div>
          <button
            type="button"
            aria-expanded={panelOpen}
            aria-controls={panelId}
            onClick={() => setPanelOpen((open) => !open)}
            className="shrink-0 rounded-lg border border-slate-600 bg-slate-800 px-3 py-1.5 text-xs font-bold text-slate-100 hover:bg-slate-700"
          >
            {panelOpen ? (
              'Mappa Piena'
            ) : (
              <>
                <span aria-hidden="true">📊</span> Riepilogo & Filtri
              </>
            )}
          </button>
        </div>
      )}
      <div className="relative flex min-h-0 flex-1">
        {showPanel && (
          <MapSidePanel
            id={panelId}
            viewer={viewer}
            counters={counters}
            liveCount={data.positions.length}
            filters={filters}
            onFilterChange={onFilterChange}
            lastRefresh={data.lastRefresh}
            className={`${panelOpen ? 'flex' : 'hidden'} absolute inset-0 z-[1100] bg-slate-950 lg:static lg:z-auto lg:flex lg:w-72 lg:shrink-0 lg:border-r lg:border-slate-700`}
          />
        )}
        <div className="relative min-w-0 flex-1 bg-slate-800">
          <Suspense fallback={null}>
            {canvasShown && (
              <MapCanvas
                center={center}
                zoom={MAP_START_ZOOM}
                markers={markers}
                hiddenIds={hiddenIds}
                renderPopupContent={renderPopup}
              />
            )}
          </Suspense>

          {data.loading && noPins && (
            <div className="pointer-events-none absolute inset-0 z-[1000] flex items-center justify-center bg-slate-950/40">
              <div className="rounded-lg bg-slate-900 px-4 py-3 text-sm font-semibold text-slate-100">
                <Spinner label="Caricamento mappa..." />
              </div>
            </div>
          )}

          {data.error && (
            <div
              role="status"
              className="absolute top-2 right-2 z-[1000] max-w-[calc(100%-4rem)] truncate rounded-lg border border-amber-400 bg-amber-100 px-3 py-1.5 text-xs font-bold text-amber-900 shadow"
            >
              <span aria-hidden="true">⚠️</span> {data.error}
            </div>
          )}

          {showEmpty &&
            (viewer.pureTechnician ? (
              <div className="pointer-events-none absolute bottom-2 left-1/2 z-[1000] -translate-x-1/2 rounded-lg bg-slate-900/90 px-3 py-1.5 text-xs text-slate-200">
                {t('empty.techNoGeo')}
              </div>
            ) : (
              <div className="pointer-events-none absolute inset-0 z-[1000] flex items-center justify-center p-4">
                <div className="pointer-events-auto max-w-sm rounded-xl border border-slate-600 bg-slate-900/95 p-4 text-center shadow-lg">
                  <div className="text-[10px] font-black tracking-widest text-sky-400 uppercase">
                    {t('empty.kicker')}
                  </div>
                  <h3 className="mt-1 text-sm font-black text-slate-100">{t('empty.title')}</h3>
                  <p className="mt-1 text-xs text-slate-300">{t('empty.description')}</p>
                </div>
              </div>
            ))}
        </div>
      </div>
    </section>
  );
}
