import { useId, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import type { Ticket } from '@/cases/ticket/ticket.ts';
import { useModalFocus } from '@/core/ui/useModalFocus.ts';
import { LabSheetA4 } from './LabSheetA4.tsx';
import { LABEL_PRINT_CSS, PRINT_HOST_CLASS, PRINT_ROOT_CLASS } from './labelPrintCss.ts';
import { labelValues } from './labelValues.ts';
import { LABEL_SIZES, ThermalLabel, type LabelSize } from './ThermalLabel.tsx';

export type LabelPrintMode = 'THERMAL' | 'A4';

export interface LabelPrintModalProps {
  isOpen: boolean;
  onClose(): void;
  ticket: Ticket | null | undefined;
}

const PRINTER_ICON = '🖨️';

/** Print preview of the thermal label or the A4 lab sheet of a case; prints the page itself. */
export function LabelPrintModal({ isOpen, onClose, ticket }: LabelPrintModalProps) {
  if (!isOpen || !ticket) return null;
  // A fresh dialog on every opening: thermal label, 70 x 35 mm, default ticks.
  return createPortal(<LabelPrintDialog ticket={ticket} onClose={onClose} />, document.body);
}

function LabelPrintDialog({ ticket, onClose }: { ticket: Ticket; onClose(): void }) {
  const titleId = useId();
  const dialogRef = useRef<HTMLDivElement>(null);
  const [mode, setMode] = useState<LabelPrintMode>('THERMAL');
  const [size, setSize] = useState<LabelSize>('70x35');
  useModalFocus(true, dialogRef, onClose);

  const values = useMemo(() => labelValues(ticket, window.location.origin), [ticket]);
  const print = () => window.print();

  const switchButton = (value: LabelPrintMode, label: string) => (
    <button
      type="button"
      aria-pressed={mode === value}
      onClick={() => setMode(value)}
      className={`rounded-md px-3 py-1.5 text-xs font-bold transition ${
        mode === value ? 'bg-blue-600 text-white shadow' : 'text-slate-300 hover:bg-slate-700 hover:text-white'
      }`}
    >
      {label}
    </button>
  );

  return (
    <div
      className={`${PRINT_ROOT_CLASS} fixed inset-0 z-50 flex items-center justify-center bg-slate-950/85 p-4 backdrop-blur-md`}
    >
      <style>{LABEL_PRINT_CSS}</style>
      <div
        ref={dialogRef}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        className={`${PRINT_HOST_CLASS} flex max-h-[95vh] w-full max-w-5xl flex-col overflow-hidden rounded-2xl border border-slate-700 bg-slate-900 text-slate-200 shadow-2xl`}
      >
        <div className="no-print flex flex-wrap items-center justify-between gap-3 border-b border-slate-800 px-5 py-4">
          <div>
            <p className="text-xs font-bold uppercase tracking-wider text-slate-400">
              Documentazione & Identificazione Apparecchio
            </p>
            <h2 id={titleId} className="text-lg font-extrabold text-white">
              Stampa Identificativo #{values.code}
            </h2>
          </div>
          <div className="flex flex-wrap items-center gap-2">
            <div className="flex rounded-lg border border-slate-700 bg-slate-800 p-1">
              {switchButton('THERMAL', 'Etichetta Termica Adesiva')}
              {switchButton('A4', 'Scheda Banco / Laboratorio (A4)')}
            </div>
            <button
              type="button"
              onClick={print}
              className="inline-flex items-center gap-2 rounded-lg bg-emerald-700 px-3 py-2 text-sm font-bold text-white hover:bg-emerald-600"
            >
              <span aria-hidden="true">{PRINTER_ICON}</span>
              Stampa Ora
            </button>
            <button
              type="button"
              onClick={onClose}
              aria-label="Chiudi"
              className="rounded-lg px-2 py-1 text-lg leading-none text-slate-400 hover:bg-slate-800 hover:text-white"
            >
              <span aria-hidden="true">✕</span>
            </button>
          </div>
        </div>

        {mode === 'THERMAL' && (
          <div className="no-print flex flex-wrap items-center justify-between gap-3 border-b border-slate-800 bg-slate-950/40 px-5 py-2.5 text-sm">
            <fieldset className="flex flex-wrap items-center gap-4">
              <legend className="float-left mr-2 font-semibold text-slate-300">Dimensioni Rotolo Termico:</legend>
              {LABEL_SIZES.map((option) => (
                <label key={option.value} className="inline-flex cursor-pointer items-center gap-2">
                  <input
                    type="radio"
                    name="labelSize"
                    value={option.value}
                    checked={size === option.value}
                    onChange={() => setSize(option.value)}
                    className="accent-blue-500"
                  />
                  {option.label}
                </label>
              ))}
            </fieldset>
            <span className="text-xs text-slate-400">
              Ottimizzato per stampanti termiche a rotolo con adesivo permanente
            </span>
          </div>
        )}

        <div className={`${PRINT_HOST_CLASS} flex-1 overflow-auto bg-slate-700/40 p-6`}>
          <div id="print-container" className="flex justify-center [color-scheme:light] print:justify-start">
            {mode === 'THERMAL' ? <ThermalLabel values={values} size={size} /> : <LabSheetA4 values={values} />}
          </div>
        </div>

        <div className="no-print flex flex-wrap items-center justify-between gap-3 border-t border-slate-800 px-5 py-3 text-sm">
          <p className="text-slate-400">
            Modalità attiva:{' '}
            <span className="font-semibold text-slate-200">
              {mode === 'THERMAL' ? 'Etichetta Adesiva Termica' : 'Scheda Laboratorio A4'}
            </span>
          </p>
          <div className="flex gap-2">
            <button
              type="button"
              onClick={onClose}
              className="rounded-lg border border-slate-600 bg-slate-800 px-4 py-2 font-semibold text-slate-100 hover:bg-slate-700"
            >
              Chiudi
            </button>
            <button
              type="button"
              onClick={print}
              className="inline-flex items-center gap-2 rounded-lg bg-blue-600 px-4 py-2 font-bold text-white hover:bg-blue-500"
            >
              <span aria-hidden="true">{PRINTER_ICON}</span>
              Avvia Stampa
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
