import type { Asset } from './registryRecords.ts';

// The small rules drawn beside an appliance of the registry: warranty status, manufacturer group,
// category emoji and the seen-on-site test.

const DAY_MS = 86_400_000;
const LEGAL_WARRANTY_DAYS = 730;

export type WarrantyStatusType = 'EXTENSION' | 'LEGAL' | 'EXPIRED';

export interface AssetWarrantyStatus {
  type: WarrantyStatusType;
  label: string;
  detail: string;
  className: string;
}

const WARRANTY_CLASSES: Record<WarrantyStatusType, string> = {
  EXTENSION: 'bg-sky-500/15 text-sky-300 border border-sky-500/40',
  LEGAL: 'bg-emerald-500/15 text-emerald-300 border border-emerald-500/40',
  EXPIRED: 'bg-slate-500/15 text-slate-300 border border-slate-500/40',
};

/** The instant a stored date denotes: a bare day is midnight UTC; null when unset or unreadable. */
export function dateInstant(value: string | null | undefined): number | null {
  const text = (value ?? '').trim();
  if (!text) return null;
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (day) return Date.UTC(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
  const instant = Date.parse(text);
  return Number.isNaN(instant) ? null : instant;
}

/** Day/month/year without leading zeros, of the calendar day (UTC) the date names. */
export function shortDate(instant: number): string {
  const d = new Date(instant);
  return `${d.getUTCDate()}/${d.getUTCMonth() + 1}/${d.getUTCFullYear()}`;
}

/** Warranty status against `now`: an active extension first, then the legal 24 months, else expired. */
export function getAssetWarrantyStatus(
  asset: Pick<Asset, 'warrantyExtensionExpiry' | 'contractId' | 'purchaseDate' | 'warrantyLegalExpiry'>,
  now: number = Date.now(),
): AssetWarrantyStatus {
  const extension = dateInstant(asset.warrantyExtensionExpiry);
  if (extension !== null && extension >= now) {
    return {
      type: 'EXTENSION',
      label: `Estensione Attiva (${asset.contractId || 'Polizza'})`,
      detail: `Scade il ${shortDate(extension)}`,
      className: WARRANTY_CLASSES.EXTENSION,
    };
  }
  const purchase = dateInstant(asset.purchaseDate);
  if (purchase !== null) {
    const legal = dateInstant(asset.warrantyLegalExpiry) ?? purchase + LEGAL_WARRANTY_DAYS * DAY_MS;
    if (legal >= now) {
      const days = Math.ceil((legal - now) / DAY_MS);
      return {
        type: 'LEGAL',
        label: 'In Garanzia Legale 24M',
        detail: `Scade il ${shortDate(legal)} (${days} gg residui)`,
        className: WARRANTY_CLASSES.LEGAL,
      };
    }
  }
  return {
    type: 'EXPIRED',
    label: 'Fuori Garanzia',
    detail: purchase !== null ? `Acquisto: ${shortDate(purchase)}` : 'Data acquisto non registrata',
    className: WARRANTY_CLASSES.EXPIRED,
  };
}

export interface OemGroupBadge {
  name: string;
  color: string;
}

const OEM_GROUPS: ReadonlyArray<{ hits: readonly string[]; name: string; color: string }> = [
  {
    hits: ['WHIRLPOOL', 'INDESIT', 'HOTPOINT', 'IGNIS', 'BAUKNECHT'],
    name: 'Gruppo Whirlpool OEM',
    color: 'bg-amber-500/15 text-amber-300 border border-amber-500/40',
  },
  {
    hits: ['BEKO', 'GRUNDIG'],
    name: 'Gruppo Beko OEM',
    color: 'bg-sky-500/15 text-sky-300 border border-sky-500/40',
  },
  {
    hits: ['HAIER', 'CANDY', 'HOOVER'],
    name: 'Gruppo Haier / Candy OEM',
    color: 'bg-emerald-500/15 text-emerald-300 border border-emerald-500/40',
  },
  {
    hits: ['BOSCH', 'SIEMENS', 'NEFF'],
    name: 'Gruppo BSH OEM',
    color: 'bg-rose-500/15 text-rose-300 border border-rose-500/40',
  },
  {
    hits: ['ELECTROLUX', 'AEG', 'ZANUSSI'],
    name: 'Gruppo Electrolux OEM',
    color: 'bg-indigo-500/15 text-indigo-300 border border-indigo-500/40',
  },
];

const INDEPENDENT: OemGroupBadge = {
  name: 'Marchio Indipendente / Fuori Garanzia',
  color: 'bg-purple-500/15 text-purple-300 border border-purple-500/40',
};

/** The manufacturer group of a brand, by substrings of the brand in capitals. */
export function oemGroupBadge(brand: string | null | undefined): OemGroupBadge {
  const upper = (brand ?? '').toUpperCase();
  const group = OEM_GROUPS.find((g) => g.hits.some((hit) => upper.includes(hit)));
  return group ? { name: group.name, color: group.color } : INDEPENDENT;
}

const CATEGORY_EMOJI: ReadonlyArray<[readonly string[], string]> = [
  [['lavatr'], '🧺'],
  [['asciug'], '💨'],
  [['frigo', 'congel'], '❄️'],
  [['lavastov'], '🍽️'],
  [['forn'], '🔥'],
  [['cottur', 'piano'], '🍳'],
  [['clima', 'condiz'], '🌬️'],
  [['microond'], '📻'],
];

/** One emoji for a category, by substrings of the category in small letters, in a fixed order. */
export function categoryEmoji(category: string | null | undefined): string {
  const lower = (category ?? '').toLowerCase();
  return CATEGORY_EMOJI.find(([hits]) => hits.some((hit) => lower.includes(hit)))?.[1] ?? '⚙️';
}

export const SEEN_ON_SITE_MARKER = 'VISTO_IN_CASA';

/** Seen on site: recorded by the technician, or marked so in the notes. */
export function isSeenOnSite(asset: Pick<Asset, 'origin' | 'notes'>): boolean {
  return asset.origin === 'TECH_ONSITE' || asset.notes.includes(SEEN_ON_SITE_MARKER);
}

/** The heading of an appliance: brand and commercial model, else the title. */
export function assetModelText(asset: Pick<Asset, 'modelCommercial' | 'title'>): string {
  return asset.modelCommercial || asset.title;
}
