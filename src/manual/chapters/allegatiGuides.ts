/*
 * Holds the text of one manual chapter as plain data; nothing is computed, and the type import
 * vanishes on compilation. Each entry pairs Italian prose with a `roles` list, and array order is
 * the order in which role filters return entries. The two sections share one array of 36 entries,
 * while the numbers are typed into the titles and restart, so position 27 carries number 1. Both
 * sections describe the same photos from two sides: office guides say which category a photo
 * arrives under, technician guides say how to take it. A renamed category therefore has to be
 * changed in both.
 */
import type { ManualEntryRole, ManualGuideEntry } from '../manualGuideEntry.ts';

/**
 * The annotation makes the compiler reject a misspelled role here, before an entry could silently
 * drop out of a view. In this chapter one entry uses the list, `problemi-frequenti-documenti`,
 * because its questions concern both the office and the technician. It still sits at position 26,
 * at the end of the office section, so a view filtered for TECNICO starts with title 26 and goes
 * on with 1 to 10, eleven entries in all. The order of names inside the list has no effect on
 * `checkChapterShape`, which sorts copies of both role lists before comparing them.
 */
const ALL: readonly ManualEntryRole[] = ['UFFICIO', 'TECNICO', 'ADMIN', 'ADMIN_PRO'];
/**
 * Leaves out TECNICO, so the guides on publishing, revoking and checking warranty papers stay out
 * of the technician's view. Titles 1 to 25 use this list, and with the shared title 26 a view
 * filtered for UFFICIO holds 26 entries. Both admin roles are written out in each of the three
 * lists; that is what gives them all 36 entries, and a new list without them would hide its
 * entries from administrators when filtering by membership. The entries refer to this one array
 * rather than to copies, so adding or removing a role here changes 25 guides at once.
 */
const OFFICE: readonly ManualEntryRole[] = ['UFFICIO', 'ADMIN', 'ADMIN_PRO'];
/**
 * Leaves out UFFICIO but keeps both admin roles, so administrators get the ten technician guides
 * after the 26 office ones and see the numbers 1 to 10 twice. A title number is therefore no
 * unique key in this chapter; the `id` is. The restart also matters to `checkChapterShape`: by
 * default it expects position 27 to be numbered 27, finds 1 in `quali-foto-caricare-tecnico`, and
 * would report a title problem for each of these ten entries. A caller has to pass `numbers` as 1
 * to 26 followed by 1 to 10.
 */
const FIELD: readonly ManualEntryRole[] = ['TECNICO', 'ADMIN', 'ADMIN_PRO'];

/**
 * Reader-facing wording for `whoCanDo`, used by titles 2 to 24 of the office section. It does not
 * control visibility: that comes from `roles`, so moving a guide to another audience means
 * changing both fields. `checkChapterShape` compares the roles but not this text, and `whoCanDo`
 * is not among its optional fields either, so a sentence that disagrees with the roles passes that
 * check. Titles 1, 25 and 26 carry their own wording, because the first names the whole office
 * staff and the last two address everyone. An edit here shows up in 23 guides.
 */
const OFFICE_AND_ADMINS = 'Ufficio e amministratori.';
/**
 * Names who does the work, not who may read about it: the entries using it have `FIELD` roles, so
 * administrators see them too. It serves technician titles 1 to 6 and 10, which cover what to
 * photograph, how, and what to leave alone. Titles 2 to 6 follow the order of a visit: rating
 * plate before dismantling, defect before touching it, broken part once removed, new part before
 * closing the machine, finished job after the test. That matches photos 1 to 5 listed in title 1,
 * so a photo added or moved there needs the same change in the guides that follow.
 */
const TECHNICIAN = 'Il tecnico.';
/**
 * A separate sentence for technician titles 7 to 9, which deal with uploading from the customer's
 * home and with avoiding useless pictures. Like the other two constants it is only display text
 * and grants nothing. Titles 7 and 9 depend on each other's wording: the retry steps in 9 repeat
 * the confirm button from 7, and 'Seleziona File' is the last part of the longer upload label
 * quoted there. The success message in 9 is also quoted in the answers of office title 26. When an
 * interface label changes, search the whole array for it, since each quotation is a separate
 * literal.
 */
const FIELD_TECHNICIAN = 'Il tecnico sul campo.';

/** Chapter 7 "Foto, Allegati & Documenti": a case's files, first for the office, then for the technician. */
export const ALLEGATI_GUIDES: readonly ManualGuideEntry[] = [
  // Office section, numbered 1 to 26.
  {
    id: 'cosa-sono-foto-e-documenti',
    title: '1. Cosa sono foto e documenti in Zentia',
    roles: OFFICE,
    whatIsThis:
      'I file di una pratica sono di due tipi: i documenti che Zentia genera (es. bollettino di lavoro, preventivo, fattura, DDT, nota di credito) e gli allegati caricati da tecnico, ufficio o cliente (es. scontrini, foto, file del cliente).',
    whenToUse: "Quando apri la card 'Documenti & Fatture' di una pratica e devi capire cosa stai guardando.",
    whoCanDo: "Tutto il personale d'ufficio e gli amministratori.",
    clientVisibility:
      'Il cliente vede nel portale solo i documenti e gli allegati pubblicati per lui, oltre ai file che ha caricato lui stesso.',
  },
  {
    id: 'differenza-allegato-pubblicabile',
    title: '2. Differenza tra allegato interno e documento pubblicato',
    roles: OFFICE,
    whatIsThis:
      "Un allegato interno resta visibile solo al personale della pratica. Un documento pubblicato compare anche nell'area clienti, nella sezione dei documenti del cliente.",
    whenToUse: 'Quando decidi se un file della pratica deve arrivare al cliente.',
    whoCanDo: OFFICE_AND_ADMINS,
    whatNotToDo:
      'Non pubblicare un file solo perché il cliente lo chiede al telefono senza averlo aperto e controllato.',
  },
  {
    id: 'dove-caricare-documenti',
    title: '3. Dove si caricano i file della pratica',
    roles: OFFICE,
    whatIsThis:
      "La card 'Documenti & Fatture' del dettaglio pratica raccoglie in 'Documenti di Pratica Generati' i documenti emessi e in 'File Allegati & Foto Intervento' gli allegati caricati.",
    whenToUse: 'Quando devi aggiungere un file a una pratica o ritrovarne uno.',
    whoCanDo: OFFICE_AND_ADMINS,
    steps: [
      "Per emettere un documento apri la card 'Documenti & Fatture' e premi '+ Genera Documento'.",
      "Per una fattura esterna in PDF premi 'Carica Fattura SumUp (PDF)'.",
      "Per la prova d'acquisto o la targhetta apri la scheda cliente, premi 'Modifica' sull'elettrodomestico e usa i campi di caricamento del 'Fascicolo Garanzia e Documenti d'Acquisto'.",
      "Per le foto dell'intervento chiedi al tecnico di caricarle dalla sezione 'Foto & Documenti' della sua pratica: compariranno in 'File Allegati & Foto Intervento'.",
    ],
  },
  {
    id: 'caricare-documento-acquisto',
    title: "4. Come caricare il documento d'acquisto",
    roles: OFFICE,
    whatIsThis:
      "Il documento d'acquisto è lo scontrino o la fattura che prova la data di acquisto dell'elettrodomestico.",
    whenToUse: "Quando il cliente manda lo scontrino o quando la garanzia dipende dalla data d'acquisto.",
    whoCanDo: OFFICE_AND_ADMINS,
    steps: [
      "Apri la scheda del cliente e premi 'Modifica' sull'elettrodomestico della pratica.",
      "Carica il file con 'Carica Ricevuta / Scontrino / Fattura d'Acquisto'.",
      "Controlla che 'Data Acquisto Cliente' coincida con la data del documento e salva.",
      "Verifica sulla scheda dell'asset che compaia il pulsante 'Ricevuta / Fattura d'Acquisto'.",
    ],
  },
  {
    id: 'caricare-foto-targhetta',
    title: '5. Come caricare la foto della targhetta',
    roles: OFFICE,
    whatIsThis:
      "La foto della targhetta si carica con 'Carica Foto Targhetta Matricola' nella scheda dell'elettrodomestico, oppure arriva dal tecnico con la categoria 'Etichetta Matricola / Targhetta (Obbligatoria)'.",
    whenToUse: 'Quando il cliente o il tecnico ti mandano la foto dei codici della macchina.',
    whoCanDo: OFFICE_AND_ADMINS,
    whatHappensNext:
      "Dalla foto caricata nella scheda dell'elettrodomestico i codici vengono precompilati: controllali uno per uno prima di salvare.",
  },
  {
    id: 'caricare-foto-elettrodomestico',
    title: "6. Come caricare la foto dell'elettrodomestico",
    roles: OFFICE,
    whatIsThis:
      "La foto dell'elettrodomestico nel suo posto la scatta il tecnico prima di iniziare, con la categoria 'Foto Guasto / Prima Intervento', e l'ufficio la ritrova tra gli allegati della pratica.",
    whenToUse: 'Quando serve mostrare come era installata la macchina (es. incasso, scarico a muro).',
    whoCanDo: OFFICE_AND_ADMINS,
  },
  {
    id: 'caricare-foto-difetto',
    title: '7. Come caricare la foto del difetto',
    roles: OFFICE,
    whatIsThis:
      "La foto del difetto mostra il guasto visibile (es. perdita d'acqua, guarnizione rotta, bruciatura) e arriva dal tecnico con la categoria 'Foto Guasto / Prima Intervento'.",
    whenToUse: 'Quando il difetto si vede e serve come prova per la garanzia o per il preventivo.',
    whoCanDo: OFFICE_AND_ADMINS,
  },
  {
    id: 'caricare-foto-ricambio-rotto',
    title: '8. Come caricare la foto del ricambio rotto',
    roles: OFFICE,
    whatIsThis:
      "La foto del ricambio rotto mostra il pezzo smontato e arriva dal tecnico con la categoria 'Ricambio Danneggiato / Sostituito'.",
    whenToUse: 'Quando il costruttore o il fornitore chiede la prova del pezzo sostituito.',
    whoCanDo: OFFICE_AND_ADMINS,
  },
  {
    id: 'caricare-foto-ricambio-nuovo',
    title: '9. Come caricare la foto del ricambio nuovo',
    roles: OFFICE,
    whatIsThis:
      "La foto del ricambio nuovo mostra il pezzo montato sulla macchina e arriva dal tecnico con la categoria 'Foto Riparazione / Dopo Intervento'.",
    whenToUse: 'Quando serve dimostrare che il ricambio ordinato è stato davvero installato.',
    whoCanDo: OFFICE_AND_ADMINS,
  },
  {
    id: 'caricare-foto-intervento-concluso',
    title: "10. Come caricare la foto dell'intervento concluso",
    roles: OFFICE,
    whatIsThis:
      "La foto dell'intervento concluso mostra l'elettrodomestico richiuso e funzionante e arriva dal tecnico con la categoria 'Foto Riparazione / Dopo Intervento'.",
    whenToUse: 'Quando chiudi la pratica e vuoi la prova del lavoro finito.',
    whoCanDo: OFFICE_AND_ADMINS,
  },
  {
    id: 'leggere-allegati-caricati',
    title: '11. Come leggere gli allegati caricati',
    roles: OFFICE,
    whatIsThis: 'La lettura degli allegati è il controllo dei file arrivati sulla pratica, uno per uno.',
    whenToUse: 'Quando il tecnico segnala di aver caricato foto o il cliente ha mandato un file.',
    whoCanDo: OFFICE_AND_ADMINS,
    steps: [
      "Apri la pratica e scorri fino a 'File Allegati & Foto Intervento' nella card 'Documenti & Fatture'.",
      "Premi 'HD Zoom' per ingrandire un file e leggere i dettagli.",
      "Premi 'Scarica 1:1' se ti serve il file originale.",
    ],
  },
  {
    id: 'sostituire-allegato-errato',
    title: '12. Come sostituire un allegato errato',
    roles: OFFICE,
    whatIsThis:
      'La sostituzione di un allegato porta sulla pratica il file giusto al posto di uno sbagliato o illeggibile.',
    whenToUse: 'Quando un file caricato non è quello giusto.',
    whoCanDo: OFFICE_AND_ADMINS,
    steps: [
      "Fai caricare il file giusto (dal tecnico, o da te nella scheda dell'elettrodomestico se è scontrino o targhetta).",
      "Imposta 'Visibile al cliente:' su 'No' per il file sbagliato e annota nel diario della pratica quale file vale.",
    ],
    whatNotToDo: 'Non lasciare pubblicato per il cliente il file sbagliato mentre aspetti quello giusto.',
  },
  {
    id: 'documenti-verifica-garanzia',
    title: '13. Come usare i documenti per verificare la garanzia',
    roles: OFFICE,
    whatIsThis:
      "La verifica della garanzia confronta la data dello scontrino con la scadenza: per i clienti privati in Italia la garanzia legale dura 24 mesi dall'acquisto.",
    whenToUse: 'Quando apri la pratica e devi decidere se la riparazione è in garanzia.',
    whoCanDo: OFFICE_AND_ADMINS,
    faq: [
      {
        q: 'Il cliente non trova lo scontrino: la pratica resta in garanzia?',
        a: "Senza prova d'acquisto non puoi confermare la garanzia: chiedi una copia al negozio o tratta la pratica come fuori garanzia.",
      },
    ],
  },
  {
    id: 'documenti-completare-dati-pratica',
    title: '14. Come usare i documenti per completare i dati della pratica',
    roles: OFFICE,
    whatIsThis:
      'I documenti caricati (es. scontrino, modulo cartaceo, fattura del negozio) sono la fonte da cui completi i dati mancanti della pratica.',
    whenToUse: 'Quando nella pratica mancano data di acquisto, negozio o dati del cliente.',
    whoCanDo: OFFICE_AND_ADMINS,
  },
  {
    id: 'documenti-dati-elettrodomestico',
    title: "15. Come usare i documenti per i dati dell'elettrodomestico",
    roles: OFFICE,
    whatIsThis:
      "La foto della targhetta e lo scontrino sono la fonte da cui correggi marca, modello, matricola e data d'acquisto nella scheda dell'elettrodomestico.",
    whenToUse: "Quando i codici dell'elettrodomestico sono incompleti o diversi da quelli della foto.",
    whoCanDo: OFFICE_AND_ADMINS,
  },
  {
    id: 'documento-visibile-al-cliente',
    title: '16. Come rendere un documento visibile al cliente',
    roles: OFFICE,
    whatIsThis:
      'La pubblicazione è il gesto con cui un operatore rende un file della pratica visibile nel portale cliente.',
    whenToUse: 'Quando il cliente deve poter scaricare un rapporto, una fattura o una ricevuta.',
    whoCanDo: OFFICE_AND_ADMINS,
    steps: [
      "Per un documento generato premi 'Pubblica' sulla sua riga: lo stato passa da 'Privato' a 'Pubblicato'.",
      "Per un allegato imposta 'Visibile al cliente:' su 'Sì'.",
    ],
  },
  {
    id: 'evitare-pubblicare-dati-interni',
    title: '17. Come evitare di pubblicare dati interni',
    roles: OFFICE,
    whatIsThis:
      'La protezione dei dati interni tiene fuori dal portale note tecniche, costi interni e file di altri clienti.',
    whenToUse: 'Ogni volta che stai per pubblicare un file.',
    whoCanDo: OFFICE_AND_ADMINS,
    whatNotToDo:
      "Non pubblicare foto con documenti d'identità, note interne o dati di altri clienti; la 'Nota Tecnica Interna' è 'Non pubblicabile' e resta interna.",
  },
  {
    id: 'gestire-documenti-mancanti',
    title: '18. Come gestire i documenti mancanti',
    roles: OFFICE,
    whatIsThis:
      'Un documento mancante è un file che la pratica richiede (es. scontrino, foto della targhetta) e che non è ancora arrivato.',
    whenToUse: 'Prima di chiudere una pratica o di chiedere un rimborso in garanzia.',
    whoCanDo: OFFICE_AND_ADMINS,
    steps: [
      "Controlla in 'File Allegati & Foto Intervento' quali file mancano.",
      'Chiedi il file al cliente o al tecnico e annota la richiesta nel diario della pratica.',
    ],
  },
  {
    id: 'gestire-foto-illeggibili',
    title: '19. Come gestire le foto illeggibili',
    roles: OFFICE,
    whatIsThis: "Una foto illeggibile è un'immagine mossa, buia o tagliata da cui non si leggono i dati che servono.",
    whenToUse: "Quando con 'HD Zoom' non riesci a leggere codici o dettagli.",
    whoCanDo: OFFICE_AND_ADMINS,
  },
  {
    id: 'gestire-file-duplicati',
    title: '20. Come gestire i file duplicati',
    roles: OFFICE,
    whatIsThis: 'Un file duplicato è la stessa foto o lo stesso documento caricato più volte sulla stessa pratica.',
    whenToUse: 'Quando nella lista degli allegati vedi due file uguali.',
    whoCanDo: OFFICE_AND_ADMINS,
  },
  {
    id: 'gestire-file-pratica-errata',
    title: '21. Come gestire un file caricato sulla pratica sbagliata',
    roles: OFFICE,
    whatIsThis: 'Un file sulla pratica sbagliata è un allegato che riguarda un altro cliente o un altro ticket.',
    whenToUse: "Quando tra gli allegati trovi la foto di un elettrodomestico o il documento di un'altra persona.",
    whoCanDo: OFFICE_AND_ADMINS,
    steps: [
      "Imposta subito 'Visibile al cliente:' su 'No' per quel file.",
      'Fai caricare il file sulla pratica giusta da chi lo aveva caricato.',
      "Annota l'errore nel diario di entrambe le pratiche e avvisa l'amministratore.",
    ],
  },
  {
    id: 'gestire-documenti-amministrativi',
    title: '22. Come gestire i documenti amministrativi',
    roles: OFFICE,
    whatIsThis:
      "I documenti amministrativi sono quelli con importi (es. preventivo, fattura, nota di credito, ricevuta di pagamento), generati con '+ Genera Documento'.",
    whenToUse: 'Quando devi emettere o controllare un documento con prezzi per il cliente.',
    whoCanDo: OFFICE_AND_ADMINS,
  },
  {
    id: 'gestire-documenti-tecnici',
    title: '23. Come gestire i documenti tecnici',
    roles: OFFICE,
    whatIsThis:
      "I documenti tecnici descrivono il lavoro senza prezzi (es. bollettino di lavoro, DDT, nota tecnica interna) e affiancano le foto dell'intervento.",
    whenToUse: 'Quando prepari il rapporto del lavoro svolto o un documento di trasporto.',
    whoCanDo: OFFICE_AND_ADMINS,
  },
  {
    id: 'gestire-documenti-visibili-portale',
    title: '24. Come gestire i documenti visibili nel portale',
    roles: OFFICE,
    whatIsThis: 'I documenti visibili nel portale sono quelli che il cliente scarica dalla sua area.',
    whenToUse: 'Quando il cliente dice di non trovare un documento o di vederne uno che non dovrebbe.',
    whoCanDo: OFFICE_AND_ADMINS,
    steps: [
      "Controlla nella card 'Documenti & Fatture' quali righe sono 'Pubblicato' e quali allegati hanno 'Visibile al cliente:' su 'Sì'.",
      "Premi 'Pubblica' sul documento che il cliente deve vedere.",
      "Premi 'Revoca' sul documento che il cliente non deve più vedere.",
    ],
  },
  {
    id: 'cosa-non-deve-essere-automatico',
    title: '25. Cosa non deve mai essere automatico',
    roles: OFFICE,
    whatIsThis: 'La regola dei file della pratica: nessun documento raggiunge il cliente da solo.',
    whenToUse: 'Ogni volta che carichi, generi o pubblichi un file.',
    whoCanDo: 'Tutti devono rispettarla.',
    steps: [
      'Nessun documento viene mai inviato al cliente per e-mail in automatico.',
      'Nessun avviso WhatsApp o SMS parte verso il cliente dopo il caricamento di un file.',
      "Un documento o una foto diventa visibile nel portale solo quando un operatore dell'ufficio lo pubblica; fanno eccezione lo scontrino e la firma che il tecnico acquisisce nella chiusura rapida, che il cliente vede subito.",
    ],
  },
  {
    id: 'problemi-frequenti-documenti',
    title: '26. Problemi frequenti con foto e documenti',
    roles: ALL,
    whatIsThis: 'Le risposte ai problemi più frequenti con i file delle pratiche.',
    whenToUse: 'Quando un file non si trova, non si apre o non arriva al cliente.',
    whoCanDo: 'Tutti.',
    faq: [
      {
        q: 'Il cliente non vede nel portale la fattura che ho generato.',
        a: "Controlla che la riga sia 'Pubblicato'; se è 'Privato' premi 'Pubblica'.",
      },
      {
        q: 'La foto del tecnico non compare tra gli allegati.',
        a: "Aggiorna la pratica; se ancora manca, chiedi al tecnico se ha visto 'Foto caricata con successo!' o un messaggio di errore.",
      },
    ],
  },
  // Technician section, numbered 1 to 10.
  {
    id: 'quali-foto-caricare-tecnico',
    title: '1. Quali foto deve caricare il tecnico?',
    roles: FIELD,
    whatIsThis: 'Le foto obbligatorie sono le cinque immagini che ogni intervento deve avere sulla pratica.',
    whenToUse: "A ogni intervento, dall'arrivo alla chiusura.",
    whoCanDo: TECHNICIAN,
    steps: [
      'Foto 1: la targhetta con i codici della macchina.',
      'Foto 2: il difetto, se è visibile.',
      'Foto 3: il pezzo guasto smontato.',
      'Foto 4: il ricambio nuovo installato.',
      "Foto 5: l'elettrodomestico richiuso e funzionante al suo posto.",
    ],
  },
  {
    id: 'come-fotografare-targhetta',
    title: '2. Come fotografare la targhetta',
    roles: FIELD,
    whatIsThis: "La foto della targhetta è l'immagine dell'etichetta con marca, modello e matricola della macchina.",
    whenToUse: 'Appena arrivi, prima di smontare qualsiasi cosa.',
    whoCanDo: TECHNICIAN,
    steps: [
      "Pulisci l'etichetta e illuminala con la torcia se è in un punto buio.",
      "Scegli 'Etichetta Matricola / Targhetta (Obbligatoria)' in 'Tipo di Foto da Acquisire'.",
      "Scatta la foto dritta e vicina, controlla che i codici si leggano e premi '✓ Conferma & Salva Foto'.",
    ],
    whatNotToDo: 'Non fotografare la targhetta di traverso o con il flash che la riflette.',
  },
  {
    id: 'come-fotografare-difetto',
    title: '3. Come fotografare il difetto',
    roles: FIELD,
    whatIsThis:
      "La foto del difetto è l'immagine del guasto visibile (es. perdita, bruciatura, pezzo rotto) prima di intervenire, con la categoria 'Foto Guasto / Prima Intervento'.",
    whenToUse: 'Quando il difetto si vede, prima di toccare o smontare.',
    whoCanDo: TECHNICIAN,
  },
  {
    id: 'come-fotografare-ricambio-rotto',
    title: '4. Come fotografare il ricambio rotto',
    roles: FIELD,
    whatIsThis:
      "La foto del ricambio rotto è l'immagine del pezzo smontato che mostra il danno, con la categoria 'Ricambio Danneggiato / Sostituito'.",
    whenToUse: 'Appena smonti il pezzo guasto, prima di buttarlo o di imballarlo per il reso.',
    whoCanDo: TECHNICIAN,
  },
  {
    id: 'come-fotografare-ricambio-installato',
    title: '5. Come fotografare il ricambio installato',
    roles: FIELD,
    whatIsThis:
      "La foto del ricambio installato è l'immagine del pezzo nuovo montato al suo posto, con la categoria 'Foto Riparazione / Dopo Intervento'.",
    whenToUse: 'Appena hai montato il ricambio, prima di richiudere la macchina.',
    whoCanDo: TECHNICIAN,
  },
  {
    id: 'come-fotografare-lavoro-concluso',
    title: '6. Come fotografare il lavoro concluso',
    roles: FIELD,
    whatIsThis:
      "La foto del lavoro concluso è l'immagine dell'elettrodomestico richiuso e funzionante al suo posto, con la categoria 'Foto Riparazione / Dopo Intervento'.",
    whenToUse: 'Alla fine della prova di funzionamento, prima di salutare il cliente.',
    whoCanDo: TECHNICIAN,
  },
  {
    id: 'come-allegare-foto-pratica',
    title: '7. Come allegare le foto alla pratica',
    roles: FIELD,
    whatIsThis: "L'invio delle foto porta ogni immagine dal telefono alla pratica assegnata, con il suo tipo.",
    whenToUse: 'Dopo ogni foto, mentre sei ancora dal cliente.',
    whoCanDo: FIELD_TECHNICIAN,
    steps: [
      "Apri la pratica assegnata e vai alla sezione 'Foto & Documenti'.",
      "Scegli il tipo in 'Tipo di Foto da Acquisire'.",
      "Tocca 'Tocca per Scattare Foto con Fotocamera o Seleziona File' e scatta la foto.",
      "Controlla l'anteprima e premi '✓ Conferma & Salva Foto'.",
    ],
  },
  {
    id: 'evitare-foto-inutili-confuse',
    title: '8. Come evitare foto inutili o confuse',
    roles: FIELD,
    whatIsThis: 'Una foto utile mostra una sola cosa, a fuoco e ben illuminata, con il tipo giusto.',
    whenToUse: 'Ogni volta che scatti una foto per la pratica.',
    whoCanDo: FIELD_TECHNICIAN,
    whatNotToDo:
      'Non caricare dieci foto uguali, foto mosse o immagini scelte con un tipo a caso: confondono chi controlla la garanzia.',
  },
  {
    id: 'problemi-caricamento-foto-tecnico',
    title: '9. Cosa fare se una foto non si carica',
    roles: FIELD,
    whatIsThis: 'Il caricamento fallito è la foto che non arriva sulla pratica, di solito per mancanza di rete.',
    whenToUse:
      "Quando dopo '✓ Conferma & Salva Foto' compare un messaggio di errore invece di 'Foto caricata con successo!'.",
    whoCanDo: FIELD_TECHNICIAN,
    steps: [
      "Non chiudere la pratica: l'anteprima della foto resta pronta.",
      "Spostati dove c'è segnale e premi di nuovo '✓ Conferma & Salva Foto'.",
      "Se la rete non torna, tieni la foto nella galleria del telefono e caricala più tardi con 'Seleziona File'.",
    ],
  },
  {
    id: 'cosa-non-fotografare-tecnico',
    title: '10. Cosa NON fotografare a casa del cliente',
    roles: FIELD,
    whatIsThis:
      "La regola della privacy: in casa del cliente fotografi solo l'elettrodomestico e i suoi pezzi, come chiede il GDPR.",
    whenToUse: 'Ogni volta che scatti una foto in casa di un cliente.',
    whoCanDo: TECHNICIAN,
    whatNotToDo:
      'Non fotografare persone, bambini, documenti personali, stanze della casa, oggetti di valore o schermi con dati del cliente.',
  },
];
