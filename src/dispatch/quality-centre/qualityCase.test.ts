/*
 * Checks the plain functions behind the case supervision, without rendering or a back end: form
 * state and case detail become request bodies, an escalation's status becomes its next steps, and
 * a ticket becomes a link. The tests start from the initial forms and override only the fields
 * they are about, so a changed default shows up in several of them.
 */
import { describe, expect, it } from 'vitest';
import {
  caseDetailPath,
  correctionShown,
  DEFAULT_REVIEW_DESCRIPTION,
  escalationActions,
  escalationBody,
  escalationStatusBody,
  INITIAL_ESCALATION_FORM,
  INITIAL_REVIEW_FORM,
  openReviewOf,
  readQualityCaseDetail,
  reviewBody,
  toggledCorrection,
  type QualityCaseDetail,
  type QualityReview,
} from './qualityCase.ts';

/**
 * Only these two fields exist at run time; the cast hides that the others are undefined.
 */
const review = (id: string, reviewStatus: string) => ({ id, reviewStatus }) as QualityReview;

/**
 * Goes through the real reader, so the detail has the shape the application works with. The reader
 * can return null, hence the `!`. The reviews are put in afterwards and bypass it.
 */
function detail(attentionLevel: string, reviews: QualityReview[] = []): QualityCaseDetail {
  const d = readQualityCaseDetail({
    ticket: { id: 't-1', ticketCode: 'RV261200001' },
    case: { ticketId: 't-1', attentionLevel, reasons: [] },
  })!;
  return { ...d, reviews };
}

describe('reviewBody', () => {
  it('sends the fields in their order, with the default description for empty notes', () => {
    const body = reviewBody(detail('HIGH'), INITIAL_REVIEW_FORM);
    // Object.keys follows insertion order, so this pins the order of the fields, which
    // toMatchObject below would not notice. There is no reviewId, as the case has no open review.
    expect(Object.keys(body)).toEqual([
      'ticketId',
      'reviewOutcome',
      'qualityFlag',
      'requiresCorrection',
      'notes',
      'priority',
      'reviewType',
      'title',
      'description',
      'issueCode',
    ]);
    expect(body).toMatchObject({
      ticketId: 't-1',
      reviewOutcome: 'APPROVED',
      qualityFlag: 'GREEN',
      requiresCorrection: false,
      notes: '',
      priority: 'NORMAL',
      reviewType: 'PRACTICE_AUDIT',
      title: 'Revisione operativa RV261200001',
      description: DEFAULT_REVIEW_DESCRIPTION,
      issueCode: 'MANUAL_TEAM_REVIEW',
    });
  });

  // Only CRITICAL raises the priority; a level the code does not know falls back to NORMAL like
  // the rest.
  it.each([
    ['CRITICAL', 'HIGH'],
    ['HIGH', 'NORMAL'],
    ['MEDIUM', 'NORMAL'],
    ['LOW', 'NORMAL'],
    ['STRANGE', 'NORMAL'],
  ])('a %s case is reviewed with priority %s', (level, priority) => {
    expect(reviewBody(detail(level), INITIAL_REVIEW_FORM).priority).toBe(priority);
  });

  it('completes the first open review and no other', () => {
    // ASSIGNED and PENDING both count as open and COMPLETED does not. Position decides between
    // them: r1 is taken because it comes before r2.
    const reviews = [review('r0', 'COMPLETED'), review('r1', 'ASSIGNED'), review('r2', 'PENDING')];
    const body = reviewBody(detail('LOW', reviews), { ...INITIAL_REVIEW_FORM, notes: 'Foto ok' });
    expect(Object.keys(body).slice(0, 2)).toEqual(['ticketId', 'reviewId']);
    expect(body).toMatchObject({ reviewId: 'r1', notes: 'Foto ok', description: 'Foto ok' });
    expect(openReviewOf([review('r0', 'COMPLETED')])).toBeNull();
  });

  // The sent value is true if either the outcome is NEEDS_CORRECTION or the box's own state is
  // true; only the last row has neither. The box shows the same value that is sent.
  it.each([
    ['NEEDS_CORRECTION', false, true],
    ['NEEDS_CORRECTION', true, true],
    ['APPROVED', true, true],
    ['APPROVED', false, false],
  ])('outcome %s with its own box state %s sends requiresCorrection %s', (outcome, correction, sent) => {
    const form = { ...INITIAL_REVIEW_FORM, outcome, correction };
    expect(correctionShown(form)).toBe(sent);
    expect(reviewBody(detail('LOW'), form).requiresCorrection).toBe(sent);
  });

  it('a click on the box ticked by the outcome turns its own state off, which shows only once the outcome changes', () => {
    const form = { ...INITIAL_REVIEW_FORM, outcome: 'NEEDS_CORRECTION', correction: true };
    const clicked = { ...form, correction: toggledCorrection(form) };
    expect(clicked.correction).toBe(false);
    // Its own state is now false, but the outcome still ticks the box; with APPROVED below,
    // nothing does any more.
    expect(correctionShown(clicked)).toBe(true);
    expect(correctionShown({ ...clicked, outcome: 'APPROVED' })).toBe(false);
    expect(toggledCorrection({ ...INITIAL_REVIEW_FORM, correction: false })).toBe(true);
  });
});

describe('escalationBody', () => {
  it('trims reason and owner and sends the fields in order', () => {
    const body = escalationBody('t-1', {
      ...INITIAL_ESCALATION_FORM,
      reason: '  Ricambio fermo ',
      owner: ' u-tecnico ',
    });
    expect(body).toEqual({
      ticketId: 't-1',
      escalationType: 'INFORMATIONAL',
      category: 'BACKLOG',
      severity: 'HIGH',
      reason: 'Ricambio fermo',
      ownerUserId: 'u-tecnico',
    });
    // toEqual ignores the order of an object's keys, so the order needs this check of its own.
    expect(Object.keys(body)).toEqual(['ticketId', 'escalationType', 'category', 'severity', 'reason', 'ownerUserId']);
  });

  it('leaves an empty owner out and sends a reason of blanks as the empty text', () => {
    const body = escalationBody('t-1', { ...INITIAL_ESCALATION_FORM, reason: '   ', owner: '  ' });
    // Asks for the key to be absent, which toEqual would not tell from a key set to undefined.
    expect(body).not.toHaveProperty('ownerUserId');
    expect(body.reason).toBe('');
  });
});

describe('escalation status changes', () => {
  // Finished and unknown statuses alike give an empty list, so no buttons are offered and nothing
  // throws.
  it.each([
    ['OPEN', ['Prendi in carico', 'Risolvi', 'Annulla']],
    ['ACKNOWLEDGED', ['Risolvi', 'Annulla']],
    ['RESOLVED', []],
    ['CANCELED', []],
    ['SOMETHING', []],
  ])('%s offers %j', (status, labels) => {
    expect(escalationActions(status).map((a) => a.label)).toEqual(labels);
  });

  it('asks closing notes only for resolving and cancelling', () => {
    expect(escalationActions('OPEN').map((a) => [a.target, a.asksNotes])).toEqual([
      ['ACKNOWLEDGED', false],
      ['RESOLVED', true],
      ['CANCELED', true],
    ]);
  });

  // Empty text and null both leave resolutionNotes out, so declining the notes and confirming an
  // empty field send the same body.
  it.each([
    ['RESOLVED', 'Richiamato', { status: 'RESOLVED', resolutionNotes: 'Richiamato' }],
    ['RESOLVED', '', { status: 'RESOLVED' }],
    ['CANCELED', null, { status: 'CANCELED' }],
  ])('%s with notes %j sends %j', (status, notes, body) => {
    expect(escalationStatusBody(status, notes)).toEqual(body);
  });
});

describe('caseDetailPath', () => {
  it('opens the case by its code, or by its id when it has none', () => {
    expect(caseDetailPath({ id: 't-1', ticketCode: 'RV261200001' })).toBe('/internal/pratiche/RV261200001');
    expect(caseDetailPath({ id: 't-demo-no-code', ticketCode: '' })).toBe('/internal/pratiche/t-demo-no-code');
  });
});
