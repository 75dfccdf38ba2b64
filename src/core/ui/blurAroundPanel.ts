/**
 * The backdrop's blur, laid around a dialog's panel instead of under it.
 *
 * Without a GPU the compositor blurs a backdrop in software, and it blurs the whole of it again in
 * every frame where anything over it changes: a press inside a panel that lies over the blur cost
 * 60–100 ms a frame at desk width. The panel is opaque, so the blur under it is never seen; laid
 * in pieces around it (four bands, and a square behind each rounded corner), a change inside the
 * panel touches no blurred piece and its frame costs what it would without the blur.
 */

/** The pieces in the order `placeBlurAround` fills them. */
export const BLUR_PIECES = ['top', 'bottom', 'left', 'right', 'top-left', 'top-right', 'bottom-left', 'bottom-right'] as const;

type Box = { left: number; top: number; width: number; height: number };

function put(piece: HTMLElement | undefined, box: Box) {
  if (!piece) return;
  const s = piece.style;
  s.left = `${box.left}px`;
  s.top = `${box.top}px`;
  s.width = `${Math.max(0, box.width)}px`;
  s.height = `${Math.max(0, box.height)}px`;
}

const radius = (value: string) => Number.parseFloat(value) || 0;

/** Places the pieces (fixed, in `BLUR_PIECES` order) around where the panel now is on screen. */
export function placeBlurAround(panel: HTMLElement, pieces: readonly (HTMLElement | null)[]): void {
  const r = panel.getBoundingClientRect();
  const view = document.documentElement;
  const width = Math.max(view.clientWidth, window.innerWidth || 0, r.right);
  const height = Math.max(view.clientHeight, window.innerHeight || 0, r.bottom);
  const [top, bottom, left, right, tl, tr, bl, br] = pieces.map((p) => p ?? undefined);
  put(top, { left: 0, top: 0, width, height: r.top });
  put(bottom, { left: 0, top: r.bottom, width, height: height - r.bottom });
  put(left, { left: 0, top: r.top, width: r.left, height: r.height });
  put(right, { left: r.right, top: r.top, width: width - r.right, height: r.height });

  const style = getComputedStyle(panel);
  const [rTl, rTr, rBl, rBr] = [
    style.borderTopLeftRadius,
    style.borderTopRightRadius,
    style.borderBottomLeftRadius,
    style.borderBottomRightRadius,
  ].map(radius);
  put(tl, { left: r.left, top: r.top, width: rTl, height: rTl });
  put(tr, { left: r.right - rTr, top: r.top, width: rTr, height: rTr });
  put(bl, { left: r.left, top: r.bottom - rBl, width: rBl, height: rBl });
  put(br, { left: r.right - rBr, top: r.bottom - rBr, width: rBr, height: rBr });
}

/**
 * Keeps the pieces around the panel as it grows or shrinks, as its overlay scrolls and as the
 * window changes size; returns what stops it.
 */
export function keepBlurAround(
  panel: HTMLElement,
  overlay: HTMLElement,
  pieces: readonly (HTMLElement | null)[],
): () => void {
  const place = () => placeBlurAround(panel, pieces);
  place();
  const resize = typeof ResizeObserver === 'function' ? new ResizeObserver(place) : null;
  resize?.observe(panel);
  overlay.addEventListener('scroll', place, { passive: true });
  window.addEventListener('resize', place);
  return () => {
    resize?.disconnect();
    overlay.removeEventListener('scroll', place);
    window.removeEventListener('resize', place);
  };
}
