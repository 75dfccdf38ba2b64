/*
 * Shows the selected case and saves the supervisor's work on it: quality reviews, new escalations
 * and status changes of existing ones. The case detail, both form drafts and the notice belong to
 * the quality centre state and arrive as props; only the busy flags and the open closing question
 * live here. Each save follows the same path: mark as busy, send, show a notice, reload through
 * refreshQualityCentre, then clear the busy mark whatever happened. A status change that needs
 * notes first passes through the dialog and joins that path once the dialog answers.
 */
import { useState, type FormEvent } from 'react';
import { Link } from 'react-router';
import { statusLabel } from '@/core/status/statusLabels.ts';
import { Badge } from '@/core/ui/Badge.tsx';
import { ClosingNotesDialog } from './ClosingNotesDialog.tsx';
import { postEscalation, postQualityReview, putEscalationStatus } from './qualityApi.ts';
import {
  caseDetailPath,
  escalationBody,
  escalationStatusBody,
  openReviewOf,
  reviewBody,
  reviewSuccessText,
  type EscalationAction,
} from './qualityCase.ts';
import { attentionLevelBadge, attentionReasonInfo, formatHours, levelTone, maskIdentifier } from './qualityVocab.ts';
import { EscalationFormCard, ReviewFormCard } from './SupervisionForms.tsx';
import { SupervisionHistory } from './SupervisionHistory.tsx';
import type { QualityCentreState } from './useQualityCentre.ts';

/**
 * Picked from the state type so the panel names only the parts it uses and their types follow the
 * source.
 */
type PanelProps = Pick<
  QualityCentreState,
  | 'detail'
  | 'detailLoading'
  | 'reviewForm'
  | 'setReviewForm'
  | 'escalationForm'
  | 'setEscalationForm'
  | 'setNotice'
  | 'refreshQualityCentre'
>;

/**
 * Anything thrown that is not an Error, and an Error with an empty message, gives the fallback, so
 * a failure notice always has text.
 */
function errorText(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

const BOX = 'rounded-xl border border-[var(--border-subtle)] bg-[var(--surface-0)] p-3';

/** The "Supervisione caso" panel: the selected case, its reasons, the review and escalation forms and its history. */
export function CaseSupervisionPanel(props: PanelProps) {
  const {
    detail,
    detailLoading,
    reviewForm,
    setReviewForm,
    escalationForm,
    setEscalationForm,
    setNotice,
    refreshQualityCentre,
  } = props;
  // One flag per form, so sending a review does not show the escalation form as saving, and the
  // other way round.
  const [savingReview, setSavingReview] = useState(false);
  const [savingEscalation, setSavingEscalation] = useState(false);
  // Ids of escalations whose change is being sent or whose closing question is open. It is a set
  // because several changes can be under way at once, and it is replaced rather than mutated so
  // that React sees a new value and renders again.
  const [changing, setChanging] = useState<ReadonlySet<string>>(new Set());
  // The escalation and action waiting for closing notes; null means the dialog is not shown.
  const [asking, setAsking] = useState<{ id: string; action: EscalationAction } | null>(null);

  // Empty while no case is loaded; the submit handlers and the link to the case treat that as
  // nothing to act on.
  const ticketId = detail?.ticket.id ?? '';

  async function submitQualityReview(event: FormEvent) {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    if (!detail || !ticketId) return;
    setSavingReview(true);
    setNotice(null);
    // An already open review means this save completes it rather than starting one, and that
    // choice picks the success text below.
    const completing = openReviewOf(detail.reviews) !== null;
    try {
      // A falsy result leaves the notice cleared and skips the reload; only a thrown error reaches
      // the catch block.
      if (await postQualityReview(reviewBody(detail, reviewForm))) {
        setNotice({ type: 'success', text: reviewSuccessText(completing) });
        // Awaited inside the try, so the form stays in its saving state until the reload has
        // finished too.
        await refreshQualityCentre();
      }
    } catch (error) {
      console.error(error);
      setNotice({ type: 'error', text: errorText(error, 'Registrazione revisione non riuscita.') });
    } finally {
      setSavingReview(false);
    }
  }

  async function submitEscalation(event: FormEvent) {
    event.preventDefault();
    if (!ticketId) return;
    setSavingEscalation(true);
    setNotice(null);
    try {
      if (await postEscalation(escalationBody(ticketId, escalationForm))) {
        // Only the reason is emptied, so the other choices stay for the next escalation. The
        // updater form starts from the newest draft, which keeps edits made to other fields while
        // the request was running.
        setEscalationForm((f) => ({ ...f, reason: '' }));
        setNotice({ type: 'success', text: 'Escalation registrata e tracciata.' });
        await refreshQualityCentre();
      }
    } catch (error) {
      console.error(error);
      setNotice({ type: 'error', text: errorText(error, 'Creazione escalation non riuscita.') });
    } finally {
      setSavingEscalation(false);
    }
  }

  // Sends one status change, either straight from a history button or after the notes dialog;
  // notes is null when none were asked for or given.
  async function updateEscalationStatus(id: string, target: string, notes: string | null) {
    // Adding an id that is already in the set changes nothing, so a change coming from the dialog,
    // marked when the question opened, can pass here again.
    setChanging((s) => new Set(s).add(id));
    try {
      if (await putEscalationStatus(id, escalationStatusBody(target, notes))) {
        setNotice({ type: 'success', text: `Escalation aggiornata in stato ${target}.` });
        await refreshQualityCentre();
      }
    } catch (error) {
      console.error(error);
      setNotice({ type: 'error', text: errorText(error, 'Aggiornamento escalation non riuscito.') });
    } finally {
      // Removes just this id from the newest set. With A and B both under way, A finishing leaves
      // B in the set, so B's buttons go on waiting.
      setChanging((s) => {
        const next = new Set(s);
        next.delete(id);
        return next;
      });
    }
  }

  // Clears the old notice, then either opens the notes question or sends the change at once,
  // depending on the action.
  function onEscalationAction(id: string, action: EscalationAction) {
    setNotice(null);
    if (action.asksNotes) {
      // The buttons wait while the question is open.
      setChanging((s) => new Set(s).add(id));
      // Nothing is sent yet; the id and action are kept until answer picks them up.
      setAsking({ id, action });
    } else void updateEscalationStatus(id, action.target, null);
  }

  // Every way out of the dialog ends here, and null notes still send the status change: leaving
  // the dialog skips the notes, not the action.
  function answer(notes: string | null) {
    if (!asking) return;
    // Closes the dialog before the request starts. The asking constant of this render keeps its
    // value, so the next line can still read it.
    setAsking(null);
    void updateEscalationStatus(asking.id, asking.action.target, notes);
  }

  const open = detail ? openReviewOf(detail.reviews) : null;
  // Null for a level outside the table; the badge then shows the raw level text in a neutral tone.
  const level = detail ? attentionLevelBadge(detail.case.attentionLevel) : null;

  return (
    <section
      aria-labelledby="quality-supervision-title"
      className="flex flex-col gap-4 rounded-2xl border border-[var(--border-subtle)] bg-[var(--surface-1)] p-4"
    >
      <div className="flex flex-wrap items-start justify-between gap-2">
        <div>
          <h2 id="quality-supervision-title" className="text-base font-bold text-[var(--text-strong)]">
            Supervisione caso
          </h2>
          <p className="text-xs text-[var(--text-muted)]">
            Drill-in operativo, revisione e azioni sulla pratica selezionata.
          </p>
        </div>
        {!detailLoading && detail && ticketId && (
          <Link to={caseDetailPath(detail.ticket)} className="text-sm font-semibold text-sky-300 underline">
            Apri pratica
          </Link>
        )}
      </div>

      {detailLoading ? (
        <p className="text-sm text-[var(--text-muted)]">Caricamento dettaglio pratica...</p>
      ) : !detail ? (
        <p className="text-sm text-[var(--text-muted)]">Seleziona una pratica in audit per aprire la supervisione.</p>
      ) : (
        <>
          <div className={BOX}>
            <div className="flex flex-wrap items-center gap-2">
              <Badge tone={level?.tone ?? 'neutral'}>{level?.label ?? detail.case.attentionLevel}</Badge>
              <span className="font-mono font-bold">{maskIdentifier(detail.ticket.ticketCode)}</span>
            </div>
            <p className="mt-1 text-sm font-semibold">{detail.ticket.customerName || 'Cliente non disponibile'}</p>
            <p className="text-xs text-[var(--text-muted)]">
              {detail.ticket.applianceLabel || 'Appliance non disponibile'}
            </p>
            <dl className="mt-2 grid grid-cols-2 gap-1 text-xs">
              <div>
                <dt className="inline">Stato interno: </dt>
                <dd className="inline font-semibold">{statusLabel(detail.ticket.internalStatus) || '-'}</dd>
              </div>
              <div>
                <dt className="inline">Stato pubblico: </dt>
                <dd className="inline font-semibold">{statusLabel(detail.ticket.publicStatus) || '-'}</dd>
              </div>
              <div>
                <dt className="inline">Fermo: </dt>
                <dd className="inline font-semibold">{formatHours(detail.case.stalledHours)}</dd>
              </div>
              <div>
                <dt className="inline">Passaggi: </dt>
                <dd className="inline font-semibold">{detail.case.transitionCount}</dd>
              </div>
            </dl>
          </div>

          <div>
            <h3 className="mb-1 text-sm font-bold text-[var(--text-strong)]">Motivi attenzione</h3>
            <ul className="flex flex-col gap-2">
              {detail.case.reasons.map((r, i) => {
                // Looked up by code for the title and explanation, while the badge shows the
                // severity carried by the reason itself. The index in the key below keeps two
                // reasons with the same code apart.
                const info = attentionReasonInfo(r.code);
                return (
                  <li key={`${r.code}-${i}`} className={BOX}>
                    <div className="flex items-center justify-between gap-2 text-sm font-semibold">
                      {info.title}
                      <Badge tone={levelTone(r.severity)}>{r.severity}</Badge>
                    </div>
                    <p className="text-xs text-[var(--text-muted)]">{info.detail}</p>
                  </li>
                );
              })}
            </ul>
          </div>

          <ReviewFormCard
            open={open !== null}
            form={reviewForm}
            setForm={setReviewForm}
            saving={savingReview}
            onSubmit={submitQualityReview}
          />

          <EscalationFormCard
            form={escalationForm}
            setForm={setEscalationForm}
            saving={savingEscalation}
            onSubmit={submitEscalation}
          />

          <SupervisionHistory detail={detail} changing={changing} onEscalationAction={onEscalationAction} />
        </>
      )}
      {asking && <ClosingNotesDialog onAnswer={answer} />}
    </section>
  );
}
