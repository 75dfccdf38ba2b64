/**
 * Draws one decorative line icon as an inline SVG: the name selects a path string from a fixed
 * table, and the stroke takes the text colour of the surrounding element.
 */
export type ShellIconName = 'menu' | 'close' | 'search' | 'bell' | 'help' | 'logout' | 'shield';

// Stroke paths on a 24-unit grid; decorative only, the controls carry their own names.
const PATHS: Record<ShellIconName, string> = {
  menu: 'M4 6h16M4 12h16M4 18h16',
  close: 'M6 6l12 12M18 6L6 18',
  search: 'M11 18a7 7 0 1 0 0-14 7 7 0 0 0 0 14zM21 21l-5-5',
  bell: 'M6 16V11a6 6 0 1 1 12 0v5l2 2H4l2-2zM10 20a2 2 0 0 0 4 0',
  help: 'M12 22a10 10 0 1 0 0-20 10 10 0 0 0 0 20zM9.5 9a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .9-1 1.6V14M12 17.5v.01',
  logout: 'M15 4h4a1 1 0 0 1 1 1v14a1 1 0 0 1-1 1h-4M10 16l-4-4 4-4M6 12h10',
  shield: 'M12 3l8 3v6c0 5-3.5 8-8 9-4.5-1-8-4-8-9V6l8-3z',
};

/**
 * A new name fails to compile until PATHS has its path. A given className replaces the default
 * size instead of extending it.
 */
export function ShellIcon({ name, className = 'h-4 w-4' }: { name: ShellIconName; className?: string }) {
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
      className={className}
    >
      <path d={PATHS[name]} />
    </svg>
  );
}
