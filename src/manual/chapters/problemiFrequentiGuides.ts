/*
 * Holds the chapter as plain data: role lists and shared sentences come first, then one array of
 * 37 entries that refers to them. There is no logic here; readers of the array use `roles` to
 * decide who sees an entry and take the texts as they stand. The constants must stay above the
 * array, because its literal reads them while the module loads and a later `const` would throw.
 * Entries share the role arrays by reference, so changing a list changes the audience of every
 * entry that uses it. The import is of types alone and leaves nothing at run time.
 */
import type { ManualEntryRole, ManualGuideEntry } from '../manualGuideEntry.ts';

// Chapter 17: troubleshooting, in five audience sections numbered once through the chapter.

const FIELD: readonly ManualEntryRole[] = ['TECNICO', 'UFFICIO', 'ADMIN', 'ADMIN_PRO'];
/**
 * Used by entries 7, on the van and equipment, and 11, on economic data, whose `whoCanDo` names
 * the technician with the administrators and not the office. Because of it the UFFICIO view shows
 * 9 of the 11 field entries and its numbers go from 6 to 8 and from 10 to 12. Putting UFFICIO here
 * would make this list equal to FIELD and raise that view from 24 entries to 26. The explicit type
 * matters: without it the literals would widen to `string[]` and no longer be checked against the
 * allowed roles.
 */
const FIELD_NO_OFFICE: readonly ManualEntryRole[] = ['TECNICO', 'ADMIN', 'ADMIN_PRO'];
/**
 * Serves two separate runs, entries 12 to 21 for office work and 33 to 37 for the assistant, so an
 * edit here moves 15 entries at once. If just one run needs another audience, give it a list of
 * its own. TECNICO is left out, which is why the technician's view ends at 11 and holds no
 * assistant entry. For UFFICIO the total is 9 field + 10 office + 5 assistant = 24. The order
 * UFFICIO, ADMIN, ADMIN_PRO is part of the content too, as the chapter test compares the arrays in
 * sequence.
 */
const OFFICE: readonly ManualEntryRole[] = ['UFFICIO', 'ADMIN', 'ADMIN_PRO'];
/**
 * Audience of entries 22 to 26, the ones that open with ADMIN_RULE. ADMIN_PRO is included, so the
 * platform administrator also reads the tenant administrator's help. UFFICIO is not, so the office
 * view passes straight from 21 to 33. With these five, ADMIN reaches 11 field + 10 office + 5
 * tenant + 5 assistant = 31 entries. Anyone who sees one of them also sees the rule sentence in
 * its first step, since the steps carry no roles of their own.
 */
const ADMINS: readonly ManualEntryRole[] = ['ADMIN', 'ADMIN_PRO'];
/**
 * Audience of entries 27 to 32, the ones that open with PRO_RULE. This is the one list without
 * ADMIN, so that view goes from 26 to 33. ADMIN_PRO appears in all five lists, which gives it the
 * complete chapter of 37; a new list without it would break that. It stays an array although it
 * has one element, so that `roles` has the same shape in every entry and can be searched in the
 * same way.
 */
const PLATFORM: readonly ManualEntryRole[] = ['ADMIN_PRO'];

/** The office's check before closing or publishing: first step of entries 18 to 20, last of 21. */
export const OFFICE_REMINDER =
  'Prima di chiudere o pubblicare controlla i dati obbligatori, la visibilità per il cliente e le autorizzazioni.';
/** First step of every tenant administrator's entry. */
export const ADMIN_RULE =
  "L'amministratore tenant governa soltanto la propria azienda in Zentia: ciò che è globale dipende dalla piattaforma.";
/** First step of every platform administrator's entry. */
export const PRO_RULE =
  "Il potere globale dell'AdminPRO serve al governo della piattaforma, non al lavoro quotidiano sulle pratiche.";
/** First step of every assistant entry. */
export const NORVANE_RULE = "L'assistente prepara e suggerisce soltanto: decide sempre l'utente autorizzato.";

/**
 * Order carries meaning: entry p sits at index p - 1 and its number is typed into the title, not
 * computed. Inserting one means renumbering all later titles and shifting the positions, ids and
 * counts the chapter test expects. Write the fields in the sequence used below, with `faq` last
 * and on the first entry alone. Use the shared constants for rule sentences, first in the steps
 * except in 21, where the reminder comes last. Each text is one line, starting with a capital and
 * ending in a full stop, or a question mark for `q`. Screen labels quoted in steps are plain
 * copies, linked to nothing.
 */
export const PROBLEMI_FREQUENTI_GUIDES: readonly ManualGuideEntry[] = [
  // Field technician
  {
    id: 'tech-non-vedo-pratica',
    title: '1. Non vedo la pratica del mio intervento',
    roles: FIELD,
    whatIsThis: 'La pratica che devi lavorare oggi non compare tra i tuoi interventi.',
    whenToUse: "All'inizio della giornata o prima di partire per un intervento.",
    whoCanDo: "Il tecnico con l'ufficio.",
    steps: [
      'Controlla i filtri dei tuoi interventi e riportali sulla giornata di oggi.',
      'Aggiorna la pagina: se lavori senza rete, la pratica arriva quando la connessione torna.',
      "Se la pratica non compare ancora, chiedi all'ufficio se è assegnata proprio a te.",
    ],
    faq: [
      {
        q: 'Posso vedere le pratiche assegnate a un collega?',
        a: 'No, vedi soltanto le pratiche assegnate a te.',
      },
    ],
  },
  {
    id: 'tech-dati-mancanti',
    title: '2. Mancano dati del cliente nella pratica',
    roles: FIELD,
    whatIsThis: 'Nella pratica manca un recapito, un indirizzo completo o un altro dato del cliente.',
    whenToUse: 'Prima di metterti in viaggio o quando arrivi dal cliente.',
    whoCanDo: "Il tecnico con l'ufficio.",
    steps: [
      'Controlla la scheda del cliente nella pratica, recapiti e note comprese.',
      'Se sei dal cliente, correggi i dati con lui presente e salva.',
      "Se il dato manca prima della partenza, chiedilo all'ufficio.",
    ],
  },
  {
    id: 'tech-elettrodomestico-incompleto',
    title: "3. Dati dell'elettrodomestico incompleti",
    roles: FIELD,
    whatIsThis: "La pratica non riporta marca, modello o matricola dell'elettrodomestico.",
    whenToUse: "Durante l'intervento, prima di ordinare un ricambio.",
    whoCanDo: 'Il tecnico.',
    steps: [
      "Leggi i codici sulla targhetta dell'elettrodomestico.",
      "Completa marca, modello e matricola nella scheda dell'elettrodomestico.",
      'Se la targhetta è illeggibile, scrivilo nella nota tecnica.',
    ],
  },
  {
    id: 'tech-foto-targhetta-mancante',
    title: '4. Foto della targhetta mancante',
    roles: FIELD,
    whatIsThis: 'La pratica non ha la foto della targhetta richiesta per la chiusura o per la garanzia.',
    whenToUse: "Durante l'intervento o quando provi a chiudere la visita.",
    whoCanDo: 'Il tecnico.',
    steps: [
      "Apri la sezione delle foto e scegli la targhetta in 'Tipo di Foto da Acquisire'.",
      'Scatta una foto nitida, senza riflessi, in cui si leggano tutti i codici.',
      'Se la targhetta manca del tutto, fotografa il punto in cui dovrebbe trovarsi e scrivilo nella nota tecnica.',
    ],
  },
  {
    id: 'tech-documento-non-visibile',
    title: '5. Un documento della pratica non è visibile',
    roles: FIELD,
    whatIsThis: "Un documento che l'ufficio ha caricato non compare nella pratica.",
    whenToUse: "Quando ti serve un documento durante l'intervento.",
    whoCanDo: "Il tecnico con l'ufficio.",
    steps: [
      "Aggiorna la pagina e controlla la sezione 'Foto & Documenti' della scheda '1. Diagnosi & Foto'.",
      "La sezione elenca le foto tecniche e le firme della pratica: se il documento non c'è, chiedi all'ufficio che cosa contiene.",
    ],
  },
  {
    id: 'tech-ricambio-non-collegato',
    title: '6. Il ricambio usato non risulta collegato alla pratica',
    roles: FIELD,
    whatIsThis: 'Il ricambio che hai montato non compare tra i ricambi della pratica.',
    whenToUse: 'Alla fine della riparazione, prima della chiusura.',
    whoCanDo: 'Il tecnico.',
    steps: [
      'Aggiungi il ricambio nella sezione dei ricambi della pratica con codice e quantità.',
      "Se il ricambio non si trova in elenco, scrivi il codice nella nota tecnica e avvisa l'ufficio.",
    ],
  },
  {
    id: 'tech-problema-furgone',
    title: '7. Problema con il furgone o con la dotazione',
    roles: FIELD_NO_OFFICE,
    whatIsThis: 'Il furgone assegnato ha un guasto o manca un attrezzo della tua dotazione.',
    whenToUse: 'Al ritiro del furgone, durante il giro o al rientro.',
    whoCanDo: 'Il tecnico con gli amministratori.',
    steps: [
      'Apri la pagina del tuo furgone e controlla i dati del mezzo e della dotazione.',
      "Segnala il guasto o l'attrezzo mancante descrivendo cosa non va.",
      'Se il furgone non è sicuro, non partire e avvisa il responsabile del magazzino.',
    ],
  },
  {
    id: 'tech-non-riesco-chiudere',
    title: "8. Non riesco a chiudere l'intervento",
    roles: FIELD,
    whatIsThis: 'Il pulsante di chiusura resta bloccato o la chiusura viene rifiutata.',
    whenToUse: 'Alla fine della visita, quando registri la chiusura tecnica.',
    whoCanDo: 'Il tecnico.',
    steps: [
      "Controlla l'esito, la nota tecnica e le foto obbligatorie.",
      'Completa la lista di controllo di sicurezza, se la pratica la richiede.',
      "Se la chiusura è ancora rifiutata, leggi il messaggio mostrato e riferiscilo all'ufficio.",
    ],
  },
  {
    id: 'tech-esito-non-disponibile',
    title: "9. L'esito che cerco non è disponibile",
    roles: FIELD,
    whatIsThis: "Tra gli esiti proposti non c'è quello che descrive come è finito l'intervento.",
    whenToUse: "Quando scegli l'esito della visita.",
    whoCanDo: "Il tecnico con l'ufficio.",
    steps: [
      "Scegli l'esito più vicino a ciò che è successo.",
      'Spiega nella nota tecnica cosa è accaduto davvero.',
      "Chiedi all'ufficio di correggere l'esito se nessuna voce va bene.",
    ],
  },
  {
    id: 'tech-nota-da-completare',
    title: '10. Nota tecnica da completare',
    roles: FIELD,
    whatIsThis: 'La nota tecnica è vuota o troppo breve per spiegare il lavoro svolto.',
    whenToUse: 'Prima della chiusura tecnica.',
    whoCanDo: 'Il tecnico.',
    steps: [
      "Scrivi in 'Lavoro Svolto / Diagnosi Tecnica' il difetto trovato e il lavoro eseguito.",
      'Aggiungi i ricambi montati o da ordinare e le misure rilevate.',
      "Rileggi la nota: deve capirla anche chi non era presente all'intervento.",
    ],
  },
  {
    id: 'tech-no-dati-economici',
    title: '11. Non vedo i dati economici della pratica',
    roles: FIELD_NO_OFFICE,
    whatIsThis: 'Costi, margini e prezzi interni della pratica non compaiono nella tua schermata.',
    whenToUse: "Quando il cliente chiede il costo dell'intervento.",
    whoCanDo: 'Il tecnico con gli amministratori.',
    steps: [
      'I dati economici interni sono riservati e il tecnico non li vede.',
      "Per un prezzo da comunicare al cliente rivolgiti all'ufficio.",
    ],
  },
  // Office
  {
    id: 'office-pratica-non-trovata',
    title: '12. Non trovo una pratica',
    roles: OFFICE,
    whatIsThis: 'La ricerca nella lista delle pratiche non restituisce la pratica cercata.',
    whenToUse: 'Quando un cliente chiama per una pratica già aperta.',
    whoCanDo: "L'ufficio.",
    steps: [
      'Togli i filtri attivi e cerca di nuovo.',
      'Cerca per numero pratica, per cognome del cliente o per numero di telefono.',
      'Controlla anche le pratiche chiuse e annullate.',
    ],
  },
  {
    id: 'office-dati-cliente-incompleti',
    title: '13. Dati del cliente incompleti',
    roles: OFFICE,
    whatIsThis: 'Nella scheda del cliente mancano recapiti, indirizzo o dati fiscali.',
    whenToUse: "All'apertura della pratica o prima di pianificare la visita.",
    whoCanDo: "L'ufficio.",
    steps: [
      'Apri la scheda del cliente e completa i campi vuoti.',
      'Verifica il numero di telefono con il cliente prima di salvarlo.',
      'Aggiungi i dati fiscali quando serve un documento fiscale.',
    ],
  },
  {
    id: 'office-elettrodomestico-incompleto',
    title: "14. Dati dell'elettrodomestico incompleti",
    roles: OFFICE,
    whatIsThis: "L'elettrodomestico della pratica non ha marca, modello o matricola.",
    whenToUse: "All'apertura della pratica o prima di ordinare ricambi.",
    whoCanDo: "L'ufficio.",
    steps: [
      'Chiedi al cliente di leggere i dati dalla targhetta.',
      "Completa la scheda dell'elettrodomestico con ciò che il cliente riferisce.",
      'Se il cliente non riesce a leggerli, lascia che li completi il tecnico sul posto.',
    ],
  },
  {
    id: 'office-appuntamento-non-pianificabile',
    title: '15. Appuntamento non pianificabile',
    roles: OFFICE,
    whatIsThis: "L'agenda non salva la visita e mostra un errore di pianificazione.",
    whenToUse: 'Quando fissi o sposti una visita.',
    whoCanDo: "L'ufficio.",
    steps: [
      "Leggi il messaggio: l'agenda rifiuta soltanto una data o una fascia non valida, un tecnico che non è del centro o una pratica chiusa o annullata.",
      'Correggi data, fascia o tecnico e salva di nuovo; una pratica chiusa o annullata non si ripianifica.',
      "L'agenda non blocca le fasce già occupate: prima di salvare guarda quante visite ha il tecnico in quella fascia e proponi al cliente una fascia più libera.",
    ],
  },
  {
    id: 'office-tecnico-non-assegnabile',
    title: '16. Tecnico non assegnabile',
    roles: OFFICE,
    whatIsThis: "Il tecnico che vuoi assegnare non compare nell'elenco dei tecnici.",
    whenToUse: 'Quando assegni una pratica.',
    whoCanDo: "L'ufficio.",
    steps: [
      "L'elenco mostra ogni utente del centro con il ruolo di tecnico o di capo area tecnico, senza guardare turni o giorni di servizio.",
      "Se il tecnico non c'è, chiedi all'amministratore tenant di controllare che la sua utenza abbia il ruolo di tecnico.",
      "Quando l'amministratore ha corretto il ruolo, ricarica la pagina: l'elenco dei tecnici si aggiorna.",
    ],
  },
  {
    id: 'office-ricambio-mancante',
    title: '17. Ricambio mancante',
    roles: OFFICE,
    whatIsThis: 'Il ricambio richiesto dal tecnico non è disponibile in magazzino.',
    whenToUse: 'Dopo un intervento che ha richiesto un ricambio.',
    whoCanDo: "L'ufficio.",
    steps: [
      'Controlla la giacenza del ricambio nel magazzino.',
      "Se manca, passa la richiesta a chi gestisce gli acquisti per l'ordine al fornitore e porta la pratica in 'Sospesa per Attesa Ricambi'.",
      "Avvisa il cliente dell'attesa prevista.",
    ],
  },
  {
    id: 'office-documento-non-pubblicabile',
    title: '18. Documento non pubblicabile',
    roles: OFFICE,
    whatIsThis: 'Un documento della pratica non si può rendere visibile al cliente.',
    whenToUse: 'Quando vuoi pubblicare un documento nel portale cliente.',
    whoCanDo: "L'ufficio.",
    steps: [
      OFFICE_REMINDER,
      'Controlla se il documento è segnato come interno: i documenti interni restano riservati.',
      "Attiva 'Visibile al cliente:' soltanto sui documenti destinati al cliente.",
      "Se l'opzione non è disponibile, chiedi all'amministratore tenant di verificare i permessi.",
    ],
  },
  {
    id: 'office-pratica-bloccata',
    title: '19. Pratica bloccata per dati mancanti',
    roles: OFFICE,
    whatIsThis: 'La pratica non può passare allo stato successivo perché mancano dati obbligatori.',
    whenToUse: 'Quando cambi lo stato di una pratica.',
    whoCanDo: "L'ufficio.",
    steps: [
      OFFICE_REMINDER,
      'Leggi il messaggio che indica il dato mancante.',
      'Completa il dato e ripeti il cambio di stato.',
    ],
  },
  {
    id: 'office-chiusura-amministrativa',
    title: '20. Chiusura amministrativa non possibile',
    roles: OFFICE,
    whatIsThis: 'La pratica chiusa tecnicamente non si può chiudere in amministrazione.',
    whenToUse: 'Alla fine della pratica, dopo la chiusura tecnica.',
    whoCanDo: "L'ufficio con l'amministratore.",
    steps: [
      OFFICE_REMINDER,
      'Verifica che documenti, pagamenti e ricambi della pratica siano registrati.',
      "Se manca un'autorizzazione, chiedila all'amministratore tenant.",
    ],
  },
  {
    id: 'office-differenza-dati',
    title: '21. Dati interni diversi da quelli visti dal cliente',
    roles: OFFICE,
    whatIsThis: 'Il cliente vede nel portale informazioni diverse da quelle della pratica interna.',
    whenToUse: 'Quando il cliente chiama perché non ritrova un dato.',
    whoCanDo: "L'ufficio.",
    steps: [
      'Ricorda che il cliente vede soltanto uno stato semplificato e i documenti pubblicati.',
      'Controlla quali documenti e foto sono visibili al cliente.',
      OFFICE_REMINDER,
    ],
  },
  // Tenant administrator
  {
    id: 'admin-modulo-non-visibile',
    title: '22. Un modulo non è visibile',
    roles: ADMINS,
    whatIsThis: 'Un modulo atteso non compare nel menu degli utenti della tua azienda.',
    whenToUse: 'Dopo una nuova attivazione o quando un utente segnala una voce mancante.',
    whoCanDo: "L'amministratore tenant.",
    steps: [
      ADMIN_RULE,
      'Controlla che il modulo sia attivo per la tua azienda.',
      "Verifica che il ruolo dell'utente preveda l'accesso al modulo.",
      "Se il modulo non è attivabile, chiedi all'amministratore di sistema.",
    ],
  },
  {
    id: 'admin-permesso-mancante',
    title: '23. Permesso mancante per un utente',
    roles: ADMINS,
    whatIsThis: 'Un utente riceve il messaggio di accesso negato su una funzione che gli serve.',
    whenToUse: 'Quando un collega non riesce a usare una funzione.',
    whoCanDo: "L'amministratore tenant.",
    steps: [
      ADMIN_RULE,
      "Controlla ruoli e gruppi dell'utente nella gestione utenti.",
      'Assegna il ruolo corretto invece di concedere permessi più ampi del necessario.',
    ],
  },
  {
    id: 'admin-configurazione-incompleta',
    title: "24. Configurazione dell'azienda incompleta",
    roles: ADMINS,
    whatIsThis: "Mancano impostazioni dell'azienda che servono a documenti o pratiche.",
    whenToUse: "Nel primo avvio dell'azienda o quando un documento esce senza dati aziendali.",
    whoCanDo: "L'amministratore tenant.",
    steps: [
      ADMIN_RULE,
      "Completa i dati aziendali e il profilo dei documenti dell'azienda.",
      'Controlla che i dati valgano solo per la tua azienda e non per altre.',
    ],
  },
  {
    id: 'admin-norvane-non-disponibile',
    title: '25. Norvane non è disponibile',
    roles: ADMINS,
    whatIsThis: "L'assistente Norvane non risponde agli utenti della tua azienda.",
    whenToUse: 'Quando gli utenti segnalano che il pannello di assistenza non dà risposte.',
    whoCanDo: "L'amministratore tenant.",
    steps: [
      ADMIN_RULE,
      "Controlla che l'assistente sia attivo per la tua azienda.",
      "Se è attivo ma non risponde, segnala il problema all'amministratore di sistema.",
    ],
  },
  {
    id: 'admin-ai-non-configurabile',
    title: '26. Impostazioni AI non configurabili',
    roles: ADMINS,
    whatIsThis:
      "Le chiavi globali, i fornitori e gli agenti di intelligenza artificiale appartengono alla piattaforma e l'amministratore tenant non li modifica.",
    whenToUse: "Quando vuoi cambiare fornitore o impostazioni dell'intelligenza artificiale.",
    whoCanDo: "L'amministratore tenant.",
    steps: [
      ADMIN_RULE,
      "Nella scheda 'Modelli AI' della gestione utenti inserisci soltanto la chiave della tua azienda per ciascun assistente.",
      "Per fornitori, chiavi globali e agenti rivolgiti all'amministratore della piattaforma.",
    ],
  },
  // Platform administrator
  {
    id: 'pro-tenant-incompleto',
    title: '27. Azienda cliente configurata in modo incompleto',
    roles: PLATFORM,
    whatIsThis: 'Una nuova azienda cliente non ha tutti i dati o i moduli che le servono.',
    whenToUse: "Dopo la creazione di un'azienda sulla piattaforma.",
    whoCanDo: "L'AdminPRO.",
    steps: [
      PRO_RULE,
      "Controlla dati, moduli attivi e primo amministratore dell'azienda.",
      "Verifica che l'azienda sia separata dalle altre e non ne veda i dati.",
    ],
  },
  {
    id: 'pro-ai-globale-mancante',
    title: '28. Configurazione AI globale mancante',
    roles: PLATFORM,
    whatIsThis: 'Nessun fornitore di intelligenza artificiale globale è configurato per la piattaforma.',
    whenToUse: 'Quando gli assistenti non hanno un fornitore da usare.',
    whoCanDo: "L'AdminPRO.",
    steps: [
      PRO_RULE,
      'Configura il fornitore globale nelle impostazioni AI della piattaforma.',
      'Verifica quali agenti usano quel fornitore.',
    ],
  },
  {
    id: 'pro-chiave-scaduta',
    title: '29. Chiave del fornitore AI scaduta',
    roles: PLATFORM,
    whatIsThis: 'La chiave di accesso al fornitore AI non è più valida e le richieste vengono rifiutate.',
    whenToUse: 'Quando gli assistenti restituiscono errori di autorizzazione.',
    whoCanDo: "L'AdminPRO.",
    steps: [
      PRO_RULE,
      'Apri la gestione delle chiavi AI della piattaforma e individua la chiave non più valida.',
      'Sostituiscila con una chiave nuova senza copiarla in note o messaggi.',
      'Controlla che gli agenti tornino a rispondere.',
    ],
  },
  {
    id: 'pro-errore-fail-fast',
    title: '30. Norvane si ferma con un errore immediato',
    roles: PLATFORM,
    whatIsThis: 'Norvane interrompe subito la richiesta invece di dare una risposta incerta.',
    whenToUse: 'Quando un assistente segnala un errore senza rispondere.',
    whoCanDo: "L'AdminPRO.",
    steps: [
      PRO_RULE,
      'Leggi il messaggio di errore: indica quale configurazione manca.',
      'Correggi la configurazione che manca, come il fornitore o la chiave.',
    ],
  },
  {
    id: 'pro-audit-controllo',
    title: '31. Controllo del registro di audit',
    roles: PLATFORM,
    whatIsThis: 'Il registro di audit non mostra un evento che ti aspettavi.',
    whenToUse: 'Durante una verifica di sicurezza o dopo una segnalazione.',
    whoCanDo: "L'AdminPRO.",
    steps: [
      PRO_RULE,
      'Filtra il registro per periodo, azienda e tipo di evento.',
      "Se l'evento non compare, verifica che l'azione sia stata davvero confermata.",
    ],
  },
  {
    id: 'pro-differenza-governo-operativita',
    title: '32. Confine tra governo della piattaforma e lavoro quotidiano',
    roles: PLATFORM,
    whatIsThis: "Ti viene chiesto di intervenire su una pratica di un'azienda cliente.",
    whenToUse: "Quando un'azienda chiede all'AdminPRO di svolgere lavoro operativo.",
    whoCanDo: "L'AdminPRO.",
    steps: [
      PRO_RULE,
      "Indirizza la richiesta all'ufficio o all'amministratore di quell'azienda.",
      'Intervieni soltanto per configurazione, sicurezza o emergenze.',
    ],
  },
  // Assistant
  {
    id: 'norvane-non-risponde',
    title: '33. Norvane non risponde',
    roles: OFFICE,
    whatIsThis: "L'assistente non dà una risposta alla tua domanda.",
    whenToUse: 'Quando usi la scheda di Norvane nel pannello di assistenza.',
    whoCanDo: 'Tutti gli utenti abilitati.',
    steps: [
      NORVANE_RULE,
      'Riformula la domanda a Norvane indicando la pratica o la schermata.',
      "Se Norvane non risponde ancora, avvisa l'amministratore della tua azienda.",
    ],
  },
  {
    id: 'norvane-dato-non-visibile',
    title: '34. Norvane non vede un dato',
    roles: OFFICE,
    whatIsThis: 'Norvane risponde di non avere accesso a un dato che ti serve.',
    whenToUse: 'Quando chiedi a Norvane informazioni su una pratica o un cliente.',
    whoCanDo: 'Tutti gli utenti abilitati.',
    steps: [
      NORVANE_RULE,
      'Norvane vede soltanto i dati che anche tu puoi vedere.',
      'Apri tu il dato nella schermata giusta invece di chiederlo a Norvane.',
    ],
  },
  {
    id: 'norvane-propone-non-conferma',
    title: '35. Norvane propone ma non conferma',
    roles: OFFICE,
    whatIsThis: 'Norvane prepara una proposta ma non la salva da sola.',
    whenToUse: 'Quando Norvane ti suggerisce una modifica o un testo.',
    whoCanDo: 'Tutti gli utenti abilitati.',
    steps: [
      NORVANE_RULE,
      'Rileggi la proposta di Norvane e correggila se serve.',
      'Salva tu la modifica nella schermata della pratica.',
    ],
  },
  {
    id: 'norvane-no-messaggi-cliente',
    title: '36. Norvane non invia messaggi al cliente',
    roles: OFFICE,
    whatIsThis: 'Norvane non spedisce messaggi né pubblica documenti al cliente.',
    whenToUse: 'Quando vuoi avvisare il cliente di un aggiornamento.',
    whoCanDo: 'Tutti gli utenti abilitati.',
    steps: [
      NORVANE_RULE,
      'Fatti preparare il testo da Norvane se ti è utile.',
      'Invia tu il messaggio dai canali previsti, dopo averlo controllato.',
    ],
  },
  {
    id: 'norvane-no-config-provider',
    title: '37. Norvane non cambia fornitore o configurazione',
    roles: OFFICE,
    whatIsThis: 'Norvane non può scegliere il fornitore AI né modificare le proprie impostazioni.',
    whenToUse: 'Quando chiedi a Norvane di cambiare modello o impostazioni.',
    whoCanDo: 'Tutti gli utenti abilitati.',
    steps: [
      NORVANE_RULE,
      'Le impostazioni di Norvane sono decise dagli amministratori.',
      "Per una modifica rivolgiti all'amministratore di sistema.",
    ],
  },
];
