export interface PartnerGroup {
  name: string;
  logo: string;
  rows: ReadonlyArray<readonly string[]>;
}

/**
 * The home page's partner tiles: a fixed arrangement, not the partner list. IKEA, a partner, has no
 * tile; Zoppas, served out of warranty, has one in the Haier group.
 */
export const PARTNER_GROUPS: readonly PartnerGroup[] = [
  {
    name: 'Beko Europe',
    logo: '/assets/calvor-official-logos/beko-europe.png',
    rows: [
      ['Beko', 'Grundig', 'Blomberg', 'Indesit', 'Ignis'],
      ['Whirlpool', 'KitchenAid', 'Bauknecht', 'Hotpoint-Ariston'],
      ['Franke', 'Faber'],
    ],
  },
  {
    name: 'Haier Europe',
    logo: '/assets/calvor-official-logos/haier-europe.png',
    rows: [['Haier', 'Candy', 'Hoover', 'Zerowatt', 'Zoppas']],
  },
];
