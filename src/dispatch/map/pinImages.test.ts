import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MARKER_COLORS, pinSvgOf } from './mapMarkers.ts';
import type * as PinImages from './pinImages.ts';

// jsdom loads no pictures and has no decode of its own: each test gives the one it needs, and
// reads what was loaded from the pictures it was called on.
function stubDecode(impl: () => Promise<void>) {
  const decode = vi.fn(impl);
  Object.defineProperty(HTMLImageElement.prototype, 'decode', { configurable: true, writable: true, value: decode });
  const loaded = () => decode.mock.contexts.map((picture) => (picture as HTMLImageElement).src);
  const pins = () => loaded().filter((src) => src.startsWith('data:image/svg+xml'));
  return { decode, loaded, pins };
}

// Each test starts as a fresh page: nothing loaded by the one before.
let pinImages: typeof PinImages;
beforeEach(async () => {
  vi.resetModules();
  pinImages = await import('./pinImages.ts');
});

describe('preloadPinImages', () => {
  afterEach(() => {
    Reflect.deleteProperty(HTMLImageElement.prototype, 'decode');
    vi.useRealTimers();
  });

  it('settles after a short wait when a picture never loads, so the map is never held back', async () => {
    vi.useFakeTimers();
    const { pins } = stubDecode(() => new Promise(() => {}));
    let settled = false;
    void pinImages.preloadPinImages([{ id: 'x', lat: 45, lng: 9, title: 'X', color: 'amber', number: 7 }]).then(() => {
      settled = true;
    });
    await vi.advanceTimersByTimeAsync(100);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    expect(settled).toBe(true);
    expect(pins()).toEqual([pinSvgOf('amber', 7)]);
  });

  it('loads each picture once, however many pins show it, and the shadow without waiting for it', async () => {
    // The shadow never loads here: the pins are ready all the same.
    const { loaded, pins } = stubDecode(function (this: HTMLImageElement) {
      return this.src.startsWith('data:') ? Promise.resolve() : new Promise<void>(() => {});
    });
    const map = ['a', 'b', 'c'].map((id) => ({ id, lat: 45, lng: 9, title: id, color: 'violet' }));
    await pinImages.preloadPinImages(map);
    await pinImages.preloadPinImages(map);
    expect(pins()).toEqual([pinSvgOf('violet')]);
    expect(loaded().filter((src) => src.endsWith('.png'))).toHaveLength(1);
  });

  it('loads the palette ahead, so the unlabelled pins of a later map load nothing more', async () => {
    const { pins } = stubDecode(() => Promise.resolve());
    await pinImages.preloadPinPalette();
    expect(pins()).toHaveLength(Object.keys(MARKER_COLORS).length);
    await pinImages.preloadPinImages([
      { id: 'p', lat: 45, lng: 9, title: 'P', color: 'slate' },
      { id: 'q', lat: 45, lng: 9, title: 'Q', color: 'not-a-colour' },
      { id: 'r', lat: 45, lng: 9, title: 'R', color: 'green', number: 3 },
    ]);
    // An unlisted name is drawn red but keyed apart, so it loads too, as does the labelled pin.
    expect(pins().slice(Object.keys(MARKER_COLORS).length)).toEqual([pinSvgOf('not-a-colour'), pinSvgOf('green', 3)]);
  });
});
