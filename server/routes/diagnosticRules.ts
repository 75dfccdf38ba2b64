/*
 * Turns one customer message and the context of earlier messages into a new context, an Italian
 * reply and, where due, a hand-over decision. The finders match word lists against the lower-cased
 * text, diagnosticTurn merges their results over the earlier ones, and the reply joins a summary
 * of what is known to either the hand-over sentence or the next question. Nothing is remembered
 * here: the caller must pass the returned context back with the next message, or the count of
 * turns starts again.
 */
import { ALL_BRANDS } from '../../src/cases/catalogue/brands.ts';

// The deterministic stand-in of the diagnostic assistant: it picks brand, appliance, a code and
// symptoms out of the customer's words, and hands over to the office when a technician is asked
// for or at the third message. Shared by the public chat and the embeddable widget.

export const ESCALATION_DECISION = 'ESCALATION_ZENTIA';
const ESCALATION_TURN = 3;

/**
 * All fields are optional because a conversation starts from an empty object. The index signature
 * lets foreign keys travel along from turn to turn.
 */
export interface DiagnosticState {
  brand?: string;
  category?: string;
  productCode?: string;
  symptoms?: string[];
  turns?: number;
  [key: string]: unknown;
}

export interface DiagnosticTurn {
  reply: string;
  context: DiagnosticState;
  decision: string | null;
}

/**
 * Spellings that differ from the catalogue name. The words must be lower case, as they are looked
 * for in lower-cased text.
 */
const EXTRA_BRAND_WORDS: ReadonlyArray<readonly [string, string]> = [
  ['ariston', 'Hotpoint-Ariston'],
  ['hotpoint', 'Hotpoint-Ariston'],
  ['delonghi', "De'Longhi"],
  ['de longhi', "De'Longhi"],
];

/**
 * The first match wins, so the order matters: "forno a microonde" must meet the microwave row
 * before the general oven row, and "piano cottura a induzione" the induction row before the gas
 * one.
 */
const CATEGORY_WORDS: ReadonlyArray<readonly [RegExp, string]> = [
  [/lavasciuga/, 'Lavasciuga'],
  [/lavastoviglie/, 'Lavastoviglie'],
  [/lavatric/, 'Lavatrici'],
  [/asciugatric/, 'Asciugatrici'],
  [/congelator|freezer/, 'Congelatori'],
  [/frigo/, 'Frigoriferi'],
  [/microonde/, 'Forni a microonde'],
  [/forno|forni/, 'Forni elettrici'],
  [/induzione/, 'Piani cottura a induzione'],
  [/piano cottura|fornell/, 'Piani cottura a gas'],
  [/cappa|cappe/, 'Cappe'],
];

/**
 * Unlike the categories, all matching rows count, and the symptoms come out in the order of this
 * table, not of the message.
 */
const SYMPTOM_WORDS: ReadonlyArray<readonly [RegExp, string]> = [
  [/non scarica/, 'non scarica'],
  [/non centrifuga/, 'non centrifuga'],
  [/non si accende|non parte/, 'non si accende'],
  [/perde acqua|perdita/, 'perde acqua'],
  [/rumor/, 'rumore anomalo'],
  [/non scalda/, 'non scalda'],
  [/non raffredda|non fa freddo/, 'non raffredda'],
  [/si blocca|bloccat/, 'si blocca'],
  [/puzza|odore/, 'cattivo odore'],
  [/ghiaccio/, 'formazione di ghiaccio'],
];

// Display codes such as E18, F05 or E-20: one or two letters joined to the digits, so "a 60 gradi" is no code.
const CODE_PATTERN = /\b([a-z]{1,2})-?(\d{1,3})\b/i;

/**
 * Brand names become part of a pattern, so characters with a special meaning there must be taken
 * literally.
 */
function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The brand named in the text: the longest catalogue name found as a whole word. */
export function findBrand(text: string): string | undefined {
  const lower = text.toLowerCase();
  const candidates: Array<readonly [string, string]> = [
    ...ALL_BRANDS.map((b) => [b.toLowerCase(), b] as const),
    ...EXTRA_BRAND_WORDS,
  ].sort((a, b) => b[0].length - a[0].length);
  for (const [word, brand] of candidates) {
    // The accented letters are listed because \b would take them for word borders. The start and
    // end of the text count as borders too.
    if (new RegExp(`(^|[^a-z0-9àèéìòù])${escapeRegExp(word)}($|[^a-z0-9àèéìòù])`).test(lower)) return brand;
  }
  return undefined;
}

export function findCategory(text: string): string | undefined {
  const lower = text.toLowerCase();
  return CATEGORY_WORDS.find(([pattern]) => pattern.test(lower))?.[1];
}

export function findCode(text: string): string | undefined {
  const match = CODE_PATTERN.exec(text);
  // The hyphen is not captured, so "f-05" gives F05. The digits stay text, which keeps the leading
  // zero.
  return match ? `${match[1]!.toUpperCase()}${match[2]}` : undefined;
}

export function findSymptoms(text: string): string[] {
  const lower = text.toLowerCase();
  return SYMPTOM_WORDS.filter(([pattern]) => pattern.test(lower)).map(([, symptom]) => symptom);
}

/**
 * Unknown parts drop out, so an empty state gives an empty string and the reply can leave out the
 * whole sentence.
 */
function summary(state: DiagnosticState): string {
  const parts = [
    state.category ? `${state.category}` : '',
    state.brand ? `marca ${state.brand}` : '',
    state.productCode ? `codice ${state.productCode}` : '',
    state.symptoms?.length ? `sintomi: ${state.symptoms.join(', ')}` : '',
  ].filter(Boolean);
  return parts.join(', ');
}

/**
 * Asks for one missing fact at a time. It must get the updated state, or it would ask for what the
 * customer has just said.
 */
function question(state: DiagnosticState): string {
  if (!state.category) return 'Di quale elettrodomestico si tratta (lavatrice, frigorifero, forno...)?';
  if (!state.brand) return 'Di quale marca è il tuo elettrodomestico?';
  if (!state.productCode) return 'Sul display compare un codice di errore (es. E18 o F05)?';
  return 'Puoi descrivere meglio quando si presenta il problema?';
}

/** One message of the conversation: the new context, the answer and, at the hand-over, the decision. */
export function diagnosticTurn(message: string, previous: DiagnosticState): DiagnosticTurn {
  // The earlier context is checked at run time despite its type: a value that is no list counts as
  // empty, and entries that are no strings are dropped.
  const known = Array.isArray(previous.symptoms)
    ? previous.symptoms.filter((s): s is string => typeof s === 'string')
    : [];
  const found = findSymptoms(message);
  // The spread comes first so that foreign keys survive and the fields below replace their old
  // values. A new find beats the earlier one; a missing, negative or non-numeric count starts from
  // 0 and gives 1.
  const context: DiagnosticState = {
    ...previous,
    brand: findBrand(message) ?? (typeof previous.brand === 'string' ? previous.brand : undefined),
    category: findCategory(message) ?? (typeof previous.category === 'string' ? previous.category : undefined),
    productCode: findCode(message) ?? (typeof previous.productCode === 'string' ? previous.productCode : undefined),
    symptoms: [...known, ...found.filter((s) => !known.includes(s))],
    turns: (typeof previous.turns === 'number' && previous.turns >= 0 ? previous.turns : 0) + 1,
  };
  // Removes the keys themselves, which would otherwise stay in the context holding undefined.
  for (const key of ['brand', 'category', 'productCode'] as const) if (context[key] === undefined) delete context[key];

  const seen = summary(context);
  // The count already includes this message: a previous 2 has become 3 and meets the limit now.
  const escalate = /tecnico/i.test(message) || (context.turns ?? 0) >= ESCALATION_TURN;
  if (escalate) {
    return {
      context,
      decision: ESCALATION_DECISION,
      reply: `${seen ? `Ho preso nota: ${seen}. ` : ''}Per questo guasto serve la verifica di un nostro tecnico: ti metto in contatto con l'ufficio per organizzare l'intervento.`,
    };
  }
  return {
    context,
    decision: null,
    reply: `${seen ? `Grazie, ho preso nota: ${seen}. ` : 'Grazie. '}${question(context)}`,
  };
}
