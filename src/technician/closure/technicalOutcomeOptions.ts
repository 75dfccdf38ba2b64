/*
 * Lists the outcomes a technical closure can be given, in labelled groups for a select, and tells
 * which of them count as repairs. The codes are typed against the shared outcome list, so an
 * unknown code does not compile. The reverse is not checked: RIPARATO is in that list but no group
 * offers it. Groups and repairs are separate lists, so a new repair has to be entered in both.
 */
import type { TechnicalOutcome } from './technicalOutcomes.ts';

// The outcomes of a technical closure as the case screen's select groups them.

export interface TechnicalOutcomeOption {
  code: TechnicalOutcome;
  /**
   * Display text alone; the code is the value to store and compare, so a label can be reworded
   * freely.
   */
  label: string;
}

export interface TechnicalOutcomeGroup {
  label: string;
  options: readonly TechnicalOutcomeOption[];
}

/**
 * Seventeen codes in five groups, with no code repeated, so a code leads back to a single option.
 */
export const TECHNICAL_OUTCOME_OPTIONS: readonly TechnicalOutcomeGroup[] = [
  {
    label: '✅ Riparazione Eseguita',
    options: [
      { code: 'RIPARATO_SENZA_RICAMBI', label: '✅ Riparato senza ricambi (Tariffa Base / Manodopera)' },
      { code: 'RIPARATO_CON_RICAMBI', label: '✅ Riparato con ricambi montati' },
      { code: 'CONSEGNATO_RIPARATO', label: '✨ Consegna / Riconsegna effettuata con collaudo' },
    ],
  },
  {
    label: '📋 Preventivo (Formulato dal Tecnico)',
    options: [
      { code: 'PREVENTIVO_ACCETTATO', label: '🤝 Preventivo accettato sul posto (riparazione autorizzata)' },
      { code: 'PREVENTIVO_IN_VALUTAZIONE', label: '⏳ Preventivo in valutazione / Inviato a segreteria' },
      { code: 'PREVENTIVO_RIFIUTATO', label: '⛔ Preventivo rifiutato dal cliente (non conveniente)' },
    ],
  },
  {
    label: '📦 Ricambi & Fornitori',
    options: [
      { code: 'SERVE_RICAMBIO', label: '🔩 Necessita ricambio (da ordinare a fornitore)' },
      { code: 'RICAMBIO_BACKORDER', label: '⏳ Ricambio in backorder fabbrica (tempi lunghi)' },
      { code: 'RICAMBIO_OBSOLETO', label: '⚠️ Ricambio obsoleto / Sostituzione commerciale' },
      { code: 'ATTESA_AUTORIZZAZIONE_ISPETTORE', label: '🔍 Attesa autorizzazione ispettore di zona' },
    ],
  },
  {
    label: '🚚 Officina & Laboratorio',
    options: [
      { code: 'DA_RITIRARE_IN_LABORATORIO', label: '🚚 Da ritirare per laboratorio' },
      { code: 'RITIRATO_IN_LABORATORIO', label: '📦 Ritirato a bordo / In laboratorio' },
    ],
  },
  {
    label: '⚠️ Sospensioni & Anomalie',
    options: [
      { code: 'CLIENTE_ASSENTE', label: "🚫 Cliente assente all'appuntamento (passaggio a vuoto)" },
      { code: 'SOSPESA_PER_TERZI', label: '🔧 Sospesa per terzi (idraulico / elettricista / mobiliere)' },
      { code: 'DIFETTO_NON_RISCONTRATO', label: '🔍 Difetto non riscontrato (NDR - elettrodomestico OK)' },
      { code: 'ANTIECONOMICO', label: '❌ Dichiarato antieconomico (riparazione sconsigliata)' },
      { code: 'RITIRO_RAEE', label: '♻️ Ritirato RAEE vecchio apparecchio a bordo' },
    ],
  },
];

/** The repairs: the checklist is compulsory and the network tip is offered. */
export const REPAIRED_OUTCOMES: readonly TechnicalOutcome[] = [
  'RIPARATO_SENZA_RICAMBI',
  'RIPARATO_CON_RICAMBI',
  'CONSEGNATO_RIPARATO',
];

/**
 * It is the first option of the first group and also one of the repairs, so a screen starting from
 * it starts under the repair rules.
 */
export const DEFAULT_CASE_SCREEN_OUTCOME: TechnicalOutcome = 'RIPARATO_SENZA_RICAMBI';

export function isRepairedOutcome(code: string): boolean {
  // The list is widened to strings because includes on the narrower type would refuse a plain
  // string. The match is exact: RIPARATO_CON_RICAMBI gives true, while RIPARATO and an empty
  // string give false.
  return (REPAIRED_OUTCOMES as readonly string[]).includes(code);
}
