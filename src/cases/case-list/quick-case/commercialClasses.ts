// The commercial or coverage channel of a case (`commercialClass`). Three case
// writers offer different sets; the coverage rules read the value as text, so
// only the quick form's codes carry coverage meaning for them.

export interface CommercialClassCard {
  value: string;
  label: string;
  /** The smaller line under the card label. */
  detail: string;
}

/** The quick form's eight cards, in display order; the first is the default. */
export const QUICK_CASE_COMMERCIAL_CLASSES = [
  { value: 'GARANZIA_LEGALE', label: '✓ Garanzia Legale 24M', detail: 'Casa Madre (Wise / Agorà)' },
  { value: 'DOMESTIC_GENERAL', label: '🛡️ Domestic & General', detail: 'Estensione Casa Madre' },
  { value: 'SGM_EXPERT', label: '🛡️ SGM / Unieuro', detail: 'Estensione Casa Madre' },
  { value: 'ESTENDO', label: '🛡️ Estendo / Serena', detail: 'Estensione Casa Madre' },
  { value: 'REVOLVO', label: '🛡️ Revolvo (RV)', detail: 'Garanzia Esterna' },
  { value: 'SMILETECH', label: '🛡️ Smiletech (ST)', detail: 'Garanzia Esterna' },
  { value: 'FUORI_GARANZIA', label: '💶 Fuori Garanzia / Privato (FG)', detail: 'Tutti gli altri marchi/interventi' },
  { value: 'TRADE', label: '🏢 Intervento al Trade', detail: 'Casa Madre (Esposizione / Rivenditore)' },
] as const satisfies readonly CommercialClassCard[];

export type QuickCaseCommercialClass = (typeof QUICK_CASE_COMMERCIAL_CLASSES)[number]['value'];

/** Classes whose policy has an expiry date worth asking for. */
export const POLICY_EXPIRY_CLASSES: readonly QuickCaseCommercialClass[] = [
  'DOMESTIC_GENERAL',
  'SGM_EXPERT',
  'ESTENDO',
  'REVOLVO',
  'SMILETECH',
];

export interface CommercialClassOption {
  value: string;
  label: string;
}

/** "Fascia Commerciale" of the new case page; the first is the default. */
export const NEW_CASE_COMMERCIAL_CLASSES: readonly CommercialClassOption[] = [
  { value: 'STANDARD', label: 'Standard' },
  { value: 'VIP', label: 'VIP' },
  { value: 'BUSINESS', label: 'Business' },
];

/** "Regime Copertura / Canale *" of the one-click case from a customer's appliance. */
export const ONE_CLICK_COMMERCIAL_CLASSES: readonly CommercialClassOption[] = [
  { value: 'GARANZIA_LEGALE', label: 'Garanzia Legale Casa Madre (24M)' },
  { value: 'ESTENSIONE_CASA_MADRE', label: 'Estensione di Garanzia (D&G, Garanzia3, ecc.)' },
  { value: 'FUORI_GARANZIA', label: 'Fuori Garanzia (Pagamento Cliente)' },
  { value: 'REVOLVO', label: 'Canale Revolvo' },
  { value: 'SMILETECH', label: 'Canale Smiletech' },
];

export function isQuickCaseCommercialClass(value: unknown): value is QuickCaseCommercialClass {
  return QUICK_CASE_COMMERCIAL_CLASSES.some((card) => card.value === value);
}

/** Badge text of a case's class: the quick form's card label, else the legal-warranty label. */
export function commercialClassBadgeLabel(value: string | null | undefined): string {
  const card = QUICK_CASE_COMMERCIAL_CLASSES.find((c) => c.value === value);
  return card ? card.label : QUICK_CASE_COMMERCIAL_CLASSES[0].label;
}
