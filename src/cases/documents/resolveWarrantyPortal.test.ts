/*
 * Checks the portal badge chosen from an appliance brand and the two note fields, by label and
 * colour. The table covers each outcome and the order of the rules; the last test covers input
 * with parts absent.
 */
import { describe, expect, it } from 'vitest';
import { resolveWarrantyPortal } from './resolveWarrantyPortal.ts';

describe('resolveWarrantyPortal', () => {
  // "CANDY e BEKO" gives Haier because that group is tested first. KitchenAid with HAIER in its
  // notes stays Wise Whirlpool, since notes count for IKEA brands only.
  it.each([
    ['IKEA', 'gruppo haier', '', 'Agorà (Haier)', 'green'],
    ['ikea ', '', 'Candy', 'Agorà (Haier)', 'green'],
    ['IKEA', 'CANDY e BEKO', '', 'Agorà (Haier)', 'green'],
    ['IKEA', 'Beko', '', 'Wise Beko', 'blue'],
    ['IKEA', '', 'grundig', 'Wise Beko', 'blue'],
    ['IKEA', 'nessuna indicazione', '', 'Wise Whirlpool', 'amber'],
    ['Candy Hoover', '', '', 'Agorà (Haier / Candy)', 'green'],
    ['Zoppas', '', '', 'Agorà (Haier / Candy)', 'green'],
    ['tresismo', '', '', 'Agorà (Haier / Candy)', 'green'],
    ['Blomberg', '', '', 'Wise Beko', 'blue'],
    ['Hotpoint-Ariston', '', '', 'Wise Whirlpool', 'amber'],
    ['KitchenAid', 'HAIER', '', 'Wise Whirlpool', 'amber'],
    ['Faber', '', '', 'Wise Whirlpool', 'amber'],
    ['Bosch', 'Beko', '', 'Fuori Garanzia', 'grey'],
    ['', '', '', 'Fuori Garanzia', 'grey'],
  ])('brand %j with notes %j / %j gives %s', (brand, internalNotes, officeNotes, label, colour) => {
    expect(resolveWarrantyPortal({ appliance: { brand }, internalNotes, officeNotes })).toMatchObject({
      label,
      colour,
    });
  });

  // An IKEA case without notes must still reach the Whirlpool fallback, so absent notes have to
  // behave like empty ones.
  it('gives "Fuori Garanzia" before a case is read, and without appliance or notes', () => {
    expect(resolveWarrantyPortal(null).label).toBe('Fuori Garanzia');
    expect(resolveWarrantyPortal({ appliance: null }).label).toBe('Fuori Garanzia');
    expect(resolveWarrantyPortal({ appliance: { brand: 'IKEA' } }).label).toBe('Wise Whirlpool');
  });
});
