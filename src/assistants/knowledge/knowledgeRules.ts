// The knowledge page's rules: the offered brands and categories, the title taken from a file, the
// library filter, the registration body and the test question's answer.

// The brand and appliance lists are the field-operations tables.
export { KNOWLEDGE_APPLIANCE_TYPES, KNOWLEDGE_BRANDS } from '@/dispatch/field-operations/fieldOperations.ts';

/** The file field's accepted extensions. */
export const KNOWLEDGE_FILE_ACCEPT = '.pdf,.png,.jpg,.jpeg,.webp,.mp4,.mov,.txt,.doc,.docx';

export const KNOWLEDGE_UPLOAD_CONTEXT = 'NORVANE_KNOWLEDGE';

export interface KnowledgeSource {
  id: string;
  title?: string;
  brand?: string;
  applianceType?: string;
  applianceModel?: string;
  createdAt?: string;
  sourceStatus?: string;
  originalFilename?: string;
  errorCode?: string;
  notes?: string;
  /** The signed address of the source's file, when it has one. */
  fileUrl?: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A list reply, or an object whose `items` is one; anything else is empty. Items without an id are dropped. */
export function knowledgeSourcesOf(reply: unknown): KnowledgeSource[] {
  const list = Array.isArray(reply) ? reply : isRecord(reply) && Array.isArray(reply.items) ? reply.items : [];
  return list.filter((item): item is KnowledgeSource => isRecord(item) && typeof item.id === 'string');
}

/** The title a picked file proposes: its name without the last extension, "_" and "-" as blanks, first letter up. */
export function titleFromFileName(fileName: string): string {
  const base = fileName.replace(/\.[^./]*$/, '');
  const spaced = base.replace(/[_-]/g, ' ');
  return spaced.charAt(0).toUpperCase() + spaced.slice(1);
}

export interface KnowledgeFilters {
  brand: string;
  category: string;
  text: string;
}

function sameIgnoringCase(value: string | undefined, wanted: string): boolean {
  return typeof value === 'string' && value.toLowerCase() === wanted.toLowerCase();
}

/** The sources that pass the three filters, in the order received. The text is matched as typed, untrimmed. */
export function filterKnowledgeSources(
  sources: readonly KnowledgeSource[],
  filters: KnowledgeFilters,
): KnowledgeSource[] {
  const needle = filters.text.toLowerCase();
  return sources.filter((s) => {
    if (filters.brand !== 'ALL' && !sameIgnoringCase(s.brand, filters.brand)) return false;
    if (filters.category !== 'ALL' && !sameIgnoringCase(s.applianceType, filters.category)) return false;
    if (!filters.text.trim()) return true;
    return [s.title, s.applianceModel, s.originalFilename].some(
      (field) => typeof field === 'string' && field.toLowerCase().includes(needle),
    );
  });
}

export interface KnowledgeForm {
  title: string;
  brand: string;
  category: string;
  model: string;
  errorCode: string;
  notes: string;
}

export interface StoredFileRef {
  id: string;
  fileName: string;
  mimeType: string;
}

/** The registration body, fields in their order; file, brand, model, code and notes only when given. */
export function knowledgeSourceBody(form: KnowledgeForm, stored: StoredFileRef | null): Record<string, unknown> {
  const model = form.model.trim();
  const errorCode = form.errorCode.trim();
  const notes = form.notes.trim();
  return {
    title: form.title.trim(),
    sourceType: stored ? 'UPLOAD' : 'MANUAL',
    ...(stored ? { originalFilename: stored.fileName, mimeType: stored.mimeType, checksum: stored.id } : {}),
    ...(form.brand ? { brand: form.brand } : {}),
    applianceType: form.category,
    ...(model ? { applianceModel: model } : {}),
    ...(errorCode ? { errorCode } : {}),
    ...(notes ? { notes } : {}),
    language: 'it',
    visibilityTarget: 'INTERNAL_ONLY',
  };
}

export const NO_KNOWLEDGE_ANSWER =
  'Norvane AI: Ho consultato la knowledge base aziendale. Non ci sono ancora documenti con codice errore o sintomo corrispondente. Carica il manuale di servizio in questa schermata per addestrarmi!';

function hitsOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

function filled(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The answer to the test question: the first article, else the first chunk, with its source. */
export function knowledgeAnswerText(reply: unknown): string {
  const record = isRecord(reply) ? reply : {};
  const hit = hitsOf(record.articles)[0] ?? hitsOf(record.chunks)[0];
  if (!hit) return NO_KNOWLEDGE_ANSWER;
  const body = filled(hit.summary) ?? filled(hit.content) ?? filled(hit.rawText) ?? 'Informazioni tecniche trovate.';
  const source = isRecord(hit.source) ? filled(hit.source.title) : null;
  const title = source ?? filled(hit.title) ?? 'Manuale Zentia';
  return `Risposta Norvane AI:\n${body}\n\n[Fonte documentale: ${title}]`;
}

/** Only a same-origin address under /api/ is opened: a list entry never sends the browser elsewhere. */
export function safeFileLink(url: unknown): string | null {
  if (typeof url !== 'string' || !url.startsWith('/api/') || url.startsWith('//')) return null;
  if (/[\\\s]/.test(url)) return null;
  return url;
}
