/*
 * Renders the modal in which one case gets its visit planned. The state lives in the `dialog`
 * object handed in by the caller: the fields write to its form through `setForm`, and submitting
 * or closing calls its own functions. Using a suggestion only fills in the technician, so the
 * choice appears in the same select a manual pick would change and still has to be confirmed.
 * Progress, success and errors come back through `dialog` too and are drawn around the fields.
 */
import { Button } from '@/core/ui/Button.tsx';
import { Dialog } from '@/core/ui/Dialog.tsx';
import { Banner } from '@/core/ui/Banner.tsx';
import { Field, Select, TextInput, Textarea } from '@/core/ui/Field.tsx';
import type { MapConfigOption } from '@/dispatch/operational-map/mapApi.ts';
import { MAP_SLOT_OPTIONS, selectValue, suggestionName } from './assignmentDialogRules.ts';
import { NO_SUGGESTIONS_TEXT } from './dispatchAssignment.ts';
import { useValueAfterPaint } from '@/dispatch/dispatch-map/useValueAfterPaint.ts';
import { SuggestionBox } from './SuggestionBox.tsx';
import type { AssignmentDialogState } from './useAssignmentDialog.ts';

export interface DispatchAssignmentDialogProps {
  dialog: AssignmentDialogState;
  /**
   * Feeds the technician options and also names suggestions that carry no label of their own.
   */
  technicians: readonly MapConfigOption[];
}

/** Plans a case of the map tab: day, technician, slot and note, helped by the back end's suggestions. */
export function DispatchAssignmentDialog({ dialog, technicians }: DispatchAssignmentDialogProps) {
  // `saving` disables only the confirm button; "Annulla" and the dialog's own close stay usable
  // during a save.
  const { ticket, form, setForm, saving } = dialog;
  // The press draws the dialog's frame; its form follows in the next frame.
  const formDrawn = useValueAfterPaint(ticket) === ticket;
  // Has to stay below the `useValueAfterPaint` call: React needs the same hooks on each render,
  // and returning earlier would skip that one whenever no ticket is set.
  if (!ticket) return null;
  // The ids the select can really show. With technicians T1 and T2 and a form holding T9,
  // `selectValue` gives '' and the select reads "Seleziona tecnico", while the form keeps T9 until
  // someone picks; `effectiveForm` applies the same rule to the values to send.
  const techIds = technicians.map((t) => t.id);
  return (
    <Dialog
      title="Pianifica Intervento"
      description={`Cliente: ${ticket.customer?.fullName || 'Cliente'}`}
      onClose={dialog.close}
      size="md"
    >
      {!formDrawn ? (
        <div aria-busy="true" className="min-h-[26rem]" />
      ) : (
        <form
          className="space-y-4 px-5 py-4"
          noValidate
          onSubmit={(e) => {
            // Stops the browser's own form submission, which would reload the page and lose the
            // dialog. Since `noValidate` turns off the browser's check of the required fields,
            // this handler runs even when they are empty.
            e.preventDefault();
            // Not awaited: the render follows the save through `saving`, `saved` and `formError`.
            void dialog.submit();
          }}
        >
          {dialog.suggestionsLoading ? (
            <p role="status" className="text-sm text-sky-300">
              Calcolo suggerimenti AI ottimizzazione giro...
            </p>
          ) : dialog.suggestions.length > 0 ? (
            <SuggestionBox
              suggestions={dialog.suggestions}
              nameOf={(s) => suggestionName(s, technicians)}
              onUse={(id) => setForm((f) => ({ ...f, technicianUserId: id }))}
            />
          ) : (
            <p className="text-sm text-slate-400">{NO_SUGGESTIONS_TEXT}</p>
          )}
          {dialog.saved && (
            <Banner tone="success" showIcon>
              Intervento pianificato e assegnato con successo!
            </Banner>
          )}
          <Field label="Data">
            <TextInput
              type="date"
              required
              value={form.scheduledDate}
              onValueChange={(v) => setForm((f) => ({ ...f, scheduledDate: v }))}
            />
          </Field>
          <Field label="Tecnico Assegnato">
            <Select
              required
              value={selectValue(form.technicianUserId, techIds)}
              onValueChange={(v) => setForm((f) => ({ ...f, technicianUserId: v }))}
            >
              <option value="">Seleziona tecnico</option>
              {technicians.map((t) => (
                <option key={t.id} value={t.id}>
                  {t.label}
                </option>
              ))}
            </Select>
          </Field>
          <Field label="Fascia Oraria">
            <Select
              required
              value={selectValue(
                form.timeSlot,
                MAP_SLOT_OPTIONS.map((o) => o.value),
              )}
              onValueChange={(v) => setForm((f) => ({ ...f, timeSlot: v }))}
            >
              <option value="">Seleziona fascia</option>
              {MAP_SLOT_OPTIONS.map((o) => (
                <option key={o.value} value={o.value}>
                  {o.label}
                </option>
              ))}
            </Select>
          </Field>
          <Field label="Note Assegnazione (opzionali)">
            <Textarea
              rows={2}
              placeholder="Es. chiamare prima, chiave da portiere..."
              value={form.note}
              onValueChange={(v) => setForm((f) => ({ ...f, note: v }))}
            />
          </Field>
          {dialog.formError && (
            <Banner tone="error" compact>
              {dialog.formError}
            </Banner>
          )}
          <div className="flex justify-end gap-2">
            <Button variant="secondary" onClick={dialog.close}>
              Annulla
            </Button>
            <Button type="submit" variant="primary" disabled={saving}>
              {saving ? 'Salvataggio...' : 'Conferma'}
            </Button>
          </div>
        </form>
      )}
    </Dialog>
  );
}
