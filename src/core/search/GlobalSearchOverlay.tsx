export interface GlobalSearchOverlayProps {
  isOpen: boolean;
  onClose: () => void;
}

export function GlobalSearchOverlay({ isOpen, onClose }: GlobalSearchOverlayProps) {
  if (!isOpen) return null;
  return (
    <div role="dialog" aria-modal="true" aria-label="Ricerca globale" className="fixed inset-0 z-50 flex items-start justify-center bg-black/60 pt-24" onClick={onClose}>
      <div className="w-full max-w-xl rounded-lg bg-[var(--surface-2)] p-4" onClick={(e) => e.stopPropagation()}>
        <input aria-label="Cerca" className="zentia-input w-full" autoFocus onKeyDown={(e) => { if (e.key === 'Escape') onClose(); }} />
      </div>
    </div>
  );
}
