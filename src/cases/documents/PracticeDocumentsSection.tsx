/*
 * Lists the documents issued for a case and offers the actions that each one allows. It keeps no
 * state and calls no API: rows receive their document, the busy flag and the page origin, and
 * clicks hand the document back to the owner. Labels, links, publication text and permission to
 * publish come from shared rule helpers, while the row decides what to show from their answers.
 * One set of table markup serves both layouts, switched by the width of the section and not of the
 * window.
 */
import type { ReactNode } from 'react';
import { Badge } from '@/core/ui/Badge.tsx';
import { Button, buttonClass } from '@/core/ui/Button.tsx';
import { FileLink } from '@/core/ui/FileLink.tsx';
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

/**
 * The owner supplies data and handlers; a change becomes visible when it passes a new documents
 * array.
 */
export interface PracticeDocumentsSectionProps {
  documents: PracticeDocument[];
  /** What stands in place of the table when the list could not be read. */
  failure?: ReactNode;
  /**
   * Disables just the publish and revoke buttons. The cancel button stays usable because in the
   * panel it merely opens a dialog, whose confirmation has its own busy handling.
   */
  busy: boolean;
  /** The warranty pack and external invoice buttons, before "+ Genera Documento". */
  headerActions: ReactNode;
  onGenerate(): void;
  onToggleVisibility(doc: PracticeDocument): void;
  onCancel(doc: PracticeDocument): void;
}

/**
 * Gives the file links the look of small secondary buttons while they remain real links. Built
 * once, as it does not depend on the row.
 */
const LINK = buttonClass('secondary', 'sm');

// The case page gives the panel a narrow column: there each document is a card of labelled cells
// (the column headings stay for screen readers); with room for the whole table, a table.
const ROW = 'grid grid-cols-2 gap-x-3 gap-y-2 py-3 @2xl:table-row @2xl:py-0';
/**
 * In the narrow layout the label above each value is generated by CSS from the cell's data-label
 * attribute, so a cell using this needs that attribute. The pieces are split between whole class
 * names, because Tailwind finds classes by scanning the source text and would miss a name cut in
 * two.
 */
const CELL =
  'block min-w-0 @2xl:table-cell @2xl:py-2 @2xl:pr-3 @max-2xl:before:block @max-2xl:before:text-[10px] ' +
  '@max-2xl:before:font-semibold @max-2xl:before:uppercase @max-2xl:before:tracking-wide ' +
  '@max-2xl:before:text-[var(--text-muted)] @max-2xl:before:content-[attr(data-label)]';

/**
 * In the card layout the order classes move the status ahead of the title: number and status share
 * the first line, the title spans the second, visibility and date share the third, and the actions
 * span the last. The markup keeps the column order of the headings, which the table layout needs.
 */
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
  // The link is drawn only when the helper returns a path, so a document without a usable one
  // simply has no button.
  const pdf = sameOriginApiPath(doc.pdfUrl, origin);
  const xml = sameOriginApiPath(doc.xmlUrl, origin);
  // Extra line under the visibility badge, left out when the helper has nothing to say.
  const publication = documentPublicationLine(doc);
  // Internal technical notes show fixed text in place of the visibility badge, whatever their
  // customerVisible value. The publish button does not depend on this flag: canChangeVisibility
  // decides it separately.
  const note = doc.documentType === 'INTERNAL_TECHNICAL_NOTE';
  // The actions cell does not use CELL, so it has no generated label. Cancelling is offered for
  // every status except CANCELLED, and the publish button's text, colour and variant follow the
  // current visibility, since one click reverses it.
  return (
    <tr className={`border-t border-[var(--border-subtle)] align-top ${ROW}`}>
      <td data-label="Numero / Tipo" className={`${CELL} @max-2xl:order-1`}>
        <span className="font-mono text-sm font-bold break-all text-[var(--text-strong)]">{doc.documentNumber}</span>
        {isSumUpDocument(doc) && (
          <Badge tone="accent" className="ml-2">
            SumUp
          </Badge>
        )}
        <span className="block text-[11px] uppercase tracking-wide text-[var(--text-muted)]">
          {practiceDocumentTypeLabel(doc.documentType)}
        </span>
      </td>
      <td data-label="Titolo" className={`${CELL} col-span-2 text-sm wrap-anywhere @max-2xl:order-3`}>
        {doc.title}
      </td>
      <td data-label="Stato" className={`${CELL} @max-2xl:order-2`}>
        <Badge pill colorClass={documentStatusClass(doc.status)}>
          {doc.status}
        </Badge>
      </td>
      <td data-label="Visibile al Cliente" className={`${CELL} text-xs @max-2xl:order-4`}>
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
      <td data-label="Creato il" className={`${CELL} text-sm whitespace-nowrap @max-2xl:order-5`}>
        {italianDate(doc.createdAt)}
      </td>
      <td className="col-span-2 block @max-2xl:order-6 @2xl:table-cell @2xl:py-2 @2xl:text-right">
        <div className="flex flex-wrap gap-1.5 @2xl:justify-end">
          {pdf && (
            <FileLink href={pdf} opens="tab" className={LINK}>
              📄 PDF
            </FileLink>
          )}
          {xml && (
            <FileLink href={xml} opens="download" className={LINK}>
              ⚡ XML
            </FileLink>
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
  // Read once per render and passed to the rows, so that all of their links are compared with the
  // same origin.
  const origin = window.location.origin;
  return (
    <section aria-labelledby="practice-documents-title" className="@container space-y-3">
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
            <table className="block w-full text-left @2xl:table @2xl:min-w-[40rem]">
              <caption className="sr-only">Documenti di pratica</caption>
              <thead className="sr-only @2xl:not-sr-only @2xl:table-header-group">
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
              <tbody className="block @2xl:table-row-group">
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
