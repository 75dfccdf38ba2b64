/**
 * Draws one of a fixed set of outline icons as an inline SVG, looking up its path data by name.
 * The path table is typed by this union, so a name added here does not compile until it has a
 * drawing. A caller's class replaces the default one, size included, so it should set its own
 * width and height. The SVG is hidden from screen readers and kept out of the focus order.
 */
export type PublicIconName = 'phone' | 'chat' | 'person' | 'pin' | 'van' | 'bolt' | 'arrow' | 'chevron' | 'check';

// Simple line drawings on a 24-unit grid, drawn with the current text colour.
const PATHS: Record<PublicIconName, string> = {
  phone: 'M5 3h3l1.5 4.5-2 1.5a12 12 0 0 0 7.5 7.5l1.5-2L21 16v3a2 2 0 0 1-2 2A16 16 0 0 1 3 5a2 2 0 0 1 2-2z',
  chat: 'M12 3a9 9 0 0 0-7.8 13.5L3 21l4.6-1.2A9 9 0 1 0 12 3zM8.5 9.5c.5 2.5 3 5 5.5 5.5',
  person: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21a8 8 0 0 1 16 0',
  pin: 'M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21zM12 12a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z',
  van: 'M2 6h12v10H2zM14 9h4l4 4v3h-8zM6 19a2 2 0 1 0 0-4 2 2 0 0 0 0 4zM18 19a2 2 0 1 0 0-4 2 2 0 0 0 0 4z',
  bolt: 'M13 2 4 14h7l-1 8 9-12h-7z',
  arrow: 'M4 12h16M14 6l6 6-6 6',
  chevron: 'M9 6l6 6-6 6',
  check: 'M5 12.5l4.5 4.5L19 7',
};

export interface PublicIconProps {
  name: PublicIconName;
  className?: string;
}

/** A decorative icon: the text beside it says what it means. */
export function PublicIcon({ name, className = 'h-5 w-5' }: PublicIconProps) {
  return (
    <svg
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
      className={className}
    >
      <path d={PATHS[name]} />
    </svg>
  );
}
