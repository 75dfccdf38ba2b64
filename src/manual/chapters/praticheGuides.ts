/*
 * Holds staff help texts, in Italian, on handling a repair case from the first request to closing
 * and reopening, as one constant array of plain objects. Nothing is computed here: three shared
 * role lists are declared first, and the entries then point to them in their roles field. Each
 * entry pairs a fixed core (id, title, roles, what it is, when to use it, who may do it) with
 * optional parts such as steps, common errors and questions. The import is type-only, so it is
 * erased on compilation and the module has no runtime dependency. Filtering by role and display
 * are left to whoever reads the array.
 */
import type { ManualEntryRole, ManualGuideEntry } from '../manualGuideEntry.ts';

// Chapter 3 of the operating manual: the repair case from the staff side. One numbering, 1 to 26.

const ALL: readonly ManualEntryRole[] = ['UFFICIO', 'TECNICO', 'ADMIN', 'ADMIN_PRO'];
/**
 * The list for desk work: it differs from ALL only in lacking TECNICO. Eleven entries share this
 * one array by reference, so adding a role here widens all eleven at once, among them creating,
 * planning, publishing and archiving a case. To change a single entry, give it its own literal, as
 * the photo entry does. The readonly type stops writes at compile time only; nothing is frozen at
 * runtime, so a cast followed by a push would change every entry that uses the list.
 */
const OFFICE: readonly ManualEntryRole[] = ['UFFICIO', 'ADMIN', 'ADMIN_PRO'];
/**
 * The mirror of OFFICE, with TECNICO in place of UFFICIO, used by the technical closing and the
 * technician's mini guide. Both administrator roles appear in all three lists, so they are named
 * on all 26 entries. Counting the lists through the array, UFFICIO is on 24 (13 for everybody plus
 * 11 for the office) and TECNICO on 15 (13 plus these 2). A new role has to be added to each list
 * that should cover it, and also to the photo entry, which spells its roles out inline.
 */
const FIELD: readonly ManualEntryRole[] = ['TECNICO', 'ADMIN', 'ADMIN_PRO'];

/**
 * Array order is the chapter order, but each number is typed into its title, so inserting or
 * moving an entry means renumbering the later titles by hand. The ids carry no number and can stay
 * unchanged when that happens. Quoted button and field names are plain copies of screen text:
 * renaming one elsewhere raises no error here. Some facts recur and must change together, such as
 * the case code: WH260500123 reads as WH, year 26, month 05, progressive 00123, giving the nine
 * digits that the creation entry also mentions. The whoCanDo prose is independent of roles, so
 * edit both.
 */
export const PRATICHE_GUIDES: readonly ManualGuideEntry[] = [
  {
    id: 'che-cos-e-una-pratica',
    title: "1. Che cos'è una pratica",
    roles: ALL,
    whatIsThis:
      'La pratica è il fascicolo di lavoro principale di Zentia: raccoglie cliente, elettrodomestico, difetto, appuntamento, tecnico, foto, documenti e pagamenti di una singola richiesta di assistenza.',
    whenToUse:
      'Ogni volta che un cliente chiede un intervento si apre una pratica, anche se la richiesta arriva per telefono, dal sito o da un mandante.',
    whoCanDo:
      "L'ufficio e gli amministratori aprono e gestiscono le pratiche; i tecnici lavorano sulle pratiche che sono assegnate a loro.",
    whatHappensNext:
      "Dopo l'apertura la pratica passa di stato in stato: pianificazione, intervento, eventuale attesa ricambi, chiusura tecnica e chiusura amministrativa.",
    clientVisibility:
      'Il cliente vede la propria pratica nel portale clienti con il codice pratica, uno stato semplificato, la data e la fascia dell’appuntamento e i documenti che l’ufficio ha pubblicato.',
    faq: [
      {
        q: 'Norvane può chiudere una pratica al posto mio?',
        a: 'No: Norvane può aiutarti a leggere e preparare i dati, ma ogni chiusura resta un’azione della persona autorizzata.',
      },
    ],
  },
  {
    id: 'chi-puo-usare-le-pratiche',
    title: '2. Chi può usare le pratiche',
    roles: ALL,
    whatIsThis:
      'Le pratiche sono condivise tra i ruoli, ma ognuno vede e fa solo la parte che gli spetta: l’ufficio apre, pianifica e chiude, il tecnico esegue e documenta l’intervento, gli amministratori supervisionano.',
    whenToUse: 'Quando non sei sicuro di poter vedere o modificare una pratica o una parte di essa.',
    whoCanDo:
      'Tutto il personale interno, ciascuno nei limiti del proprio ruolo; l’ufficio e gli amministratori hanno la vista completa delle pratiche del centro.',
    whatHappensNext:
      'Se un’operazione non rientra nel tuo ruolo, il pulsante non compare oppure il sistema rifiuta la richiesta con un messaggio di errore.',
    clientVisibility: 'Il cliente vede solo le proprie pratiche nel portale clienti e mai i dati interni del centro.',
    whatNotToDo:
      'Non chiedere a un collega di un altro ruolo le sue credenziali per fare un’operazione che il tuo ruolo non prevede: ogni accesso è personale e le azioni vengono attribuite a chi le esegue.',
    faq: [
      {
        q: 'Un tecnico vede tutte le pratiche del centro?',
        a: 'No: un tecnico vede soltanto le pratiche assegnate a lui; per le altre il sistema risponde che la pratica non è stata trovata.',
      },
      {
        q: 'Che cosa vede il commercialista?',
        a: 'Il commercialista vede solo i dati amministrativi e fiscali delle pratiche completate, non il lavoro operativo in corso.',
      },
    ],
  },
  {
    id: 'cercare-prima-di-creare',
    title: '3. Cercare prima di creare',
    roles: OFFICE,
    whatIsThis:
      'Prima di creare un nuovo cliente si cerca se è già registrato, per non avere lo stesso cliente due volte con storici separati.',
    whenToUse: 'Ogni volta che stai per aprire una pratica per un cliente che chiama o scrive.',
    whoCanDo: 'L’ufficio e gli amministratori del centro.',
    checkBefore: 'Fatti dire dal cliente il numero di telefono principale e il cognome prima di cercare.',
    steps: [
      "Apri la pagina 'Nuova Pratica' e porta il cursore nel campo 'Cerca cliente esistente (opzionale - digita almeno 3 caratteri)'.",
      'Scrivi prima il numero di telefono principale del cliente.',
      'Se non trovi nulla, cerca di nuovo per cognome.',
      "Se il cliente compare nell'elenco premi 'Seleziona', altrimenti compila i campi sottostanti per registrarlo come nuovo cliente.",
    ],
    whatHappensNext:
      'Con un cliente selezionato la pratica si aggancia alla sua anagrafica, ai suoi indirizzi e ai suoi elettrodomestici già registrati.',
    clientVisibility:
      'Il cliente ritrova nel portale tutte le sue pratiche sotto la stessa anagrafica, anche quelle passate.',
    whatNotToDo:
      'Non creare un nuovo cliente solo perché la prima ricerca non ha dato risultati: un doppione divide lo storico e confonde tecnici e amministrazione.',
    commonErrors: [
      'Cercare solo per nome di battesimo, che restituisce troppi risultati o nessuno.',
      'Scrivere il numero di telefono con il prefisso in un formato diverso da quello registrato e concludere che il cliente non esiste.',
    ],
  },
  {
    id: 'cercare-una-pratica',
    title: '4. Cercare una pratica',
    roles: ALL,
    whatIsThis:
      "La ricerca dell'elenco pratiche trova una pratica per codice pratica, nome del cliente, telefono, modello, matricola o indirizzo.",
    whenToUse: 'Quando un cliente, un collega o un mandante ti chiede notizie di una pratica.',
    whoCanDo:
      'L’ufficio, i coordinatori e gli amministratori dall’elenco pratiche; il tecnico cerca tra i propri interventi nella sua area operativa.',
    steps: [
      "Apri 'Centrale Pratiche' dal menu laterale.",
      "Scrivi nel campo di ricerca il codice pratica (es. 'WH260500123'), il nome o il telefono del cliente.",
      "Se l'elenco è lungo restringilo con il filtro dello stato di lavoro, per esempio 'Aperte / Da Assegnare' o 'Attesa Ricambi'.",
      "Usa le schede in alto, come 'A Domicilio' o 'In Attesa Ricambi', per vedere solo un gruppo di pratiche.",
      "Premi 'Dettaglio' sulla riga della pratica che cerchi.",
    ],
    whatHappensNext: 'Si apre il dettaglio della pratica con tutte le sue schede.',
    clientVisibility: 'La ricerca è interna: il cliente non vede l’elenco pratiche del centro.',
    faq: [
      {
        q: 'Perché la ricerca non trova una pratica che so che esiste?',
        a: 'Controlla che il filtro di copertura e quello dello stato di lavoro siano su tutte le pratiche e che il codice sia scritto senza spazi.',
      },
    ],
  },
  {
    id: 'creare-nuova-pratica',
    title: '5. Creare una nuova pratica',
    roles: OFFICE,
    whatIsThis:
      'La creazione di una pratica registra in un solo modulo il cliente, l’elettrodomestico, l’origine della richiesta, il difetto e, se già noto, l’appuntamento.',
    whenToUse:
      'Quando arriva una nuova richiesta di intervento e hai verificato che non esiste già una pratica aperta per lo stesso guasto.',
    whoCanDo: 'L’ufficio e gli amministratori del centro.',
    checkBefore:
      'Cerca il cliente già registrato, tieni a portata di mano marca, modello e matricola dell’elettrodomestico e chiedi al cliente di descrivere il guasto.',
    steps: [
      "Apri 'Pianificazione & Giri Tecnici' e premi '+ Nuova Pratica' per aprire la pagina 'Nuova Pratica'.",
      "Cerca il cliente in 'Cerca cliente esistente' oppure compila 'Nome e Cognome *' e 'Telefono Primario *'.",
      "Compila 'Indirizzo Completo', 'Città' e 'CAP' del luogo dell'intervento.",
      "Nella sezione 'Elettrodomestico' indica 'Categoria' e 'Marca'.",
      "Aggiungi 'Modello' e 'Numero di Serie / Matricola' se li conosci, altrimenti lasciali vuoti.",
      "Scegli in 'Origine / Prefisso *' da dove arriva la richiesta, per esempio 'QX (Sito Web / Portale)'.",
      "Descrivi il guasto in 'Descrizione Difetto / Problema Segnalato *'.",
      "Se l'appuntamento è già concordato indica 'Data Appuntamento' e 'Fascia Oraria Appuntamento'.",
      "Scegli la 'Regola di Pagamento' e scrivi in 'Allarme Tecnico (Note di Sicurezza/Accesso)' ciò che il tecnico deve sapere prima di arrivare.",
      "Premi 'Crea Pratica'.",
    ],
    whatHappensNext:
      "Il sistema assegna un codice pratica unico, con il prefisso scelto seguito da nove cifre, e apre il dettaglio della nuova pratica, che nasce aperta nello stato 'Nuova / Da Assegnare' se non hai scelto un 'Tecnico Incaricato'.",
    clientVisibility:
      'Il cliente può entrare nel portale clienti con il codice pratica e il numero di telefono registrato.',
    whatNotToDo:
      'Non scegliere un’origine qualsiasi per fare prima: il prefisso del codice pratica indica il mandante o il canale e resta nel codice che il cliente riceve.',
    commonErrors: [
      'Registrare l’indirizzo di residenza al posto dell’indirizzo in cui si trova l’elettrodomestico.',
      'Lasciare il difetto generico, che costringe il tecnico a chiamare il cliente prima di partire.',
    ],
    faq: [
      {
        q: 'Devo per forza indicare subito data e fascia?',
        a: 'No: puoi creare la pratica senza appuntamento e pianificarla dopo dal tabellone dei tecnici.',
      },
      {
        q: 'Che cosa succede se il salvataggio non riesce?',
        a: 'La pagina resta aperta con tutti i dati che hai scritto e mostra l’errore: correggi quanto indicato e premi di nuovo il pulsante.',
      },
    ],
  },
  {
    id: 'scrivere-correttamente-difetto',
    title: '6. Scrivere correttamente il difetto',
    roles: OFFICE,
    whatIsThis:
      'Il difetto è la descrizione del guasto così come il cliente lo vede, scritta perché il tecnico possa prepararsi e portare i ricambi giusti.',
    whenToUse: "Quando compili 'Descrizione Difetto / Problema Segnalato *' in una nuova pratica.",
    whoCanDo: 'L’ufficio e gli amministratori del centro.',
    checkBefore:
      'Chiedi al cliente che cosa vede o sente, da quando succede e se sul display compare un codice di errore.',
    whatNotToDo:
      "Non scrivere parole generiche come 'guasto' o 'non funziona': al tecnico non dicono nulla su che cosa controllare.",
    commonErrors: [
      'Scrivere una diagnosi ipotizzata al posto del sintomo riferito dal cliente.',
      'Dimenticare il codice di errore mostrato dal display.',
    ],
    faq: [
      {
        q: 'Come dovrebbe essere un buon difetto?',
        a: "Sintomo visibile più eventuale codice, per esempio 'Lavatrice non centrifuga, codice errore E18'.",
      },
    ],
  },
  {
    id: 'scegliere-fascia-oraria',
    title: '7. Scegliere la fascia oraria',
    roles: OFFICE,
    whatIsThis:
      "La fascia oraria è una delle tre finestre fisse dell'appuntamento: MATTINA dalle 09:00 alle 13:00, POMERIGGIO dalle 12:00 alle 16:00 e SERA dalle 15:00 alle 19:00.",
    whenToUse: 'Quando concordi un appuntamento con il cliente.',
    whoCanDo: 'L’ufficio e gli amministratori del centro.',
    checkBefore: 'Chiedi al cliente in quale delle tre fasce è sicuramente in casa.',
    steps: [
      "Scegli in 'Fascia Oraria Appuntamento' una fra 'Mattina (09:00 - 13:00)', 'Pomeriggio 1 (12:00 - 16:00)' e 'Pomeriggio 2 (15:00 - 19:00)'.",
      "Se il cliente ha una preferenza più stretta scrivila in 'Note Disponibilità Cliente / Reperibilità'.",
      'Conferma al cliente la fascia scelta, non un orario preciso.',
    ],
    whatHappensNext: 'Il tecnico vede la fascia sulla sua giornata e organizza il giro dentro quella finestra.',
    clientVisibility: 'Il cliente vede nel portale la data e la fascia dell’appuntamento.',
    whatNotToDo: 'Non promettere un orario esatto: il tecnico arriva dentro la fascia, secondo il giro della giornata.',
  },
  {
    id: 'capire-il-numero-pratica',
    title: '8. Capire il numero pratica',
    roles: ALL,
    whatIsThis:
      "Il codice pratica è formato da due a quattro lettere maiuscole del canale o della marca e nove cifre, cioè anno e mese di apertura e un progressivo di cinque cifre (es. 'WH260500123' per una garanzia del produttore, 'QX260500456' per una richiesta dal portale), ed è l'unico riferimento da dare al cliente.",
    whenToUse: 'Quando comunichi con il cliente, con un mandante o con un collega a proposito di una pratica.',
    whoCanDo: 'Tutto il personale interno.',
    whatHappensNext:
      'Con il codice pratica il cliente entra nel portale e l’ufficio ritrova la pratica con la ricerca dell’elenco.',
    clientVisibility: 'Il cliente vede il codice pratica nel portale e sui documenti pubblicati.',
    whatNotToDo:
      'Non dare mai al cliente un identificativo interno del sistema: non serve a lui e rivela dati tecnici del centro.',
    faq: [
      {
        q: 'Che cosa è un identificativo interno?',
        a: "È un codice lungo di lettere e cifre separate da trattini che inizia per esempio con 'a3f9c2d1-7b4e-…': resta nel sistema e non va comunicato.",
      },
    ],
  },
  {
    id: 'aprire-dettaglio-pratica',
    title: '9. Aprire il dettaglio della pratica',
    roles: ALL,
    whatIsThis:
      'Il dettaglio della pratica è la pagina che mostra in schede cliente, elettrodomestico, diario, ricambi, foto, pagamenti e documenti di una pratica.',
    whenToUse: 'Quando devi leggere o aggiornare una pratica precisa.',
    whoCanDo:
      'L’ufficio e gli amministratori aprono ogni pratica; il tecnico apre le pratiche assegnate a lui, che si mostrano nella sua schermata di lavoro.',
    steps: [
      "Apri 'Centrale Pratiche' oppure, se sei tecnico, 'I miei Interventi'.",
      'Trova la pratica con la ricerca.',
      "Premi 'Dettaglio' sulla riga oppure il nome del cliente sulla scheda dell'intervento.",
    ],
    whatHappensNext:
      "L'ufficio vede le schede numerate della pratica e le azioni rapide; il tecnico vede le sezioni di lavoro, da '1. Diagnosi & Foto' a '4. Firma & Chiusura'.",
  },
  {
    id: 'modificare-pratica',
    title: '10. Modificare una pratica (Gap UI)',
    roles: OFFICE,
    whatIsThis:
      'Non esiste un pulsante che modifica tutta la pratica in una volta: ogni dato si corregge nella propria scheda del dettaglio.',
    whenToUse: 'Quando un dato della pratica è sbagliato o incompleto.',
    whoCanDo: 'L’ufficio e gli amministratori del centro.',
    checkBefore: 'Verifica con il cliente o con il tecnico qual è il dato corretto prima di cambiarlo.',
    steps: [
      'Apri il dettaglio della pratica.',
      "Per i dati del cliente premi 'Modifica' nella scheda '1. Cliente & Recapiti', correggi e premi 'Salva Modifiche'.",
      "Per l'elettrodomestico premi 'Modifica' nella scheda '2. Elettrodomestico & Codici', correggi e premi 'Salva Codici'.",
      "Per tecnico, giorno e fascia usa il pannello di pianificazione e premi 'Salva & Pianifica Intervento'.",
      "Per lo stato scegli il valore corretto nel menu 'Stato:' in alto.",
      "Per una correzione da spiegare aggiungi una nota in 'Note di Servizio & Diario' con il motivo.",
    ],
    whatHappensNext:
      'La pratica si ricarica con il dato corretto, che da quel momento vedono anche i colleghi e il tecnico assegnato.',
    clientVisibility:
      'Il cliente vede nel portale i dati aggiornati che lo riguardano, come data e fascia dell’appuntamento.',
    whatNotToDo:
      'Non riscrivere un dato per farlo tornare con altri documenti già emessi: se un documento è sbagliato va annullato e rigenerato.',
  },
  {
    id: 'assegnare-tecnico',
    title: '11. Assegnare un tecnico (Gap UI)',
    roles: OFFICE,
    whatIsThis:
      "L'assegnazione del tecnico non ha un modulo proprio nella pratica: si fa dal tabellone dei tecnici, partendo dall'elenco delle pratiche da pianificare.",
    whenToUse: 'Quando una pratica aperta deve ricevere tecnico, giorno e fascia.',
    whoCanDo: 'L’ufficio, i coordinatori e gli amministratori del centro.',
    checkBefore: 'Controlla che indirizzo e difetto siano completi e che il cliente abbia confermato la disponibilità.',
    steps: [
      "Apri 'Pianificazione & Giri Tecnici' e scegli la scheda 'Tabellone Orario Tecnici'.",
      "Trova la pratica nell'elenco 'Da Pianificare'.",
      "Premi '+ Pianifica' sulla pratica.",
      "Scegli 'Data' e 'Tecnico Assegnato', aiutandoti con i 'Suggerimenti Ottimizzazione Giro' quando compaiono.",
      "Scegli la 'Fascia Oraria'.",
      "Se serve scrivi un'indicazione in 'Note Assegnazione (opzionali)'.",
      "Premi 'Conferma'.",
    ],
    whatHappensNext:
      "La pratica passa a 'Pianificata con Tecnico', compare nella riga del tecnico sul tabellone e nella sua giornata.",
    clientVisibility: 'Il cliente vede nel portale la data e la fascia dell’appuntamento pianificato.',
    commonErrors: [
      'Assegnare un tecnico senza controllare che la fascia sia quella concordata con il cliente.',
      'Scrivere nelle note di assegnazione informazioni che andrebbero nel difetto.',
    ],
  },
  {
    id: 'capire-stati-pratica',
    title: '12. Capire gli stati della pratica',
    roles: ALL,
    whatIsThis:
      'Lo stato dice a che punto è la pratica; l’ufficio vede lo stato completo, il cliente uno stato semplificato.',
    whenToUse: 'Quando leggi una pratica e devi capire qual è il prossimo passo.',
    whoCanDo:
      'Lo stato è visibile a tutto il personale; l’ufficio e gli amministratori lo cambiano, il tecnico lo aggiorna con il proprio lavoro fino alla chiusura tecnica.',
    whatHappensNext:
      'A ogni cambio di stato la pratica si aggiorna per tutti e compare al posto giusto negli elenchi e nei filtri.',
    clientVisibility:
      'Il cliente vede nel portale l’avanzamento della pratica con parole semplici, senza i passaggi interni.',
    faq: [
      {
        q: 'Quali sono gli stati principali?',
        a: "'Nuova / Da Assegnare', 'Pianificata con Tecnico', 'In Lavorazione', 'Sospesa per Attesa Ricambi', 'Intervento Completato (Da Fatturare)', 'Chiusa & Archiviata' e 'Annullata'.",
      },
    ],
  },
  {
    id: 'capire-esiti-tecnici',
    title: '13. Capire gli esiti tecnici',
    roles: ALL,
    whatIsThis:
      "L'esito tecnico è il risultato dell'intervento che il tecnico sceglie in 'Esito Finale Intervento': riparazione eseguita, preventivo, ricambi da ordinare, passaggio in laboratorio oppure sospensione o anomalia.",
    whenToUse: 'Quando il tecnico chiude un intervento e l’ufficio deve decidere che cosa fare dopo.',
    whoCanDo: 'Il tecnico sceglie l’esito; l’ufficio e gli amministratori lo leggono e agiscono di conseguenza.',
    whatHappensNext:
      "Con una riparazione eseguita l'ufficio controlla pagamenti e documenti e chiude la pratica; con un preventivo segue la risposta del cliente; con ricambi da ordinare pianifica il ritorno quando arrivano.",
    clientVisibility:
      'Il cliente vede nel portale l’avanzamento che ne deriva e i documenti pubblicati, non le note tecniche interne.',
  },
  {
    id: 'caricare-foto',
    title: '14. Caricare foto (Gap UI)',
    roles: ['TECNICO', 'UFFICIO', 'ADMIN', 'ADMIN_PRO'],
    whatIsThis:
      'Le foto e gli allegati della pratica si caricano per categoria, quasi sempre dal dispositivo del tecnico, e non hanno un pulsante di caricamento nel dettaglio dell’ufficio.',
    whenToUse: 'Durante e subito dopo l’intervento, o quando l’ufficio riceve un documento da allegare.',
    whoCanDo:
      'Il tecnico carica dalla sua schermata di lavoro; l’ufficio controlla gli allegati e decide se renderli visibili al cliente.',
    checkBefore: 'Assicurati che la foto sia nitida e che la targhetta con matricola sia leggibile per intero.',
    steps: [
      "Apri la pratica e scegli la sezione '1. Diagnosi & Foto'.",
      "Scegli in 'Tipo di Foto da Acquisire' la categoria giusta, per esempio 'Etichetta Matricola / Targhetta (Obbligatoria)'.",
      "Tocca 'Tocca per Scattare Foto con Fotocamera o Seleziona File' e scatta la foto.",
      'Ripeti per la prova d’acquisto, il guasto prima dell’intervento e la riparazione dopo l’intervento.',
      "Controlla che il contatore di 'Foto & Documenti' sia aumentato.",
      "In ufficio apri 'Documenti & Fatture' e controlla gli allegati della pratica.",
    ],
    whatHappensNext:
      'Le foto restano nella pratica e l’ufficio le ritrova tra gli allegati per le garanzie e i documenti.',
    clientVisibility:
      "Le foto sono nascoste al cliente finché l'ufficio non imposta 'Visibile al cliente:' sull'allegato.",
    whatNotToDo:
      'Non fotografare persone, documenti personali del cliente o stanze della casa che non servono all’intervento.',
  },
  {
    id: 'gestire-documenti',
    title: '15. Gestire i documenti',
    roles: OFFICE,
    whatIsThis:
      "I documenti di pratica sono i file generati dal sistema per l'intervento, come bollettino di lavoro, preventivo e ricevuta di pagamento.",
    whenToUse: 'Quando devi emettere un documento per il cliente, per il mandante o per l’archivio.',
    whoCanDo:
      'L’ufficio e gli amministratori generano tutti i documenti; il tecnico può generare solo preventivi dalla sua schermata.',
    checkBefore:
      'Controlla che cliente, elettrodomestico, esito e importi della pratica siano completi e corretti: il documento riporta i dati così come sono.',
    steps: [
      "Apri il dettaglio della pratica e scorri fino a 'Documenti & Fatture'.",
      "Premi '+ Genera Documento'.",
      "Scegli il 'Tipo Documento', per esempio 'Bollettino di Lavoro (Rapporto Tecnico - Senza Prezzi)' o 'Preventivo di Riparazione', e completa i campi richiesti.",
      "Premi 'Conferma e Genera'.",
    ],
    whatHappensNext:
      "Il documento compare in 'Documenti di Pratica Generati' con numero, stato e data, ancora privato.",
    clientVisibility: 'Un documento appena generato non è visibile al cliente finché non viene pubblicato.',
    faq: [
      {
        q: 'Ho generato un documento con un dato sbagliato, che cosa faccio?',
        a: "Correggi il dato nella pratica, premi 'Annulla' sul documento indicando il motivo e generane uno nuovo.",
      },
    ],
  },
  {
    id: 'pubblicare-documenti-cliente',
    title: '16. Pubblicare i documenti al cliente',
    roles: OFFICE,
    whatIsThis: 'La pubblicazione rende un documento generato visibile e scaricabile dal cliente nel portale clienti.',
    whenToUse: 'Quando un documento è definitivo e il cliente deve poterlo consultare.',
    whoCanDo: 'L’ufficio e gli amministratori del centro.',
    steps: [
      "Apri il dettaglio della pratica e scorri fino a 'Documenti di Pratica Generati'.",
      'Trova il documento nella tabella e controllane titolo e stato.',
      "Premi 'Pubblica'.",
      "Controlla che nella colonna 'Visibile al Cliente' compaia 'Pubblicato'.",
    ],
    whatHappensNext: 'Il documento passa da privato a pubblicato e il portale lo mostra al cliente.',
    clientVisibility: 'Il cliente trova il documento tra le ricevute e i documenti della sua pratica nel portale.',
    whatNotToDo:
      "Non pubblicare documenti interni: una 'Nota Tecnica Interna' non si può pubblicare e i preventivi ancora da verificare vanno controllati prima.",
    faq: [
      {
        q: 'Come tolgo al cliente un documento pubblicato per errore?',
        a: "Premi 'Revoca' sul documento: torna privato e il cliente non lo vede più nel portale.",
      },
    ],
  },
  {
    id: 'chiudere-tecnicamente-pratica',
    title: '17. Chiudere tecnicamente la pratica',
    roles: FIELD,
    whatIsThis:
      "La chiusura tecnica è l'ultimo passo del tecnico sul posto: dopo l'incasso registrato nella sezione '3. Incasso', raccoglie firma del cliente, esito, controlli di sicurezza e descrizione del lavoro.",
    whenToUse: 'Alla fine di ogni intervento, prima di lasciare la casa del cliente.',
    whoCanDo: 'Il tecnico assegnato alla pratica, dal proprio dispositivo.',
    checkBefore:
      'Verifica di aver caricato le foto obbligatorie e di sapere se il cliente deve pagare qualcosa sul posto.',
    steps: [
      "Registra nella sezione '3. Incasso' quanto incassato sul posto con 'Registra Incasso sul Posto', oppure controlla che l'incasso sia già registrato.",
      "Apri la sezione '4. Firma & Chiusura'.",
      "Fai firmare il cliente in '1. Firma Digitale del Cliente' e premi 'Invia & Salva Firma'.",
      "Scegli l'esito in 'Esito Finale Intervento'.",
      "Spunta le voci della 'Checklist Obbligatoria di Sicurezza'.",
      "Descrivi il lavoro in 'Lavoro Svolto / Diagnosi Tecnica'.",
      'Rileggi esito, incasso registrato e descrizione.',
      "Premi 'CONFERMA ESITO & CHIUDI INTERVENTO'.",
    ],
    whatHappensNext:
      "L'intervento risulta chiuso lato tecnico e l'ufficio ritrova la pratica pronta per i controlli amministrativi.",
    clientVisibility:
      'Il cliente vede nel portale che l’intervento è stato eseguito e, quando l’ufficio li pubblica, i documenti relativi.',
    whatNotToDo:
      'Non chiudere l’intervento senza la firma del cliente o con un esito scelto a caso: l’ufficio fattura e apre le garanzie su quei dati.',
    commonErrors: [
      "Confermare la chiusura senza aver registrato in '3. Incasso' l’importo incassato sul posto.",
      'Scegliere un esito di riparazione eseguita quando servono ancora ricambi.',
    ],
  },
  {
    id: 'chiudere-amministrativamente-pratica',
    title: '18. Chiudere amministrativamente la pratica (Gap UI)',
    roles: OFFICE,
    whatIsThis:
      "La chiusura amministrativa archivia la pratica quando lavoro, incassi e documenti sono completi; non ha un modulo dedicato e si fa con l'azione rapida '🔒 Chiudi & Archivia Pratica' del dettaglio.",
    whenToUse: 'Dopo la chiusura tecnica, quando la fattura è emessa o la pratica è chiusa in gestionale.',
    whoCanDo: 'L’ufficio e gli amministratori del centro.',
    checkBefore:
      "Controlla in '6. Incasso & Pagamenti' gli incassi e in 'Documenti & Fatture' che i documenti necessari siano stati generati.",
    steps: [
      'Apri il dettaglio della pratica.',
      "Controlla che lo stato sia 'Intervento Completato (Da Fatturare)'.",
      "Nella scheda '⚡ Azioni Rapide Pratica' premi 'Chiudi & Archivia Pratica'.",
      "Attendi il messaggio 'Pratica chiusa e archiviata con successo!' prima di passare alla pratica successiva.",
    ],
    whatHappensNext:
      "La pratica passa a 'Chiusa & Archiviata' e i suoi dati amministrativi restano a disposizione di chi è autorizzato all’area contabile.",
    clientVisibility: 'Il cliente vede nel portale la pratica conclusa e i documenti che l’ufficio ha pubblicato.',
    whatNotToDo:
      'Non archiviare una pratica con incassi o documenti ancora da sistemare: la chiusura amministrativa segnala che la pratica è completa anche per la contabilità.',
  },
  {
    id: 'riaprire-correggere-pratica',
    title: '19. Riaprire o correggere una pratica chiusa (Gap UI)',
    roles: OFFICE,
    whatIsThis:
      "Una pratica chiusa non si modifica direttamente: prima si riporta in lavorazione con l'azione rapida 'Riapri Pratica in Lavorazione' del dettaglio.",
    whenToUse: 'Quando su una pratica già chiusa serve un nuovo intervento o una correzione.',
    whoCanDo: 'L’ufficio e gli amministratori del centro.',
    whatNotToDo:
      'Non riaprire una pratica già fatturata per cambiare importi o documenti emessi: per le correzioni contabili chiedi all’amministratore del sistema.',
    faq: [
      {
        q: 'Come riapro una pratica chiusa?',
        a: "Apri il dettaglio, premi 'Riapri Pratica in Lavorazione' nella scheda '⚡ Azioni Rapide Pratica' e attendi la conferma: la pratica torna 'In Lavorazione' e si corregge scheda per scheda; il pulsante compare solo per pratiche sospese, completate, chiuse o annullate.",
      },
    ],
  },
  {
    id: 'leggere-timeline-pratica',
    title: '20. Leggere la cronologia della pratica',
    roles: ALL,
    whatIsThis:
      'La cronologia della pratica è l’elenco in ordine di tempo delle note di servizio, con chi le ha scritte e quando.',
    whenToUse: 'Quando devi ricostruire che cosa è stato fatto su una pratica e da chi.',
    whoCanDo:
      'L’ufficio e gli amministratori dal dettaglio della pratica; il tecnico legge anche lo storico degli interventi precedenti sulla stessa matricola.',
    steps: [
      'Apri il dettaglio della pratica.',
      "Nella scheda '3. Diario & Diagnosi Intervento' scorri 'Note di Servizio & Diario': ogni nota riporta autore e ora.",
      "Per i dati di sistema premi 'Dati Avanzati & Audit AI'.",
    ],
    whatHappensNext: 'Se manca un passaggio aggiungi una nota che lo spieghi, così il prossimo collega lo trova.',
  },
  {
    id: 'usare-note-interne-note-cliente',
    title: '21. Usare note interne e note per il cliente',
    roles: ALL,
    whatIsThis:
      'Le note di servizio della pratica sono interne e restano tra ufficio e tecnici; ciò che il cliente deve leggere passa solo dai documenti pubblicati.',
    whenToUse: 'Ogni volta che scrivi un’annotazione su una pratica.',
    whoCanDo: 'Tutto il personale che lavora sulla pratica.',
    whatNotToDo:
      'Non scrivere costi interni, margini o giudizi sul cliente in testi che finiscono in un documento pubblicato.',
    faq: [
      {
        q: 'Il cliente legge le note di servizio?',
        a: 'No: le note di servizio e le note interne non compaiono nel portale; il cliente vede solo i documenti e gli allegati resi visibili.',
      },
    ],
  },
  {
    id: 'problemi-frequenti',
    title: '22. Problemi frequenti',
    roles: ALL,
    whatIsThis: 'Le risposte ai problemi che capitano più spesso lavorando sulle pratiche.',
    whenToUse: 'Quando una pratica non si comporta come ti aspetti.',
    whoCanDo: 'Tutto il personale interno.',
    faq: [
      {
        q: 'Un tecnico non vede una pratica nella sua giornata, perché?',
        a: 'Controlla sul tabellone dei tecnici che la pratica sia pianificata a quel tecnico con la data giusta; il tecnico vede solo le pratiche assegnate a lui.',
      },
      {
        q: 'Non riesco a salvare una nuova pratica, che cosa controllo?',
        a: "Controlla i campi con l'asterisco, cioè nome, telefono primario, origine e difetto, e leggi il messaggio di errore in alto: i dati scritti restano nella pagina.",
      },
      {
        q: 'Il cliente non vede aggiornamenti nel portale, perché?',
        a: 'Il portale mostra lo stato semplificato e i soli documenti pubblicati: verifica lo stato della pratica e pubblica i documenti che il cliente deve vedere.',
      },
    ],
  },
  {
    id: 'domande-frequenti',
    title: '23. Domande frequenti',
    roles: ALL,
    whatIsThis: 'Le domande che i colleghi fanno più spesso sulle regole delle pratiche.',
    whenToUse: 'Quando hai un dubbio su che cosa si può fare con una pratica.',
    whoCanDo: 'Tutto il personale interno.',
    faq: [
      {
        q: 'Posso cancellare una pratica creata per errore?',
        a: "No: una pratica non si cancella, si annulla scegliendo 'Annullata' nel menu dello stato, così ne resta traccia.",
      },
      {
        q: 'Zentia avvisa il cliente da solo con SMS, WhatsApp o e-mail?',
        a: 'No: Zentia non invia messaggi automatici sulla pratica fuori dal portale, a parte il codice di accesso che il cliente stesso chiede per entrare nel portale; ogni altra comunicazione la fai tu, per esempio per telefono.',
      },
    ],
  },
  {
    id: 'mini-guida-ufficio',
    title: '24. Mini guida per l’ufficio',
    roles: OFFICE,
    whatIsThis: 'Il promemoria rapido dell’ufficio per portare una pratica dall’apertura alla chiusura.',
    whenToUse: 'Quando inizi a lavorare sulle pratiche o vuoi verificare di non aver saltato un passaggio.',
    whoCanDo: 'L’ufficio e gli amministratori del centro.',
    steps: [
      'Cerca il cliente prima di crearne uno nuovo.',
      'Crea la pratica con un difetto chiaro e l’origine corretta.',
      "Pianifica tecnico, giorno e fascia dall'elenco 'Da Pianificare' del tabellone.",
      'Segui la pratica fino alla chiusura tecnica e leggi l’esito del tecnico.',
      'Controlla incassi e documenti e pubblica quelli per il cliente.',
      "Archivia con 'Chiudi & Archivia Pratica'.",
    ],
    whatHappensNext: 'La pratica è chiusa e i dati sono pronti per la parte amministrativa.',
  },
  {
    id: 'mini-guida-tecnico',
    title: '25. Mini guida per il tecnico',
    roles: FIELD,
    whatIsThis: 'Il promemoria rapido del tecnico per un intervento dalla partenza alla chiusura.',
    whenToUse: 'All’inizio della giornata e davanti a ogni intervento.',
    whoCanDo: 'I tecnici sul campo.',
    steps: [
      "Apri 'I miei Interventi' e controlla gli appuntamenti del giorno con le loro fasce.",
      "Leggi difetto, note e 'Allarme Tecnico' prima di partire.",
      "Tocca l'indirizzo per avviare il navigatore.",
      "Scatta le foto obbligatorie in '1. Diagnosi & Foto'.",
      "Controlla ricambi e incassi nelle sezioni '2. Ricambi & Materiali' e '3. Incasso'.",
      "Chiudi in '4. Firma & Chiusura' con firma, esito, checklist e descrizione del lavoro.",
    ],
    whatHappensNext: 'L’ufficio riceve la pratica chiusa lato tecnico e prosegue con i controlli amministrativi.',
  },
  {
    id: 'mini-guida-cliente',
    title: '26. Mini guida per il cliente',
    roles: ALL,
    whatIsThis: 'Le istruzioni da dare al cliente per seguire la sua pratica nel portale clienti.',
    whenToUse: 'Quando il cliente chiede come sapere a che punto è la riparazione o dove trovare i documenti.',
    whoCanDo: 'Tutto il personale che parla con il cliente.',
    steps: [
      'Di’ al cliente di aprire il portale clienti dal sito del centro.',
      "Digli di scrivere in 'CODICE PRATICA' il codice che gli hai dato (es. 'QX260500456').",
      "Digli di scrivere in 'NUMERO DI TELEFONO REGISTRATO' il numero lasciato al centro.",
      "Digli di inserire in 'CODICE OTP RICEVUTO' il codice che riceve sul telefono.",
      'Spiegagli che nel portale trova avanzamento, data e fascia dell’appuntamento e i documenti pubblicati.',
    ],
    whatHappensNext: 'Il cliente segue la pratica da solo e chiama il centro solo se qualcosa non torna.',
  },
];
