/*
 * Maps the free text and codes of a case to one entry of the intervention catalogue. Structured
 * values are tried first, as an alias and then as an exact code; failing both, one text is
 * searched with the ordered keyword rules. Each path ends in a catalogue entry, with
 * PRIMO_INTERVENTO as the default.
 */
import {
  INTERVENTION_TYPES,
  type InterventionType,
  type InterventionTypeEntry,
} from '@/cases/vocab/interventionTypes.ts';
import type { Ticket } from '../ticket/ticket.ts';
import { asRecord, firstPresent, toText, upperTrim } from '../ticket/presentValue.ts';

const ALIASES: Readonly<Record<string, InterventionType>> = {
  RIPARAZIONE_DOMICILIO: 'PRIMO_INTERVENTO',
  CONSEGNA_NUOVO: 'CONSEGNA_NUOVO_ELDO',
  VERIFICA_TECNICA: 'PERIZIA_TECNICA',
};

// First rule with a keyword in the text wins; "RITORNO PER VERIFICA" must be seen before the plain "RITORNO".
const KEYWORD_RULES: ReadonlyArray<readonly [readonly string[], InterventionType]> = [
  [['RITIRO', 'LABORATORIO', 'OFFICINA', 'PORTARE IN SEDE'], 'RITIRO_LABORATORIO'],
  [['NON RIPARATO', 'NON RIPARABILE'], 'CONSEGNA_NON_RIPARATO'],
  [['CONSEGNA RIPARATO', 'RICONSEGNA', 'RESTITUZIONE'], 'CONSEGNA_RIPARATO'],
  [['CONSEGNA NUOVO', 'NUOVO ELDO', 'INSTALLAZIONE', 'MONTAGGIO NUOVO'], 'CONSEGNA_NUOVO_ELDO'],
  [['RICHIAMO', 'RITORNO PER VERIFICA', 'RITORNO VERIFICA', 'VERIFICA NON ANDATA'], 'RITORNO_VERIFICA'],
  [['PERIZIA', 'ASSICURAZIONE', 'SINISTRO'], 'PERIZIA_TECNICA'],
  [['RITORNO', 'MONTAGGIO RICAMBIO', 'SECONDO PASSAGGIO', 'MATERIALE'], 'RITORNO_MATERIALE'],
  [['RICAMBIO A BORDO', 'CON RICAMBIO', 'CON PEZZO'], 'PRIMO_INTERVENTO_RICAMBIO'],
];

function entry(code: InterventionType): InterventionTypeEntry {
  // A code that the catalogue lacks falls back to its first entry, so a non-empty catalogue is
  // enough for a result.
  return INTERVENTION_TYPES.find((e) => e.code === code) ?? INTERVENTION_TYPES[0];
}

/** The kind of visit of a case, as an entry of the catalogue itself. */
export function resolveInterventionType(ticket: Ticket | null | undefined): InterventionTypeEntry {
  if (!ticket) return entry('PRIMO_INTERVENTO');
  const t = asRecord(ticket);
  const o = asRecord(t.originalImportData);

  // Aliases and exact codes are looked up only in these two fields; values of the import copy
  // reach the keyword search alone.
  const E = upperTrim(firstPresent(t.callTypeRaw, t.interventionType));
  if (Object.hasOwn(ALIASES, E)) return entry(ALIASES[E]);
  const exact = INTERVENTION_TYPES.find((e) => e.code === E);
  if (exact) return exact;

  // Only the first field that holds a value is searched.
  const K = toText(
    firstPresent(
      t.callTypeRaw,
      t.interventionType,
      o.interventionType,
      o.callType,
      t.issueDescription,
      t.internalNotes,
    ),
  ).toUpperCase();
  // Keywords match as substrings and the order of the rules settles ties: "ritiro e poi
  // riconsegna" meets RITIRO in the first rule before RICONSEGNA in the third.
  const rule = KEYWORD_RULES.find(([words]) => words.some((w) => K.includes(w)));
  return entry(rule ? rule[1] : 'PRIMO_INTERVENTO');
}
