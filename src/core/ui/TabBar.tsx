import { useRef, type KeyboardEvent, type ReactNode } from 'react';

export interface TabBarItem<K extends string> {
  key: K;
  label: ReactNode;
  /** Extra classes for this tab while it is not selected (e.g. a warning colour). */
  idleClassName?: string;
  /** Classes for this tab while it is selected, in place of the standard highlight. */
  selectedClassName?: string;
}

export interface TabBarProps<K extends string> {
  tabs: ReadonlyArray<TabBarItem<K>>;
  value: K;
  onChange(key: K): void;
  /** Accessible name of the tab list. */
  label: string;
  /** Prefix of the tab ids; the panel is `${idPrefix}-panel`. */
  idPrefix: string;
  className?: string;
  /** One row that scrolls sideways on narrow screens, instead of wrapping. */
  scrollable?: boolean;
}

export function tabId(idPrefix: string, key: string): string {
  return `${idPrefix}-tab-${key}`;
}

export function tabPanelId(idPrefix: string): string {
  return `${idPrefix}-panel`;
}

/** A row of tabs over one panel; arrow keys, Home and End move between them and select at once. */
export function TabBar<K extends string>({
  tabs,
  value,
  onChange,
  label,
  idPrefix,
  className = '',
  scrollable = false,
}: TabBarProps<K>) {
  const refs = useRef<Array<HTMLButtonElement | null>>([]);

  function onKeyDown(event: KeyboardEvent<HTMLButtonElement>, index: number) {
    const last = tabs.length - 1;
    const next =
      event.key === 'ArrowRight'
        ? (index + 1) % tabs.length
        : event.key === 'ArrowLeft'
          ? (index - 1 + tabs.length) % tabs.length
          : event.key === 'Home'
            ? 0
            : event.key === 'End'
              ? last
              : null;
    if (next === null) return;
    event.preventDefault();
    const tab = tabs[next];
    if (!tab) return;
    onChange(tab.key);
    refs.current[next]?.focus();
  }

  // With no tab selected (the selected one is hidden) the first stays reachable by Tab.
  const anySelected = tabs.some((t) => t.key === value);

  return (
    <div
      role="tablist"
      aria-label={label}
      className={`flex ${scrollable ? 'flex-nowrap overflow-x-auto' : 'flex-wrap'} gap-1 border-b border-slate-800 ${className}`}
    >
      {tabs.map((tab, index) => {
        const selected = tab.key === value;
        return (
          <button
            key={tab.key}
            ref={(el) => {
              refs.current[index] = el;
            }}
            id={tabId(idPrefix, tab.key)}
            type="button"
            role="tab"
            aria-selected={selected}
            aria-controls={tabPanelId(idPrefix)}
            tabIndex={selected || (!anySelected && index === 0) ? 0 : -1}
            onClick={() => onChange(tab.key)}
            onKeyDown={(event) => onKeyDown(event, index)}
            className={`-mb-px inline-flex items-center gap-2 rounded-t-lg border-b-2 px-4 py-2.5 text-sm font-semibold transition ${
              // A wrapping row never grows past its box: a label longer than the row breaks inside its tab.
              scrollable ? 'shrink-0 whitespace-nowrap' : 'max-w-full text-left'
            } ${
              selected
                ? (tab.selectedClassName ?? 'border-blue-400 bg-slate-900 text-white')
                : `border-transparent hover:bg-slate-900/60 hover:text-slate-200 ${tab.idleClassName ?? 'text-slate-400'}`
            }`}
          >
            {tab.label}
          </button>
        );
      })}
    </div>
  );
}
