import type { ReactNode } from 'react';
import { Badge } from '@/core/ui/Badge.tsx';
import { Button, buttonClass } from '@/core/ui/Button.tsx';
import { practiceDocumentTypeLabel } from './practiceDocumentTypes.ts';
import {
  canChangeVisibility,
  documentPublicationLine,
  documentStatusClass,
  isSumUpDocument,
  italianDate,
  sameOriginApiPath,
  type PracticeDocument,
} from './documentRules.ts';

export interface PracticeDocumentsSectionProps {
  documents: PracticeDocument[];
  /** What stands in place of the table when the list could not be read. */
  failure?: ReactNode;
  busy: boolean;
  /** The warranty pack and external invoice buttons, before "+ Genera Documento". */
  headerActions: ReactNode;
  onGenerate(): void;
  onToggleVisibility(doc: PracticeDocument): void;
  onCancel(doc: PracticeDocument): void;
}

const LINK = buttonClass('secondary', 'sm');

function DocumentRow({
  doc,
  busy,
  origin,
  onToggleVisibility,
  onCancel,
}: {
  doc: PracticeDocument;
  busy: boolean;
  origin: string;
  onToggleVisibility(doc: PracticeDocument): void;
  onCancel(doc: PracticeDocument): void;
}) {
  const pdf = sameOriginApiPath(doc.pdfUrl, origin);
  const xml = sameOriginApiPath(doc.xmlUrl, origin);
  const publication = documentPublicationLine(doc);
  const note = doc.documentType === 'INTERNAL_TECHNICAL_NOTE';
  return (
    <tr className="border-t border-[var(--border-subtle)] align-top">
      <td className="py-2 pr-3">
        <span className="font-mono text-sm font-bold text-[var(--text-strong)]">{doc.documentNumber}</span>
        {isSumUpDocument(doc) && (
          <Badge tone="accent" className="ml-2">
            SumUp
          </Badge>
        )}
        <span className="block text-[11px] uppercase tracking-wide text-[var(--text-muted)]">
          {practiceDocumentTypeLabel(doc.documentType)}
        </span>
      </td>
      <td className="py-2 pr-3 text-sm">{doc.title}</td>
      <td className="py-2 pr-3">
        <Badge pill colorClass={documentStatusClass(doc.status)}>
          {doc.status}
        </Badge>
      </td>
      <td className="py-2 pr-3 text-xs">
        {note ? (
          <span className="italic text-slate-400">Non pubblicabile</span>
        ) : (
          <>
            <Badge pill tone={doc.customerVisible ? 'success' : 'neutral'}>
              {doc.customerVisible ? 'Pubblicato' : 'Privato'}
            </Badge>
            {publication && <span className="mt-1 block text-[var(--text-muted)]">{publication}</span>}
          </>
        )}
      </td>
      <td className="py-2 pr-3 text-sm whitespace-nowrap">{italianDate(doc.createdAt)}</td>
      <td className="py-2 text-right">
        <div className="flex flex-wrap justify-end gap-1.5">
          {pdf && (
            <a href={pdf} target="_blank" rel="noreferrer noopener" className={LINK}>
              📄 PDF
            </a>
          )}
          {xml && (
            <a href={xml} download className={LINK}>
              ⚡ XML
            </a>
          )}
          {canChangeVisibility(doc) && (
            <Button
              size="sm"
              variant={doc.customerVisible ? 'secondary' : 'success'}
              className={doc.customerVisible ? 'border-amber-500/60 text-amber-200' : ''}
              disabled={busy}
              onClick={() => onToggleVisibility(doc)}
            >
              {doc.customerVisible ? 'Revoca' : 'Pubblica'}
            </Button>
          )}
          {doc.status !== 'CANCELLED' && (
            <Button size="sm" variant="danger" onClick={() => onCancel(doc)}>
              Annulla
            </Button>
          )}
        </div>
      </td>
    </tr>
  );
}

/** "Documenti di Pratica Generati": the documents issued for the case, with their actions. */
export function PracticeDocumentsSection({
  documents,
  failure,
  busy,
  headerActions,
  onGenerate,
  onToggleVisibility,
  onCancel,
}: PracticeDocumentsSectionProps) {
  const origin = window.location.origin;
  return (
    <section aria-labelledby="practice-documents-title" className="space-y-3">
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div>
          <h3 id="practice-documents-title" className="text-sm font-bold text-[var(--text-strong)]">
            Documenti di Pratica Generati
          </h3>
          <p className="text-xs text-[var(--text-muted)]">
            Bollettini di lavoro, Preventivi, Fatture e DDT emessi per questo intervento.
          </p>
        </div>
        <div className="flex flex-wrap gap-2">
          {headerActions}
          <Button size="sm" variant="primary" onClick={onGenerate}>
            + Genera Documento
          </Button>
        </div>
      </div>
      {failure ??
        (documents.length === 0 ? (
          <p className="rounded-xl border border-dashed border-slate-600 p-4 text-center text-sm text-[var(--text-muted)]">
            Nessun documento fiscale o bollettino generato. Clicca &quot;+ Genera Documento&quot; per procedere.
          </p>
        ) : (
          <div className="overflow-x-auto">
            <table className="w-full min-w-[40rem] text-left">
              <caption className="sr-only">Documenti di pratica</caption>
              <thead>
                <tr className="text-[11px] uppercase tracking-wide text-[var(--text-muted)]">
                  <th scope="col" className="pb-2 pr-3 font-semibold">
                    Numero / Tipo
                  </th>
                  <th scope="col" className="pb-2 pr-3 font-semibold">
                    Titolo
                  </th>
                  <th scope="col" className="pb-2 pr-3 font-semibold">
                    Stato
                  </th>
                  <th scope="col" className="pb-2 pr-3 font-semibold">
                    Visibile al Cliente
                  </th>
                  <th scope="col" className="pb-2 pr-3 font-semibold">
                    Creato il
                  </th>
                  <th scope="col" className="pb-2 text-right font-semibold">
                    Azioni
                  </th>
                </tr>
              </thead>
              <tbody>
                {documents.map((doc) => (
                  <DocumentRow
                    key={doc.id}
                    doc={doc}
                    busy={busy}
                    origin={origin}
                    onToggleVisibility={onToggleVisibility}
                    onCancel={onCancel}
                  />
                ))}
              </tbody>
            </table>
          </div>
        ))}
    </section>
  );
}
