/*
 * Holds the shared layout and class strings of the pair pages. The caller hands in finished nodes,
 * and nothing here reads the route or the catalogue.
 */
import type { ReactNode } from 'react';

export const PAIR_CARD = 'rounded-2xl border border-slate-800 bg-slate-900 p-6 sm:p-8';

/** Two-column body of the pair pages: the main column and the side card. */
export function PairBody({ main, side }: { main: ReactNode; side: ReactNode }) {
  // Neither label id is set here: the nodes passed in must carry headings with the ids pair-main
  // and pair-side, or both regions lose their accessible name.
  return (
    <div className="mx-auto grid max-w-7xl gap-10 px-6 py-16 lg:grid-cols-[3fr_2fr]">
      <section aria-labelledby="pair-main">{main}</section>
      <aside aria-labelledby="pair-side" className={`${PAIR_CARD} h-fit`}>
        {side}
      </aside>
    </div>
  );
}

/** A list of points marked "✓". */
export function CheckList({ items }: { items: readonly ReactNode[] }) {
  return (
    <ul className="mt-6 space-y-3">
      {items.map((item, index) => (
        <li key={index} className="flex gap-3 text-slate-300">
          <span aria-hidden="true" className="font-black text-emerald-400">
            ✓
          </span>
          <span>{item}</span>
        </li>
      ))}
    </ul>
  );
}

export const PAIR_BUTTON =
  'mt-8 block rounded-xl bg-emerald-700 px-6 py-3.5 text-center font-bold text-white shadow-lg hover:bg-emerald-800';
