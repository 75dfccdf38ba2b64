/*
 * Draws a headed section of router links from the caller's list; an empty list still shows the
 * heading.
 */
import { Link } from 'react-router';
import type { ChipLink } from './landingLinks.ts';

/** A titled list of links drawn as chips (categories, brands, towns). */
export function LinkChips({ id, heading, links }: { id: string; heading: string; links: readonly ChipLink[] }) {
  // The id labels the section through its heading, so it must be unique on the page. Targets serve
  // as React keys, so no two links may share one.
  return (
    <section aria-labelledby={id} className="mt-14">
      <h2 id={id} className="text-2xl font-black text-white">
        {heading}
      </h2>
      <ul className="mt-6 flex flex-wrap gap-3">
        {links.map((link) => (
          <li key={link.to}>
            <Link
              to={link.to}
              className="inline-block rounded-full border border-slate-700 bg-slate-900 px-4 py-2 text-sm font-bold text-slate-200 hover:border-emerald-400 hover:text-white"
            >
              {link.label}
            </Link>
          </li>
        ))}
      </ul>
    </section>
  );
}
