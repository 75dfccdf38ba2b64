// Plain module (no DOM, no build-time settings): the stand-in back end derives prefixes with it.
import type { DerivedTicketCodePrefix } from './ticketCodePrefix.ts';

const WHIRLPOOL_GROUP = [
  'WHIRLPOOL',
  'HOTPOINT',
  'INDESIT',
  'IGNIS',
  'BAUKNECHT',
  'KITCHENAID',
  'FRANKE',
  'FABER',
  'ARISTON',
];
const BEKO_GROUP = ['BEKO', 'GRUNDIG', 'BLOMBERG'];
const HAIER_GROUP = ['HAIER', 'CANDY', 'HOOVER', 'ZEROWATT', 'GASFIRE', 'IBERNA', 'ROSIERES'];

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim().toUpperCase() : '';
}

function inGroup(brand: string, group: readonly string[]): boolean {
  return group.some((word) => brand.includes(word));
}

/** The prefix a new case will carry, from the commercial class, the brand and the IKEA group. */
export function computeTicketCodePrefix(
  commercialClass: string | null | undefined,
  brand: string | null | undefined,
  ikeaOemGroup: string | null | undefined,
): DerivedTicketCodePrefix {
  // The circuit classes are compared exactly: the forms send these codes as they are.
  if (commercialClass === 'REVOLVO') return 'RV';
  if (commercialClass === 'SMILETECH') return 'ST';
  if (commercialClass === 'FUORI_GARANZIA') return 'FG';

  const B = text(brand);
  if (B.includes('IKEA')) {
    const G = text(ikeaOemGroup);
    if (G.includes('HAIER') || G === 'HR') return 'HR';
    if (G.includes('BEKO') || G === 'BK') return 'BK';
    return 'WH';
  }
  if (inGroup(B, WHIRLPOOL_GROUP)) return 'WH';
  if (inGroup(B, BEKO_GROUP)) return 'BK';
  if (inGroup(B, HAIER_GROUP)) return 'HR';
  return 'FG';
}
