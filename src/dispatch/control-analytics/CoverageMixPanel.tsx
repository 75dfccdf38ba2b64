/*
 * Draws the summary's coverage mix as five tiles with a share and a bar each, under two badges for
 * rates. The figures are worked out by coverageShares and coverageFigure; this code only joins
 * them to fixed texts and colours. TILES and the computed shares meet through the tile key, which
 * also forms the test id.
 */
import { coverageFigure, coverageShares, type ControlSummary } from './controlRules.ts';
import { KICKER, PANEL, PANEL_TITLE } from './controlTones.ts';

/**
 * Kept in one place because two tile headings use it.
 */
const SHIELD = '🛡️';

/**
 * The order here is the order on screen, and each key has to exist in the result of
 * coverageShares; as const keeps the keys as literal types, so a wrong one fails to compile. The
 * last tile takes the cases outside the four groups, so the shares add up: counts of 9, 3, 1, 5
 * and 2 out of 20 give 45, 15, 5, 25 and 10%. The bar colours are whole class names because
 * Tailwind finds classes by scanning the source text.
 */
const TILES = [
  {
    key: 'legal',
    heading: '✓ Garanzia Legale',
    name: 'Whirlpool / Beko',
    note: 'Rimborsi diretti su portale autorizzato.',
    bar: 'bg-emerald-400',
  },
  {
    key: 'domesticGeneral',
    heading: `${SHIELD} D&G Estensione`,
    name: 'Domestic & General',
    note: 'Copertura assicurativa guasti funzionali.',
    bar: 'bg-sky-400',
  },
  {
    key: 'sgmSerena',
    heading: `${SHIELD} SGM / Serena`,
    name: 'SGM / Expert',
    note: 'Polizze con massimale e franchigia.',
    bar: 'bg-violet-400',
  },
  {
    key: 'outOfWarranty',
    heading: '💶 Fuori Garanzia',
    name: 'Privati / Aziende',
    note: 'Incasso diretto con POS o contanti.',
    bar: 'bg-amber-400',
  },
  {
    key: 'other',
    heading: '🔁 Altri circuiti',
    name: 'Mandati ed estensioni minori',
    note: 'Pratiche contate nel totale, fuori dai quattro gruppi.',
    bar: 'bg-slate-400',
  },
] as const;

/** The period's cases by coverage, as counted by the back end; a figure it lacks reads "n.d.". */
export function CoverageMixPanel({ summary }: { summary: ControlSummary }) {
  const mix = summary.coverageMix;
  // Works on the whole mix at once, since a share needs the total as well as its own count.
  const shares = coverageShares(mix);
  // The units are passed to coverageFigure instead of being written after it, so a missing rate
  // reads "n.d." with no "%" or " ore" behind it.
  return (
    <section className={PANEL} aria-labelledby="coverage-mix-title">
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div>
          <p className={KICKER}>Analisi Coperture & Portali</p>
          <h2 id="coverage-mix-title" className={PANEL_TITLE}>
            Ripartizione Pratiche per Tipologia di Garanzia
          </h2>
          <p className="text-xs text-[var(--text-muted)]">
            Distribuzione volumi tra contratti costruttori, estensioni assicurative e interventi privati a pagamento.
          </p>
        </div>
        <div className="flex flex-wrap gap-2 text-xs font-semibold">
          <span className="rounded-full border border-emerald-500/40 bg-emerald-500/10 px-3 py-1 text-emerald-200">
            🎯 First-Time Fix: {coverageFigure(mix.firstTimeFixRate, '%')}
          </span>
          <span className="rounded-full border border-sky-500/40 bg-sky-500/10 px-3 py-1 text-sky-200">
            ⚡ Tempo medio presa in carico: {coverageFigure(mix.avgTakeUpHours, ' ore')}
          </span>
        </div>
      </div>
      <ul className="mt-4 grid gap-3 sm:grid-cols-2 xl:grid-cols-5">
        {TILES.map((tile) => {
          // The text is drawn in every case, the bar only when percent is not null: an unknown
          // share leaves an empty track, while 0 gives a bar of zero width. The width is an inline
          // style because it is known only at run time, and the track is hidden from screen
          // readers since the text already says the figure.
          const share = shares[tile.key];
          return (
            <li key={tile.key} className="rounded-xl border border-[var(--border-subtle)] bg-[var(--surface-2)] p-3">
              <p className="text-xs font-semibold text-[var(--text-muted)]">{tile.heading}</p>
              <p className="text-2xl font-extrabold text-[var(--text-strong)]" data-testid={`coverage-${tile.key}`}>
                {share.text}
              </p>
              <p className="text-sm font-semibold text-[var(--text-normal)]">{tile.name}</p>
              <div className="mt-2 h-2 overflow-hidden rounded-full bg-[var(--surface-3)]" aria-hidden="true">
                {share.percent !== null && (
                  <div className={`h-full ${tile.bar}`} style={{ width: `${share.percent}%` }} />
                )}
              </div>
              <p className="mt-2 text-[11px] text-[var(--text-muted)]">{tile.note}</p>
            </li>
          );
        })}
      </ul>
    </section>
  );
}
