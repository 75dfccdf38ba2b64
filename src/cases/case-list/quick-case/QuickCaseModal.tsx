/*
 * Shows the quick new-case dialog, previews the ticket code that the current choices would give,
 * and turns a submit into a created case. The parent owns the form values and the error text, and
 * each section reports its edits as a patch that is merged here and handed back up. A submit runs
 * in a fixed order: validate, build the request, send it, then announce, close, reset, and open
 * the new case or reload the list. The one piece of state kept here is the saving flag, which
 * blocks a second submit while a request is pending.
 */
import { useRef, useState, type FormEvent } from 'react';
import { useNavigate } from 'react-router';
import type { TechnicianUser } from '@/cases/technicians/techniciansApi.ts';
import { computeTicketCodePrefix } from '@/cases/rules/computeTicketCodePrefix.ts';
import { ticketCodePreview } from '@/cases/rules/ticketCodePrefix.ts';
import { ticketDetailPath } from '@/cases/vocab/caseVocab.ts';
import { Banner } from '@/core/ui/Banner.tsx';
import { Button } from '@/core/ui/Button.tsx';
import { Dialog } from '@/core/ui/Dialog.tsx';
import { ApplianceSection } from './ApplianceSection.tsx';
import { AppointmentSection } from './AppointmentSection.tsx';
import { CoverageSection } from './CoverageSection.tsx';
import { CustomerSection } from './CustomerSection.tsx';
import { createQuickCase } from './quickCaseApi.ts';
import { initialQuickCaseForm, type QuickCaseForm } from './quickCaseForm.ts';
import {
  buildQuickCaseRequest,
  codePreviewExplanation,
  createdCaseCode,
  validateQuickCaseForm,
} from './quickCaseRequest.ts';
import { SymptomSection } from './SymptomSection.tsx';

/**
 * Values and error come in as props, so they outlive the dialog, which is unmounted on close.
 */
export interface QuickCaseModalProps {
  isOpen: boolean;
  onClose(): void;
  technicians: TechnicianUser[];
  values: QuickCaseForm;
  /**
   * Takes the whole form, not a patch; the merging is done in the dialog.
   */
  onValuesChange(v: QuickCaseForm): void;
  error: string | null;
  onErrorChange(e: string | null): void;
  onBanner(type: 'success' | 'error', msg: string): void;
  onReloadList(): void;
}

/** The office's quick new-case form, opened from the case list while on the phone with the customer. */
export function QuickCaseModal(props: QuickCaseModalProps) {
  // The hooks live in the inner component, so closing unmounts it and the saving flag starts at
  // false on the next opening.
  if (!props.isOpen) return null;
  return <QuickCaseDialog {...props} />;
}

function QuickCaseDialog({
  onClose,
  technicians,
  values,
  onValuesChange,
  error,
  onErrorChange,
  onBanner,
  onReloadList,
}: QuickCaseModalProps) {
  const navigate = useNavigate();
  const nameRef = useRef<HTMLInputElement>(null);
  const [saving, setSaving] = useState(false);

  // Merges over the values of the current render. Fields that change together belong in one patch:
  // of two calls in the same event, the second would start from the old values and undo the first.
  const change = (patch: Partial<QuickCaseForm>) => onValuesChange({ ...values, ...patch });

  // The IKEA group is passed whatever the brand is; the form holds one even for a Bosch.
  const prefix = computeTicketCodePrefix(values.commercialClass, values.brand, values.ikeaOemGroup);
  const preview = ticketCodePreview(prefix, new Date());
  const explanation = codePreviewExplanation(values.commercialClass, values.brand, values.ikeaOemGroup);

  async function submit(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    // Pressing Enter in a field can submit again while the first request is pending, and that
    // would post the case twice.
    if (saving) return;
    // Clears the message of the previous attempt, so it does not stay on screen during the new
    // one.
    onErrorChange(null);
    const invalid = validateQuickCaseForm(values);
    if (invalid) {
      onErrorChange(invalid);
      return;
    }
    // Set only after validation has passed: the early return above lies outside the try, so
    // nothing would clear the flag there.
    setSaving(true);
    try {
      const result = await createQuickCase(buildQuickCaseRequest(values));
      // Not confirmed: the session ended and the API client is already on its way to the login.
      if (!result.confirmed) return;
      onBanner('success', '✓ Nuova pratica creata con successo!');
      onClose();
      // Reached only after a confirmed creation, so a rejected or unconfirmed request leaves the
      // typed values in place for another try.
      onValuesChange(initialQuickCaseForm(new Date()));
      // A reply without a code (a 204, an empty body) still created the case: show it in the list.
      const path = ticketDetailPath(createdCaseCode(result.reply), null);
      if (path) navigate(path);
      else onReloadList();
    } catch (err) {
      console.error('Errore creazione pratica:', err);
      const message =
        err instanceof Error && err.message ? err.message : 'Errore imprevisto durante la creazione della pratica';
      // The same message goes to the form and to the parent's banner; the dialog stays open.
      onErrorChange(message);
      onBanner('error', `Errore creazione pratica: ${message}`);
    } finally {
      // Also runs on the early return for an unconfirmed reply, so the button does not stay busy.
      setSaving(false);
    }
  }

  // Clicks on the dimmed overlay do nothing: typed data must not be lost by a stray click.
  return (
    <Dialog
      title="Nuova Pratica (Ufficio / Triage)"
      description="Inserimento rapido e coordinato con autocompletamento intelligente e regole di copertura."
      onClose={onClose}
      size="xl"
      initialFocus={nameRef}
    >
      <div className="flex flex-wrap items-center justify-between gap-x-6 gap-y-2 border-b border-slate-700/80 bg-slate-950/60 px-5 py-3 sm:px-6">
        <p className="flex flex-wrap items-center gap-2 text-sm text-slate-300">
          <span>📋 Codice Pratica Zentia (Nostro):</span>
          <span data-testid="quick-case-code-preview" className="font-mono text-base font-bold text-emerald-300">
            {preview}
          </span>
        </p>
        <p className="flex flex-wrap items-center gap-2 text-xs text-slate-400">
          <span>Prefisso generato:</span>
          <span className="rounded border border-emerald-500/40 bg-emerald-500/15 px-2 py-0.5 font-mono font-bold text-emerald-300">
            {prefix}
          </span>
          <span className="hidden md:inline">({explanation})</span>
        </p>
      </div>

      <form onSubmit={submit} className="flex flex-col gap-4 px-4 py-4 sm:px-6 sm:py-5">
        <CustomerSection values={values} onChange={change} nameRef={nameRef} />
        <ApplianceSection values={values} onChange={change} />
        <CoverageSection values={values} onChange={change} />
        <SymptomSection values={values} onChange={change} />
        <AppointmentSection values={values} onChange={change} technicians={technicians} />

        {error ? (
          <Banner tone="error" title="Attenzione: impossibile salvare la pratica">
            {error}
          </Banner>
        ) : null}

        <footer className="flex flex-col-reverse gap-2 border-t border-slate-700/80 pt-4 sm:flex-row sm:justify-end">
          <Button onClick={onClose}>Annulla</Button>
          <Button type="submit" variant="success" size="lg" busy={saving}>
            {saving ? 'Creazione in corso...' : 'Crea & Apri Pratica'}
          </Button>
        </footer>
      </form>
    </Dialog>
  );
}
