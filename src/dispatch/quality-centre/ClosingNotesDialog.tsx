/*
 * Asks for optional closing text in a small dialog. Closing it or choosing the ghost button
 * reports null and submitting reports the typed text, so the parent hears back on each way out and
 * is the one that takes the dialog off the screen.
 */
import { useState, type FormEvent } from 'react';
import { Button } from '@/core/ui/Button.tsx';
import { Dialog } from '@/core/ui/Dialog.tsx';
import { Field, TextInput } from '@/core/ui/Field.tsx';

/** The closing-notes question before an escalation is resolved or cancelled; dismissing it answers none. */
export function ClosingNotesDialog({ onAnswer }: { onAnswer(notes: string | null): void }) {
  const [notes, setNotes] = useState('');
  const submit = (event: FormEvent) => {
    // Keeps the browser from submitting the form and reloading the page.
    event.preventDefault();
    // The text is passed untrimmed, so confirming an empty field gives an empty string, which the
    // caller can tell from null.
    onAnswer(notes);
  };
  return (
    <Dialog title="Chiusura escalation" onClose={() => onAnswer(null)} size="sm" closeLabel="Chiudi senza note">
      <form onSubmit={submit} className="flex flex-col gap-3 p-4">
        <Field label="Note di chiusura escalation:">
          <TextInput value={notes} onChange={(e) => setNotes(e.target.value)} data-autofocus />
        </Field>
        <div className="flex justify-end gap-2">
          <Button type="button" variant="ghost" onClick={() => onAnswer(null)}>
            Senza note
          </Button>
          <Button type="submit" variant="primary">
            Conferma
          </Button>
        </div>
      </form>
    </Dialog>
  );
}
