import { useId, useState, type ReactNode } from 'react';

export interface HelpTooltipProps {
  /** What the bubble explains. */
  content: ReactNode;
  /** Accessible name of the marker. */
  label?: string;
}

/**
 * The "?" marker after a label: the pointer over it opens the bubble, leaving closes it, and a
 * click or tap toggles it, so touch screens can open it too. The bubble lets the pointer pass.
 */
export function HelpTooltip({ content, label = 'Aiuto' }: HelpTooltipProps) {
  const [open, setOpen] = useState(false);
  const bubbleId = useId();
  return (
    <span className="relative inline-flex align-middle">
      <button
        type="button"
        aria-label={label}
        aria-expanded={open}
        aria-describedby={open ? bubbleId : undefined}
        // A touch also sends pointer enter before its click: only a mouse opens on hover.
        onPointerEnter={(e) => {
          if (e.pointerType === 'mouse') setOpen(true);
        }}
        onPointerLeave={(e) => {
          if (e.pointerType === 'mouse') setOpen(false);
        }}
        onClick={() => setOpen((o) => !o)}
        onKeyDown={(e) => {
          if (e.key === 'Escape') setOpen(false);
        }}
        className="ml-1 inline-flex h-4 w-4 cursor-help items-center justify-center rounded-full border border-slate-500 text-[10px] font-bold leading-none text-slate-300 hover:bg-slate-700 focus-visible:outline-2 focus-visible:outline-[var(--accent-info)]"
      >
        ?
      </button>
      {open && (
        <span
          id={bubbleId}
          role="tooltip"
          className="pointer-events-none absolute bottom-full left-1/2 z-[60] mb-2 w-64 -translate-x-1/2 rounded-lg border border-[var(--border-subtle)] bg-[var(--surface-1)] px-3 py-2 text-xs font-normal normal-case text-[var(--text-muted)] shadow-xl"
        >
          {content}
          <span
            aria-hidden="true"
            className="absolute left-1/2 top-full h-0 w-0 -translate-x-1/2 border-x-[6px] border-t-[6px] border-x-transparent border-t-[var(--surface-1)]"
          />
        </span>
      )}
    </span>
  );
}
