/*
 * Builds the static entries of a manual chapter when the module loads and exports them as one
 * ordered list. Shared role tuples and stock phrases go into the guide helper, which turns each
 * set of arguments into an entry; the entries are collected in one array per audience, and the
 * export joins those arrays. An entry's roles say which views list it, while its number is typed
 * into the title by hand and must agree with its place in the joined list. Nothing here changes
 * after loading, but entries of a block share the same roles array, so code that uses them must
 * not sort or edit it in place.
 */
import type { ManualGuideEntry } from '../manualGuideEntry.ts';

// Chapter 16: roles, permissions and what each audience sees, numbered once from 1 to 66 across five
// blocks. What the texts promise the server does: it checks each request's roles (403 outside them), keeps
// every tenant apart (another tenant's record reads as missing), keeps a plain technician to the cases
// assigned to them, seals secrets with AES-256-GCM and audits IAM writes, exceptions and step-ups.

const OFFICE = ['UFFICIO', 'ADMIN', 'ADMIN_PRO'] as const;
/**
 * The administrator roles are left out here, unlike in the office tuple, so entries 25 to 38
 * appear in the TECNICO view alone. Office and administrator views therefore go straight from 24
 * to 39. Adding a role would put all fourteen entries into that role's view and change its
 * expected count and numbering in the chapter test. The const assertion keeps the literal type
 * 'TECNICO' instead of widening it to string, and makes the tuple readonly.
 */
const TECH = ['TECNICO'] as const;
/**
 * Used for entries 45 to 54. ADMIN_PRO is included, so the global administrator also reads what
 * the texts tell the administrator of a single centre. For ADMIN these ten come on top of the 30
 * office and customer entries, which makes 40.
 */
const ADMINS = ['ADMIN', 'ADMIN_PRO'] as const;
/**
 * Used for entries 55 to 66, which an ADMIN does not see: that view ends at 54. ADMIN_PRO itself
 * stands in three of the four role tuples, all but the technician one, and so reaches 24 + 6 + 10
 * + 12 = 52 entries.
 */
const PRO = ['ADMIN_PRO'] as const;

/**
 * What is left of an entry once the six fields passed as separate arguments are removed; the
 * blocks below use steps, whatNotToDo, whatHappensNext, clientVisibility and faq from it. Omit
 * keeps the optional markers, so a new optional field becomes available here by itself, while a
 * new required one makes each guide call fail to compile until it is supplied. Because the base
 * names are gone, an object literal that tries to set, say, title is rejected. The type does not
 * limit how many fields are given; one per entry is a convention that the chapter test enforces.
 */
type Optional = Omit<ManualGuideEntry, 'id' | 'title' | 'roles' | 'whatIsThis' | 'whenToUse' | 'whoCanDo'>;

/**
 * Positional arguments keep the long list of entries compact, but five of the seven are plain
 * strings, so swapping two of them, such as whenToUse and whoCanDo, still compiles. Nothing is
 * checked at this point either: a repeated id, or a title number that does not fit the position,
 * passes through unchanged and shows up only in the chapter test. The id is what deep links, key
 * lookups and the copies of an entry in other chapters refer to, so renaming one means changing
 * those places too.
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
  // The six base fields are written first and the optional part is spread after them, which fixes
  // the key order that the chapter test compares. Spreading optional first would give the same
  // values but fail that test. A later spread also overwrites keys of the same name, which is
  // harmless only because Optional excludes the base fields. The object is new on each call,
  // whereas roles is passed on by reference and is the same array for each entry built from the
  // same tuple.
  return { id, title, roles, whatIsThis, whenToUse, whoCanDo, ...optional };
}

/**
 * The whenToUse text of entries that describe a standing rule and not an occasion, such as 1, 8,
 * 26 and 64. The full stop belongs to the value, since the chapter test wants one at the end of
 * each text that is not a question. The same holds for the WHO_ phrases below.
 */
const ALWAYS = 'Sempre.';
/**
 * Goes into whoCanDo, which is wording for the reader and takes no part in choosing the views;
 * that is the job of roles. Within the first twelve entries, 4, 7 and 9 name a narrower audience
 * with their own text, so changing this phrase does not touch them.
 */
const WHO_ALL = 'Tutto il personale.';
/**
 * Serves two separate stretches, 13 to 24 and 39 to 44. The second describes what the customer
 * sees, but the reader who acts on it is still the office, so a rewording must suit both.
 */
const WHO_OFFICE = 'Operatori di ufficio.';
/**
 * Shared by all fourteen technician entries, where text and roles address the same audience.
 */
const WHO_TECH = 'Il tecnico sul campo.';
/**
 * Entry 53 spells out the same sentence as a literal instead of using this constant, so a
 * rewording has to be made there as well to keep the block uniform. The apostrophe is the
 * typographic one, which needs no escaping inside single quotes. Texts that quote a page or tab
 * name in straight single quotes, such as 'Registro Accessi', are written in double quotes for the
 * same reason.
 */
const WHO_TENANT_ADMIN = 'L’amministratore del centro.';
/**
 * Shared by the twelve entries of the last block. As with the other phrases, changing it alters
 * only the printed sentence and not who can open those entries.
 */
const WHO_PRO = 'L’AdminPRO.';

/**
 * Entries 1 to 24: the first twelve explain general ideas such as denied access and audit, the
 * rest go through what the office itself may see and do. Some wording is counted over the whole
 * chapter: 403 may stand in exactly three entries (3, 6 and 50), and a path in backticks under
 * /internal/ in one (7), so mentioning either elsewhere means updating the test. The id of entry
 * 21 also exists in chapter 'kpi'; a deep link opens that copy, and the roles of both must stay
 * equal. A new entry here shifts the number of each one after it, in the later blocks too.
 */
const OFFICE_GUIDES: readonly ManualGuideEntry[] = [
  guide(
    'cosa-sono-ruoli-permessi',
    '1. Cosa sono ruoli e permessi',
    OFFICE,
    'I ruoli sono i profili assegnati a ogni utente e i permessi sono le azioni e i dati che ogni ruolo può usare.',
    ALWAYS,
    WHO_ALL,
    {
      whatHappensNext:
        'Dopo l’accesso il menu mostra le voci del tuo ruolo e il server controlla di nuovo il ruolo a ogni richiesta.',
    },
  ),
  guide(
    'perche-ruoli-vedono-cose-diverse',
    '2. Perché ruoli diversi vedono cose diverse',
    OFFICE,
    'La visibilità per ruolo è la regola per cui ognuno vede solo i dati che servono al proprio lavoro.',
    'Quando un collega vede una schermata che tu non vedi.',
    WHO_ALL,
    {
      whatNotToDo:
        'Non chiedere a un collega di mostrarti o inoltrarti dati che il tuo ruolo non vede: chiedi all’amministratore di rivedere il ruolo.',
    },
  ),
  guide(
    'differenza-visibilita-menu-permesso-reale',
    '3. Differenza tra voce di menu e permesso reale',
    OFFICE,
    'La differenza tra menu e permesso è che il menu nasconde le voci non previste, mentre il server controlla il ruolo a ogni richiesta qualunque cosa mostri il menu.',
    'Quando una voce di menu manca o un indirizzo aperto a mano non funziona.',
    WHO_ALL,
    {
      steps: [
        'Il menu mostra solo le voci del tuo ruolo.',
        'Un indirizzo scritto a mano non supera il controllo del ruolo.',
        'Il server rifiuta con 403 ogni richiesta fuori dal tuo ruolo.',
      ],
    },
  ),
  guide(
    'differenza-dato-pubblico-interno-riservato',
    '4. Differenza tra dato pubblico, interno e riservato',
    OFFICE,
    'La classificazione dei dati è la divisione tra ciò che può vedere chiunque, ciò che vede il personale e ciò che vedono solo alcuni ruoli.',
    'Prima di comunicare o condividere un dato.',
    'Ufficio e tecnici.',
    {
      steps: [
        'Pubblico: informazione che il cliente o il sito possono mostrare (es. lo stato della pratica).',
        'Interno: dato per il personale del centro (es. le note interne).',
        'Riservato: dato per pochi ruoli (es. costi d’acquisto, margini e credenziali).',
      ],
    },
  ),
  guide(
    'differenza-utente-tenant-globale',
    '5. Differenza tra utente del centro e utente globale',
    OFFICE,
    'La differenza tra utenti è che un utente del centro lavora solo nel proprio tenant, mentre l’utente globale AdminPRO governa la piattaforma.',
    'Quando non sai chi può fare una modifica.',
    WHO_ALL,
    {
      whatNotToDo: 'Non chiedere all’AdminPRO il lavoro quotidiano sulle pratiche: lo fa il personale del centro.',
    },
  ),
  guide(
    'cosa-significa-accesso-negato',
    '6. Cosa significa accesso negato',
    OFFICE,
    'L’accesso negato è il rifiuto che ricevi quando apri una pagina o chiedi un dato fuori dal tuo ruolo.',
    'Quando una pagina ti riporta alla tua schermata iniziale o compare un errore di ruolo.',
    WHO_ALL,
    {
      steps: [
        'Controlla di aver aperto la pagina giusta per il tuo ruolo.',
        'Se ti serve davvero, chiedi all’amministratore del centro di verificare il ruolo.',
        'Non riprovare con altri indirizzi: il server risponde 403 finché il ruolo non cambia.',
      ],
    },
  ),
  guide(
    'cosa-significa-route-protetta',
    '7. Cosa significa pagina protetta',
    OFFICE,
    'Una pagina protetta è un indirizzo dell’area interna aperto solo ad alcuni ruoli, come `/internal/admin/iam` per l’amministratore del centro.',
    'Quando un indirizzo interno non si apre.',
    'Sviluppatori e amministratori.',
    {
      steps: [
        'La pagina controlla i ruoli dell’utente prima di aprirsi.',
        'Chi non ha il ruolo torna alla schermata iniziale del proprio ruolo.',
        'I dati della pagina restano comunque protetti dal controllo del server.',
      ],
    },
  ),
  guide(
    'cosa-significa-dato-cross-tenant-vietato',
    '8. Cosa significa dato di un altro centro vietato',
    OFFICE,
    'Il divieto di dati di altri centri è la regola per cui ogni centro vede solo i propri clienti, pratiche e documenti, e quelli di un altro risultano inesistenti.',
    ALWAYS,
    WHO_ALL,
    {
      whatNotToDo:
        'Non cercare pratiche o clienti di un altro centro (es. il centro B se lavori nel centro A): il sistema risponde che non esistono.',
    },
  ),
  guide(
    'cosa-significa-audit-log-sicurezza',
    '9. Cosa significa audit log di sicurezza',
    OFFICE,
    "L’audit log di sicurezza è il registro delle azioni critiche, come creazione di utenti, eccezioni di permesso, conferme di identità e salvataggio di credenziali, che il centro legge nel 'Registro Accessi' della pagina 'Utenti & Permessi'.",
    'Quando devi ricostruire chi ha cambiato un permesso.',
    'Amministratori e revisori autorizzati.',
    {
      steps: [
        'Chiedi all’amministratore del centro di aprire il registro degli accessi del centro.',
        'Leggi azione, autore, data e motivazione dell’evento.',
      ],
    },
  ),
  guide(
    'cosa-fare-se-utente-vede-dati-sbagliati',
    '10. Cosa fare se un utente vede dati sbagliati',
    OFFICE,
    'I dati sbagliati sono informazioni che un utente non dovrebbe vedere o che non corrispondono al suo lavoro.',
    'Quando tu o un collega vedete dati che non vi riguardano.',
    WHO_ALL,
    {
      steps: [
        'Chiudi la schermata senza copiare né inoltrare i dati.',
        'Annota pagina, ora e dato visto.',
        'Avvisa subito l’amministratore del centro.',
      ],
    },
  ),
  guide(
    'cosa-fare-se-utente-non-vede-funzione-autorizzata',
    '11. Cosa fare se un utente non vede una funzione autorizzata',
    OFFICE,
    'Una funzione mancante è una schermata o un pulsante che il lavoro richiede ma che il ruolo dell’utente non mostra.',
    'Quando ti manca una funzione che usavi o che ti è stata promessa.',
    WHO_ALL,
    {
      steps: [
        'Esci e rientra per caricare il ruolo aggiornato.',
        'Controlla nel tuo profilo quale ruolo hai.',
        'Chiedi all’amministratore del centro di verificare ruolo e funzioni abilitate.',
      ],
    },
  ),
  guide(
    'come-segnalare-problema-permessi',
    '12. Come segnalare un problema di permessi',
    OFFICE,
    'La segnalazione di un problema di permessi è il messaggio all’amministratore con cosa non funziona e dove.',
    'Quando vedi troppo o troppo poco rispetto al tuo lavoro.',
    WHO_ALL,
    {
      steps: [
        'Scrivi il tuo nome utente, la pagina e l’azione che non riesci a fare o che non dovresti fare.',
        'Invia la segnalazione all’amministratore del centro.',
      ],
    },
  ),
  guide(
    'cosa-puo-fare-ufficio',
    '13. Cosa può fare l’ufficio',
    OFFICE,
    'I permessi dell’ufficio sono la gestione di pratiche, clienti, agenda e documenti del proprio centro.',
    ALWAYS,
    WHO_OFFICE,
    {
      steps: [
        'Crea e aggiorna le pratiche.',
        'Gestisce clienti ed elettrodomestici.',
        'Pianifica gli appuntamenti dei tecnici.',
        'Prepara e pubblica i documenti della pratica.',
      ],
    },
  ),
  guide(
    'cosa-vede-ufficio-pratiche',
    '14. Cosa vede l’ufficio delle pratiche',
    OFFICE,
    'La vista dell’ufficio sulle pratiche comprende tutte le pratiche del proprio centro.',
    'Per sapere quali dati di pratica puoi consultare.',
    WHO_OFFICE,
    {
      steps: [
        'Stato e storico della pratica.',
        'Appuntamento e tecnico assegnato.',
        'Note interne e note del tecnico.',
      ],
    },
  ),
  guide(
    'cosa-vede-ufficio-clienti',
    '15. Cosa vede l’ufficio dei clienti',
    OFFICE,
    'La vista dell’ufficio sui clienti comprende l’anagrafica dei clienti del proprio centro.',
    'Per sapere quali dati dei clienti puoi consultare.',
    WHO_OFFICE,
    {
      steps: ['Nome e recapiti del cliente.', 'Indirizzi di intervento.', 'Pratiche ed elettrodomestici collegati.'],
    },
  ),
  guide(
    'cosa-vede-ufficio-elettrodomestici',
    '16. Cosa vede l’ufficio degli elettrodomestici',
    OFFICE,
    'La vista dell’ufficio sugli elettrodomestici comprende il parco apparecchi dei clienti del centro.',
    'Per sapere quali dati degli apparecchi puoi consultare.',
    WHO_OFFICE,
    {
      steps: [
        'Marca, modello e matricola.',
        'Data di acquisto e garanzia.',
        'Foto della targhetta e documenti d’acquisto.',
      ],
    },
  ),
  guide(
    'cosa-vede-ufficio-documenti',
    '17. Cosa vede l’ufficio dei documenti',
    OFFICE,
    'La vista dell’ufficio sui documenti comprende foto e documenti delle pratiche del centro, con la loro visibilità per il cliente.',
    'Prima di pubblicare un documento al cliente.',
    WHO_OFFICE,
    {
      steps: [
        'Foto caricate dai tecnici.',
        'Documenti interni e documenti pubblicati.',
        'Indicazione di chi vede ogni documento.',
      ],
    },
  ),
  guide(
    'cosa-vede-ufficio-agenda',
    '18. Cosa vede l’ufficio dell’agenda',
    OFFICE,
    'La vista dell’ufficio sull’agenda comprende gli appuntamenti di tutti i tecnici del centro.',
    'Per sapere quali dati di pianificazione puoi consultare.',
    WHO_OFFICE,
    {
      steps: [
        'Appuntamenti per giorno e fascia.',
        'Tecnico assegnato a ogni intervento.',
        'Posizione degli interventi sulla mappa.',
      ],
    },
  ),
  guide(
    'cosa-vede-ufficio-magazzino',
    '19. Cosa vede l’ufficio del magazzino',
    OFFICE,
    'La vista dell’ufficio sul magazzino comprende giacenze e ordini di ricambi del centro.',
    'Per sapere quali dati dei ricambi puoi consultare.',
    WHO_OFFICE,
    {
      steps: ['Giacenze dei ricambi.', 'Ordini ai fornitori e il loro stato.', 'Ricambi collegati alle pratiche.'],
    },
  ),
  guide(
    'cosa-vede-ufficio-amministrazione',
    '20. Cosa vede l’ufficio dell’amministrazione',
    OFFICE,
    'La vista dell’ufficio sull’amministrazione comprende i dati economici della pratica che il suo ruolo può leggere.',
    'Prima di parlare di importi con un cliente.',
    WHO_OFFICE,
    {
      steps: ['Preventivi e importi della pratica.', 'Pagamenti registrati.', 'Chiusure e garanzie da rendicontare.'],
    },
  ),
  guide(
    'cosa-vede-ufficio-statistiche',
    '21. Cosa vede l’ufficio delle statistiche, dove autorizzato',
    OFFICE,
    'La vista dell’ufficio sulle statistiche comprende gli indicatori operativi del centro, dove il profilo è autorizzato.',
    'Per sapere quali indicatori puoi consultare.',
    WHO_OFFICE,
    {
      steps: ['Pratiche aperte, chiuse e in attesa.', 'Tempi medi di lavorazione.', 'Anomalie operative.'],
    },
  ),
  guide(
    'cosa-non-puo-configurare-ufficio',
    '22. Cosa non può configurare l’ufficio',
    OFFICE,
    "Le configurazioni escluse per l’ufficio sono utenti, ruoli, credenziali e configurazioni AI. Le impostazioni dei documenti invece sono aperte anche all’ufficio e al capo area ufficio, nella pagina 'Impostazioni Documenti'.",
    'Quando cerchi un’impostazione che non trovi.',
    WHO_OFFICE,
    {
      whatNotToDo:
        'Non chiedere credenziali o accessi da amministratore per fare da solo una configurazione: chiedila all’amministratore del centro.',
    },
  ),
  guide(
    'cosa-ufficio-non-deve-vedere',
    '23. Cosa l’ufficio non deve vedere',
    OFFICE,
    'I dati fuori dalla vista dell’ufficio sono credenziali, impostazioni di sicurezza e dati di altri centri.',
    'Quando ti capita di vedere un dato che non ti riguarda.',
    WHO_OFFICE,
    {
      whatNotToDo:
        'Non conservare né inoltrare dati che non riguardano il tuo lavoro, e segnala la cosa all’amministratore.',
    },
  ),
  guide(
    'cosa-ufficio-non-deve-comunicare',
    '24. Cosa l’ufficio non deve comunicare',
    OFFICE,
    'Le informazioni da non comunicare sono costi interni, margini, note interne e dati personali del personale.',
    'Prima di rispondere a un cliente o a un soggetto esterno.',
    WHO_OFFICE,
    {
      whatNotToDo:
        'Non comunicare al cliente costi d’acquisto, margini, note interne o recapiti personali dei tecnici.',
    },
  ),
];

/**
 * Entries 25 to 38, at indexes 24 to 37 of the joined list. Two texts are tied to tests beyond
 * their shape. The whatNotToDo of 26 must contain 'passarti dati', while a search for that phrase
 * must find nothing, so the words must not move into a searched field. The third step of 32 must
 * name the fleet console, then all the vans, then the absence of amounts, in that order; it agrees
 * with the route roles, which admit TECNICO to the fleet page, and with the matching entry in
 * 'furgoni-km-dotazione'. If that access changes, all of these change together.
 */
const TECH_GUIDES: readonly ManualGuideEntry[] = [
  guide(
    'cosa-puo-fare-tecnico-sicurezza',
    '25. Cosa può fare il tecnico',
    TECH,
    'I permessi del tecnico sono il lavoro sulle pratiche assegnate a lui, dal primo contatto alla chiusura tecnica.',
    ALWAYS,
    WHO_TECH,
    {
      steps: [
        'Legge e aggiorna le pratiche assegnate.',
        'Carica foto e note dell’intervento.',
        'Registra ricambi usati e incassi.',
        'Chiude tecnicamente l’intervento con la firma del cliente.',
      ],
    },
  ),
  guide(
    'perche-tecnico-vede-solo-proprie-pratiche',
    '26. Perché il tecnico vede solo le proprie pratiche',
    TECH,
    'La regola delle pratiche assegnate è il controllo per cui il server mostra al tecnico solo le pratiche assegnate a lui e tratta le altre come inesistenti.',
    ALWAYS,
    WHO_TECH,
    {
      whatNotToDo:
        'Non chiedere ai colleghi di passarti dati di pratiche non tue: se una pratica ti serve, chiedi all’ufficio di assegnartela.',
    },
  ),
  guide(
    'cosa-vede-tecnico-pratica-assegnata',
    '27. Cosa vede il tecnico della pratica assegnata',
    TECH,
    'La vista del tecnico sulla pratica comprende i dati necessari all’intervento.',
    'Prima di partire per l’intervento.',
    WHO_TECH,
    {
      steps: [
        'Difetto segnalato e stato della pratica.',
        'Appuntamento e fascia oraria.',
        'Note dell’ufficio per il tecnico.',
      ],
    },
  ),
  guide(
    'cosa-vede-tecnico-cliente-indirizzo',
    '28. Cosa vede il tecnico del cliente e dell’indirizzo',
    TECH,
    'La vista del tecnico sul cliente comprende i recapiti per raggiungerlo e contattarlo.',
    'Prima di raggiungere il cliente.',
    WHO_TECH,
    {
      steps: [
        'Nome e telefono del cliente.',
        'Indirizzo dell’intervento.',
        'Indicazioni di accesso annotate dall’ufficio.',
      ],
    },
  ),
  guide(
    'cosa-vede-tecnico-elettrodomestico',
    '29. Cosa vede il tecnico dell’elettrodomestico',
    TECH,
    'La vista del tecnico sull’elettrodomestico comprende i dati tecnici dell’apparecchio da riparare.',
    'Prima della diagnosi.',
    WHO_TECH,
    {
      steps: [
        'Marca, modello e matricola.',
        'Garanzia e copertura previste.',
        'Interventi precedenti sullo stesso apparecchio.',
      ],
    },
  ),
  guide(
    'cosa-vede-tecnico-foto-documenti',
    '30. Cosa vede il tecnico di foto e documenti',
    TECH,
    'La vista del tecnico sui documenti comprende le foto e i documenti della pratica assegnata.',
    'Durante l’intervento.',
    WHO_TECH,
    {
      steps: [
        'Foto caricate dal cliente o dai colleghi.',
        'Documento d’acquisto e garanzia.',
        'Le proprie foto dell’intervento.',
      ],
    },
  ),
  guide(
    'cosa-vede-tecnico-ricambi',
    '31. Cosa vede il tecnico dei ricambi',
    TECH,
    'La vista del tecnico sui ricambi comprende i pezzi che servono all’intervento.',
    'Quando prepari o richiedi i ricambi.',
    WHO_TECH,
    {
      steps: [
        'Ricambi collegati alla pratica.',
        'Stato delle richieste di ricambio.',
        'Nessun costo d’acquisto né margine.',
      ],
    },
  ),
  guide(
    'cosa-vede-tecnico-furgone',
    '32. Cosa vede il tecnico del furgone, dove previsto',
    TECH,
    'La vista del tecnico sui furgoni comprende il mezzo che gli è assegnato e, in sola lettura, la console della flotta, dove il centro usa la gestione flotta.',
    'All’inizio e alla fine della giornata.',
    WHO_TECH,
    {
      steps: [
        'Targa e dati del furgone assegnato.',
        'Chilometri, rifornimenti e scadenze del mezzo.',
        'Nella console della flotta tutti i furgoni, i giri giornalieri e i rifornimenti di ogni tecnico, senza gli importi e senza poterli modificare.',
      ],
    },
  ),
  guide(
    'cosa-non-vede-tecnico',
    '33. Cosa non vede il tecnico',
    TECH,
    'I dati nascosti al tecnico sono le pratiche di altri tecnici, i costi d’acquisto, i margini, le configurazioni e le credenziali.',
    'Quando cerchi un dato che non trovi.',
    WHO_TECH,
    {
      whatNotToDo:
        'Non cercare di aprire a mano indirizzi di pagine di amministrazione o di pratiche non tue: il server risponde con un rifiuto.',
    },
  ),
  guide(
    'perche-tecnico-non-vede-costi-margini',
    '34. Perché il tecnico non vede costi e margini',
    TECH,
    'La riservatezza economica è la regola per cui costi d’acquisto e margini restano all’amministrazione del centro.',
    'Quando un cliente ti chiede quanto costa un ricambio al centro.',
    WHO_TECH,
    {
      whatNotToDo:
        'Non stimare o riferire al cliente costi interni: comunica solo il prezzo del preventivo e rimanda all’ufficio.',
    },
  ),
  guide(
    'perche-tecnico-non-vede-configurazioni-admin',
    '35. Perché il tecnico non vede le configurazioni di amministrazione',
    TECH,
    'La separazione delle configurazioni è la regola per cui utenti, ruoli e impostazioni del centro sono gestiti solo dagli amministratori.',
    'Quando ti serve cambiare un’impostazione.',
    WHO_TECH,
    {
      whatNotToDo:
        'Non chiedere a Norvane o ai colleghi di cambiare impostazioni per te: chiedi all’amministratore del centro.',
    },
  ),
  guide(
    'perche-tecnico-non-vede-segreti',
    '36. Perché il tecnico non vede i segreti',
    TECH,
    'I segreti sono le credenziali dei servizi esterni e le chiavi dell’AI, conservate cifrate e mai mostrate in chiaro a nessuno.',
    ALWAYS,
    WHO_TECH,
    {
      whatNotToDo:
        'Non chiedere a Norvane o all’ufficio chiavi o password di servizi esterni: nessun ruolo le legge in chiaro.',
    },
  ),
  guide(
    'cosa-tecnico-non-puo-modificare',
    '37. Cosa il tecnico non può modificare',
    TECH,
    'I dati che il tecnico non modifica sono gli stati contabili, i prezzi di listino, l’anagrafica condivisa e le pratiche non sue.',
    'Quando un dato ti sembra sbagliato.',
    WHO_TECH,
    {
      whatNotToDo:
        'Non forzare un dato fuori dal tuo ruolo: scrivi una nota nella pratica e lascia la correzione all’ufficio.',
    },
  ),
  guide(
    'cosa-fare-se-tecnico-vede-dati-non-suoi',
    '38. Cosa fare se il tecnico vede dati non suoi',
    TECH,
    'I dati non suoi sono informazioni di pratiche, clienti o colleghi che non riguardano gli interventi assegnati.',
    'Quando sul tuo dispositivo compare un dato che non ti riguarda.',
    WHO_TECH,
    {
      steps: [
        'Chiudi la schermata senza fotografare né inoltrare i dati.',
        'Annota pagina e ora.',
        'Avvisa subito l’ufficio o l’amministratore del centro.',
      ],
    },
  ),
];

/**
 * Entries 39 to 44 describe the customer's view but are addressed to the office, hence the office
 * roles: a customer role is not among them. They form a block of their own because the numbering
 * puts them after the technician entries; moved up next to the first block, the list would run 1
 * to 24, 39 to 44, 25 to 38. Entry 39 is the only one in the chapter that uses clientVisibility.
 * Entries 41 to 43 carry a single warning about what must not reach the customer, while 40 and 44
 * give three steps each.
 */
const CUSTOMER_GUIDES: readonly ManualGuideEntry[] = [
  guide(
    'cosa-vede-cliente-portale-sicurezza',
    '39. Cosa vede il cliente nel portale',
    OFFICE,
    'La vista del cliente nel portale comprende la propria pratica, il proprio elettrodomestico e i documenti pubblicati per lui.',
    'Quando un cliente chiede che cosa può controllare da solo.',
    WHO_OFFICE,
    {
      clientVisibility:
        'Il cliente vede stato, appuntamento e documenti pubblicati della propria pratica, e nessun dato interno del centro.',
    },
  ),
  guide(
    'perche-cliente-vede-solo-propria-pratica',
    '40. Perché il cliente vede solo la propria pratica',
    OFFICE,
    'L’accesso del cliente è legato al codice della pratica, al suo numero di telefono e a un codice monouso ricevuto per SMS.',
    'Quando un cliente non riesce ad accedere o chiede di vedere una pratica di un familiare.',
    WHO_OFFICE,
    {
      steps: [
        'Il cliente entra con codice pratica, telefono e codice monouso.',
        'Il server mostra solo le pratiche di quel cliente.',
        'Ogni altra pratica risulta inesistente.',
      ],
    },
  ),
  guide(
    'perche-cliente-non-vede-note-interne',
    '41. Perché il cliente non vede le note interne',
    OFFICE,
    'Le note interne sono le annotazioni del personale sulla pratica, scritte per il lavoro del centro.',
    'Quando scrivi una nota su una pratica.',
    WHO_OFFICE,
    {
      whatNotToDo: 'Non scrivere nelle note destinate al cliente valutazioni interne o dati di altri clienti.',
    },
  ),
  guide(
    'perche-cliente-non-vede-costi-interni',
    '42. Perché il cliente non vede i costi interni',
    OFFICE,
    'I costi interni sono i prezzi d’acquisto dei ricambi, il costo del lavoro e i margini del centro.',
    'Prima di pubblicare un preventivo o un documento.',
    WHO_OFFICE,
    {
      whatNotToDo: 'Non pubblicare documenti che riportano costi d’acquisto o margini del centro.',
    },
  ),
  guide(
    'perche-cliente-non-vede-dati-tecnico-interni',
    '43. Perché il cliente non vede i dati interni del tecnico',
    OFFICE,
    'I dati interni del tecnico sono i suoi recapiti personali, il furgone, i giri e il rendimento.',
    'Quando un cliente chiede il numero personale del tecnico.',
    WHO_OFFICE,
    {
      whatNotToDo:
        'Non dare al cliente il numero personale o la posizione del tecnico: i contatti passano dall’ufficio.',
    },
  ),
  guide(
    'cosa-fare-se-cliente-vede-dati-non-corretti',
    '44. Cosa fare se il cliente vede dati non corretti',
    OFFICE,
    'I dati non corretti del cliente sono informazioni della sua pratica che il cliente segnala come sbagliate.',
    'Quando un cliente segnala un errore nel portale.',
    WHO_OFFICE,
    {
      steps: [
        'Apri la pratica e controlla il dato segnalato.',
        'Correggi il dato nella pratica se il cliente ha ragione.',
        'Se il cliente vede dati di altri, avvisa subito l’amministratore del centro.',
      ],
    },
  ),
];

/**
 * Entries 45 to 54 draw the line between what an administrator sets for one centre and what is
 * fixed for the whole platform. The warnings in 47, 50 and 52 cover the far side of that line; the
 * others give steps, two in 48 and 51 and three in the rest. Entry 52 is the only one allowed to
 * name AES-256-GCM, and 50 holds the third and last mention of 403. Entries 45, 51 and 53 are
 * targets of the contextual key lookup: both 'IAM_MAIN' and 'gestione utenti' lead to 53, so its
 * id must stay in step with that table.
 */
const TENANT_ADMIN_GUIDES: readonly ManualGuideEntry[] = [
  guide(
    'cosa-puo-fare-admin-tenant',
    '45. Cosa può fare l’Admin tenant',
    ADMINS,
    "I poteri dell’Admin tenant sono la gestione di utenti, ruoli, gruppi, funzioni e credenziali del proprio centro dalla pagina 'Utenti & Permessi'.",
    ALWAYS,
    WHO_TENANT_ADMIN,
    {
      steps: [
        'Crea utenti e assegna ruoli nel proprio centro.',
        'Concede o toglie eccezioni di permesso, confermando la propria identità dove il permesso lo chiede.',
        'Salva nel vault le credenziali e le chiavi AI del centro.',
      ],
    },
  ),
  guide(
    'cosa-vede-admin-tenant-proprio-tenant',
    '46. Cosa vede l’Admin tenant nel proprio centro',
    ADMINS,
    'La vista dell’Admin tenant comprende tutti i dati del proprio centro, compresi utenti e registro degli accessi.',
    'Per sapere che cosa puoi controllare nel tuo centro.',
    WHO_TENANT_ADMIN,
    {
      steps: [
        'Pratiche, clienti e agenda del centro.',
        'Utenti, ruoli e gruppi del centro.',
        'Registro degli accessi e delle modifiche di sicurezza.',
      ],
    },
  ),
  guide(
    'cosa-non-puo-vedere-admin-tenant',
    '47. Cosa non può vedere l’Admin tenant',
    ADMINS,
    'I dati fuori dalla vista dell’Admin tenant sono quelli degli altri centri, le chiavi globali e le credenziali in chiaro.',
    'Quando cerchi dati di un altro centro o una chiave globale.',
    WHO_TENANT_ADMIN,
    {
      whatNotToDo: 'Non cercare di leggere credenziali in chiaro: anche le tue tornano solo mascherate.',
    },
  ),
  guide(
    'perche-admin-tenant-non-vede-altri-tenant',
    '48. Perché l’Admin tenant non vede altri centri',
    ADMINS,
    'L’isolamento dei centri è la regola per cui ogni centro è un tenant separato e i dati di un altro tenant risultano inesistenti.',
    ALWAYS,
    WHO_TENANT_ADMIN,
    {
      steps: [
        'Ogni richiesta è legata al tenant dell’utente che la fa.',
        'Un dato del centro B chiesto dal centro A risulta inesistente.',
      ],
    },
  ),
  guide(
    'cosa-puo-configurare-admin-tenant-locale',
    '49. Cosa può configurare l’Admin tenant, nel proprio centro',
    ADMINS,
    "Le configurazioni del centro sono utenti, gruppi, funzioni abilitate, credenziali operative e chiavi AI, dalle schede della pagina 'Utenti & Permessi' fino a 'Integrazioni Esterne' e 'Modelli AI', e le impostazioni dei documenti nella pagina 'Impostazioni Documenti'.",
    'Quando devi adattare il sistema al tuo centro.',
    WHO_TENANT_ADMIN,
    {
      steps: [
        'Utenti, gruppi e funzioni abilitate del centro.',
        'Credenziali operative dei servizi esterni usati dal centro.',
        'Chiave propria del centro per ogni assistente AI.',
      ],
    },
  ),
  guide(
    'cosa-non-puo-configurare-admin-tenant-globale',
    '50. Cosa non può configurare l’Admin tenant a livello globale',
    ADMINS,
    'Le configurazioni globali sono i provider della piattaforma, le chiavi globali, i modelli centrali e gli agenti AI.',
    'Quando un’impostazione vale per tutti i centri.',
    WHO_TENANT_ADMIN,
    {
      whatNotToDo:
        'Non cercare di cambiare impostazioni globali: il server risponde 403 a ogni richiesta dell’area AdminPRO da parte dell’Admin tenant.',
    },
  ),
  guide(
    'perche-admin-tenant-non-configura-ai-modelli',
    '51. Perché l’Admin tenant non configura i modelli AI globali',
    ADMINS,
    "La governance AI globale è la gestione centrale di provider, chiavi e modelli comuni a tutti i centri, affidata all’AdminPRO, mentre la chiave propria del centro resta nella scheda 'Modelli AI'.",
    'Quando vuoi cambiare il modello AI usato da tutti i centri.',
    WHO_TENANT_ADMIN,
    {
      steps: [
        'Provider, chiavi globali e modelli centrali sono dell’AdminPRO, perché valgono per tutti i centri.',
        'L’Admin tenant salva per ogni assistente la chiave propria del centro, con provider e modello (es. Gemini).',
      ],
    },
  ),
  guide(
    'perche-admin-tenant-non-gestisce-segreti',
    '52. Perché l’Admin tenant non gestisce i segreti globali',
    ADMINS,
    'I segreti globali sono le credenziali comuni a tutta la piattaforma, conservate cifrate con AES-256-GCM e mai restituite in chiaro.',
    'Quando ti serve una chiave della piattaforma.',
    WHO_TENANT_ADMIN,
    {
      whatNotToDo:
        'Non chiedere all’AdminPRO di mandarti una chiave globale: le chiavi non escono dal vault e si vedono solo dalle ultime quattro cifre.',
    },
  ),
  guide(
    'come-leggere-utenti-permessi-tenant',
    '53. Come leggere utenti e permessi del centro, nella pagina IAM',
    ADMINS,
    "La lettura di utenti e permessi è il controllo di ruoli, gruppi ed eccezioni degli utenti nella pagina 'Utenti & Permessi'.",
    'Quando controlli chi può fare che cosa nel centro.',
    'L’amministratore del centro.',
    {
      steps: [
        "Apri la scheda 'Utenti' e leggi i ruoli di ogni utente.",
        "Apri la scheda 'Gruppi' per vedere chi fa parte di ogni gruppo.",
        "Controlla nel 'Registro Accessi' le ultime modifiche e conferme di identità.",
      ],
    },
  ),
  guide(
    'cosa-fare-se-ruolo-tenant-permessi-sbagliati',
    '54. Cosa fare se un ruolo del centro ha permessi sbagliati',
    ADMINS,
    'Un ruolo con permessi sbagliati è un utente che vede o fa più o meno di quanto richiede il suo lavoro.',
    'Quando ricevi una segnalazione di permessi sbagliati.',
    WHO_TENANT_ADMIN,
    {
      steps: [
        'Apri l’utente nella gestione utenti del centro e controlla ruoli ed eccezioni.',
        'Correggi il ruolo o l’eccezione e conferma la tua identità quando richiesto.',
        'Chiedi all’utente di uscire e rientrare per applicare la modifica.',
      ],
    },
  ),
];

/**
 * Entries 55 to 66, read by ADMIN_PRO alone. The id of 56 is also used in chapter 'primi-passi',
 * and a deep link opens that copy, so an edit here does not change what the link shows; the roles
 * of the two must match. Four entries have two steps (56, 60, 63 and 65), 64 has a warning
 * instead, and 66 is the only one with a faq. Its two pairs follow their own punctuation rule: q
 * ends with a question mark, a with a full stop.
 */
const PRO_GUIDES: readonly ManualGuideEntry[] = [
  guide(
    'cosa-puo-fare-adminpro-sicurezza',
    '55. Cosa può fare l’AdminPRO',
    PRO,
    "I poteri dell’AdminPRO sono la governance della piattaforma per tutti i centri, da 'Controllo Ecosistema' e 'Governance Globale': provider, chiavi globali, agenti AI, ruoli e controlli di sicurezza.",
    ALWAYS,
    WHO_PRO,
    {
      steps: [
        'Governa provider e credenziali globali della piattaforma.',
        'Gestisce agenti, chiavi e modelli AI.',
        'Controlla gli eventi di sicurezza della piattaforma.',
      ],
    },
  ),
  guide(
    'differenza-adminpro-admin-tenant',
    '56. Differenza tra AdminPRO e Admin tenant',
    PRO,
    'La differenza tra i due amministratori è il livello a cui lavorano: tutta la piattaforma oppure un solo centro.',
    'Quando devi decidere a chi spetta una modifica.',
    WHO_PRO,
    {
      steps: [
        'AdminPRO: governa la piattaforma, i provider, le chiavi globali e gli agenti AI.',
        'Admin tenant: gestisce utenti, ruoli e credenziali del proprio centro.',
      ],
    },
  ),
  guide(
    'cosa-significa-governance-globale',
    '57. Cosa significa governance globale',
    PRO,
    'La governance globale è l’insieme delle regole tecniche che valgono per tutti i centri: provider, credenziali, funzioni e limiti.',
    'Prima di una modifica che tocca più centri.',
    WHO_PRO,
    {
      steps: [
        'Le regole globali valgono per ogni centro finché un centro non ha una propria impostazione consentita.',
        'Ogni modifica globale resta registrata con autore e data.',
        'I centri vedono l’effetto della regola, non la sua configurazione.',
      ],
    },
  ),
  guide(
    'cosa-puo-vedere-adminpro',
    '58. Cosa può vedere l’AdminPRO',
    PRO,
    'La vista dell’AdminPRO comprende le configurazioni della piattaforma, gli agenti AI, le credenziali mascherate e i registri di audit.',
    'Per sapere che cosa puoi controllare a livello globale.',
    WHO_PRO,
    {
      steps: [
        'Provider e credenziali mascherate.',
        'Agenti AI con stati, permessi e limiti.',
        'Registri di audit della piattaforma.',
      ],
    },
  ),
  guide(
    'cosa-puo-configurare-adminpro',
    '59. Cosa può configurare l’AdminPRO',
    PRO,
    'Le configurazioni dell’AdminPRO sono provider, chiavi globali, modelli, agenti, permessi degli strumenti, budget e funzioni della piattaforma.',
    'Quando una modifica vale per tutti i centri o per un gruppo di centri.',
    WHO_PRO,
    {
      steps: [
        'Provider e credenziali globali.',
        'Configurazioni AI per la piattaforma, per gruppi di centri o per un singolo centro.',
        'Stati, permessi e limiti degli agenti AI.',
      ],
    },
  ),
  guide(
    'come-adminpro-gestisce-ruoli',
    '60. Come l’AdminPRO gestisce i ruoli, dove previsto',
    PRO,
    "La gestione dei ruoli da parte dell’AdminPRO è il controllo delle utenze con accesso a più centri e del catalogo dei permessi nella pagina 'IAM Globale Multi-Tenant', che non assegna i ruoli agli utenti dei centri.",
    'Quando un centro non può correggere da solo un ruolo.',
    WHO_PRO,
    {
      steps: [
        'Apri la pagina IAM globale e cerca l’utente tra gli amministratori globali e nel registro globale.',
        'Annota il ruolo corretto (es. UFFICIO, TECNICO, ADMIN, ADMIN_PRO o CUSTOMER) con la motivazione e chiedi la correzione all’amministratore del centro, perché questa pagina non assegna ruoli.',
      ],
    },
  ),
  guide(
    'come-adminpro-gestisce-provider-ai',
    '61. Come l’AdminPRO gestisce i provider AI, nella dashboard AdminPRO',
    PRO,
    "La gestione dei provider AI è la configurazione dei fornitori di modelli e delle loro chiavi per tutta la piattaforma, nelle schede 'Controllo AI' e 'Segreti API AI'.",
    'Quando un provider va aggiunto, cambiato o revocato.',
    WHO_PRO,
    {
      steps: [
        'Scegli provider e modello di ogni ambito tra le configurazioni AI.',
        'Salva, ruota o revoca la chiave del provider tra i segreti AI.',
        'Controlla nel registro audit che la modifica sia stata registrata.',
      ],
    },
  ),
  guide(
    'come-adminpro-controlla-sicurezza-audit',
    '62. Come l’AdminPRO controlla la sicurezza con l’audit',
    PRO,
    "Il controllo di sicurezza è la lettura periodica dei registri di audit della piattaforma e delle chiavi, come il 'Registro Audit Governance AI'.",
    'Ogni settimana e dopo ogni segnalazione.',
    WHO_PRO,
    {
      steps: [
        'Apri il registro audit della governance AI per le chiavi e gli agenti.',
        'Cerca azioni insolite (es. revoche o rotazioni non annunciate).',
        'Chiedi conto all’autore di ogni evento che non ti torna.',
      ],
    },
  ),
  guide(
    'come-adminpro-verifica-dati-cross-tenant',
    '63. Come l’AdminPRO verifica i dati tra centri, solo per controllo',
    PRO,
    'La verifica tra centri è il controllo che l’AdminPRO fa per accertare che ogni centro veda solo i propri dati.',
    'Dopo una segnalazione di dati visti da un altro centro.',
    WHO_PRO,
    {
      steps: [
        'Verifica con gli amministratori dei due centri (es. A e B) che cosa è stato visto.',
        'Registra l’esito del controllo senza copiare dati da un centro all’altro.',
      ],
    },
  ),
  guide(
    'come-adminpro-evitare-operativita-quotidiana',
    '64. Come l’AdminPRO evita l’operatività quotidiana',
    PRO,
    'La distanza dall’operatività è la regola per cui l’AdminPRO non lavora pratiche, clienti e agenda dei centri.',
    ALWAYS,
    WHO_PRO,
    {
      whatNotToDo:
        'Non modificare pratiche o dati dei clienti di un centro al posto del suo personale: chiedi al centro di farlo.',
    },
  ),
  guide(
    'perche-potere-globale-non-significa-uso-operativo',
    '65. Perché il potere globale non significa uso operativo',
    PRO,
    'Il limite del potere globale è il principio per cui governare la piattaforma non autorizza a usare i dati dei centri per il lavoro quotidiano.',
    'Prima di intervenire sui dati di un centro.',
    WHO_PRO,
    {
      steps: [
        'Il potere globale serve a configurare e controllare.',
        'Il lavoro sui dati dei clienti resta al personale del centro.',
      ],
    },
  ),
  guide(
    'problemi-frequenti-adminpro-sicurezza',
    '66. Problemi frequenti dell’AdminPRO sulla sicurezza',
    PRO,
    'Problemi ricorrenti dell’AdminPRO su ruoli, chiavi e accessi, con la loro soluzione.',
    'Quando un controllo di sicurezza non dà l’esito atteso.',
    WHO_PRO,
    {
      faq: [
        {
          q: 'Perché Norvane non mi mostra le chiavi salvate?',
          a: 'Le chiavi restano cifrate nel vault e nessuna risposta le riporta, quindi per controllarle leggi le ultime quattro cifre in Segreti API AI.',
        },
        {
          q: 'Perché un Admin tenant riceve un rifiuto sulle pagine AdminPRO?',
          a: 'Le richieste dell’area AdminPRO sono riservate all’AdminPRO e il server le rifiuta a ogni altro ruolo, anche all’amministratore del centro.',
        },
      ],
    },
  ),
];

/**
 * The order of the spreads is the order of the numbering. The blocks start at indexes 0, 24, 38,
 * 44 and 54, so the entry at index i must carry the number i + 1 in its title: index 25 is entry
 * 26. Swapping two blocks leaves each entry intact but breaks that match and the expected order of
 * ids. The spread copies references, so the entries are the same objects as in the block arrays.
 * The chapter registry must hold this array itself under 'sicurezza-ruoli-permessi', not a copy,
 * because the test compares identity.
 */
export const SICUREZZA_RUOLI_PERMESSI_GUIDES: readonly ManualGuideEntry[] = [
  ...OFFICE_GUIDES,
  ...TECH_GUIDES,
  ...CUSTOMER_GUIDES,
  ...TENANT_ADMIN_GUIDES,
  ...PRO_GUIDES,
];
