/*
 * Holds the state of the map tab's planning dialog from opening to the delayed close after a save.
 * Opening a case fills the form from its plan and loads suggestions; submitting reduces the form
 * to values the selects offer, checks it, sends it and hands the same values to the caller. A
 * request counter shared by open and close decides whether a suggestion reply still counts, and a
 * timer ref carries the pending close.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { MapConfigOption } from '@/dispatch/operational-map/mapApi.ts';
import type { MapTicket } from '@/dispatch/operational-map/mapTicket.ts';
import { assignmentPresets, effectiveForm, missingFieldsText, saveErrorMessage } from './assignmentDialogRules.ts';
import { createAssignment, fetchSuggestions } from './dispatchApi.ts';
import type { DispatchAssignmentForm, TechnicianSuggestion } from './dispatchAssignment.ts';
import { localDayOf } from './planningDays.ts';

/** How long the success notice stays before the dialog closes. */
export const SAVED_NOTICE_MS = 800;

const EMPTY_FORM: DispatchAssignmentForm = { scheduledDate: '', technicianUserId: '', timeSlot: '', note: '' };

export interface AssignmentDialogState {
  /** The case being planned; null while closed. */
  ticket: MapTicket | null;
  form: DispatchAssignmentForm;
  setForm(update: (form: DispatchAssignmentForm) => DispatchAssignmentForm): void;
  suggestions: TechnicianSuggestion[];
  suggestionsLoading: boolean;
  saving: boolean;
  saved: boolean;
  /** Why the form cannot be sent yet. */
  formError: string | null;
  open(ticket: MapTicket): void;
  close(): void;
  submit(): Promise<void>;
}

/** The map tab's planning dialog: presets, suggestions and the save, which reports the case it changed. */
export function useAssignmentDialog(
  technicians: readonly MapConfigOption[],
  onSaved: (caseId: string, form: DispatchAssignmentForm) => void,
): AssignmentDialogState {
  const [ticket, setTicket] = useState<MapTicket | null>(null);
  const [form, setFormState] = useState<DispatchAssignmentForm>(EMPTY_FORM);
  const [suggestions, setSuggestions] = useState<TechnicianSuggestion[]>([]);
  const [suggestionsLoading, setSuggestionsLoading] = useState(false);
  const [saving, setSaving] = useState(false);
  const [saved, setSaved] = useState(false);
  const [formError, setFormError] = useState<string | null>(null);
  // Number of the latest opening or closing. It is a ref because the reply handlers must read the
  // current number, not the one from the render they were created in.
  const request = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Clears a pending close on unmount, so the timer does not fire for a component that is gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const close = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    // Makes a suggestion load still under way stale: its reply no longer matches the number it was
    // started with.
    request.current += 1;
    setTicket(null);
    setSaved(false);
  }, []);

  const open = useCallback((c: MapTicket) => {
    setSaved(false);
    setFormError(null);
    setFormState(assignmentPresets(c, localDayOf(new Date())));
    setTicket(c);
    setSuggestions([]);
    setSuggestionsLoading(true);
    // Opening case A takes 1 and then case B takes 2; when A's reply arrives, 2 is not 1, so
    // neither B's suggestions nor its loading flag is touched.
    const mine = ++request.current;
    fetchSuggestions(c.id)
      .then((list) => {
        if (request.current === mine) setSuggestions(list);
      })
      .catch(() => {
        // No suggestion is shown for a failed load; the technician is chosen from the list.
        if (request.current === mine) setSuggestions([]);
      })
      .finally(() => {
        if (request.current === mine) setSuggestionsLoading(false);
      });
  }, []);

  // Any edit removes the last complaint about missing fields; the form is checked again only on
  // submit.
  const setForm = useCallback((update: (f: DispatchAssignmentForm) => DispatchAssignmentForm) => {
    setFormError(null);
    setFormState(update);
  }, []);

  const submit = useCallback(async () => {
    if (!ticket) return;
    // A preset technician who is not in the list becomes '' here, so the check below asks for "il
    // tecnico" instead of sending an id the select never showed.
    const sent = effectiveForm(
      form,
      technicians.map((t) => t.id),
    );
    const missing = missingFieldsText(sent);
    if (missing) {
      setFormError(missing);
      return;
    }
    setSaving(true);
    try {
      // False means the session ended on the way: nothing is reported as saved and no notice
      // appears, but the finally block still resets the saving flag.
      if (!(await createAssignment(ticket.id, sent))) return;
      // The caller gets the reduced form, so what it shows for the case matches what was sent.
      onSaved(ticket.id, sent);
      setSaved(true);
      timer.current = setTimeout(close, SAVED_NOTICE_MS);
    } catch (error) {
      console.error('Save planning error', error);
      window.alert(saveErrorMessage(error));
    } finally {
      setSaving(false);
    }
  }, [ticket, form, technicians, onSaved, close]);

  return {
    ticket,
    form,
    setForm,
    suggestions,
    suggestionsLoading,
    saving,
    saved,
    formError,
    open,
    close,
    submit,
  };
}
