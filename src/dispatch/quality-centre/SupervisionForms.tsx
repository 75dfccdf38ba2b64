/*
 * Draws the two controlled forms for supervising a case: one records or completes a review, the
 * other opens an escalation. Neither card holds state. The parent passes the current values, a
 * state setter and a submit handler, and each input writes back a copy of the previous form with
 * one field replaced. Submitting only calls the parent's handler, so building and sending the
 * request happen outside. While a save runs, the submit button is disabled and its text changes,
 * but the inputs are not locked.
 */
import type { Dispatch, FormEvent, SetStateAction } from 'react';
import { Badge } from '@/core/ui/Badge.tsx';
import { Button } from '@/core/ui/Button.tsx';
import { Checkbox, Field, Select, Textarea, TextInput } from '@/core/ui/Field.tsx';
import { correctionShown, toggledCorrection, type EscalationForm, type ReviewForm } from './qualityCase.ts';
import {
  ESCALATION_CATEGORIES,
  ESCALATION_TYPES,
  QUALITY_FLAGS,
  REVIEW_OUTCOMES,
  SEVERITY_OPTIONS,
} from './qualityVocab.ts';

// The two forms of the case supervision; their state lives with the centre, so the choices of the
// selects survive reloads and case changes.

const BOX = 'rounded-xl border border-[var(--border-subtle)] bg-[var(--surface-0)] p-3';

/**
 * Generic over the form's shape, so both cards keep one contract: T is ReviewForm in one and
 * EscalationForm in the other.
 */
interface FormCardProps<T> {
  /**
   * The inputs show exactly these values; a change the parent does not store never appears on
   * screen.
   */
  form: T;
  /**
   * The inputs pass an updater function rather than a finished object. React runs it on the latest
   * form, so two changes made before a re-render both survive.
   */
  setForm: Dispatch<SetStateAction<T>>;
  saving: boolean;
  /**
   * Bound to the form's submit event. The handler has to call preventDefault on it, or the browser
   * submits the form natively and reloads the page.
   */
  onSubmit(event: FormEvent): void;
}

/**
 * With `open` set, the case already has a review waiting. It changes only the badge and the intro
 * text; fields, button and handler stay the same, so choosing between completing and creating is
 * left to whoever builds the request.
 */
export function ReviewFormCard({
  open,
  form,
  setForm,
  saving,
  onSubmit,
}: FormCardProps<ReviewForm> & { open: boolean }) {
  // The checkbox shows correctionShown(form), not form.correction, because the outcome can tick it
  // by itself. With outcome NEEDS_CORRECTION and correction true, a click stores false, yet the
  // box stays ticked until the outcome changes, for example to APPROVED.
  return (
    <form onSubmit={onSubmit} className={`${BOX} flex flex-col gap-3`} aria-labelledby="quality-review-title">
      <div className="flex items-start justify-between gap-2">
        <div>
          <h3 id="quality-review-title" className="text-sm font-bold text-[var(--text-strong)]">
            Revisione pratica
          </h3>
          <p className="text-xs text-[var(--text-muted)]">
            {open
              ? 'Completa la revisione in attesa gia aperta.'
              : 'Registra una revisione manuale con esito, flag e note.'}
          </p>
        </div>
        <Badge tone={open ? 'warning' : 'info'}>{open ? 'Revisione in attesa' : 'Nuova revisione'}</Badge>
      </div>
      <div className="grid grid-cols-2 gap-2">
        <Field label="Esito">
          <Select value={form.outcome} onValueChange={(outcome) => setForm((f) => ({ ...f, outcome }))}>
            {REVIEW_OUTCOMES.map((o) => (
              <option key={o.value} value={o.value}>
                {o.label}
              </option>
            ))}
          </Select>
        </Field>
        <Field label="Flag qualita">
          <Select value={form.flag} onValueChange={(flag) => setForm((f) => ({ ...f, flag }))}>
            {QUALITY_FLAGS.map((o) => (
              <option key={o.value} value={o.value}>
                {o.label}
              </option>
            ))}
          </Select>
        </Field>
      </div>
      <Checkbox
        label="Caso da correggere / mantenere in revisione"
        checked={correctionShown(form)}
        onChange={() => setForm((f) => ({ ...f, correction: toggledCorrection(f) }))}
      />
      <Field label="Note revisione">
        <Textarea
          rows={4}
          value={form.notes}
          placeholder="Motivo della revisione, correzione richiesta, outcome o evidenze."
          onChange={(e) => setForm((f) => ({ ...f, notes: e.target.value }))}
        />
      </Field>
      <Button type="submit" variant="primary" disabled={saving}>
        {saving ? 'Salvataggio revisione...' : 'Registra revisione'}
      </Button>
    </form>
  );
}

/**
 * Has no `open` switch, since there is no waiting escalation to complete here. Only the reason is
 * marked required; the owner may stay blank and is then left out of the request.
 */
export function EscalationFormCard({ form, setForm, saving, onSubmit }: FormCardProps<EscalationForm>) {
  // The heading's id is fixed and aria-labelledby points to it, so a page can hold only one of
  // these cards. The selects store the option's code, never its label.
  return (
    <form onSubmit={onSubmit} className={`${BOX} flex flex-col gap-3`} aria-labelledby="quality-escalation-title">
      <div>
        <h3 id="quality-escalation-title" className="text-sm font-bold text-[var(--text-strong)]">
          Apri segnalazione
        </h3>
        <p className="text-xs text-[var(--text-muted)]">
          Segnalazione reale con tipo, severita, motivo e owner tracciati.
        </p>
      </div>
      <div className="grid grid-cols-2 gap-2">
        <Field label="Tipo">
          <Select value={form.type} onValueChange={(type) => setForm((f) => ({ ...f, type }))}>
            {ESCALATION_TYPES.map((o) => (
              <option key={o.value} value={o.value}>
                {o.label}
              </option>
            ))}
          </Select>
        </Field>
        <Field label="Severita">
          <Select value={form.severity} onValueChange={(severity) => setForm((f) => ({ ...f, severity }))}>
            {SEVERITY_OPTIONS.map((o) => (
              <option key={o.value} value={o.value}>
                {o.label}
              </option>
            ))}
          </Select>
        </Field>
        <Field label="Categoria">
          <Select value={form.category} onValueChange={(category) => setForm((f) => ({ ...f, category }))}>
            {ESCALATION_CATEGORIES.map((o) => (
              <option key={o.value} value={o.value}>
                {o.label}
              </option>
            ))}
          </Select>
        </Field>
        <Field label="Owner (userId)">
          <TextInput
            value={form.owner}
            placeholder="utente assegnatario opzionale"
            onChange={(e) => setForm((f) => ({ ...f, owner: e.target.value }))}
          />
        </Field>
      </div>
      <Field label="Motivo segnalazione">
        <Textarea
          rows={4}
          required
          value={form.reason}
          placeholder="Perche il caso deve essere elevato, cosa blocca il flusso, quale impatto produce."
          onChange={(e) => setForm((f) => ({ ...f, reason: e.target.value }))}
        />
      </Field>
      <Button type="submit" variant="primary" disabled={saving}>
        {saving ? 'Apertura segnalazione...' : 'Registra segnalazione'}
      </Button>
    </form>
  );
}
