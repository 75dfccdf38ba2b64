import './leafletFlat.ts';
import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import { createContext, memo, useContext, useEffect, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import { MapContainer, Marker, Popup, TileLayer, ZoomControl, useMap } from 'react-leaflet';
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

// Through context, so an open popup follows new content while the pins themselves are not redrawn.
const PopupContent = createContext<(markerId: string) => ReactNode>(() => null);

/** Rendered only while its popup is open, so closed pins cost nothing. */
function PopupBody({ id }: { id: string }) {
  const render = useContext(PopupContent);
  return <>{render(id)}</>;
}

interface PinProps {
  marker: MapMarker;
  hidden: boolean;
  onMarkerClick?: (markerId: string) => void;
  onCloseClick?: () => void;
}

/** Out of sight and out of reach: not seen, not pointed at, not reached by keyboard or read aloud. */
function showPin(layer: L.Marker, hidden: boolean): void {
  const element = layer.getElement();
  if (element) element.style.visibility = hidden ? 'hidden' : '';
  if (hidden) layer.closePopup();
}

/** A refresh builds new marker objects: a pin whose drawing is the same is left as it stands. */
function samePin(a: PinProps, b: PinProps): boolean {
  const m = a.marker;
  const n = b.marker;
  return (
    a.hidden === b.hidden &&
    a.onMarkerClick === b.onMarkerClick &&
    a.onCloseClick === b.onCloseClick &&
    m.id === n.id &&
    m.lat === n.lat &&
    m.lng === n.lng &&
    m.title === n.title &&
    m.color === n.color &&
    m.number === n.number
  );
}

/** One pin; it keeps its layer while hidden, so showing it again costs no new layer. */
const Pin = memo(function Pin({ marker, hidden, onMarkerClick, onCloseClick }: PinProps) {
  const ref = useRef<L.Marker>(null);
  const hiddenRef = useRef(hidden);
  // A popup is a layer with its own listeners: only the pin clicked has one, while it is open.
  const [open, setOpen] = useState(false);
  const eventHandlers = useMemo(
    () => ({
      click: () => {
        setOpen(true);
        onMarkerClick?.(marker.id);
      },
      popupopen: (event: L.PopupEvent) => nameCloseButton(event.popup),
      popupclose: () => {
        setOpen(false);
        onCloseClick?.();
      },
      // The icon is drawn anew whenever the pin joins the map: it keeps its state.
      add: (event: L.LeafletEvent) => showPin(event.target as L.Marker, hiddenRef.current),
    }),
    [marker.id, onMarkerClick, onCloseClick],
  );
  useEffect(() => {
    hiddenRef.current = hidden;
    if (ref.current) showPin(ref.current, hidden);
  }, [hidden]);
  // The popup has been bound by now (a child's effects run first): open it for the click that made it.
  useEffect(() => {
    if (open && !hiddenRef.current) ref.current?.openPopup();
  }, [open]);
  return (
    <Marker
      ref={ref}
      position={[marker.lat, marker.lng]}
      icon={markerIcon(marker.color, marker.number)}
      title={marker.title}
      alt={marker.title}
      opacity={hidden ? 0 : 1}
      eventHandlers={eventHandlers}
    >
      {open && (
        <Popup minWidth={240} maxWidth={320}>
          <PopupBody id={marker.id} />
        </Popup>
      )}
    </Marker>
  );
}, samePin);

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
      <PopupContent.Provider value={renderPopupContent}>
        {spread.map((marker) => (
          <Pin
            key={marker.id}
            marker={marker}
            hidden={hiddenIds.has(marker.id)}
            onMarkerClick={onMarkerClick}
            onCloseClick={onCloseClick}
          />
        ))}
      </PopupContent.Provider>
    </MapContainer>
  );
}
