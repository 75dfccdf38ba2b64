/*
 * Renders the signals it is given as label and value tiles in a definition list and holds no
 * state.
 */
import type { KeySignal } from './controlRules.ts';
import { KICKER, PANEL } from './controlTones.ts';

/**
 * A signal without an accent falls back to the neutral border and text colours, so a new accent
 * needs an entry here.
 */
const ACCENTS = {
  warning: 'border-amber-500/50 text-amber-200',
  success: 'border-emerald-500/50 text-emerald-200',
} as const;

/**
 * The label is also the React key, so labels must differ within one list.
 */
export function KeySignalsPanel({ signals }: { signals: KeySignal[] }) {
  return (
    <section className={PANEL} aria-labelledby="key-signals-title">
      <h2 id="key-signals-title" className={KICKER}>
        Segnali chiave
      </h2>
      <dl className="mt-3 grid grid-cols-2 gap-2">
        {signals.map((s) => (
          <div
            key={s.label}
            className={`rounded-xl border bg-[var(--surface-2)] p-3 ${s.accent ? ACCENTS[s.accent] : 'border-[var(--border-subtle)] text-[var(--text-strong)]'}`}
          >
            <dt className="text-[11px] font-semibold text-[var(--text-muted)]">{s.label}</dt>
            <dd className="text-lg font-extrabold">{s.value}</dd>
          </div>
        ))}
      </dl>
    </section>
  );
}
