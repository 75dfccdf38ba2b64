/*
 * Lays the aiming frame, hint and camera buttons over the live picture. The parent mounts it while
 * the camera is active and supplies the ref through which the video element is reached; torch,
 * camera switch and frame capture are passed on to scanner actions.
 */
import type { Ref } from 'react';
import type { PartsScannerView } from './usePartsScanner.ts';

/**
 * Size and colour common to the four corner marks; each span adds its position and two border
 * sides, forming an L.
 */
const CORNER = 'absolute h-7 w-7 border-emerald-400';

/** The live view with its aiming frame, torch and switch buttons, and the frame capture. */
export function ScannerCameraView({
  scanner,
  bindVideo,
}: {
  scanner: PartsScannerView;
  /**
   * Receives the element on mount and null on unmount, so the video exists only while this view is
   * drawn.
   */
  bindVideo: Ref<HTMLVideoElement>;
}) {
  // Browsers generally allow autoplay for muted video, and playsInline keeps iPhones from going
  // full screen. object-cover crops the picture to fill the 16:9 box, so the preview can show less
  // than the camera delivers. The 8% inset scales with the box: at 400 by 225 pixels it leaves an
  // aiming area of 336 by 189. The decorative layers ignore pointer events so that they cannot
  // block the buttons.
  return (
    <div className="relative overflow-hidden rounded-xl border border-slate-700 bg-black">
      <video
        ref={bindVideo}
        className="aspect-video w-full object-cover"
        muted
        playsInline
        autoPlay
        aria-label="Anteprima fotocamera"
      />
      <div aria-hidden="true" className="pointer-events-none absolute inset-[8%]">
        <span className={`${CORNER} left-0 top-0 border-l-4 border-t-4`} />
        <span className={`${CORNER} right-0 top-0 border-r-4 border-t-4`} />
        <span className={`${CORNER} bottom-0 left-0 border-b-4 border-l-4`} />
        <span className={`${CORNER} bottom-0 right-0 border-b-4 border-r-4`} />
      </div>
      <span
        aria-hidden="true"
        className="zentia-scan-line pointer-events-none bg-emerald-400/80 shadow-[0_0_8px_2px_rgba(52,211,153,0.6)]"
      />
      <p className="pointer-events-none absolute inset-x-0 top-2 text-center text-xs font-bold text-white drop-shadow">
        Inquadra il codice a barre o l'etichetta
      </p>
      <div className="absolute right-2 top-2 flex gap-2">
        {scanner.torchAvailable && (
          <button
            type="button"
            title={scanner.torchOn ? 'Spegni Torcia' : 'Accendi Torcia'}
            aria-label={scanner.torchOn ? 'Spegni Torcia' : 'Accendi Torcia'}
            aria-pressed={scanner.torchOn}
            onClick={() => void scanner.toggleTorch()}
            className={`rounded-full px-3 py-2 text-sm ${scanner.torchOn ? 'bg-amber-400 text-slate-950' : 'bg-slate-900/80 text-white'}`}
          >
            🔦
          </button>
        )}
        <button
          type="button"
          title="Cambia fotocamera"
          aria-label="Cambia fotocamera"
          onClick={scanner.switchScannerCamera}
          className="rounded-full bg-slate-900/80 px-3 py-2 text-sm text-white"
        >
          🔄
        </button>
      </div>
      <div className="absolute inset-x-0 bottom-2 flex justify-center">
        <button
          type="button"
          disabled={scanner.analysing}
          onClick={() => void scanner.captureCameraFrame()}
          className="rounded-lg bg-violet-600 px-4 py-2 text-xs font-bold text-white shadow hover:bg-violet-500 disabled:cursor-not-allowed disabled:opacity-60"
        >
          {scanner.analysing ? 'Analisi AI in corso...' : 'Analizza Fotogramma con AI'}
        </button>
      </div>
    </div>
  );
}
