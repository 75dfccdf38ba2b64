/*
 * Draws one audited case as a single button showing its level badge, masked code, main reason, up
 * to three reason chips and four figures. The card keeps no state: the parent says whether it is
 * selected, and a click only hands the case's ticketId back through onSelect. Labels, tones and
 * reason texts come from the vocabulary helpers, so what is decided here is the layout and the
 * switch to solid colours while selected.
 */
import { Badge } from '@/core/ui/Badge.tsx';
import type { AttentionCase } from './qualityOverview.ts';
import { SOLID_BADGE_CLASSES } from './qualityTones.ts';
import {
  ATTENTION_LEVEL_LABELS,
  attentionLevelBadge,
  attentionReasonInfo,
  formatHours,
  maskIdentifier,
} from './qualityVocab.ts';

interface AttentionCaseCardProps {
  item: AttentionCase;
  selected: boolean;
  onSelect(ticketId: string): void;
}

/** One case of the audit list; a level outside the table reads as the lowest. */
export function AttentionCaseCard({ item, selected, onSelect }: AttentionCaseCardProps) {
  // The fallback keeps level non-null, because its tone and label are read below without a check.
  const level = attentionLevelBadge(item.attentionLevel) ?? ATTENTION_LEVEL_LABELS.LOW;
  // An empty reasons list passes undefined as the code, so the headline still shows what the
  // helper gives for a missing code while the chip row is left out.
  const main = attentionReasonInfo(item.reasons[0]?.code);
  // Pairs in display order. The label doubles as the React key, so labels must stay distinct, and
  // a fifth pair would wrap onto a second row of the four-column grid.
  const figures: Array<[string, string | number]> = [
    ['Fermo', formatHours(item.stalledHours)],
    ['Passaggi', item.transitionCount],
    ['Escalation', item.openEscalations],
    ['Revisioni', item.pendingReviews],
  ];
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={() => onSelect(item.ticketId)}
      className={`w-full rounded-xl border p-3 text-left transition ${
        selected
          ? 'border-slate-100 bg-slate-100 text-slate-900'
          : 'border-[var(--border-subtle)] bg-[var(--surface-1)] text-[var(--text-normal)] hover:bg-[var(--surface-2)]'
      }`}
    >
      <span className="flex flex-wrap items-center gap-2">
        <Badge tone={level.tone} colorClass={selected ? SOLID_BADGE_CLASSES[level.tone] : undefined}>
          {level.label}
        </Badge>
        <span className="font-mono text-sm font-bold">{maskIdentifier(item.ticketCode)}</span>
        <span className="text-sm">{item.customerName}</span>
      </span>
      <span className="mt-2 block text-sm font-semibold">{main.title}</span>
      <span className={`block text-xs ${selected ? 'text-slate-700' : 'text-[var(--text-muted)]'}`}>{main.detail}</span>
      {item.reasons.length > 0 && (
        <span className="mt-2 flex flex-wrap gap-1">
          {item.reasons.slice(0, 3).map((r, i) => (
            <span
              key={`${r.code}-${i}`}
              className={`rounded-full border px-2 py-0.5 text-[11px] ${selected ? 'border-slate-400' : 'border-slate-600'}`}
            >
              {attentionReasonInfo(r.code).title}
            </span>
          ))}
        </span>
      )}
      <span className="mt-2 grid grid-cols-4 gap-2 text-xs">
        {figures.map(([label, value]) => (
          <span key={label} className="flex flex-col">
            <span className={selected ? 'text-slate-700' : 'text-[var(--text-muted)]'}>{label}</span>
            <span className="font-bold">{value}</span>
          </span>
        ))}
      </span>
    </button>
  );
}
