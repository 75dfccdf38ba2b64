/*
 * Lays out what has happened to one case in three blocks: escalations, reviews with issues, and
 * status changes followed by visits. It holds no state; what it shows comes from `detail`, and the
 * only way out is the callback fired by an escalation's button. escalationActions decides from the
 * status which buttons appear, so a changed status shows up once the parent passes a new detail.
 * Owner, actor and technician ids go through maskIdentifier before they reach the screen.
 */
import { Badge } from '@/core/ui/Badge.tsx';
import { Button } from '@/core/ui/Button.tsx';
import { escalationActions, type EscalationAction, type QualityCaseDetail } from './qualityCase.ts';
import {
  escalationStatusTone,
  formatShortDate,
  formatShortDateTime,
  maskIdentifier,
  qualityFlagHistoryLabel,
  qualityFlagTone,
  qualityStatusLabel,
} from './qualityVocab.ts';

/**
 * The parent owns both the data and the set of running changes; this component only reads them.
 */
interface SupervisionHistoryProps {
  /**
   * Its lists are sliced, mapped or measured without a null check, so each must be an array, empty
   * when there is nothing to show.
   */
  detail: QualityCaseDetail;
  /** The escalations whose status is being changed; their buttons wait. */
  changing: ReadonlySet<string>;
  /**
   * Gets the whole action, not just its target status, because the action also says whether
   * closing notes must be asked first. Nothing is awaited here; progress comes back through
   * `changing`.
   */
  onEscalationAction(escalationId: string, action: EscalationAction): void;
}

/**
 * Shared by the entries of all lists except the issues, which have a rose frame of their own to
 * stand out.
 */
const BOX = 'rounded-lg border border-[var(--border-subtle)] bg-[var(--surface-0)] p-2 text-sm';
const MUTED = 'text-xs text-[var(--text-muted)]';

/** The case's escalations with their next steps, its reviews and issues, its timeline and visits. */
export function SupervisionHistory({ detail, changing, onEscalationAction }: SupervisionHistoryProps) {
  // Takes the first six in the order received. Nothing is sorted here, so which reviews count as
  // the latest depends on the order of `detail`. With eight reviews the last two are left out
  // without a hint; with three, all are shown.
  const reviews = detail.reviews.slice(0, 6);
  // slice copies, so the array inside `detail` stays untouched.
  const history = detail.statusHistory.slice(0, 6);
  // Visits are listed after the status changes, not merged with them by date, so that list has at
  // most 6 + 4 = 10 entries.
  const visits = detail.dispatchAssignments.slice(0, 4);
  // Escalations and issues are not capped. Buttons wait per escalation: with 'esc-1' in
  // `changing`, its buttons are disabled while those of the others stay usable. A status without
  // next steps, such as RESOLVED, gets no button row at all. The "no reviews" text looks at
  // reviews alone, so issues can still follow it. A '-' takes the place of a label or time slot
  // that comes out empty.
  return (
    <section aria-labelledby="quality-history-title" className="flex flex-col gap-3">
      <h3 id="quality-history-title" className="text-sm font-bold text-[var(--text-strong)]">
        Storico e supervisione
      </h3>

      <div>
        <h4 className="mb-1 text-xs font-semibold uppercase text-[var(--text-muted)]">Segnalazioni del caso</h4>
        {detail.escalations.length === 0 ? (
          <p className={MUTED}>Nessuna segnalazione sul caso.</p>
        ) : (
          <ul className="flex flex-col gap-2">
            {detail.escalations.map((e) => (
              <li key={e.id} className={BOX}>
                <div className="flex items-center justify-between gap-2">
                  <span className="font-semibold">
                    {e.category} · {e.escalationType}
                  </span>
                  <Badge tone={escalationStatusTone(e.status)}>{qualityStatusLabel(e.status)}</Badge>
                </div>
                <p className={MUTED}>
                  {formatShortDateTime(e.createdAt)} · owner {maskIdentifier(e.ownerUserId)}
                </p>
                <p className="mt-1">{e.reason}</p>
                {escalationActions(e.status).length > 0 && (
                  <div className="mt-2 flex flex-wrap gap-2">
                    {escalationActions(e.status).map((action) => (
                      <Button
                        key={action.target}
                        size="sm"
                        disabled={changing.has(e.id)}
                        onClick={() => onEscalationAction(e.id, action)}
                      >
                        {action.label}
                      </Button>
                    ))}
                  </div>
                )}
              </li>
            ))}
          </ul>
        )}
      </div>

      <div>
        <h4 className="mb-1 text-xs font-semibold uppercase text-[var(--text-muted)]">Revisioni e anomalie</h4>
        {reviews.length === 0 ? (
          <p className={MUTED}>Nessuna revisione sul caso.</p>
        ) : (
          <ul className="flex flex-col gap-2">
            {reviews.map((r) => (
              <li key={r.id} className={BOX}>
                <div className="flex flex-wrap items-center gap-2">
                  <span className="font-semibold">{r.reviewType}</span>
                  <Badge>{qualityStatusLabel(r.reviewStatus)}</Badge>
                  {r.qualityFlag && (
                    <Badge tone={qualityFlagTone(r.qualityFlag)}>{qualityFlagHistoryLabel(r.qualityFlag)}</Badge>
                  )}
                </div>
                <p className={MUTED}>
                  {formatShortDateTime(r.createdAt)} · esito {qualityStatusLabel(r.reviewOutcome) || '-'}
                </p>
                {r.notes && <p className="mt-1">{r.notes}</p>}
              </li>
            ))}
          </ul>
        )}
        {detail.issues.length > 0 && (
          <ul className="mt-2 flex flex-col gap-2">
            {detail.issues.map((i) => (
              <li key={i.id} className="rounded-lg border border-rose-500/40 bg-rose-500/10 p-2 text-sm text-rose-100">
                <p className="font-semibold">{i.title}</p>
                <p className="text-xs">{qualityStatusLabel(i.issueStatus)}</p>
                <p className="mt-1 text-xs">{i.description}</p>
              </li>
            ))}
          </ul>
        )}
      </div>

      <div>
        <h4 className="mb-1 text-xs font-semibold uppercase text-[var(--text-muted)]">Timeline e assegnazioni</h4>
        <ul className="flex flex-col gap-2">
          {history.map((h) => (
            <li key={h.id} className={BOX}>
              <p className="font-semibold">
                {qualityStatusLabel(h.previousStatus) || '-'} → {qualityStatusLabel(h.newStatus)}
              </p>
              <p className={MUTED}>
                {formatShortDateTime(h.createdAt)} · actor {maskIdentifier(h.actorUserId)}
              </p>
            </li>
          ))}
          {visits.map((v) => (
            <li key={v.id} className={BOX}>
              <p className="font-semibold">
                Agenda {formatShortDate(v.scheduledDate)} · {v.timeSlot || '-'}
              </p>
              <p className={MUTED}>
                Tecnico {maskIdentifier(v.technicianUserId)} · {qualityStatusLabel(v.schedulingStatus)}
              </p>
            </li>
          ))}
        </ul>
      </div>
    </section>
  );
}
