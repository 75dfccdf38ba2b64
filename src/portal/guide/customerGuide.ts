// The customer portal's own guide, shown by the "Guida all'uso" overlay and printed from it.
// Fixed at build time, the same for every tenant; plain text, line breaks kept as written.

export interface CustomerGuideEntry {
  /**
   * React key in both the overlay and the print layout, so it must be unique across the whole
   * guide and not just within its section. The prefix helps: client-manca-documento and
   * b2c-manca-documento treat the same subject in different sections and stay distinct. The test
   * accepts b2c or client followed by hyphen-joined groups of lowercase ASCII letters and digits.
   * The id is not displayed and nothing derives it from the title: b2c-stato-in-verifica is headed
   * "14. Stato: in diagnosi tecnica". A title can be reworded without touching the id, but a
   * renamed id must also change in the test's expected list.
   */
  id: string;
  /**
   * Becomes an h3 in the overlay and an h2 in print. A number at its start is typed by hand as
   * part of the string, so inserting or moving an entry in a numbered section means retyping the
   * titles that follow. The test keeps it on one line of 6 to 80 characters, and the first
   * glossary title, with six letters, sits exactly on the lower limit. Nineteen titles end with a
   * question mark and that total is checked too, so turning a statement into a question, or the
   * reverse, changes a count in the test.
   */
  title: string;
  /**
   * Plain text whose only structure is \n. React prints it as text, so markup would show up
   * literally, and the test rejects angle brackets, tabs and carriage returns. The overlay keeps
   * line breaks but collapses runs of spaces, so indentation cannot be used for layout. A list
   * puts each item on its own line, starting with "- " or "1. ", and either opens the content or
   * follows a line ending with a colon. The length must be 97 to 464 characters and the last
   * character a full stop, so a list ends with a stopped item or a closing sentence.
   */
  content: string;
}

/**
 * Nine entries at indexes 0 to 8, titled 1 to 9, with ids that share the b2c-primi-passi- prefix.
 * They walk through a first visit in order: signing in, reading a case, appointment, documents,
 * uploads, limits, and where to find the guide. Several facts return in later sections and must
 * change together: the ten-minute life of the code is repeated in b2c-accesso-area-clienti, and
 * the lack of automatic notices in client-messaggi-automatici-agenda and
 * b2c-cosa-non-fa-automaticamente. The last entry quotes 'Stampa / PDF', the label of the
 * overlay's print button, so renaming that button makes this text stale.
 */
const FIRST_STEPS: CustomerGuideEntry[] = [
  {
    id: 'b2c-primi-passi-portale',
    title: '1. Benvenuto nel Portale Clienti',
    content:
      "Il Portale Clienti è la tua area riservata per seguire le riparazioni dei tuoi elettrodomestici. Qui trovi lo stato di ogni pratica, l'appuntamento con il tecnico, i documenti pubblicati dall'ufficio e un canale per scrivere all'assistenza.",
  },
  {
    id: 'b2c-primi-passi-accesso',
    title: '2. Come si entra nel portale',
    content:
      "Per entrare ti servono tre cose:\n- il numero della tua pratica, per esempio FG260500123;\n- il numero di telefono che hai lasciato all'ufficio;\n- il codice OTP di sei cifre che ricevi via SMS.\nIl codice vale dieci minuti e si usa una sola volta.",
  },
  {
    id: 'b2c-primi-passi-pratica',
    title: '3. La tua pratica a colpo d’occhio',
    content:
      "Dopo l'accesso vedi l'elenco delle tue pratiche. Ogni scheda mostra il numero, l'elettrodomestico, il difetto segnalato e un indicatore colorato dello stato: azzurro se la pratica è in corso, verde se è conclusa. Premi 'Gestisci' per aprirla.",
  },
  {
    id: 'b2c-primi-passi-appuntamento',
    title: '4. Controllare l’appuntamento',
    content:
      "Quando l'ufficio fissa la visita, nella pratica compare il riquadro 'Appuntamento' con la data e la fascia oraria. Il nome del tecnico non viene indicato: ti aspetta la visita di un tecnico del nostro centro assistenza.",
  },
  {
    id: 'b2c-primi-passi-documenti',
    title: '5. Scaricare i documenti',
    content:
      "Nella pratica aperta trovi il riquadro 'Documenti dell'Intervento' con rapporti di lavoro, fatture e ricevute che l'ufficio ha pubblicato per te. Premi il pulsante di download accanto al documento per salvarlo sul tuo dispositivo.",
  },
  {
    id: 'b2c-primi-passi-segnalazione',
    title: '6. Inviare foto e segnalazioni',
    content:
      "Con 'Aggiungi Foto e Documenti' puoi allegare alla pratica foto dell'elettrodomestico, della targhetta o del guasto, lo scontrino d'acquisto o un breve video. Per domande usa 'Messaggi per l'Ufficio', che il personale legge e risponde.",
  },
  {
    id: 'b2c-primi-passi-policy',
    title: '7. Cosa condividiamo con te',
    content:
      "Il portale mostra solo ciò che riguarda te e le tue pratiche: stato, appuntamento, documenti e foto pubblicati dall'ufficio. Note interne, costi, margini e recapiti dei tecnici restano riservati e non compaiono mai.",
  },
  {
    id: 'b2c-primi-passi-automatismi',
    title: '8. Niente avvisi automatici',
    content:
      "Il portale non invia avvisi automatici via WhatsApp, SMS o e-mail quando la pratica cambia stato: l'unico SMS è quello con il codice di accesso. Per sapere le novità entra nel portale o attendi la chiamata dell'ufficio.",
  },
  {
    id: 'b2c-primi-passi-manuale',
    title: '9. Dove trovare questa guida',
    content:
      "Questa guida si apre in ogni momento con il pulsante 'Guida all'uso' in alto nella pagina. Con 'Stampa / PDF' puoi stamparla o salvarla come PDF, così la consulti anche senza collegarti.",
  },
];

/**
 * Six entries at indexes 9 to 14. Their titles carry no number of their own, and the test fails if
 * one starts with digits, a full stop and a space; in print they get 10 to 15 from their place in
 * the array. The first five titles are questions and the sixth is not, which feeds the count of
 * nineteen. The sample code RV260400087 must pass the test's pattern: letters RV, then 26, month
 * 04 and 00087. The glossary uses the same sample. The list in client-capire-stato explains the
 * colours of the progress line, and b2c-stato-non-chiaro relies on the same blue step.
 */
const THE_CASE: CustomerGuideEntry[] = [
  {
    id: 'client-che-cos-e-pratica',
    title: "Che cos'è una pratica?",
    content:
      "La pratica è la scheda della tua richiesta di assistenza: nasce quando chiedi un intervento e raccoglie l'elettrodomestico, il difetto, l'appuntamento e i documenti. Ogni riparazione ha la sua pratica con un numero proprio.",
  },
  {
    id: 'client-numero-pratica',
    title: 'Dove trovo il numero della pratica?',
    content:
      'Il numero della pratica è un codice di lettere e cifre, per esempio RV260400087. Lo trovi nella conferma della richiesta e nei documenti ricevuti; nel portale compare su ogni scheda e in alto nella pratica aperta.',
  },
  {
    id: 'client-capire-stato',
    title: 'Come capisco a che punto è la pratica?',
    content:
      "Guarda il riquadro 'Stato pratica' e la linea 'Avanzamento pratica':\n- i passaggi con il segno di spunta verde sono conclusi;\n- il passaggio azzurro che pulsa è quello in corso;\n- i passaggi in grigio devono ancora arrivare.\nSotto i passaggi conclusi trovi anche la data.",
  },
  {
    id: 'client-appuntamento',
    title: 'Quando passa il tecnico?',
    content:
      "Se l'appuntamento è già fissato, la pratica mostra il riquadro 'Appuntamento' con data e fascia oraria. Se il riquadro non c'è, la visita non è ancora stata programmata: l'ufficio ti contatterà per concordarla.",
  },
  {
    id: 'client-documenti',
    title: 'Dove sono i documenti della pratica?',
    content:
      "Apri la pratica e scorri fino a 'Documenti dell'Intervento' per i documenti emessi dall'ufficio, e a 'I tuoi Allegati e Foto' per i file che hai inviato tu. Un documento appare solo dopo che l'ufficio lo ha pubblicato.",
  },
  {
    id: 'client-guida-rapida',
    title: 'Guida rapida alla pratica',
    content:
      "In breve: scegli la pratica con 'Gestisci', controlla stato e appuntamento, scarica i documenti, allega le foto richieste e scrivi all'ufficio se ti serve. Per tornare all'elenco usa 'Torna alla tua Area Clienti'.",
  },
];

/**
 * Three entries at indexes 15 to 17, all with questions as titles. client-dati-visibili holds one
 * of the nine lists the test counts: a lead line ending with a colon, four items, then a closing
 * sentence that supplies the final full stop. client-dati-sbagliati sets out a rule that other
 * sections repeat: the customer only proposes a correction, and the data stay as they are until
 * the office has checked and applied it. b2c-indirizzo-sbagliato, b2c-cosa-non-fa-automaticamente
 * and b2c-dati-errati describe the same flow, so a change to it, or to the quoted button labels,
 * has to reach all of them.
 */
const THE_CUSTOMER: CustomerGuideEntry[] = [
  {
    id: 'client-che-cos-e-cliente',
    title: 'Chi è il cliente per il portale?',
    content:
      'Per il portale sei il titolare delle pratiche collegate al numero di telefono registrato. Con lo stesso accesso vedi tutte le tue pratiche, anche quelle già chiuse, ma mai quelle di altri clienti.',
  },
  {
    id: 'client-dati-visibili',
    title: 'Quali dati vedo nel portale?',
    content:
      "Nella tua area trovi solo i dati che ti riguardano:\n- nome, telefoni ed e-mail registrati;\n- indirizzo principale ed eventuali altri indirizzi;\n- i tuoi elettrodomestici registrati;\n- le pratiche con stato, appuntamento e documenti pubblicati.\nI dati restano quelli in archivio finché l'ufficio non li aggiorna.",
  },
  {
    id: 'client-dati-sbagliati',
    title: 'I miei dati sono sbagliati: cosa faccio?',
    content:
      "Non puoi cambiare i dati direttamente, ma puoi proporre una correzione: usa 'Richiedi modifica' nel riquadro dei tuoi dati, oppure 'Modifica' in 'I Miei Dati' e 'Proponi Correzione' in 'Indirizzo Intervento' dentro la pratica. L'ufficio verifica e aggiorna.",
  },
];

/**
 * Three entries at indexes 18 to 20, the first two titled as questions. They explain what an
 * appliance card shows, why brand, model and serial number matter before a visit, and how to
 * photograph the plate that carries them. The 'Storico' view named here is described in more
 * detail in b2c-leggere-dati-elettrodomestico, and 'Aggiungi Foto e Documenti' is also quoted in
 * b2c-primi-passi-segnalazione, so those labels must stay in step. The accepted file types and
 * sizes are not given here; b2c-non-vedo-foto holds them, which leaves a single place to edit when
 * the limits change.
 */
const THE_APPLIANCE: CustomerGuideEntry[] = [
  {
    id: 'client-che-cos-e-elettrodomestico',
    title: "Che cos'è la scheda elettrodomestico?",
    content:
      "Nella sezione dei tuoi elettrodomestici registrati ogni scheda mostra marca, modello, numero di serie e stato di garanzia. Premi 'Storico' per vedere i dettagli e gli interventi già fatti su quell'apparecchio.",
  },
  {
    id: 'client-perche-dati-importanti',
    title: "Perché servono i dati dell'elettrodomestico?",
    content:
      'Marca, modello e numero di serie permettono al tecnico di preparare il ricambio giusto e di verificare la garanzia prima della visita. Dati precisi riducono i tempi e il rischio di dover tornare una seconda volta.',
  },
  {
    id: 'client-foto-targhetta-portale',
    title: 'Fotografare la targhetta',
    content:
      "La targhetta è l'etichetta con modello e numero di serie, spesso dentro lo sportello o sul retro. Fotografala da vicino e con buona luce, poi caricala con 'Aggiungi Foto e Documenti' scegliendo la categoria 'Targhetta'.",
  },
];

/**
 * Five entries at indexes 21 to 25. The slots in client-fascia-oraria-significato overlap on
 * purpose of the schedule they state: 12:00 to 13:00 belongs to both morning and afternoon, and
 * 15:00 to 16:00 to both afternoon and evening, so a visit at 12:30 fits two slots. The test
 * expects exactly four entries to contain all six hours; the others are
 * b2c-come-leggere-appuntamento, b2c-significato-fasce-orarie and
 * b2c-glossario-fascia-appuntamento. Changing a slot means editing all four and the hours in the
 * test. The remaining texts share one rule: no appointment box is shown until a visit has been
 * fixed.
 */
const THE_APPOINTMENT: CustomerGuideEntry[] = [
  {
    id: 'client-vedere-appuntamento-portale',
    title: "Dove vedo l'appuntamento?",
    content:
      "Apri la pratica con 'Gestisci': nella colonna di sinistra, sotto i dati dell'elettrodomestico, il riquadro 'Appuntamento' riporta la data e la fascia oraria della visita. Se non lo vedi, la visita non è ancora fissata.",
  },
  {
    id: 'client-fascia-oraria-significato',
    title: 'Che cosa indica la fascia oraria?',
    content:
      "La fascia oraria è l'intervallo in cui il tecnico arriva: 09:00 - 13:00 è la fascia del mattino, 12:00 - 16:00 quella del pomeriggio e 15:00 - 19:00 quella della sera. Il tecnico può arrivare in qualsiasi momento dell'intervallo.",
  },
  {
    id: 'client-assenza-cliente-agenda',
    title: "E se non sono in casa all'appuntamento?",
    content:
      "Se sai di non poter essere presente, avvisa subito l'ufficio con 'Messaggi per l'Ufficio' o per telefono. Se il tecnico non trova nessuno, l'appuntamento va riprogrammato e i tempi della riparazione si allungano.",
  },
  {
    id: 'client-in-attesa-ricambi-agenda',
    title: 'Appuntamento e attesa ricambi',
    content:
      "Se durante la visita serve un pezzo di ricambio, la pratica passa in attesa ricambi e non ha un nuovo appuntamento finché il pezzo non arriva. Quando è disponibile, l'ufficio fissa il ritorno del tecnico e la data compare nel portale.",
  },
  {
    id: 'client-messaggi-automatici-agenda',
    title: 'Riceverò messaggi automatici?',
    content:
      "No: il portale non manda avvisi automatici via WhatsApp, SMS o e-mail quando l'appuntamento viene fissato o spostato. Controlla il riquadro 'Appuntamento' nella pratica; l'ufficio ti chiama se serve concordare una data.",
  },
];

/**
 * Five entries at indexes 26 to 30; all titles but the first are questions. They separate two
 * boxes that are easy to confuse: 'I tuoi Allegati e Foto' holds what the customer uploaded,
 * 'Documenti dell'Intervento' what the office published. Publication is the rule behind the whole
 * section: a document that is still being prepared, or is for internal use, is simply absent, and
 * an empty box calls for no action. Photos taken by the technician follow the same rule, which
 * b2c-glossario-foto-pubblicabile restates. Wording about visibility should therefore be changed
 * here, in the numbered sections and in the glossary together.
 */
const DOCUMENTS_AND_PHOTOS: CustomerGuideEntry[] = [
  {
    id: 'client-dove-vedere-documenti',
    title: 'Dove trovi documenti e foto',
    content:
      "Nella pratica aperta ci sono due riquadri: 'I tuoi Allegati e Foto' con i file che hai inviato tu, e 'Documenti dell'Intervento' con i documenti dell'ufficio. Ogni voce ha il pulsante per scaricarla.",
  },
  {
    id: 'client-perche-non-visibili',
    title: 'Perché alcuni documenti non si vedono?',
    content:
      "Nel portale compaiono solo i documenti che l'ufficio ha controllato e pubblicato per te. Documenti ancora in preparazione o ad uso interno del centro assistenza non sono visibili, e questo è normale.",
  },
  {
    id: 'client-non-ancora-disponibile',
    title: "Cosa vuol dire 'non ancora disponibile'?",
    content:
      "Se un riquadro dice che non c'è ancora nessun documento, significa che l'ufficio non ha ancora pubblicato nulla per quella pratica. Il documento comparirà appena pronto: non serve fare altro.",
  },
  {
    id: 'client-manca-documento',
    title: 'Manca un documento: cosa posso fare?',
    content:
      "Se aspetti un documento che non vedi, per esempio una fattura o il rapporto di lavoro, scrivi all'ufficio da 'Messaggi per l'Ufficio' indicando quale documento ti serve. L'ufficio ti risponderà nella stessa conversazione.",
  },
  {
    id: 'client-quali-foto-mostrate',
    title: 'Quali foto vengono mostrate?',
    content:
      "In 'I tuoi Allegati e Foto' vedi le foto e i file che hai caricato tu dal portale. Le foto scattate dal tecnico durante l'intervento sono ad uso interno e compaiono solo se l'ufficio decide di pubblicarle.",
  },
];

/**
 * The longest section: 27 entries at indexes 31 to 57, titled 1 to 27, so title 20 sits at index
 * 50. Its length matters beyond itself, because FREQUENT_PROBLEMS continues the count at 28;
 * adding an entry here means renumbering that section and moving numberedFrom in the test. Titles
 * 14 to 19 take the case statuses in turn, from diagnosis to closed. Five of the nine counted
 * lists are here, including the only one that opens its content, in b2c-come-accedere, and the
 * only one set off by blank lines, in b2c-problemi-frequenti. Title 20 quotes the overlay's
 * 'Chiudi' and 'Stampa / PDF' buttons.
 */
const USING_THE_PORTAL: CustomerGuideEntry[] = [
  {
    id: 'b2c-cosa-e-portale',
    title: '1. Che cosa puoi fare nel portale',
    content:
      "Nel portale segui le tue pratiche, vedi l'appuntamento, scarichi i documenti pubblicati, alleghi foto e video, proponi correzioni ai tuoi dati e scrivi all'ufficio. Puoi anche chiedere informazioni a Norvane, l'assistente virtuale.",
  },
  {
    id: 'b2c-come-accedere',
    title: '2. Accedere passo per passo',
    content:
      "1. Scrivi il numero della pratica nel campo 'CODICE PRATICA'.\n2. Scrivi il telefono registrato e premi 'Ricevi codice di accesso'.\n3. Inserisci il codice OTP ricevuto via SMS.\n4. Premi 'Accedi all'area clienti' per entrare.",
  },
  {
    id: 'b2c-dove-trovare-numero-pratica',
    title: '3. Dove trovare il numero di pratica',
    content:
      'Il numero di pratica ti viene comunicato quando apri la richiesta e compare nei documenti ricevuti, come il rapporto di lavoro. Ha la forma di due, tre o quattro lettere maiuscole seguite da nove cifre, per esempio WH260500214.',
  },
  {
    id: 'b2c-numero-pratica-non-funziona',
    title: '4. Il numero di pratica non funziona',
    content:
      "Controlla di aver scritto tutte le lettere e le cifre senza spazi. Il numero deve appartenere a una pratica collegata al tuo telefono: se hai più pratiche, prova con un'altra. Se ancora non entri, contatta l'ufficio.",
  },
  {
    id: 'b2c-telefono-non-riconosciuto',
    title: '5. Il telefono non viene riconosciuto',
    content:
      "Usa lo stesso numero che hai lasciato all'apertura della pratica, con o senza +39. Se nel frattempo hai cambiato numero, l'ufficio deve aggiornare i tuoi dati prima che tu possa ricevere il codice sul nuovo telefono.",
  },
  {
    id: 'b2c-come-leggere-dashboard',
    title: '6. Come leggere la pagina principale',
    content:
      "La pagina principale mostra le schede delle tue pratiche, il riquadro con i tuoi dati e contatti e l'elenco dei tuoi elettrodomestici registrati. Premi una scheda per aprire la pratica e vederne tutti i dettagli.",
  },
  {
    id: 'b2c-come-leggere-stato',
    title: '7. Come leggere lo stato della pratica',
    content:
      "Lo stato è l'etichetta colorata su ogni scheda e nel riquadro 'Stato pratica'. Ti dice in una parola dove si trova la riparazione, per esempio appuntamento fissato o intervento completato. L'azzurro indica una pratica in corso.",
  },
  {
    id: 'b2c-come-leggere-appuntamento',
    title: '8. Come leggere l’appuntamento',
    content:
      "Il riquadro 'Appuntamento' indica il giorno e la fascia oraria della visita. Le fasce sono tre: 09:00 - 13:00 al mattino, 12:00 - 16:00 al pomeriggio e 15:00 - 19:00 alla sera. Tieniti libero per tutta la fascia indicata.",
  },
  {
    id: 'b2c-significato-fasce-orarie',
    title: '9. Il significato delle fasce orarie',
    content:
      'Ogni appuntamento cade in una di queste fasce:\n- mattino, dalle 09:00 alle 13:00;\n- pomeriggio, dalle 12:00 alle 16:00;\n- sera, dalle 15:00 alle 19:00.\nIl tecnico arriva in un momento qualsiasi della fascia, secondo il giro della giornata.',
  },
  {
    id: 'b2c-leggere-dati-elettrodomestico',
    title: '10. Leggere i dati dell’elettrodomestico',
    content:
      "Nella pratica il riquadro 'Elettrodomestico' riporta marca, modello e 'Difetto segnalato'. Nella scheda 'Storico' di ogni apparecchio trovi numero di serie, codice tecnico, data di installazione, garanzia e interventi passati.",
  },
  {
    id: 'b2c-vedere-documenti',
    title: '11. Vedere e scaricare i documenti',
    content:
      "I documenti sono nella pratica aperta, nei riquadri 'Documenti dell'Intervento' e 'I tuoi Allegati e Foto'. Ogni documento mostra la categoria, il titolo e la data; il pulsante di download lo salva sul tuo dispositivo.",
  },
  {
    id: 'b2c-perche-documenti-non-visibili',
    title: '12. Perché alcuni documenti non compaiono',
    content:
      "Un documento compare nel portale solo dopo che l'ufficio lo ha pubblicato. Finché è in preparazione o in verifica non lo vedi. Documenti interni del centro assistenza non vengono mai mostrati ai clienti.",
  },
  {
    id: 'b2c-significato-non-ancora-disponibile',
    title: '13. Documento non ancora disponibile',
    content:
      "Quando un riquadro di documenti è vuoto, il documento non è ancora pronto o non è stato ancora pubblicato. Di solito compare dopo la chiusura dell'intervento; se ti serve con urgenza, scrivi all'ufficio.",
  },
  {
    id: 'b2c-stato-in-verifica',
    title: '14. Stato: in diagnosi tecnica',
    content:
      "Questo stato significa che il tecnico o l'ufficio stanno verificando il guasto e valutando la soluzione, per esempio la riparazione, un ricambio o un preventivo. Appena deciso il passo successivo, lo stato cambia.",
  },
  {
    id: 'b2c-stato-programmato',
    title: '15. Stato: appuntamento fissato',
    content:
      "La visita del tecnico è in calendario. Nella pratica trovi il riquadro 'Appuntamento' con data e fascia oraria. Assicurati che qualcuno sia presente e che l'elettrodomestico sia raggiungibile.",
  },
  {
    id: 'b2c-stato-intervento-in-corso',
    title: '16. Stato: intervento in corso',
    content:
      'Il tecnico sta lavorando sul tuo elettrodomestico, in casa tua o in laboratorio. Al termine la pratica passa a intervento completato oppure, se serve un pezzo, in attesa ricambi.',
  },
  {
    id: 'b2c-stato-attesa-ricambi',
    title: '17. Stato: attesa ricambi',
    content:
      "Per completare la riparazione serve un pezzo di ricambio che è stato ordinato. Quando arriva, l'ufficio fissa il ritorno del tecnico. Se c'è una novità, la trovi nel riquadro 'Aggiornamento ricambi' della pratica.",
  },
  {
    id: 'b2c-stato-completato',
    title: '18. Stato: intervento completato',
    content:
      "Il tecnico ha terminato il lavoro. Se compare il riquadro 'Azione richiesta: Firma Rapporto', premi 'Firma Documento' e firma con il dito o con il mouse per confermare l'intervento. I documenti finali arriveranno nel portale.",
  },
  {
    id: 'b2c-stato-chiusa',
    title: '19. Stato: pratica chiusa',
    content:
      'La pratica è conclusa anche dal punto di vista amministrativo e il suo indicatore diventa verde. Resta visibile nel portale con i suoi documenti, così puoi ritrovare fatture e rapporti in qualsiasi momento.',
  },
  {
    id: 'b2c-usare-guida-uso',
    title: '20. Usare la guida all’uso',
    content:
      "Premi 'Guida all'uso' in alto per aprire questa guida. Scorri le voci una dopo l'altra, poi chiudi con 'Chiudi'. Con 'Stampa / PDF' ottieni una copia numerata della guida da stampare o conservare.",
  },
  {
    id: 'b2c-indirizzo-sbagliato',
    title: '21. L’indirizzo dell’intervento è sbagliato',
    content:
      "Apri la pratica e nel riquadro 'Indirizzo Intervento' premi 'Proponi Correzione'. Inserisci via, civico, città e CAP corretti e, se serve, citofono, scala, piano e note per il parcheggio, poi premi 'Richiedi Correzione'.",
  },
  {
    id: 'b2c-appuntamento-non-va-bene',
    title: '22. L’appuntamento non mi va bene',
    content:
      "Il portale non permette di spostare l'appuntamento da solo. Scrivi all'ufficio con 'Messaggi per l'Ufficio' indicando i giorni e le fasce in cui sei disponibile, oppure telefona: l'ufficio ti proporrà una nuova data.",
  },
  {
    id: 'b2c-manca-documento',
    title: '23. Manca un documento',
    content:
      "Se non trovi un documento che ti aspetti, controlla prima entrambi i riquadri della pratica. Se non c'è, scrivi all'ufficio indicando il documento: riceverai risposta nella conversazione della pratica.",
  },
  {
    id: 'b2c-contattare-ufficio',
    title: '24. Contattare l’ufficio',
    content:
      "Dentro ogni pratica trovi 'Messaggi per l'Ufficio': scrivi nel campo in basso e invia. Il personale risponde nella stessa conversazione, che vedi la prossima volta che apri la pratica. Per le urgenze puoi anche telefonare.",
  },
  {
    id: 'b2c-cosa-non-mostra',
    title: '25. Cosa il portale non mostra',
    content:
      "Per riservatezza il portale non mostra mai:\n- le note interne dell'ufficio e dei tecnici;\n- costi interni e margini del centro assistenza;\n- nomi e recapiti personali dei tecnici;\n- documenti non ancora pubblicati.\nVedi solo ciò che riguarda la tua riparazione.",
  },
  {
    id: 'b2c-cosa-non-fa-automaticamente',
    title: '26. Cosa il portale non fa da solo',
    content:
      "Alcune cose richiedono sempre l'ufficio:\n- spostare o annullare un appuntamento;\n- applicare le correzioni ai tuoi dati;\n- inviarti avvisi via WhatsApp, SMS o e-mail.\nLe tue richieste arrivano all'ufficio, che le verifica e ti risponde.",
  },
  {
    id: 'b2c-problemi-frequenti',
    title: '27. I problemi più frequenti',
    content:
      "Prima di contattare l'ufficio, controlla questi casi frequenti:\n\n- il codice OTP è scaduto: richiedine uno nuovo;\n- la pratica non compare: può servire qualche minuto;\n- un documento manca: forse non è ancora pubblicato.\n\nLe voci che seguono spiegano ogni caso nel dettaglio.",
  },
];

/**
 * Five entries at indexes 58 to 62. The titles start again from 1 although the ids keep the plain
 * b2c- prefix, so a title number does not identify an entry; only the id does. The texts follow
 * one repair that is waiting for a part: ordered, arrived, return visit, then what stays hidden
 * and whom to ask. They expand on b2c-stato-attesa-ricambi, which names the same 'Aggiornamento
 * ricambi' box, and they treat the return as a new appointment with its own date and slot. Order
 * and shipping costs stay hidden, while the amount to pay is found in published documents.
 */
const WAITING_FOR_PARTS: CustomerGuideEntry[] = [
  {
    id: 'b2c-attesa-ricambi',
    title: '1. Cosa vuol dire attesa ricambi',
    content:
      "La riparazione è sospesa perché serve un pezzo che il tecnico ha ordinato al fornitore o al produttore. I tempi dipendono dalla disponibilità del ricambio; nel frattempo la pratica resta aperta e seguita dall'ufficio.",
  },
  {
    id: 'b2c-ricambio-arrivato',
    title: '2. Quando il ricambio è arrivato',
    content:
      "Quando il pezzo arriva in magazzino, l'ufficio aggiorna la pratica e il riquadro 'Aggiornamento ricambi' lo segnala. A quel punto viene programmato il ritorno del tecnico per il montaggio.",
  },
  {
    id: 'b2c-ritorno-da-programmare',
    title: '3. Il ritorno del tecnico',
    content:
      "Il ritorno per montare il ricambio è un nuovo appuntamento: la data e la fascia oraria compaiono nel riquadro 'Appuntamento' appena fissate. Se hai preferenze di giorno o di orario, scrivile all'ufficio.",
  },
  {
    id: 'b2c-perche-no-costi-movimenti',
    title: '4. Perché non vedi costi e spedizioni',
    content:
      'Il portale non mostra ordini, spedizioni e costi interni dei ricambi: sono informazioni di lavoro del centro assistenza. Quello che devi pagare è indicato nei documenti pubblicati, come il preventivo o la fattura.',
  },
  {
    id: 'b2c-info-ricambio',
    title: '5. Chiedere notizie sul ricambio',
    content:
      "Se l'attesa si allunga, chiedi a Norvane nel riquadro 'Norvane - Assistente pratica' oppure scrivi in 'Messaggi per l'Ufficio'. L'ufficio ti aggiorna appena ha una data di arrivo dal fornitore.",
  },
];

/**
 * Six entries at indexes 63 to 68. Ids go back to the client- prefix and titles to having no
 * number, even though numbered sections stand on both sides. Only client-vedere-importi-dovuti is
 * titled as a question. client-richiedere-documento has numbered steps after a lead line ending
 * with a colon, so it counts among the nine lists but not as the one that opens its content;
 * starting it with "1. " would break that count. The texts agree on one point: the customer sees
 * amounts only inside published documents, and the portal takes no online payment.
 */
const DOCUMENTS_AND_AMOUNTS: CustomerGuideEntry[] = [
  {
    id: 'client-vedere-documenti-disponibili',
    title: 'Documenti disponibili per la pratica',
    content:
      "Per ogni pratica l'ufficio può pubblicare rapporto di lavoro, preventivo, fattura, ricevuta di pagamento, documento di ritiro o di consegna. Li trovi nel riquadro 'Documenti dell'Intervento', con la data in cui sono disponibili.",
  },
  {
    id: 'client-vedere-importi-dovuti',
    title: 'Come vedo gli importi da pagare?',
    content:
      "Gli importi che ti riguardano sono scritti nei documenti pubblicati, come il preventivo o la fattura: scaricali da 'Documenti dell'Intervento'. Il portale non mostra altri calcoli e non permette pagamenti online.",
  },
  {
    id: 'client-documento-in-verifica',
    title: 'Documento in verifica',
    content:
      "Prima di essere pubblicato, ogni documento viene controllato dall'ufficio. Durante questa verifica non lo vedi nel portale: comparirà appena approvato, senza che tu debba fare nulla.",
  },
  {
    id: 'client-riservatezza-costi',
    title: 'Riservatezza dei costi',
    content:
      'Costi interni, margini e accordi con fornitori e produttori non fanno parte delle informazioni per il cliente e non compaiono mai nel portale. Vedi solo gli importi indicati nei tuoi documenti.',
  },
  {
    id: 'client-richiedere-documento',
    title: 'Richiedere un documento',
    content:
      "Per chiedere un documento che non trovi segui questi passi:\n1. apri la pratica con 'Gestisci';\n2. scrivi in 'Messaggi per l'Ufficio' quale documento ti serve;\n3. attendi la risposta, che trovi nella stessa conversazione.\nIl documento comparirà in 'Documenti dell'Intervento'.",
  },
  {
    id: 'client-ritardo-aggiornamento-pagamento',
    title: "Ritardo nell'aggiornamento dei pagamenti",
    content:
      "Dopo un pagamento possono servire alcuni giorni perché l'ufficio lo registri e pubblichi la ricevuta. Se dopo una settimana non vedi nulla, scrivi all'ufficio indicando la data e il modo in cui hai pagato.",
  },
];

/**
 * Ten entries at indexes 69 to 78, titled 28 to 37: the number is 28 plus the position in this
 * array, so the last one is 28 + 9. The count carries on from the 27 titles of USING_THE_PORTAL,
 * although two other sections stand between them. Concrete limits are written here as prose and
 * must be updated by hand when the real ones change: ten minutes per code, a new code after five
 * wrong ones, a wait after three requests, 10MB for images and PDF, 75MB for video. The sample
 * FG260500123 also appears in b2c-primi-passi-accesso.
 */
const FREQUENT_PROBLEMS: CustomerGuideEntry[] = [
  {
    id: 'b2c-non-trovo-numero-pratica',
    title: '28. Non trovo il numero di pratica',
    content:
      "Cerca nella conferma della richiesta, nell'SMS o nei documenti ricevuti: il numero ha la forma FG260500123. Se non lo trovi da nessuna parte, chiama l'ufficio con il telefono registrato e te lo comunicheranno.",
  },
  {
    id: 'b2c-accesso-area-clienti',
    title: '29. Non riesco ad accedere all’area clienti',
    content:
      'Verifica il numero di pratica e il telefono, poi richiedi un nuovo codice: vale dieci minuti e dopo cinque codici sbagliati va richiesto di nuovo. Se hai già chiesto tre codici, attendi qualche minuto prima di riprovare.',
  },
  {
    id: 'b2c-pochi-dati-pratica',
    title: '30. La pratica mostra pochi dati',
    content:
      "Una pratica appena aperta può avere ancora pochi dettagli: l'ufficio li completa man mano, dopo la presa in carico e la visita del tecnico. Se manca qualcosa di importante, puoi proporre una correzione o scrivere all'ufficio.",
  },
  {
    id: 'b2c-non-vedo-documenti',
    title: '31. Non vedo i documenti',
    content:
      "I documenti compaiono solo dopo la pubblicazione da parte dell'ufficio, spesso al termine dell'intervento. Controlla 'Documenti dell'Intervento' nella pratica giusta; se manca un documento atteso, chiedilo con un messaggio.",
  },
  {
    id: 'b2c-non-vedo-foto',
    title: '32. Non vedo le mie foto',
    content:
      "Dopo il caricamento la foto compare in 'I tuoi Allegati e Foto'. Se non c'è, controlla il messaggio del riquadro di caricamento: sono ammesse immagini JPG, PNG, WEBP e GIF fino a 10MB, PDF fino a 10MB e video fino a 75MB.",
  },
  {
    id: 'b2c-stato-non-chiaro',
    title: '33. Lo stato non è chiaro',
    content:
      "Guarda la linea 'Avanzamento pratica': il passaggio azzurro è quello attuale. Puoi anche chiedere a Norvane con la domanda rapida sullo stato della pratica, oppure scrivere all'ufficio per una spiegazione.",
  },
  {
    id: 'b2c-appuntamento-non-visibile',
    title: '34. Non vedo l’appuntamento',
    content:
      "Il riquadro 'Appuntamento' compare solo quando la visita è fissata. Se la pratica è in attesa ricambi o appena aperta, l'appuntamento non c'è ancora: l'ufficio lo fisserà e ti contatterà.",
  },
  {
    id: 'b2c-pratica-chiusa-no-documenti',
    title: '35. Pratica chiusa ma senza documenti',
    content:
      "Alcune pratiche si chiudono senza documenti da pubblicare, per esempio un intervento in garanzia senza costi. Se ti serve comunque un documento, come il rapporto di lavoro, chiedilo all'ufficio con un messaggio.",
  },
  {
    id: 'b2c-dati-errati',
    title: '36. I dati della pratica sono errati',
    content:
      "Apri la pratica e usa 'Modifica' in 'I Miei Dati' o 'Proponi Correzione' in 'Indirizzo Intervento'. Finché l'ufficio non verifica, vedrai l'avviso di richiesta inviata e i dati restano quelli precedenti.",
  },
  {
    id: 'b2c-parlare-ufficio',
    title: '37. Voglio parlare con l’ufficio',
    content:
      "Scrivi in 'Messaggi per l'Ufficio' dentro la pratica: è il modo più rapido per lasciare una richiesta scritta. Per le urgenze telefona al centro assistenza negli orari di apertura indicati sul sito.",
  },
];

/**
 * Ten entries at indexes 79 to 88, closing the guide. Each title is the bare term, and the test
 * compares all ten with its own list in this order, so renaming or moving a term means editing
 * both. The test also fixes b2c-glossario-informazioni-autorizzate as the last id of the guide.
 * Ids may be shorter than their terms: b2c-glossario-numero-pratica is titled "Numero pratica
 * pubblico". The definitions condense rules set out earlier, such as the format of the case code,
 * the three slots, publication by the office and the data kept internal, so a change to one of
 * those rules has to be repeated here.
 */
const GLOSSARY: CustomerGuideEntry[] = [
  {
    id: 'b2c-glossario-zentia',
    title: 'Zentia',
    content:
      'Zentia è il nome del sistema con cui il nostro centro assistenza gestisce le riparazioni e che ti offre questo portale. Quando leggi Zentia sulle pagine o sui documenti, si tratta dello stesso servizio.',
  },
  {
    id: 'b2c-glossario-pratica',
    title: 'Pratica',
    content:
      "La scheda di una richiesta di assistenza: contiene l'elettrodomestico, il difetto, lo stato, l'appuntamento, i documenti e i messaggi. Ogni riparazione ha una sua pratica con un numero proprio.",
  },
  {
    id: 'b2c-glossario-numero-pratica',
    title: 'Numero pratica pubblico',
    content:
      "Il codice che identifica la pratica e che usi per accedere al portale, per esempio RV260400087: lettere iniziali, anno, mese e un numero progressivo. Citalo sempre quando contatti l'ufficio.",
  },
  {
    id: 'b2c-glossario-appuntamento',
    title: 'Appuntamento',
    content:
      "La visita del tecnico fissata dall'ufficio, con una data e una fascia oraria. Nel portale la trovi nel riquadro 'Appuntamento' della pratica; compare solo quando è stata programmata.",
  },
  {
    id: 'b2c-glossario-fascia-appuntamento',
    title: 'Fascia appuntamento',
    content:
      "L'intervallo in cui il tecnico arriva. Le fasce sono tre: mattino dalle 09:00 alle 13:00, pomeriggio dalle 12:00 alle 16:00 e sera dalle 15:00 alle 19:00. Se l'orario è ancora da definire, l'ufficio te lo comunicherà.",
  },
  {
    id: 'b2c-glossario-stato-cliente',
    title: 'Stato cliente',
    content:
      "L'etichetta colorata che ti dice a che punto è la pratica, per esempio appuntamento fissato o attesa ricambi. È una versione semplificata delle fasi di lavoro interne del centro assistenza.",
  },
  {
    id: 'b2c-glossario-documento-disponibile',
    title: 'Documento disponibile',
    content:
      "Un documento che l'ufficio ha pubblicato per te e che puoi scaricare dal portale, come il rapporto di lavoro o la fattura. Accanto al titolo vedi la data da cui è disponibile.",
  },
  {
    id: 'b2c-glossario-documento-non-disponibile',
    title: 'Documento non disponibile',
    content:
      "Un documento non ancora pubblicato: è in preparazione, in verifica o riservato all'uso interno. Non compare nel portale finché l'ufficio non lo rende disponibile per te.",
  },
  {
    id: 'b2c-glossario-foto-pubblicabile',
    title: 'Foto pubblicabile',
    content:
      "Una foto che puoi vedere nel portale: quelle che hai caricato tu e quelle che l'ufficio ha scelto di mostrarti. Le foto di lavoro del tecnico restano interne se non vengono pubblicate.",
  },
  {
    id: 'b2c-glossario-informazioni-autorizzate',
    title: 'Informazioni autorizzate',
    content:
      "L'insieme dei dati che il portale può mostrarti: i tuoi dati, le tue pratiche, gli appuntamenti e i documenti pubblicati. Note interne, costi, margini e recapiti dei tecnici non ne fanno parte.",
  },
];

/** The 89 entries in display order: eleven sections one after another. */
export const CUSTOMER_GUIDE: readonly CustomerGuideEntry[] = [
  ...FIRST_STEPS,
  ...THE_CASE,
  ...THE_CUSTOMER,
  ...THE_APPLIANCE,
  ...THE_APPOINTMENT,
  ...DOCUMENTS_AND_PHOTOS,
  ...USING_THE_PORTAL,
  ...WAITING_FOR_PARTS,
  ...DOCUMENTS_AND_AMOUNTS,
  ...FREQUENT_PROBLEMS,
  ...GLOSSARY,
];
