/*
 * Renders the five panels of the platform IAM page: tenants, global administrators, capabilities,
 * audit log and AI configuration. None of them holds state or sends a request; data comes in as
 * props and user actions leave through callbacks. The tenant and AI inputs are controlled, so an
 * edit becomes visible once the parent passes the new object back. The administrator and audit
 * tables get their computed texts from adminRow, auditDate and auditDetail, which keeps the
 * display rules outside the markup.
 */
import type { FormEvent } from 'react';
import { Badge } from '@/core/ui/Badge.tsx';
import { Button } from '@/core/ui/Button.tsx';
import { Field, Select, TextInput } from '@/core/ui/Field.tsx';
import {
  adminRow,
  AI_MODULES,
  AI_VENDOR_OPTIONS,
  auditDate,
  auditDetail,
  SCOPE_TYPES,
  type AiConfigForm,
  type Capability,
  type GlobalAdmin,
  type GlobalAuditEntry,
  type IamTenant,
} from './adminProIam.ts';

/**
 * Holds the frame alone; each section adds its own vertical spacing (space-y-3 or space-y-4) next
 * to it.
 */
const PANEL = 'rounded-2xl border border-[var(--border-subtle)] bg-[var(--surface-1)] p-5';
const TH = 'px-3 py-2 text-left text-xs font-bold uppercase tracking-wide text-[var(--text-muted)]';
const TD = 'px-3 py-2 text-sm text-[var(--text-normal)]';

/**
 * Works on two separate targets: the quick form edits the pair held by the parent, while each
 * card's "Assumi tenant" button passes its own tenant id directly. "Seleziona" links the two by
 * copying the card's id into the pair, leaving the function key as it was, so an operator can
 * choose a tenant without typing its id.
 */
export function TenantsTab({
  tenants,
  quick,
  onQuick,
  onSwitch,
  onImpersonate,
}: {
  tenants: IamTenant[];
  /**
   * Free text owned by the parent. Nothing here checks it, so either part can still be blank when
   * onSwitch fires.
   */
  quick: { tenantId: string; moduleKey: string };
  /**
   * Receives the whole pair, with the untouched half copied from `quick`: typing a tenant id keeps
   * the module key.
   */
  onQuick(next: { tenantId: string; moduleKey: string }): void;
  /**
   * Carries the direction alone, true for "Abilita" and false for "Disabilita"; the parent has to
   * take the tenant and module from its own `quick` value.
   */
  onSwitch(isEnabled: boolean): void;
  /**
   * Gets the id of the clicked card, whatever `quick.tenantId` holds at that moment.
   */
  onImpersonate(tenantId: string): void;
}) {
  return (
    <section className={`${PANEL} space-y-4`} aria-labelledby="iam-tenants-title">
      <h2 id="iam-tenants-title" className="text-lg font-bold text-[var(--text-strong)]">
        Istanze tenant
      </h2>
      <div className="space-y-3 rounded-xl border border-[var(--border-subtle)] p-4">
        <h3 className="font-bold text-[var(--text-strong)]">Gestione rapida funzioni tenant</h3>
        <div className="grid gap-3 sm:grid-cols-2">
          <TextInput
            aria-label="ID tenant"
            placeholder="ID tenant"
            value={quick.tenantId}
            onValueChange={(tenantId) => onQuick({ ...quick, tenantId })}
          />
          <TextInput
            aria-label="Funzione"
            placeholder="Funzione"
            value={quick.moduleKey}
            onValueChange={(moduleKey) => onQuick({ ...quick, moduleKey })}
          />
        </div>
        <div className="flex gap-2">
          <Button variant="success" size="sm" onClick={() => onSwitch(true)}>
            Abilita
          </Button>
          <Button variant="danger" size="sm" onClick={() => onSwitch(false)}>
            Disabilita
          </Button>
        </div>
      </div>
      <ul className="grid gap-3 sm:grid-cols-2" aria-label="Tenant">
        {tenants.map((tenant) => (
          <li key={tenant.id} className="rounded-xl border border-[var(--border-subtle)] p-4">
            <p className="font-bold text-[var(--text-strong)]">{tenant.name}</p>
            <p className="text-xs text-[var(--text-muted)]">{tenant.id}</p>
            <div className="mt-3 flex gap-2">
              <Button size="sm" onClick={() => onImpersonate(tenant.id)} aria-label={`Assumi tenant ${tenant.name}`}>
                Assumi tenant
              </Button>
              <Button
                size="sm"
                variant="ghost"
                onClick={() => onQuick({ ...quick, tenantId: tenant.id })}
                aria-label={`Seleziona ${tenant.name}`}
              >
                Seleziona
              </Button>
            </div>
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * Shows the administrators in the order received. An empty list leaves the table with its header
 * and no rows.
 */
export function AdminsTab({ admins }: { admins: GlobalAdmin[] }) {
  return (
    <section className={`${PANEL} space-y-3`} aria-labelledby="iam-admins-title">
      <h2 id="iam-admins-title" className="text-lg font-bold text-[var(--text-strong)]">
        Amministratori globali ed eccezioni
      </h2>
      <p className="text-sm text-[var(--text-muted)]">
        Questa è la lista delle utenze con clearance cross-tenant. Gli overrides su queste utenze bypassano qualsiasi
        Tenant isolation.
      </p>
      <div className="overflow-x-auto">
        <table className="w-full">
          <thead>
            <tr>
              <th className={TH}>Utente</th>
              <th className={TH}>Tenant Host</th>
              <th className={TH}>Permessi Globali</th>
              <th className={TH}>Verifica globale</th>
            </tr>
          </thead>
          <tbody>
            {admins.map((admin) => {
              // Computed once per row because two columns read it. They rest on different fields,
              // so they can disagree: roles ['ADMIN_PRO'] with isAdminPro false shows the MASTER
              // badge beside "Non attivo".
              const row = adminRow(admin);
              // The row key joins tenant and user id, so the same user id under two tenants, such
              // as a:u1 and b:u1, still gives two distinct rows.
              return (
                <tr key={`${admin.tenantId}:${admin.id}`} className="border-t border-[var(--border-subtle)]">
                  <td className={TD}>{admin.email}</td>
                  <td className={TD}>{admin.tenantId}</td>
                  <td className={TD}>{row.permissions === 'MASTER' ? <Badge tone="accent">MASTER</Badge> : '-'}</td>
                  <td className={TD}>{row.verified}</td>
                </tr>
              );
            })}
          </tbody>
        </table>
      </div>
    </section>
  );
}

/**
 * Uses the capability key as the React key, so keys must be unique within the list. The
 * confirmation line depends on requiresStepUpAuth being a real boolean, which parseCapabilities
 * ensures: false renders nothing.
 */
export function CapabilitiesTab({ capabilities }: { capabilities: Capability[] }) {
  return (
    <section className={`${PANEL} space-y-3`} aria-labelledby="iam-capabilities-title">
      <h2 id="iam-capabilities-title" className="text-lg font-bold text-[var(--text-strong)]">
        Sorgente di Verità Capability (DB)
      </h2>
      <p className="text-sm text-[var(--text-muted)]">
        Elenco dei permessi disponibili per i ruoli e le funzioni operative.
      </p>
      <ul className="grid gap-2 sm:grid-cols-2 lg:grid-cols-3" aria-label="Permessi">
        {capabilities.map((c) => (
          <li key={c.key} className="rounded-lg border border-[var(--border-subtle)] p-3">
            <p className="font-mono text-sm font-bold text-[var(--text-strong)]">{c.key}</p>
            <p className="text-xs text-[var(--text-muted)]">
              {c.module} / {c.category} / {c.sensitivity}
            </p>
            {c.requiresStepUpAuth && <p className="text-xs font-bold text-red-300">Conferma richiesta</p>}
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * Keeps the entries in the order given, without sorting or paging. The fixed table layout stops a
 * long detail from widening its column, which lets the cell cut it with an ellipsis; the title
 * attribute holds the same text in full for hovering. Row keys join tenant and entry id, as entry
 * ids may repeat between tenants.
 */
export function AuditTab({ entries }: { entries: GlobalAuditEntry[] }) {
  return (
    <section className={`${PANEL} space-y-3`} aria-labelledby="iam-audit-title">
      <h2 id="iam-audit-title" className="text-lg font-bold text-[var(--text-strong)]">
        Registro globale
      </h2>
      <div className="overflow-x-auto">
        <table className="w-full table-fixed">
          <thead>
            <tr>
              <th className={TH}>Data</th>
              <th className={TH}>Tenant</th>
              <th className={TH}>Azione</th>
              <th className={TH}>Autore (ID)</th>
              <th className={TH}>Dettaglio</th>
            </tr>
          </thead>
          <tbody>
            {entries.map((e) => (
              <tr key={`${e.tenantId}:${e.id}`} className="border-t border-[var(--border-subtle)]">
                <td className={TD}>{auditDate(e.createdAt)}</td>
                <td className={TD}>{e.tenantId}</td>
                <td className={`${TD} font-mono`}>{e.action}</td>
                <td className={TD}>{e.userId}</td>
                <td className={`${TD} truncate`} title={auditDetail(e)}>
                  {auditDetail(e)}
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </section>
  );
}

/**
 * Every input writes through `set`, and saving goes through the form's submit event. The options
 * come from the constant lists in adminProIam.ts, so a form value outside those lists has no
 * matching option to select.
 */
export function AiConfigTab({
  form,
  onChange,
  onSave,
}: {
  form: AiConfigForm;
  /**
   * Called with a complete form on each edit, never with just the changed field.
   */
  onChange(next: AiConfigForm): void;
  /**
   * Takes no argument: the parent saves the form it already holds.
   */
  onSave(): void;
}) {
  // Merges the patch over the form of the current render: set({ model: 'x' }) hands the parent all
  // six fields with just the model changed. Two calls within one event would both start from the
  // same form, and the second would drop the first one's change, so related edits belong in one
  // patch.
  const set = (patch: Partial<AiConfigForm>) => onChange({ ...form, ...patch });
  // Bound to the form rather than to the button, so pressing Enter in a text field saves as well
  // as clicking.
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form natively and reload the page, losing the
    // state held in memory.
    event.preventDefault();
    onSave();
  };
  return (
    <section className={`${PANEL} space-y-4`} aria-labelledby="iam-ai-title">
      <h2 id="iam-ai-title" className="text-lg font-bold text-[var(--text-strong)]">
        Configurazione provider AI e modelli
      </h2>
      <form className="grid gap-4 sm:grid-cols-2" onSubmit={submit}>
        <Field label="Tipo ambito">
          <Select value={form.scopeType} onValueChange={(scopeType) => set({ scopeType })}>
            {SCOPE_TYPES.map((s) => (
              <option key={s} value={s}>
                {s}
              </option>
            ))}
          </Select>
        </Field>
        <Field label="ID ambito">
          <TextInput placeholder="Scope ID" value={form.scopeId} onValueChange={(scopeId) => set({ scopeId })} />
        </Field>
        <Field label="Agente">
          <Select value={form.providerGroup} onValueChange={(providerGroup) => set({ providerGroup })}>
            {AI_MODULES.map((m) => (
              <option key={m} value={m}>
                {m}
              </option>
            ))}
          </Select>
        </Field>
        <Field label="Provider AI">
          <Select value={form.providerKey} onValueChange={(providerKey) => set({ providerKey })}>
            {AI_VENDOR_OPTIONS.map((v) => (
              <option key={v.key} value={v.key}>
                {v.label}
              </option>
            ))}
          </Select>
        </Field>
        <Field label="Credenziale API cifrata">
          <TextInput
            type="password"
            autoComplete="off"
            placeholder="sk-..."
            value={form.secretPlain}
            onValueChange={(secretPlain) => set({ secretPlain })}
          />
        </Field>
        <Field label="Modello base">
          <TextInput placeholder="Modello" value={form.model} onValueChange={(model) => set({ model })} />
        </Field>
        <div className="sm:col-span-2">
          <Button type="submit" variant="primary">
            Salva configurazione AI
          </Button>
          <p className="mt-2 text-xs text-[var(--text-muted)]">
            La configurazione agirà a runtime sostituendo il file .env. Audit tracking attivo.
          </p>
        </div>
      </form>
    </section>
  );
}
