/*
 * Pins the glossary chapter of the manual to expectations written out by hand: its terms and their
 * order, ids, roles, field order, text lengths and punctuation. The tables above the tests are
 * built once when the module loads and are then only read, so the tests share no changing state.
 * Position ties the data together: the term list is compared with the guides index by index, and
 * one group of expected roles is cut from the guides by position. Later tests pass the same guides
 * through the manual's search, deep-link, badge and masking helpers, and compare the case-code
 * example in the text with the real formatter.
 */
import { describe, expect, it } from 'vitest';
import { applyGuideDeepLink } from '../manual-page/applyGuideDeepLink.ts';
import { checkChapterContent } from '../manualContentContract.ts';
import { MANUAL_CHAPTER_ENTRIES } from '../manualChapterEntries.ts';
import { MANUAL_CHAPTER_IDS } from '../manualChapters.ts';
import { guideBadge } from '../manualGuideEntry.ts';
import { countsPerView, labelledTexts, maskedTexts, searchInView } from './chapterTestKit.ts';
import { formatTicketCode, TICKET_CODE_PATTERN, TICKET_CODE_PREFIXES } from '@/cases/rules/ticketCodePrefix.ts';
import { GLOSSARIO_GUIDES as GUIDES } from './glossarioGuides.ts';

/** The plain id of a term: lower case, accents dropped, blanks made hyphens. */
function plainId(term: string): string {
  // NFD splits an accented letter into base letter and mark, so the marks can be removed on their
  // own: "Qualità dati" gives "glossario-qualita-dati". Only blanks are replaced; hyphens and
  // brackets in a term survive. "E-Nr" would therefore give "glossario-e-nr", which is why its
  // listed id "glossario-enr" needs a place among the departures.
  return `glossario-${term.toLowerCase().normalize('NFD').replace(/\p{M}/gu, '').replace(/ /g, '-')}`;
}

// The ids that stand as listed instead of following the plain rule.
const DEPARTURES: Readonly<Record<string, string>> = {
  Bozza: 'glossario-stato-bozza',
  'Da assegnare': 'glossario-stato-da-assegnare',
  Assegnata: 'glossario-stato-assegnata',
  Pianificata: 'glossario-stato-pianificata',
  'In lavorazione': 'glossario-stato-in-lavorazione',
  Annullata: 'glossario-stato-annullata',
  'In attesa ricambio': 'glossario-stato-attesa-ricambio',
  'Ritorno programmato': 'glossario-stato-ritorno',
  'Chiusa tecnicamente': 'glossario-stato-chiusa-tec',
  'Chiusa amministrativamente': 'glossario-stato-chiusa-amm',
  'E-Nr': 'glossario-enr',
  'Check-in': 'glossario-checkin',
  'Check-out': 'glossario-checkout',
  'Drill-down': 'glossario-drilldown',
  'Differenza tra Stato, Substato, Tipologia intervento ed Esito tecnico': 'glossario-differenze-stati',
  'Intervento sul campo': 'glossario-intervento-campo',
  'Documento operativo': 'glossario-doc-operativo',
  'Ricambio da ordinare': 'glossario-ricambio-ordinare',
  'Numero pratica pubblico': 'glossario-numero-pubblico',
  'Informazioni autorizzate': 'glossario-info-autorizzate',
  'Lavoro laboratorio': 'glossario-lavoro-lab',
  'Nota di credito': 'glossario-nota-credito',
  'SDI (Sistema di Interscambio)': 'glossario-sdi',
  'XML fattura elettronica': 'glossario-xml-fattura',
  'KPI (Indicatori Chiave di Performance)': 'glossario-kpi',
  'Permesso e Sicurezza': 'glossario-permesso-sicurezza',
  Dashboard: 'glossario-dashboard-kpi',
};

// The 134 terms in list order.
const TERMS = [
  ...['Zentia', 'Pratica', 'Numero pratica', 'Cliente', 'Elettrodomestico', 'Asset', 'Marca', 'Modello'],
  ...['Seriale', 'PNC', 'E-Nr', '12NC', 'Difetto', 'Intervento', 'Appuntamento', 'Fascia oraria'],
  ...['Tecnico', 'Ufficio', 'Team leader', 'Admin tenant', 'AdminPRO', 'Tenant', 'Ruolo', 'Permesso'],
  ...['Bozza', 'Da assegnare', 'Assegnata', 'Pianificata', 'In lavorazione', 'In attesa ricambio'],
  ...['Ritorno programmato', 'Chiusa tecnicamente', 'Chiusa amministrativamente', 'Annullata'],
  ...['Differenza tra Stato, Substato, Tipologia intervento ed Esito tecnico', 'Seconda uscita'],
  ...['Pratica assegnata', 'Intervento sul campo', 'Foto targhetta', 'Foto elettrodomestico', 'Foto ricambio'],
  ...['Documento operativo', 'Nota tecnica', 'Ricambio usato', 'Ricambio da ordinare', 'Firma cliente'],
  ...['Bollettino lavoro', 'Furgone', 'Dotazione tecnico', 'Check-in', 'Check-out', 'Km', 'Rifornimento'],
  ...['Centrale operativa', 'Anagrafica cliente', 'Agenda', 'Mappa operativa', 'Lista pratiche'],
  ...['Assegnazione tecnico', 'Ricerca pratica'],
  ...['Documento pubblicabile', 'Documento interno', 'Visibilità cliente', 'Pratica bloccata'],
  ...['Dati obbligatori', 'Dati mancanti', 'Importazione pratica', 'Area Clienti', 'Portale cliente'],
  ...['Numero pratica pubblico', 'Stato cliente', 'Documento disponibile', 'Documento non disponibile'],
  ...['Foto pubblicabile', 'Informazioni autorizzate'],
  ...['Ricambio', 'Magazzino', 'Giacenza', 'Movimento magazzino', 'Ordine ricambio', 'Ricambio disponibile'],
  ...['Ricambio non disponibile', 'Ricambio recuperato', 'Ricambio scartato', 'Pronta vendita'],
  ...['Laboratorio', 'Lavoro laboratorio', 'Diagnosi', 'Riparazione interna', 'Recupero ricambi'],
  ...['Rottamazione', 'Elettrodomestico recuperato', 'Elettrodomestico scartato'],
  ...['Contratto', 'Provenienza', 'Preventivo', 'Fattura', 'Nota di credito', 'Incasso', 'Pagamento'],
  ...['Spesa', 'Rimborso', 'Scadenza', 'Export commercialista', 'SDI (Sistema di Interscambio)'],
  ...['XML fattura elettronica', 'PDF fattura', 'Copia leggibile', 'Margine', 'Costo interno', 'Costo cliente'],
  ...['Statistiche Operative', 'KPI (Indicatori Chiave di Performance)', 'Metrica', 'Dashboard', 'Anomalia'],
  ...['Forecast', 'Drill-down', 'Qualità dati', 'Resa tecnico'],
  ...['Norvane', 'Assistente AI', 'Conferma umana', 'Fail-fast', 'Provider AI', 'API key'],
  ...['Integrazione esterna', 'Connettore', 'Mandato', 'Sincronizzazione'],
  ...['Permesso e Sicurezza', 'Dato interno', 'Dato cross-tenant', 'Audit'],
];

/**
 * Same four roles as FIELD_FIRST, in another order. The arrays are compared element by element, so
 * the order matters and the two lists are not interchangeable.
 */
const ALL = ['UFFICIO', 'TECNICO', 'ADMIN', 'ADMIN_PRO'];
const FIELD_FIRST = ['TECNICO', 'UFFICIO', 'ADMIN', 'ADMIN_PRO'];
/**
 * The fallback for ids without an entry in NOT_OFFICE. A new term for the office roles needs no
 * line there; a term with other roles does.
 */
const OFFICE = ['UFFICIO', 'ADMIN', 'ADMIN_PRO'];
/**
 * Gives all the listed ids the same role list, as an object to be spread. Where spreads overlap
 * the later one wins: check-in and check-out fall inside the slice of field-work terms and are
 * then overwritten by their own keys without UFFICIO, so those two keys must stay below the slice.
 */
const byId = (ids: string[], roles: string[]) => Object.fromEntries(ids.map((id) => [id, roles]));
// Every id whose roles are not the office set.
const NOT_OFFICE: Readonly<Record<string, string[]>> = {
  ...byId(
    [
      ...['zentia', 'pratica', 'numero-pratica', 'cliente', 'elettrodomestico', 'asset', 'marca', 'modello'],
      ...['seriale', 'pnc', 'enr', '12nc', 'difetto', 'intervento', 'appuntamento', 'fascia-oraria'],
      ...['tecnico', 'team-leader', 'ruolo', 'permesso', 'stato-assegnata', 'stato-pianificata'],
      ...['stato-in-lavorazione', 'stato-attesa-ricambio', 'stato-ritorno', 'stato-chiusa-tec'],
      ...['differenze-stati', 'seconda-uscita', 'agenda', 'ricambio', 'ricambio-disponibile'],
      ...['ricambio-non-disponibile', 'laboratorio', 'lavoro-lab', 'diagnosi', 'riparazione-interna'],
      ...['preventivo', 'incasso', 'copia-leggibile', 'costo-cliente', 'norvane', 'assistente-ai'],
      ...['conferma-umana', 'permesso-sicurezza'],
    ].map((s) => `glossario-${s}`),
    ALL,
  ),
  ...byId(
    GUIDES.slice(36, 53).map((e) => e.id),
    FIELD_FIRST,
  ),
  'glossario-checkin': ['TECNICO', 'ADMIN', 'ADMIN_PRO'],
  'glossario-checkout': ['TECNICO', 'ADMIN', 'ADMIN_PRO'],
  ...byId(
    ['margine', 'costo-interno', 'forecast', 'resa-tecnico', 'fail-fast', 'audit'].map((s) => `glossario-${s}`),
    ['ADMIN', 'ADMIN_PRO'],
  ),
  ...byId(
    ['adminpro', 'provider-ai', 'api-key', 'dato-cross-tenant'].map((s) => `glossario-${s}`),
    ['ADMIN_PRO'],
  ),
};

/**
 * Compared with Object.keys, which returns keys in the order they were written. An entry with the
 * right fields in another order fails too.
 */
const FIELDS = ['id', 'title', 'roles', 'whoCanDo', 'whatIsThis', 'whenToUse', 'steps', 'whatNotToDo'];

// Shortest and longest length of each text, in characters.
const BOUNDS: ReadonlyArray<readonly [string, number, number]> = [
  ['title', 2, 69],
  ['whoCanDo', 5, 34],
  ['whatIsThis', 26, 239],
  ['whenToUse', 20, 103],
  ['steps', 39, 115],
  ['whatNotToDo', 41, 124],
];

describe('chapter 18, Glossario semplice', () => {
  it('is registered under glossario and keeps the shared entry rules', () => {
    // Checks identity, not equal content: the registry must hold this very array, so registering a
    // copy would fail.
    expect(MANUAL_CHAPTER_ENTRIES.glossario).toBe(GUIDES);
    expect(checkChapterContent('glossario', GUIDES)).toEqual([]);
  });

  it('holds the 134 terms in topic order as bare titles', () => {
    expect(GUIDES.map((e) => e.title)).toEqual(TERMS);
  });

  // The position shown in the test name counts from 1, hence the step back by one when indexing
  // the guides. Because the title order is checked separately, a term inserted in the middle of
  // one list only shifts all later pairs and makes many of these cases fail together.
  it.each(TERMS.map((term, i) => [i + 1, term] as const))('term %i "%s" has its id', (position, term) => {
    expect(GUIDES[position - 1].id).toBe(DEPARTURES[term] ?? plainId(term));
  });

  it('27 ids depart from the plain rule, the other 107 follow it', () => {
    expect(Object.keys(DEPARTURES)).toHaveLength(27);
    // Counts the guides whose id follows from their own title. 107 and the 27 departures make up
    // the 134 terms, so a departure that merely repeated the plain rule would raise this count to
    // 108 and fail.
    expect(GUIDES.filter((e) => e.id === plainId(e.title))).toHaveLength(107);
  });

  it('no other chapter holds a glossary id, nor an id that begins "glossario-"', () => {
    // A chapter id without registered entries counts as an empty list. Testing the prefix covers
    // both halves of the test name, since the glossary's own ids all begin with "glossario-".
    const others = MANUAL_CHAPTER_IDS.filter((c) => c !== 'glossario').flatMap((c) =>
      (MANUAL_CHAPTER_ENTRIES[c] ?? []).map((e) => e.id),
    );
    expect(others.filter((id) => id.startsWith('glossario-'))).toEqual([]);
  });

  it('gives each term one of the five role sets, field work with the technician first', () => {
    // Keying the roles by id makes a failure name the entry concerned. The order of the ids is
    // ignored here, while the order of the roles within an entry is not.
    expect(Object.fromEntries(GUIDES.map((e) => [e.id, e.roles]))).toEqual(
      Object.fromEntries(GUIDES.map((e) => [e.id, NOT_OFFICE[e.id] ?? OFFICE])),
    );
    // The totals follow from the role lists: 44 terms for all roles plus 17 field-work terms give
    // the technician 61. The office misses check-in, check-out, six terms for the two admin roles
    // and four for ADMIN_PRO alone, so 134 - 12 = 122.
    expect(countsPerView(GUIDES)).toEqual({ TECNICO: 61, UFFICIO: 122, ADMIN: 130, ADMIN_PRO: 134 });
    expect(GUIDES.filter((e) => !(e.roles as string[]).includes('ADMIN')).map((e) => e.id)).toEqual([
      'glossario-adminpro',
      'glossario-provider-ai',
      'glossario-api-key',
      'glossario-dato-cross-tenant',
    ]);
  });

  it('every entry has exactly the eight fields; one step each, four for the differences between statuses', () => {
    for (const entry of GUIDES) expect(Object.keys(entry), entry.id).toEqual(FIELDS);
    expect(GUIDES.filter((e) => e.steps.length !== 1).map((e) => [e.id, e.steps.length])).toEqual([
      ['glossario-differenze-stati', 4],
    ]);
  });

  it.each(BOUNDS)('every %s is between %i and %i characters long', (field, shortest, longest) => {
    // Turns a field into pairs of entry id and text. A list such as steps yields one pair per
    // item, so the limits apply to the single step and not to the steps together.
    const texts = GUIDES.flatMap((e) => {
      const value = e[field as keyof typeof e];
      return (Array.isArray(value) ? value : [value]).map((text) => [e.id, String(text)] as const);
    });
    // Both limits are inclusive. For titles, "Km" with 2 characters and the long "Differenza tra
    // Stato..." with 69 sit exactly on them, so a shorter or longer title means changing BOUNDS as
    // well.
    expect(texts.filter(([, t]) => t.length < shortest || t.length > longest)).toEqual([]);
  });

  it('texts open with a capital and end with a full stop; who-can-do with a capital and no full stop', () => {
    // The dot does not match a line break, so a text running over two lines fails as well. Digits
    // and È are allowed as openings besides the plain capitals. The who-can-do text has to stay
    // out of what labelledTexts yields, because the check below forbids the full stop that this
    // one demands.
    const bad = GUIDES.flatMap(labelledTexts).filter(([, t]) => !/^[A-Z0-9È].*\.$/u.test(t));
    expect(bad).toEqual([]);
    expect(GUIDES.filter((e) => !/^[A-Z]/.test(e.whoCanDo) || e.whoCanDo.endsWith('.')).map((e) => e.id)).toEqual([]);
  });

  it('every card carries the badge GL', () => {
    expect(new Set(GUIDES.map(guideBadge))).toEqual(new Set(['GL']));
  });

  it('a term in mixed case finds its entry only in the views it lists', () => {
    expect(searchInView(GUIDES, 'ADMIN', 'MaRgInE')).toContain('glossario-margine');
    expect(searchInView(GUIDES, 'TECNICO', 'MaRgInE')).not.toContain('glossario-margine');
    expect(searchInView(GUIDES, 'TECNICO', 'cHeCk-In')).toContain('glossario-checkin');
    expect(searchInView(GUIDES, 'UFFICIO', 'cHeCk-In')).not.toContain('glossario-checkin');
  });

  it('a word only in who-can-do or what-not-to-do finds nothing', () => {
    // ADMIN_PRO is in the role list of all 134 terms, so an empty result here cannot come from the
    // role filter; it shows that these fields are not searched.
    expect(searchInView(GUIDES, 'ADMIN_PRO', 'tutti gli utenti abilitati')).toEqual([]);
    expect(searchInView(GUIDES, 'ADMIN_PRO', 'neanche se te lo chiede')).toEqual([]);
  });

  it.each([
    ['glossario-zentia', ALL],
    ['glossario-checkin', ['TECNICO', 'ADMIN', 'ADMIN_PRO']],
    ['glossario-api-key', ['ADMIN_PRO']],
    ['glossario-agenda', ALL],
  ])('?guide=%s opens the glossary for %j only', (id, views) => {
    // The two team-leader views appear in none of the expected lists, so they must yield null even
    // for a term open to all four roles. A link is not widened from a role to its team-leader
    // view.
    for (const view of [...ALL, 'TECNICO_TEAM_LEADER', 'UFFICIO_TEAM_LEADER']) {
      expect(applyGuideDeepLink(id, view), view).toEqual(
        views.includes(view) ? { chapterId: 'glossario', entryId: id } : null,
      );
    }
  });

  it('prints as written: the masking changes no text', () => {
    expect(maskedTexts(GUIDES)).toEqual([]);
  });

  it('gives the case code as an example of the rule the product forms codes by', () => {
    const entry = GUIDES.find((e) => e.id === 'glossario-numero-pratica')!;
    // Months count from zero in a JavaScript Date, so 4 is May. The expected example comes from
    // the product's own formatter, so a change to the code format fails here until the glossary
    // text is changed with it.
    const example = formatTicketCode('FG', new Date(2026, 4, 10), 1);
    expect(entry.whatIsThis).toContain(`(es. ${example})`);
    expect(entry.whatIsThis).toContain('da due a quattro lettere');
    // Every prefix the product issues fits the stated letters, and the pattern it checks codes by agrees.
    expect(TICKET_CODE_PREFIXES.every((p) => p.length >= 2 && p.length <= 4)).toBe(true);
    // At least one prefix must be longer than two letters, otherwise the stated range of two to
    // four would not be borne out by the prefixes in use.
    expect(TICKET_CODE_PREFIXES.some((p) => p.length > 2)).toBe(true);
    // Covers three, four and two letters in turn; the one-letter code below marks the lower edge,
    // where the pattern must refuse.
    expect(['SGM260500001', 'ABCD260500001', example].every((c) => TICKET_CODE_PATTERN.test(c))).toBe(true);
    expect(TICKET_CODE_PATTERN.test('A260500001')).toBe(false);
  });
});
