import { useId } from 'react';
import type { Ticket } from '@/cases/ticket/ticket.ts';
import {
  getCustomerAddressNotes,
  getCustomerEmail,
  getCustomerFloor,
  getCustomerName,
  getCustomerPhone,
  getCustomerPhone2,
  getCustomerTaxCode,
  getCustomerVatNumber,
} from '@/cases/ticket/ticketLookups.ts';
import { buildOfficeCustomerUpdateBody } from '@/cases/ticket/ticketUpdateBodies.ts';
import { detailAddressLine, mapSearchLink, whatsappLink } from './caseDetailRules.ts';
import { customerFormFromTicket } from './caseEditForms.ts';
import { useCardEditor } from './useCardEditor.ts';
import {
  CardEditActions,
  DETAIL_LABEL,
  DetailCard,
  GHOST_BUTTON,
  LabelledInput,
  PRIMARY_BUTTON,
} from './DetailCard.tsx';

export interface CustomerCardProps {
  ticket: Ticket;
  onSaved: (message: string) => void;
  onRefresh: () => Promise<void>;
}

const LINK =
  'rounded px-1.5 py-0.5 text-xs font-semibold underline-offset-2 hover:underline focus-visible:outline-2 focus-visible:outline-cyan-400';

/** Card "1. Cliente & Recapiti": the customer as read, and its edit form. */
export function CustomerCard({ ticket, onSaved, onRefresh }: CustomerCardProps) {
  const formId = useId();
  const { editing, setEditing, form, set, saving, startEdit, save } = useCardEditor({
    ticket,
    formFromTicket: customerFormFromTicket,
    buildBody: buildOfficeCustomerUpdateBody,
    successText: '✓ Dati anagrafici cliente e recapiti aggiornati con successo!',
    errorPrefix: 'Errore salvataggio cliente: ',
    onSaved,
    onRefresh,
  });

  const actions = (
    <CardEditActions
      editing={editing}
      saving={saving}
      formId={formId}
      onCancel={() => setEditing(false)}
      onEdit={startEdit}
    />
  );

  return (
    <DetailCard title="1. Cliente & Recapiti" actions={actions}>
      {editing ? (
        <form id={formId} className="space-y-3" onSubmit={save} aria-label="Modifica dati cliente">
          <LabelledInput
            label="Nome / Ragione Sociale"
            value={form.fullName}
            onChange={(v) => set('fullName', v)}
            required
          />
          <div className="grid grid-cols-2 gap-2">
            <LabelledInput
              label="Codice Fiscale (CF)"
              value={form.taxCode}
              onChange={(v) => set('taxCode', v.toUpperCase())}
              placeholder="RSSMRA80A01H501U"
            />
            <LabelledInput
              label="Partita IVA (Opzionale)"
              value={form.vatNumber}
              onChange={(v) => set('vatNumber', v)}
              placeholder="01234567890"
            />
          </div>
          <div className="grid grid-cols-2 gap-2">
            <LabelledInput
              label="Telefono Principale"
              type="tel"
              value={form.phone}
              onChange={(v) => set('phone', v)}
              required
            />
            <LabelledInput
              label="Telefono Secondario"
              type="tel"
              value={form.phone2}
              onChange={(v) => set('phone2', v)}
            />
          </div>
          <LabelledInput
            label="Indirizzo Intervento (Via e Civico)"
            value={form.street}
            onChange={(v) => set('street', v)}
          />
          <div className="grid grid-cols-3 gap-2">
            <div className="col-span-2">
              <LabelledInput label="Comune (Città)" value={form.city} onChange={(v) => set('city', v)} />
            </div>
            <LabelledInput label="CAP" value={form.postalCode} onChange={(v) => set('postalCode', v)} />
          </div>
          <div className="grid grid-cols-2 gap-2">
            <LabelledInput
              label="Piano / Scala"
              value={form.floor}
              onChange={(v) => set('floor', v)}
              placeholder="es. Piano 2, Scala B"
            />
            <LabelledInput
              label="Note Citofono"
              value={form.addressNotes}
              onChange={(v) => set('addressNotes', v)}
              placeholder="es. Citofono Famiglia Rossi"
            />
          </div>
          <LabelledInput label="Email" type="email" value={form.email} onChange={(v) => set('email', v)} />
          <div className="flex justify-end gap-2 pt-1">
            <button type="button" className={GHOST_BUTTON} onClick={() => setEditing(false)}>
              Annulla
            </button>
            <button type="submit" className={PRIMARY_BUTTON} disabled={saving}>
              {saving ? 'Salvataggio...' : 'Salva Modifiche'}
            </button>
          </div>
        </form>
      ) : (
        <CustomerReadView ticket={ticket} />
      )}
    </DetailCard>
  );
}

function CustomerReadView({ ticket }: { ticket: Ticket }) {
  const name = getCustomerName(ticket) ?? 'Cliente non specificato';
  const taxCode = getCustomerTaxCode(ticket);
  const vat = getCustomerVatNumber(ticket);
  const phone = getCustomerPhone(ticket);
  const phone2 = getCustomerPhone2(ticket);
  const email = getCustomerEmail(ticket);
  const floor = getCustomerFloor(ticket);
  const intercom = getCustomerAddressNotes(ticket);
  const address = detailAddressLine(ticket);
  const mapLink = mapSearchLink(address);
  const waLink = whatsappLink(phone);

  return (
    <dl className="space-y-3 text-sm">
      <div>
        <dt className={DETAIL_LABEL}>Nome / Ragione Sociale</dt>
        <dd className="text-base font-semibold text-[var(--text-strong)]">{name}</dd>
        <dd className="mt-0.5 text-xs text-[var(--text-muted)]">
          {taxCode ? (
            <>Codice Fiscale / P.IVA: {taxCode}</>
          ) : vat ? (
            <>P.IVA: {vat}</>
          ) : (
            <span className="text-amber-300">⚠️ Non specificato (clicca Modifica)</span>
          )}
        </dd>
      </div>
      <div>
        <dt className={DETAIL_LABEL}>Recapiti Telefonici</dt>
        {phone ? (
          <dd className="flex flex-wrap items-center gap-2">
            <span className="font-mono text-[var(--text-strong)]">{phone}</span>
            <a className={`${LINK} text-cyan-300`} href={`tel:${phone}`}>
              Chiama
            </a>
            {waLink && (
              <a className={`${LINK} text-emerald-300`} href={waLink} target="_blank" rel="noopener noreferrer">
                WhatsApp
              </a>
            )}
          </dd>
        ) : (
          <dd className="text-[var(--text-muted)]">Nessun telefono registrato</dd>
        )}
        {phone2 && (
          <dd className="mt-1 flex flex-wrap items-center gap-2">
            <span className="font-mono">{phone2} (Alt.)</span>
            <a className={`${LINK} text-cyan-300`} href={`tel:${phone2}`}>
              Chiama
            </a>
          </dd>
        )}
      </div>
      <div>
        <dt className={DETAIL_LABEL}>Indirizzo Intervento</dt>
        <dd className="flex items-start justify-between gap-2">
          <span>
            <span className="block">{address}</span>
            {floor && <span className="block text-xs text-[var(--text-muted)]">Piano: {floor}</span>}
            {intercom && <span className="block text-xs text-[var(--text-muted)]">Note Citofono: {intercom}</span>}
          </span>
          {mapLink && (
            <a
              className={`${LINK} shrink-0 text-cyan-300`}
              href={mapLink}
              target="_blank"
              rel="noopener noreferrer"
              aria-label="Apri indirizzo sulla mappa"
              title="Apri indirizzo sulla mappa"
            >
              <span aria-hidden="true">📍</span>
            </a>
          )}
        </dd>
      </div>
      {email && (
        <div>
          <dt className={DETAIL_LABEL}>Email</dt>
          <dd>
            <a className={`${LINK} px-0 text-cyan-300`} href={`mailto:${email}`}>
              {email}
            </a>
          </dd>
        </div>
      )}
    </dl>
  );
}
