// The parts scanner's rules: what the back end's replies mean, where a part goes after a lookup,
// and the body of the assignment. No platform and no React here.

/** The nine code formats the live reading looks for, as the platform's barcode detection names them. */
export const SCANNER_BARCODE_FORMATS = [
  'code_128',
  'ean_13',
  'ean_8',
  'qr_code',
  'data_matrix',
  'upc_a',
  'upc_e',
  'code_39',
  'itf',
] as const;

export type ScannerBarcodeFormat = (typeof SCANNER_BARCODE_FORMATS)[number];

/** A live reading shorter than this is noise, not a code. */
export const MIN_LIVE_CODE_LENGTH = 3;
/** A typed code shorter than this is not looked up. */
export const MIN_LOOKUP_CODE_LENGTH = 2;
export const DEFAULT_SHELF_CODE = 'A-01-01';

export interface ScanPart {
  partNumber?: string;
  title?: string;
  brand?: string;
  category?: string;
  quantityOnHand?: number;
}

export interface ScanMatchingTicket {
  ticketId: string;
  ticketCode?: string;
  customerName?: string;
  customerPhone?: string;
  brand?: string;
  modelCode?: string;
  workSubstatus?: string;
  internalStatus?: string;
}

export interface LabelExtraction {
  partNumber?: string;
  barcode?: string;
  title?: string;
  brand?: string;
  category?: string;
}

export interface ScanLookupResult {
  searchedCode: string;
  part?: ScanPart;
  hasMatch: boolean;
  matchesCount?: number | string;
  matchingTickets: ScanMatchingTicket[];
}

/** The label reading's reply: a lookup result when it succeeded, and what it read. */
export interface LabelScanReply extends ScanLookupResult {
  success: boolean;
  extracted?: LabelExtraction;
  warning?: string;
}

export type ScanDestination = 'TICKET' | 'VAN' | 'WAREHOUSE';

export const SCAN_DESTINATIONS: ReadonlyArray<{
  code: ScanDestination;
  title: string;
  subtitle: string;
  confirm: string;
}> = [
  {
    code: 'TICKET',
    title: 'Assegna a Pratica Cliente',
    subtitle: 'Sblocca per montaggio',
    confirm: 'Assegna a Pratica Cliente',
  },
  { code: 'VAN', title: 'Carica su Furgone', subtitle: 'Dotazione di bordo', confirm: 'Carica su Furgone' },
  { code: 'WAREHOUSE', title: 'Magazzino / Scaffale', subtitle: 'Giacenza libera', confirm: 'Registra in Magazzino' },
];

export function confirmLabelOf(destination: ScanDestination): string {
  return SCAN_DESTINATIONS.find((d) => d.code === destination)?.confirm ?? '';
}

/** The body of POST /warehouse/scan-assign, fields in this order. */
export interface ScanAssignRequest {
  barcode: string;
  partNumber: string;
  destination: ScanDestination;
  ticketId?: string;
  techId?: string;
  locationCode?: string;
  qty: number;
  title?: string;
  brand?: string;
  category?: string;
}

export interface ScanAssignChoice {
  result: ScanLookupResult;
  destination: ScanDestination;
  ticketId: string | null;
  /** The empty text is the general stock van. */
  techId: string;
  /** As typed, not trimmed. */
  locationCode: string;
  qty: number;
  label: LabelExtraction | null;
}

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function filled(value: string | undefined): value is string {
  return value !== undefined && value !== '';
}

/** The assignment body: one destination field, then the quantity, then what the label or the part says. */
export function buildScanAssignRequest(choice: ScanAssignChoice): ScanAssignRequest {
  const { result, destination, label } = choice;
  // Keys are added in the order the back end reads them.
  const body: ScanAssignRequest = {
    barcode: result.searchedCode,
    partNumber: filled(result.part?.partNumber) ? result.part.partNumber : result.searchedCode,
    destination,
  } as ScanAssignRequest;
  if (destination === 'TICKET') body.ticketId = choice.ticketId ?? '';
  if (destination === 'VAN') body.techId = choice.techId;
  if (destination === 'WAREHOUSE') body.locationCode = choice.locationCode;
  body.qty = choice.qty;
  for (const key of ['title', 'brand', 'category'] as const) {
    const value = filled(label?.[key]) ? label[key] : result.part?.[key];
    if (filled(value)) body[key] = value;
  }
  return body;
}

/** After a lookup: the first waiting case and "TICKET", or no case and "WAREHOUSE". */
export function destinationAfterLookup(result: ScanLookupResult): {
  destination: ScanDestination;
  ticketId: string | null;
} {
  const first = result.hasMatch ? result.matchingTickets[0] : undefined;
  return first ? { destination: 'TICKET', ticketId: first.ticketId } : { destination: 'WAREHOUSE', ticketId: null };
}

/** The code a label reading puts in the code field: the looked-up code, else the part number, else the barcode. */
export function codeFromLabelReply(reply: Pick<LabelScanReply, 'searchedCode' | 'extracted'>): string | null {
  for (const candidate of [reply.searchedCode, reply.extracted?.partNumber, reply.extracted?.barcode]) {
    if (filled(candidate)) return candidate;
  }
  return null;
}

function record(value: unknown): Record<string, unknown> | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

function pick<K extends string>(source: Record<string, unknown>, keys: readonly K[]): Partial<Record<K, string>> {
  const out: Partial<Record<K, string>> = {};
  for (const key of keys) {
    const value = textOf(source[key]);
    if (value !== undefined) out[key] = value;
  }
  return out;
}

function parsePart(value: unknown): ScanPart | undefined {
  const p = record(value);
  if (!p) return undefined;
  const part: ScanPart = pick(p, ['partNumber', 'title', 'brand', 'category'] as const);
  const qty = typeof p.quantityOnHand === 'number' ? p.quantityOnHand : Number(p.quantityOnHand);
  if (p.quantityOnHand !== undefined && p.quantityOnHand !== null && Number.isFinite(qty)) part.quantityOnHand = qty;
  return part;
}

function parseMatchingTickets(value: unknown): ScanMatchingTicket[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((item) => {
    const r = record(item);
    const ticketId = r ? textOf(r.ticketId) : undefined;
    if (!r || !filled(ticketId)) return [];
    return [
      {
        ticketId,
        ...pick(r, [
          'ticketCode',
          'customerName',
          'customerPhone',
          'brand',
          'modelCode',
          'workSubstatus',
          'internalStatus',
        ] as const),
      },
    ];
  });
}

export function parseLabelExtraction(value: unknown): LabelExtraction | undefined {
  const r = record(value);
  return r ? pick(r, ['partNumber', 'barcode', 'title', 'brand', 'category'] as const) : undefined;
}

/**
 * A lookup reply as the dialog reads it; null for anything that is not an object. A missing
 * `searchedCode` falls back to the code that was asked for, so the assignment still names it.
 */
export function parseScanLookupResult(reply: unknown, askedCode = ''): ScanLookupResult | null {
  const r = record(reply);
  if (!r) return null;
  const matchesCount =
    typeof r.matchesCount === 'number' || typeof r.matchesCount === 'string' ? r.matchesCount : undefined;
  return {
    searchedCode: textOf(r.searchedCode) || askedCode,
    part: parsePart(r.part),
    hasMatch: r.hasMatch === true,
    ...(matchesCount !== undefined ? { matchesCount } : {}),
    matchingTickets: parseMatchingTickets(r.matchingTickets),
  };
}

export function parseLabelScanReply(reply: unknown): LabelScanReply | null {
  const r = record(reply);
  if (!r) return null;
  const extracted = parseLabelExtraction(r.extracted);
  const asked = extracted?.partNumber || extracted?.barcode || '';
  return {
    ...(parseScanLookupResult(r, asked) as ScanLookupResult),
    success: r.success === true,
    ...(extracted ? { extracted } : {}),
    ...(typeof r.warning === 'string' && r.warning !== '' ? { warning: r.warning } : {}),
  };
}

export interface ScanTechnician {
  id: string;
  name: string;
}

/** The technicians of the van selection; anything but a list is empty, the shown name is name, full name or e-mail. */
export function parseScanTechnicians(reply: unknown): ScanTechnician[] {
  if (!Array.isArray(reply)) return [];
  return reply.flatMap((item) => {
    const r = record(item);
    const id = r ? textOf(r.id) : undefined;
    if (!r || !filled(id)) return [];
    const name = [r.name, r.fullName, r.email].map(textOf).find(filled) ?? id;
    return [{ id, name }];
  });
}

/** The status shown beside a waiting case: its work substatus, else its status, as the raw code. */
export function matchingTicketStatus(ticket: ScanMatchingTicket): string {
  return filled(ticket.workSubstatus) ? ticket.workSubstatus : (ticket.internalStatus ?? '');
}

export type CameraProblem = 'denied' | 'missing' | 'busy' | 'other';

export const CAMERA_WARNINGS: Readonly<Record<CameraProblem, string>> = {
  denied: 'Permesso fotocamera negato. Abilita i permessi fotocamera nelle impostazioni del browser o app.',
  missing: 'Nessuna fotocamera rilevata sul dispositivo.',
  busy: "La fotocamera è già utilizzata da un'altra applicazione.",
  other: 'Impossibile accedere alla fotocamera.',
};

/** The kind of camera failure, from the name the platform gives its error. */
export function cameraProblemOf(error: unknown): CameraProblem {
  const name = error && typeof error === 'object' ? (error as { name?: unknown }).name : undefined;
  switch (name) {
    case 'NotAllowedError':
    case 'PermissionDeniedError':
      return 'denied';
    case 'NotFoundError':
    case 'DevicesNotFoundError':
      return 'missing';
    case 'NotReadableError':
    case 'TrackStartError':
      return 'busy';
    default:
      return 'other';
  }
}

export function cameraWarningText(error: unknown): string {
  return CAMERA_WARNINGS[cameraProblemOf(error)];
}

/** The quantity after "-": never below 1. */
export function decreasedQty(qty: number): number {
  return Math.max(1, qty - 1);
}

/** An error's own text for the banner, else the operation's fixed text. */
export function errorTextOr(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}
