/*
 * Checks the external-integrations chapter against a table of sections, where a section is a role
 * list with its ordered ids. That table is flattened into expected ids, shapes and numbers, which
 * the shape check compares with the guides by position. Further tests cover what a role view sees,
 * which views a deep link opens in, and which context keys and panel link lead to the chapter. The
 * choice between two and three steps is read from the guides themselves, so the totals written out
 * in the tests are what holds it fixed.
 */
import { describe, expect, it } from 'vitest';
import { contextManualGuideId } from '../contextManualGuides.ts';
import { GUIDE_PANEL_TOPIC_LINKS } from '../guide-panel/guidePanelLinks.ts';
import { applyGuideDeepLink } from '../manual-page/applyGuideDeepLink.ts';
import { checkChapterContent } from '../manualContentContract.ts';
import { MANUAL_CHAPTER_ENTRIES } from '../manualChapterEntries.ts';
import { checkChapterShape, fieldTotals, type EntryShape } from './chapterCheck.ts';
import { countsPerView, labelledTexts, maskedTexts, numbersInView, searchInView } from './chapterTestKit.ts';
import { INTEGRAZIONI_ESTERNE_GUIDES as GUIDES } from './integrazioniEsterneGuides.ts';

const OFFICE = ['UFFICIO', 'ADMIN', 'ADMIN_PRO'];
/**
 * Tenant administration entries are for ADMIN alone. ADMIN_PRO does not inherit them, which is why
 * its view holds 33 + 13 entries and not 33 + 7 + 13.
 */
const TENANT_ADMIN = ['ADMIN'];
const PRO = ['ADMIN_PRO'];
const TECH = ['TECNICO'];
/**
 * The four roles plus two team-leader views that stand in no section's role list, used to prove
 * that a link stays shut there.
 */
const VIEWS = ['UFFICIO', 'TECNICO', 'ADMIN', 'ADMIN_PRO', 'UFFICIO_TEAM_LEADER', 'TECNICO_TEAM_LEADER'];
/**
 * Order counts: these names are joined and compared with the first six keys of an entry, so the
 * optional field has to come after them.
 */
const BASE_FIELDS = ['id', 'title', 'roles', 'whatIsThis', 'whenToUse', 'whoCanDo'];
/**
 * Counts from 1 to n inclusive: range(3) is [1, 2, 3], and range(0) is empty.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

/**
 * The order of the sections and of the ids within them is the expected order of the chapter.
 * Adding an entry means placing its id here at the same position as in the guides, then adjusting
 * the totals and view counts below.
 */
const SECTIONS: ReadonlyArray<readonly [readonly string[], readonly string[]]> = [
  [
    OFFICE,
    [
      'cos-e-integrazioni-esterne-in-zentia',
      'differenza-import-export-api-webhook-file',
      'come-capire-da-dove-arriva-una-pratica',
      'come-leggere-origine-esterna-pratica',
      'come-leggere-riferimenti-esterni-senza-id',
      'come-importare-dati-da-file-portale',
      'come-controllare-dati-importati',
      'come-correggere-dati-importati-incompleti',
      'come-leggere-stato-sincronizzazione',
      'come-leggere-errori-sincronizzazione',
      'come-gestire-retry-sincronizzazione',
      'come-leggere-audit-log-integrazione',
      'come-gestire-mandato-oem',
      'come-gestire-repair-esterno',
      'come-gestire-claim-esterno',
      'come-gestire-invoice-reference',
      'distinguere-integrazione-reale-da-export',
      'come-gestire-export-commercialista',
      'come-gestire-integrazione-documenti-fiscali',
      'come-gestire-integrazione-email-pec',
      'come-gestire-mappe-navigazione',
      'come-gestire-integrazione-provider-ai',
      'come-evitare-duplicati-da-import',
      'come-evitare-sovrascrittura-dati-confermati',
      'come-gestire-dati-mancanti-da-sistema-esterno',
      'come-sapere-quando-serve-intervento-umano',
      'cosa-vede-l-ufficio-integrazioni',
      'cosa-non-vede-l-ufficio-integrazioni',
      'cosa-vede-il-tecnico-integrazioni-ufficio',
      'cosa-non-vede-il-tecnico-integrazioni-ufficio',
      'cosa-vede-il-cliente-integrazioni',
      'cosa-non-deve-vedere-il-cliente-integrazioni',
      'problemi-frequenti-integrazioni-esterne',
    ],
  ],
  [
    TENANT_ADMIN,
    [
      'admin-tenant-cosa-vedere-integrazioni',
      'admin-tenant-configura-integrazioni',
      'admin-tenant-non-configurare-globali',
      'admin-tenant-leggere-stato-connettori',
      'admin-tenant-leggere-errori-tenant',
      'admin-tenant-distinguere-tenant-da-global',
      'admin-tenant-quando-chiedere-adminpro',
    ],
  ],
  [
    PRO,
    [
      'adminpro-cosa-vedere-integrazioni',
      'adminpro-leggere-configurazioni-globali',
      'adminpro-leggere-stato-provider',
      'adminpro-gestire-credenziali-segreti',
      'adminpro-verificare-credenziali-mascherate',
      'adminpro-leggere-log-audit-integrazione',
      'adminpro-leggere-retry-code',
      'adminpro-distinguere-stato-integrazione',
      'adminpro-distinguere-errore-tecnico-da-errore-dati',
      'adminpro-evitare-esposizione-segreti',
      'adminpro-verificare-mapping-esterni',
      'adminpro-gestire-integrazione-non-configurata',
      'adminpro-problemi-frequenti-integrazioni',
    ],
  ],
  [
    TECH,
    [
      'tecnico-riconoscere-pratica-esterna',
      'tecnico-cosa-vedere-dati-importati',
      'tecnico-controllare-manualmente',
      'tecnico-cosa-non-modificare-integrazioni',
      'tecnico-cosa-non-comunicare-cliente',
      'tecnico-problemi-frequenti-dati-esterni',
    ],
  ],
];

// id → its one optional field where the Part names it; every other entry holds two or three steps
const NAMED: Record<string, string> = {
  'adminpro-leggere-configurazioni-globali': 'steps:1',
  'differenza-import-export-api-webhook-file': 'steps:4',
  'come-importare-dati-da-file-portale': 'steps:4',
  'come-correggere-dati-importati-incompleti': 'steps:4',
  'adminpro-distinguere-stato-integrazione': 'steps:4',
  ...Object.fromEntries(
    [
      'come-evitare-sovrascrittura-dati-confermati',
      'cosa-non-vede-l-ufficio-integrazioni',
      'cosa-non-vede-il-tecnico-integrazioni-ufficio',
      'cosa-non-deve-vedere-il-cliente-integrazioni',
      'admin-tenant-non-configurare-globali',
      'adminpro-evitare-esposizione-segreti',
      'tecnico-cosa-non-modificare-integrazioni',
      'tecnico-cosa-non-comunicare-cliente',
    ].map((id) => [id, 'whatNotToDo']),
  ),
  'problemi-frequenti-integrazioni-esterne': 'faq:2',
  'adminpro-problemi-frequenti-integrazioni': 'faq:2',
  'tecnico-problemi-frequenti-dati-esterni': 'faq:2',
  'cosa-vede-il-cliente-integrazioni': 'clientVisibility',
};

/**
 * Flattens the sections to one pair of id and roles per entry. Its index must match the index in
 * the guides, because the step counts are looked up by that index.
 */
const IDS = SECTIONS.flatMap(([roles, ids]) => ids.map((id) => [id, roles] as const));
// the wording's own choice between two and three steps, held here so a changed list length is seen
const STEPS = GUIDES.map((e) => e.steps?.length ?? 0);
/**
 * A named entry takes its shape from NAMED. For the others, three steps in the guide give
 * "steps:3" and anything else gives "steps:2", so a guide with five steps, or with no steps at
 * all, is still expected to have two. With 17 of the 59 ids named, 42 are settled by this
 * fallback: 30 with two steps and 12 with three.
 */
const SHAPES: EntryShape[] = IDS.map(([id, roles], i) => [
  id,
  roles,
  NAMED[id] ?? (STEPS[i] === 3 ? 'steps:3' : 'steps:2'),
]);
/**
 * Numbering starts again in each section, giving 1 to 33, 1 to 7, 1 to 13 and 1 to 6 one after
 * another.
 */
const NUMBERS = SECTIONS.flatMap(([, ids]) => range(ids.length));

describe('chapter 15, Integrazioni esterne', () => {
  it('is registered under integrazioni-esterne, keeps the shared entry rules and prints as written', () => {
    // Identity again: the registry must hold this same array and not an equal copy.
    expect(MANUAL_CHAPTER_ENTRIES['integrazioni-esterne']).toBe(GUIDES);
    expect(checkChapterContent('integrazioni-esterne', GUIDES)).toEqual([]);
    expect(maskedTexts(GUIDES)).toEqual([]);
  });

  it('holds the ids in order with their section roles, numbers and exactly one optional field each', () => {
    // All three arguments run in parallel by position, so one entry out of place can be reported
    // for its id, its roles and its number.
    expect(checkChapterShape(GUIDES, SHAPES, NUMBERS)).toEqual([]);
    // Lists the ids of offending entries instead of a bare true or false. Only the first six keys
    // are compared, which leaves the optional field after them to the shape check.
    expect(GUIDES.filter((e) => Object.keys(e).slice(0, 6).join() !== BASE_FIELDS.join()).map((e) => e.id)).toEqual([]);
    // 1 entry of one step, 30 of two, 12 of three, 4 of four
    expect(fieldTotals(GUIDES)).toEqual({
      steps: 47,
      'steps items': 1 + 30 * 2 + 12 * 3 + 4 * 4,
      whatNotToDo: 8,
      faq: 3,
      'faq items': 6,
      clientVisibility: 1,
    });
    // Needed because the expected shapes follow the guides: an unnamed entry going from two steps
    // to three would change its own expectation along with it, and the fixed count of 12 is what
    // shows the change.
    expect(STEPS.filter((n) => n === 3)).toHaveLength(12);
  });

  it('shows each role view its sections only, numbered again from 1 in each', () => {
    // The counts add up the sections that list the role: ADMIN has 33 + 7 = 40, ADMIN_PRO 33 + 13
    // = 46. The technician has only the 6 of the last section.
    expect(countsPerView(GUIDES)).toEqual({ TECNICO: 6, UFFICIO: 33, ADMIN: 40, ADMIN_PRO: 46 });
    expect(numbersInView(GUIDES, 'UFFICIO')).toEqual(range(33));
    expect(numbersInView(GUIDES, 'TECNICO')).toEqual(range(6));
    // The numbers do not run on across sections: after 33 the first tenant entry is 1 again, so
    // within this view a number alone does not identify an entry.
    expect(numbersInView(GUIDES, 'ADMIN')).toEqual([...range(33), ...range(7)]);
    expect(numbersInView(GUIDES, 'ADMIN_PRO')).toEqual([...range(33), ...range(13)]);
    expect(numbersInView(GUIDES, 'UFFICIO_TEAM_LEADER')).toEqual([]);
    expect(numbersInView(GUIDES, 'TECNICO_TEAM_LEADER')).toEqual([]);
  });

  it.each([
    ['cos-e-integrazioni-esterne-in-zentia', OFFICE],
    ['cosa-vede-il-tecnico-integrazioni-ufficio', OFFICE],
    ['adminpro-leggere-retry-code', PRO],
    ['admin-tenant-configura-integrazioni', TENANT_ADMIN],
    ['tecnico-riconoscere-pratica-esterna', TECH],
  ])('?guide=%s opens chapter 15 in the views %j and nowhere else', (id, views) => {
    // Access follows the section's roles and not the wording of the id:
    // "cosa-vede-il-tecnico-integrazioni-ufficio" is an office entry, so the technician view must
    // get null for it.
    for (const view of VIEWS) {
      expect(applyGuideDeepLink(id, view), view).toEqual(
        views.includes(view) ? { chapterId: 'integrazioni-esterne', entryId: id } : null,
      );
    }
  });

  it.each([
    ['BROWSER_INTEGRATED', 'cos-e-integrazioni-esterne-in-zentia'],
    ['CONNECTORS_MAIN', 'cos-e-integrazioni-esterne-in-zentia'],
    ['integrazioni', 'cos-e-integrazioni-esterne-in-zentia'],
    ['OEM', 'cos-e-integrazioni-esterne-in-zentia'],
    ['export', 'differenza-import-export-api-webhook-file'],
    ['dettaglio pratica con origine esterna', 'come-leggere-origine-esterna-pratica'],
    ['import pratiche', 'come-importare-dati-da-file-portale'],
    ['sync', 'come-leggere-stato-sincronizzazione'],
    ['retry', 'come-gestire-retry-sincronizzazione'],
    ['INTEGRATIONS_INBOX', 'come-gestire-mandato-oem'],
    ['Portali Costruttori', 'come-gestire-mandato-oem'],
    ['Haier', 'come-gestire-mandato-oem'],
    ['INTEGRATIONS_MAPPING', 'come-gestire-repair-esterno'],
    ['INTEGRATIONS_CLAIMS', 'come-gestire-claim-esterno'],
    ['INTEGRATIONS_INVOICES', 'come-gestire-invoice-reference'],
    ['finance/legal export', 'come-gestire-export-commercialista'],
    ['admin settings integrazioni', 'admin-tenant-configura-integrazioni'],
    ['configurazioni integrazioni', 'admin-tenant-non-configurare-globali'],
    ['INTEGRATIONS_CONFIG', 'adminpro-leggere-configurazioni-globali'],
    ['AdminPRO provider/credentials', 'adminpro-gestire-credenziali-segreti'],
    ['INTEGRATIONS_AUDIT', 'adminpro-leggere-log-audit-integrazione'],
    ['audit integrazione', 'adminpro-leggere-log-audit-integrazione'],
    ['INTEGRATIONS_JOBS', 'adminpro-leggere-retry-code'],
    ['mapping dati', 'adminpro-verificare-mapping-esterni'],
  ])('the key %s leads to %s of this chapter', (key, id) => {
    // Keys are a mix of upper-case identifiers and plain phrases, and several may share one guide.
    // They are compared as exact strings, so renaming a guide id means changing the key mapping
    // too.
    expect(contextManualGuideId(key)).toBe(id);
    // Confirms that the expected id exists in this chapter. Without it, an id renamed in the
    // guides but left in the mapping and in this table would still pass the check above.
    expect(GUIDES.some((e) => e.id === id)).toBe(true);
  });

  it('is the target of the panel’s integrations topic link at its first entry', () => {
    // The link is found by its visible label, so rewording the label makes the search return
    // undefined and the comparison with the first id fail. Putting another entry first in the
    // chapter also breaks this test.
    const link = GUIDE_PANEL_TOPIC_LINKS.find((l) => l.label === 'Apri guida Integrazioni esterne');
    expect(link?.guideId).toBe(GUIDES[0]?.id);
  });

  it('finds the note-only entries by their searched fields alone, and technicians only their own', () => {
    // "conservare credenziali" stands only in the whatNotToDo of office entry 28
    expect(GUIDES[27]?.whatNotToDo).toContain('conservare credenziali');
    // The assertion before this one proves that the phrase exists in an entry the office can see.
    // The empty result therefore means that whatNotToDo is not searched, not that the phrase has
    // gone.
    expect(searchInView(GUIDES, 'UFFICIO', 'conservare credenziali')).toEqual([]);
    expect(searchInView(GUIDES, 'TECNICO', 'import').every((id) => id.startsWith('tecnico-'))).toBe(true);
    // Demands the exact result list, so a second technician entry that mentions "garanzia" in a
    // searched field would fail here.
    expect(searchInView(GUIDES, 'TECNICO', 'garanzia')).toEqual(['tecnico-riconoscere-pratica-esterna']);
  });

  it('ends every text with a full stop and every question with a question mark', () => {
    // The label tells the two cases apart: a label ending in ".q" marks a question, and all other
    // labelled texts, answers included, must close with a full stop.
    const bad = GUIDES.flatMap(labelledTexts).filter(([where, text]) =>
      where.endsWith('.q') ? !text.endsWith('?') : !text.endsWith('.'),
    );
    expect(bad).toEqual([]);
  });
});
