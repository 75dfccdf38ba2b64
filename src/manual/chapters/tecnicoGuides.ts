/*
 * Holds the Italian text of the technician chapter as plain data, with no logic beyond joining the
 * lines of one list. The entries share one tuple of role codes, and nearly all share one sentence
 * for whoCanDo, so a change to either constant reaches the whole group. After the common fields,
 * an entry adds what its subject needs: steps for a procedure, whatHappensNext for what follows,
 * clientVisibility for what may be seen or done, faq for questions. The tests of this chapter
 * compare its order, counts and several phrases with fixed values, so an edit here often needs a
 * matching one there.
 */
import type { ManualGuideEntry } from '../manualGuideEntry.ts';

// Chapter 6: the technician's working day, one numbering 1-26. Every entry is read by field technicians,
// their team leaders, the office and both kinds of administrator. Titles write the apostrophe as ’; every
// other text keeps the plain '.

const ROLES = ['TECNICO', 'TECNICO_TEAM_LEADER', 'UFFICIO', 'ADMIN', 'ADMIN_PRO'] as const;
/**
 * Wording shown to the reader, not an access rule: the role codes in ROLES are what the role views
 * go by, and they are wider than this sentence. Entries 1 and 17 write their own text, because the
 * first also names the team leader and the other speaks to all operators.
 */
const TECH = 'Il tecnico sul campo.';

/**
 * Array order and the numbers typed into the titles must agree: entry 25 stands at index 24, and
 * inserting one in the middle means renumbering the titles after it. The ids are also the targets
 * of ?guide= links, so renaming one breaks links that use it. Words in single quotes are mostly
 * labels copied from the screens, and photo kinds, tabs and the collection button are compared
 * with the real ones, so copy them letter by letter. Keep a space, punctuation or the end of the
 * text after the closing quote, or a label holding an apostrophe cannot be told apart.
 */
export const TECNICO_GUIDES: readonly ManualGuideEntry[] = [
  {
    id: 'cos-e-l-area-tecnico-sul-campo',
    title: '1. Cos’è l’area Tecnico sul Campo',
    roles: ROLES,
    whatIsThis:
      "L'area Tecnico sul Campo è la parte dell'applicazione in cui il tecnico legge la sua giornata, apre le pratiche assegnate, documenta la visita e invia la chiusura tecnica.",
    whenToUse: 'Come riferimento per capire cosa trovi nella tua area di lavoro prima di iniziare la giornata.',
    whoCanDo: 'Il tecnico sul campo e il capo squadra tecnici.',
    whatHappensNext:
      "La dashboard 'Area Operativa Tecnico' mostra gli interventi del giorno e da lì entri in ogni pratica assegnata.",
  },
  {
    id: 'leggere-la-dashboard-tecnico',
    title: '2. Leggere la dashboard tecnico',
    roles: ROLES,
    whatIsThis:
      "La dashboard 'Area Operativa Tecnico' è la schermata della giornata con lo stato della rete, gli invii in attesa e la programmazione degli interventi.",
    whenToUse: 'A inizio giornata e ogni volta che torni alla lista dei tuoi interventi.',
    whoCanDo: TECH,
    steps: [
      "In alto leggi la pillola 'Rete': 'Realtime attivo' o 'Online' quando sei collegato, 'Offline' quando il dispositivo non ha rete.",
      "Accanto leggi 'Invii locali': è il numero di azioni salvate sul dispositivo e non ancora arrivate all'ufficio, che partono al rientro della rete.",
      "Sotto 'Programmazione' leggi il conteggio degli interventi con la divisione per fascia (es. '4 Appuntamenti (2M, 1P, 1S)') e tocca un giorno della barra per vedere quel giorno.",
    ],
  },
  {
    id: 'come-leggere-la-giornata-di-lavoro',
    title: '3. Come leggere la giornata di lavoro',
    roles: ROLES,
    whatIsThis: "La giornata di lavoro è l'elenco delle schede intervento del giorno scelto, nell'ordine di visita.",
    whenToUse: 'Prima di partire e tra una visita e la successiva.',
    whoCanDo: TECH,
    steps: [
      "Scegli il giorno nella barra 'Programmazione' oppure 'Tutti' per vedere ogni intervento caricato.",
      "Leggi la scheda in evidenza 'Prossimo Intervento in Programma' e, sotto, le altre schede con cliente, indirizzo, apparecchio e fascia.",
      "Scrivi nella casella 'Cerca cliente, matricola, P/N, indirizzo, tel...' per cercare un cliente, una matricola, un codice ricambio o un indirizzo tra i tuoi interventi.",
    ],
  },
  {
    id: 'come-aprire-una-pratica-assegnata',
    title: '4. Come aprire una pratica assegnata',
    roles: ROLES,
    whatIsThis: "La pratica assegnata è la scheda di lavoro completa di un intervento che l'ufficio ti ha affidato.",
    whenToUse: 'Quando arrivi dal cliente o devi preparare una visita.',
    whoCanDo: TECH,
    steps: [
      "Dal menu di Zentia apri 'I miei Interventi' per tornare alla dashboard della giornata.",
      "Sulla scheda dell'intervento tocca 'Apri Pratica'.",
      "Scorri le quattro schede della pratica: '1. Diagnosi & Foto', '2. Ricambi & Materiali', '3. Incasso' e '4. Firma & Chiusura'.",
    ],
  },
  {
    id: 'come-leggere-indirizzo-e-note-operative',
    title: '5. Come leggere indirizzo e note operative',
    roles: ROLES,
    whatIsThis:
      "L'indirizzo e le note operative sono il luogo dell'intervento con piano, scala, interno e citofono, più le indicazioni dell'ufficio per arrivare e lavorare.",
    whenToUse: 'Prima di metterti in viaggio verso il cliente.',
    whoCanDo: TECH,
    steps: [
      "Leggi l'indirizzo sulla scheda dell'intervento e, nella pratica, sulla scheda del cliente.",
      "Leggi 'Note Accesso / Citofono:' per piano, scala e campanello (es. 'citofono guasto, chiamare all'arrivo').",
      "Leggi 'Note Ufficio / Centralino:' e, nella pratica, 'Note Triage Ufficio' per le indicazioni lasciate dall'ufficio.",
    ],
  },
  {
    id: 'come-usare-chiamata-e-navigazione',
    title: '6. Come usare chiamata e navigazione',
    roles: ROLES,
    whatIsThis:
      'La chiamata e la navigazione sono i pulsanti della scheda intervento che aprono il telefono, WhatsApp o il navigatore del dispositivo.',
    whenToUse: 'Quando devi avvisare il cliente del tuo arrivo o raggiungere il suo indirizzo.',
    whoCanDo: TECH,
    steps: [
      "Tocca 'Chiama' per telefonare al cliente; se ha più numeri scegli quello giusto dall'elenco.",
      "Tocca 'WhatsApp' per scrivergli dal tuo telefono, se il numero lo permette.",
      "Tocca 'Naviga' per aprire il percorso nell'app di navigazione del telefono (es. Google Maps).",
    ],
  },
  {
    id: 'come-leggere-dati-cliente-senza-dati-interni',
    title: '7. Come leggere i dati del cliente',
    roles: ROLES,
    whatIsThis: 'I dati del cliente sono le informazioni di contatto e di luogo che ti servono per la visita.',
    whenToUse: 'Prima di chiamare il cliente o di entrare in casa.',
    whoCanDo: TECH,
    clientVisibility:
      "Nella pratica vedi nome, telefoni, indirizzo con piano, scala, interno e citofono, le note di accesso e l'eventuale intestazione fattura; non vedi costi di acquisto dei ricambi, margini, listini interni e dati economici dell'azienda, che restano all'ufficio.",
  },
  {
    id: 'come-leggere-dati-elettrodomestico',
    title: '8. Come leggere i dati di un elettrodomestico',
    roles: ROLES,
    whatIsThis:
      "I dati dell'elettrodomestico sono tipo, marca, modello, matricola e codice PNC o 12NC dell'apparecchio da riparare.",
    whenToUse: 'Prima della diagnosi e prima di cercare un ricambio.',
    whoCanDo: TECH,
    steps: [
      "Apri la scheda '1. Diagnosi & Foto' e leggi il riquadro dell'apparecchio con 'Marca', 'Modello', 'Matricola / Serial S/N' e 'PNC / Codice 12NC'.",
      "Leggi anche la riga in alto della scheda '2. Ricambi & Materiali', che ripete famiglia, matricola e PNC/12NC.",
    ],
  },
  {
    id: 'come-controllare-marca-modello-seriale-targhetta',
    title: '9. Come controllare marca, modello e seriale sulla targhetta',
    roles: ROLES,
    whatIsThis:
      "Il controllo della targhetta è il confronto tra i dati scritti sull'apparecchio e quelli della pratica.",
    whenToUse: "All'arrivo, prima di iniziare la diagnosi.",
    whoCanDo: TECH,
    steps: [
      "Trova la targhetta dell'apparecchio (es. sul bordo dell'oblò o dietro lo zoccolo) e confronta marca, modello e matricola con quelli della pratica.",
      "Nella scheda '1. Diagnosi & Foto' scegli 'Etichetta Matricola / Targhetta (Obbligatoria)' in 'Tipo di Foto da Acquisire' e scatta la foto.",
      "Se un dato è diverso tocca il riquadro dell'apparecchio e correggilo nella finestra 'Modifica Dati Apparecchio'.",
    ],
    whatHappensNext:
      "L'ufficio trova la foto della targhetta tra i file della pratica e usa i dati corretti per garanzia e ricambi.",
  },
  {
    id: 'come-leggere-il-difetto-dichiarato',
    title: '10. Come leggere il difetto dichiarato',
    roles: ROLES,
    whatIsThis: 'Il difetto dichiarato è il guasto come lo ha descritto il cliente quando ha chiesto assistenza.',
    whenToUse: "Prima di partire e di nuovo davanti all'apparecchio.",
    whoCanDo: TECH,
    steps: [
      "Apri la scheda '1. Diagnosi & Foto' e leggi il riquadro 'Difetto Segnalato dal Cliente'.",
      "Chiedi al cliente di raccontarti di nuovo il problema (es. 'non scarica l'acqua', 'fa rumore in centrifuga').",
      "Annota in 'Note Tecniche & Diagnosi' quello che riscontri davvero, anche se diverso dal difetto dichiarato.",
    ],
  },
  {
    id: 'come-leggere-appuntamento-e-fascia-oraria',
    title: '11. Come leggere appuntamento e fascia oraria',
    roles: ROLES,
    whatIsThis: "L'appuntamento è il giorno e la fascia oraria concordati dall'ufficio con il cliente.",
    whenToUse: 'Quando organizzi il giro e quando avvisi il cliente del tuo arrivo.',
    whoCanDo: TECH,
    steps: [
      "Leggi sulla scheda dell'intervento il giorno e la fascia dell'appuntamento.",
      'Ricorda le tre fasce fisse: mattina dalle 09:00 alle 13:00, pomeriggio dalle 12:00 alle 16:00 e secondo pomeriggio dalle 15:00 alle 19:00.',
      "Se non puoi rispettare la fascia avvisa subito l'ufficio, che sposta l'appuntamento.",
    ],
  },
  {
    id: 'come-verificare-ricambi-o-stato-ricambi',
    title: '12. Come verificare i ricambi o il loro stato',
    roles: ROLES,
    whatIsThis:
      'La verifica dei ricambi è il controllo dei pezzi collegati alla pratica e del punto in cui si trovano.',
    whenToUse: 'Prima della visita e prima di montare un pezzo.',
    whoCanDo: TECH,
    steps: [
      "Apri la scheda '2. Ricambi & Materiali' e leggi ogni riga con il suo stato: 'In Attesa / Prenotato', 'Montato & Consumato' o 'Rilasciato / Non Usato'.",
      "Per cercare un pezzo usa 'Preleva da Furgone' oppure 'Codice Manuale': con il codice P/N vedi se il pezzo è a bordo, in sede o da ordinare.",
    ],
  },
  {
    id: 'come-documentare-l-intervento',
    title: '13. Come documentare l’intervento',
    roles: ROLES,
    whatIsThis:
      "La documentazione della visita è l'insieme delle foto prima e dopo il lavoro, della foto della prova di acquisto e della firma del cliente.",
    whenToUse: "Durante la visita, prima di chiudere l'intervento.",
    whoCanDo: TECH,
    steps: [
      "Prima di toccare l'apparecchio scegli 'Foto Guasto / Prima Intervento' in 'Tipo di Foto da Acquisire' e scatta la foto.",
      "A lavoro finito scegli 'Foto Riparazione / Dopo Intervento' e scatta la foto dell'apparecchio rimontato.",
      "Per la garanzia scegli 'Scontrino / Prova d'Acquisto Garanzia' e fotografa lo scontrino o la fattura d'acquisto.",
      "Nella scheda '4. Firma & Chiusura' fai firmare il cliente dentro il riquadro e tocca 'Invia & Salva Firma'.",
    ],
  },
  {
    id: 'come-scrivere-note-tecniche-corrette',
    title: '14. Come scrivere note tecniche corrette',
    roles: ROLES,
    whatIsThis: "Le note tecniche sono il resoconto scritto di prove, misure e lavori eseguiti sull'apparecchio.",
    whenToUse: 'Durante la diagnosi e prima della chiusura.',
    whoCanDo: TECH,
    steps: [
      "Scrivi in 'Note Tecniche & Diagnosi' cosa hai provato e misurato (es. 'sonda NTC 12 kOhm a freddo, pompa di scarico bloccata da un corpo estraneo').",
      "Tocca 'Salva Note Tecniche' prima di cambiare scheda.",
      'Usa frasi brevi e fatti verificati, senza giudizi sul cliente e senza dati che non servono alla riparazione.',
    ],
  },
  {
    id: 'come-scegliere-l-esito-tecnico',
    title: '15. Come scegliere l’esito tecnico',
    roles: ROLES,
    whatIsThis: "L'esito tecnico è il risultato della visita scelto in 'Esito Finale Intervento'.",
    whenToUse: "Al termine del lavoro, prima di chiudere l'intervento.",
    whoCanDo: TECH,
    steps: [
      "Nella scheda '4. Firma & Chiusura' apri 'Esito Finale Intervento' e scorri i gruppi 'Riparazione Eseguita', 'Preventivo (Formulato dal Tecnico)', 'Ricambi & Fornitori', 'Officina & Laboratorio' e 'Sospensioni & Anomalie'.",
      "Scegli l'esito che descrive davvero la visita (es. 'Riparato con ricambi montati' oppure 'Necessita ricambio (da ordinare a fornitore)').",
    ],
  },
  {
    id: 'come-chiudere-tecnicamente-l-intervento',
    title: '16. Come chiudere tecnicamente l’intervento',
    roles: ROLES,
    whatIsThis:
      "La chiusura tecnica è l'invio all'ufficio dell'esito, del lavoro svolto e della checklist della visita.",
    whenToUse: 'Alla fine di ogni visita, prima di lasciare il cliente.',
    whoCanDo: TECH,
    steps: [
      "Apri la scheda '4. Firma & Chiusura', scegli l'esito in 'Esito Finale Intervento' e descrivi in 'Lavoro Svolto / Diagnosi Tecnica' il lavoro o il motivo dell'esito.",
      "Per i tre esiti di riparazione eseguita spunta le tre voci della 'Checklist Obbligatoria di Sicurezza'; per gli altri esiti la checklist non è obbligatoria.",
      "Tocca 'CONFERMA ESITO & CHIUDI INTERVENTO' e attendi il messaggio 'Intervento chiuso con successo!'.",
      "Da questa scheda la chiusura parte solo con la rete: senza rete ripetila quando torni online, oppure usa 'Chiudi Intervento' sulla dashboard, che la tiene sul dispositivo e la invia più tardi.",
    ],
  },
  {
    id: 'cosa-succede-dopo-la-chiusura-tecnica',
    title: '17. Cosa succede dopo la chiusura tecnica',
    roles: ROLES,
    whatIsThis: "Il dopo chiusura è il passaggio della pratica dal tecnico all'ufficio.",
    whenToUse: 'Come riferimento per sapere chi segue la pratica dopo la tua visita.',
    whoCanDo: 'Tutti gli operatori.',
    whatHappensNext:
      "La pratica passa all'ufficio, che controlla esito, ricambi e incasso, poi organizza un ritorno se serve o chiude la pratica in amministrazione.",
  },
  {
    id: 'cosa-fare-se-il-cliente-non-risponde',
    title: '18. Cosa fare se il cliente non risponde',
    roles: ROLES,
    whatIsThis:
      'La procedura per il cliente irraggiungibile è la sequenza di tentativi da fare prima di rinunciare alla visita.',
    whenToUse: "Quando il cliente non risponde al telefono prima o durante l'appuntamento.",
    whoCanDo: TECH,
    steps: [
      "Chiama di nuovo con 'Chiama', provando il secondo numero se presente.",
      "Scrivi un messaggio con 'WhatsApp' indicando il tuo orario di arrivo.",
      "Aggiungi una nota con 'Aggiungi Nota' sulla scheda dell'intervento per lasciare traccia dei tentativi.",
      "Avvisa l'ufficio, che prova a sua volta a contattare il cliente.",
    ],
  },
  {
    id: 'cosa-fare-se-il-cliente-non-e-presente',
    title: '19. Cosa fare se il cliente non è presente',
    roles: ROLES,
    whatIsThis: "La procedura per il cliente assente è la chiusura della visita a vuoto con l'esito dedicato.",
    whenToUse: "Quando arrivi all'indirizzo e nessuno apre.",
    whoCanDo: TECH,
    steps: [
      'Suona di nuovo e attendi qualche minuto, controllando di essere al civico giusto.',
      "Chiama il cliente con 'Chiama' e, se non risponde, avvisa l'ufficio.",
      "Apri la scheda '4. Firma & Chiusura' e scegli l'esito 'Cliente assente all'appuntamento (passaggio a vuoto)'.",
      "Scrivi in 'Lavoro Svolto / Diagnosi Tecnica' l'ora di arrivo e i tentativi fatti (es. 'arrivato alle 10:20, citofonato due volte, nessuna risposta').",
      "Tocca 'CONFERMA ESITO & CHIUDI INTERVENTO': l'ufficio riprogramma la visita con il cliente.",
    ],
  },
  {
    id: 'cosa-fare-se-l-indirizzo-e-sbagliato',
    title: '20. Cosa fare se l’indirizzo è sbagliato',
    roles: ROLES,
    whatIsThis:
      "La correzione dell'indirizzo è l'aggiornamento di via, CAP e comune del cliente direttamente dalla pratica.",
    whenToUse: "Quando l'indirizzo della pratica non corrisponde a quello del cliente.",
    whoCanDo: TECH,
    steps: [
      "Chiedi al cliente l'indirizzo esatto con piano, scala e interno.",
      "Nella pratica tocca 'Correggi Indirizzo e Mappa' accanto all'indirizzo del cliente e correggi i campi.",
      "Tocca 'Salva Dati & Fatturazione' e avvisa l'ufficio se cambia anche il giro della giornata.",
    ],
  },
  {
    id: 'cosa-fare-se-il-modello-seriale-non-coincidono',
    title: '21. Cosa fare se modello e seriale non coincidono',
    roles: ROLES,
    whatIsThis:
      "La procedura per i dati non coincidenti è la correzione dei dati dell'apparecchio in base alla targhetta.",
    whenToUse: 'Quando la targhetta riporta un modello o una matricola diversi da quelli della pratica.',
    whoCanDo: TECH,
    steps: [
      "Fotografa la targhetta scegliendo 'Etichetta Matricola / Targhetta (Obbligatoria)'.",
      "Tocca il riquadro dell'apparecchio e apri 'Modifica Dati Apparecchio'.",
      "Correggi 'Modello / Codice Commerciale', 'Matricola / Serial Number (S/N)' e 'PNC / Codice 12NC / Cod. Industriale' copiandoli dalla targhetta, poi tocca 'Salva Modifiche Apparecchio'.",
      'Verifica di nuovo i ricambi collegati, perché un modello diverso può richiedere un pezzo diverso.',
    ],
  },
  {
    id: 'cosa-fare-se-serve-un-ricambio',
    title: '22. Cosa fare se serve un ricambio',
    roles: ROLES,
    whatIsThis:
      "La richiesta di ricambio è la registrazione del pezzo mancante sulla pratica perché l'ufficio lo ordini.",
    whenToUse: "Quando il pezzo necessario non è sul furgone e l'intervento non si può finire.",
    whoCanDo: TECH,
    steps: [
      "Apri la scheda '2. Ricambi & Materiali' e tocca 'Richiedi Ordine a Fabbrica'.",
      "Compila 'Codice Ricambio / P/N (se noto)', 'Descrizione Componente Guasto *' e 'Quantità'.",
      "Tocca 'Invia Richiesta Ordine Ricambio (Predisponi Ritorno Materiale)'.",
      "Chiudi la visita con l'esito 'Necessita ricambio (da ordinare a fornitore)' e spiega nelle note cosa manca.",
    ],
    whatHappensNext:
      "La riga resta 'In Attesa / Prenotato' sulla pratica; l'ufficio ordina il pezzo e, al suo arrivo, programma il ritorno dal cliente.",
  },
  {
    id: 'cosa-fare-se-serve-una-seconda-uscita',
    title: '23. Cosa fare se serve una seconda uscita',
    roles: ROLES,
    whatIsThis: 'La seconda uscita è un nuovo appuntamento dal cliente per completare un lavoro rimasto aperto.',
    whenToUse: 'Quando manca un ricambio, serve un collega o il lavoro richiede più tempo.',
    whoCanDo: TECH,
    steps: [
      "Scegli l'esito che spiega il motivo (es. 'Necessita ricambio (da ordinare a fornitore)' o 'Sospesa per terzi (idraulico / elettricista / mobiliere)').",
      'Scrivi nelle note cosa resta da fare e cosa serve per la seconda visita.',
      "Lascia all'ufficio la nuova data: sarà lui a fissarla con il cliente e a metterla nella tua giornata.",
    ],
  },
  {
    id: 'cosa-fare-se-l-intervento-non-e-riparabile',
    title: '24. Cosa fare se l’intervento non è riparabile',
    roles: ROLES,
    whatIsThis:
      "La procedura per l'apparecchio non riparabile è la chiusura con l'esito che spiega perché la riparazione non conviene o non è possibile.",
    whenToUse: "Quando il guasto costa più del valore dell'apparecchio o il ricambio non esiste più.",
    whoCanDo: TECH,
    steps: [
      'Spiega al cliente con calma il motivo, senza promettere sostituzioni o rimborsi.',
      "Scegli l'esito adatto: 'Dichiarato antieconomico (riparazione sconsigliata)' oppure 'Ricambio obsoleto / Sostituzione commerciale'.",
      "Se ritiri l'apparecchio scegli invece 'Da ritirare per laboratorio' o 'Ritirato RAEE vecchio apparecchio a bordo'.",
      "Scrivi in 'Lavoro Svolto / Diagnosi Tecnica' la diagnosi e il motivo dell'esito.",
      "Tocca 'CONFERMA ESITO & CHIUDI INTERVENTO': in Zentia la pratica passa all'ufficio, che informa il cliente sui passi successivi.",
    ],
  },
  {
    id: 'cosa-il-tecnico-non-puo-fare',
    title: '25. Cosa il tecnico non può fare',
    roles: ROLES,
    whatIsThis: "I limiti del ruolo tecnico sono le operazioni riservate all'ufficio e agli amministratori.",
    whenToUse: 'Come riferimento quando un cliente o un collega ti chiede qualcosa che non rientra nel tuo ruolo.',
    whoCanDo: TECH,
    clientVisibility: [
      'Il tecnico sul campo non può:',
      "- assegnare, spostare o riassegnare le pratiche, che restano compito dell'ufficio;",
      '- cancellare pratiche, clienti, elettrodomestici, foto o documenti;',
      '- vedere i costi di acquisto dei ricambi e i margini;',
      '- modificare tariffe, listini e contratti;',
      "- vedere i dati finanziari dell'azienda o cambiare le impostazioni della piattaforma.",
    ].join('\n'),
  },
  {
    id: 'problemi-frequenti-tecnico',
    title: '26. Problemi frequenti del tecnico',
    roles: ROLES,
    whatIsThis: "I problemi frequenti sono le difficoltà più comuni con l'app sul campo e come risolverle.",
    whenToUse: 'Quando qualcosa non va come previsto durante la giornata.',
    whoCanDo: TECH,
    faq: [
      {
        q: "Devo chiudere l'intervento ma non ho rete.",
        a: "Niente paura: usa 'Chiudi Intervento' sulla dashboard, che tiene la chiusura sul dispositivo, e controlla che 'Invii locali' torni a zero quando rientra la rete.",
      },
      {
        q: 'Il cliente non riesce a firmare sullo schermo.',
        a: "Capita: fagli appoggiare il dito dentro il riquadro della scheda '4. Firma & Chiusura', ruota il telefono se serve e tocca 'Invia & Salva Firma' solo quando la firma è leggibile.",
      },
      {
        q: "Il modello dell'apparecchio non compare nella ricerca.",
        a: "Nessun problema: in Zentia puoi scrivere il modello a mano nella finestra 'Modifica Dati Apparecchio', copiandolo dalla targhetta.",
      },
    ],
  },
];
