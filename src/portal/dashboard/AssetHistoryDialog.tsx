/*
 * Shows one appliance in a dialog, with its data on top and its past cases below. It loads nothing
 * itself: the parent passes a loading flag and the detail, and the two together select the
 * spinner, the error text or the content. Closing is also left to the parent, which gets the same
 * onClose call from the dialog and from the footer button.
 */
import type { ReactNode } from 'react';
import { portalTicketCode } from '@/cases/catalogue/portalText.ts';
import { statusLabel } from '@/core/status/statusLabels.ts';
import { Badge } from '@/core/ui/Badge.tsx';
import { Button } from '@/core/ui/Button.tsx';
import { Dialog } from '@/core/ui/Dialog.tsx';
import { Spinner } from '@/core/ui/Spinner.tsx';
import type { PortalAssetDetail } from '../portalRecords.ts';
import { italianDate } from './portalFormat.ts';

export interface AssetHistoryDialogProps {
  /**
   * Checked before detail, so while it is true the spinner shows even if a detail is already
   * present.
   */
  loading: boolean;
  /**
   * Null once loading is false is read as a failed load and shows the error text. An appliance
   * without cases is different: it has a detail whose history is empty.
   */
  detail: PortalAssetDetail | null;
  onClose(): void;
}

/**
 * One label and value pair. It renders dt and dd in a div, so it has to stand inside a dl. A
 * missing value is settled by the caller: model, serial number and installation date fall back to
 * "—", while the PNC row is left out altogether when its code is empty.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="flex justify-between gap-4 border-b border-white/5 py-2 text-sm">
      <dt className="text-slate-400">{label}</dt>
      <dd className="text-right font-semibold text-white">{children}</dd>
    </div>
  );
}

/** An appliance of the customer with the cases opened on it. */
export function AssetHistoryDialog({ loading, detail, onClose }: AssetHistoryDialogProps) {
  // The history entries take their index into the key, because a ticketCode can be missing or
  // occur twice; two entries without a code get "-0" and "-1".
  return (
    <Dialog
      title="Dettaglio Elettrodomestico"
      onClose={onClose}
      closeLabel="Chiudi dettaglio"
      size="lg"
      footer={
        <Button variant="secondary" onClick={onClose}>
          Chiudi
        </Button>
      }
    >
      <div
        // A scrolling box must be reachable by keyboard.
        // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
        tabIndex={0}
        role="region"
        aria-label="Dettaglio e storico"
        className="max-h-[70vh] overflow-y-auto px-5 py-4"
      >
        {loading ? (
          <Spinner size="md" label="Caricamento storico..." />
        ) : !detail ? (
          <p role="alert" className="text-sm text-red-200">
            Errore nel caricamento delle informazioni.
          </p>
        ) : (
          <>
            <dl>
              <Row label="Marca">{detail.brand}</Row>
              <Row label="Modello">{detail.modelCommercial || '—'}</Row>
              <Row label="Numero Seriale">{detail.serialCode || '—'}</Row>
              {detail.pncOr12nc && <Row label="Codice PNC / Tec.">{detail.pncOr12nc}</Row>}
              <Row label="Data Installazione">{italianDate(detail.installationDate) || '—'}</Row>
              <Row label="Garanzia">{detail.warrantyStatus}</Row>
              <Row label="Stato Corrente">
                <Badge tone="success">{statusLabel(detail.status)}</Badge>
              </Row>
            </dl>
            <h3 className="mt-5 mb-2 text-sm font-bold tracking-wide text-slate-300 uppercase">Storico Interventi</h3>
            {detail.history.length === 0 ? (
              <p className="text-sm text-slate-400">Nessun intervento registrato per questo elettrodomestico.</p>
            ) : (
              <ul className="max-h-64 space-y-2 overflow-y-auto">
                {detail.history.map((entry, i) => (
                  <li
                    key={`${entry.ticketCode ?? ''}-${i}`}
                    className="rounded-lg border border-white/10 bg-slate-950/60 p-3"
                  >
                    <div className="flex flex-wrap items-center justify-between gap-2">
                      <p className="text-sm font-bold text-white">Pratica {portalTicketCode(entry)}</p>
                      <Badge tone="info">{statusLabel(entry.statusLabel)}</Badge>
                    </div>
                    <p className="mt-1 line-clamp-2 text-sm text-slate-300">{entry.issueDescription}</p>
                    <p className="mt-1 text-xs text-slate-400">{italianDate(entry.createdAt)}</p>
                  </li>
                ))}
              </ul>
            )}
          </>
        )}
      </div>
    </Dialog>
  );
}
