// The warranty pack of a case: the nameplate photo, the proof of purchase and the latest work
// report with the customer's signature, named for the manufacturer's reimbursement.
import {
  attachmentFile,
  attachmentsOf,
  isCustomerSignature,
  isNameplatePhoto,
  isPurchaseReceipt,
  latest,
  type AttachmentFile,
} from './caseAttachmentFiles.ts';
import { isRecord } from './body.ts';
import type { PracticeDocumentDoc, TicketDoc } from './records.ts';

export type PackPart = 'plate' | 'receipt' | 'report' | 'signature';

const PART_NAMES: Record<PackPart, string> = {
  plate: 'la foto della targhetta',
  receipt: "lo scontrino o la prova d'acquisto",
  report: 'il bollettino di lavoro',
  signature: 'la firma del cliente',
};

export interface PackContents {
  missing: PackPart[];
  parts: { plate: AttachmentFile; receipt: AttachmentFile; report: PracticeDocumentDoc } | null;
}

/** What goes into the pack, or what is still missing for it. */
export function warrantyPackContents(ticket: TicketDoc, documents: readonly PracticeDocumentDoc[]): PackContents {
  const entries = attachmentsOf(ticket);
  const fileOf = (match: Parameters<typeof latest>[1]) => {
    const entry = latest(entries, match);
    return entry ? attachmentFile(entry) : null;
  };
  const plate = fileOf(isNameplatePhoto);
  const receipt = fileOf(isPurchaseReceipt);
  const signature = fileOf(isCustomerSignature);
  const report = documents.filter((d) => d.documentType === 'BL' && d.status !== 'CANCELLED').at(-1);
  const missing: PackPart[] = [];
  if (!plate) missing.push('plate');
  if (!receipt) missing.push('receipt');
  if (!report) missing.push('report');
  // The report must carry a signature it can draw.
  if (!signature || (signature.mimeType !== 'image/png' && signature.mimeType !== 'image/jpeg'))
    missing.push('signature');
  return { missing, parts: missing.length === 0 ? { plate: plate!, receipt: receipt!, report: report! } : null };
}

export function missingPackText(missing: readonly PackPart[]): string {
  const names = missing.map((p) => PART_NAMES[p]);
  const list = names.length > 1 ? `${names.slice(0, -1).join(', ')} e ${names.at(-1)}` : names[0];
  return `Pacchetto garanzia incompleto: ${names.length > 1 ? 'mancano' : 'manca'} ${list}.`;
}

/** One part of the pack's name: letters, digits and hyphens, accents dropped, blanks as underscores. */
export function packNamePart(value: string, fallback: string): string {
  const clean = value
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9-]+/g, '_')
    .replace(/^_+|_+$/g, '')
    .slice(0, 60);
  return clean || fallback;
}

function firstText(...values: unknown[]): string {
  for (const v of values) if (typeof v === 'string' && v.trim()) return v.trim();
  return '';
}

/** `[Cliente]_[PraticaEsterna]_[PraticaZentia].zip` */
export function warrantyPackName(ticket: TicketDoc): string {
  const customer = isRecord(ticket.customer) ? ticket.customer : {};
  const name = packNamePart(firstText(customer.fullName, customer.name, ticket.customerName), 'Cliente');
  const external = packNamePart(firstText(ticket.externalWorkOrderNumber, ticket.externalPracticeCode), 'ND');
  const code = packNamePart(firstText(ticket.ticketCode), ticket.id);
  return `${name}_${external}_${code}.zip`;
}
