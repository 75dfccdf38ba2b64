// How the stand-in keeps a warranty claim: the stored totals follow the reconciliation dialog's own
// money rules, and the comparison with the manufacturer's payment follows the same 0.05 tolerance.
import {
  PAID_TOLERANCE,
  computeClaimTotals,
  cutReasonText,
  deriveClaimStatus,
  roundToCents,
  twoDecimals,
} from '../src/finance/warranty-closures/claimTotals.ts';
import type { TicketDoc, WarrantyClaimDoc, WarrantyClaimPartDoc } from './records.ts';

/**
 * These are the same three values paymentStateOf can return, so a filter picked from this list
 * compares directly with its result.
 */
export const DISCREPANCY_FILTERS = ['CONFORME', 'DISCREPANZA', 'IN_ATTESA'] as const;

/** Brand choices that stand for a group of brands. */
const BRAND_GROUPS: Record<string, readonly string[]> = {
  haier: ['haier', 'candy'],
  hotpoint: ['hotpoint', 'ariston'],
};

/** Case-insensitive; "Haier" takes Candy in too and "Hotpoint" Ariston. */
export function brandMatches(applianceBrand: string, brand: string): boolean {
  // A blank choice means no brand filter, so it matches every claim.
  const wanted = brand.trim().toLowerCase();
  if (!wanted) return true;
  const have = applianceBrand.toLowerCase();
  // The group is looked up by the chosen name and applies one way: "Haier" finds a "Candy"
  // appliance, but "Candy" has no group and finds brands containing "candy". The substring test
  // lets "Hotpoint-Ariston" match "ariston".
  return (BRAND_GROUPS[wanted] ?? [wanted]).some((b) => have.includes(b));
}

/**
 * Folds any stored status other than the two settled ones into IN_ATTESA, so an unexpected value
 * counts as still waiting instead of dropping out of the summary.
 */
export function paymentStateOf(claim: Pick<WarrantyClaimDoc, 'discrepancyStatus'>): string {
  return claim.discrepancyStatus === 'CONFORME' || claim.discrepancyStatus === 'DISCREPANZA'
    ? claim.discrepancyStatus
    : 'IN_ATTESA';
}

/**
 * The field names must stay those of the stored claim, because recomputeClaim spreads this object
 * straight over it.
 */
export interface PaymentComparison {
  discrepancyStatus: 'CONFORME' | 'DISCREPANZA' | 'IN_ATTESA';
  claimStatus: string;
  cutAmount: number;
  discrepancyReason: string;
}

/** Why a payment differs, for the list: the cut, or an overpayment or a difference at the very edge. */
function differenceReason(difference: number): string {
  // The difference is paid minus expected, so a negative one is a shortfall. A shortfall of
  // exactly the tolerance is not below the bound and not above zero, so it reaches the last,
  // neutral wording.
  if (difference < -PAID_TOLERANCE) return cutReasonText(Math.abs(difference));
  if (difference > 0) return `Pagato ${twoDecimals(difference)} € in più rispetto all'atteso`;
  return `Differenza di ${twoDecimals(difference)} € rispetto all'atteso`;
}

/** The comparison of a paid amount (≤ 0: nothing paid yet) with the expected total. */
export function comparePayment(paid: number, difference: number): PaymentComparison {
  // The claim status comes from the shared rule even when nothing is paid; just the cut and the
  // reason are blanked in that case.
  const { claimStatus, cutAmount } = deriveClaimStatus(paid, difference);
  // Written as a negated test so that NaN also counts as nothing paid, which `paid <= 0` would let
  // through.
  if (!(paid > 0)) return { discrepancyStatus: 'IN_ATTESA', claimStatus, cutAmount: 0, discrepancyReason: '' };
  // The bound is strict: with a tolerance of 0.05, a difference of 0.04 conforms and one of
  // exactly 0.05 is a discrepancy.
  if (Math.abs(difference) < PAID_TOLERANCE) {
    return { discrepancyStatus: 'CONFORME', claimStatus, cutAmount, discrepancyReason: '' };
  }
  return { discrepancyStatus: 'DISCREPANZA', claimStatus, cutAmount, discrepancyReason: differenceReason(difference) };
}

/** A line from the saved amounts; the share of shipping is kept rounded for the editor's choice. */
export function partLine(input: {
  code: string;
  description: string;
  cost: number;
  /**
   * An amount in euros, unlike the seed fields' shippingRate, which is a share of the cost.
   */
  shipping: number;
  /**
   * A fraction, so 0.22 for 22%.
   */
  vatRate: number;
}): WarrantyClaimPartDoc {
  // Each amount is rounded before the next is built on it, so the stored line adds up to the cent.
  // Cost 50 and shipping 3.50 at 0.22 give VAT 11.77 and a total of 65.27.
  const cost = roundToCents(input.cost);
  const shipping = roundToCents(input.shipping);
  const vat = roundToCents((cost + shipping) * input.vatRate);
  // A line without a cost has no share to work out, so its rate falls back to 0.07 rather than
  // dividing by zero. The cost covers the whole line, and unitCost repeats that same figure.
  return {
    partNumber: input.code.trim() || 'N/D',
    description: input.description,
    cost,
    unitCost: cost,
    shipping,
    shippingRate: cost > 0 ? roundToCents(shipping / cost) : 0.07,
    vatRate: input.vatRate,
    total: roundToCents(cost + shipping + vat),
  };
}

/**
 * Names just the money fields, so recomputeClaim also accepts a claim that has no tenant or
 * timestamps yet, as claimForCase passes it before the insert.
 */
type ClaimMoney = Pick<
  WarrantyClaimDoc,
  | 'partsDetails'
  | 'fixedLaborFee'
  | 'extraFee'
  | 'oemTotalLiquidated'
  | 'partsCostNet'
  | 'shippingCost'
  | 'partsVatAmount'
  | 'totalExpectedReimbursement'
  | 'discrepancyDelta'
  | 'discrepancyStatus'
  | 'discrepancyReason'
  | 'claimStatus'
  | 'cutAmount'
>;

/** The stored totals and comparison worked out again from the lines, fee, extra and payment. */
export function recomputeClaim<T extends ClaimMoney>(claim: T): T {
  // The rounded rate would shift saved amounts: shipping of 4.00 on a cost of 30 is stored as
  // 0.13, which gives back 3.90, while the exact share gives 4.00.
  const totals = computeClaimTotals({
    laborFee: claim.fixedLaborFee,
    // The exact share reproduces the saved shipping amount; the stored rate is rounded.
    parts: claim.partsDetails.map((p) => ({
      cost: p.cost,
      shippingRate: p.cost > 0 ? p.shipping / p.cost : 0,
      vatRate: p.vatRate,
    })),
    extraAmount: claim.extraFee,
    paidAmount: claim.oemTotalLiquidated ?? 0,
  });
  const comparison = comparePayment(totals.paid, totals.difference);
  // Returns a copy and leaves the given claim untouched. Without a positive payment the paid total
  // is stored as null and the delta as 0, so an unpaid claim does not show its whole expected
  // total as missing. Any change to the lines, fee, extra or payment has to pass through here, or
  // the stored totals go stale.
  return {
    ...claim,
    partsCostNet: totals.partsNet,
    shippingCost: totals.partsShipping,
    partsVatAmount: totals.partsVat,
    totalExpectedReimbursement: totals.expected,
    oemTotalLiquidated: totals.paid > 0 ? totals.paid : null,
    discrepancyDelta: totals.paid > 0 ? totals.difference : 0,
    ...comparison,
  };
}

/** The claim as the page reads it. */
export function claimReply(claim: WarrantyClaimDoc) {
  // Fields are listed one by one, so a new stored field reaches the page after it is added here;
  // cutAmount, oemCircuit and purchaseDate are held back. A missing labour or parts payment is
  // sent as 0, but the paid total keeps its null, which marks the claim as unpaid.
  return {
    ticketId: claim.ticketId,
    ticketCode: claim.ticketCode,
    oemCallNumber: claim.oemCallNumber,
    customerName: claim.customerName,
    applianceBrand: claim.applianceBrand,
    applianceModel: claim.applianceModel,
    serviceType: claim.serviceType,
    serviceTypeDesc: claim.serviceTypeDesc,
    fixedLaborFee: claim.fixedLaborFee,
    partsDetails: claim.partsDetails,
    partsCostNet: claim.partsCostNet,
    shippingCost: claim.shippingCost,
    partsVatAmount: claim.partsVatAmount,
    extraFee: claim.extraFee,
    extraReason: claim.extraReason,
    totalExpectedReimbursement: claim.totalExpectedReimbursement,
    oemTotalLiquidated: claim.oemTotalLiquidated,
    oemLiquidatedLabor: claim.oemLiquidatedLabor ?? 0,
    oemLiquidatedParts: claim.oemLiquidatedParts ?? 0,
    discrepancyDelta: claim.discrepancyDelta,
    discrepancyStatus: claim.discrepancyStatus,
    discrepancyReason: claim.discrepancyReason,
    claimStatus: claim.claimStatus,
    settlementReference: claim.settlementReference,
    settlementDate: claim.settlementDate,
    notes: claim.notes,
    isBeko: claim.isBeko,
    hasDdt: claim.ddtDocs.length > 0,
    ddtDocs: claim.ddtDocs.map((d) => ({
      id: d.id,
      title: d.title,
      documentType: d.documentType,
      internalNotes: d.internalNotes,
      createdAt: d.createdAt,
    })),
    hasSettlementDoc: claim.hasSettlementDoc,
  };
}

/** Counts and sums over every claim of the tenant, whatever the page filters. */
export function claimSummary(claims: readonly WarrantyClaimDoc[]) {
  // Rounds once after adding, which removes the binary residue of summing decimals such as 0.1 +
  // 0.2.
  const sum = (pick: (c: WarrantyClaimDoc) => number) => roundToCents(claims.reduce((s, c) => s + pick(c), 0));
  // The three status counts add up to the number of claims, because the waiting count takes
  // whatever is neither CONFORME nor DISCREPANZA.
  return {
    countInAttesa: claims.filter((c) => paymentStateOf(c) === 'IN_ATTESA').length,
    totalExpected: sum((c) => c.totalExpectedReimbursement),
    totalReimbursed: sum((c) => c.oemTotalLiquidated ?? 0),
    countConforme: claims.filter((c) => c.discrepancyStatus === 'CONFORME').length,
    totalCuts: sum((c) => c.cutAmount),
    countDiscrepanze: claims.filter((c) => c.discrepancyStatus === 'DISCREPANZA').length,
    countWithDdt: claims.filter((c) => c.ddtDocs.length > 0).length,
  };
}

/**
 * The order matters to circuitOf, which takes the first circuit whose brands match.
 */
export const OEM_CIRCUITS = ['WHIRLPOOL', 'BEKO', 'HAIER'] as const;
export type OemCircuit = (typeof OEM_CIRCUITS)[number];

/**
 * Brands are kept in lower case because circuitOf lowers the appliance brand before searching it.
 * The Record type makes the compiler ask for a list when a circuit is added.
 */
const CIRCUIT_BRANDS: Record<OemCircuit, readonly string[]> = {
  WHIRLPOOL: ['whirlpool', 'indesit', 'hotpoint', 'ariston'],
  BEKO: ['beko', 'grundig'],
  HAIER: ['haier', 'candy', 'hoover'],
};

/** The portal a claim goes to: by the brand, else by the group the claim names (an IKEA appliance). */
export function circuitOf(
  claim: Pick<WarrantyClaimDoc, 'applianceBrand' | 'oemCircuit' | 'isBeko'>,
): OemCircuit | null {
  // The brand decides first, by substring, so "Hotpoint-Ariston" goes to WHIRLPOOL whatever group
  // the claim names.
  const brand = claim.applianceBrand.toLowerCase();
  for (const circuit of OEM_CIRCUITS) {
    if (CIRCUIT_BRANDS[circuit].some((b) => brand.includes(b))) return circuit;
  }
  // Reached when no known brand matches: claimForCase stores the case's IKEA group here, so an
  // IKEA appliance with group HAIER goes to the HAIER portal.
  const named = (claim.oemCircuit ?? '').toUpperCase();
  if ((OEM_CIRCUITS as readonly string[]).includes(named)) return named as OemCircuit;
  // The Beko flag is the last resort; null tells the caller that no portal applies.
  return claim.isBeko ? 'BEKO' : null;
}

/**
 * A fact that is not known is an empty string, which is what traceErrors tests for.
 */
export interface TraceFacts {
  serialNumber: string;
  twelveNc: string;
  modelCode: string;
  purchaseDate: string;
  faultSymptom: string;
}

/**
 * Anything but a string becomes '', so the `||` chains below move on to the next source for wrong
 * types and blanks alike.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** What the portals ask of a claim's case: serial, 12NC, model, purchase day and fault. */
export function traceFacts(claim: WarrantyClaimDoc, ticket: TicketDoc | undefined): TraceFacts {
  // The case may be absent; then just the model and purchase day copied onto the claim can be
  // filled.
  const appliance = ticket?.appliance ?? null;
  // Serial and 12NC prefer the appliance record over the case's own fields. The model takes the
  // claim's copy first, and the purchase day is read from the claim alone.
  return {
    serialNumber: textOf(appliance?.serialNumber) || textOf(ticket?.serialNumber),
    twelveNc: textOf(appliance?.pncOr12nc) || textOf(appliance?.twelveNc) || textOf(ticket?.pncOr12nc),
    modelCode: claim.applianceModel.trim() || textOf(appliance?.modelCode) || textOf(ticket?.modelCode),
    purchaseDate: textOf(claim.purchaseDate),
    faultSymptom: textOf(ticket?.reportedDefect),
  };
}

/** The data a portal would refuse the claim for lacking; 12NC only Whirlpool's asks. */
export function traceErrors(circuit: OemCircuit, facts: TraceFacts): string[] {
  // Collects every gap instead of stopping at the first, so they can all be mended in one go; an
  // empty list means nothing is lacking.
  const errors: string[] = [];
  if (!facts.serialNumber) errors.push('Matricola (S/N) mancante');
  if (circuit === 'WHIRLPOOL' && !facts.twelveNc) errors.push('12NC mancante');
  if (circuit === 'HAIER' && !facts.modelCode) errors.push('Modello mancante');
  if (!facts.purchaseDate) errors.push('Data acquisto mancante');
  if (!facts.faultSymptom) errors.push('Sintomo guasto mancante');
  return errors;
}

export interface MatchedCall {
  id: string;
  oemCallNumber: string;
  ticketId: string;
  ticketCode: string;
  matched: boolean;
  customerExt: string;
  serviceDesc: string;
  classification: string;
  expectedTotal: number;
  oemTotal: number;
  oemLabor: number | null;
  oemMaterials: number | null;
  /**
   * Paid minus expected, so an underpaid call is negative; 0 when no claim matches.
   */
  delta: number;
  status: 'CONFORME' | 'DISCREPANZA' | 'NON_PRESENTE_IN_ZENTIA';
  discrepancyReason: string;
}

/**
 * Both the map's keys and the lookups must go through this, so that " ab12 " in the file finds a
 * claim stored as "AB12".
 */
const callKey = (callNumber: string) => callNumber.trim().toUpperCase();

/** Each call of the file against the tenant's claims by call number; a call with no claim is reported as such. */
export function matchSettlementCalls(
  calls: ReadonlyArray<{
    line: number;
    callNumber: string;
    customer: string;
    service: string;
    classification: string;
    paid: number;
    labor: number | null;
    parts: number | null;
  }>,
  claims: readonly WarrantyClaimDoc[],
) {
  const byCall = new Map<string, WarrantyClaimDoc>();
  // Claims without a call number are left out, otherwise a call with a blank number would match
  // one of them. When two claims share a number, the later in the list is the one kept.
  for (const claim of claims) if (claim.oemCallNumber.trim()) byCall.set(callKey(claim.oemCallNumber), claim);
  const items: MatchedCall[] = calls.map((call) => {
    const claim = byCall.get(callKey(call.callNumber));
    const oemTotal = roundToCents(call.paid);
    const base = {
      id: `riga-${call.line}`,
      oemCallNumber: call.callNumber,
      customerExt: call.customer,
      serviceDesc: call.service,
      classification: call.classification,
      oemTotal,
      oemLabor: call.labor,
      oemMaterials: call.parts,
    };
    // An unknown call carries a delta of 0 because there is nothing to compare it with; its
    // payment still counts in the file's total.
    if (!claim) {
      return {
        ...base,
        ticketId: '',
        ticketCode: '',
        matched: false,
        expectedTotal: 0,
        delta: 0,
        status: 'NON_PRESENTE_IN_ZENTIA' as const,
        discrepancyReason: 'Chiamata non presente in Zentia',
      };
    }
    const expectedTotal = claim.totalExpectedReimbursement;
    // Rounding must come before the tolerance test: 100.05 - 100 is slightly under 0.05 in binary
    // and would pass as conforming, while the rounded 0.05 is a discrepancy.
    const delta = roundToCents(oemTotal - expectedTotal);
    const conforme = Math.abs(delta) < PAID_TOLERANCE;
    return {
      ...base,
      ticketId: claim.ticketId,
      ticketCode: claim.ticketCode,
      matched: true,
      expectedTotal,
      delta,
      status: conforme ? ('CONFORME' as const) : ('DISCREPANZA' as const),
      discrepancyReason: conforme ? '' : differenceReason(delta),
    };
  });
  const matched = items.filter((i) => i.matched);
  // Overpayments do not offset shortfalls: deltas of -20 and +5 give a missing sum of 20, not 15.
  // Shortfalls within the tolerance are added too.
  return {
    summary: {
      totalRows: items.length,
      matchedCount: matched.length,
      unmatchedCount: items.length - matched.length,
      totalOemSum: roundToCents(items.reduce((s, i) => s + i.oemTotal, 0)),
      totalMissingSum: roundToCents(matched.reduce((s, i) => s + Math.max(0, -i.delta), 0)),
    },
    items,
  };
}

/**
 * Everything but the call number is optional, and claimForCase supplies the defaults.
 */
export interface ClaimSeedFields {
  oemCallNumber: string;
  fixedLaborFee?: number;
  serviceType?: string;
  serviceTypeDesc?: string;
  /**
   * The cost is for the whole line, already multiplied by quantity; both rates are fractions.
   */
  parts?: Array<{ code: string; description: string; cost: number; shippingRate?: number; vatRate?: number }>;
  extraFee?: number;
  extraReason?: string;
  paid?: number | null;
  settlementReference?: string;
  settlementDate?: string | null;
  notes?: string;
  purchaseDate?: string | null;
  ddtDocs?: WarrantyClaimDoc['ddtDocs'];
  hasSettlementDoc?: boolean;
}

const BEKO_BRANDS = ['beko', 'grundig'];

/** A new claim on a case, its names copied from the case and its totals worked out. */
export function claimForCase(
  ticket: TicketDoc,
  fields: ClaimSeedFields,
): Omit<WarrantyClaimDoc, 'tenantId' | 'createdAt' | 'updatedAt'> {
  const brand = textOf(ticket.appliance?.brand) || textOf(ticket.brand);
  const oemGroup = textOf(ticket.ikeaOemGroup).toUpperCase();
  // An appliance of another brand counts as Beko when its IKEA group says so. The flag also sets
  // the default VAT of the lines below.
  const isBeko = BEKO_BRANDS.some((b) => brand.toLowerCase().includes(b)) || oemGroup === 'BEKO';
  // Defaults are 7% shipping and 22% VAT, or no VAT for Beko: a cost of 100 gives 100 + 7 + 23.54
  // = 130.54, or 107 for Beko. An explicit rate of 0 is kept, since `??` replaces just null and
  // undefined.
  const parts = (fields.parts ?? []).map((p) => {
    const cost = roundToCents(p.cost);
    return partLine({
      code: p.code,
      description: p.description,
      cost,
      shipping: roundToCents(cost * (p.shippingRate ?? 0.07)),
      vatRate: p.vatRate ?? (isBeko ? 0 : 0.22),
    });
  });
  // The claim takes the case's id, which is how addClaimOfClosedCase finds an existing claim and
  // avoids a second one. The zero totals and waiting statuses are placeholders that recomputeClaim
  // overwrites, and a `paid` that is not positive ends up as null.
  return recomputeClaim({
    id: ticket.id,
    ticketId: ticket.id,
    ticketCode: textOf(ticket.ticketCode),
    oemCallNumber: fields.oemCallNumber,
    customerName: textOf(ticket.customer?.fullName) || textOf(ticket.customerName),
    applianceBrand: brand,
    applianceModel: textOf(ticket.appliance?.modelCode) || textOf(ticket.modelCode),
    oemCircuit: oemGroup || null,
    purchaseDate: fields.purchaseDate ?? null,
    serviceType: fields.serviceType ?? '001',
    serviceTypeDesc: fields.serviceTypeDesc ?? 'Riparazione',
    fixedLaborFee: fields.fixedLaborFee ?? 35,
    partsDetails: parts,
    partsCostNet: 0,
    shippingCost: 0,
    partsVatAmount: 0,
    extraFee: fields.extraFee ?? 0,
    extraReason: fields.extraReason ?? '',
    totalExpectedReimbursement: 0,
    oemTotalLiquidated: fields.paid ?? null,
    oemLiquidatedLabor: null,
    oemLiquidatedParts: null,
    discrepancyDelta: 0,
    discrepancyStatus: 'IN_ATTESA',
    discrepancyReason: '',
    claimStatus: 'IN_ATTESA_LIQUIDAZIONE',
    cutAmount: 0,
    settlementReference: fields.settlementReference ?? '',
    settlementDate: fields.settlementDate ?? null,
    notes: fields.notes ?? '',
    isBeko,
    ddtDocs: fields.ddtDocs ?? [],
    hasSettlementDoc: fields.hasSettlementDoc ?? false,
  });
}
