// The quality centre's fake replies: an overview with two attention cases and the detail of each.

export interface QualityTestData {
  /**
   * Values are `unknown`, so the compiler doesn't compare this shape with what the page reads; a
   * renamed key has to be followed here by hand.
   */
  overview: Record<string, unknown>;
  /**
   * Case details by ticket id; the key has to equal the `ticketId` of the attention item that
   * leads to it.
   */
  cases: Record<string, Record<string, unknown>>;
}

/**
 * Each reason takes the item's own level as its severity: `tq-1` gets `BLOCKING_ESCALATION` and
 * `STUCK_CASE`, both `CRITICAL`. The customer name depends on the id, and any id other than `tq-1`
 * gets the second name, so a third customer needs a change here. The hours and counters are the
 * same for every item.
 */
const attention = (ticketId: string, ticketCode: string, attentionLevel: string, reasons: string[]) => ({
  ticketId,
  ticketCode,
  customerName: ticketId === 'tq-1' ? 'Mario Rossi' : 'Laura Bianchi',
  attentionLevel,
  reasons: reasons.map((code) => ({ code, severity: attentionLevel })),
  stalledHours: 50,
  transitionCount: 3,
  openEscalations: 1,
  pendingReviews: 2,
});

export function freshQualityData(): QualityTestData {
  // Used twice below: the overview lists this very object, while the case detail spreads it into a
  // copy with `assignedTechId` added. Replacing a field on one side doesn't reach the other, but
  // the nested `reasons` array is shared by both.
  const first = attention('tq-1', 'RV261200001', 'CRITICAL', ['BLOCKING_ESCALATION', 'STUCK_CASE']);
  const second = attention('tq-2', 'WH261200002', 'MEDIUM', ['UNASSIGNED_BACKLOG']);
  // The figures are written by hand, not counted from the records: `attentionCases` is 2 for the
  // two items, and `unassignedBacklog` is 1 for `tq-2`. A test that adds or removes a case has to
  // adjust the summary, audit and bottleneck counts itself. The detail of `tq-2` has no reviews,
  // issues, escalations or history keys at all, unlike `tq-1`, where `issues` is present but
  // empty.
  return {
    overview: {
      summary: {
        attentionCases: 2,
        blockingEscalations: 1,
        unassignedBacklog: 1,
        pendingReviews: 2,
        openQualityIssues: 0,
      },
      audit: { criticalCases: 1, stuckCases: 1, tooManyTransitions: 0, exceptionCases: 0, items: [first, second] },
      bottlenecks: {
        queues: [
          { key: 'BLOCKED', label: 'Pratiche bloccate', description: 'Escalation bloccanti', count: 1 },
          { key: 'UNASSIGNED', label: 'Arretrati non assegnati', description: 'Senza tecnico', count: 1 },
        ],
        anomalousQueues: { overdueCallbacks: 0, externalFailures: 0, overloadedTechnicians: 0 },
      },
      quality: { pendingReviews: [], openIssues: [] },
      performance: {
        counts: { open: 2, closedLast7Days: 0, delayed: 0, anomalies: 1 },
        distribution: [],
        trend: [],
      },
      escalations: { counts: { open: 1, blocking: 1, informational: 0, resolved: 0 }, items: [] },
      filters: { technicians: [{ id: 'u-tecnico', label: 'Demo Tecnico' }] },
    },
    cases: {
      'tq-1': {
        ticket: { id: 'tq-1', ticketCode: 'RV261200001', customerName: 'Mario Rossi', internalStatus: 'OPEN' },
        case: { ...first, assignedTechId: 'u-tecnico' },
        reviews: [
          { id: 'rv-done', reviewType: 'PRACTICE_AUDIT', reviewStatus: 'COMPLETED', qualityFlag: 'GREEN' },
          { id: 'rv-open-1', reviewType: 'PRACTICE_AUDIT', reviewStatus: 'PENDING' },
          { id: 'rv-open-2', reviewType: 'PRACTICE_AUDIT', reviewStatus: 'ASSIGNED' },
        ],
        issues: [],
        escalations: [
          {
            id: 'esc-1',
            ticketId: 'tq-1',
            escalationType: 'BLOCKING',
            category: 'PARTS',
            reason: 'Ricambio fermo',
            ownerUserId: 'u-tecnico',
            status: 'OPEN',
            createdAt: '2026-03-10T08:00:00Z',
          },
        ],
        statusHistory: [
          {
            id: 'h-1',
            previousStatus: 'OPEN',
            newStatus: 'SCHEDULED',
            createdAt: '2026-03-09T08:00:00Z',
            actorUserId: 'u-ufficio',
          },
        ],
        dispatchAssignments: [],
      },
      'tq-2': {
        ticket: { id: 'tq-2', ticketCode: 'WH261200002', customerName: 'Laura Bianchi', internalStatus: 'OPEN' },
        case: { ...second, assignedTechId: '' },
      },
    },
  };
}
