import { useId, type ReactNode } from 'react';

/** A card of the warehouse page with its heading. */
export function Panel({ title, children }: { title: string; children: ReactNode }) {
  const id = useId();
  return (
    <section aria-labelledby={id} className="rounded-xl border border-slate-800 bg-slate-900/60 p-4">
      <h2 id={id} className="mb-3 text-base font-bold text-white">
        {title}
      </h2>
      {children}
    </section>
  );
}
