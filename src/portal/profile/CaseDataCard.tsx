/*
 * Shows the contact data of a case and lets the customer propose new values for part of it. The
 * form edits a local copy taken from the customer prop, posts it as a proposal and, once
 * confirmed, has the parent reload the case; the read-only view keeps showing the prop, not the
 * proposed values. The props type and success text declared here are also used by the address
 * card, so changing them affects both cards.
 */
import { useEffect, useState, type FormEvent } from 'react';
import { textOrPlaceholder } from '@/cases/catalogue/portalText.ts';
import { Banner } from '@/core/ui/Banner.tsx';
import { Button } from '@/core/ui/Button.tsx';
import { Field, Textarea, TextInput } from '@/core/ui/Field.tsx';
import { proposeTicketDataChange, type TicketDataChangeProposal } from '../portalApi.ts';
import type { PortalCaseCustomer } from '../portalRecords.ts';
import { PendingNotice } from './PendingNotice.tsx';
import { proposalFailureText } from './profileRules.ts';
import { ProposalFailure } from './ProposalFailure.tsx';

/**
 * Shared with CaseAddressCard, so the wording has to fit both kinds of proposal.
 */
export const CASE_PROPOSAL_SENT_TEXT = "Richiesta inviata con successo all'ufficio.";

export interface CaseProposalProps {
  ticketId: string;
  /**
   * Comes from the parent, and the cards never set it themselves: after a confirmed proposal they
   * rely on reloadCase to bring the new value.
   */
  pending: boolean;
  /**
   * Must return a promise that settles when the reload is over, because the cards await it before
   * they allow another submit.
   */
  reloadCase(): Promise<void>;
}

/**
 * Picks the three editable fields by name. The full name and main phone are left out, so they
 * appear in the read-only view but are never part of the posted proposal. A spread would send them
 * along.
 */
function fromCustomer(c: PortalCaseCustomer): TicketDataChangeProposal {
  return { phoneSecondary: c.phoneSecondary, email: c.email, notes: c.notes };
}

/** "I Miei Dati": the case's contact data, and a proposal to correct them. */
export function CaseDataCard({
  customer,
  ticketId,
  pending,
  reloadCase,
}: CaseProposalProps & { customer: PortalCaseCustomer }) {
  const [editing, setEditing] = useState(false);
  // The function form computes the initial copy on the first render only; later customers arrive
  // through the effect below.
  const [values, setValues] = useState(() => fromCustomer(customer));
  const [sending, setSending] = useState(false);
  // Stays on screen after the form closes, since its banner sits outside the form, and is cleared
  // by the next submit.
  const [success, setSuccess] = useState('');
  const [failure, setFailure] = useState('');

  // Each detail that arrives fills the form again.
  useEffect(() => setValues(fromCustomer(customer)), [customer]);

  // Typed by the proposal's keys, so a field name that isn't part of the proposal fails to
  // compile. The other fields are copied over unchanged.
  const set = (key: keyof TicketDataChangeProposal) => (value: string) => setValues((v) => ({ ...v, [key]: value }));

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // Drops a submit that arrives while a request is under way, so the proposal isn't posted a
    // second time.
    if (sending) return;
    setSending(true);
    // Both messages are cleared before the request, so the result of an earlier attempt can't
    // stand beside the new one.
    setSuccess('');
    setFailure('');
    try {
      // Sends all three values, including untouched ones: changing just the email still posts the
      // current secondary phone and notes, and a cleared field goes out as an empty text.
      const result = await proposeTicketDataChange(ticketId, values);
      // Not throwing is not enough: only a confirmed write may tell the customer that the office
      // has the request.
      if (result.confirmed) {
        setSuccess(CASE_PROPOSAL_SENT_TEXT);
        setEditing(false);
        // The form is closed before the reload starts, so the customer sees the success text
        // without waiting for the new data.
        await reloadCase();
      }
    } catch (error) {
      // The typed values are left alone, so after a failed send the customer can correct or resend
      // them.
      setFailure(proposalFailureText(error));
    } finally {
      setSending(false);
    }
  };

  // The edit button needs both conditions: no open form and no proposal waiting. Empty optional
  // fields go through textOrPlaceholder with their own wording, whereas name and main phone are
  // printed as they are.
  return (
    <section
      aria-labelledby="portal-case-data-title"
      className="rounded-2xl border border-white/10 bg-slate-900/70 p-5"
    >
      <div className="mb-3 flex items-center justify-between gap-3">
        <h3 id="portal-case-data-title" className="text-lg font-bold text-white">
          I Miei Dati
        </h3>
        {!editing && !pending && (
          <Button size="sm" variant="secondary" onClick={() => setEditing(true)}>
            Modifica
          </Button>
        )}
      </div>
      <div className="space-y-3">
        {pending && <PendingNotice title="Richiesta di modifica inviata" />}
        {success && <Banner tone="success">{success}</Banner>}
        {editing ? (
          <form onSubmit={(e) => void submit(e)} className="space-y-3">
            <Field label="TELEFONO SECONDARIO">
              <TextInput
                type="tel"
                value={values.phoneSecondary}
                onValueChange={set('phoneSecondary')}
                placeholder="+39 3XX XXX XXXX"
              />
            </Field>
            <Field label="INDIRIZZO EMAIL">
              <TextInput type="email" value={values.email} onValueChange={set('email')} placeholder="nome@esempio.it" />
            </Field>
            <Field label="NOTE CONTATTO / ASSISTENZA">
              <Textarea
                rows={3}
                value={values.notes}
                onValueChange={set('notes')}
                placeholder="Indica qui eventuali orari preferiti, codici citofono, o altre note per il contatto..."
              />
            </Field>
            <ProposalFailure text={failure} />
            <div className="flex justify-end gap-2">
              <Button variant="secondary" onClick={() => setEditing(false)}>
                Annulla
              </Button>
              <Button type="submit" variant="primary" disabled={sending}>
                {sending ? 'Salvataggio...' : 'Invia Proposta'}
              </Button>
            </div>
          </form>
        ) : (
          <dl className="grid grid-cols-1 gap-3 wrap-anywhere sm:grid-cols-2">
            <div>
              <dt className="text-xs text-slate-400">Nome completo</dt>
              <dd className="text-sm font-semibold text-white">{customer.fullName}</dd>
            </div>
            <div>
              <dt className="text-xs text-slate-400">Telefono principale</dt>
              <dd className="text-sm font-semibold text-white">{customer.phone}</dd>
            </div>
            <div>
              <dt className="text-xs text-slate-400">Telefono secondario / contatto</dt>
              <dd className="text-sm font-semibold text-white">
                {textOrPlaceholder(customer.phoneSecondary, 'Non indicato')}
              </dd>
            </div>
            <div>
              <dt className="text-xs text-slate-400">Indirizzo Email</dt>
              <dd className="text-sm font-semibold text-white">{textOrPlaceholder(customer.email, 'Non indicata')}</dd>
            </div>
            <div className="sm:col-span-2">
              <dt className="text-xs text-slate-400">Note aggiuntive</dt>
              <dd className="text-sm whitespace-pre-line text-white">
                {textOrPlaceholder(customer.notes, 'Nessuna nota fornita.')}
              </dd>
            </div>
          </dl>
        )}
      </div>
    </section>
  );
}
