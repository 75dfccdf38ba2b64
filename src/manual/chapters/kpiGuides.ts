/*
 * Supplies the guide texts of chapter 13 as one readonly array of plain data, with no logic of its
 * own. Each entry joins its Italian texts to one of five shared role lists, and that list settles
 * which role views show the entry and open it by deep link. The entries are grouped by reader: 1
 * to 30 for office and general reading, 31 to 33 for the tenant administrator, 34 to 36 for
 * AdminPRO and 37 to 40 for the technician. kpiGuides.test.ts repeats ids, roles and optional
 * fields by position, so the two have to change together.
 */
import type { ManualGuideEntry } from '../manualGuideEntry.ts';

// Chapter 13: reading the operating statistics of the control page. Numbered once, 1 to 40. The statistics
// are read-only and open only to authorised profiles, so office texts say "dove autorizzato".

const OFFICE = ['UFFICIO', 'ADMIN', 'ADMIN_PRO'] as const;
/**
 * Used by entry 26 and entries 31 to 33, which speak to the administrator of a single centre.
 * ADMIN_PRO is listed as well because a role gets nothing by rank: a view shows an entry when its
 * own name is in the list. Adding UFFICIO here would open these four entries to the office at once
 * and raise its count from 28 to 32. The entries share this one array, and as const makes it a
 * readonly tuple of literal role names, so the compiler rejects a misspelt role or a change made
 * through one entry.
 */
const ADMINS = ['ADMIN', 'ADMIN_PRO'] as const;
/**
 * Used by entries 27, 34, 35 and 36, on the view across all centres. These four are the whole
 * difference between the 36 entries of the ADMIN view and the 40 of ADMIN_PRO. Their numbers are
 * not closed up for other readers: an ADMIN goes from 26 straight to 28, and from 33 to 37. It
 * stays a list although it holds one name, because roles has the same shape in every entry and the
 * test spreads it like the others.
 */
const PRO = ['ADMIN_PRO'] as const;
/**
 * Used by the closing block, entries 37 to 40. Administrators are included, so they can read what
 * the technician is told, while UFFICIO is left out and its view ends at 30. The whoCanDo text of
 * these entries names only the technician in the field; that text is there to be read and does not
 * decide who sees the entry, which depends on roles alone. A deep link to
 * 'tecnico-resa-significato' therefore opens in the TECNICO, ADMIN and ADMIN_PRO views and gives
 * null in the office view.
 */
const TECH = ['TECNICO', 'ADMIN', 'ADMIN_PRO'] as const;
/**
 * Used by entry 28 alone, on what the technician does not see, which concerns the office as much
 * as the technician. It is the one entry that the UFFICIO and TECNICO views have in common, so the
 * technician's numbers run 28, 37, 38, 39, 40. The team leader roles are not part of it in spite
 * of the name, and their views of this chapter are empty. Keep the order of the names: the test
 * compares the list element by element, so the same four roles in another order fail.
 */
const ALL = ['UFFICIO', 'TECNICO', 'ADMIN', 'ADMIN_PRO'] as const;

/**
 * Shared by twenty entries, all with the OFFICE roles, so one edit changes the text in all of
 * them. It has to stay a single sentence that starts with a capital and ends with a full stop, as
 * the test asks of each text. Entries with a narrower audience write their own line instead: 9 and
 * 10, on costs and margins, name administrators and authorised administrative staff. Their roles
 * are still OFFICE, so the office can read the guide even where the figures it describes are
 * reserved for others.
 */
const WHO_OFFICE = 'Ufficio e amministratori, dove autorizzati.';

/**
 * Index and title number must agree: index 19 holds '20. …'. An entry added in the middle means a
 * new number in each later title and shifted positions in the test. Write the six base keys first,
 * from id to whoCanDo, then at most one optional field, since the test compares keys in order. An
 * id is also the value of ?guide=, so links that carry an old id no longer find a renamed entry.
 * References to chapters 8, 11 and 12 are plain text and must be edited by hand. Strings that
 * quote a screen label in straight apostrophes need double quotes.
 */
export const KPI_GUIDES: readonly ManualGuideEntry[] = [
  // Office and general reading
  {
    id: 'cos-e-statistiche-operative',
    title: '1. Cosa sono le Statistiche Operative di Zentia',
    roles: OFFICE,
    whatIsThis:
      'Le statistiche operative sono gli indicatori che riassumono il lavoro del centro su pratiche, tecnici, tempi e costi.',
    whenToUse: 'Per capire come sta andando il lavoro del centro senza aprire le pratiche una per una.',
    whoCanDo: WHO_OFFICE,
    whatHappensNext: 'Dopo averle lette sai quali aree del lavoro controllare, mentre le pratiche restano come sono.',
  },
  {
    id: 'differenza-statistiche-amministrazione',
    title: '2. Differenza tra statistiche e amministrazione',
    roles: OFFICE,
    whatIsThis:
      'La differenza tra statistiche e amministrazione è che le statistiche descrivono l’andamento del lavoro, mentre la contabilità ufficiale e la fatturazione stanno nell’amministrazione (capitolo 12).',
    whenToUse: 'Per non confondere un indicatore con un dato contabile.',
    whoCanDo: 'Ufficio, amministratori e personale amministrativo autorizzato.',
    whatNotToDo:
      'Non usare un numero delle statistiche come importo di una fattura o di un incasso: per quelli fa fede l’amministrazione.',
  },
  {
    id: 'statistiche-read-only',
    title: '3. Perché le statistiche sono in sola lettura',
    roles: OFFICE,
    whatIsThis:
      'La sola lettura è la regola per cui le statistiche mostrano i dati delle pratiche senza permettere di modificarli.',
    whenToUse: 'Per sapere dove correggere un dato che nelle statistiche risulta sbagliato.',
    whoCanDo: WHO_OFFICE,
    whatHappensNext: 'Quando correggi il dato sulla pratica, le statistiche lo riportano al successivo aggiornamento.',
  },
  {
    id: 'leggere-dashboard-kpi',
    title: '4. Come leggere la dashboard delle statistiche',
    roles: OFFICE,
    whatIsThis:
      'La dashboard delle statistiche è la vista d’insieme degli indicatori principali nella pagina di controllo di gestione.',
    whenToUse: 'Per avere ogni giorno il quadro generale del centro.',
    whoCanDo: WHO_OFFICE,
    steps: [
      "Apri dal menu la voce 'Controllo di Gestione & SLA'.",
      'Resta nel cruscotto KPI e SLA, la scheda che la pagina apre per prima, dove il tuo profilo è autorizzato.',
      'Leggi prima i contatori generali e poi gli indicatori che ti interessano.',
    ],
  },
  {
    id: 'kpi-pratiche',
    title: '5. Come leggere i contatori delle pratiche',
    roles: OFFICE,
    whatIsThis: 'I contatori delle pratiche sono i numeri di pratiche aperte, chiuse e in attesa nel periodo scelto.',
    whenToUse: 'Per misurare il carico di lavoro del centro.',
    whoCanDo: WHO_OFFICE,
    checkBefore: 'Controlla il periodo impostato nei filtri (es. ultimi 30 giorni) prima di confrontare due numeri.',
  },
  {
    id: 'pratiche-aperte-chiuse-attesa',
    title: '6. Come leggere pratiche aperte, chiuse e in attesa',
    roles: OFFICE,
    whatIsThis: 'La ripartizione per stato divide le pratiche del periodo secondo il loro stato di lavorazione.',
    whenToUse: 'Per capire dove si fermano le pratiche.',
    whoCanDo: WHO_OFFICE,
    steps: [
      'Confronta il numero di pratiche in attesa con quello delle pratiche aperte.',
      'Apri il dettaglio della voce più alta per vedere le pratiche che la compongono.',
    ],
  },
  {
    id: 'rendimento-tecnico',
    title: '7. Come leggere il rendimento dei tecnici',
    roles: OFFICE,
    whatIsThis:
      'Il rendimento dei tecnici è l’insieme dei dati su pratiche assegnate, pratiche ancora aperte e anomalie di ciascun tecnico nel periodo, che il dettaglio sul carico dei tecnici elenca.',
    whenToUse: 'Per organizzare i carichi della squadra.',
    whoCanDo: 'Amministratori e coordinatori autorizzati.',
    whatNotToDo:
      'Non giudicare un tecnico da un solo indicatore, perché zona, tipo di intervento e attese dei ricambi cambiano i numeri.',
  },
  {
    id: 'tempi-medi',
    title: '8. Come leggere i tempi medi',
    roles: OFFICE,
    whatIsThis:
      'I tempi medi sono le durate medie delle pratiche, come l’età media delle pratiche ancora aperte (es. 6 giorni) e il tempo medio di presa in carico.',
    whenToUse: 'Per capire quanto attende il cliente.',
    whoCanDo: WHO_OFFICE,
  },
  {
    id: 'costi-operativi-autorizzati',
    title: '9. Come leggere i costi operativi, dove autorizzato',
    roles: OFFICE,
    whatIsThis: 'I costi operativi sono le spese di lavoro sostenute dal centro per gli interventi del periodo.',
    whenToUse: 'Per seguire le spese del servizio.',
    whoCanDo: 'Amministratori e personale amministrativo autorizzato.',
    clientVisibility: 'Il cliente non vede mai i costi operativi, né nel portale né nei documenti.',
  },
  {
    id: 'margini-autorizzati',
    title: '10. Come leggere i margini, dove autorizzato',
    roles: OFFICE,
    whatIsThis: 'I margini sono la differenza tra quanto incassato e quanto speso per gli interventi del periodo.',
    whenToUse: 'Per valutare la redditività del servizio.',
    whoCanDo: 'Amministratori e personale amministrativo autorizzato.',
  },
  {
    id: 'incidenza-ricambi',
    title: '11. Come leggere l’incidenza dei ricambi',
    roles: OFFICE,
    whatIsThis: 'L’incidenza dei ricambi è la quota dei ricambi nel costo e nei tempi di una riparazione.',
    whenToUse: 'Per capire quanto i ricambi pesano sugli interventi.',
    whoCanDo: WHO_OFFICE,
    steps: [
      "Tocca il contatore 'Ricambi bloccanti' per vedere le pratiche ferme in attesa di un ricambio.",
      'Leggi sotto il contatore quanti articoli sono sotto la scorta minima, per capire quali ricambi bloccano il lavoro.',
    ],
  },
  {
    id: 'costi-furgoni-km',
    title: '12. Come leggere i costi di furgoni e chilometri',
    roles: OFFICE,
    whatIsThis:
      "I costi di furgoni e chilometri sono le spese dei mezzi che nascono dalle registrazioni giornaliere dei tecnici in 'Il mio furgone' (capitolo 11) e che si leggono nella gestione della flotta, non nel cruscotto.",
    whenToUse: 'Per seguire le spese dei mezzi della squadra.',
    whoCanDo: WHO_OFFICE,
    checkBefore:
      'Controlla che i tecnici abbiano registrato chilometri e rifornimenti del furgone per tutti i giorni del periodo.',
  },
  {
    id: 'anomalie-operative',
    title: '13. Come leggere le anomalie operative',
    roles: OFFICE,
    whatIsThis:
      'Le anomalie operative sono le situazioni fuori dalla norma segnalate dalle statistiche (es. una pratica ferma da più di 10 giorni).',
    whenToUse: 'Per trovare in fretta le pratiche che richiedono attenzione.',
    whoCanDo: WHO_OFFICE,
    whatHappensNext: 'Dopo la lettura apri le pratiche indicate e risolvi la causa direttamente nella pratica.',
  },
  {
    id: 'alert-warning',
    title: '14. Come leggere avvisi e allerte',
    roles: OFFICE,
    whatIsThis: 'Gli avvisi e le allerte sono i segnali che indicano un indicatore vicino o oltre la soglia prevista.',
    whenToUse: 'Per sapere quali segnali trattare per primi.',
    whoCanDo: WHO_OFFICE,
  },
  {
    id: 'dati-mancanti',
    title: '15. Come leggere i dati mancanti',
    roles: OFFICE,
    whatIsThis: 'I dati mancanti sono le informazioni assenti dalle pratiche che rendono incompleto un indicatore.',
    whenToUse: 'Per sapere perché un indicatore è incompleto.',
    whoCanDo: WHO_OFFICE,
    steps: [
      'Cerca gli indicatori che mostrano n.d. al posto del valore.',
      'Apri le pratiche che lo compongono e completa i dati che mancano.',
      'Ricarica il cruscotto con il suo pulsante per leggere l’indicatore completo.',
    ],
  },
  {
    id: 'dati-stimati',
    title: '16. Come leggere i dati stimati',
    roles: OFFICE,
    whatIsThis:
      'I dati stimati sono i valori ricavati a mano per approssimazione quando manca il dato reale (es. i chilometri di un giorno senza registrazione del furgone, capitolo 11), mentre il cruscotto mostra n.d. dove un dato manca.',
    whenToUse: 'Per distinguere un numero stimato da un numero misurato.',
    whoCanDo: WHO_OFFICE,
    whatNotToDo: 'Non riportare un dato stimato come dato reale in una comunicazione al cliente o alla direzione.',
  },
  {
    id: 'fonte-numero',
    title: '17. Come capire la fonte di un numero',
    roles: OFFICE,
    whatIsThis: 'La fonte di un numero è l’insieme delle pratiche e dei dati da cui l’indicatore è calcolato.',
    whenToUse: 'Per verificare un numero che non ti torna.',
    whoCanDo: WHO_OFFICE,
  },
  {
    id: 'usare-filtri',
    title: '18. Come usare i filtri',
    roles: OFFICE,
    whatIsThis:
      'I filtri sono le scelte che restringono le statistiche per periodo e, per AdminPRO, per perimetro tra il proprio centro e tutti i centri.',
    whenToUse: 'Per leggere soltanto la parte di dati che ti interessa.',
    whoCanDo: WHO_OFFICE,
    steps: [
      'Scegli il periodo da leggere (es. ultimi 7 giorni).',
      'Per restringere a una famiglia di pratiche tocca il suo contatore o il suo livello di approfondimento.',
      'Leggi gli indicatori, che si aggiornano secondo i filtri scelti.',
    ],
  },
  {
    id: 'drill-down-pratica',
    title: '19. Come arrivare alla singola pratica',
    roles: OFFICE,
    whatIsThis:
      'Il dettaglio fino alla pratica è il passaggio da un indicatore all’elenco delle pratiche che lo compongono.',
    whenToUse: 'Per capire quali pratiche stanno dietro a un numero.',
    whoCanDo: WHO_OFFICE,
    whatHappensNext: 'Dall’elenco apri la singola pratica e la gestisci come sempre dal suo dettaglio.',
  },
  {
    id: 'metriche-elettrodomestico-modello',
    title: '20. Come leggere le metriche per elettrodomestico e modello',
    roles: OFFICE,
    whatIsThis:
      'Le metriche per elettrodomestico e modello sono i raggruppamenti degli interventi per apparecchio e modello, che il cruscotto non calcola: il riparto più vicino che mostra è quello delle pratiche per tipologia di garanzia.',
    whenToUse: 'Per individuare i guasti più frequenti.',
    whoCanDo: WHO_OFFICE,
  },
  {
    id: 'metriche-cliente-zona',
    title: '21. Come leggere le metriche per cliente e zona',
    roles: OFFICE,
    whatIsThis:
      'Le metriche per cliente e zona sono i raggruppamenti delle pratiche per zona servita, nel dettaglio sui territori, e per tipo di cliente, nel riparto per tipologia di garanzia.',
    whenToUse: 'Per organizzare giri e carichi per zona.',
    whoCanDo: WHO_OFFICE,
  },
  {
    id: 'forecast-previsioni',
    title: '22. Come leggere le previsioni',
    roles: OFFICE,
    whatIsThis:
      'Le previsioni sono le stime del carico di lavoro futuro che ricavi dall’andamento dei periodi passati (es. confrontando gli ultimi 7 e gli ultimi 30 giorni), perché il cruscotto non le calcola da solo.',
    whenToUse: 'Per pianificare la squadra in anticipo.',
    whoCanDo: WHO_OFFICE,
  },
  {
    id: 'report-automatici',
    title: '23. Come usare i report automatici',
    roles: OFFICE,
    whatIsThis:
      'I report automatici sono le esportazioni delle statistiche preparate dal sistema in un secondo momento.',
    whenToUse: 'Per avere le statistiche in un file da conservare o condividere.',
    whoCanDo: WHO_OFFICE,
    steps: [
      "Scegli dominio e formato e tocca 'Genera esportazione', dove il tuo profilo è autorizzato.",
      "Segui il file nella 'Coda asincrona' e scaricalo quando è pronto.",
    ],
  },
  {
    id: 'uso-senza-modifiche',
    title: '24. Come leggere senza modificare i dati ufficiali',
    roles: OFFICE,
    whatIsThis:
      'La lettura senza modifiche è la regola per cui dalle statistiche si consultano i dati senza cambiare pratiche, incassi o documenti.',
    whenToUse: 'Come riferimento quando consulti le statistiche.',
    whoCanDo: 'Tutti gli utenti autorizzati.',
  },
  {
    id: 'cosa-vede-ufficio-statistiche',
    title: '25. Cosa vede l’ufficio nelle statistiche',
    roles: OFFICE,
    whatIsThis:
      'La vista dell’ufficio comprende gli indicatori operativi su pratiche, tempi e anomalie, dove il profilo è autorizzato, senza costi e margini.',
    whenToUse: 'Per sapere quali indicatori puoi consultare dal tuo profilo.',
    whoCanDo: 'Ufficio.',
  },
  {
    id: 'cosa-vede-admin-tenant-statistiche',
    title: '26. Cosa vede l’Admin tenant nelle statistiche',
    roles: ADMINS,
    whatIsThis:
      'La vista dell’Admin tenant comprende tutti gli indicatori del proprio centro, compresi costi e margini.',
    whenToUse: 'Per sapere cosa comprende la vista da amministratore del centro.',
    whoCanDo: 'Amministratori del centro.',
  },
  {
    id: 'cosa-vede-adminpro-statistiche',
    title: '27. Cosa vede AdminPRO nelle statistiche',
    roles: PRO,
    whatIsThis: 'La vista di AdminPRO comprende gli indicatori globali della piattaforma confrontati tra i centri.',
    whenToUse: 'Per sapere cosa comprende la vista globale.',
    whoCanDo: 'AdminPRO.',
  },
  {
    id: 'cosa-non-vede-tecnico-statistiche',
    title: '28. Cosa non vede il tecnico nelle statistiche',
    roles: ALL,
    whatIsThis:
      'La vista del tecnico esclude le statistiche del centro, gli indicatori degli altri tecnici, i costi interni e i margini.',
    whenToUse: 'Per sapere quali numeri restano riservati all’ufficio e agli amministratori.',
    whoCanDo: 'Tutti.',
  },
  {
    id: 'cosa-non-vede-cliente-statistiche',
    title: '29. Cosa non vede il cliente',
    roles: OFFICE,
    whatIsThis:
      'La riservatezza verso il cliente è la regola per cui nessuna statistica compare nel portale cliente (capitolo 8).',
    whenToUse: 'Come riferimento quando un cliente chiede dati sul servizio.',
    whoCanDo: 'Ufficio e amministratori.',
  },
  {
    id: 'problemi-frequenti-statistiche',
    title: '30. Problemi frequenti delle statistiche',
    roles: OFFICE,
    whatIsThis: 'I problemi frequenti delle statistiche sono i dubbi più comuni nella lettura degli indicatori.',
    whenToUse: 'Quando un indicatore non ti torna.',
    whoCanDo: WHO_OFFICE,
    faq: [
      {
        q: 'Perché un numero non corrisponde a quello che mi aspetto?',
        a: 'Controlla il periodo e i filtri scelti e apri il dettaglio dell’indicatore per vedere le pratiche contate.',
      },
      {
        q: 'Perché non vedo le statistiche operative?',
        a: 'Il tuo profilo non è autorizzato a quella parte della pagina, quindi chiedi l’accesso a un amministratore del centro.',
      },
    ],
  },
  // Tenant administrator
  {
    id: 'admin-tenant-read-stats',
    title: '31. Come l’Admin tenant legge le statistiche del proprio centro',
    roles: ADMINS,
    whatIsThis: 'La lettura da Admin tenant è la consultazione di tutti gli indicatori del proprio centro.',
    whenToUse: 'Per seguire l’andamento complessivo del centro.',
    whoCanDo: 'Amministratori del centro.',
    clientVisibility: 'Il cliente non vede nessuno di questi indicatori, né nel portale né nei documenti.',
  },
  {
    id: 'admin-tenant-interpret-anomalies',
    title: '32. Come l’Admin tenant interpreta le anomalie',
    roles: ADMINS,
    whatIsThis:
      'L’interpretazione delle anomalie è la ricerca della causa di un valore fuori norma nel proprio centro.',
    whenToUse: 'Quando un’anomalia si ripete nel tempo (es. per più di 5 giorni).',
    whoCanDo: 'Amministratori del centro.',
  },
  {
    id: 'admin-tenant-no-modify-stats',
    title: '33. Cosa l’Admin tenant non deve cambiare dalle statistiche',
    roles: ADMINS,
    whatIsThis: 'Il limite di modifica è la regola per cui nemmeno l’Admin tenant corregge i dati dalle statistiche.',
    whenToUse: 'Quando un dato delle statistiche ti sembra sbagliato.',
    whoCanDo: 'Amministratori del centro.',
    whatNotToDo:
      'Non cercare di correggere un indicatore, ma correggi il dato sulla pratica o chiedi all’ufficio di farlo.',
  },
  // Platform administrator
  {
    id: 'adminpro-read-global-stats',
    title: '34. Come AdminPRO legge le statistiche globali',
    roles: PRO,
    whatIsThis: 'Le statistiche globali sono gli indicatori di tutti i centri della piattaforma messi a confronto.',
    whenToUse: 'Per seguire l’andamento della piattaforma.',
    whoCanDo: 'AdminPRO.',
    clientVisibility: 'Nessun cliente vede le statistiche globali o i dati di un altro centro.',
  },
  {
    id: 'adminpro-control-no-operations',
    title: '35. Cosa AdminPRO controlla senza entrare nell’operatività',
    roles: PRO,
    whatIsThis:
      'Il controllo di AdminPRO è la supervisione degli indicatori dei centri senza intervenire sulle loro pratiche.',
    whenToUse: 'Per sapere fin dove arriva il controllo globale.',
    whoCanDo: 'AdminPRO.',
  },
  {
    id: 'governance-audit-operations',
    title: '36. Differenza tra governance, audit e operatività',
    roles: PRO,
    whatIsThis:
      'La differenza è che la governance fissa le regole, l’audit registra chi ha fatto cosa e l’operatività è il lavoro quotidiano dei centri.',
    whenToUse: 'Come riferimento per distinguere i tre livelli.',
    whoCanDo: 'AdminPRO.',
  },
  // Technician
  {
    id: 'tecnico-read-own-summary',
    title: '37. Come il tecnico legge il proprio riepilogo',
    roles: TECH,
    whatIsThis:
      "Il riepilogo del tecnico è il quadro degli interventi della giornata assegnati a te, che ritrovi nella voce di menu 'I miei Interventi'.",
    whenToUse: 'Per controllare a fine giornata gli interventi svolti.',
    whoCanDo: 'Tecnico sul campo.',
    clientVisibility:
      'Il cliente non vede il tuo riepilogo, e i chilometri registrati per il furgone (capitolo 11) restano interni.',
  },
  {
    id: 'tecnico-resa-significato',
    title: '38. Cosa significa la resa del tecnico',
    roles: TECH,
    whatIsThis: 'La resa del tecnico è il rapporto tra interventi conclusi e interventi assegnati nel periodo.',
    whenToUse: 'Per capire cosa misura questo numero.',
    whoCanDo: 'Tecnico sul campo.',
  },
  {
    id: 'tecnico-no-see-stats',
    title: '39. Cosa il tecnico non vede',
    roles: TECH,
    whatIsThis: 'I limiti della vista del tecnico escludono le statistiche del centro e i dati degli altri tecnici.',
    whenToUse: 'Per sapere perché alcune statistiche non compaiono nella tua area.',
    whoCanDo: 'Tecnico sul campo.',
  },
  {
    id: 'tecnico-no-see-margins',
    title: '40. Perché il tecnico non vede margini e costi interni',
    roles: TECH,
    whatIsThis:
      'La riservatezza dei margini è la regola per cui margini e costi interni, compresi quelli del furgone (capitolo 11), restano all’amministrazione.',
    whenToUse: 'Per capire perché questi dati restano riservati.',
    whoCanDo: 'Tecnico sul campo.',
  },
];
