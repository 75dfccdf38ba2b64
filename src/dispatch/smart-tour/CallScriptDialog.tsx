/*
 * Shows the phone script for one stop, with the address, appliance and suggested slot to read out.
 * Accepting hands over to the caller's `onAccept`; closing calls `onClose` and books nothing here.
 * The dialog never closes itself: it stays until the caller stops rendering it.
 */
import { useState } from 'react';
import { Button } from '@/core/ui/Button.tsx';
import { Dialog } from '@/core/ui/Dialog.tsx';
import type { SmartTourStop } from './smartTour.ts';

export interface CallScriptDialogProps {
  stop: SmartTourStop;
  onClose(): void;
  /**
   * The promise should settle only when the booking attempt has ended, since the accept button
   * stays busy until then.
   */
  onAccept(): Promise<void>;
}

/** What the office says on the phone to agree the slot; the number is shown, not dialled. */
export function CallScriptDialog({ stop, onClose, onAccept }: CallScriptDialogProps) {
  const [busy, setBusy] = useState(false);
  return (
    <Dialog
      title="📞 Script Concordamento Fascia Oraria"
      description={`Pratica ${stop.ticketCode} - ${stop.customerName} (${stop.customerPhone})`}
      onClose={onClose}
      size="md"
      footer={
        <>
          <Button variant="secondary" onClick={onClose}>
            Chiudi / Richiama dopo
          </Button>
          <Button
            variant="success"
            busy={busy}
            onClick={() => {
              setBusy(true);
              // `finally` clears the busy state on success and failure alike, so if the dialog is
              // still open after a failed booking the button can be used again.
              void onAccept().finally(() => setBusy(false));
            }}
          >
            ✓ Cliente Accetta & Fissa Slot
          </Button>
        </>
      }
    >
      <div className="space-y-3 px-5 py-4 text-sm">
        <blockquote className="rounded-lg border-l-4 border-sky-500 bg-slate-800/60 p-3 italic text-slate-100">
          &quot;{stop.recommendedScript}&quot;
        </blockquote>
        <dl className="grid grid-cols-[auto_1fr] gap-x-3 gap-y-1 text-slate-300">
          <dt className="font-semibold">Indirizzo:</dt>
          <dd>{stop.customerAddress}</dd>
          <dt className="font-semibold">Apparecchio:</dt>
          <dd>
            {stop.brand} {stop.model}
          </dd>
          <dt className="font-semibold">Fascia suggerita:</dt>
          <dd>{stop.proposedSlot}</dd>
        </dl>
      </div>
    </Dialog>
  );
}
