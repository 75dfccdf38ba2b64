import { useEffect, useId, useRef, type ReactNode } from 'react';

export interface AssistantPanelProps {
  title: string;
  onClose: () => void;
  children: ReactNode;
}

/** A full-height panel on the right over a dimmed page; "✕" or Escape closes it. */
export function AssistantPanel({ title, onClose, children }: AssistantPanelProps) {
  const titleId = useId();
  const closeButton = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    closeButton.current?.focus();
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => {
      window.removeEventListener('keydown', onKeyDown);
      previous?.focus();
    };
  }, [onClose]);

  return (
    <div className="fixed inset-0 z-50">
      <div aria-hidden="true" className="absolute inset-0 bg-black/60" />
      <section
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        className="absolute inset-y-0 right-0 flex w-full max-w-md flex-col border-l border-white/10 bg-slate-900 text-slate-100 shadow-2xl"
      >
        <header className="flex items-center justify-between border-b border-white/10 px-4 py-3">
          <h2 id={titleId} className="text-base font-bold">
            {title}
          </h2>
          <button
            ref={closeButton}
            type="button"
            aria-label="Chiudi"
            className="rounded-md px-2 py-1 text-lg text-slate-300 hover:bg-white/10 hover:text-white"
            onClick={onClose}
          >
            ✕
          </button>
        </header>
        <div className="flex-1 overflow-y-auto p-4">{children}</div>
      </section>
    </div>
  );
}
