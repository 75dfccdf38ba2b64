/*
 * Checks the role, coverage, closing and statistics-topic rules one value at a time in tables,
 * then the dashboard queues and the cross-tenant summary through real ControlWindow objects. The
 * window tests share one fixed clock and small record builders: a test passes the lists it cares
 * about, windowOf wraps them in a 30-day window, and the figures are read back from it. Queue
 * records are dated months before that window on purpose, while cases fall inside it, so the two
 * kinds of figure are told apart.
 */
import { describe, expect, it } from 'vitest';
import {
  ControlWindow,
  coverageGroupOf,
  economicsHidden,
  globalSummary,
  isClosedCase,
  roleFamilyOf,
  type ControlRecords,
} from './controlFigures.ts';
import type { EInvoiceSubmissionDoc } from './financeRecords.ts';
import type { SupplierInvoiceDoc, TicketDoc } from './records.ts';
import { statisticsTopicOf } from './statisticsAnswers.ts';

/**
 * The cast lets a case carry just the fields a rule reads. The given fields are spread last, so
 * they win over the default id and opening time.
 */
const ticket = (fields: Record<string, unknown>) =>
  ({ id: 't', createdAt: '2026-12-01T00:00:00Z', ...fields }) as unknown as TicketDoc;

describe('roleFamilyOf', () => {
  // The first row holds two roles and expects the stronger one to win. The last column is checked
  // on the family that comes out, so both functions are tested as a chain.
  it.each([
    [['ADMIN_PRO', 'UFFICIO'], 'ADMIN_PRO', false],
    [['ADMIN'], 'ADMIN', false],
    [['CONTABILE'], 'FINANCE', false],
    [['COMMERCIALISTA'], 'FINANCE', false],
    [['LEGALE'], 'FINANCE', false],
    [['QUALITA'], 'TEAM_LEADER', true],
    [['AUDITOR'], 'TEAM_LEADER', true],
    [['UFFICIO_TEAM_LEADER'], 'TEAM_LEADER', true],
    [['TECNICO_TEAM_LEADER'], 'TEAM_LEADER', true],
    [['TEAM_LEADER'], 'TEAM_LEADER', true],
    [['UFFICIO'], 'OFFICE', true],
  ])('%j → %s, economics hidden %s', (roles, family, hidden) => {
    expect(roleFamilyOf(roles)).toBe(family);
    expect(economicsHidden(roleFamilyOf(roles))).toBe(hidden);
  });
});

describe('coverageGroupOf', () => {
  // A bare case with no coverage fields still belongs to a group, outOfWarranty. Null in the last
  // row means a circuit without a share of its own, which coverageMix counts under other.
  it.each([
    ['an FG code', { ticketCode: 'FG261200001' }, 'outOfWarranty'],
    ['nothing said', {}, 'outOfWarranty'],
    ['a legal warranty', { ticketCode: 'WH261200001', brand: 'Whirlpool' }, 'legal'],
    ['a covered case', { isCoverageActive: true }, 'legal'],
    ['Domestic & General', { ticketCode: 'DG261200001' }, 'domesticGeneral'],
    ['SGM', { ticketCode: 'SGM261200001' }, 'sgmSerena'],
    ['Estendo', { contractType: 'ESTENDO PLUS' }, 'sgmSerena'],
    ['another circuit counts only in the total', { ticketCode: 'RV261200001' }, null],
  ])('%s → %s', (_name, fields, group) => {
    expect(coverageGroupOf(ticket(fields))).toBe(group);
  });
});

describe('isClosedCase', () => {
  // The IN_PROGRESS row shows that the technical completion flag closes a case by itself, whatever
  // its status says. The last row has no internalStatus, so the answer must come from status.
  it.each([
    [{ internalStatus: 'OPEN' }, false],
    [{ internalStatus: 'CANCELLED' }, true],
    [{ internalStatus: 'TECHNICAL_CLOSED' }, true],
    [{ internalStatus: 'FATTURATA' }, true],
    [{ internalStatus: 'IN_PROGRESS', isTechnicallyCompleted: true }, true],
    [{ status: 'WAITING_PART' }, false],
  ])('%j → %s', (fields, closed) => {
    expect(isClosedCase(ticket(fields))).toBe(closed);
  });
});

describe('statisticsTopicOf', () => {
  // The last question names none of the special topics and expects the general OVERVIEW.
  it.each([
    ['Analizza il First-Time-Fix rate del team', 'FIRST_TIME_FIX'],
    ['Fornisci la matrice di difettosità per brand e modello', 'OEM_DEFECTS'],
    ['Analizza i costi chilometrici della flotta aziendale', 'FLEET_COSTS'],
    ['Confronta i rimborsi attesi dalle case madri per interventi in garanzia', 'WARRANTY_COSTS'],
    ['Quante pratiche ho?', 'OVERVIEW'],
  ])('%s → %s', (query, topic) => {
    expect(statisticsTopicOf(query)).toBe(topic);
  });
});

describe('pending queues and the global summary', () => {
  // With 30 days the window opens at 2026-11-10T10:00Z, so cases of 1 December fall inside it.
  const NOW = new Date('2026-12-10T10:00:00Z');
  // January lies far outside the window; a queue that filtered by period would lose these records
  // and fail the tests below.
  const stamp = { tenantId: 't', createdAt: '2026-01-05T08:00:00Z', updatedAt: '2026-01-05T08:00:00Z' };
  const submission = (id: string, status: string) =>
    ({
      ...stamp,
      id,
      documentType: 'TD01',
      totalAmount: 10,
      vatAmount: 2.2,
      status,
      errorLog: null,
    }) as EInvoiceSubmissionDoc;
  // The supplier id matches the one supplier that records() provides, so the name lookup finds
  // 'Ricambi Nord'.
  const invoice = (id: string, status: string, dueDate: string) =>
    ({
      ...stamp,
      id,
      supplierId: 'sup-1',
      invoiceNumber: `F-${id}`,
      totalAmount: 99.5,
      issueDate: '2026-01-05',
      dueDate,
      status,
    }) as SupplierInvoiceDoc;

  // An override replaces a whole list and is not merged with the default one.
  function records(extra: Partial<ControlRecords> = {}): ControlRecords {
    return {
      tenantId: 't',
      tenantName: 'Centro',
      tickets: [],
      history: [],
      reviews: [],
      issues: [],
      escalations: [],
      visits: [],
      syncConflicts: [],
      technicians: [],
      stockItems: [],
      reservations: [],
      einvoiceSubmissions: [],
      supplierInvoices: [],
      suppliers: [{ ...stamp, id: 'sup-1', name: 'Ricambi Nord' }],
      ...extra,
    };
  }
  const windowOf = (extra: Partial<ControlRecords> = {}) => new ControlWindow(records(extra), 30, NOW);

  it('counts nothing pending when nothing waits', () => {
    const w = windowOf({
      einvoiceSubmissions: [submission('s1', 'MOCK_DELIVERED'), submission('s2', 'SENT_REAL')],
      supplierInvoices: [invoice('i1', 'PAID', '2026-01-30'), invoice('i2', 'APPROVED', '2026-02-10')],
    });
    expect(w.pendingEInvoices()).toBe(0);
    expect(w.rows('supplier-queue')).toEqual([]);
  });

  it('counts every e-invoice still to send or blocked, and lists the supplier invoices to reconcile, oldest due first', () => {
    const w = windowOf({
      einvoiceSubmissions: [
        'DRAFT',
        'VALIDATING',
        'READY_TO_SEND',
        'BLOCKED_MISSING_FISCAL_DATA',
        'MOCK_DELIVERED',
      ].map((status, i) => submission(`s${i}`, status)),
      supplierInvoices: [
        invoice('late', 'TO_RECONCILE', '2026-03-01'),
        invoice('paid', 'PAID', '2026-01-01'),
        invoice('early', 'SUBMITTED', '2026-02-01'),
      ],
    });
    // queues are not figures of the period: records older than the window still wait
    expect(w.pendingEInvoices()).toBe(4);
    // The invoices go in as late, paid, early and come out as early, late: PAID drops out and the
    // due date decides the order. Comparing the whole array also fixes the number of rows.
    expect(w.rows('supplier-queue')).toEqual([
      expect.objectContaining({
        id: 'early',
        supplierInvoiceId: 'early',
        supplierName: 'Ricambi Nord',
        invoiceNumber: 'F-early',
        invoiceStatus: 'SUBMITTED',
        totalAmount: 99.5,
      }),
      expect.objectContaining({ id: 'late', invoiceStatus: 'TO_RECONCILE' }),
    ]);
  });

  it('sums the organisations: pending e-invoices and the coverage mix, rates unknown', () => {
    const covered = ticket({
      id: 'a',
      createdAt: '2026-12-01T00:00:00Z',
      ticketCode: 'WH261200001',
      brand: 'Whirlpool',
    });
    const paying = ticket({ id: 'b', createdAt: '2026-12-01T00:00:00Z', ticketCode: 'FG261200002' });
    // The same paying case sits in two windows and counts in both, giving 2 + 1 + 0 open cases and
    // 1 + 1 + 0 pending e-invoices. The empty third window adds nothing.
    const summary = globalSummary([
      windowOf({ tickets: [covered, paying], einvoiceSubmissions: [submission('s1', 'DRAFT')] }),
      windowOf({ tickets: [paying], einvoiceSubmissions: [submission('s2', 'BLOCKED_MISSING_FISCAL_DATA')] }),
      windowOf(),
    ]);
    // toMatchObject leaves atRiskTenants out of this check.
    expect(summary.global).toMatchObject({ openTickets: 3, missedCalls: 0, pendingEInvoices: 2 });
    expect(summary.coverageMix).toEqual({
      total: 3,
      legal: 1,
      domesticGeneral: 0,
      sgmSerena: 0,
      outOfWarranty: 2,
      other: 0,
      firstTimeFixRate: null,
      avgTakeUpHours: null,
    });
  });
});
