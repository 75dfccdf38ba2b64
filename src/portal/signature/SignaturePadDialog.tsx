/*
 * Shows a dialog in which the customer draws a signature with mouse or touch and hands it to the
 * host as a PNG data URL. Pointer events run through press, move and release, which share two
 * refs: whether the pen is down and where it last was. Each position is scaled from the displayed
 * box to the fixed size of the canvas before it is drawn. The first drawn segment sets `signed`,
 * which hides the hint and enables the confirm button. Saving does not close the dialog; that is
 * left to the host.
 */
import { useEffect, useRef, useState, type MouseEvent, type TouchEvent } from 'react';
import { Dialog } from '@/core/ui/Dialog.tsx';
import { SIGNATURE_HEIGHT, SIGNATURE_INK, SIGNATURE_WIDTH, surfacePoint } from './signatureRules.ts';

export interface SignaturePadDialogProps {
  isOpen: boolean;
  onClose(): void;
  onSave(dataUrl: string): void;
}

/**
 * The customer's signature on the work report. "Conferma ed Invia" waits for a drawn segment:
 * a press alone draws nothing, and a blank image must never stand for a signature.
 */
export function SignaturePadDialog({ isOpen, onClose, onSave }: SignaturePadDialogProps) {
  // Returning null unmounts the pad, which discards its drawing and its `signed` flag. Hiding it
  // by style instead would carry an old signature into the next opening.
  if (!isOpen) return null;
  return <SignaturePad onClose={onClose} onSave={onSave} />;
}

function SignaturePad({ onClose, onSave }: Omit<SignaturePadDialogProps, 'isOpen'>) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // Refs rather than state: a move must see the press before it at once, and neither value affects
  // what is rendered.
  const drawing = useRef(false);
  const last = useRef<{ x: number; y: number } | null>(null);
  // Set by the first drawn segment; the hint stays until then.
  const [signed, setSigned] = useState(false);

  // Mounted on every opening: a clear surface and a fresh pen.
  useEffect(() => {
    const ctx = canvasRef.current?.getContext('2d');
    // Without a 2D context `move` never reaches `setSigned`, so the confirm button stays disabled.
    if (!ctx) return;
    ctx.clearRect(0, 0, SIGNATURE_WIDTH, SIGNATURE_HEIGHT);
    ctx.lineWidth = 3;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.strokeStyle = SIGNATURE_INK;
  }, []);

  const pointOf = (clientX: number, clientY: number) => {
    const canvas = canvasRef.current!;
    // The box is measured at each move, so scrolling or resizing between two moves cannot leave a
    // stale offset or scale.
    return surfacePoint(clientX, clientY, canvas.getBoundingClientRect());
  };

  const press = () => {
    drawing.current = true;
    // Forgets the previous stroke's end; otherwise the next stroke would be joined to it by a
    // straight line.
    last.current = null;
  };

  const move = (clientX: number, clientY: number) => {
    if (!drawing.current) return;
    const ctx = canvasRef.current?.getContext('2d');
    const point = pointOf(clientX, clientY);
    const from = last.current;
    // Stored before the check below, so the first move after a press draws nothing but becomes the
    // start of the next segment.
    last.current = point;
    if (!ctx || !from) return;
    // A new path for each segment; otherwise `stroke` would paint the earlier segments again and
    // thicken their edges.
    ctx.beginPath();
    ctx.moveTo(from.x, from.y);
    ctx.lineTo(point.x, point.y);
    ctx.stroke();
    setSigned(true);
  };

  const release = () => {
    drawing.current = false;
    last.current = null;
    canvasRef.current?.getContext('2d')?.beginPath();
  };

  const confirm = () => {
    const canvas = canvasRef.current;
    // Checks `signed` again besides the disabled button, so a blank canvas is not exported by this
    // route either.
    if (canvas && signed) onSave(canvas.toDataURL('image/png'));
  };

  return (
    <Dialog
      title="Firma Documento"
      description="La tua firma ha valore legale per confermare l'intervento."
      onClose={onClose}
      closable={false}
      closeOnEscape
      footer={
        <>
          <button
            type="button"
            onClick={onClose}
            className="rounded-lg bg-slate-800 px-4 py-2 text-sm font-semibold text-white hover:bg-slate-700"
          >
            Annulla
          </button>
          <button
            type="button"
            disabled={!signed}
            onClick={confirm}
            className="rounded-lg bg-emerald-700 px-4 py-2 text-sm font-bold text-white hover:bg-emerald-800 disabled:cursor-not-allowed disabled:opacity-50"
          >
            Conferma ed Invia
          </button>
        </>
      }
    >
      <div className="p-5">
        <div className="relative h-[240px] w-full overflow-hidden rounded-xl bg-white">
          <canvas
            ref={canvasRef}
            width={SIGNATURE_WIDTH}
            height={SIGNATURE_HEIGHT}
            aria-label="Area della firma"
            role="img"
            className="absolute inset-0 h-full w-full cursor-crosshair touch-none"
            onMouseDown={(e: MouseEvent) => {
              // Keeps the browser from starting a text selection or a drag while the customer
              // draws.
              e.preventDefault();
              press();
            }}
            onMouseMove={(e: MouseEvent) => move(e.clientX, e.clientY)}
            onMouseUp={release}
            onMouseLeave={release}
            onTouchStart={press}
            onTouchMove={(e: TouchEvent) => {
              // Only the first finger draws. The list can be empty by its type, hence the check.
              const touch = e.touches[0];
              if (touch) move(touch.clientX, touch.clientY);
            }}
            onTouchEnd={release}
            onTouchCancel={release}
          />
          {!signed && (
            <span className="pointer-events-none absolute inset-0 flex items-center justify-center text-sm text-slate-400">
              Firma in questo spazio
            </span>
          )}
        </div>
      </div>
    </Dialog>
  );
}
