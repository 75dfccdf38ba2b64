/*
 * Checks the pin icons on their own, then the map component drawing them through Leaflet in jsdom.
 * The component tests render markers, wait for the map to appear, and read it through its ref or
 * through the pins' buttons, titles and inline styles. Clicks then drive popups, and rerenders
 * with fresh marker objects show which pin elements survive. The size getters must be in place
 * before a map is rendered.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type L from 'leaflet';
import { createRef } from 'react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { MapCanvas } from './MapCanvas.tsx';
import { MARKER_COLORS, type MapMarker } from './mapMarkers.ts';
import { markerIcon } from './markerIcon.ts';

/**
 * Cuts the data URL's prefix by length, without checking it, and undoes the percent-encoding so
 * that the SVG markup can be searched as text.
 */
function svgOf(url: string): string {
  return decodeURIComponent(url.slice('data:image/svg+xml;charset=UTF-8,'.length));
}

describe('markerIcon', () => {
  it('gives the same icon for the same colour and label, another without the label', () => {
    // Identity is the point here: toBe fails on an equal but newly built icon. The number 3 and
    // the text "3" must lead to the same icon, and no arguments at all means red without a label.
    const withLabel = markerIcon('violet', 3);
    expect(markerIcon('violet', 3)).toBe(withLabel);
    expect(markerIcon('violet', '3')).toBe(withLabel);
    expect(markerIcon('violet')).not.toBe(withLabel);
    expect(markerIcon()).toBe(markerIcon('red'));
  });

  it('anchors the pin at the middle of its bottom edge', () => {
    // The anchor is measured from the icon's top left corner: 15 is half the width of 30 and 42
    // the full height, so the tip marks the place. The popup offset counts from that anchor, 36
    // up, which is 6 below the pin's top edge.
    expect(markerIcon('green').options).toMatchObject({
      iconSize: [30, 42],
      iconAnchor: [15, 42],
      popupAnchor: [0, -36],
      shadowSize: [41, 41],
    });
    expect(markerIcon('green').options.shadowUrl).toBeTruthy();
  });

  it('draws an unlisted colour red under its own key', () => {
    // Two separate icon objects with one identical image: the unknown name falls back to the red
    // drawing but does not share red's icon object.
    const odd = markerIcon('turquoise');
    expect(odd).not.toBe(markerIcon('red'));
    expect(odd.options.iconUrl).toBe(markerIcon('red').options.iconUrl);
    expect(svgOf(odd.options.iconUrl)).toContain(`fill="${MARKER_COLORS.red.fill}"`);
  });
});

describe('MapCanvas', () => {
  // jsdom lays nothing out: give the map a size so that it can fit its pins.
  const sizes = ['clientWidth', 'clientHeight'] as const;
  const saved = sizes.map((k) => Object.getOwnPropertyDescriptor(HTMLElement.prototype, k));
  beforeAll(() => {
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 800 });
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 600 });
  });
  afterAll(() => {
    sizes.forEach((k, i) => {
      const descriptor = saved[i];
      if (descriptor) Object.defineProperty(HTMLElement.prototype, k, descriptor);
    });
  });

  const center = { lat: 45.8081, lng: 9.0852 };
  // The title doubles as the button's accessible name, which is how the tests below find a pin.
  const pin = (id: string, lat: number, lng: number): MapMarker => ({
    id,
    lat,
    lng,
    title: `Pin ${id}`,
    color: 'green',
  });

  // A single pin has bounds of no extent, so fitting them without a limit would zoom in as far as
  // the map allows. Here the fit overrides the given zoom of 9 and stops at 14.
  it('fits one pin at zoom 14 at most, and shows the centre at its zoom without pins', async () => {
    const one = createRef<L.Map>();
    render(
      <MapCanvas
        center={center}
        zoom={9}
        markers={[pin('a', 45.7, 9.2)]}
        renderPopupContent={() => null}
        mapRef={one}
      />,
    );
    await waitFor(() => expect(one.current?.getZoom()).toBe(14));
    // Compared to four decimals, since a fitted centre passes through pixel projection and may
    // differ slightly from 45.7.
    expect(one.current!.getCenter().lat).toBeCloseTo(45.7, 4);

    const none = createRef<L.Map>();
    render(<MapCanvas center={center} zoom={9} markers={[]} renderPopupContent={() => null} mapRef={none} />);
    await waitFor(() => expect(none.current?.getZoom()).toBe(9));
    expect(none.current!.getCenter()).toMatchObject({ lat: center.lat, lng: center.lng });
  });

  it('draws a pin per marker and asks for the popup of the pin clicked only', async () => {
    const renderPopup = vi.fn((id: string) => <p>Contenuto {id}</p>);
    const onMarkerClick = vi.fn();
    const onCloseClick = vi.fn();
    render(
      <MapCanvas
        center={center}
        zoom={11}
        markers={[pin('a', 45.7, 9.2), pin('b', 45.9, 9.3)]}
        onMarkerClick={onMarkerClick}
        onCloseClick={onCloseClick}
        renderPopupContent={renderPopup}
      />,
    );
    expect(await screen.findByRole('button', { name: 'Pin a' })).toHaveAttribute('title', 'Pin a');
    // Popup content is built on demand, so drawing two pins must not ask for any.
    expect(renderPopup).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: 'Pin b' }));
    expect(await screen.findByText('Contenuto b')).toBeInTheDocument();
    expect(onMarkerClick).toHaveBeenCalledWith('b');
    // Rerenders may ask for the content repeatedly, so the ids are checked and not the number of
    // calls. The text found above proves there was at least one.
    expect(renderPopup.mock.calls.every(([id]) => id === 'b')).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: 'Chiudi' }));
    await waitFor(() => expect(onCloseClick).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.queryByText('Contenuto b')).not.toBeInTheDocument());

    // A closed pin opens again, and another pin's popup takes the place of the first.
    fireEvent.click(screen.getByRole('button', { name: 'Pin b' }));
    expect(await screen.findByText('Contenuto b')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Pin a' }));
    expect(await screen.findByText('Contenuto a')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('Contenuto b')).not.toBeInTheDocument());
    // Only the last call is compared, because pin b was clicked twice before.
    expect(onMarkerClick).toHaveBeenLastCalledWith('a');
  });

  it('keeps a pin through refreshes and hiding, and drops the ones no longer listed', async () => {
    const a = pin('a', 45.7, 9.2);
    const b = pin('b', 45.9, 9.3);
    const { rerender } = render(
      <MapCanvas center={center} zoom={11} markers={[a, b]} renderPopupContent={() => null} />,
    );
    // This element is kept as the reference for the identity checks after both rerenders.
    const first = await screen.findByRole('button', { name: 'Pin a' });

    // A refresh brings new objects: the unchanged pin keeps its element, a changed one is redrawn.
    rerender(
      <MapCanvas
        center={center}
        zoom={11}
        markers={[{ ...a }, { ...b, title: 'Pin b spostato', lat: 45.95 }]}
        hiddenIds={new Set(['a'])}
        renderPopupContent={() => null}
      />,
    );
    // Looked up by title because role queries skip elements with hidden visibility. The same node
    // must come back although its marker is a new object with equal fields.
    expect(screen.getByTitle('Pin a')).toBe(first);
    expect(first.style.visibility).toBe('hidden');
    expect(first.style.opacity).toBe('0');
    expect(await screen.findByRole('button', { name: 'Pin b spostato' })).toBeInTheDocument();

    // Leaving out the hidden ids shows pin a again on the same element, while pin b goes because
    // it is no longer listed.
    rerender(<MapCanvas center={center} zoom={11} markers={[{ ...a }]} renderPopupContent={() => null} />);
    expect(first.style.visibility).toBe('');
    expect(first.style.opacity).toBe('1');
    expect(screen.queryByRole('button', { name: 'Pin b spostato' })).not.toBeInTheDocument();
    // Counting the icon elements also catches a duplicate of pin a left behind by a redraw;
    // shadows carry another class and are not counted.
    expect(document.querySelectorAll('.leaflet-marker-icon')).toHaveLength(1);
  });
});
