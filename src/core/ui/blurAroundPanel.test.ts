/*
 * Checks the geometry of the blur pieces and their tracking of a moving panel by reading the
 * inline styles written on plain elements. `setup` builds an overlay holding a panel with a
 * stubbed rectangle, plus one element for each name in `BLUR_PIECES`. Tests fix the window size
 * before placing, since the bands are measured against it, then compare each piece as a "left top
 * width height" string.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BLUR_PIECES, keepBlurAround, placeBlurAround } from './blurAroundPanel.ts';

function setup(rect: { left: number; top: number; width: number; height: number }, radius = '16px') {
  const overlay = document.createElement('div');
  const panel = document.createElement('div');
  for (const corner of ['TopLeft', 'TopRight', 'BottomLeft', 'BottomRight'] as const) {
    panel.style[`border${corner}Radius`] = radius;
  }
  overlay.append(panel);
  document.body.append(overlay);
  let at = rect;
  // The stub reads `at` on each call, so a rectangle given to `move` shows up at the next
  // placement, not before.
  vi.spyOn(panel, 'getBoundingClientRect').mockImplementation(
    () =>
      ({
        ...at,
        x: at.left,
        y: at.top,
        right: at.left + at.width,
        bottom: at.top + at.height,
      }) as DOMRect,
  );
  const pieces = BLUR_PIECES.map(() => {
    const el = document.createElement('div');
    overlay.append(el);
    return el;
  });
  // Pairs names with elements by index, so the expectations hold only while `placeBlurAround`
  // fills the pieces in `BLUR_PIECES` order.
  const boxes = () =>
    Object.fromEntries(
      BLUR_PIECES.map((name, i) => {
        const s = pieces[i].style;
        return [name, [s.left, s.top, s.width, s.height].map((v) => Number.parseFloat(v)).join(' ')];
      }),
    );
  return { overlay, panel, pieces, boxes, move: (next: typeof rect) => (at = next) };
}

describe('the blur around a dialog panel', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    // The window size getters are spied on a shared object and would otherwise leak into the next
    // test.
    vi.restoreAllMocks();
  });

  it('lays four bands around the panel and a square behind each rounded corner', () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(1440);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(900);
    const { panel, pieces, boxes } = setup({ left: 400, top: 100, width: 640, height: 700 });
    placeBlurAround(panel, pieces);
    // The panel's right edge is 400 + 640 = 1040 and its bottom 100 + 700 = 800, so a 16px corner
    // square starts at 1024 or 784.
    expect(boxes()).toEqual({
      top: '0 0 1440 100',
      bottom: '0 800 1440 100',
      left: '0 100 400 700',
      right: '1040 100 400 700',
      'top-left': '400 100 16 16',
      'top-right': '1024 100 16 16',
      'bottom-left': '400 784 16 16',
      'bottom-right': '1024 784 16 16',
    });
  });

  it('covers the whole window with square corners at the edge, and never sizes a piece below zero', () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
    // A panel taller than the window, scrolled up past its top.
    const { panel, pieces, boxes } = setup({ left: 0, top: -120, width: 390, height: 1200 }, '0px');
    placeBlurAround(panel, pieces);
    // The panel ends at -120 + 1200 = 1080, below the 844 window, so the bottom band starts there
    // with no height; the top band's -120 is clamped to 0.
    expect(boxes()).toMatchObject({
      top: '0 0 390 0',
      bottom: '0 1080 390 0',
      left: '0 -120 0 1200',
      right: '390 -120 0 1200',
      'top-left': '0 -120 0 0',
    });
  });

  it('follows the panel as its overlay scrolls, and lets go once stopped', () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(1440);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(900);
    const { overlay, panel, pieces, boxes, move } = setup({ left: 400, top: 100, width: 640, height: 700 });
    const stop = keepBlurAround(panel, overlay, pieces);
    expect(boxes().top).toBe('0 0 1440 100');

    move({ left: 400, top: 40, width: 640, height: 700 });
    overlay.dispatchEvent(new Event('scroll'));
    expect(boxes().top).toBe('0 0 1440 40');

    stop();
    move({ left: 400, top: 0, width: 640, height: 700 });
    overlay.dispatchEvent(new Event('scroll'));
    window.dispatchEvent(new Event('resize'));
    // A surviving scroll or resize listener would have moved this to 0.
    expect(boxes().top).toBe('0 0 1440 40');
  });
});
