/*
 * Renders the provider-specific part of the storage settings form: Google Drive credentials, NAS
 * or bucket coordinates, or a request for a custom connector. The panels hold no state of their
 * own. Values come in as props, each edit goes out through onChange as a complete new fields
 * object, and the parent passes that back on the next render. Secrets already stored appear as a
 * masked hint beside the input and not as its value, so an empty secret field can mean
 * "unchanged".
 */
import { Button } from '@/core/ui/Button.tsx';
import { Field, TextInput } from '@/core/ui/Field.tsx';
import type { DriveFields, NasFields } from './storageSettings.ts';

const PANEL = 'space-y-4 rounded-2xl border border-[var(--border-subtle)] bg-[var(--surface-1)] p-5';

/** "Salvata: ****1234" under a secret field the back end already holds. */
function storedHint(masked: string | undefined): string | undefined {
  // A missing or empty mask gives undefined, so a field without a stored secret gets no hint text.
  // With '****7788' the hint reads "Salvata: ****7788. Lascia vuoto per mantenerla."
  return masked ? `Salvata: ${masked}. Lascia vuoto per mantenerla.` : undefined;
}

/**
 * The client secret and the refresh token are password inputs with a stored hint. The client ID
 * and the folder ID are plain text and get no hint, even if stored has an entry for them.
 */
export function DrivePanel({
  fields,
  stored,
  onChange,
}: {
  fields: DriveFields;
  /**
   * Masked values keyed by field name, such as clientSecret. They are for display and must not be
   * copied into fields, or the mask would be handed to the parent as if it had been typed.
   */
  stored: Record<string, string>;
  /**
   * Receives the whole object, not a patch, so the parent can pass a plain state setter.
   */
  onChange(next: DriveFields): void;
}) {
  // The patch is spread last, so the edited key wins and the other three keep their values from
  // the props.
  const set = (patch: Partial<DriveFields>) => onChange({ ...fields, ...patch });
  return (
    <section className={PANEL} aria-labelledby="storage-drive">
      <h3 id="storage-drive" className="font-bold text-[var(--text-strong)]">
        <span aria-hidden="true">🔑 </span>Parametri Google Cloud Console del tuo Tenant
      </h3>
      <p className="text-sm text-[var(--text-muted)]">
        Inserisci le credenziali OAuth2 della tua applicazione Google Cloud e il Refresh Token autorizzato per
        consentire a Zentia di salvare i documenti nel tuo Drive.
      </p>
      <div className="grid gap-4 sm:grid-cols-2">
        <Field label="Google Client ID">
          <TextInput
            placeholder="123456789012-abc123.apps.googleusercontent.com"
            value={fields.clientId}
            onValueChange={(clientId) => set({ clientId })}
          />
        </Field>
        <Field label="Google Client Secret" hint={storedHint(stored.clientSecret)}>
          <TextInput
            type="password"
            autoComplete="off"
            placeholder="GOCSPX-••••••••"
            value={fields.clientSecret}
            onValueChange={(clientSecret) => set({ clientSecret })}
          />
        </Field>
        <Field label="OAuth Refresh Token" hint={storedHint(stored.refreshToken)}>
          <TextInput
            type="password"
            autoComplete="off"
            placeholder="1//0g••••••••"
            value={fields.refreshToken}
            onValueChange={(refreshToken) => set({ refreshToken })}
          />
        </Field>
        <Field label="ID Cartella Google Drive di Destinazione">
          <TextInput
            placeholder="es. 1AbCdEfGhIjKlMnOpQrStUvWxYz"
            value={fields.rootFolderId}
            onValueChange={(rootFolderId) => set({ rootFolderId })}
          />
        </Field>
      </div>
    </section>
  );
}

/**
 * Follows the same controlled pattern as DrivePanel. The secret key is the one field with a masked
 * hint; the access key is shown as typed.
 */
export function NasPanel({
  fields,
  stored,
  onChange,
}: {
  fields: NasFields;
  /**
   * An empty object is valid here: stored.secretKey is then undefined and the hint disappears.
   */
  stored: Record<string, string>;
  onChange(next: NasFields): void;
}) {
  // Typing a bucket name, for example, passes on the current endpoint, access key and secret key
  // with the new bucket.
  const set = (patch: Partial<NasFields>) => onChange({ ...fields, ...patch });
  return (
    <section className={PANEL} aria-labelledby="storage-nas">
      <h3 id="storage-nas" className="font-bold text-[var(--text-strong)]">
        Coordinate NAS / S3 Aziendale
      </h3>
      <div className="grid gap-4 sm:grid-cols-2">
        <Field label="Endpoint (IP o Host LAN)">
          <TextInput
            placeholder="192.168.1.50:9000"
            value={fields.endpoint}
            onValueChange={(endpoint) => set({ endpoint })}
          />
        </Field>
        <Field label="Nome Cartella Condivisa / Bucket">
          <TextInput placeholder="zentia-dati-sede" value={fields.bucket} onValueChange={(bucket) => set({ bucket })} />
        </Field>
        <Field label="Access Key">
          <TextInput
            placeholder="Username o Access Key"
            value={fields.accessKey}
            onValueChange={(accessKey) => set({ accessKey })}
          />
        </Field>
        <Field label="Secret Key" hint={storedHint(stored.secretKey)}>
          <TextInput
            type="password"
            autoComplete="off"
            placeholder="Password o Secret Key"
            value={fields.secretKey}
            onValueChange={(secretKey) => set({ secretKey })}
          />
        </Field>
      </div>
    </section>
  );
}

/**
 * Has no fields to save, so it reports a click and leaves the request to the parent. The button is
 * declared type="button" because the panel is placed inside the settings form, where a default
 * button would submit the form and save. The parent's sending flag drives the busy state.
 */
export function CustomPanel({ sending, onRequest }: { sending: boolean; onRequest(): void }) {
  return (
    <section className={PANEL} aria-labelledby="storage-custom">
      <h3 id="storage-custom" className="font-bold text-[var(--text-strong)]">
        Richiesta Connettore Personalizzato
      </h3>
      <p className="text-sm text-[var(--text-muted)]">
        Se la tua azienda necessita di una connessione certificata verso server esterni (es. Dropbox, Azure Blob,
        Nextcloud, SFTP privato), puoi inviare una richiesta diretta all&apos;assistenza tecnica Zentia con 1 click.
      </p>
      <Button type="button" variant="primary" busy={sending} onClick={onRequest}>
        Invia Richiesta al Team Zentia
      </Button>
    </section>
  );
}
