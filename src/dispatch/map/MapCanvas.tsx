import './leafletFlat.ts';
import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import { createPortal } from 'react-dom';
import { MapContainer, TileLayer, ZoomControl, useMap } from 'react-leaflet';
import { spreadCoincidentMarkers, type MapMarker, type MapPoint } from './mapMarkers.ts';
import { markerIcon } from './markerIcon.ts';
import { MAP_TILE_SETTINGS } from './mapTileSettings.ts';

export interface MapCanvasProps {
  /** First view only; later changes do not move the map. */
  center: MapPoint;
  zoom: number;
  markers: readonly MapMarker[];
  onMarkerClick?: (markerId: string) => void;
  onCloseClick?: () => void;
  renderPopupContent: (markerId: string) => ReactNode;
  className?: string;
  /** The map instance, for a host that needs more than the pins. */
  mapRef?: Ref<L.Map>;
  /**
   * Pins to keep on the map but out of sight: a filter typed by the host hides and shows pins
   * without building their layers again.
   */
  hiddenIds?: ReadonlySet<string>;
}

const FIT_PADDING = L.point(40, 40);
const FIT_MAX_ZOOM = 14;

/** Fits the view to every pin whenever a new list of markers arrives. */
function FitToMarkers({ markers, center }: { markers: readonly MapMarker[]; center: MapPoint }) {
  const map = useMap();
  const fitted = useRef(false);
  useEffect(() => {
    // The first view is placed at once; a later list glides to its new bounds.
    const first = !fitted.current;
    fitted.current = true;
    if (markers.length === 0) {
      map.setView([center.lat, center.lng], map.getZoom(), { animate: false });
      return;
    }
    const bounds = L.latLngBounds(markers.map((m) => [m.lat, m.lng] as [number, number]));
    const size = map.getSize();
    if (size.x <= 2 * FIT_PADDING.x || size.y <= 2 * FIT_PADDING.y) {
      // A map without room (hidden or not laid out yet) cannot compute a zoom for the bounds.
      map.setView(bounds.getCenter(), Math.min(map.getZoom(), FIT_MAX_ZOOM), { animate: false });
      return;
    }
    map.fitBounds(bounds, { padding: FIT_PADDING, maxZoom: FIT_MAX_ZOOM, ...(first ? { animate: false } : {}) });
    // The centre only matters for the first view and for an empty map.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, markers]);
  return null;
}

/** The popup's close control speaks the interface's language. */
function nameCloseButton(popup: L.Popup) {
  const button = popup.getElement()?.querySelector('.leaflet-popup-close-button');
  button?.setAttribute('aria-label', 'Chiudi');
  button?.setAttribute('title', 'Chiudi');
}

interface PinLayerProps {
  markers: readonly MapMarker[];
  hiddenIds: ReadonlySet<string>;
  onMarkerClick?: (markerId: string) => void;
  onCloseClick?: () => void;
  renderPopupContent: (markerId: string) => ReactNode;
}

/** Out of sight and out of reach: not seen, not pointed at, not reached by keyboard or read aloud. */
function showPin(layer: L.Marker, hidden: boolean): void {
  layer.setOpacity(hidden ? 0 : 1);
  const element = layer.getElement();
  if (element) element.style.visibility = hidden ? 'hidden' : '';
  if (hidden) layer.closePopup();
}

interface PinEntry {
  layer: L.Marker;
  marker: MapMarker;
  hidden: boolean;
}

/**
 * The pins, one Leaflet marker per marker, kept by id: a new list moves, redraws or removes only
 * the pins that changed, and a hidden pin keeps its layer, so showing it again builds nothing.
 * Built here rather than as a component per pin: 150 pins were 150 components, contexts and
 * effects on top of the markers themselves, all in the map's first frame.
 */
function PinLayer({ markers, hiddenIds, onMarkerClick, onCloseClick, renderPopupContent }: PinLayerProps) {
  const map = useMap();
  const pins = useRef(new Map<string, PinEntry>());
  const hiddenRef = useRef(hiddenIds);
  const callbacks = useRef({ onMarkerClick, onCloseClick });
  useEffect(() => {
    callbacks.current = { onMarkerClick, onCloseClick };
  });
  // Only the pin clicked has a popup, while it is open.
  const [open, setOpen] = useState<PinEntry | null>(null);
  const [popupNode] = useState(() => document.createElement('div'));
  const popupRef = useRef<L.Popup | null>(null);

  useEffect(() => {
    const byId = pins.current;
    const wanted = new Set<string>();
    for (const marker of markers) {
      wanted.add(marker.id);
      const entry = byId.get(marker.id);
      if (entry) {
        const was = entry.marker;
        if (was.lat !== marker.lat || was.lng !== marker.lng) entry.layer.setLatLng([marker.lat, marker.lng]);
        if (was.color !== marker.color || was.number !== marker.number) {
          entry.layer.setIcon(markerIcon(marker.color, marker.number));
          showPin(entry.layer, entry.hidden);
        }
        if (was.title !== marker.title) {
          entry.layer.options.title = marker.title;
          entry.layer.options.alt = marker.title;
          const icon = entry.layer.getElement();
          icon?.setAttribute('title', marker.title);
          icon?.setAttribute('alt', marker.title);
        }
        entry.marker = marker;
        continue;
      }
      const id = marker.id;
      const hidden = hiddenRef.current.has(id);
      const layer = L.marker([marker.lat, marker.lng], {
        icon: markerIcon(marker.color, marker.number),
        title: marker.title,
        alt: marker.title,
        opacity: hidden ? 0 : 1,
      });
      const created: PinEntry = { layer, marker, hidden };
      layer.on({
        click: () => {
          setOpen(created);
          callbacks.current.onMarkerClick?.(id);
        },
        popupopen: (event: L.PopupEvent) => nameCloseButton(event.popup),
        popupclose: () => {
          setOpen((current) => (current === created ? null : current));
          callbacks.current.onCloseClick?.();
        },
        // The icon is drawn anew whenever the pin joins the map: it keeps its state.
        add: () => showPin(layer, created.hidden),
      });
      byId.set(id, created);
      layer.addTo(map);
    }
    for (const [id, entry] of byId) {
      if (wanted.has(id)) continue;
      entry.layer.remove();
      byId.delete(id);
    }
  }, [map, markers]);

  useEffect(() => {
    hiddenRef.current = hiddenIds;
    pins.current.forEach((entry, id) => {
      const hidden = hiddenIds.has(id);
      if (hidden === entry.hidden) return;
      entry.hidden = hidden;
      showPin(entry.layer, hidden);
    });
  }, [hiddenIds, markers]);

  useEffect(
    () => () => {
      for (const entry of pins.current.values()) entry.layer.remove();
      pins.current.clear();
    },
    [map],
  );

  // The popup of the pin clicked: bound and opened once its content is in, dropped as it closes.
  useLayoutEffect(() => {
    const layer = open?.layer;
    if (!layer || open.hidden || pins.current.get(open.marker.id) !== open) return undefined;
    const popup = L.popup({ minWidth: 240, maxWidth: 320 }).setContent(popupNode);
    popupRef.current = popup;
    layer.bindPopup(popup).openPopup();
    return () => {
      popupRef.current = null;
      layer.unbindPopup();
      popup.remove();
    };
  }, [open, popupNode]);
  // New content (a refresh of the case shown) may change the popup's size.
  useLayoutEffect(() => {
    if (popupRef.current?.isOpen()) popupRef.current.update();
  });

  if (!open) return null;
  return createPortal(renderPopupContent(open.marker.id), popupNode);
}

const NONE_HIDDEN: ReadonlySet<string> = new Set();

/** The map view: raster tiles, one pin per marker, a popup per pin and a view fitted to all pins. */
export function MapCanvas({
  center,
  zoom,
  markers,
  onMarkerClick,
  onCloseClick,
  renderPopupContent,
  className = 'h-full w-full',
  mapRef,
  hiddenIds = NONE_HIDDEN,
}: MapCanvasProps) {
  const spread = useMemo(() => spreadCoincidentMarkers(markers), [markers]);
  // The view fits what can be seen.
  const seen = useMemo(
    () => (hiddenIds.size === 0 ? spread : spread.filter((m) => !hiddenIds.has(m.id))),
    [spread, hiddenIds],
  );
  return (
    <MapContainer
      center={[center.lat, center.lng]}
      zoom={zoom}
      scrollWheelZoom
      zoomControl={false}
      // Its own stacking context: the map's panes and controls (z-index up to 1000) never cover a dialog.
      className={`isolate ${className}`}
      ref={mapRef}
    >
      {/* First, so the first tiles and pins are placed in the fitted view, not drawn once before it. */}
      <FitToMarkers markers={seen} center={center} />
      <ZoomControl position="topleft" zoomInTitle="Aumenta lo zoom" zoomOutTitle="Riduci lo zoom" />
      <TileLayer
        url={MAP_TILE_SETTINGS.url}
        subdomains={MAP_TILE_SETTINGS.subdomains}
        maxZoom={MAP_TILE_SETTINGS.maxZoom}
        attribution={MAP_TILE_SETTINGS.attribution}
      />
      <PinLayer
        markers={spread}
        hiddenIds={hiddenIds}
        onMarkerClick={onMarkerClick}
        onCloseClick={onCloseClick}
        renderPopupContent={renderPopupContent}
      />
    </MapContainer>
  );
}
