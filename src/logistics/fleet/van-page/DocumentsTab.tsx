/*
 * Lists the van's filed documents as cards and offers the button that starts a new upload. Data
 * comes in ready through props, and the tab shows one of three bodies: an error with a retry, an
 * empty notice, or the list. Uploading and reloading are left to the caller through onNew and
 * onRetry.
 */
import { Badge } from '@/core/ui/Badge.tsx';
import { Button, buttonClass } from '@/core/ui/Button.tsx';
import { EmptyState } from '@/core/ui/EmptyState.tsx';
import { ErrorState } from '@/core/ui/ErrorState.tsx';
import type { VehicleDocument } from '../techVehicleApi.ts';
import { italianDate } from './vanPageRules.ts';
import { FileLink } from '@/core/ui/FileLink.tsx';

export interface DocumentsTabProps {
  documents: VehicleDocument[];
  /**
   * Tested before the length of documents. A failed load may well leave that list empty, and the
   * other order would then tell the user that the van has no documents.
   */
  failed: boolean;
  /**
   * Disables the upload button and nothing else, so the list stays readable and its files can
   * still be opened.
   */
  canFile: boolean;
  onNew(): void;
  onRetry(): void;
}

/**
 * Expiry date, notes and upload date are left out of a card when they are empty. A document
 * without a fileUrl keeps its card but shows a short notice in place of the link, so the user
 * still sees that it was filed. The id serves as the React key and must be unique in the list.
 */
export function DocumentsTab({ documents, failed, canFile, onNew, onRetry }: DocumentsTabProps) {
  return (
    <div className="space-y-4">
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div>
          <h2 className="text-lg font-bold text-white">Fascicolo Digitale Furgone & Documenti</h2>
          <p className="text-sm text-slate-400">
            Polizze assicurative, carta di circolazione, certificati di revisione e contratti sempre consultabili e
            aggiornabili da smartphone.
          </p>
        </div>
        <Button variant="primary" onClick={onNew} disabled={!canFile}>
          Carica Documento / Foto
        </Button>
      </div>
      {failed ? (
        <ErrorState title="Impossibile caricare il fascicolo documenti." onRetry={onRetry} />
      ) : documents.length === 0 ? (
        <EmptyState title="Nessun documento nel fascicolo del furgone." />
      ) : (
        <ul className="grid gap-3 md:grid-cols-2">
          {documents.map((doc) => (
            <li key={doc.id} className="space-y-1 rounded-xl border border-slate-800 bg-slate-900/60 p-4 text-sm">
              <Badge tone="info">{doc.category}</Badge>
              <h3 className="font-bold text-white">{doc.title}</h3>
              <p className="text-slate-400">{doc.fileName}</p>
              {doc.expiryDate && <p>Scadenza: {italianDate(doc.expiryDate)}</p>}
              {doc.notes && <p className="line-clamp-2 text-slate-300">{doc.notes}</p>}
              {doc.uploadedAt && <p className="text-xs text-slate-400">Caricato il: {italianDate(doc.uploadedAt)}</p>}
              {doc.fileUrl ? (
                <FileLink
                  href={doc.fileUrl}
                  opens="tab"
                  className={buttonClass('secondary', 'sm', 'mt-2')}
                  aria-label={`Visualizza ${doc.title}`}
                >
                  Visualizza
                </FileLink>
              ) : (
                <p className="text-xs text-amber-200">File non disponibile</p>
              )}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
