// What a practice document request must hold, how documents are numbered and totalled, and what
// a document takes from its case when it is issued.
import {
  isPracticeDocumentType,
  RECEIPT_PAYMENT_METHODS,
  type PracticeDocumentType,
} from '../src/cases/documents/practiceDocumentTypes.ts';
import { vatRateError, zeroRateNature } from '../src/cases/documents/zeroRateNatures.ts';
import { decimalNumber, isRecord } from './body.ts';
import { httpError } from './errors.ts';
import type { Json, PracticeDocumentLine, PracticeDocumentSnapshot, TicketDoc } from './records.ts';
import { romeDayKey } from './romeDay.ts';

export const MAX_DOCUMENT_LINES = 200;
const MAX_LINE_TEXT = 500;
const PAYMENT_METHODS: readonly string[] = RECEIPT_PAYMENT_METHODS.map(([value]) => value);

export interface GenerateRequest {
  type: PracticeDocumentType;
  /** The payload with only the fields of its type, checked. */
  payload: Json;
  isDraft: boolean;
}

function textField(source: Json, key: string, fallback = ''): string {
  const value = source[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw httpError(400, `Valore non valido per ${key}`);
  return value;
}

function requiredText(source: Json, key: string, message: string): string {
  const value = textField(source, key);
  if (value.trim() === '') throw httpError(400, message);
  return value;
}

function numberField(value: unknown, message: string, ok: (n: number) => boolean): number {
  const n = decimalNumber(value);
  if (!Number.isFinite(n) || !ok(n)) throw httpError(400, message);
  return n;
}

function lineText(line: Json, key: string, n: number): string {
  const value = textField(line, key);
  if (value.length > MAX_LINE_TEXT) throw httpError(400, `Riga ${n}: valore troppo lungo per ${key}`);
  return value;
}

/** The item lines, each checked; `priced` lines carry unit price and VAT rate, shipped ones do not. */
export function readLines(value: unknown, priced: boolean): PracticeDocumentLine[] {
  if (!Array.isArray(value) || value.length === 0) throw httpError(400, 'Aggiungi almeno una riga al documento.');
  if (value.length > MAX_DOCUMENT_LINES) {
    throw httpError(400, `Troppe righe: al massimo ${MAX_DOCUMENT_LINES} per documento.`);
  }
  return value.map((raw, index) => {
    const n = index + 1;
    if (!isRecord(raw)) throw httpError(400, `Riga ${n} non valida`);
    const description = lineText(raw, 'description', n);
    if (description.trim() === '') throw httpError(400, `Riga ${n}: descrizione mancante`);
    const line: PracticeDocumentLine = {
      code: lineText(raw, 'code', n),
      description,
      qty: numberField(raw.qty, `Riga ${n}: quantità non valida`, (q) => q > 0 && q <= 1_000_000),
    };
    if (priced) {
      line.unitPrice = numberField(raw.unitPrice, `Riga ${n}: prezzo unitario non valido`, (p) => p >= 0 && p < 1e9);
      line.vatRate = numberField(raw.vatRate, `Riga ${n}: aliquota IVA non valida`, (v) => v >= 0 && v <= 100);
      const rateError = vatRateError(line.vatRate);
      if (rateError) throw httpError(400, `Riga ${n}: ${rateError}`);
      const nature = raw.vatNature;
      if (nature !== undefined && nature !== null && nature !== '') {
        if (typeof nature !== 'string' || !zeroRateNature(nature)) {
          throw httpError(400, `Riga ${n}: natura IVA non valida`);
        }
        // A nature says why no VAT is charged: a taxed line has none.
        if (line.vatRate !== 0) throw httpError(400, `Riga ${n}: la natura IVA vale solo per le righe al 0%`);
        line.vatNature = nature;
      }
      if (raw.taxableAmount !== undefined && raw.taxableAmount !== null) {
        (line as PracticeDocumentLine & { taxableAmount?: number }).taxableAmount = numberField(
          raw.taxableAmount,
          `Riga ${n}: imponibile non valido`,
          (t) => t >= 0 && t < 1e12,
        );
      }
    }
    return line;
  });
}

function payloadOf(type: PracticeDocumentType, p: Json): Json {
  switch (type) {
    case 'BL':
      return {};
    case 'PV': {
      const out: Json = { items: readLines(p.items, true) };
      if (p.title !== undefined) out.title = textField(p, 'title');
      if (p.notes !== undefined) out.notes = textField(p, 'notes');
      if (p.validDays !== undefined && p.validDays !== null) {
        out.validDays = numberField(
          p.validDays,
          'Validità del preventivo non valida',
          (d) => Number.isInteger(d) && d >= 0 && d <= 3650,
        );
      }
      return out;
    }
    case 'FT':
      return { items: readLines(p.items, true) };
    case 'CP': {
      const paymentMethod = textField(p, 'paymentMethod');
      if (!PAYMENT_METHODS.includes(paymentMethod)) throw httpError(400, 'Metodo di pagamento non valido');
      return {
        amount: numberField(p.amount, 'Importo non valido', (a) => a >= 0 && a < 1e9),
        paymentMethod,
        notes: textField(p, 'notes'),
      };
    }
    case 'NC':
      return {
        relatedInvoiceNumber: textField(p, 'relatedInvoiceNumber'),
        reason: textField(p, 'reason'),
        refundMethod: textField(p, 'refundMethod'),
        items: readLines(p.items, true),
      };
    case 'DD':
      return {
        transportReason: textField(p, 'transportReason'),
        carrierName: textField(p, 'carrierName'),
        goodsAppearance: textField(p, 'goodsAppearance'),
        carriageTerms: textField(p, 'carriageTerms'),
        packageCount: numberField(
          p.packageCount,
          'Numero colli non valido',
          (c) => Number.isInteger(c) && c >= 1 && c <= 100_000,
        ),
        grossWeight: textField(p, 'grossWeight'),
        items: readLines(p.items, false),
      };
    case 'PICKUP_DOCUMENT':
      return {
        carrierName: textField(p, 'carrierName'),
        pickupCondition: textField(p, 'pickupCondition'),
        accessoriesDelivered: textField(p, 'accessoriesDelivered'),
        notes: textField(p, 'notes'),
      };
    case 'DELIVERY_DOCUMENT':
      return {
        carrierName: textField(p, 'carrierName'),
        deliveryStatus: textField(p, 'deliveryStatus'),
        finalOutcome: textField(p, 'finalOutcome'),
        notes: textField(p, 'notes'),
      };
    case 'INTERNAL_TECHNICAL_NOTE':
      return { internalDiagnosis: requiredText(p, 'internalDiagnosis', 'Scrivi la diagnosi tecnica interna.') };
    case 'CUSTOMER_DOCUMENT':
      return {
        title: requiredText(p, 'title', 'Il titolo del documento è obbligatorio.'),
        content: requiredText(p, 'content', 'Il contenuto della comunicazione è obbligatorio.'),
      };
  }
}

/** The checked request of a generation; a wrong type, payload or number answers 400. */
export function readGenerateRequest(body: Json): GenerateRequest {
  const type = body.documentType;
  if (!isPracticeDocumentType(type)) throw httpError(400, 'Tipo documento non valido');
  const raw = body.payload === undefined ? {} : body.payload;
  if (!isRecord(raw)) throw httpError(400, 'Il contenuto del documento deve essere un oggetto JSON.');
  if (raw.isDraft !== undefined && typeof raw.isDraft !== 'boolean')
    throw httpError(400, 'Valore non valido per isDraft');
  const isDraft = raw.isDraft === true;
  const payload = payloadOf(type, raw);
  if (isDraft) payload.isDraft = true;
  return { type, payload, isDraft };
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** The Rome calendar year of an instant: documents are numbered and dated on Italy's day. */
function romeYear(at: Date): number {
  return Number(romeDayKey(at).slice(0, 4));
}

/** The number of a document: its type, the two-digit year and a four-digit sequence ("FT260001"). */
export function practiceDocumentNumber(type: string, at: Date, sequence: number): string {
  return `${type}${pad(romeYear(at) % 100, 2)}${pad(sequence, 4)}`;
}

/** The sequence name of a type and year within a tenant. */
export function practiceDocumentSequence(tenantId: string, type: string, at: Date): string {
  return `practice-document:${tenantId}:${type}:${romeYear(at)}`;
}

/**
 * The provisional number of a draft, from a series of its own: a draft takes no number of the
 * issued series, which it gets only when confirmed ("FT-BOZZA-0001").
 */
export function draftDocumentNumber(type: string, sequence: number): string {
  return `${type}-BOZZA-${pad(sequence, 4)}`;
}

/** The sequence name of a type's drafts within a tenant. */
export function draftDocumentSequence(tenantId: string, type: string): string {
  return `practice-document-draft:${tenantId}:${type}`;
}

/** The number of an external invoice uploaded without one: "SUMUP-YYMMDD", then "-2", "-3" on the same day. */
export function sumUpNumber(at: Date, taken: (n: string) => boolean): string {
  const [y, m, d] = romeDayKey(at).split('-') as [string, string, string];
  const base = `SUMUP-${y.slice(2)}${m}${d}`;
  if (!taken(base)) return base;
  for (let n = 2; ; n += 1) if (!taken(`${base}-${n}`)) return `${base}-${n}`;
}

const round2 = (n: number) => Math.round(n * 100) / 100;

export interface DocumentTotals {
  taxable: number;
  vat: number;
  total: number;
}

export function lineAmount(line: PracticeDocumentLine): number {
  return round2(line.qty * (line.unitPrice ?? 0));
}

/** The VAT rate of a line, in percent with two decimals at most. */
export function lineVatRate(line: PracticeDocumentLine): number {
  return round2(line.vatRate ?? 0);
}

export interface VatSummaryLine {
  rate: number;
  taxable: number;
  vat: number;
}

/** Taxable amount and VAT per rate, in the order the rates first appear: VAT is reckoned per rate. */
export function vatSummary(lines: readonly PracticeDocumentLine[]): VatSummaryLine[] {
  const taxable = new Map<number, number>();
  for (const line of lines) {
    const rate = lineVatRate(line);
    taxable.set(rate, (taxable.get(rate) ?? 0) + lineAmount(line));
  }
  return [...taxable].map(([rate, sum]) => {
    const base = round2(sum);
    return { rate, taxable: base, vat: round2((base * rate) / 100) };
  });
}

export function documentTotals(lines: readonly PracticeDocumentLine[]): DocumentTotals {
  const summary = vatSummary(lines);
  const taxable = round2(summary.reduce((sum, s) => sum + s.taxable, 0));
  const vat = round2(summary.reduce((sum, s) => sum + s.vat, 0));
  return { taxable, vat, total: round2(taxable + vat) };
}

/** The priced lines of a document's payload, as checked at issue. */
export function documentLines(payload: Json): PracticeDocumentLine[] {
  return Array.isArray(payload.items) ? (payload.items.filter(isRecord) as unknown as PracticeDocumentLine[]) : [];
}

function str(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

function first(...values: unknown[]): string {
  for (const v of values) {
    const s = str(v);
    if (s) return s;
  }
  return '';
}

/** What the document shows of the case, as the case stands when the document is issued. */
export function snapshotOf(ticket: TicketDoc): PracticeDocumentSnapshot {
  const c = isRecord(ticket.customer) ? ticket.customer : {};
  const a = isRecord(ticket.appliance) ? ticket.appliance : {};
  const billingRaw = isRecord(ticket.originalImportData) ? ticket.originalImportData.billingDetails : null;
  const billing = isRecord(billingRaw) && billingRaw.isDifferent === true ? billingRaw : null;
  const parts = Array.isArray(ticket.parts) ? ticket.parts : [];
  return {
    ticketCode: str(ticket.ticketCode) || null,
    externalWorkOrderNumber: first(ticket.externalWorkOrderNumber, ticket.externalPracticeCode) || null,
    customer: {
      name: first(billing?.companyName, c.fullName, c.name, ticket.customerName),
      address: first(billing?.address, c.address, c.street, ticket.address),
      city: first(billing?.city, c.city, ticket.city),
      postalCode: first(billing?.postalCode, c.postalCode, ticket.postalCode),
      phone: first(c.phone, ticket.customerPhone),
      taxCode: first(billing?.taxCode, c.taxCode, c.fiscalCode, ticket.taxCode).toUpperCase(),
      vatNumber: first(billing?.vatNumber, c.vatNumber, c.partitaIva),
      // A different invoicing subject has its own recipient: the customer's codes are not its.
      province: billing ? '' : first(c.province, c.provincia).toUpperCase(),
      subjectType: billing ? str(billing.subjectType) : first(c.customerType),
      recipientCode: (billing ? str(billing.sdiCode) : first(c.codiceDestinatario, c.sdiCode)).toUpperCase(),
      pec: billing ? str(billing.pec) : first(c.pec),
      // Recorded by imports and portals that know it; otherwise a foreign VAT prefix tells it.
      country: first(billing?.country, c.country, c.nazione).toUpperCase(),
    },
    appliance: {
      brand: first(a.brand, ticket.brand),
      modelCode: first(a.modelCode, ticket.modelCode),
      serialNumber: first(a.serialNumber, ticket.serialNumber),
    },
    reportedDefect: first(ticket.reportedDefect, ticket.issueDescription),
    technicalDiagnosis: first(ticket.technicalDiagnosis),
    technicalOutcome: first(ticket.technicalOutcome),
    workPerformed: first((ticket as unknown as Json).workPerformed),
    parts: parts.map((p) => ({
      code: first(p.partNumber),
      description: first(p.description),
      qty: typeof p.quantity === 'number' ? p.quantity : 1,
    })),
  };
}

/** The default title of a generated document. */
export function practiceDocumentTitle(type: PracticeDocumentType, payload: Json, ticketCode: string | null): string {
  const custom = str(payload.title);
  if ((type === 'CUSTOMER_DOCUMENT' || type === 'PV') && custom) return custom.slice(0, 200);
  const base: Record<PracticeDocumentType, string> = {
    BL: 'Bollettino di Lavoro',
    PV: 'Preventivo di Riparazione',
    FT: 'Fattura',
    CP: 'Ricevuta di Pagamento',
    NC: 'Nota di Credito',
    DD: 'Documento di Trasporto',
    PICKUP_DOCUMENT: 'Documento di Ritiro',
    DELIVERY_DOCUMENT: 'Documento di Consegna',
    INTERNAL_TECHNICAL_NOTE: 'Nota Tecnica Interna',
    CUSTOMER_DOCUMENT: 'Comunicazione al Cliente',
  };
  const related = type === 'NC' ? str(payload.relatedInvoiceNumber) : '';
  const title = related ? `${base[type]} su ${related}` : base[type];
  return ticketCode ? `${title} - Pratica ${ticketCode}` : title;
}
