/*
 * Supplies one chapter of the manual as a readonly array of plain entries, with no logic of its
 * own; the one import is a type and disappears at run time. An entry joins a stable id, a numbered
 * title and the roles that may see it to three short explanations, followed by steps, a warning or
 * questions and answers. The constants below hold the audiences and wording that many entries
 * share. Views, search and deep links pick entries by their roles, so one array serves both
 * audiences. Ids, order and field counts are pinned by the chapter's test and must change together
 * with it.
 */
import type { ManualGuideEntry } from '../manualGuideEntry.ts';

// Chapter 11: vans, kilometres, refuelling, deadlines and the equipment handed to technicians. Office section
// 1-28 about the fleet console, then the technician section numbered again from 1 about the van page. A
// refuelling has no receipt control of its own, so the receipt entries lead through the van's document file.

const OFFICE = ['UFFICIO', 'ADMIN', 'ADMIN_PRO'] as const;
/**
 * The technician audience has no code in common with the office one, and that is what lets the
 * titles start again from 1 without one reader meeting the same number twice. Adding 'TECNICO' to
 * an office entry would break this. Some procedures are therefore told twice: registering a
 * refuelling is office entry 13 and technician entry 6, and the receipt is office entry 14 and
 * technician entry 7. When such a procedure changes, both tellings need the edit. The const
 * assertion keeps the code as a literal type and the list readonly, so the entries can share it.
 */
const TECH = ['TECNICO'] as const;

/**
 * Text for the reader, shown as whoCanDo; it grants nothing, because the audience of an entry
 * comes from its roles. Most office entries share this sentence, so an edit here changes them
 * together. Five write their own: 9 and 13, where the technician records and the office checks, 22
 * on costs, 23 on statistics, and 28 with 'Tutti.'. Even that last wording leaves entry 28 in the
 * three office views, since its roles are still OFFICE.
 */
const FLEET_STAFF = "Personale d'ufficio, coordinatori della flotta e amministratori.";
/**
 * Shared by all ten technician entries. Office entries 9 and 13 also speak of technicians in the
 * field, but they spell out who records and who checks, so a change of wording here does not reach
 * them.
 */
const FIELD = 'Tecnici sul campo.';

/**
 * Array order is reading order, and the number in a title is plain text that nothing here
 * computes. Inserting an office entry after 12 means retyping the titles 13 to 28, while the
 * technician titles 1 to 10 stay as they are. The id is what a guide link carries, so renaming one
 * breaks links already in use, whereas a title can change freely apart from its number. Labels
 * inside single quotes repeat the wording on the screens, and entry 1 lists the seven console tabs
 * in an order the test checks.
 */
export const FURGONI_KM_DOTAZIONE_GUIDES: readonly ManualGuideEntry[] = [
  // Office
  {
    id: 'cos-e-furgoni-km-dotazione-tecnico',
    title: '1. Cosa sono furgoni, km e dotazione tecnico in Zentia',
    roles: OFFICE,
    whatIsThis:
      "La gestione della flotta è l'insieme di furgoni aziendali, chilometri percorsi, rifornimenti, scadenze e attrezzature affidate ai tecnici.",
    whenToUse: 'Quando devi sapere dove si leggono e si gestiscono mezzi e dotazioni.',
    whoCanDo: FLEET_STAFF,
    steps: [
      "Apri 'Gestione Flotta & Mezzi' dal menu per arrivare alla 'Console Flotta & Mezzi'.",
      "Usa le sette schede 'Veicoli', 'Assegnazioni', 'Daily Log', 'Rifornimenti', 'Manutenzioni', 'Dotazioni' e 'Anomalie'.",
    ],
  },
  {
    id: 'differenza-furgone-tecnico-pratica-dotazione',
    title: '2. Differenza tra furgone, tecnico, pratica e dotazione',
    roles: OFFICE,
    whatIsThis:
      "La differenza tra furgone, tecnico, pratica e dotazione separa il mezzo, la persona, l'intervento e gli strumenti.",
    whenToUse: 'Quando non sai a quale record appartiene un dato della flotta.',
    whoCanDo: FLEET_STAFF,
    steps: [
      'Furgone: il mezzo aziendale con targa, chilometri, scadenze e stato.',
      'Tecnico: la persona che guida il furgone assegnato. Ha un solo furgone alla volta e registra i suoi chilometri.',
      "Pratica: l'intervento dal cliente, che il tecnico raggiunge con il furgone.",
      'Dotazione: gli strumenti affidati al tecnico, come telefono, tablet, POS, attrezzi e DPI.',
    ],
  },
  {
    id: 'come-leggere-scheda-furgone',
    title: '3. Come leggere la scheda di un furgone',
    roles: OFFICE,
    whatIsThis:
      "La scheda del furgone è la riga della scheda 'Veicoli' con targa, modello, alimentazione, chilometri, stato e assegnatario.",
    whenToUse: 'Quando controlli lo stato di un mezzo.',
    whoCanDo: FLEET_STAFF,
    steps: [
      "Apri la scheda 'Veicoli' e cerca il mezzo con 'Cerca veicolo'.",
      "Leggi 'Identificativo/Targa', 'Marca & Modello' e 'Alimentazione' (es. DIESEL).",
      "Leggi 'Chilometri Attuali' e lo 'Stato' del mezzo (es. AVAILABLE o IN_MANUTENZIONE).",
      "Leggi 'Assegnato a' per sapere quale tecnico lo usa.",
    ],
  },
  {
    id: 'come-creare-gestire-furgone',
    title: '4. Come creare e gestire un furgone',
    roles: OFFICE,
    whatIsThis: "La creazione del furgone è l'inserimento di un nuovo mezzo nella flotta con i suoi dati.",
    whenToUse: 'Quando arriva un nuovo mezzo o cambiano i dati di uno esistente.',
    whoCanDo: FLEET_STAFF,
    steps: [
      "Nella scheda 'Veicoli' tocca 'Aggiungi Veicolo'.",
      "Compila 'Codice Identificativo (Targa o ID unico)' (es. GA456XY), 'Marca', 'Modello', 'Alimentazione' e 'Chilometri Iniziali'.",
      "Scegli lo 'Stato Veicolo' e tocca 'Salva Veicolo'.",
      "Per correggere un mezzo tocca 'Modifica' sulla sua riga.",
    ],
  },
  {
    id: 'come-assegnare-furgone-a-tecnico',
    title: '5. Come assegnare un furgone a un tecnico',
    roles: OFFICE,
    whatIsThis: "L'assegnazione è il collegamento tra un furgone e il tecnico che lo guida da una certa data.",
    whenToUse: 'Quando un tecnico inizia a usare un mezzo.',
    whoCanDo: FLEET_STAFF,
    steps: [
      "Apri la scheda 'Assegnazioni' e tocca 'Nuova Assegnazione'.",
      "Scegli il mezzo in 'Seleziona Veicolo' e il tecnico in 'Seleziona Tecnico'.",
      "Indica la 'Data Inizio Assegnazione' e, se serve, le 'Note Assegnazione'.",
      "Se il mezzo è IN_MANUTENZIONE o FUORI_SERVIZIO usa 'Autorizza Assegnazione Forzata (Override)' solo quando è davvero necessario.",
      "Tocca 'Assegna Mezzo'.",
    ],
    whatHappensNext:
      "L'assegnazione compare nella scheda 'Assegnazioni' e in 'Assegnato a' della scheda 'Veicoli', e il tecnico ritrova il mezzo nella sua pagina 'Il mio furgone'.",
  },
  {
    id: 'come-leggere-furgone-assegnato',
    title: '6. Come leggere chi guida quale furgone',
    roles: OFFICE,
    whatIsThis: "L'elenco delle assegnazioni mostra quale tecnico guida quale furgone e da quando.",
    whenToUse: 'Quando devi sapere chi ha un mezzo in un certo giorno.',
    whoCanDo: FLEET_STAFF,
    steps: [
      "Apri la scheda 'Assegnazioni' e leggi mezzo, tecnico e date di ogni assegnazione.",
      "Controlla nella scheda 'Veicoli' la colonna 'Assegnato a' per la situazione di oggi.",
    ],
  },
  {
    id: 'come-gestire-cambio-furgone',
    title: '7. Come gestire il cambio di furgone',
    roles: OFFICE,
    whatIsThis: 'Il cambio di furgone è il passaggio di un tecnico da un mezzo a un altro.',
    whenToUse: 'Quando un mezzo va in officina o un tecnico cambia zona.',
    whoCanDo: FLEET_STAFF,
    steps: [
      "Nella scheda 'Assegnazioni' tocca 'Termina' sull'assegnazione in corso e conferma.",
      "Crea la nuova assegnazione con 'Nuova Assegnazione' scegliendo il nuovo mezzo.",
      "Se il vecchio mezzo va in officina, cambia il suo 'Stato Veicolo' in IN_MANUTENZIONE.",
      'Avvisa il tecnico di spostare la dotazione sul nuovo furgone.',
    ],
  },
  {
    id: 'come-leggere-km-del-mezzo',
    title: '8. Come leggere i km di un mezzo',
    roles: OFFICE,
    whatIsThis: "I km del mezzo sono l'ultimo chilometraggio noto e i chilometri percorsi giorno per giorno.",
    whenToUse: "Quando controlli l'uso di un furgone o una scadenza a chilometri.",
    whoCanDo: FLEET_STAFF,
    steps: [
      "La scheda 'Veicoli' mostra in 'Chilometri Attuali' l'ultimo valore registrato.",
      "La scheda 'Daily Log' mostra per ogni giornata chiusa 'Km Partenza', 'Km Arrivo' e 'Totale Giornata'.",
    ],
  },
  {
    id: 'come-registrare-km-inizio-fine',
    title: '9. Come si registrano i km di inizio e fine giornata',
    roles: OFFICE,
    whatIsThis: 'La registrazione dei km è la lettura del cruscotto che il tecnico fa al mattino e a fine giornata.',
    whenToUse: 'Quando devi spiegare a un tecnico come registrare i suoi chilometri.',
    whoCanDo: 'Tecnici sul campo (registrano) e ufficio (controlla).',
    steps: [
      "Il tecnico registra al mattino il 'Chilometraggio attuale' nel 'Controllo Mattina' della pagina 'Il mio furgone'.",
      "A fine giornata il tecnico registra i 'Chilometri di Rientro (Cruscotto) *' nel 'Fine Giornata (Check-out)'.",
      "La giornata chiusa compare nella scheda 'Daily Log' con il totale dei chilometri.",
    ],
  },
  {
    id: 'come-collegare-km-a-tecnico-giornata',
    title: '10. Come collegare i km al tecnico e alla giornata',
    roles: OFFICE,
    whatIsThis: 'Il collegamento dei km alla giornata è la lettura dei chilometri di un tecnico in una data precisa.',
    whenToUse: 'Quando verifichi il giro di un tecnico.',
    whoCanDo: FLEET_STAFF,
    steps: [
      "Apri la scheda 'Daily Log'.",
      "Trova la riga con 'Data Giornata', 'Tecnico' e 'Furgone' che ti interessano.",
      "Leggi 'Totale Giornata' e, se presenti, 'Rifornimento collegato' e 'Anomalia collegata'.",
    ],
  },
  {
    id: 'come-collegare-km-a-pratica-intervento',
    title: '11. Come collegare i km a una pratica',
    roles: OFFICE,
    whatIsThis:
      'Il collegamento dei km alla pratica è la lettura dei chilometri della giornata in cui è stato fatto un intervento.',
    whenToUse: 'Quando devi ricostruire gli spostamenti legati a un intervento.',
    whoCanDo: FLEET_STAFF,
    steps: [
      "La pratica riporta il giorno e il tecnico dell'intervento.",
      "La scheda 'Daily Log' riporta i chilometri di quel tecnico in quel giorno, per tutta la giornata e non per singola pratica.",
    ],
  },
  {
    id: 'come-leggere-rifornimenti',
    title: '12. Come leggere i rifornimenti',
    roles: OFFICE,
    whatIsThis: "L'elenco dei rifornimenti riporta litri, importo, chilometri e ricevuta di ogni pieno.",
    whenToUse: 'Quando controlli consumi e spese di carburante.',
    whoCanDo: FLEET_STAFF,
    steps: [
      "Apri la scheda 'Rifornimenti' e leggi 'Data', 'Veicolo', 'Tecnico', 'Litri', 'Importo' e 'Odometer (Km)'.",
      "Leggi la colonna 'Ricevuta': 'Apri Scontrino' apre la ricevuta, 'Mancante' indica un rifornimento senza ricevuta.",
    ],
  },
  {
    id: 'come-registrare-rifornimento',
    title: '13. Come si registra un rifornimento',
    roles: OFFICE,
    whatIsThis:
      'La registrazione del rifornimento è il modulo che il tecnico compila dalla pagina del suo furgone dopo ogni pieno.',
    whenToUse: 'Quando devi spiegare a un tecnico come registrare un pieno.',
    whoCanDo: 'Tecnici sul campo (registrano) e ufficio (controlla).',
    steps: [
      "Fai aprire al tecnico 'Il mio furgone' e la scheda 'Check-in & Rifornimento', poi 'Registra Rifornimento'.",
      "Fai compilare 'Litri Erogati *', 'Importo Totale (€)', 'Km Attuali Cruscotto *' e, se serve, 'Note Distributore'.",
      "Controlla il nuovo rifornimento nella scheda 'Rifornimenti'.",
    ],
  },
  {
    id: 'come-allegare-ricevuta-carburante',
    title: '14. Come gestire la ricevuta del carburante',
    roles: OFFICE,
    whatIsThis: 'La ricevuta del carburante è lo scontrino che giustifica la spesa di un rifornimento.',
    whenToUse: 'Quando un rifornimento risulta senza ricevuta.',
    whoCanDo: FLEET_STAFF,
    steps: [
      "Chiedi al tecnico lo scontrino originale: dal telefono può fotografarlo nel 'Fascicolo & Documenti' del suo furgone, ma in 'Ricevuta' il rifornimento resta 'Mancante'.",
      "Dopo il controllo segna come 'Risolta' l'anomalia del rifornimento senza ricevuta nella scheda 'Anomalie'.",
    ],
  },
  {
    id: 'come-gestire-manutenzioni-scadenze',
    title: '15. Come gestire manutenzioni e scadenze',
    roles: OFFICE,
    whatIsThis:
      'Le manutenzioni e scadenze sono tagliandi, revisioni, assicurazioni e altri impegni del mezzo con una data o un chilometraggio.',
    whenToUse: 'Quando pianifichi o chiudi un impegno del mezzo.',
    whoCanDo: FLEET_STAFF,
    steps: [
      "Nella scheda 'Manutenzioni' tocca 'Nuova Scadenza'.",
      "Scegli il 'Tipo Scadenza/Lavoro' (es. TAGLIANDO o REVISIONE), la 'Data Scadenza / Limite' o la 'Scadenza Chilometrica (Km)' e tocca 'Salva Scadenza'.",
      "Controlla lo stato delle scadenze: 'SCADUTO' va gestito subito, 'COMPLETATO' è chiuso.",
    ],
  },
  {
    id: 'come-segnalare-anomalie-mezzo',
    title: '16. Come si segnalano le anomalie di un mezzo',
    roles: OFFICE,
    whatIsThis:
      'Le anomalie del mezzo sono le segnalazioni di problemi su chilometri, rifornimenti o stato del furgone.',
    whenToUse: 'Quando controlli la scheda delle anomalie.',
    whoCanDo: FLEET_STAFF,
    steps: [
      "Il tecnico descrive guasti e spie accese in 'Note Chiusura / Anomalie Mezzo' a fine giornata.",
      "Il sistema segnala da solo nella scheda 'Anomalie' le giornate con troppi chilometri e i rifornimenti senza ricevuta.",
      "L'ufficio controlla ogni anomalia e la segna come 'Risolta' quando è chiarita.",
    ],
  },
  {
    id: 'come-gestire-dotazione-tecnico',
    title: '17. Come gestire la dotazione del tecnico',
    roles: OFFICE,
    whatIsThis: "La dotazione del tecnico è l'insieme di strumenti aziendali che il tecnico ha in uso.",
    whenToUse: 'Quando controlli o aggiorni gli strumenti dei tecnici.',
    whoCanDo: FLEET_STAFF,
    steps: [
      "Apri la scheda 'Dotazioni' e leggi il 'Catalogo Attrezzature' e la 'Dotazione in Uso ai Tecnici'.",
      "Per un nuovo strumento tocca 'Nuova Attrezzatura', compila 'Nome Dispositivo / Strumento', 'Categoria' e 'Numero Seriale (S/N)' e tocca 'Salva Dispositivo'.",
    ],
  },
  {
    id: 'come-assegnare-strumenti-materiali',
    title: '18. Come assegnare strumenti e materiali',
    roles: OFFICE,
    whatIsThis: "L'assegnazione dello strumento è la consegna di un'attrezzatura del catalogo a un tecnico.",
    whenToUse: 'Quando consegni un telefono, un POS o un attrezzo a un tecnico.',
    whoCanDo: FLEET_STAFF,
    steps: [
      "Nel 'Catalogo Attrezzature' tocca 'Assegna' sullo strumento DISPONIBILE.",
      "Nella finestra 'Assegna Attrezzatura a Tecnico' scegli il tecnico.",
      "Se serve collegalo al furgone con 'Collega a Furgone (Opzionale)'.",
      "Tocca 'Conferma Assegnazione'.",
    ],
  },
  {
    id: 'come-verificare-dotazione-mancante',
    title: '19. Come verificare la dotazione mancante',
    roles: OFFICE,
    whatIsThis: 'La dotazione mancante è uno strumento assegnato che il tecnico non ha più con sé.',
    whenToUse: 'Quando un tecnico segnala uno strumento che manca.',
    whoCanDo: FLEET_STAFF,
    steps: [
      "Controlla nella 'Dotazione in Uso ai Tecnici' cosa risulta assegnato al tecnico.",
      "Se lo strumento è perso tocca 'Rientro' e poi imposta lo stato SMARRITO con 'Edita'.",
    ],
  },
  {
    id: 'come-gestire-dotazione-danneggiata',
    title: '20. Come gestire la dotazione danneggiata',
    roles: OFFICE,
    whatIsThis: 'La dotazione danneggiata è uno strumento rotto o da sostituire.',
    whenToUse: 'Quando un tecnico riporta uno strumento rotto.',
    whoCanDo: FLEET_STAFF,
    steps: [
      "Tocca 'Rientro' sullo strumento nella 'Dotazione in Uso ai Tecnici'.",
      "Con 'Edita' imposta lo stato ROTTO o DA_SOSTITUIRE.",
      'Assegna al tecnico uno strumento sostitutivo DISPONIBILE.',
    ],
  },
  {
    id: 'come-evitare-duplicati-km-rifornimenti-dotazione',
    title: '21. Come evitare duplicati di km, rifornimenti e dotazione',
    roles: OFFICE,
    whatIsThis:
      'I duplicati sono registrazioni ripetute dello stesso chilometraggio, dello stesso pieno o dello stesso strumento in Zentia.',
    whenToUse: 'Sempre, quando registri o controlli dati della flotta.',
    whoCanDo: FLEET_STAFF,
    whatNotToDo:
      "Non inserire di nuovo un rifornimento o uno strumento già presente e non creare un secondo veicolo con la stessa targa: cerca prima nell'elenco.",
  },
  {
    id: 'come-leggere-costi-veicolo-riservati',
    title: '22. Come leggere i costi del veicolo riservati',
    roles: OFFICE,
    whatIsThis:
      'I costi del veicolo sono gli importi di rifornimenti e manutenzioni, riservati a chi gestisce la flotta.',
    whenToUse: 'Quando controlli le spese di un mezzo.',
    whoCanDo: 'Ufficio, amministrazione e amministratori.',
    steps: [
      "La console mostra gli importi in 'Importo' delle schede 'Rifornimenti' e 'Manutenzioni' a ufficio, capi squadra e amministratori.",
      'A un utente con il solo ruolo di tecnico il sistema non invia gli importi di rifornimenti e manutenzioni.',
    ],
  },
  {
    id: 'come-collegare-dati-furgone-a-statistiche',
    title: '23. Come collegare i dati del furgone alle statistiche',
    roles: OFFICE,
    whatIsThis:
      'Il collegamento alle statistiche è il rapporto tra i dati della flotta e gli indicatori operativi, che non li comprendono.',
    whenToUse: 'Quando valuti costi e uso dei mezzi nel tempo.',
    whoCanDo: 'Amministratori e responsabili della flotta.',
    steps: [
      "Il modulo KPI non legge chilometri, rifornimenti e manutenzioni: per costi e uso dei mezzi leggi le schede 'Daily Log', 'Rifornimenti' e 'Manutenzioni' della console.",
      "Il capitolo '13. Statistiche Operative' spiega cosa mostra il cruscotto KPI dove si è autorizzati.",
    ],
  },
  {
    id: 'cosa-vede-il-tecnico-furgoni',
    title: '24. Cosa vede il tecnico del furgone',
    roles: OFFICE,
    whatIsThis: 'La vista del tecnico è quello che il tecnico legge del suo mezzo e della sua dotazione.',
    whenToUse: 'Quando un tecnico chiede dove trovare i dati del suo furgone.',
    whoCanDo: FLEET_STAFF,
    steps: [
      "Il tecnico vede nella pagina 'Il mio furgone' targa, chilometri, controllo del mattino, rifornimenti recenti e dotazione.",
      'Il tecnico vede lo storico dei lavori e il fascicolo dei documenti del suo furgone, con le scadenze.',
      'Il tecnico legge la console della flotta senza poterla modificare e senza gli importi.',
    ],
  },
  {
    id: 'cosa-vede-il-cliente-furgoni',
    title: '25. Cosa vede il cliente dei furgoni',
    roles: OFFICE,
    whatIsThis: 'La vista del cliente sui furgoni è quello che il cliente sa del mezzo che arriva da lui.',
    whenToUse: 'Quando un cliente chiede informazioni sul tecnico in arrivo.',
    whoCanDo: FLEET_STAFF,
    steps: [
      "Il portale cliente mostra giorno e fascia dell'appuntamento, senza dati del furgone.",
      "Il cliente legge solo le note della pratica che l'ufficio rende visibili.",
    ],
  },
  {
    id: 'cosa-non-deve-vedere-il-cliente-furgoni',
    title: '26. Cosa non deve vedere il cliente dei furgoni',
    roles: OFFICE,
    whatIsThis: 'I dati riservati della flotta sono le informazioni interne su mezzi, chilometri e spese.',
    whenToUse: 'Quando scrivi una nota visibile al cliente.',
    whoCanDo: FLEET_STAFF,
    whatNotToDo:
      'Non scrivere nelle note visibili al cliente targhe, chilometri, posizione dei mezzi, costi o anomalie della flotta.',
  },
  {
    id: 'cosa-non-deve-vedere-il-tecnico-furgoni',
    title: '27. Cosa non deve vedere il tecnico dei furgoni',
    roles: OFFICE,
    whatIsThis: "I dati della flotta riservati all'ufficio sono costi dei mezzi e dati degli altri tecnici.",
    whenToUse: 'Quando condividi con un tecnico informazioni sulla flotta.',
    whoCanDo: FLEET_STAFF,
    whatNotToDo:
      'Non inoltrare al tecnico costi di manutenzione, spese di carburante dei colleghi o contratti dei mezzi.',
  },
  {
    id: 'problemi-frequenti-furgoni-km-dotazione',
    title: '28. Problemi frequenti di furgoni, km e dotazione',
    roles: OFFICE,
    whatIsThis: 'I problemi frequenti sono le difficoltà più comuni con mezzi, chilometri e strumenti.',
    whenToUse: 'Quando un dato della flotta non torna.',
    whoCanDo: 'Tutti.',
    faq: [
      {
        q: 'Perché non riesco ad assegnare un furgone?',
        a: "Il mezzo è IN_MANUTENZIONE o FUORI_SERVIZIO. Cambia il suo stato o usa l'override solo se è davvero necessario.",
      },
      {
        q: 'Perché un rifornimento risulta senza ricevuta?',
        a: "Il pieno è stato registrato senza scontrino collegato. Chiedi lo scontrino al tecnico e, dopo il controllo, segna l'anomalia come 'Risolta'.",
      },
      {
        q: 'Perché non riesco ad assegnare uno strumento?',
        a: 'Si assegnano solo gli strumenti DISPONIBILE o rientrati. Fai prima il rientro dal tecnico che lo ha.',
      },
    ],
  },
  // Technician
  {
    id: 'tecnico-leggere-furgone-assegnato',
    title: '1. Come leggere il furgone assegnato',
    roles: TECH,
    whatIsThis: 'La pagina del furgone assegnato mostra il mezzo che guidi, con targa, chilometri e dotazione.',
    whenToUse: 'A inizio giornata, prima di partire.',
    whoCanDo: FIELD,
    steps: [
      "Apri Zentia sul telefono e tocca 'Il mio furgone' nel menu.",
      'Leggi targa, modello e ultimo chilometraggio registrato del mezzo.',
      "Se non hai un mezzo assegnato tocca 'Assegna Furgone Reale' e scegli il furgone in 'Seleziona Furgone dalla Flotta *'.",
    ],
  },
  {
    id: 'tecnico-controllare-dotazione',
    title: '2. Come controllare la dotazione prima di partire',
    roles: TECH,
    whatIsThis: 'Il controllo della dotazione è la verifica degli strumenti e del mezzo prima del turno.',
    whenToUse: 'Ogni mattina, prima del primo intervento.',
    whoCanDo: FIELD,
    steps: [
      "Apri 'Controllo Mattina' nella scheda 'Check-in & Rifornimento'.",
      "Spunta 'Pneumatici e pressione OK', 'Livelli liquidi OK', 'Carrozzeria senza nuovi danni' e 'Attrezzatura di bordo completa' solo se li hai controllati.",
      "Inserisci il 'Chilometraggio attuale' e tocca 'Conferma Controllo'.",
    ],
  },
  {
    id: 'tecnico-segnalare-dotazione-mancante',
    title: '3. Come segnalare la dotazione mancante',
    roles: TECH,
    whatIsThis: 'La dotazione mancante è uno strumento che dovresti avere e che non trovi.',
    whenToUse: 'Quando al controllo del mattino manca uno strumento.',
    whoCanDo: FIELD,
    steps: [
      "Non spuntare 'Attrezzatura di bordo completa'.",
      "Scrivi in 'Note aggiuntive' cosa manca (es. 'manca il tester').",
      "Avvisa l'ufficio, che aggiorna la tua dotazione.",
    ],
  },
  {
    id: 'tecnico-segnalare-dotazione-danneggiata',
    title: '4. Come segnalare la dotazione danneggiata',
    roles: TECH,
    whatIsThis: 'La dotazione danneggiata è uno strumento che non funziona più come dovrebbe.',
    whenToUse: 'Quando uno strumento si rompe durante il lavoro.',
    whoCanDo: FIELD,
    steps: [
      'Smetti di usare lo strumento se è pericoloso.',
      'Fotografa il danno.',
      "Scrivi il danno in 'Note Chiusura / Anomalie Mezzo' a fine giornata (es. 'display del POS rotto').",
      "Avvisa l'ufficio e riporta lo strumento in sede.",
      "Usa lo strumento sostitutivo che l'ufficio ti assegna.",
    ],
  },
  {
    id: 'tecnico-registrare-km',
    title: '5. Come registrare i km',
    roles: TECH,
    whatIsThis: 'La registrazione dei km è la lettura del cruscotto a inizio e fine giornata.',
    whenToUse: 'Al mattino e alla fine di ogni giornata.',
    whoCanDo: FIELD,
    steps: [
      "Al mattino inserisci il 'Chilometraggio attuale' nel 'Controllo Mattina'.",
      "A fine giornata apri 'Fine Giornata (Check-out)'.",
      "Inserisci i 'Chilometri di Rientro (Cruscotto) *' e tocca 'Chiudi Giornata'.",
    ],
    whatNotToDo: 'Non inserire chilometri stimati o arrotondati: copia sempre il numero del cruscotto.',
  },
  {
    id: 'tecnico-registrare-rifornimento-mobile',
    title: '6. Come registrare un rifornimento dal telefono',
    roles: TECH,
    whatIsThis: 'La registrazione del rifornimento è il modulo che compili dopo ogni pieno.',
    whenToUse: 'Subito dopo aver fatto carburante.',
    whoCanDo: FIELD,
    steps: [
      "Apri 'Il mio furgone' e la scheda 'Check-in & Rifornimento'.",
      "Tocca 'Registra Rifornimento'.",
      "Inserisci 'Litri Erogati *' (es. 45.5) e 'Importo Totale (€)'.",
      "Inserisci i 'Km Attuali Cruscotto *' e, se serve, le 'Note Distributore'.",
      "Tocca 'Salva Rifornimento' e controlla il nuovo pieno tra i rifornimenti recenti.",
    ],
  },
  {
    id: 'tecnico-allegare-ricevuta-mobile',
    title: '7. Come consegnare la ricevuta dal telefono',
    roles: TECH,
    whatIsThis: 'La ricevuta del carburante è lo scontrino del pieno che giustifica la spesa.',
    whenToUse: 'Dopo ogni rifornimento.',
    whoCanDo: FIELD,
    steps: [
      "Apri la scheda 'Fascicolo & Documenti' del tuo furgone.",
      "Carica la foto dello scontrino con 'Seleziona File / Foto Scattata *', scegliendo 'Altro Documento Veicolo' come categoria.",
      'Scrivi nel titolo data e importo del pieno.',
      "Consegna l'originale in ufficio: nella console il rifornimento resta senza ricevuta e l'ufficio chiude l'anomalia dopo il controllo.",
    ],
  },
  {
    id: 'tecnico-segnalare-problema-mezzo',
    title: '8. Come segnalare un problema del mezzo',
    roles: TECH,
    whatIsThis: 'La segnalazione del problema è la descrizione di guasti, spie o danni del furgone.',
    whenToUse: 'Quando noti un problema al mezzo.',
    whoCanDo: FIELD,
    steps: [
      "Scrivi il problema in 'Note Chiusura / Anomalie Mezzo' nel 'Fine Giornata (Check-out)' (es. 'spia motore accesa').",
      "Per un guasto che ti ferma chiama subito l'ufficio.",
      "Dopo una riparazione registrala con 'Registra Riparazione / Manutenzione' nello storico del furgone.",
    ],
  },
  {
    id: 'tecnico-evitare-errori-km-rifornimenti',
    title: '9. Come evitare errori su km e rifornimenti',
    roles: TECH,
    whatIsThis: 'Gli errori su km e rifornimenti sono valori sbagliati o ripetuti che falsano i dati del mezzo.',
    whenToUse: 'Ogni volta che registri km o un pieno.',
    whoCanDo: FIELD,
    whatNotToDo:
      'Non registrare due volte lo stesso pieno, non scambiare litri e importo tra i campi e non chiudere la giornata con chilometri più bassi di quelli del mattino.',
  },
  {
    id: 'tecnico-cosa-non-modificare',
    title: '10. Cosa il tecnico non può modificare su furgoni e costi',
    roles: TECH,
    whatIsThis: "I limiti del tecnico sulla flotta sono le operazioni riservate all'ufficio.",
    whenToUse: 'Quando ti serve un cambio sui mezzi o sulla dotazione.',
    whoCanDo: FIELD,
    whatNotToDo:
      "Non cercare di modificare veicoli, assegnazioni, scadenze o dotazioni nella console della flotta e non chiedere gli importi dei mezzi: sono compiti e dati dell'ufficio.",
  },
];
