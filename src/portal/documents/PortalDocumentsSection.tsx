/*
 * Shows a case's documents in two groups of the same layout, each with its own wording.
 * `splitDocuments` divides the list into customer uploads and office documents, `DocumentGroup`
 * draws one of them, and its download button hands the document back to the section. There `open`
 * passes the id, title and translated error texts to `openPortalDocument`.
 */
import { useTranslation } from 'react-i18next';
import type { PortalDocument } from '../portalRecords.ts';
import { shortDate } from '../dashboard/portalFormat.ts';
import { splitDocuments } from './documentRules.ts';
import { openPortalDocument } from './openPortalDocument.ts';

interface GroupProps {
  title: string;
  line: string;
  empty: string;
  /**
   * Ends with a space, as the date follows it directly: `Disponibile dal 12/05/2026`.
   */
  datePrefix: string;
  /**
   * Serves as the button's tooltip and as the start of its accessible name, e.g. `Scarica PDF:
   * Fattura acconto`.
   */
  downloadLabel: string;
  documents: PortalDocument[];
  locale: string;
  onOpen(doc: PortalDocument): void;
}

/**
 * Lists documents in the order given, or shows `empty` when there are none. A document without
 * `publishedAt` gets no date line, and one without a title is named by its category on the button.
 * `min-w-0` lets the flex items shrink, without which `truncate` would not cut long titles.
 */
function DocumentGroup({ title, line, empty, datePrefix, downloadLabel, documents, locale, onOpen }: GroupProps) {
  return (
    <section aria-label={title} className="min-w-0 rounded-2xl border border-white/10 bg-slate-900/70 p-5">
      <h3 className="text-lg font-bold text-white">{title}</h3>
      <p className="mb-4 text-sm text-slate-400">{line}</p>
      {documents.length === 0 ? (
        <p className="text-sm text-slate-400">{empty}</p>
      ) : (
        // Explicit tracks: an implicit column would grow to the longest title and widen the page.
        <ul className="grid grid-cols-1 gap-3 md:grid-cols-2">
          {documents.map((doc) => (
            <li
              key={doc.id}
              className="flex min-w-0 items-center gap-3 rounded-xl border border-white/10 bg-slate-950/60 p-3"
            >
              <div className="min-w-0 flex-1">
                <p className="text-[10px] font-bold tracking-wider text-cyan-300 uppercase">{doc.friendlyCategory}</p>
                <p className="truncate text-sm font-semibold text-white" title={doc.title}>
                  {doc.title}
                </p>
                {doc.publishedAt && (
                  <p className="text-xs text-slate-400">
                    {datePrefix}
                    {shortDate(doc.publishedAt, locale)}
                  </p>
                )}
              </div>
              <button
                type="button"
                title={downloadLabel}
                aria-label={`${downloadLabel}: ${doc.title || doc.friendlyCategory}`}
                onClick={() => onOpen(doc)}
                className="shrink-0 rounded-lg bg-slate-800 px-3 py-2 text-sm text-white hover:bg-slate-700"
              >
                <span aria-hidden="true">⬇</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

/** The open case's documents: what the customer shared, then what the office issued. */
export function PortalDocumentsSection({ documents, locale }: { documents: PortalDocument[]; locale: string }) {
  const { t } = useTranslation('portal');
  const { customerUploads, officeDocuments } = splitDocuments(documents);
  const texts = {
    // A function, because the message is known once opening has failed. i18next escapes
    // interpolated values by default, which would turn `/` into `&#x2F;`; the text goes to an
    // alert, where such codes would be shown as they are.
    openError: (message: string) =>
      t('dashboard.openDocumentError', { message, interpolation: { escapeValue: false } }),
    forbidden: t('dashboard.forbiddenOperation'),
  };
  // Both groups share this handler; `void` drops the promise, so a click doesn't wait for the
  // download.
  const open = (doc: PortalDocument) => void openPortalDocument(doc.id, doc.title, texts);
  return (
    <>
      <DocumentGroup
        title="I tuoi Allegati e Foto"
        line="Scontrini d'acquisto, foto dell'elettrodomestico, targhette ed allegati che hai condiviso."
        empty="Nessun allegato o foto inviato dal cliente."
        datePrefix="Caricato il "
        downloadLabel="Scarica Allegato"
        documents={customerUploads}
        locale={locale}
        onOpen={open}
      />
      <DocumentGroup
        title="Documenti dell'Intervento"
        line="Rapporti di lavoro, fatture fiscali e ricevute ufficiali emesse per la tua pratica."
        empty="Nessun documento di lavoro o fattura ancora pubblicato."
        datePrefix="Disponibile dal "
        downloadLabel="Scarica PDF"
        documents={officeDocuments}
        locale={locale}
        onOpen={open}
      />
    </>
  );
}
