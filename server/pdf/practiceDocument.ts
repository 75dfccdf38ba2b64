// The PDF of a practice document, drawn from what the document took of its case at issue.
// A work report never shows an amount, a rate or a total.
import { status as STATUS_TEXTS } from '../../src/core/texts/status.ts';
import { isPracticeDocumentType, type PracticeDocumentType } from '../../src/cases/documents/practiceDocumentTypes.ts';
import { isRecord } from '../body.ts';
import { documentTotals, lineAmount } from '../practiceDocumentRules.ts';
import type { Json, PracticeDocumentDoc, PracticeDocumentLine } from '../records.ts';
import { formatEuro, formatItalianDate, MUTED, PdfWriter, type Column } from './pdfLayout.ts';

/** Who issues the document; the tenant's document profile fills it where one exists. */
export interface DocumentIssuer {
  name: string;
  /** Address, fiscal data and contacts, one per line. */
  lines?: readonly string[];
}

export interface SignatureImage {
  bytes: Uint8Array;
  type: 'png' | 'jpeg';
}

export interface PracticeDocumentPdfInput {
  issuer: DocumentIssuer;
  document: PracticeDocumentDoc;
  /** The customer's signature, drawn on a work report. */
  signature?: SignatureImage | null;
}

const PDF_TITLES: Record<PracticeDocumentType, string> = {
  BL: 'Bollettino di Lavoro',
  PV: 'Preventivo di Riparazione',
  FT: 'Fattura',
  CP: 'Ricevuta di Pagamento (Non Fiscale)',
  NC: 'Nota di Credito',
  DD: 'Documento di Trasporto (DDT)',
  PICKUP_DOCUMENT: 'Documento di Ritiro',
  DELIVERY_DOCUMENT: 'Documento di Consegna',
  INTERNAL_TECHNICAL_NOTE: 'Nota Tecnica Interna',
  CUSTOMER_DOCUMENT: 'Comunicazione al Cliente',
};

const STATUS_NAMES: Record<string, string> = { DRAFT: 'Bozza', CONFIRMED: 'Confermato', CANCELLED: 'Annullato' };

function text(payload: Json, key: string): string {
  const v = payload[key];
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

function lines(payload: Json): PracticeDocumentLine[] {
  return Array.isArray(payload.items) ? (payload.items.filter(isRecord) as unknown as PracticeDocumentLine[]) : [];
}

function qty(n: number): string {
  return String(n).replace('.', ',');
}

function outcomeLabel(code: string): string {
  return (STATUS_TEXTS as Record<string, string>)[code] ?? code;
}

const PRICED_COLUMNS: Column[] = [
  { width: 0.14 },
  { width: 0.38 },
  { width: 0.09, align: 'right' },
  { width: 0.15, align: 'right' },
  { width: 0.09, align: 'right' },
  { width: 0.15, align: 'right' },
];

const SHIPPED_COLUMNS: Column[] = [{ width: 0.2 }, { width: 0.65 }, { width: 0.15, align: 'right' }];

function pricedTable(w: PdfWriter, items: PracticeDocumentLine[]): void {
  w.row(['Codice', 'Descrizione', 'Q.tà', 'P. Unitario', 'IVA %', 'Importo'], PRICED_COLUMNS, { bold: true });
  w.rule();
  for (const item of items) {
    w.row(
      [
        item.code || '-',
        item.description,
        qty(item.qty),
        formatEuro(item.unitPrice ?? 0),
        `${qty(item.vatRate ?? 0)}%`,
        formatEuro(lineAmount(item)),
      ],
      PRICED_COLUMNS,
    );
  }
  w.rule();
  const totals = documentTotals(items);
  const totalColumns: Column[] = [
    { width: 0.7, align: 'right' },
    { width: 0.3, align: 'right' },
  ];
  w.row(['Imponibile', formatEuro(totals.taxable)], totalColumns);
  w.row(['IVA', formatEuro(totals.vat)], totalColumns);
  w.row(['Totale documento', formatEuro(totals.total)], totalColumns, { bold: true, size: 10 });
}

function shippedTable(w: PdfWriter, items: readonly { code: string; description: string; qty: number }[]): void {
  w.row(['Codice', 'Descrizione', 'Q.tà'], SHIPPED_COLUMNS, { bold: true });
  w.rule();
  for (const item of items) w.row([item.code || '-', item.description, qty(item.qty)], SHIPPED_COLUMNS);
}

async function workReport(w: PdfWriter, doc: PracticeDocumentDoc, signature: SignatureImage | null | undefined) {
  const s = doc.snapshot;
  w.heading('Intervento');
  w.field('Difetto segnalato', s.reportedDefect);
  w.field('Diagnosi tecnica', s.technicalDiagnosis || 'Da compilare a cura del tecnico');
  if (s.technicalOutcome) w.field('Esito', outcomeLabel(s.technicalOutcome));
  if (s.workPerformed) w.field('Lavoro eseguito', s.workPerformed);
  w.heading('Ricambi registrati');
  if (s.parts.length === 0) w.text('Nessun ricambio registrato sulla pratica.', { color: MUTED });
  else shippedTable(w, s.parts);
  w.space(8);
  w.text('In linea con le normative, questo documento non riporta alcun importo, aliquota IVA o totale.', {
    size: 8,
    color: MUTED,
  });
  w.heading('Firma del cliente');
  if (signature) {
    const image =
      signature.type === 'png' ? await w.doc.embedPng(signature.bytes) : await w.doc.embedJpg(signature.bytes);
    w.image(image, 220, 90);
  } else {
    w.space(40);
    w.rule();
    w.text('Firma non ancora acquisita', { size: 8, color: MUTED });
  }
}

function body(w: PdfWriter, type: PracticeDocumentType, p: Json): void {
  switch (type) {
    case 'PV':
    case 'FT':
      w.heading('Righe Articolo / Prestazioni');
      pricedTable(w, lines(p));
      if (type === 'PV' && typeof p.validDays === 'number') w.field('Validità', `${p.validDays} giorni`);
      if (text(p, 'notes')) w.field('Note', text(p, 'notes'));
      return;
    case 'NC':
      w.heading('Storno');
      w.field('Fattura correlata', text(p, 'relatedInvoiceNumber'));
      w.field('Motivazione', text(p, 'reason'));
      w.field('Metodo rimborso', text(p, 'refundMethod'));
      w.heading('Righe Articolo / Prestazioni');
      pricedTable(w, lines(p));
      return;
    case 'CP':
      w.heading('Pagamento');
      w.field('Importo incassato', formatEuro(typeof p.amount === 'number' ? p.amount : 0));
      w.field('Metodo', text(p, 'paymentMethod'));
      w.field('Note', text(p, 'notes'));
      return;
    case 'DD':
      w.heading('Trasporto');
      w.field('Causale', text(p, 'transportReason'));
      w.field('Vettore', text(p, 'carrierName'));
      w.field('Aspetto beni', text(p, 'goodsAppearance'));
      w.field('Porto', text(p, 'carriageTerms'));
      w.field('Numero colli', text(p, 'packageCount'));
      w.field('Peso lordo', text(p, 'grossWeight'));
      w.heading('Articoli in Spedizione');
      shippedTable(w, lines(p));
      return;
    case 'PICKUP_DOCUMENT':
      w.heading('Ritiro');
      w.field('Vettore', text(p, 'carrierName'));
      w.field('Condizioni di ritiro', text(p, 'pickupCondition'));
      w.field('Accessori consegnati', text(p, 'accessoriesDelivered'));
      w.field('Note', text(p, 'notes'));
      return;
    case 'DELIVERY_DOCUMENT':
      w.heading('Consegna');
      w.field('Vettore', text(p, 'carrierName'));
      w.field('Stato consegna', text(p, 'deliveryStatus'));
      w.field('Esito collaudo', text(p, 'finalOutcome'));
      w.field('Note', text(p, 'notes'));
      return;
    case 'INTERNAL_TECHNICAL_NOTE':
      w.heading('Diagnosi Tecnica Interna (Riservata Ufficio)');
      w.text(text(p, 'internalDiagnosis'));
      return;
    case 'CUSTOMER_DOCUMENT':
      w.heading(text(p, 'title'));
      w.text(text(p, 'content'));
      return;
    case 'BL':
      return;
  }
}

/** A PDF that any reader opens: header of the issuer, the case, the document's own part, footer. */
export async function renderPracticeDocumentPdf({ issuer, document: doc, signature }: PracticeDocumentPdfInput) {
  const type = isPracticeDocumentType(doc.documentType) ? doc.documentType : null;
  const heading = type ? PDF_TITLES[type] : doc.documentType;
  const w = await PdfWriter.create(`${heading} ${doc.documentNumber}`);
  const s = doc.snapshot;

  w.text(issuer.name, { size: 16, bold: true });
  for (const line of issuer.lines ?? []) w.text(line, { size: 9, color: MUTED });
  w.space(6);
  w.text(`${heading} n. ${doc.documentNumber}`, { size: 14, bold: true });
  w.field('Data', formatItalianDate(doc.createdAt));
  w.field('Stato', STATUS_NAMES[doc.status] ?? doc.status);
  if (s.ticketCode) w.field('Pratica', s.ticketCode);
  if (s.externalWorkOrderNumber) w.field('Rif. mandante', s.externalWorkOrderNumber);

  w.heading('Cliente');
  w.field('Nominativo', s.customer.name);
  w.field(
    'Indirizzo',
    [s.customer.address, [s.customer.postalCode, s.customer.city].filter(Boolean).join(' ')].filter(Boolean).join(', '),
  );
  if (s.customer.phone) w.field('Telefono', s.customer.phone);
  if (s.customer.taxCode) w.field('Codice fiscale', s.customer.taxCode);
  if (s.customer.vatNumber) w.field('Partita IVA', s.customer.vatNumber);

  if (type !== 'CUSTOMER_DOCUMENT') {
    w.heading('Apparecchio');
    w.field('Marca e modello', [s.appliance.brand, s.appliance.modelCode].filter(Boolean).join(' - '));
    if (s.appliance.serialNumber) w.field('Matricola', s.appliance.serialNumber);
  }

  if (type === 'BL') await workReport(w, doc, signature);
  else if (type) body(w, type, doc.payload);

  if (doc.status === 'CANCELLED') {
    w.heading('Documento annullato');
    w.field('Annullato il', formatItalianDate(doc.cancelledAt));
    w.field('Motivazione', doc.cancelReason ?? '');
    w.watermark('ANNULLATO');
  } else if (doc.status === 'DRAFT') {
    w.watermark('BOZZA');
  }
  w.finishPages(`${issuer.name} - ${heading} ${doc.documentNumber}`);
  return w.save();
}
