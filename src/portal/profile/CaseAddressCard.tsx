/*
 * Shows the address of a case and lets the customer propose a correction to it. The address prop
 * feeds both the read-only rows and a local copy that the form edits, so typing never alters the
 * loaded case. Submitting posts the whole copy through portalApi; a confirmed result closes the
 * form and asks the parent to reload the case, from which a new address and pending flag can come
 * down. A thrown error becomes text inside the open form.
 */
import { useEffect, useState, type FormEvent } from 'react';
import { Banner } from '@/core/ui/Banner.tsx';
import { Button } from '@/core/ui/Button.tsx';
import { Field, Textarea, TextInput } from '@/core/ui/Field.tsx';
import { proposeTicketAddressChange, type TicketAddressChangeProposal } from '../portalApi.ts';
import type { PortalAddressDetails } from '../portalRecords.ts';
import { CASE_PROPOSAL_SENT_TEXT, type CaseProposalProps } from './CaseDataCard.tsx';
import { PendingNotice } from './PendingNotice.tsx';
import { addressCardRows, proposalFailureText } from './profileRules.ts';
import { ProposalFailure } from './ProposalFailure.tsx';

/**
 * Array order is the order of the inputs on screen. The keys are checked against the proposal
 * type, and required is enforced by the browser before submit runs. Access and parking notes are
 * absent because they need multi-line fields and are rendered separately.
 */
const FIELDS: ReadonlyArray<{ key: keyof TicketAddressChangeProposal; label: string; required?: boolean }> = [
  { key: 'address', label: 'VIA / CORSO / PIAZZA', required: true },
  { key: 'streetNumber', label: 'N. CIVICO', required: true },
  { key: 'city', label: 'CITTÀ', required: true },
  { key: 'postalCode', label: 'CAP', required: true },
  { key: 'intercom', label: 'CITOFONO' },
  { key: 'stair', label: 'SCALA' },
  { key: 'floor', label: 'PIANO' },
];

/** "Indirizzo Intervento": where the technician goes, and a proposal to correct it. */
export function CaseAddressCard({
  address,
  ticketId,
  pending,
  reloadCase,
}: CaseProposalProps & { address: PortalAddressDetails }) {
  const [editing, setEditing] = useState(false);
  // The spread is enough because the address record and the proposal have the same field names. A
  // field added to PortalAddressDetails would also travel in the posted body, since a spread
  // copies whatever the object holds.
  const [values, setValues] = useState<TicketAddressChangeProposal>(() => ({ ...address }));
  const [sending, setSending] = useState(false);
  const [success, setSuccess] = useState('');
  const [failure, setFailure] = useState('');

  // Runs whenever the address object changes identity, not just its content, and replaces what has
  // been typed. The parent should therefore pass the same object until a reload really brings a
  // new one.
  useEffect(() => setValues({ ...address }), [address]);

  // Returns one change handler per key. The updater form builds on the latest state, so two quick
  // changes to different fields don't overwrite each other.
  const set = (key: keyof TicketAddressChangeProposal) => (value: string) => setValues((v) => ({ ...v, [key]: value }));

  // Without preventDefault the browser would submit the form itself and reload the page.
  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (sending) return;
    setSending(true);
    setSuccess('');
    setFailure('');
    try {
      const result = await proposeTicketAddressChange(ticketId, values);
      // An unconfirmed result that did not throw shows no success text and leaves the form open
      // with its values.
      if (result.confirmed) {
        setSuccess(CASE_PROPOSAL_SENT_TEXT);
        setEditing(false);
        await reloadCase();
      }
    } catch (error) {
      setFailure(proposalFailureText(error));
    } finally {
      // Runs after success and failure alike; without it an error would leave the submit button
      // disabled. As reloadCase is awaited above, sending stays true until the reload settles.
      setSending(false);
    }
  };

  // A pending proposal hides the button that opens the form, but does not close a form that is
  // already open.
  return (
    <section
      aria-labelledby="portal-case-address-title"
      className="rounded-2xl border border-white/10 bg-slate-900/70 p-5"
    >
      <div className="mb-3 flex items-center justify-between gap-3">
        <h3 id="portal-case-address-title" className="text-lg font-bold text-white">
          Indirizzo Intervento
        </h3>
        {!editing && !pending && (
          <Button size="sm" variant="secondary" onClick={() => setEditing(true)}>
            Proponi Correzione
          </Button>
        )}
      </div>
      <div className="space-y-3">
        {pending && <PendingNotice title="Richiesta di correzione indirizzo inviata" />}
        {success && <Banner tone="success">{success}</Banner>}
        {editing ? (
          <form onSubmit={(e) => void submit(e)} className="space-y-3">
            <div className="grid grid-cols-1 gap-3 sm:grid-cols-2">
              {FIELDS.map((f) => (
                <Field key={f.key} label={f.label}>
                  <TextInput value={values[f.key]} onValueChange={set(f.key)} required={f.required} />
                </Field>
              ))}
            </div>
            <Field label="NOTE ACCESSO CITOFONO / PORTONE">
              <Textarea
                rows={2}
                value={values.accessNotes}
                onValueChange={set('accessNotes')}
                placeholder="es. Suonare due volte, il citofono non fa rumore al primo piano..."
              />
            </Field>
            <Field label="INDICAZIONI PARCHEGGIO / ZTL">
              <Textarea
                rows={2}
                value={values.parkingNotes}
                onValueChange={set('parkingNotes')}
                placeholder="es. Zona pedonale ZTL attiva dalle 18:00, parcheggiare in Piazza Garibaldi..."
              />
            </Field>
            <ProposalFailure text={failure} />
            <div className="flex justify-end gap-2">
              <Button variant="secondary" onClick={() => setEditing(false)}>
                Annulla
              </Button>
              <Button type="submit" variant="primary" disabled={sending}>
                {sending ? 'Salvataggio...' : 'Richiedi Correzione'}
              </Button>
            </div>
          </form>
        ) : (
          <dl className="grid grid-cols-1 gap-3 wrap-anywhere sm:grid-cols-2">
            {addressCardRows(address).map((row) => (
              <div key={row.label}>
                <dt className="text-xs text-slate-400">{row.label}</dt>
                <dd className="text-sm font-semibold whitespace-pre-line text-white">{row.value}</dd>
              </div>
            ))}
          </dl>
        )}
      </div>
    </section>
  );
}
