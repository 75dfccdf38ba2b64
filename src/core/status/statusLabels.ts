import { i18n } from '@/core/i18n/initI18n.ts';
import { status as STATUS_DICTIONARY } from '@/core/texts/status.ts';

/** Older Italian case codes that only the status dictionary labels; the fixed table leaves them out. */
const DICTIONARY_ONLY_CODES = [
  'NUOVA',
  'ASSEGNATA',
  'IN_LAVORAZIONE',
  'SOSPENSIONE_RICAMBI',
  'SOSPENSIONE_PREVENTIVO',
  'COMPLETATA',
  'CHIUSA',
  'ANNULLATA',
] as const;

type DictionaryOnlyCode = (typeof DICTIONARY_ONLY_CODES)[number];

/** Every status code the screens show, with its Italian label: the status dictionary without the older Italian codes. */
export const STATUS_LABELS = Object.fromEntries(
  Object.entries(STATUS_DICTIONARY).filter(([code]) => !(DICTIONARY_ONLY_CODES as readonly string[]).includes(code)),
) as Readonly<Omit<typeof STATUS_DICTIONARY, DictionaryOnlyCode>>;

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
