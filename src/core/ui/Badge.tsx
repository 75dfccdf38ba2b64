import type { ReactNode } from 'react';

export type BadgeTone = 'neutral' | 'info' | 'success' | 'warning' | 'danger' | 'accent';

/** Whole class names, so the style build keeps them. */
export const BADGE_TONE_CLASSES: Readonly<Record<BadgeTone, string>> = {
  neutral: 'bg-slate-500/20 text-slate-300 border border-slate-500/40',
  info: 'bg-sky-500/20 text-sky-300 border border-sky-500/40',
  success: 'bg-emerald-500/20 text-emerald-300 border border-emerald-500/40',
  warning: 'bg-amber-500/20 text-amber-300 border border-amber-500/40',
  danger: 'bg-red-500/20 text-red-300 border border-red-500/40',
  accent: 'bg-violet-500/20 text-violet-300 border border-violet-500/40',
};

export interface BadgeProps {
  children: ReactNode;
  tone?: BadgeTone;
  /** Colour classes a rule gives; they take the place of the tone's. */
  colorClass?: string;
  /** 'md' for chips beside a page title. */
  size?: 'sm' | 'md';
  /** Fully rounded ends. */
  pill?: boolean;
  /** Layout or type extras (uppercase); colours come from tone or colorClass. */
  className?: string;
  /** Draws attention with a pulsing dot before the text; the text itself stays still, keeping its contrast. */
  pulse?: boolean;
}

/** A small label chip, coloured by tone or by the classes a rule hands over. */
export function Badge({
  children,
  tone = 'neutral',
  colorClass,
  size = 'sm',
  pill = false,
  className = '',
  pulse = false,
}: BadgeProps) {
  const sizeClass = size === 'md' ? 'px-2.5 text-xs font-semibold' : 'px-2 text-[11px] font-bold';
  return (
    <span
      className={`inline-flex items-center gap-1 py-0.5 ${pill ? 'rounded-full' : 'rounded'} ${sizeClass} ${colorClass ?? BADGE_TONE_CLASSES[tone]} ${className}`}
    >
      {pulse && (
        <span aria-hidden="true" className="relative flex h-2 w-2 shrink-0">
          <span className="absolute inline-flex h-full w-full rounded-full bg-current opacity-75 motion-safe:animate-ping" />
          <span className="relative inline-flex h-2 w-2 rounded-full bg-current" />
        </span>
      )}
      {children}
    </span>
  );
}
