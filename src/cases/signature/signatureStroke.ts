// Decisions of the signature pad, kept apart from the canvas so they can be checked directly.

/** Line width of every pointer that is not a pen reporting pressure. */
export const DEFAULT_SIGNATURE_LINE_WIDTH = 3.5;
const MIN_PEN_WIDTH = 1.5;
const MAX_PEN_WIDTH = 6;
const PEN_WIDTH_PER_PRESSURE = 6;
/** Pressure recorded for pointers that report none. */
const NEUTRAL_PRESSURE = 0.5;

export interface SurfacePoint {
  x: number;
  y: number;
  pressure: number;
}

export interface SurfaceRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A pen follows its pressure (kept between 1.5 and 6); anything else draws at 3.5. */
export function signatureLineWidth(pointerType: string, pressure: number): number {
  if (pointerType !== 'pen' || !(pressure > 0)) return DEFAULT_SIGNATURE_LINE_WIDTH;
  return Math.min(MAX_PEN_WIDTH, Math.max(MIN_PEN_WIDTH, PEN_WIDTH_PER_PRESSURE * pressure));
}

/**
 * Palm rejection: once a stroke was started with a pen, other pointers (the
 * hand resting on the glass) are ignored until the pad is cleared.
 */
export function isPalmRejected(lastPointerType: string | null, pointerType: string): boolean {
  return lastPointerType === 'pen' && pointerType !== 'pen';
}

/** Where a pointer event falls on the drawing surface, in surface pixels. */
export function surfacePoint(
  clientX: number,
  clientY: number,
  pressure: number,
  rect: SurfaceRect,
  surfaceWidth: number,
  surfaceHeight: number,
): SurfacePoint {
  const scaleX = rect.width > 0 ? surfaceWidth / rect.width : 1;
  const scaleY = rect.height > 0 ? surfaceHeight / rect.height : 1;
  return {
    x: (clientX - rect.left) * scaleX,
    y: (clientY - rect.top) * scaleY,
    pressure: pressure > 0 ? pressure : NEUTRAL_PRESSURE,
  };
}
