import {
  isQuickCaseCommercialClass,
  type QuickCaseCommercialClass,
} from '../case-list/quick-case/commercialClasses.ts';
import type { Ticket } from '../ticket/ticket.ts';
import { asRecord, firstPresent, isTrue, upperTrim } from '../ticket/presentValue.ts';

/**
 * The coverage class of a case: the channel its commercial class names, as the quick form, the
 * imports and the one-click case write it. The new case page writes a commercial tier there
 * (STANDARD, VIP, BUSINESS) and says who pays in its payment rule and "Il Cliente Paga"; a case
 * with neither counts as under the legal warranty.
 */
export function coverageClassOf(ticket: Ticket | null | undefined): QuickCaseCommercialClass {
  const t = asRecord(ticket);
  const named = upperTrim(t.commercialClass);
  if (isQuickCaseCommercialClass(named)) return named;
  // The payment rule is the office's own choice; the checkbox starts ticked, so it speaks only after it.
  const rule = upperTrim(t.paymentRule);
  if (rule === 'PAGA_IL_CLIENTE') return 'FUORI_GARANZIA';
  if (rule === 'GARANZIA' || rule === 'PAGA_MANDANTE') return 'GARANZIA_LEGALE';
  // The quick form and the imports say outright whether the case is under warranty.
  if (isTrue(t.isWarranty)) return 'GARANZIA_LEGALE';
  if (t.isWarranty === false) return 'FUORI_GARANZIA';
  if (isTrue(t.clientPays) || isTrue(t.isOutOfWarranty)) return 'FUORI_GARANZIA';
  if (upperTrim(firstPresent(t.ticketCode, t.code)).startsWith('FG')) return 'FUORI_GARANZIA';
  return 'GARANZIA_LEGALE';
}

/** Whether someone other than the customer pays the case: a warranty, an extension, a portal. */
export function isCoveredCase(ticket: Ticket | null | undefined): boolean {
  return coverageClassOf(ticket) !== 'FUORI_GARANZIA';
}
