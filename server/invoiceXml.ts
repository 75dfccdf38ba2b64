// The one XML writer of the stand-in, and the electronic invoices written with it (a practice
// document's invoice or credit note, an e-invoice submission), in the shape of the Italian
// exchange format reduced to what the stand-in knows. Every text is escaped; output is UTF-8.
import { isRecord } from './body.ts';
import { documentTotals, lineAmount } from './practiceDocumentRules.ts';
import type { PracticeDocumentDoc, PracticeDocumentLine } from './records.ts';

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

const NAME = /^[A-Za-z_][A-Za-z0-9_.-]*$/;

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

const el = (name: string, text: string): XmlElement => ({ name, text });
const money = (n: number) => n.toFixed(2);

export function invoiceXml(doc: PracticeDocumentDoc, issuerName: string): string {
  const items = (Array.isArray(doc.payload.items)
    ? doc.payload.items.filter(isRecord)
    : []) as unknown as PracticeDocumentLine[];
  const totals = documentTotals(items);
  const c = doc.snapshot.customer;
  const day = doc.createdAt.slice(0, 10);
  const lines = items.map((item, i): XmlElement => ({
    name: 'DettaglioLinee',
    children: [
      el('NumeroLinea', String(i + 1)),
      !!item.code && el('CodiceArticolo', item.code),
      el('Descrizione', item.description),
      el('Quantita', item.qty.toFixed(2)),
      el('PrezzoUnitario', money(item.unitPrice ?? 0)),
      el('PrezzoTotale', money(lineAmount(item))),
      el('AliquotaIVA', (item.vatRate ?? 0).toFixed(2)),
    ],
  }));
  return writeXml({
    name: 'FatturaElettronica',
    attributes: { versione: 'FPR12' },
    children: [
      {
        name: 'FatturaElettronicaHeader',
        children: [
          { name: 'CedentePrestatore', children: [el('Denominazione', issuerName)] },
          {
            name: 'CessionarioCommittente',
            children: [
              el('Denominazione', c.name),
              !!c.vatNumber && el('IdFiscaleIVA', c.vatNumber),
              !!c.taxCode && el('CodiceFiscale', c.taxCode),
              el('Indirizzo', c.address),
              el('CAP', c.postalCode),
              el('Comune', c.city),
            ],
          },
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
                  el('TipoDocumento', doc.documentType === 'NC' ? 'TD04' : 'TD01'),
                  el('Divisa', 'EUR'),
                  el('Data', day),
                  el('Numero', doc.documentNumber),
                  el('ImportoTotaleDocumento', money(totals.total)),
                ],
              },
            ],
          },
          {
            name: 'DatiBeniServizi',
            children: [
              ...lines,
              {
                name: 'DatiRiepilogo',
                children: [el('ImponibileImporto', money(totals.taxable)), el('Imposta', money(totals.vat))],
              },
            ],
          },
        ],
      },
    ],
  });
}

/** Who issues and who receives an e-invoice submission, as its XML names them. */
export interface SubmissionParties {
  issuer: {
    name: string;
    vatNumber: string;
    fiscalCode: string;
    taxRegime: string;
    address: string;
    pec: string;
  };
  customer: {
    name: string;
    vatNumber: string;
    taxCode: string;
    address: string;
    postalCode: string;
    city: string;
    /** The customer's SDI recipient code; "0000000" when it has none. */
    recipientCode: string;
  };
}

export interface SubmissionFigures {
  /** The transmission's progressive number. */
  number: string;
  documentType: string;
  day: string;
  taxable: number;
  vat: number;
  description: string;
}

/** The FatturaPA of an e-invoice submission, as it goes to the exchange system. */
export function submissionXml(parties: SubmissionParties, figures: SubmissionFigures): string {
  const { issuer, customer } = parties;
  const total = Math.round((figures.taxable + figures.vat) * 100) / 100;
  return writeXml({
    name: 'FatturaElettronica',
    attributes: { versione: 'FPR12' },
    children: [
      {
        name: 'FatturaElettronicaHeader',
        children: [
          {
            name: 'DatiTrasmissione',
            children: [
              el('ProgressivoInvio', figures.number),
              el('FormatoTrasmissione', 'FPR12'),
              el('CodiceDestinatario', customer.recipientCode),
            ],
          },
          {
            name: 'CedentePrestatore',
            children: [
              el('Denominazione', issuer.name),
              el('IdFiscaleIVA', issuer.vatNumber),
              !!issuer.fiscalCode && el('CodiceFiscale', issuer.fiscalCode),
              el('RegimeFiscale', issuer.taxRegime),
              !!issuer.address && el('Indirizzo', issuer.address),
              !!issuer.pec && el('PEC', issuer.pec),
            ],
          },
          {
            name: 'CessionarioCommittente',
            children: [
              el('Denominazione', customer.name),
              !!customer.vatNumber && el('IdFiscaleIVA', customer.vatNumber),
              !!customer.taxCode && el('CodiceFiscale', customer.taxCode),
              el('Indirizzo', customer.address),
              el('CAP', customer.postalCode),
              el('Comune', customer.city),
            ],
          },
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
                  el('TipoDocumento', figures.documentType),
                  el('Divisa', 'EUR'),
                  el('Data', figures.day),
                  el('Numero', figures.number),
                  el('ImportoTotaleDocumento', money(total)),
                ],
              },
            ],
          },
          {
            name: 'DatiBeniServizi',
            children: [
              {
                name: 'DettaglioLinee',
                children: [
                  el('NumeroLinea', '1'),
                  el('Descrizione', figures.description),
                  el('Quantita', '1.00'),
                  el('PrezzoUnitario', money(figures.taxable)),
                  el('PrezzoTotale', money(figures.taxable)),
                ],
              },
              {
                name: 'DatiRiepilogo',
                children: [el('ImponibileImporto', money(figures.taxable)), el('Imposta', money(figures.vat))],
              },
            ],
          },
        ],
      },
    ],
  });
}
