import type { Asset } from '@/cases/registry/registryRecords.ts';

// The appliance park's query, category filter and choices, and the texts of its rows.

export const ALL = 'ALL';

const FALLBACK_CATEGORIES = ['Lavatrici', 'Frigoriferi', 'Lavastoviglie', 'Asciugatrici'] as const;

export function assetListQuery(search: string, status: string): string {
  const params = new URLSearchParams();
  if (search !== '') params.set('q', search);
  if (status !== ALL) params.set('status', status);
  const text = params.toString();
  return text ? `?${text}` : '';
}

/** Only the appliances whose category equals the chosen one exactly; all for "ALL". */
export function filterByCategory(rows: readonly Asset[], category: string): Asset[] {
  return category === ALL ? [...rows] : rows.filter((r) => r.category === category);
}

/** Distinct categories of the rows shown, in order of first occurrence; the fixed four when none has one. */
export function categoryChoices(rows: readonly Asset[]): string[] {
  const seen: string[] = [];
  for (const r of rows) if (r.category && !seen.includes(r.category)) seen.push(r.category);
  return seen.length > 0 ? seen : [...FALLBACK_CATEGORIES];
}

export interface ParkRowView {
  model: string;
  serial: string;
  pnc: string | null;
  customer: string;
}

export function parkRow(a: Asset): ParkRowView {
  const model = a.modelCommercial || a.modelCode || 'Modello N/D';
  return {
    model: a.category ? `${model} (${a.category})` : model,
    serial: `S/N: ${a.serialCode || 'N/D'}`,
    pnc: a.pncOr12nc ? `PNC: ${a.pncOr12nc}` : null,
    customer: a.customerName || 'Sconosciuto',
  };
}
