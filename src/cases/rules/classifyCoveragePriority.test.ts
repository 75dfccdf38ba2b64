/*
 * Pins down how a case is sorted into a coverage type and tier, and which texts, colours and icon
 * come with it. The first group checks the choice itself, mostly one sign at a time and in a few
 * rows with signs that compete. The second group checks the record built for the chosen type,
 * including the one returned when there is no case.
 */
import { describe, expect, it } from 'vitest';
import type { Ticket } from '../ticket/ticket.ts';
import { classifyCoveragePriority } from './classifyCoveragePriority.ts';

/**
 * Builds a case holding just the fields under test, so that whatever is left out counts as a
 * missing sign.
 */
const t = (fields: Partial<Ticket>): Ticket => ({ id: 'c1', ...fields });

describe('classifyCoveragePriority type and tier', () => {
  // Type and tier are both checked because a tier does not identify a type: BEKO_OEM and
  // LEGALE_5_ANNI share tier 4, HAIER_OEM and LEGALE share tier 5. Rows with several signs fix the
  // precedence. In the first, clientPays wins over a WH code, the Whirlpool brand and the warranty
  // flag, and the "5 ANNI" notes give BEKO_OEM on a Beko but LEGALE_5_ANNI on a Bosch.
  it.each([
    [
      'clientPays true beats everything',
      t({ clientPays: true, ticketCode: 'WH1', brand: 'Whirlpool', isWarranty: true }),
      'FUORI_GARANZIA',
      1,
    ],
    ['class FG', t({ commercialClass: 'fg' }), 'FUORI_GARANZIA', 1],
    ['class PRIVATO', t({ commercialClass: 'PRIVATO' }), 'FUORI_GARANZIA', 1],
    ['warranty type fuori', t({ warrantyType: 'Fuori garanzia', brand: 'Beko' }), 'FUORI_GARANZIA', 1],
    ['RV code alone is not Revolvo', t({ ticketCode: 'RV260500001' }), 'FUORI_GARANZIA', 1],
    ['REV code is Revolvo', t({ ticketCode: 'REV260500001' }), 'REVOLVO', 2],
    ['Revolvo class', t({ commercialClass: 'REVOLVO', brand: 'Beko' }), 'REVOLVO', 2],
    ['ST code alone is not Smiletech', t({ ticketCode: 'ST260500001', isWarranty: true }), 'LEGALE', 5],
    ['Smiletech in the notes', t({ warrantyLegalNotes: 'Pratica SmileTech 55' }), 'SMILETECH', 2],
    [
      'Whirlpool with legal warranty class',
      t({ brand: 'Whirlpool', commercialClass: 'GARANZIA_LEGALE' }),
      'WHIRLPOOL_OEM',
      3,
    ],
    [
      'Indesit in the subject, any brand',
      t({ brand: 'Samsung', subject: 'Lavatrice Indesit non scarica' }),
      'WHIRLPOOL_OEM',
      3,
    ],
    ['IND code', t({ ticketCode: 'IND260500001' }), 'WHIRLPOOL_OEM', 3],
    [
      '5 ANNI notes on a Beko',
      t({ appliance: { brand: 'Beko' }, warrantyLegalNotes: 'Garanzia 5 ANNI' }),
      'BEKO_OEM',
      4,
    ],
    ['Hoover brand', t({ brand: 'Hoover' }), 'HAIER_OEM', 5],
    ['CND code', t({ ticketCode: 'CND260500001' }), 'HAIER_OEM', 5],
    ['KitchenAid names no tier', t({ brand: 'KitchenAid', commercialClass: 'GARANZIA_LEGALE' }), 'LEGALE', 5],
    ['5 anni notes on a Bosch', t({ brand: 'Bosch', officeNotes: 'promo cinque anni' }), 'LEGALE_5_ANNI', 4],
    ['5 anni in the contract', t({ contractType: 'Estensione 5 anni' }), 'LEGALE_5_ANNI', 4],
    ['QX code and nothing else', t({ ticketCode: 'QX260500123' }), 'LEGALE', 5],
    ['isWarranty', t({ isWarranty: true }), 'LEGALE', 5],
    ['no signs at all', t({}), 'FUORI_GARANZIA', 1],
  ])('%s', (_name, ticket, type, tier) => {
    const r = classifyCoveragePriority(ticket);
    expect(r.type).toBe(type);
    expect(r.priorityTier).toBe(tier);
  });

  it('reads the code only from ticketCode', () => {
    // The same kind of code would give WHIRLPOOL_OEM in ticketCode. In `code` it is ignored, so
    // the case has no signs and lands in tier 1.
    expect(classifyCoveragePriority(t({ code: 'WH260500001' })).type).toBe('FUORI_GARANZIA');
  });
});

describe('classifyCoveragePriority records', () => {
  // The label names the brand of the case in capitals when there is one, so 'hotpoint' gives
  // "Garanzia HOTPOINT", and falls back to the group's name when only the code is known. For the
  // legal warranty without a brand the fallback is "Costruttore".
  it.each([
    [t({ brand: 'hotpoint' }), 'Garanzia HOTPOINT', 'Gruppo Whirlpool EMEA (Whirlpool / Indesit / Hotpoint)'],
    [t({ ticketCode: 'WH1' }), 'Garanzia Whirlpool', 'Gruppo Whirlpool EMEA (Whirlpool / Indesit / Hotpoint)'],
    [t({ ticketCode: 'BK1' }), 'Garanzia Beko', 'Gruppo Beko Europe (Beko / Grundig)'],
    [t({ ticketCode: 'HR1' }), 'Garanzia Haier', 'Gruppo Haier Europe (Haier / Candy / Hoover)'],
    [t({ ticketCode: 'QX1', brand: 'Miele' }), 'Garanzia Legale 24M MIELE', 'MIELE'],
    [t({ ticketCode: 'QX1' }), 'Garanzia Legale 24M Costruttore', 'Costruttore Ufficiale'],
    [t({ commercialClass: 'GARANZIA_5_ANNI' }), 'Garanzia 5 Anni Costruttore', 'Costruttore Ufficiale (Piano 5 Anni)'],
  ])('%j labels', (ticket, label, providerName) => {
    expect(classifyCoveragePriority(ticket)).toMatchObject({ label, providerName });
  });

  // Each row reaches its tier through a single sign, so a failure points at that tier's texts or
  // colours and not at precedence.
  it.each([
    [t({ ticketCode: 'REV1' }), '⭐ 2. Preventivo: Revolvo', 'cyan', '🛡️', 'Circuito Revolvo'],
    [t({ ticketCode: 'WH1' }), '🏭 3. Gruppo Whirlpool', 'blue', '🏭', 'Garanzia Whirlpool'],
    [t({ ticketCode: 'BK1' }), '🏭 4. Gruppo Beko', 'emerald', '🏭', 'Garanzia Beko'],
    [t({ ticketCode: 'HR1' }), '🏭 5. Gruppo Haier', 'purple', '🏭', 'Garanzia Haier'],
    [t({ commercialClass: '5 ANNI' }), '✓ 4. Garanzia Legale 5 Anni', 'emerald', '✓', 'Garanzia 5 Anni Costruttore'],
    [t({ isWarranty: true }), '✓ 5. Garanzia Legale 24 Mesi', 'teal', '✓', 'Garanzia Legale 24M Costruttore'],
  ])('%j has its tier label, colour and icon', (ticket, priorityLabel, colour, icon, label) => {
    // The expected classes are assembled from the colour name: cyan gives "bg-cyan-500/20
    // text-cyan-300 border-cyan-500/40". They must agree with TIER_COLOUR_CLASSES, which has no
    // plain `border` in its badges. toMatchObject leaves the fields not listed here unchecked.
    expect(classifyCoveragePriority(ticket)).toMatchObject({
      priorityLabel,
      icon,
      label,
      badgeClass: `bg-${colour}-500/20 text-${colour}-300 border-${colour}-500/40`,
      borderClass: `border-${colour}-500/30`,
    });
  });

  // A missing case is treated like one without any signs: no error and no null, so a caller gets a
  // complete record to show.
  it('a missing case is the out-of-warranty tier with its texts and colours', () => {
    // toEqual compares the whole record, so a field added to the result with a value must be added
    // here as well.
    expect(classifyCoveragePriority(undefined)).toEqual({
      type: 'FUORI_GARANZIA',
      priorityTier: 1,
      priorityLabel: '⭐ 1. Fuori Garanzia (Precedenza)',
      label: 'Fuori Garanzia / Privato',
      badgeClass: 'bg-amber-500/20 text-amber-300 border-amber-500/40',
      borderClass: 'border-amber-500/30',
      icon: '💶',
      providerName: 'Cliente Privato (Pagamento Diretto)',
      coveredDescription: 'Tariffe standard e ricambi interamente a carico cliente. Incasso diretto.',
      nonCoveredNotice: 'Incasso obbligatorio con rilascio ricevuta fiscale / fattura.',
      hasDeductible: false,
    });
  });

  // SmileTech and Revolvo share tier 2 and the shield but differ in colour, teal here and cyan for
  // Revolvo above.
  it('the circuit tiers carry the shield with its variation selector', () => {
    const r = classifyCoveragePriority(t({ ticketCode: 'SMI1' }));
    // The icon is two code points, the shield and an invisible selector. Written as escapes, the
    // test shows that the second one is required.
    expect(r.icon).toBe('\u{1F6E1}\u{FE0F}');
    expect(r.priorityLabel).toBe('⭐ 2. Preventivo: SmileTech');
    expect(r.badgeClass).toBe('bg-teal-500/20 text-teal-300 border-teal-500/40');
  });
});
