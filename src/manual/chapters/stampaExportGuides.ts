/*
 * Builds the guide entries of the stampa-export chapter in two passes when the module loads. DRAFT
 * holds the handwritten texts, with no steps in the four entries that describe a role's print.
 * CHAPTERS joins that draft to the other chapters' entries, printedContents works out one view's
 * print from it, and the sentence helpers turn the result into steps. The final map adds them to
 * the four entries. The input is the set of chapters before this one, not the full registry,
 * because the registry holds this module's own export and would be needed before it exists.
 */
import { CHAPTER_ENTRIES_BEFORE_PRINT } from '../chapterEntriesBeforePrint.ts';
import type { ManualGuideEntry } from '../manualGuideEntry.ts';
import { MANUAL_CHAPTERS, type ManualChapterEntries } from '../manualChapters.ts';
import {
  entriesSentence,
  leftOutSentence,
  printedContents,
  sectionsSentence,
  wholeSentence,
  type PrintRoleView,
} from '../printedManualContents.ts';

// Chapter 19: printing the manual, saving it as a PDF and what a printout may hold for each role view.
// What each role's print holds (entries 9 to 12) is worked out from the roles of every chapter's entries,
// so it stays true as the chapters change.

const DRAFT: readonly ManualGuideEntry[] = [
  {
    id: 'introduzione-stampa-export',
    title: '1. Come stampare il manuale o salvarlo in PDF',
    roles: ['UFFICIO', 'TECNICO', 'ADMIN', 'ADMIN_PRO'],
    whatIsThis:
      "La stampa del manuale è la funzione della pagina del manuale che prepara una copia su carta o in PDF della sezione aperta o dell'intero manuale.",
    whenToUse: 'Quando ti serve una copia del manuale da consultare senza schermo o da conservare.',
    whoCanDo: 'Tutti gli utenti',
    steps: [
      "Apri il manuale dal link 'Apri Manuale Completo' del pannello di assistenza oppure dall'indirizzo /internal/manuale: il menu laterale non ha una voce per il manuale.",
      "Premi 'Stampa Sezione / PDF' per stampare la sezione aperta oppure 'Stampa Manuale Completo' per stampare tutte le sezioni.",
      'Nella finestra di stampa del browser scegli la stampante oppure la destinazione di salvataggio in PDF e conferma.',
    ],
  },
  {
    id: 'funzionamento-role-aware-export',
    title: '2. Perché la stampa contiene solo le guide del tuo ruolo',
    roles: ['UFFICIO', 'TECNICO', 'ADMIN', 'ADMIN_PRO'],
    whatIsThis:
      'Il filtro per ruolo della stampa fa sì che la copia stampata contenga soltanto le guide che la vista ruolo del manuale ti mostra a schermo.',
    whenToUse: 'Quando noti che una copia stampata da un collega contiene guide diverse dalla tua.',
    whoCanDo: 'Tutti gli utenti',
    whatNotToDo:
      'Non passare a chi ha un altro ruolo una copia stampata con una vista da amministratore: prepara la copia con la vista del suo ruolo.',
  },
  {
    id: 'differenza-app-e-stampato',
    title: '3. Differenza tra manuale a schermo e manuale stampato',
    roles: ['UFFICIO', 'TECNICO', 'ADMIN', 'ADMIN_PRO'],
    whatIsThis:
      "Il manuale a schermo mostra una sezione alla volta, con la ricerca e le schede da aprire una per una. Il manuale stampato riporta ogni guida già aperta per intero, con l'indice delle sezioni all'inizio.",
    whenToUse: 'Quando devi decidere se consultare il manuale nella pagina o prepararne una copia.',
    whoCanDo: 'Tutti gli utenti',
    steps: [
      'Usa il manuale a schermo per cercare un argomento e per avere sempre il testo aggiornato.',
      'Usa la copia stampata quando lavori senza schermo e ristampala quando il manuale cambia.',
    ],
  },
  {
    id: 'stampa-diretta-vs-salvataggio-pdf',
    title: '4. Differenza tra stampa diretta e salvataggio in PDF',
    roles: ['UFFICIO', 'TECNICO', 'ADMIN', 'ADMIN_PRO'],
    whatIsThis:
      'La stampa diretta e il salvataggio in PDF partono dallo stesso pulsante di stampa: cambia soltanto la destinazione scelta nella finestra di stampa del browser.',
    whenToUse: 'Quando vuoi un file PDF del manuale invece di una copia su carta.',
    whoCanDo: 'Tutti gli utenti',
    steps: [
      "Premi 'Stampa Sezione / PDF' oppure 'Stampa Manuale Completo' nella testata del manuale.",
      "Nella finestra di stampa del browser apri l'elenco delle destinazioni e scegli il salvataggio come PDF invece della stampante.",
      'Conferma e scegli la cartella in cui salvare il file: il PDF resta sul tuo computer e Zentia non ne conserva copia.',
    ],
  },
  {
    id: 'perche-mancano-dati-sensibili',
    title: '5. Perché nella stampa non compaiono costi aziendali e chiavi',
    roles: ['UFFICIO', 'TECNICO', 'ADMIN', 'ADMIN_PRO'],
    whatIsThis:
      "Il mascheramento di stampa sostituisce con asterischi ogni chiave, codice di accesso o identificativo tecnico che comparisse nei testi, e il manuale non riporta mai costi interni o margini dell'azienda.",
    whenToUse: 'Quando cerchi nella copia stampata un dato riservato che non trovi.',
    whoCanDo: 'Tutti gli utenti',
    whatNotToDo: 'Non aggiungere a mano su una copia stampata chiavi, codici di accesso o costi aziendali.',
  },
  {
    id: 'gestione-sezioni-mancanti',
    title: '6. Cosa fare se nella stampa manca una sezione',
    roles: ['UFFICIO', 'TECNICO', 'ADMIN', 'ADMIN_PRO'],
    whatIsThis:
      'Una sezione manca dalla stampa quando nessuna delle sue guide è destinata alla tua vista ruolo, oppure quando hai stampato la sola sezione aperta.',
    whenToUse: "Quando nell'indice della copia stampata non trovi una sezione che ti aspettavi.",
    whoCanDo: 'Tutti gli utenti',
    steps: [
      "Controlla di aver premuto 'Stampa Manuale Completo' e non 'Stampa Sezione / PDF'.",
      'Apri la sezione a schermo: se non mostra guide per il tuo ruolo, non comparirà neppure in stampa.',
      "Se ti serve una guida di un altro ruolo, chiedila al tuo amministratore, che può scegliere un'altra vista ruolo.",
    ],
  },
  {
    id: 'risoluzione-tagli-stampa',
    title: '7. Come evitare stampe tagliate o impaginate male',
    roles: ['UFFICIO', 'TECNICO', 'ADMIN', 'ADMIN_PRO'],
    whatIsThis:
      'Le stampe tagliate nascono da impostazioni della finestra di stampa: il manuale tiene già ogni guida intera e fa iniziare ogni sezione su una pagina nuova.',
    whenToUse: 'Quando la copia stampata ha margini tagliati, testo troppo piccolo o pagine quasi vuote.',
    whoCanDo: 'Tutti gli utenti',
    steps: [
      "Nella finestra di stampa scegli il formato A4 e l'orientamento verticale.",
      'Imposta la scala al valore predefinito invece di adattarla alla pagina.',
      "Controlla nell'anteprima che ogni sezione cominci su una pagina nuova prima di confermare.",
    ],
  },
  {
    id: 'conformita-sicurezza-export',
    title: '8. Regole di protezione dei dati nella stampa del manuale',
    roles: ['ADMIN', 'ADMIN_PRO'],
    whatIsThis:
      'Le regole di protezione dei dati della stampa limitano ciò che una copia del manuale può contenere e dove finisce.',
    whenToUse: 'Quando prepari copie del manuale per il personale o ne verifichi la conformità.',
    whoCanDo: 'Amministratori',
    steps: [
      'La copia contiene solo le guide della vista ruolo scelta al momento della stampa.',
      'Ogni testo tranne i titoli passa dal mascheramento di chiavi, codici di accesso e identificativi tecnici.',
      'La stampa non chiama il server e non lascia registrazioni: la copia esiste solo dove la salvi o la stampi.',
    ],
  },
  {
    id: 'cosa-esporta-ufficio',
    title: "9. Cosa contiene il manuale stampabile per l'ufficio",
    roles: ['UFFICIO', 'ADMIN', 'ADMIN_PRO'],
    whatIsThis:
      "Il manuale stampabile per l'ufficio raccoglie le guide che la vista 'Ufficio / Operatore' mostra a schermo.",
    whenToUse: 'Quando prepari una copia per chi lavora in ufficio.',
    whoCanDo: 'Ufficio e amministratori',
  },
  {
    id: 'cosa-esporta-tecnico',
    title: '10. Cosa contiene il manuale stampabile per il tecnico',
    roles: ['TECNICO', 'UFFICIO', 'ADMIN', 'ADMIN_PRO'],
    whatIsThis:
      "Il manuale stampabile per il tecnico raccoglie le guide che la vista 'Tecnico sul Campo' mostra a schermo.",
    whenToUse: 'Quando prepari una copia da tenere sul furgone o da consultare prima del giro.',
    whoCanDo: 'Tutti gli utenti',
  },
  {
    id: 'cosa-esporta-admin-tenant',
    title: "11. Cosa contiene il manuale stampabile per l'admin tenant",
    roles: ['ADMIN', 'ADMIN_PRO'],
    whatIsThis:
      "Il manuale stampabile per l'admin tenant raccoglie le guide che la vista 'Amministratore Tenant' mostra a schermo.",
    whenToUse: "Quando l'amministratore dell'azienda vuole una copia completa del proprio manuale.",
    whoCanDo: 'Admin tenant e AdminPRO',
  },
  {
    id: 'cosa-esporta-adminpro',
    title: "12. Cosa contiene il manuale stampabile per l'AdminPRO",
    roles: ['ADMIN_PRO'],
    whatIsThis:
      "Il manuale stampabile per l'AdminPRO raccoglie le guide che la vista 'Amministratore Globale (PRO)' mostra a schermo, la più ampia del manuale.",
    whenToUse: 'Quando serve la copia integrale del manuale per il governo della piattaforma.',
    whoCanDo: 'AdminPRO',
  },
  {
    id: 'problemi-frequenti-stampa',
    title: '13. Problemi frequenti della stampa',
    roles: ['UFFICIO', 'TECNICO', 'ADMIN', 'ADMIN_PRO'],
    whatIsThis: 'I problemi frequenti della stampa sono i dubbi più comuni su finestra di stampa, PDF e salti pagina.',
    whenToUse: 'Quando la stampa del manuale non va come ti aspetti.',
    whoCanDo: 'Tutti gli utenti',
    faq: [
      {
        q: 'Ho premuto il pulsante di stampa ma la finestra di stampa non si apre: cosa faccio?',
        a: 'Attendi un istante, controlla che il browser non blocchi le finestre di stampa e premi di nuovo il pulsante.',
      },
      {
        q: 'Come ottengo un file PDF del manuale?',
        a: 'Nella finestra di stampa del browser scegli come destinazione il salvataggio in PDF invece della stampante.',
      },
      {
        q: 'Perché ogni sezione comincia su una pagina nuova?',
        a: 'Il manuale inserisce un salto pagina prima di ogni sezione e non divide mai una guida tra due pagine.',
      },
    ],
  },
];

/** Every chapter as the manual registers it; this chapter's own roles count too. */
const CHAPTERS: ManualChapterEntries = { ...CHAPTER_ENTRIES_BEFORE_PRINT, 'stampa-export': DRAFT };

/** The entry of each role's print, and whether it also says which sections it holds whole. */
const PRINT_ENTRIES: Readonly<Record<string, { view: PrintRoleView; whole: boolean }>> = {
  'cosa-esporta-ufficio': { view: 'UFFICIO', whole: true },
  'cosa-esporta-tecnico': { view: 'TECNICO', whole: true },
  'cosa-esporta-admin-tenant': { view: 'ADMIN', whole: false },
  'cosa-esporta-adminpro': { view: 'ADMIN_PRO', whole: false },
};

/** One statement a step: the sections held, those held whole, the entries, and last what is left out. */
function printSteps(view: PrintRoleView, whole: boolean): string[] {
  // Worked out once per call and handed to each sentence, so the sections, the counts and the
  // left-out guides describe the same print. This chapter counts through its draft: for UFFICIO it
  // brings 10 of its 13 entries and leaves out 8, 11 and 12. The order of the returned steps
  // matters, since the tests read the sections from the first step and the left-out count from the
  // last. When whole is false the empty spread adds no element, which gives three steps instead of
  // four; a bare conditional value would leave a non-string in the list.
  const contents = printedContents(CHAPTERS, MANUAL_CHAPTERS, view);
  return [
    sectionsSentence(contents),
    ...(whole ? [wholeSentence(contents)] : []),
    entriesSentence(contents, view),
    leftOutSentence(contents),
  ];
}

/**
 * Mapping keeps the length and order of the draft, which the numbers written in the titles rely
 * on. The callback never changes DRAFT itself: CHAPTERS refers to that same array, and each of the
 * four print entries is computed from it in turn, so all four see identical input. Adding steps
 * afterwards doesn't make the computed sentences stale, because ids and roles are carried over as
 * they are and the contents depend on the roles. A change to the roles of an entry here therefore
 * alters the counts in all the prints it enters or leaves.
 */
export const STAMPA_EXPORT_GUIDES: readonly ManualGuideEntry[] = DRAFT.map((entry) => {
  // The lookup goes by id, and the keys are plain strings, so the compiler won't notice when an id
  // and its key drift apart: a renamed entry would simply come out without steps. For the nine ids
  // that have no key the result is undefined, even though the Record type may not show it, hence
  // the check on the next line. The view found here is the print being described, not the reader's
  // role: 'cosa-esporta-ufficio' is also shown to ADMIN and ADMIN_PRO, and still describes the
  // UFFICIO print to them.
  const print = PRINT_ENTRIES[entry.id];
  // Steps comes after the spread, so the computed list wins over any steps written by hand in the
  // draft for these four ids. 'cosa-esporta-tecnico' goes in with its six base fields and comes
  // out with a seventh, holding four steps; 'cosa-esporta-adminpro' gets three. The other entries
  // are passed on as the same objects, with their own steps, faq or whatNotToDo. Returning them as
  // they are also avoids a steps key set to undefined on entries such as
  // 'problemi-frequenti-stampa', which would count as an extra field when the keys are compared.
  return print ? { ...entry, steps: printSteps(print.view, print.whole) } : entry;
});
