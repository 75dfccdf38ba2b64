import { useHelpContext } from '@/core/help/HelpProvider.tsx';

/** Minimal guide panel: opens and closes with the help context. */
export function ContextualGuidePanel() {
  const { isOpen, currentContext, closeHelp } = useHelpContext();
  if (!isOpen) return null;
  return (
    <div className="fixed inset-0 z-50 flex justify-end">
      <button type="button" aria-label="Chiudi guida" className="absolute inset-0 bg-black/50" onClick={closeHelp} />
      <aside
        role="dialog"
        aria-modal="true"
        aria-label="Guida Contestuale"
        className="relative h-full w-full max-w-md overflow-auto bg-[var(--surface-1)] p-6"
      >
        <h2 className="text-lg font-bold">Guida Contestuale</h2>
        <p className="mt-2 text-sm text-[var(--text-muted)]">{currentContext ?? 'DEFAULT'}</p>
      </aside>
    </div>
  );
}
