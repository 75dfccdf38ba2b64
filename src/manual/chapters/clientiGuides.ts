/*
 * Supplies the texts of the customer chapter as one constant array, with no logic of its own. Each
 * entry joins an id that deep links can name, a numbered title, the roles whose view lists it and
 * short Italian texts. Array order is reading order, so an entry added in the middle means
 * renumbering the titles after it. Screen labels and routes are plain strings the compiler cannot
 * check, and some recur: 'Pratiche Attualmente Aperte' stands in entries 5, 9 and 10, so a renamed
 * label has to be changed in each. Titles 14 to 17 must equal those of the appliance chapter.
 */
import type { ManualEntryRole, ManualGuideEntry } from '../manualGuideEntry.ts';

/**
 * Used by eight entries: 1, 6, 7, 9, 11, 13, 14 and 17. The list decides who sees an entry, not
 * who may do what it describes: entry 6 is shown to TECNICO, though its whoCanDo text says that
 * technicians only read the phone numbers. Entry 11 must keep all four roles, because a link to
 * collegamento-cliente-elettrodomestico is expected to open this chapter in each of the four
 * views, and the appliance chapter's entry with that id leaves TECNICO out. Entry 17 is worded for
 * the customer, but staff read it out or hand it over, so it carries staff roles.
 */
const ALL: readonly ManualEntryRole[] = ['UFFICIO', 'TECNICO', 'ADMIN', 'ADMIN_PRO'];
/**
 * Leaves TECNICO out of entries 2, 3, 4, 5, 8, 10, 12 and 15, which cover office work such as
 * finding, creating and correcting a customer. A technician is therefore offered 9 of the 17
 * titles: 1, 6, 7, 9, 11, 13, 14, 16 and 17. Gaps in the numbers of a view are expected, since a
 * number belongs to the position in the array. The eight entries all point to this one array, so
 * an edit here moves all of them together; to open a single entry to technicians, give that entry
 * another list.
 */
const OFFICE: readonly ManualEntryRole[] = ['UFFICIO', 'ADMIN', 'ADMIN_PRO'];
/**
 * Used by entry 16 alone, the technician's short guide, so an office reader goes from title 15
 * straight to 17. ADMIN and ADMIN_PRO are written out here as in the two lists above, which puts
 * both of them on all 17 entries; a new list has to name them too if administrators are to keep
 * the whole chapter. The element type turns a misspelled role into a compile error, while readonly
 * blocks changes at compile time only, because the array is not frozen at run time.
 */
const FIELD: readonly ManualEntryRole[] = ['TECNICO', 'ADMIN', 'ADMIN_PRO'];

/** Chapter 2 "Clienti": the customer record as the hub of cases, appliances and history. */
export const CLIENTI_GUIDES: readonly ManualGuideEntry[] = [
  {
    id: 'che-cos-e-un-cliente',
    title: '1. Che cos’è un cliente in Zentia',
    roles: ALL,
    whatIsThis:
      "Il cliente è la scheda anagrafica della persona o dell'azienda che chiede assistenza, il punto a cui Zentia collega pratiche, elettrodomestici, note e storico.",
    whenToUse: 'Ogni volta che devi capire per chi si lavora, dove si interviene e quali apparecchi ha già in casa.',
    whoCanDo: 'Tutti: ufficio, tecnici, amministratore del tenant e AdminPRO leggono la scheda cliente.',
    whatHappensNext:
      'Una volta creata la scheda, ogni nuova pratica e ogni elettrodomestico registrato per quella persona compaiono nella sua scheda cliente.',
    clientVisibility:
      "Nel portale cliente la persona vede i propri recapiti, gli indirizzi, i suoi elettrodomestici e le pratiche che la riguardano, mai le note interne dell'ufficio.",
    faq: [
      {
        q: 'Un cliente con due case è un solo cliente?',
        a: "Sì: tieni una sola scheda e registra gli elettrodomestici di entrambe le case; l'indirizzo dell'intervento si sceglie sulla pratica.",
      },
    ],
  },
  {
    id: 'perche-evitare-doppioni',
    title: '2. Perché evitare i clienti doppi',
    roles: OFFICE,
    whatIsThis:
      'Un doppione è una seconda scheda per la stessa persona, che divide pratiche, elettrodomestici e storico su due anagrafiche.',
    whenToUse: 'Prima di creare qualsiasi nuovo cliente, anche quando la telefonata è urgente.',
    whoCanDo: "Ufficio e amministratori; il consolidamento dei doppioni spetta all'amministratore.",
    whatNotToDo:
      'Non creare una nuova scheda solo perché il cliente ha cambiato numero di telefono o indirizzo: aggiorna quella esistente.',
    commonErrors: [
      "Cercare solo per nome e cognome scritti in un ordine (Rossi Mario) quando la scheda è salvata nell'altro (Mario Rossi).",
      'Creare il cliente dal modulo di nuova pratica senza aver prima usato la ricerca del cliente esistente.',
    ],
    faq: [
      {
        q: 'Ho trovato due schede per la stessa persona: cosa faccio?',
        a: "Non cancellare nulla: segnala entrambe le schede all'amministratore, che decide quale tenere e riunisce i dati.",
      },
    ],
  },
  {
    id: 'cercare-cliente',
    title: '3. Cercare un cliente',
    roles: OFFICE,
    whatIsThis:
      "La ricerca dell'elenco clienti trova una scheda per nome, telefono, indirizzo, codice fiscale, modello o matricola di un suo elettrodomestico.",
    whenToUse: 'Quando un cliente chiama, scrive o deve essere collegato a una nuova pratica.',
    whoCanDo: 'Ufficio e amministratori.',
    checkBefore: 'Chiedi al cliente il numero di telefono con cui si è registrato: è il dato più sicuro per trovarlo.',
    steps: [
      "Apri l'elenco clienti (/internal/customers), intitolato 'Anagrafica Clienti & Famiglie'.",
      'Scrivi nel campo di ricerca il telefono, il cognome o la via del cliente.',
      "Se cerchi un cliente con una pratica in corso, attiva 'Solo Pratiche Aperte' per restringere l'elenco.",
      "Se il nome non dà risultati, prova l'altro ordine (Bianchi Anna invece di Anna Bianchi) o il telefono.",
      "Premi 'Apri Scheda →' sulla riga del cliente giusto per entrare nella sua scheda (/internal/customers/:id).",
    ],
    whatHappensNext:
      'Dalla scheda del cliente puoi aprire le sue pratiche, vedere gli elettrodomestici registrati e avviare una nuova pratica.',
    clientVisibility: 'La ricerca è interna: il cliente non vede chi ha consultato la sua scheda.',
    faq: [
      {
        q: "La ricerca mostra 'Nessun cliente trovato con i criteri selezionati.'",
        a: "Togli il filtro 'Solo Pratiche Aperte', prova con meno lettere o con il solo numero di telefono prima di creare un nuovo cliente.",
      },
    ],
  },
  {
    id: 'creare-cliente',
    title: '4. Creare un nuovo cliente',
    roles: OFFICE,
    whatIsThis:
      'La creazione registra una nuova scheda cliente con recapiti, indirizzo di intervento e note per i tecnici.',
    whenToUse: 'Quando la ricerca conferma che la persona non è ancora registrata.',
    whoCanDo: 'Ufficio e amministratori.',
    checkBefore: 'Controlla con la ricerca per telefono e per cognome che il cliente non esista già.',
    steps: [
      "Nell'elenco clienti premi '+ Nuovo Cliente' per aprire il modulo 'Nuovo Cliente / Famiglia' (/internal/customers/new).",
      "Scrivi 'Nome e Cognome o Ragione Sociale *' come il cliente li dice, senza abbreviazioni.",
      "Inserisci 'Telefono Principale *' e, se c'è, 'Altro Recapito Telefonico'.",
      "Compila 'Indirizzo e Civico', 'CAP' e 'Città' del luogo dove si interviene.",
      "Aggiungi 'Scala', 'Piano' e 'Citofono' quando servono al tecnico per entrare.",
      "Scrivi in 'Note per i tecnici' cani, parcheggio, ZTL o scale senza ascensore.",
      "Premi 'Crea Scheda Cliente' e attendi che si apra la scheda del nuovo cliente.",
    ],
    whatHappensNext:
      'Si apre la scheda del cliente, dove puoi aggiungere i suoi elettrodomestici e aprire la prima pratica.',
    whatNotToDo: "Non scrivere nel campo del telefono note come 'chiamare dopo le 18' o 'numero della figlia'.",
  },
  {
    id: 'modificare-dati-cliente',
    title: '5. Modificare i dati del cliente (Gap UI)',
    roles: OFFICE,
    whatIsThis:
      'La correzione dei dati del cliente aggiorna recapiti, indirizzo e dati fiscali della sua scheda; le pratiche già aperte conservano i dati con cui sono nate.',
    whenToUse: 'Quando il cliente comunica un nuovo numero, un nuovo indirizzo o un errore nei dati fiscali.',
    whoCanDo: 'Ufficio e amministratori.',
    checkBefore: 'Verifica di aver aperto la scheda del cliente giusto confrontando telefono e indirizzo.',
    steps: [
      "Apri la scheda del cliente (/internal/customers/:id) e premi 'Modifica Dati Cliente'.",
      "Correggi i campi in 'Modifica Scheda Anagrafica Cliente' e salva.",
      "Non esiste un modulo unico che porti la correzione anche nelle pratiche già aperte: l'interfaccia non ha un comando dedicato.",
      "Per ogni pratica in 'Pratiche Attualmente Aperte' premi 'Gestisci Pratica →' e correggi i dati nella scheda '1. Cliente & Recapiti' della pratica.",
      'Per un documento già emesso con dati sbagliati segui la procedura dei documenti amministrativi invece di modificarlo.',
    ],
    whatHappensNext:
      'La scheda mostra subito i dati nuovi; le pratiche aggiornate a mano li riportano da quel momento in poi.',
    whatNotToDo: 'Non creare un secondo cliente per registrare un indirizzo nuovo.',
  },
  {
    id: 'telefono-principale-e-secondario',
    title: '6. Telefono principale e secondario',
    roles: ALL,
    whatIsThis:
      "Il telefono principale è il numero con cui l'ufficio e il tecnico chiamano il cliente; il secondario è un recapito alternativo, e con l'uno o con l'altro il cliente chiede il codice per entrare nel portale.",
    whenToUse: 'Quando registri un cliente, quando lo chiami per un appuntamento o quando un numero non risponde più.',
    whoCanDo: 'Ufficio e amministratori li scrivono; i tecnici li leggono e li usano per chiamare.',
    checkBefore: 'Ripeti il numero al cliente cifra per cifra prima di salvarlo.',
    whatNotToDo:
      'Non mettere due numeri nello stesso campo e non aggiungere testo accanto al numero (ad esempio orari o nomi di parenti).',
    faq: [
      {
        q: 'Il cliente non riceve il codice per entrare nel portale.',
        a: 'Controlla che almeno uno dei due telefoni della scheda sia il cellulare attuale del cliente e correggilo se serve.',
      },
    ],
  },
  {
    id: 'indirizzo-cliente',
    title: '7. Indirizzo del cliente',
    roles: ALL,
    whatIsThis: "L'indirizzo è il luogo dove il tecnico va a riparare, con i dettagli per entrare.",
    whenToUse:
      'Quando registri il cliente, prima di pianificare una visita e quando il tecnico segnala un indirizzo sbagliato.',
    whoCanDo: 'Ufficio e amministratori lo correggono; i tecnici lo leggono e lo segnalano se è sbagliato.',
    steps: [
      'Scrivi via e numero civico nello stesso campo (ad esempio Via Garibaldi 12).',
      'Controlla che CAP e città corrispondano alla via.',
      "Aggiungi scala, piano e citofono nei loro campi, non in fondo all'indirizzo.",
      'Scrivi i dettagli di accesso (cancello, parcheggio, animali) nelle note per i tecnici.',
    ],
    commonErrors: ["Usare l'indirizzo di fatturazione al posto del luogo in cui si trova l'elettrodomestico."],
  },
  {
    id: 'cliente-privato-azienda',
    title: '8. Cliente privato o azienda (Gap UI)',
    roles: OFFICE,
    whatIsThis:
      "Un cliente privato si riconosce dal codice fiscale, un'azienda dalla partita IVA; la scheda mostra l'etichetta 'PRIVATO / FAMIGLIA' o 'AZIENDA / P.IVA'.",
    whenToUse: "Quando il cliente chiede la fattura intestata a un'azienda o quando registri un'attività commerciale.",
    whoCanDo: 'Ufficio e amministratori.',
    checkBefore: 'Chiedi al cliente a chi va intestato il documento fiscale prima di compilare i dati.',
    steps: [
      "L'interfaccia non ha un interruttore dedicato per passare da privato ad azienda.",
      "Apri la scheda del cliente e premi 'Modifica Dati Cliente'.",
      "In 'Dati Fiscali per Fatturazione' compila 'Codice Fiscale' per un privato oppure 'Partita IVA (se azienda)' per un'azienda, e salva.",
      "Se la fattura di una sola pratica va a un intestatario diverso, fallo indicare al tecnico con 'Intestazione Fattura Differente (Azienda, SRL, P.IVA o Altro Nominativo)' nella pratica.",
    ],
  },
  {
    id: 'storico-cliente',
    title: '9. Storico del cliente',
    roles: ALL,
    whatIsThis:
      "Lo storico del cliente raccoglie le pratiche ancora aperte e le riparazioni già chiuse, con l'esito di ciascuna.",
    whenToUse:
      'Quando il cliente richiama per lo stesso guasto o prima di un nuovo intervento sullo stesso apparecchio.',
    whoCanDo: 'Tutti: ufficio, tecnici e amministratori lo consultano.',
    steps: [
      'Apri la scheda del cliente (/internal/customers/:id).',
      "Leggi 'Pratiche Attualmente Aperte' per sapere se c'è già un intervento in corso.",
      "Scorri 'Storico Riparazioni Chiuse' per vedere data, difetto ed esito dei lavori passati.",
      "Per lo storico di un solo apparecchio premi 'Storico & Audit' sulla sua scheda nel pannello degli elettrodomestici.",
      'Apri una pratica dallo storico con il suo codice (ad esempio WH250300042) per leggerne tutti i dettagli.',
    ],
    faq: [
      {
        q: 'Il cliente dice che abbiamo già riparato la lavatrice, ma non la vedo.',
        a: "Controlla 'Storico Riparazioni Chiuse' e lo storico della macchina; se manca, cerca il cliente con un altro recapito: potrebbe esistere un doppione.",
      },
    ],
  },
  {
    id: 'collegamento-cliente-pratica',
    title: '10. Collegamento tra cliente e pratica',
    roles: OFFICE,
    whatIsThis:
      "Ogni pratica appartiene a un solo cliente e ne riprende i recapiti e l'indirizzo al momento della creazione.",
    whenToUse: 'Quando apri una pratica nuova e quando controlli che una pratica sia intestata alla persona giusta.',
    whoCanDo: 'Ufficio e amministratori.',
    whatHappensNext:
      "La pratica compare tra le 'Pratiche Attualmente Aperte' del cliente e, una volta chiusa, nel suo 'Storico Riparazioni Chiuse'.",
    whatNotToDo:
      'Non aprire la pratica su un cliente che ha solo lo stesso cognome: verifica telefono e indirizzo prima di collegarla.',
  },
  {
    id: 'collegamento-cliente-elettrodomestico',
    title: '11. Collegamento tra cliente ed elettrodomestico',
    roles: ALL,
    whatIsThis:
      'Ogni elettrodomestico registrato appartiene a un cliente e compare nel pannello degli elettrodomestici della sua scheda.',
    whenToUse: 'Quando registri un apparecchio nuovo o quando apri una pratica su un apparecchio già visto.',
    whoCanDo:
      'Ufficio e amministratori registrano gli apparecchi; i tecnici li leggono e ne correggono i dati sulla pratica.',
    steps: [
      "Apri la scheda del cliente e guarda 'Parco Elettrodomestici di Casa'.",
      "Se l'apparecchio manca, premi '+ Aggiungi Elettrodomestico' e compila marca, modello e matricola.",
      "Per aprire una pratica su un apparecchio già registrato premi 'APRI PRATICA IN 1-CLICK SU QUESTA MACCHINA' sulla sua scheda.",
      'Per i dettagli sugli apparecchi leggi il capitolo Elettrodomestici.',
    ],
  },
  {
    id: 'cliente-nel-portale-cliente',
    title: '12. Il cliente nel portale cliente',
    roles: OFFICE,
    whatIsThis:
      "Il portale cliente è l'area in cui il cliente, entrato con il codice pratica e un codice ricevuto via SMS, legge i propri dati e le proprie pratiche.",
    whenToUse: 'Quando un cliente chiede cosa può vedere online o perché un suo dato appare in un certo modo.',
    whoCanDo: 'Ufficio e amministratori.',
    clientVisibility:
      'Il cliente vede recapiti, indirizzi, elettrodomestici, lo stato delle sue pratiche e solo i documenti pubblicati per lui; può chiedere la modifica dei suoi dati.',
    whatNotToDo:
      'Non scrivere nei campi visibili al cliente giudizi, note sui pagamenti o informazioni interne: usa le note interne della pratica.',
  },
  {
    id: 'privacy-e-dati-cliente',
    title: '13. Privacy e dati del cliente',
    roles: ALL,
    whatIsThis:
      "I dati del cliente sono dati personali: si usano solo per l'assistenza e si mostrano solo a chi lavora alla pratica.",
    whenToUse: 'Ogni volta che leggi, correggi o comunichi a voce dati di un cliente.',
    whoCanDo: 'Tutti, ciascuno per i dati che gli servono nel proprio lavoro.',
    whatNotToDo:
      "Non fotografare la scheda, non inoltrare recapiti su chat personali e non dare dati del cliente a chi chiama senza essere l'intestatario.",
    faq: [
      {
        q: 'Il cliente vuole che i suoi dati vengano cancellati.',
        a: "Indicagli la richiesta di cancellazione dei dati nel portale cliente ('Diritto all'oblio') e avvisa l'amministratore, che segue la richiesta.",
      },
    ],
  },
  {
    id: 'errori-comuni-clienti',
    title: '14. Errori comuni e come risolverli',
    roles: ALL,
    whatIsThis: 'Le risposte ai problemi più frequenti sulle schede cliente.',
    whenToUse: 'Quando qualcosa non torna in una scheda cliente e vuoi una soluzione rapida.',
    whoCanDo: 'Tutti.',
    faq: [
      {
        q: 'Ho creato per errore un cliente doppio.',
        a: "Non aprire altre pratiche sulla scheda nuova e segnala le due schede all'amministratore, che le riunisce.",
      },
      {
        q: 'Il cliente non riesce a entrare nel portale.',
        a: "Controlla il codice pratica che usa e che uno dei telefoni della scheda sia il numero su cui riceve l'SMS con il codice.",
      },
      {
        q: "L'indirizzo sui documenti è diverso da quello della riparazione.",
        a: "Tieni nella scheda l'indirizzo dove si trova l'apparecchio e fai indicare sulla pratica un'intestazione di fattura differente.",
      },
    ],
  },
  {
    id: 'mini-guida-ufficio-clienti',
    title: "15. Mini guida per l'ufficio",
    roles: OFFICE,
    whatIsThis: "I quattro passi che l'ufficio segue per ogni cliente che chiama.",
    whenToUse: "All'inizio di ogni telefonata o richiesta di un cliente.",
    whoCanDo: 'Ufficio e amministratori.',
    steps: [
      "Cerca il cliente per telefono nell'elenco clienti prima di fare qualsiasi altra cosa.",
      'Se non esiste, crealo con telefono principale, indirizzo completo e note per i tecnici.',
      'Controlla nella sua scheda le pratiche aperte e gli elettrodomestici già registrati.',
      "Apri la pratica dall'apparecchio giusto e conferma al cliente indirizzo e recapito.",
    ],
  },
  {
    id: 'mini-guida-tecnico-clienti',
    title: '16. Mini guida per il tecnico',
    roles: FIELD,
    whatIsThis: 'Cosa il tecnico controlla dei dati del cliente prima e durante la visita.',
    whenToUse: 'Prima di partire per un intervento e quando arrivi dal cliente.',
    whoCanDo: 'Il tecnico sul campo.',
    steps: [
      'Leggi nella pratica nome, telefono e indirizzo del cliente prima di partire.',
      'Leggi le note di accesso (citofono, piano, animali, parcheggio) prima di suonare.',
      "Se telefono o indirizzo sono sbagliati, correggili nella pratica e avvisa l'ufficio.",
      'Non lasciare al cliente dati o documenti di altri clienti.',
    ],
  },
  {
    id: 'mini-guida-cliente-clienti',
    title: '17. Mini guida per il cliente',
    roles: ALL,
    whatIsThis: "Il testo che l'ufficio o il tecnico può leggere o dare al cliente sui suoi dati.",
    whenToUse: 'Quando il cliente chiede come tenere aggiornati i propri dati.',
    whoCanDo: 'Tutti, quando parlano con il cliente.',
    steps: [
      'Comunica sempre un numero di cellulare a cui rispondi: lo usiamo per chiamarti e per mandarti il codice del portale.',
      'Entra nel portale cliente (/portale/accesso) con il codice pratica, il tuo numero e il codice che ricevi via SMS.',
      'Controlla nella tua area recapiti, indirizzi ed elettrodomestici.',
      'Se un dato è sbagliato, chiedi la modifica dal portale o telefona al centro assistenza.',
    ],
  },
];
