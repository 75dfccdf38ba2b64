/*
 * Shows a case's appliance either as a read-only list or as an edit form, one at a time. The read
 * view, the title and the icon come from the ticket, while the inputs are bound to the draft kept
 * by useCardEditor. That hook is given the function that fills the draft, the one that builds the
 * update body, and the texts for success and failure. The header's actions sit outside the form
 * element and are therefore handed the form's id.
 */
import { useId } from 'react';
import { getApplianceIdentity } from '@/cases/rules/getApplianceIdentity.ts';
import type { Ticket } from '@/cases/ticket/ticket.ts';
import { firstPresentText } from '@/cases/ticket/presentValue.ts';
import { buildOfficeApplianceUpdateBody } from '@/cases/ticket/ticketUpdateBodies.ts';
import { APPLIANCE_BRAND_SUGGESTIONS, applianceFormFromTicket } from './caseEditForms.ts';
import { useCardEditor } from './useCardEditor.ts';
import { Button } from '@/core/ui/Button.tsx';
import { Field, TextInput } from '@/core/ui/Field.tsx';
import { CardEditActions, DetailCard } from './DetailCard.tsx';

/**
 * Both callbacks go straight to useCardEditor; the card itself does not call them.
 */
export interface ApplianceCardProps {
  ticket: Ticket;
  onSaved: (message: string) => void;
  onRefresh: () => Promise<void>;
}

/**
 * Must be the same character that getApplianceIdentity puts in for a missing value. With another
 * dash, the read view would show the placeholder as if it were a real code.
 */
const MISSING = '—';

/** Card "2. Elettrodomestico & Codici": the appliance as read, and its edit form. */
export function ApplianceCard({ ticket, onSaved, onRefresh }: ApplianceCardProps) {
  // Generated ids keep the links between elements unique on the page: this one ties the header's
  // actions to the form, the next ties the brand input to its datalist.
  const formId = useId();
  const brandListId = useId();
  // The draft lives in the hook and not in the inputs, which are unmounted whenever the read view
  // is shown.
  const { editing, setEditing, form, set, saving, startEdit, save } = useCardEditor({
    ticket,
    formFromTicket: applianceFormFromTicket,
    buildBody: buildOfficeApplianceUpdateBody,
    successText: '✓ Dati elettrodomestico, modello e matricola aggiornati con successo!',
    errorPrefix: 'Errore salvataggio elettrodomestico: ',
    onSaved,
    onRefresh,
  });
  // Taken from the ticket and not from the draft, so the title keeps the stored type while another
  // category is being typed.
  const identity = getApplianceIdentity(ticket);
  // Read from the ticket directly, as it is not taken from the identity. When it is empty, the
  // read view leaves out the whole row instead of marking it as missing.
  const contractNumber = firstPresentText(ticket.contractNumber);

  const title = (
    <>
      <span>2. Elettrodomestico & Codici</span>
      <span className="text-xs font-normal normal-case text-[var(--text-muted)]">
        <span aria-hidden="true">{identity.icon}</span> {identity.applianceType}
      </span>
    </>
  );

  // Cancelling just leaves edit mode, whereas opening goes through startEdit.
  const actions = (
    <CardEditActions
      editing={editing}
      saving={saving}
      formId={formId}
      onCancel={() => setEditing(false)}
      onEdit={startEdit}
    />
  );

  // Turns the placeholder into undefined so that ?? can pick the fallback text: "—" becomes
  // "Mancante" for a code and "Non specificato" for the model. Other values pass unchanged, even
  // an empty string, because ?? reacts to null and undefined alone. The brand skips this step and
  // is shown as it comes.
  const present = (value: string) => (value === MISSING ? undefined : value);

  // Brand and model are the required inputs; the other fields may be submitted empty. The datalist
  // merely suggests brands, so a name outside it can still be typed.
  return (
    <DetailCard title={title} actions={actions}>
      {editing ? (
        <form id={formId} className="space-y-3" onSubmit={save} aria-label="Modifica dati elettrodomestico">
          <div className="grid grid-cols-2 gap-2">
            <Field label="Marchio">
              <TextInput value={form.brand} onValueChange={(v) => set('brand', v)} required list={brandListId} />
            </Field>
            <Field label="Categoria">
              <TextInput
                value={form.productFamily}
                onValueChange={(v) => set('productFamily', v)}
                placeholder="Lavatrice, Frigorifero..."
              />
            </Field>
          </div>
          <datalist id={brandListId}>
            {APPLIANCE_BRAND_SUGGESTIONS.map((b) => (
              <option key={b} value={b} />
            ))}
          </datalist>
          <Field label="Modello Commerciale">
            <TextInput
              value={form.modelCode}
              onValueChange={(v) => set('modelCode', v)}
              required
              placeholder="Es. WIL 62 (EX)"
            />
          </Field>
          <Field label="Codice 12NC / PNC / Cod. Industriale">
            <TextInput
              value={form.pncOr12nc}
              onValueChange={(v) => set('pncOr12nc', v)}
              placeholder="Es. 46305260075"
            />
          </Field>
          <Field label="Matricola / Serial Number (S/N)">
            <TextInput
              value={form.serialNumber}
              onValueChange={(v) => set('serialNumber', v)}
              placeholder="Es. 805306065"
            />
          </Field>
          <Field label="N° Polizza / Contratto (se estensione)">
            <TextInput
              value={form.contractNumber}
              onValueChange={(v) => set('contractNumber', v)}
              placeholder="Es. RV-883921 / SmileTech"
            />
          </Field>
          <div className="flex justify-end gap-2 pt-1">
            <Button size="sm" onClick={() => setEditing(false)}>
              Annulla
            </Button>
            <Button type="submit" variant="primary" size="sm" disabled={saving}>
              {saving ? 'Salvataggio...' : 'Salva Codici'}
            </Button>
          </div>
        </form>
      ) : (
        <dl className="grid grid-cols-[auto_1fr] gap-x-3 gap-y-1.5 text-sm">
          <dt className="text-[var(--text-muted)]">Marchio:</dt>
          <dd className="font-semibold text-[var(--text-strong)]">{identity.brand}</dd>
          <dt className="text-[var(--text-muted)]">Modello:</dt>
          <dd>{present(identity.modelCode) ?? 'Non specificato'}</dd>
          <dt className="text-[var(--text-muted)]">Codice 12NC / Ind.:</dt>
          <dd className="font-mono">
            {present(identity.pncOr12nc) ?? <span className="text-amber-300">Mancante</span>}
          </dd>
          <dt className="text-[var(--text-muted)]">Matricola / Serial:</dt>
          <dd className="font-mono">
            {present(identity.serialNumber) ?? <span className="text-amber-300">Mancante</span>}
          </dd>
          {contractNumber && (
            <>
              <dt className="text-[var(--text-muted)]">N° Polizza / Contratto:</dt>
              <dd className="font-mono">{contractNumber}</dd>
            </>
          )}
        </dl>
      )}
    </DetailCard>
  );
}
