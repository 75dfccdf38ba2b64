/**
 * Holds the fixed list of visit types, with the label, badge, icon and Italian guidance for each,
 * and finds an entry by its code. The union limits which codes an entry may carry, but the
 * compiler does not check that each code has an entry, so a new type has to be added to both the
 * union and the list. Badge classes are built once, when the module loads. The list is shared and
 * read-only just at compile time; copy it before sorting.
 */
export type InterventionType =
  | 'PRIMO_INTERVENTO'
  | 'PRIMO_INTERVENTO_RICAMBIO'
  | 'RITORNO_MATERIALE'
  | 'RITORNO_VERIFICA'
  | 'RITIRO_LABORATORIO'
  | 'CONSEGNA_RIPARATO'
  | 'CONSEGNA_NON_RIPARATO'
  | 'CONSEGNA_NUOVO_ELDO'
  | 'PERIZIA_TECNICA';

/**
 * The code identifies the entry and the other fields are for display. Two entries with the same
 * code would compile, but the lookup would return the earlier one.
 */
export interface InterventionTypeEntry {
  code: InterventionType;
  label: string;
  /**
   * A complete class string, ready to use as it is.
   */
  badgeClass: string;
  icon: string;
  description: string;
  /**
   * Some tips begin with an emoji of their own, separate from the icon field, so showing both side
   * by side can repeat a symbol, as with 📦.
   */
  operationalTip: string;
}

/**
 * Puts one colour family into three classes: badge('rose') gives 'bg-rose-500/20 text-rose-300
 * border border-rose-500/40'. The name goes in unchecked, so it has to be a palette colour with
 * shades 300 and 500.
 */
function badge(family: string): string {
  return `bg-${family}-500/20 text-${family}-300 border border-${family}-500/40`;
}

/**
 * The nine kinds of visit. The order is a contract: screens list them in it,
 * and the type derivation picks entries by position and falls back to the first.
 */
export const INTERVENTION_TYPES: readonly InterventionTypeEntry[] = [
  {
    code: 'PRIMO_INTERVENTO',
    label: 'Primo Intervento',
    badgeClass: badge('emerald'),
    icon: '🛠️',
    description: 'Prima diagnosi e riparazione immediata sul posto con ricambi standard a bordo furgone.',
    operationalTip:
      'Verificare funzionamento impianto idrico/elettrico cliente ed eseguire collaudo funzionale finale.',
  },
  {
    code: 'PRIMO_INTERVENTO_RICAMBIO',
    label: 'Primo Intervento con Ricambio',
    badgeClass: badge('amber'),
    icon: '⚡',
    description:
      'Primo intervento pianificato con ricambio specifico già prelevato e assegnato per la riparazione diretta.',
    operationalTip: "Verificare corrispondenza codice ricambio e modello prima dello smontaggio dell'elettrodomestico.",
  },
  {
    code: 'RITORNO_MATERIALE',
    label: 'Ritorno Materiale',
    badgeClass: badge('cyan'),
    icon: '🔩',
    description: 'Secondo passaggio programmato: montaggio ricambi precedentemente ordinati e ora a magazzino/furgone.',
    operationalTip: "Verificare nel baule del furgone tutti i ricambi associati all'ODS prima di recarsi dal cliente.",
  },
  {
    code: 'RITORNO_VERIFICA',
    label: 'Ritorno per Verifica (Richiamo)',
    badgeClass: badge('orange'),
    icon: '🔄',
    description:
      'Uscita di richiamo / verifica post-riparazione su segnalazione anomalia del cliente o ricontrollo garanzia.',
    operationalTip:
      "Verificare lo storico dell'intervento precedente e controllare l'assenza di nuove perdite o anomalie.",
  },
  {
    code: 'RITIRO_LABORATORIO',
    label: 'Ritiro per Laboratorio',
    badgeClass: badge('rose'),
    icon: '🚚',
    description: 'Ritiro apparecchio per lavorazione complessa, banco prova o lavaggio vasca in officina.',
    operationalTip:
      '⚠️ Compilare e far firmare al cliente il foglio di presa in carico con annotazione graffi/danni estetici preesistenti.',
  },
  {
    code: 'CONSEGNA_RIPARATO',
    label: 'Consegna Riparato',
    badgeClass: badge('indigo'),
    icon: '✨',
    description: 'Riconsegna prodotto riparato al banco prova officina, rimontaggio in sede e collaudo finale.',
    operationalTip:
      '🔄 Effettuare collaudo in presenza del cliente e far firmare la riconsegna con garanzia sulla riparazione.',
  },
  {
    code: 'CONSEGNA_NON_RIPARATO',
    label: 'Consegna Non Riparato',
    badgeClass: badge('slate'),
    icon: '📦',
    description: 'Riconsegna apparecchio non riparato (per rifiuto preventivo o dichiarata antieconomicità).',
    operationalTip:
      '📦 Far firmare il verbale di riconsegna con motivazione e incassare eventuale quota diritto di chiamata/perizia.',
  },
  {
    code: 'CONSEGNA_NUOVO_ELDO',
    label: 'Consegna Nuovo ELDO',
    badgeClass: badge('teal'),
    icon: '🎁',
    description:
      'Consegna, posizionamento, sballo, allacciamento nuovo elettrodomestico ed eventuale ritiro RAEE 1 contro 1.',
    operationalTip: '🎁 Rimuovere blocchi di trasporto cestello e verificare tenuta raccordi carico/scarico.',
  },
  {
    code: 'PERIZIA_TECNICA',
    label: 'Sola Perizia Tecnica',
    badgeClass: badge('purple'),
    icon: '🔍',
    description: 'Sopralluogo tecnico di perizia danno assicurativo, fulmine, sinistro o attestazione antieconomicità.',
    operationalTip:
      '🔍 Scattare foto nitide matricola e guasto; compilare relazione tecnica dettagliata per la compagnia o cliente.',
  },
];

/** Lookup by exact code. */
export function interventionTypeByCode(code: string | null | undefined): InterventionTypeEntry | undefined {
  // Null, undefined and '' skip the search. An unknown code also gives undefined, not the first
  // entry, so any fallback is up to the caller. The match is case-sensitive: 'PERIZIA_TECNICA' is
  // found at index 8, 'perizia_tecnica' nowhere. The result is the table's own object, so changing
  // it would change the table.
  return code ? INTERVENTION_TYPES.find((entry) => entry.code === code) : undefined;
}
