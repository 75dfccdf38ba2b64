/*
 * Shows a case's label or laboratory sheet in a dialog and prints it through the browser.
 * LabelPrintModal decides whether there is anything to show, and LabelPrintDialog holds the chosen
 * layout and roll size. The case is turned into one set of display values, which feeds the title
 * and whichever layout is mounted. Printing works on the live page, so the print rules are
 * rendered inside the dialog and leave the document with it.
 */
import { useMemo, useState } from 'react';
import type { Ticket } from '@/cases/ticket/ticket.ts';
import { Button } from '@/core/ui/Button.tsx';
import { Dialog } from '@/core/ui/Dialog.tsx';
import { LabSheetA4 } from './LabSheetA4.tsx';
import { LABEL_PRINT_CSS, PRINT_HOST_CLASS, PRINT_ROOT_CLASS } from './labelPrintCss.ts';
import { labelValues } from './labelValues.ts';
import { LABEL_SIZES, ThermalLabel, type LabelSize } from './ThermalLabel.tsx';

export type LabelPrintMode = 'THERMAL' | 'A4';

export interface LabelPrintModalProps {
  isOpen: boolean;
  onClose(): void;
  /**
   * Null and undefined both keep the dialog hidden, even while isOpen is true.
   */
  ticket: Ticket | null | undefined;
}

const PRINTER_ICON = '🖨️';

/** Print preview of the thermal label or the A4 lab sheet of a case; prints the page itself. */
export function LabelPrintModal({ isOpen, onClose, ticket }: LabelPrintModalProps) {
  // Returning null unmounts the inner dialog and with it the chosen mode and size. The check also
  // narrows the type, so LabelPrintDialog can rely on having a case.
  if (!isOpen || !ticket) return null;
  // A fresh dialog on every opening: thermal label, 70 x 35 mm, default ticks.
  return <LabelPrintDialog ticket={ticket} onClose={onClose} />;
}

/**
 * The state sits in this inner component because hooks may not follow the early return in
 * LabelPrintModal, and because state kept there would survive closing.
 */
function LabelPrintDialog({ ticket, onClose }: { ticket: Ticket; onClose(): void }) {
  const [mode, setMode] = useState<LabelPrintMode>('THERMAL');
  // Kept here rather than in ThermalLabel, which is unmounted in A4 mode; a choice of 50x30 is
  // therefore still set on switching back.
  const [size, setSize] = useState<LabelSize>('70x35');

  // Recomputed only when the ticket object changes, so switching mode or size reuses the same
  // values.
  const values = useMemo(() => labelValues(ticket, window.location.origin), [ticket]);
  // Shared by the header and footer buttons. It prints the whole document, so what reaches the
  // paper depends on LABEL_PRINT_CSS and the print classes set below.
  const print = () => window.print();

  // A plain helper that returns markup, called during render so it reads the current mode;
  // aria-pressed tells assistive technology which layout is active.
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

  // Only one layout is mounted at a time inside print-container, so the preview and the printout
  // show the same one.
  return (
    <Dialog
      title={`Stampa Identificativo #${values.code}`}
      kicker="Documentazione & Identificazione Apparecchio"
      onClose={onClose}
      size="xl"
      className={PRINT_ROOT_CLASS}
      panelClassName={`${PRINT_HOST_CLASS} flex max-h-[95vh] flex-col overflow-hidden`}
      actions={
        <>
          <div className="flex rounded-lg border border-slate-700 bg-slate-800 p-1">
            {switchButton('THERMAL', 'Etichetta Termica Adesiva')}
            {switchButton('A4', 'Scheda Banco / Laboratorio (A4)')}
          </div>
          <Button variant="success" icon={PRINTER_ICON} onClick={print}>
            Stampa Ora
          </Button>
        </>
      }
      footer={
        <>
          <p className="mr-auto text-sm text-slate-400">
            Modalità attiva:{' '}
            <span className="font-semibold text-slate-200">
              {mode === 'THERMAL' ? 'Etichetta Adesiva Termica' : 'Scheda Laboratorio A4'}
            </span>
          </p>
          <Button onClick={onClose}>Chiudi</Button>
          <Button variant="primary" icon={PRINTER_ICON} onClick={print}>
            Avvia Stampa
          </Button>
        </>
      }
    >
      <style>{LABEL_PRINT_CSS}</style>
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
    </Dialog>
  );
}
