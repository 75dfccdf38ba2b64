import type { ReactNode } from 'react';

/** A table wider than the screen, focusable so a keyboard can scroll it. */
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
      className={`overflow-x-auto focus-visible:outline-2 focus-visible:outline-cyan-400 ${className}`}
    >
      {children}
    </div>
  );
}
