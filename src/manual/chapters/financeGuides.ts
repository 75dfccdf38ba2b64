/*
 * Supplies the Italian text of the finance chapter as one constant array, with no logic of its
 * own. Each entry carries its text together with the list of roles that may read it, and the
 * shared role lists above the array keep those choices uniform. Array order is the reading order,
 * and the section numbering lives inside the titles, so position and title number have to be kept
 * in step by hand. The import is type only and is gone at run time, which leaves the module with
 * no dependencies when it loads.
 */
import type { ManualGuideEntry } from '../manualGuideEntry.ts';

// Chapter 12: the administrative side of a case. Four sections, each numbered from 1: office, administrators,
// technician, and what the office tells a customer about the portal. Office staff do not open the finance
// console, so office texts lead to the case's own sections and say "dove autorizzato" for the rest.

const OFFICE = ['UFFICIO', 'ADMIN', 'ADMIN_PRO'] as const;
/**
 * For the administrator guides that both administrator roles may read, which are numbers 1, 2 and
 * 5 of their section. Office staff without an administrator role do not get them. The list names
 * both roles because neither one implies the other: a guide marked with ADMIN alone would be
 * missing from the ADMIN_PRO view. The const assertion keeps the exact role names in the type and
 * makes the list read-only to the compiler. The entries share this one array, so a change here
 * alters the readers of all three guides at once.
 */
const ADMINS = ['ADMIN', 'ADMIN_PRO'] as const;
/**
 * For the two guides on supervision across centres, numbers 3 and 4 of the administrator section.
 * A reader with the ADMIN role sees that section as 1, 2, 5, because the number is part of the
 * title and is not recounted when guides are hidden. Moving a guide between this list and ADMINS
 * changes the totals per view: opening number 3 to both roles would raise the ADMIN count from 37
 * to 38 and leave ADMIN_PRO at 39.
 */
const PRO = ['ADMIN_PRO'] as const;
/**
 * Roles name the reader of a guide, not its subject. This list is for the four guides written to
 * the technician, while 'cosa-non-deve-vedere-il-tecnico-amministrazione' is about the technician
 * but addressed to the office, so it uses OFFICE. In the same way the guides whose ids start with
 * 'cliente-' use OFFICE, since the office reads them and passes the content on. The whoCanDo text
 * is prose for the reader and may name groups such as 'contabilità' or 'direzione' that have no
 * role value here, so roles cannot be derived from it.
 */
const TECH = ['TECNICO'] as const;

/**
 * Closing step of the first two portal guides, 'cliente-visualizzazione-documenti' and
 * 'cliente-visualizzazione-importi'. It counts as an ordinary step: each of them has two steps of
 * its own plus this one, which makes 3. The steps before it are worded so that they can be read
 * out to the customer, while this one speaks to the office ('Ricorda al cliente'). An edit here
 * changes both guides. The curved apostrophe lets the text sit in single quotes without escaping;
 * texts that quote screen labels in straight single quotes use double quotes instead.
 */
const PORTAL_REMINDER =
  'Ricorda al cliente che il portale mostra solo le informazioni autorizzate e pubblicate, e che l’ufficio resta il riferimento per chiarimenti e modifiche.';

/**
 * Ids are what deep links look up, so renaming one breaks links that use it, while a title can be
 * reworded freely after its number. A guide inserted in the middle of a section means renumbering
 * the later titles up to the section's end; the next section starts again at 1. Besides the common
 * fields, an entry carries its advice in steps, whatNotToDo or faq. Words found only in
 * whatNotToDo do not lead a search to the guide, so a guide built on that field needs its key
 * words in the title. Labels in straight quotes repeat screen wording and must match it.
 */
export const FINANCE_GUIDES: readonly ManualGuideEntry[] = [
  // Office
  {
    id: 'cos-e-amministrazione-contratti-pagamenti',
    title: '1. Cos’è l’amministrazione in Zentia',
    roles: OFFICE,
    whatIsThis:
      'L’amministrazione è la parte di Zentia che segue fatturazione, pagamenti, preventivi e contratti di assistenza delle pratiche.',
    whenToUse: 'Quando devi capire dove si legge e dove si gestisce il lato economico di una pratica.',
    whoCanDo: 'Ufficio, contabilità e amministratori.',
    steps: [
      "Apri la pratica e usa le sezioni '6. Incasso & Pagamenti' e 'Documenti & Fatture' per gli incassi e i documenti del singolo intervento.",
      "Usa la console 'Finance / Legal', dove autorizzato, con le schede 'Contratti OEM / Esterni', 'Archivio Documenti', 'Fatturazione SDI', 'Export Commercialista' e 'Configurazione Fiscale'.",
      'Se la console non ti è accessibile, rivolgiti alla contabilità o a un amministratore per le operazioni che vi si svolgono.',
    ],
  },
  {
    id: 'differenza-pratica-operativa-amministrativa',
    title: '2. Differenza tra pratica operativa e pratica amministrativa',
    roles: OFFICE,
    whatIsThis:
      'La distinzione tra pratica operativa e pratica amministrativa separa il lavoro tecnico sull’apparecchio dalla chiusura economica e documentale dello stesso intervento.',
    whenToUse: 'Quando una pratica risulta conclusa dal tecnico ma non è ancora chiusa per l’ufficio.',
    whoCanDo: 'Ufficio e amministratori.',
    steps: [
      'Pratica operativa: riguarda diagnosi, ricambi, appuntamenti e chiusura tecnica da parte del tecnico.',
      'Pratica amministrativa: riguarda incassi, documenti, fatture e archiviazione finale da parte dell’ufficio.',
    ],
  },
  {
    id: 'differenza-garanzia-contratto-fuori-garanzia',
    title: '3. Differenza tra garanzia, contratto e fuori garanzia',
    roles: OFFICE,
    whatIsThis:
      'La copertura dell’intervento indica chi paga la riparazione: il produttore in garanzia, un contratto di assistenza o il cliente fuori garanzia.',
    whenToUse: 'Quando apri o controlli una pratica e devi sapere se e quanto addebitare al cliente.',
    whoCanDo: 'Ufficio e amministratori.',
    steps: [
      'Garanzia: la garanzia legale dura 24 mesi dalla data di acquisto e richiede il documento d’acquisto.',
      'Contratto: l’intervento rientra in un contratto di assistenza o in un accordo con il produttore, secondo le sue condizioni.',
      'Fuori garanzia: l’intervento è a carico del cliente, di solito dopo un preventivo accettato.',
      'Nel dubbio considera l’intervento fuori garanzia fino a quando la copertura non è documentata.',
    ],
  },
  {
    id: 'come-leggere-dati-fiscali-cliente',
    title: '4. Come leggere i dati fiscali del cliente',
    roles: OFFICE,
    whatIsThis:
      'I dati fiscali del cliente sono codice fiscale, partita IVA, codice destinatario e indirizzo PEC che servono a intestare correttamente i documenti.',
    whenToUse: 'Prima di emettere un documento fiscale o quando un cliente chiede di correggere l’intestazione.',
    whoCanDo: 'Ufficio e amministratori.',
    steps: [
      "Apri la pratica e controlla 'Codice Fiscale (CF)' e 'Partita IVA (Opzionale)' nella sezione '1. Cliente & Recapiti'.",
      'Verifica le lunghezze: il codice fiscale di una persona ha 16 caratteri, la partita IVA 11 cifre e il codice destinatario 7 caratteri.',
      'Per un privato senza partita IVA basta il codice fiscale; per un’azienda servono anche codice destinatario SDI o PEC dell’intestazione fattura, che il tecnico registra nei dati cliente della sua scheda intervento.',
    ],
  },
  {
    id: 'come-leggere-contratto-pratica',
    title: '5. Come leggere il contratto applicato alla pratica, se presente',
    roles: OFFICE,
    whatIsThis:
      'Il contratto applicato alla pratica è l’accordo di assistenza che stabilisce quali interventi sono coperti e a quali condizioni.',
    whenToUse: 'Quando la pratica rientra in un contratto e devi sapere cosa è compreso.',
    whoCanDo: 'Ufficio e amministratori.',
    steps: [
      "Apri la pratica e controlla nella scheda dell’elettrodomestico il 'N° Polizza / Contratto:', che compare solo se un contratto è indicato.",
      "Consulta le condizioni del contratto nella scheda 'Contratti OEM / Esterni' della console 'Finance / Legal', dove autorizzato, oppure chiedile alla contabilità.",
      'Addebita al cliente solo ciò che il contratto esclude.',
    ],
  },
  {
    id: 'come-leggere-stato-garanzia',
    title: '6. Come leggere lo stato di garanzia, se presente',
    roles: OFFICE,
    whatIsThis:
      'Lo stato di garanzia è l’indicazione, sulla pratica o sull’apparecchio, della copertura del produttore valida per l’intervento.',
    whenToUse: 'Quando devi decidere se l’intervento va addebitato al produttore o al cliente.',
    whoCanDo: 'Ufficio e amministratori.',
    steps: [
      'Controlla la copertura indicata nell’intestazione della pratica e la data di acquisto sul documento d’acquisto.',
      'Verifica che il documento d’acquisto sia allegato alla pratica.',
      'Se la data supera i 24 mesi della garanzia legale, tratta l’intervento come fuori garanzia salvo un’estensione documentata.',
    ],
  },
  {
    id: 'come-leggere-preventivo',
    title: '7. Come leggere il preventivo, se presente',
    roles: OFFICE,
    whatIsThis: 'Il preventivo è la stima dei costi di riparazione proposta al cliente prima di eseguire il lavoro.',
    whenToUse: 'Quando un cliente chiede quanto costerà la riparazione o se il preventivo è stato accettato.',
    whoCanDo: 'Ufficio e amministratori.',
    steps: [
      "Apri la pratica e cerca il 'Preventivo di Riparazione' nella sezione 'Documenti & Fatture'.",
      'Controlla voci, importi e risposta del cliente prima di procedere.',
      'Un preventivo senza risposta del cliente non autorizza il lavoro.',
    ],
  },
  {
    id: 'come-leggere-pagamento-incasso',
    title: '8. Come leggere pagamento e incasso, se presenti',
    roles: OFFICE,
    whatIsThis:
      "La sezione '6. Incasso & Pagamenti' della pratica elenca gli incassi registrati con importo, metodo e stato di verifica.",
    whenToUse: 'Quando devi sapere se un cliente ha pagato e con quale metodo.',
    whoCanDo: 'Ufficio e amministratori.',
    steps: [
      "Apri la pratica e leggi l’elenco degli incassi nella sezione '6. Incasso & Pagamenti'.",
      "Leggi il metodo, che l’elenco mostra con la sua etichetta: 'Contanti' (CASH), 'POS / Carta' (POS), 'Bonifico Bancario' (BANK_TRANSFER), 'Non Riscosso / Da Saldare' (NOT_COLLECTED) oppure 'Altro Metodo' (OTHER).",
      "Per un incasso ancora da verificare usa '✓ Conferma' se è corretto oppure '✎ Correggi' se importo o metodo sono sbagliati.",
    ],
  },
  {
    id: 'come-leggere-fattura-documento',
    title: '9. Come leggere fattura e documento della pratica',
    roles: OFFICE,
    whatIsThis:
      "La sezione 'Documenti & Fatture' della pratica raccoglie i documenti emessi per l’intervento con il loro stato di pubblicazione.",
    whenToUse: 'Quando devi ritrovare una fattura o un documento della pratica o mandarlo al cliente.',
    whoCanDo: 'Ufficio e amministratori.',
    steps: [
      "Apri la pratica e scorri l’elenco 'Documenti di Pratica Generati' nella sezione 'Documenti & Fatture'.",
      "Controlla per ogni documento se è 'Pubblicato' o 'Privato' per il cliente.",
      'Apri il documento per verificarne intestazione, importi e data prima di comunicarlo.',
    ],
  },
  {
    id: 'differenza-xml-fiscale-pdf-cortesia',
    title: '10. Differenza tra XML fiscale e PDF di cortesia',
    roles: OFFICE,
    whatIsThis:
      'La fattura elettronica esiste in due forme: il file XML con valore fiscale e la copia PDF leggibile che si consegna al cliente per comodità.',
    whenToUse: 'Quando un cliente chiede quale documento della fattura deve conservare.',
    whoCanDo: 'Ufficio e amministratori.',
    steps: [
      'XML fiscale: è il documento legale trasmesso al Sistema di Interscambio e l’unico con valore fiscale.',
      'PDF di cortesia: è una copia leggibile della stessa fattura, utile al cliente ma senza valore fiscale.',
    ],
  },
  {
    id: 'come-leggere-stato-sdi-pec',
    title: '11. Come leggere lo stato SDI e PEC',
    roles: OFFICE,
    whatIsThis:
      'Lo stato SDI e PEC è l’esito dell’invio della fattura elettronica al Sistema di Interscambio o alla casella di posta certificata del cliente.',
    whenToUse: 'Quando un cliente dice di non aver ricevuto una fattura elettronica.',
    whoCanDo: 'Ufficio, contabilità e amministratori.',
    steps: [
      "Controlla lo stato di invio della fattura nella scheda 'Fatturazione SDI' della console 'Finance / Legal', dove autorizzato, oppure chiedilo alla contabilità.",
      'Leggi lo stato: DRAFT (bozza non ancora inviata), BLOCKED_MISSING_FISCAL_DATA (invio bloccato perché mancano dati fiscali), MOCK_DELIVERED (consegnata dal canale di prova), SENT_REAL (trasmessa al Sistema di Interscambio) oppure REJECTED (respinta).',
      "Per una fattura BLOCKED_MISSING_FISCAL_DATA fai correggere i dati fiscali mancanti e chiedi alla contabilità come ripetere l’invio, perché da quello stato 'Invia SDI mock/real' resta disattivato.",
      "Se il cliente non trova una fattura già trasmessa, scarica il PDF di cortesia con 'Scarica PDF' e invialo al cliente.",
    ],
  },
  {
    id: 'come-gestire-dati-fiscali-incompleti',
    title: '12. Come gestire dati fiscali incompleti',
    roles: OFFICE,
    whatIsThis:
      'I dati fiscali incompleti sono un’intestazione a cui mancano codice fiscale, partita IVA, codice destinatario o PEC necessari al documento.',
    whenToUse: 'Quando un documento della pratica non si può generare perché mancano dati fiscali del cliente.',
    whoCanDo: 'Ufficio e amministratori.',
    steps: [
      'Chiama il cliente e chiedi i dati mancanti.',
      "Premi 'Modifica' nella sezione '1. Cliente & Recapiti', inserisci codice fiscale o partita IVA e salva con 'Salva Modifiche'.",
      'Emetti il documento solo dopo aver ricontrollato i dati salvati.',
    ],
  },
  {
    id: 'come-gestire-documento-acquisto-mancante',
    title: '13. Come gestire un documento d’acquisto mancante',
    roles: OFFICE,
    whatIsThis:
      'Il documento d’acquisto mancante è la prova d’acquisto assente che impedisce di riconoscere la garanzia sull’intervento.',
    whenToUse: 'Quando una pratica in garanzia non ha lo scontrino o la fattura d’acquisto allegati.',
    whoCanDo: 'Ufficio e amministratori.',
    steps: [
      'Chiedi al cliente una foto leggibile dello scontrino o della fattura d’acquisto.',
      'Allega il documento alla pratica e verifica data e modello.',
      'Senza prova d’acquisto tratta l’intervento come fuori garanzia e avvisa il cliente prima del lavoro.',
    ],
  },
  {
    id: 'come-gestire-preventivo-da-confermare',
    title: '14. Come gestire un preventivo da confermare',
    roles: OFFICE,
    whatIsThis: 'Il preventivo da confermare è una stima già comunicata al cliente che attende ancora la sua risposta.',
    whenToUse: 'Quando un preventivo resta senza risposta e la pratica è ferma.',
    whoCanDo: 'Ufficio e amministratori.',
    steps: [
      'Telefona al cliente entro 48 ore dall’invio del preventivo.',
      'Annota la risposta nel diario della pratica.',
      'Riprendi il lavoro solo dopo una risposta positiva registrata.',
    ],
  },
  {
    id: 'come-gestire-preventivo-rifiutato',
    title: '15. Come gestire un preventivo rifiutato',
    roles: OFFICE,
    whatIsThis: 'Il preventivo rifiutato è una stima che il cliente non ha accettato.',
    whenToUse: 'Quando il cliente dice di non voler procedere con la riparazione.',
    whoCanDo: 'Ufficio e amministratori.',
    steps: [
      'Annota il rifiuto nel diario della pratica.',
      'Comunica al cliente l’eventuale diritto di chiamata già dovuto, per esempio 35,00 euro, se previsto dalle condizioni.',
      'Chiudi la pratica secondo la procedura dell’ufficio senza eseguire altri lavori.',
    ],
  },
  {
    id: 'come-gestire-pagamento-mancante',
    title: '16. Come gestire un pagamento mancante',
    roles: OFFICE,
    whatIsThis:
      'Il pagamento mancante è un importo dovuto per l’intervento che non risulta tra gli incassi della pratica.',
    whenToUse:
      "Quando una pratica conclusa ha un saldo da riscuotere o un incasso 'Non Riscosso / Da Saldare' (NOT_COLLECTED).",
    whoCanDo: 'Ufficio e amministratori.',
    steps: [
      "Controlla l’elenco degli incassi nella sezione '6. Incasso & Pagamenti'.",
      'Contatta il cliente per concordare il saldo, per esempio un diritto di chiamata di 35,00 euro rimasto da pagare.',
      "Quando il pagamento arriva registralo con 'Registra Pagamento' indicando importo e metodo.",
    ],
  },
  {
    id: 'come-gestire-incasso-registrato',
    title: '17. Come gestire un incasso registrato dal tecnico',
    roles: OFFICE,
    whatIsThis:
      'L’incasso registrato dal tecnico è un pagamento raccolto sul posto che l’ufficio deve ancora verificare.',
    whenToUse: 'Quando un incasso della pratica risulta da verificare.',
    whoCanDo: 'Ufficio e amministratori.',
    steps: [
      'Confronta importo e metodo con la ricevuta o con quanto riferito dal tecnico.',
      "Premi '✓ Conferma' se tutto corrisponde.",
      "Usa '✎ Correggi' se importo o metodo sono sbagliati, scrivi il motivo e salva con 'Salva & Conferma', oppure usa '✕ Storna' se l’incasso non è avvenuto.",
    ],
  },
  {
    id: 'come-evitare-doppia-fatturazione',
    title: '18. Come evitare la doppia fatturazione',
    roles: OFFICE,
    whatIsThis:
      'La doppia fatturazione è l’emissione di due documenti fiscali per lo stesso intervento o lo stesso incasso.',
    whenToUse: 'Prima di emettere una fattura su una pratica che ha già documenti.',
    whoCanDo: 'Ufficio, contabilità e amministratori.',
    steps: [
      "Controlla l’elenco 'Documenti di Pratica Generati' della pratica.",
      'Se esiste già una fattura per lo stesso importo, non emetterne un’altra.',
      "Per correggere una fattura sbagliata non emetterne una seconda, ma chiedi alla contabilità una 'Nota di Credito'.",
    ],
  },
  {
    id: 'come-capire-cosa-e-pubblicabile',
    title: '19. Come capire cosa è pubblicabile',
    roles: OFFICE,
    whatIsThis:
      'La regola di pubblicazione stabilisce quali documenti amministrativi della pratica possono comparire nel portale cliente.',
    whenToUse: "Quando stai per premere 'Pubblica' su un documento amministrativo.",
    whoCanDo: 'Ufficio e amministratori.',
    steps: [
      'Pubblicabile: fatture, ricevute e documenti destinati al cliente, con importi finali e dati del cliente stesso.',
      "Non pubblicabile: la 'Nota Tecnica Interna', che l’elenco segna 'Non pubblicabile', e ogni documento con costi aziendali o margini.",
    ],
  },
  {
    id: 'come-evitare-esposizione-costi-interni-margini',
    title: '20. Come evitare l’esposizione di costi interni e margini',
    roles: OFFICE,
    whatIsThis:
      'La protezione dei costi interni è la regola per cui prezzi d’acquisto dei ricambi, costi aziendali e margini non escono mai dall’ufficio.',
    whenToUse: 'Quando prepari un documento, un messaggio o una stampa per il cliente.',
    whoCanDo: 'Ufficio e amministratori.',
    whatNotToDo:
      'Non copiare costi d’acquisto o margini nelle note visibili, nei messaggi al cliente o nei documenti pubblicati, e non dettarli al telefono.',
  },
  {
    id: 'come-leggere-documenti-amministrativi-in-pratica',
    title: '21. Come leggere i documenti amministrativi nella pratica',
    roles: OFFICE,
    whatIsThis:
      'I documenti amministrativi della pratica sono fatture, ricevute e documenti di trasporto collegati all’intervento.',
    whenToUse: 'Quando controlli una pratica prima della chiusura amministrativa.',
    whoCanDo: 'Ufficio e amministratori.',
    steps: [
      "Apri la sezione 'Documenti & Fatture' della pratica.",
      'Controlla tipo, numero e data di ogni documento.',
      'Verifica che importi e incassi registrati corrispondano.',
    ],
  },
  {
    id: 'come-collegare-pagamento-documento-pratica',
    title: '22. Come collegare pagamento e documento alla pratica, dove previsto',
    roles: OFFICE,
    whatIsThis:
      'Il collegamento di pagamento e documento è la registrazione dell’incasso e del relativo documento sulla stessa pratica.',
    whenToUse: 'Quando ricevi un pagamento o un documento che riguarda una pratica precisa.',
    whoCanDo: 'Ufficio e amministratori.',
    steps: [
      "Apri la pratica e registra l’incasso con 'Registra Pagamento' nella sezione '6. Incasso & Pagamenti'.",
      "Carica o genera il documento nella sezione 'Documenti & Fatture' della stessa pratica.",
      'Controlla che importo dell’incasso e importo del documento coincidano.',
    ],
  },
  {
    id: 'come-collegare-dati-amministrativi-cliente',
    title: '23. Come collegare i dati amministrativi al cliente',
    roles: OFFICE,
    whatIsThis:
      'I dati amministrativi del cliente sono i dati fiscali e di recapito che restano sull’anagrafica e valgono per tutte le sue pratiche.',
    whenToUse: 'Quando un cliente abituale cambia intestazione, PEC o codice destinatario.',
    whoCanDo: 'Ufficio e amministratori.',
    steps: [
      'Apri la scheda del cliente nell’anagrafica clienti.',
      'Aggiorna i dati fiscali e salva.',
      'Ricontrolla l’intestazione sulle pratiche ancora aperte di quel cliente.',
    ],
  },
  {
    id: 'come-collegare-amministrazione-a-statistiche-operative',
    title: '24. Come collegare l’amministrazione alle statistiche operative',
    roles: OFFICE,
    whatIsThis:
      'Il collegamento con le statistiche operative è il modo in cui incassi e chiusure amministrative alimentano gli indicatori del capitolo 13.',
    whenToUse: 'Quando un indicatore economico delle statistiche non ti torna.',
    whoCanDo: 'Ufficio, direzione e amministratori.',
    steps: [
      'Le statistiche contano soltanto incassi e chiusure registrati sulle pratiche.',
      'Un incasso entra nel margine appena è registrato sulla pratica, anche prima della verifica dell’ufficio, quindi correggi subito quelli sbagliati.',
    ],
  },
  {
    id: 'cosa-vede-il-cliente-amministrazione',
    title: '25. Cosa vede il cliente',
    roles: OFFICE,
    whatIsThis:
      'La vista amministrativa del cliente è ciò che il cliente ritrova nel portale dei documenti e degli importi della sua pratica.',
    whenToUse: 'Quando un cliente chiama per un documento o un importo che vede nel portale.',
    whoCanDo: 'Ufficio e amministratori.',
    steps: [
      "Il cliente vede nel portale solo i documenti segnati 'Pubblicato'.",
      'Il cliente vede lo stato della sua pratica e gli importi indicati nei documenti pubblicati.',
      'Il cliente non vede note interne, costi aziendali o documenti privati.',
    ],
  },
  {
    id: 'cosa-non-deve-vedere-il-cliente-amministrazione',
    title: '26. Cosa non deve vedere il cliente',
    roles: OFFICE,
    whatIsThis:
      'I dati riservati al cliente sono le informazioni amministrative che non devono mai arrivare nel portale o nei messaggi al cliente.',
    whenToUse: 'Quando pubblichi un documento o rispondi a una domanda economica del cliente.',
    whoCanDo: 'Ufficio e amministratori.',
    whatNotToDo:
      'Non pubblicare costi d’acquisto dei ricambi, margini, listini interni, note della contabilità o dati di altri clienti.',
  },
  {
    id: 'cosa-non-deve-vedere-il-tecnico-amministrazione',
    title: '27. Cosa non deve vedere il tecnico',
    roles: OFFICE,
    whatIsThis: 'I dati riservati al tecnico sono le informazioni amministrative che non servono al lavoro sul campo.',
    whenToUse: 'Quando scrivi note sulla pratica o assegni un intervento.',
    whoCanDo: 'Ufficio e amministratori.',
    whatNotToDo:
      'Non scrivere nelle note visibili al tecnico margini, costi aziendali, condizioni dei contratti con i produttori o situazioni debitorie del cliente non necessarie all’intervento.',
  },
  {
    id: 'problemi-frequenti-amministrazione',
    title: '28. Problemi frequenti dell’amministrazione',
    roles: OFFICE,
    whatIsThis:
      'I problemi frequenti dell’amministrazione sono i casi che l’ufficio incontra più spesso su incassi e documenti.',
    whenToUse: 'Quando qualcosa non torna tra incassi, documenti e portale.',
    whoCanDo: 'Ufficio e amministratori.',
    faq: [
      {
        q: 'Perché il cliente non vede la fattura nel portale?',
        a: "Apri la sezione 'Documenti & Fatture' della pratica e, se il documento è destinato al cliente, premi 'Pubblica'.",
      },
      {
        q: 'Un incasso del tecnico ha un importo sbagliato.',
        a: "Tocca '✎ Correggi' sull’incasso, indica importo e metodo corretti, scrivi il motivo della correzione e premi 'Salva & Conferma'.",
      },
      {
        q: 'La fattura elettronica risulta scartata.',
        a: 'Fai correggere i dati fiscali del cliente e chiedi alla contabilità un nuovo invio.',
      },
    ],
  },
  // Administrators
  {
    id: 'admin-configurazioni-fiscali',
    title: '1. Cosa può configurare l’amministratore del centro',
    roles: ADMINS,
    whatIsThis:
      'Le configurazioni fiscali del centro sono i dati dell’azienda e le impostazioni dei documenti che valgono per tutte le pratiche del centro.',
    whenToUse: 'Quando il centro cambia dati aziendali o impostazioni dei documenti.',
    whoCanDo: 'Amministratori del centro.',
    steps: [
      "Apri la scheda 'Configurazione Fiscale' della console 'Finance / Legal', aggiorna i dati del centro e premi 'Salva profilo fiscale'.",
      'Controlla l’intestazione sul primo documento emesso dopo la modifica.',
    ],
  },
  {
    id: 'admin-vincoli-configurazioni',
    title: '2. Cosa non può configurare l’amministratore del centro',
    roles: ADMINS,
    whatIsThis:
      'I vincoli delle configurazioni sono i limiti entro cui l’amministratore del centro può cambiare le impostazioni amministrative.',
    whenToUse: 'Quando ti serve una modifica che riguarda più centri o la piattaforma.',
    whoCanDo: 'Amministratori del centro.',
    whatNotToDo:
      'Non cambiare impostazioni fiscali di altri centri e non modificare documenti fiscali già trasmessi: per le correzioni segui la procedura di rettifica.',
  },
  {
    id: 'adminpro-governance-fiscale',
    title: '3. Cosa vede l’amministratore globale tra i centri',
    roles: PRO,
    whatIsThis:
      'La governance fiscale è la supervisione con cui l’amministratore globale controlla le impostazioni amministrative dei centri della piattaforma.',
    whenToUse: 'Quando devi verificare che un centro sia configurato in modo corretto.',
    whoCanDo: 'Amministratore globale.',
    steps: [
      'Scegli il centro da controllare.',
      'Verifica dati fiscali e impostazioni dei documenti.',
      'Segnala all’amministratore del centro le correzioni necessarie.',
    ],
  },
  {
    id: 'adminpro-limiti-operativi',
    title: '4. Cosa non deve gestire l’amministratore globale',
    roles: PRO,
    whatIsThis:
      'I limiti operativi dell’amministratore globale separano la supervisione della piattaforma dal lavoro quotidiano dei centri.',
    whenToUse: 'Quando ti viene chiesto di intervenire su incassi o documenti di un centro.',
    whoCanDo: 'Amministratore globale.',
    whatNotToDo:
      'Non registrare incassi, non emettere documenti e non correggere pratiche dei centri come lavoro quotidiano: lascia queste operazioni al loro ufficio.',
  },
  {
    id: 'governance-vs-operativita',
    title: '5. Differenza tra governance e lavoro quotidiano',
    roles: ADMINS,
    whatIsThis:
      'La distinzione tra governance e operatività separa chi imposta le regole amministrative da chi le applica ogni giorno alle pratiche.',
    whenToUse: 'Quando non è chiaro chi deve fare un’operazione amministrativa.',
    whoCanDo: 'Amministratori del centro e amministratore globale.',
    steps: [
      'Governance: gli amministratori impostano dati fiscali, documenti e accessi.',
      'Operatività: l’ufficio registra incassi, emette documenti e chiude le pratiche.',
      'Quando un’operazione riguarda una sola pratica spetta all’ufficio.',
    ],
  },
  // Technician
  {
    id: 'tecnico-visualizzazione-importi',
    title: '1. Cosa vede il tecnico degli importi da incassare',
    roles: TECH,
    whatIsThis:
      "La scheda '💶 3. Incasso' della pratica mostra al tecnico gli incassi già registrati con importo e metodo.",
    whenToUse: 'Prima di chiedere un pagamento al cliente sul posto.',
    whoCanDo: 'Tecnici.',
    steps: [
      "Apri la pratica e tocca la scheda '💶 3. Incasso'.",
      "Leggi gli importi già incassati in 'Storico Incassi Registrati' e il totale in 'Totale Complessivo da Incassare'.",
      "Se lo storico mostra 'Nessun incasso ancora registrato per questo intervento.' e il totale non ti torna, chiedi all’ufficio l’importo da riscuotere.",
    ],
  },
  {
    id: 'tecnico-no-dati-riservati',
    title: '2. Cosa non deve vedere il tecnico',
    roles: TECH,
    whatIsThis:
      'I dati amministrativi riservati sono costi aziendali, margini e condizioni dei contratti che al tecnico non servono.',
    whenToUse: 'Quando il cliente ti chiede dettagli economici che non conosci.',
    whoCanDo: 'Tecnici.',
    whatNotToDo:
      'Non chiedere né comunicare al cliente costi d’acquisto o margini e non promettere sconti: per le questioni economiche rimanda all’ufficio.',
  },
  {
    id: 'tecnico-gestione-incasso',
    title: '3. Come il tecnico gestisce un incasso alla chiusura',
    roles: TECH,
    whatIsThis:
      'La gestione dell’incasso alla chiusura è il modo in cui il tecnico riscuote sul posto e passa all’ufficio i dati del pagamento.',
    whenToUse: 'Quando il cliente paga al termine dell’intervento.',
    whoCanDo: 'Tecnici.',
    steps: [
      "Controlla nella scheda '💶 3. Incasso' l’importo in 'Totale Complessivo da Incassare'.",
      'Riscuoti l’importo con il metodo scelto dal cliente.',
      "Scegli il 'Metodo di Pagamento', controlla 'Importo Effettivo Incassato (€)' e tocca 'Registra Incasso sul Posto'.",
      'Chiudi l’intervento come di consueto con esito, diagnosi e firma del cliente.',
    ],
    whatHappensNext: 'L’ufficio riceve l’incasso da verificare e lo conferma o lo corregge sulla pratica.',
  },
  {
    id: 'tecnico-vincoli-modifica-finanziaria',
    title: '4. Cosa non può modificare il tecnico',
    roles: TECH,
    whatIsThis: 'I vincoli di modifica finanziaria sono le operazioni economiche riservate all’ufficio sulle pratiche.',
    whenToUse: 'Quando un importo o un documento della pratica ti sembra sbagliato.',
    whoCanDo: 'Tecnici.',
    whatNotToDo:
      'Non correggere incassi già registrati o documenti della pratica e non emettere documenti fiscali: segnala l’errore all’ufficio.',
  },
  // Customer view: what the office tells a customer about the portal
  {
    id: 'cliente-visualizzazione-documenti',
    title: '1. Dove il cliente trova i documenti',
    roles: OFFICE,
    whatIsThis:
      'La guida ai documenti nel portale serve all’ufficio per spiegare al cliente dove trova i documenti della sua pratica.',
    whenToUse: 'Quando un cliente chiede dove scaricare la fattura o il rapporto d’intervento.',
    whoCanDo: 'Ufficio e amministratori.',
    steps: [
      "Accedi all'area clienti con il codice della pratica, il tuo numero di telefono e il codice ricevuto via SMS.",
      'Apri la pratica e scorri fino ai documenti: trovi quelli che l’ufficio ha pubblicato.',
      PORTAL_REMINDER,
    ],
  },
  {
    id: 'cliente-visualizzazione-importi',
    title: '2. Dove il cliente trova gli importi',
    roles: OFFICE,
    whatIsThis:
      'Gli importi nel portale sono le cifre che il cliente legge nei documenti pubblicati della sua pratica.',
    whenToUse: 'Quando un cliente chiede quanto deve pagare o quanto ha già pagato.',
    whoCanDo: 'Ufficio e amministratori.',
    steps: [
      'Gli importi dovuti e pagati si leggono nei documenti pubblicati della pratica.',
      'Se un importo non compare, il documento non è ancora stato pubblicato.',
      PORTAL_REMINDER,
    ],
  },
  {
    id: 'cliente-documento-non-disponibile',
    title: '3. Cosa significa documento non ancora disponibile',
    roles: OFFICE,
    whatIsThis:
      'Il documento non ancora disponibile è un documento che l’ufficio non ha ancora emesso o non ha ancora pubblicato.',
    whenToUse: 'Quando un cliente si aspetta un documento che nel portale non c’è.',
    whoCanDo: 'Ufficio e amministratori.',
    steps: [
      'Il documento compare solo dopo che l’ufficio lo ha emesso e pubblicato.',
      'Di solito i documenti arrivano dopo la chiusura dell’intervento.',
    ],
  },
  {
    id: 'cliente-no-costi-interni',
    title: '4. Perché il cliente non vede costi interni e margini',
    roles: OFFICE,
    whatIsThis:
      'Le istruzioni sui costi interni aiutano l’ufficio a spiegare al cliente perché il portale mostra solo i prezzi finali.',
    whenToUse: 'Quando un cliente chiede quanto costa un ricambio al centro.',
    whoCanDo: 'Ufficio e amministratori.',
    steps: [
      'Il portale mostra i prezzi che paghi tu, non i costi sostenuti dal centro.',
      'Costi d’acquisto e margini sono dati aziendali riservati.',
    ],
  },
  {
    id: 'cliente-assistenza-documento-mancante',
    title: '5. Cosa fare se manca un documento',
    roles: OFFICE,
    whatIsThis:
      'L’assistenza per un documento mancante è la verifica che l’ufficio fa quando il cliente non trova un documento nel portale.',
    whenToUse: 'Quando un cliente chiama perché un documento atteso non compare.',
    whoCanDo: 'Ufficio e amministratori.',
    steps: [
      "Apri la pratica e cerca il documento nella sezione 'Documenti & Fatture'.",
      "Se il documento è destinato al cliente e risulta 'Privato', premi 'Pubblica'.",
      'Se il documento non esiste ancora, comunica al cliente quando sarà emesso.',
    ],
  },
  {
    id: 'cliente-assistenza-pagamento-non-risulta',
    title: '6. Cosa fare se un pagamento non risulta',
    roles: OFFICE,
    whatIsThis:
      'L’assistenza per un pagamento che non risulta è la verifica che l’ufficio fa quando il cliente dice di aver pagato.',
    whenToUse: 'Quando un cliente segnala un pagamento che non vede riconosciuto.',
    whoCanDo: 'Ufficio e amministratori.',
    steps: [
      "Controlla l’elenco degli incassi nella sezione '6. Incasso & Pagamenti' della pratica.",
      "Se l’incasso c’è ma è da verificare, confermalo con '✓ Conferma' dopo aver controllato la ricevuta.",
      "Se l’incasso manca, chiedi al cliente la ricevuta e registralo con 'Registra Pagamento'.",
    ],
  },
];
