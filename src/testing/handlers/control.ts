/*
 * Feeds the control dashboard, its drilldowns, the export jobs and the audit feed with fixed
 * figures. The builders are exported so that a test can make the same payload, vary it and compare
 * the screen against it. Nothing is stored: a requested export answers with `job-new`, which the
 * job list doesn't contain.
 */
import { http, HttpResponse } from 'msw';

// The control dashboard and the audit feed. Replies are built fresh per request; tests change them
// with the named faults of controlFaults.ts or with `server.use(...)`.

export function tenantSummary(overrides: Record<string, unknown> = {}) {
  // `overrides` is spread last and only at the top level, so passing `summary` replaces the whole
  // block, not single figures in it. The four coverage counts add up to 18 of a total of 20, so a
  // view can't assume that they fill it. The null rates cover the case of no value.
  return {
    roleFamily: 'TEAM_LEADER',
    roleBrief: { title: 'Priorità Coordinatore', subtitle: 'Pratiche aperte del periodo.', focus: [12, 0, 3.25] },
    summary: {
      tickets: { open: 12, totalInWindow: 20, adminCloseBacklog: 4, avgOpenAgeDays: 6.25 },
      sla: { breachedOpen: 3, hitRate: 87.46 },
      calls: { totalMissedAndUnknown: 0, callbacksOpen: 0 },
      parts: { waitingTickets: 2, lowStockItems: 5 },
      anomalies: { attentionCases: 7, blockingEscalations: 1, hotspotAreas: 2 },
      economics: { hidden: true },
      coverageMix: {
        total: 20,
        legal: 9,
        domesticGeneral: 3,
        sgmSerena: 1,
        outOfWarranty: 5,
        firstTimeFixRate: null,
        avgTakeUpHours: null,
      },
    },
    ...overrides,
  };
}

/**
 * Has the tenant summary's outer shape but no `roleBrief`, and `global` in place of the per-area
 * blocks. Its coverage counts add up to 40 of 50.
 */
export const globalSummary = () => ({
  roleFamily: 'ADMIN_PRO',
  summary: {
    global: { atRiskTenants: 1, openTickets: 40, missedCalls: 0, pendingEInvoices: 3 },
    coverageMix: {
      total: 50,
      legal: 20,
      domesticGeneral: 5,
      sgmSerena: 5,
      outOfWarranty: 10,
      firstTimeFixRate: null,
      avgTakeUpHours: null,
    },
  },
});

/**
 * Rows differ only by `n`: 1 gives `t-1`, code `RV261200001` and 81 elapsed hours. Padding to five
 * digits keeps the codes equally long up to 99999.
 */
export const caseRow = (n: number) => ({
  ticketId: `t-${n}`,
  ticketCode: `RV2612${String(n).padStart(5, '0')}`,
  customerName: `Cliente ${n}`,
  city: 'Milano',
  attentionLevel: 'HIGH',
  internalStatus: 'OPEN',
  elapsedHours: 80 + n,
  createdAt: '2026-12-20T09:30:00.000Z',
});

export const tenantRow = {
  tenantId: 'demo',
  tenantName: 'Centro Demo',
  tenantStatus: 'REGOLARE',
  healthScore: 88.25,
  openCount: 12,
};

/**
 * A drilldown into `tenants` returns the tenant row, and any other layer the same two case rows.
 * The assistant's `citedSources` mixes an object with a plain string, so the reader has to accept
 * both.
 */
export const controlHandlers = [
  http.get('/api/analytics/control-management', ({ request }) => {
    // Only the exact value `global` selects the platform figures; a missing or different scope
    // gets the tenant's.
    const scope = new URL(request.url).searchParams.get('scope');
    return HttpResponse.json(scope === 'global' ? globalSummary() : tenantSummary());
  }),
  http.get('/api/analytics/control-management/drilldown/:layer', ({ params }) =>
    HttpResponse.json({ rows: params.layer === 'tenants' ? [tenantRow] : [caseRow(1), caseRow(2)] }),
  ),
  http.get('/api/analytics/export', () => HttpResponse.json({ id: 'job-new', status: 'PENDING' })),
  http.get('/api/jobs', () =>
    HttpResponse.json([
      { id: 'job-1', jobType: 'ANALYTICS_EXPORT', status: 'COMPLETED', resultFilename: 'anomalie.csv' },
      { id: 'job-2', jobType: 'ANALYTICS_EXPORT', status: 'PENDING', resultFilename: 'territori.xlsx' },
    ]),
  ),
  http.get('/api/jobs/:id/download', () => new HttpResponse('a;b\r\n', { headers: { 'Content-Type': 'text/csv' } })),
  http.post('/api/ai/statistiche/assist', () =>
    HttpResponse.json({ reply: 'Pratiche per marca:\n- Beko: 4', citedSources: [{ id: 'tickets' }, 'statusHistory'] }),
  ),
  http.get('/api/audit/feed', () => HttpResponse.json(auditEvents())),
];

/**
 * A function declaration, so the handlers above can refer to it before this point. The two events
 * differ in shape: the first has `createdAt`, an actor, a ticket and a payload, while the second
 * gives its time as `timestamp` and lacks the rest. A feed view must cope with both.
 */
export function auditEvents() {
  return [
    {
      id: 'ev-1',
      createdAt: '2026-12-27T10:15:00.000Z',
      area: 'OFFICE',
      action: 'TICKETS_CREATE',
      actorUser: 'u-ufficio-team',
      description: 'Pratica aperta dalla segreteria.',
      rawPayload: { method: 'POST' },
      ticketId: 't-1',
      customerName: 'Mario Rossi',
    },
    {
      id: 'ev-2',
      timestamp: '2026-12-26T08:00:00.000Z',
      area: 'CORE',
      action: 'BACKUP',
      description: 'Copia notturna.',
    },
  ];
}
