/*
 * Draws the titled section shared by the input panels, with the caller's fields as children, and
 * leaves opening and closing to its owner.
 */
import type { ReactNode } from 'react';

export interface PanelFrameProps {
  /**
   * Also the base of the heading's id, which names the section for screen readers; two frames with
   * one id would break that link.
   */
  id: string;
  title: string;
  /** A line under the title. */
  intro?: string;
  /**
   * The frame does not hide itself: the owner must stop rendering it.
   */
  onClose(): void;
  children: ReactNode;
}

/** The frame of one input panel of the parts tab, with its close button. */
export function PanelFrame({ id, title, intro, onClose, children }: PanelFrameProps) {
  // An absent or empty intro leaves out its paragraph altogether.
  return (
    <section
      id={id}
      aria-labelledby={`${id}-title`}
      className="space-y-3 rounded-xl border border-sky-700/50 bg-slate-950/70 p-4"
    >
      <div className="flex flex-wrap items-start justify-between gap-2">
        <div>
          <h3 id={`${id}-title`} className="text-sm font-bold text-white">
            {title}
          </h3>
          {intro && <p className="text-xs text-slate-300">{intro}</p>}
        </div>
        <button
          type="button"
          onClick={onClose}
          className="rounded-lg border border-slate-600 px-2.5 py-1 text-xs font-semibold text-slate-200 hover:bg-slate-800 focus-visible:outline-2 focus-visible:outline-sky-300"
        >
          ✕ Chiudi
        </button>
      </div>
      {children}
    </section>
  );
}
