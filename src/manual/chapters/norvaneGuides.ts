/*
 * Builds the chapter as static data: 56 entries with Italian text, created once when the module
 * loads. Each entry comes from guide(), which joins six base fields with one optional part, and
 * lands in the array of its audience; the export then strings the four arrays together. The role
 * arrays and the "who" sentences are shared by many entries, so one edit there reaches all of
 * them. These constants must stay above the arrays that use them, because the arrays are evaluated
 * at load time and reading a const before its declaration throws. Wording, order and field choice
 * are pinned by the chapter test.
 */
import type { ManualGuideEntry } from '../manualGuideEntry.ts';

// Chapter 14: the Norvane assistant, one section per audience, each numbered from 1. Norvane prepares and
// suggests; every confirmation, sending and publishing stays with a person, and the server checks the
// caller's roles on each question.

const OFFICE = ['UFFICIO', 'ADMIN', 'ADMIN_PRO'] as const;
/**
 * The office list does not contain TECNICO, so the ten entries with this array are all that a
 * technician gets from the chapter. Office entries 22 and 23 also speak of what the technician
 * sees, but they are written for the office and stay out of the technician's view. Role names are
 * matched whole: the test expects no entries for TECNICO_TEAM_LEADER, although that name begins
 * with TECNICO. A further role added here would see all ten entries at once, and the expected
 * roles in the test would have to change with it.
 */
const TECH = ['TECNICO'] as const;
/**
 * ADMIN also stands in the office list, so this role reads 26 + 6 = 32 entries, numbered 1 to 26
 * and then 1 to 6. ADMIN_PRO is left out on purpose of the numbers the test expects: with it, that
 * view would grow from 40 to 46 entries and its numbering would restart twice. The section
 * explains what a centre's administrator may do with the centre's own key and what stays with the
 * platform, which is why its sentences address this one role.
 */
const TENANT_ADMIN = ['ADMIN'] as const;
/**
 * With the office entries this role reads 26 + 14 = 40. ADMIN is absent, so an administrator who
 * follows a deep link to one of these entries, such as 'adminpro-gestire-api-key', gets null
 * instead of a chapter and entry; the test checks this for three of them in each of its six views.
 * What is restricted here is the visibility of the help text. The entries themselves state that
 * the server refuses requests for the AdminPRO area, and this array has no part in that refusal.
 */
const PRO = ['ADMIN_PRO'] as const;

/**
 * Leaves out the six fields that guide() takes as separate arguments, so an object literal that
 * names one of them, say title, is rejected by the compiler. That check covers literals written in
 * the call; a variable with extra keys could slip through and overwrite a base field. Each call
 * passes exactly one of steps, whatNotToDo, clientVisibility or faq, but the type would also
 * accept several, so the rule of one field per entry rests on the chapter test. A new mandatory
 * field in ManualGuideEntry would become mandatory here too, and the calls would stop compiling
 * until they supplied it.
 */
type Optional = Omit<ManualGuideEntry, 'id' | 'title' | 'roles' | 'whatIsThis' | 'whenToUse' | 'whoCanDo'>;

/**
 * Five of the seven parameters are plain strings, so swapping two of them, for instance whatIsThis
 * and whenToUse, compiles without a word. Nothing is checked at run time either; the caller has to
 * keep the rules. The id is what deep links and screen keys refer to, so renaming it breaks them.
 * The title opens with the entry's number inside its section, as in '14. Cosa Norvane non può
 * modificare', and carries no closing full stop, whereas the explanatory sentences, steps and
 * answers end with one and faq questions end with a question mark.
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
  // Key order matters, because the chapter test compares the first six keys of each entry with a
  // fixed list. Passing { faq: [...] } gives id, title, roles, whatIsThis, whenToUse, whoCanDo,
  // faq. With the spread moved to the front, faq would become the first key and the test would
  // fail. Coming last, the spread would also win over a base field of the same name, which the
  // Optional type is there to prevent. Nothing is copied in depth: entries of one section point to
  // the same roles array, so changing it through one entry would change it for the others.
  return { id, title, roles, whatIsThis, whenToUse, whoCanDo, ...optional };
}

/**
 * Used by 14 of the 26 office entries; the other 12 spell out their own sentence, for example
 * where the advice concerns all staff or where the office answers on behalf of a technician. The
 * sentence is only text for the reader. Which views show an entry depends on its roles, so an
 * entry that says 'Tutto il personale.' but carries the office roles is still not listed for a
 * technician. When the audience of an entry changes, the roles and this wording therefore have to
 * be changed separately, as no check links one to the other.
 */
const WHO_OFFICE = 'Operatori di ufficio e back office.';
/**
 * Shared by all ten technician entries, so a new wording shows up in the whole section. It must
 * keep its final full stop: the punctuation test looks at the texts of each finished entry, and
 * one missing stop here would be reported ten times, once for each entry that uses the constant.
 */
const WHO_TECH = 'Il tecnico sul campo.';
/**
 * Shared by all six tenant admin entries. The apostrophe is the typographic one, which needs no
 * escape inside a single-quoted string. Texts that quote screen labels in straight single quotes
 * are written as double-quoted strings for the same reason, so keep to this pairing when adding a
 * label: a straight quote in a single-quoted string would end it early.
 */
const WHO_TENANT_ADMIN = 'L’amministratore del centro.';
/**
 * Shared by all 14 entries of the last section. The name here stands for the role ADMIN_PRO, as in
 * the titles of that section, while the tenant admin entries use the same word to say whom to turn
 * to for global settings. Renaming it for the reader thus means going through those texts too, not
 * just this constant.
 */
const WHO_PRO = 'L’AdminPRO della piattaforma.';

/**
 * As the first section, its index plus one equals both the title number and the position in the
 * chapter. An entry inserted here shifts all that follow, including the three later sections. Its
 * first entry is the target of the screen keys 'norvane' and 'NORVANE'. Entries 20 to 25 run in
 * pairs, what a group sees and then what it doesn't, for office, technician and client. The
 * promise that nothing is saved or sent without a person recurs in entries 1 and 12 to 15, and
 * again in technician title 9 and AdminPRO title 11, so a change in that behaviour touches them
 * all.
 */
const OFFICE_GUIDES: readonly ManualGuideEntry[] = [
  guide(
    'cos-e-norvane-in-zentia',
    '1. Cos’è Norvane in Zentia',
    OFFICE,
    'L’assistente Norvane è l’aiuto AI integrato in Zentia che legge i dati a cui il tuo ruolo ha accesso e ti propone risposte e suggerimenti.',
    'Quando vuoi un aiuto rapido per capire una schermata, una pratica o una procedura.',
    'Il personale dei ruoli per cui Norvane è configurato, ciascuno con i permessi del proprio ruolo.',
    {
      steps: [
        "Apri il pannello 'Supporto Zentia' dalla voce 'Assistenza' del menu o dal pulsante di supporto in alto.",
        "Passa alla scheda 'Chiedi a Norvane' e scrivi la tua domanda.",
        'Leggi la risposta e decidi tu che cosa fare, perché Norvane non salva e non invia nulla da solo.',
      ],
    },
  ),
  guide(
    'a-cosa-serve-norvane-per-l-ufficio',
    '2. A cosa serve Norvane per l’ufficio',
    OFFICE,
    'L’aiuto di Norvane per l’ufficio è la ricerca veloce di pratiche e clienti, la lettura dei dati e la preparazione di bozze da controllare.',
    'Durante il lavoro quotidiano, quando cerchi un’informazione senza aprire molte schermate.',
    WHO_OFFICE,
    {
      steps: [
        'Chiedi a Norvane di trovare una pratica per codice, cliente o stato.',
        'Fatti riassumere cosa manca o cosa è cambiato sulla pratica.',
        'Apri la pratica indicata e fai tu la modifica nella schermata giusta.',
      ],
    },
  ),
  guide(
    'come-aprire-norvane-nella-ui',
    '3. Come aprire Norvane nella UI',
    OFFICE,
    "L’accesso a Norvane è la scheda 'Chiedi a Norvane' del pannello di aiuto contestuale 'Supporto Zentia', accanto alla 'Guida Schermata'.",
    'Ogni volta che ti serve l’assistente sulla schermata in cui ti trovi.',
    'Tutto il personale interno.',
    {
      steps: [
        "Clicca 'Assistenza' sotto 'SUPPORTO' nel menu oppure il pulsante di supporto nell’intestazione.",
        "Nel pannello che si apre a destra scegli la scheda 'Chiedi a Norvane'.",
        'Scrivi la domanda e premi Invio: Norvane riceve anche il nome della schermata in cui sei e risponde nella stessa scheda.',
      ],
    },
  ),
  guide(
    'leggere-riassunto-ai-della-pratica',
    '4. Come leggere il riassunto AI della pratica',
    OFFICE,
    'Il riassunto AI della pratica è il testo con cui Norvane descrive in poche righe stato, appuntamento e dati della pratica aperta.',
    'Prima di richiamare un cliente o di passare la pratica a un collega.',
    WHO_OFFICE,
    {
      steps: [
        'Apri il dettaglio della pratica in Centrale Pratiche.',
        "Apri 'Chiedi a Norvane' e chiedi un riassunto della pratica.",
        'Confronta il riassunto con i dati della scheda, che restano l’unica fonte valida.',
      ],
    },
  ),
  guide(
    'usare-norvane-per-dati-mancanti',
    '5. Come usare Norvane per i dati mancanti',
    OFFICE,
    'Il controllo dei dati mancanti è la domanda con cui chiedi a Norvane quali campi della pratica sono vuoti o incompleti.',
    'Prima di pianificare un intervento o di chiudere una pratica.',
    WHO_OFFICE,
    {
      steps: [
        'Apri la pratica e chiedi a Norvane quali dati mancano.',
        'Leggi l’elenco dei campi che Norvane indica come vuoti.',
        'Completa tu i campi nella pratica, dopo averli verificati con il cliente o con i documenti.',
      ],
    },
  ),
  guide(
    'usare-norvane-per-controllare-anomalie',
    '6. Come usare Norvane per controllare le anomalie',
    OFFICE,
    'Il controllo delle anomalie è la richiesta a Norvane di segnalare date incoerenti, pratiche ferme o dati in contrasto tra loro.',
    'Quando una pratica non torna o prima di una verifica di fine giornata.',
    WHO_OFFICE,
    {
      steps: [
        'Chiedi a Norvane quali pratiche sono in ritardo o ferme da tempo.',
        'Apri una per una le pratiche che Norvane elenca.',
        'Decidi tu se l’anomalia è reale e correggila nella schermata della pratica.',
      ],
    },
  ),
  guide(
    'usare-norvane-per-preparare-risposta',
    '7. Come usare Norvane per preparare una risposta o una nota interna',
    OFFICE,
    'La bozza di risposta è un testo che Norvane prepara per un cliente o per una nota interna e che tu rileggi prima di usarlo.',
    'Quando devi scrivere una risposta ricorrente e vuoi risparmiare tempo.',
    WHO_OFFICE,
    {
      steps: [
        'Apri la pratica a cui si riferisce la risposta.',
        "In 'Chiedi a Norvane' descrivi che cosa vuoi comunicare e a chi.",
        'Rileggi la bozza e correggi ogni dato che non corrisponde alla pratica.',
        'Copia il testo nella nota o nel messaggio e invialo tu, dalla schermata della pratica.',
      ],
    },
  ),
  guide(
    'usare-norvane-per-leggere-documenti',
    '8. Come usare Norvane per leggere documenti e foto',
    OFFICE,
    'La lettura assistita dei documenti è l’analisi con cui Norvane estrae da un PDF o da una foto dati come modello, matricola e data di acquisto.',
    'Quando importi un documento o ricevi la foto di una targhetta.',
    WHO_OFFICE,
    {
      steps: [
        "Carica il documento dalla pratica oppure da 'Importa da PDF / DDT' in Centrale Pratiche.",
        'Leggi i dati che Norvane propone accanto al documento.',
        'Conferma o correggi tu ogni dato prima di salvarlo nella pratica.',
      ],
    },
  ),
  guide(
    'usare-norvane-per-capire-stato-pratica',
    '9. Come usare Norvane per capire lo stato di una pratica',
    OFFICE,
    'La spiegazione dello stato è la risposta con cui Norvane traduce in parole semplici lo stato attuale della pratica e il passo successivo.',
    'Quando un cliente chiede a che punto è la sua riparazione.',
    WHO_OFFICE,
    {
      steps: [
        'Apri la pratica o scrivi il suo codice nella domanda.',
        'Chiedi a Norvane che cosa significa lo stato e che cosa manca per andare avanti.',
        'Controlla sulla pratica lo stato mostrato prima di riferirlo al cliente.',
      ],
    },
  ),
  guide(
    'usare-norvane-per-priorita-operative',
    '10. Come usare Norvane per le priorità operative',
    OFFICE,
    'Il quadro delle priorità è l’elenco delle pratiche di oggi, in ritardo o urgenti che Norvane ricava dalle pratiche che il tuo ruolo vede.',
    'All’inizio della giornata o quando arriva un’urgenza.',
    WHO_OFFICE,
    {
      steps: [
        'Chiedi a Norvane quante pratiche hai oggi e quali sono in ritardo.',
        'Apri le pratiche indicate partendo dalla più urgente.',
        'Pianifica tu gli interventi in Pianificazione & Giri Tecnici.',
      ],
    },
  ),
  guide(
    'quando-fidarsi-e-quando-controllare',
    '11. Quando fidarsi di Norvane e quando controllare',
    OFFICE,
    'La regola di fiducia è il criterio per cui una risposta di Norvane serve a orientarti, mentre importi, date e dati del cliente vanno sempre controllati sulla pratica.',
    'Ogni volta che stai per usare una risposta di Norvane in una decisione.',
    'Tutto il personale.',
    {
      steps: [
        'Usa Norvane per trovare, riassumere e preparare.',
        'Controlla sempre sulla pratica importi, date, indirizzi e dati di garanzia.',
        'In caso di dubbio chiedi a un collega o al responsabile invece di seguire la risposta.',
      ],
    },
  ),
  guide(
    'cosa-significa-suggerimento-ai',
    '12. Cosa significa suggerimento AI',
    OFFICE,
    'Il suggerimento AI è una proposta di Norvane che non ha alcun effetto finché una persona non la conferma nella schermata giusta.',
    'Quando vedi un dato o un testo proposto da Norvane.',
    'Tutto il personale.',
    {
      steps: [
        'Riconosci il suggerimento perché compare nella conversazione con Norvane o come proposta accanto al campo.',
        'Valuta se il suggerimento è corretto per quella pratica.',
        'Salvalo tu oppure ignoralo, senza conseguenze sui dati.',
      ],
    },
  ),
  guide(
    'conferma-umana-richiesta',
    '13. Cosa significa conferma umana richiesta',
    OFFICE,
    'La conferma umana richiesta è la regola per cui ogni azione che cambia dati, invia messaggi o pubblica documenti parte solo da un clic di una persona autorizzata.',
    'Ogni volta che Norvane ti propone un’azione.',
    'Tutto il personale.',
    {
      steps: [
        'Leggi che cosa Norvane propone di fare.',
        'Esegui tu l’azione con il pulsante della schermata, se la ritieni corretta.',
        'Ricorda che l’azione resta registrata a tuo nome, non a nome di Norvane.',
      ],
    },
  ),
  guide(
    'cosa-norvane-non-puo-modificare',
    '14. Cosa Norvane non può modificare',
    OFFICE,
    'I limiti di modifica sono i dati che Norvane non cambia mai da solo: stato, appuntamenti, importi, dati del cliente e documenti della pratica.',
    'Quando ti aspetti che Norvane abbia aggiornato qualcosa.',
    'Tutto il personale.',
    {
      whatNotToDo:
        'Non pensare che un dato sia aggiornato solo perché Norvane lo ha scritto nella risposta. Controlla la pratica e salva tu la modifica.',
    },
  ),
  guide(
    'cosa-norvane-non-puo-inviare',
    '15. Cosa Norvane non può inviare al cliente',
    OFFICE,
    'I limiti di invio sono la regola per cui Norvane non manda al cliente SMS, e-mail, preventivi o documenti.',
    'Prima di dire al cliente che gli è stato mandato qualcosa.',
    'Tutto il personale.',
    {
      whatNotToDo:
        'Non comunicare al cliente che un messaggio è partito solo perché Norvane ha preparato il testo. L’invio lo fai tu dalla pratica, e solo allora il messaggio parte.',
    },
  ),
  guide(
    'evitare-dati-incompleti-non-verificati',
    '16. Come evitare di salvare dati incompleti o non verificati',
    OFFICE,
    'La verifica prima del salvataggio è il controllo con cui eviti di riportare nella pratica un dato proposto da Norvane senza conferma.',
    'Prima di salvare un dato letto da un documento o suggerito da Norvane.',
    WHO_OFFICE,
    {
      steps: [
        'Confronta il dato proposto con il documento o con il cliente.',
        'Lascia vuoto il campo se il dato non è certo.',
        'Salva solo i dati verificati e annota nella pratica quelli ancora da controllare.',
      ],
    },
  ),
  guide(
    'come-leggere-log-audit-ai',
    '17. Come leggere i log e l’audit dell’AI',
    OFFICE,
    'Il registro delle attività AI è la traccia delle configurazioni, delle chiavi e delle modifiche agli agenti, tenuta dall’AdminPRO nel proprio registro di governance.',
    'Quando devi capire chi ha cambiato un comportamento di Norvane.',
    'Ufficio e amministratori, tramite l’AdminPRO.',
    {
      steps: [
        'Annota data, ora, schermata e domanda che hai fatto a Norvane.',
        'Chiedi al tuo amministratore di verificare con l’AdminPRO il registro audit della governance AI.',
        'Attendi la risposta prima di ripetere l’operazione.',
      ],
    },
  ),
  guide(
    'segnalare-risposta-ai-sbagliata',
    '18. Come segnalare una risposta AI sbagliata',
    OFFICE,
    'La segnalazione di una risposta sbagliata è il messaggio con cui avvisi il responsabile che Norvane ha dato un’informazione non corretta.',
    'Quando una risposta di Norvane non corrisponde ai dati della pratica.',
    'Tutto il personale.',
    {
      steps: [
        'Copia la domanda e la risposta di Norvane.',
        'Indica il codice della pratica e il dato corretto.',
        'Invia la segnalazione al tuo responsabile o all’amministratore del centro.',
      ],
    },
  ),
  guide(
    'distinguere-ai-supporto-da-decisione-ufficiale',
    '19. Come distinguere il supporto AI da una decisione ufficiale',
    OFFICE,
    'La distinzione tra supporto e decisione è la regola per cui solo i dati salvati nella pratica da una persona valgono come decisione del centro.',
    'Quando una risposta di Norvane e i dati della pratica dicono cose diverse.',
    'Tutto il personale.',
    {
      steps: [
        'Una risposta di Norvane è un aiuto alla lettura e non impegna il centro.',
        'Uno stato, un preventivo o un appuntamento salvati nella pratica sono la decisione ufficiale.',
        'In caso di contrasto vale sempre quanto salvato nella pratica.',
      ],
    },
  ),
  guide(
    'cosa-vede-l-ufficio-norvane',
    '20. Cosa vede l’ufficio di Norvane',
    OFFICE,
    "La vista dell’ufficio su Norvane è la scheda 'Chiedi a Norvane' del pannello di aiuto e l’assistente che si apre con il pulsante 'Apri Norvane Segreteria AI'.",
    'Per sapere dove trovare l’assistente nel lavoro di ufficio.',
    WHO_OFFICE,
    {
      steps: [
        'L’ufficio vede le risposte di Norvane sulle pratiche e sui clienti del proprio centro.',
        'L’ufficio vede le bozze e i dati che Norvane propone, da confermare.',
        'L’ufficio non vede le configurazioni, le chiavi e i modelli dell’AI.',
      ],
    },
  ),
  guide(
    'cosa-non-vede-l-ufficio-norvane',
    '21. Cosa non vede l’ufficio di Norvane',
    OFFICE,
    'Le parti nascoste all’ufficio sono le chiavi dei provider, i modelli, i permessi degli agenti, i consumi e i dati di altri centri.',
    'Quando cerchi un’impostazione di Norvane che non trovi.',
    WHO_OFFICE,
    {
      whatNotToDo:
        'Non chiedere a Norvane chiavi, configurazioni o dati di altri centri, perché il server rifiuta la richiesta qualunque cosa tu scriva.',
    },
  ),
  guide(
    'cosa-vede-il-tecnico-norvane-ufficio',
    '22. Cosa vede il tecnico di Norvane',
    OFFICE,
    "La vista del tecnico su Norvane è l’assistente 'Norvane Tecnico AI' e la scheda 'Chiedi a Norvane', limitati alle pratiche assegnate a lui.",
    'Quando un tecnico ti chiede che cosa può fare con Norvane.',
    'L’ufficio, per rispondere ai tecnici.',
    {
      steps: [
        'Il tecnico riceve risposte solo sulle pratiche assegnate a lui.',
        'Il tecnico usa Norvane per checklist, dati dell’elettrodomestico e codici errore.',
      ],
    },
  ),
  guide(
    'cosa-non-vede-il-tecnico-norvane-ufficio',
    '23. Cosa non vede il tecnico di Norvane',
    OFFICE,
    'Le parti nascoste al tecnico sono le pratiche di altri tecnici, i costi d’acquisto, i margini, le configurazioni e le chiavi dell’AI.',
    'Quando un tecnico segnala di non trovare un’informazione tramite Norvane.',
    'L’ufficio, per rispondere ai tecnici.',
    {
      whatNotToDo:
        'Non girare al tecnico costi interni o dati di pratiche non sue ricavati con Norvane dal tuo profilo di ufficio.',
    },
  ),
  guide(
    'cosa-vede-il-cliente-norvane-ufficio',
    '24. Cosa vede il cliente di Norvane',
    OFFICE,
    'La vista del cliente su Norvane è la chat del sito pubblico e del portale cliente, che risponde solo sulla sua pratica.',
    'Quando un cliente cita una risposta ricevuta da Norvane.',
    WHO_OFFICE,
    {
      clientVisibility:
        'Il cliente vede la chat diagnostica sul sito e, nel portale, le risposte sulla propria pratica. Non vede note interne, costi interni né le risposte che Norvane dà all’ufficio.',
    },
  ),
  guide(
    'cosa-non-deve-vedere-il-cliente-norvane',
    '25. Cosa non deve vedere il cliente di Norvane',
    OFFICE,
    'Le informazioni riservate al personale sono le bozze interne, le note, i costi, i margini e i dati dei tecnici che Norvane mostra all’ufficio.',
    'Prima di copiare in un messaggio al cliente un testo preparato da Norvane.',
    WHO_OFFICE,
    {
      whatNotToDo:
        'Non incollare in un messaggio al cliente parti della conversazione con Norvane senza averle rilette e ripulite dei dati interni.',
    },
  ),
  guide(
    'problemi-frequenti-norvane-ufficio',
    '26. Problemi frequenti in ufficio',
    OFFICE,
    'Problemi ricorrenti dell’ufficio con Norvane, con la loro soluzione.',
    'Quando Norvane non risponde o risponde in modo inatteso.',
    WHO_OFFICE,
    {
      faq: [
        {
          q: 'Cosa faccio se Norvane mostra un errore di comunicazione?',
          a: 'Riprova dopo qualche istante e, se l’errore resta, continua il lavoro dalle schermate e avvisa l’amministratore.',
        },
        {
          q: 'Perché Norvane non trova una pratica che esiste?',
          a: 'Norvane cerca solo tra le pratiche che il tuo ruolo può vedere, quindi controlla il codice e cerca la pratica in Centrale Pratiche.',
        },
      ],
    },
  ),
];

/**
 * Positions 27 to 36, that is the title number plus 26. Entry 2 has two steps, entries 6, 8 and 9
 * hold only a warning, entry 10 a faq, and the rest three steps. The wording is tied to the search
 * test: the phrase "decisione tecnica" must stay in the whatNotToDo of entry 8, index 33 of the
 * chapter, and must not move into a searched field, because the test expects no hit for it in the
 * technician's view. The word "chiavi" likewise has to stay out of the searched fields of this
 * section, since the test expects an empty result for it.
 */
const TECH_GUIDES: readonly ManualGuideEntry[] = [
  guide(
    'tecnico-come-norvane-aiuta',
    '1. Come l’assistente aiuta il tecnico sul campo',
    TECH,
    'L’aiuto di Norvane sul campo è la consultazione rapida di pratiche assegnate, codici errore e procedure di lavoro.',
    'Durante l’intervento, quando ti serve un’informazione senza chiamare l’ufficio.',
    WHO_TECH,
    {
      steps: [
        "Apri l’assistente con il pulsante 'Apri Norvane Tecnico AI' oppure con la scheda 'Chiedi a Norvane' del pannello di aiuto.",
        'Scrivi la domanda, per esempio il codice errore mostrato dal display (es. E21).',
        'Usa la risposta come aiuto e registra tu la diagnosi nella pratica.',
      ],
    },
  ),
  guide(
    'tecnico-leggere-suggerimenti-pratica',
    '2. Come leggere i suggerimenti sulla pratica assegnata',
    TECH,
    'I suggerimenti sulla pratica sono le indicazioni di Norvane sui dati e sulle attività della pratica che stai lavorando.',
    'Prima di iniziare l’intervento dal cliente.',
    WHO_TECH,
    {
      steps: [
        'Apri la pratica assegnata e chiedi a Norvane un riepilogo.',
        'Confronta il riepilogo con quanto vedi sull’elettrodomestico.',
      ],
    },
  ),
  guide(
    'tecnico-usare-norvane-checklist',
    '3. Come usare Norvane per la checklist del lavoro',
    TECH,
    'La checklist del lavoro è l’elenco dei controlli da fare sull’elettrodomestico che Norvane propone per il tipo di guasto.',
    'All’inizio dell’intervento, per non dimenticare un controllo.',
    WHO_TECH,
    {
      steps: [
        'Chiedi a Norvane i controlli per il guasto descritto nella pratica.',
        'Esegui i controlli sull’elettrodomestico uno alla volta.',
        'Registra tu nella pratica solo i controlli fatti davvero.',
      ],
    },
  ),
  guide(
    'tecnico-usare-norvane-dati-mancanti',
    '4. Come usare Norvane per i dati mancanti dell’elettrodomestico',
    TECH,
    'Il completamento dei dati dell’elettrodomestico è la lettura di modello e matricola che Norvane propone dalla foto della targhetta.',
    'Quando nella pratica mancano modello, matricola o marca.',
    WHO_TECH,
    {
      steps: [
        'Fotografa la targhetta dell’elettrodomestico.',
        'Leggi i dati che Norvane ricava dalla foto.',
        'Confrontali con la targhetta e salvali tu nella pratica.',
      ],
    },
  ),
  guide(
    'tecnico-usare-norvane-documentare',
    '5. Come usare Norvane per documentare foto e note',
    TECH,
    'La documentazione assistita è la bozza di nota tecnica che Norvane prepara a partire dalle tue foto e dalla tua descrizione.',
    'Alla fine dell’intervento, prima della chiusura tecnica.',
    WHO_TECH,
    {
      steps: [
        'Carica le foto dell’intervento nella pratica.',
        'Chiedi a Norvane una bozza di nota su quanto hai fatto.',
        'Rileggi la bozza, correggila e salvala tu come nota.',
      ],
    },
  ),
  guide(
    'tecnico-usare-norvane-senza-dati-riservati',
    '6. Come usare Norvane senza dati riservati',
    TECH,
    'L’uso senza dati riservati è la regola per cui Norvane risponde al tecnico solo sulle sue pratiche e senza costi interni o dati di altri tecnici.',
    'Sempre, quando fai una domanda a Norvane.',
    WHO_TECH,
    {
      whatNotToDo:
        'Non chiedere a Norvane pratiche di colleghi, costi d’acquisto o margini. Il server rifiuta queste richieste e l’ufficio resta il riferimento per quei dati.',
    },
  ),
  guide(
    'tecnico-cosa-confermare-manualmente',
    '7. Cosa il tecnico deve sempre confermare a mano',
    TECH,
    'Le conferme manuali del tecnico sono diagnosi, ricambi usati, ore di lavoro, importi incassati e firma del cliente.',
    'Prima di chiudere l’intervento.',
    WHO_TECH,
    {
      steps: [
        'Controlla la diagnosi e i ricambi che registri.',
        'Verifica con il cliente l’importo e il metodo di pagamento.',
        'Fai firmare il cliente e chiudi tu l’intervento.',
      ],
    },
  ),
  guide(
    'tecnico-cosa-norvane-non-puo-decidere',
    '8. Cosa Norvane non può decidere per il tecnico',
    TECH,
    'I limiti di decisione sono le scelte che restano al tecnico: riparare o no, quali ricambi ordinare, il preventivo e l’esito dell’intervento.',
    'Quando una risposta di Norvane sembra indicarti che cosa fare.',
    WHO_TECH,
    {
      whatNotToDo:
        'Non chiudere un intervento o proporre un preventivo solo perché lo suggerisce Norvane. La decisione tecnica è tua e resta registrata a tuo nome.',
    },
  ),
  guide(
    'tecnico-cosa-non-chiedere',
    '9. Cosa non chiedere a Norvane',
    TECH,
    'Le domande da evitare sono quelle su dati personali di clienti non tuoi, su colleghi e su prezzi interni.',
    'Prima di scrivere una domanda a Norvane.',
    WHO_TECH,
    {
      whatNotToDo:
        'Non chiedere a Norvane di cambiare stati, appuntamenti o importi, perché non lo fa e devi usare la pratica.',
    },
  ),
  guide(
    'tecnico-problemi-frequenti',
    '10. Problemi frequenti del tecnico',
    TECH,
    'Problemi ricorrenti del tecnico con Norvane, con la loro soluzione.',
    'Quando Norvane non ti aiuta come ti aspetti sul campo.',
    WHO_TECH,
    {
      faq: [
        {
          q: 'Perché Norvane dice di non trovare la pratica?',
          a: 'Norvane vede solo le pratiche assegnate a te, quindi chiedi all’ufficio di controllare l’assegnazione.',
        },
        {
          q: 'Cosa faccio se sono senza rete?',
          a: 'Norvane ha bisogno della connessione, quindi continua il lavoro sulla pratica e fai la domanda quando la rete torna.',
        },
      ],
    },
  ),
];

/**
 * Positions 37 to 42, the title number plus 36. An administrator sees these after the office
 * entries, so two titles in that view begin with '1.', and only the id tells entries apart. The
 * thread through the section is the split between the centre's own key, which the administrator
 * may save, and global providers, keys and models, which belong to the AdminPRO; entry 3 states
 * both sides in a single warning. The tab 'Modelli AI' is quoted in entries 1, 3, 4 and 5, so
 * renaming it on screen means editing those four. Entries 2 and 6 have two steps.
 */
const TENANT_ADMIN_GUIDES: readonly ManualGuideEntry[] = [
  guide(
    'admin-tenant-cosa-vedere',
    '1. Cosa vede l’Admin tenant di Norvane',
    TENANT_ADMIN,
    "La vista dell’Admin tenant su Norvane è l’uso dell’assistente come l’ufficio e la scheda 'Modelli AI' della pagina 'Utenti & Permessi' con le chiavi del proprio centro.",
    'Quando vuoi sapere quali parti di Norvane riguardano il tuo centro.',
    WHO_TENANT_ADMIN,
    {
      steps: [
        "Apri 'Configurazione AI (Norvane)' nel menu, che porta alla scheda 'Modelli AI'.",
        "Leggi sotto 'Stato Chiave Vault' l’elenco delle configurazioni salvate per il tuo centro, con assistente, provider e ultime quattro cifre della chiave.",
        "Usa Norvane dalla scheda 'Chiedi a Norvane' come fa l’ufficio.",
      ],
    },
  ),
  guide(
    'admin-tenant-usa-norvane',
    '2. Come l’Admin tenant usa l’assistente nel proprio tenant',
    TENANT_ADMIN,
    'L’uso di Norvane da parte dell’Admin tenant è la consultazione dell’assistente sulle pratiche e sui dati del solo proprio centro.',
    'Durante i controlli di gestione del centro.',
    WHO_TENANT_ADMIN,
    {
      steps: [
        "Apri 'Chiedi a Norvane' dalla schermata che stai controllando.",
        'Verifica nelle schermate del centro ogni dato prima di decidere.',
      ],
    },
  ),
  guide(
    'admin-tenant-non-configurare',
    '3. Cosa l’Admin tenant non può configurare',
    TENANT_ADMIN,
    'Le configurazioni globali di Norvane sono i provider, le chiavi globali, i modelli centrali e gli agenti della piattaforma, gestiti solo dall’AdminPRO.',
    'Quando cerchi di cambiare un’impostazione dell’AI che vale per tutta la piattaforma.',
    WHO_TENANT_ADMIN,
    {
      whatNotToDo:
        "Non cercare di modificare chiavi globali, provider o modelli centrali, perché il server risponde con un rifiuto a ogni richiesta dell’area AdminPRO. Puoi invece salvare la chiave propria del tuo centro per ogni assistente nella scheda 'Modelli AI'.",
    },
  ),
  guide(
    'admin-tenant-perche-non-gestisce',
    '4. Perché l’Admin tenant non gestisce chiavi API, provider e modelli globali',
    TENANT_ADMIN,
    'La separazione della gestione AI è la scelta per cui le risorse AI condivise da tutti i centri sono governate in un solo punto dall’AdminPRO.',
    'Quando ti chiedi perché una voce globale non compare nel tuo menu.',
    WHO_TENANT_ADMIN,
    {
      steps: [
        'Le chiavi globali servono tutti i centri e un errore le fermerebbe per tutti.',
        'I costi e i limiti dei provider sono controllati a livello di piattaforma.',
        "La chiave propria del centro resta tua e si salva cifrata con AES-256-GCM nella scheda 'Modelli AI'.",
      ],
    },
  ),
  guide(
    'admin-tenant-leggere-stato-agenti',
    '5. Come l’Admin tenant legge lo stato degli agenti',
    TENANT_ADMIN,
    'Lo stato degli agenti per il centro è l’elenco delle configurazioni AI del centro con assistente, provider e chiave mascherata.',
    'Quando un collega segnala che un assistente non risponde.',
    WHO_TENANT_ADMIN,
    {
      steps: [
        "Apri la scheda 'Modelli AI' della pagina 'Utenti & Permessi'.",
        "Controlla in 'Configurazioni Saldate nel Vault' se l’assistente ha una chiave del centro.",
        'Se l’assistente usa la configurazione globale e non risponde, avvisa l’AdminPRO.',
      ],
    },
  ),
  guide(
    'admin-tenant-distinguere-uso-da-governance',
    '6. Come distinguere l’uso nel tenant dalla governance globale',
    TENANT_ADMIN,
    'La distinzione tra uso e governance è la regola per cui l’Admin tenant usa Norvane e la chiave del centro, mentre l’AdminPRO decide agenti, permessi e limiti per tutti.',
    'Quando non sai a chi rivolgerti per un problema di Norvane.',
    WHO_TENANT_ADMIN,
    {
      steps: [
        'Uso nel tenant: domande all’assistente e chiave propria del centro per ogni assistente.',
        'Governance globale: provider, chiavi globali, modelli, agenti, permessi e budget, dell’AdminPRO.',
      ],
    },
  ),
];

/**
 * Positions 43 to 56, the title number plus 42. Entries 2, 3 and 5 are the targets of three screen
 * keys, expected at 44, 45 and 47, so moving them breaks that test even if the ids stay the same.
 * Entries 9, 11 and 13 have two steps, entry 14 a faq, the others three steps. Screen labels and
 * state names such as 'DENY' or 'TEST_FAILED' are typed into the sentences by hand, so a rename in
 * the interface doesn't reach them: 'Segreti API AI', for example, stands in entries 1, 3, 7 and
 * 13, and 'Controllo AI' in 1, 2, 4 and 13.
 */
const PRO_GUIDES: readonly ManualGuideEntry[] = [
  guide(
    'adminpro-cosa-fare-norvane',
    '1. Cosa fa l’AdminPRO con Norvane',
    PRO,
    "Il lavoro dell’AdminPRO su Norvane è la governance degli agenti, dei provider e delle chiavi dalla pagina 'Controllo ecosistema Zentia'.",
    'Quando devi cambiare il comportamento di Norvane per la piattaforma.',
    WHO_PRO,
    {
      steps: [
        "Apri 'Controllo Ecosistema' nel menu 'PIATTAFORMA PRO'.",
        "Scegli tra le schede 'Governance AI', 'Controllo AI' e 'Segreti API AI'.",
        'Prima di salvare controlla l’effetto della modifica su tutti i centri.',
      ],
    },
  ),
  guide(
    'adminpro-leggere-configurazioni',
    '2. Come leggere le configurazioni dei provider AI',
    PRO,
    "Le configurazioni dei provider AI sono le righe della scheda 'Controllo AI' che per ogni ambito indicano provider, modello e chiave offuscata.",
    'Quando verifichi quale provider serve un centro o un gruppo di centri.',
    WHO_PRO,
    {
      steps: [
        "Apri la scheda 'Controllo AI' della pagina 'Controllo ecosistema Zentia'.",
        "Leggi per ogni riga l’'Ambito' (es. 'GLOBAL' o 'TENANT_OVERRIDE') e il 'Provider'.",
        "Controlla l’'Info modello' e la 'Chiave offuscata', mostrata solo con le ultime quattro cifre.",
      ],
    },
  ),
  guide(
    'adminpro-gestire-api-key',
    '3. Come gestire le API key AI',
    PRO,
    "Le API key AI sono le credenziali dei provider conservate cifrate con AES-256-GCM e gestite dalla scheda 'Segreti API AI'.",
    'Quando devi inserire, ruotare o revocare una chiave di un provider.',
    WHO_PRO,
    {
      steps: [
        "Apri la scheda 'Segreti API AI' e scegli 'Configura Chiave' per il provider (es. OpenAI o Google Gemini).",
        "Inserisci la chiave e salva con 'Cifra e Salva': da quel momento la vedi solo mascherata.",
        "Per cambiarla usa 'Ruota Chiave' o 'Revoca Chiave', indicando sempre la motivazione.",
      ],
    },
  ),
  guide(
    'adminpro-gestire-modelli',
    '4. Come gestire i modelli AI',
    PRO,
    'I modelli AI sono le versioni dei provider che ogni configurazione usa come modello predefinito.',
    'Quando un modello cambia o serve un modello diverso per un ambito.',
    WHO_PRO,
    {
      steps: [
        "Apri 'Controllo AI' e premi 'Ruota' sulla riga della configurazione dell’ambito.",
        "Imposta il 'Modello predefinito (Configurazione)' (es. gemini-2.5-pro) e inserisci di nuovo la chiave del provider.",
        "Salva con 'Salva e applica chiave' e verifica con una domanda di prova che l’assistente risponda.",
      ],
    },
  ),
  guide(
    'adminpro-attivare-disattivare-agenti',
    '5. Come attivare e disattivare gli agenti',
    PRO,
    "Lo stato di un agente è il valore di 'Stato Agente AI' che decide se l’agente è spento, in sola lettura, solo suggerimenti o attivo.",
    'Quando devi fermare o riattivare un agente di Norvane.',
    WHO_PRO,
    {
      steps: [
        "Apri 'Governance AI' e scegli l’agente nel 'Registry Agenti'.",
        "Imposta 'Stato Agente AI' (es. 'DISABLED', 'SUGGEST_ONLY' o 'ACTIVE_FULL').",
        'La scelta vale appena la selezioni, senza un pulsante di salvataggio, e resta nel registro audit della governance AI.',
      ],
    },
  ),
  guide(
    'adminpro-leggere-permessi-agenti',
    '6. Come leggere i permessi degli agenti',
    PRO,
    "I permessi degli agenti sono i livelli della scheda 'Tool Permissions' che dicono che cosa ogni agente può fare con ciascuno strumento.",
    'Prima di dare a un agente un nuovo strumento.',
    WHO_PRO,
    {
      steps: [
        "Apri l’agente in 'Governance AI' e passa a 'Tool Permissions'.",
        "Leggi il livello di ogni strumento, da 'DENY' e 'READ' a 'SUGGEST' ed 'EXECUTE_WITH_APPROVAL'.",
        'Controlla gli strumenti segnati come mutanti, che cambiano dati e vanno concessi con cautela.',
      ],
    },
  ),
  guide(
    'adminpro-leggere-audit-log',
    '7. Come leggere l’audit log AI',
    PRO,
    'L’audit log AI è il registro delle modifiche a chiavi, configurazioni e agenti, con autore, data e azione.',
    'Quando devi ricostruire chi ha cambiato un comportamento di Norvane.',
    WHO_PRO,
    {
      steps: [
        "Apri il 'Registro Audit Governance AI' nella scheda 'Segreti API AI' o il 'Registro Audit' della governance in 'Governance AI'.",
        'Leggi azione, autore e data di ogni evento.',
        'Confronta l’evento con la segnalazione ricevuta prima di intervenire.',
      ],
    },
  ),
  guide(
    'adminpro-leggere-consumi',
    '8. Come leggere consumi, token e costi',
    PRO,
    "I consumi AI sono i limiti e i budget di token e di costo per giorno e per mese impostati nella scheda 'Budget & Limits' di ogni agente.",
    'Quando controlli la spesa AI o un agente si ferma per un limite.',
    WHO_PRO,
    {
      steps: [
        "Apri l’agente in 'Governance AI' e passa a 'Budget & Limits'.",
        "Leggi 'Limite Token Giornaliero', 'Limite Costo Giornaliero (€)' e le soglie di avviso.",
        "Aggiorna i limiti e salva con 'Salva Budget Tenant' solo dopo averne valutato l’effetto.",
      ],
    },
  ),
  guide(
    'adminpro-distinguere-configurazione-da-uso',
    '9. Come distinguere la configurazione AI dall’uso operativo',
    PRO,
    'La distinzione tra configurazione e uso è la regola per cui l’AdminPRO governa Norvane senza lavorare le pratiche dei centri.',
    'Quando una richiesta operativa di un centro arriva all’AdminPRO.',
    WHO_PRO,
    {
      steps: [
        'Configurazione: provider, chiavi, modelli, agenti, permessi e limiti.',
        'Uso operativo: domande su pratiche e clienti, che restano al personale del centro.',
      ],
    },
  ),
  guide(
    'adminpro-usa-norvane-analisi',
    '10. Come l’AdminPRO usa l’assistente per l’analisi del sistema',
    PRO,
    "L’assistente dell’AdminPRO è l’agente di Norvane che risponde nella scheda 'Chiedi a Norvane' su stato e configurazione della piattaforma.",
    'Quando vuoi un quadro rapido prima di una modifica globale.',
    WHO_PRO,
    {
      steps: [
        "Apri 'Chiedi a Norvane' dalla pagina 'Controllo ecosistema Zentia'.",
        'Chiedi un’analisi precisa, per esempio quali agenti sono spenti.',
        'Verifica la risposta nella scheda corrispondente prima di agire.',
      ],
    },
  ),
  guide(
    'adminpro-norvane-non-modifica-senza-consenso',
    '11. Perché l’assistente AdminPRO non modifica nulla senza consenso',
    PRO,
    'Il consenso esplicito è la regola per cui l’assistente dell’AdminPRO legge e propone, mentre ogni modifica parte da un salvataggio dell’AdminPRO.',
    'Quando ti aspetti che l’assistente abbia applicato una modifica.',
    WHO_PRO,
    {
      steps: [
        'Una risposta dell’assistente non cambia configurazioni, chiavi o agenti.',
        'Ogni modifica avviene nelle schede della dashboard e resta nel registro audit.',
      ],
    },
  ),
  guide(
    'adminpro-verificare-rischio-dati',
    '12. Come verificare il rischio sui dati sensibili',
    PRO,
    "Il rischio sui dati sensibili è la possibilità che un agente legga o scriva dati personali oltre il necessario, controllata con le 'Security Policies'.",
    'Prima di attivare un agente o di ampliare i suoi permessi.',
    WHO_PRO,
    {
      steps: [
        "Apri l’agente in 'Governance AI' e passa a 'Security Policies'.",
        "Controlla le regole di blocco, per esempio quelle di gravità 'HARD_BLOCK'.",
        "Lascia in 'DENY' o 'READ' gli strumenti che toccano dati personali finché il rischio non è chiaro.",
      ],
    },
  ),
  guide(
    'adminpro-gestire-provider-mancante',
    '13. Come gestire un provider mancante o non configurato',
    PRO,
    'Il provider mancante è un fornitore AI senza chiave attiva, per cui gli assistenti che lo usano non possono rispondere.',
    "Quando in 'Stato dei Provider AI' un provider risulta senza chiave o con test fallito.",
    WHO_PRO,
    {
      steps: [
        "Apri 'Segreti API AI' e leggi lo stato del provider (es. 'TEST_FAILED' o 'REVOKED').",
        "Configura una nuova chiave con 'Configura Chiave' oppure sposta la configurazione su un altro provider in 'Controllo AI'.",
      ],
    },
  ),
  guide(
    'adminpro-problemi-frequenti',
    '14. Problemi frequenti dell’AdminPRO',
    PRO,
    'Problemi ricorrenti della governance di Norvane, con la loro soluzione.',
    'Quando una modifica della governance AI non dà l’effetto atteso.',
    WHO_PRO,
    {
      faq: [
        {
          q: 'Perché non riesco a rileggere una chiave che ho salvato?',
          a: 'Le chiavi restano cifrate sul server e tornano solo con le ultime quattro cifre, quindi se la chiave è persa va ruotata.',
        },
        {
          q: 'Perché un agente non risponde dopo l’attivazione?',
          a: 'Controlla che il provider della sua configurazione abbia una chiave attiva e che i limiti di budget non siano già raggiunti.',
        },
      ],
    },
  ),
];

/**
 * The order of the four spreads fixes each entry's position: AdminPRO title 3 comes after 26 + 10
 * + 6 entries and so sits at position 45, index 44. Swapping sections would leave the titles
 * correct within each section but break the expected ids, positions and the number sequence of the
 * admin views. The spread makes a new array around the same entry objects and removes no
 * duplicates, so a repeated id would stay in twice. The manual's registry has to hold this very
 * array under 'norvane'. The readonly type guards against changes at compile time only; the array
 * isn't frozen.
 */
export const NORVANE_GUIDES: readonly ManualGuideEntry[] = [
  ...OFFICE_GUIDES,
  ...TECH_GUIDES,
  ...TENANT_ADMIN_GUIDES,
  ...PRO_GUIDES,
];
