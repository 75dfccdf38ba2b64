/*
 * Shows the customer's contact data on a case and swaps it for an edit form on request. The
 * useCardEditor hook holds the form values, the editing and saving flags and the save itself; this
 * card supplies how a ticket becomes a form and how the form becomes a request body. Submitting
 * first passes a check of the two tax identifiers, and only then reaches the hook's save. The read
 * view takes its values from the ticket through lookup functions, so it changes when the parent
 * passes a new record.
 */
import { useId, useState, type FormEvent } from 'react';
import { taxIdentifierFieldErrors } from '@/core/fiscal/fiscalIdentifiers.ts';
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
import { Button } from '@/core/ui/Button.tsx';
import { Field, TextInput } from '@/core/ui/Field.tsx';
import { CardEditActions, DETAIL_LABEL, DetailCard } from './DetailCard.tsx';

/**
 * Both callbacks are handed on to the editor hook. The refresh returns a promise, so whoever calls
 * it can wait for the new record.
 */
export interface CustomerCardProps {
  ticket: Ticket;
  onSaved: (message: string) => void;
  onRefresh: () => Promise<void>;
}

/**
 * Shared by the call, WhatsApp, map and email links. Colour is left out because each link adds its
 * own.
 */
const LINK =
  'rounded px-1.5 py-0.5 text-xs font-semibold underline-offset-2 hover:underline focus-visible:outline-2 focus-visible:outline-cyan-400';

/** Card "1. Cliente & Recapiti": the customer as read, and its edit form. */
export function CustomerCard({ ticket, onSaved, onRefresh }: CustomerCardProps) {
  // The same id goes to the form and to the header actions. Those are rendered outside the form
  // element, so a button there can be tied to the form only through its id; useId keeps it unique
  // on the page.
  const formId = useId();
  // The form type follows from customerFormFromTicket, and buildOfficeCustomerUpdateBody has to
  // accept that same shape, so a new field must be added to both as well as to the inputs below.
  const { editing, setEditing, form, set, saving, startEdit, save } = useCardEditor({
    ticket,
    formFromTicket: customerFormFromTicket,
    buildBody: buildOfficeCustomerUpdateBody,
    successText: '✓ Dati anagrafici cliente e recapiti aggiornati con successo!',
    errorPrefix: 'Errore salvataggio cliente: ',
    onSaved,
    onRefresh,
  });

  // After a refused save, the tax fields' errors follow the typing until they are right.
  const [checked, setChecked] = useState(false);
  // Derived on each render instead of stored, so a message disappears on the keystroke that makes
  // its field valid. The error for the form's taxCode arrives under the key fiscalCode, which is
  // why the two names differ at the input.
  const errors = checked ? taxIdentifierFieldErrors(form.vatNumber, form.taxCode) : {};
  // Runs the check again instead of reading errors, because errors is empty until a save has been
  // refused: on a first attempt with a bad VAT number it would still be an empty object and let
  // the save through. The required name and phone are checked by the browser before this handler
  // is called.
  const submit = (event: FormEvent) => {
    if (Object.keys(taxIdentifierFieldErrors(form.vatNumber, form.taxCode)).length > 0) {
      // This path never reaches save, so the browser's own submission has to be stopped here;
      // otherwise the page would reload and the typed values would be lost.
      event.preventDefault();
      setChecked(true);
      return;
    }
    // The event is passed along because the hook's save takes over the submission from here.
    void save(event);
  };

  // Built apart from the card body because DetailCard takes the actions as a prop. Cancelling just
  // leaves edit mode and sends nothing; entering it goes through the hook's startEdit.
  const actions = (
    <CardEditActions
      editing={editing}
      saving={saving}
      formId={formId}
      onCancel={() => setEditing(false)}
      onEdit={startEdit}
    />
  );

  // The form and the read view replace each other, so the inputs are unmounted outside edit mode
  // and their values live in the hook, not in the fields. The tax code is put in upper case as it
  // is typed: entering rssmra stores RSSMRA, and that is also what the check sees.
  return (
    <DetailCard title="1. Cliente & Recapiti" actions={actions}>
      {editing ? (
        <form id={formId} className="space-y-3" onSubmit={submit} aria-label="Modifica dati cliente">
          <Field label="Nome / Ragione Sociale">
            <TextInput value={form.fullName} onValueChange={(v) => set('fullName', v)} required />
          </Field>
          <div className="grid grid-cols-2 gap-2">
            <Field label="Codice Fiscale (CF)" error={errors.fiscalCode}>
              <TextInput
                value={form.taxCode}
                onValueChange={(v) => set('taxCode', v.toUpperCase())}
                placeholder="RSSMRA80A01H501U"
              />
            </Field>
            <Field label="Partita IVA (Opzionale)" error={errors.vatNumber}>
              <TextInput value={form.vatNumber} onValueChange={(v) => set('vatNumber', v)} placeholder="01234567890" />
            </Field>
          </div>
          <div className="grid grid-cols-2 gap-2">
            <Field label="Telefono Principale">
              <TextInput type="tel" value={form.phone} onValueChange={(v) => set('phone', v)} required />
            </Field>
            <Field label="Telefono Secondario">
              <TextInput type="tel" value={form.phone2} onValueChange={(v) => set('phone2', v)} />
            </Field>
          </div>
          <Field label="Indirizzo Intervento (Via e Civico)">
            <TextInput value={form.street} onValueChange={(v) => set('street', v)} />
          </Field>
          <div className="grid grid-cols-3 gap-2">
            <div className="col-span-2">
              <Field label="Comune (Città)">
                <TextInput value={form.city} onValueChange={(v) => set('city', v)} />
              </Field>
            </div>
            <Field label="CAP">
              <TextInput value={form.postalCode} onValueChange={(v) => set('postalCode', v)} />
            </Field>
          </div>
          <div className="grid grid-cols-2 gap-2">
            <Field label="Piano / Scala">
              <TextInput value={form.floor} onValueChange={(v) => set('floor', v)} placeholder="es. Piano 2, Scala B" />
            </Field>
            <Field label="Note Citofono">
              <TextInput
                value={form.addressNotes}
                onValueChange={(v) => set('addressNotes', v)}
                placeholder="es. Citofono Famiglia Rossi"
              />
            </Field>
          </div>
          <Field label="Email">
            <TextInput type="email" value={form.email} onValueChange={(v) => set('email', v)} />
          </Field>
          <div className="flex justify-end gap-2 pt-1">
            <Button size="sm" onClick={() => setEditing(false)}>
              Annulla
            </Button>
            <Button type="submit" variant="primary" size="sm" disabled={saving}>
              {saving ? 'Salvataggio...' : 'Salva Modifiche'}
            </Button>
          </div>
        </form>
      ) : (
        <CustomerReadView ticket={ticket} />
      )}
    </DetailCard>
  );
}

/**
 * Kept free of state: what it shows follows from the ticket alone. Missing values are treated by
 * kind: name, tax data and main phone get a placeholder text, while floor, intercom notes, second
 * phone and email are simply left out.
 */
function CustomerReadView({ ticket }: { ticket: Ticket }) {
  const name = getCustomerName(ticket) ?? 'Cliente non specificato';
  // The tax code takes precedence over the VAT number. With both present only the tax code is
  // printed, with just a VAT number that one is, and with neither an amber hint points to the edit
  // button.
  const taxCode = getCustomerTaxCode(ticket);
  const vat = getCustomerVatNumber(ticket);
  const phone = getCustomerPhone(ticket);
  // Tested separately from the main phone, so a customer with only a second number gets both the
  // no-phone text and the alternative number with its call link.
  const phone2 = getCustomerPhone2(ticket);
  const email = getCustomerEmail(ticket);
  const floor = getCustomerFloor(ticket);
  const intercom = getCustomerAddressNotes(ticket);
  // The same string is displayed and used to build the map link, so the pin searches for exactly
  // the address on screen.
  const address = detailAddressLine(ticket);
  // A falsy result hides the pin while the address text stays.
  const mapLink = mapSearchLink(address);
  // Built from the main number only. The link sits inside the branch for that number and also
  // needs a truthy result here, so a phone can appear with a call link and no WhatsApp link.
  const waLink = whatsappLink(phone);

  // A description list lets one term own several values, as with the name and the tax line below
  // it. Links that open a new tab carry noopener and noreferrer, so the opened page gets neither a
  // handle on this window nor the address of the case.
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
