import { useEffect, useRef, type ReactNode } from 'react';

export type BannerTone = 'success' | 'error' | 'warning' | 'info';

const TONES: Record<BannerTone, { box: string; icon: string }> = {
  success: { box: 'border-emerald-500/40 bg-emerald-500/15 text-emerald-100', icon: '✓' },
  error: { box: 'border-red-500/50 bg-red-500/15 text-red-100', icon: '⚠️' },
  warning: { box: 'border-amber-500/40 bg-amber-500/10 text-amber-100', icon: '⚠️' },
  info: { box: 'border-sky-500/40 bg-sky-500/10 text-sky-100', icon: 'ℹ️' },
};

export interface BannerProps {
  tone: BannerTone;
  children: ReactNode;
  /** A bold first line. */
  title?: ReactNode;
  /** Shows the tone's mark before the text. */
  showIcon?: boolean;
  /** Adds a close button with this handler. */
  onClose?: () => void;
  closeLabel?: string;
  /** False for a copy that must not be announced a second time. */
  announce?: boolean;
  compact?: boolean;
  /**
   * Scrolls the banner into view when it appears, for a message about an action whose control
   * may sit far from it (a long form on a phone). Clear of a sticky header by its top margin.
   */
  bringIntoView?: boolean;
  className?: string;
}

/** A message strip; errors are announced as alerts, the other tones as status. */
export function Banner({
  tone,
  children,
  title,
  showIcon = false,
  onClose,
  closeLabel = 'Chiudi messaggio',
  announce = true,
  compact = false,
  bringIntoView = false,
  className = '',
}: BannerProps) {
  const { box, icon } = TONES[tone];
  const element = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (bringIntoView) element.current?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' });
  }, [bringIntoView]);
  return (
    <div
      ref={element}
      role={announce ? (tone === 'error' ? 'alert' : 'status') : undefined}
      className={`flex items-start gap-2 rounded-lg border ${compact ? 'px-3 py-2 text-xs' : 'px-4 py-3 text-sm'} ${bringIntoView ? 'scroll-mt-40 scroll-mb-6' : ''} ${box} ${className}`}
    >
      {showIcon && <span aria-hidden="true">{icon}</span>}
      <div className="min-w-0 flex-1 font-medium">
        {title && <p className="font-bold">{title}</p>}
        {title ? <div className="mt-0.5">{children}</div> : children}
      </div>
      {onClose && (
        <button
          type="button"
          onClick={onClose}
          aria-label={closeLabel}
          className="rounded px-1 font-bold hover:bg-white/10 focus-visible:outline-2 focus-visible:outline-current"
        >
          ✕
        </button>
      )}
    </div>
  );
}
