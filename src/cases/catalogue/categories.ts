/** Public appliance categories, plural names, sorted by UTF-16 code units. */
export const APPLIANCE_CATEGORIES = [
  'Asciugatrici',
  'Cappe',
  'Congelatori',
  'Forni a microonde',
  'Forni elettrici',
  'Frigoriferi',
  'Lavasciuga',
  'Lavastoviglie',
  'Lavatrici',
  'Piani cottura a gas',
  'Piani cottura a induzione',
  'Piani cottura elettrici',
] as const;

export type ApplianceCategory = (typeof APPLIANCE_CATEGORIES)[number];

export interface ApplianceTypeOption {
  /** Written into the appliance's product family. */
  id: string;
  label: string;
  icon: string;
}

/** Appliance types of the technician's appliance editor, in this order. */
export const APPLIANCE_TYPE_OPTIONS: readonly ApplianceTypeOption[] = [
  { id: 'Lavastoviglie', label: 'Lavastoviglie', icon: '🍽️' },
  { id: 'Lavatrice', label: 'Lavatrice', icon: '🫧' },
  { id: 'Asciugatrice', label: 'Asciugatrice', icon: '💨' },
  { id: 'Lavasciuga', label: 'Lavasciuga', icon: '🔄' },
  { id: 'Forno', label: 'Forno', icon: '🔥' },
  { id: 'Frigorifero', label: 'Frigorifero', icon: '❄️' },
  { id: 'Congelatore', label: 'Congelatore', icon: '🧊' },
  { id: 'Piano cottura', label: 'Piano cottura', icon: '🍳' },
  { id: 'Cappa', label: 'Cappa', icon: '🌀' },
  { id: 'Microonde', label: 'Microonde', icon: '⚡' },
  { id: 'Macchina Caffè', label: 'Macchina Caffè', icon: '☕' },
  { id: 'Altro', label: 'Altro Elettrodomestico', icon: '🔌' },
];
