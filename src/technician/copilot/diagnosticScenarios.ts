/*
 * Turns an appliance type and a defect into a scenario code, then the code and the case's facts
 * into content for the technician. `selectDiagnosticScenario` makes the choice by looking for word
 * fragments, and `diagnosticScenario` builds the matching object. The two are separate steps, so a
 * caller passes the code from the first to the second. Checks and pricing texts are fixed; brand,
 * model and appliance type enter just a few bulletin and part texts. Nothing is fetched or stored.
 */
import type { CopilotCaseFacts } from './copilotFacts.ts';

// The copilot's built-in diagnostic scenarios: on-site checks, a bulletin, suggested parts and
// pricing guidance, chosen from the appliance type and the words of the defect. Pure.

export type DiagnosticScenarioCode = 'FRIDGE_OVERCOOLING' | 'DISHWASHER_DRAIN' | 'GENERIC_APPLIANCE';

/**
 * These words are shown on the part row as they stand. 'ALTA' gets its own colour there, and the
 * other two share one.
 */
export type PartProbability = 'ALTA' | 'MEDIA' | 'POSSIBILE';

/**
 * One on-site check. `normalValue` is prose that may hold several readings and what a deviation
 * means, so it is meant for reading, not for comparing with a measurement.
 */
export interface DiagnosticCheck {
  title: string;
  instruction: string;
  normalValue: string;
}

export interface TechnicalBulletin {
  source: string;
  title: string;
  notes: string;
  dismantlingTip: string;
}

/**
 * A suggestion, not a stock record: `SuggestedPartRow` looks up availability by `partNumber`, so
 * the number has to be written the way the inventory writes it.
 */
export interface SuggestedPart {
  partNumber: string;
  description: string;
  /** Euro, list price. */
  estimatedPrice: number;
  category: string;
  probability: PartProbability;
}

/**
 * Holds the wording for both regimes side by side. `diagnosticScenario` is not told whether the
 * case is covered, so choosing between the warranty texts and the formula is left to whoever shows
 * them.
 */
export interface PricingGuidance {
  warrantyBadge: string;
  warrantyNotes: string;
  outOfWarrantyFormula: string;
  pricingPhilosophyNote: string;
}

/**
 * `code` repeats the code the scenario was built from. `bulletins` is a single bulletin despite
 * its plural name.
 */
export interface DiagnosticScenario {
  code: DiagnosticScenarioCode;
  checks: DiagnosticCheck[];
  bulletins: TechnicalBulletin;
  suggestedParts: SuggestedPart[];
  pricingGuidance: PricingGuidance;
}

/** The first rule that matches wins; the notes and the error code play no part. */
export function selectDiagnosticScenario(applianceType: string, defect: string): DiagnosticScenarioCode {
  // Both texts are lowered because the fragments below are written in lower case: 'FRIGORIFERO'
  // with 'Troppo FREDDO' has to match like any other spelling.
  const type = applianceType.toLowerCase();
  const words = defect.toLowerCase();
  // Needs both a refrigerator type and a cold word. The entries are fragments, so 'frigo' covers
  // "Frigorifero" and "Frigoriferi", and 'fredd' covers "freddo" and "fredda". It must stay ahead
  // of the drain rule: a refrigerator with 'Temperatura alta, non scarica' matches both and is
  // meant to stop here.
  if (type.includes('frigo') && ['gela', 'troppo', 'fredd', 'temperatura'].some((w) => words.includes(w))) {
    return 'FRIDGE_OVERCOOLING';
  }
  // Either side is enough. A dishwasher lands here even with an empty defect, and 'scaric' brings
  // in a washing machine that "non scarica". The 'e01' sought here is text inside the defect, not
  // the case's error code field.
  if (type.includes('lavastoviglie') || ['e01', 'scaric', 'filtr'].some((w) => words.includes(w))) {
    return 'DISHWASHER_DRAIN';
  }
  // Also the answer when type and defect are both empty, so a caller gets a usable code for a case
  // without data.
  return 'GENERIC_APPLIANCE';
}

/** The portal a refrigerator bulletin comes from, by brand. */
export function fridgeBulletinSource(brand: string): string {
  // Matching on a contained name lets a longer brand text such as "Beko Italia" find its portal.
  // An empty or unlisted brand ends at the last return.
  const upper = brand.toUpperCase();
  if (upper.includes('BEKO')) return 'Manusoft / Beko Portal';
  if (upper.includes('HAIER')) return 'Portale Service Haier';
  return 'ServiceNet / Whirlpool OEM';
}

/** "BT-HAI-2025/08"; a brand shorter than three letters gives what it has, none gives none. */
export function fridgeBulletinTitle(brand: string): string {
  // Trimming comes before the cut, otherwise leading spaces would use up the three letters: '
  // Haier' gives 'HAI', 'LG' gives 'LG', and a brand of blanks gives an empty string.
  const letters = brand.trim().slice(0, 3).toUpperCase();
  // Without letters the whole segment goes, hyphen included, so the code reads 'BT-2025/08' and
  // not 'BT--2025/08'.
  const code = letters ? `BT-${letters}-2025/08` : 'BT-2025/08';
  return `Bollettino Tecnico ${code}: Sovrariconoscimento Freddo & Condensa NTC`;
}

/**
 * Part of each scenario, whatever the case's coverage, so its presence in the guidance does not
 * mean that the case is covered.
 */
const WARRANTY_BADGE = 'Intervento Coperto da Garanzia Casa Madre (0 € Cliente)';
/**
 * Fixed text, not a calculation. The call fee and one hour of labour make 50 + 40 = 90 €, so the
 * quoted 120 to 145 € leaves 30 to 55 € for the part. When one amount changes, the range has to be
 * worked out again by hand.
 */
export const OUT_OF_WARRANTY_FORMULA =
  'Diritto Fisso Chiamata (50€) + 1h Manodopera (40€) + Costo Ricambio da Listino = Stima consigliata al cliente: 120€ - 145€ IVA incl.';

/**
 * This array and the two after it are handed out by reference, so each scenario built from one
 * shares the same objects. Treat them as read-only: a caller that sorted or edited its `checks`
 * would change them for later calls too.
 */
const FRIDGE_CHECKS: DiagnosticCheck[] = [
  {
    title: 'Misura Impedenza Sonda NTC Vano Frigo',
    instruction: 'Scollegare il connettore sul diffusore e misurare la sonda con il multimetro sulla scala kΩ.',
    normalValue:
      'Circa 2,7 kΩ a 20 °C e circa 9,8 kΩ a 0 °C. Sonda aperta (infinito) o in corto (circa 0 Ω): la scheda legge un calore anomalo e congela di continuo.',
  },
  {
    title: 'Verifica Serranda Damper Motorizzata (Flap Clima)',
    instruction: "Osservare il motore passo-passo della serranda dell'aria nel condotto del diffusore.",
    normalValue:
      "Il flap chiude ermetico a temperatura raggiunta. Un ingranaggio spanato o bloccato aperto lascia scendere l'aria del congelatore senza controllo.",
  },
  {
    title: 'Controllo Uscita Comando Scheda di Potenza',
    instruction:
      'Verificare sulla scheda principale la tensione di comando del motore damper e il relè del compressore.',
    normalValue: '12 V DC a impulsi sul motore passo-passo; il relè del compressore apre regolarmente al set point.',
  },
  {
    title: 'Ispezione Batteria Evaporatore & Termofusibile',
    instruction: 'Cercare nel congelatore un blocco di ghiaccio anomalo che altera i flussi d’aria.',
    normalValue: 'Continuità del termofusibile 0 Ω (chiuso); resistenza di sbrinamento circa 280–350 Ω.',
  },
];

/**
 * The drain rule also matches other appliances by their defect words, so these checks can appear
 * for a washing machine or an oven as well.
 */
const DISHWASHER_CHECKS: DiagnosticCheck[] = [
  {
    title: 'Ispezione Elica Pompa Scarico & Valvola di Non Ritorno',
    instruction: 'Togliere i filtri in acciaio e controllare la rotazione magnetica della girante (4 scatti da 90°).',
    normalValue:
      'Rotazione elastica contro il magnete; nessun corpo estraneo (semi, sassi, vetri); la valvola in gomma elastica e non deformata.',
  },
  {
    title: "Controllo Pressostato Lineare / Trappola d'Aria",
    instruction: 'Controllare il tubicino tra il pozzetto e il pressostato.',
    normalValue:
      'Tubicino libero da grasso e depositi di detersivo; sensore di livello 0,5 V DC a vuoto e 2,8 V DC con vasca piena.',
  },
  {
    title: 'Misura Avvolgimento Pompa Scarico Sincrona',
    instruction: "Scollegare la pompa e misurare con l'ohmmetro tra i pin del motore.",
    normalValue: 'Statore circa 160–220 Ω; isolamento verso la carcassa oltre 20 MΩ.',
  },
];

/**
 * Kept free of appliance names because this list serves whatever the two specific rules did not
 * catch.
 */
const GENERIC_CHECKS: DiagnosticCheck[] = [
  {
    title: 'Verifica Continuità Alimentazione & Isolamento Elettrico',
    instruction:
      "Misurare la tensione di rete ai morsetti del filtro antidisturbo e l'isolamento verso terra con il megaohmmetro.",
    normalValue: '230 V AC ± 10 %; isolamento verso terra oltre 2 MΩ.',
  },
  {
    title: 'Diagnostica Segnali Sensori & Attuatori di Bordo',
    instruction:
      "Ispezionare i cablaggi esposti a vibrazioni o piegature e misurare l'impedenza dei carichi principali.",
    normalValue: 'Connessioni salde, nessuna bruciatura né faston allentati.',
  },
];

/** The scenario's content, filled from the case's facts; a fact the case lacks is left out. */
export function diagnosticScenario(code: DiagnosticScenarioCode, facts: CopilotCaseFacts): DiagnosticScenario {
  // The brand shapes the bulletin's source and title; checks, parts and prices are the same for
  // each brand. The parts list is a fresh array on each call, unlike the checks.
  if (code === 'FRIDGE_OVERCOOLING') {
    return {
      code,
      checks: FRIDGE_CHECKS,
      bulletins: {
        source: fridgeBulletinSource(facts.brand),
        title: fridgeBulletinTitle(facts.brand),
        notes:
          'La microcondensa sul connettore intermedio della sonda NTC nel condotto aria posteriore abbassa la resistenza letta dalla scheda. Pulire i contatti con spray disossidante e sigillare con mastice butilico protettivo.',
        dismantlingTip:
          'Sganciare prima le due mollette di pressione inferiori del gruppo diffusore e damper con una leva in plastica, poi tirarlo delicatamente verso il basso per non rompere il polistirolo sagomato.',
      },
      suggestedParts: [
        {
          partNumber: '481010375492',
          description: 'Sonda Temperatura NTC Vano Frigo Evaporatore OEM Whirlpool',
          estimatedPrice: 28.5,
          category: 'Sensori / Sonde NTC',
          probability: 'ALTA',
        },
        {
          partNumber: '481010539871',
          description: 'Motoriduttore Damper Clima con Flap Flusso Aria No-Frost',
          estimatedPrice: 42,
          category: 'Attuatori Flusso Aria',
          probability: 'ALTA',
        },
        {
          partNumber: '481010892301',
          description: 'Scheda Elettronica Principale di Potenza & Controllo',
          estimatedPrice: 94,
          category: 'Schede Elettroniche',
          probability: 'POSSIBILE',
        },
      ],
      pricingGuidance: {
        warrantyBadge: WARRANTY_BADGE,
        warrantyNotes:
          'Pratica in Garanzia Legale 2 anni: la casa madre rimborsa un forfait di manodopera e diritto di chiamata più il costo del ricambio OEM, dopo il rapporto con la foto della targhetta matricola e la bolla del ricambio.',
        outOfWarrantyFormula: OUT_OF_WARRANTY_FORMULA,
        pricingPhilosophyNote:
          'Stima pensata per la sostenibilità economica del centro assistenza: paga il tempo reale del tecnico restando trasparente e onesta verso il cliente.',
      },
    };
  }
  // No case fact is read in this branch, so two cases with different brands get equal content.
  if (code === 'DISHWASHER_DRAIN') {
    return {
      code,
      checks: DISHWASHER_CHECKS,
      bulletins: {
        source: 'Manusoft / Beko Portal & Euras DB',
        title: 'Bollettino Allarme E01: Timeout Scarico / Falso Pieno Pozzetto',
        notes:
          "Se la pompa di scarico gira regolarmente ma compare E01, verificare lo sfiato del sifone a muro o l'acqua ferma nella camera di decantazione del pozzetto.",
        dismantlingTip:
          "Rimuovere lo zoccolo inferiore dalle due viti Torx T20 laterali per raggiungere la pompa senza estrarre la macchina dall'incasso.",
      },
      suggestedParts: [
        {
          partNumber: '1748200100',
          description: 'Pompa di Scarico Magnetica Sincrona 30W Beko/Arcelik',
          estimatedPrice: 32,
          category: 'Idraulica & Scarico',
          probability: 'ALTA',
        },
        {
          partNumber: '1888150100',
          description: 'Pressostato Livello Elettronico Analogico Pozzetto',
          estimatedPrice: 24.5,
          category: 'Sensori Livello',
          probability: 'MEDIA',
        },
      ],
      pricingGuidance: {
        warrantyBadge: WARRANTY_BADGE,
        warrantyNotes: 'Pratica in Garanzia Legale 2 anni con accredito diretto da portale mandante.',
        outOfWarrantyFormula: OUT_OF_WARRANTY_FORMULA,
        pricingPhilosophyNote: 'Preventivo trasparente che copre trasferta e costo del ricambio con un margine equo.',
      },
    };
  }
  // Joins what is known: 'Bosch' and 'WAN28' give 'Bosch WAN28', and one of them alone stands
  // without a stray space. When both are empty the title below drops its colon as well.
  const reference = [facts.brand, facts.modelCode].filter(Boolean).join(' ');
  // Reached by elimination, with no test of the code. A new member of `DiagnosticScenarioCode`
  // would compile and quietly get this content until it has a branch of its own above.
  return {
    code,
    checks: GENERIC_CHECKS,
    bulletins: {
      source: 'Zentia Knowledge Engine / Euras Multi-Brand',
      title: reference ? `Scheda Tecnica di Riferimento: ${reference}` : 'Scheda Tecnica di Riferimento',
      notes: 'Verificare lo storico della matricola ed eseguire un collaudo funzionale con la sequenza di test mode.',
      dismantlingTip: "Consultare l'esploso prima di rimuovere i pannelli laterali o frontali.",
    },
    suggestedParts: [
      {
        partNumber: 'OEM-UNIVERSAL-01',
        description: facts.applianceType
          ? `Componente di Ricambio Consigliato per ${facts.applianceType}`
          : 'Componente di Ricambio Consigliato',
        estimatedPrice: 35,
        category: 'Ricambi Generici',
        probability: 'MEDIA',
      },
    ],
    pricingGuidance: {
      warrantyBadge: WARRANTY_BADGE,
      warrantyNotes: 'Rimborso convenzionato dalla casa madre.',
      outOfWarrantyFormula: OUT_OF_WARRANTY_FORMULA,
      pricingPhilosophyNote: 'Preventivo ponderato secondo standard di settore CAT.',
    },
  };
}
