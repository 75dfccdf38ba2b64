import type { ButtonHTMLAttributes, ReactNode, Ref } from 'react';
import { Spinner } from './Spinner.tsx';

export type ButtonVariant = 'primary' | 'secondary' | 'ghost' | 'success' | 'danger';
export type ButtonSize = 'sm' | 'md' | 'lg';

const BASE =
  'inline-flex items-center justify-center gap-2 rounded-lg transition focus-visible:outline-2 focus-visible:outline-offset-2 disabled:cursor-not-allowed disabled:opacity-60';

/**
 * Keyed by the whole union, so a new variant does not compile until it has classes here.
 */
const VARIANTS: Record<ButtonVariant, string> = {
  primary: 'bg-blue-600 text-white hover:bg-blue-700 focus-visible:outline-blue-300',
  secondary:
    'border border-slate-600 bg-slate-800 text-slate-100 hover:bg-slate-700 focus-visible:outline-[var(--accent-info)]',
  ghost:
    'text-[var(--text-muted)] hover:bg-[var(--surface-2)] hover:text-[var(--text-strong)] focus-visible:outline-[var(--accent-info)]',
  success: 'bg-emerald-700 text-white hover:bg-emerald-800 focus-visible:outline-emerald-300',
  danger: 'bg-red-700 text-white hover:bg-red-600 focus-visible:outline-red-300',
};

const SIZES: Record<ButtonSize, string> = {
  sm: 'px-2.5 py-1 text-xs font-semibold',
  md: 'px-4 py-2 text-sm font-semibold',
  lg: 'px-6 py-2.5 text-sm font-bold',
};

/** The classes of a button, for a link that looks like one; `extra` is for layout (width, margins), not looks. */
export function buttonClass(variant: ButtonVariant = 'secondary', size: ButtonSize = 'md', extra = ''): string {
  // Extra classes come last, but class order does not decide which CSS rule wins, so a padding
  // given here may not beat the size's own. The trim drops the space left when there are none.
  return `${BASE} ${VARIANTS[variant]} ${SIZES[size]} ${extra}`.trim();
}

export interface ButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  variant?: ButtonVariant;
  size?: ButtonSize;
  /** Shows a spinner, marks the button busy and disables it. */
  busy?: boolean;
  /**
   * Marks the button busy while what it opens is drawn: it darkens as pressed, which changes neither
   * its size nor its layer (either would lay a long table out again), and it stays enabled, so
   * focus stays on it.
   */
  opening?: boolean;
  /** Shown before the text, hidden from screen readers. */
  icon?: ReactNode;
  ref?: Ref<HTMLButtonElement>;
}

export function Button({
  variant = 'secondary',
  size = 'md',
  busy = false,
  opening = false,
  icon,
  type = 'button',
  disabled,
  className = '',
  children,
  ref,
  ...rest
}: ButtonProps) {
  return (
    <button
      {...rest}
      ref={ref}
      type={type}
      disabled={disabled || busy}
      aria-busy={busy || opening || undefined}
      className={buttonClass(
        variant,
        size,
        opening ? `cursor-progress shadow-[inset_0_0_0_100px_rgb(0_0_0/0.25)] ${className}` : className,
      )}
    >
      {busy ? <Spinner /> : icon ? <span aria-hidden="true">{icon}</span> : null}
      {children}
    </button>
  );
}
