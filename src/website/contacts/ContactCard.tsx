/*
 * Draws a single contact channel and decides whether its value is a link, and whether that link
 * leaves the tab.
 */
import type { ReactNode } from 'react';
import { opensInNewTab } from './contactsLinks.ts';

export interface ContactCardProps {
  title: string;
  /**
   * Can be a whole element, such as a list of opening hours, which is why it is wrapped in a `div`
   * and not a `p`.
   */
  value: ReactNode;
  /**
   * An empty string counts as absent, so no blank line is drawn.
   */
  desc?: string;
  icon: ReactNode;
  href?: string;
}

/** One contact channel: icon badge, small title, the value (a link when `href` is given), a note. */
export function ContactCard({ title, value, desc, icon, href }: ContactCardProps) {
  // The undefined test comes first because `opensInNewTab` is called with a string only. When
  // true, `target` and `rel` are added together, so a new tab gets no handle on this page.
  const newTab = href !== undefined && opensInNewTab(href);
  return (
    <div className="flex gap-4">
      <span className="flex h-12 w-12 shrink-0 items-center justify-center rounded-xl bg-emerald-700/20 text-emerald-400">
        {icon}
      </span>
      <div className="min-w-0 flex-1">
        <p className="text-xs font-bold tracking-widest text-slate-400 uppercase">{title}</p>
        <div className="mt-1 font-bold text-white">
          {href !== undefined ? (
            <a
              href={href}
              className="hover:text-emerald-300"
              {...(newTab ? { target: '_blank', rel: 'noopener noreferrer' } : {})}
            >
              {value}
            </a>
          ) : (
            value
          )}
        </div>
        {desc ? <p className="mt-1 text-sm text-slate-400">{desc}</p> : null}
      </div>
    </div>
  );
}
