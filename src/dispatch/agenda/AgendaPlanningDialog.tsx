/*
 * Shows the form for planning a case or moving a visit and checks it before handing it on. The
 * form's values belong to the parent and are changed through updaters; only the error text and the
 * busy flag live here. On submit the form is first reduced to what would be sent, then checked for
 * missing fields, and passed to onSave only if nothing is missing. Technician suggestions appear
 * for new plans alone, and using one fills in the technician field like a manual choice.
 */
import { useState } from 'react';
import { Banner } from '@/core/ui/Banner.tsx';
import { Button } from '@/core/ui/Button.tsx';
import { Dialog } from '@/core/ui/Dialog.tsx';
import { Field, Select, TextInput, Textarea } from '@/core/ui/Field.tsx';
import { AGENDA_SLOT_KEYS, AGENDA_SLOT_LABELS } from '@/dispatch/field-operations/fieldOperations.ts';
import { effectiveForm, missingFieldsText, selectValue } from '@/dispatch/assignment/assignmentDialogRules.ts';
import {
  NO_SUGGESTIONS_TEXT,
  type DispatchAssignmentForm,
  type TechnicianSuggestion,
} from '@/dispatch/assignment/dispatchAssignment.ts';
import type { AgendaTechnician } from '@/dispatch/assignment/dispatchApi.ts';
import { SuggestionBox } from '@/dispatch/assignment/SuggestionBox.tsx';
import type { PlanningContext } from './agendaRules.ts';
import { useAgendaText } from './agendaTexts.ts';

export interface AgendaPlanningDialogProps {
  context: PlanningContext;
  form: DispatchAssignmentForm;
  /**
   * Receives a function over the current form, so two quick changes to different fields both
   * survive.
   */
  onFormChange(update: (f: DispatchAssignmentForm) => DispatchAssignmentForm): void;
  technicians: readonly AgendaTechnician[];
  suggestions: readonly TechnicianSuggestion[];
  suggestionsLoading: boolean;
  onClose(): void;
  /** Sends the form as it would be sent; resolves when the save is over. */
  onSave(form: DispatchAssignmentForm): Promise<void>;
}

/** Plans a queued case or moves a visit, in agenda slots. */
export function AgendaPlanningDialog(props: AgendaPlanningDialogProps) {
  const { context, form, onFormChange, technicians } = props;
  const text = useAgendaText();
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  // The ids on offer. The select and effectiveForm are given the same list, so what is displayed
  // and what is sent are judged against the same technicians.
  const techIds = technicians.map((t) => t.id);
  // Merges one field into the form and drops the error, which described the form as it was before
  // this edit.
  const change = (patch: Partial<DispatchAssignmentForm>) => {
    setError(null);
    onFormChange((f) => ({ ...f, ...patch }));
  };
  // The fallback covers both a suggested technician who isn't in the list and one whose e-mail is
  // empty.
  const emailOf = (s: TechnicianSuggestion) =>
    technicians.find((t) => t.id === s.suggestedTechId)?.email || 'Tecnico sconosciuto';

  // For a new plan the suggestion area has three states: a loading notice, the list, or a text
  // when there are none. A move can bring a slot text such as 09:00 - 13:00, which is not among
  // the agenda options, so the selects take their value through selectValue and not straight from
  // the form.
  return (
    <Dialog
      title={context.isEdit ? 'Ripianifica Intervento' : 'Pianifica Intervento'}
      description={`${text('agenda.modal.customer')}: ${context.customer}`}
      onClose={props.onClose}
    >
      <form
        noValidate
        className="space-y-4 px-5 py-4"
        onSubmit={(e) => {
          // Stops the browser from submitting the form and reloading the page. With noValidate the
          // required attributes block nothing, so the check below is what holds back an incomplete
          // form.
          e.preventDefault();
          // The check runs on the same object that is sent, not on the raw form, so a value that
          // effectiveForm changes is judged in its final state.
          const sent = effectiveForm(form, techIds, AGENDA_SLOT_KEYS);
          const missing = missingFieldsText(sent);
          if (missing) {
            setError(missing);
            return;
          }
          // Keeps the submit button busy until the promise settles; finally clears the flag after
          // a failure too, so the user can try again.
          setSaving(true);
          void props.onSave(sent).finally(() => setSaving(false));
        }}
      >
        {!context.isEdit &&
          (props.suggestionsLoading ? (
            <p role="status" className="text-sm text-sky-300">
              Calcolo suggerimenti AI in corso...
            </p>
          ) : props.suggestions.length > 0 ? (
            <SuggestionBox
              suggestions={props.suggestions}
              nameOf={emailOf}
              onUse={(id) => change({ technicianUserId: id })}
            />
          ) : (
            <p className="text-sm text-slate-400">{NO_SUGGESTIONS_TEXT}</p>
          ))}
        <Field label={text('agenda.modal.date')}>
          <TextInput
            type="date"
            required
            title="Data pianificata"
            value={form.scheduledDate}
            onValueChange={(v) => change({ scheduledDate: v })}
          />
        </Field>
        <Field label={text('agenda.modal.assignedTech')}>
          <Select
            required
            title="Tecnico assegnato"
            value={selectValue(form.technicianUserId, techIds)}
            onValueChange={(v) => change({ technicianUserId: v })}
          >
            <option value="">{text('agenda.modal.selectTech')}</option>
            {technicians.map((t) => (
              <option key={t.id} value={t.id}>
                {t.email}
              </option>
            ))}
          </Select>
        </Field>
        <Field label={text('agenda.modal.timeSlot')}>
          <Select
            required
            title="Fascia oraria"
            value={selectValue(form.timeSlot, AGENDA_SLOT_KEYS)}
            onValueChange={(v) => change({ timeSlot: v })}
          >
            <option value="">{text('agenda.modal.selectSlot')}</option>
            {AGENDA_SLOT_KEYS.map((k) => (
              <option key={k} value={k}>
                {AGENDA_SLOT_LABELS[k]}
              </option>
            ))}
          </Select>
        </Field>
        <Field label={text('agenda.modal.notes')}>
          <Textarea
            rows={2}
            placeholder={text('agenda.modal.notesPlaceholder')}
            value={form.note}
            onValueChange={(v) => change({ note: v })}
          />
        </Field>
        {error && (
          <Banner tone="error" compact>
            {error}
          </Banner>
        )}
        <div className="flex justify-end gap-2">
          <Button variant="secondary" onClick={props.onClose}>
            {text('agenda.modal.cancel')}
          </Button>
          <Button type="submit" variant="primary" busy={saving}>
            Conferma
          </Button>
        </div>
      </form>
    </Dialog>
  );
}
