import type { BadgeTone } from '@/core/ui/Badge.tsx';
import { lookupTable } from '@/cases/vocab/lookupTable.ts';

// Lifecycle of an appliance in the registry, its origin and the category choices of the forms.

export const ASSET_STATUSES = [
  'INSTALLATO',
  'ATTIVO',
  'SOSTITUITO',
  'RITIRATO',
  'DISMESSO',
  'RECUPERATO',
  'RICONDIZIONATO',
  'STORICO',
  'DA_VERIFICARE',
] as const;

export type AssetStatus = (typeof ASSET_STATUSES)[number];

/** The statuses a retirement may set. */
export const RETRIEVE_STATUSES = ['RITIRATO', 'RECUPERATO', 'DISMESSO'] as const;

export type RetrieveStatus = (typeof RETRIEVE_STATUSES)[number];

export const ASSET_STATUS_LABELS = lookupTable<string>({
  INSTALLATO: 'Installato',
  ATTIVO: 'Attivo',
  SOSTITUITO: 'Sostituito',
  RITIRATO: 'Ritirato',
  DISMESSO: 'Dismesso',
  RECUPERATO: 'Recuperato',
  RICONDIZIONATO: 'Ricondizionato',
  STORICO: 'Storico',
  DA_VERIFICARE: 'Da Verificare',
});

type ColourGroup = 'success' | 'neutral' | 'warning' | 'info' | 'danger';

const STATUS_GROUPS = lookupTable<ColourGroup>({
  INSTALLATO: 'success',
  ATTIVO: 'success',
  SOSTITUITO: 'neutral',
  RITIRATO: 'warning',
  DISMESSO: 'neutral',
  RECUPERATO: 'info',
  RICONDIZIONATO: 'info',
  STORICO: 'neutral',
  DA_VERIFICARE: 'danger',
});

const DARK_CLASSES: Record<ColourGroup, string> = {
  success: 'bg-emerald-500/15 text-emerald-300 border border-emerald-500/40',
  neutral: 'bg-slate-500/15 text-slate-300 border border-slate-500/40',
  warning: 'bg-amber-500/15 text-amber-300 border border-amber-500/40',
  info: 'bg-sky-500/15 text-sky-300 border border-sky-500/40',
  danger: 'bg-rose-500/15 text-rose-300 border border-rose-500/40',
};

const THEMED_TONES: Record<ColourGroup, BadgeTone> = {
  success: 'success',
  neutral: 'neutral',
  warning: 'warning',
  info: 'info',
  danger: 'danger',
};

/** Two renderings of the same colour groups: fixed dark tones, and the theme's status tones. */
export const ASSET_STATUS_COLORS = {
  /** Colour classes of the history dialog; undefined for a code outside the table. */
  dark(status: string | null | undefined): string | undefined {
    const group = STATUS_GROUPS[status ?? ''];
    return group ? DARK_CLASSES[group] : undefined;
  },
  /** The theme's badge tone; undefined for a code outside the table. */
  themed(status: string | null | undefined): BadgeTone | undefined {
    const group = STATUS_GROUPS[status ?? ''];
    return group ? THEMED_TONES[group] : undefined;
  },
};

/** The label of a status, else the code itself. */
export function assetStatusLabel(status: string | null | undefined): string {
  return ASSET_STATUS_LABELS[status ?? ''] ?? status ?? '';
}

export const ASSET_CATEGORY_OPTIONS: ReadonlyArray<{ value: string; label: string }> = [
  { value: 'Lavatrici', label: '🧺 Lavatrici' },
  { value: 'Asciugatrici', label: '💨 Asciugatrici' },
  { value: 'Frigoriferi', label: '❄️ Frigoriferi / Congelatori' },
  { value: 'Lavastoviglie', label: '🍽️ Lavastoviglie' },
  { value: 'Forni', label: '🔥 Forni Elettrici / Gas' },
  { value: 'Piani Cottura', label: '🍳 Piani Cottura (Induzione / Gas)' },
  { value: 'Climatizzatori', label: '🌬️ Climatizzatori / Pompe di Calore' },
  { value: 'Altro', label: '⚙️ Altro Elettrodomestico' },
];

export const RETRIEVE_OPTIONS: ReadonlyArray<{ value: RetrieveStatus; label: string }> = [
  { value: 'RITIRATO', label: 'RITIRATO (In magazzino)' },
  { value: 'RECUPERATO', label: 'RECUPERATO (In laboratorio)' },
  { value: 'DISMESSO', label: 'DISMESSO (Non recuperabile / rottamazione)' },
];
