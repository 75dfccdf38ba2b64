// Outcome codes of a technical closure, as the dashboard and the case screen send them.

export const TECHNICAL_OUTCOMES = [
  'RIPARATO',
  'RIPARATO_SENZA_RICAMBI',
  'RIPARATO_CON_RICAMBI',
  'CONSEGNATO_RIPARATO',
  'PREVENTIVO_ACCETTATO',
  'PREVENTIVO_IN_VALUTAZIONE',
  'PREVENTIVO_RIFIUTATO',
  'SERVE_RICAMBIO',
  'RICAMBIO_BACKORDER',
  'RICAMBIO_OBSOLETO',
  'ATTESA_AUTORIZZAZIONE_ISPETTORE',
  'DA_RITIRARE_IN_LABORATORIO',
  'RITIRATO_IN_LABORATORIO',
  'CLIENTE_ASSENTE',
  'SOSPESA_PER_TERZI',
  'DIFETTO_NON_RISCONTRATO',
  'ANTIECONOMICO',
  'RITIRO_RAEE',
] as const;

/**
 * Derived from the array, so adding a code there extends this union without a second edit.
 */
export type TechnicalOutcome = (typeof TECHNICAL_OUTCOMES)[number];

export function isTechnicalOutcome(value: unknown): value is TechnicalOutcome {
  // The typeof test comes first, so null, numbers and objects give false. The match is exact,
  // including case: riparato in lower case is refused.
  return typeof value === 'string' && (TECHNICAL_OUTCOMES as readonly string[]).includes(value);
}
