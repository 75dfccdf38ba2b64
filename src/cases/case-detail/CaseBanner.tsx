export interface BannerState {
  type: 'success' | 'error';
  text: string;
}

export interface CaseBannerProps {
  banner: BannerState;
  onClose: () => void;
  /** The smaller copy inside the quick-action card; only the page's copy is announced. */
  compact?: boolean;
}

/** The page's message: a check mark or a warning, the text and a close button. */
export function CaseBanner({ banner, onClose, compact = false }: CaseBannerProps) {
  const success = banner.type === 'success';
  return (
    <div
      role={compact ? undefined : success ? 'status' : 'alert'}
      className={`flex items-start gap-2 rounded-lg border ${compact ? 'mb-3 px-3 py-2 text-xs' : 'px-4 py-3 text-sm'} ${
        success
          ? 'border-emerald-500/40 bg-emerald-500/15 text-emerald-200'
          : 'border-red-500/50 bg-red-500/15 text-red-200'
      }`}
    >
      <span aria-hidden="true">{success ? '✓' : '⚠️'}</span>
      <span className="flex-1 font-medium">{banner.text}</span>
      <button
        type="button"
        onClick={onClose}
        aria-label="Chiudi messaggio"
        className="rounded px-1 font-bold hover:bg-white/10 focus-visible:outline-2 focus-visible:outline-current"
      >
        ✕
      </button>
    </div>
  );
}
