/*
 * Checks the small rules shown beside an appliance: warranty status, manufacturer group, category
 * emoji and the seen-on-site test. Warranty cases pass the current instant explicitly, so their
 * day counts don't depend on when the tests run. The other rules match substrings or fixed codes,
 * and their tables include inputs where letter case or the order of matching decides the result.
 */
import { describe, expect, it } from 'vitest';
import { categoryEmoji, getAssetWarrantyStatus, isSeenOnSite, oemGroupBadge } from './assetRules.ts';

// A fixed clock: 15 March 2025, 10:30 in Rome (09:30 UTC).
const NOW = Date.UTC(2025, 2, 15, 9, 30);
/**
 * Starts with the four warranty fields empty, which the rule reads as unset, so a case names only
 * the dates it is about.
 */
const asset = (
  fields: Partial<Record<'warrantyExtensionExpiry' | 'contractId' | 'purchaseDate' | 'warrantyLegalExpiry', string>>,
) => ({
  warrantyExtensionExpiry: '',
  contractId: '',
  purchaseDate: '',
  warrantyLegalExpiry: '',
  ...fields,
});

describe('getAssetWarrantyStatus', () => {
  // The order of the checks matters: an active extension wins even over a 2020 purchase, and a
  // stored legal expiry counts only when a purchase date exists. A bare day means midnight UTC, so
  // one dated today has already passed at 09:30. Remaining days round up: from 15 March 09:30 to 1
  // April is about 16.6 days, shown as 17.
  it.each([
    [
      'an active extension with its policy',
      asset({ warrantyExtensionExpiry: '2026-06-30', contractId: 'Garanzia3', purchaseDate: '2020-01-01' }),
      { type: 'EXTENSION', label: 'Estensione Attiva (Garanzia3)', detail: 'Scade il 30/6/2026' },
    ],
    [
      'an active extension without a policy',
      asset({ warrantyExtensionExpiry: '2025-04-01' }),
      { type: 'EXTENSION', label: 'Estensione Attiva (Polizza)', detail: 'Scade il 1/4/2025' },
    ],
    [
      'an extension expiring today (expired since midnight UTC), bought 14 months ago',
      asset({ warrantyExtensionExpiry: '2025-03-15', purchaseDate: '2024-01-15' }),
      // 730 days after 15 Jan 2024 is 14 Jan 2026.
      { type: 'LEGAL', label: 'In Garanzia Legale 24M', detail: 'Scade il 14/1/2026 (305 gg residui)' },
    ],
    [
      'a stored legal expiry in the future',
      asset({ purchaseDate: '2023-04-01', warrantyLegalExpiry: '2025-04-01' }),
      { type: 'LEGAL', detail: 'Scade il 1/4/2025 (17 gg residui)' },
    ],
    [
      'a legal expiry today, expired since midnight UTC',
      asset({ purchaseDate: '2023-03-15', warrantyLegalExpiry: '2025-03-15' }),
      { type: 'EXPIRED', label: 'Fuori Garanzia', detail: 'Acquisto: 15/3/2023' },
    ],
    [
      'a legal expiry in the future without purchase date',
      asset({ warrantyLegalExpiry: '2027-01-01' }),
      { type: 'EXPIRED', detail: 'Data acquisto non registrata' },
    ],
    ['nothing registered', asset({}), { type: 'EXPIRED', detail: 'Data acquisto non registrata' }],
  ])('%s', (_name, input, expected) => {
    // toMatchObject compares only the listed keys, so a row may leave out the label, and className
    // is tested separately below.
    expect(getAssetWarrantyStatus(input, NOW)).toMatchObject(expected);
  });

  // 2024 has 366 days, so 730 days after 10 January 2024 is 9 January 2026, not the 10th.
  it('reads the 730-day rule one day short of two years across a 29 February', () => {
    const bought = asset({ purchaseDate: '2024-01-10' });
    expect(getAssetWarrantyStatus(bought, Date.UTC(2026, 0, 8)).detail).toBe('Scade il 9/1/2026 (1 gg residui)');
    // One second past midnight UTC on the expiry day is enough to expire.
    expect(getAssetWarrantyStatus(bought, Date.UTC(2026, 0, 9, 0, 0, 1)).type).toBe('EXPIRED');
  });

  // The comparison with now is inclusive, and rounding up a difference of zero leaves 0.
  it('counts a legal expiry exactly now as legal with 0 days left', () => {
    const now = Date.UTC(2025, 5, 1);
    const result = getAssetWarrantyStatus(
      asset({ purchaseDate: '2023-06-01', warrantyLegalExpiry: '2025-06-01' }),
      now,
    );
    expect(result).toMatchObject({ type: 'LEGAL', detail: 'Scade il 1/6/2025 (0 gg residui)' });
  });

  it('colours each type', () => {
    expect(getAssetWarrantyStatus(asset({ warrantyExtensionExpiry: '2030-01-01' }), NOW).className).toContain('sky');
    expect(getAssetWarrantyStatus(asset({ purchaseDate: '2025-01-01' }), NOW).className).toContain('emerald');
    expect(getAssetWarrantyStatus(asset({}), NOW).className).toContain('slate');
  });
});

describe('oemGroupBadge', () => {
  // The brand is put in capitals and searched for known names, so "indesit" matches, and
  // "Hotpoint-Ariston" does through HOTPOINT. Unlisted, empty and undefined brands fall back to
  // the independent badge.
  it.each([
    ['Hotpoint-Ariston', 'Gruppo Whirlpool OEM', 'amber'],
    ['indesit', 'Gruppo Whirlpool OEM', 'amber'],
    ['Grundig', 'Gruppo Beko OEM', 'sky'],
    ['Candy', 'Gruppo Haier / Candy OEM', 'emerald'],
    ['Neff', 'Gruppo BSH OEM', 'rose'],
    ['AEG', 'Gruppo Electrolux OEM', 'indigo'],
    ['REX', 'Marchio Indipendente / Fuori Garanzia', 'purple'],
    ['', 'Marchio Indipendente / Fuori Garanzia', 'purple'],
    [undefined, 'Marchio Indipendente / Fuori Garanzia', 'purple'],
  ])('%s gives %s', (brand, name, tone) => {
    const badge = oemGroupBadge(brand);
    expect(badge.name).toBe(name);
    expect(badge.color).toContain(tone);
  });
});

describe('categoryEmoji', () => {
  // The first matching entry wins: "Forno a microonde" contains both "forn" and "microond" and
  // gets the oven emoji because "forn" is tried earlier. "Lavasciuga" lacks "lavatr", so it falls
  // to "asciug".
  it.each([
    ['Lavatrici', '🧺'],
    ['Lavasciuga', '💨'],
    ['Asciugatrici', '💨'],
    ['Congelatore', '❄️'],
    ['Lavastoviglie', '🍽️'],
    ['Forno a microonde', '🔥'],
    ['Piano cottura', '🍳'],
    ['Condizionatore', '🌬️'],
    ['Microonde', '📻'],
    ['', '⚙️'],
    [null, '⚙️'],
  ])('%s gives %s', (category, emoji) => {
    expect(categoryEmoji(category)).toBe(emoji);
  });
});

describe('isSeenOnSite', () => {
  // Either sign is enough: the origin code, or the marker anywhere in the notes.
  it.each([
    [{ origin: 'TECH_ONSITE', notes: '' }, true],
    [{ origin: 'MANUALE', notes: 'VISTO_IN_CASA durante la visita' }, true],
    [{ origin: 'MANUALE', notes: '' }, false],
  ])('%o gives %s', (input, expected) => {
    expect(isSeenOnSite(input)).toBe(expected);
  });
});
