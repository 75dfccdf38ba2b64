// The one XML writer of the stand-in, and the electronic invoice written with it: a FatturaPA 1.2
// file (private customers, FPR12) of an invoice or credit note practice document. The same file is
// downloaded from the case and handed to the exchange system. Every text is escaped; output is UTF-8.
import {
  fiscalCodeError,
  looksLikePersonalCode,
  parseVatNumber,
  type VatId,
} from '../src/core/fiscal/fiscalIdentifiers.ts';
import { basicLatinText, fiscalCodeText, latinText } from './fatturaPaText.ts';
import { isRecord } from './body.ts';
import { invoiceIssuer, type InvoiceIssuer, type PostalAddress } from './invoiceIssuer.ts';
import { REGIME_NATURES } from '../src/cases/documents/zeroRateNatures.ts';
import { decimal, lineNature, stampDuty, taxSummary, type TaxSummaryLine } from './invoiceTaxContent.ts';
import { documentLines, documentTotals, lineAmount, lineVatRate } from './practiceDocumentRules.ts';
import type { PracticeDocumentDoc, PracticeDocumentLine, TicketDoc } from './records.ts';
import { romeDayKey } from './romeDay.ts';
import type { TenantStore } from './store.ts';

/** Text safe inside an XML element or attribute: markup characters escaped, characters XML forbids dropped. */
export function xmlText(value: string): string {
  return value
    .replace(/[^\t\n\r\u0020-\uD7FF\uE000-\uFFFD\u{10000}-\u{10FFFF}]/gu, '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
}

/** An element with either a text or children; a skipped one (false, null) is left out. */
export interface XmlElement {
  name: string;
  attributes?: Readonly<Record<string, string>>;
  text?: string;
  children?: ReadonlyArray<XmlElement | false | null | undefined>;
}

// A plain or prefixed name (the root of a namespaced document).
const NAME = /^(?:[A-Za-z_][A-Za-z0-9_.-]*:)?[A-Za-z_][A-Za-z0-9_.-]*$/;

function checkedName(name: string): string {
  // Names come from this code, never from input; a bad one is a programming error.
  if (!NAME.test(name)) throw new Error(`Nome XML non valido: ${name}`);
  return name;
}

function writeElement(el: XmlElement, indent: string, out: string[]): void {
  const name = checkedName(el.name);
  const attrs = Object.entries(el.attributes ?? {})
    .map(([k, v]) => ` ${checkedName(k)}="${xmlText(v)}"`)
    .join('');
  const children = (el.children ?? []).filter((c): c is XmlElement => !!c);
  if (children.length === 0) {
    out.push(`${indent}<${name}${attrs}>${xmlText(el.text ?? '')}</${name}>`);
    return;
  }
  out.push(`${indent}<${name}${attrs}>`);
  for (const child of children) writeElement(child, `${indent}  `, out);
  out.push(`${indent}</${name}>`);
}

/** A whole document: the UTF-8 declaration, the tree indented by two spaces, a final line break. */
export function writeXml(root: XmlElement): string {
  const out = ['<?xml version="1.0" encoding="UTF-8"?>'];
  writeElement(root, '', out);
  out.push('');
  return out.join('\n');
}

export const FATTURAPA_NAMESPACE = 'http://ivaservizi.agenziaentrate.gov.it/docs/xsd/fatture/v1.2';

/** What one invoice file is written from. */
export interface InvoiceXmlInput {
  issuer: InvoiceIssuer;
  document: Pick<
    PracticeDocumentDoc,
    'documentType' | 'documentNumber' | 'createdAt' | 'issuedAt' | 'payload' | 'snapshot'
  >;
  /** The case's payment method code (CASH, POS, CARD, BANK_TRANSFER...), when it records one. */
  paymentMethod?: string | null;
}

/** The file and its name, or the data it cannot be written without, named in Italian. */
export type InvoiceXmlResult =
  | {
      ok: true;
      xml: string;
      fileName: string;
      /** Where the exchange system delivers it: the recipient code, or the certified mail when only that is known. */
      recipient: string;
    }
  | { ok: false; missing: string[] };

const TAX_REGIMES = new Set([
  'RF01',
  'RF02',
  'RF04',
  'RF05',
  'RF06',
  'RF07',
  'RF08',
  'RF09',
  'RF10',
  'RF11',
  'RF12',
  'RF13',
  'RF14',
  'RF15',
  'RF16',
  'RF17',
  'RF18',
  'RF19',
]);

const PAYMENT_MODES: Readonly<Record<string, string>> = {
  CASH: 'MP01',
  BANK_TRANSFER: 'MP05',
  POS: 'MP08',
  CARD: 'MP08',
};

const DOCUMENT_TYPES: Readonly<Record<string, string>> = { FT: 'TD01', NC: 'TD04' };
const MAX_AMOUNT = 1e11;
const NO_RECIPIENT_CODE = '0000000';
// A customer abroad has no recipient code: the exchange system takes seven X.
const FOREIGN_RECIPIENT_CODE = 'XXXXXXX';
// The postal code field holds five digits; an address abroad fills it with zeros.
const FOREIGN_POSTAL_CODE = '00000';
// A private customer abroad has no tax number the file knows: its tax id is eleven nines.
const FOREIGN_PRIVATE_ID = '99999999999';
const EMAIL = /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;
const IBAN = /^[A-Z]{2}[0-9]{2}[A-Z0-9]{11,30}$/;

const el = (name: string, text: string): XmlElement => ({ name, text });
const money = (n: number) => n.toFixed(2);

/** A VAT number with or without its country prefix; an Italian one must end with its check digit. */
function vatId(raw: string, country: string): VatId | null {
  return parseVatNumber(raw, country);
}

/** A fiscal code whose check character is right. */
function fiscalCode(raw: string): string | null {
  const value = fiscalCodeText(raw);
  return value && fiscalCodeError(value) === null ? value : null;
}

const DOC_SEQUENCE = /^([A-Z]{2})(\d{2})(\d{1,5})$/;
const SEQUENCE_TYPES = ['FT', 'NC'];
const BASE36_5 = 36 ** 5;

/**
 * The five-character progressive of a document's file: its type, year and sequence packed in base
 * 36, so each invoice and credit note of the issuer has its own; any other number is hashed.
 */
export function fileProgressive(documentNumber: string): string {
  const m = DOC_SEQUENCE.exec(documentNumber);
  const type = m ? SEQUENCE_TYPES.indexOf(m[1]!) : -1;
  let value: number;
  if (m && type >= 0) {
    value = (Number(m[2]) * SEQUENCE_TYPES.length + type) * 100_000 + Number(m[3]);
  } else {
    value = 0;
    for (const c of documentNumber) value = (value * 31 + c.codePointAt(0)!) % BASE36_5;
  }
  return value.toString(36).toUpperCase().padStart(5, '0');
}

/** The transmission's progressive: the document number in letters and digits, when it fits in ten. */
function sendProgressive(documentNumber: string): string {
  const compact = documentNumber.replace(/[^A-Za-z0-9]/g, '');
  return compact.length >= 1 && compact.length <= 10 ? compact : fileProgressive(documentNumber);
}

function addressElement(a: PostalAddress, country = 'IT'): XmlElement {
  return {
    name: 'Sede',
    children: [
      el('Indirizzo', a.street),
      el('CAP', a.postalCode),
      el('Comune', a.city),
      !!a.province && el('Provincia', a.province),
      el('Nazione', country),
    ],
  };
}

/**
 * An address as the file writes it. Abroad the postal code field takes zeros and the province is
 * left out; the foreign postal code stays with the town, so nothing of the address is lost.
 */
function checkedAddress(raw: PostalAddress, whose: string, missing: string[], country = 'IT'): PostalAddress {
  const abroad = country !== 'IT';
  const postalCode = raw.postalCode.trim();
  const a = {
    street: latinText(raw.street, 60),
    postalCode: abroad ? FOREIGN_POSTAL_CODE : postalCode,
    city: latinText(abroad ? [postalCode, raw.city].filter(Boolean).join(' ') : raw.city, 60),
    province: !abroad && /^[A-Z]{2}$/.test(raw.province.trim().toUpperCase()) ? raw.province.trim().toUpperCase() : '',
  };
  if (!a.street) missing.push(`indirizzo ${whose}`);
  if (!/^\d{5}$/.test(a.postalCode)) missing.push(`CAP ${whose}`);
  if (!a.city) missing.push(`comune ${whose}`);
  return a;
}

/** The customer's country: the one the case records, else that of a foreign VAT number, else Italy. */
function customerCountry(c: Customer): string {
  const recorded = (c.country ?? '').trim().toUpperCase();
  if (/^[A-Z]{2}$/.test(recorded)) return recorded;
  const prefix = /^([A-Z]{2})[A-Z0-9]/.exec(fiscalCodeText(c.vatNumber));
  // Greek VAT numbers carry "EL"; the country code of the address is "GR".
  return prefix ? (prefix[1] === 'EL' ? 'GR' : prefix[1]!) : 'IT';
}

function issuerPart(issuer: InvoiceIssuer, missing: string[]) {
  const vat = vatId(issuer.vatNumber, issuer.country);
  if (!vat) missing.push("partita IVA dell'emittente");
  const name = latinText(issuer.legalName, 80);
  if (!name) missing.push("ragione sociale dell'emittente");
  const regime = issuer.taxRegime.trim().toUpperCase();
  if (!TAX_REGIMES.has(regime)) missing.push("regime fiscale dell'emittente");
  const office = checkedAddress(issuer.office, "della sede dell'emittente", missing);
  const code = fiscalCode(issuer.fiscalCode);
  if (issuer.fiscalCode.trim() && !code) missing.push("codice fiscale dell'emittente");
  const element: XmlElement = {
    name: 'CedentePrestatore',
    children: [
      {
        name: 'DatiAnagrafici',
        children: [
          {
            name: 'IdFiscaleIVA',
            children: [el('IdPaese', vat?.country ?? ''), el('IdCodice', vat?.code ?? '')],
          },
          !!code && el('CodiceFiscale', code),
          { name: 'Anagrafica', children: [el('Denominazione', name)] },
          el('RegimeFiscale', regime),
        ],
      },
      addressElement(office),
    ],
  };
  return { element, vat, regime };
}

type Customer = PracticeDocumentDoc['snapshot']['customer'];

function customerPart(raw: Customer, missing: string[]) {
  // An invoicing subject's one field may hold a personal fiscal code in both places: it is no VAT number.
  const c = looksLikePersonalCode(raw.vatNumber)
    ? { ...raw, taxCode: raw.taxCode || raw.vatNumber, vatNumber: '' }
    : raw;
  const country = customerCountry(c);
  const abroad = country !== 'IT';
  const vat = c.vatNumber.trim() ? vatId(c.vatNumber, country) : null;
  // An Italian fiscal code is checked; a customer abroad is known by its VAT number only.
  const code = c.taxCode.trim() && !abroad ? fiscalCode(c.taxCode) : null;
  if (c.vatNumber.trim() && !vat) missing.push('partita IVA del cliente');
  if (!abroad && c.taxCode.trim() && !code) missing.push('codice fiscale del cliente');
  if (!abroad && !c.vatNumber.trim() && !c.taxCode.trim()) missing.push('codice fiscale o partita IVA del cliente');
  const taxId = vat ?? (abroad ? { country, code: FOREIGN_PRIVATE_ID } : null);

  // A company is named by its name; a private person, known by a personal tax code, by first and last name.
  const company = !!vat || c.subjectType === 'BUSINESS' || /^\d{11}$/.test(code ?? '');
  let anagrafica: XmlElement;
  if (company) {
    const name = latinText(c.name, 80);
    if (!name) missing.push('denominazione del cliente');
    anagrafica = { name: 'Anagrafica', children: [el('Denominazione', name)] };
  } else {
    const words = latinText(c.name, Number.MAX_SAFE_INTEGER).split(' ').filter(Boolean);
    const first = latinText(words[0], 60);
    const last = latinText(words.slice(1).join(' '), 60);
    if (!first || !last) missing.push('nome e cognome del cliente');
    anagrafica = { name: 'Anagrafica', children: [el('Nome', first), el('Cognome', last)] };
  }
  const address = checkedAddress(
    { street: c.address, postalCode: c.postalCode, city: c.city, province: c.province ?? '' },
    'del cliente',
    missing,
    country,
  );
  const element: XmlElement = {
    name: 'CessionarioCommittente',
    children: [
      {
        name: 'DatiAnagrafici',
        children: [
          !!taxId && {
            name: 'IdFiscaleIVA',
            children: [el('IdPaese', taxId.country), el('IdCodice', taxId.code)],
          },
          !!code && el('CodiceFiscale', code),
          anagrafica,
        ],
      },
      addressElement(address, country),
    ],
  };
  if (abroad) return { element, recipientCode: FOREIGN_RECIPIENT_CODE, pec: '' };
  const recipient = (c.recipientCode ?? '').trim().toUpperCase();
  const pec = (c.pec ?? '').trim();
  const hasCode = /^[A-Z0-9]{7}$/.test(recipient) && recipient !== NO_RECIPIENT_CODE;
  return {
    element,
    recipientCode: hasCode ? recipient : NO_RECIPIENT_CODE,
    pec: !hasCode && pec.length <= 256 && EMAIL.test(pec) ? pec : '',
  };
}

/** Lines the regime forbids: VAT charged by a flat-rate issuer, a zero rate with no nature. */
function lineNatureGaps(items: readonly PracticeDocumentLine[], regime: string, missing: string[]): void {
  items.forEach((item, i) => {
    const rate = lineVatRate(item);
    if (rate !== 0 && REGIME_NATURES[regime]) missing.push(`riga ${i + 1} senza IVA come vuole il regime ${regime}`);
    if (rate === 0 && !lineNature(item, regime)) missing.push(`natura IVA della riga ${i + 1} al 0%`);
  });
}

function summaryElement(s: TaxSummaryLine): XmlElement {
  return {
    name: 'DatiRiepilogo',
    children: [
      el('AliquotaIVA', money(s.rate)),
      !!s.nature && el('Natura', s.nature.code),
      el('ImponibileImporto', money(s.taxable)),
      el('Imposta', money(s.vat)),
      !!s.nature && el('RiferimentoNormativo', latinText(s.nature.reference, 100)),
    ],
  };
}

/**
 * The FatturaPA file of an invoice (TD01) or credit note (TD04), or what is missing for it. A line
 * at rate zero carries the nature of the issuer's regime, or the one chosen for it, with its law;
 * amounts out of VAT above the threshold carry the virtual stamp duty. The PDF prints the same.
 */
export function invoiceXml({ issuer, document: doc, paymentMethod }: InvoiceXmlInput): InvoiceXmlResult {
  const missing: string[] = [];
  const type = DOCUMENT_TYPES[doc.documentType];
  if (!type) missing.push('tipo documento (fattura o nota di credito)');
  const seller = issuerPart(issuer, missing);
  const buyer = customerPart(doc.snapshot.customer, missing);
  const items = documentLines(doc.payload);
  if (items.length === 0) missing.push('righe del documento');
  const totals = documentTotals(items);
  // The format holds amounts of at most eleven whole digits.
  const largest = Math.max(totals.total, ...items.map(lineAmount));
  if (largest >= MAX_AMOUNT) missing.push('importi entro 99999999999,99 EUR');
  const number = basicLatinText(doc.documentNumber, 20);
  if (!number) missing.push('numero del documento');
  lineNatureGaps(items, seller.regime, missing);
  if (missing.length > 0 || !seller.vat) return { ok: false, missing };

  const lines = items.map((item, i): XmlElement => {
    const rate = lineVatRate(item);
    const nature = lineNature(item, seller.regime);
    const code = latinText(item.code, 35);
    return {
      name: 'DettaglioLinee',
      children: [
        el('NumeroLinea', String(i + 1)),
        !!code && { name: 'CodiceArticolo', children: [el('CodiceTipo', 'INTERNO'), el('CodiceValore', code)] },
        el('Descrizione', latinText(item.description, 1000) || '-'),
        el('Quantita', decimal(item.qty)),
        el('PrezzoUnitario', decimal(item.unitPrice ?? 0)),
        el('PrezzoTotale', money(lineAmount(item))),
        el('AliquotaIVA', money(rate)),
        !!nature && el('Natura', nature.code),
      ],
    };
  });
  const summary = taxSummary(items, seller.regime).map(summaryElement);
  const duty = stampDuty(items, seller.regime);

  const p = doc.payload;
  const related =
    type === 'TD04' ? basicLatinText(typeof p.relatedInvoiceNumber === 'string' ? p.relatedInvoiceNumber : '', 20) : '';
  const relatedDay =
    type === 'TD04' && typeof p.relatedInvoiceDate === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(p.relatedInvoiceDate)
      ? p.relatedInvoiceDate
      : '';
  const reason = type === 'TD04' ? latinText(typeof p.reason === 'string' ? p.reason : '', 200) : '';
  const mode = type === 'TD01' ? PAYMENT_MODES[paymentMethod ?? ''] : undefined;
  const iban = fiscalCodeText(issuer.iban);

  const xml = writeXml({
    name: 'p:FatturaElettronica',
    attributes: { 'xmlns:p': FATTURAPA_NAMESPACE, versione: 'FPR12' },
    children: [
      {
        name: 'FatturaElettronicaHeader',
        children: [
          {
            name: 'DatiTrasmissione',
            children: [
              {
                name: 'IdTrasmittente',
                children: [el('IdPaese', seller.vat.country), el('IdCodice', seller.vat.code)],
              },
              el('ProgressivoInvio', sendProgressive(doc.documentNumber)),
              el('FormatoTrasmissione', 'FPR12'),
              el('CodiceDestinatario', buyer.recipientCode),
              !!buyer.pec && el('PECDestinatario', buyer.pec),
            ],
          },
          seller.element,
          buyer.element,
        ],
      },
      {
        name: 'FatturaElettronicaBody',
        children: [
          {
            name: 'DatiGenerali',
            children: [
              {
                name: 'DatiGeneraliDocumento',
                children: [
                  el('TipoDocumento', type!),
                  el('Divisa', 'EUR'),
                  el('Data', romeDayKey(new Date(doc.issuedAt ?? doc.createdAt))),
                  el('Numero', number),
                  duty > 0 && {
                    name: 'DatiBollo',
                    children: [el('BolloVirtuale', 'SI'), el('ImportoBollo', money(duty))],
                  },
                  el('ImportoTotaleDocumento', money(totals.total)),
                  !!reason && el('Causale', reason),
                ],
              },
              !!related && {
                name: 'DatiFattureCollegate',
                children: [el('IdDocumento', related), !!relatedDay && el('Data', relatedDay)],
              },
            ],
          },
          { name: 'DatiBeniServizi', children: [...lines, ...summary] },
          !!mode && {
            name: 'DatiPagamento',
            children: [
              el('CondizioniPagamento', 'TP02'),
              {
                name: 'DettaglioPagamento',
                children: [
                  el('ModalitaPagamento', mode),
                  el('ImportoPagamento', money(totals.total)),
                  mode === 'MP05' && IBAN.test(iban) && el('IBAN', iban),
                ],
              },
            ],
          },
        ],
      },
    ],
  });
  return {
    ok: true,
    xml,
    fileName: `${seller.vat.country}${seller.vat.code}_${fileProgressive(doc.documentNumber)}.xml`,
    recipient: buyer.pec || buyer.recipientCode,
  };
}

const SETTLED = new Set(['REJECTED', 'NOT_COLLECTED', 'CANCELLED']);

/** How the case was paid: its recorded method, else that of its latest payment with one. */
export function casePaymentMethod(ticket: TicketDoc | undefined): string | null {
  if (!ticket) return null;
  const known = (m: unknown): m is string => typeof m === 'string' && m in PAYMENT_MODES;
  if (known(ticket.paymentMethod)) return ticket.paymentMethod;
  const payments = (Array.isArray(ticket.payments) ? ticket.payments : []).filter(
    (p) => isRecord(p) && !SETTLED.has(String(p.status ?? '')),
  );
  return (
    payments
      .map((p) => p.method ?? p.paymentMethod)
      .reverse()
      .find(known) ?? null
  );
}

/** Whether a practice document is one the exchange format carries: an issued invoice or credit note made here. */
export function isElectronicInvoice(doc: Pick<PracticeDocumentDoc, 'documentType' | 'payload' | 'source'>): boolean {
  return doc.source === 'GENERATED' && doc.documentType in DOCUMENT_TYPES && doc.payload.isDraft !== true;
}

/**
 * The XML of a practice document: the file written when it was issued, or, for one issued before
 * files were kept, as the tenant and its case stand now. Null for a document that has none, and
 * for a cancelled one, which is never to be sent.
 */
export function practiceDocumentXml(store: TenantStore, doc: PracticeDocumentDoc): InvoiceXmlResult | null {
  if (!isElectronicInvoice(doc) || doc.status === 'CANCELLED') return null;
  const issued = store.issuedInvoiceFiles.get(doc.id);
  if (issued) return issued.xml ? { ok: true, ...issued.xml } : { ok: false, missing: issued.missing };
  return invoiceXml({
    issuer: invoiceIssuer(store),
    document: doc,
    paymentMethod: casePaymentMethod(store.tickets.get(doc.ticketId)),
  });
}
