import { useHelpContext } from '@/core/help/HelpProvider.tsx';
import { Dialog } from '@/core/ui/Dialog.tsx';

/** Minimal guide panel: opens and closes with the help context. */
export function ContextualGuidePanel() {
  const { isOpen, currentContext, closeHelp } = useHelpContext();
  if (!isOpen) return null;
  return (
    <Dialog title="Guida Contestuale" onClose={closeHelp} placement="side" size="sm" backdropLabel="Chiudi guida">
      <p className="p-5 text-sm text-[var(--text-muted)]">{currentContext ?? 'DEFAULT'}</p>
    </Dialog>
  );
}
