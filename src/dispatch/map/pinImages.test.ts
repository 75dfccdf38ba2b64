import { afterEach, describe, expect, it, vi } from 'vitest';
import { MARKER_COLORS } from './mapMarkers.ts';
import { preloadPinImages } from './pinImages.ts';

// jsdom loads no pictures and has no decode of its own: each test gives the one it needs.
function stubDecode(impl: () => Promise<void>) {
  const decode = vi.fn(impl);
  Object.defineProperty(HTMLImageElement.prototype, 'decode', { configurable: true, writable: true, value: decode });
  return decode;
}

describe('preloadPinImages', () => {
  afterEach(() => {
    Reflect.deleteProperty(HTMLImageElement.prototype, 'decode');
    vi.useRealTimers();
  });

  it('settles after a short wait when a picture never loads, so the map is never held back', async () => {
    vi.useFakeTimers();
    const decode = stubDecode(() => new Promise(() => {}));
    let settled = false;
    void preloadPinImages([{ id: 'x', lat: 45, lng: 9, title: 'X', color: 'amber', number: 7 }]).then(() => {
      settled = true;
    });
    await vi.advanceTimersByTimeAsync(100);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    expect(settled).toBe(true);
    expect(decode).toHaveBeenCalledTimes(1);
  });

  it('loads each picture once, however many pins show it', async () => {
    const decode = stubDecode(() => Promise.resolve());
    const pins = ['a', 'b', 'c'].map((id) => ({ id, lat: 45, lng: 9, title: id, color: 'violet' }));
    await preloadPinImages(pins);
    await preloadPinImages(pins);
    expect(decode).toHaveBeenCalledTimes(1);
  });

  it('loads the palette ahead, so the unlabelled pins of a later map load nothing more', async () => {
    // A fresh page: nothing loaded by the tests above.
    vi.resetModules();
    const { preloadPinImages, preloadPinPalette } = await import('./pinImages.ts');
    const decode = stubDecode(() => Promise.resolve());
    await preloadPinPalette();
    expect(decode).toHaveBeenCalledTimes(Object.keys(MARKER_COLORS).length);
    await preloadPinImages([
      { id: 'p', lat: 45, lng: 9, title: 'P', color: 'slate' },
      { id: 'q', lat: 45, lng: 9, title: 'Q', color: 'not-a-colour' },
      { id: 'r', lat: 45, lng: 9, title: 'R', color: 'green', number: 3 },
    ]);
    // Only the labelled pin is new: an unlisted name is drawn red but keyed apart, so it loads too.
    expect(decode).toHaveBeenCalledTimes(Object.keys(MARKER_COLORS).length + 2);
  });
});
