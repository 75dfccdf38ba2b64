/*
 * Works out what appliance a case is about from fields that are often incomplete or mixed
 * together. The model text is peeled in a set order: leading type word, commercial description,
 * trailing product code. What remains is the model, and its prefix suggests a type when none is
 * stored and no type word was found. The tables are tried top to bottom and the first hit wins, so
 * the order of their rows matters.
 */
import type { Ticket, TicketAppliance } from '../ticket/ticket.ts';
import { asRecord, firstPresent, toText } from '../ticket/presentValue.ts';
import { APPLIANCE_ICONS as I } from './caseRuleStyles.ts';

export interface ApplianceIdentity {
  brand: string;
  applianceType: string;
  modelCode: string;
  serialNumber: string;
  pncOr12nc: string;
  commercialDesc: string;
  icon: string;
}

// Type word at the start of the model text, always followed by a hyphen.
const TYPE_WORDS: ReadonlyArray<readonly [RegExp, string, string]> = [
  [/^forn[io]\s*-\s*/iu, 'Forno', I.oven],
  [/^lavatric[ei]\s*-\s*/iu, 'Lavatrice', I.washer],
  [/^lavastovigli[ae]\s*-\s*/iu, 'Lavastoviglie', I.dishwasher],
  [/^frigorifer[io]\s*-\s*/iu, 'Frigorifero', I.fridge],
  [/^congelator[ei]\s*-\s*/iu, 'Congelatore', I.freezer],
  [/^asciugatric[ei]\s*-\s*/iu, 'Asciugatrice', I.dryer],
  [/^pian[io]\s+cottura\s*-\s*/iu, 'Piano Cottura', I.hob],
  [/^capp[ae]\s*-\s*/iu, 'Cappa', I.hood],
  [/^microond[ae]\s*-\s*/iu, 'Microonde', I.microwave],
  [/^cantinett[ae]\s*-\s*/iu, 'Cantinetta Vino', I.wineCooler],
  [/^macchin[ae]\s+caff[eè]\s*-\s*/iu, 'Macchina Caffè', I.coffee],
  [/^(?:climatizzator|condizionator)[ei]\s*-\s*/iu, 'Condizionatore', I.airConditioner],
  [/^lavasciug[ae]\s*-\s*/iu, 'Lavasciuga', I.washerDryer],
  [/^aspirapolvere\s*-\s*/iu, 'Aspirapolvere', I.vacuum],
];

// Commercial description run into the model text: a word with a short code after it, or the word at the end.
const DESCRIPTION_PATTERNS: readonly RegExp[] = [
  'LAVABIANCHERIA',
  'LAVASTOVIGLIE',
  'FORNO',
  'PIANO\\s+COTTURA',
  'FRIGORIFERO',
  'CONGELATORE',
  'ASCIUGATRICE',
  'CONDIZIONATORE',
  'MICROONDE',
  'CAPPA',
].flatMap((w) => [new RegExp(`\\s+${w}\\s+[A-Z0-9]+`, 'i'), new RegExp(`\\s+${w}$`, 'i')]);

/**
 * The blank before the digits is required, so a run of 13 digits does not match through its last
 * 12.
 */
const TRAILING_PRODUCT_CODE = /\s+(\d{10,12})$/;

const TYPE_BY_MODEL_PREFIX: ReadonlyArray<readonly [readonly string[], string, string]> = [
  [['FFB', 'NF', 'TDLR', 'BWA', 'FMG', 'IGT'], 'Lavatrice', I.washer],
  [['HAO', 'AKZ', 'OAS', 'FI'], 'Forno', I.oven],
  [['WIS', 'WIO', 'HM7', 'DVN', 'HI'], 'Lavastoviglie', I.dishwasher],
  [['THP', 'AKT', 'GOA', 'TG'], 'Piano Cottura', I.hob],
  [['RCNE', 'W7', 'WT', 'BDFS'], 'Frigorifero', I.fridge],
  [['MWP', 'MWF', 'MCP'], 'Microonde', I.microwave],
  [['WHFF', 'AFB', 'WVA'], 'Congelatore', I.freezer],
  [['FFT', 'NTC', 'EDP'], 'Asciugatrice', I.dryer],
];

/**
 * LAVASCIUG must precede ASCIUG, which it contains; swapped, a washer-dryer would get the dryer
 * icon.
 */
const ICON_BY_TYPE: ReadonlyArray<readonly [readonly string[], string]> = [
  [['LAVATR'], I.washer],
  [['FORN'], I.oven],
  [['LAVASTOV'], I.dishwasher],
  [['FRIGO'], I.fridge],
  [['CONGEL'], I.freezer],
  [['PIAN', 'COTT'], I.hob],
  [['LAVASCIUG'], I.washerDryer],
  [['ASCIUG'], I.dryer],
  [['CONDIZION', 'CLIMATIZZ'], I.airConditioner],
  [['CAPP'], I.hood],
  [['MICRO'], I.microwave],
  [['CANTIN'], I.wineCooler],
];

/**
 * Compared exactly, capitals included; a stored type in this list counts as missing.
 */
const PLACEHOLDER_TYPES = ['', 'Appliance', 'Elettrodomestico', 'null', 'undefined'];

/**
 * Removes one match and closes the gap. The patterns used here take the blanks before the word
 * with them, so "A CAPPA X1 B" becomes "A B".
 */
function cut(text: string, found: RegExpMatchArray): string {
  const at = found.index ?? 0;
  return (text.slice(0, at) + text.slice(at + found[0].length)).trim();
}

/** Brand, type, model, serial and product code of a case's appliance (or of a bare appliance). */
export function getApplianceIdentity(source: Ticket | TicketAppliance | null | undefined): ApplianceIdentity {
  const t = asRecord(source);
  // For a bare appliance there is no nested object, so the source itself is read as the appliance.
  const A = source && t.appliance && typeof t.appliance === 'object' ? asRecord(t.appliance) : t;

  let model = toText(firstPresent(A.modelCode, t.modelCode, t.model)).trim();
  let type = toText(firstPresent(A.productFamily, t.productFamily, t.applianceType)).trim();
  // ?? covers an absent brand; a blank one trims to an empty string and gets its dash in the
  // returned object.
  const brand = toText(firstPresent(A.brand, t.brand) ?? '—').trim();
  const serial = toText(firstPresent(A.serialNumber, t.serialNumber, t.serial) ?? '—').trim();
  let code = toText(
    firstPresent(A.pncOr12nc, A.industrialCode, t.pncOr12nc, t.twelveNc, t.industrialCode) ?? '—',
  ).trim();
  let icon: string = I.generic;
  // A function, not a constant, because type can change between the calls.
  const isTypeMissing = () => PLACEHOLDER_TYPES.includes(type);

  const typeWord = TYPE_WORDS.find(([pattern]) => pattern.test(model));
  if (typeWord) {
    const [pattern, wordType, wordIcon] = typeWord;
    icon = wordIcon;
    if (isTypeMissing()) type = wordType;
    model = model.replace(pattern, '').trim();
  }
  // Taken before the prefix guess on purpose: a guessed type already brings its icon, so the
  // lookup by type is skipped for it.
  const typeKnownAfterWord = !isTypeMissing();

  let commercialDesc = '';
  // Runs before the product code is sought, since a description at the end can hide it: "X1
  // 869991644550 CAPPA" must first lose "CAPPA" for the digits to be last.
  for (const pattern of DESCRIPTION_PATTERNS) {
    const found = model.match(pattern);
    if (found) {
      commercialDesc = found[0].trim();
      model = cut(model, found);
      break;
    }
  }

  const trailing = model.match(TRAILING_PRODUCT_CODE);
  if (trailing) {
    model = cut(model, trailing);
    // The digits fill a gap only; a stored code stays.
    if (code === '—' || code === '') code = trailing[1];
  }

  if (isTypeMissing()) {
    const U = model.toUpperCase();
    const byPrefix = TYPE_BY_MODEL_PREFIX.find(([prefixes]) => prefixes.some((p) => U.startsWith(p)));
    [type, icon] = byPrefix ? [byPrefix[1], byPrefix[2]] : ['Elettrodomestico', I.generic];
  }

  // A known type overrides the type word's icon: stored "Congelatore" with "Frigorifero - X1"
  // shows the freezer. Without a hit, the earlier icon remains.
  if (typeKnownAfterWord) {
    const V = type.toUpperCase();
    const byType = ICON_BY_TYPE.find(([words]) => words.some((w) => V.includes(w)));
    if (byType) icon = byType[1];
  }

  return {
    brand: brand || '—',
    applianceType: type,
    modelCode: model || '—',
    serialNumber: serial || '—',
    pncOr12nc: code || '—',
    commercialDesc,
    icon,
  };
}
