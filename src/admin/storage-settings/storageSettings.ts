// Where a tenant's files go: the four choices, the save body and the byte counts shown.

export const STORAGE_PROVIDERS = ['ZENTIA_VAULT', 'BYOS_GOOGLE_DRIVE', 'LOCAL_NAS', 'CUSTOM'] as const;
/**
 * Derived from the array above, so a code added there widens this type and the guard below in one
 * step.
 */
export type StorageProvider = (typeof STORAGE_PROVIDERS)[number];

export const DEFAULT_VAULT_LABEL = 'Zentia Cloud Vault';

/**
 * CUSTOM has no entry on purpose of the lookup below: like an unknown code, it takes the fallback
 * label.
 */
const SAVE_LABELS: Record<string, string> = {
  ZENTIA_VAULT: 'Zentia Cloud Vault (Pre-configurato)',
  BYOS_GOOGLE_DRIVE: 'Google Drive Aziendale Proprio',
  LOCAL_NAS: 'Server Locale / NAS Aziendale',
};

/** The label sent on save; any code but the first three is a dedicated connector. */
export function storageLabel(provider: string): string {
  // The record type promises a string for any key, but a code without an entry reads undefined at
  // run time, and that is what the fallback catches.
  return SAVE_LABELS[provider] ?? 'Connettore Dedicato';
}

/**
 * Narrows an unchecked value to one of the four codes. The match is exact, so a code in lower case
 * or with spaces around it is refused.
 */
export function isStorageProvider(value: unknown): value is StorageProvider {
  // The cast widens the tuple to plain strings, since `includes` on the literal type would not
  // accept an arbitrary string as its argument.
  return typeof value === 'string' && (STORAGE_PROVIDERS as readonly string[]).includes(value);
}

/** The secret fields of each provider: kept by the back end when they arrive empty. */
export const SECRET_FIELDS: Readonly<Record<string, readonly string[]>> = {
  BYOS_GOOGLE_DRIVE: ['clientSecret', 'refreshToken'],
  LOCAL_NAS: ['secretKey'],
};

export interface DriveFields {
  clientId: string;
  clientSecret: string;
  refreshToken: string;
  rootFolderId: string;
}

export interface NasFields {
  endpoint: string;
  bucket: string;
  accessKey: string;
  secretKey: string;
}

/**
 * This object and the next are single shared instances. Code that starts a form from them has to
 * build a new object for each edit, because writing to their fields would change the blank state
 * for the other users too.
 */
export const EMPTY_DRIVE: DriveFields = { clientId: '', clientSecret: '', refreshToken: '', rootFolderId: '' };
export const EMPTY_NAS: NasFields = { endpoint: '', bucket: '', accessKey: '', secretKey: '' };

/**
 * `provider` is a plain string in each arm, so comparing it does not narrow the union. A reader
 * has to test for `credentials` or `nasConfig` to learn which shape it holds.
 */
export type StorageSaveBody =
  | { provider: string; label: string }
  | { provider: string; label: string; customDriveConfigured: true; credentials: DriveFields }
  | { provider: string; label: string; nasConfig: NasFields };

/** The PUT body: only the selected provider's own fields, each as typed. */
export function buildStorageSaveBody(provider: string, drive: DriveFields, nas: NasFields): StorageSaveBody {
  // The label comes from the code and not from the caller, so the two cannot disagree within one
  // body.
  const base = { provider, label: storageLabel(provider) };
  if (provider === 'BYOS_GOOGLE_DRIVE') {
    // Fields are picked by name instead of spreading the draft, which keeps extra properties of
    // the passed object out of the request. Empty secrets are still sent as empty texts, the case
    // SECRET_FIELDS describes.
    const { clientId, clientSecret, refreshToken, rootFolderId } = drive;
    return {
      ...base,
      customDriveConfigured: true,
      credentials: { clientId, clientSecret, refreshToken, rootFolderId },
    };
  }
  if (provider === 'LOCAL_NAS') {
    const { endpoint, bucket, accessKey, secretKey } = nas;
    return { ...base, nasConfig: { endpoint, bucket, accessKey, secretKey } };
  }
  // Reached by the vault, CUSTOM and unlisted codes: the drafts passed in are ignored and only
  // provider and label are sent.
  return base;
}

/**
 * Position is the power of 1024: index 0 is bytes, index 2 is 1024 squared. Inserting or
 * reordering entries would relabel the results of formatBytes.
 */
const UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'] as const;

/** "0 B", "1.5 KB", "1024 KB", "1 MB"…; counts past the last unit stay in it. */
export function formatBytes(bytes: number | null | undefined): string {
  // The first test catches null, undefined, 0 and NaN, the second infinity, the last negative
  // counts. Without the finite check, infinity would climb to the last unit and print as a number.
  if (!bytes || !Number.isFinite(bytes) || bytes <= 0) return '0 B';
  // Whole powers counted exactly: a floating logarithm lands a hair under some powers of 1024.
  let exponent = 0;
  // Moves up one unit while the count reaches the next power. 1536 is at least 1024 but below
  // 1048576, so it stops at 1, KB. The length bound keeps the index inside UNITS for counts of any
  // size.
  while (exponent < UNITS.length - 1 && bytes >= 1024 ** (exponent + 1)) exponent += 1;
  // Rounds to two decimals as a number, so trailing zeros vanish: 1536 / 1024 gives 1.5, not 1.50.
  // Rounding comes after the unit is fixed, which is why 1048575 reads 1024 KB and not 1 MB.
  const value = Math.round((bytes / 1024 ** exponent) * 100) / 100;
  return `${String(value)} ${UNITS[exponent]}`;
}

/**
 * The reply after cleaning: counts are finite and not negative, and texts are either non-empty or
 * null. `activeProvider` stays a plain string because the parser passes through codes outside
 * STORAGE_PROVIDERS; use isStorageProvider before treating it as one of the four.
 */
export interface StorageSettingsView {
  usedBytes: number;
  totalFiles: number;
  ticketDocsCount: number;
  practiceDocsCount: number;
  activeProvider: string | null;
  activeProviderLabel: string | null;
  /** Per provider, per secret field: "****" and the stored value's last four. */
  storedCredentials: Record<string, Record<string, string>>;
}

/**
 * Accepts only real numbers, so a numeric text such as "12" becomes 0 instead of being converted.
 * Fractions pass unchanged.
 */
function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : 0;
}

/**
 * Folds an empty text into null, which leaves readers a single case for "not set".
 */
function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * Rebuilds the two-level map entry by entry instead of casting it, so what comes out really holds
 * strings at the inner level. Anything that is not a plain object at the top gives an empty map.
 */
function stringMap(value: unknown): Record<string, Record<string, string>> {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return {};
  const out: Record<string, Record<string, string>> = {};
  for (const [provider, fields] of Object.entries(value as Record<string, unknown>)) {
    // A malformed provider entry is skipped alone; the entries around it are still read. Arrays
    // need their own test because `typeof` reports them as objects.
    if (!fields || typeof fields !== 'object' || Array.isArray(fields)) continue;
    const inner: Record<string, string> = {};
    for (const [field, masked] of Object.entries(fields as Record<string, unknown>)) {
      if (typeof masked === 'string') inner[field] = masked;
    }
    // Stored even when no field survived: { LOCAL_NAS: { other: 5 } } becomes { LOCAL_NAS: {} }.
    // The presence of a provider key therefore does not prove that a masked value exists.
    out[provider] = inner;
  }
  return out;
}

/** The settings reply, read defensively: a missing count is 0, a missing provider none. */
export function parseStorageSettings(reply: unknown): StorageSettingsView {
  // A null or primitive reply turns into an empty object, so the field reads below cannot throw
  // and each one falls to its default.
  const r = reply && typeof reply === 'object' ? (reply as Record<string, unknown>) : {};
  return {
    usedBytes: count(r.usedBytes),
    totalFiles: count(r.totalFiles),
    ticketDocsCount: count(r.ticketDocsCount),
    practiceDocsCount: count(r.practiceDocsCount),
    activeProvider: textOrNull(r.activeProvider),
    activeProviderLabel: textOrNull(r.activeProviderLabel),
    storedCredentials: stringMap(r.storedCredentials),
  };
}

/**
 * Texts for the choice cards, in array order. `code` is typed, so a card for an unlisted provider
 * does not compile, but a provider without a card would go unnoticed by the compiler. The titles
 * are separate from the labels sent on save, and changing one does not change the other.
 */
export const PROVIDER_CARDS: ReadonlyArray<{
  code: StorageProvider;
  title: string;
  badge: string;
  description: string;
  closing: string;
}> = [
  {
    code: 'ZENTIA_VAULT',
    title: 'Zentia Cloud Vault',
    badge: 'CONSIGLIATO',
    description:
      "Infrastruttura cloud gestita direttamente da Zentia. Zero configurazione tecnica richiesta per l'azienda. Include backup automatici dei dati, ridondanza di sicurezza e massima velocità di streaming e download.",
    closing: '✓ Già attivo e pre-configurato',
  },
  {
    code: 'BYOS_GOOGLE_DRIVE',
    title: 'Google Drive Aziendale Proprio (BYOS)',
    badge: 'BYOS',
    description:
      "Collega il tuo Google Workspace aziendale o account Google Drive personale. Tutti i documenti, foto e video verranno riversati all'interno della tua cartella Google Drive riservata.",
    closing: 'Massima sovranità sui dati dei tuoi clienti',
  },
  {
    code: 'LOCAL_NAS',
    title: 'Server Locale / NAS / MinIO Privato',
    badge: 'ON-PREMISES',
    description:
      "Mantieni tutti i dati all'interno della rete locale aziendale (LAN) su un NAS Synology/QNAP o server compatibile S3. Ideale per chi non vuole affidarsi a servizi cloud pubblici.",
    closing: 'Archiviazione 100% interna e privata',
  },
  {
    code: 'CUSTOM',
    title: 'Richiedi Connettore Dedicato',
    badge: 'ENTERPRISE',
    description:
      'Hai bisogno di integrare Dropbox Business, Microsoft OneDrive, Nextcloud o Amazon Web Services S3 dedicato? Il team tecnico Zentia può attivare un connettore custom su misura per la tua azienda.',
    closing: 'Supporto personalizzato disponibile',
  },
];
