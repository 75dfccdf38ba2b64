/*
 * Builds the help texts of one manual chapter as plain Italian data, with no rendering, lookup or
 * access check in it. Role tuples and shared "who can do this" sentences are set up first, a small
 * factory combines them with the text of one entry, and four private arrays collect the results,
 * one per audience. A single exported list then joins those arrays in a fixed order. Everything is
 * evaluated once when the module loads, so the constants and the factory's inputs must be declared
 * above the arrays that use them. The resulting objects share their role arrays by reference, and
 * the `readonly` types guard these at compile time only.
 */
import type { ManualGuideEntry } from '../manualGuideEntry.ts';

// Chapter 15: how cases and data move between Zentia and outside parties, one section per audience, each
// numbered from 1. The texts send staff only to screens that exist (import wizard, warranty closures with
// the settlement import and the trace export, finance console, the IAM page, governance); where an exchange
// has no screen of its own it depends on the connectors the centre has, and the texts say whom to ask.

const OFFICE = ['UFFICIO', 'ADMIN', 'ADMIN_PRO'] as const;
/**
 * Tags the seven entries of the centre administrator's section. The office tuple also holds ADMIN,
 * so an exact match on that role finds 33 office entries plus these 7, which makes 40. ADMIN_PRO
 * is left out here on purpose of the data: an exact match on ADMIN_PRO does not reach this
 * section, because nothing in these tuples makes one role include another. The `as const` keeps
 * the element typed as the literal 'ADMIN'; without it the type would widen to `string[]`, and a
 * misspelt role could no longer be told from a valid one.
 */
const TENANT_ADMIN = ['ADMIN'] as const;
/**
 * Tags the thirteen platform governance entries. ADMIN_PRO is also listed in the office tuple, so
 * an exact match on it finds 33 plus 13, that is 46 entries, and none from the centre
 * administrator's or the technician's sections. To show a governance entry to a further role,
 * widen the roles of that one entry; adding a role to this tuple would open the whole section,
 * since the entries hold a reference to this same array.
 */
const PRO = ['ADMIN_PRO'] as const;
/**
 * Tags the six technician entries. TECNICO occurs in no other tuple, so an exact match on it finds
 * these six and nothing else in the chapter. Office entries 29 and 30 do describe what a
 * technician sees, but they carry the office roles because they help the office answer a
 * technician's question. Putting TECNICO into the office tuple would therefore tag 33 office texts
 * for technicians, among them the ones on settlements and fiscal data.
 */
const TECH = ['TECNICO'] as const;

/**
 * Covers whatever an entry may hold besides the six fields that the factory takes as separate
 * arguments. `Omit` only removes keys and does not make the remaining ones optional: a field that
 * is required in ManualGuideEntry stays required here, so adding a new required field there makes
 * the calls below fail to compile until they supply it. The entries use four of the remaining
 * fields, `steps`, `whatNotToDo`, `clientVisibility` and `faq`, and each passes exactly one of
 * them. Because the six keys are removed, an object literal that names `title` or `roles` again is
 * rejected by the compiler.
 */
type Optional = Omit<ManualGuideEntry, 'id' | 'title' | 'roles' | 'whatIsThis' | 'whenToUse' | 'whoCanDo'>;

/**
 * Takes the six common fields by position and the rest as one object, so that a call reads in the
 * same order as the finished entry. Five of the six are passed as plain strings, which means that
 * swapping `whatIsThis` and `whenToUse`, or `id` and `title`, still compiles; keep the order when
 * adding a call. Nothing is checked at run time: an empty text passes through, and two entries may
 * be given the same id without an error. Uniqueness of ids across all four arrays is therefore up
 * to whoever edits the texts.
 */
function guide(
  id: string,
  title: string,
  roles: ManualGuideEntry['roles'],
  whatIsThis: string,
  whenToUse: string,
  whoCanDo: string,
  optional: Optional,
): ManualGuideEntry {
  // Creates a new object per call but copies only one level deep, so `roles` still points to the
  // shared tuple and `steps` or `faq` to the array given in the call. The spread comes last, so a
  // key in `optional` would replace a named argument; the type prevents this for object literals
  // written in the call, which is how the entries here pass it. Fields left out do not appear as
  // keys at all: office entry 24 passes only `whatNotToDo`, so its `steps` reads as undefined, not
  // as an empty array, and a consumer has to allow for that.
  return { id, title, roles, whatIsThis, whenToUse, whoCanDo, ...optional };
}

/**
 * Display text for the `whoCanDo` field, independent of the `roles` tuple: editing this sentence
 * changes what readers are told and not whom an entry is tagged for. It serves 28 of the 33 office
 * entries. Three of the others name the administration instead, and entries 29 and 30 have their
 * own sentence about answering technicians, written in place, so a new wording here does not reach
 * those five.
 */
const WHO_OFFICE = 'Operatori di ufficio, back office e coordinatori.';
/**
 * Used by office entries 18, 19 and 20, on the accountant export, fiscal documents and PEC. These
 * keep the general office roles, so UFFICIO is tagged on them too although the sentence names the
 * administration. That difference is why the last step of entries 18 and 19 tells a reader whose
 * role does not open the finance console whom to ask. Keep such a fallback when rewording them, or
 * an office reader is left with instructions for a screen they cannot open.
 */
const WHO_ADMINISTRATION = 'Amministrazione e commercialisti autorizzati.';
/**
 * Shared by all seven entries of the centre administrator's section, so one edit rewords them
 * together. The apostrophe is the typographic one, here and throughout the texts, which lets a
 * sentence sit in a single-quoted string without escaping. Texts that cite a screen label put it
 * between straight single quotes and are therefore written as double-quoted strings; a straight
 * apostrophe inside a single-quoted text would end the string early and break the build.
 */
const WHO_TENANT_ADMIN = 'L’amministratore del centro.';
/**
 * Used by the first twelve governance entries. The thirteenth, the one with frequent problems,
 * spells out the role in a longer sentence of its own, so a change of wording has to be made in
 * both places. The short name 'AdminPRO' is also written directly into many of the other texts, in
 * the office and centre administrator sections as well, where it tells readers whom to turn to;
 * changing this constant alone would leave those references with the old name.
 */
const WHO_PRO = 'L’AdminPRO.';
/**
 * Shared by all six technician entries. Like the other sentences of this kind it is only shown to
 * the reader, while the `roles` value passed next to it carries the tag. The two arguments are
 * given separately in each call and nothing ties them together, so when an entry moves to another
 * audience both must be changed: a technician text moved to the office with only its tuple
 * replaced would still say that the technician carries it out.
 */
const WHO_TECH = 'Il tecnico.';

/**
 * Holds 33 entries, and the number at the start of each title is typed by hand. Array position and
 * number must agree, so an entry inserted after 12 means renumbering 13 to 33. Ids carry no
 * number, which lets them stay unchanged when that happens. Screen labels are copied into the
 * prose and not taken from constants: 'Importa da PDF / DDT' stands in entries 1, 6, 13 and 27, so
 * renaming that button calls for four edits here. The same goes for result words such as
 * 'DISCREPANZA', cited in entries 16 and 26.
 */
const OFFICE_GUIDES: readonly ManualGuideEntry[] = [
  guide(
    'cos-e-integrazioni-esterne-in-zentia',
    '1. Cosa sono le integrazioni esterne in Zentia',
    OFFICE,
    'Le integrazioni esterne sono gli scambi di pratiche e dati tra Zentia e soggetti esterni (es. portali dei costruttori, commercialista, fatturazione elettronica, posta e mappe).',
    'Quando una pratica o un dato arriva da fuori o deve uscire verso un altro sistema.',
    WHO_OFFICE,
    {
      steps: [
        "Per i documenti dei mandanti usa 'Importa da PDF / DDT' in 'Centrale Pratiche'.",
        "Per liquidazioni e tracciati dei costruttori apri 'Chiusure, Garanzie & Fatturazione'.",
      ],
    },
  ),
  guide(
    'differenza-import-export-api-webhook-file',
    '2. Differenza tra import, export, API, webhook e file manuale',
    OFFICE,
    'I tipi di scambio sono i modi con cui i dati entrano o escono da Zentia.',
    'Quando devi capire da dove arriva un dato o come farlo uscire.',
    WHO_OFFICE,
    {
      steps: [
        'Import: un file esterno letto da Zentia, come un PDF di un mandante o una distinta di liquidazione.',
        'Export: un file prodotto da Zentia per un altro soggetto, come il tracciato per un portale o l’export per il commercialista.',
        'API e webhook: scambi automatici tra sistemi, che esistono solo dove il centro ha un connettore configurato.',
        'File manuale: un documento caricato o scaricato a mano da una persona.',
      ],
    },
  ),
  guide(
    'come-capire-da-dove-arriva-una-pratica',
    '3. Come capire da dove arriva una pratica',
    OFFICE,
    'L’origine di una pratica è il canale da cui è nata (es. inserimento dell’ufficio, richiesta dal sito, chat dell’assistente o import da un documento).',
    'Quando apri una pratica che non hai creato tu.',
    WHO_OFFICE,
    {
      steps: [
        "Apri il dettaglio della pratica in 'Centrale Pratiche'.",
        'Leggi il canale di provenienza e gli eventuali riferimenti del mandante.',
        'Se l’origine non è chiara chiedi al collega che ha importato o creato la pratica.',
      ],
    },
  ),
  guide(
    'come-leggere-origine-esterna-pratica',
    '4. Come leggere l’origine esterna di una pratica',
    OFFICE,
    'L’origine esterna è l’indicazione che la pratica arriva da un mandante o da un costruttore, con il suo riferimento.',
    'Prima di lavorare una pratica in garanzia o in estensione di garanzia.',
    WHO_OFFICE,
    {
      steps: [
        'Controlla nella pratica il mandante e la copertura indicati all’import.',
        "Leggi il numero di riferimento esterno (es. WO-123456) nel badge 'Mandato Esterno' in alto nella pratica, che all’import compariva come 'Rif. Ordine'.",
      ],
    },
  ),
  guide(
    'come-leggere-riferimenti-esterni-senza-id',
    '5. Come leggere i riferimenti esterni senza confonderli con gli identificativi interni',
    OFFICE,
    'Un riferimento esterno è il numero con cui il mandante o il costruttore conosce la pratica, diverso dal codice pratica di Zentia.',
    'Quando parli con un costruttore o con un mandante della stessa riparazione.',
    WHO_OFFICE,
    {
      steps: [
        'Usa il codice pratica di Zentia per cercare la pratica nel sistema.',
        'Usa il riferimento esterno solo nei rapporti con il mandante o il costruttore.',
      ],
    },
  ),
  guide(
    'come-importare-dati-da-file-portale',
    '6. Come importare dati da un file di un portale',
    OFFICE,
    'L’import da file è la procedura guidata che legge un PDF o un DDT di un mandante e ne ricava pratiche da confermare.',
    'Quando ricevi dal portale di un mandante o di un costruttore un documento con una o più chiamate.',
    WHO_OFFICE,
    {
      steps: [
        "In 'Centrale Pratiche' clicca 'Importa da PDF / DDT'.",
        "Scegli il 'Canale / Mandante del Documento' (es. Haier, Beko o Whirlpool) e carica il file PDF.",
        "Clicca 'Avanti: Estrai & Verifica →' e controlla la tabella dei record estratti dal file.",
        "Conferma con 'Conferma ed Importa Pratiche' solo se i record corrispondono al documento, poi correggi nelle pratiche create i dati sbagliati.",
      ],
    },
  ),
  guide(
    'come-controllare-dati-importati',
    '7. Come controllare i dati importati',
    OFFICE,
    'Il controllo dei dati importati è la verifica di cliente, città, elettrodomestico e copertura prima di confermare l’import.',
    'Prima di confermare un import e subito dopo.',
    WHO_OFFICE,
    {
      steps: [
        "Nel riepilogo dell’import confronta 'Cliente', 'Città' e 'Brand & Modello' con il documento.",
        "Controlla la 'Copertura Prevista' proposta.",
        'Dopo l’import apri ogni pratica creata e completa i campi ancora vuoti.',
      ],
    },
  ),
  guide(
    'come-correggere-dati-importati-incompleti',
    '8. Come correggere dati importati incompleti',
    OFFICE,
    'La correzione dei dati importati è il completamento a mano dei campi che il file non riportava o riportava male.',
    'Quando a una pratica importata mancano dati (es. telefono, indirizzo o modello).',
    WHO_OFFICE,
    {
      steps: [
        'Apri la pratica importata dal dettaglio in Centrale Pratiche.',
        'Individua i campi vuoti o non coerenti con il documento.',
        'Verifica il dato con il cliente o con il mandante.',
        'Salva la correzione nella pratica.',
      ],
    },
  ),
  guide(
    'come-leggere-stato-sincronizzazione',
    '9. Come leggere lo stato di sincronizzazione',
    OFFICE,
    'Lo stato di sincronizzazione è l’esito degli scambi automatici con un sistema esterno, disponibile solo dove il centro ha un connettore configurato.',
    'Quando ti chiedi se un dato è già arrivato al sistema esterno.',
    WHO_OFFICE,
    {
      steps: [
        'Chiedi all’amministratore del centro quali connettori sono attivi per il tuo centro.',
        'Per gli scambi senza connettore considera come esito il file importato o esportato da te.',
      ],
    },
  ),
  guide(
    'come-leggere-errori-sincronizzazione',
    '10. Come leggere gli errori di sincronizzazione',
    OFFICE,
    'Un errore di sincronizzazione è uno scambio con un sistema esterno non andato a buon fine, che dipende dal connettore configurato.',
    'Quando un dato atteso da un sistema esterno non compare.',
    WHO_OFFICE,
    {
      steps: [
        'Annota la pratica, il sistema esterno e l’ora in cui te ne sei accorto.',
        'Segnala l’errore all’amministratore del centro, che lo verifica con l’AdminPRO.',
      ],
    },
  ),
  guide(
    'come-gestire-retry-sincronizzazione',
    '11. Come gestire il retry di una sincronizzazione',
    OFFICE,
    'Il retry è il nuovo tentativo di uno scambio fallito, che dipende dai connettori configurati e non si avvia dall’ufficio.',
    'Quando uno scambio con un sistema esterno è fallito.',
    WHO_OFFICE,
    {
      steps: [
        'Non ripetere a mano lo stesso import o export per non creare doppioni.',
        'Chiedi all’amministratore del centro di far verificare il nuovo tentativo all’AdminPRO.',
      ],
    },
  ),
  guide(
    'come-leggere-audit-log-integrazione',
    '12. Come leggere l’audit log di un’integrazione',
    OFFICE,
    'L’audit log di un’integrazione è la traccia di chi ha salvato credenziali o ha modificato impostazioni di uno scambio esterno.',
    'Quando devi ricostruire chi ha cambiato un’impostazione di integrazione.',
    WHO_OFFICE,
    {
      steps: [
        "Chiedi all’amministratore del centro di aprire il 'Registro Accessi' della pagina 'Utenti & Permessi'.",
        'Confronta data e autore dell’evento con la tua segnalazione.',
      ],
    },
  ),
  guide(
    'come-gestire-mandato-oem',
    '13. Come gestire un mandato OEM',
    OFFICE,
    'Un mandato OEM è l’incarico di riparazione che un costruttore o un mandante affida al centro per un suo cliente.',
    'Quando ricevi una chiamata da un portale costruttore (es. Haier con il circuito Agorà).',
    WHO_OFFICE,
    {
      steps: [
        "Se il mandato arriva come documento, importalo con 'Importa da PDF / DDT' scegliendo il mandante.",
        'Se arriva in altro modo, crea la pratica e riporta il riferimento esterno.',
        'La ricezione automatica dei mandati dipende dai connettori del centro: chiedi all’amministratore se è attiva.',
      ],
    },
  ),
  guide(
    'come-gestire-repair-esterno',
    '14. Come gestire lo stato di riparazione verso il costruttore',
    OFFICE,
    'Lo stato di riparazione esterno è l’avanzamento della riparazione che il costruttore si aspetta di ricevere sul proprio portale.',
    'Quando il costruttore chiede di aggiornare la riparazione.',
    WHO_OFFICE,
    {
      steps: [
        'Aggiorna lo stato della pratica in Zentia, che resta il riferimento del centro.',
        'Riporta l’avanzamento sul portale del costruttore come previsto dal mandato, oppure chiedi all’amministratore se un connettore lo fa per te.',
      ],
    },
  ),
  guide(
    'come-gestire-claim-esterno',
    '15. Come gestire una richiesta di rimborso in garanzia',
    OFFICE,
    'Una richiesta di rimborso in garanzia è la rendicontazione al costruttore dell’intervento fatto, per ottenerne il pagamento.',
    'Dopo la chiusura tecnica di una pratica in garanzia.',
    WHO_OFFICE,
    {
      steps: [
        "Apri 'Chiusure, Garanzie & Fatturazione' e la scheda '1. Da Rendicontare & Chiudere'.",
        "Completa la pratica e genera il file con 'Export Tracciato OEM (Portali)' per caricarlo sul portale del costruttore.",
      ],
    },
  ),
  guide(
    'come-gestire-invoice-reference',
    '16. Come gestire il riferimento di fattura verso il costruttore',
    OFFICE,
    'Il riferimento di fattura è il collegamento tra la liquidazione del costruttore e le pratiche rendicontate.',
    'Quando arriva dal costruttore la distinta di liquidazione.',
    WHO_OFFICE,
    {
      steps: [
        "Apri la scheda '2. In Attesa Liquidazione & Controllo Distinte' e trascina il file di liquidazione.",
        "Controlla l’esito di ogni chiamata (es. 'CONFORME' o 'DISCREPANZA') prima di applicare la liquidazione.",
      ],
    },
  ),
  guide(
    'distinguere-integrazione-reale-da-export',
    '17. Come distinguere un’integrazione reale da un export',
    OFFICE,
    'La differenza tra integrazione e export è se lo scambio avviene da solo tra sistemi o passa da un file gestito da una persona.',
    'Quando non sai se un dato è già arrivato all’esterno.',
    WHO_OFFICE,
    {
      steps: [
        'Integrazione reale: uno scambio automatico tramite un connettore configurato per il centro.',
        'Export: un file che scarichi da Zentia e consegni tu, per esempio caricandolo su un portale.',
      ],
    },
  ),
  guide(
    'come-gestire-export-commercialista',
    '18. Come gestire l’export per il commercialista',
    OFFICE,
    'L’export per il commercialista è il file CSV dei dati contabili di un periodo, prodotto dalla console di amministrazione.',
    'Alla fine del mese o quando il commercialista lo richiede.',
    WHO_ADMINISTRATION,
    {
      steps: [
        "Nella console finanza, che apre l’amministrazione del centro, passa alla scheda 'Export Commercialista'.",
        'Imposta le date di inizio e fine del periodo e genera il file CSV.',
        'Se il tuo ruolo non apre la console finanza, chiedi l’export all’amministratore del centro o al commercialista.',
      ],
    },
  ),
  guide(
    'come-gestire-integrazione-documenti-fiscali',
    '19. Come gestire l’integrazione dei documenti fiscali',
    OFFICE,
    'L’integrazione dei documenti fiscali è l’invio delle fatture elettroniche al Sistema di Interscambio (SDI) con i dati del profilo fiscale del centro.',
    'Quando emetti una fattura elettronica o ne controlli l’esito.',
    WHO_ADMINISTRATION,
    {
      steps: [
        "Verifica nella scheda 'Configurazione Fiscale' che codice destinatario e PEC del centro siano corretti.",
        'Controlla l’esito della fattura nella console finanza prima di comunicarlo al cliente, o chiedilo all’amministrazione se il tuo ruolo non la apre.',
      ],
    },
  ),
  guide(
    'come-gestire-integrazione-email-pec',
    '20. Come gestire l’integrazione con e-mail e PEC',
    OFFICE,
    'L’integrazione con la posta è l’account PEC del centro, con i server SMTP e IMAP, usato per i messaggi certificati.',
    'Quando configuri la PEC o un messaggio certificato non parte.',
    WHO_ADMINISTRATION,
    {
      steps: [
        "Nella console finanza apri la scheda 'Configurazione Fiscale' e la parte 'Configurazione PEC / SDI'.",
        "Compila i dati del provider e salva con 'Salva configurazione PEC': le password salvate non vengono più mostrate.",
        "Esegui 'Test configurazione PEC' e leggi l’esito prima di usare l’account.",
      ],
    },
  ),
  guide(
    'come-gestire-mappe-navigazione',
    '21. Come gestire mappe e navigazione',
    OFFICE,
    'Le mappe sono la mappa degli interventi della pianificazione e i collegamenti di navigazione verso l’indirizzo del cliente (es. Google Maps).',
    'Quando pianifichi un giro o un tecnico deve raggiungere un cliente.',
    WHO_OFFICE,
    {
      steps: [
        "Apri 'Pianificazione & Giri Tecnici' e controlla la posizione della pratica sulla mappa.",
        'Se la posizione è sbagliata correggi l’indirizzo del cliente, non la mappa.',
      ],
    },
  ),
  guide(
    'come-gestire-integrazione-provider-ai',
    '22. Come gestire l’integrazione con il provider AI',
    OFFICE,
    'L’integrazione con il provider AI è il collegamento con il fornitore di modelli che permette a Norvane di rispondere.',
    'Quando Norvane non risponde per un problema del fornitore.',
    WHO_OFFICE,
    {
      steps: [
        'Continua il lavoro dalle schermate, che funzionano anche senza Norvane.',
        'Avvisa l’amministratore del centro, che controlla la chiave del centro o chiede all’AdminPRO.',
      ],
    },
  ),
  guide(
    'come-evitare-duplicati-da-import',
    '23. Come evitare duplicati da import',
    OFFICE,
    'Un duplicato da import è una pratica creata due volte dallo stesso documento o dalla stessa chiamata del mandante.',
    'Prima di confermare un import.',
    WHO_OFFICE,
    {
      steps: [
        "Cerca in 'Centrale Pratiche' il riferimento esterno del documento.",
        'Se la pratica esiste già, aggiornala invece di importarla di nuovo.',
        'Se trovi un doppione già creato, segnalalo al coordinatore prima di chiuderlo.',
      ],
    },
  ),
  guide(
    'come-evitare-sovrascrittura-dati-confermati',
    '24. Come evitare la sovrascrittura di dati confermati',
    OFFICE,
    'La protezione dei dati confermati è la regola per cui un dato verificato dall’ufficio non va sostituito da un dato importato non controllato.',
    'Quando un nuovo file riporta dati diversi da quelli già confermati.',
    WHO_OFFICE,
    {
      whatNotToDo:
        'Non sostituire un dato confermato con quello di un import senza averlo verificato con il cliente o con il mandante.',
    },
  ),
  guide(
    'come-gestire-dati-mancanti-da-sistema-esterno',
    '25. Come gestire dati mancanti da un sistema esterno',
    OFFICE,
    'I dati mancanti da un sistema esterno sono i campi che il mandante o il costruttore non ha fornito (es. il telefono del cliente).',
    'Quando una pratica importata è incompleta.',
    WHO_OFFICE,
    {
      steps: ['Chiedi i dati mancanti al cliente o al mandante.', 'Registra nella pratica da chi hai avuto il dato.'],
    },
  ),
  guide(
    'come-sapere-quando-serve-intervento-umano',
    '26. Come sapere quando serve un intervento umano',
    OFFICE,
    'L’intervento umano è il controllo di una persona che serve quando uno scambio esterno non basta a decidere.',
    'Ogni volta che un dato esterno non è chiaro.',
    WHO_OFFICE,
    {
      steps: [
        'Quando i dati del file e quelli della pratica non coincidono.',
        "Quando un esito di liquidazione è 'DISCREPANZA' o una chiamata risulta non abbinata.",
        'Quando manca un dato necessario per la garanzia o per la fattura.',
      ],
    },
  ),
  guide(
    'cosa-vede-l-ufficio-integrazioni',
    '27. Cosa vede l’ufficio delle integrazioni',
    OFFICE,
    'La vista dell’ufficio sulle integrazioni è l’import dei documenti, le chiusure in garanzia e i riferimenti esterni sulle pratiche.',
    'Per sapere quali scambi esterni segui dal tuo profilo.',
    WHO_OFFICE,
    {
      steps: [
        "L’ufficio vede l’import 'Importa da PDF / DDT' e le pratiche che ne derivano.",
        'L’ufficio vede origine e riferimenti esterni delle pratiche del proprio centro.',
      ],
    },
  ),
  guide(
    'cosa-non-vede-l-ufficio-integrazioni',
    '28. Cosa NON vede l’ufficio delle integrazioni',
    OFFICE,
    'Le parti nascoste all’ufficio sono le credenziali dei connettori, le impostazioni globali dei provider e i dati di altri centri.',
    'Quando cerchi una configurazione di integrazione che non trovi.',
    WHO_OFFICE,
    {
      whatNotToDo:
        'Non chiedere o conservare credenziali dei portali in note o messaggi, perché vanno salvate solo nel vault dall’amministratore.',
    },
  ),
  guide(
    'cosa-vede-il-tecnico-integrazioni-ufficio',
    '29. Cosa vede il tecnico delle integrazioni',
    OFFICE,
    'La vista del tecnico sulle integrazioni è l’origine della pratica assegnata e i dati importati utili all’intervento.',
    'Quando un tecnico ti chiede da dove arrivano i dati della sua pratica.',
    'L’ufficio, per rispondere ai tecnici.',
    {
      steps: [
        'Il tecnico vede mandante, riferimento esterno e dati dell’elettrodomestico della pratica assegnata.',
        'Il tecnico non vede file di import, liquidazioni né credenziali.',
      ],
    },
  ),
  guide(
    'cosa-non-vede-il-tecnico-integrazioni-ufficio',
    '30. Cosa NON vede il tecnico delle integrazioni',
    OFFICE,
    'Le parti nascoste al tecnico sono i file dei mandanti, gli importi di liquidazione, gli export e le configurazioni dei connettori.',
    'Quando un tecnico chiede informazioni sulla liquidazione di una garanzia.',
    'L’ufficio, per rispondere ai tecnici.',
    {
      whatNotToDo:
        'Non girare al tecnico importi di liquidazione o file dei mandanti, perché non servono all’intervento.',
    },
  ),
  guide(
    'cosa-vede-il-cliente-integrazioni',
    '31. Cosa vede il cliente delle integrazioni',
    OFFICE,
    'La vista del cliente sulle integrazioni è l’effetto degli scambi sulla propria pratica, senza i dettagli tecnici.',
    'Quando un cliente chiede perché la sua pratica viene da un costruttore.',
    WHO_OFFICE,
    {
      clientVisibility:
        'Il cliente vede nel portale lo stato della propria pratica e i documenti pubblicati, non i file dei mandanti né i riferimenti interni degli scambi.',
    },
  ),
  guide(
    'cosa-non-deve-vedere-il-cliente-integrazioni',
    '32. Cosa non deve vedere il cliente delle integrazioni',
    OFFICE,
    'Le informazioni riservate al centro sono importi di liquidazione, contestazioni con il costruttore, credenziali ed errori tecnici degli scambi.',
    'Prima di rispondere a un cliente su un problema con il costruttore.',
    WHO_OFFICE,
    {
      whatNotToDo:
        'Non comunicare al cliente importi di liquidazione, contestazioni o errori dei portali dei costruttori.',
    },
  ),
  guide(
    'problemi-frequenti-integrazioni-esterne',
    '33. Problemi frequenti con le integrazioni esterne',
    OFFICE,
    'Problemi ricorrenti dell’ufficio con import, export e scambi esterni, con la loro soluzione.',
    'Quando uno scambio esterno non va come previsto.',
    WHO_OFFICE,
    {
      faq: [
        {
          q: 'Perché l’import non riconosce il mio documento?',
          a: "Controlla di aver scelto il mandante giusto e, se il documento resta illeggibile, usa 'Altro Portale / Estensione Generica (PDF / TXT)' e completa i dati a mano.",
        },
        {
          q: 'Perché una chiamata della liquidazione risulta non abbinata?',
          a: 'La chiamata non corrisponde a nessuna pratica del centro, quindi cerca il numero di chiamata in Centrale Pratiche e, se manca, segnalalo al coordinatore.',
        },
      ],
    },
  ),
];

/**
 * Numbering starts again at 1, so a reader tagged ADMIN can meet two titles beginning with "1.";
 * the ids tell them apart, and here they all begin with 'admin-tenant-'. The texts keep one
 * dividing line: credentials of the centre are handled here, while the provider registry and
 * global credentials are referred to the AdminPRO, as entries 3, 6 and 7 spell out. Entry 4 sends
 * the reader to 'Registro Accessi' to confirm a saved credential because the 'Integrazioni
 * Esterne' tab does not list them; if that tab starts listing saved credentials, this step and its
 * explanation need rewriting.
 */
const TENANT_ADMIN_GUIDES: readonly ManualGuideEntry[] = [
  guide(
    'admin-tenant-cosa-vedere-integrazioni',
    '1. Cosa vede l’Admin tenant delle integrazioni',
    TENANT_ADMIN,
    "La vista dell’Admin tenant sulle integrazioni è la scheda 'Integrazioni Esterne' della pagina 'Utenti & Permessi' e la pagina 'Regole & Governance' del proprio centro.",
    'Quando controlli le integrazioni del centro.',
    WHO_TENANT_ADMIN,
    {
      steps: [
        "Apri 'Utenti & Permessi' e la scheda 'Integrazioni Esterne' per le credenziali del centro.",
        "Apri 'Regole & Governance' per leggere i provider abilitati per il centro.",
      ],
    },
  ),
  guide(
    'admin-tenant-configura-integrazioni',
    '2. Come l’Admin tenant configura le integrazioni del centro',
    TENANT_ADMIN,
    'La configurazione delle integrazioni del centro è il salvataggio nel vault delle credenziali operative dei servizi usati dal centro.',
    'Quando il centro attiva un servizio esterno o ne cambia la credenziale.',
    WHO_TENANT_ADMIN,
    {
      steps: [
        "Nella scheda 'Integrazioni Esterne' scegli il 'Provider' (es. SumUp, FattureInCloud o SendGrid).",
        "Incolla la 'Credenziale operativa' e clicca 'Salva nel vault sicuro'.",
        'Da quel momento la credenziale è cifrata nel vault e nessuna schermata la mostra in chiaro.',
      ],
    },
  ),
  guide(
    'admin-tenant-non-configurare-globali',
    '3. Cosa l’Admin tenant non configura',
    TENANT_ADMIN,
    'Le configurazioni globali delle integrazioni sono il registro dei provider della piattaforma e le credenziali globali, gestiti dall’AdminPRO.',
    'Quando vuoi attivare un provider che non compare per il tuo centro.',
    WHO_TENANT_ADMIN,
    {
      whatNotToDo:
        'Non cercare di attivare provider globali o di leggere credenziali della piattaforma, perché il server rifiuta la richiesta e devi chiederlo all’AdminPRO.',
    },
  ),
  guide(
    'admin-tenant-leggere-stato-connettori',
    '4. Come leggere lo stato dei connettori del centro',
    TENANT_ADMIN,
    'Lo stato dei connettori del centro è l’elenco dei provider abilitati per il centro e delle credenziali salvate.',
    'Quando un collega segnala che uno scambio esterno non funziona.',
    WHO_TENANT_ADMIN,
    {
      steps: [
        "Apri 'Regole & Governance' e leggi i provider abilitati e il riepilogo delle credenziali.",
        "Controlla nel 'Registro Accessi' di 'Utenti & Permessi' che la credenziale del servizio sia stata salvata, perché la scheda 'Integrazioni Esterne' non elenca le credenziali salvate.",
      ],
    },
  ),
  guide(
    'admin-tenant-leggere-errori-tenant',
    '5. Come leggere gli errori del centro',
    TENANT_ADMIN,
    'Gli errori del centro sono i rifiuti e gli esiti negativi che il personale vede nelle schermate di import, export e configurazione.',
    'Quando più colleghi segnalano lo stesso errore.',
    WHO_TENANT_ADMIN,
    {
      steps: [
        'Raccogli il testo dell’errore, la schermata e l’ora.',
        "Controlla nel 'Registro Accessi' se qualcuno ha cambiato da poco una credenziale.",
      ],
    },
  ),
  guide(
    'admin-tenant-distinguere-tenant-da-global',
    '6. Come distinguere le impostazioni del centro dalla governance globale',
    TENANT_ADMIN,
    'La distinzione tra centro e piattaforma è la regola per cui l’Admin tenant gestisce le credenziali del proprio centro e l’AdminPRO il registro globale.',
    'Quando non sai a quale livello fare una modifica.',
    WHO_TENANT_ADMIN,
    {
      steps: [
        "Del centro: credenziali operative nella scheda 'Integrazioni Esterne' e funzioni abilitate.",
        'Globale: provider della piattaforma e credenziali comuni, gestiti dall’AdminPRO.',
      ],
    },
  ),
  guide(
    'admin-tenant-quando-chiedere-adminpro',
    '7. Quando chiedere all’AdminPRO',
    TENANT_ADMIN,
    'La richiesta all’AdminPRO è il passaggio che serve quando un problema di integrazione non dipende dal centro.',
    'Quando le verifiche del centro non bastano.',
    WHO_TENANT_ADMIN,
    {
      steps: [
        'Quando serve un provider che non è abilitato per il centro.',
        'Quando l’errore riguarda una credenziale globale o più centri insieme.',
        'Quando un costruttore non è supportato dall’import o dal tracciato.',
      ],
    },
  ),
];

/**
 * Ids here all begin with 'adminpro-'. Several texts describe technical behaviour in words alone:
 * entry 4 names AES-256-GCM, entry 5 a mask of asterisks plus the last four digits, and entry 8
 * the states 'ACTIVE', 'TEST_FAILED' and 'REVOKED'. These are ordinary strings bound to no type or
 * constant, so the compiler will not notice when the described behaviour or a state name changes;
 * search this section by hand. Entry 11 also relies on 'Export Tracciato OEM (Portali)', the label
 * that office entry 15 cites, so the two have to be reworded together.
 */
const PRO_GUIDES: readonly ManualGuideEntry[] = [
  guide(
    'adminpro-cosa-vedere-integrazioni',
    '1. Cosa vede l’AdminPRO delle integrazioni',
    PRO,
    "La vista dell’AdminPRO sulle integrazioni è la pagina 'Governance Globale' con il registro dei provider, le credenziali e la diagnostica dei servizi.",
    'Quando controlli le integrazioni dell’intera piattaforma.',
    WHO_PRO,
    {
      steps: [
        "Apri 'Governance Globale' nel menu 'PIATTAFORMA PRO'.",
        'Leggi i provider registrati, quelli attivi e le credenziali protette.',
      ],
    },
  ),
  guide(
    'adminpro-leggere-configurazioni-globali',
    '2. Come leggere le configurazioni globali',
    PRO,
    'Le configurazioni globali sono i provider del registro della piattaforma con il loro stato di attivazione.',
    'Prima di attivare o disattivare un provider per tutti i centri.',
    WHO_PRO,
    {
      steps: ["In 'Governance Globale' leggi per ogni provider codice, categoria e stato di attivazione."],
    },
  ),
  guide(
    'adminpro-leggere-stato-provider',
    '3. Come leggere lo stato dei provider',
    PRO,
    'Lo stato dei provider è l’indicazione di quali fornitori sono attivi e di come rispondono i servizi della piattaforma.',
    'Quando un centro segnala un servizio esterno fermo.',
    WHO_PRO,
    {
      steps: [
        "Controlla in 'Governance Globale' se il provider è attivo.",
        'Leggi la diagnostica dei servizi per escludere un problema della piattaforma.',
      ],
    },
  ),
  guide(
    'adminpro-gestire-credenziali-segreti',
    '4. Come gestire credenziali e segreti',
    PRO,
    'Le credenziali e i segreti sono le chiavi dei provider, conservate cifrate con AES-256-GCM e mai restituite in chiaro.',
    'Quando devi salvare o sostituire la credenziale di un provider.',
    WHO_PRO,
    {
      steps: [
        "Scegli il provider in 'Governance Globale' oppure, per l’AI, in 'Segreti API AI'.",
        'Inserisci la credenziale e salvala: il server la cifra subito.',
        'Controlla che da quel momento compaia solo nella forma mascherata.',
      ],
    },
  ),
  guide(
    'adminpro-verificare-credenziali-mascherate',
    '5. Come verificare le credenziali mascherate',
    PRO,
    'Una credenziale mascherata è la forma in cui il sistema mostra una chiave, con asterischi e le sole ultime quattro cifre.',
    'Quando vuoi sapere quale chiave è in uso senza vederla.',
    WHO_PRO,
    {
      steps: [
        'Confronta le ultime quattro cifre mostrate con quelle della chiave ricevuta dal fornitore.',
        'Se non coincidono sostituisci la credenziale invece di cercare di leggerla.',
      ],
    },
  ),
  guide(
    'adminpro-leggere-log-audit-integrazione',
    '6. Come leggere log e audit di un’integrazione',
    PRO,
    'Il log di un’integrazione è la traccia di salvataggi, rotazioni e revoche delle credenziali, con autore e data.',
    'Quando devi ricostruire una modifica a una credenziale.',
    WHO_PRO,
    {
      steps: [
        "Apri 'Audit Ecosistema' o, per le chiavi AI, il 'Registro Audit Governance AI'.",
        'Cerca l’evento per data e provider e leggi chi lo ha eseguito.',
      ],
    },
  ),
  guide(
    'adminpro-leggere-retry-code',
    '7. Come leggere i nuovi tentativi e le code',
    PRO,
    'Le code asincrone sono gli scambi in attesa o da ripetere, che esistono solo per i connettori configurati.',
    'Quando uno scambio automatico resta in sospeso.',
    WHO_PRO,
    {
      steps: [
        'Controlla nella diagnostica di Governance Globale lo stato del servizio che elabora le code.',
        'Verifica con il fornitore del connettore lo stato dei nuovi tentativi.',
        'Comunica all’amministratore del centro quando lo scambio è ripartito.',
      ],
    },
  ),
  guide(
    'adminpro-distinguere-stato-integrazione',
    '8. Come distinguere gli stati di un’integrazione',
    PRO,
    'Gli stati di un’integrazione sono le condizioni in cui può trovarsi un provider o una sua credenziale.',
    'Quando devi capire perché uno scambio non parte.',
    WHO_PRO,
    {
      steps: [
        "Attiva: provider attivo con credenziale valida (es. 'ACTIVE').",
        "Test fallito: credenziale salvata ma rifiutata dal fornitore (es. 'TEST_FAILED').",
        "Revocata: credenziale ritirata e non più usata (es. 'REVOKED').",
        'Non configurata: provider senza credenziale, che non può scambiare dati.',
      ],
    },
  ),
  guide(
    'adminpro-distinguere-errore-tecnico-da-errore-dati',
    '9. Come distinguere un errore tecnico da un errore di dati',
    PRO,
    'Il tipo di errore dice se uno scambio è fallito per il collegamento o per il contenuto.',
    'Quando analizzi uno scambio fallito.',
    WHO_PRO,
    {
      steps: [
        'Errore tecnico: il fornitore non risponde o rifiuta l’accesso (es. 401, 403 o 504).',
        'Errore di dati: lo scambio arriva ma un campo è mancante o non valido e va corretto nella pratica.',
      ],
    },
  ),
  guide(
    'adminpro-evitare-esposizione-segreti',
    '10. Come evitare l’esposizione dei segreti',
    PRO,
    'L’esposizione di un segreto è la comparsa di una chiave in chiaro fuori dal vault, per esempio in un messaggio o in un documento.',
    'Ogni volta che ricevi o condividi una credenziale.',
    WHO_PRO,
    {
      whatNotToDo:
        'Non scrivere chiavi in note, e-mail, chat o ticket: inseriscile solo nei campi protetti, che le cifrano subito.',
    },
  ),
  guide(
    'adminpro-verificare-mapping-esterni',
    '11. Come verificare la corrispondenza dei dati esterni',
    PRO,
    'La corrispondenza dei dati esterni è il modo in cui i campi di un file o di un portale diventano campi della pratica.',
    'Quando un costruttore cambia il formato dei suoi file.',
    WHO_PRO,
    {
      steps: [
        'Prova un import con un file di esempio del costruttore e controlla i campi estratti.',
        "Prova il tracciato del costruttore in 'Export Tracciato OEM (Portali)', premi 'Verifica Dati' e leggi le pratiche elencate con i campi che mancano.",
      ],
    },
  ),
  guide(
    'adminpro-gestire-integrazione-non-configurata',
    '12. Come gestire un’integrazione non configurata',
    PRO,
    'Un’integrazione non configurata è un servizio esterno senza provider attivo o senza credenziale.',
    'Quando un centro chiede un servizio che non funziona ancora.',
    WHO_PRO,
    {
      steps: [
        "Attiva il provider nel registro di 'Governance Globale', se previsto per quel centro.",
        'Salva la credenziale e chiedi al centro di provare lo scambio.',
      ],
    },
  ),
  guide(
    'adminpro-problemi-frequenti-integrazioni',
    '13. Problemi frequenti dell’AdminPRO con le integrazioni',
    PRO,
    'Problemi ricorrenti della governance delle integrazioni, con la loro soluzione.',
    'Quando un’integrazione non si comporta come previsto.',
    'L’amministratore globale della piattaforma (AdminPRO).',
    {
      faq: [
        {
          q: 'Perché non riesco a leggere una credenziale salvata?',
          a: 'Le credenziali restano cifrate e non tornano mai in chiaro, quindi se serve un valore nuovo va salvata una nuova credenziale.',
        },
        {
          q: 'Cosa faccio se un costruttore non è supportato?',
          a: 'Usa per l’import il canale generico e completa i dati a mano, poi valuta con il fornitore un connettore dedicato.',
        },
      ],
    },
  ),
];

/**
 * Ids here all begin with 'tecnico-'. One rule runs through entries 3, 4 and 6: the technician
 * reports a difference in a note and leaves the correction to the office. For example, when the
 * serial number on the plate does not match, the answer is to photograph it, write the right
 * number in a note and warn the office before closing, not to edit the case. Entry 2 lists visible
 * data as `steps`, so that field does not always hold actions to perform in order. It overlaps
 * with office entry 29, and a change in what technicians can see has to be written in both.
 */
const TECH_GUIDES: readonly ManualGuideEntry[] = [
  guide(
    'tecnico-riconoscere-pratica-esterna',
    '1. Come riconoscere una pratica di origine esterna',
    TECH,
    'Una pratica di origine esterna è una pratica nata da un mandante o da un costruttore, con un riferimento esterno.',
    'Quando apri una pratica assegnata prima dell’intervento.',
    WHO_TECH,
    {
      steps: [
        "In 'I miei Interventi' leggi sulla scheda dell’intervento mandante e riferimento esterno alla voce 'Ordine di Servizio'.",
        'Tieni conto che la garanzia del costruttore può chiedere dati e foto precise.',
      ],
    },
  ),
  guide(
    'tecnico-cosa-vedere-dati-importati',
    '2. Cosa vede il tecnico dei dati importati',
    TECH,
    'I dati importati visibili al tecnico sono quelli della pratica assegnata che servono all’intervento.',
    'Prima di partire per l’intervento.',
    WHO_TECH,
    {
      steps: [
        'Il tecnico vede cliente, indirizzo e telefono della pratica assegnata.',
        'Il tecnico vede marca, modello, matricola e difetto riportati dal mandante.',
        'Il tecnico vede la copertura prevista, da confermare sul posto.',
      ],
    },
  ),
  guide(
    'tecnico-controllare-manualmente',
    '3. Come controllare a mano i dati importati',
    TECH,
    'Il controllo sul posto è il confronto tra i dati importati e l’elettrodomestico che hai davanti.',
    'All’inizio dell’intervento.',
    WHO_TECH,
    {
      steps: [
        'Confronta modello e matricola con la targhetta dell’elettrodomestico.',
        'Segnala all’ufficio ogni differenza (es. una matricola diversa) tramite una nota nella pratica.',
      ],
    },
  ),
  guide(
    'tecnico-cosa-non-modificare-integrazioni',
    '4. Cosa il tecnico non deve modificare',
    TECH,
    'I dati da non modificare sono quelli decisi con il costruttore (es. mandante, riferimento esterno e copertura).',
    'Quando un dato esterno ti sembra sbagliato.',
    WHO_TECH,
    {
      whatNotToDo:
        'Non cambiare mandante, riferimento esterno o copertura: scrivi una nota e lascia la correzione all’ufficio.',
    },
  ),
  guide(
    'tecnico-cosa-non-comunicare-cliente',
    '5. Cosa il tecnico non deve comunicare al cliente',
    TECH,
    'Le informazioni da non comunicare sono i rapporti tra centro e costruttore, i rimborsi e gli errori dei portali.',
    'Quando il cliente chiede chi paga la riparazione o perché c’è un ritardo.',
    WHO_TECH,
    {
      whatNotToDo:
        'Non parlare al cliente di rimborsi, contestazioni o problemi con il portale del costruttore, e rimandalo all’ufficio.',
    },
  ),
  guide(
    'tecnico-problemi-frequenti-dati-esterni',
    '6. Problemi frequenti del tecnico con i dati esterni',
    TECH,
    'Problemi ricorrenti del tecnico con le pratiche di origine esterna, con la loro soluzione.',
    'Quando i dati esterni non corrispondono a quello che trovi sul posto.',
    WHO_TECH,
    {
      faq: [
        {
          q: 'Cosa faccio se la matricola non corrisponde?',
          a: 'Fotografa la targhetta, scrivi la matricola corretta in una nota e avvisa l’ufficio prima di chiudere.',
        },
        {
          q: 'Cosa faccio se il cliente dice di non aver chiesto l’intervento?',
          a: 'Non intervenire, registra quanto dice il cliente in una nota e chiama l’ufficio.',
        },
      ],
    },
  ),
];

/**
 * The only export, and the place where a new section array must be added, since an array that is
 * not spread here reaches no importer. Spreading gives one flat list of 59 entries: office at
 * indexes 0 to 32, centre administrator at 33 to 39, AdminPRO at 40 to 52 and technician at 53 to
 * 58. The section borders are lost in the process, so `roles` and the id prefix are what still
 * tells the audiences apart, and sorting by title would mix the sections because each begins at 1.
 * The entries are the same objects as in the private arrays, not copies.
 */
export const INTEGRAZIONI_ESTERNE_GUIDES: readonly ManualGuideEntry[] = [
  ...OFFICE_GUIDES,
  ...TENANT_ADMIN_GUIDES,
  ...PRO_GUIDES,
  ...TECH_GUIDES,
];
