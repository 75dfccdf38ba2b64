/*
 * Pairs a registration form with the document archive. The form is controlled by the documents
 * slice, which owns the typed values, the sending flag and the create and validate actions; this
 * code only forwards events to it. Archive rows are drawn by a card component that receives a
 * document and hands the same object back when the user asks to validate it.
 */
import { extractionSourceBadgeClass } from '@/cases/vocab/financeTones.ts';
import type { FinanceDocumentForm } from '@/cases/vocab/financeDefaults.ts';
import { Badge } from '@/core/ui/Badge.tsx';
import { Button } from '@/core/ui/Button.tsx';
import type { FinanceDocument } from './financeApi.ts';
import { confidenceText, safeOriginHref } from './financeRules.ts';
import { EmptyLine, FinancePanel, HintField, StatusBadge } from './financeUi.tsx';
import type { FinanceConsoleState } from './useFinanceConsole.ts';

/**
 * The validate button disappears once the status is exactly VALIDATED; other statuses, and a
 * missing one, keep it. Both yes/no facts compare with === true, so an absent flag takes the
 * second wording: without metadata the economic effects read "non ufficiali".
 */
export function FinanceDocumentCard({
  doc,
  onValidate,
}: {
  doc: FinanceDocument;
  onValidate(doc: FinanceDocument): void;
}) {
  // Using || means an empty source falls back to MANUAL just like a missing one. The same string
  // picks the badge colour and is its label, so the two cannot disagree.
  const source = doc.metadata?.source || 'MANUAL';
  // The url field may hold a storage key instead of a web address, as the form's own hint says.
  // The link is rendered only when this call returns something truthy, so a card without a usable
  // address simply has none.
  const href = safeOriginHref(doc.url);
  return (
    <li className="rounded-lg border border-slate-700 p-3">
      <div className="flex flex-wrap items-start justify-between gap-2">
        <div>
          <p className="font-semibold text-slate-100">{doc.title}</p>
          <p className="text-xs text-slate-400">
            {doc.documentType ?? ''}
            {doc.ticketId ? ` - ticket ${doc.ticketId}` : ''}
          </p>
        </div>
        <div className="flex gap-1">
          <StatusBadge status={doc.status} />
          <Badge colorClass={extractionSourceBadgeClass(source)}>{source}</Badge>
        </div>
      </div>
      <ul className="mt-2 grid gap-1 text-xs text-slate-300 sm:grid-cols-3">
        <li>Confidence: {confidenceText(doc.aiConfidence)}</li>
        <li>Review umana: {doc.needsHumanReview === true ? 'obbligatoria' : 'completata'}</li>
        <li>Effetti economici: {doc.metadata?.economicEffectsConfirmed === true ? 'confermati' : 'non ufficiali'}</li>
      </ul>
      {doc.metadata?.notes && (
        <p className="mt-2 rounded border border-slate-700 bg-slate-800/60 p-2 text-xs text-slate-300">
          {doc.metadata.notes}
        </p>
      )}
      <div className="mt-2 flex flex-wrap items-center gap-2">
        {doc.status !== 'VALIDATED' && (
          <Button size="sm" variant="success" onClick={() => onValidate(doc)}>
            Classifica / valida documento
          </Button>
        )}
        {href && (
          <a
            href={href}
            target="_blank"
            rel="noopener noreferrer"
            className="text-xs font-semibold text-sky-300 underline"
          >
            Apri origine
          </a>
        )}
      </div>
    </li>
  );
}

/**
 * Single-line inputs in screen order, each pairing a form key with its hint. The keyof type makes
 * a misspelled key a compile error. The OCR text is left out because it needs the multiline
 * variant, which is written separately below the loop.
 */
const FIELDS: Array<[keyof FinanceDocumentForm, string]> = [
  ['title', 'Titolo documento'],
  ['url', 'URL o storage key'],
  ['ticketId', 'ticketId collegato'],
  ['contractId', 'contractId collegato'],
  ['documentType', 'Tipo suggerito opzionale'],
];

/**
 * The archive has three states: blank before loading, a notice for a loaded empty list, and cards
 * otherwise. Testing loaded first keeps the notice from showing while the list is still unknown.
 */
export function DocumentsTab({ documents }: { documents: FinanceConsoleState['documents'] }) {
  // Field changes use the updater form of setForm and spread the previous values, so editing the
  // title leaves url, ticketId and the rest as they were. The sending flag drives both the
  // button's busy state and its caption.
  const { form, setForm, sending, create, validate } = documents;
  return (
    <div className="grid gap-4 lg:grid-cols-[minmax(0,1fr)_minmax(0,2fr)]">
      <FinancePanel title="Carica documento">
        <form
          className="space-y-2"
          onSubmit={(e) => {
            // Keeps the browser from doing its own submit, which would reload the page before
            // create could report a result.
            e.preventDefault();
            void create();
          }}
        >
          {FIELDS.map(([key, hint]) => (
            <HintField key={key} hint={hint} value={form[key]} onChange={(v) => setForm((f) => ({ ...f, [key]: v }))} />
          ))}
          <HintField
            hint="Testo OCR opzionale"
            multiline
            value={form.extractedText}
            onChange={(v) => setForm((f) => ({ ...f, extractedText: v }))}
          />
          <Button type="submit" variant="primary" busy={sending}>
            {sending ? 'Caricamento...' : 'Carica documento'}
          </Button>
          <p className="text-xs text-slate-400">
            Sorgenti supportate: RULES e MANUAL. Se manca un provider AI certificato, il documento resta da verificare.
          </p>
        </form>
      </FinancePanel>
      <FinancePanel
        title="Archivio documenti"
        aside={
          <Button size="sm" disabled>
            Collega documento: in V1 il collegamento avviene in upload/revisione
          </Button>
        }
      >
        {!documents.loaded ? null : documents.documents.length === 0 ? (
          <EmptyLine>Nessun documento presente.</EmptyLine>
        ) : (
          <ul className="space-y-2">
            {documents.documents.map((d) => (
              <FinanceDocumentCard key={d.id} doc={d} onValidate={(doc) => void validate(doc)} />
            ))}
          </ul>
        )}
      </FinancePanel>
    </div>
  );
}
