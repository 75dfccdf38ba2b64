/*
 * Checks the hand-written manual chapters against fixed tables of numbering, sizes and shared ids,
 * and returns the broken rules as text; an empty list means none was found. Control runs from
 * checkManualContent, which takes the table row by row, to checkChapterContent, which runs
 * checkEntry on single entries and checkNumbering on the titles in array order. Each level adds
 * its own prefix to what the level below returns. Nothing is kept between calls, so a single
 * chapter can also be checked alone.
 */
import { ROLE_CODES } from '@/core/auth/roles.ts';
import { maskSensitiveText } from './manual-page/maskSensitiveText.ts';
import type { ManualChapterEntries, ManualChapterId } from './manualChapters.ts';
import { GAP_UI_MARKER, type ManualGuideEntry } from './manualGuideEntry.ts';

/*
 * The rules every chapter's hand-written content keeps. Each check returns readable violations, so a
 * failing chapter says which entry and which rule.
 */

/** How a chapter numbers its titles: one run, a new run per audience section, or bare terms. */
export type ChapterNumbering = 'once' | 'per-section' | 'none';

/**
 * The full Record makes a new chapter id a compile error until its numbering is chosen here.
 */
export const CHAPTER_NUMBERING: Readonly<Record<ManualChapterId, ChapterNumbering>> = {
  'primi-passi': 'once',
  clienti: 'once',
  pratiche: 'once',
  elettrodomestici: 'once',
  agenda: 'once',
  tecnico: 'once',
  allegati: 'per-section',
  'portale-cliente': 'once',
  magazzino: 'per-section',
  laboratorio: 'per-section',
  'furgoni-km-dotazione': 'per-section',
  finance: 'per-section',
  kpi: 'once',
  norvane: 'per-section',
  'integrazioni-esterne': 'per-section',
  'sicurezza-ruoli-permessi': 'once',
  'problemi-frequenti': 'once',
  glossario: 'none',
  'stampa-export': 'once',
};

/**
 * Exact sizes, not limits: adding an entry to clienti without raising its number is reported as
 * "18 entries, expected 17".
 */
export const CHAPTER_ENTRY_COUNTS: Readonly<Record<ManualChapterId, number>> = {
  'primi-passi': 57,
  clienti: 17,
  pratiche: 26,
  elettrodomestici: 17,
  agenda: 23,
  tecnico: 26,
  allegati: 36,
  'portale-cliente': 6,
  magazzino: 38,
  laboratorio: 38,
  'furgoni-km-dotazione': 38,
  finance: 43,
  kpi: 40,
  norvane: 56,
  'integrazioni-esterne': 59,
  'sicurezza-ruoli-permessi': 66,
  'problemi-frequenti': 37,
  glossario: 134,
  'stampa-export': 13,
};

/** "(Gap UI)" titles per chapter; every other chapter has none. */
export const CHAPTER_GAP_COUNTS: Readonly<Partial<Record<ManualChapterId, number>>> = { pratiche: 5, clienti: 2 };

/** The only ids that stand in two chapters, with those chapters. */
export const SHARED_ENTRY_IDS: Readonly<Record<string, readonly ManualChapterId[]>> = {
  'collegamento-cliente-elettrodomestico': ['clienti', 'elettrodomestici'],
  'differenza-adminpro-admin-tenant': ['primi-passi', 'sicurezza-ruoli-permessi'],
  'cosa-vede-ufficio-statistiche': ['kpi', 'sicurezza-ruoli-permessi'],
};

/** Chapters whose texts hold no line breaks. */
const SINGLE_LINE_CHAPTERS: readonly ManualChapterId[] = ['primi-passi', 'pratiche'];

const VIEW_ROLES = ['UFFICIO', 'TECNICO', 'ADMIN', 'ADMIN_PRO'];
/**
 * The keys an entry may have. A new field must be added here or checkEntry calls it unknown, and
 * also to one of the lists below if its content is to be checked.
 */
const FIELDS = [
  'id',
  'title',
  'roles',
  'whatIsThis',
  'whenToUse',
  'whoCanDo',
  'checkBefore',
  'steps',
  'whatHappensNext',
  'clientVisibility',
  'whatNotToDo',
  'commonErrors',
  'faq',
];
/**
 * The literal types from "as const" let entryTexts index an entry by these keys without a cast.
 */
const REQUIRED_TEXTS = ['id', 'title', 'whatIsThis', 'whenToUse', 'whoCanDo'] as const;
const OPTIONAL_TEXTS = ['checkBefore', 'whatHappensNext', 'clientVisibility', 'whatNotToDo'] as const;
const OPTIONAL_LISTS = ['steps', 'commonErrors'] as const;

/**
 * "passo-2" fits; "Passo", "a--b" and "-a" do not.
 */
const ID_FORMAT = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;
/**
 * Captures the number and wants exactly one blank after the dot: "12. Stampa" gives 12, while
 * "12.Stampa" does not match.
 */
const NUMBERED_TITLE = /^(\d+)\. \S/;
/**
 * A letter must follow "<" or "</", so a comparison such as "a < b" passes. Without a g flag,
 * test() keeps no position from one text to the next.
 */
const MARKUP = /<\/?[a-z][^>]*>|https?:\/\//i;
// Role codes as whole words, in capitals: plain words such as "tecnico" or "AdminPRO" are fine.
const ROLE_CODE_WORD = new RegExp(
  `(?<![A-Za-z0-9_])(?:${[...ROLE_CODES].sort((a, b) => b.length - a.length).join('|')})(?![A-Za-z0-9_])`,
);

/**
 * Text made of blanks alone counts as empty. It accepts unknown so that it can also judge values
 * that break their declared type.
 */
function filled(value: unknown): value is string {
  return typeof value === 'string' && value.trim().length > 0;
}

/** Every text of an entry, with a label naming where it stands. */
function entryTexts(entry: ManualGuideEntry): [string, string][] {
  const texts: [string, string][] = [];
  for (const key of [...REQUIRED_TEXTS, ...OPTIONAL_TEXTS]) {
    const value = entry[key];
    // A missing or wrongly typed value is passed over here, because checkEntry reports it by its
    // own rules.
    if (typeof value === 'string') texts.push([key, value]);
  }
  for (const key of OPTIONAL_LISTS) {
    // Labels count from 0, so the third step is "steps[2]"; the entry numbers in the prefixes
    // count from 1.
    (entry[key] ?? []).forEach((item, i) => texts.push([`${key}[${i}]`, item]));
  }
  (entry.faq ?? []).forEach((item, i) => {
    texts.push([`faq[${i}].q`, item.q], [`faq[${i}].a`, item.a]);
  });
  return texts;
}

/**
 * Collects every problem of one entry instead of stopping at the first. The structure is judged
 * first, then the wording of the texts.
 */
function checkEntry(chapterId: ManualChapterId, entry: ManualGuideEntry): string[] {
  const problems: string[] = [];
  // Seen as a plain record, the entry can show keys its type does not know and values of the wrong
  // kind.
  const record = entry as unknown as Record<string, unknown>;
  for (const key of Object.keys(record)) if (!FIELDS.includes(key)) problems.push(`unknown field "${key}"`);
  for (const key of REQUIRED_TEXTS) if (!filled(record[key])) problems.push(`${key} is missing or empty`);
  // An empty id has just been reported as missing, so only a filled one is held to the format.
  if (filled(entry.id) && !ID_FORMAT.test(entry.id)) problems.push('id is not lower-case kebab case');

  const roles: unknown = entry.roles;
  if (!Array.isArray(roles) || roles.length === 0) {
    problems.push('roles is missing or empty');
  } else {
    const allowed = chapterId === 'tecnico' ? [...VIEW_ROLES, 'TECNICO_TEAM_LEADER'] : VIEW_ROLES;
    for (const code of roles)
      if (!allowed.includes(code as string)) problems.push(`role "${String(code)}" not allowed here`);
    // A Set drops repeats: ['ADMIN', 'ADMIN'] has size 1 against length 2.
    if (new Set(roles).size !== roles.length) problems.push('roles lists a code twice');
  }

  for (const key of OPTIONAL_TEXTS) {
    // The "in" test tells absent from empty: a key set to undefined is present and therefore
    // reported.
    if (key in record && !filled(record[key])) problems.push(`${key} is present but empty`);
  }
  for (const key of OPTIONAL_LISTS) {
    if (!(key in record)) continue;
    const list = record[key];
    if (!Array.isArray(list) || list.length === 0) problems.push(`${key} is present but empty`);
    else if (!list.every(filled)) problems.push(`${key} holds an empty item`);
  }
  if ('faq' in record) {
    const faq = record.faq;
    if (!Array.isArray(faq) || faq.length < 1 || faq.length > 4) problems.push('faq must hold one to four items');
    else if (!faq.every((item: { q?: unknown; a?: unknown }) => filled(item?.q) && filled(item?.a)))
      problems.push('faq holds an item without question or answer');
  }

  // "3. Stampa (Gap UI)" passes; "3. Stampa(Gap UI)" and "3. (Gap UI) Stampa" are reported.
  if (filled(entry.title) && entry.title.includes(GAP_UI_MARKER) && !entry.title.endsWith(` ${GAP_UI_MARKER}`))
    problems.push('"(Gap UI)" must end the title, after a blank');
  if (filled(entry.whoCanDo) && ROLE_CODE_WORD.test(entry.whoCanDo)) problems.push('whoCanDo names a role code');

  const texts: [string, string][] = filled(entry.title)
    ? [['title', entry.title], ...entryTexts(entry)]
    : entryTexts(entry);
  for (const [where, text] of texts) {
    // List and faq items may be something other than text at run time; they are reported above and
    // must not reach the text checks.
    if (typeof text !== 'string') continue;
    // Masking has to leave the text as it is, otherwise the printed manual would differ from what
    // was written.
    if (maskSensitiveText(text) !== text) problems.push(`${where} holds text that print masking would change`);
    if (MARKUP.test(text)) problems.push(`${where} holds markup or a link`);
    if (SINGLE_LINE_CHAPTERS.includes(chapterId) && /[\r\n]/.test(text)) problems.push(`${where} holds a line break`);
  }
  return problems;
}

function checkNumbering(chapterId: ManualChapterId, entries: readonly ManualGuideEntry[]): string[] {
  const rule = CHAPTER_NUMBERING[chapterId];
  const problems: string[] = [];
  let previous = 0;
  entries.forEach((entry, i) => {
    // An empty title is already reported by checkEntry. It still takes up its position, so under
    // 'once' the titles after it keep their expected numbers.
    if (!filled(entry.title)) return;
    const match = NUMBERED_TITLE.exec(entry.title);
    const where = `#${i + 1} ${entry.id}`;
    if (rule === 'none') {
      if (/^\d+\.\s/.test(entry.title)) problems.push(`${where}: a bare term takes no number`);
      return;
    }
    if (!match) {
      problems.push(`${where}: title must read "N. heading"`);
      return;
    }
    const n = Number(match[1]);
    // Under 'once' the number is the position in the array: the third title must be number 3.
    const expected = rule === 'once' ? i + 1 : null;
    if (expected !== null && n !== expected) problems.push(`${where}: numbered ${n}, expected ${expected}`);
    // The run 1, 2, 3, 1, 2 passes, while 1, 2, 4 is reported with 3 expected. As previous starts
    // at 0, the first title must be 1.
    if (rule === 'per-section' && n !== 1 && n !== previous + 1)
      problems.push(`${where}: numbered ${n}, expected ${previous + 1} or a new section at 1`);
    // Counting goes on from the number found, so in a per-section chapter 1, 2, 4, 5 gives one
    // problem, not two.
    previous = n;
  });
  return problems;
}

/** Violations of one chapter's array, each prefixed with the chapter and the entry. */
export function checkChapterContent(chapterId: ManualChapterId, entries: readonly ManualGuideEntry[]): string[] {
  const problems: string[] = [];
  // Returns at once, since the checks below need a real array with entries.
  if (!Array.isArray(entries) || entries.length === 0) return [`${chapterId}: a registered chapter needs entries`];
  if (entries.length !== CHAPTER_ENTRY_COUNTS[chapterId])
    problems.push(`${chapterId}: ${entries.length} entries, expected ${CHAPTER_ENTRY_COUNTS[chapterId]}`);
  const seen = new Set<string>();
  entries.forEach((entry, i) => {
    for (const problem of checkEntry(chapterId, entry)) problems.push(`${chapterId} #${i + 1} ${entry.id}: ${problem}`);
    if (seen.has(entry.id)) problems.push(`${chapterId} #${i + 1} ${entry.id}: id already used in this chapter`);
    seen.add(entry.id);
  });
  for (const problem of checkNumbering(chapterId, entries)) problems.push(`${chapterId} ${problem}`);
  const gaps = entries.filter((entry) => filled(entry.title) && entry.title.includes(GAP_UI_MARKER)).length;
  // A chapter that is not in the table expects 0, so one gap title there is already a violation.
  const expectedGaps = CHAPTER_GAP_COUNTS[chapterId] ?? 0;
  if (gaps !== expectedGaps) problems.push(`${chapterId}: ${gaps} "(Gap UI)" titles, expected ${expectedGaps}`);
  return problems;
}

/** Violations of the whole table: every row, and ids standing in two chapters outside the known three. */
export function checkManualContent(table: ManualChapterEntries): string[] {
  const problems: string[] = [];
  // Holds each chapter once per id. An id repeated inside one chapter is therefore not taken for a
  // shared one; checkChapterContent reports that case.
  const chaptersOfId = new Map<string, ManualChapterId[]>();
  for (const [chapterId, entries] of Object.entries(table) as [ManualChapterId, readonly ManualGuideEntry[]][]) {
    problems.push(...checkChapterContent(chapterId, entries));
    for (const entry of entries ?? []) {
      const list = chaptersOfId.get(entry.id) ?? [];
      if (!list.includes(chapterId)) list.push(chapterId);
      chaptersOfId.set(entry.id, list);
    }
  }
  for (const [id, chapters] of chaptersOfId) {
    if (chapters.length < 2) continue;
    const allowed = SHARED_ENTRY_IDS[id] ?? [];
    // All chapters of the id must be on its list: a shared id that turns up in a third chapter is
    // reported, as is an unlisted id in two.
    if (!chapters.every((chapterId) => allowed.includes(chapterId)))
      problems.push(`id ${id} stands in ${chapters.join(' and ')}; a deep link would open only the first`);
  }
  return problems;
}
