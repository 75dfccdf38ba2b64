// Reference data of the tenant's legal identity: the country packs, the legal forms of each country
// and the official sources behind their rules. One legal-form table serves every catalogue that
// offers the forms (the document profile's legal entities, the finance console's legal forms).
import type { ComplianceSource, CountryPack, LegalEntity } from '../src/admin/document-profile/documentProfile.ts';

/**
 * The packs are exported as they stand, not copied, so callers share these objects and must only
 * read them. The two codes, IT and CH, are the ones the legal forms below are filed under, and a
 * new country needs an entry in both tables. An empty regime list, as for CH, names no regime at
 * all.
 */
export const COUNTRY_PACKS: readonly CountryPack[] = [
  {
    countryCode: 'IT',
    countryNameIt: 'Italia',
    complianceStatus: 'ACTIVE',
    allowedTaxRegimesJson: ['RF01', 'RF19', 'RF02'],
  },
  // Preliminary: documents print, but the country's fiscal rules are not complete yet.
  { countryCode: 'CH', countryNameIt: 'Svizzera', complianceStatus: 'PRELIMINARY', allowedTaxRegimesJson: [] },
];

/**
 * One array shared by the two sole-trader forms that accept every regime listed here. It repeats
 * the values of the IT pack but is not tied to it: a regime added to one list has to be added to
 * the other by hand.
 */
const ALL_REGIMES = ['RF01', 'RF19', 'RF02'];

/**
 * A table row is the entity handed to callers plus the country it is filed under. The country
 * serves only for filtering and is removed before a row leaves this module.
 */
type LegalForm = LegalEntity & { countryCode: string };

/**
 * Tags an entity with its country, so each row states the country once, outside the entity's own
 * fields.
 */
function form(countryCode: string, entity: LegalEntity): LegalForm {
  // The spread comes second, so a countryCode inside the entity would replace the argument; no row
  // below carries one.
  return { countryCode, ...entity };
}

/**
 * Row order is visible to callers, since the lookups filter without sorting. A legalEntityCode
 * must stay unique within its country: it is the id of the console's options, and a lookup by code
 * stops at the first match. The association form and both CH forms leave out allowedTaxRegimes,
 * and the CH forms also have no description, so readers must accept both as absent.
 */
const LEGAL_FORMS: readonly LegalForm[] = [
  form('IT', {
    legalEntityCode: 'DITTA_INDIVIDUALE',
    localName: 'Ditta Individuale',
    description:
      "Impresa di un solo titolare, iscritta al Registro delle Imprese della CCIAA; risponde con l'intero patrimonio.",
    macroCategory: 'INDIVIDUAL',
    requiresBusinessRegisterNumber: true,
    requiresShareCapital: false,
    isSoleShareholderAllowed: false,
    requiresAlboArtigiani: false,
    allowedTaxRegimes: ALL_REGIMES,
  }),
  form('IT', {
    legalEntityCode: 'IMPRESA_ARTIGIANA',
    localName: 'Impresa Artigiana',
    description:
      "Impresa individuale iscritta all'Albo delle Imprese Artigiane (L. 443/1985): il numero di iscrizione va indicato sui documenti.",
    macroCategory: 'INDIVIDUAL',
    requiresBusinessRegisterNumber: true,
    requiresShareCapital: false,
    isSoleShareholderAllowed: false,
    requiresAlboArtigiani: true,
    allowedTaxRegimes: ALL_REGIMES,
  }),
  form('IT', {
    legalEntityCode: 'LAVORATORE_AUTONOMO',
    localName: 'Lavoratore Autonomo / Libero Professionista',
    description: 'Attività con sola Partita IVA, senza iscrizione al Registro delle Imprese.',
    macroCategory: 'INDIVIDUAL',
    requiresBusinessRegisterNumber: false,
    requiresShareCapital: false,
    isSoleShareholderAllowed: false,
    requiresAlboArtigiani: false,
    allowedTaxRegimes: ['RF01', 'RF19'],
  }),
  form('IT', {
    legalEntityCode: 'SNC',
    localName: 'Società in Nome Collettivo',
    description: 'Società di persone: tutti i soci rispondono illimitatamente delle obbligazioni sociali.',
    macroCategory: 'PARTNERSHIP',
    requiresBusinessRegisterNumber: true,
    requiresShareCapital: false,
    isSoleShareholderAllowed: false,
    requiresAlboArtigiani: false,
    allowedTaxRegimes: ['RF01'],
  }),
  form('IT', {
    legalEntityCode: 'SAS',
    localName: 'Società in Accomandita Semplice',
    description: 'Società di persone con soci accomandatari (responsabilità illimitata) e accomandanti.',
    macroCategory: 'PARTNERSHIP',
    requiresBusinessRegisterNumber: true,
    requiresShareCapital: false,
    isSoleShareholderAllowed: false,
    requiresAlboArtigiani: false,
    allowedTaxRegimes: ['RF01'],
  }),
  form('IT', {
    legalEntityCode: 'SRL',
    localName: 'Società a Responsabilità Limitata',
    description:
      'Società di capitali: capitale sociale e R.E.A. vanno indicati negli atti e nella corrispondenza (art. 2250 c.c.).',
    macroCategory: 'CORPORATION',
    requiresBusinessRegisterNumber: true,
    requiresShareCapital: true,
    isSoleShareholderAllowed: true,
    requiresAlboArtigiani: false,
    allowedTaxRegimes: ['RF01'],
  }),
  form('IT', {
    legalEntityCode: 'SRL_UNIPERSONALE',
    localName: 'S.r.l. Unipersonale',
    description: 'S.r.l. con un unico socio: la menzione «Società con unico socio» è obbligatoria (art. 2250 c.c.).',
    macroCategory: 'CORPORATION',
    requiresBusinessRegisterNumber: true,
    requiresShareCapital: true,
    isSoleShareholderAllowed: true,
    requiresAlboArtigiani: false,
    allowedTaxRegimes: ['RF01'],
  }),
  form('IT', {
    legalEntityCode: 'SRLS',
    localName: 'S.r.l. Semplificata',
    description: 'S.r.l. a capitale ridotto (da 1 a 9.999,99 euro) costituita con atto standard.',
    macroCategory: 'CORPORATION',
    requiresBusinessRegisterNumber: true,
    requiresShareCapital: true,
    isSoleShareholderAllowed: true,
    requiresAlboArtigiani: false,
    allowedTaxRegimes: ['RF01'],
  }),
  form('IT', {
    legalEntityCode: 'SPA',
    localName: 'Società per Azioni',
    description: 'Società di capitali con capitale diviso in azioni (minimo 50.000 euro).',
    macroCategory: 'CORPORATION',
    requiresBusinessRegisterNumber: true,
    requiresShareCapital: true,
    isSoleShareholderAllowed: true,
    requiresAlboArtigiani: false,
    allowedTaxRegimes: ['RF01'],
  }),
  form('IT', {
    legalEntityCode: 'COOPERATIVA',
    localName: 'Società Cooperativa',
    description: "Società a capitale variabile con scopo mutualistico, iscritta all'Albo delle Società Cooperative.",
    macroCategory: 'COOPERATIVE',
    requiresBusinessRegisterNumber: true,
    requiresShareCapital: false,
    isSoleShareholderAllowed: false,
    requiresAlboArtigiani: false,
    allowedTaxRegimes: ['RF01'],
  }),
  form('IT', {
    legalEntityCode: 'RETE_IMPRESE',
    localName: "Rete d'Imprese con Soggettività Giuridica",
    description: 'Contratto di rete iscritto nel Registro delle Imprese, con fondo patrimoniale comune.',
    macroCategory: 'SPECIAL_NETWORK',
    requiresBusinessRegisterNumber: true,
    requiresShareCapital: false,
    isSoleShareholderAllowed: false,
    requiresAlboArtigiani: false,
    allowedTaxRegimes: ['RF01'],
  }),
  form('IT', {
    legalEntityCode: 'ASSOCIAZIONE_ETS',
    localName: 'Associazione / Ente del Terzo Settore',
    description:
      'Ente iscritto al Registro Unico Nazionale del Terzo Settore (RUNTS) che svolge anche attività commerciale.',
    macroCategory: 'THIRD_SECTOR',
    requiresBusinessRegisterNumber: false,
    requiresShareCapital: false,
    isSoleShareholderAllowed: false,
    requiresAlboArtigiani: false,
  }),
  form('CH', {
    legalEntityCode: 'EINZELUNTERNEHMEN',
    localName: 'Einzelunternehmen',
    macroCategory: 'INDIVIDUAL',
    requiresBusinessRegisterNumber: false,
    requiresShareCapital: false,
    isSoleShareholderAllowed: false,
    requiresAlboArtigiani: false,
  }),
  form('CH', {
    legalEntityCode: 'GMBH',
    localName: 'Gesellschaft mit beschränkter Haftung',
    macroCategory: 'CORPORATION',
    requiresBusinessRegisterNumber: true,
    requiresShareCapital: true,
    isSoleShareholderAllowed: true,
    requiresAlboArtigiani: false,
  }),
];

/**
 * Sources are filed by country like the legal forms, but all of them belong to IT. Asking for CH
 * therefore gives an empty list, even though CH has a pack and legal forms.
 */
const COMPLIANCE_SOURCES: readonly (ComplianceSource & { countryCode: string })[] = [
  {
    countryCode: 'IT',
    id: 'it-cc-2250',
    sourceTitle: 'Codice Civile, art. 2250 – Indicazioni negli atti e nella corrispondenza',
    authorityName: 'Gazzetta Ufficiale della Repubblica Italiana',
    sourceUrl: 'https://www.normattiva.it/',
  },
  {
    countryCode: 'IT',
    id: 'it-l-190-2014',
    sourceTitle: 'Legge 23 dicembre 2014, n. 190 – Regime forfettario (art. 1, commi 54-89)',
    authorityName: 'Agenzia delle Entrate',
    sourceUrl: 'https://www.agenziaentrate.gov.it/',
  },
  {
    countryCode: 'IT',
    id: 'it-fatturapa',
    sourceTitle: 'Specifiche tecniche della fattura elettronica (SDI)',
    authorityName: 'Agenzia delle Entrate – Sistema di Interscambio',
    sourceUrl: 'https://www.fatturapa.gov.it/',
  },
];

/**
 * Compares a table code with one supplied by a caller, in that order: only the second is trimmed,
 * while case is ignored on both sides. So ' it ' matches 'IT', and an empty string matches no row.
 */
function sameCountry(a: string, b: string): boolean {
  return a.toUpperCase() === b.trim().toUpperCase();
}

/**
 * Gives callers a row without its filing country. The copy is shallow: a nested array such as
 * allowedTaxRegimes is still the table's own, so callers must not change it in place.
 */
function withoutCountry<T extends { countryCode: string }>(item: T): Omit<T, 'countryCode'> {
  // The delete below must act on a copy. On the row itself it would strip the country from the
  // table, and the next lookup would fail when sameCountry calls toUpperCase on undefined. Partial
  // makes the property optional, which strict type checking requires for delete.
  const rest: Partial<T> = { ...item };
  delete rest.countryCode;
  // The compiler does not follow the delete, so the cast states the resulting shape.
  return rest as Omit<T, 'countryCode'>;
}

/** The legal forms of a country, in the table's order; none for an unknown country. */
export function legalEntitiesOf(countryCode: string): LegalEntity[] {
  // Filtering has to come first, because the mapping removes the field it reads. Each call builds
  // new objects: 'IT' gives twelve, 'CH' two.
  return LEGAL_FORMS.filter((f) => sameCountry(f.countryCode, countryCode)).map(withoutCountry);
}

/** One legal form by its code, within a country. */
export function legalEntityOf(countryCode: string, legalEntityCode: string): LegalEntity | null {
  // The country is matched loosely but the form code exactly: ' it ' with 'SRL' finds the form,
  // while 'srl' gives null. So does 'CH' with 'SRL', because only that country's forms are
  // searched.
  return legalEntitiesOf(countryCode).find((e) => e.legalEntityCode === legalEntityCode) ?? null;
}

/** The same forms as the finance console's catalogue reads them: its id is the legal-entity code. */
export function legalFormOptions(countryCode = 'IT'): { id: string; label: string }[] {
  // The default applies only when the argument is omitted or undefined; an empty string gives an
  // empty list. For IT the first option is DITTA_INDIVIDUALE, labelled 'Ditta Individuale'.
  return legalEntitiesOf(countryCode).map((e) => ({ id: e.legalEntityCode, label: e.localName }));
}

/**
 * Follows the same path as the legal forms: rows are matched by country, kept in table order and
 * returned as copies without the country. An unknown country gives an empty list, not an error.
 */
export function complianceSourcesOf(countryCode: string): ComplianceSource[] {
  return COMPLIANCE_SOURCES.filter((s) => sameCountry(s.countryCode, countryCode)).map(withoutCountry);
}
