/*
 * Pins the lookup table that leads from a help key to an entry of the manual. The expected rows
 * are written out again here, each with the chapter of its target, and three checks follow: one
 * compares content and order, one calls the lookup function with hits and misses, and one searches
 * the chapter entries for the targets. The table under test holds key and id; the chapter is extra
 * and serves the last check. A row added, moved or retargeted there has to be changed here as
 * well.
 */
import { describe, expect, it } from 'vitest';
import { CONTEXT_MANUAL_GUIDES, contextManualGuideId } from './contextManualGuides.ts';
import { MANUAL_CHAPTER_ENTRIES } from './manualChapterEntries.ts';
import type { ManualChapterId } from './manualChapters.ts';

// Every row in table order, with the chapter that holds its target.
const EXPECTED: ReadonlyArray<readonly [string, string, ManualChapterId]> = [
  ['OFFICE_TICKETS_LIST', 'cercare-una-pratica', 'pratiche'],
  ['OFFICE_TICKET_CREATE', 'creare-nuova-pratica', 'pratiche'],
  ['OFFICE_TICKET_DETAIL', 'aprire-dettaglio-pratica', 'pratiche'],
  ['TECH_TICKET_DETAIL', 'come-chiudere-tecnicamente-l-intervento', 'tecnico'],
  ['TICKETS', 'che-cos-e-una-pratica', 'pratiche'],
  ['IAM_MAIN', 'come-leggere-utenti-permessi-tenant', 'sicurezza-ruoli-permessi'],
  ['PLATFORM_GOVERNANCE', 'cosa-puo-fare-adminpro-sicurezza', 'sicurezza-ruoli-permessi'],
  ['BROWSER_INTEGRATED', 'cos-e-integrazioni-esterne-in-zentia', 'integrazioni-esterne'],
  ['OFFICE_CUSTOMERS_LIST', 'cercare-cliente', 'clienti'],
  ['OFFICE_CUSTOMER_DETAIL', 'storico-cliente', 'clienti'],
  ['OFFICE_AGENDA', 'cos-e-l-agenda-zentia', 'agenda'],
  ['AGENDA', 'cos-e-l-agenda-zentia', 'agenda'],
  ['TECH_DASHBOARD', 'leggere-la-dashboard-tecnico', 'tecnico'],
  ['CUSTOMER_PORTAL_LOGIN', 'ufficio-spiega-accesso-portale', 'portale-cliente'],
  ['CUSTOMER_PORTAL_DASHBOARD', 'ufficio-controllo-visibilita-cliente', 'portale-cliente'],
  ['CUSTOMER_PORTAL_HELP', 'ufficio-controllo-visibilita-cliente', 'portale-cliente'],
  ['CUSTOMER_PORTAL_DOCUMENTS', 'ufficio-gestisce-documenti-non-visibili', 'portale-cliente'],
  ['CUSTOMER_PORTAL_APPOINTMENT', 'ufficio-gestisce-richiesta-cambio-appuntamento', 'portale-cliente'],
  ['CUSTOMER_PORTAL_STATUS', 'ufficio-verifica-dati-pubblicabili', 'portale-cliente'],
  ['CUSTOMER_PORTAL_LOGIN_ERROR', 'ufficio-gestisce-accesso-fallito', 'portale-cliente'],
  ['OFFICE_WAREHOUSE', 'cos-e-il-magazzino-ricambi-in-zentia', 'magazzino'],
  ['OFFICE_SUPPLIER_ORDERS', 'come-registrare-arrivo-ricambio', 'magazzino'],
  ['OFFICE_LABORATORY', 'cos-e-il-laboratorio-e-recupero-in-zentia', 'laboratorio'],
  ['VEHICLE_TECH', 'tecnico-leggere-furgone-assegnato', 'furgoni-km-dotazione'],
  ['FLEET_OFFICE', 'cos-e-furgoni-km-dotazione-tecnico', 'furgoni-km-dotazione'],
  ['amministrazione', 'cos-e-amministrazione-contratti-pagamenti', 'finance'],
  ['finance', 'cos-e-amministrazione-contratti-pagamenti', 'finance'],
  ['legal', 'cos-e-amministrazione-contratti-pagamenti', 'finance'],
  ['contratti', 'come-leggere-contratto-pratica', 'finance'],
  ['pagamenti', 'come-leggere-pagamento-incasso', 'finance'],
  ['preventivi', 'come-leggere-preventivo', 'finance'],
  ['fatture', 'come-leggere-fattura-documento', 'finance'],
  ['dettaglio pratica amministrativo', 'differenza-pratica-operativa-amministrativa', 'finance'],
  ['dettaglio cliente dati fiscali', 'come-leggere-dati-fiscali-cliente', 'finance'],
  ['portale cliente documenti/pagamenti', 'cosa-vede-il-cliente-amministrazione', 'finance'],
  ['Statistiche Operative collegate ad amministrazione', 'cos-e-statistiche-operative', 'kpi'],
  ['FINANCE', 'cos-e-amministrazione-contratti-pagamenti', 'finance'],
  ['OFFICE_KPI_DASHBOARD', 'leggere-dashboard-kpi', 'kpi'],
  ['KPI', 'leggere-dashboard-kpi', 'kpi'],
  ['statistiche operative', 'cos-e-statistiche-operative', 'kpi'],
  ['analytics', 'cos-e-statistiche-operative', 'kpi'],
  ['dashboard KPI', 'leggere-dashboard-kpi', 'kpi'],
  ['dashboard BI', 'leggere-dashboard-kpi', 'kpi'],
  ['anomalie', 'anomalie-operative', 'kpi'],
  ['forecast', 'forecast-previsioni', 'kpi'],
  ['report', 'report-automatici', 'kpi'],
  ['dettaglio metrica', 'fonte-numero', 'kpi'],
  ['dettaglio pratica da drill-down', 'drill-down-pratica', 'kpi'],
  ['dashboard Admin tenant se collegata a metriche', 'admin-tenant-read-stats', 'kpi'],
  ['dashboard AdminPRO se collegata a metriche globali', 'adminpro-read-global-stats', 'kpi'],
  ['ADMIN_PRO_AI_CONFIGS', 'adminpro-leggere-configurazioni', 'norvane'],
  ['ADMIN_PRO_AI_SECRETS', 'adminpro-gestire-api-key', 'norvane'],
  ['ADMIN_PRO_AI_GOVERNANCE', 'adminpro-attivare-disattivare-agenti', 'norvane'],
  ['norvane', 'cos-e-norvane-in-zentia', 'norvane'],
  ['NORVANE', 'cos-e-norvane-in-zentia', 'norvane'],
  ['INTEGRATIONS_CONFIG', 'adminpro-leggere-configurazioni-globali', 'integrazioni-esterne'],
  ['INTEGRATIONS_INBOX', 'come-gestire-mandato-oem', 'integrazioni-esterne'],
  ['INTEGRATIONS_MAPPING', 'come-gestire-repair-esterno', 'integrazioni-esterne'],
  ['INTEGRATIONS_CLAIMS', 'come-gestire-claim-esterno', 'integrazioni-esterne'],
  ['INTEGRATIONS_INVOICES', 'come-gestire-invoice-reference', 'integrazioni-esterne'],
  ['INTEGRATIONS_JOBS', 'adminpro-leggere-retry-code', 'integrazioni-esterne'],
  ['INTEGRATIONS_AUDIT', 'adminpro-leggere-log-audit-integrazione', 'integrazioni-esterne'],
  ['AUDIT_MAIN_ADMIN_PRO', 'cosa-significa-audit-log-sicurezza', 'sicurezza-ruoli-permessi'],
  ['CONNECTORS_MAIN', 'cos-e-integrazioni-esterne-in-zentia', 'integrazioni-esterne'],
  ['integrazioni', 'cos-e-integrazioni-esterne-in-zentia', 'integrazioni-esterne'],
  ['Portali Costruttori', 'come-gestire-mandato-oem', 'integrazioni-esterne'],
  ['Haier', 'come-gestire-mandato-oem', 'integrazioni-esterne'],
  ['OEM', 'cos-e-integrazioni-esterne-in-zentia', 'integrazioni-esterne'],
  ['import pratiche', 'come-importare-dati-da-file-portale', 'integrazioni-esterne'],
  ['export', 'differenza-import-export-api-webhook-file', 'integrazioni-esterne'],
  ['sync', 'come-leggere-stato-sincronizzazione', 'integrazioni-esterne'],
  ['audit integrazione', 'adminpro-leggere-log-audit-integrazione', 'integrazioni-esterne'],
  ['retry', 'come-gestire-retry-sincronizzazione', 'integrazioni-esterne'],
  ['mapping dati', 'adminpro-verificare-mapping-esterni', 'integrazioni-esterne'],
  ['dettaglio pratica con origine esterna', 'come-leggere-origine-esterna-pratica', 'integrazioni-esterne'],
  ['admin settings integrazioni', 'admin-tenant-configura-integrazioni', 'integrazioni-esterne'],
  ['AdminPRO provider/credentials', 'adminpro-gestire-credenziali-segreti', 'integrazioni-esterne'],
  ['finance/legal export', 'come-gestire-export-commercialista', 'integrazioni-esterne'],
  ['accesso negato', 'cosa-significa-accesso-negato', 'sicurezza-ruoli-permessi'],
  ['gestione utenti', 'come-leggere-utenti-permessi-tenant', 'sicurezza-ruoli-permessi'],
  ['ruoli', 'cosa-sono-ruoli-permessi', 'sicurezza-ruoli-permessi'],
  ['permessi', 'cosa-sono-ruoli-permessi', 'sicurezza-ruoli-permessi'],
  ['Admin tenant', 'cosa-puo-fare-admin-tenant', 'sicurezza-ruoli-permessi'],
  ['AdminPRO', 'cosa-puo-fare-adminpro-sicurezza', 'sicurezza-ruoli-permessi'],
  ['tecnico area', 'cosa-puo-fare-tecnico-sicurezza', 'sicurezza-ruoli-permessi'],
  ['impostazioni sicurezza', 'cosa-significa-audit-log-sicurezza', 'sicurezza-ruoli-permessi'],
  ['configurazioni Norvane', 'perche-admin-tenant-non-configura-ai-modelli', 'sicurezza-ruoli-permessi'],
  ['configurazioni integrazioni', 'admin-tenant-non-configurare-globali', 'integrazioni-esterne'],
  ['documenti/foto con visibilità', 'cosa-vede-ufficio-documenti', 'sicurezza-ruoli-permessi'],
  ['finance/legal con visibilità', 'cosa-vede-ufficio-amministrazione', 'sicurezza-ruoli-permessi'],
  ['dashboard ufficio', 'inizio-giornata-ufficio', 'primi-passi'],
  ['dashboard tecnico', 'inizio-giornata-tecnico', 'primi-passi'],
  ['Manuale Zentia', 'cos-e-zentia', 'primi-passi'],
  ['schermata accesso negato', 'gestione-accesso-negato', 'primi-passi'],
  ['profilo utente', 'come-capire-il-ruolo', 'primi-passi'],
  ['menu principale', 'a-cosa-serve-zentia', 'primi-passi'],
  ['dashboard Admin tenant', 'cosa-controllare-inizio-admin-tenant', 'primi-passi'],
  ['dashboard AdminPRO', 'cosa-controllare-inizio-adminpro', 'primi-passi'],
  ['GLOSSARIO', 'glossario-zentia', 'glossario'],
  ['glossario', 'glossario-zentia', 'glossario'],
  ['stampa manuale', 'introduzione-stampa-export', 'stampa-export'],
  ['esportare manuale', 'stampa-diretta-vs-salvataggio-pdf', 'stampa-export'],
  ['salvare PDF', 'stampa-diretta-vs-salvataggio-pdf', 'stampa-export'],
];

describe('CONTEXT_MANUAL_GUIDES', () => {
  // Order is part of the check, because a Map iterates in insertion order and arrays are compared
  // by position. Swapping the OFFICE_AGENDA and AGENDA rows would fail, although both lead to
  // 'cos-e-l-agenda-zentia' and a lookup would give the same result.
  it('holds exactly the rows of the table, in order, naming 80 entries', () => {
    // Spreading the table gives pairs of key and id, so the chapter is cut from each expected row
    // first: ['KPI', 'leggere-dashboard-kpi', 'kpi'] becomes ['KPI', 'leggere-dashboard-kpi'].
    // With the third element left in, no row would match.
    expect([...CONTEXT_MANUAL_GUIDES]).toEqual(EXPECTED.map(([key, id]) => [key, id]));
    // A Map holds a key once, so 103 is the number of distinct keys. Keys that differ in case
    // count apart: 'finance' and 'FINANCE' are two of them, as are 'GLOSSARIO' and 'glossario'.
    // Adding or removing a row means changing this number too.
    expect(CONTEXT_MANUAL_GUIDES.size).toBe(103);
    // Several keys may share a target, hence fewer distinct ids than rows. The set folds repeats:
    // 'OFFICE_KPI_DASHBOARD', 'KPI', 'dashboard KPI' and 'dashboard BI' add one id between them. A
    // new row raises this count just when no other row uses its id.
    expect(new Set(CONTEXT_MANUAL_GUIDES.values()).size).toBe(80);
  });

  // Each pair is a key and the id wanted for it, with null for a miss. The %j in the title prints
  // both as JSON, so the trailing blank of 'Manuale Zentia ' and the empty key stay visible in the
  // test report.
  it.each([
    ['OFFICE_TICKETS_LIST', 'cercare-una-pratica'],
    ['Manuale Zentia', 'cos-e-zentia'],
    ['finance', 'cos-e-amministrazione-contratti-pagamenti'],
    ['FINANCE', 'cos-e-amministrazione-contratti-pagamenti'],
    ['esportare manuale', 'stampa-diretta-vs-salvataggio-pdf'],
    ['salvare PDF', 'stampa-diretta-vs-salvataggio-pdf'],
    // Keys compared as written: a different case, an extra blank or a key of no row give nothing.
    ['Finance', null],
    ['manuale zentia', null],
    ['Manuale Zentia ', null],
    ['office_tickets_list', null],
    // The customer guide's entry is no manual entry, so the phrase has no row.
    ['portale cliente', null],
    ['DEFAULT', null],
    ['ADMIN_PRO_DASHBOARD', null],
    ['PUBLIC_ASSISTENZA', null],
    ['PUBLIC_INTAKE', null],
    ['OFFICE_MAP', null],
    ['', null],
    // Inherited object names are no rows either.
    ['constructor', null],
    ['__proto__', null],
  ])('%j leads to %j', (key, id) => {
    // The comparison is strict, so a miss has to come back as null; undefined, which a bare Map
    // lookup gives for an unknown key, would fail here. For 'constructor' and '__proto__' it also
    // rules out a value picked up from an object's prototype.
    expect(contextManualGuideId(key)).toBe(id);
  });

  // Ties the table to the manual: a target id that is renamed in or removed from its chapter shows
  // up here, while the comparison of rows would still pass because it does not look at the
  // entries.
  it('targets an entry of the named chapter, once that chapter is written', () => {
    // Collects the failing rows instead of asserting in a loop, so one run reports each broken row
    // with its key, id and chapter.
    const missing = EXPECTED.filter(([, id, chapter]) => {
      // A chapter without a list is read as an empty one, so the length test below treats both
      // cases alike.
      const entries = MANUAL_CHAPTER_ENTRIES[chapter] ?? [];
      // The length test keeps rows of a chapter with no entries out of the result, which lets a
      // row exist before its chapter does. From the first entry on, the chapter's rows are
      // checked: with 'clienti' holding just 'cercare-cliente', the OFFICE_CUSTOMER_DETAIL row
      // would be reported, because 'storico-cliente' is not found.
      return entries.length > 0 && !entries.some((entry) => entry.id === id);
    });
    expect(missing).toEqual([]);
  });
});
