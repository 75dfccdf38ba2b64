import { i18n } from '@/core/i18n/initI18n.ts';

/** Every status code the screens show, with its Italian label. */
export const STATUS_LABELS = {
  PENDING: 'In attesa',
  ASSIGNED: 'Assegnata',
  UNASSIGNED: 'Da assegnare',
  IN_PROGRESS: 'In lavorazione',
  OPEN: 'Nuova / Ricevuta',
  CLOSED: 'Chiusa',
  COMPLETED: 'Completata',
  RESOLVED: 'Risolta',
  ACKNOWLEDGED: 'Presa in carico',
  CANCELED: 'Annullata',
  DISMISSED: 'Scartata',
  DRAFT: 'Bozza in lavorazione',
  FAILED: 'Non riuscita',
  SUCCESS: 'Completata con successo',
  WARNING: 'Attenzione',
  CRITICAL: 'Critico',
  PASS: 'Superato',
  FAIL: 'Non superato',
  INVESTIGATING: 'In analisi',
  MITIGATED: 'Mitigato',
  PUBLIC_OPEN: 'Nuova / Ricevuta',
  PUBLIC_DIAGNOSIS: 'In diagnosi tecnica',
  PUBLIC_APPOINTMENT_SCHEDULED: 'Appuntamento fissato',
  PUBLIC_WAITING_PARTS: 'Sospesa per attesa ricambi',
  PUBLIC_INTERVENTION_COMPLETED: 'Intervento completato',
  SCHEDULED: 'Appuntamento pianificato',
  WAITING_PART: 'Sospesa per attesa ricambi',
  INTERNAL_REVIEW: 'In verifica ufficio',
  TECHNICAL_CLOSED: 'Intervento eseguito',
  ADMIN_CLOSED: 'Chiusura amministrativa',
  FINAL_ARCHIVED: 'Archiviata',
  CANCELLED: 'Annullata',
  RIPARATO: 'Riparato senza ricambi',
  RIPARATO_SENZA_RICAMBI: 'Riparato senza ricambi',
  RIPARATO_CON_RICAMBI: 'Riparato con ricambi',
  SERVE_RICAMBIO: 'Necessita ricambi',
  SERVE_PREVENTIVO: 'Necessita preventivo',
  DA_RITIRARE_IN_LABORATORIO: 'Da ritirare in laboratorio',
  RITIRATO_IN_LABORATORIO: 'Ritirato in laboratorio',
  NON_RIPARABLE: 'Non riparabile',
  NON_RIPARABILE: 'Non riparabile',
  CLIENTE_RIFIUTA: 'Preventivo rifiutato dal cliente',
  PREVENTIVO_ACCETTATO: 'Preventivo accettato (procede riparazione)',
  PREVENTIVO_IN_VALUTAZIONE: 'Preventivo in valutazione cliente',
  PREVENTIVO_RIFIUTATO: 'Preventivo rifiutato dal cliente',
  CONSEGNATO_RIPARATO: 'Consegna da laboratorio effettuata',
  CONSEGNATO_NON_RIPARATO: 'Riconsegna senza riparazione',
  RICAMBIO_BACKORDER: 'Ricambio in backorder fabbrica',
  RICAMBIO_OBSOLETO: 'Ricambio obsoleto / Sostituzione',
  ATTESA_AUTORIZZAZIONE_ISPETTORE: 'Attesa autorizzazione ispettore',
  ATTESA_PRIMO_APPUNTAMENTO: 'Attesa primo appuntamento',
  ATTESA_INFO_CLIENTE: 'Attesa informazioni cliente',
  CLIENTE_IRREPERIBILE: 'Cliente irreperibile',
  CHIUSURA_MANCATO_RISCONTRO: 'Chiusura per mancato riscontro',
  SOSPESA_PER_TERZI: 'Sospesa per terzi (idraulico/elettricista/mobiliere)',
  DIFETTO_NON_RISCONTRATO: 'Difetto non riscontrato (NDR)',
  ANTIECONOMICO: 'Dichiarato antieconomico',
  RITIRO_RAEE: 'Ritirato RAEE a bordo',
  CLIENTE_ASSENTE: "Cliente assente all'appuntamento",
  DA_RIPIANIFICARE: 'Ritorno necessario / Da ripianificare',
  VERIFICA_COMPLETATA: 'Verifica tecnica completata',
} as const;

export type StatusCode = keyof typeof STATUS_LABELS;

/** Older public status names that some records still carry, matched exactly. */
export const LEGACY_PUBLIC_STATUS = {
  Apertura: 'PUBLIC_OPEN',
  'In Diagnosi': 'PUBLIC_DIAGNOSIS',
  'Appuntamento Fissato': 'PUBLIC_APPOINTMENT_SCHEDULED',
  'In attesa Ricambi': 'PUBLIC_WAITING_PARTS',
  'Intervento Completato': 'PUBLIC_INTERVENTION_COMPLETED',
} as const satisfies Record<string, StatusCode>;

/** The lookup statusLabel needs of the translation facility: a key and a default text. */
export type StatusTranslate = (key: string, defaultValue: string) => string | null | undefined;

function hasOwn<T extends object>(table: T, key: string): key is Extract<keyof T, string> {
  return Object.prototype.hasOwnProperty.call(table, key);
}

/** Builds a status labeller over a given translate function (the status dictionary first, then the table). */
export function createStatusLabel(translate: StatusTranslate): (status: string | null | undefined) => string {
  return (status) => {
    if (!status) return '';
    const code = hasOwn(LEGACY_PUBLIC_STATUS, status) ? LEGACY_PUBLIC_STATUS[status] : status;
    const key = `status:${code}`;
    const translated = translate(key, '');
    if (translated && translated !== code && translated !== key) return translated;
    if (hasOwn(STATUS_LABELS, code)) return STATUS_LABELS[code];
    return status;
  };
}

const labelWithAppTexts = createStatusLabel((key, defaultValue) => {
  // Before the facility is set up there is no dictionary; the fixed table still answers.
  if (!i18n.isInitialized) return undefined;
  return i18n.t(key, { defaultValue });
});

/** Italian label of a status code or older public status name; never fails, unknown input comes back as it is. */
export function statusLabel(status: string | null | undefined): string {
  return labelWithAppTexts(status);
}
