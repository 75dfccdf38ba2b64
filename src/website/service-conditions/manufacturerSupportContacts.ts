/**
 * Manufacturers' support channels, content maintained with the site. The numbers and addresses
 * below are fictional placeholders (reserved ".example" domains, zero-filled numbers) until the
 * business enters the real ones it has checked: a wrong number here sends customers astray.
 */

export type SupportPhone =
  | { kind: 'number'; shown: string }
  /** Shown as "-" where a number would stand. */
  | { kind: 'dash' }
  /** No phone line at all. */
  | { kind: 'none' };

/**
 * One line of a contact table: a brand with its phone state and one link. Every field but badge is
 * required, so a brand without a phone line still needs a phone value, as Franke has with kind
 * 'none'.
 */
export interface SupportContactRow {
  brand: string;
  /**
   * Left out where it does not apply; in the table below only Bauknecht sets it, 'CH', beside a
   * link to the Swiss site.
   */
  badge?: string;
  /**
   * Only the 'number' kind carries shown, so code has to check kind before it reads the digits or
   * passes them to supportTelHref.
   */
  phone: SupportPhone;
  linkLabel: string;
  href: string;
}

export interface SupportContactGroup {
  /**
   * Differs for each group in the table below; keep it so when adding one.
   */
  id: string;
  /** Group with a maker's logo: "Gruppo" and the picture; otherwise a text heading. */
  heading: { kind: 'logo'; src: string; alt: string } | { kind: 'text'; text: string; accent?: boolean };
  rows: readonly SupportContactRow[];
}

/**
 * Shared by the rows that link to a maker's main site; Bauknecht and Domestic & General spell out
 * their own label instead.
 */
const OFFICIAL = 'Sito Ufficiale →';

/**
 * The declared return type keeps kind as the literal 'number'. Without it TypeScript would widen
 * kind to string and the rows below would no longer fit SupportPhone.
 */
const number = (shown: string): SupportPhone => ({ kind: 'number', shown });

/**
 * Groups and rows stand in a fixed order, with makers first and the warranty extensions last. All
 * three phone kinds occur: Indesit has the dash, Franke none, the others a number. The readonly
 * types stop changes at compile time only, since nothing freezes the array.
 */
export const MANUFACTURER_SUPPORT_CONTACTS: readonly SupportContactGroup[] = [
  {
    id: 'beko-europe',
    heading: { kind: 'logo', src: '/assets/calvor-official-logos/beko-europe.png', alt: 'Beko Europe' },
    rows: [
      { brand: 'Beko', phone: number('000 0000 001'), linkLabel: OFFICIAL, href: 'https://beko.example/assistenza' },
      {
        brand: 'Hotpoint',
        phone: number('000 0000 002'),
        linkLabel: OFFICIAL,
        href: 'https://hotpoint.example/contatti',
      },
      { brand: 'Indesit', phone: { kind: 'dash' }, linkLabel: OFFICIAL, href: 'https://indesit.example/assistenza' },
      {
        brand: 'Whirlpool',
        phone: number('000 0000 004'),
        linkLabel: OFFICIAL,
        href: 'https://whirlpool.example/supporto',
      },
      {
        brand: 'Ignis',
        phone: number('000 0000 005'),
        linkLabel: OFFICIAL,
        href: 'https://ignis.example/centri-assistenza',
      },
      {
        brand: 'KitchenAid',
        phone: number('000 0000 006'),
        linkLabel: OFFICIAL,
        href: 'https://kitchenaid.example/customer-care',
      },
      {
        brand: 'Bauknecht',
        badge: 'CH',
        phone: number('0000 000 007'),
        linkLabel: 'Sito Svizzero →',
        href: 'https://bauknecht.example/ch/it/centro-clienti',
      },
    ],
  },
  {
    id: 'haier-europe',
    heading: { kind: 'logo', src: '/assets/calvor-official-logos/haier-europe.png', alt: 'Haier Europe' },
    rows: [
      {
        brand: 'Haier',
        phone: number('000 0000 008'),
        linkLabel: OFFICIAL,
        href: 'https://haier.example/assistenza-tecnica',
      },
      {
        brand: 'Candy',
        phone: number('000 0000 009'),
        linkLabel: OFFICIAL,
        href: 'https://candy.example/assistenza-tecnica',
      },
      {
        brand: 'Hoover',
        phone: number('000 0000 010'),
        linkLabel: OFFICIAL,
        href: 'https://hoover.example/assistenza#contatti',
      },
      {
        brand: 'Zoppas',
        phone: number('000 0000 011'),
        linkLabel: OFFICIAL,
        href: 'https://zoppas.example/assistenza',
      },
    ],
  },
  {
    id: 'franke-faber',
    heading: { kind: 'text', text: 'Franke - Faber' },
    rows: [
      {
        brand: 'Franke',
        phone: { kind: 'none' },
        linkLabel: OFFICIAL,
        href: 'https://franke.example/elettrodomestici/contatti',
      },
      {
        brand: 'Faber',
        phone: number('000 0000 013'),
        linkLabel: OFFICIAL,
        href: 'https://faber.example/assistenza/contatti',
      },
    ],
  },
  {
    id: 'extensions',
    heading: { kind: 'text', text: 'Estensioni e Assicurazioni', accent: true },
    rows: [
      {
        brand: 'Domestic & General',
        phone: number('000 0000 014'),
        linkLabel: 'Assistenza D&G →',
        href: 'https://domesticgeneral.example/contatti',
      },
    ],
  },
];

/** "tel:" link of a number as shown: its digits alone. */
export function supportTelHref(shown: string): string {
  // The g flag removes every separator, not just the first: '000 0000 001' becomes
  // 'tel:0000000001'. Text without digits would give a bare 'tel:', so call this only for phones
  // of kind 'number'.
  return `tel:${shown.replace(/\D/g, '')}`;
}
