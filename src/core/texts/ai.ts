// Customer chat, guide assistant tab and AI agent card.
export const ai = {
  agentWidget: {
    placeholder: 'Chiedi a Norvane...',
    errorComm: 'Si è verificato un errore di comunicazione.',
    greeting:
      'Ciao! Sono Norvane. Ti trovi nella sezione "{{context}}". Cosa ti serve sapere? Puoi chiedermi come procedere o incollarmi un codice errore.',
    diagnosticEngine: 'Norvane Diagnostic Engine',
  },
  customerChat: {
    greeting1: "Ciao! Sono Norvane, l'assistente diagnostico di Zentia.",
    greeting2:
      'Descrivi il problema che stai riscontrando con il tuo elettrodomestico (es. "La mia lavatrice Bosch non scarica l\'acqua"). Se hai codici errore sul display, includili.',
    errorComm: "Scusa, c'è stato un errore di comunicazione. Riprova.",
    errorNetwork: "Scusa, c'è stato un errore di connessione. Riprova.",
    askName: 'Qual è il tuo nome e cognome?',
    askPhone:
      "Piacere di conoscerti, {{name}}. Qual è il tuo numero di telefono al quale l'ufficio potrà ricontattarti?",
    askAddress:
      'Grazie. Per poterti inviare un tecnico, mi serve il tuo indirizzo esatto. In quale Città ti trovi e qual è il tuo Indirizzo (Via/Piazza) e numero civico?',
    askPhoto:
      'Se hai una foto del danno o della targhetta identificativa, allegala usando i bottoni in basso, oppure clicca "Continua senza foto".',
    intakeSubmitted:
      "Grazie, ho raccolto le informazioni e le ho inoltrate al nostro ufficio tecnico. Sarai ricontattato il prima possibile (non oltre 48 ore) per concordare l'intervento.",
    intakeAlreadySent: 'La tua richiesta è già stata presa in carico. A presto!',
    intakeFailed: 'Non è stato possibile inoltrare la tua richiesta. Riprova tra qualche istante.',
    fileErrorType: 'Alcuni file scartati: solo JPG/PNG/WEBP max 5MB.',
    fileErrorMax: 'Massimo 3 foto consentite.',
    sendPhotoOrContinue: 'Invia foto o continua',
    takePhoto: 'Scatta foto',
    attachPhoto: 'Allega foto',
    continueWithoutPhoto: 'Continua senza foto',
    inputPlaceholder: 'Scrivi il tuo messaggio...',
    sendButton: 'Invia messaggio',
    attachmentsProvided: '[Allegati forniti]',
  },
  agentCards: {
    sendRequest: 'Invia richiesta',
    inputPlaceholder: 'Es. quante pratiche ho oggi in ritardo?',
    actionAccepted:
      "L'agente AI ({{role}}) ha preso in carico la tua richiesta e agirà con i tuoi permessi. Operazione tracciata nell'audit log.",
    admin: {
      title: 'AI amministratore',
      description: 'Accesso completo. Simulazione o forzatura dati disabilitata.',
    },
  },
} as const;
