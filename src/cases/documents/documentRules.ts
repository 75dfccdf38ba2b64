// What the documents panel shows of a practice document or an attachment, and the addresses it
// may open. Plain module.

export interface PracticeDocument {
  id: string;
  documentType: string;
  documentNumber: string;
  title: string;
  status: string;
  customerVisible: boolean;
  publishedAt: string | null;
  publishedBy: string | null;
  createdAt: string | null;
  pdfUrl: string | null;
  xmlUrl: string | null;
}

export interface CaseAttachment {
  id: string;
  documentType: string;
  category: string | null;
  title: string | null;
  originalName: string | null;
  status: string;
  visibleToCustomer: boolean;
  publishedAt: string | null;
  publishedBy: string | null;
  createdAt: string | null;
  mimeType: string | null;
  viewUrl: string | null;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function text(source: Record<string, unknown>, key: string): string | null {
  const v = source[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  return null;
}

/** The practice documents of a reply; entries without an id are left out, missing fields read as empty. */
export function readPracticeDocuments(reply: unknown): PracticeDocument[] {
  if (!Array.isArray(reply)) return [];
  return reply.filter(isObject).flatMap((d) => {
    const id = text(d, 'id');
    if (!id) return [];
    return [
      {
        id,
        documentType: text(d, 'documentType') ?? '',
        documentNumber: text(d, 'documentNumber') ?? '',
        title: text(d, 'title') ?? '',
        status: text(d, 'status') ?? '',
        customerVisible: d.customerVisible === true,
        publishedAt: text(d, 'publishedAt'),
        publishedBy: text(d, 'publishedBy'),
        createdAt: text(d, 'createdAt'),
        pdfUrl: text(d, 'pdfUrl') || null,
        xmlUrl: text(d, 'xmlUrl') || null,
      },
    ];
  });
}

export function readAttachments(reply: unknown): CaseAttachment[] {
  if (!Array.isArray(reply)) return [];
  return reply.filter(isObject).flatMap((d) => {
    const id = text(d, 'id');
    if (!id) return [];
    return [
      {
        id,
        documentType: text(d, 'documentType') ?? '',
        category: text(d, 'category') || null,
        title: text(d, 'title') || null,
        originalName: text(d, 'originalName') || null,
        status: text(d, 'status') ?? '',
        visibleToCustomer: d.visibleToCustomer === true,
        publishedAt: text(d, 'publishedAt') || null,
        publishedBy: text(d, 'publishedBy') || null,
        createdAt: text(d, 'createdAt'),
        mimeType: text(d, 'mimeType') || null,
        viewUrl: text(d, 'viewUrl') || null,
      },
    ];
  });
}

/** An external invoice issued through SumUp: its number or its title says so, in any letter case. */
export function isSumUpDocument(doc: Pick<PracticeDocument, 'documentNumber' | 'title'>): boolean {
  return doc.documentNumber.toUpperCase().includes('SUMUP') || doc.title.toLowerCase().includes('sumup');
}

/** Pill colours of a document status: red cancelled, green confirmed, amber draft, blue otherwise. */
export function documentStatusClass(status: string): string {
  if (status === 'CANCELLED') return 'bg-red-500/20 text-red-300 border border-red-500/40';
  if (status === 'CONFIRMED') return 'bg-green-500/20 text-green-300 border border-green-500/40';
  if (status === 'DRAFT') return 'bg-amber-500/20 text-amber-300 border border-amber-500/40';
  return 'bg-blue-500/20 text-blue-300 border border-blue-500/40';
}

/** Pill colours of an attachment status: amber while waiting for verification, green otherwise. */
export function attachmentStatusClass(status: string): string {
  return status === 'DA_VERIFICARE'
    ? 'bg-amber-500/20 text-amber-300 border border-amber-500/40'
    : 'bg-green-500/20 text-green-300 border border-green-500/40';
}

function validDate(iso: string | null | undefined): Date | null {
  if (!iso) return null;
  const at = new Date(iso);
  return Number.isNaN(at.getTime()) ? null : at;
}

/** Day, month and year in Italian form ("04/05/2026"); empty for a missing or unreadable date. */
export function italianDate(iso: string | null | undefined): string {
  const at = validDate(iso);
  return at ? at.toLocaleDateString('it-IT', { day: '2-digit', month: '2-digit', year: 'numeric' }) : '';
}

/** "Il 04/05/2026 da Ufficio" under a published document; null while unpublished or without a date. */
export function documentPublicationLine(
  doc: Pick<PracticeDocument, 'customerVisible' | 'publishedAt' | 'publishedBy'>,
) {
  if (!doc.customerVisible || !validDate(doc.publishedAt)) return null;
  return `Il ${italianDate(doc.publishedAt)} da ${doc.publishedBy || 'Ufficio'}`;
}

/** Whether a document can be published or revoked: never a technical note, never a cancelled one. */
export function canChangeVisibility(doc: Pick<PracticeDocument, 'documentType' | 'status'>): boolean {
  return doc.documentType !== 'INTERNAL_TECHNICAL_NOTE' && doc.status !== 'CANCELLED';
}

/** The card's name of an attachment. */
export function attachmentName(a: Pick<CaseAttachment, 'originalName' | 'title'>): string {
  return a.originalName || a.title || 'Documento';
}

/** The viewer's title of an attachment. */
export function attachmentViewerTitle(a: Pick<CaseAttachment, 'originalName' | 'title'>): string {
  return a.originalName || a.title || 'Visualizzazione HD';
}

/** "Caricato il …" in the device's own date form. */
export function attachmentUploadedLine(a: Pick<CaseAttachment, 'createdAt'>): string {
  const at = validDate(a.createdAt);
  return `Caricato il ${at ? at.toLocaleDateString() : ''}`.trimEnd();
}

/** "Pubblicato il … da …" under a visible file; null while hidden or without a date. */
export function attachmentPublicationLine(
  a: Pick<CaseAttachment, 'visibleToCustomer' | 'publishedAt' | 'publishedBy'>,
): string | null {
  const at = validDate(a.publishedAt);
  if (!a.visibleToCustomer || !at) return null;
  return `Pubblicato il ${at.toLocaleString()}${a.publishedBy ? ` da ${a.publishedBy}` : ''}`;
}

/** Whether the viewer shows the file in a frame: a PDF by its type, else by its name. */
export function isPdfAttachment(a: Pick<CaseAttachment, 'mimeType' | 'originalName' | 'title'>): boolean {
  if (a.mimeType) return a.mimeType === 'application/pdf';
  return /\.pdf$/i.test(a.originalName ?? '') || /\.pdf$/i.test(a.title ?? '');
}

/**
 * The path and query of an address when it stays on this origin under `/api/`; null for anything
 * else, so a link from a reply can never lead the browser elsewhere.
 */
export function sameOriginApiPath(url: string | null | undefined, origin: string): string | null {
  if (!url) return null;
  let parsed: URL;
  try {
    parsed = new URL(url, origin);
  } catch {
    return null;
  }
  if (parsed.origin !== origin || !parsed.pathname.startsWith('/api/')) return null;
  return `${parsed.pathname}${parsed.search}`;
}

/** The view address of an attachment: the signed one the list gave, else the plain one of its id. */
export function attachmentViewAddress(a: Pick<CaseAttachment, 'id' | 'viewUrl'>, origin: string): string {
  return sameOriginApiPath(a.viewUrl, origin) ?? `/api/tickets/documents/${encodeURIComponent(a.id)}/view`;
}

/** The download address: the view address with its last step `/view` turned into `/download`. */
export function downloadAddress(viewAddress: string): string {
  const at = viewAddress.indexOf('?');
  const path = at === -1 ? viewAddress : viewAddress.slice(0, at);
  const query = at === -1 ? '' : viewAddress.slice(at);
  return `${path.replace(/\/view$/, '/download')}${query}`;
}
