// The work-report signature: when the portal asks for it, and where a pointer lands on the
// drawing surface. Plain module.
import type { PortalDocument } from '../portalRecords.ts';

export const SIGNATURE_WIDTH = 500;
export const SIGNATURE_HEIGHT = 240;
export const SIGNATURE_INK = '#0F172A';

/** A work report the customer has not signed yet; only `type` is compared. */
export function needsSignature(documents: readonly PortalDocument[] | null | undefined): boolean {
  return (documents ?? []).some((d) => d.type === 'WORK_REPORT' && d.status !== 'FIRMATO');
}

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A pointer position on screen as a point of the 500 × 240 surface, however wide it is shown. */
export function surfacePoint(clientX: number, clientY: number, box: Box): { x: number; y: number } {
  const scaleX = box.width > 0 ? SIGNATURE_WIDTH / box.width : 1;
  const scaleY = box.height > 0 ? SIGNATURE_HEIGHT / box.height : 1;
  return { x: (clientX - box.left) * scaleX, y: (clientY - box.top) * scaleY };
}
