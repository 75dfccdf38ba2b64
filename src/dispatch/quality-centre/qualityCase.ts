import { readAssignmentList, type DispatchAssignment } from '@/dispatch/assignment/dispatchAssignment.ts';
import { isRecord, readAttentionCase, textOf, type AttentionCase, type Json } from './qualityOverview.ts';
import { OPEN_REVIEW_STATUSES } from './qualityVocab.ts';

// The case supervision panel's record and rules: the open review, the correction box, the bodies
// of a review and an escalation, and the status changes an escalation offers.

export interface QualityCaseTicket {
  id: string;
  ticketCode: string;
  customerName: string;
  applianceLabel: string;
  internalStatus: string;
  publicStatus: string;
}

export interface QualityReview {
  id: string;
  reviewType: string;
  reviewStatus: string;
  reviewOutcome: string;
  qualityFlag: string;
  notes: string;
  priority: string;
  createdAt: string;
}

export interface QualityIssue {
  id: string;
  entityId: string;
  title: string;
  description: string;
  issueCode: string;
  severity: string;
  issueStatus: string;
  createdAt: string;
}

export interface Escalation {
  id: string;
  ticketId: string;
  escalationType: string;
  category: string;
  severity: string;
  reason: string;
  ownerUserId: string;
  status: string;
  createdAt: string;
}

export interface StatusHistoryEntry {
  id: string;
  previousStatus: string;
  newStatus: string;
  createdAt: string;
  actorUserId: string;
}

export interface QualityCaseDetail {
  ticket: QualityCaseTicket;
  case: AttentionCase & { assignedTechId: string };
  reviews: QualityReview[];
  issues: QualityIssue[];
  escalations: Escalation[];
  statusHistory: StatusHistoryEntry[];
  dispatchAssignments: DispatchAssignment[];
}

function listOf<T>(value: unknown, read: (entry: Json) => T): T[] {
  return Array.isArray(value) ? value.filter(isRecord).map(read) : [];
}

/** The detail of a reply; null when it is no object. Missing lists read as empty. */
export function readQualityCaseDetail(reply: unknown): QualityCaseDetail | null {
  if (!isRecord(reply)) return null;
  const t = isRecord(reply.ticket) ? reply.ticket : {};
  const c = isRecord(reply.case) ? reply.case : {};
  return {
    ticket: {
      id: textOf(t.id),
      ticketCode: textOf(t.ticketCode),
      customerName: textOf(t.customerName),
      applianceLabel: textOf(t.applianceLabel),
      internalStatus: textOf(t.internalStatus),
      publicStatus: textOf(t.publicStatus),
    },
    case: { ...readAttentionCase(c), assignedTechId: textOf(c.assignedTechId) },
    reviews: listOf(reply.reviews, (r) => ({
      id: textOf(r.id),
      reviewType: textOf(r.reviewType),
      reviewStatus: textOf(r.reviewStatus),
      reviewOutcome: textOf(r.reviewOutcome),
      qualityFlag: textOf(r.qualityFlag),
      notes: textOf(r.notes),
      priority: textOf(r.priority),
      createdAt: textOf(r.createdAt),
    })),
    issues: listOf(reply.issues, (i) => ({
      id: textOf(i.id),
      entityId: textOf(i.entityId),
      title: textOf(i.title),
      description: textOf(i.description),
      issueCode: textOf(i.issueCode),
      severity: textOf(i.severity),
      issueStatus: textOf(i.issueStatus),
      createdAt: textOf(i.createdAt),
    })),
    escalations: listOf(reply.escalations, (e) => ({
      id: textOf(e.id),
      ticketId: textOf(e.ticketId),
      escalationType: textOf(e.escalationType),
      category: textOf(e.category),
      severity: textOf(e.severity),
      reason: textOf(e.reason),
      ownerUserId: textOf(e.ownerUserId),
      status: textOf(e.status),
      createdAt: textOf(e.createdAt),
    })),
    statusHistory: listOf(reply.statusHistory, (h) => ({
      id: textOf(h.id),
      previousStatus: textOf(h.previousStatus),
      newStatus: textOf(h.newStatus),
      createdAt: textOf(h.createdAt),
      actorUserId: textOf(h.actorUserId),
    })),
    dispatchAssignments: readAssignmentList(reply.dispatchAssignments),
  };
}

/** The first review, in the order received, that is still open; none when no review is. */
export function openReviewOf(reviews: readonly QualityReview[]): QualityReview | null {
  return reviews.find((r) => OPEN_REVIEW_STATUSES.includes(r.reviewStatus)) ?? null;
}

// ── Review form ─────────────────────────────────────────────────────

export interface ReviewForm {
  outcome: string;
  flag: string;
  /** The correction box's own state; what it shows also follows the outcome. */
  correction: boolean;
  notes: string;
}

export const INITIAL_REVIEW_FORM: ReviewForm = { outcome: 'APPROVED', flag: 'GREEN', correction: false, notes: '' };

/** The box shows ticked while its own state is on or while the outcome asks for a correction. */
export function correctionShown(form: Pick<ReviewForm, 'correction' | 'outcome'>): boolean {
  return form.correction || form.outcome === 'NEEDS_CORRECTION';
}

/** A click sets the box's own state to the opposite of what it shows. */
export function toggledCorrection(form: Pick<ReviewForm, 'correction' | 'outcome'>): boolean {
  return !correctionShown(form);
}

/** A critical case is reviewed with high priority; every other level with normal. */
export function reviewPriority(attentionLevel: string): 'HIGH' | 'NORMAL' {
  return attentionLevel === 'CRITICAL' ? 'HIGH' : 'NORMAL';
}

export const DEFAULT_REVIEW_DESCRIPTION = 'Revisione registrata dalla Centrale Operativa Coordinatore / Qualita.';

/** The review call's body, in its fixed key order; `reviewId` only when completing the open review. */
export function reviewBody(detail: QualityCaseDetail, form: ReviewForm): Json {
  const open = openReviewOf(detail.reviews);
  return {
    ticketId: detail.ticket.id,
    ...(open ? { reviewId: open.id } : {}),
    reviewOutcome: form.outcome,
    qualityFlag: form.flag,
    requiresCorrection: correctionShown(form),
    notes: form.notes,
    priority: reviewPriority(detail.case.attentionLevel),
    reviewType: 'PRACTICE_AUDIT',
    title: `Revisione operativa ${detail.ticket.ticketCode}`.trim(),
    description: form.notes.trim() === '' ? DEFAULT_REVIEW_DESCRIPTION : form.notes,
    issueCode: 'MANUAL_TEAM_REVIEW',
  };
}

export function reviewSuccessText(completedOpenReview: boolean): string {
  return completedOpenReview ? 'Revisione pendente completata.' : 'Revisione qualitativa registrata.';
}

// ── Escalation form ─────────────────────────────────────────────────

export interface EscalationForm {
  type: string;
  category: string;
  severity: string;
  reason: string;
  owner: string;
}

export const INITIAL_ESCALATION_FORM: EscalationForm = {
  type: 'INFORMATIONAL',
  category: 'BACKLOG',
  severity: 'HIGH',
  reason: '',
  owner: '',
};

/** The escalation call's body: reason and owner trimmed, an empty owner left out. */
export function escalationBody(ticketId: string, form: EscalationForm): Json {
  const owner = form.owner.trim();
  return {
    ticketId,
    escalationType: form.type,
    category: form.category,
    severity: form.severity,
    reason: form.reason.trim(),
    ...(owner ? { ownerUserId: owner } : {}),
  };
}

export interface EscalationAction {
  target: 'ACKNOWLEDGED' | 'RESOLVED' | 'CANCELED';
  label: 'Prendi in carico' | 'Risolvi' | 'Annulla';
  /** Whether closing notes are asked first. */
  asksNotes: boolean;
}

const TAKE: EscalationAction = { target: 'ACKNOWLEDGED', label: 'Prendi in carico', asksNotes: false };
const RESOLVE: EscalationAction = { target: 'RESOLVED', label: 'Risolvi', asksNotes: true };
const CANCEL: EscalationAction = { target: 'CANCELED', label: 'Annulla', asksNotes: true };

/** Escalations move only forward: nothing is offered once resolved, cancelled or in a status unknown here. */
export function escalationActions(status: string): EscalationAction[] {
  if (status === 'OPEN') return [TAKE, RESOLVE, CANCEL];
  if (status === 'ACKNOWLEDGED') return [RESOLVE, CANCEL];
  return [];
}

/** The status change's body; notes only when some were given. */
export function escalationStatusBody(status: string, notes: string | null): Json {
  const text = notes?.trim() ?? '';
  return text ? { status, resolutionNotes: text } : { status };
}

/** The case page of the detail: by its code, or by its id for a case without code. */
export function caseDetailPath(ticket: Pick<QualityCaseTicket, 'id' | 'ticketCode'>): string {
  return `/internal/pratiche/${encodeURIComponent(ticket.ticketCode || ticket.id)}`;
}
