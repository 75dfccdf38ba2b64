/*
 * Captures a handwritten signature on a canvas and hands it to the parent as a PNG data URL.
 * Pointer down opens a stroke, each accepted move draws one segment from the last point, and
 * pointer up or cancel closes the stroke and reports the picture. The state shared by these
 * handlers sits in a ref, so a move sees the values left by the previous event without waiting for
 * a render; React state only drives the hint and the pen badge. Coordinates, line width and palm
 * rejection are decided in signatureStroke.ts.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { useTranslation } from 'react-i18next';
import {
  DEFAULT_SIGNATURE_LINE_WIDTH,
  isPalmRejected,
  signatureLineWidth,
  surfacePoint,
  type SurfacePoint,
} from './signatureStroke.ts';

export interface SignaturePadProps {
  /** The PNG data URL of the whole surface after each stroke; null after clearing. */
  onSignatureChange(signature: string | null): void;
  /**
   * Logical size: the default 400 x 200 gives a surface of 800 x 400 pixels. The height is also
   * the height on screen, while the width on screen follows the container.
   */
  width?: number;
  height?: number;
  className?: string;
}

const INK = '#0f172a';
const PAPER = '#ffffff';

interface StrokeState {
  drawing: boolean;
  hasSignature: boolean;
  activePointer: number | null;
  lastPointerType: string | null;
  lastPoint: SurfacePoint | null;
}

function resetSurface(canvas: HTMLCanvasElement, ctx: CanvasRenderingContext2D | null, lineWidth?: number): void {
  if (!ctx) return;
  // The opaque fill comes first because an untouched canvas is transparent, and the PNG would
  // carry that transparency.
  ctx.fillStyle = PAPER;
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.strokeStyle = INK;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  if (lineWidth !== undefined) ctx.lineWidth = lineWidth;
}

/**
 * The customer's signature field: draws on a canvas at twice the logical size,
 * follows pen pressure, ignores the palm once a pen was used, and reports the
 * whole picture as PNG when a stroke ends. Each move draws one segment only.
 */
export function SignaturePad({ onSignatureChange, width = 400, height = 200, className = '' }: SignaturePadProps) {
  const { t } = useTranslation('tech');
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // hasSignature is kept twice: the handlers read and write this copy at once, and the React state
  // below re-renders the hint.
  const stroke = useRef<StrokeState>({
    drawing: false,
    hasSignature: false,
    activePointer: null,
    lastPointerType: null,
    lastPoint: null,
  });
  const [hasSignature, setHasSignature] = useState(false);
  const [penSeen, setPenSeen] = useState(false);

  const context = () => canvasRef.current?.getContext('2d') ?? null;

  // Setting the pixel size clears the surface; nothing is reported for it.
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    // Assigning a canvas size also resets its context, so the paper, ink colour and round caps
    // must be applied again afterwards.
    canvas.width = width * 2;
    canvas.height = height * 2;
    resetSurface(canvas, canvas.getContext('2d'));
  }, [width, height]);

  function pointOf(event: PointerEvent<HTMLCanvasElement>): SurfacePoint {
    const canvas = event.currentTarget;
    const rect = canvas.getBoundingClientRect();
    // The canvas may be shown at another size than its pixel size: with 800 pixels shown 600 wide,
    // a press 300 from the left edge lands at x = 400.
    return surfacePoint(event.clientX, event.clientY, event.pressure, rect, canvas.width, canvas.height);
  }

  function onPointerDown(event: PointerEvent<HTMLCanvasElement>) {
    event.preventDefault();
    const s = stroke.current;
    // Returning before the stroke state is touched lets a pen stroke go on undisturbed when the
    // palm lands in the middle of it.
    if (isPalmRejected(s.lastPointerType, event.pointerType)) return;
    try {
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // capture is a convenience; drawing works without it
    }
    s.activePointer = event.pointerId;
    s.lastPointerType = event.pointerType;
    if (event.pointerType === 'pen') setPenSeen(true);
    const point = pointOf(event);
    s.lastPoint = point;
    s.drawing = true;
    const ctx = context();
    ctx?.beginPath();
    ctx?.moveTo(point.x, point.y);
  }

  function onPointerMove(event: PointerEvent<HTMLCanvasElement>) {
    event.preventDefault();
    const s = stroke.current;
    // Drops hovering moves with nothing pressed, moves of a second pointer, and the rest of a
    // stroke during which the pad was cleared.
    if (!s.drawing || event.pointerId !== s.activePointer || !s.lastPoint) return;
    const point = pointOf(event);
    const ctx = context();
    if (ctx) {
      // A new path per segment: without it, stroke() would paint the earlier segments again, at
      // the newest width.
      ctx.beginPath();
      ctx.lineWidth = signatureLineWidth(event.pointerType, event.pressure);
      ctx.moveTo(s.lastPoint.x, s.lastPoint.y);
      ctx.lineTo(point.x, point.y);
      ctx.stroke();
    }
    s.lastPoint = point;
    // Only a move counts as ink, so a mere tap on an empty pad reports nothing.
    if (!s.hasSignature) {
      s.hasSignature = true;
      setHasSignature(true);
    }
  }

  function onPointerEnd(event: PointerEvent<HTMLCanvasElement>) {
    const s = stroke.current;
    // Once a stroke has ended activePointer is null, so a further end event for the same pointer
    // cannot report it twice.
    if (event.pointerId !== s.activePointer) return;
    try {
      event.currentTarget.releasePointerCapture(event.pointerId);
    } catch {
      // the capture may already be gone
    }
    s.drawing = false;
    s.activePointer = null;
    s.lastPoint = null;
    // Encoded once per stroke, never on a move.
    if (s.hasSignature && canvasRef.current) onSignatureChange(canvasRef.current.toDataURL('image/png'));
  }

  function clear() {
    const canvas = canvasRef.current;
    if (canvas) resetSurface(canvas, canvas.getContext('2d'), DEFAULT_SIGNATURE_LINE_WIDTH);
    const s = stroke.current;
    s.hasSignature = false;
    // Cuts off a stroke still in progress: its later moves and its end no longer match, so no
    // picture follows the null reported below. Forgetting the pointer type lets a finger sign
    // again after a pen.
    s.activePointer = null;
    s.lastPointerType = null;
    setHasSignature(false);
    onSignatureChange(null);
  }

  const hint = hasSignature
    ? t('closure.signatureAcquired', 'Firma cliente acquisita')
    : t('closure.signatureHint', 'Fai firmare il cliente con S-Pen o dito');

  return (
    <div className={`flex flex-col gap-2 ${className}`.trim()}>
      <div className="relative overflow-hidden rounded-xl border border-slate-300 bg-white">
        <canvas
          ref={canvasRef}
          role="img"
          aria-label={t('closure.signatureLabel', 'Firma cliente')}
          style={{ height }}
          className="block w-full cursor-crosshair touch-none"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
        />
        {penSeen ? (
          <span className="pointer-events-none absolute top-2 right-2 rounded-full border border-indigo-500/40 bg-indigo-600/90 px-2 py-0.5 text-[10px] font-semibold text-white">
            🖊️ S-Pen Attiva (Palm Rejection)
          </span>
        ) : null}
      </div>
      <div className="flex items-center justify-between gap-3">
        <p className="text-xs text-slate-400" aria-live="polite">
          {hint}
        </p>
        <button
          type="button"
          onClick={clear}
          className="rounded-lg border border-slate-600 px-3 py-1.5 text-xs font-semibold text-slate-200 hover:bg-slate-800"
        >
          {t('closure.clearSignature', 'Cancella firma')}
        </button>
      </div>
    </div>
  );
}
