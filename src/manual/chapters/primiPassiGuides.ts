/*
 * Supplies the Italian help texts of the chapter as constant data, with no logic of its own. Role
 * lists come first and are shared by reference within a run; five arrays of entries use them, and
 * the export joins those arrays into one list. Numbers are typed by hand into the titles, so
 * nothing renumbers them when an entry moves. Position, title number and role list must therefore
 * agree, and the chapter's test holds a second copy of ids, roles and field counts to compare
 * against. Ids serve as link targets, so they matter beyond this list.
 */
import type { ManualEntryRole, ManualGuideEntry } from '../manualGuideEntry.ts';

// Chapter 1 of the operating manual: first steps for every staff audience. One numbering, 1 to 57;
// each audience is a run of entries with the same roles and ends by saying where to read on.

const EVERYONE: readonly ManualEntryRole[] = ['UFFICIO', 'TECNICO', 'ADMIN', 'ADMIN_PRO'];
/**
 * Used by guides 15 to 27. TECNICO is left out, which is why the technician's view goes straight
 * from guide 14 to guide 28. The two administrator roles are listed by name, so dropping ADMIN
 * here would take thirteen guides out of the centre administrator's expected range of 1 to 48. One
 * array serves the whole run: an edit changes the audience of all thirteen entries at once, and a
 * guide that needs a different audience needs its own list.
 */
const OFFICE: readonly ManualEntryRole[] = ['UFFICIO', 'ADMIN', 'ADMIN_PRO'];
/**
 * Used by guides 28 to 40. It mirrors the office list with TECNICO in place of UFFICIO, so neither
 * of those two roles sees the other's run, while both administrator roles see the two of them.
 * That makes the technician's view 14 shared guides plus 13 of these, 27 in total, the same count
 * as the office view although the numbers differ.
 */
const FIELD: readonly ManualEntryRole[] = ['TECNICO', 'ADMIN', 'ADMIN_PRO'];
/**
 * Used by guides 41 to 48. ADMIN_PRO is included because the platform administrator is expected to
 * see the entire chapter, 1 to 57, not just the last run. Without it, that view would have a hole
 * of eight numbers between 40 and 49.
 */
const TENANT_ADMIN: readonly ManualEntryRole[] = ['ADMIN', 'ADMIN_PRO'];
/**
 * Used by guides 49 to 57. With a single role in the list, a link to one of these guides is
 * expected to resolve for ADMIN_PRO and to give null for the other three roles. For example,
 * 'differenza-adminpro-admin-tenant' opens the chapter for ADMIN_PRO and nothing for ADMIN. Adding
 * a role here would lengthen that role's view and break both expectations.
 */
const PLATFORM_ADMIN: readonly ManualEntryRole[] = ['ADMIN_PRO'];

/**
 * Guides 1 to 14. Here each entry has exactly one optional part: ten have steps, 2, 9 and 13 have
 * whatNotToDo, and 4 has the chapter's single faq. Guide 14 closes the run and names its chapters
 * inside the steps, one step per kind of work. Those names sit in straight single quotes and must
 * equal the chapter index titles character for character, number included, such as '3. Pratiche'.
 * Ids are matched literally, so keep spellings like 'differenza-dati-interni-externi' as they are
 * unless every reference changes too. Several ids here are panel link targets, among them
 * 'cos-e-zentia' and 'gestione-accesso-negato'.
 */
const everyone: readonly ManualGuideEntry[] = [
  {
    id: 'cos-e-zentia',
    title: "1. Cos'è Zentia",
    roles: EVERYONE,
    whatIsThis:
      'Zentia è la piattaforma di lavoro del centro assistenza elettrodomestici: riunisce pratiche, clienti, agenda dei tecnici, magazzino, documenti e portale clienti in un unico sistema.',
    whenToUse: 'Al primo ingresso, per capire in quale ambiente stai lavorando.',
    whoCanDo: 'Tutto il personale interno del centro.',
    steps: [
      "Accedi all'area riservata con le tue credenziali personali.",
      'Guarda il menu laterale: mostra solo le sezioni che il tuo ruolo può aprire.',
      "Premi 'Assistenza' nel menu laterale quando vuoi la guida della schermata in cui ti trovi.",
    ],
  },
  {
    id: 'a-cosa-serve-zentia',
    title: '2. A cosa serve Zentia',
    roles: EVERYONE,
    whatIsThis:
      "Zentia serve a seguire ogni richiesta di assistenza dall'apertura della pratica alla chiusura amministrativa, con gli stessi dati per ufficio, tecnici e amministrazione.",
    whenToUse: 'Quando vuoi capire perché un dato inserito da te conta anche per i colleghi.',
    whoCanDo: 'Tutto il personale interno del centro.',
    whatNotToDo:
      'Non inserire dati di prova o provvisori nelle pratiche reali: ogni dato registrato agisce subito sul lavoro dei tecnici e sulla fatturazione.',
  },
  {
    id: 'come-capire-il-ruolo',
    title: '3. Come capire il ruolo con cui sei entrato',
    roles: EVERYONE,
    whatIsThis:
      "Il ruolo con cui sei entrato compare nel menu laterale, sotto 'Profilo attivo', e decide che cosa vedi e che cosa puoi fare.",
    whenToUse: 'Quando una schermata non mostra ciò che ti aspetti o un collega vede cose diverse da te.',
    whoCanDo: 'Tutto il personale interno del centro.',
    steps: [
      'Apri il menu laterale.',
      "Leggi la riga sotto 'Profilo attivo', per esempio 'Centrale operativa • Fascicolo' per l'ufficio o 'Tecnico • Fascicolo' per il tecnico.",
      'Confronta le voci del menu con quelle che ti servono per il tuo lavoro.',
      "Se il ruolo non è quello giusto, chiedi all'amministratore del centro di correggerlo.",
    ],
  },
  {
    id: 'differenza-ruoli',
    title: '4. Differenza tra i ruoli',
    roles: EVERYONE,
    whatIsThis:
      "Il cliente segue le proprie pratiche nel portale, il tecnico esegue gli interventi assegnati, l'ufficio apre e pianifica le pratiche, l'amministratore del centro gestisce utenti e impostazioni, l'AdminPRO governa la piattaforma per tutti i centri.",
    whenToUse: 'Quando devi capire a chi rivolgerti per un’operazione.',
    whoCanDo: 'Tutto il personale interno del centro.',
    faq: [
      {
        q: 'Un tecnico può modificare i contratti?',
        a: "No: i contratti sono gestiti dall'amministrazione del centro; il tecnico li legge soltanto nei dati della pratica.",
      },
      {
        q: "Che cosa fa l'AdminPRO?",
        a: "L'AdminPRO amministra la piattaforma nel suo insieme: salute del sistema, sicurezza, configurazioni AI e integrazioni globali, non il lavoro quotidiano delle pratiche.",
      },
    ],
  },
  {
    id: 'come-aprire-manuale',
    title: '5. Come aprire il manuale',
    roles: EVERYONE,
    whatIsThis: "Il manuale operativo è la pagina 'Manuale Operativo Zentia' con tutte le guide, divise in capitoli.",
    whenToUse: 'Quando vuoi leggere una procedura per intero e non solo la guida della schermata.',
    whoCanDo: 'Tutto il personale interno del centro.',
    steps: [
      "Premi 'Assistenza' nel menu laterale o nella barra in alto.",
      "Nel pannello 'Supporto Zentia' premi 'Apri Manuale Completo'.",
      'Scegli il capitolo dall’elenco a sinistra.',
    ],
  },
  {
    id: 'come-cercare-guida',
    title: '6. Come cercare una guida',
    roles: EVERYONE,
    whatIsThis: 'La ricerca del manuale filtra le guide del capitolo scelto per titolo, descrizione, passi e domande.',
    whenToUse: 'Quando conosci una parola dell’argomento ma non il titolo della guida.',
    whoCanDo: 'Tutto il personale interno del centro.',
    steps: [
      'Scegli il capitolo in cui cercare.',
      "Scrivi la parola nel campo 'Cerca argomento o parola chiave nella sezione...'.",
      "Premi 'Espandi' sulla guida trovata per leggerla.",
    ],
  },
  {
    id: 'come-usare-help-contestuale',
    title: '7. Come usare la guida contestuale',
    roles: EVERYONE,
    whatIsThis:
      "La guida contestuale è il pannello 'Supporto Zentia' che spiega la schermata aperta e porta alla guida completa del manuale.",
    whenToUse: 'Quando sei su una schermata e non sai che cosa fare.',
    whoCanDo: 'Tutto il personale interno del centro.',
    steps: [
      "Premi 'Assistenza' dalla schermata in cui ti trovi.",
      "Leggi nella scheda 'Guida Schermata' le parti 'Cosa sto vedendo', 'Cosa devo fare' e 'Cosa succede dopo'.",
      "Se in fondo al pannello compare 'Apri guida completa nel Manuale', premilo per leggere la guida intera.",
    ],
  },
  {
    id: 'come-capire-cosa-puoi-fare',
    title: '8. Come capire cosa puoi fare',
    roles: EVERYONE,
    whatIsThis: 'Ciò che puoi fare è ciò che il tuo ruolo ti mostra: voci del menu, pulsanti e campi modificabili.',
    whenToUse: 'Quando inizi a usare una sezione nuova.',
    whoCanDo: 'Tutto il personale interno del centro.',
    steps: [
      'Apri la sezione dal menu laterale.',
      'Usa i pulsanti che la schermata ti offre: quelli che non compaiono non fanno parte del tuo ruolo.',
    ],
  },
  {
    id: 'come-capire-cosa-non-puoi-fare',
    title: '9. Come capire cosa non puoi fare',
    roles: EVERYONE,
    whatIsThis:
      'Le sezioni e le azioni che il tuo ruolo non prevede non compaiono nel menu, e il sistema rifiuta le richieste che non ti spettano.',
    whenToUse: 'Quando un collega ti parla di una funzione che tu non vedi.',
    whoCanDo: 'Tutto il personale interno del centro.',
    whatNotToDo:
      'Non cercare di forzare gli indirizzi delle pagine nel browser per raggiungere sezioni fuori dal tuo ruolo: non funziona e le azioni critiche vengono registrate.',
  },
  {
    id: 'gestione-accesso-negato',
    title: '10. Cosa fare se l’accesso viene negato',
    roles: EVERYONE,
    whatIsThis:
      "Nell'area riservata non c'è una pagina di accesso negato: se apri una sezione fuori dal tuo ruolo torni alla pagina iniziale del tuo ruolo, e un'azione non consentita finisce con un messaggio di errore.",
    whenToUse: 'Quando un collegamento ti riporta alla tua pagina iniziale o un’azione viene rifiutata.',
    whoCanDo: 'Tutto il personale interno del centro.',
    steps: [
      'Controlla sotto il profilo attivo con quale ruolo sei entrato.',
      "Se ti serviva davvero quella sezione, chiedi all'amministratore del centro di verificare i tuoi permessi.",
      "Se accedi al portale clienti e leggi 'Accesso negato: non hai i permessi per accedere a quell'area.', entra con le credenziali giuste per quell'area.",
    ],
  },
  {
    id: 'funzione-non-trovata',
    title: '11. Cosa fare se non trovi una funzione',
    roles: EVERYONE,
    whatIsThis:
      'Una funzione che non trovi può essere fuori dal tuo ruolo, in un’altra sezione oppure non ancora disponibile.',
    whenToUse: 'Quando cerchi un pulsante o una pagina e non li trovi.',
    whoCanDo: 'Tutto il personale interno del centro.',
    steps: [
      'Cerca l’argomento nel manuale con la ricerca del capitolo.',
      "Apri la guida della schermata con 'Assistenza'.",
      'Se ancora non la trovi, chiedi al tuo responsabile o all’amministratore del centro.',
    ],
  },
  {
    id: 'dati-sbagliati',
    title: '12. Cosa fare se vedi dati sbagliati',
    roles: EVERYONE,
    whatIsThis:
      'Un dato sbagliato si corregge alla fonte: l’ufficio lo corregge nella pratica o nella scheda del cliente, il tecnico avvisa l’ufficio.',
    whenToUse: 'Quando un indirizzo, un telefono, un elettrodomestico o un appuntamento non corrispondono alla realtà.',
    whoCanDo: 'L’ufficio corregge i dati; i tecnici e gli altri ruoli segnalano.',
    steps: [
      'Se sei in ufficio, apri la pratica o la scheda del cliente e correggi il dato nella sua scheda.',
      "Se sei tecnico, chiama l'ufficio e spiega che cosa non torna.",
    ],
  },
  {
    id: 'differenza-dati-interni-externi',
    title: '13. Differenza tra dati interni e dati visibili al cliente',
    roles: EVERYONE,
    whatIsThis:
      'I dati interni, come costi, margini e osservazioni del personale, restano nel centro; i dati visibili al cliente sono quelli del portale e dei documenti pubblicati.',
    whenToUse: 'Ogni volta che scrivi un testo in una pratica o in un documento.',
    whoCanDo: 'Tutto il personale interno del centro.',
    whatNotToDo: 'Non scrivere costi, margini o commenti interni nei campi e nei documenti che il cliente vede.',
  },
  {
    id: 'dove-continuare-manuale',
    title: '14. Dove continuare nel manuale',
    roles: EVERYONE,
    whatIsThis: 'Dopo queste guide generali ogni ruolo prosegue con i capitoli del proprio lavoro.',
    whenToUse: 'Quando hai finito di leggere le guide per tutti.',
    whoCanDo: 'Tutto il personale interno del centro.',
    steps: [
      "Se lavori in ufficio prosegui con i capitoli '3. Pratiche' e '5. Agenda e Appuntamenti'.",
      "Se lavori in magazzino prosegui con i capitoli '9. Magazzino ricambi' e '10. Laboratorio e recupero'.",
      "Se sei tecnico prosegui con il capitolo '6. Tecnico sul Campo'.",
    ],
  },
];

/**
 * Guides 15 to 27. Six have steps (15, 16, 18, 19, 20 and 24) and the other seven have only the
 * six basic fields. The sample code in guide 20 must stay in straight quotes as HR plus nine
 * digits, because the test searches for that form. Guide 27 has no steps and names its chapters in
 * whatIsThis. Tab labels such as '4. Ricambi Pratica & DDT' look just like chapter titles, which
 * does no harm in guide 23; in guide 27 such a label would be taken for a chapter and fail unless
 * the index had that title.
 */
const office: readonly ManualGuideEntry[] = [
  {
    id: 'primo-accesso-ufficio',
    title: '15. Primo accesso per l’ufficio',
    roles: OFFICE,
    whatIsThis:
      "Il primo accesso dell'ufficio porta alla pagina 'Pianificazione & Giri Tecnici', il punto di partenza della giornata.",
    whenToUse: 'Il primo giorno di lavoro con Zentia.',
    whoCanDo: 'Il personale d’ufficio.',
    steps: [
      "Entra dall'accesso dell'area riservata con le credenziali personali ricevute.",
      "Controlla sotto 'Profilo attivo' di essere entrato come 'Centrale operativa'.",
      "Scorri il menu laterale e individua 'Centrale Pratiche', 'Pianificazione & Giri Tecnici' e 'Anagrafica Clienti'.",
    ],
  },
  {
    id: 'inizio-giornata-ufficio',
    title: '16. Inizio giornata in ufficio',
    roles: OFFICE,
    whatIsThis:
      "L'inizio della giornata in ufficio è il controllo delle pratiche da aprire o da pianificare, dell'agenda del giorno e, dove autorizzato, degli esiti della fatturazione elettronica.",
    whenToUse: 'Ogni mattina, prima di rispondere alle nuove richieste.',
    whoCanDo: 'Il personale d’ufficio.',
    steps: [
      "Apri 'Centrale Pratiche' e filtra 'Aperte / Da Assegnare' per vedere ciò che aspetta.",
      "Apri 'Pianificazione & Giri Tecnici' e controlla sul 'Tabellone Orario Tecnici' gli interventi del giorno e l'elenco 'Da Pianificare'.",
      'Se il tuo ruolo lo prevede, controlla gli esiti della fatturazione elettronica nella sezione amministrativa.',
    ],
  },
  {
    id: 'leggere-dashboard-ufficio',
    title: '17. Leggere la dashboard dell’ufficio',
    roles: OFFICE,
    whatIsThis:
      "La pagina iniziale dell'ufficio è 'Pianificazione & Giri Tecnici', con la scheda 'Mappa & Assegnazione' e la scheda 'Tabellone Orario Tecnici'.",
    whenToUse: 'Quando vuoi un quadro della giornata dei tecnici e delle pratiche da assegnare.',
    whoCanDo: 'Il personale d’ufficio.',
  },
  {
    id: 'trovare-pratica-ufficio',
    title: '18. Trovare una pratica',
    roles: OFFICE,
    whatIsThis: "L'elenco 'Centrale Pratiche' trova una pratica per codice, cliente, modello, matricola o indirizzo.",
    whenToUse: 'Quando un cliente chiama per una pratica già aperta.',
    whoCanDo: 'Il personale d’ufficio.',
    steps: [
      "Apri 'Centrale Pratiche'.",
      'Scrivi nel campo di ricerca il codice pratica o il nome del cliente.',
      'Se necessario restringi con il filtro dello stato di lavoro.',
    ],
  },
  {
    id: 'aprire-pratica-ufficio',
    title: '19. Aprire una pratica',
    roles: OFFICE,
    whatIsThis: 'Aprire una pratica significa entrare nel suo dettaglio, dove sono raccolti tutti i suoi dati.',
    whenToUse: 'Quando devi leggere o aggiornare una pratica.',
    whoCanDo: 'Il personale d’ufficio.',
    steps: ["Trova la pratica in 'Centrale Pratiche'.", "Premi 'Dettaglio' sulla sua riga."],
  },
  {
    id: 'leggere-dati-pratica-ufficio',
    title: '20. Leggere i dati della pratica',
    roles: OFFICE,
    whatIsThis:
      "Il dettaglio della pratica mostra in alto il codice pratica (es. 'HR260500789') e lo stato, poi le schede del cliente e dell'elettrodomestico.",
    whenToUse: 'Quando apri una pratica per la prima volta.',
    whoCanDo: 'Il personale d’ufficio.',
    steps: [
      'Leggi in alto il codice pratica e lo stato.',
      "Controlla nella scheda '1. Cliente & Recapiti' nome, telefoni e indirizzo dell'intervento.",
      "Controlla nella scheda '2. Elettrodomestico & Codici' marchio, modello e matricola.",
    ],
  },
  {
    id: 'controllare-appuntamento-agenda',
    title: '21. Controllare appuntamento e agenda',
    roles: OFFICE,
    whatIsThis:
      "L'appuntamento di una pratica si legge nel suo dettaglio e nel 'Tabellone Orario Tecnici', con data, tecnico e fascia oraria.",
    whenToUse: 'Quando un cliente chiede conferma dell’appuntamento o vuole spostarlo.',
    whoCanDo: 'Il personale d’ufficio.',
  },
  {
    id: 'controllare-documenti-foto',
    title: '22. Controllare documenti e foto',
    roles: OFFICE,
    whatIsThis:
      "Documenti e foto della pratica si trovano nelle schede '5. Foto & Allegati Portale' e 'Documenti & Fatture' del dettaglio.",
    whenToUse: 'Quando devi verificare che il tecnico abbia caricato le foto o che un documento sia stato emesso.',
    whoCanDo: 'Il personale d’ufficio.',
  },
  {
    id: 'controllare-ricambi-magazzino',
    title: '23. Controllare ricambi e magazzino',
    roles: OFFICE,
    whatIsThis:
      "I ricambi di una pratica si leggono nella scheda '4. Ricambi Pratica & DDT'; le giacenze e gli ordini sono nelle sezioni 'Magazzino & Ordini' e 'Ordini Fornitori'.",
    whenToUse: 'Quando una pratica aspetta un ricambio o il cliente chiede quando arriverà.',
    whoCanDo: 'Il personale d’ufficio.',
  },
  {
    id: 'controllare-stato-amministrativo',
    title: '24. Controllare lo stato amministrativo',
    roles: OFFICE,
    whatIsThis:
      "Lo stato amministrativo di una pratica si legge nel suo dettaglio, dalle schede '6. Incasso & Pagamenti' e 'Documenti & Fatture'; le sezioni amministrative complete si aprono solo dove autorizzato.",
    whenToUse: 'Quando devi sapere se una pratica è stata pagata, fatturata o chiusa.',
    whoCanDo: 'Il personale d’ufficio, per la parte che il suo ruolo mostra.',
    steps: [
      'Apri il dettaglio della pratica.',
      "Leggi gli incassi registrati nella scheda '6. Incasso & Pagamenti'.",
      "Controlla i documenti emessi in 'Documenti & Fatture' e lo stato della pratica in alto.",
    ],
  },
  {
    id: 'usare-statistiche-operative',
    title: '25. Usare le statistiche operative',
    roles: OFFICE,
    whatIsThis:
      "Le statistiche operative sono nella sezione 'Controllo di Gestione & SLA', che il menu mostra solo dove autorizzato, per esempio ai coordinatori d'ufficio.",
    whenToUse: 'Quando vuoi leggere l’andamento del lavoro del centro.',
    whoCanDo: 'I coordinatori d’ufficio e gli amministratori; il personale d’ufficio solo dove autorizzato.',
  },
  {
    id: 'usare-norvane-ufficio',
    title: '26. Usare Norvane in ufficio',
    roles: OFFICE,
    whatIsThis:
      "Norvane è l'assistente del centro: dove è presente lo apri con 'Norvane Segreteria AI' in 'Centrale Pratiche' o con la scheda 'Chiedi a Norvane' del pannello 'Supporto Zentia', e ti aiuta a preparare il lavoro senza decidere al posto tuo.",
    whenToUse: 'Quando vuoi un aiuto a leggere una pratica o a preparare una risposta.',
    whoCanDo: 'Il personale d’ufficio, se il centro ha attivato l’assistente.',
  },
  {
    id: 'dove-proseguire-manuale-ufficio',
    title: '27. Dove proseguire nel manuale per l’ufficio',
    roles: OFFICE,
    whatIsThis:
      "Il lavoro d'ufficio continua nei capitoli '2. Clienti', '3. Pratiche', '5. Agenda e Appuntamenti' e '7. Foto, Allegati & Documenti'.",
    whenToUse: 'Quando hai finito i primi passi dell’ufficio.',
    whoCanDo: 'Il personale d’ufficio.',
  },
];

/**
 * Guides 28 to 40. Steps appear in 28, 29, 31 and 38, and the warning in 39. The order of the four
 * steps in guide 38 carries meaning: money taken on site is recorded first, then come the
 * signature, the outcome and the confirmation that sends the closure, and whatIsThis states the
 * same order, so edit the two together. The visit windows in guide 32 overlap by an hour: 9-13 and
 * 12-16 share 12 to 13, while 12-16 and 15-19 share 15 to 16. 'inizio-giornata-tecnico' is the
 * target of the technician dashboard key.
 */
const technician: readonly ManualGuideEntry[] = [
  {
    id: 'primo-accesso-tecnico',
    title: '28. Primo accesso per il tecnico',
    roles: FIELD,
    whatIsThis: "Il primo accesso del tecnico si fa dal dispositivo di lavoro e porta alla pagina 'I miei Interventi'.",
    whenToUse: 'Il primo giorno di lavoro con Zentia sul dispositivo.',
    whoCanDo: 'I tecnici sul campo.',
    steps: [
      'Entra nell’area riservata dal dispositivo con le tue credenziali personali.',
      'Quando il browser chiede il permesso di usare la posizione, concedilo perché la mappa del giro funzioni.',
      "Controlla sotto 'Profilo attivo' di essere entrato come 'Tecnico'.",
    ],
  },
  {
    id: 'inizio-giornata-tecnico',
    title: '29. Inizio giornata del tecnico',
    roles: FIELD,
    whatIsThis:
      "L'inizio della giornata del tecnico è il controllo degli interventi assegnati, delle note dell'ufficio, dei ricambi a bordo e della dotazione del furgone.",
    whenToUse: 'Ogni mattina, prima di partire.',
    whoCanDo: 'I tecnici sul campo.',
    steps: [
      "Apri 'I miei Interventi' e scegli il giorno nella barra dei giorni.",
      'Leggi su ogni intervento cliente, fascia e note dell’ufficio.',
      "Controlla ricambi e dotazione in 'Richiesta Ricambi' e 'Il mio furgone'.",
    ],
  },
  {
    id: 'leggere-pratiche-assegnate',
    title: '30. Leggere le pratiche assegnate',
    roles: FIELD,
    whatIsThis:
      "Le pratiche assegnate sono le schede della pagina 'I miei Interventi': il tecnico vede solo le pratiche che l'ufficio gli ha assegnato.",
    whenToUse: 'Quando prepari il giro o passi da un intervento al successivo.',
    whoCanDo: 'I tecnici sul campo.',
  },
  {
    id: 'capire-dove-andare-tecnico',
    title: '31. Capire dove andare',
    roles: FIELD,
    whatIsThis: "L'indirizzo dell'intervento è sulla scheda della pratica e si apre direttamente nel navigatore.",
    whenToUse: 'Prima di partire verso ogni intervento.',
    whoCanDo: 'I tecnici sul campo.',
    steps: [
      "Apri 'I miei Interventi'.",
      "Tocca l'indirizzo che inizia con '📍' sulla scheda dell'intervento.",
      'Segui il percorso nel navigatore che si apre.',
    ],
  },
  {
    id: 'leggere-appuntamento-fascia-tecnico',
    title: '32. Leggere appuntamento e fascia',
    roles: FIELD,
    whatIsThis:
      "La fascia dell'appuntamento è una delle tre finestre della giornata, 9-13, 12-16 o 15-19, e indica quando il cliente ti aspetta.",
    whenToUse: 'Quando organizzi l’ordine delle visite.',
    whoCanDo: 'I tecnici sul campo.',
  },
  {
    id: 'leggere-cliente-indirizzo-tecnico',
    title: '33. Leggere cliente e indirizzo',
    roles: FIELD,
    whatIsThis:
      'La scheda cliente della pratica riporta nome, telefoni, indirizzo e indicazioni come citofono, piano e scala.',
    whenToUse: 'Prima di arrivare dal cliente o se devi chiamarlo.',
    whoCanDo: 'I tecnici sul campo.',
  },
  {
    id: 'leggere-elettrodomestico-problema-tecnico',
    title: '34. Leggere elettrodomestico e problema',
    roles: FIELD,
    whatIsThis:
      'La pratica riporta marca, tipo e modello dell’elettrodomestico insieme al difetto segnalato dal cliente.',
    whenToUse: 'Prima dell’intervento, per sapere che cosa controllare e quali ricambi portare.',
    whoCanDo: 'I tecnici sul campo.',
  },
  {
    id: 'usare-foto-documenti-tecnico',
    title: '35. Usare foto e documenti',
    roles: FIELD,
    whatIsThis:
      "Le foto e i documenti della pratica si caricano nella sezione '1. Diagnosi & Foto', dove la targhetta e la prova d'acquisto sono richieste.",
    whenToUse: 'Durante l’intervento.',
    whoCanDo: 'I tecnici sul campo.',
  },
  {
    id: 'leggere-ricambi-collegati-tecnico',
    title: '36. Leggere i ricambi collegati',
    roles: FIELD,
    whatIsThis: "I ricambi collegati alla pratica sono nella sezione '2. Ricambi & Materiali'.",
    whenToUse: 'Prima di partire e quando monti un ricambio.',
    whoCanDo: 'I tecnici sul campo.',
  },
  {
    id: 'documentare-intervento-tecnico',
    title: '37. Documentare l’intervento',
    roles: FIELD,
    whatIsThis:
      "Documentare l'intervento significa scattare le foto richieste e descrivere il lavoro svolto in 'Lavoro Svolto / Diagnosi Tecnica'.",
    whenToUse: 'Durante e alla fine di ogni intervento.',
    whoCanDo: 'I tecnici sul campo.',
  },
  {
    id: 'chiudere-aggiornare-intervento-tecnico',
    title: '38. Chiudere o aggiornare l’intervento',
    roles: FIELD,
    whatIsThis:
      "La chiusura dell'intervento registra esito e firma del cliente e la invia all'ufficio; quanto incassato sul posto si registra prima, nella sezione '3. Incasso'.",
    whenToUse: 'Alla fine di ogni intervento, anche se non è stato risolto.',
    whoCanDo: 'I tecnici sul campo.',
    steps: [
      "Registra quanto incassato sul posto nella sezione '3. Incasso' con 'Registra Incasso sul Posto', se il cliente paga.",
      "Fai firmare il cliente sul dispositivo nella sezione '4. Firma & Chiusura'.",
      "Scegli l'esito in 'Esito Finale Intervento'.",
      "Premi 'CONFERMA ESITO & CHIUDI INTERVENTO' per inviare la chiusura.",
    ],
  },
  {
    id: 'cosa-tecnico-non-vede-non-fa',
    title: '39. Cosa il tecnico non vede e non fa',
    roles: FIELD,
    whatIsThis:
      'Il tecnico non vede costi interni dei ricambi, margini, chiavi di accesso ai servizi, registri del server, contratti né invii delle fatture elettroniche.',
    whenToUse: 'Quando un cliente o un collega ti chiede un dato che non trovi.',
    whoCanDo: 'I tecnici sul campo.',
    whatNotToDo:
      "Non chiedere all'ufficio di mostrarti costi interni o margini per comunicarli al cliente: restano riservati al centro.",
  },
  {
    id: 'dove-proseguire-manuale-tecnico',
    title: '40. Dove proseguire nel manuale per il tecnico',
    roles: FIELD,
    whatIsThis: "Il lavoro del tecnico continua nei capitoli '6. Tecnico sul Campo' e '7. Foto, Allegati & Documenti'.",
    whenToUse: 'Quando hai finito i primi passi del tecnico.',
    whoCanDo: 'I tecnici sul campo.',
  },
];

/**
 * Guides 41 to 48, the end of what ADMIN sees. None has steps, and 46 alone has a warning, so the
 * other seven carry just the six basic fields. Guides 46 and 47 belong together: the first
 * separates the centre's own assistant key from the global keys and models, and the second gives
 * the reason, so a change to that division touches both. Guide 43 is the target of the 'dashboard
 * Admin tenant' panel key. Guide 48 must quote the title of chapter 16 exactly, since the test
 * looks that chapter up by position and searches for its title here.
 */
const tenantAdmin: readonly ManualGuideEntry[] = [
  {
    id: 'primo-accesso-admin-tenant',
    title: '41. Primo accesso per l’amministratore del centro',
    roles: TENANT_ADMIN,
    whatIsThis:
      "Il primo accesso dell'amministratore del centro porta a 'Console Amministrazione', da cui si raggiungono utenti, impostazioni e registri del centro.",
    whenToUse: 'Il primo giorno in cui amministri il centro in Zentia.',
    whoCanDo: "L'amministratore del centro.",
  },
  {
    id: 'differenza-admin-tenant-ufficio',
    title: '42. Differenza tra amministratore del centro e ufficio',
    roles: TENANT_ADMIN,
    whatIsThis:
      "L'ufficio lavora sulle pratiche; l'amministratore del centro gestisce utenti, ruoli e impostazioni e, quando serve, apre le sezioni operative con 'Accesso operativo diretto'.",
    whenToUse: 'Quando devi decidere se un’operazione spetta a te o all’ufficio.',
    whoCanDo: "L'amministratore del centro.",
  },
  {
    id: 'cosa-controllare-inizio-admin-tenant',
    title: '43. Cosa controllare all’inizio come amministratore del centro',
    roles: TENANT_ADMIN,
    whatIsThis:
      "All'inizio l'amministratore del centro controlla i dati fiscali del centro in 'Impostazioni Documenti', verifica i collegamenti di posta certificata del centro e controlla le credenziali salvate nella scheda 'Integrazioni Esterne' di 'Utenti & Permessi'.",
    whenToUse: 'Prima che l’ufficio inizi a emettere documenti.',
    whoCanDo: "L'amministratore del centro.",
  },
  {
    id: 'leggere-utenti-ruoli-admin-tenant',
    title: '44. Leggere utenti e ruoli del centro',
    roles: TENANT_ADMIN,
    whatIsThis: "Utenti e ruoli del centro sono nella pagina 'Utenti & Permessi', nelle schede 'Utenti' e 'Gruppi'.",
    whenToUse: 'Quando entra un nuovo collega o qualcuno non vede ciò che gli serve.',
    whoCanDo: "L'amministratore del centro.",
  },
  {
    id: 'leggere-stato-generale-tenant',
    title: '45. Leggere lo stato generale del centro',
    roles: TENANT_ADMIN,
    whatIsThis:
      "Lo stato generale del centro si legge da 'Console Amministrazione' e da 'Audit Log', che registra le azioni importanti.",
    whenToUse: 'Periodicamente, per verificare che il centro lavori regolarmente.',
    whoCanDo: "L'amministratore del centro.",
  },
  {
    id: 'cosa-admin-tenant-non-configura',
    title: '46. Cosa l’amministratore del centro non configura',
    roles: TENANT_ADMIN,
    whatIsThis:
      "L'amministratore del centro non configura le chiavi AI globali né i modelli centrali della piattaforma; nella scheda 'Modelli AI' di 'Utenti & Permessi' gestisce solo la chiave propria del centro per l'assistente.",
    whenToUse: 'Quando vuoi cambiare il comportamento dell’assistente AI.',
    whoCanDo: "L'amministratore del centro, per la sola chiave del proprio centro.",
    whatNotToDo:
      'Non chiedere di modificare chiavi o modelli globali per il tuo centro: sono della piattaforma e li gestisce solo l’AdminPRO.',
  },
  {
    id: 'perche-no-api-key-globali',
    title: '47. Perché le chiavi AI globali non sono del centro',
    roles: TENANT_ADMIN,
    whatIsThis:
      'Chiavi AI globali, fornitori e modelli centrali sono gestiti dalla piattaforma per tutti i centri, così sicurezza, costi e controllo restano in un solo punto.',
    whenToUse: 'Quando ti chiedi perché alcune impostazioni AI non compaiono tra le tue.',
    whoCanDo: "L'amministratore del centro legge; l'AdminPRO gestisce.",
  },
  {
    id: 'dove-proseguire-manuale-admin-tenant',
    title: '48. Dove proseguire nel manuale per l’amministratore del centro',
    roles: TENANT_ADMIN,
    whatIsThis: "L'amministratore del centro prosegue con il capitolo '16. Sicurezza, ruoli e permessi'.",
    whenToUse: 'Quando hai finito i primi passi dell’amministratore del centro.',
    whoCanDo: "L'amministratore del centro.",
  },
];

/**
 * Guides 49 to 57, visible to ADMIN_PRO alone. No entry has an optional field, so adding steps or
 * a warning here means adding its number to the test's tables, raising the totals and lowering the
 * expected count of 31 plain entries. Guide 51 is the target of the 'dashboard AdminPRO' panel
 * key, so its id has to stay in step with that mapping. Guide 57 ends the chapter by naming three
 * others, 14, 15 and 16; if one of them is retitled in the index, the quoted name here has to
 * follow.
 */
const platformAdmin: readonly ManualGuideEntry[] = [
  {
    id: 'primo-accesso-adminpro',
    title: '49. Primo accesso per l’AdminPRO',
    roles: PLATFORM_ADMIN,
    whatIsThis:
      "Il primo accesso dell'AdminPRO porta a 'Controllo Ecosistema', il punto di partenza della gestione della piattaforma.",
    whenToUse: 'Il primo giorno in cui amministri la piattaforma.',
    whoCanDo: "L'AdminPRO.",
  },
  {
    id: 'differenza-adminpro-admin-tenant',
    title: '50. Differenza tra AdminPRO e amministratore del centro',
    roles: PLATFORM_ADMIN,
    whatIsThis:
      "L'amministratore del centro gestisce un solo centro; l'AdminPRO governa la piattaforma per tutti i centri.",
    whenToUse: 'Quando devi decidere a quale livello fare una modifica.',
    whoCanDo: "L'AdminPRO.",
  },
  {
    id: 'cosa-controllare-inizio-adminpro',
    title: '51. Cosa controllare all’inizio come AdminPRO',
    roles: PLATFORM_ADMIN,
    whatIsThis:
      "All'inizio l'AdminPRO controlla lo stato della piattaforma in 'Panoramica sistema', gli agenti e le chiavi AI nelle schede 'Governance AI' e 'Segreti API AI' e gli eventi registrati in 'Audit Ecosistema'.",
    whenToUse: 'Ogni giorno, prima di qualsiasi modifica globale.',
    whoCanDo: "L'AdminPRO.",
  },
  {
    id: 'leggere-governance-globale',
    title: '52. Leggere la governance globale',
    roles: PLATFORM_ADMIN,
    whatIsThis:
      "La governance globale è la sezione 'Governance Globale', con le regole che valgono per tutti i centri.",
    whenToUse: 'Quando una regola deve cambiare per l’intera piattaforma.',
    whoCanDo: "L'AdminPRO.",
  },
  {
    id: 'leggere-sicurezza-ruoli-permessi',
    title: '53. Leggere sicurezza, ruoli e permessi',
    roles: PLATFORM_ADMIN,
    whatIsThis:
      "Sicurezza e permessi della piattaforma si leggono in 'IAM Globale Multi-Tenant', con i centri, gli amministratori globali, il catalogo dei permessi e il registro globale.",
    whenToUse: 'Quando verifichi chi può fare che cosa nella piattaforma.',
    whoCanDo: "L'AdminPRO.",
  },
  {
    id: 'leggere-norvane-configurazioni-ai',
    title: '54. Leggere Norvane e le configurazioni AI',
    roles: PLATFORM_ADMIN,
    whatIsThis:
      "Le configurazioni AI della piattaforma, con fornitori, chiavi globali e modelli centrali di Norvane, sono gestite dall'AdminPRO.",
    whenToUse: 'Quando cambi un fornitore o un modello AI per tutta la piattaforma.',
    whoCanDo: "L'AdminPRO.",
  },
  {
    id: 'leggere-integrazioni-esterne-adminpro',
    title: '55. Leggere le integrazioni esterne',
    roles: PLATFORM_ADMIN,
    whatIsThis:
      'Le integrazioni esterne collegano la piattaforma ai sistemi dei produttori e dei mandanti per scambiare pratiche e dati di garanzia.',
    whenToUse: 'Quando un collegamento con un produttore non funziona o va configurato.',
    whoCanDo: "L'AdminPRO.",
  },
  {
    id: 'perche-adminpro-non-ufficio-ordinario',
    title: '56. Perché l’AdminPRO non è un ufficio ordinario',
    roles: PLATFORM_ADMIN,
    whatIsThis:
      "L'AdminPRO ha poteri globali pensati per la governance della piattaforma, non per il lavoro quotidiano sulle pratiche, che resta all'ufficio dei centri.",
    whenToUse: 'Quando ti viene chiesto di lavorare una pratica al posto di un centro.',
    whoCanDo: "L'AdminPRO.",
  },
  {
    id: 'dove-proseguire-manuale-adminpro',
    title: '57. Dove proseguire nel manuale per l’AdminPRO',
    roles: PLATFORM_ADMIN,
    whatIsThis:
      "L'AdminPRO prosegue con i capitoli '14. Norvane', '15. Integrazioni esterne' e '16. Sicurezza, ruoli e permessi'.",
    whenToUse: 'Quando hai finito i primi passi dell’AdminPRO.',
    whoCanDo: "L'AdminPRO.",
  },
];

/**
 * The order of the spreads is what makes guide n sit at index n - 1. The runs start at indexes 0,
 * 14, 27, 40 and 48, so guide 41 is found at index 40. Swapping two runs would leave the typed
 * numbers untouched but out of sequence, and nothing here sorts entries or removes duplicate ids.
 * The spread makes a new outer array that still points to the same entry objects. Register this
 * array itself, not a copy, because the test compares identity. The readonly type guards against
 * edits at compile time and does not freeze the array at run time.
 */
export const PRIMI_PASSI_GUIDES: readonly ManualGuideEntry[] = [
  ...everyone,
  ...office,
  ...technician,
  ...tenantAdmin,
  ...platformAdmin,
];
