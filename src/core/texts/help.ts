// Contextual guide panel labels and the guide of each screen key.
import type { HelpContextKey } from '@/core/help/helpContextKeys.ts';

/** One screen's guide as stored; the panel fills absent optional fields. */
export interface ScreenGuideEntry {
  /**
   * The tests hold a title between 11 and 33 characters, spaces and brackets included. 'Hub
   * Cliente' sits on the lower bound and 'Creazione Nuova Pratica (Ufficio)' on the upper one, so
   * shortening the first or lengthening the second by a single character fails.
   */
  readonly title: string;
  /**
   * At most 170 characters by the tests; the DEFAULT sentence, for example, takes 43. The text
   * must not begin with 'guides.', because the panel takes such a beginning for the key path of a
   * missing entry. The same rule holds for the other three required texts.
   */
  readonly whatIsThis: string;
  /**
   * At most 260 characters, where an escaped line break counts as one. Steps are separated by line
   * breaks inside the string. For PUBLIC_INTAKE and OFFICE_TICKET_CREATE the tests split the text
   * there and expect exactly three lines beginning '1. ', '2. ' and '3. ', so a fourth step, a
   * blank line or a missing space after the number fails. The other guides may use plain
   * sentences.
   */
  readonly whatToDo: string;
  /**
   * At most 200 characters. Like the other required texts it must equal its trimmed self, so a
   * space or line break left at either end fails the tests. The sentence is plain text with no
   * link to the behaviour it describes: when a screen's outcome changes, it has to be reworded by
   * hand.
   */
  readonly whatHappensNext: string;
  /**
   * Leave the field out when there is nothing to list. The array is readonly because the const
   * assertion turns list literals into readonly tuples, which a mutable string[] would refuse. The
   * tests expect each guide to have exactly the four required keys, so giving a guide this field
   * means extending that check as well.
   */
  readonly commonErrors?: readonly string[];
  /**
   * One text, not a list like the common errors. A guide that leaves it out has no such property
   * in its own literal type, so code that reads it from a particular guide must first view that
   * guide as a ScreenGuideEntry. The exact key check in the tests applies to this field too.
   */
  readonly roleDifferences?: string;
}

/**
 * Panel labels sit at the top level and the guides one level down, each under the key of its
 * screen. A new screen key needs a guide here or a place among the exceptions in the tests, which
 * now leave out OFFICE_LABORATORY and FLEET_OFFICE. The order of the guides is free, since both
 * key lists are sorted before they are compared, but the order of the four texts inside a guide is
 * not. DEFAULT is compared word for word, so rewording it means changing its test too.
 */
export const help = {
  panelTitle: 'Supporto Zentia',
  tabGuide: 'Guida Schermata',
  tabNorvane: 'Chiedi a Norvane',
  sectionWhatIsThis: 'Cosa sto vedendo',
  sectionWhatToDo: 'Cosa devo fare',
  sectionWhatHappensNext: 'Cosa succede dopo',
  sectionCommonErrors: 'Errori Frequenti',
  sectionRoleDifferences: 'Differenze di Ruolo',
  guides: {
    DEFAULT: {
      title: 'Guida Contestuale',
      whatIsThis: 'Guida non disponibile per questa schermata.',
      whatToDo:
        'Usa questa pagina solo se hai autorizzazione amministrativa e verifica le modifiche prima di salvarle.',
      whatHappensNext: 'Le tue azioni modificheranno il comportamento della piattaforma.',
    },
    ADMIN_PRO_AI_CONFIGS: {
      title: 'Centro di controllo AI Globale',
      whatIsThis:
        "Qui configuri i provider AI della piattaforma, le loro chiavi di accesso cifrate e l'instradamento dei modelli.",
      whatToDo:
        'Inserisci o revoca le chiavi dei provider, scegli i modelli di riserva e controlla lo stato di ogni provider prima di salvare.',
      whatHappensNext:
        'Le chiavi vengono cifrate appena le inserisci e una rotazione ha effetto immediato su tutte le richieste AI.',
    },
    ADMIN_PRO_AI_GOVERNANCE: {
      title: 'AI Governance',
      whatIsThis:
        'Qui governi gli agenti Norvane: quali sono attivi e quali permessi hanno per ogni ruolo (ufficio, tecnico, cliente).',
      whatToDo:
        'Attiva o disattiva gli agenti, imposta i loro permessi per ruolo e consulta le metriche di utilizzo per capire come vengono usati.',
      whatHappensNext: 'Se disattivi un agente, smette subito di funzionare per quel ruolo.',
    },
    ADMIN_PRO_AI_SECRETS: {
      title: 'Gestione API Key & Segreti AI',
      whatIsThis: 'Qui trovi le credenziali cifrate dei provider di modelli linguistici supportati dalla piattaforma.',
      whatToDo:
        'Inserisci la chiave del provider che ti serve e usa il test di connessione per verificare che funzioni prima di salvarla.',
      whatHappensNext: 'Dopo il salvataggio i segreti restano conservati cifrati sul server.',
    },
    AUDIT_MAIN_ADMIN_PRO: {
      title: 'Audit e Registro Operazioni',
      whatIsThis: 'Qui vedi in tempo reale il registro di ciò che gli utenti fanno sulla piattaforma.',
      whatToDo:
        'Filtra gli eventi per area (CORE, OFFICE, TECH) oppure cerca il numero di una pratica per ricostruirne la storia.',
      whatHappensNext:
        'Gli eventi non possono essere modificati: restano come storico affidabile per verifiche e controlli.',
    },
    ADMIN_PRO_DASHBOARD: {
      title: 'Centro di Controllo AdminPRO',
      whatIsThis: 'È il pannello di amministrazione globale, riservato agli amministratori della piattaforma.',
      whatToDo: 'Spostati tra le schede panoramica, governance e organizzazioni per svolgere le attività di sistema.',
      whatHappensNext:
        "Da qui gestisci il lavoro che riguarda l'intero sistema, non il lavoro quotidiano di una singola organizzazione.",
    },
    PUBLIC_ASSISTENZA: {
      title: 'Condizioni di Assistenza',
      whatIsThis:
        'Qui trovi le condizioni del servizio, i costi fissi di uscita e come chiedere una riparazione fuori garanzia.',
      whatToDo:
        'Leggi costi e condizioni. Se il tuo elettrodomestico è in garanzia, rivolgiti al produttore; altrimenti usa il pulsante di richiesta.',
      whatHappensNext: "Il pulsante di richiesta ti porta al modulo per prenotare l'intervento di un tecnico.",
    },
    PUBLIC_INTAKE: {
      title: 'Apertura Richiesta di Intervento',
      whatIsThis: "Da qui chiedi l'intervento di un tecnico a domicilio per il tuo elettrodomestico.",
      whatToDo:
        "1. Inserisci i tuoi dati anagrafici esatti.\n2. Indica marca e tipo dell'elettrodomestico.\n3. Descrivi chiaramente il guasto e leggi con attenzione l'avviso sulla garanzia.",
      whatHappensNext: "L'ufficio ti richiama entro 48 ore lavorative per concordare giorno e orario dell'intervento.",
    },
    OFFICE_TICKETS_LIST: {
      title: 'Lista Pratiche Operative',
      whatIsThis: "È l'elenco centrale di tutte le pratiche, dal primo contatto fino alla fattura finale.",
      whatToDo: 'Cerca un cliente, filtra le pratiche per stato e apri il dettaglio di quella su cui devi lavorare.',
      whatHappensNext:
        "Tenendo d'occhio l'elenco hai sempre sotto controllo il carico di lavoro e le pratiche che aspettano un'azione.",
    },
    OFFICE_TICKET_CREATE: {
      title: 'Creazione Nuova Pratica (Ufficio)',
      whatIsThis: 'Qui inserisci a mano una richiesta di assistenza ricevuta per telefono o per e-mail.',
      whatToDo:
        '1. Inserisci i dati del cliente.\n2. Scegli dominio o pacchetto e compila la scheda tecnica.\n3. Descrivi il difetto segnalato e aggiungi le note per il tecnico.',
      whatHappensNext: 'La pratica viene creata nello stato di apertura e compare nella lista pratiche.',
    },
    OFFICE_TICKET_DETAIL: {
      title: 'Dettaglio Pratica',
      whatIsThis: 'Qui trovi tutta la storia della pratica: preventivi, ricambi e contatti con il tecnico.',
      whatToDo:
        'Modifica i dati, gestisci ricambi e pagamenti, cambia lo stato della pratica o eseguine la chiusura formale.',
      whatHappensNext: 'Quando cambi lo stato, la pratica passa nella coda di chi deve occuparsene dopo di te.',
    },
    TECH_TICKET_DETAIL: {
      title: 'Intervento sul Campo',
      whatIsThis: 'È la tua scheda di lavoro: indirizzo, telefono, difetto segnalato e dati della macchina.',
      whatToDo: "Registra la diagnosi, poi usa la chiusura rapida indicando esito, note e l'importo incassato.",
      whatHappensNext:
        "Dopo la chiusura tecnica la pratica esce dalle tue pratiche aperte e l'ufficio viene avvisato per la fatturazione.",
    },
    FINANCE: {
      title: 'Amministrazione e Finanza',
      whatIsThis: 'Qui gestisci fatturazione, documenti fiscali e riconciliazione dei pagamenti.',
      whatToDo: "Controlla le pratiche pronte per la fatturazione, genera i documenti e tieni d'occhio le scadenze.",
      whatHappensNext:
        'I documenti vengono archiviati e, dove configurato, inviati al Sistema di Interscambio della fatturazione elettronica.',
    },
    OFFICE_CUSTOMERS_LIST: {
      title: 'Gestione Clienti (CRM)',
      whatIsThis: "È l'anagrafica di tutti i clienti del centro assistenza.",
      whatToDo:
        'Cerca per nome, telefono o matricola del prodotto, mostra solo i clienti con pratiche attive e apri la scheda del cliente che ti serve.',
      whatHappensNext:
        "Aprendo la scheda passi all'Hub Cliente, con contatti, elettrodomestici e storico delle pratiche.",
    },
    OFFICE_CUSTOMER_DETAIL: {
      title: 'Hub Cliente',
      whatIsThis: 'È la scheda del cliente con contatti, più indirizzi, elettrodomestici e storico delle pratiche.',
      whatToDo:
        'Leggi le note di avviso, controlla gli altri elettrodomestici del cliente e le pratiche ancora aperte prima di intervenire.',
      whatHappensNext: 'Ogni nuovo intervento si aggiunge alla scheda e ne arricchisce lo storico.',
    },
    OFFICE_MAP: {
      title: 'Mappa Operativa',
      whatIsThis: 'Qui vedi sulla mappa gli interventi pianificati e in corso, accanto alla posizione dei tecnici.',
      whatToDo: 'Usa la mappa per assegnare le pratiche al tecnico più adatto e per organizzare i giri della giornata.',
      whatHappensNext: 'Con le pratiche assegnate e i giri organizzati, ogni tecnico sa dove andare e in che ordine.',
    },
    OFFICE_AGENDA: {
      title: 'Planner e Assegnazione',
      whatIsThis: 'Qui pianifichi gli interventi dei tecnici sul loro calendario.',
      whatToDo:
        'Controlla i badge di competenza, poi trascina le pratiche ancora da pianificare nel calendario del tecnico scelto.',
      whatHappensNext: "Dopo l'assegnazione la pratica compare sulla dashboard del tecnico.",
    },
    OFFICE_KPI_DASHBOARD: {
      title: 'Dashboard KPI',
      whatIsThis:
        'Qui trovi i principali indicatori di prestazione per periodo: carico di lavoro, fatturato ed efficienza.',
      whatToDo: 'Scegli il periodo e confronta gli indicatori per individuare i colli di bottiglia.',
      whatHappensNext: 'Le cifre ti aiutano a prendere decisioni di gestione e a intervenire dove il lavoro rallenta.',
    },
    'Manuale Zentia': {
      title: 'Manuale Operativo e Procedure',
      whatIsThis: 'È la raccolta completa delle guide e delle procedure operative di Zentia.',
      whatToDo:
        'Scegli un capitolo, apri una guida o cerca un testo; quando ti serve, stampa la pagina o salvala in PDF.',
      whatHappensNext: 'Hai sempre a portata di mano la procedura giusta, anche su carta o in PDF.',
    },
    OFFICE_WAREHOUSE: {
      title: 'Gestione Magazzino',
      whatIsThis: 'Qui controlli le giacenze di ricambi e materiali.',
      whatToDo: 'Cerca gli articoli, verifica le quantità disponibili e gestisci quelli con scorta bassa.',
      whatHappensNext: 'Quando un articolo scende sotto il livello minimo, segue un ordine al fornitore.',
    },
    OFFICE_SUPPLIER_ORDERS: {
      title: 'Ordini a Fornitori',
      whatIsThis: "Qui gestisci l'acquisto di ricambi dai fornitori esterni.",
      whatToDo: 'Crea gli ordini, segui le spedizioni e segna la merce come ricevuta quando arriva.',
      whatHappensNext: 'Con la ricezione della merce le giacenze di magazzino vengono aggiornate.',
    },
    TECH_DASHBOARD: {
      title: 'Dashboard Tecnico',
      whatIsThis: 'È la tua giornata di lavoro, con solo i tuoi appuntamenti.',
      whatToDo: "Controlla il percorso, apri una pratica, chiama il cliente o avvia la navigazione verso l'indirizzo.",
      whatHappensNext: "Quando chiudi una pratica, l'ufficio ne viene informato subito.",
    },
    IAM_MAIN: {
      title: 'Gestione Utenti e Permessi',
      whatIsThis: 'Qui gestisci gli account utente del tenant, i loro ruoli e i diritti di accesso.',
      whatToDo: 'Crea, modifica o disattiva gli utenti e assegna a ciascuno solo i ruoli di cui ha davvero bisogno.',
      whatHappensNext:
        "Le modifiche hanno effetto subito: l'utente deve ricaricare la pagina o accedere di nuovo per vederle.",
    },
    PLATFORM_GOVERNANCE: {
      title: 'Platform Governance',
      whatIsThis:
        'Qui governi la piattaforma: tenant attivi, salute del sistema, log globali e stato delle funzioni AI globali.',
      whatToDo:
        'Controlla lo stato dei tenant e del sistema, consulta i log globali e verifica le funzioni AI prima di cambiare qualcosa.',
      whatHappensNext: 'Le modifiche fatte qui valgono per tutti i tenant.',
    },
    VEHICLE_TECH: {
      title: 'Furgone e Dotazione',
      whatIsThis: 'Qui trovi il tuo furgone: chilometri, carburante e attrezzatura di bordo.',
      whatToDo: "Confronta l'attrezzatura a bordo con la lista della dotazione e segnala all'ufficio ciò che manca.",
      whatHappensNext: 'Chilometri e dotazione confluiscono nel registro della flotta.',
    },
  },
} as const satisfies {
  /**
   * Admits the panel labels without naming each one; without this signature the compiler would
   * reject panelTitle and its neighbours as unknown properties. The value type has to be unknown,
   * not string, because guides is an object and must fit the signature as well. It therefore
   * checks nothing about the labels themselves.
   */
  readonly [label: string]: unknown;
  /**
   * Partial, because some screen keys have no guide and a full Record would refuse the object. The
   * compiler thus rejects a key outside HelpContextKey or a guide lacking one of its four texts,
   * but not the absence of a whole guide; the key comparison in the tests covers that. Using
   * satisfies instead of a type annotation keeps the exact keys and literal texts in the type of
   * help, so reading a guide that is not stored does not compile.
   */
  readonly guides: Partial<Record<HelpContextKey, ScreenGuideEntry>>;
};
