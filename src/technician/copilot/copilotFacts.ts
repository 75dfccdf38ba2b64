import type { Ticket } from '@/cases/ticket/ticket.ts';
import { asRecord, toText } from '@/cases/ticket/presentValue.ts';

// What the diagnostic copilot reads of a case, and the network insights it is told. Pure.

export interface CopilotCaseFacts {
  brand: string;
  modelCode: string;
  pnc: string;
  applianceType: string;
  defect: string;
  technicianNotes: string;
  errorCode: string;
}

/** The first source that holds text, trimmed; empty when none does. */
function first(...values: unknown[]): string {
  for (const value of values) {
    const text = toText(value).trim();
    if (text) return text;
  }
  return '';
}

/**
 * The case's own facts. A fact the case lacks stays empty: the panel never stands in a sample
 * appliance for it, neither on screen nor in what it asks the network.
 */
export function copilotCaseFacts(ticket: Ticket | null | undefined): CopilotCaseFacts {
  const t = asRecord(ticket);
  const a = asRecord(t.appliance);
  return {
    brand: first(t.brand, a.brand, t.applianceBrand),
    modelCode: first(t.model, t.modelCode, a.modelCode, t.applianceModelCode),
    pnc: first(t.pnc, a.pncOr12nc, a.industrialCode, t.appliancePncOr12nc),
    applianceType: first(t.applianceType, a.productFamily, a.applianceType),
    // The stand-in keeps the customer's words as `reportedDefect`; it is read last.
    defect: first(t.issueDescription, t.description, t.reportedDefect),
    technicianNotes: first(t.technicianNotes),
    errorCode: first(t.errorCodeRaw, t.errorCode),
  };
}

/** Covered unless the coverage is switched off or the call type says out of warranty. */
export function isWarrantyCovered(ticket: Ticket | null | undefined): boolean {
  const t = asRecord(ticket);
  return t.isCoverageActive !== false && !toText(t.callTypeRaw).toUpperCase().includes('FUORI');
}

/** The insights query: brand, model, type and error code, each only when known, form-encoded. */
export function insightsQuery(facts: CopilotCaseFacts): string {
  const params = new URLSearchParams();
  const pairs: Array<[string, string]> = [
    ['brand', facts.brand],
    ['modelCode', facts.modelCode],
    ['applianceType', facts.applianceType],
    ['errorCode', facts.errorCode],
  ];
  for (const [key, value] of pairs) if (value) params.append(key, value);
  const query = params.toString();
  return query ? `?${query}` : '';
}

export interface NetworkPart {
  partNumber: string;
  description: string;
}

export interface TechInsight {
  evidenceCount: number;
  confidenceScore: number;
  brand: string;
  modelCode: string;
  resolution: string;
  tips: string[];
  suggestedParts: NetworkPart[];
}

function numberOf(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The reply's insights, read defensively; anything that is not a list of records gives none. */
export function parseInsights(reply: unknown): TechInsight[] {
  const list = asRecord(reply).insights;
  if (!Array.isArray(list)) return [];
  return list
    .filter((item): item is Record<string, unknown> => !!item && typeof item === 'object' && !Array.isArray(item))
    .map((item) => ({
      evidenceCount: numberOf(item.evidenceCount),
      confidenceScore: numberOf(item.confidenceScore),
      brand: toText(item.brand),
      modelCode: toText(item.modelCode),
      resolution: toText(item.resolution),
      tips: Array.isArray(item.tips) ? item.tips.map(toText).filter(Boolean) : [],
      suggestedParts: Array.isArray(item.suggestedParts)
        ? item.suggestedParts
            .map((p) => asRecord(p))
            .map((p) => ({ partNumber: toText(p.partNumber), description: toText(p.description) }))
            .filter((p) => p.partNumber !== '')
        : [],
    }));
}

export interface CopilotStrip {
  appliance: string;
  pnc: string;
  defect: string;
  /** Shown only when the technician wrote notes. */
  notes: string | null;
  regime: string;
}

const NOT_KNOWN = 'N.D.';

/** The "Incrocio Attivo" strip: a missing fact reads "N.D.", never a made-up value. */
export function copilotStrip(facts: CopilotCaseFacts, covered: boolean): CopilotStrip {
  const brandModel = [facts.brand, facts.modelCode].filter(Boolean).join(' ');
  const type = facts.applianceType || NOT_KNOWN;
  return {
    appliance: brandModel ? `${type} (${brandModel})` : type,
    pnc: facts.pnc || NOT_KNOWN,
    defect: facts.defect || NOT_KNOWN,
    notes: facts.technicianNotes || null,
    regime: covered ? 'Garanzia Casa Madre' : 'Fuori Garanzia',
  };
}
