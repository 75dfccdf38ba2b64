/*
 * Draws the dialog for receiving a spare part and connects its controls to the state and actions
 * returned by usePartsScanner. A code comes from the camera, a label photo or the text field; a
 * lookup then fills scanner.result, which brings up ScanResultPanel and enables the confirm button
 * in the footer. The panel changes destination and quantity on the same scanner object, so the
 * confirm handler passes no arguments. Feedback returns the same way: banner, camera warning,
 * analysis notice and label data are drawn from scanner fields on the next render.
 */
import { useId } from 'react';
import { Banner } from '@/core/ui/Banner.tsx';
import { Button } from '@/core/ui/Button.tsx';
import { Dialog } from '@/core/ui/Dialog.tsx';
import './partsScanner.css';
import { ScannerCameraView } from './ScannerCameraView.tsx';
import { ScanResultPanel } from './ScanResultPanel.tsx';
import { confirmLabelOf } from './scannerRules.ts';
import { usePartsScanner } from './usePartsScanner.ts';

/**
 * The host owns the open state: closing from inside is a request through onClose, and the dialog
 * stays drawn, with its camera stopped, until isOpen turns false.
 */
export interface PartsScannerModalProps {
  /** Drawn only while true; the host keeps the dialog mounted so its choices last between openings. */
  isOpen: boolean;
  /** Called after the camera is stopped; the host then sets `isOpen` to false. */
  onClose(): void;
  /** Called 600 ms after each confirmed assignment; the dialog stays open for the next part. */
  onAssigned?(): void;
}

/**
 * Used for both the section's accessible name and its visible heading, so the two cannot drift
 * apart.
 */
const LABEL_FIELD = "Dati Rilevati dall'Etichetta con AI";

/** Receiving a part: read its code (camera, label photo or keyboard), look it up, send it where it is needed. */
export function PartsScannerModal({ isOpen, onClose, onAssigned }: PartsScannerModalProps) {
  // The four bind refs are split off because they attach to DOM elements, while the remaining
  // scanner object is passed whole to the camera view and the result panel. The hook runs while
  // the dialog is closed too, which is why it receives isOpen.
  const { bindCanvas, bindCodeField, bindFileField, bindVideo, ...scanner } = usePartsScanner(isOpen, onAssigned);
  // Generated per instance, so the label's htmlFor finds its own input even if two of these
  // dialogs are on one page.
  const codeId = useId();
  const hintId = useId();
  // This return has to stay below the hook calls, because React needs the same hooks in the same
  // order on every render. Returning null removes the markup but keeps the component mounted, so
  // hook state is not discarded by closing.
  if (!isOpen) return null;

  // Shared by the Dialog's own close event, the ✕ button and Annulla, so these routes all stop the
  // camera before telling the host.
  const close = () => {
    // Removing a video element does not by itself end a camera stream, so the stop is requested
    // first. It is called without looking at cameraActive, so it must tolerate a camera that is
    // already off.
    scanner.stopScannerCamera();
    onClose();
  };
  const label = scanner.labelData;
  // Pairs of caption and value in display order; the captions double as React keys and must stay
  // unique. Empty values are filtered out when drawn: a label with a part number and a brand but
  // no title or category gives two rows. With no label the list is empty and its section is not
  // drawn at all.
  const labelRows: Array<[string, string | undefined]> = label
    ? [
        ['Part Number / Codice OEM', label.partNumber],
        ['Descrizione Ricambio', label.title],
        ['Marchio', label.brand],
        ['Categoria Componente', label.category],
      ]
    : [];

  // The hidden canvas and file input sit outside the cameraActive condition, so their refs stay
  // attached while the camera view comes and goes. During an analysis the camera toggle and the
  // photo button are disabled, which stops a second one being started from here. Confirming needs
  // a result and no assignment in progress; aria-busy becomes undefined rather than false so that
  // the attribute disappears when idle.
  return (
    <Dialog label="Ricezione & Scansione Ricambi in Entrata" onClose={close} size="lg" initialFocus="dialog">
      <header className="flex items-start justify-between gap-3 border-b border-slate-800 px-5 py-4">
        <div>
          <h2 className="text-lg font-extrabold text-white">
            <span aria-hidden="true">📦</span> Ricezione &amp; Scansione Ricambi in Entrata
          </h2>
          <p className="text-sm text-slate-400">
            Fotocamera live, riconoscimento etichetta con Vision AI &amp; abbinamento pratiche.
          </p>
        </div>
        <button
          type="button"
          title="Chiudi"
          aria-label="Chiudi"
          onClick={close}
          className="shrink-0 rounded-lg px-2 py-1 text-lg leading-none text-slate-400 hover:bg-slate-800 hover:text-white"
        >
          <span aria-hidden="true">✕</span>
        </button>
      </header>

      <div className="space-y-4 px-5 py-4">
        {scanner.banner && (
          <Banner tone={scanner.banner.type === 'success' ? 'success' : 'error'} showIcon>
            {scanner.banner.text}
          </Banner>
        )}

        <div className="grid gap-2 sm:grid-cols-2">
          <Button
            variant="primary"
            size="lg"
            disabled={scanner.analysing}
            onClick={() => (scanner.cameraActive ? scanner.stopScannerCamera() : void scanner.startScannerCamera())}
          >
            <span aria-hidden="true">📷</span>{' '}
            {scanner.cameraActive ? 'Spegni Fotocamera' : 'Attiva Fotocamera Scanner'}
          </Button>
          <button
            type="button"
            disabled={scanner.analysing}
            onClick={scanner.openLabelPicker}
            className="rounded-xl bg-violet-600 px-4 py-3 text-sm font-bold text-white hover:bg-violet-500 disabled:cursor-not-allowed disabled:opacity-60"
          >
            <span aria-hidden="true">🤖</span>{' '}
            {scanner.analysing ? 'Analisi AI Etichetta...' : 'Scatta Foto Etichetta con AI'}
          </button>
          <input
            ref={bindFileField}
            type="file"
            accept="image/*"
            capture="environment"
            hidden
            aria-label="Foto etichetta ricambio"
            onChange={(e) => scanner.pickLabelFile(e.currentTarget)}
          />
        </div>

        {scanner.cameraActive && <ScannerCameraView scanner={scanner} bindVideo={bindVideo} />}
        <canvas ref={bindCanvas} hidden />

        {scanner.cameraWarning && (
          <div
            role="alert"
            className="rounded-xl border border-amber-500/50 bg-amber-500/10 p-3 text-sm text-amber-100"
          >
            <p className="font-bold">Avviso Fotocamera:</p>
            <p>{scanner.cameraWarning}</p>
          </div>
        )}

        {scanner.analysing && (
          <div
            role="status"
            className="rounded-xl border border-violet-500/40 bg-violet-500/10 p-3 text-sm text-violet-100"
          >
            <p className="font-bold">Norvane Vision AI al Lavoro</p>
            <p className="text-xs">Riconoscimento Part Number, descrizione ricambio, marchio e modello in corso...</p>
          </div>
        )}

        {label && (
          <section aria-label={LABEL_FIELD} className="rounded-xl border border-violet-500/40 bg-slate-800/60 p-3">
            <div className="flex items-center justify-between gap-2">
              <h3 className="text-sm font-bold text-white">{LABEL_FIELD}</h3>
              <span className="rounded-full bg-violet-600 px-2 py-0.5 text-[11px] font-bold text-white">
                Vision OCR
              </span>
            </div>
            <dl className="mt-2 grid gap-1 text-xs sm:grid-cols-2">
              {labelRows
                .filter(([, value]) => value)
                .map(([name, value]) => (
                  <div key={name}>
                    <dt className="text-slate-400">{name}</dt>
                    <dd className="font-bold text-slate-100">{value}</dd>
                  </div>
                ))}
            </dl>
          </section>
        )}

        <div>
          <label htmlFor={codeId} className="mb-1 block text-xs font-semibold text-slate-200">
            Codice a Barre / Part Number Ricambio
          </label>
          <div className="flex gap-2">
            <div className="relative min-w-0 flex-1">
              <span
                aria-hidden="true"
                className={`absolute inset-y-0 left-3 flex items-center ${scanner.flash ? 'text-emerald-400' : 'text-slate-400'}`}
              >
                ▥
              </span>
              <input
                id={codeId}
                ref={bindCodeField}
                value={scanner.typedCode}
                aria-describedby={hintId}
                placeholder="Inquadra con la fotocamera o digita codice (es. 481010554287)..."
                onChange={(e) => scanner.setTypedCode(e.target.value)}
                onKeyDown={(e) => {
                  // Enter starts the same lookup as the Verifica button, which also suits handheld
                  // readers that type like a keyboard and finish with Enter.
                  if (e.key === 'Enter') {
                    // Keeps Enter from submitting a form, should the host place this dialog inside
                    // one.
                    e.preventDefault();
                    // No code is passed: the input is controlled, so the text already lives in the
                    // hook as typedCode. The promise is not awaited, so the outcome shows up
                    // through scanner state.
                    void scanner.lookupScannedCode();
                  }
                }}
                className={`zentia-input w-full pl-9 font-mono text-sm ${scanner.flash ? 'border-emerald-400!' : ''}`}
              />
            </div>
            <Button
              variant="success"
              size="md"
              disabled={scanner.lookingUp || scanner.typedCode.trim() === ''}
              onClick={() => void scanner.lookupScannedCode()}
            >
              Verifica
            </Button>
          </div>
          <p id={hintId} className="mt-1 text-[11px] text-slate-400">
            Utilizza la fotocamera live del dispositivo, scatta una foto all'etichetta del ricambio con l'AI o digita il
            codice.
          </p>
        </div>

        {scanner.result && <ScanResultPanel scanner={scanner} result={scanner.result} />}
      </div>

      <footer className="flex flex-wrap items-center justify-end gap-2 border-t border-slate-800 px-5 py-3">
        <Button variant="secondary" size="md" onClick={close}>
          Annulla
        </Button>
        <Button
          variant="primary"
          size="md"
          disabled={!scanner.result || scanner.assigning}
          aria-busy={scanner.assigning || undefined}
          onClick={() => void scanner.assignScannedPart()}
        >
          {confirmLabelOf(scanner.destination)}
        </Button>
      </footer>
    </Dialog>
  );
}
