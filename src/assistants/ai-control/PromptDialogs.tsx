/*
 * Provides two modal forms for changing a prompt: one writes a new revision, the other asks for a
 * reason before a rollback. Neither keeps state of its own; typed text goes straight to the
 * setters of the object passed in and returns as the controlled value. Submitting calls the
 * parent's callback without arguments, so the parent must read the text from that same object.
 */
import type { FormEvent } from 'react';
import { Button } from '@/core/ui/Button.tsx';
import { Dialog } from '@/core/ui/Dialog.tsx';
import { Field, Textarea, TextInput } from '@/core/ui/Field.tsx';
import type { AiGovernance } from './useAiGovernance.ts';

interface EditorProps {
  agentName: string;
  /**
   * Typed by lookup from AiGovernance, so a change to the editor's shape there shows up here as a
   * type error.
   */
  editor: AiGovernance['editor'];
  onSave(): Promise<void>;
}

/** A new prompt revision: content and reason; it becomes a draft until activated. */
export function PromptEditorDialog({ agentName, editor, onSave }: EditorProps) {
  // Both fields are required, so the browser stops an empty one before this runs. The default is
  // prevented because a native submit would reload the page and lose the typed text.
  function submit(event: FormEvent) {
    event.preventDefault();
    // The promise is not awaited here; editor.saving shows progress, and closing after a save is
    // left to the callback's owner.
    void onSave();
  }
  return (
    <Dialog title={`Nuova revisione prompt: ${agentName}`} onClose={editor.close} size="lg">
      <form onSubmit={submit} className="space-y-4 p-5">
        <Field label="Contenuto Prompt (Markdown)">
          <Textarea
            required
            rows={10}
            className="font-mono text-xs"
            placeholder="Scrivi qui le istruzioni del prompt..."
            value={editor.content}
            onValueChange={editor.setContent}
          />
        </Field>
        <div role="note" className="rounded-lg border border-red-500/50 bg-red-500/10 p-3 text-xs text-red-200">
          <p className="font-bold">⚠️ Blocco Sicurezza</p>
          <p className="mt-1">
            Non inserire mai nel prompt password, credenziali, stringhe simili a chiavi API dei provider (es. sk-...,
            AIza...) o segnaposto come API_KEY: il testo del prompt non è un luogo sicuro per i segreti.
          </p>
        </div>
        <Field label="Motivazione del cambiamento (Change Reason)">
          <TextInput
            required
            placeholder="Esempio: Correzione bug diagnosi / estensione scope ticket..."
            value={editor.reason}
            onValueChange={editor.setReason}
          />
        </Field>
        <div className="flex justify-end gap-2">
          <Button onClick={editor.close}>Annulla</Button>
          <Button type="submit" variant="primary" busy={editor.saving}>
            {editor.saving ? 'Creazione in corso...' : 'Salva Revisione'}
          </Button>
        </div>
      </form>
    </Dialog>
  );
}

interface RollbackProps {
  /**
   * The dialog reads only reason, setReason and close. Which revision is the target is not shown
   * or passed on, so it must be known to whoever supplies onConfirm.
   */
  rollback: AiGovernance['rollback'];
  onConfirm(): Promise<void>;
}

/** A rollback: the back end adds a revision that copies the target and puts it in force. */
export function RollbackDialog({ rollback, onConfirm }: RollbackProps) {
  function submit(event: FormEvent) {
    event.preventDefault();
    void onConfirm();
  }
  // The cancel button and the dialog's own close both use rollback.close, so leaving either way
  // has the same effect.
  return (
    <Dialog title="Richiesta Ripristino / Rollback" onClose={rollback.close}>
      <form onSubmit={submit} className="space-y-4 p-5">
        <p className="text-sm text-slate-300">
          Questo ripristinerà il prompt alla versione target creando una nuova revisione duplicata.
        </p>
        <Field label="Motivazione del Rollback">
          <TextInput
            required
            placeholder="Esempio: Regressione logica rilevata nella vX..."
            value={rollback.reason}
            onValueChange={rollback.setReason}
          />
        </Field>
        <div className="flex justify-end gap-2">
          <Button onClick={rollback.close}>Annulla</Button>
          <Button type="submit" variant="danger">
            Conferma Rollback
          </Button>
        </div>
      </form>
    </Dialog>
  );
}
