/*
 * Supplies the office's guide entries about the customer portal as constant data, with no logic of
 * its own. The entries run from checking what the customer sees, through publishing and login, to
 * failed access, missing documents and moved appointments. Each one carries the same base fields
 * and shares a single role list, so a change to that list moves the whole chapter between views.
 * The array is registered under portale-cliente, and a deep link reaches an entry through its id,
 * so renaming an id breaks links that already use it.
 */
import type { ManualGuideEntry } from '../manualGuideEntry.ts';

// Chapter 8: how the office deals with the customer portal; written for staff, not for customers.

const OFFICE = ['UFFICIO', 'ADMIN', 'ADMIN_PRO'] as const;

/**
 * Position, title number and id order belong together: the entry at index 2 is titled "3. …", and
 * the chapter test reads entries by index, so inserting or moving one means renumbering the titles
 * and updating the expected table. Optional fields are left out when unused instead of being set
 * empty, because the test compares the exact keys. Screen labels recur across entries: 'Documenti
 * di Pratica Generati', 'Privato' and 'Pubblicato' appear in both the first and the fifth, so a
 * renamed label has to be changed in each. The login example must stay two capitals and nine
 * digits inside "(es. …)".
 */
export const PORTALE_CLIENTE_GUIDES: readonly ManualGuideEntry[] = [
  {
    id: 'ufficio-controllo-visibilita-cliente',
    title: '1. Come l’ufficio controlla cosa vede il cliente',
    roles: OFFICE,
    whatIsThis:
      'Il controllo della visibilità è la verifica che l’ufficio fa sulla pratica per sapere quali stati, appuntamenti e documenti il cliente ritrova nel portale clienti.',
    whenToUse: 'Quando un cliente chiama e descrive cosa vede nella sua area clienti e devi capire se è corretto.',
    whoCanDo: 'Ufficio e amministratori',
    steps: [
      'Apri la pratica del cliente dall’elenco delle pratiche.',
      'Controlla lo stato della pratica e la data con la fascia oraria dell’appuntamento: sono quelli che il portale mostra al cliente.',
      "Nella sezione 'Documenti di Pratica Generati' guarda quali documenti sono segnati 'Pubblicato': solo quelli compaiono nel portale.",
      "Oltre ai file caricati dal cliente stesso, il portale mostra soltanto i documenti pubblicati dall’ufficio: un documento segnato 'Privato' resta nascosto.",
    ],
  },
  {
    id: 'ufficio-verifica-dati-pubblicabili',
    title: '2. Come l’ufficio verifica i dati pubblicabili',
    roles: OFFICE,
    whatIsThis:
      'La regola dei dati pubblicabili stabilisce che nel portale clienti finiscano solo informazioni destinate al cliente e mai note interne, costi aziendali o dati di altri clienti.',
    whenToUse:
      'Quando stai per pubblicare un documento della pratica o ricevi una segnalazione su un dato visibile nel portale.',
    whoCanDo: 'Ufficio e amministratori',
    whatNotToDo:
      "Non premere 'Pubblica' su un documento prima di averlo riletto: se contiene note interne o dati non destinati al cliente lascialo privato.",
  },
  {
    id: 'ufficio-spiega-accesso-portale',
    title: '3. Come l’ufficio spiega l’accesso al portale',
    roles: OFFICE,
    whatIsThis:
      'La procedura di accesso al portale è la sequenza con cui il cliente entra nella propria area clienti usando il codice della pratica, il numero di telefono registrato e un codice monouso ricevuto via SMS.',
    whenToUse: 'Quando un cliente telefona e chiede come seguire la sua riparazione online.',
    whoCanDo: 'Ufficio e amministratori',
    steps: [
      "Di' al cliente di aprire la pagina di accesso del portale clienti.",
      "Fagli inserire il codice della pratica nel campo 'CODICE PRATICA' (es. RV260500123) e il numero di telefono che ci ha lasciato nel campo 'NUMERO DI TELEFONO REGISTRATO'.",
      "Fagli premere 'Ricevi codice di accesso' e attendere l’SMS con il codice monouso.",
      "Fagli scrivere il codice ricevuto nel campo 'CODICE OTP RICEVUTO' e premere 'Accedi all'area clienti'.",
    ],
  },
  {
    id: 'ufficio-gestisce-accesso-fallito',
    title: '4. Come l’ufficio gestisce un accesso fallito',
    roles: OFFICE,
    whatIsThis:
      'La procedura per l’accesso fallito è l’insieme dei controlli che l’ufficio fa quando un cliente non riesce a entrare nel portale clienti.',
    whenToUse: 'Quando un cliente segnala che il portale non accetta i suoi dati o che il codice via SMS non arriva.',
    whoCanDo: 'Tutti gli operatori di ufficio',
    steps: [
      'Chiedi al cliente il codice della pratica che sta usando e confrontalo con quello della pratica aperta.',
      'Controlla che il numero di telefono indicato dal cliente sia lo stesso registrato nei dati cliente della pratica.',
      "Se il numero è cambiato, verifica l’identità del cliente e correggilo con 'Salva Modifiche' nei dati cliente della pratica.",
      'Fai richiedere al cliente un nuovo codice e ricordagli di usare soltanto l’ultimo SMS ricevuto.',
    ],
  },
  {
    id: 'ufficio-gestisce-documenti-non-visibili',
    title: '5. Come l’ufficio gestisce i documenti non visibili',
    roles: OFFICE,
    whatIsThis:
      'La procedura per i documenti non visibili è il modo in cui l’ufficio rende consultabile nel portale un documento che il cliente non trova.',
    whenToUse: 'Quando un cliente chiama perché nella sua area clienti manca un documento che si aspettava.',
    whoCanDo: 'Ufficio e amministratori',
    steps: [
      "Apri la pratica e cerca il documento nella sezione 'Documenti di Pratica Generati'.",
      "Se il documento è segnato 'Privato', rileggilo e verifica che sia destinato al cliente.",
      "Premi 'Pubblica' accanto al documento: lo stato diventa 'Pubblicato' e il cliente lo ritrova nel portale.",
      "Un documento segnato 'Non pubblicabile' è una nota tecnica interna e non va mai nel portale.",
    ],
  },
  {
    id: 'ufficio-gestisce-richiesta-cambio-appuntamento',
    title: '6. Come l’ufficio gestisce una richiesta di cambio appuntamento',
    roles: OFFICE,
    whatIsThis:
      'La procedura di cambio appuntamento è il modo in cui l’ufficio sposta l’intervento richiesto dal cliente sull’agenda, così che il portale mostri la nuova data.',
    whenToUse: 'Quando un cliente telefona per chiedere un altro giorno o un’altra fascia oraria per l’intervento.',
    whoCanDo: 'Ufficio e amministratori',
    steps: [
      "Apri 'Pianificazione & Giri Tecnici', passa a '📅 Tabellone Orario Tecnici' e trova l’appuntamento del cliente.",
      "Premi 'Sposta' sull’appuntamento e nella finestra 'Ripianifica Intervento' scegli la nuova data e la 'Fascia Oraria'.",
      "Premi 'Conferma' e comunica tu stesso al cliente, per telefono, la data e la fascia concordate.",
      'La data e la fascia salvate sull’agenda sono quelle che il cliente ritrova nel portale.',
    ],
  },
];
