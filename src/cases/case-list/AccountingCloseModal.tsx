/*
 * Shows the figures of one case and sends its accounting close in the mode whose button is
 * pressed. The texts are worked out from the ticket on each render; the only state kept is which
 * mode is being sent. A confirmed close reports through the banner, closes the dialog and asks for
 * the list again, in that order. A failure shows an error banner and leaves the dialog open for
 * another try.
 */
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
import { Badge } from '@/core/ui/Badge.tsx';
import { Button } from '@/core/ui/Button.tsx';
import { Dialog } from '@/core/ui/Dialog.tsx';

/**
 * The dialog changes nothing in the ticket or the list itself. A confirmed close calls all three
 * callbacks, a failure only onBanner, a refused session none; onClose also serves plain dismissal.
 */
export interface AccountingCloseModalProps {
  ticket: Ticket;
  onClose(): void;
  onBanner(type: BannerType, msg: string): void;
  onReloadList(): void;
}

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into text
 * instead of being read for a message.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function AccountingCloseModal({ ticket, onClose, onBanner, onReloadList }: AccountingCloseModalProps) {
  // Prefix for the heading id, unique per mounted dialog, so aria-labelledby cannot point at
  // another one's heading.
  const titleId = useId();
  // The ref blocks a second send even before the disabled buttons are drawn.
  const sendingRef = useRef(false);
  // Null while nothing is sent. Holding the mode rather than a flag lets all the buttons be
  // disabled while only the pressed one shows as busy.
  const [sending, setSending] = useState<AccountingCloseMode | null>(null);

  // An empty code becomes null first, so the title and the banner show the missing-code text
  // instead of a bare '#'.
  const code = ticketCodeOrMissing(toText(ticket.ticketCode) || null);
  const coverage = classifyCoveragePriority(ticket);

  // The ref is tested and set with no await between, so a second click in the same tick finds it
  // true. The sending state could not do this, as it keeps its old value until the next render.
  async function close(mode: AccountingCloseMode) {
    if (sendingRef.current) return;
    sendingRef.current = true;
    setSending(mode);
    try {
      // A refused session is not a success: the page is already on its way to the login.
      if (!(await postAccountingClose(ticket.id, buildAccountingCloseRequest(mode)))) return;
      // The caller draws the banner, so the message is still there after onClose has removed the
      // dialog.
      onBanner('success', `✓ Pratica #${code} contabilizzata e inviata a fatturazione!`);
      onClose();
      onReloadList();
    } catch (error) {
      // onClose is left out on purpose here: the user keeps the dialog and can pick another mode.
      onBanner('error', `Errore contabilizzazione: ${errorText(error)}`);
    } finally {
      // Runs after success, failure and the early return alike, so no outcome leaves the buttons
      // locked.
      sendingRef.current = false;
      setSending(null);
    }
  }

  // The order of the modes decides the layout: the first becomes the full-width button, the others
  // share the two-column grid.
  const [full, ...partial] = ACCOUNTING_CLOSE_MODES;
  const busy = sending !== null;
  // A plain function that returns an element. Made into a component inside this one, it would be a
  // new type on each render and React would remount the buttons.
  const modeButton = (
    mode: (typeof ACCOUNTING_CLOSE_MODES)[number],
    variant: 'success' | 'secondary',
    className = '',
  ) => (
    <Button
      key={mode.value}
      variant={variant}
      disabled={busy}
      busy={sending === mode.value}
      onClick={() => void close(mode.value)}
      size="lg"
      className={className}
    >
      {mode.button}
    </Button>
  );

  // The status paragraph stays mounted with empty text while idle, because screen readers announce
  // a change inside an existing live region more reliably than a new one. Its minimum height keeps
  // the layout from jumping.
  return (
    <Dialog title="Contabilizzazione & Fatturazione" description={`Pratica #${code}`} onClose={onClose}>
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
              <Badge tone="warning" className="font-sans uppercase">
                stima
              </Badge>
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
          {modeButton(full, 'success', 'w-full')}
          <div className="grid grid-cols-2 gap-2">{partial.map((m) => modeButton(m, 'secondary'))}</div>
          <p role="status" className="min-h-[1.25rem] text-center text-xs text-slate-300">
            {busy ? 'Invio in corso...' : ''}
          </p>
        </div>
      </div>
    </Dialog>
  );
}
