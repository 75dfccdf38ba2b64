import { entryInRoleView } from './manual-page/manualRoleView.ts';
import { chapterEntries, type ManualChapter, type ManualChapterEntries } from './manualChapters.ts';

// What the print of the whole manual holds for a role view, worked out from the entries' roles, and the
// sentences chapter 19 says it with. Pure.

export type PrintRoleView = 'UFFICIO' | 'TECNICO' | 'ADMIN' | 'ADMIN_PRO';

const VIEW_ORDER: readonly PrintRoleView[] = ['UFFICIO', 'TECNICO', 'ADMIN', 'ADMIN_PRO'];

/** Who a view's entries are written for, as the sentences name them. */
const AUDIENCE: Readonly<Record<PrintRoleView, string>> = {
  UFFICIO: "l'ufficio",
  TECNICO: 'il tecnico sul campo',
  ADMIN: "l'admin tenant",
  ADMIN_PRO: "l'AdminPRO",
};

export interface LeftOutGroup {
  /** The views that list these entries (never the printed one). */
  readonly views: readonly PrintRoleView[];
  readonly count: number;
  readonly chapters: readonly ManualChapter[];
}

export interface PrintedContents {
  /** Chapters with at least one entry of the view, in index order: the print's index. */
  readonly included: readonly ManualChapter[];
  /** Included chapters whose every entry is in the view. */
  readonly whole: readonly ManualChapter[];
  /** Chapters without any entry of the view: neither indexed nor printed. */
  readonly absent: readonly ManualChapter[];
  readonly chapterCount: number;
  readonly entries: number;
  readonly total: number;
  /** The entries the view leaves out, grouped by the views that list them, the largest group first. */
  readonly leftOut: readonly LeftOutGroup[];
}

const viewsOf = (roles: readonly string[]): PrintRoleView[] => VIEW_ORDER.filter((view) => roles.includes(view));

export function printedContents(
  table: ManualChapterEntries,
  chapters: readonly ManualChapter[],
  view: PrintRoleView,
): PrintedContents {
  const included: ManualChapter[] = [];
  const whole: ManualChapter[] = [];
  const absent: ManualChapter[] = [];
  const groups = new Map<string, { views: PrintRoleView[]; count: number; chapters: ManualChapter[] }>();
  let entries = 0;
  let total = 0;
  for (const chapter of chapters) {
    const list = chapterEntries(table, chapter.id);
    const inView = list.filter((entry) => entryInRoleView(entry, view));
    total += list.length;
    entries += inView.length;
    (inView.length > 0 ? included : absent).push(chapter);
    if (inView.length > 0 && inView.length === list.length) whole.push(chapter);
    for (const entry of list) {
      if (entryInRoleView(entry, view)) continue;
      const views = viewsOf(entry.roles);
      const key = views.join(',');
      const group = groups.get(key) ?? { views, count: 0, chapters: [] };
      group.count += 1;
      if (!group.chapters.includes(chapter)) group.chapters.push(chapter);
      groups.set(key, group);
    }
  }
  const leftOut = [...groups.values()].sort((a, b) => b.count - a.count);
  return { included, whole, absent, chapterCount: chapters.length, entries, total, leftOut };
}

/** "a", "a e b", "a, b e c". */
export function italianList(items: readonly string[]): string {
  if (items.length <= 1) return items.join('');
  return `${items.slice(0, -1).join(', ')} e ${items[items.length - 1]}`;
}

const quoted = (chapters: readonly ManualChapter[]) => italianList(chapters.map((c) => `'${c.title}'`));
const numbers = (chapters: readonly ManualChapter[]) =>
  `${chapters.length === 1 ? 'sezione' : 'sezioni'} ${italianList(chapters.map((c) => c.title.split('.')[0]!))}`;

function audienceOf(views: readonly PrintRoleView[]): string {
  if (views.length === 1) return `del solo ${AUDIENCE[views[0]!].replace(/^(l'|il )/, '')}`;
  return `per ${italianList(views.map((v) => AUDIENCE[v]))}`;
}

/** Which sections the print holds: the shorter of the two lists, what it holds or what it lacks. */
export function sectionsSentence(c: PrintedContents): string {
  if (c.absent.length === 0) return `Contiene tutte le ${c.chapterCount} sezioni del manuale.`;
  if (c.included.length === 0) return 'Non contiene nessuna sezione del manuale.';
  const which = c.absent.length <= c.included.length ? `tutte tranne ${quoted(c.absent)}` : quoted(c.included);
  return `Contiene ${c.included.length} delle ${c.chapterCount} sezioni: ${which}.`;
}

/** Which sections it holds whole. */
export function wholeSentence(c: PrintedContents): string {
  if (c.whole.length === 0) return 'Nessuna sezione è riportata per intero.';
  if (c.whole.length === c.included.length) return 'Riporta per intero ogni sezione che contiene.';
  return `Riporta per intero ${c.whole.length === 1 ? 'la sezione' : 'le sezioni'} ${quoted(c.whole)}.`;
}

/** How many entries it holds. */
export function entriesSentence(c: PrintedContents, view: PrintRoleView): string {
  return `In tutto riporta ${c.entries} delle ${c.total} guide del manuale, quelle scritte per ${AUDIENCE[view]}.`;
}

/** What it leaves out, and in which sections. */
export function leftOutSentence(c: PrintedContents): string {
  if (c.leftOut.length === 0) return 'Non lascia fuori nessuna guida.';
  const groups = c.leftOut.map((g) => `${g.count} ${audienceOf(g.views)} (${numbers(g.chapters)})`);
  return `Lascia fuori ${c.total - c.entries} guide: ${italianList(groups)}.`;
}
