/*
 * Draws one attachment in a full-screen dialog, with zoom, download and close controls above it.
 * It holds no state: the owner passes the title, address, zoom and kind of file in, and each
 * button hands back a new zoom or a close request for the owner to apply. An image is scaled by a
 * CSS transform, while a PDF goes into a frame that the browser displays.
 */
import { Button, buttonClass } from '@/core/ui/Button.tsx';
import { Dialog } from '@/core/ui/Dialog.tsx';
import { FileLink } from '@/core/ui/FileLink.tsx';
import { downloadAddress } from './documentRules.ts';
import { zoomIn, zoomOut, zoomPercent } from './viewerZoom.ts';

/**
 * Plain data, so the owner can replace it whole on each change. The component never reads isOpen
 * and draws the dialog whenever it is mounted, so the owner must leave it out while this is false.
 */
export interface AttachmentViewerState {
  isOpen: boolean;
  title: string;
  /** The view address. */
  url: string;
  /**
   * A factor, not a percentage: 1 is natural size and 2 shows as 200%. It goes straight into the
   * CSS scale.
   */
  zoom: number;
  /** Shown in a frame rather than as an image. */
  isPdf: boolean;
}

/**
 * Zoom is 1 here rather than 0, so a viewer opened from this value starts at 100%.
 */
export const CLOSED_VIEWER: AttachmentViewerState = { isOpen: false, title: '', url: '', zoom: 1, isPdf: false };

export interface AttachmentViewerProps {
  viewer: AttachmentViewerState;
  /**
   * Receives the complete new factor, not a step: the fixed buttons pass 1 and 2, the others a
   * value worked out from the current zoom.
   */
  onZoom(zoom: number): void;
  onClose(): void;
}

/** A file at full resolution on a dark full-screen backdrop, zoomable from 50% to 400%. */
export function AttachmentViewer({ viewer, onZoom, onClose }: AttachmentViewerProps) {
  const { title, url, zoom, isPdf } = viewer;
  return (
    <Dialog
      label={title}
      onClose={onClose}
      closable={false}
      closeOnEscape
      size="xl"
      className="p-0!"
      panelClassName="m-0! flex h-full max-w-none! flex-col rounded-none! border-0! bg-slate-950!"
    >
      <header className="flex flex-wrap items-center justify-between gap-3 border-b border-slate-800 px-4 py-3">
        <div className="flex min-w-0 items-center gap-2">
          <span aria-hidden="true">🔍</span>
          <div className="min-w-0">
            <h2 className="truncate text-sm font-bold text-white">{title}</h2>
            <p className="text-xs text-slate-400" aria-live="polite">
              Risoluzione originale 1:1 · Zoom {zoomPercent(zoom)}%
            </p>
          </div>
        </div>
        <div className="flex flex-wrap items-center gap-1.5">
          <Button size="sm" title="Riduci Zoom" aria-label="Riduci Zoom" onClick={() => onZoom(zoomOut(zoom))}>
            −
          </Button>
          <Button size="sm" onClick={() => onZoom(1)}>
            100%
          </Button>
          <Button size="sm" onClick={() => onZoom(2)}>
            200%
          </Button>
          <Button size="sm" title="Aumenta Zoom" aria-label="Aumenta Zoom" onClick={() => onZoom(zoomIn(zoom))}>
            +
          </Button>
          <span aria-hidden="true" className="mx-1 h-5 w-px bg-slate-700" />
          <FileLink
            href={downloadAddress(url)}
            opens="download"
            title="Scarica file originale"
            className={buttonClass('secondary', 'sm')}
          >
            <span aria-hidden="true">💾</span> Scarica File
          </FileLink>
          <Button size="sm" title="Chiudi visualizzatore" aria-label="Chiudi visualizzatore" onClick={onClose}>
            ✕
          </Button>
        </div>
      </header>
      <div className="flex-1 overflow-auto bg-slate-900">
        {isPdf ? (
          <iframe src={url} title={title} className="h-full min-h-[70vh] w-full border-0 bg-white" />
        ) : (
          <div className="flex min-h-full min-w-full items-center justify-center p-6">
            <img
              src={url}
              alt={title}
              className="max-w-none"
              style={{ transform: `scale(${zoom})`, transformOrigin: 'center', transition: 'transform 0.15s ease-out' }}
            />
          </div>
        )}
      </div>
    </Dialog>
  );
}
