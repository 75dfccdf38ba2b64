// Documents, skills and change-request display rules of the collaborator record.

export const DOCUMENT_TYPE_OPTIONS = [
  { code: 'IDENTITA', label: "Carta d'Identità" },
  { code: 'PATENTE', label: 'Patente di Guida' },
  { code: 'VISURA', label: 'Visura Camerale Ordinaria' },
  { code: 'DURC', label: 'DURC (Regolarità Contributiva)' },
  { code: 'ATTESTATO', label: 'Attestato Corso / Certificazione' },
  { code: 'FOTO_TESSERA', label: 'Fototessera / Selfie per Badge' },
  { code: 'ALTRO', label: 'Altro Documento' },
] as const;

export const SKILL_BRAND_SCOPE_OPTIONS = [
  { code: 'MULTIMARCA', label: 'Multimarca' },
  { code: 'WHIRLPOOL', label: 'Whirlpool / Indesit' },
  { code: 'BEKO', label: 'Beko / Grundig' },
  { code: 'HAIER', label: 'Haier / Candy / Hoover' },
  { code: 'BOSCH', label: 'Bosch / Siemens' },
  { code: 'ELECTROLUX', label: 'Electrolux / AEG' },
] as const;

export const SKILL_LEVEL_OPTIONS = [
  { code: 'BASE', label: 'Base' },
  { code: 'INTERMEDIO', label: 'Intermedio' },
  { code: 'SPECIALISTA', label: 'Specialista' },
] as const;

export const DEFAULT_SKILL_CODE = 'CORSO_TECNICO';

/** Local midnight of the day part of an ISO date; null when there is none or it is unreadable. */
export function startOfDay(iso: string | null | undefined): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(iso ?? '');
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Expired when the expiry day has begun; no expiry date means valid. */
export function isDocumentExpired(doc: { expiryDate?: string | null }, now: Date): boolean {
  const day = startOfDay(doc.expiryDate);
  return day !== null && day.getTime() < now.getTime();
}

/** A day as the device's local date, e.g. "10/03/2026". */
export function localDate(iso: string | null | undefined): string {
  const day = startOfDay(iso);
  return day ? day.toLocaleDateString('it-IT') : '';
}

export function localDateTime(iso: string | null | undefined): string {
  const date = new Date(iso ?? '');
  return Number.isNaN(date.getTime()) ? '' : date.toLocaleString('it-IT');
}

export interface ProposedLine {
  field: string;
  value: string;
}

/** Review cards: empty values left out, lists and objects as JSON text. */
export function proposedDataLines(proposed: Record<string, unknown>): ProposedLine[] {
  const lines: ProposedLine[] = [];
  for (const [field, value] of Object.entries(proposed)) {
    if (value === null || value === undefined || value === '') continue;
    lines.push({ field, value: typeof value === 'object' ? JSON.stringify(value) : String(value) });
  }
  return lines;
}

/**
 * The address a document link may open: http(s) on any host, or a path on this origin.
 * Anything else (javascript:, data:, protocol-relative tricks) gives null and no link.
 */
export function safeFileUrl(url: string, origin: string): string | null {
  const raw = url.trim();
  if (!raw) return null;
  try {
    const base = new URL(origin);
    const parsed = new URL(raw, base);
    if (parsed.protocol === 'http:' || parsed.protocol === 'https:') return parsed.href;
    return null;
  } catch {
    return null;
  }
}
