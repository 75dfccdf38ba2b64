/*
 * Supplies the texts of the appliance chapter as one constant array, filtered by role for each
 * view and reachable by id through deep links. The entries lean on one another: entry 4 has the
 * office write ILLEGGIBILE for a code that cannot be read, 11 bars ordering parts on it, 13 warns
 * that the customer sees it, and 14 and 15 have it replaced once the photo arrives, so that word
 * must change in all five together. The chapter's test compares order, roles, optional fields and
 * item counts with a table, so a structural edit needs the same edit there.
 */
import type { ManualEntryRole, ManualGuideEntry } from '../manualGuideEntry.ts';

/**
 * Used by entries 1, 2, 5, 6, 10, 11, 14 and 17. Several of them describe work shared between
 * roles, so their texts name who does what: in entry 5 the technician takes the photo of the
 * plate, and the office checks it and corrects the record. Answers in these entries must make
 * sense to a technician too, which is why entry 14 says to report an appliance found under another
 * customer to the office. Taking a role out of this list would also stop the link to entry 1 from
 * opening in that role's view, which the test expects for all four.
 */
const ALL: readonly ManualEntryRole[] = ['UFFICIO', 'TECNICO', 'ADMIN', 'ADMIN_PRO'];
/**
 * Leaves TECNICO out of entries 3, 4, 7, 8, 9, 13 and 15, which cover registering appliances,
 * warranty and opening cases. Entry 8 has the same id as entry 11 of the customer chapter, which
 * is searched first and lists all four roles, so a link by that id opens the customer chapter and
 * not this entry. Narrowing the roles over there would change where such links lead. Entry 15
 * condenses the registration steps of entry 4, so a change to that procedure has to be made in
 * both.
 */
const OFFICE: readonly ManualEntryRole[] = ['UFFICIO', 'ADMIN', 'ADMIN_PRO'];
/**
 * Used by entries 12 and 16, so the office view has 15 of the 17 titles and jumps from 11 to 13
 * and from 15 to 17. A deep link to entry 12 is expected to give null for UFFICIO, and switching
 * that entry to ALL would break this. Entry 16 is the short form of entry 12: check the machine,
 * photograph the plate, correct the data, read the history. A step changed in one therefore has to
 * be carried over to the other, or technicians read two different procedures.
 */
const FIELD: readonly ManualEntryRole[] = ['TECNICO', 'ADMIN', 'ADMIN_PRO'];

/** Chapter 4 "Elettrodomestici": the customer's machine, its codes, warranty, photos and history. */
export const ELETTRODOMESTICI_GUIDES: readonly ManualGuideEntry[] = [
  {
    id: 'che-cos-e-un-elettrodomestico',
    title: '1. Che cos’è un elettrodomestico in Zentia',
    roles: ALL,
    whatIsThis:
      "L'elettrodomestico è la scheda della macchina del cliente su cui si ripara, legata al cliente, alle sue pratiche, ai ricambi ordinati e al suo storico.",
    whenToUse: 'Ogni volta che apri una pratica, ordini un ricambio o controlli la garanzia di un apparecchio.',
    whoCanDo:
      "Tutti: l'ufficio registra e corregge la scheda, il tecnico la controlla sul posto, gli amministratori la consultano.",
    whatHappensNext:
      "La scheda compare nel pannello 'Parco Elettrodomestici di Casa' del cliente e ogni pratica aperta su di essa ne arricchisce lo storico.",
    clientVisibility:
      'Nel portale cliente il cliente vede i suoi elettrodomestici con categoria, stato della garanzia e storico degli interventi.',
    faq: [
      {
        q: 'Zentia mi obbliga a registrare un elettrodomestico per ogni pratica?',
        a: "Registralo sempre quando puoi: senza scheda l'apparecchio non ha storico e la garanzia non si può verificare.",
      },
    ],
  },
  {
    id: 'perche-compilare-bene',
    title: '2. Perché compilare bene i dati dell’elettrodomestico',
    roles: ALL,
    whatIsThis:
      'Modello e matricola esatti sono la chiave con cui si trovano i ricambi, si verifica la garanzia e si chiede il rimborso al costruttore.',
    whenToUse: 'Quando registri o correggi un apparecchio e prima di ordinare un ricambio.',
    whoCanDo: "L'ufficio li scrive e li corregge, il tecnico li verifica sulla targhetta.",
    whatNotToDo:
      'Non scrivere come modello la marca seguita dal nome commerciale della gamma (ad esempio Whirlpool Supreme Care): serve il codice della targhetta.',
    commonErrors: [
      "Scambiare la lettera O con lo zero o la I con l'uno nel codice del modello.",
      'Copiare la matricola da una pratica vecchia di un altro apparecchio dello stesso cliente.',
    ],
    faq: [
      {
        q: 'Il ricambio ordinato non è quello giusto.',
        a: 'Confronta modello e matricola della scheda con la foto della targhetta e correggi la scheda prima del nuovo ordine.',
      },
    ],
  },
  {
    id: 'cercare-elettrodomestico',
    title: '3. Cercare un elettrodomestico',
    roles: OFFICE,
    whatIsThis:
      'La ricerca trova un apparecchio già registrato per marca, modello o matricola, nel parco elettrodomestici o nella scheda del cliente.',
    whenToUse: 'Prima di registrare un apparecchio nuovo e quando il cliente ti detta una matricola.',
    whoCanDo: 'Ufficio e amministratori.',
    checkBefore: 'Chiedi al cliente la categoria e la marca della macchina: restringono subito la ricerca.',
    steps: [
      "Apri il cliente e guarda il pannello 'Parco Elettrodomestici di Casa'.",
      "Se non sai di chi è l'apparecchio, apri 'Parco Elettrodomestici' (/internal/appliances).",
      "Scrivi marca, modello o matricola nel campo 'Cerca per brand, modello, seriale o titolo...'.",
      "Restringi con 'Tutte le categorie' scegliendo la categoria giusta (ad esempio Lavatrici).",
    ],
    whatHappensNext:
      "Con 'Apri Cliente →' sulla riga trovata entri nella scheda del proprietario e lavori sull'apparecchio.",
    whatNotToDo: 'Non creare un apparecchio nuovo se la ricerca ne trova uno con la stessa matricola: usa quello.',
  },
  {
    id: 'creare-elettrodomestico',
    title: '4. Registrare un nuovo elettrodomestico',
    roles: OFFICE,
    whatIsThis: 'La registrazione crea la scheda di un apparecchio nel parco elettrodomestici di un cliente.',
    whenToUse: 'Quando il cliente segnala un apparecchio che la ricerca non trova.',
    whoCanDo: 'Ufficio e amministratori.',
    checkBefore: "Cerca l'apparecchio per matricola per essere certo che non sia già registrato.",
    steps: [
      "Apri la scheda del cliente e premi '+ Aggiungi Elettrodomestico'.",
      "Scegli 'Categoria *' e scrivi 'Marca *' (ad esempio Bosch, Candy, Haier).",
      "Scrivi 'Modello Commerciale *' e, se lo hai, 'Modello Tecnico' come sono stampati sulla targhetta.",
      "Scrivi 'Numero di Serie / Matricola *'; se il cliente non riesce a leggerli, scrivi ILLEGGIBILE nel modello o nella matricola.",
      "Carica la targhetta con 'Carica Foto Targhetta Matricola' se il cliente ti ha mandato una foto.",
      "Compila 'Data Acquisto Cliente' e salva la scheda.",
    ],
    whatHappensNext:
      "L'apparecchio compare nella scheda del cliente; il valore ILLEGGIBILE va sostituito appena arriva la foto della targhetta del tecnico.",
  },
  {
    id: 'foto-targhetta',
    title: '5. La foto della targhetta',
    roles: ALL,
    whatIsThis:
      "La foto della targhetta è l'immagine dell'etichetta con marca, modello, matricola e codice industriale, la prova da cui si correggono i codici.",
    whenToUse: 'A ogni primo intervento su un apparecchio e ogni volta che i codici della scheda sono incerti.',
    whoCanDo: "Il tecnico la scatta, l'ufficio la controlla e corregge la scheda.",
    steps: [
      'Il tecnico, sul posto, pulisce la targhetta e la fotografa dritta e a fuoco.',
      "Il tecnico sceglie 'Etichetta Matricola / Targhetta (Obbligatoria)' in 'Tipo di Foto da Acquisire' e salva la foto sulla pratica.",
      "L'ufficio apre la foto in 'File Allegati & Foto Intervento' della pratica e la ingrandisce con 'HD Zoom'.",
      "L'ufficio confronta modello e matricola della foto con quelli della scheda.",
      "L'ufficio corregge la scheda dell'apparecchio con 'Modifica' se i codici non coincidono.",
    ],
    whatHappensNext:
      'Con la foto in archivio i codici della scheda diventano affidabili per ricambi, garanzia e rimborsi.',
    whatNotToDo: 'Non accettare una foto mossa o con riflessi: chiedi al tecnico di rifarla.',
  },
  {
    id: 'marca-categoria-modello-seriale',
    title: '6. Marca, categoria, modello e matricola',
    roles: ALL,
    whatIsThis: 'I quattro dati che identificano un apparecchio e che ogni scheda deve avere.',
    whenToUse: 'Quando compili o controlli la scheda di un apparecchio.',
    whoCanDo: "L'ufficio li compila, il tecnico li verifica sulla targhetta.",
    steps: [
      'Marca: il produttore stampato sulla macchina (ad esempio Whirlpool, Beko, Samsung).',
      'Categoria: il tipo di apparecchio (ad esempio lavatrice, frigorifero, forno).',
      'Modello: il codice di lettere e cifre della targhetta (ad esempio WGB24400IT), non il nome commerciale.',
      'Matricola: il numero di serie che distingue quella singola macchina da tutte le altre dello stesso modello.',
    ],
    commonErrors: [
      'Scrivere la categoria nel campo della marca.',
      'Scrivere il codice industriale (12NC o PNC) nel campo della matricola.',
    ],
  },
  {
    id: 'garanzia-contratto-data-acquisto',
    title: '7. Garanzia, contratto e data di acquisto',
    roles: OFFICE,
    whatIsThis:
      "La data di acquisto decide la garanzia legale di 24 mesi; un'estensione o una polizza può coprire l'apparecchio anche dopo.",
    whenToUse: "Quando apri una pratica e devi scegliere chi paga l'intervento.",
    whoCanDo: 'Ufficio e amministratori.',
    checkBefore: 'Chiedi al cliente lo scontrino o la fattura di acquisto: senza documento la data non è provata.',
    steps: [
      "Apri la scheda dell'apparecchio con 'Modifica' e compila 'Data Acquisto Cliente': la 'Scadenza Garanzia Legale 24M' si calcola da sola.",
      "Se c'è un'estensione, scrivi l'ente in 'Estensione Garanzia / Polizza' e la data in 'Scadenza Estensione'.",
      "Carica il documento con 'Carica Ricevuta / Scontrino / Fattura d'Acquisto'.",
      "In 'Apertura Pratica Rapida 1-Click' scegli in 'Regime Copertura / Canale *' la copertura che risulta dai documenti.",
    ],
    whatNotToDo:
      "Non scegliere 'Garanzia Legale Casa Madre (24M)' sulla sola parola del cliente: senza prova d'acquisto il rimborso del costruttore viene rifiutato.",
  },
  {
    id: 'collegamento-cliente-elettrodomestico',
    title: '8. Collegamento tra cliente ed elettrodomestico',
    roles: OFFICE,
    whatIsThis: 'Ogni apparecchio appartiene a un solo cliente e sta nel suo parco elettrodomestici.',
    whenToUse: 'Quando registri un apparecchio o quando scopri che è intestato al cliente sbagliato.',
    whoCanDo: 'Ufficio e amministratori.',
    steps: [
      'Apri la scheda del cliente giusto, come spiega il capitolo Clienti.',
      "Controlla che l'apparecchio sia nel pannello 'Parco Elettrodomestici di Casa'.",
      "Se manca, registralo da lì con '+ Aggiungi Elettrodomestico'.",
    ],
    whatNotToDo:
      "Non registrare l'apparecchio di un familiare sulla scheda di un altro cliente solo perché ha chiamato lui.",
  },
  {
    id: 'collegamento-pratica-elettrodomestico',
    title: '9. Collegamento tra pratica ed elettrodomestico',
    roles: OFFICE,
    whatIsThis: 'Ogni pratica riguarda un apparecchio del cliente, da cui prende marca, modello e matricola.',
    whenToUse: 'Quando apri una pratica nuova.',
    whoCanDo: 'Ufficio e amministratori.',
    steps: [
      "Dalla scheda del cliente premi 'APRI PRATICA IN 1-CLICK SU QUESTA MACCHINA' sulla scheda dell'apparecchio.",
      "In alternativa, nel modulo di nuova pratica scegli l'apparecchio in 'Seleziona elettrodomestico del cliente'.",
      "Se l'apparecchio non c'è, nel modulo premi '+ Crea Nuovo Elettrodomestico'.",
      'Controlla nel riepilogo che la pratica mostri la macchina giusta prima di salvarla.',
    ],
    whatHappensNext:
      "La pratica compare nello storico dell'apparecchio e nel conteggio degli interventi sulla sua scheda.",
    whatNotToDo:
      "Non aprire la pratica sulla lavatrice se il guasto è dell'asciugatrice accanto: registra l'apparecchio giusto.",
  },
  {
    id: 'storico-elettrodomestico',
    title: "10. Storico dell'elettrodomestico",
    roles: ALL,
    whatIsThis:
      "Lo storico dell'apparecchio elenca gli interventi passati su quella macchina e le modifiche alla sua scheda.",
    whenToUse: 'Quando lo stesso guasto si ripresenta o prima di ordinare un ricambio già sostituito.',
    whoCanDo: 'Tutti: ufficio, tecnici e amministratori.',
    steps: [
      "Nella scheda del cliente premi 'Storico & Audit' sull'apparecchio.",
      "Leggi 'Interventi Passati su questa Macchina' per date, difetti ed esiti.",
      "Leggi 'Registro Audit' per sapere chi ha registrato, modificato o sostituito la macchina.",
    ],
    faq: [
      {
        q: 'Lo storico è vuoto ma il cliente dice che siamo già venuti.',
        a: "Cerca il vecchio intervento nello storico del cliente: probabilmente quella pratica fu aperta senza collegare l'apparecchio.",
      },
    ],
  },
  {
    id: 'elettrodomestico-e-ricambi',
    title: '11. Elettrodomestico e ricambi',
    roles: ALL,
    whatIsThis: "Il ricambio giusto si sceglie dal modello e dal codice industriale dell'apparecchio della pratica.",
    whenToUse: "Quando il tecnico chiede un ricambio o l'ufficio prepara un ordine.",
    whoCanDo: "Il tecnico indica il pezzo, l'ufficio e il magazziniere lo ordinano.",
    checkBefore: 'Controlla che la scheda abbia modello e codice industriale (12NC o PNC) letti dalla targhetta.',
    whatNotToDo:
      'Non ordinare un ricambio su un modello scritto ILLEGGIBILE: aspetta la foto della targhetta. Per ordini e giacenze leggi il capitolo Magazzino ricambi.',
  },
  {
    id: 'elettrodomestico-e-tecnico',
    title: "12. Il tecnico e l'elettrodomestico",
    roles: FIELD,
    whatIsThis: "Il controllo dell'apparecchio sul posto conferma che la macchina in casa è quella della pratica.",
    whenToUse: 'Appena arrivi dal cliente, prima di iniziare la diagnosi.',
    whoCanDo: 'Il tecnico sul campo.',
    steps: [
      "Confronta marca, modello e matricola della targhetta con la scheda dell'apparecchio nella pratica.",
      "Fotografa la targhetta scegliendo 'Etichetta Matricola / Targhetta (Obbligatoria)'.",
      "Se i dati sono diversi, correggili con 'Modifica Dati Apparecchio'.",
      'Leggi lo storico della matricola nella pratica per sapere cosa è già stato fatto.',
      "Se la macchina in casa non è quella della pratica, avvisa l'ufficio prima di lavorare.",
    ],
    whatNotToDo: "Non lavorare su un apparecchio diverso da quello della pratica senza avvisare l'ufficio.",
  },
  {
    id: 'elettrodomestico-portale-cliente',
    title: "13. L'elettrodomestico nel portale cliente",
    roles: OFFICE,
    whatIsThis:
      'Nel portale il cliente trova i suoi elettrodomestici registrati, con il loro stato e lo storico degli interventi.',
    whenToUse: 'Quando il cliente chiede perché un apparecchio non compare o appare con dati sbagliati.',
    whoCanDo: 'Ufficio e amministratori.',
    clientVisibility:
      "Il cliente vede categoria, stato e garanzia di ogni apparecchio e, con 'Storico', gli interventi svolti; non vede note interne né l'audit.",
    whatNotToDo: 'Non lasciare valori provvisori come ILLEGGIBILE più del necessario: il cliente li vede nel portale.',
  },
  {
    id: 'errori-comuni-elettrodomestici',
    title: '14. Errori comuni e come risolverli',
    roles: ALL,
    whatIsThis: 'Le risposte ai problemi più frequenti sulle schede degli apparecchi.',
    whenToUse: 'Quando qualcosa non torna nella scheda di un apparecchio e vuoi una soluzione rapida.',
    whoCanDo: 'Tutti.',
    faq: [
      {
        q: "L'apparecchio non compare nella lista del cliente.",
        a: "Cercalo per matricola in 'Parco Elettrodomestici': se è su un altro cliente segnalalo all'ufficio, altrimenti registralo.",
      },
      {
        q: 'Il cliente ha due apparecchi identici.',
        a: 'Tienili come due schede distinte: la matricola è diversa e permette di separarle.',
      },
      {
        q: 'La targhetta è illeggibile.',
        a: 'Scrivi ILLEGGIBILE nel modello o nella matricola e sostituiscilo appena il tecnico carica la foto della targhetta.',
      },
      {
        q: "La pratica è collegata all'apparecchio sbagliato.",
        a: "Fai correggere i dati dell'apparecchio sulla pratica con 'Modifica Dati Apparecchio' e verifica la scheda giusta nel parco del cliente.",
      },
    ],
  },
  {
    id: 'mini-guida-ufficio-elettrodomestici',
    title: "15. Mini guida per l'ufficio",
    roles: OFFICE,
    whatIsThis: "I passi che l'ufficio segue per ogni apparecchio.",
    whenToUse: 'Quando apri una pratica o ricevi la foto di una targhetta.',
    whoCanDo: 'Ufficio e amministratori.',
    steps: [
      "Cerca sempre l'apparecchio prima di registrarlo.",
      'Registra marca, categoria, modello e matricola; se non si leggono scrivi ILLEGGIBILE.',
      "Compila la data di acquisto e carica la prova d'acquisto.",
      'Quando arriva la foto della targhetta, correggi la scheda e togli ILLEGGIBILE.',
    ],
  },
  {
    id: 'mini-guida-tecnico-elettrodomestici',
    title: '16. Mini guida per il tecnico',
    roles: FIELD,
    whatIsThis: 'I passi che il tecnico segue su ogni apparecchio.',
    whenToUse: 'A ogni intervento.',
    whoCanDo: 'Il tecnico sul campo.',
    steps: [
      "Controlla che l'apparecchio in casa sia quello della pratica.",
      'Fotografa la targhetta, dritta e leggibile.',
      'Correggi marca, modello e matricola se sono diversi dalla targhetta.',
      'Leggi lo storico della matricola prima della diagnosi.',
    ],
  },
  {
    id: 'mini-guida-cliente-elettrodomestici',
    title: '17. Mini guida per il cliente',
    roles: ALL,
    whatIsThis: "Il testo che l'ufficio o il tecnico può dare al cliente sul suo elettrodomestico.",
    whenToUse: 'Quando il cliente chiede come aiutarci a riparare più in fretta.',
    whoCanDo: 'Tutti, quando parlano con il cliente.',
    steps: [
      "Cerca l'etichetta con i codici della tua macchina (di solito sull'oblò, nella porta o sul retro) e fotografala.",
      'Tieni lo scontrino o la fattura di acquisto: serve per la garanzia.',
      'Controlla nel portale cliente i tuoi elettrodomestici e lo storico degli interventi.',
      'Se un apparecchio manca o ha dati sbagliati, dillo al centro assistenza.',
    ],
  },
];
