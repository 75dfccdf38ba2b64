/*
 * Draws the fleet's tab bar and handles its keyboard use. The selected tab is owned by the parent:
 * clicks and keys report through `onChange`, and the new `value` comes back as a prop. Button
 * refs, stored by position in `FLEET_TABS`, let a key press move focus along with the selection.
 */
import { useRef, type KeyboardEvent } from 'react';
import { FLEET_TABS, type FleetTabId } from './fleetConsoleRules.ts';

const ICONS: Readonly<Record<FleetTabId, string>> = {
  vehicles: '🚐',
  assignments: '🔑',
  dailyLogs: '📋',
  fuel: '⛽',
  maintenance: '🔧',
  equipment: '🧰',
  anomalies: '⚠️',
};

/**
 * Exported because the console labels its panel with the same id; prefix `a` and tab `fuel` give
 * `a-tab-fuel`.
 */
export function fleetTabId(prefix: string, tab: FleetTabId): string {
  return `${prefix}-tab-${tab}`;
}

export interface FleetTabsProps {
  value: FleetTabId;
  onChange(tab: FleetTabId): void;
  /** The count after each label; shown as a red pill only above 0. */
  counts: Readonly<Record<FleetTabId, number | null>>;
  panelId: string;
  idPrefix: string;
}

/** The seven tabs; arrow keys, Home and End move between them and select at once. */
export function FleetTabs({ value, onChange, counts, panelId, idPrefix }: FleetTabsProps) {
  const refs = useRef<Array<HTMLButtonElement | null>>([]);

  function onKeyDown(event: KeyboardEvent<HTMLButtonElement>, index: number) {
    const n = FLEET_TABS.length;
    // Both arrows wrap round. With 7 tabs, left from index 0 gives (0 - 1 + 7) % 7 = 6; without
    // the added `n`, JavaScript's remainder would be -1.
    const keys: Record<string, number> = {
      ArrowRight: (index + 1) % n,
      ArrowLeft: (index - 1 + n) % n,
      Home: 0,
      End: n - 1,
    };
    const next = keys[event.key];
    if (next === undefined) return;
    // Reached only for the four handled keys, so Tab, Enter and the rest keep their normal effect,
    // while Home and End no longer scroll the page.
    event.preventDefault();
    onChange(FLEET_TABS[next]!.id);
    refs.current[next]?.focus();
  }

  return (
    <div role="tablist" aria-label="Sezioni della flotta" className="flex flex-wrap gap-1 border-b border-slate-800">
      {FLEET_TABS.map((tab, index) => {
        // Only the selected button is in the Tab order; the others have `tabIndex` -1 but can
        // still take focus from `onKeyDown`.
        const selected = tab.id === value;
        const count = counts[tab.id];
        return (
          <button
            key={tab.id}
            ref={(el) => {
              refs.current[index] = el;
            }}
            id={fleetTabId(idPrefix, tab.id)}
            type="button"
            role="tab"
            aria-selected={selected}
            aria-controls={panelId}
            tabIndex={selected ? 0 : -1}
            onClick={() => onChange(tab.id)}
            onKeyDown={(event) => onKeyDown(event, index)}
            className={`-mb-px inline-flex shrink-0 items-center gap-2 whitespace-nowrap border-b-2 px-4 py-2.5 text-sm font-semibold transition ${
              selected
                ? 'border-cyan-400 text-white'
                : 'border-transparent text-slate-400 hover:bg-slate-900/60 hover:text-slate-200'
            }`}
          >
            <span aria-hidden="true">{ICONS[tab.id]}</span>
            {tab.label}
            {count !== null && count > 0 && (
              <span className="rounded-full bg-red-600 px-2 py-0.5 text-xs font-bold text-white">{count}</span>
            )}
          </button>
        );
      })}
    </div>
  );
}
