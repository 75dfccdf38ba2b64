/*
 * Shows a collaborator's waiting change requests as cards and, for users who may edit directly,
 * sends an approval or a rejection for one of them. The requests come in through props and the
 * component keeps no state, so a decided card disappears once the caller passes a new list. A
 * click runs the review handler, which may ask for a reason, posts the decision and calls back to
 * the caller only after an OK reply.
 */
import { Badge } from '@/core/ui/Badge.tsx';
import { Banner } from '@/core/ui/Banner.tsx';
import { Button } from '@/core/ui/Button.tsx';
import type { ChangeRequest } from './collaborator.ts';
import { replyError, replyMessage, reviewChangeRequest } from './collaboratorApi.ts';
import { localDateTime, proposedDataLines } from './collaboratorFile.ts';

export interface ReviewTabProps {
  token: string;
  userId: string;
  /**
   * Rendered as given: the status is not checked here, so the caller has to pass requests that are
   * already filtered.
   */
  pending: ChangeRequest[];
  /**
   * When false the cards stay readable, but the two decision buttons are not rendered.
   */
  canEditDirectly: boolean;
  /** Reloads the record and tells the caller, after a review went through. */
  onReviewed(): void;
}

export function ReviewTab({ token, userId, pending, canEditDirectly, onReviewed }: ReviewTabProps) {
  // Failures of the request are caught inside, so the click handlers can drop the promise with
  // void. An approval skips the prompt and sends its reason as an empty string.
  async function review(changeRequestId: string, action: 'APPROVE' | 'REJECT') {
    let reason = '';
    if (action === 'REJECT') {
      const answer = window.prompt('Indica la motivazione del rifiuto da notificare al collaboratore:');
      // Cancelling the prompt gives null and stops before anything is sent. Confirming an empty
      // prompt gives '' and the rejection still goes out, without a reason.
      if (answer === null) return;
      reason = answer;
    }
    try {
      const reply = await reviewChangeRequest(token, userId, changeRequestId, action, reason);
      if (reply.ok) {
        window.alert(replyMessage(reply.body));
        onReviewed();
      } else {
        // A refused review leaves the list as it is. With a body of { error: '', message: 'X' }
        // the alert ends in "X", because an empty error is passed over.
        window.alert(`Errore validazione: ${replyError(reply.body)}`);
      }
    } catch {
      // Also reached when the reply's body is not readable JSON, since the body is parsed before
      // the status is looked at here.
      window.alert('Errore di rete.');
    }
  }

  if (pending.length === 0) {
    return (
      <p className="text-sm text-[var(--text-muted)]">
        Non ci sono richieste di modifica in attesa di validazione per questo collaboratore.
      </p>
    );
  }

  // Each card lists only proposed fields that carry a value: { phone: '', city: 'Como' } gives the
  // single line "city: Como".
  return (
    <div className="space-y-4">
      <Banner tone="warning" title="Richieste di Modifica in Attesa di Validazione" announce={false}>
        I collaboratori possono aggiornare i propri dati e allegati dal loro profilo, ma le modifiche non alterano il
        database ufficiale fino all&apos;approvazione del Team Leader o della Direzione.
      </Banner>
      {pending.map((cr) => (
        <article key={cr.id} className="rounded-xl border border-amber-500/40 bg-slate-950/40 p-4 text-sm">
          <header className="mb-2 flex flex-wrap items-center justify-between gap-2">
            <p className="font-semibold">Richiesta presentata il {localDateTime(cr.submittedAt)}</p>
            <Badge tone="warning">IN ATTESA</Badge>
          </header>
          <dl className="space-y-0.5 text-xs">
            {proposedDataLines(cr.proposedData).map((line) => (
              <div key={line.field} className="flex gap-1 truncate">
                <dt className="font-semibold text-[var(--text-muted)]">{line.field}:</dt>
                <dd className="truncate">{line.value}</dd>
              </div>
            ))}
          </dl>
          {canEditDirectly && (
            <div className="mt-3 flex justify-end gap-2">
              <Button variant="danger" size="sm" onClick={() => void review(cr.id, 'REJECT')}>
                Rifiuta
              </Button>
              <Button variant="success" size="sm" onClick={() => void review(cr.id, 'APPROVE')}>
                Approva e Applica al DB
              </Button>
            </div>
          )}
        </article>
      ))}
    </div>
  );
}
