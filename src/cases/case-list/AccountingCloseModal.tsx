import { useId, useRef, useState } from 'react';
import type { Ticket } from '@/cases/ticket/ticket.ts';
import { classifyCoveragePriority } from '@/cases/rules/classifyCoveragePriority.ts';
import { toText } from '@/cases/ticket/presentValue.ts';
import { ticketCodeOrMissing } from '@/cases/vocab/caseVocab.ts';
import {
  ACCOUNTING_CLOSE_MODES,
  applianceSummary,
  buildAccountingCloseRequest,
  collectedAmountText,
  customerSummary,
  paymentMethodText,
  refundShareText,
  type AccountingCloseMode,
} from './accountingClose.ts';
import { postAccountingClose } from './caseListApi.ts';
import type { BannerType } from './useTimedBanner.ts';
import { useModalFocus } from '@/core/ui/useModalFocus.ts';

export interface AccountingCloseModalProps {
  ticket: Ticket;
  onClose(): void;
  onBanner(type: BannerType, msg: string): void;
  onReloadList(): void;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function AccountingCloseModal({ ticket, onClose, onBanner, onReloadList }: AccountingCloseModalProps) {
  const titleId = useId();
  const dialogRef = useRef<HTMLDivElement>(null);
  // The ref blocks a second send even before the disabled buttons are drawn.
  const sendingRef = useRef(false);
  const [sending, setSending] = useState<AccountingCloseMode | null>(null);
  useModalFocus(true, dialogRef, onClose);

  const code = ticketCodeOrMissing(toText(ticket.ticketCode) || null);
  const coverage = classifyCoveragePriority(ticket);

  async function close(mode: AccountingCloseMode) {
    if (sendingRef.current) return;
    sendingRef.current = true;
    setSending(mode);
    try {
      // A refused session is not a success: the page is already on its way to the login.
      if (!(await postAccountingClose(ticket.id, buildAccountingCloseRequest(mode)))) return;
      onBanner('success', `✓ Pratica #${code} contabilizzata e inviata a fatturazione!`);
      onClose();
      onReloadList();
    } catch (error) {
      onBanner('error', `Errore contabilizzazione: ${errorText(error)}`);
    } finally {
      sendingRef.current = false;
      setSending(null);
    }
  }

  const [full, ...partial] = ACCOUNTING_CLOSE_MODES;
  const busy = sending !== null;
  const modeButton = (mode: (typeof ACCOUNTING_CLOSE_MODES)[number], className: string) => (
    <button
      key={mode.value}
      type="button"
      disabled={busy}
      aria-busy={sending === mode.value}
      onClick={() => void close(mode.value)}
      className={`inline-flex items-center justify-center gap-2 rounded-lg px-4 py-2.5 text-sm font-bold transition disabled:cursor-not-allowed disabled:opacity-60 ${className}`}
    >
      {sending === mode.value && (
        <span
          aria-hidden="true"
          className="h-4 w-4 animate-spin rounded-full border-2 border-current border-t-transparent"
        />
      )}
      {mode.button}
    </button>
  );

  return (
    <div className="fixed inset-0 z-50 flex items-center justify-center bg-slate-950/80 p-4 backdrop-blur-sm">
      <div
        ref={dialogRef}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        className="w-full max-w-lg overflow-hidden rounded-2xl border border-slate-700 bg-slate-900 text-slate-200 shadow-2xl"
      >
        <div className="flex items-start justify-between gap-4 border-b border-slate-800 px-5 py-4">
          <div>
            <h2 id={titleId} className="text-lg font-extrabold text-white">
              Contabilizzazione & Fatturazione
            </h2>
            <p className="text-sm text-slate-400">Pratica #{code}</p>
          </div>
          <button
            type="button"
            onClick={onClose}
            aria-label="Chiudi"
            className="rounded-lg px-2 py-1 text-lg leading-none text-slate-400 hover:bg-slate-800 hover:text-white"
          >
            <span aria-hidden="true">✕</span>
          </button>
        </div>

        <div className="space-y-4 px-5 py-4 text-sm">
          <dl className="grid grid-cols-[auto_1fr] gap-x-3 gap-y-1.5 rounded-xl border border-slate-800 bg-slate-950/60 p-3">
            <dt className="text-slate-400">Cliente:</dt>
            <dd className="font-semibold text-white">{customerSummary(ticket)}</dd>
            <dt className="text-slate-400">Apparecchio:</dt>
            <dd className="font-semibold text-white">{applianceSummary(ticket)}</dd>
            <dt className="text-slate-400">Tipo Copertura:</dt>
            <dd className="font-semibold text-white">{coverage.label}</dd>
          </dl>

          <section
            aria-labelledby={`${titleId}-costs`}
            className="rounded-xl border border-slate-800 bg-slate-950/60 p-3"
          >
            <h3 id={`${titleId}-costs`} className="mb-2 text-xs font-bold uppercase tracking-wider text-slate-300">
              Ripartizione Costi & Incassi
            </h3>
            <div className="flex items-center justify-between gap-3">
              <span className="text-slate-400">Quota Rimborso Garanzia / Portale:</span>
              <span className="flex items-center gap-2 font-mono font-bold text-emerald-300">
                €{refundShareText(ticket)}
                <span className="rounded border border-amber-500/40 bg-amber-500/15 px-1.5 py-0.5 font-sans text-[11px] font-bold uppercase text-amber-200">
                  stima
                </span>
              </span>
            </div>
            <p className="mt-1 text-xs text-slate-400">
              Importo indicativo fisso, non letto dalla pratica: vale la quota riconosciuta dal portale.
            </p>
            <div className="mt-3 flex items-center justify-between gap-3">
              <span className="text-slate-400">Incassato dal Tecnico (Extra/Privato):</span>
              <span className="font-mono font-bold text-white">€{collectedAmountText(ticket)}</span>
            </div>
            <p className="mt-1 text-xs text-slate-400">Metodo di incasso: {paymentMethodText(ticket)}</p>
          </section>

          <div className="space-y-2" aria-busy={busy}>
            {modeButton(full, 'w-full bg-emerald-700 text-white hover:bg-emerald-600')}
            <div className="grid grid-cols-2 gap-2">
              {partial.map((m) =>
                modeButton(m, 'border border-slate-600 bg-slate-800 text-slate-100 hover:bg-slate-700'),
              )}
            </div>
            <p role="status" className="min-h-[1.25rem] text-center text-xs text-slate-300">
              {busy ? 'Invio in corso...' : ''}
            </p>
          </div>
        </div>
      </div>
    </div>
  );
}
