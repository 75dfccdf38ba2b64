export type SpinnerSize = 'sm' | 'md' | 'lg';

const SIZES: Record<SpinnerSize, string> = { sm: 'h-4 w-4', md: 'h-6 w-6', lg: 'h-8 w-8' };

export interface SpinnerProps {
  size?: SpinnerSize;
  /** Announced text; without it the spinner is decoration beside a text of its own. */
  label?: string;
  className?: string;
}

/** A turning ring in the current text colour. */
export function Spinner({ size = 'sm', label, className = '' }: SpinnerProps) {
  const ring = (
    <span
      aria-hidden="true"
      className={`inline-block shrink-0 animate-spin rounded-full border-2 border-current border-t-transparent ${SIZES[size]} ${className}`}
    />
  );
  if (!label) return ring;
  return (
    <span role="status" className="inline-flex items-center gap-2">
      {ring}
      {label}
    </span>
  );
}
