/*
 * Turns the quote values, the ticket and the reserved parts into amounts, line items, request
 * bodies, a customer message and the link that carries it. The preview, the stored document and
 * the message take an item list such as buildQuoteItems returns, while quoteAmounts works from
 * billable parts. Fees go through the same helpers as the receipt, so an unticked fee counts 0 in
 * both. The functions keep no state and send nothing; they return plain values for the caller to
 * post or open.
 */
import { whatsappNumber } from '@/cases/case-detail/caseDetailRules.ts';
import type { Ticket } from '@/cases/ticket/ticket.ts';
import { asRecord, firstPresentText, toText } from '@/cases/ticket/presentValue.ts';
import type { PaymentMethodChoice } from '../caseScreenState.ts';
import {
  cents,
  chargedCallOut,
  chargedLabour,
  typedAmount,
  type BillablePart,
  type ChargeValues,
} from './collectionRules.ts';
import type { PartReservation } from '../caseParts.ts';

// The on-the-spot quote: amounts, items, requests, message and links. Pure.

export const QUOTE_VALIDITY_OPTIONS = [7, 15, 30] as const;

/**
 * The values are text because labourAmount holds text. They follow 40 € an hour, except the half
 * hour at 30 €.
 */
export const QUOTE_LABOUR_PRESETS = [
  { value: '30.00', label: '30 min (30€)' },
  { value: '40.00', label: '1 ora (40€)' },
  { value: '60.00', label: '1.5 ore (60€)' },
  { value: '80.00', label: '2 ore (80€)' },
] as const;

export type QuoteSendMode = 'WHATSAPP' | 'EMAIL' | 'SAVE_ONLY';

export const QUOTE_STATUS = 'WAITING_QUOTE_ACCEPTANCE';
export const QUOTE_SUBSTATUS = 'Attesa Accettazione Preventivo';
export const QUOTE_STATUS_REASON = 'Preventivo inviato al cliente dal tecnico sul posto';
/**
 * Takes the substatus from its constant, so the confirmation names the same state if that wording
 * changes.
 */
export const QUOTE_SENT = `✓ Preventivo registrato con successo! Pratica impostata in "${QUOTE_SUBSTATUS}".`;
export const QUOTE_FAILURE_PREFIX = "Errore durante l'invio del preventivo: ";
export const PREVIEW_FAILURE_PREFIX = 'Impossibile generare anteprima PDF: ';
export const NO_RESPONSE = 'Nessuna risposta dal server.';
export const ADVANCE_NOTE = 'Diritto fisso di chiamata e diagnosi sul posto (anticipo su preventivo)';

export interface QuoteValues extends ChargeValues {
  vatIncluded: boolean;
  quoteValidDays: number;
  quoteConditions: string;
  collectDiagnosisNow: boolean;
  diagnosisAmount: string;
  selectedPaymentMethod: PaymentMethodChoice;
}

export interface QuoteAmounts {
  callOut: number;
  labour: number;
  parts: number;
  net: number;
  vat: number;
  total: number;
}

/** Net prices with VAT on top (the receipt's prices are final). */
export function quoteAmounts(values: QuoteValues, parts: readonly BillablePart[]): QuoteAmounts {
  const callOut = chargedCallOut(values);
  const labour = chargedLabour(values);
  const partsSum = cents(parts.reduce((sum, p) => sum + p.total, 0));
  const net = cents(callOut + labour + partsSum);
  // VAT is taken once, on the rounded net, and is rounded itself, so the figures shown add up to
  // the cent: 90 gives 19.80 and a total of 109.80.
  const vat = values.vatIncluded ? cents(net * 0.22) : 0;
  return { callOut, labour, parts: partsSum, net, vat, total: cents(net + vat) };
}

export interface QuoteItem {
  code: string;
  description: string;
  qty: number;
  unitPrice: number;
  taxableAmount: number;
  vatRate: number;
}

/**
 * These are the codes of the two fee items, not of parts: quoteMessage uses the set to keep fees
 * out of its part list. They must stay equal to the codes pushed in buildQuoteItems, or a fee
 * would be listed as a spare part.
 */
const PART_CODES = new Set(['USCITA_DIAG', 'MANODOPERA']);

/**
 * Lists call-out, labour and then parts in the order of the reservations. Taxable amounts are net;
 * the rate stands beside them as a percentage and is not added in.
 */
export function buildQuoteItems(values: QuoteValues, lines: readonly PartReservation[]): QuoteItem[] {
  const vatRate = values.vatIncluded ? 22 : 0;
  const items: QuoteItem[] = [];
  const callOut = chargedCallOut(values);
  // An unticked fee or an unreadable amount comes back as 0 and gets no item.
  if (callOut > 0) {
    items.push({
      code: 'USCITA_DIAG',
      description: 'Diritto di Chiamata & Diagnosi sul Posto',
      qty: 1,
      unitPrice: callOut,
      taxableAmount: callOut,
      vatRate,
    });
  }
  const labour = chargedLabour(values);
  if (labour > 0) {
    items.push({
      code: 'MANODOPERA',
      description: 'Manodopera Tecnica Specializzata',
      qty: 1,
      unitPrice: labour,
      taxableAmount: labour,
      vatRate,
    });
  }
  for (const line of lines) {
    const item = line.stockItem;
    // Keeps the parts that billableParts keeps, so the items and quoteAmounts describe the same
    // set. Change both together.
    if (line.status === 'RELEASED' || !item || !(item.unitCost > 0)) continue;
    // A quantity of 0 counts as 1, as in billableParts.
    const qty = line.qty || 1;
    items.push({
      code: item.partNumber || 'RICAMBIO',
      description: item.description || 'Ricambio OEM',
      qty,
      unitPrice: item.unitCost,
      taxableAmount: cents(qty * item.unitCost),
      vatRate,
    });
  }
  return items;
}

export function quoteCustomerName(ticket: Ticket): string {
  // The nested customer record wins over the flat field of the ticket.
  return firstPresentText(asRecord(ticket.customer).fullName, ticket.customerName) ?? 'Cliente';
}

export function quoteCustomerPhone(ticket: Ticket): string {
  // Empty when neither place has a number, which leads to the share link without a recipient.
  return firstPresentText(asRecord(ticket.customer).phone, ticket.customerPhone) ?? '';
}

function applianceOf(ticket: Ticket): Record<string, unknown> {
  return asRecord(ticket.appliance);
}

/** Brand and model of the message and the mail subject; "Elettrodomestico" without a brand. */
export function quoteApplianceName(ticket: Ticket): string {
  const a = applianceOf(ticket);
  // The trim removes the space that a missing model leaves behind.
  return `${firstPresentText(a.brand) ?? 'Elettrodomestico'} ${firstPresentText(a.model) ?? ''}`.trim();
}

/** The repair business's own name: the case's tenant, else the given trading name. */
export function quoteCompanyName(ticket: Ticket, tradingName: string): string {
  return firstPresentText(asRecord(ticket.tenant).name) ?? tradingName;
}

export interface QuotePreviewRequest {
  previewType: 'quote';
  companyName: string;
  customerFullName: string;
  practiceCode: string;
  quoteDescription: string;
  items: QuoteItem[];
  validDays: number;
  conditions: string;
}

/**
 * Brand, model and code fall back to empty text here, not to the generic appliance word that the
 * message uses.
 */
export function buildQuotePreviewRequest(
  ticket: Ticket,
  items: QuoteItem[],
  values: QuoteValues,
  tradingName: string,
): QuotePreviewRequest {
  const a = applianceOf(ticket);
  return {
    previewType: 'quote',
    companyName: quoteCompanyName(ticket, tradingName),
    customerFullName: quoteCustomerName(ticket),
    practiceCode: toText(ticket.ticketCode),
    quoteDescription: `Riparazione ${toText(a.brand)} ${toText(a.model)} - Sostituzione componenti`,
    items,
    validDays: values.quoteValidDays,
    conditions: values.quoteConditions,
  };
}

export interface QuoteDocumentBody {
  documentType: 'PV';
  payload: { title: string; items: QuoteItem[]; validDays: number; notes: string; isDraft: false };
}

/**
 * The quote conditions travel as the notes, and the document is marked as final. The ticket code
 * in the title keeps equal quotes of differently coded tickets apart.
 */
export function buildQuoteDocumentBody(ticket: Ticket, items: QuoteItem[], values: QuoteValues): QuoteDocumentBody {
  return {
    documentType: 'PV',
    payload: {
      title: `Preventivo ${toText(ticket.ticketCode)}`,
      items,
      validDays: values.quoteValidDays,
      notes: values.quoteConditions,
      isDraft: false,
    },
  };
}

/** What identifies a stored quote: the same body again reuses the stored document. */
export function quoteFingerprint(body: QuoteDocumentBody): string {
  // The builders write their keys in a fixed order, so equal content gives equal text. Any change
  // to the items, validity or conditions gives a new fingerprint; the sending mode is not in the
  // body and has no effect.
  return JSON.stringify(body);
}

export interface AdvanceBody {
  amount: number;
  method: PaymentMethodChoice;
  notes: string;
}

/** The call-out fee taken today; none unless ticked with an amount above 0. */
export function buildAdvanceBody(values: QuoteValues): AdvanceBody | null {
  if (!values.collectDiagnosisNow) return null;
  const amount = typedAmount(values.diagnosisAmount);
  // A text that is no number has become 0 by now, so a ticked box without a usable amount
  // registers nothing.
  if (!(amount > 0)) return null;
  return { amount: cents(amount), method: values.selectedPaymentMethod, notes: ADVANCE_NOTE };
}

const two = (n: number) => cents(n).toFixed(2);

/**
 * The two fee lines are read from the values and printed even at 0, whereas the parts and the
 * total come from the items. The items must therefore be built from these same values, or the
 * lines and the total disagree.
 */
export function quoteMessage(ticket: Ticket, values: QuoteValues, items: readonly QuoteItem[], tradingName: string) {
  const parts = items.filter((i) => !PART_CODES.has(i.code));
  const sum = items.reduce((s, i) => s + i.taxableAmount, 0);
  // The items hold net amounts, so VAT is added here: 50 + 40 + 25 = 115 becomes 140.30.
  const total = values.vatIncluded ? sum * 1.22 : sum;
  const vatNote = values.vatIncluded ? 'IVA 22% incl.' : 'Regime Forfettario esente IVA';
  return [
    `Gentile ${quoteCustomerName(ticket)}, le trasmettiamo il preventivo per la riparazione del suo ${quoteApplianceName(ticket)} (Rif. ${toText(ticket.ticketCode)}):`,
    '',
    `📞 Diritto Uscita e Diagnosi: ${two(chargedCallOut(values))} €`,
    `⏱️ Manodopera Tecnica: ${two(chargedLabour(values))} €`,
    '🔩 Ricambi OEM necessari:',
    ...(parts.length > 0
      ? parts.map((p) => `• ${p.description} (${two(p.taxableAmount)} €)`)
      : ['• Ricambi e materiale inclusi']),
    '',
    `💶 TOTALE PREVENTIVO: ${two(total)} € (${vatNote})`,
    `⏳ Validità: ${values.quoteValidDays} giorni`,
    '',
    "Per autorizzare l'intervento e procedere con l'ordine dei componenti, può rispondere direttamente a questo messaggio WhatsApp o contattare il nostro centralino.",
    `${tradingName} Assistenza Tecnica`,
  ].join('\n');
}

/**
 * The chat with the customer, in international form (a national number without its country code
 * reaches nobody); without a number, the share link that carries the text alone.
 */
export function quoteWhatsAppLink(phone: string, message: string): string {
  const number = whatsappNumber(phone);
  // Encoding keeps ampersands and the message's line breaks inside the text parameter.
  const text = encodeURIComponent(message);
  return number ? `https://wa.me/${number}?text=${text}` : `https://wa.me/?text=${text}`;
}

/**
 * Without a customer address the recipient stays empty, and the link still carries subject and
 * message. Both are encoded separately, so neither can run into the other.
 */
export function quoteMailLink(ticket: Ticket, message: string): string {
  const email = toText(asRecord(ticket.customer).email);
  const subject = `Preventivo Riparazione ${quoteApplianceName(ticket)} - Pratica ${toText(ticket.ticketCode)}`;
  return `mailto:${email}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(message)}`;
}

/** The link a sending mode opens; SAVE_ONLY opens nothing. */
export function quoteLink(mode: QuoteSendMode, ticket: Ticket, message: string): string | null {
  if (mode === 'WHATSAPP') return quoteWhatsAppLink(quoteCustomerPhone(ticket), message);
  if (mode === 'EMAIL') return quoteMailLink(ticket, message);
  return null;
}

/** The customer box's appliance line: brand (or "Marchio"), model (or model code), family in brackets. */
export function quoteApplianceLine(ticket: Ticket): string {
  const a = applianceOf(ticket);
  // Unlike quoteApplianceName, this line accepts the model code when the model has no text.
  const model = firstPresentText(a.model, a.modelCode) ?? '';
  const family = firstPresentText(a.productFamily);
  return `${firstPresentText(a.brand) ?? 'Marchio'} ${model}${family ? ` (${family})` : ''}`;
}
