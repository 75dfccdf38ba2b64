/*
 * Lists a case's attachments as cards and passes every click back to the owner. The section
 * decides between the cards, the empty message and silence, then hands the shared busy flag and
 * the callbacks on to each card. Texts, status colours and addresses come from the rules in
 * documentRules.ts, so the cards only arrange them. Nothing is loaded or stored here, so a change
 * shows once the owner passes a new list.
 */
import type { ReactNode } from 'react';
import { Badge } from '@/core/ui/Badge.tsx';
import { Button, buttonClass } from '@/core/ui/Button.tsx';
import { FileLink } from '@/core/ui/FileLink.tsx';
import {
  attachmentName,
  attachmentPublicationLine,
  attachmentStatusClass,
  attachmentUploadedLine,
  attachmentViewAddress,
  downloadAddress,
  type CaseAttachment,
} from './documentRules.ts';

export interface AttachmentsSectionProps {
  /**
   * Drawn in the order given. Each id must be unique, since it serves both as the React key and in
   * the element id that describes the visibility button.
   */
  attachments: CaseAttachment[];
  /** A line under the heading when the last reading of the list failed. */
  notice?: ReactNode;
  /** True while no reading has succeeded, so an empty list is not yet known to be empty. */
  unknown: boolean;
  /**
   * Disables the visibility and extraction buttons on all cards at once. Viewing and downloading
   * stay available.
   */
  busy: boolean;
  /**
   * Gets the attachment as it is now, not the wanted value, so the owner has to work out the new
   * visibility from visibleToCustomer.
   */
  onToggleVisibility(attachment: CaseAttachment): void;
  /**
   * Reachable only from a card whose status is exactly DA_VERIFICARE.
   */
  onExtract(attachment: CaseAttachment): void;
  onView(attachment: CaseAttachment): void;
}

/**
 * The props are those of the section minus what it uses itself, so a new callback added to the
 * section's props reaches the card through the spread without being listed twice.
 */
function AttachmentCard({
  attachment: a,
  busy,
  onToggleVisibility,
  onExtract,
  onView,
}: Omit<AttachmentsSectionProps, 'attachments' | 'notice' | 'unknown'> & { attachment: CaseAttachment }) {
  const name = attachmentName(a);
  // May be empty, in which case the card leaves the paragraph out.
  const publication = attachmentPublicationLine(a);
  // Two steps: the view address is worked out against the page's own origin, then turned into its
  // download form. For example, /a-1/view?expires=1&signature=s ends as
  // /a-1/download?expires=1&signature=s, with the query kept.
  const download = downloadAddress(attachmentViewAddress(a, window.location.origin));
  return (
    <li className="flex min-w-0 flex-col gap-2 rounded-xl border border-[var(--border-subtle)] bg-[var(--surface-0)] p-3">
      <div className="flex items-start justify-between gap-2">
        <span className="text-[11px] font-bold uppercase tracking-wide text-sky-300">
          {a.category || a.documentType}
        </span>
        <Badge pill colorClass={attachmentStatusClass(a.status)}>
          {a.status}
        </Badge>
      </div>
      <p className="truncate text-sm font-semibold text-[var(--text-strong)]" title={name}>
        {name}
      </p>
      <p className="text-xs text-[var(--text-muted)]">{attachmentUploadedLine(a)}</p>
      <div className="border-t border-[var(--border-subtle)] pt-2 text-xs">
        <div className="flex items-center gap-2">
          <span id={`visible-${a.id}`}>Visibile al cliente:</span>
          <Button
            size="sm"
            variant={a.visibleToCustomer ? 'success' : 'secondary'}
            aria-describedby={`visible-${a.id}`}
            aria-label={`${a.visibleToCustomer ? 'Sì' : 'No'}: visibilità al cliente di ${name}`}
            disabled={busy}
            onClick={() => onToggleVisibility(a)}
          >
            {a.visibleToCustomer ? 'Sì' : 'No'}
          </Button>
        </div>
        {publication && <p className="mt-1 text-[var(--text-muted)]">{publication}</p>}
      </div>
      <div className="grid grid-cols-2 gap-2">
        <Button size="sm" title="Visualizza file con zoom ad alta risoluzione" onClick={() => onView(a)}>
          <span aria-hidden="true">🔍</span> HD Zoom
        </Button>
        <FileLink
          href={download}
          opens="download"
          title="Scarica file originale 1:1"
          className={buttonClass('secondary', 'sm')}
        >
          <span aria-hidden="true">💾</span> Scarica 1:1
        </FileLink>
      </div>
      {a.status === 'DA_VERIFICARE' && (
        <Button size="sm" variant="primary" disabled={busy} onClick={() => onExtract(a)}>
          Estrazione AI
        </Button>
      )}
    </li>
  );
}

/** "File Allegati & Foto Intervento": the case's files as cards. */
export function AttachmentsSection({ attachments, notice, unknown, ...actions }: AttachmentsSectionProps) {
  // The empty message needs both an empty list and a successful reading. While unknown is true an
  // empty list shows only the notice, but attachments already held are still drawn.
  return (
    <section aria-labelledby="case-attachments-title" className="@container space-y-3">
      <div>
        <h3 id="case-attachments-title" className="text-sm font-bold text-[var(--text-strong)]">
          File Allegati & Foto Intervento
        </h3>
        <p className="text-xs text-[var(--text-muted)]">
          Targhette, foto difetti, moduli cartacei scansionati o firme acquisite.
        </p>
      </div>
      {notice}
      {attachments.length === 0 ? (
        !unknown && (
          <p className="rounded-xl border border-dashed border-slate-600 p-4 text-center text-sm text-[var(--text-muted)]">
            Nessun allegato caricato.
          </p>
        )
      ) : (
        <ul className="grid grid-cols-1 gap-3 @md:grid-cols-2 @3xl:grid-cols-3" aria-label="Allegati della pratica">
          {attachments.map((a) => (
            <AttachmentCard key={a.id} attachment={a} {...actions} />
          ))}
        </ul>
      )}
    </section>
  );
}
