// Which manufacturer portal a case's warranty pack is meant for, from the appliance brand and, for
// IKEA appliances, the group the notes name. The first rule that matches gives the badge.
import type { Ticket } from '@/cases/ticket/ticket.ts';

export type WarrantyPortalColour = 'green' | 'blue' | 'amber' | 'grey';

export interface WarrantyPortal {
  label: string;
  colour: WarrantyPortalColour;
  /** Badge classes of the colour. */
  className: string;
}

/**
 * Typing the table by the colour union makes a colour without classes a compile error.
 */
const CLASSES: Record<WarrantyPortalColour, string> = {
  green: 'bg-green-500/20 text-green-300 border border-green-500/40',
  blue: 'bg-blue-500/20 text-blue-300 border border-blue-500/40',
  amber: 'bg-amber-500/20 text-amber-300 border border-amber-500/40',
  grey: 'bg-slate-500/20 text-slate-300 border border-slate-500/40',
};

const portal = (label: string, colour: WarrantyPortalColour): WarrantyPortal => ({
  label,
  colour,
  className: CLASSES[colour],
});

/**
 * These badges are built once when the module loads and the same objects are handed out on each
 * call, so a caller must not modify them.
 */
const HAIER = portal('Agorà (Haier)', 'green');
const HAIER_CANDY = portal('Agorà (Haier / Candy)', 'green');
const BEKO = portal('Wise Beko', 'blue');
const WHIRLPOOL = portal('Wise Whirlpool', 'amber');
const NONE = portal('Fuori Garanzia', 'grey');

const containsAny = (text: string, words: readonly string[]) => words.some((w) => text.includes(w));

/**
 * A value that is not a string becomes empty text, which contains none of the brand words and so
 * ends at NONE.
 */
function upper(value: unknown): string {
  return typeof value === 'string' ? value.trim().toUpperCase() : '';
}

type PortalCase = Pick<Ticket, 'appliance' | 'internalNotes' | 'officeNotes'>;

export function resolveWarrantyPortal(ticket: PortalCase | null | undefined): WarrantyPortal {
  if (!ticket) return NONE;
  const brand = upper(ticket.appliance?.brand);
  // The space in the join keeps a word from forming across the two notes: "CAN" and "DY" do not
  // become CANDY.
  const notes = [ticket.internalNotes, ticket.officeNotes]
    .map((n) => (typeof n === 'string' ? n : ''))
    .join(' ')
    .toUpperCase();
  // This is the only branch that reads the notes, and it returns in every case, so an IKEA brand
  // never reaches the brand lists below.
  if (brand.includes('IKEA')) {
    if (containsAny(notes, ['HAIER', 'CANDY'])) return HAIER;
    if (containsAny(notes, ['BEKO', 'GRUNDIG'])) return BEKO;
    return WHIRLPOOL;
  }
  // Words match anywhere in the brand, which lets "Candy Hoover" through; a short word added to
  // these lists would also match inside longer, unrelated names.
  if (containsAny(brand, ['HAIER', 'CANDY', 'HOOVER', 'ZEROWATT', 'ZOPPAS', 'TRESISMO'])) return HAIER_CANDY;
  if (containsAny(brand, ['BEKO', 'GRUNDIG', 'BLOMBERG'])) return BEKO;
  if (containsAny(brand, ['WHIRLPOOL', 'INDESIT', 'HOTPOINT', 'IGNIS', 'BAUKNECHT', 'KITCHENAID', 'FRANKE', 'FABER'])) {
    return WHIRLPOOL;
  }
  return NONE;
}
