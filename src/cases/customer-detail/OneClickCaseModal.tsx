/*
 * Opens a new case for a known appliance and customer from one short form. The form starts from
 * oneClickFormFor, is edited in local state, and on submit goes through oneClickSubmission, which
 * either refuses with a message or yields the body for createOneClickCase. Only a confirmed reply
 * is handed to the parent through onCreated. Refusals and failures are shown as alerts and leave
 * the typed values in place.
 */
import { useState, type FormEvent } from 'react';
import { Button } from '@/core/ui/Button.tsx';
import { Checkbox, Field, Select, TextInput, Textarea } from '@/core/ui/Field.tsx';
import { Dialog } from '@/core/ui/Dialog.tsx';
import type { TechnicianUser } from '@/cases/technicians/techniciansApi.ts';
import { createOneClickCase, type CreatedCase } from '@/cases/registry/registryApi.ts';
import type { Asset, Customer } from '@/cases/registry/registryRecords.ts';
import {
  appendDefectChip,
  ONE_CLICK_COVERAGE_OPTIONS,
  ONE_CLICK_SLOT_OPTIONS,
  oneClickFormFor,
  oneClickSubmission,
  QUICK_DEFECT_CHIPS,
  type OneClickForm,
} from './oneClickCase.ts';
import { writeFailureText } from './writeFailure.ts';

interface Props {
  asset: Asset;
  customer: Customer;
  /**
   * Fills the technician select only; an entry without a name is listed by its email.
   */
  technicians: readonly TechnicianUser[];
  /**
   * Wired to the cancel button and the dialog's own close. A successful creation doesn't call it,
   * so closing after that is up to onCreated.
   */
  onClose(): void;
  /**
   * Called at most once per submit, with the reply of a confirmed creation.
   */
  onCreated(created: CreatedCase): void;
}

export function OneClickCaseModal({ asset, customer, technicians, onClose, onCreated }: Props) {
  // The initialiser runs only on the first render. Later changes of asset or customer update the
  // summary box but don't refill the form, so another appliance needs a fresh mount.
  const [form, setForm] = useState<OneClickForm>(() => oneClickFormFor(asset, customer));
  const [busy, setBusy] = useState(false);
  // The type parameter ties each key to its own field's type. The updater form builds on the
  // latest state, so two calls in one event both survive.
  const set = <K extends keyof OneClickForm>(key: K, value: OneClickForm[K]) =>
    setForm((f) => ({ ...f, [key]: value }));

  // Validates, then sends, then reports. It catches a failed request itself, which is why the
  // form's handler can drop the promise with `void`.
  const submit = async (event: FormEvent) => {
    // Has to run before the first await, or the browser would carry out its own form submission
    // and reload the page.
    event.preventDefault();
    const submission = oneClickSubmission(form, asset, customer.id);
    // A refusal returns before busy is set, so the button stays usable and nothing is sent.
    if (!submission.ok) {
      window.alert(submission.message);
      return;
    }
    setBusy(true);
    try {
      const result = await createOneClickCase(submission.body);
      // The reply is read only when the result is confirmed; otherwise the dialog stays open with
      // its values and no alert.
      if (result.confirmed) onCreated(result.reply);
    } catch (error) {
      // onCreated is called inside the try, so an error it throws synchronously ends up in this
      // alert as well.
      window.alert(writeFailureText(error, 'Errore durante la creazione della pratica.'));
    } finally {
      // Runs after success and failure alike, so the button is enabled again for another attempt.
      setBusy(false);
    }
  };

  // The defect chips are type="button" because a plain button inside a form submits it. Ticking
  // the dispatch box only removes the appointment inputs: their values stay in the form, come back
  // when it is cleared, and are still part of what oneClickSubmission receives. The first
  // technician option has an empty value, which stands for no choice made.
  return (
    <Dialog
      title="Apertura Pratica Rapida 1-Click"
      description="Tutti i dati cliente e macchina sono già compilati al 100%."
      icon={
        <span aria-hidden="true" className="text-2xl">
          ⚡
        </span>
      }
      onClose={onClose}
      size="lg"
      closeLabel="×"
      panelClassName="border-amber-500/60"
    >
      <form onSubmit={(e) => void submit(e)} className="space-y-4 p-5">
        <div className="grid gap-3 rounded-lg bg-slate-800/60 p-3 text-sm sm:grid-cols-2">
          <div>
            <p className="text-xs text-slate-400">Cliente</p>
            <p className="font-bold text-white">{customer.fullName}</p>
            <p className="text-xs text-slate-300">
              📞 {customer.phone} - 📍 {customer.address}, {customer.city}
            </p>
          </div>
          <div>
            <p className="text-xs text-slate-400">Elettrodomestico</p>
            <p className="font-bold text-white">
              {asset.brand} {asset.modelCommercial}
            </p>
            <p className="font-mono text-xs text-slate-300">S/N: {asset.serialCode || 'N/D'}</p>
          </div>
        </div>

        <Field label="Difetto / Guasto Lamentato dal Cliente *">
          <Textarea
            required
            rows={3}
            value={form.reportedDefect}
            onValueChange={(v) => set('reportedDefect', v)}
            placeholder="Es. Il cestello non gira e fa rumore metallico; errore F08 sul display; perdita di acqua sotto la vasca..."
          />
        </Field>
        <div className="flex flex-wrap gap-2">
          {QUICK_DEFECT_CHIPS.map((chip) => (
            <button
              key={chip}
              type="button"
              onClick={() => set('reportedDefect', appendDefectChip(form.reportedDefect, chip))}
              className="rounded-full border border-slate-600 px-2.5 py-1 text-xs hover:bg-slate-800"
            >
              {chip}
            </button>
          ))}
        </div>

        <div className="grid gap-3 md:grid-cols-2">
          <Field label="Regime Copertura / Canale *">
            <Select value={form.commercialClass} onValueChange={(v) => set('commercialClass', v)}>
              {ONE_CLICK_COVERAGE_OPTIONS.map((o) => (
                <option key={o.value} value={o.value}>
                  {o.label}
                </option>
              ))}
            </Select>
          </Field>
          <Field label="N° Mandato / Chiamata OEM (opz.)">
            <TextInput
              className="font-mono"
              placeholder="Es. 391xxxxxx o Polizza"
              value={form.externalWorkOrderNumber}
              onValueChange={(v) => set('externalWorkOrderNumber', v)}
            />
          </Field>
        </div>

        <div className="rounded-lg border border-slate-700 p-3">
          <Checkbox
            label={<>Lascia in coda &quot;Da Pianificare&quot; (Assegnerà la segreteria dal Cockpit Dispatch)</>}
            checked={form.leaveForDispatch}
            onCheckedChange={(checked) => set('leaveForDispatch', checked)}
          />
          {!form.leaveForDispatch && (
            <div className="mt-3 grid gap-3 md:grid-cols-3">
              <Field label="Data Appuntamento">
                <TextInput type="date" value={form.appointmentDate} onValueChange={(v) => set('appointmentDate', v)} />
              </Field>
              <Field label="Fascia Oraria">
                <Select value={form.appointmentSlot} onValueChange={(v) => set('appointmentSlot', v)}>
                  {ONE_CLICK_SLOT_OPTIONS.map((o) => (
                    <option key={o.value} value={o.value}>
                      {o.label}
                    </option>
                  ))}
                </Select>
              </Field>
              <Field label="Tecnico Assegnato">
                <Select value={form.assignedTechId} onValueChange={(v) => set('assignedTechId', v)}>
                  <option value="">Seleziona Tecnico...</option>
                  {technicians.map((t) => (
                    <option key={t.id} value={t.id}>
                      {t.name || t.email}
                    </option>
                  ))}
                </Select>
              </Field>
            </div>
          )}
        </div>

        <div className="flex justify-end gap-2">
          <Button variant="ghost" onClick={onClose}>
            Annulla
          </Button>
          <button
            type="submit"
            disabled={busy}
            className="rounded-lg bg-amber-500 px-4 py-2 text-sm font-extrabold text-slate-950 hover:bg-amber-400 disabled:opacity-60"
          >
            {busy ? '⚡ Creazione in corso...' : '⚡ Conferma & Genera Pratica Subito'}
          </button>
        </div>
      </form>
    </Dialog>
  );
}
