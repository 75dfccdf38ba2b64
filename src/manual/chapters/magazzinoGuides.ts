/*
 * Supplies the warehouse chapter of the manual as plain data, with no logic of its own. Each guide
 * pairs a fixed header (id, numbered title, roles, what it is, when to use it, who can do it) with
 * a body of steps, questions, a client visibility note or warnings. The role codes decide which
 * views show a guide, while the other texts are what the reader sees. Both sections describe the
 * same handover from two sides and quote the same buttons and statuses, such as 'Conferma
 * Montaggio' and 'Non Usato', so a label renamed in the application has to be changed in both.
 */
import type { ManualGuideEntry } from '../manualGuideEntry.ts';

// Chapter 9: the spare-parts side of a repair. Office section 1-28, then the technician section numbered
// again from 1. Supplier orders are a page of their own ('Ordini Fornitori') that books arrivals but does
// not create orders, so the texts lead a technician's request to an order through the case and purchasing.

const OFFICE = ['UFFICIO', 'ADMIN', 'ADMIN_PRO'] as const;
/**
 * One array object is shared by all ten technician guides, as the office list is by its 28, so an
 * edit here changes the visibility of the whole section. The readonly tuple stops a single guide
 * from altering it in place. Codes match exactly: TECNICO_TEAM_LEADER sees nothing unless it is
 * added here, and the chapter's tests expect it to see nothing.
 */
const TECH = ['TECNICO'] as const;

/**
 * Text shown to the reader, not an access rule: who can open a guide is decided by roles, so the
 * two must be kept in agreement by hand. Office guides 1 to 27 use it, while guide 28 says
 * 'Tutti.' although its roles are still the three office codes. Double quotes are used because the
 * sentence contains a straight apostrophe; the same choice recurs below wherever a text has an
 * apostrophe or quotes a button label.
 */
const OFFICE_STAFF = "Personale d'ufficio, responsabili di magazzino e amministratori.";
/**
 * The technician counterpart, used by all ten guides of that section. Changing it alters the
 * wording in each of them but opens none of them to another role.
 */
const FIELD = 'Tecnici sul campo.';

/**
 * Order is part of the data, because the number is typed into each title and must follow the
 * position within its section. Inserting an office guide after number 5 means retitling 6 to 28 as
 * 7 to 29, while the technician titles keep 1 to 10. Ids must stay unique and stable, since a
 * ?guide= link opens a guide by its id, and technician ids keep the 'tecnico-' prefix that tells
 * the sections apart. Search skips whatNotToDo, so a term readers will look for should also appear
 * in a searched field.
 */
export const MAGAZZINO_GUIDES: readonly ManualGuideEntry[] = [
  // Office
  {
    id: 'cos-e-il-magazzino-ricambi-in-zentia',
    title: "1. Cos'è il magazzino ricambi in Zentia",
    roles: OFFICE,
    whatIsThis:
      'Il magazzino ricambi è la parte di Zentia che tiene i pezzi di ricambio, le loro giacenze, i documenti di arrivo e i movimenti collegati alle pratiche.',
    whenToUse: 'Quando devi capire dove si trova un ricambio e come arriva dalla richiesta del tecnico alla pratica.',
    whoCanDo: OFFICE_STAFF,
    steps: [
      "Apri 'Magazzino & Ordini' dal menu: si apre la pagina 'Giacenze & Disponibilità Ricambi'.",
      "Usa le schede 'Ricambi', 'Elettrodomestici', 'DDT / Bolle', 'Pronta Vendita', 'Movimenti', 'Ricerca Visuale/Testuale' e 'Laboratorio' secondo quello che devi fare.",
      "Per la ricezione degli ordini dei fornitori apri invece la pagina 'Ordini Fornitori'.",
    ],
  },
  {
    id: 'come-cercare-un-ricambio',
    title: '2. Come cercare un ricambio',
    roles: OFFICE,
    whatIsThis:
      'La ricerca del ricambio è la ricerca per codice, descrizione, compatibilità, marca o modello tra pezzi ed elettrodomestici del magazzino.',
    whenToUse: 'Quando devi sapere se un pezzo è già in casa prima di ordinarlo.',
    whoCanDo: OFFICE_STAFF,
    steps: [
      "Apri la scheda 'Ricerca Visuale/Testuale'.",
      "Scrivi codice o parole chiave (es. 'pompa scarico Whirlpool') e tocca 'Cerca'.",
      "Leggi i risultati nelle colonne 'Ricambi', con codice, stato del test e pezzi disponibili, ed 'Elettrodomestici', con codice interno e stato.",
    ],
  },
  {
    id: 'come-leggere-scheda-ricambio',
    title: '3. Come leggere la scheda di un ricambio',
    roles: OFFICE,
    whatIsThis:
      "La scheda del ricambio è la riga dell'elenco 'Ricambi di magazzino' con codice, nome, stato del test, ubicazione e quantità disponibile.",
    whenToUse: 'Quando devi controllare un pezzo prima di prenotarlo o scaricarlo.',
    whoCanDo: OFFICE_STAFF,
    steps: [
      "Apri la scheda 'Ricambi' e trova la riga del pezzo.",
      "Leggi 'Codice', 'Ricambio' con categoria e marca, 'Stato Test' e 'Ubicazione'.",
      "Leggi 'Disponibili' per i pezzi utilizzabili e, dove sei autorizzato, 'Costo' per il costo unitario.",
    ],
  },
  {
    id: 'come-leggere-codice-ricambio',
    title: '4. Come leggere il codice di un ricambio',
    roles: OFFICE,
    whatIsThis:
      'Il codice del ricambio è il codice del costruttore (P/N) oppure, quando manca, il codice interno dato dal magazzino.',
    whenToUse: 'Quando confronti un pezzo con una richiesta del tecnico o con un documento di arrivo.',
    whoCanDo: OFFICE_STAFF,
    steps: [
      'Il codice del costruttore identifica il pezzo per marca e modello ed è quello da usare negli ordini.',
      'Il codice interno identifica il pezzo nel magazzino ed esiste anche per i pezzi recuperati senza codice.',
      "Confronta sempre il codice della richiesta con quello stampato sul pezzo o sull'etichetta prima di assegnarlo.",
    ],
  },
  {
    id: 'come-collegare-ricambio-a-pratica',
    title: '5. Come collegare un ricambio a una pratica',
    roles: OFFICE,
    whatIsThis: "Il collegamento del ricambio alla pratica è l'assegnazione di un pezzo a un intervento preciso.",
    whenToUse: 'Quando un pezzo in magazzino serve per una pratica aperta.',
    whoCanDo: OFFICE_STAFF,
    steps: [
      'Annota il numero della pratica dal dettaglio pratica.',
      "Nella scheda 'Ricambi' tocca 'Scarica su pratica' sulla riga del pezzo.",
      'Inserisci il numero della pratica e conferma.',
      "Controlla in 'Movimenti' che lo scarico riporti la pratica giusta.",
    ],
  },
  {
    id: 'come-collegare-ricambio-a-elettrodomestico',
    title: '6. Come collegare un ricambio a un elettrodomestico',
    roles: OFFICE,
    whatIsThis:
      "Il collegamento del ricambio all'elettrodomestico è la verifica che il pezzo sia compatibile con marca, modello e codice PNC o 12NC dell'apparecchio.",
    whenToUse: 'Prima di assegnare o ordinare un pezzo per una riparazione.',
    whoCanDo: OFFICE_STAFF,
    steps: [
      "Leggi nel dettaglio pratica marca, modello, matricola e PNC o 12NC dell'apparecchio.",
      'Cerca il pezzo indicando anche marca e modello.',
      'Controlla nella descrizione del ricambio le note di compatibilità e i connettori.',
      "Se il pezzo è compatibile assegnalo alla pratica, altrimenti cerca l'alternativa corretta.",
    ],
  },
  {
    id: 'come-capire-se-disponibile',
    title: '7. Come capire se un ricambio è disponibile',
    roles: OFFICE,
    whatIsThis: 'La disponibilità del ricambio è il numero di pezzi in magazzino che si possono ancora usare.',
    whenToUse: 'Prima di promettere al cliente una data di intervento.',
    whoCanDo: OFFICE_STAFF,
    steps: [
      "Cerca il pezzo e leggi la colonna 'Disponibili'.",
      "Controlla 'Stato Test': un pezzo in 'TO_TEST' (da testare) non è ancora pronto per il montaggio.",
      'Se i pezzi disponibili sono zero il ricambio va ordinato.',
    ],
  },
  {
    id: 'come-capire-se-da-ordinare',
    title: '8. Come capire se un ricambio è da ordinare',
    roles: OFFICE,
    whatIsThis:
      'Il ricambio da ordinare è un pezzo che non è in magazzino né sui furgoni e deve arrivare dal fornitore.',
    whenToUse: 'Quando un tecnico chiede un pezzo o una pratica è in attesa di ricambi.',
    whoCanDo: OFFICE_STAFF,
    steps: [
      'Leggi nel dettaglio pratica le note del tecnico con codice e descrizione del pezzo che manca.',
      'Cerca il codice in magazzino per escludere che il pezzo sia già presente.',
      "Se non lo trovi, passalo a chi gestisce gli acquisti per l'ordine al fornitore.",
    ],
  },
  {
    id: 'come-gestire-richiesta-tecnico',
    title: '9. Come gestire la richiesta di un tecnico',
    roles: OFFICE,
    whatIsThis:
      "La richiesta del tecnico è il pezzo mancante che il tecnico registra con 'Richiedi Ordine a Fabbrica' e segnala chiudendo la visita con 'Necessita ricambio (da ordinare a fornitore)'.",
    whenToUse: 'Quando una pratica torna dal tecnico con un ricambio mancante.',
    whoCanDo: OFFICE_STAFF,
    steps: [
      "Apri il dettaglio pratica: lo stato 'Sospesa per Attesa Ricambi' indica che il tecnico aspetta un pezzo.",
      "Leggi nelle note del tecnico codice e descrizione del pezzo e confrontali con i dati dell'apparecchio.",
      "Cerca il pezzo in magazzino: se c'è, assegnalo alla pratica.",
      "Se non c'è, passa la richiesta agli acquisti e, se la pratica non è già sospesa, tocca 'Sospendi per Attesa Ricambi'.",
    ],
  },
  {
    id: 'come-trasformare-richiesta-in-ordine',
    title: '10. Come trasformare una richiesta in ordine',
    roles: OFFICE,
    whatIsThis:
      "La trasformazione della richiesta in ordine è il passaggio dalla riga della pratica all'ordine d'acquisto al fornitore.",
    whenToUse: 'Quando il pezzo richiesto dal tecnico non è disponibile.',
    whoCanDo: OFFICE_STAFF,
    steps: [
      'Raccogli codice, descrizione, quantità e numero della pratica dalla richiesta del tecnico.',
      "Passa l'ordine al fornitore con il canale che gli acquisti usano per quel fornitore: la pagina 'Ordini Fornitori' non crea ordini.",
      "Quando l'ordine è registrato lo trovi nella scheda 'Ricezione ordini' con stato 'Inviato'.",
      'Annota nelle note della pratica il fornitore e la data prevista di arrivo.',
    ],
  },
  {
    id: 'come-registrare-arrivo-ricambio',
    title: "11. Come registrare l'arrivo di un ricambio",
    roles: OFFICE,
    whatIsThis:
      "La registrazione dell'arrivo è il carico in magazzino della merce di un ordine o di una bolla di consegna.",
    whenToUse: 'Quando arriva un collo dal fornitore.',
    whoCanDo: OFFICE_STAFF,
    steps: [
      "Per un ordine in elenco apri 'Ordini Fornitori', scheda 'Ricezione ordini', e tocca 'Ricevi Merce' sulla riga con stato 'Inviato'.",
      "Per una bolla senza ordine apri la scheda 'DDT / Bolle', compila 'Numero documento', 'Fornitore' e le righe, poi tocca 'Salva DDT manuale'.",
      'Allega la foto o il PDF della bolla nella zona di caricamento prima di salvare.',
      "In 'Documenti recenti' tocca 'Conferma carico' per caricare la merce a magazzino.",
    ],
  },
  {
    id: 'come-assegnare-ricambio-a-pratica',
    title: '12. Come assegnare un ricambio arrivato a una pratica',
    roles: OFFICE,
    whatIsThis:
      "L'assegnazione del ricambio arrivato è l'abbinamento del pezzo ricevuto alla pratica che lo aspettava.",
    whenToUse: 'Appena il pezzo ordinato per una pratica è in casa.',
    whoCanDo: OFFICE_STAFF,
    steps: [
      "Apri 'Ricezione / Scansione Ricambi' e inquadra o digita il codice del pezzo.",
      "Leggi l'avviso 'MATCH RILEVATO' e scegli la pratica giusta tra quelle che aspettano il pezzo.",
      "Tocca 'Assegna a Pratica Cliente'.",
      'Controlla il messaggio di assegnazione registrata e lo stato aggiornato della pratica.',
    ],
  },
  {
    id: 'come-preparare-ricambio-per-tecnico',
    title: '13. Come preparare un ricambio per il tecnico',
    roles: OFFICE,
    whatIsThis: 'La preparazione del ricambio è la consegna del pezzo al tecnico che farà il ritorno dal cliente.',
    whenToUse: 'Prima della visita di ritorno programmata.',
    whoCanDo: OFFICE_STAFF,
    steps: [
      "Apri 'Ricezione / Scansione Ricambi' e leggi il codice del pezzo.",
      "Scegli 'Carica su Furgone' e il tecnico in 'Seleziona Tecnico / Furgone Destinatario:'.",
      'Metti il pezzo con il numero della pratica nel punto di ritiro concordato.',
      'Avvisa il tecnico che il pezzo è pronto.',
    ],
  },
  {
    id: 'come-segnare-ricambio-usato',
    title: '14. Come segnare un ricambio come usato',
    roles: OFFICE,
    whatIsThis: "Il ricambio usato è il pezzo montato sull'apparecchio del cliente e tolto dalle giacenze.",
    whenToUse: 'Dopo la visita in cui il pezzo è stato montato.',
    whoCanDo: OFFICE_STAFF,
    steps: [
      "Il tecnico conferma il montaggio dalla pratica con 'Conferma Montaggio' e la sua riga diventa 'Montato & Consumato'.",
      "Se il pezzo è uscito dal magazzino centrale senza riga, tocca 'Scarica su pratica' sulla sua riga e inserisci il numero della pratica.",
      "Il magazzino toglie un pezzo dai 'Disponibili'.",
      "Verifica in 'Movimenti' che lo scarico riporti la pratica giusta.",
    ],
  },
  {
    id: 'come-segnare-ricambio-non-usato',
    title: '15. Come segnare un ricambio come non usato',
    roles: OFFICE,
    whatIsThis:
      'Il ricambio non usato è il pezzo preparato per una pratica che torna disponibile perché non è stato montato.',
    whenToUse: 'Quando il tecnico riporta un pezzo che non è servito.',
    whoCanDo: OFFICE_STAFF,
    steps: [
      "Chiedi al tecnico di segnare la riga con 'Non Usato' nella pratica.",
      "La riga diventa 'Rilasciato / Non Usato' e il pezzo torna disponibile.",
      'Rimetti il pezzo nella sua ubicazione.',
      'Se il pezzo non risulta di nuovo disponibile, segnalalo al responsabile del magazzino.',
    ],
  },
  {
    id: 'come-gestire-ricambio-errato',
    title: '16. Come gestire un ricambio errato',
    roles: OFFICE,
    whatIsThis: 'Il ricambio errato è un pezzo arrivato o consegnato che non corrisponde a quello necessario.',
    whenToUse: 'Quando il tecnico segnala che il pezzo non è compatibile.',
    whoCanDo: OFFICE_STAFF,
    steps: [
      "Leggi la nota del tecnico sulla differenza (es. 'connettore a 3 pin invece di 2').",
      "Fai segnare la riga come 'Non Usato' e tieni il pezzo da parte con la sua bolla.",
      'Verifica il codice giusto con i dati della targhetta.',
      'Passa agli acquisti la richiesta del pezzo corretto e il reso di quello errato.',
    ],
  },
  {
    id: 'come-gestire-ricambio-reso',
    title: '17. Come gestire un ricambio reso al fornitore',
    roles: OFFICE,
    whatIsThis: 'Il ricambio reso è il pezzo rimandato al fornitore perché errato, difettoso o non più necessario.',
    whenToUse: 'Quando un pezzo deve tornare al fornitore.',
    whoCanDo: OFFICE_STAFF,
    steps: [
      'Controlla che il pezzo non sia assegnato a una pratica e che la riga sia rilasciata.',
      'Prepara il pezzo con la copia della bolla di arrivo.',
      'Concorda il reso con il fornitore tramite gli acquisti.',
      'Annota nelle note della pratica collegata il reso e il motivo.',
    ],
  },
  {
    id: 'come-gestire-ricambio-recuperato',
    title: '18. Come gestire un ricambio recuperato',
    roles: OFFICE,
    whatIsThis:
      'Il ricambio recuperato è un pezzo smontato da un apparecchio dismesso e caricato in magazzino per essere riusato.',
    whenToUse: 'Quando il laboratorio recupera un pezzo da un apparecchio rottamato.',
    whoCanDo: OFFICE_STAFF,
    steps: [
      "Nella scheda 'Ricambi' compila 'Nuovo ricambio' con la descrizione visuale e, se c'è, il codice.",
      "Lascia lo stato 'Da testare' e tocca 'Crea ricambio senza dipendere dal codice'.",
      'Fai provare il pezzo dal laboratorio prima di assegnarlo.',
      "Se il test riesce tocca 'Testato OK' sulla sua riga: lo 'Stato Test' diventa 'TESTED_OK' e il pezzo può essere usato.",
    ],
  },
  {
    id: 'come-gestire-scorta-minima',
    title: '19. Come gestire la scorta minima',
    roles: OFFICE,
    whatIsThis: 'La scorta minima è il numero di pezzi sotto il quale un ricambio di uso frequente va riordinato.',
    whenToUse: 'Durante il controllo periodico delle giacenze.',
    whoCanDo: OFFICE_STAFF,
    steps: [
      "Scorri la scheda 'Ricambi' e leggi 'Disponibili' per i pezzi più usati (es. pompe di scarico universali).",
      'Confronta la quantità con il minimo concordato con il responsabile del magazzino: la pagina non avvisa da sola.',
      'Passa agli acquisti i pezzi sotto il minimo.',
    ],
  },
  {
    id: 'come-gestire-duplicati-ricambio',
    title: '20. Come gestire i duplicati di un ricambio',
    roles: OFFICE,
    whatIsThis: 'Il duplicato è un secondo record dello stesso pezzo creato per errore.',
    whenToUse: 'Prima di creare un nuovo ricambio e quando trovi due righe uguali.',
    whoCanDo: OFFICE_STAFF,
    steps: [
      "Prima di 'Nuovo ricambio' cerca il pezzo per codice e per descrizione.",
      'Se esiste già, usa quella riga invece di crearne una nuova.',
      'Se trovi due righe dello stesso pezzo, segnalale al responsabile del magazzino.',
      'Fino alla correzione usa una sola delle due righe per scarichi e assegnazioni.',
    ],
  },
  {
    id: 'come-leggere-movimenti-ricambio',
    title: '21. Come leggere i movimenti di un ricambio',
    roles: OFFICE,
    whatIsThis: "I movimenti sono l'elenco controllato di carichi, scarichi e cambi di stato del magazzino.",
    whenToUse: 'Quando una giacenza non torna o devi sapere dove è andato un pezzo.',
    whoCanDo: OFFICE_STAFF,
    steps: [
      "Apri la scheda 'Movimenti' e leggi l'elenco 'Movimenti auditati'.",
      'Per ogni movimento leggi tipo, pezzo, data, quantità e motivo.',
      "Leggi la pratica collegata nella riga 'Pratica', quando c'è.",
    ],
  },
  {
    id: 'come-evitare-movimenti-sbagliati',
    title: '22. Come evitare movimenti sbagliati',
    roles: OFFICE,
    whatIsThis:
      'I movimenti sbagliati sono carichi o scarichi che non corrispondono a ciò che è successo davvero al pezzo.',
    whenToUse: 'Sempre, prima di ogni carico o scarico.',
    whoCanDo: OFFICE_STAFF,
    whatNotToDo:
      "Non scaricare un pezzo su una pratica prima che sia uscito dal magazzino, non confermare due volte lo stesso DDT e non spostare pezzi tra scaffali senza aggiornare l'ubicazione.",
    commonErrors: [
      'Scaricare il pezzo sulla pratica sbagliata digitando un numero di pratica non controllato.',
      'Caricare di nuovo come nuovo ricambio un pezzo che il tecnico ha solo riportato non usato.',
    ],
  },
  {
    id: 'come-aggiornare-pratica-in-attesa',
    title: '23. Come aggiornare una pratica in attesa di ricambi',
    roles: OFFICE,
    whatIsThis: 'La pratica in attesa di ricambi è un intervento sospeso finché il pezzo non arriva.',
    whenToUse: 'Quando ordini un pezzo e quando ricevi notizie dal fornitore.',
    whoCanDo: OFFICE_STAFF,
    steps: [
      "Nel dettaglio pratica tocca 'Sospendi per Attesa Ricambi'.",
      'Annota fornitore e data prevista nelle note della pratica.',
      'Aggiorna la nota se il fornitore cambia la data.',
      "All'arrivo del pezzo porta la pratica a 'Ritorno Materiale (Ricambi Disponibili)'.",
    ],
  },
  {
    id: 'come-programmare-ritorno-dopo-arrivo',
    title: "24. Come programmare il ritorno dopo l'arrivo",
    roles: OFFICE,
    whatIsThis: 'Il ritorno è la nuova visita del tecnico per montare il pezzo arrivato.',
    whenToUse: 'Appena il ricambio è assegnato alla pratica.',
    whoCanDo: OFFICE_STAFF,
    steps: [
      'Telefona al cliente e concorda giorno e fascia.',
      "Pianifica l'appuntamento con il planner dell'agenda, scegliendo il tecnico che riceve il pezzo.",
      "Prepara il pezzo per quel tecnico con 'Carica su Furgone'.",
    ],
  },
  {
    id: 'cosa-vede-il-cliente-sul-ricambio',
    title: '25. Cosa vede il cliente sul ricambio',
    roles: OFFICE,
    whatIsThis:
      'La vista del cliente sul ricambio è quello che il portale cliente mostra di una pratica che aspetta o usa un pezzo.',
    whenToUse: 'Quando un cliente chiede a che punto è il suo ricambio.',
    whoCanDo: OFFICE_STAFF,
    clientVisibility:
      "Sul portale il cliente vede lo stato della pratica, che indica l'attesa del ricambio, l'appuntamento di ritorno quando è fissato e le note pubbliche scritte per lui (es. 'ricambio ordinato, la ricontatteremo per il ritorno'); i pezzi addebitati compaiono solo sui documenti che riceve.",
  },
  {
    id: 'cosa-non-deve-vedere-il-cliente-magazzino',
    title: '26. Cosa non deve vedere il cliente del magazzino',
    roles: OFFICE,
    whatIsThis: "I dati riservati del magazzino sono le informazioni che restano interne all'azienda.",
    whenToUse: 'Quando scrivi una nota pubblica o parli con il cliente di un ricambio.',
    whoCanDo: OFFICE_STAFF,
    whatNotToDo:
      'Non comunicare al cliente costi di acquisto, margini, fornitori, ubicazioni di scaffale o codici interni, e non scriverli nelle note pubbliche della pratica.',
  },
  {
    id: 'cosa-non-deve-vedere-il-tecnico-magazzino',
    title: '27. Cosa non deve vedere il tecnico del magazzino',
    roles: OFFICE,
    whatIsThis: "I dati del magazzino riservati all'ufficio sono costi e acquisti che il tecnico non usa sul campo.",
    whenToUse: 'Quando prepari pezzi o informazioni per un tecnico.',
    whoCanDo: OFFICE_STAFF,
    whatNotToDo:
      "Non inoltrare al tecnico costi di acquisto, margini, fatture dei fornitori o condizioni d'acquisto: la sua vista del magazzino ha solo le schede 'Disponibilita Ricambi', 'Movimenti' e 'Ricerca', senza costi.",
  },
  {
    id: 'problemi-frequenti-su-magazzino',
    title: '28. Problemi frequenti sul magazzino',
    roles: OFFICE,
    whatIsThis: 'I problemi frequenti sono le difficoltà più comuni con ricambi e giacenze.',
    whenToUse: 'Quando una giacenza o un arrivo non tornano.',
    whoCanDo: 'Tutti.',
    faq: [
      {
        q: "La giacenza sull'elenco non corrisponde ai pezzi sullo scaffale: cosa faccio?",
        a: "Leggi 'Movimenti' per trovare l'ultimo carico o scarico sbagliato e segnalalo al responsabile del magazzino, che corregge la giacenza.",
      },
      {
        q: 'Ho confermato un DDT ma non vedo i pezzi: cosa faccio?',
        a: "Tocca 'Aggiorna' nella pagina del magazzino e cerca il pezzo per codice; se ancora manca, controlla le righe del DDT in 'Documenti recenti'.",
      },
    ],
  },
  // Technician
  {
    id: 'tecnico-ricambi-collegati-pratica',
    title: '1. Come leggere i ricambi collegati alla pratica',
    roles: TECH,
    whatIsThis: 'I ricambi collegati sono le righe di pezzi registrate sulla pratica con il loro stato.',
    whenToUse: 'Prima di partire per una visita con ricambi.',
    whoCanDo: FIELD,
    steps: [
      "Apri la pratica e la scheda '2. Ricambi & Materiali'.",
      'Leggi per ogni riga descrizione, quantità, ubicazione e stato.',
      "Una riga 'In Attesa / Prenotato' è un pezzo previsto ma non ancora montato.",
    ],
  },
  {
    id: 'tecnico-capire-se-disponibile',
    title: '2. Come capire se un ricambio è disponibile',
    roles: TECH,
    whatIsThis: 'La disponibilità è il punto in cui si trova il pezzo: sul tuo furgone, in sede o da ordinare.',
    whenToUse: 'Quando ti serve un pezzo durante la diagnosi.',
    whoCanDo: FIELD,
    steps: [
      "Nella scheda '2. Ricambi & Materiali' tocca 'Codice Manuale'.",
      "Digita il codice in 'Codice Ricambio / P/N *'.",
      "Leggi i riquadri 'A BORDO', 'IN SEDE' e 'Altri Mezzi / Fabbrica' per sapere dove si trova.",
    ],
  },
  {
    id: 'tecnico-richiedere-ricambio',
    title: '3. Come richiedere un ricambio',
    roles: TECH,
    whatIsThis: "La richiesta di ricambio è la riga che chiede all'ufficio di ordinare un pezzo per la pratica.",
    whenToUse: 'Quando il pezzo non è né sul furgone né in sede.',
    whoCanDo: FIELD,
    steps: [
      "Tocca 'Richiedi Ordine a Fabbrica'.",
      "Compila 'Codice Ricambio / P/N (se noto)' e 'Descrizione Componente Guasto *'.",
      "Indica la 'Quantità' e il 'Regime Economico'.",
      "Tocca 'Invia Richiesta Ordine Ricambio (Predisponi Ritorno Materiale)'.",
    ],
  },
  {
    id: 'tecnico-segnalare-ricambio-necessario',
    title: '4. Come descrivere il ricambio necessario',
    roles: TECH,
    whatIsThis:
      "La descrizione del ricambio è il testo che permette all'ufficio di trovare il pezzo giusto anche senza codice.",
    whenToUse: 'Quando non conosci il codice del pezzo.',
    whoCanDo: FIELD,
    steps: [
      "Scrivi in 'Descrizione Componente Guasto *' il pezzo e dove si trova (es. 'sonda NTC vano frigo').",
      'Aggiungi forma, connettori o scritte visibili sul pezzo.',
      "Fotografa il pezzo guasto e la targhetta dell'apparecchio nella scheda '1. Diagnosi & Foto'.",
    ],
  },
  {
    id: 'tecnico-verificare-consegnato',
    title: '5. Come verificare il ricambio consegnato',
    roles: TECH,
    whatIsThis: 'La verifica del ricambio consegnato è il controllo del pezzo ricevuto prima della visita di ritorno.',
    whenToUse: 'Quando ritiri il pezzo o lo trovi sul furgone.',
    whoCanDo: FIELD,
    steps: [
      'Confronta il codice sul pezzo con quello della riga della pratica.',
      'Controlla che la confezione sia integra e che il pezzo non sia danneggiato.',
      "Se qualcosa non torna avvisa l'ufficio prima di partire.",
    ],
  },
  {
    id: 'tecnico-documentare-usato',
    title: '6. Come documentare un ricambio usato',
    roles: TECH,
    whatIsThis: "Il ricambio usato è il pezzo montato sull'apparecchio durante la visita.",
    whenToUse: 'Subito dopo il montaggio.',
    whoCanDo: FIELD,
    steps: [
      "Per un pezzo prenotato tocca 'Conferma Montaggio' sulla sua riga.",
      "Per un pezzo preso dal furgone usa 'Preleva da Furgone' e tocca 'Conferma Prelievo & Montaggio'.",
      "La riga diventa 'Montato & Consumato' e il pezzo esce dalla giacenza.",
      "Scegli 'Foto Riparazione / Dopo Intervento' e fotografa il pezzo montato.",
    ],
  },
  {
    id: 'tecnico-documentare-rotto',
    title: '7. Come documentare un ricambio difettoso',
    roles: TECH,
    whatIsThis: 'Il ricambio difettoso è un pezzo nuovo che non funziona già al momento del montaggio.',
    whenToUse: 'Quando un pezzo appena arrivato risulta guasto.',
    whoCanDo: FIELD,
    steps: [
      'Fotografa il pezzo e la sua etichetta.',
      "Segna la riga con 'Non Usato' e scrivi nelle note il difetto riscontrato.",
      'Riporta il pezzo in sede con la confezione per il reso.',
    ],
  },
  {
    id: 'tecnico-segnalare-errato',
    title: '8. Come segnalare un ricambio errato',
    roles: TECH,
    whatIsThis: 'Il ricambio errato è un pezzo che non corrisponde a quello richiesto o non è compatibile.',
    whenToUse: "Quando il pezzo consegnato non si monta sull'apparecchio.",
    whoCanDo: FIELD,
    steps: [
      "Segna la riga con 'Non Usato'.",
      "Scrivi nelle note la differenza (es. 'connettore a 3 pin invece di 2').",
      "Richiedi il pezzo corretto con 'Richiedi Ordine a Fabbrica'.",
      "Chiudi la visita con l'esito 'Necessita ricambio (da ordinare a fornitore)'.",
    ],
  },
  {
    id: 'tecnico-segnalare-non-usato',
    title: '9. Come segnalare un ricambio non usato',
    roles: TECH,
    whatIsThis: 'Il ricambio non usato è un pezzo previsto per la visita che non è servito.',
    whenToUse: 'Quando la riparazione riesce senza quel pezzo.',
    whoCanDo: FIELD,
    steps: [
      "Tocca 'Non Usato' sulla riga del pezzo.",
      "La riga diventa 'Rilasciato / Non Usato' e il pezzo torna disponibile.",
      'Riporta il pezzo in sede o lascialo sul furgone come concordato con il magazzino.',
    ],
  },
  {
    id: 'tecnico-cosa-non-puo-modificare',
    title: '10. Cosa il tecnico non può modificare nel magazzino',
    roles: TECH,
    whatIsThis: "I limiti del tecnico nel magazzino sono le operazioni riservate all'ufficio e al magazzino.",
    whenToUse: 'Quando ti serve un cambio di giacenza o di ordine.',
    whoCanDo: FIELD,
    whatNotToDo:
      "Non cercare di creare ricambi, caricare DDT, cambiare giacenze o ordinare ai fornitori: la tua vista del magazzino ha solo le schede 'Disponibilita Ricambi', 'Movimenti' e 'Ricerca', e per tutto il resto chiedi all'ufficio.",
  },
];
