/*
 * Checks the attention rules and the overview reply on hand-made records with a fixed clock, so
 * expected hours come out as exact numbers. Small builders give a case, a status step or a full
 * set of records with harmless defaults, and a test overrides just the fields it is about. The
 * first group runs one case through the index and compares its reasons, level and counters. The
 * second runs three cases through the overview and checks order, counts, limit and filters.
 */
import { describe, expect, it } from 'vitest';
import { buildQualityOverview, caseSignals, QualityIndex, type QualityRecords } from './qualitySignals.ts';
import type { EscalationDoc, StatusHistoryDoc, TicketDoc } from './records.ts';

const NOW = new Date('2026-03-10T12:00:00Z');
const hoursAgo = (h: number) => new Date(NOW.getTime() - h * 3_600_000).toISOString();

/**
 * Without overrides the case is one hour old, open and has neither technician nor day. The code
 * ends with the last character of the id, so 't1' gives RV260300001 and ids must differ in that
 * character.
 */
function ticket(id: string, fields: Record<string, unknown> = {}): TicketDoc {
  return {
    id,
    tenantId: 'demo',
    createdAt: hoursAgo(1),
    updatedAt: hoursAgo(1),
    ticketCode: `RV26030000${id.slice(-1)}`,
    internalStatus: 'OPEN',
    ...fields,
  } as TicketDoc;
}

/**
 * The id is built from the case and the age, so two steps of one case need different ages. A null
 * previousStatus marks the first step, which is not a transition.
 */
function step(ticketId: string, previousStatus: string | null, newStatus: string, ago: number): StatusHistoryDoc {
  return {
    id: `${ticketId}-${ago}`,
    tenantId: 'demo',
    ticketId,
    previousStatus,
    newStatus,
    actorUserId: null,
    createdAt: hoursAgo(ago),
    updatedAt: hoursAgo(ago),
  };
}

function records(partial: Partial<QualityRecords>): QualityRecords {
  return {
    tickets: [],
    history: [],
    reviews: [],
    issues: [],
    escalations: [],
    visits: [],
    syncConflicts: [],
    technicians: [],
    ...partial,
  };
}

/**
 * Technician and a day after NOW together keep UNASSIGNED_BACKLOG away, so other reasons can be
 * tested alone.
 */
const planned = { assignedTechId: 'u-tecnico', appointmentDate: '2026-03-11', internalStatus: 'SCHEDULED' };

function signalsOf(t: TicketDoc, partial: Partial<QualityRecords> = {}) {
  return caseSignals(t, new QualityIndex(records({ tickets: [t], ...partial })), NOW);
}

describe('caseSignals', () => {
  // The ages sit around the thresholds: 50 hours passes the 48 of the backlog but not the 72 of a
  // stuck case, 80 passes 72, and 240 is exactly the critical limit.
  it.each([
    ['a fresh case without technician', {}, [], 'LOW', ['UNASSIGNED_BACKLOG']],
    ['an unassigned case two days old', { createdAt: hoursAgo(50) }, [], 'MEDIUM', ['UNASSIGNED_BACKLOG']],
    ['a planned case that moved lately', planned, [], 'LOW', []],
    ['a planned case still for three days', planned, [step('t1', null, 'SCHEDULED', 80)], 'HIGH', ['STUCK_CASE']],
    ['a planned case still for ten days', planned, [step('t1', null, 'SCHEDULED', 240)], 'CRITICAL', ['STUCK_CASE']],
    ['a closed case', { internalStatus: 'TECHNICAL_CLOSED', createdAt: hoursAgo(500) }, [], 'LOW', []],
  ])('%s', (_name, fields, history, level, reasons) => {
    const s = signalsOf(ticket('t1', fields), { history });
    expect(s.reasons.map((r) => r.code)).toEqual(reasons);
    expect(s.attentionLevel).toBe(level);
  });

  it('puts the worst reason first and counts only real status changes', () => {
    const t = ticket('t1', { createdAt: hoursAgo(100) });
    // No category is set, so the BLOCKING type alone must raise the reason, and ACKNOWLEDGED must
    // still count as open.
    const blocking = { id: 'e1', ticketId: 't1', escalationType: 'BLOCKING', status: 'ACKNOWLEDGED' } as EscalationDoc;
    const s = signalsOf(t, {
      escalations: [blocking],
      history: [step('t1', null, 'OPEN', 100), step('t1', 'OPEN', 'SCHEDULED', 90), step('t1', 'SCHEDULED', 'OPEN', 5)],
    });
    expect(s.reasons[0]).toEqual({ code: 'BLOCKING_ESCALATION', severity: 'CRITICAL' });
    expect(s.attentionLevel).toBe('CRITICAL');
    expect(s.transitionCount).toBe(2);
    expect(s.stalledHours).toBe(5);
    expect(s.queues).toContain('BLOCKED');
  });

  it('forgets an escalation once it is resolved', () => {
    const resolved = { id: 'e1', ticketId: 't1', escalationType: 'BLOCKING', status: 'RESOLVED' } as EscalationDoc;
    const s = signalsOf(ticket('t1', planned), { escalations: [resolved] });
    expect(s.reasons).toEqual([]);
    expect(s.openEscalations).toBe(0);
  });
});

describe('buildQualityOverview', () => {
  // t1 is LOW for its missing plan, t2 is HIGH after 100 hours without a move, and t3 has no
  // reason: three open cases, two needing attention.
  const tickets = [
    ticket('t1', { customer: { fullName: 'Mario Rossi' } }),
    ticket('t2', { ...planned, createdAt: hoursAgo(200) }),
    ticket('t3', planned),
  ];
  const history = [step('t2', null, 'SCHEDULED', 100)];
  const query = { search: '', attentionLevel: null, queue: null, assignedTechId: null, limit: 80 };

  it('lists attention cases worst first and counts them before the limit', () => {
    const o = buildQualityOverview(records({ tickets, history }), { ...query, limit: 1 }, NOW);
    expect(o.summary.attentionCases).toBe(2);
    expect(o.audit.items.map((i) => i.ticketId)).toEqual(['t2']);
    expect(o.performance.counts.open).toBe(3);
    expect(o.performance.trend).toHaveLength(7);
  });

  // t3 shares the code prefix and the technician, yet stays out of the results because it has no
  // reason.
  it.each([
    [{ search: 'rossi' }, ['t1']],
    [{ search: 'pratica ferma' }, ['t2']],
    [{ search: 'RV26030000' }, ['t2', 't1']],
    [{ queue: 'UNASSIGNED' as const }, ['t1']],
    [{ attentionLevel: 'HIGH' as const }, ['t2']],
    [{ assignedTechId: 'u-tecnico' }, ['t2']],
  ])('filters by %j', (filter, ids) => {
    const o = buildQualityOverview(records({ tickets, history }), { ...query, ...filter }, NOW);
    expect(o.audit.items.map((i) => i.ticketId)).toEqual(ids);
  });
});
