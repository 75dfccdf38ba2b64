/*
 * Lists a ticket's payments and lets the office confirm, correct or reverse those still waiting,
 * with a form below to register a new one. The three actions on a payment meet in verify, while
 * new payments go through register; both alert the outcome and then await onRefresh. The card does
 * not change the list itself: new data arrives through the ticket prop. An unconfirmed result or
 * an error leaves the typed text in place, since the fields are reset only after a confirmed save.
 */
import { useId, useState, type FormEvent } from 'react';
import { DetailCard } from '@/cases/case-detail/DetailCard.tsx';
import type { Ticket, TicketPayment } from '@/cases/ticket/ticket.ts';
import { toText } from '@/cases/ticket/presentValue.ts';
import { Badge } from '@/core/ui/Badge.tsx';
import { Button } from '@/core/ui/Button.tsx';
import { Field, Select, TextInput } from '@/core/ui/Field.tsx';
import { registerPayment, verifyPayment } from './paymentsApi.ts';
import {
  buildVerifyBody,
  correctionStartMethod,
  formatPaymentAmount,
  INVALID_AMOUNT_TEXT,
  isAwaitingVerification,
  parsePaymentAmount,
  paymentBadge,
  paymentMethodLabel,
  PAYMENT_FORM_METHODS,
  verificationSuccessText,
  type PaymentCorrection,
  type PaymentFormMethod,
  type VerificationStatus,
} from './paymentRules.ts';

export interface CasePaymentsCardProps {
  ticket: Ticket;
  /**
   * May return a promise or nothing; the card awaits it either way, so its buttons stay disabled
   * until an asynchronous reload ends.
   */
  onRefresh: () => Promise<void> | void;
}

/**
 * The correction being typed, tied to its payment by id. The amount stays text until submit, so
 * unfinished input such as '40,' can be held.
 */
interface CorrectionForm {
  paymentId: string;
  amount: string;
  method: string;
  reason: string;
}

/**
 * Any value can be thrown in JavaScript, so one that is not an Error is turned into text instead
 * of being read for a message.
 */
function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Shared by the registration and correction selects, so both offer the same methods in the same
 * order.
 */
function MethodOptions() {
  return (
    <>
      {PAYMENT_FORM_METHODS.map(([value, label]) => (
        <option key={value} value={value}>
          {label}
        </option>
      ))}
    </>
  );
}

export function CasePaymentsCard({ ticket, onRefresh }: CasePaymentsCardProps) {
  // Gives the form's heading an id that stays unique if the page shows more than one card.
  const formId = useId();
  // A ticket without a payments array is shown as one with no payments.
  const payments: TicketPayment[] = Array.isArray(ticket.payments) ? ticket.payments : [];
  const [amount, setAmount] = useState('');
  const [method, setMethod] = useState<PaymentFormMethod>('CASH');
  const [notes, setNotes] = useState('');
  const [registering, setRegistering] = useState(false);
  // Holds one correction at most, so opening another row's form replaces it and drops what was
  // typed there.
  const [correction, setCorrection] = useState<CorrectionForm | null>(null);
  // Names the payment whose request is under way. The buttons of the rows test it against null and
  // not against their own id, so one running request blocks the actions on the others too.
  const [verifyingId, setVerifyingId] = useState<string | null>(null);

  // Common path of confirming, reversing and correcting. Values are given only for a correction;
  // without them buildVerifyBody gets the status alone. It catches its own errors, so callers can
  // start it without awaiting it.
  const verify = async (paymentId: string, status: VerificationStatus, values?: PaymentCorrection) => {
    setVerifyingId(paymentId);
    try {
      // Not confirmed: the session ended, nothing was changed and nothing reads as done.
      if (!(await verifyPayment(paymentId, buildVerifyBody(status, values))).confirmed) return;
      window.alert(verificationSuccessText(status));
      // Reached only after a confirmed save. A failed or unconfirmed one leaves the correction
      // form open with its text.
      setCorrection(null);
      await onRefresh();
    } catch (error) {
      window.alert(`Errore: ${errorMessage(error)}`);
    } finally {
      // Also runs after the early return, which would otherwise leave the buttons of the list
      // disabled.
      setVerifyingId(null);
    }
  };

  const reverse = (paymentId: string) => {
    // A reversal is the same request with the status REJECTED, sent only after the user agrees.
    if (window.confirm('Vuoi annullare o stornare questo incasso?')) void verify(paymentId, 'REJECTED');
  };

  const saveCorrection = (event: FormEvent) => {
    event.preventDefault();
    // Needed for the type, since correction may be null; the form that calls this is shown only
    // while one is open.
    if (!correction) return;
    // A correction confirms the payment, so it must carry a real amount like a registration.
    const value = parsePaymentAmount(correction.amount);
    // Null is the parser's sign for an amount it refuses, such as empty text, 'abc', '0' or '-3'.
    // Returning here sends nothing and keeps the form open.
    if (value === null) {
      window.alert(INVALID_AMOUNT_TEXT);
      return;
    }
    // Saving a correction verifies the payment in the same request, so no separate confirmation
    // follows. The amount sent is the parsed number, 40 for '40,00', not the typed text.
    void verify(correction.paymentId, 'OFFICE_VERIFIED', {
      amount: value,
      method: correction.method,
      reason: correction.reason,
    });
  };

  const register = async (event: FormEvent) => {
    event.preventDefault();
    const value = parsePaymentAmount(amount);
    // Checked before setRegistering, so a refused amount leaves the button usable.
    if (value === null) {
      window.alert(INVALID_AMOUNT_TEXT);
      return;
    }
    setRegistering(true);
    try {
      // Notes go out as typed, even when empty. An unconfirmed result returns before the fields
      // are emptied, so the entry can be sent again.
      if (!(await registerPayment(ticket.id, { amount: value, method, notes })).confirmed) return;
      // Emptying the amount also disables the submit button again. The method is left alone, so
      // the next payment starts with the same one.
      setAmount('');
      setNotes('');
      window.alert('Pagamento registrato con successo!');
      await onRefresh();
    } catch (error) {
      window.alert(`Errore: ${errorMessage(error)}`);
    } finally {
      // Runs after success, an error or the early return, so the button does not stay on
      // 'Registrazione...'.
      setRegistering(false);
    }
  };

  // Both forms set noValidate, which leaves the amount check and its message to the submit
  // handlers. The register button needs some text in the amount, but whether that text is a valid
  // amount is decided only on submit.
  return (
    <DetailCard title="6. Incasso & Pagamenti">
      {payments.length === 0 ? (
        <p className="text-sm text-[var(--text-muted)]">Nessun incasso registrato sul campo</p>
      ) : (
        <ul className="space-y-2" aria-label="Pagamenti registrati">
          {payments.map((payment, index) => {
            const id = toText(payment.id);
            const badge = paymentBadge(payment);
            // The verify request addresses a payment by its id, so a waiting payment without one
            // gets no buttons.
            const awaiting = isAwaitingVerification(payment) && id !== '';
            // A correction opens only from a row with a non-empty id, so rows without an id cannot
            // match it by accident.
            const editing = correction !== null && correction.paymentId === id;
            // The index serves as key only for a payment without an id. A row shows its action
            // buttons or its correction form, not both. When the correction's method is not among
            // PAYMENT_FORM_METHODS, the select gets it as an extra option; otherwise it would have
            // no option matching its value.
            return (
              <li
                key={id || index}
                className="rounded-lg border border-[var(--border-subtle)] bg-[var(--surface-0)] p-3"
              >
                <div className="flex flex-wrap items-center justify-between gap-2">
                  <p className="text-sm">
                    <span className="font-mono font-bold text-[var(--text-strong)]">
                      {formatPaymentAmount(payment.amount)}
                    </span>{' '}
                    <span className="text-[var(--text-muted)]">{paymentMethodLabel(payment)}</span>
                  </p>
                  <Badge colorClass={badge.className} size="md" pill>
                    {badge.label}
                  </Badge>
                </div>
                {toText(payment.notes) !== '' && (
                  <p className="mt-1 text-xs text-[var(--text-muted)]">{toText(payment.notes)}</p>
                )}

                {awaiting && !editing && (
                  <div className="mt-2 flex flex-wrap gap-2">
                    <Button
                      variant="success"
                      size="sm"
                      disabled={verifyingId !== null}
                      onClick={() => void verify(id, 'OFFICE_VERIFIED')}
                    >
                      ✓ Conferma
                    </Button>
                    <Button
                      size="sm"
                      disabled={verifyingId !== null}
                      onClick={() =>
                        setCorrection({
                          paymentId: id,
                          amount: toText(payment.amount),
                          method: correctionStartMethod(payment),
                          reason: '',
                        })
                      }
                    >
                      ✎ Correggi
                    </Button>
                    <Button variant="danger" size="sm" disabled={verifyingId !== null} onClick={() => reverse(id)}>
                      ✕ Storna
                    </Button>
                  </div>
                )}

                {editing && (
                  <form className="mt-2 space-y-2" aria-label="Correggi Incasso" onSubmit={saveCorrection} noValidate>
                    <p className="text-xs font-bold text-amber-300">Correggi Incasso</p>
                    <Field label="Importo corretto" hideLabel>
                      <TextInput
                        type="text"
                        inputMode="decimal"
                        placeholder="Importo"
                        value={correction.amount}
                        onChange={(e) => setCorrection({ ...correction, amount: e.target.value })}
                      />
                    </Field>
                    <Field label="Metodo corretto" hideLabel>
                      <Select
                        value={correction.method}
                        onChange={(e) => setCorrection({ ...correction, method: e.target.value })}
                      >
                        <MethodOptions />
                        {!PAYMENT_FORM_METHODS.some(([v]) => v === correction.method) && (
                          <option value={correction.method}>{correction.method}</option>
                        )}
                      </Select>
                    </Field>
                    <Field label="Motivo correzione" hideLabel>
                      <TextInput
                        type="text"
                        placeholder="Motivo correzione..."
                        value={correction.reason}
                        onChange={(e) => setCorrection({ ...correction, reason: e.target.value })}
                      />
                    </Field>
                    <div className="flex gap-2">
                      <Button type="submit" variant="success" size="sm" disabled={verifyingId !== null}>
                        Salva & Conferma
                      </Button>
                      <Button size="sm" onClick={() => setCorrection(null)}>
                        Annulla
                      </Button>
                    </div>
                  </form>
                )}
              </li>
            );
          })}
        </ul>
      )}

      <form
        className="mt-4 space-y-2 border-t border-[var(--border-subtle)] pt-3"
        aria-labelledby={`${formId}-register`}
        onSubmit={register}
        noValidate
      >
        <h3 id={`${formId}-register`} className="text-xs font-bold uppercase tracking-wide text-[var(--text-muted)]">
          Registra Incasso / Pagamento
        </h3>
        <div className="grid grid-cols-2 gap-2">
          <Field label="Importo" hideLabel>
            <TextInput
              type="text"
              inputMode="decimal"
              placeholder="Importo €"
              value={amount}
              onChange={(e) => setAmount(e.target.value)}
            />
          </Field>
          <Field label="Metodo di pagamento" hideLabel>
            <Select value={method} onChange={(e) => setMethod(e.target.value as PaymentFormMethod)}>
              <MethodOptions />
            </Select>
          </Field>
        </div>
        <Field label="Note incasso" hideLabel>
          <TextInput
            type="text"
            placeholder="Note incasso / ricevuta..."
            value={notes}
            onChange={(e) => setNotes(e.target.value)}
          />
        </Field>
        <Button type="submit" variant="primary" className="w-full" disabled={registering || amount === ''}>
          {registering ? 'Registrazione...' : 'Registra Pagamento'}
        </Button>
      </form>
    </DetailCard>
  );
}
