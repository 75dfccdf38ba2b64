/*
 * Supplies the Italian help texts for the agenda as one ordered, constant array, with no logic of
 * its own. An entry's roles decide which views show it, its id is the target of deep links, and
 * its title carries a hand-written number. Inserting an entry in the middle therefore means
 * renumbering the titles after it and updating the expected rows and totals in
 * `agendaGuides.test.ts`. The slot windows are spelled out in entries 2, 6 and 10, so a changed
 * window has to be edited in all three. The array reaches the manual through the 'agenda' row of
 * `chapterEntriesBeforePrint.ts`.
 */
import type { ManualEntryRole, ManualGuideEntry } from '../manualGuideEntry.ts';

/**
 * Roles for the six entries that office and technicians both need: 1, 9, 10, 11, 22 and 23.
 * Despite the name it does not cover the team leaders: UFFICIO_TEAM_LEADER and TECNICO_TEAM_LEADER
 * are in none of the three lists, and the tests expect an empty chapter when those names are used
 * as the view. The entries share this one array instead of holding copies, so a role added here
 * opens all six at once; the readonly type keeps code from changing it through an entry.
 */
const ALL: readonly ManualEntryRole[] = ['UFFICIO', 'TECNICO', 'ADMIN', 'ADMIN_PRO'];
/**
 * Roles for the 16 entries about working on the board, which technicians do not see. A deep link
 * to one of them, such as 'come-leggere-la-giornata', resolves to null in the TECNICO view. Moving
 * an entry from this list to ALL adds its number to the technician's titles, now 1, 9, 10, 11, 20,
 * 22 and 23, so the expected list in the test has to change with it.
 */
const OFFICE: readonly ManualEntryRole[] = ['UFFICIO', 'ADMIN', 'ADMIN_PRO'];
/**
 * Used by entry 20 alone, the technician's own dashboard, which the office view leaves out:
 * UFFICIO sees 22 of the 23 titles. The two admin roles are repeated in each of the three lists
 * because they must see the complete chapter; taking them out here would leave a gap at number 20
 * in their view.
 */
const FIELD: readonly ManualEntryRole[] = ['TECNICO', 'ADMIN', 'ADMIN_PRO'];

/**
 * Wording for the reader, with no effect on access: `roles` decides who sees an entry, while this
 * sentence tells who may do the task. Fifteen of the 16 OFFICE entries share it. Entry 8 writes
 * its own sentence because it also names the team leaders, who may assign a technician although
 * their roles are not in OFFICE. When an entry's roles change, check its `whoCanDo` text by hand,
 * since nothing here ties the two together.
 */
const OFFICE_AND_ADMINS = 'Ufficio e amministratori.';

/** Chapter 5 "Agenda e Appuntamenti": planning technician visits on the agenda board. */
export const AGENDA_GUIDES: readonly ManualGuideEntry[] = [
  {
    id: 'cos-e-l-agenda-zentia',
    title: "1. Cos'è l'agenda di Zentia",
    roles: ALL,
    whatIsThis:
      "L'agenda è il tabellone che mostra, per ogni tecnico e per ogni fascia oraria, gli interventi pianificati, con accanto la coda delle pratiche ancora da pianificare.",
    whenToUse: 'Ogni volta che devi fissare, controllare o cambiare la visita di un tecnico a casa di un cliente.',
    whoCanDo:
      "L'ufficio e gli amministratori la gestiscono; i tecnici vedono i propri interventi dalla loro dashboard.",
    whatHappensNext:
      'Un intervento pianificato compare nella colonna della sua fascia sulla riga del tecnico e nella dashboard del tecnico assegnato.',
    clientVisibility: 'Nel portale il cliente vede la data e la fascia oraria del suo appuntamento.',
    faq: [
      {
        q: "Dove trovo l'agenda?",
        a: "Apri la centrale operativa (/internal/dispatch) e scegli la scheda 'Tabellone Orario Tecnici'; il tecnico trova i suoi interventi nella propria dashboard.",
      },
    ],
  },
  {
    id: 'come-leggere-la-giornata',
    title: '2. Come leggere la giornata',
    roles: OFFICE,
    whatIsThis:
      'La giornata è la vista del tabellone che mostra un solo giorno, una riga per tecnico e una colonna per fascia.',
    whenToUse:
      'Al mattino, per controllare il lavoro del giorno, e ogni volta che un cliente chiama per la sua visita.',
    whoCanDo: OFFICE_AND_ADMINS,
    steps: [
      "Apri la scheda 'Tabellone Orario Tecnici' della centrale operativa.",
      "Scegli 'Giorno' in 'Modalità visualizzazione'.",
      "Leggi ogni riga da sinistra a destra: un intervento nella colonna 'MATTINA 09:00 - 13:00', 'POMERIGGIO 12:00 - 16:00' o 'SERA 15:00 - 19:00' è fissato in quella fascia; 'Nessun intervento in fascia' indica una fascia libera.",
    ],
  },
  {
    id: 'vedere-appuntamenti-per-data',
    title: '3. Come vedere gli appuntamenti per data',
    roles: OFFICE,
    whatIsThis: 'Il filtro per data sposta il tabellone sul giorno, sulla settimana o sul mese che ti interessa.',
    whenToUse: 'Quando un cliente chiede un appuntamento in un giorno preciso o vuoi vedere il carico della settimana.',
    whoCanDo: OFFICE_AND_ADMINS,
    steps: [
      "Scegli il giorno nel campo 'Data di riferimento'.",
      "Scegli 'Giorno', 'Settimana' o 'Mese' in 'Modalità visualizzazione'.",
      "Premi '↻ Aggiorna' se un collega ha appena cambiato una pianificazione.",
    ],
  },
  {
    id: 'vedere-appuntamenti-per-tecnico',
    title: '4. Come vedere gli appuntamenti di un tecnico',
    roles: OFFICE,
    whatIsThis: 'Il filtro per tecnico lascia sul tabellone la sola riga del tecnico scelto.',
    whenToUse: 'Quando devi capire se un tecnico ha posto libero o ricostruire il suo giro.',
    whoCanDo: OFFICE_AND_ADMINS,
    steps: [
      "Scegli il tecnico in 'Filtra Tecnico'.",
      "Usa 'Filtra Stato Conferma' per vedere solo gli interventi 'Da Confermare' o 'Confermati'.",
      "Torna a 'Tutti i Tecnici' per rivedere l'intero tabellone.",
    ],
  },
  {
    id: 'collegare-appuntamento-e-pratica',
    title: "5. Come collegare l'appuntamento alla pratica",
    roles: OFFICE,
    whatIsThis:
      'Il collegamento tra appuntamento e pratica è la regola per cui ogni visita nasce da una pratica e ne porta cliente, indirizzo e apparecchio.',
    whenToUse: 'Quando il cliente chiede una visita e non esiste ancora una pratica per lui.',
    whoCanDo: OFFICE_AND_ADMINS,
    whatHappensNext:
      "La pratica appena creata senza tecnico compare nella coda 'Da Pianificare', da cui la fissi sul tabellone.",
    whatNotToDo:
      'Non fissare una visita a voce senza pratica: il tecnico non la vede e il cliente non la trova nel portale.',
  },
  {
    id: 'pianificare-un-intervento',
    title: '6. Come pianificare un intervento',
    roles: OFFICE,
    whatIsThis: 'La pianificazione fissa per una pratica il giorno, la fascia oraria e il tecnico della visita.',
    whenToUse: "Quando una pratica è nella coda 'Da Pianificare' e il cliente ha dato la sua disponibilità.",
    whoCanDo: OFFICE_AND_ADMINS,
    steps: [
      "Cerca la pratica nella coda 'Da Pianificare' con 'Cerca cliente o brand...' o con i filtri di stato e priorità.",
      "Premi '+ Pianifica' sulla pratica.",
      "Scegli la 'Data' della visita.",
      "Scegli il 'Tecnico Assegnato'.",
      "Scegli la 'Fascia Oraria' (es. 'MATTINA 09:00 - 13:00').",
      "Scrivi eventuali 'Note Assegnazione (opzionali)' e premi 'Conferma'.",
    ],
    whatHappensNext:
      "Compare 'Pianificazione salvata!', la pratica lascia la coda e l'intervento appare sul tabellone come 'Da Confermare'.",
  },
  {
    id: 'assegnare-un-tecnico',
    title: '7. Come assegnare un tecnico',
    roles: OFFICE,
    whatIsThis: "L'assegnazione affida la visita a un tecnico preciso, scelto per zona, competenza e carico.",
    whenToUse: 'Quando pianifichi una pratica o quando la pratica ha già una data ma non un tecnico.',
    whoCanDo: OFFICE_AND_ADMINS,
    checkBefore:
      "Leggi i 'Suggerimenti Ottimizzazione Giro:' dell'assistente nella finestra di pianificazione prima di confermare il tecnico.",
    steps: [
      "Apri la pratica dalla coda con '+ Pianifica' oppure dal tabellone con 'Sposta'.",
      "Scegli il tecnico in 'Tecnico Assegnato'.",
      "Premi 'Conferma' per salvare l'assegnazione.",
    ],
  },
  {
    id: 'chi-puo-assegnare-o-cambiare-tecnico',
    title: '8. Chi può assegnare o cambiare il tecnico',
    roles: OFFICE,
    whatIsThis:
      "La regola di assegnazione: il tecnico lo scelgono e lo cambiano l'ufficio, i capisquadra e gli amministratori, dalla centrale operativa o dal dettaglio della pratica.",
    whenToUse: 'Quando ti chiedi se puoi spostare tu una visita o devi chiederlo a un collega.',
    whoCanDo: 'Ufficio, capisquadra e amministratori.',
    whatHappensNext:
      "Il cambio compare subito sul tabellone e nella dashboard del nuovo tecnico; il tecnico precedente non vede più l'intervento.",
  },
  {
    id: 'chi-non-puo-assegnare-o-cambiare-tecnico',
    title: '9. Chi non può assegnare o cambiare il tecnico',
    roles: ALL,
    whatIsThis:
      'La regola opposta: il tecnico sul campo non assegna interventi, né a sé né ai colleghi, e non cambia data o fascia di una visita.',
    whenToUse:
      'Quando un tecnico vuole scambiare un intervento con un collega o il cliente gli chiede un altro giorno.',
    whoCanDo: "Nessun tecnico sul campo; il tecnico chiede il cambio all'ufficio.",
    whatNotToDo:
      "Non accordarti con il cliente o con un collega su un nuovo giorno senza avvisare l'ufficio: il tabellone resterebbe sbagliato.",
  },
  {
    id: 'come-usare-mattina-pomeriggio-sera',
    title: '10. Come usare mattina, pomeriggio e sera',
    roles: ALL,
    whatIsThis: 'Le fasce orarie sono le tre finestre fisse in cui il tecnico può arrivare dal cliente.',
    whenToUse: "Quando proponi un appuntamento al cliente o leggi l'orario di una visita.",
    whoCanDo: "L'ufficio le sceglie; i tecnici e gli amministratori le leggono.",
    steps: [
      'MATTINA, dalle 09:00 alle 13:00: adatta a chi lavora di pomeriggio o ha un portiere al mattino.',
      'POMERIGGIO, dalle 12:00 alle 16:00: utile per chi rientra a pranzo.',
      'SERA, dalle 15:00 alle 19:00: per chi torna a casa nel tardo pomeriggio.',
    ],
    whatNotToDo: "Non promettere al cliente un'ora esatta: il tecnico può arrivare in qualsiasi momento della fascia.",
  },
  {
    id: 'gestire-note-cliente-disponibilita',
    title: '11. Come gestire le note di disponibilità del cliente',
    roles: ALL,
    whatIsThis: 'Le note di disponibilità sono le indicazioni del cliente su quando e come trovarlo in casa.',
    whenToUse: 'Quando il cliente dice quando è reperibile o come si entra.',
    whoCanDo: "L'ufficio le scrive; i tecnici le leggono prima della visita.",
    steps: [
      "Scrivi nella pratica le preferenze del cliente in 'Note Disponibilità Cliente / Reperibilità' (es. 'Preferibile pomeriggio, citofono n.4').",
      "Scrivi le indicazioni utili al tecnico per quella visita in 'Note Assegnazione (opzionali)' (es. 'citofonare Esposito').",
      'Scegli la fascia che rispetta le note prima di pianificare.',
    ],
    whatHappensNext: 'Il tecnico trova le note nella sua scheda intervento prima di partire.',
  },
  {
    id: 'come-spostare-un-appuntamento',
    title: '12. Come spostare un appuntamento',
    roles: OFFICE,
    whatIsThis: 'Lo spostamento cambia giorno, fascia o tecnico di una visita già pianificata.',
    whenToUse: 'Quando il cliente o il tecnico chiedono un altro momento.',
    whoCanDo: OFFICE_AND_ADMINS,
    steps: [
      "Trova l'intervento sul tabellone con 'Data di riferimento' e 'Filtra Tecnico'.",
      "Premi 'Sposta' sull'intervento.",
      "Nella finestra 'Ripianifica Intervento' cambia data, fascia o tecnico e premi 'Conferma'.",
      'Telefona al cliente per comunicargli il nuovo appuntamento.',
    ],
  },
  {
    id: 'gestire-appuntamento-saltato',
    title: '13. Come gestire un appuntamento saltato',
    roles: OFFICE,
    whatIsThis:
      "L'appuntamento saltato è la visita in cui il tecnico non ha trovato il cliente o non è potuto arrivare.",
    whenToUse: 'Quando il tecnico chiude la visita come cliente assente o avvisa che non riesce ad arrivare.',
    whoCanDo: OFFICE_AND_ADMINS,
    steps: [
      "Apri la pratica e leggi l'esito del tecnico (es. 'Cliente assente all'appuntamento (passaggio a vuoto)').",
      'Telefona al cliente e concorda un nuovo giorno.',
      "Ripianifica la visita con 'Sposta' sul tabellone o dalla coda 'Da Pianificare'.",
      'Annota nel diario della pratica cosa è successo e cosa hai concordato.',
    ],
  },
  {
    id: 'gestire-tecnico-non-disponibile',
    title: '14. Come gestire un tecnico non disponibile',
    roles: OFFICE,
    whatIsThis: 'La gestione di un tecnico assente redistribuisce le sue visite sui colleghi.',
    whenToUse: 'Quando un tecnico è malato, in ferie o fermo con il furgone.',
    whoCanDo: OFFICE_AND_ADMINS,
    steps: [
      "Filtra il tabellone sul tecnico assente con 'Filtra Tecnico'.",
      "Sposta ogni suo intervento su un collega con 'Sposta', guardando i suggerimenti dell'assistente.",
      'Telefona ai clienti a cui cambia il tecnico o la fascia.',
    ],
  },
  {
    id: 'gestire-pratica-in-attesa-ricambi',
    title: '15. Come gestire una pratica in attesa di ricambi',
    roles: OFFICE,
    whatIsThis:
      "La pratica in attesa di ricambi è quella sospesa finché arriva il pezzo, con lo stato 'Sospesa per Attesa Ricambi'.",
    whenToUse: 'Quando il tecnico ha chiesto un ricambio e la riparazione deve aspettare.',
    whoCanDo: OFFICE_AND_ADMINS,
    steps: [
      "Trova queste pratiche nella coda scegliendo 'In attesa ricambi' nel filtro di stato.",
      'Non pianificare la visita finché il ricambio non è arrivato in magazzino.',
      "All'arrivo del pezzo telefona al cliente e pianifica il ritorno con '+ Pianifica'.",
    ],
    clientVisibility:
      'Nel portale il cliente vede lo stato della sua pratica e, quando pianifichi il ritorno, la data e la fascia della nuova visita.',
  },
  {
    id: 'gestire-conflitto-o-doppia-assegnazione',
    title: '16. Come gestire un conflitto o una doppia assegnazione',
    roles: OFFICE,
    whatIsThis:
      'Il conflitto è la situazione in cui un tecnico ha più visite di quante ne possa fare nella stessa fascia.',
    whenToUse: 'Quando vedi troppe visite nella stessa colonna di un tecnico o un suo contatore rosso.',
    whoCanDo: OFFICE_AND_ADMINS,
    steps: [
      "Guarda i contatori di 'Supervisione Coordinatore:', che gli amministratori e i capisquadra vedono in rosso oltre una soglia (es. 'più di 4 interventi').",
      "Sposta le visite in eccesso con 'Sposta' su un'altra fascia o su un collega.",
      'Avvisa per telefono i clienti coinvolti dal cambio.',
    ],
  },
  {
    id: 'correggere-indirizzo-prima-intervento',
    title: "17. Come correggere l'indirizzo prima dell'intervento",
    roles: OFFICE,
    whatIsThis: "La correzione dell'indirizzo aggiorna il luogo della visita prima che il tecnico parta.",
    whenToUse: 'Quando il cliente segnala un indirizzo sbagliato o incompleto dopo la pianificazione.',
    whoCanDo: OFFICE_AND_ADMINS,
    steps: [
      'Apri la pratica dal tabellone o dalla coda.',
      "Correggi via, CAP e città nella scheda '1. Cliente & Recapiti' e salva.",
      "Se il nuovo indirizzo è lontano dal giro, sposta la visita con 'Sposta'.",
    ],
    whatHappensNext: "Il tecnico assegnato trova l'indirizzo nuovo nella sua scheda intervento.",
  },
  {
    id: 'correggere-cliente-pratica-dati-errati',
    title: '18. Come correggere cliente o pratica con dati errati',
    roles: OFFICE,
    whatIsThis: 'La correzione dei dati prima della visita evita che il tecnico parta con informazioni sbagliate.',
    whenToUse: 'Quando scopri che nome, telefono o apparecchio della pratica pianificata non sono giusti.',
    whoCanDo: OFFICE_AND_ADMINS,
    steps: [
      "Apri la pratica e correggi i dati del cliente o dell'apparecchio nelle loro schede.",
      'Se la pratica è intestata al cliente sbagliato, annulla la pianificazione con il pulsante X e apri la pratica sul cliente giusto.',
      'Ripianifica la visita e avvisa il tecnico se è cambiato qualcosa di importante.',
    ],
  },
  {
    id: 'cosa-vede-l-ufficio-agenda',
    title: "19. Cosa vede l'ufficio in agenda",
    roles: OFFICE,
    whatIsThis:
      "La vista dell'ufficio è il tabellone completo: tutti i tecnici, tutte le fasce, la coda 'Da Pianificare' e lo stato di conferma di ogni visita.",
    whenToUse: 'Quando pianifichi o rispondi a un cliente sul suo appuntamento.',
    whoCanDo: OFFICE_AND_ADMINS,
    clientVisibility:
      'Il cliente non vede il tabellone né i giri dei tecnici, solo il proprio appuntamento nel portale.',
  },
  {
    id: 'cosa-vede-il-tecnico-agenda',
    title: '20. Cosa vede il tecnico in agenda',
    roles: FIELD,
    whatIsThis: 'La vista del tecnico è la sua dashboard, con i soli interventi assegnati a lui.',
    whenToUse: "Prima di iniziare la giornata e tra una visita e l'altra.",
    whoCanDo: 'Il tecnico sul campo.',
    steps: [
      "Il tecnico vede il 'Prossimo Intervento in Programma' e l'elenco dei suoi interventi per giorno.",
      'Per ogni intervento vede cliente, indirizzo, fascia oraria e apparecchio.',
      "Vede le 'Note Ufficio / Centralino:' e le 'Note Accesso / Citofono:'.",
      'Non vede le visite dei colleghi né la coda delle pratiche da pianificare.',
    ],
    whatNotToDo: "Non cercare di cambiare da solo l'ordine delle visite concordato con l'ufficio senza avvisarlo.",
  },
  {
    id: 'cosa-vede-il-cliente-portale-agenda',
    title: '21. Cosa vede il cliente nel portale',
    roles: OFFICE,
    whatIsThis: "La vista del cliente è la scheda 'Appuntamento' della sua pratica nel portale cliente.",
    whenToUse: 'Quando il cliente ti dice cosa legge nel portale e vuoi capire se è aggiornato.',
    whoCanDo: OFFICE_AND_ADMINS,
    clientVisibility:
      'Nel portale B2C il cliente vede la data e la fascia oraria della visita; non vede il nome degli altri clienti né il giro del tecnico.',
  },
  {
    id: 'cosa-non-fa-automaticamente-zentia',
    title: '22. Cosa Zentia non fa in automatico',
    roles: ALL,
    whatIsThis:
      'I limiti del sistema: pianificare o spostare una visita aggiorna agenda e portale, ma non manda nessun messaggio al cliente.',
    whenToUse: 'Ogni volta che pianifichi, sposti o annulli un appuntamento.',
    whoCanDo: 'Tutti devono saperlo.',
    steps: [
      'Zentia non invia SMS al cliente per un appuntamento nuovo, spostato o annullato.',
      'Zentia non invia messaggi WhatsApp al cliente sugli appuntamenti.',
      'Zentia non invia e-mail al cliente sugli appuntamenti.',
      "L'ufficio comunica al cliente ogni cambio per telefono.",
    ],
  },
  {
    id: 'problemi-frequenti-agenda',
    title: "23. Problemi frequenti dell'agenda",
    roles: ALL,
    whatIsThis: "Le risposte ai problemi più frequenti con l'agenda.",
    whenToUse: 'Quando qualcosa non torna sul tabellone o nella dashboard del tecnico.',
    whoCanDo: 'Tutti.',
    faq: [
      {
        q: "La pratica non compare nella coda 'Da Pianificare'.",
        a: 'Controlla i filtri di stato, priorità e assegnazione della coda: ha forse già un tecnico o una data.',
      },
      {
        q: "Il tecnico non vede l'intervento che ho pianificato.",
        a: 'Controlla sul tabellone di averlo assegnato a lui e chiedigli di aggiornare la dashboard.',
      },
      {
        q: 'Il cliente dice di non essere stato avvisato del cambio.',
        a: 'Zentia non manda avvisi automatici: telefonagli e annota la telefonata nel diario della pratica.',
      },
    ],
  },
];
