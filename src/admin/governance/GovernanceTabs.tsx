/*
 * Draws the panels of the governance page: providers, credentials, feature flags, settings and
 * diagnostics. The components hold no state and fetch nothing; data arrives through props, and
 * choosing a provider or toggling a flag is passed back through a callback. What is on screen
 * therefore changes when the parent renders again with new data. Wording and tone that depend on a
 * rule, such as a flag's state label or the Redis tone, come from the governance rules module,
 * while layout and empty states are decided here.
 */
import { Badge } from '@/core/ui/Badge.tsx';
import { Button } from '@/core/ui/Button.tsx';
import { EmptyState } from '@/core/ui/EmptyState.tsx';
import {
  flagStateLabel,
  forcedTenantNote,
  redisTone,
  type FeatureFlag,
  type GovernanceDiagnostics,
  type GovernanceLevel,
  type GovernanceSecret,
  type PlatformProvider,
  type TenantProvider,
} from './governanceRules.ts';

/**
 * Class strings shared by the panels below. Tailwind finds class names by scanning the source
 * text, so keep them as whole literals and do not assemble them from pieces.
 */
const PANEL = 'rounded-2xl border border-[var(--border-subtle)] bg-[var(--surface-1)] p-5 space-y-4';
const TH = 'px-3 py-2 text-left text-xs font-bold uppercase tracking-wide text-[var(--text-muted)]';
const TD = 'px-3 py-2 text-sm text-[var(--text-normal)]';
const H2 = 'text-lg font-bold text-[var(--text-strong)]';

/**
 * Shows the tenant's configured providers, preceded by the global registry when the level is PRO.
 * The two lists are independent props: a provider in the registry is not matched here against the
 * tenant's own list.
 */
export function ProvidersTab({
  level,
  registry,
  tenantProviders,
  onChoose,
}: {
  /**
   * Compared with PRO exactly; any other level leaves out the whole registry section, heading
   * included.
   */
  level: GovernanceLevel;
  registry: PlatformProvider[];
  tenantProviders: TenantProvider[];
  /**
   * Receives the complete registry entry that was clicked, not just its id, and the component does
   * nothing further with the choice.
   */
  onChoose(provider: PlatformProvider): void;
}) {
  // The status dot is positioned against its button, which is why the button is `relative`. Its
  // colour alone would tell a screen reader nothing, so it has an image role and a label. An empty
  // tenant list gets an explanatory empty state, while an empty registry leaves just its heading.
  // A missing provider code reads "Sconosciuto"; an empty string would stay blank, since `??`
  // replaces null and undefined alone.
  return (
    <div className="space-y-4">
      {level === 'PRO' && (
        <section className={PANEL} aria-labelledby="gov-registry">
          <h2 id="gov-registry" className={H2}>
            Registro provider globale
          </h2>
          <ul className="grid gap-3 sm:grid-cols-3" aria-label="Registro provider globale">
            {registry.map((p) => (
              <li key={p.id}>
                <button
                  type="button"
                  title="Configura su Tenant"
                  onClick={() => onChoose(p)}
                  className="relative w-full rounded-xl border border-[var(--border-subtle)] p-4 text-left hover:border-sky-400"
                >
                  <span
                    aria-label={p.isActive ? 'Attivo' : 'Non attivo'}
                    role="img"
                    className={`absolute right-3 top-3 h-2.5 w-2.5 rounded-full ${p.isActive ? 'bg-emerald-400' : 'bg-red-400'}`}
                  />
                  <span className="block font-bold text-[var(--text-strong)]">{p.code}</span>
                  <span className="block text-xs text-[var(--text-muted)]">{p.kind}</span>
                </button>
              </li>
            ))}
          </ul>
        </section>
      )}
      <section className={PANEL} aria-labelledby="gov-tenant-providers">
        <h2 id="gov-tenant-providers" className={H2}>
          Configurazioni provider tenant
        </h2>
        {tenantProviders.length === 0 ? (
          <EmptyState
            icon="🔌"
            title="Nessun provider configurato"
            description="Attiva i provider dal Registro Provider Globale (se sei AdminPRO) o contatta l'amministratore per aggiungere connettori alla tua organizzazione."
          />
        ) : (
          <ul className="divide-y divide-[var(--border-subtle)]" aria-label="Configurazioni provider tenant">
            {tenantProviders.map((tp) => (
              <li key={tp.id} className="flex items-center justify-between gap-3 py-3">
                <div>
                  <p className="font-bold text-[var(--text-strong)]">{tp.code ?? 'Sconosciuto'}</p>
                  <p className="text-xs text-[var(--text-muted)]">Stato: {tp.status}</p>
                </div>
                <Badge tone="success">Configurazione tenant attiva</Badge>
              </li>
            ))}
          </ul>
        )}
      </section>
    </div>
  );
}

/**
 * Lists credentials in a table, one row per entry. The value is printed exactly as it arrives: no
 * masking happens in this component, so the caller has to pass text that is already masked.
 */
export function SecretsTab({ secrets }: { secrets: GovernanceSecret[] }) {
  // The header row stays in place when there are no credentials, with the empty state in a single
  // cell below it. That cell's `colSpan` of 4 has to equal the number of headers, so adding a
  // column means changing both. A credential without a provider shows "-", and the scope badge
  // depends on `isGlobal` alone.
  return (
    <section className={PANEL} aria-labelledby="gov-secrets">
      <div className="flex items-center justify-between gap-3">
        <h2 id="gov-secrets" className={H2}>
          Archivio credenziali
        </h2>
        <Button size="sm" variant="primary" icon="+">
          Nuova Credenziale
        </Button>
      </div>
      <p className="text-sm text-[var(--text-muted)]">
        Le credenziali protette sono cifrate e mostrate solo in forma mascherata.
      </p>
      <div className="overflow-x-auto">
        <table className="w-full">
          <thead>
            <tr>
              <th className={TH}>Chiave</th>
              <th className={TH}>Ambito</th>
              <th className={TH}>Provider collegato</th>
              <th className={TH}>Valore mascherato</th>
            </tr>
          </thead>
          <tbody>
            {secrets.length === 0 ? (
              <tr>
                <td colSpan={4} className="py-4">
                  <EmptyState
                    icon="🔑"
                    title="Nessuna credenziale protetta"
                    description="Le credenziali dei provider tecnici verranno cifrate nel vault KMS e mostrate qui."
                  />
                </td>
              </tr>
            ) : (
              secrets.map((s) => (
                <tr key={s.id} className="border-t border-[var(--border-subtle)]">
                  <td className={`${TD} font-mono`}>{s.key}</td>
                  <td className={TD}>
                    <Badge tone={s.isGlobal ? 'accent' : 'neutral'}>{s.isGlobal ? 'Globale' : 'Tenant'}</Badge>
                  </td>
                  <td className={TD}>{s.providerCode ?? '-'}</td>
                  <td className={`${TD} font-mono`}>{s.value}</td>
                </tr>
              ))
            )}
          </tbody>
        </table>
      </div>
    </section>
  );
}

/**
 * Lists the feature flags with a toggle button for each. The button reports the whole flag in its
 * current state, before any change, so the parent works out the new value. The pressed look
 * follows `isEnabled` from the props and does not move until the parent supplies an updated flag.
 */
export function FlagsTab({ flags, onToggle }: { flags: FeatureFlag[]; onToggle(flag: FeatureFlag): void }) {
  return (
    <section className={PANEL} aria-labelledby="gov-flags">
      <h2 id="gov-flags" className={H2}>
        Funzioni e moduli
      </h2>
      {flags.length === 0 ? (
        <EmptyState
          icon="🚩"
          title="Nessun Feature Flag disponibile"
          description="I moduli sperimentali o limitati verranno mostrati qui per essere abilitati o disabilitati a livello di organizzazione."
        />
      ) : (
        <ul className="divide-y divide-[var(--border-subtle)]" aria-label="Funzioni e moduli">
          {flags.map((flag) => {
            // Worked out once per row because two places depend on it: the visible paragraph and
            // the button's description. The "Configurazione tenant forzata" line is separate and
            // follows `tenantOverrideId`, so the two need not appear together.
            const note = forcedTenantNote(flag);
            // The flag's id keeps this unique among the rows; a shared id would tie several
            // buttons to the same note.
            const noteId = `gov-flag-note-${flag.id}`;
            // The description is attached when the note is drawn and left undefined otherwise, so
            // it does not point to an element that is absent. The accessible name starts with the
            // flag's key, because the visible text gives just the state and would sound alike from
            // row to row.
            return (
              <li key={flag.id} className="flex flex-wrap items-center justify-between gap-3 py-3">
                <div className="min-w-0">
                  <p className="font-mono font-bold break-all text-[var(--text-strong)]">{flag.key}</p>
                  <p className="text-sm text-[var(--text-muted)]">{flag.description}</p>
                  {flag.tenantOverrideId && (
                    <p className="text-xs font-bold text-amber-300">Configurazione tenant forzata</p>
                  )}
                </div>
                <div className="flex items-center gap-3">
                  {note && (
                    <p id={noteId} className="max-w-64 text-right text-xs text-amber-200">
                      {note}
                    </p>
                  )}
                  <Button
                    size="sm"
                    variant={flag.isEnabled ? 'success' : 'secondary'}
                    aria-pressed={flag.isEnabled}
                    aria-label={`${flag.key}: ${flagStateLabel(flag.isEnabled)}`}
                    aria-describedby={note ? noteId : undefined}
                    onClick={() => onToggle(flag)}
                  >
                    {flagStateLabel(flag.isEnabled)}
                  </Button>
                </div>
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
}

/**
 * Takes no props and holds no state, so it draws the same empty state on each render.
 */
export function SettingsTab() {
  return (
    <section className={PANEL} aria-labelledby="gov-settings">
      <h2 id="gov-settings" className={H2}>
        Impostazioni organizzazione
      </h2>
      <EmptyState
        icon="⚙️"
        title="Nessuna configurazione globale attiva"
        description="Non hai ancora definito i parametri globali per questa organizzazione. Le configurazioni definiscono regole applicative come SLA di base e limiti operativi."
        action={<Button variant="primary">Crea Configurazione Iniziale</Button>}
      />
    </section>
  );
}

/**
 * Shows service states beside the tenant's counts, in two columns from the medium breakpoint up
 * and stacked below it. The diagnostics have to be loaded before this is rendered, since the
 * object is taken apart at once and null would throw.
 */
export function DiagnosticsTab({ diagnostics }: { diagnostics: GovernanceDiagnostics }) {
  const { services, tenant } = diagnostics;
  // Shared by the rows of both lists so that they line up alike; label and value sit at opposite
  // ends.
  const row = 'flex items-center justify-between gap-3 py-2 text-sm';
  // Redis is coloured by redisTone: "ok" gives green, anything else red. The same tone is written
  // to `data-tone`, so it can be read from the element without interpreting its classes. Each pair
  // of `dt` and `dd` is wrapped in a `div`, which HTML permits inside a `dl` and which gives the
  // row something to lay out. The provider figure puts configured before total, matching the order
  // in its label.
  return (
    <div className="grid gap-4 md:grid-cols-2">
      <section className={PANEL} aria-labelledby="gov-services">
        <h2 id="gov-services" className={H2}>
          Servizi piattaforma
        </h2>
        <dl className="divide-y divide-[var(--border-subtle)]">
          <div className={row}>
            <dt>Database (PostgreSQL)</dt>
            <dd className="font-bold text-emerald-300">{services.database}</dd>
          </div>
          <div className={row}>
            <dt>Cache (Redis)</dt>
            <dd
              data-tone={redisTone(services.redis)}
              className={`font-bold ${redisTone(services.redis) === 'ok' ? 'text-emerald-300' : 'text-red-300'}`}
            >
              {services.redis}
            </dd>
          </div>
          <div className={row}>
            <dt>Worker asincrono</dt>
            <dd className="font-bold text-sky-300">{services.worker}</dd>
          </div>
        </dl>
      </section>
      <section className={PANEL} aria-labelledby="gov-tenant-context">
        <h2 id="gov-tenant-context" className={H2}>
          Contesto tenant
        </h2>
        <dl className="divide-y divide-[var(--border-subtle)]">
          <div className={row}>
            <dt>Provider Attivi / Totali</dt>
            <dd className="font-bold text-[var(--text-strong)]">
              {tenant.providersConfigured} / {tenant.providersTotal}
            </dd>
          </div>
          <div className={row}>
            <dt>Credenziali configurate</dt>
            <dd className="font-bold text-[var(--text-strong)]">{tenant.secretsConfigured}</dd>
          </div>
        </dl>
      </section>
    </div>
  );
}
