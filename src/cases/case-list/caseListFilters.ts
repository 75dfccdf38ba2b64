// Tabs, selects and counts of the case list. Plain rules over the loaded cases; no React.
import type { Ticket } from '@/cases/ticket/ticket.ts';
import { asRecord, firstPresent, firstPresentText, toText, upperTrim } from '@/cases/ticket/presentValue.ts';
import { classifyCoveragePriority, type CoveragePriority } from '@/cases/rules/classifyCoveragePriority.ts';
import { computeTicketCodePrefix } from '@/cases/rules/computeTicketCodePrefix.ts';
import { getTriageGaps, type TriageGap } from '@/cases/rules/getTriageGaps.ts';
import { buildSearchHaystack } from './caseListSearch.ts';

// ── Tabs ─────────────────────────────────────────────────────────────
export const CASE_LIST_TABS = [
  { value: 'ALL', label: 'Tutte le Pratiche', icon: '\u{1F4CB}' }, // 📋
  { value: 'DOMICILIO', label: 'A Domicilio', icon: '\u{1F690}' }, // 🚐
  { value: 'BANCO', label: 'Al Banco / Laboratorio', icon: '\u{1F52C}' }, // 🔬
  { value: 'WAITING_PART', label: 'In Attesa Ricambi', icon: '\u{23F3}' }, // ⏳
  { value: 'TO_BILL', label: 'Pronte da Fatturare', icon: '\u{1F4B6}' }, // 💶
] as const;

export type CaseListTab = (typeof CASE_LIST_TABS)[number]['value'];

/** The status the tab tests read: internalStatus, else status, upper-cased; empty when neither. */
function tabStatus(ticket: Ticket): string {
  const t = asRecord(ticket);
  return upperTrim(firstPresentText(t.internalStatus, t.status));
}

const BENCH_CATEGORY_WORDS = ['caffè', 'caffe', 'microonde', 'aspirapolvere'];
const BENCH_TEXT_WORDS = ['banco', 'laboratorio'];

export function isBenchCase(ticket: Ticket): boolean {
  const t = asRecord(ticket);
  // Only the first filled of the three place fields counts.
  const place = upperTrim(firstPresent(t.serviceLocation, t.deliveryType, t.interventionType));
  if (place.includes('BANCO') || place.includes('LAB')) return true;
  if (t.isWorkshop === true) return true;
  const category = toText(firstPresent(t.category, asRecord(t.appliance).category)).toLowerCase();
  if (BENCH_CATEGORY_WORDS.some((w) => category.includes(w))) return true;
  const text = [t.reportedDefect, t.issueDescription, t.warrantyLegalNotes].map(toText).join(' ').toLowerCase();
  return BENCH_TEXT_WORDS.some((w) => text.includes(w));
}

export function isHomeCase(ticket: Ticket): boolean {
  return !isBenchCase(ticket);
}

const WAITING_STATUSES = ['WAITING_PART', 'WAITING_PARTS'];
const WAITING_PART_LINE_STATUSES = ['ORDERED', 'REQUESTED'];

export function isWaitingPartsCase(ticket: Ticket): boolean {
  if (WAITING_STATUSES.includes(tabStatus(ticket))) return true;
  const parts = asRecord(ticket).parts;
  return (
    Array.isArray(parts) && parts.some((line) => WAITING_PART_LINE_STATUSES.includes(toText(asRecord(line).status)))
  );
}

/** Finished work that still waits for its accounting close. */
export const READY_TO_BILL_STATUSES: readonly string[] = ['TECHNICAL_CLOSED', 'FATTURABILE', 'CHIUSA', 'CLOSED'];

/**
 * Already closed for accounting, invoiced, archived or cancelled: never offered for billing,
 * even when the technician's completion flag is still set, so a case cannot be invoiced twice.
 */
export const PAST_BILLING_STATUSES: readonly string[] = ['ADMIN_CLOSED', 'FATTURATA', 'FINAL_ARCHIVED', 'CANCELLED'];

/** The one test behind the tab "Pronte da Fatturare", the option "Da Fatturare" and the "Fattura" button. */
export function isReadyToBillCase(ticket: Ticket): boolean {
  const status = tabStatus(ticket);
  if (PAST_BILLING_STATUSES.includes(status)) return false;
  return READY_TO_BILL_STATUSES.includes(status) || asRecord(ticket).isTechnicallyCompleted === true;
}

// ── Coverage select ──────────────────────────────────────────────────
export const COVERAGE_FILTERS = [
  { value: 'ALL', label: 'Tutte le pratiche & coperture' },
  { value: 'TIER_1', label: '\u{2B50} 1. Fuori Garanzia / Privato' }, // ⭐
  { value: 'TIER_2', label: '\u{1F6E1}\u{FE0F} 2. Estensioni Revolvo / SmileTech' }, // 🛡️
  { value: 'WHIRLPOOL', label: '\u{1F3ED} 3. Gruppo Whirlpool' }, // 🏭
  { value: 'BEKO', label: '\u{1F3ED} 4. Gruppo Beko' },
  { value: 'HAIER', label: '\u{1F3ED} 5. Gruppo Haier' },
  { value: 'TRIAGE_INCOMPLETO', label: '\u{26A0}\u{FE0F} Incompleti' }, // ⚠️
  { value: 'DA_FATTURARE', label: '\u{1F4B6} Da Fatturare' }, // 💶
] as const;

export type CoverageFilter = (typeof COVERAGE_FILTERS)[number]['value'];

export type ManufacturerGroup = 'WHIRLPOOL' | 'BEKO' | 'HAIER';

const GROUP_OF_PREFIX: Readonly<Record<string, ManufacturerGroup>> = { WH: 'WHIRLPOOL', BK: 'BEKO', HR: 'HAIER' };

/**
 * The manufacturer group that covers the case: the group's own warranty type, or a legal
 * warranty (24 months or 5 years) on a brand of that group. Tiers 4 and 5 also hold legal
 * warranties of any brand, so the tier alone would put a Bosch under "Gruppo Haier".
 */
export function manufacturerGroupOf(
  ticket: Ticket,
  coverage: CoveragePriority = classifyCoveragePriority(ticket),
): ManufacturerGroup | null {
  switch (coverage.type) {
    case 'WHIRLPOOL_OEM':
      return 'WHIRLPOOL';
    case 'BEKO_OEM':
      return 'BEKO';
    case 'HAIER_OEM':
      return 'HAIER';
    case 'LEGALE_5_ANNI':
    case 'LEGALE': {
      const t = asRecord(ticket);
      const brand = firstPresentText(asRecord(t.appliance).brand, t.brand);
      return GROUP_OF_PREFIX[computeTicketCodePrefix(null, brand, firstPresentText(t.ikeaOemGroup))] ?? null;
    }
    default:
      return null;
  }
}

// ── Work-status select ───────────────────────────────────────────────
export const WORK_STATUS_FILTERS = [
  { value: 'ALL', label: 'Tutti gli stati lavoro' },
  { value: 'OPEN', label: 'Aperte / Da Assegnare' },
  { value: 'ASSIGNED', label: 'Assegnate' },
  { value: 'IN_PROGRESS', label: 'In Corso' },
  { value: 'WAITING_PARTS', label: 'Attesa Ricambi' },
  { value: 'COMPLETED', label: 'Completate' },
  { value: 'CLOSED', label: 'Chiuse' },
] as const;

export type WorkStatusFilter = (typeof WORK_STATUS_FILTERS)[number]['value'];

/** The work status compared unchanged: internalStatus, else status, else OPEN. */
export function workStatusOf(ticket: Ticket): string {
  const t = asRecord(ticket);
  return firstPresentText(t.internalStatus, t.status) ?? 'OPEN';
}

export function matchesWorkStatus(ticket: Ticket, filter: WorkStatusFilter): boolean {
  if (filter === 'ALL') return true;
  const status = workStatusOf(ticket);
  if (filter === 'WAITING_PARTS') return WAITING_STATUSES.includes(status.toUpperCase());
  return status === filter;
}

// ── One loaded case with everything the filters need, computed once per list ──
export interface CaseListEntry {
  ticket: Ticket;
  coverage: CoveragePriority;
  group: ManufacturerGroup | null;
  gaps: TriageGap[];
  bench: boolean;
  waitingParts: boolean;
  readyToBill: boolean;
  /** The case's searchable text, built when first read. */
  readonly haystack: string;
}

export function describeCase(ticket: Ticket): CaseListEntry {
  const coverage = classifyCoveragePriority(ticket);
  let haystack: string | undefined;
  return {
    ticket,
    coverage,
    group: manufacturerGroupOf(ticket, coverage),
    gaps: getTriageGaps(ticket),
    bench: isBenchCase(ticket),
    waitingParts: isWaitingPartsCase(ticket),
    readyToBill: isReadyToBillCase(ticket),
    // Not needed to draw the list: built by the first search, or while the page is idle.
    get haystack() {
      return (haystack ??= buildSearchHaystack(ticket));
    },
  };
}

export function matchesTab(entry: CaseListEntry, tab: CaseListTab): boolean {
  switch (tab) {
    case 'ALL':
      return true;
    case 'DOMICILIO':
      return !entry.bench;
    case 'BANCO':
      return entry.bench;
    case 'WAITING_PART':
      return entry.waitingParts;
    case 'TO_BILL':
      return entry.readyToBill;
  }
}

export function matchesCoverage(entry: CaseListEntry, filter: CoverageFilter): boolean {
  switch (filter) {
    case 'ALL':
      return true;
    case 'TIER_1':
      return entry.coverage.priorityTier === 1;
    case 'TIER_2':
      return entry.coverage.priorityTier === 2;
    case 'WHIRLPOOL':
    case 'BEKO':
    case 'HAIER':
      return entry.group === filter;
    case 'TRIAGE_INCOMPLETO':
      return entry.gaps.length > 0;
    case 'DA_FATTURARE':
      return entry.readyToBill;
  }
}

/** How many loaded cases each option takes, whatever the other filters say. */
export function countBy<K extends string>(
  entries: readonly CaseListEntry[],
  keys: readonly K[],
  test: (e: CaseListEntry, k: K) => boolean,
): Record<K, number> {
  const counts = Object.fromEntries(keys.map((k) => [k, 0])) as Record<K, number>;
  for (const entry of entries) for (const key of keys) if (test(entry, key)) counts[key] += 1;
  return counts;
}

export const TAB_VALUES: readonly CaseListTab[] = CASE_LIST_TABS.map((t) => t.value);
export const COVERAGE_VALUES: readonly CoverageFilter[] = COVERAGE_FILTERS.map((o) => o.value);

export function countTabs(entries: readonly CaseListEntry[]): Record<CaseListTab, number> {
  return countBy(entries, TAB_VALUES, matchesTab);
}

export function countCoverage(entries: readonly CaseListEntry[]): Record<CoverageFilter, number> {
  return countBy(entries, COVERAGE_VALUES, matchesCoverage);
}
