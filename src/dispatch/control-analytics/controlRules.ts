// What the control dashboard decides itself: the family, the offered layers, the active layer and
// export domain after a summary, the cards, the key signals and the coverage shares.
import { formatEuro, formatNumber } from './controlFormat.ts';
import {
  CONTROL_LAYERS,
  ROLE_FAMILY_DEFAULT_LAYER,
  ROLE_FAMILY_LABELS,
  layerOf,
  type AnalyticsScope,
  type ControlLayer,
  type ControlLayerKey,
  type ExportDomain,
} from './controlVocab.ts';

type Block = Record<string, unknown>;

export interface ControlSummary {
  roleFamily: string | null;
  roleBrief: { title: string; subtitle: string; focus: unknown[] } | null;
  global: Block;
  tickets: Block;
  sla: Block;
  calls: Block;
  parts: Block;
  anomalies: Block;
  economics: { hidden: boolean; directMargin: unknown };
  coverageMix: Block;
}

const block = (value: unknown): Block =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Block) : {};
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The summary reply narrowed: a missing block reads as empty, a missing figure as nothing. */
export function readControlSummary(reply: unknown): ControlSummary {
  const r = block(reply);
  const s = block(r.summary);
  const brief = block(r.roleBrief);
  const economics = block(s.economics);
  return {
    roleFamily: typeof r.roleFamily === 'string' && r.roleFamily !== '' ? r.roleFamily : null,
    roleBrief:
      r.roleBrief && typeof r.roleBrief === 'object'
        ? {
            title: text(brief.title),
            subtitle: text(brief.subtitle),
            focus: Array.isArray(brief.focus) ? brief.focus : [],
          }
        : null,
    global: block(s.global),
    tickets: block(s.tickets),
    sla: block(s.sla),
    calls: block(s.calls),
    parts: block(s.parts),
    anomalies: block(s.anomalies),
    economics: { hidden: economics.hidden === true, directMargin: economics.directMargin },
    coverageMix: block(s.coverageMix),
  };
}

/** The family the screen reads: the reply's, or ADMIN while none is known. */
export function familyOf(summary: ControlSummary | null): string {
  return summary?.roleFamily ?? 'ADMIN';
}

export function familyLabel(family: string): string | null {
  return Object.hasOwn(ROLE_FAMILY_LABELS, family)
    ? ROLE_FAMILY_LABELS[family as keyof typeof ROLE_FAMILY_LABELS]
    : null;
}

export function defaultLayerOf(family: string): ControlLayerKey {
  return Object.hasOwn(ROLE_FAMILY_DEFAULT_LAYER, family)
    ? ROLE_FAMILY_DEFAULT_LAYER[family as keyof typeof ROLE_FAMILY_DEFAULT_LAYER]
    : 'anomalies';
}

export function exportDomainOf(key: string | null | undefined): ExportDomain {
  return layerOf(key)?.exportDomain ?? 'CONTROL_ANOMALIES';
}

/** Chips and export domains: only `tenants` in global scope; otherwise the rest, finance layers only when shown. */
export function offeredLayers(scope: AnalyticsScope, economicsHidden: boolean): ControlLayer[] {
  if (scope === 'global') return CONTROL_LAYERS.filter((l) => l.key === 'tenants');
  return CONTROL_LAYERS.filter((l) => l.key !== 'tenants' && !(economicsHidden && l.finance));
}

/**
 * The family's default layer where the organisation scope offers it; ADMIN_PRO's `tenants` is not
 * offered there, so an ADMIN_PRO holder in that scope gets its first layer instead.
 */
export function tenantDefaultLayerOf(family: string): ControlLayerKey {
  const offered = offeredLayers('tenant', false);
  const wanted = defaultLayerOf(family);
  return offered.some((l) => l.key === wanted) ? wanted : offered[0]!.key;
}

/** After a summary: `tenants` in global scope; else the current layer, unless it is `tenants` or none. */
export function activeLayerAfterSummary(scope: AnalyticsScope, current: string | null, family: string): string {
  if (scope === 'global') return 'tenants';
  return current && current !== 'tenants' ? current : tenantDefaultLayerOf(family);
}

export function exportDomainAfterSummary(scope: AnalyticsScope, family: string): ExportDomain {
  return scope === 'global' ? 'CONTROL_TENANTS' : exportDomainOf(tenantDefaultLayerOf(family));
}

export type CardTone = 'alert' | 'subtle' | 'cool' | 'warning' | 'success';

export interface KpiCard {
  label: string;
  value: string;
  detail: string;
  tone: CardTone;
  layer: ControlLayerKey;
}

/** Numbers inside detail lines are shown as received, apart from the hit rate. */
const raw = (value: unknown) => (value === null || value === undefined ? '' : String(value));

export function kpiCards(scope: AnalyticsScope, s: ControlSummary): KpiCard[] {
  if (scope === 'global') {
    const g = s.global;
    return [
      {
        label: 'Organizzazioni a rischio',
        value: formatNumber(g.atRiskTenants),
        detail: 'Organizzazioni con pressione operativa o finance sopra soglia.',
        tone: 'alert',
        layer: 'tenants',
      },
      {
        label: 'Pratiche aperte',
        value: formatNumber(g.openTickets),
        detail: 'Totale pratiche in sospeso.',
        tone: 'subtle',
        layer: 'tenants',
      },
      {
        label: 'Missed calls',
        value: formatNumber(g.missedCalls),
        detail: 'Perdita inbound aggregata nel periodo.',
        tone: 'cool',
        layer: 'tenants',
      },
      {
        label: 'SDI pendenti',
        value: formatNumber(g.pendingEInvoices),
        detail: 'Coda e-invoice non ancora consolidata.',
        tone: 'warning',
        layer: 'tenants',
      },
    ];
  }
  const { tickets, sla, calls, parts, anomalies } = s;
  return [
    {
      label: 'Pratiche aperte',
      value: formatNumber(tickets.open),
      detail: `In corso o in sospeso su ${raw(tickets.totalInWindow)} pratiche nel periodo.`,
      tone: 'subtle',
      layer: 'admin-close-backlog',
    },
    {
      label: 'SLA fuori soglia',
      value: formatNumber(sla.breachedOpen),
      detail: `${formatNumber(sla.hitRate)}% di successo sulle pratiche chiuse.`,
      tone: 'alert',
      layer: 'sla-breaches',
    },
    {
      label: 'Callback attrito',
      value: formatNumber(calls.totalMissedAndUnknown),
      detail: `${raw(calls.callbacksOpen)} callback ancora aperti.`,
      tone: 'cool',
      layer: 'callbacks',
    },
    {
      label: 'Ricambi bloccanti',
      value: formatNumber(parts.waitingTickets),
      detail: `${raw(parts.lowStockItems)} articoli sotto scorta minima.`,
      tone: 'warning',
      layer: 'parts-blockers',
    },
    {
      label: 'Anomalie',
      value: formatNumber(anomalies.attentionCases),
      detail: `${raw(anomalies.blockingEscalations)} segnalazioni critiche aperte.`,
      tone: 'cool',
      layer: 'anomalies',
    },
    {
      label: 'Chiusura amm.va',
      value: formatNumber(tickets.adminCloseBacklog),
      detail: 'Pratiche tecnicamente chiuse ma non ancora consolidate.',
      tone: 'success',
      layer: 'admin-close-backlog',
    },
  ];
}

export interface KeySignal {
  label: string;
  value: string;
  accent?: 'warning' | 'success';
}

export function keySignals(scope: AnalyticsScope, s: ControlSummary): KeySignal[] {
  if (scope === 'global') {
    const g = s.global;
    return [
      { label: 'Organizzazioni a rischio', value: formatNumber(g.atRiskTenants) },
      { label: 'Pratiche aperte globali', value: formatNumber(g.openTickets) },
      { label: 'Missed calls globali', value: formatNumber(g.missedCalls) },
      { label: 'SDI pendenti', value: formatNumber(g.pendingEInvoices), accent: 'warning' },
    ];
  }
  const signals: KeySignal[] = [
    { label: 'Tasso di successo SLA', value: `${formatNumber(s.sla.hitRate)}%` },
    { label: 'Età media pratiche aperte', value: `${formatNumber(s.tickets.avgOpenAgeDays)} giorni` },
    { label: 'Hotspot territori', value: formatNumber(s.anomalies.hotspotAreas) },
  ];
  if (!s.economics.hidden) {
    signals.push({ label: 'Margine diretto', value: formatEuro(s.economics.directMargin), accent: 'success' });
  }
  return signals;
}

const NOT_AVAILABLE = 'n.d.';

function count(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** round(100 × count ÷ total) and "%", with its bar; a missing figure or a total of 0 is "n.d." and no bar. */
export function coverageShare(value: unknown, total: unknown): { text: string; percent: number | null } {
  const n = count(value);
  const t = count(total);
  if (n === null || t === null || t <= 0) return { text: NOT_AVAILABLE, percent: null };
  const percent = Math.round((100 * n) / t);
  return { text: `${percent}%`, percent: Math.max(0, Math.min(100, percent)) };
}

export const COVERAGE_SHARE_KEYS = ['legal', 'domesticGeneral', 'sgmSerena', 'outOfWarranty', 'other'] as const;
export type CoverageShareKey = (typeof COVERAGE_SHARE_KEYS)[number];

/**
 * Every group's share of the period's total, the other circuits included (the back end's `other`,
 * else what the total holds beyond the four groups), rounded so that together they make 100%:
 * the points lost to rounding go to the largest remainders.
 */
export function coverageShares(
  mix: Record<string, unknown>,
): Record<CoverageShareKey, { text: string; percent: number | null }> {
  const total = count(mix.total);
  const known = ['legal', 'domesticGeneral', 'sgmSerena', 'outOfWarranty'].map((k) => count(mix[k]));
  const rest =
    count(mix.other) ??
    (total !== null && known.every((n) => n !== null)
      ? Math.max(0, total - known.reduce<number>((a, n) => a + (n ?? 0), 0))
      : null);
  const counts = [...known, rest];
  const none = { text: NOT_AVAILABLE, percent: null };
  if (total === null || total <= 0) {
    return Object.fromEntries(COVERAGE_SHARE_KEYS.map((k) => [k, none])) as Record<CoverageShareKey, typeof none>;
  }
  const exact = counts.map((n) => (n === null ? null : (100 * n) / total));
  const floors = exact.map((x) => (x === null ? null : Math.floor(x)));
  const allKnown = exact.every((x) => x !== null);
  const sum = counts.reduce<number>((a, n) => a + (n ?? 0), 0);
  // Only a complete split that adds up to the total is topped up to 100.
  if (allKnown && sum === total) {
    let missing = 100 - floors.reduce<number>((a, n) => a + (n ?? 0), 0);
    const order = exact
      .map((x, i) => ({ i, remainder: (x ?? 0) - (floors[i] ?? 0) }))
      .sort((a, b) => b.remainder - a.remainder || a.i - b.i);
    for (const { i } of order) {
      if (missing <= 0) break;
      floors[i] = (floors[i] ?? 0) + 1;
      missing -= 1;
    }
  }
  return Object.fromEntries(
    COVERAGE_SHARE_KEYS.map((k, i) => {
      const percent = allKnown && sum === total ? floors[i] : exact[i] === null ? null : Math.round(exact[i]!);
      if (percent === null || percent === undefined) return [k, none];
      const bounded = Math.max(0, Math.min(100, percent));
      return [k, { text: `${bounded}%`, percent: bounded }];
    }),
  ) as Record<CoverageShareKey, { text: string; percent: number | null }>;
}

/** A rate or an average as received, with its unit; "n.d." while it is not known. */
export function coverageFigure(value: unknown, unit: string): string {
  const n = count(value);
  return n === null ? NOT_AVAILABLE : `${formatNumber(n)}${unit}`;
}
