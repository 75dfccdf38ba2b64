export type SlaControlTab = 'kpi' | 'quality';

/** The tab an address asks for: the quality centre only for "quality", the KPI tab otherwise. */
export function slaControlTabOf(query: string | null | undefined): SlaControlTab {
  return query === 'quality' ? 'quality' : 'kpi';
}
