import { useState, type FormEvent } from 'react';
import type { Ticket } from '@/cases/ticket/ticket.ts';
import { putTicket } from './caseDetailApi.ts';
import { saveErrorText } from './caseEditForms.ts';

export interface CardEditorOptions<F> {
  ticket: Ticket;
  /** The form as the case reads now; taken anew each time editing starts. */
  formFromTicket(ticket: Ticket): F;
  buildBody(form: F): object;
  successText: string;
  errorPrefix: string;
  onSaved(message: string): void;
  onRefresh(): Promise<void>;
}

/** Edit state of a detail card: open, change fields, save through the case update, read the case back. */
export function useCardEditor<F extends object>({
  ticket,
  formFromTicket,
  buildBody,
  successText,
  errorPrefix,
  onSaved,
  onRefresh,
}: CardEditorOptions<F>) {
  const [editing, setEditing] = useState(false);
  const [form, setForm] = useState<F>(() => formFromTicket(ticket));
  const [saving, setSaving] = useState(false);

  const set = (key: keyof F, value: string) => setForm((f) => ({ ...f, [key]: value }));

  const startEdit = () => {
    setForm(formFromTicket(ticket));
    setEditing(true);
  };

  const save = async (event: FormEvent) => {
    event.preventDefault();
    setSaving(true);
    try {
      // Not confirmed (the session ended): the form stays as typed, nothing reads as saved.
      if (!(await putTicket(ticket.id, buildBody(form))).confirmed) return;
      onSaved(successText);
      setEditing(false);
      await onRefresh();
    } catch (error) {
      window.alert(saveErrorText(errorPrefix, error));
    } finally {
      setSaving(false);
    }
  };

  return { editing, setEditing, form, set, saving, startEdit, save };
}
