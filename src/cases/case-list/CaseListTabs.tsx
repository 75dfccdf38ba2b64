/*
 * Draws the tab bar above the case list and reports the tab the user picks. It keeps no selection
 * of its own: a click or a key calls `onChange`, and the highlight moves only when the parent
 * passes the new `value` back. The button elements are kept in a ref by index, so the key handler
 * can move focus along with the selection.
 */
import { useRef, type KeyboardEvent } from 'react';
import { CASE_LIST_TABS, type CaseListTab } from './caseListFilters.ts';

export interface CaseListTabsProps {
  value: CaseListTab;
  onChange(tab: CaseListTab): void;
  /** Shown only once the list is loaded. */
  counts: Record<CaseListTab, number> | null;
  panelId: string;
  idPrefix: string;
}

/**
 * Prefix `cases` and tab `TO_BILL` give `cases-tab-TO_BILL`; distinct prefixes keep ids unique
 * when two tab bars share a page.
 */
export function caseListTabId(idPrefix: string, tab: CaseListTab): string {
  return `${idPrefix}-tab-${tab}`;
}

/** The five tabs; arrow keys, Home and End move between them and select at once. */
export function CaseListTabs({ value, onChange, counts, panelId, idPrefix }: CaseListTabsProps) {
  const refs = useRef<Array<HTMLButtonElement | null>>([]);

  // Left and Right wrap around: with five tabs, Right on index 4 gives 5 % 5 = 0, and Left on
  // index 0 gives (0 - 1 + 5) % 5 = 4. Without the added length, Left on the first tab would give
  // -1.
  function onKeyDown(event: KeyboardEvent<HTMLButtonElement>, index: number) {
    const last = CASE_LIST_TABS.length - 1;
    const next =
      event.key === 'ArrowRight'
        ? (index + 1) % CASE_LIST_TABS.length
        : event.key === 'ArrowLeft'
          ? (index - 1 + CASE_LIST_TABS.length) % CASE_LIST_TABS.length
          : event.key === 'Home'
            ? 0
            : event.key === 'End'
              ? last
              : null;
    // Other keys keep their browser behaviour, so Tab still leaves the bar and Enter still clicks.
    if (next === null) return;
    // Stops Home, End and the arrows from also scrolling the page.
    event.preventDefault();
    onChange(CASE_LIST_TABS[next]!.value);
    // Works even while that button still has `tabIndex` -1, which removes it from the Tab order
    // but not from focus by script.
    refs.current[next]?.focus();
  }

  return (
    <div role="tablist" aria-label="Vista pratiche" className="flex flex-wrap gap-1 border-b border-slate-800">
      {CASE_LIST_TABS.map((tab, index) => {
        const selected = tab.value === value;
        return (
          <button
            key={tab.value}
            ref={(el) => {
              refs.current[index] = el;
            }}
            id={caseListTabId(idPrefix, tab.value)}
            type="button"
            role="tab"
            aria-selected={selected}
            aria-controls={panelId}
            tabIndex={selected ? 0 : -1}
            onClick={() => onChange(tab.value)}
            onKeyDown={(event) => onKeyDown(event, index)}
            className={`-mb-px inline-flex shrink-0 items-center gap-2 whitespace-nowrap rounded-t-lg border-b-2 px-4 py-2.5 text-sm font-semibold transition ${
              selected
                ? 'border-blue-400 bg-slate-900 text-white'
                : 'border-transparent text-slate-400 hover:bg-slate-900/60 hover:text-slate-200'
            }`}
          >
            <span aria-hidden="true">{tab.icon}</span>
            {tab.label}
            {counts && (
              <span
                className={`rounded-full px-2 py-0.5 text-xs font-bold ${
                  selected ? 'bg-blue-500/25 text-blue-100' : 'bg-slate-800 text-slate-300'
                }`}
              >
                {counts[tab.value]}
              </span>
            )}
          </button>
        );
      })}
    </div>
  );
}
