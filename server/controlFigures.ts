// The control dashboard's figures and drill-down rows, worked out from one tenant's stored records
// of the window (the cases created in the last `days` days). Pure: routes hand the records over.
import { PAST_BILLING_STATUSES, READY_TO_BILL_STATUSES } from '../src/cases/case-list/caseListFilters.ts';
import { resolveCoverageRegime } from '../src/cases/rules/resolveCoverageRegime.ts';
import type { Ticket } from '../src/cases/ticket/ticket.ts';
import { getCustomerCity, getCustomerName } from '../src/cases/ticket/ticketLookups.ts';
import { WAITING_PART_STATUSES } from '../src/cases/vocab/caseVocab.ts';
import type { CoverageMix, RoleFamily } from '../src/dispatch/control-analytics/controlVocab.ts';
import { currentStatus } from './caseStatusRules.ts';
import {
  caseSignals,
  isOpenEscalation,
  QualityIndex,
  type CaseSignals,
  type QualityRecords,
} from './qualitySignals.ts';
import type { EInvoiceSubmissionDoc } from './financeRecords.ts';
import { SENDABLE_SUBMISSION_STATUSES } from './financeRules.ts';
import type { PartReservationDoc, StockItemDoc, SupplierDoc, SupplierInvoiceDoc, TicketDoc } from './records.ts';

/**
 * In milliseconds, the unit of Date.parse and getTime, so differences divide straight into hours
 * or days.
 */
const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/** Hours from opening within which a case should be closed, and from which it is at risk. */
export const SLA_TARGET_HOURS = 72;
/**
 * Must stay below SLA_TARGET_HOURS: atRisk takes the span from here up to, but without, the
 * target. At 48 hours a case is at risk, at 72 it is breached instead.
 */
export const SLA_RISK_HOURS = 48;
/** A stock row with this many free pieces or fewer is under its minimum. */
export const LOW_STOCK_PIECES = 1;
/** An organisation under this health score is at risk. */
export const AT_RISK_HEALTH = 60;

/**
 * All lists belong to one tenant. ControlWindow cuts the tickets to the period itself and leaves
 * the other lists whole, because the queues and stock figures must not depend on the period.
 */
export interface ControlRecords extends QualityRecords {
  tenantId: string;
  tenantName: string;
  stockItems: StockItemDoc[];
  reservations: PartReservationDoc[];
  einvoiceSubmissions: EInvoiceSubmissionDoc[];
  supplierInvoices: SupplierInvoiceDoc[];
  suppliers: SupplierDoc[];
}

/** E-invoices not yet gone to the exchange: still to send, or held back for missing fiscal data. */
const PENDING_E_INVOICE_STATUSES: ReadonlySet<string> = new Set([
  ...SENDABLE_SUBMISSION_STATUSES,
  'BLOCKED_MISSING_FISCAL_DATA',
]);
/** Supplier invoices received but not yet matched to their goods. */
const QUEUED_SUPPLIER_INVOICE_STATUSES: ReadonlySet<string> = new Set(['SUBMITTED', 'TO_RECONCILE']);

/**
 * A role in neither this list nor the next, and not an administrator's, falls through to OFFICE in
 * roleFamilyOf.
 */
const FINANCE_ROLES = ['CONTABILE', 'COMMERCIALISTA', 'LEGALE'];
const TEAM_LEADER_ROLES = ['UFFICIO_TEAM_LEADER', 'TEAM_LEADER', 'TECNICO_TEAM_LEADER', 'QUALITA', 'AUDITOR'];

/** The caller's family, from the most powerful role held. */
export function roleFamilyOf(roles: readonly string[]): RoleFamily {
  // The order of these checks is the ranking. Someone who is both CONTABILE and TEAM_LEADER
  // becomes FINANCE and sees the economics; with the last two checks swapped they would lose them.
  if (roles.includes('ADMIN_PRO')) return 'ADMIN_PRO';
  if (roles.includes('ADMIN')) return 'ADMIN';
  if (roles.some((r) => FINANCE_ROLES.includes(r))) return 'FINANCE';
  if (roles.some((r) => TEAM_LEADER_ROLES.includes(r))) return 'TEAM_LEADER';
  return 'OFFICE';
}

/** Margins and costs are for finance staff and administrators only. */
export function economicsHidden(family: RoleFamily): boolean {
  // Names the families that may see the figures, so a family added later has them hidden until it
  // is listed here.
  return family !== 'FINANCE' && family !== 'ADMIN' && family !== 'ADMIN_PRO';
}

/** Closed as the case list reads it: ready to bill, past billing, or technically completed. */
export function isClosedCase(t: TicketDoc): boolean {
  // The flag must be exactly true; otherwise the current status alone decides.
  const status = currentStatus(t);
  return (
    t.isTechnicallyCompleted === true ||
    READY_TO_BILL_STATUSES.includes(status) ||
    PAST_BILLING_STATUSES.includes(status)
  );
}

/**
 * The closed cases whose billing is still to be done. Past billing is tested first because such a
 * case may still carry the technical completion flag, which would otherwise keep it in the backlog
 * for good.
 */
function isAdminCloseBacklog(t: TicketDoc): boolean {
  const status = currentStatus(t);
  if (PAST_BILLING_STATUSES.includes(status)) return false;
  return t.isTechnicallyCompleted === true || READY_TO_BILL_STATUSES.includes(status);
}

/** The share group of a case's coverage; null for the other circuits, which have a share of their own. */
export function coverageGroupOf(
  t: TicketDoc,
): Exclude<keyof CoverageMix, 'total' | 'other' | 'firstTimeFixRate' | 'avgTakeUpHours'> | null {
  const regime = resolveCoverageRegime(t as unknown as Ticket);
  const label = regime.circuitLabel.toUpperCase();
  // The regime is settled before the label is looked at, so a case under a producer's warranty
  // counts as legal even if its circuit label contains one of the names below.
  if (regime.regime === 'FUORI_GARANZIA') return 'outOfWarranty';
  if (regime.regime === 'GARANZIA_PRODUTTORE' || regime.regime === 'GARANZIA_ASSICURAZIONE') return 'legal';
  if (label.includes('DOMESTIC & GENERAL')) return 'domesticGeneral';
  if (label.includes('SGM') || label.includes('SERENA') || label.includes('ESTENDO')) return 'sgmSerena';
  return null;
}

const round1 = (n: number) => Math.round(n * 10) / 10;

/**
 * Sums the payments in euros, accepting amounts stored as numbers or as numeric strings: 40 and
 * '12.50' give 52.5. A missing list, an empty entry or an amount that does not parse, such as
 * '12,50', adds 0 instead of turning the whole sum into NaN.
 */
function paymentsTotal(t: TicketDoc): number {
  const list = Array.isArray(t.payments) ? t.payments : [];
  return list.reduce((sum, p) => {
    const amount = typeof p?.amount === 'string' ? Number(p.amount) : p?.amount;
    return sum + (typeof amount === 'number' && Number.isFinite(amount) ? amount : 0);
  }, 0);
}

/** The global scope's summary: every organisation's figures summed over their windows. */
export function globalSummary(windows: readonly ControlWindow[]) {
  const rows = windows.map((w) => w.tenantRow());
  const mixes = windows.map((w) => w.coverageMix());
  // The key type admits just the counts. The two rates are null per tenant and could not be added
  // up anyway, so the summary sets them to null itself.
  const sum = (key: 'total' | 'legal' | 'domesticGeneral' | 'sgmSerena' | 'outOfWarranty' | 'other') =>
    mixes.reduce((n, m) => n + (m[key] ?? 0), 0);
  return {
    global: {
      atRiskTenants: rows.filter((r) => r.healthScore < AT_RISK_HEALTH).length,
      openTickets: rows.reduce((n, r) => n + r.openCount, 0),
      // No calls are kept here: nothing was missed that could be counted.
      missedCalls: 0,
      pendingEInvoices: windows.reduce((n, w) => n + w.pendingEInvoices(), 0),
    },
    coverageMix: {
      total: sum('total'),
      legal: sum('legal'),
      domesticGeneral: sum('domesticGeneral'),
      sgmSerena: sum('sgmSerena'),
      outOfWarranty: sum('outOfWarranty'),
      other: sum('other'),
      firstTimeFixRate: null,
      avgTakeUpHours: null,
    } satisfies CoverageMix,
  };
}

/** One tenant's window, read once per request. */
export class ControlWindow {
  /**
   * One instant for the whole window, so ages, breaches and signals agree with each other however
   * long the request takes.
   */
  readonly now: Date;
  /**
   * Cases opened within the period, closed ones included.
   */
  readonly cases: TicketDoc[];
  readonly open: TicketDoc[];
  /**
   * Filled for open cases alone. Looking up a closed case gives undefined, which the readers below
   * take as no reasons for attention.
   */
  readonly signals = new Map<string, CaseSignals>();
  private readonly index: QualityIndex;
  /**
   * Unit cost by stock item id, the fallback price for reservations that carry none.
   */
  private readonly stockCost = new Map<string, number>();
  private readonly techNames = new Map<string, string>();

  constructor(
    readonly records: ControlRecords,
    days: number,
    now: Date,
  ) {
    this.now = now;
    // The window rolls back from the exact moment, not from midnight: 30 days before 10:00 on 10
    // December is 10:00 on 10 November, and a case opened at that very instant is in.
    const since = now.getTime() - days * DAY;
    // An opening time that does not parse gives NaN, which fails the comparison, so that case
    // stays out of every case figure.
    this.cases = records.tickets.filter((t) => Date.parse(t.createdAt) >= since);
    this.open = this.cases.filter((t) => !isClosedCase(t));
    // Has to exist before the signals are worked out on the next line. It is built from the full
    // records, not from the cut list of cases.
    this.index = new QualityIndex(records);
    for (const t of this.open) this.signals.set(t.id, caseSignals(t, this.index, now));
    for (const s of records.stockItems) this.stockCost.set(s.id, s.unitCost);
    for (const u of records.technicians) this.techNames.set(u.id, u.displayName);
  }

  elapsedHours(t: TicketDoc): number {
    // Whole hours, rounded down: a case 71 hours and 59 minutes old still counts 71 and is not yet
    // breached. An opening time ahead of the clock gives 0, not a negative age.
    return Math.max(0, Math.floor((this.now.getTime() - Date.parse(t.createdAt)) / HOUR));
  }

  attention(): TicketDoc[] {
    return this.open.filter((t) => (this.signals.get(t.id)?.reasons.length ?? 0) > 0);
  }

  breached(): TicketDoc[] {
    return this.open.filter((t) => this.elapsedHours(t) >= SLA_TARGET_HOURS);
  }

  atRisk(): TicketDoc[] {
    return this.open.filter((t) => {
      const h = this.elapsedHours(t);
      return h >= SLA_RISK_HOURS && h < SLA_TARGET_HOURS;
    });
  }

  waitingParts(): TicketDoc[] {
    return this.open.filter((t) => WAITING_PART_STATUSES.includes(currentStatus(t)));
  }

  backlog(): TicketDoc[] {
    // Reads all cases of the window, not the open ones: what is in this backlog already counts as
    // closed, so filtering the open list would find nothing.
    return this.cases.filter(isAdminCloseBacklog);
  }

  cityOf(t: TicketDoc): string {
    // Uses || so that a missing, blank or whitespace-only operative city falls through to the
    // customer's city, and then to the placeholder. Grouping by city relies on getting some text
    // for each case.
    return (typeof t.operativeCity === 'string' && t.operativeCity.trim()) || getCustomerCity(t) || 'N/D';
  }

  technicianOf(t: TicketDoc): string {
    const id = typeof t.assignedTechId === 'string' ? t.assignedTechId : '';
    // Keeps apart a case with nobody assigned and one whose technician id is no longer among the
    // tenant's technicians.
    return id ? (this.techNames.get(id) ?? 'Tecnico non in elenco') : 'Non assegnato';
  }

  /**
   * Adds quantity times price over the case's reservations, leaving out released ones. The
   * reservation's own price comes first, then the stock item's cost, then 0: two pieces with no
   * price and a stock cost of 15 make 30. A price of 0 is kept, since ?? replaces just null and
   * undefined.
   */
  partsCost(t: TicketDoc): number {
    return this.records.reservations
      .filter((r) => r.ticketId === t.id && r.status !== 'RELEASED')
      .reduce(
        (sum, r) => sum + r.qty * (r.unitPrice ?? (r.stockItemId ? (this.stockCost.get(r.stockItemId) ?? 0) : 0)),
        0,
      );
  }

  /** Hours each closed case took, from opening to its first closing step. */
  private closingHours(): number[] {
    const hours: number[] = [];
    for (const t of this.cases) {
      // A cancelled case is closed but was never completed, so it must not improve or worsen the
      // hit rate.
      if (!isClosedCase(t) || currentStatus(t) === 'CANCELLED') continue;
      // Asks of each status change whether it alone would close the case. The completion flag is
      // forced to false in that trial, or a case completed today would make its earlier steps look
      // like closing ones too. Entries without a previous status are no change and are skipped.
      const steps = (this.index.history.get(t.id) ?? [])
        .filter(
          (h) =>
            h.previousStatus !== null &&
            isClosedCase({
              ...t,
              internalStatus: h.newStatus,
              status: h.newStatus,
              isTechnicallyCompleted: false,
            } as TicketDoc),
        )
        .map((h) => Date.parse(h.createdAt))
        .sort((a, b) => a - b);
      // The earliest closing step counts, so later billing steps do not lengthen the time. Without
      // such a step the technical closing time is used, and failing that the last update.
      const closedAt = steps[0] ?? Date.parse(t.technicalClosedAt ?? t.updatedAt);
      hours.push(Math.max(0, (closedAt - Date.parse(t.createdAt)) / HOUR));
    }
    return hours;
  }

  hotspotAreas(): number {
    const byCity = new Map<string, number>();
    for (const t of this.attention()) byCity.set(this.cityOf(t), (byCity.get(this.cityOf(t)) ?? 0) + 1);
    // A city becomes a hotspot from two cases needing attention; a single one is no pattern.
    return [...byCity.values()].filter((n) => n >= 2).length;
  }

  /**
   * The mean of two shares of the open cases, breached and needing attention, taken from 100. With
   * 4 open, 2 breached and 1 needing attention, the pressure is 3 / 8 and the score 62.5. A case
   * in both groups weighs twice. With nothing open the score is 100, which also avoids dividing by
   * zero.
   */
  healthScore(): number {
    const open = this.open.length;
    if (open === 0) return 100;
    const pressure = (this.breached().length + this.attention().length) / (2 * open);
    return round1(Math.max(0, 100 - 100 * pressure));
  }

  /**
   * Gathers the dashboard's figures in one object. When hidden is true the margin is left out of
   * the result altogether, not merely marked, so it never reaches the client.
   */
  tenantSummary(hidden: boolean) {
    const closing = this.closingHours();
    // Closing at exactly 72 hours is still in target. With 2 of 3 closings in target the hit rate
    // is 66.7; with no closings it is null, so that no data does not read as 0 percent.
    const inTarget = closing.filter((h) => h <= SLA_TARGET_HOURS).length;
    const openAges = this.open.map((t) => (this.now.getTime() - Date.parse(t.createdAt)) / DAY);
    // Escalations come for the whole tenant, so they are matched against these ids to count just
    // those of the window's cases.
    const windowIds = new Set(this.cases.map((t) => t.id));
    // Payments less parts over open and closed cases alike, rounded to cents at the end so that
    // rounding errors do not add up.
    const margin = this.cases.reduce((sum, t) => sum + paymentsTotal(t) - this.partsCost(t), 0);
    return {
      tickets: {
        open: this.open.length,
        totalInWindow: this.cases.length,
        adminCloseBacklog: this.backlog().length,
        avgOpenAgeDays: openAges.length ? round1(openAges.reduce((a, b) => a + b, 0) / openAges.length) : 0,
      },
      sla: {
        breachedOpen: this.breached().length,
        hitRate: closing.length ? round1((100 * inTarget) / closing.length) : null,
      },
      // No calls are kept here: nothing was missed that could be counted.
      calls: { totalMissedAndUnknown: 0, callbacksOpen: 0 },
      parts: {
        waitingTickets: this.waitingParts().length,
        lowStockItems: this.records.stockItems.filter((s) => s.qtyOnHand - s.qtyReserved <= LOW_STOCK_PIECES).length,
      },
      anomalies: {
        attentionCases: this.attention().length,
        blockingEscalations: this.records.escalations.filter(
          (e) => isOpenEscalation(e) && e.escalationType === 'BLOCKING' && windowIds.has(e.ticketId),
        ).length,
        hotspotAreas: this.hotspotAreas(),
      },
      economics: hidden ? { hidden: true } : { hidden: false, directMargin: Math.round(margin * 100) / 100 },
      coverageMix: this.coverageMix(),
    };
  }

  /** A queue, not a figure of the period: every e-invoice still waiting counts, however old. */
  pendingEInvoices(): number {
    return this.records.einvoiceSubmissions.filter((e) => PENDING_E_INVOICE_STATUSES.has(e.status)).length;
  }

  /** Supplier invoices still to reconcile, oldest first; like the e-invoices, whatever the period. */
  supplierQueue(): Array<Record<string, unknown>> {
    const names = new Map(this.records.suppliers.map((s) => [s.id, s.name]));
    // The filter makes a new array, so sorting does not reorder the stored records. Invoices due
    // on the same day go by when they were created.
    return this.records.supplierInvoices
      .filter((i) => QUEUED_SUPPLIER_INVOICE_STATUSES.has(i.status))
      .sort((a, b) => a.dueDate.localeCompare(b.dueDate) || a.createdAt.localeCompare(b.createdAt))
      .map((i) => ({
        id: i.id,
        supplierInvoiceId: i.id,
        supplierName: names.get(i.supplierId) ?? 'Fornitore non in elenco',
        invoiceNumber: i.invoiceNumber,
        invoiceStatus: i.status,
        totalAmount: i.totalAmount,
        dueDate: i.dueDate,
        createdAt: i.createdAt,
      }));
  }

  coverageMix(): CoverageMix {
    const mix: CoverageMix = {
      total: this.cases.length,
      legal: 0,
      domesticGeneral: 0,
      sgmSerena: 0,
      outOfWarranty: 0,
      other: 0,
      // Visit outcomes are not recorded, so neither rate can be worked out.
      firstTimeFixRate: null,
      avgTakeUpHours: null,
    };
    for (const t of this.cases) {
      // Each case lands in exactly one group, so the five counts add up to total.
      const group = coverageGroupOf(t) ?? 'other';
      mix[group] = (mix[group] ?? 0) + 1;
    }
    return mix;
  }

  tenantRow() {
    // Worked out once and used for both the label and the number, so they cannot disagree. A score
    // of exactly 60 is still REGOLARE.
    const score = this.healthScore();
    return {
      tenantId: this.records.tenantId,
      tenantName: this.records.tenantName,
      tenantStatus: score < AT_RISK_HEALTH ? 'A_RISCHIO' : 'REGOLARE',
      healthScore: score,
      openCount: this.open.length,
    };
  }

  caseRow(t: TicketDoc) {
    // Closed cases, such as those of the admin backlog, have no signal, and an open case may have
    // one without reasons. Both give null for level and reason.
    const signal = this.signals.get(t.id);
    return {
      ticketId: t.id,
      ticketCode: typeof t.ticketCode === 'string' ? t.ticketCode : null,
      customerName: getCustomerName(t) ?? '',
      city: this.cityOf(t),
      attentionLevel: signal && signal.reasons.length ? signal.attentionLevel : null,
      reasonCode: signal?.reasons[0]?.code ?? null,
      internalStatus: currentStatus(t),
      technician: this.technicianOf(t),
      elapsedHours: this.elapsedHours(t),
      targetHours: SLA_TARGET_HOURS,
      createdAt: t.createdAt,
    };
  }

  /** The rows of a tenant-scope layer. */
  rows(layer: string): Array<Record<string, unknown>> {
    // Longest waiting first. The list is copied before sorting, so a shared array passed in would
    // keep its order.
    const cases = (list: TicketDoc[]) =>
      [...list].sort((a, b) => this.elapsedHours(b) - this.elapsedHours(a)).map((t) => this.caseRow(t));
    switch (layer) {
      case 'anomalies':
        return cases(this.attention());
      case 'sla-breaches':
        return cases(this.breached());
      case 'sla-at-risk':
        return cases(this.atRisk());
      case 'parts-blockers':
        // Shows the part number of the first reservation found for the case, or null when it has
        // none.
        return cases(this.waitingParts()).map((row) => ({
          ...row,
          partNumber: this.records.reservations.find((r) => r.ticketId === row.ticketId)?.partNumber ?? null,
        }));
      case 'admin-close-backlog':
        return cases(this.backlog());
      case 'technician-load':
        // Starts from the technicians, so one without cases still gets a row of zeros, while
        // unassigned cases appear in no row.
        return this.records.technicians.map((tech) => {
          const mine = this.cases.filter((t) => t.assignedTechId === tech.id);
          return {
            id: tech.id,
            technicianLabel: tech.displayName,
            ticketCount: mine.length,
            openCount: mine.filter((t) => !isClosedCase(t)).length,
            anomalyCount: mine.filter((t) => (this.signals.get(t.id)?.reasons.length ?? 0) > 0).length,
          };
        });
      case 'territories': {
        // Starts from the cases, so each city listed has at least one. Cases without a known city
        // share the 'N/D' row.
        const cities = [...new Set(this.cases.map((t) => this.cityOf(t)))].sort((a, b) => a.localeCompare(b));
        return cities.map((city) => {
          const mine = this.cases.filter((t) => this.cityOf(t) === city);
          return {
            id: `city:${city}`,
            city,
            ticketCount: mine.length,
            openCount: mine.filter((t) => !isClosedCase(t)).length,
            anomalyCount: mine.filter((t) => (this.signals.get(t.id)?.reasons.length ?? 0) > 0).length,
          };
        });
      }
      case 'finance-cases':
        // Revenue and cost are rounded before the subtraction, so the margin shown equals the
        // difference of the two amounts shown. The difference is rounded again because cents do
        // not subtract exactly in floating point: 0.3 - 0.1 gives 0.19999999999999998. A margin of
        // 0 counts as POSITIVO.
        return this.cases.map((t) => {
          const revenue = Math.round(paymentsTotal(t) * 100) / 100;
          const cost = Math.round(this.partsCost(t) * 100) / 100;
          const margin = Math.round((revenue - cost) * 100) / 100;
          return {
            ticketId: t.id,
            ticketCode: typeof t.ticketCode === 'string' ? t.ticketCode : null,
            customerName: getCustomerName(t) ?? '',
            internalStatus: currentStatus(t),
            directRevenue: revenue,
            directPartsCost: cost,
            directMargin: margin,
            tone: margin < 0 ? 'NEGATIVO' : 'POSITIVO',
          };
        });
      case 'tenants':
        return [this.tenantRow()];
      case 'supplier-queue':
        return this.supplierQueue();
      // No calls are kept here.
      default:
        // An unknown layer name gives an empty table instead of an error.
        return [];
    }
  }
}
