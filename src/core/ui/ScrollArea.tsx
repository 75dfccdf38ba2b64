import type { ReactNode } from 'react';

/**
 * A box whose content may be wider or taller than it (a wide table, a list of limited height):
 * named and focusable, so a keyboard can reach it and scroll it. The height limit goes in `className`.
 */
export function ScrollArea({
  label,
  className = '',
  children,
}: {
  label: string;
  className?: string;
  children: ReactNode;
}) {
  return (
    <div
      role="group"
      aria-label={label}
      // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
      tabIndex={0}
      className={`overflow-auto focus-visible:outline-2 focus-visible:outline-cyan-400 ${className}`}
    >
      {children}
    </div>
  );
}
