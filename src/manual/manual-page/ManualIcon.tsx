/**
 * Draws a small stroke icon chosen by name from a table of SVG paths. The table is a Record over
 * this union, so a name added here without a path fails type checking.
 */
export type ManualIconName = 'book' | 'warning' | 'info';

// Stroke paths on a 24-unit grid; decorative only, the texts beside them carry the meaning.
const PATHS: Record<ManualIconName, string> = {
  book: 'M4 5a2 2 0 0 1 2-2h13v16H6a2 2 0 0 0-2 2V5zM4 21a2 2 0 0 1 2-2h13M9 7h6',
  warning: 'M12 3l10 18H2L12 3zM12 10v5M12 18v.01',
  info: 'M12 22a10 10 0 1 0 0-20 10 10 0 0 0 0 20zM12 11v6M12 7.5v.01',
};

export function ManualIcon({ name, className = 'h-4 w-4' }: { name: ManualIconName; className?: string }) {
  // The stroke uses currentColor, so the icon takes the colour of the surrounding text.
  return (
    <svg
      aria-hidden="true"
      focusable="false"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
      className={`shrink-0 ${className}`}
    >
      <path d={PATHS[name]} />
    </svg>
  );
}
