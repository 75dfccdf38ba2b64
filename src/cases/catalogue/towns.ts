import {
  CITY_COST_BLOCKS,
  CITY_CTA_TEXTS,
  CITY_HERO_SUBTITLES,
  CITY_HERO_TITLES,
  CITY_WORK_METHOD_TITLES,
  PROVINCE_BY_CITY,
  SITE_PROFILE,
} from '@/cases/catalogue/tenantProfile';
import type { CityCostBlock } from '@/cases/catalogue/tenantProfile';

export { PROVINCE_BY_CITY };

/** The served municipalities of the tenant, sorted by UTF-16 code units (one list with the site profile's). */
export const SERVED_MUNICIPALITIES: readonly string[] = SITE_PROFILE.servedMunicipalities;

export interface CityPageContent {
  heroTitle: string;
  heroSubtitle: string;
  costBlock: CityCostBlock;
  workMethod: string;
  ctaText: string;
}

/** Accents dropped, apostrophes, hyphens and whitespace deleted, small letters. */
function townKey(name: string): string {
  return String(name ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/['\-\s]/g, '')
    .toLowerCase();
}

/** The served municipality a town name spells, in any of its usual spellings (first in list order). */
export function servedCityFor(name: string | null | undefined): string | undefined {
  if (name == null) return undefined;
  const key = townKey(name);
  return SERVED_MUNICIPALITIES.find((town) => townKey(town) === key);
}

/** Whether a town name, in any of its usual spellings, is a served municipality. */
export function isServedCity(name: string | null | undefined): boolean {
  return servedCityFor(name) !== undefined;
}

/**
 * Province code of a town, for a case that carries none of its own: the name
 * is trimmed and put in capitals, then looked up exactly (no accent folding).
 */
export function provinceForCity(city: string | null | undefined): string | undefined {
  if (!city) return undefined;
  return PROVINCE_BY_CITY[city.trim().toUpperCase()];
}

function pick<T>(table: readonly T[], index: number): T {
  return table[index % table.length];
}

/**
 * Text variants of a town's landing page, chosen by the town's position in
 * the sorted list (accents must match; an unknown town takes the first).
 * The texts still hold "{city}".
 */
export function cityPageContent(name: string): CityPageContent {
  const wanted = String(name ?? '').toLowerCase();
  const found = SERVED_MUNICIPALITIES.findIndex((town) => town.toLowerCase() === wanted);
  const index = found < 0 ? 0 : found;
  return {
    heroTitle: pick(CITY_HERO_TITLES, index),
    heroSubtitle: pick(CITY_HERO_SUBTITLES, index),
    costBlock: { ...pick(CITY_COST_BLOCKS, index) },
    workMethod: pick(CITY_WORK_METHOD_TITLES, index),
    ctaText: pick(CITY_CTA_TEXTS, index),
  };
}
