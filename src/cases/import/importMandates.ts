// The mandate-givers a document can come from, in the order of the wizard's choice.
import { IMPORT_MANDATE_LABELS, type ImportMandate } from '@/cases/vocab/caseVocab.ts';

export interface ImportMandateOption {
  code: ImportMandate;
  sign: string;
  text: string;
}

export const IMPORT_MANDATE_OPTIONS: readonly ImportMandateOption[] = [
  { code: 'DOMESTIC_GENERAL', sign: '🛡️', text: 'Domestic & General (Scheda Estensione Garanzia)' },
  { code: 'SGM_EXPERT', sign: '🛡️', text: 'SGM Distribuzione / Expert (Estensione Polizza)' },
  { code: 'ESTENDO', sign: '🛡️', text: 'Estendo / Serena (Estensione Garanzia)' },
  { code: 'REVOLVO', sign: '🛡️', text: 'Revolvo (Circuito Convenzionato)' },
  { code: 'SMILETECH', sign: '🛡️', text: 'Smiletech (Circuito Assistenza)' },
  { code: 'WHIRLPOOL', sign: '✓', text: 'Gruppo Whirlpool (Whirlpool / Hotpoint / Indesit / Franke / Faber / IKEA)' },
  { code: 'BEKO', sign: '✓', text: 'Gruppo Beko (Beko / Grundig / Blomberg / IKEA)' },
  { code: 'HAIER', sign: '✓', text: 'Gruppo Haier (Haier / Candy / Hoover / Zerowatt / IKEA)' },
  { code: 'ALTRO', sign: '📄', text: 'Altro Portale / Estensione Generica (PDF / TXT)' },
];

/** The review's label of a mandate code; a code without one is its own label. */
export function importMandateLabel(code: string): string {
  return IMPORT_MANDATE_LABELS[code] ?? code;
}
