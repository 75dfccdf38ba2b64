// An invoice or credit note is fixed when issued: the issuer, the payment data and the XML it was
// written with, and the profile and bytes of its PDF. Later changes of the fiscal profile, the
// document studio or the case's payments reach only documents issued after them.
import { readDocumentProfile } from './documentProfileStore.ts';
import { invoiceIssuer, type InvoiceIssuer } from './invoiceIssuer.ts';
import { casePaymentMethod, invoiceXml, isElectronicInvoice } from './invoiceXml.ts';
import { brandFromProfile, type DocumentBrand } from './pdf/brandedDocument.ts';
import { renderPracticeDocumentPdf } from './pdf/practiceDocument.ts';
import type { Json, PracticeDocumentDoc, TicketDoc } from './records.ts';
import type { TenantStore } from './store.ts';

export function tenantName(store: TenantStore): string {
  return store.tenants.get(store.tenantId)?.name ?? 'Centro Assistenza';
}

/** An invoice's PDF names the issuer its XML names: the fiscal identity wins over the studio's. */
export async function invoiceBrand(profile: Json | null, name: string, issuer: InvoiceIssuer): Promise<DocumentBrand> {
  const brand = await brandFromProfile(profile, { tenantName: name });
  const p = brand.profile;
  return {
    ...brand,
    profile: {
      ...p,
      companyName: issuer.legalName || p.companyName,
      vatNumber: issuer.vatNumber || p.vatNumber,
      fiscalCode: issuer.fiscalCode || p.fiscalCode,
    },
  };
}

/**
 * Fixes an invoice or credit note as issued: its issuer, payment data and XML, and the profile its
 * PDF is drawn with; later changes of profiles or payments reach only new documents. Call inside
 * the transaction; the PDF bytes follow with `writeIssuedPdf`.
 */
export function recordIssuedInvoice(store: TenantStore, doc: PracticeDocumentDoc, ticket: TicketDoc): boolean {
  if (!isElectronicInvoice(doc) || store.issuedInvoiceFiles.get(doc.id)) return false;
  const issuer = invoiceIssuer(store);
  const paymentMethod = casePaymentMethod(ticket);
  const file = invoiceXml({ issuer, document: doc, paymentMethod });
  store.issuedInvoiceFiles.insert({
    id: doc.id,
    issuer,
    paymentMethod,
    xml: file.ok ? { xml: file.xml, fileName: file.fileName, recipient: file.recipient } : null,
    missing: file.ok ? [] : file.missing,
    brandProfile: readDocumentProfile(store),
    tenantName: tenantName(store),
    pdfBase64: '',
  });
  return true;
}

/** Draws an issued invoice's PDF once and keeps its bytes. */
export async function writeIssuedPdf(store: TenantStore, doc: PracticeDocumentDoc): Promise<void> {
  const issued = store.issuedInvoiceFiles.get(doc.id);
  if (!issued || issued.pdfBase64) return;
  const brand = await invoiceBrand(issued.brandProfile, issued.tenantName, issued.issuer);
  const bytes = Buffer.from(
    await renderPracticeDocumentPdf({ brand, document: doc, signature: null, issuer: issued.issuer }),
  );
  store.issuedInvoiceFiles.update(doc.id, (f) => (f.pdfBase64 ? f : { ...f, pdfBase64: bytes.toString('base64') }));
}
