// The PDF of a practice document, drawn from what the document took of its case at issue, under
// the tenant's branded header and legal footer (the shared renderer). A work report never shows
// an amount, a rate or a total.
import { status as STATUS_TEXTS } from '../../src/core/texts/status.ts';
import { isPracticeDocumentType, type PracticeDocumentType } from '../../src/cases/documents/practiceDocumentTypes.ts';
import { isRecord } from '../body.ts';
import { STAMP_DUTY_AMOUNT } from '../../src/cases/documents/zeroRateNatures.ts';
import { addressLine, type InvoiceIssuer } from '../invoiceIssuer.ts';
import { decimal, stampDuty, taxSummary } from '../invoiceTaxContent.ts';
import { documentTotals, lineAmount, lineVatRate } from '../practiceDocumentRules.ts';
import type { Json, PracticeDocumentDoc, PracticeDocumentLine } from '../records.ts';
import { romeDayKey } from '../romeDay.ts';
import {
  renderBrandedDocument,
  type DocumentBlock,
  type DocumentBrand,
  type EmbeddableImage,
  type TableColumn,
} from './brandedDocument.ts';
import type { TotalLine } from '../../src/admin/document-profile/sampleDocument.ts';

export type SignatureImage = EmbeddableImage;

/**
 * Three sources feed one PDF, and two of them count only for some types: `signature` is read only
 * for a work report (BL), `issuer` only for FT and NC. An FT or NC without an issuer still
 * renders, but with the plain totals of a quote in place of the summary per rate.
 */
export interface PracticeDocumentPdfInput {
  /** The tenant's header and footer: its document profile, or its name while it has none. */
  brand: DocumentBrand;
  /**
   * Its `snapshot` fills the header, the boxes and the work report; its `payload` fills the part
   * that differs by type.
   */
  document: PracticeDocumentDoc;
  /** The customer's signature, drawn on a work report. */
  signature?: SignatureImage | null;
  /** Who issues an invoice or credit note, as its electronic file names it. */
  issuer?: InvoiceIssuer | null;
}

/**
 * Keyed by the type union, so a new document type does not compile until it has a title here. The
 * title goes into both the PDF's title and the band, followed by the document number.
 */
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

/**
 * Keyed by plain strings, so a lookup can miss; the caller then prints the raw status. These are
 * display names only: the watermark and the cancellation block test the raw codes.
 */
const STATUS_NAMES: Record<string, string> = { DRAFT: 'Bozza', CONFIRMED: 'Confermato', CANCELLED: 'Annullato' };

/** Euro amount in Italian form, no thousands separator: "1234,50 €". */
export function formatEuro(amount: number): string {
  // Rounded to cents before formatting: 22.006 becomes 2200.6, then 2201, then 22.01, printed
  // "22,01". `toFixed` writes a single dot and no grouping, so replacing the first dot is enough.
  const fixed = (Math.round(amount * 100) / 100).toFixed(2).replace('.', ',');
  // The no-break space keeps the sign on the same line as its figure where text is broken at
  // ordinary blanks.
  return `${fixed}\u00a0€`;
}

/** A day in Italian form (dd/mm/yyyy), Rome's day whatever the server's zone; empty for a missing date. */
export function formatItalianDate(iso: string | null | undefined): string {
  if (!iso) return '';
  const at = new Date(iso);
  // An unreadable date must stop here, before a day key is asked of it; it prints as empty, like a
  // missing one.
  if (Number.isNaN(at.getTime())) return '';
  // Relies on the key being year-month-day with hyphens; the parts are only reordered, so any zero
  // padding comes from the key. 23:30 UTC on 1 March 2024 is already 00:30 in Rome, giving
  // "02/03/2024".
  const [y, m, d] = romeDayKey(at).split('-');
  return `${d}/${m}/${y}`;
}

/**
 * The payload is untyped, so a field is printed only if it is a string or a number. Missing, null,
 * boolean or nested values give an empty string, which callers also use as the test for leaving a
 * row out.
 */
function text(payload: Json, key: string): string {
  const v = payload[key];
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/**
 * Entries that are not records are dropped, and a payload without an `items` array counts as
 * having no lines. The cast checks nothing: the fields inside a line are taken as they were
 * stored.
 */
function lines(payload: Json): PracticeDocumentLine[] {
  return Array.isArray(payload.items) ? (payload.items.filter(isRecord) as unknown as PracticeDocumentLine[]) : [];
}

/**
 * Keeps the decimals the number has and adds none: 2 prints "2", 1.5 prints "1,5".
 */
function qty(n: number): string {
  return String(n).replace('.', ',');
}

/**
 * A code with no text of its own is printed as it stands, so the outcome row is not left blank.
 */
function outcomeLabel(code: string): string {
  return (STATUS_TEXTS as Record<string, string>)[code] ?? code;
}

const col = (label: string, width: number, align: 'left' | 'right' = 'left'): TableColumn => ({ label, width, align });

/**
 * The widths add up to 1; widening one column means narrowing another. Cells are matched by
 * position, so a change of order here needs the same change in `pricedTable`.
 */
const PRICED_COLUMNS: TableColumn[] = [
  col('Codice', 0.14),
  col('Descrizione', 0.38),
  col('Q.tà', 0.09, 'right'),
  col('P. Unitario', 0.15, 'right'),
  col('IVA %', 0.09, 'right'),
  col('Importo', 0.15, 'right'),
];

const SHIPPED_COLUMNS: TableColumn[] = [col('Codice', 0.2), col('Descrizione', 0.65), col('Q.tà', 0.15, 'right')];

/** A figure as the electronic file writes it, with a decimal comma: "1,005", "22,01". */
const fileFigure = (n: number) => decimal(n).replace('.', ',');

/**
 * Shared by quotes and invoices. A line without a unit price prints zero, and one without a code
 * prints a dash.
 */
function pricedTable(items: PracticeDocumentLine[]): DocumentBlock {
  return {
    kind: 'table',
    columns: PRICED_COLUMNS,
    rows: items.map((item) => [
      item.code || '-',
      item.description,
      qty(item.qty),
      // The unit price and the rate as reckoned, so the line adds up on paper too.
      `${fileFigure(item.unitPrice ?? 0)}\u00a0€`,
      `${lineVatRate(item).toFixed(2).replace('.', ',')}%`,
      formatEuro(lineAmount(item)),
    ]),
  };
}

/**
 * Used for quotes, and for an FT or NC that came without an issuer. The totals are reckoned from
 * the items, not by adding up the figures already rounded for print.
 */
function pricedBlocks(items: PracticeDocumentLine[]): DocumentBlock[] {
  const totals = documentTotals(items);
  return [
    pricedTable(items),
    {
      kind: 'totals',
      notes: [],
      lines: [
        { label: 'Imponibile', value: formatEuro(totals.taxable) },
        { label: 'IVA', value: formatEuro(totals.vat) },
        { label: 'Totale documento', value: formatEuro(totals.total), total: true },
      ],
    },
  ];
}

/**
 * The comma must replace the dot before ",00" is stripped: 22 goes "22.00", "22,00", "22%", while
 * 5.5 stays "5,50%". The table's own rate column keeps its two decimals.
 */
const rateText = (rate: number) => `${rate.toFixed(2).replace('.', ',').replace(/,00$/, '')}%`;

/**
 * The lines and tax summary of an invoice or credit note as its electronic file states them: one
 * taxable amount and VAT per rate, the nature and law of each amount out of VAT, the stamp duty,
 * and the issuer's payment terms.
 */
export function invoiceBlocks(
  items: PracticeDocumentLine[],
  regime: string,
  paymentTerms: string,
  iban = '',
): DocumentBlock[] {
  const totals = documentTotals(items);
  // Hides the module's `lines()` reader inside this function; the items arrive already read.
  const lines: TotalLine[] = [];
  const notes: { label: string; text: string }[] = [];
  for (const s of taxSummary(items, regime)) {
    // An amount with a nature gets one taxable line, with the code in its label, and a note citing
    // the law. Without a nature it gets a taxable line and a VAT line, and no note.
    if (s.nature) {
      lines.push({ label: `Imponibile ${rateText(s.rate)} (${s.nature.code})`, value: formatEuro(s.taxable) });
      notes.push({ label: s.nature.code, text: s.nature.reference });
    } else {
      lines.push({ label: `Imponibile ${rateText(s.rate)}`, value: formatEuro(s.taxable) });
      lines.push({ label: `IVA ${rateText(s.rate)}`, value: formatEuro(s.vat) });
    }
  }
  // The groups above come from `taxSummary` and these two lines from `documentTotals`, so a change
  // to the rounding of one must be matched in the other or the printed sums disagree.
  lines.push({ label: 'Totale IVA', value: formatEuro(totals.vat) });
  lines.push({ label: 'Totale documento', value: formatEuro(totals.total), total: true });
  // `stampDuty` only decides whether the note appears; the amount in it is the constant. No line
  // is added to the totals for it here.
  if (stampDuty(items, regime) > 0) {
    notes.push({
      label: 'Bollo',
      text: `Imposta di bollo di ${formatEuro(STAMP_DUTY_AMOUNT)} assolta in modo virtuale (D.P.R. 642/72).`,
    });
  }
  // Both calls insert at the front, so the later one ends up first: payment terms, IBAN, natures,
  // stamp duty. Blank values add no note.
  if (iban.trim()) notes.unshift({ label: 'IBAN', text: iban.trim() });
  if (paymentTerms.trim()) notes.unshift({ label: 'Condizioni', text: paymentTerms.trim() });
  return [pricedTable(items), { kind: 'totals', notes, lines }];
}

/**
 * The parameter type has no price or rate, which lets the work report and the transport document
 * share this table without printing either.
 */
function shippedTable(items: readonly { code: string; description: string; qty: number }[]): DocumentBlock {
  return {
    kind: 'table',
    columns: SHIPPED_COLUMNS,
    rows: items.map((item) => [item.code || '-', item.description, qty(item.qty)]),
  };
}

/**
 * Reads the snapshot alone, never the payload. A missing diagnosis prints a prompt for the
 * technician, while a missing outcome or work performed leaves its row out.
 */
function workReport(doc: PracticeDocumentDoc, signature: SignatureImage | null | undefined): DocumentBlock[] {
  const s = doc.snapshot;
  const outcome: { label: string; value: string }[] = [
    { label: 'Difetto segnalato', value: s.reportedDefect },
    { label: 'Diagnosi tecnica', value: s.technicalDiagnosis || 'Da compilare a cura del tecnico' },
  ];
  if (s.technicalOutcome) outcome.push({ label: 'Esito', value: outcomeLabel(s.technicalOutcome) });
  if (s.workPerformed) outcome.push({ label: 'Lavoro eseguito', value: s.workPerformed });
  return [
    { kind: 'heading', text: 'Intervento' },
    { kind: 'fields', rows: outcome },
    { kind: 'heading', text: 'Ricambi registrati' },
    s.parts.length === 0
      ? { kind: 'paragraph', text: 'Nessun ricambio registrato sulla pratica.', muted: true }
      : shippedTable(s.parts),
    {
      kind: 'paragraph',
      text: 'In linea con le normative, questo documento non riporta alcun importo, aliquota IVA o totale.',
      muted: true,
      size: 8,
    },
    { kind: 'heading', text: 'Firma del cliente' },
    { kind: 'signature', caption: signature ? 'Firma del cliente' : 'Firma non ancora acquisita', image: signature },
  ];
}

const field = (label: string, value: string) => ({ label, value });

/** What an invoice or credit note prints beyond its lines: the issuer's regime and payment terms. */
type InvoiceContext = { regime: string; paymentTerms: string; iban: string } | null;

function body(type: PracticeDocumentType, p: Json, invoice: InvoiceContext): DocumentBlock[] {
  // `as const` keeps `kind` a literal, so the object still fits the block union when it is used
  // below.
  const items = { kind: 'heading', text: 'Righe Articolo / Prestazioni' } as const;
  const priced = (l: PracticeDocumentLine[]) =>
    invoice ? invoiceBlocks(l, invoice.regime, invoice.paymentTerms, invoice.iban) : pricedBlocks(l);
  // There is no default case on purpose of the return type: under strict null checks, a new type
  // without a case here fails to compile.
  switch (type) {
    case 'PV':
    case 'FT': {
      const extra = [];
      // Only a quote shows its validity, and only when the payload holds it as a number; "30" as a
      // string prints nothing.
      if (type === 'PV' && typeof p.validDays === 'number') extra.push(field('Validità', `${p.validDays} giorni`));
      if (text(p, 'notes')) extra.push(field('Note', text(p, 'notes')));
      return [items, ...priced(lines(p)), ...(extra.length ? [{ kind: 'fields', rows: extra } as const] : [])];
    }
    case 'NC':
      return [
        { kind: 'heading', text: 'Storno' },
        {
          kind: 'fields',
          rows: [
            field('Fattura correlata', text(p, 'relatedInvoiceNumber')),
            field('Motivazione', text(p, 'reason')),
            field('Metodo rimborso', text(p, 'refundMethod')),
          ],
        },
        items,
        ...priced(lines(p)),
      ];
    // An amount that is not a number, even digits in a string, prints as "0,00 €".
    case 'CP':
      return [
        { kind: 'heading', text: 'Pagamento' },
        {
          kind: 'fields',
          rows: [
            field('Importo incassato', formatEuro(typeof p.amount === 'number' ? p.amount : 0)),
            field('Metodo', text(p, 'paymentMethod')),
            field('Note', text(p, 'notes')),
          ],
        },
      ];
    case 'DD':
      return [
        { kind: 'heading', text: 'Trasporto' },
        {
          kind: 'fields',
          rows: [
            field('Causale', text(p, 'transportReason')),
            field('Vettore', text(p, 'carrierName')),
            field('Aspetto beni', text(p, 'goodsAppearance')),
            field('Porto', text(p, 'carriageTerms')),
            field('Numero colli', text(p, 'packageCount')),
            field('Peso lordo', text(p, 'grossWeight')),
          ],
        },
        { kind: 'heading', text: 'Articoli in Spedizione' },
        shippedTable(lines(p)),
      ];
    case 'PICKUP_DOCUMENT':
      return [
        { kind: 'heading', text: 'Ritiro' },
        {
          kind: 'fields',
          rows: [
            field('Vettore', text(p, 'carrierName')),
            field('Condizioni di ritiro', text(p, 'pickupCondition')),
            field('Accessori consegnati', text(p, 'accessoriesDelivered')),
            field('Note', text(p, 'notes')),
          ],
        },
      ];
    case 'DELIVERY_DOCUMENT':
      return [
        { kind: 'heading', text: 'Consegna' },
        {
          kind: 'fields',
          rows: [
            field('Vettore', text(p, 'carrierName')),
            field('Stato consegna', text(p, 'deliveryStatus')),
            field('Esito collaudo', text(p, 'finalOutcome')),
            field('Note', text(p, 'notes')),
          ],
        },
      ];
    case 'INTERNAL_TECHNICAL_NOTE':
      return [
        { kind: 'heading', text: 'Diagnosi Tecnica Interna (Riservata Ufficio)' },
        { kind: 'paragraph', text: text(p, 'internalDiagnosis') },
      ];
    case 'CUSTOMER_DOCUMENT':
      return [
        { kind: 'heading', text: text(p, 'title') },
        { kind: 'paragraph', text: text(p, 'content') },
      ];
    // Not reached from the renderer, which sends BL to `workReport`; the case keeps the switch
    // complete.
    case 'BL':
      return [];
  }
}

/** A PDF that any reader opens: the tenant's header, the case, the document's own part, the legal footer. */
export async function renderPracticeDocumentPdf({ brand, document: doc, signature, issuer }: PracticeDocumentPdfInput) {
  // An unknown type still gives a PDF: its raw code becomes the title, and the header and boxes
  // print with no part of their own below them.
  const type = isPracticeDocumentType(doc.documentType) ? doc.documentType : null;
  const heading = type ? PDF_TITLES[type] : doc.documentType;
  const s = doc.snapshot;
  // Null for other types even when an issuer is passed, so a quote never takes the invoice summary
  // or the registered office row.
  const invoice: InvoiceContext =
    issuer && (type === 'FT' || type === 'NC')
      ? { regime: issuer.taxRegime, paymentTerms: brand.profile.paymentTerms, iban: issuer.iban }
      : null;

  const header = [field('Stato', STATUS_NAMES[doc.status] ?? doc.status)];
  // The header shows the operating site; the law wants the registered office the file names too.
  const office = issuer && invoice ? addressLine(issuer.office) : '';
  if (office) header.push(field('Sede legale', office));
  if (s.ticketCode) header.push(field('Pratica', s.ticketCode));
  if (s.externalWorkOrderNumber) header.push(field('Rif. mandante', s.externalWorkOrderNumber));

  const customer = [s.customer.name];
  // Empty parts are dropped before joining, so a customer with only a city gets no stray comma or
  // blank. With nothing at all the line is empty, and the filter on `customer` below removes it.
  const street = [s.customer.address, [s.customer.postalCode, s.customer.city].filter(Boolean).join(' ')];
  customer.push(street.filter(Boolean).join(', '));
  if (s.customer.phone) customer.push(`Tel: ${s.customer.phone}`);
  if (s.customer.taxCode) customer.push(`C.F.: ${s.customer.taxCode}`);
  if (s.customer.vatNumber) customer.push(`P.IVA: ${s.customer.vatNumber}`);
  const boxes = [{ heading: 'Cliente', lines: customer.filter(Boolean) }];
  // A letter to the customer leaves the appliance out. Elsewhere the box has at least a dash when
  // brand and model are both missing.
  if (type !== 'CUSTOMER_DOCUMENT') {
    const appliance = [[s.appliance.brand, s.appliance.modelCode].filter(Boolean).join(' - ') || '-'];
    if (s.appliance.serialNumber) appliance.push(`Matricola: ${s.appliance.serialNumber}`);
    boxes.push({ heading: 'Apparecchio', lines: appliance });
  }

  // Blocks are listed in the order they are to be drawn, so the cancellation details pushed last
  // follow the document's own part.
  const blocks: DocumentBlock[] = [
    { kind: 'fields', rows: header },
    { kind: 'boxes', boxes },
  ];
  if (type === 'BL') blocks.push(...workReport(doc, signature));
  else if (type) blocks.push(...body(type, doc.payload, invoice));
  if (doc.status === 'CANCELLED') {
    blocks.push(
      { kind: 'heading', text: 'Documento annullato' },
      {
        kind: 'fields',
        rows: [field('Annullato il', formatItalianDate(doc.cancelledAt)), field('Motivazione', doc.cancelReason ?? '')],
      },
    );
  }

  // The band shows the issue date, or the creation date while there is none. Cancelled and draft
  // documents get a watermark, other statuses none, and only a work report sets `withoutAmounts`.
  return renderBrandedDocument(brand, {
    title: `${heading} ${doc.documentNumber}`,
    band: { title: `${heading} n. ${doc.documentNumber}`, date: formatItalianDate(doc.issuedAt ?? doc.createdAt) },
    blocks,
    watermark: doc.status === 'CANCELLED' ? 'ANNULLATO' : doc.status === 'DRAFT' ? 'BOZZA' : undefined,
    withoutAmounts: type === 'BL',
  });
}
