/*
 * Renders the overview of the quality centre as counters, bottleneck queues, quality lists,
 * technician loads with a trend, and escalations. Everything here is pure display: data comes in
 * as props, nothing is fetched or stored, and clicks go up as a ticket id or a queue key. Section
 * and Tile give the blocks their common frame, and Bar draws the trend. Codes, dates and
 * identifiers pass through the vocabulary helpers on their way to the screen.
 */
import type { ReactNode } from 'react';
import { Badge } from '@/core/ui/Badge.tsx';
import { ScrollArea } from '@/core/ui/ScrollArea.tsx';
import { barShare, trendScale, type QualityOverview } from './qualityOverview.ts';
import { BAR_TONE_CLASSES, TILE_TONE_CLASSES, type TileTone } from './qualityTones.ts';
import {
  attentionLevelBadge,
  escalationStatusTone,
  formatShortDate,
  formatShortDateTime,
  levelTone,
  maskIdentifier,
  qualityStatusLabel,
} from './qualityVocab.ts';

// The lists of the quality centre below the counters: each reads one block of the overview.

export function Section({
  title,
  line,
  children,
  aside,
}: {
  title: string;
  /**
   * The small explanatory sentence under the title.
   */
  line: string;
  children: ReactNode;
  /**
   * Optional content at the far end of the heading row, such as the open count of the escalations;
   * it wraps below the title when the row is too narrow.
   */
  aside?: ReactNode;
}) {
  return (
    <section className="rounded-2xl border border-[var(--border-subtle)] bg-[var(--surface-1)] p-4">
      <div className="mb-3 flex flex-wrap items-start justify-between gap-2">
        <div>
          <h2 className="text-base font-bold text-[var(--text-strong)]">{title}</h2>
          <p className="text-xs text-[var(--text-muted)]">{line}</p>
        </div>
        {aside}
      </div>
      {children}
    </section>
  );
}

/**
 * One number with its title in a coloured box. The value is printed as it comes, so a zero is
 * shown and not hidden.
 */
export function Tile({
  title,
  value,
  tone,
  caption,
}: {
  title: string;
  value: number;
  tone: TileTone;
  /**
   * Left out, the paragraph is not rendered at all and the tile is simply shorter.
   */
  caption?: string;
}) {
  return (
    <div className={`rounded-xl border p-3 ${TILE_TONE_CLASSES[tone]}`}>
      <p className="text-xs font-semibold">{title}</p>
      <p className="text-2xl font-extrabold">{value}</p>
      {caption && <p className="text-[11px] opacity-80">{caption}</p>}
    </div>
  );
}

/**
 * Rows of title, summary field, caption and tone, in display order. The const assertion keeps the
 * field names and tones as literal types, so a row naming a field the summary lacks, or an unknown
 * tone, fails to compile where the row is used.
 */
const COUNTERS = [
  ['Casi in attenzione', 'attentionCases', 'Pratiche che richiedono intervento diretto', 'danger'],
  ['Escalation bloccanti', 'blockingEscalations', 'Casi bloccati da presidiare', 'warning'],
  ['Arretrati non assegnati', 'unassignedBacklog', 'Pratiche aperte senza owner operativo', 'info'],
  ['Revisioni pendenti', 'pendingReviews', 'Qualita da completare o assegnare', 'violet'],
  ['Issue qualita aperte', 'openQualityIssues', 'Anomalie gia emerse e non risolte', 'neutral'],
] as const;

/**
 * Builds one tile per row of COUNTERS: the first row, for example, reads summary.attentionCases
 * and shows it in the danger tone. The widest layout has five columns to match the five rows, so a
 * sixth row would start a second line.
 */
export function CounterCards({ summary }: { summary: QualityOverview['summary'] }) {
  return (
    <div className="grid gap-3 sm:grid-cols-2 xl:grid-cols-5">
      {COUNTERS.map(([title, key, caption, tone]) => (
        <Tile key={key} title={title} value={summary[key]} caption={caption} tone={tone} />
      ))}
    </div>
  );
}

/**
 * Shared by the clickable rows of the queue, review, issue and escalation lists. The text-left
 * class is needed because browsers centre the text of a button.
 */
const LIST_BUTTON =
  'w-full rounded-lg border border-[var(--border-subtle)] bg-[var(--surface-0)] p-2 text-left text-sm hover:bg-[var(--surface-2)]';

/**
 * Shared by the sections whose rows open a case. They only report the id and do not mark which
 * case is selected.
 */
interface SelectProps {
  onSelect(ticketId: string): void;
}

export function BottlenecksSection({
  bottlenecks,
  queue,
  onQueue,
}: {
  bottlenecks: QualityOverview['bottlenecks'];
  /**
   * The key of the active queue; a value that matches no queue leaves every button unpressed.
   */
  queue: string;
  /**
   * Called with the clicked key even when that queue is already active, so whether a second click
   * clears the choice is up to the parent.
   */
  onQueue(key: string): void;
}) {
  // Three plain counts shown as tiles under the queues; unlike the queue rows, they cannot be
  // clicked.
  const a = bottlenecks.anomalousQueues;
  return (
    <Section title="Colli di bottiglia" line="Code bloccate, attese ricambi, attese cliente e arretrati anomali.">
      <ul className="flex flex-col gap-2">
        {bottlenecks.queues.map((q) => {
          // Drives both the highlight and aria-pressed, so the state on screen and the one
          // announced to assistive technology stay the same.
          const active = q.key === queue;
          return (
            <li key={q.key}>
              <button
                type="button"
                aria-pressed={active}
                onClick={() => onQueue(q.key)}
                className={`${LIST_BUTTON} flex items-center justify-between gap-2 ${active ? 'border-sky-400 bg-sky-500/15' : ''}`}
              >
                <span>
                  <span className="block font-semibold text-[var(--text-strong)]">{q.label}</span>
                  <span className="block text-xs text-[var(--text-muted)]">{q.description}</span>
                </span>
                <span className="text-lg font-bold">{q.count}</span>
              </button>
            </li>
          );
        })}
      </ul>
      <div className="mt-3 grid grid-cols-3 gap-2">
        <Tile title="Callback oltre soglia" value={a.overdueCallbacks} tone="warning" />
        <Tile title="Failure esterni" value={a.externalFailures} tone="danger" />
        <Tile title="Tecnici saturi" value={a.overloadedTechnicians} tone="info" />
      </div>
    </Section>
  );
}

/**
 * Two short lists, each with its own empty text, so one can be empty while the other has rows.
 * Clicking a row passes its entityId to onSelect as the ticket id.
 */
export function QualityControlSection({ quality, onSelect }: { quality: QualityOverview['quality'] } & SelectProps) {
  // Takes the first four in the order received, without sorting: six pending reviews give four
  // rows, and nothing here tells that two more exist. An empty list passes through slice and leads
  // to the empty text.
  const reviews = quality.pendingReviews.slice(0, 4);
  // The same limit of four, applied separately, so a long review list takes no room from the
  // issues.
  const issues = quality.openIssues.slice(0, 4);
  return (
    <Section title="Controllo qualita" line="Revisioni da fare, revisioni recenti e issue aperte da correggere.">
      <h3 className="mb-2 text-sm font-semibold text-[var(--text-strong)]">Revisioni pendenti</h3>
      {reviews.length === 0 ? (
        <p className="text-sm text-[var(--text-muted)]">Nessuna revisione pendente.</p>
      ) : (
        <ul className="flex flex-col gap-2">
          {reviews.map((r) => (
            <li key={r.id}>
              <button
                type="button"
                onClick={() => onSelect(r.entityId)}
                className={`${LIST_BUTTON} flex justify-between gap-2`}
              >
                <span>
                  <span className="block font-semibold">
                    {maskIdentifier(r.entityId)} · {r.reviewType}
                  </span>
                  <span className="block text-xs text-[var(--text-muted)]">
                    {qualityStatusLabel(r.reviewStatus)} · {formatShortDateTime(r.createdAt)}
                  </span>
                </span>
                <span className="text-xs font-bold">{attentionLevelBadge(r.priority)?.label ?? r.priority}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
      <h3 className="mt-4 mb-2 text-sm font-semibold text-[var(--text-strong)]">Issue aperte</h3>
      {issues.length === 0 ? (
        <p className="text-sm text-[var(--text-muted)]">Nessuna issue aperta.</p>
      ) : (
        <ul className="flex flex-col gap-2">
          {issues.map((i) => (
            <li key={i.id}>
              <button
                type="button"
                onClick={() => onSelect(i.entityId)}
                className={`${LIST_BUTTON} flex justify-between gap-2`}
              >
                <span>
                  <span className="block font-semibold">{i.title}</span>
                  <span className="block text-xs text-[var(--text-muted)]">
                    {i.issueCode} · {formatShortDateTime(i.createdAt)}
                  </span>
                </span>
                <Badge tone={levelTone(i.severity)}>{i.severity}</Badge>
              </button>
            </li>
          ))}
        </ul>
      )}
    </Section>
  );
}

/**
 * A thin horizontal bar for one figure of one day. The exact number is in the title attribute, so
 * it can be read by hovering when the bar is very short.
 */
function Bar({
  value,
  scale,
  tone,
  label,
}: {
  value: number;
  /**
   * The reference the value is measured against; bars can only be compared with each other when
   * they are given the same scale.
   */
  scale: number;
  /**
   * Limited to the tones that have a bar class, so an unknown tone fails to compile instead of
   * giving a bar without colour.
   */
  tone: keyof typeof BAR_TONE_CLASSES;
  label: string;
}) {
  // The share from barShare becomes a percentage of the track: a share of 0.25 gives a width of
  // 25%.
  return (
    <div className="h-1.5 w-full rounded-full bg-slate-700" title={`${label} ${value}`}>
      <div
        className={`h-1.5 rounded-full ${BAR_TONE_CLASSES[tone]}`}
        style={{ width: `${barShare(value, scale) * 100}%` }}
      />
    </div>
  );
}

/**
 * Puts four totals above a table of technician loads and a list of trend days. Row keys join the
 * id or date with the index, so a repeated technician or day does not produce clashing keys.
 */
export function PerformanceSection({ performance }: { performance: QualityOverview['performance'] }) {
  const c = performance.counts;
  // Computed once from the whole trend and handed to all three bars of each day, so the same
  // number has the same length on any day and in any series. A scale per day would make a quiet
  // day look as busy as a full one.
  const scale = trendScale(performance.trend);
  return (
    <Section
      title="Vista performance"
      line="Carichi per tecnico, distribuzione arretrati e trend base degli ultimi sette giorni."
    >
      <p className="mb-3 flex flex-wrap gap-4 text-sm">
        <span>Aperte: {c.open}</span>
        <span>Chiuse 7g: {c.closedLast7Days}</span>
        <span>In ritardo: {c.delayed}</span>
        <span>Anomalie: {c.anomalies}</span>
      </p>
      <div className="grid gap-4 xl:grid-cols-[2fr_1fr]">
        <ScrollArea label="Carichi per tecnico" className="min-w-0">
          <table className="w-full text-left text-sm">
            <thead className="text-xs text-[var(--text-muted)]">
              <tr>
                {['Tecnico', 'Agenda oggi', 'Aperte', 'Ritardo', 'Bloccate', 'Indice carico'].map((h) => (
                  <th key={h} scope="col" className="px-2 py-1 font-semibold">
                    {h}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {performance.distribution.map((t, index) => (
                <tr key={`${t.technicianId}-${index}`} className="border-t border-[var(--border-subtle)]">
                  <td className="px-2 py-1">
                    {t.technicianName}{' '}
                    {t.overload && (
                      <Badge tone="danger" className="ml-1">
                        Saturo
                      </Badge>
                    )}
                  </td>
                  <td className="px-2 py-1">{t.scheduledToday}</td>
                  <td className="px-2 py-1">{t.activeAssignedCases}</td>
                  <td className="px-2 py-1">{t.delayedAssignedCases}</td>
                  <td className="px-2 py-1">{t.blockedAssignedCases}</td>
                  <td className="px-2 py-1 font-bold">{t.backlogScore}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </ScrollArea>
        <div className="rounded-xl border border-[var(--border-subtle)] p-3">
          <h3 className="mb-2 text-sm font-semibold text-[var(--text-strong)]">Trend 7 giorni</h3>
          <ul className="flex flex-col gap-2">
            {performance.trend.map((p, index) => (
              <li key={`${p.dateKey}-${index}`} className="text-xs">
                <span className="font-semibold">{formatShortDate(p.dateKey)}</span>
                <span className="block text-[var(--text-muted)]">
                  Aperte {p.opened} · Chiuse {p.closed} · Anomalie {p.anomalies}
                </span>
                <span className="mt-1 flex flex-col gap-0.5">
                  <Bar value={p.opened} scale={scale} tone="info" label="Aperte" />
                  <Bar value={p.closed} scale={scale} tone="success" label="Chiuse" />
                  <Bar value={p.anomalies} scale={scale} tone="danger" label="Anomalie" />
                </span>
              </li>
            ))}
          </ul>
        </div>
      </div>
    </Section>
  );
}

/**
 * Shows the escalation counts and then the full list; unlike the review and issue lists, it is not
 * cut to four rows. A row opens the case the escalation belongs to, so it passes ticketId and not
 * the escalation's own id. Long reasons are clamped to two lines by the styling alone.
 */
export function EscalationsSection({
  escalations,
  onSelect,
}: { escalations: QualityOverview['escalations'] } & SelectProps) {
  // The figures come from the overview's own counts and not from the length of items, so the tiles
  // and the heading badge are shown even when the list is empty.
  const c = escalations.counts;
  return (
    <Section
      title="Segnalazioni"
      line="Informative o bloccanti, con ownership e stato tracciati."
      aside={<Badge tone="danger">Aperte {c.open}</Badge>}
    >
      <div className="mb-3 grid grid-cols-3 gap-2">
        <Tile title="Bloccanti" value={c.blocking} tone="danger" />
        <Tile title="Info" value={c.informational} tone="warning" />
        <Tile title="Risolte" value={c.resolved} tone="success" />
      </div>
      {escalations.items.length === 0 ? (
        <p className="text-sm text-[var(--text-muted)]">Nessuna segnalazione tracciata.</p>
      ) : (
        <ul className="flex flex-col gap-2">
          {escalations.items.map((e) => (
            <li key={e.id}>
              <button type="button" onClick={() => onSelect(e.ticketId)} className={LIST_BUTTON}>
                <span className="flex items-center justify-between gap-2">
                  <span className="font-semibold">{e.category}</span>
                  <Badge tone={escalationStatusTone(e.status)}>{qualityStatusLabel(e.status)}</Badge>
                </span>
                <span className="block text-xs text-[var(--text-muted)]">
                  Pratica {maskIdentifier(e.ticketId)} · {formatShortDateTime(e.createdAt)}
                </span>
                <span className="mt-1 line-clamp-2 block text-xs">{e.reason}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </Section>
  );
}
