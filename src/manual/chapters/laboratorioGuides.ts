/*
 * Holds the laboratory chapter as plain data: a constant list of guides in Italian, with no
 * functions and no state that changes. Each guide carries an id, a numbered title, the role codes
 * it is meant for and three short texts on what it is, when to use it and who can do it. To these
 * it adds exactly one of four bodies: steps, whatNotToDo, clientVisibility or faq. Code that reads
 * the list picks guides by role code and id, so those two decide what a reader can reach, while
 * the rest is text to show. The import is type-only and vanishes at run time.
 */
import type { ManualGuideEntry } from '../manualGuideEntry.ts';

// Chapter 10: the in-house laboratory and the parts salvaged from appliances. Office section 1-28, then the
// technician section numbered again from 1. Office entry 8 is the one place that names the test-state codes;
// everywhere else a state goes by its on-screen label.

const OFFICE = ['UFFICIO', 'ADMIN', 'ADMIN_PRO'] as const;
/**
 * The as const keeps the literal 'TECNICO' and makes the tuple readonly; without it the type would
 * widen to string[]. The guides of a section share one roles array, so changing a code here or in
 * OFFICE moves the whole section at once. The two lists have no code in common, so no guide
 * appears in both sections, and a topic that concerns both needs two guides, as with provenance:
 * office guide 7 and technician guide 4.
 */
const TECH = ['TECNICO'] as const;

/**
 * Text shown to the reader, with no effect on access, which follows from roles. The two can
 * differ: guide 25 says 'Tutti.' but carries OFFICE, so a technician does not find it, and guide
 * 24 names administrators and warehouse managers although the UFFICIO code finds it too. Office
 * guides 1 to 23 share this sentence, so a new wording changes all of them; guides 24 to 28 write
 * their own. The double quotes are there because the sentence contains an apostrophe.
 */
const LAB_STAFF = "Personale d'ufficio, addetti al laboratorio, responsabili di magazzino e amministratori.";
/**
 * Shared by all ten technician guides, so rewording it changes the whole section. As with
 * LAB_STAFF it is only displayed; what limits these guides to the technician is TECH.
 */
const FIELD = 'Tecnici sul campo.';

/**
 * Array order is chapter order, and the number in each title is typed by hand, so it must be kept
 * in step with the position. A new office guide after number 8 turns the old 9 into 10, and so on
 * up to 29, while the technician numbers stay as they are. Ids serve as deep-link targets, so
 * renaming one breaks existing links to it. Screen labels are quoted word for word inside the
 * texts, often in several guides: 'Approva & Disponibile' stands in office guides 10, 11, 19 and
 * 28, and a renamed button has to be changed in each.
 */
export const LABORATORIO_GUIDES: readonly ManualGuideEntry[] = [
  // Office
  {
    id: 'cos-e-il-laboratorio-e-recupero-in-zentia',
    title: "1. Cos'è il laboratorio e recupero in Zentia",
    roles: OFFICE,
    whatIsThis:
      'Il laboratorio è il reparto interno che diagnostica e smonta gli elettrodomestici del magazzino per recuperare i ricambi ancora buoni.',
    whenToUse: 'Quando un apparecchio ritirato o acquistato per i pezzi entra in diagnosi o in smontaggio.',
    whoCanDo: LAB_STAFF,
    steps: [
      "Apri la pagina del magazzino e la scheda 'Laboratorio'.",
      "Leggi i lavori con i filtri 'Tutti i Lavori', 'Da Recuperare', 'In Diagnosi', 'In Laboratorio', 'Recupero Ricambi' e 'Chiuso'.",
      "Tocca 'Apri Lavoro Laboratorio' per iniziare un nuovo lavoro su un apparecchio del magazzino.",
    ],
  },
  {
    id: 'differenza-laboratorio-magazzino-pratica',
    title: '2. Differenza tra laboratorio, magazzino e pratica',
    roles: OFFICE,
    whatIsThis:
      "La differenza tra laboratorio, magazzino e pratica separa l'apparecchio del cliente, i pezzi in giacenza e il lavoro interno di recupero.",
    whenToUse: 'Quando non sai dove registrare un apparecchio o un pezzo.',
    whoCanDo: LAB_STAFF,
    steps: [
      "Pratica: l'intervento sull'apparecchio di un cliente, con visite, esito e incasso.",
      "Magazzino: i ricambi e gli elettrodomestici di proprietà dell'azienda, con giacenze e movimenti.",
      'Laboratorio: il lavoro interno di diagnosi e smontaggio su un elettrodomestico del magazzino.',
    ],
  },
  {
    id: 'differenza-ricambio-nuovo-e-recuperato',
    title: '3. Differenza tra ricambio nuovo e recuperato',
    roles: OFFICE,
    whatIsThis:
      'La differenza tra ricambio nuovo e recuperato riguarda la provenienza del pezzo e il test che richiede prima del montaggio.',
    whenToUse: 'Quando scegli quale pezzo assegnare a una riparazione.',
    whoCanDo: LAB_STAFF,
    steps: [
      'Ricambio nuovo: arriva dal fornitore con il suo codice ed è pronto per il montaggio.',
      'Ricambio recuperato: è smontato da un apparecchio dismesso, a volte senza codice, e si usa solo dopo il test.',
    ],
  },
  {
    id: 'come-registrare-pezzo-recuperato',
    title: '4. Come registrare un pezzo recuperato',
    roles: OFFICE,
    whatIsThis: 'La registrazione del pezzo recuperato è il suo inserimento tra i ricambi del magazzino.',
    whenToUse: 'Appena il pezzo è stato smontato e pulito.',
    whoCanDo: LAB_STAFF,
    steps: [
      "Nella scheda 'Ricambi' compila 'Nuovo ricambio' con titolo, codice se presente, marca e ubicazione.",
      "Descrivi connettori e compatibilità nella descrizione visuale e lascia 'Da testare' come stato.",
      "Tocca 'Crea ricambio senza dipendere dal codice'.",
    ],
  },
  {
    id: 'come-collegare-pezzo-recuperato-a-pratica',
    title: '5. Come collegare un pezzo recuperato a una pratica',
    roles: OFFICE,
    whatIsThis: "Il collegamento del pezzo recuperato alla pratica è l'assegnazione del pezzo testato a un intervento.",
    whenToUse: 'Quando un pezzo recuperato e approvato serve per una riparazione.',
    whoCanDo: LAB_STAFF,
    steps: [
      "Controlla nella colonna 'Stato Test' della scheda 'Ricambi' che il pezzo abbia superato il test.",
      "Tocca 'Scarica su pratica' sulla sua riga e inserisci il numero della pratica.",
      "Controlla in 'Movimenti' che lo scarico riporti la pratica giusta.",
    ],
  },
  {
    id: 'come-collegare-pezzo-recuperato-a-elettrodomestico',
    title: "6. Come collegare un pezzo recuperato all'elettrodomestico che lo riceve",
    roles: OFFICE,
    whatIsThis:
      "Il collegamento all'elettrodomestico è la verifica che il pezzo recuperato sia compatibile con l'apparecchio da riparare.",
    whenToUse: 'Prima di assegnare un pezzo recuperato.',
    whoCanDo: LAB_STAFF,
    steps: [
      "Leggi marca, modello e PNC o 12NC nella scheda tecnica dell'apparecchio da riparare.",
      'Confronta questi dati con la descrizione e i connettori del pezzo recuperato.',
      'Annota nella pratica da quale apparecchio proviene il pezzo.',
    ],
  },
  {
    id: 'come-leggere-provenienza-pezzo-recuperato',
    title: '7. Come leggere la provenienza di un pezzo recuperato',
    roles: OFFICE,
    whatIsThis: "La provenienza è l'apparecchio e il lavoro di laboratorio da cui il pezzo è stato smontato.",
    whenToUse: 'Quando devi sapere da dove viene un pezzo prima di usarlo.',
    whoCanDo: LAB_STAFF,
    steps: [
      "Apri la scheda 'Laboratorio' e trova la card del lavoro.",
      "Leggi l'apparecchio sotto il numero del lavoro e il riquadro 'Ricambi recuperati'.",
      "Nella scheda 'Elettrodomestici' leggi l'origine dell'apparecchio (es. 'Origine: ritiro cliente' con la pratica di origine collegata).",
    ],
  },
  {
    id: 'come-leggere-stato-pezzo-recuperato',
    title: '8. Come leggere lo stato di un pezzo recuperato',
    roles: OFFICE,
    whatIsThis: 'Lo stato del pezzo recuperato è il risultato del test che decide se il pezzo si può montare.',
    whenToUse: 'Prima di assegnare o scartare un pezzo recuperato.',
    whoCanDo: LAB_STAFF,
    steps: [
      "'Da testare' (TO_TEST): il pezzo è registrato ma non ancora provato e non va montato.",
      "'Testato funzionante' (TESTED_OK): il pezzo ha superato il test ed è disponibile per il riuso.",
      'Scartato (SCRAP): il pezzo non è riutilizzabile e va smaltito.',
    ],
  },
  {
    id: 'come-segnare-pezzo-da-verificare',
    title: '9. Come segnare un pezzo da verificare',
    roles: OFFICE,
    whatIsThis: 'Il pezzo da verificare è un pezzo recuperato che aspetta il test del laboratorio.',
    whenToUse: 'Quando registri un pezzo appena smontato.',
    whoCanDo: LAB_STAFF,
    steps: [
      "In 'Nuovo ricambio' scegli 'Da testare' come stato.",
      "Metti il pezzo nello scaffale dei pezzi da provare e indica l'ubicazione.",
      "Controlla nella colonna 'Stato Test' della scheda 'Ricambi' che il pezzo risulti ancora da testare.",
    ],
  },
  {
    id: 'come-segnare-pezzo-recuperabile',
    title: '10. Come segnare un pezzo recuperabile',
    roles: OFFICE,
    whatIsThis: 'Il pezzo recuperabile è un pezzo recuperato che ha superato il test e può tornare in uso.',
    whenToUse: 'Quando il laboratorio conferma che il pezzo funziona.',
    whoCanDo: LAB_STAFF,
    steps: [
      "Nel riquadro 'Ricambi recuperati' controlla 'Codice' e 'Descrizione' del pezzo.",
      "Tocca 'Approva & Disponibile'.",
      "Il messaggio 'Ricambio approvato e reso disponibile!' conferma che il pezzo ha superato il test ed è disponibile per il riuso.",
    ],
  },
  {
    id: 'come-segnare-pezzo-non-recuperabile',
    title: '11. Come segnare un pezzo non recuperabile',
    roles: OFFICE,
    whatIsThis: 'Il pezzo non recuperabile è un pezzo recuperato che non ha superato il test.',
    whenToUse: 'Quando il test del laboratorio fallisce.',
    whoCanDo: LAB_STAFF,
    steps: [
      "Se il test è già fatto, registra il pezzo con 'Nuovo ricambio' scegliendo 'Non funzionante' come stato.",
      "Per un pezzo già registrato da testare non toccare 'Approva & Disponibile': è l'unico cambio di stato che la scheda 'Laboratorio' offre e renderebbe il pezzo disponibile.",
      "Un pezzo 'Non funzionante' non mostra 'Approva & Disponibile' nel riquadro 'Ricambi recuperati' e non va assegnato a nessuna pratica.",
    ],
  },
  {
    id: 'come-segnare-pezzo-scartato-o-rottamato',
    title: '12. Come segnare un pezzo scartato o rottamato',
    roles: OFFICE,
    whatIsThis: 'Il pezzo scartato è un pezzo che non si può riusare e va smaltito.',
    whenToUse: 'Quando un pezzo è rotto, bruciato o pericoloso.',
    whoCanDo: LAB_STAFF,
    steps: [
      'Separa il pezzo dagli altri ricambi.',
      'Segnala al responsabile del magazzino che il pezzo è da scartare, con il motivo.',
      "Conferisci il pezzo con i rifiuti RAEE dell'azienda.",
    ],
  },
  {
    id: 'come-riportare-pezzo-recuperato-in-magazzino',
    title: '13. Come riportare un pezzo recuperato in magazzino',
    roles: OFFICE,
    whatIsThis:
      'Il rientro in magazzino è il passaggio del pezzo approvato dallo scaffale del laboratorio a quello dei ricambi.',
    whenToUse: "Dopo l'approvazione del pezzo.",
    whoCanDo: LAB_STAFF,
    steps: [
      "Verifica nella colonna 'Stato Test' della scheda 'Ricambi' che il pezzo abbia superato il test.",
      "Mettilo nello scaffale dei ricambi e controlla la sua ubicazione nella scheda 'Ricambi'.",
      "Tocca 'Aggiorna' e controlla che la sua riga nella scheda 'Ricambi' mostri i pezzi disponibili.",
    ],
  },
  {
    id: 'come-documentare-recupero-con-foto',
    title: '14. Come documentare il recupero con le foto',
    roles: OFFICE,
    whatIsThis: "La documentazione fotografica è l'insieme delle quattro foto del lavoro di laboratorio.",
    whenToUse: 'Quando controlli un lavoro o devi dimostrare lo stato di un apparecchio.',
    whoCanDo: LAB_STAFF,
    steps: [
      "Nella card del lavoro leggi 'Documentazione Fotografica Laboratorio'.",
      "Guarda le quattro caselle 'Foto Prima', 'Foto Etichetta', 'Foto Danni' e 'Foto Dopo'; una casella vuota mostra 'Nessuna foto'.",
      'Tocca una foto per aprirla a grandezza piena.',
    ],
  },
  {
    id: 'come-documentare-recupero-con-allegati',
    title: '15. Come documentare il recupero con gli allegati',
    roles: OFFICE,
    whatIsThis: "Gli allegati del recupero sono bolle, schede e documenti che accompagnano l'apparecchio o il pezzo.",
    whenToUse: "Quando l'apparecchio arriva con documenti o il pezzo ha una scheda tecnica.",
    whoCanDo: LAB_STAFF,
    steps: [
      "Per un apparecchio arrivato con bolla allega la foto o il PDF nella scheda 'DDT / Bolle'.",
      'Per un apparecchio ritirato da un cliente allega i documenti alla pratica di origine.',
      'Non rendere visibili al cliente i documenti interni del laboratorio.',
    ],
  },
  {
    id: 'pezzo-recuperato-senza-pratica',
    title: '16. Come gestire un pezzo recuperato senza pratica',
    roles: OFFICE,
    whatIsThis: 'Il pezzo senza pratica è un pezzo recuperato che non viene da un intervento per un cliente.',
    whenToUse: "Quando l'apparecchio è stato acquistato o ceduto per i pezzi.",
    whoCanDo: LAB_STAFF,
    steps: [
      "Carica l'apparecchio nella scheda 'Elettrodomestici' lasciando vuota 'Pratica origine opzionale'.",
      "Apri il lavoro di laboratorio su quell'apparecchio.",
      'Registra i pezzi recuperati come per ogni altro recupero.',
    ],
  },
  {
    id: 'pezzo-recuperato-senza-modello-seriale',
    title: '17. Come gestire un pezzo recuperato senza modello o seriale',
    roles: OFFICE,
    whatIsThis:
      'Il pezzo senza modello o seriale è un pezzo recuperato da un apparecchio di cui non si conoscono i dati certi.',
    whenToUse: 'Quando la targhetta manca o è illeggibile.',
    whoCanDo: LAB_STAFF,
    steps: [
      "Descrivi il pezzo in modo dettagliato nella descrizione visuale (es. 'scheda comando con display a 4 tasti, connettore bianco a 6 poli').",
      "Lascia vuoto il codice: la scheda 'Ricambi' mostra il codice interno e il riquadro 'Ricambi recuperati' di un lavoro mostra 'Da identificare'.",
      "Quando trovi il codice di un pezzo del riquadro 'Ricambi recuperati', scrivilo nel campo 'Codice' della sua riga e lascia il campo.",
    ],
  },
  {
    id: 'evitare-duplicati-nuovo-recuperato',
    title: '18. Come evitare duplicati tra nuovo e recuperato',
    roles: OFFICE,
    whatIsThis:
      'Il duplicato tra nuovo e recuperato è lo stesso pezzo registrato due volte, una come nuovo e una come recuperato.',
    whenToUse: 'Prima di registrare un pezzo recuperato con lo stesso codice di un ricambio nuovo.',
    whoCanDo: LAB_STAFF,
    whatNotToDo:
      'Non caricare un pezzo recuperato sulla riga di un ricambio nuovo e non registrare due volte lo stesso pezzo: cerca prima per codice e descrizione.',
  },
  {
    id: 'evitare-movimenti-sbagliati-laboratorio',
    title: '19. Come evitare movimenti sbagliati in laboratorio',
    roles: OFFICE,
    whatIsThis:
      'I movimenti sbagliati in laboratorio sono approvazioni o scarichi che non corrispondono al test fatto.',
    whenToUse: 'Sempre, prima di approvare o scaricare un pezzo recuperato.',
    whoCanDo: LAB_STAFF,
    whatNotToDo:
      "Non toccare 'Approva & Disponibile' prima del test e non scaricare su una pratica un pezzo ancora da testare.",
  },
  {
    id: 'gestire-recupero-da-intervento',
    title: '20. Come gestire il recupero da un apparecchio ritirato dal tecnico',
    roles: OFFICE,
    whatIsThis: 'Il recupero da intervento è lo smontaggio di un apparecchio che il tecnico ha ritirato dal cliente.',
    whenToUse: 'Quando il tecnico chiude una visita con un ritiro per il laboratorio.',
    whoCanDo: LAB_STAFF,
    steps: [
      "Leggi nella pratica l'esito del tecnico (es. 'Ritirato a bordo / In laboratorio') e le sue note.",
      "Carica l'apparecchio nella scheda 'Elettrodomestici' indicando la pratica di origine.",
      "Apri il lavoro con 'Apri Lavoro Laboratorio'.",
    ],
  },
  {
    id: 'gestire-recupero-da-laboratorio',
    title: '21. Come gestire il recupero da smontaggio in laboratorio',
    roles: OFFICE,
    whatIsThis: 'Il recupero da laboratorio è lo smontaggio pianificato di un apparecchio del magazzino.',
    whenToUse: 'Quando un apparecchio del magazzino non è riparabile ma ha pezzi buoni.',
    whoCanDo: LAB_STAFF,
    steps: [
      "Tocca 'Apri Lavoro Laboratorio', scegli l'apparecchio, la 'Priorità' e il 'Difetto dichiarato', poi tocca 'Crea Lavoro'.",
      "Tocca 'Assegna Tecnico' e scegli chi farà lo smontaggio.",
      "Porta lo stato del lavoro a 'In smontaggio/recupero' e, a fine lavoro, a 'Chiuso'.",
    ],
  },
  {
    id: 'gestire-pezzi-non-riutilizzabili',
    title: '22. Come gestire i pezzi non riutilizzabili',
    roles: OFFICE,
    whatIsThis: 'I pezzi non riutilizzabili sono i componenti che dopo lo smontaggio non si possono rimettere in uso.',
    whenToUse: 'Alla chiusura di un lavoro di smontaggio.',
    whoCanDo: LAB_STAFF,
    steps: [
      'Separa i pezzi non riutilizzabili da quelli da testare.',
      'Non registrarli tra i ricambi se non servono neanche come riferimento.',
      "Conferiscili con i rifiuti RAEE insieme alla carcassa dell'apparecchio.",
    ],
  },
  {
    id: 'gestire-storico-recuperi-su-elettrodomestico',
    title: '23. Come leggere lo storico dei recuperi di un elettrodomestico',
    roles: OFFICE,
    whatIsThis: "Lo storico dei recuperi è l'elenco dei pezzi smontati da uno stesso apparecchio.",
    whenToUse: 'Quando devi sapere cosa resta di un apparecchio in laboratorio.',
    whoCanDo: LAB_STAFF,
    steps: [
      "Filtra la scheda 'Laboratorio' con 'Tutti i Lavori' e trova le card dell'apparecchio per codice interno.",
      "Leggi in ogni card il riquadro 'Ricambi recuperati' con il numero di pezzi e il loro stato.",
    ],
  },
  {
    id: 'collegare-recupero-a-statistiche',
    title: '24. Come collegare il recupero alle statistiche',
    roles: OFFICE,
    whatIsThis:
      'Il collegamento alle statistiche è la lettura dei dati di recupero nel capitolo delle statistiche operative.',
    whenToUse: 'Quando valuti quanto rende il laboratorio.',
    whoCanDo: 'Amministratori e responsabili di magazzino.',
    steps: [
      'Registra sempre stato e provenienza dei pezzi recuperati, perché le statistiche leggono solo i dati inseriti.',
      "Consulta il capitolo '13. Statistiche Operative' per leggere gli indicatori dove sei autorizzato.",
    ],
  },
  {
    id: 'cosa-vede-il-cliente-laboratorio',
    title: '25. Cosa vede il cliente del laboratorio',
    roles: OFFICE,
    whatIsThis:
      'La vista del cliente sul laboratorio è quello che il portale mostra di un apparecchio ritirato o di un pezzo recuperato.',
    whenToUse: 'Quando un cliente chiede notizie del suo apparecchio ritirato.',
    whoCanDo: 'Tutti.',
    clientVisibility:
      "Sul portale cliente il cliente vede lo stato della sua pratica e i documenti che l'ufficio ha pubblicato. Non vede i lavori di laboratorio, le foto interne né i pezzi recuperati.",
  },
  {
    id: 'cosa-non-deve-vedere-il-cliente-laboratorio',
    title: '26. Cosa non deve vedere il cliente del laboratorio',
    roles: OFFICE,
    whatIsThis: 'I dati riservati del laboratorio sono le informazioni interne sul recupero dei pezzi.',
    whenToUse: 'Quando parli con un cliente o pubblichi un documento.',
    whoCanDo: "Personale d'ufficio e amministratori.",
    whatNotToDo:
      "Non pubblicare al cliente foto, note o costi del laboratorio e non dirgli che un pezzo montato è recuperato senza che l'ufficio lo abbia concordato con lui.",
  },
  {
    id: 'cosa-non-deve-vedere-il-tecnico-laboratorio',
    title: '27. Cosa non deve vedere il tecnico del laboratorio',
    roles: OFFICE,
    whatIsThis:
      "I dati del laboratorio riservati all'ufficio sono costi, valori e vendite degli apparecchi e dei pezzi recuperati.",
    whenToUse: 'Quando prepari informazioni per un tecnico sul campo.',
    whoCanDo: "Personale d'ufficio e amministratori.",
    whatNotToDo: 'Non inoltrare al tecnico sul campo costi di acquisto, prezzi di vendita o margini del laboratorio.',
  },
  {
    id: 'problemi-frequenti-laboratorio',
    title: '28. Problemi frequenti di laboratorio e recupero',
    roles: OFFICE,
    whatIsThis: 'I problemi frequenti sono le difficoltà più comuni con lavori di laboratorio e pezzi recuperati.',
    whenToUse: 'Quando un lavoro o un pezzo recuperato non si comporta come previsto.',
    whoCanDo: 'Tutti.',
    faq: [
      {
        q: "Perché 'Apri Lavoro Laboratorio' non apre la finestra?",
        a: "Nessun apparecchio del magazzino è recuperato o usato. Carica l'apparecchio nella scheda 'Elettrodomestici' come 'Recuperato' o 'Usato' e riprova.",
      },
      {
        q: "Perché non vedo 'Approva & Disponibile' su un pezzo recuperato?",
        a: 'Il pulsante compare solo per i pezzi ancora da testare. Se il pezzo ha già un altro stato, chiedi al responsabile del magazzino di verificarlo.',
      },
    ],
  },
  // Technician
  {
    id: 'tecnico-quando-segnalare-pezzo',
    title: '1. Quando segnalare un pezzo recuperabile',
    roles: TECH,
    whatIsThis:
      "La segnalazione del pezzo recuperabile è l'avviso all'ufficio che un apparecchio ritirato ha pezzi ancora buoni.",
    whenToUse: 'Quando ritiri un apparecchio non riparabile dal cliente.',
    whoCanDo: FIELD,
    steps: [
      "Chiudi la visita con l'esito 'Ritirato a bordo / In laboratorio' o 'Da ritirare per laboratorio'.",
      "Scrivi nelle note quali pezzi sembrano buoni (es. 'motore e pompa funzionanti, scheda bruciata').",
      "Consegna l'apparecchio in sede indicando il numero della pratica.",
    ],
  },
  {
    id: 'tecnico-come-documentare-pezzo',
    title: '2. Come documentare un pezzo smontato',
    roles: TECH,
    whatIsThis: 'La documentazione del pezzo smontato è la descrizione che permette al laboratorio di riconoscerlo.',
    whenToUse: 'Quando smonti un pezzo sul posto e lo porti in sede.',
    whoCanDo: FIELD,
    steps: [
      'Scrivi nelle note della pratica cosa hai smontato e da quale apparecchio.',
      'Metti il pezzo in un sacchetto con il numero della pratica.',
      'Consegnalo al magazzino, separato dai ricambi nuovi.',
    ],
  },
  {
    id: 'tecnico-come-fotografare',
    title: '3. Come fotografare un pezzo recuperato',
    roles: TECH,
    whatIsThis: 'La foto del pezzo recuperato è la prova del suo stato e della sua etichetta.',
    whenToUse: 'Prima di smontare e subito dopo.',
    whoCanDo: FIELD,
    steps: [
      "Nella scheda '1. Diagnosi & Foto' scegli 'Foto Guasto / Prima Intervento' e fotografa il pezzo ancora montato.",
      "Scegli 'Etichetta Matricola / Targhetta (Obbligatoria)' e fotografa la targhetta dell'apparecchio.",
      'Fotografa da vicino etichetta e connettori del pezzo smontato.',
    ],
  },
  {
    id: 'tecnico-indicare-provenienza',
    title: '4. Come indicare la provenienza del pezzo',
    roles: TECH,
    whatIsThis: "La provenienza è l'apparecchio e la pratica da cui viene il pezzo.",
    whenToUse: 'Ogni volta che porti in sede un pezzo smontato.',
    whoCanDo: FIELD,
    steps: [
      "Scrivi sul sacchetto e nelle note il numero della pratica e il modello dell'apparecchio.",
      'Controlla che la foto della targhetta sia tra le foto della pratica.',
    ],
  },
  {
    id: 'tecnico-segnalare-pezzo-rotto',
    title: '5. Come segnalare un pezzo rotto',
    roles: TECH,
    whatIsThis: "La segnalazione del pezzo rotto è l'avviso che un pezzo smontato non è recuperabile.",
    whenToUse: 'Quando un pezzo si rompe allo smontaggio o è visibilmente danneggiato.',
    whoCanDo: FIELD,
    steps: [
      'Fotografa il danno.',
      "Scrivi nelle note il pezzo e il danno (es. 'aggancio del motore spezzato').",
      'Consegna il pezzo separato dagli altri perché il laboratorio lo scarti.',
    ],
  },
  {
    id: 'tecnico-evitare-confusione-nuovo-recuperato',
    title: '6. Come evitare confusione tra ricambi nuovi e recuperati',
    roles: TECH,
    whatIsThis:
      'La separazione tra nuovo e recuperato tiene distinti sul furgone i pezzi del fornitore e quelli smontati.',
    whenToUse: 'Sempre, quando carichi pezzi sul furgone.',
    whoCanDo: FIELD,
    whatNotToDo:
      'Non mescolare sul furgone pezzi recuperati e ricambi nuovi e non montare un pezzo recuperato che il laboratorio non ha approvato.',
  },
  {
    id: 'tecnico-pezzo-senza-codice',
    title: '7. Cosa fare se il pezzo non ha codice',
    roles: TECH,
    whatIsThis: 'Il pezzo senza codice è un pezzo smontato su cui non si legge alcun codice del costruttore.',
    whenToUse: "Quando l'etichetta manca o è illeggibile.",
    whoCanDo: FIELD,
    steps: [
      'Fotografa il pezzo da più lati.',
      "Descrivi nelle note forma, connettori e posizione nell'apparecchio.",
      "Indica marca e modello dell'apparecchio di provenienza.",
    ],
  },
  {
    id: 'tecnico-pezzo-non-identificabile',
    title: '8. Cosa fare se il pezzo non è identificabile',
    roles: TECH,
    whatIsThis: 'Il pezzo non identificabile è un pezzo di cui non si riconosce né la funzione né la provenienza.',
    whenToUse: "Quando trovi un pezzo sfuso di cui non sai l'origine.",
    whoCanDo: FIELD,
    steps: [
      'Non montarlo e non caricarlo tra i pezzi del furgone.',
      "Consegnalo in sede con una nota su dove l'hai trovato.",
      'Lascia al laboratorio la decisione se identificarlo o scartarlo.',
    ],
  },
  {
    id: 'tecnico-cosa-non-puo-modificare-laboratorio',
    title: '9. Cosa il tecnico non può modificare in laboratorio',
    roles: TECH,
    whatIsThis: "I limiti del tecnico in laboratorio sono le operazioni riservate all'ufficio e al laboratorio.",
    whenToUse: 'Quando ti serve un cambio sullo stato di un pezzo recuperato.',
    whoCanDo: FIELD,
    whatNotToDo:
      "Non cercare di aprire lavori di laboratorio, cambiare lo stato di test o approvare pezzi recuperati: sono compiti del laboratorio e dell'ufficio.",
  },
  {
    id: 'tecnico-cosa-non-promettere',
    title: '10. Cosa non promettere al cliente',
    roles: TECH,
    whatIsThis: "Le promesse da evitare sono gli impegni sul recupero che solo l'ufficio può prendere.",
    whenToUse: 'Quando il cliente ti chiede cosa succederà al suo apparecchio ritirato.',
    whoCanDo: FIELD,
    whatNotToDo:
      "Non promettere al cliente sconti, rimborsi, valutazioni del vecchio apparecchio o l'uso di pezzi recuperati: rimandalo all'ufficio.",
  },
];
