// The attachment viewer's zoom: from 50% to 400% in quarter steps.

export const MIN_ZOOM = 0.5;
export const MAX_ZOOM = 4;
const STEP = 0.25;

export const zoomOut = (zoom: number): number => Math.max(MIN_ZOOM, zoom - STEP);
export const zoomIn = (zoom: number): number => Math.min(MAX_ZOOM, zoom + STEP);

/** The zoom as a whole percentage. */
export const zoomPercent = (zoom: number): number => Math.round(zoom * 100);
