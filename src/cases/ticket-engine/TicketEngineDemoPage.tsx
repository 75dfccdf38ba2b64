/*
 * Loads the engine state of a typed ticket id and offers the commands that state allows. Loading
 * and running a command share one path: set busy, clear the old error, send the request, then
 * store the state it returns or show the error. The buttons are derived from the stored state at
 * each render, so a command's reply also decides what can be pressed next. Requests and reply
 * parsing live in ticketEngineApi.ts, the button table in ticketEngineCommands.ts.
 */
import { useId, useState, type FormEvent } from 'react';
import { statusLabel } from '@/core/status/statusLabels.ts';
import { Button } from '@/core/ui/Button.tsx';
import { TextInput } from '@/core/ui/Field.tsx';
import { fetchEngineState, sendEngineCommand } from './ticketEngineApi.ts';
import { engineButtons, type TicketEngineCommand, type TicketEngineState } from './ticketEngineCommands.ts';

/**
 * A thrown value need not be an Error; anything else is shown in its text form.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

const yesNo = (flag: boolean) => (flag ? 'Sì' : 'No');

/** The case's state machine, loaded by a typed id, with one button per command it allows. */
export function TicketEngineDemoPage() {
  const inputId = useId();
  // Both requests use the field's current text, so a command goes to the id typed now, not to the
  // one last loaded.
  const [ticketId, setTicketId] = useState('');
  const [state, setState] = useState<TicketEngineState | null>(null);
  const [error, setError] = useState('');
  // Shared by load and run, so neither can start while the other is waiting.
  const [busy, setBusy] = useState(false);

  const load = async (event: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would reload the page and lose its
    // state.
    event.preventDefault();
    if (!ticketId || busy) return;
    setBusy(true);
    setError('');
    try {
      setState(await fetchEngineState(ticketId));
    } catch (e) {
      setError(messageOf(e));
      // After a failed load the previous ticket's state must not stay on screen under the new id.
      setState(null);
    } finally {
      setBusy(false);
    }
  };

  const run = async (command: TicketEngineCommand) => {
    // One request at a time: a second press while one runs would send the command twice.
    if (busy) return;
    setBusy(true);
    setError('');
    try {
      // The reply replaces the whole state: after closeTechnical, for example, the list may hold
      // only closeAdministrative, and the other buttons vanish.
      setState(await sendEngineCommand(ticketId, command));
    } catch (e) {
      // The state is left alone here, so the user can read the error and press again.
      setError(messageOf(e));
    } finally {
      // Runs on success and failure alike; without it one failed command would leave the buttons
      // disabled.
      setBusy(false);
    }
  };

  const buttons = state ? engineButtons(state) : [];
  return (
    <main className="min-h-screen bg-slate-950 p-6 text-slate-100">
      <div className="mx-auto max-w-2xl space-y-5">
        <h1 className="text-2xl font-extrabold">Core Ticket Engine - Tecnico View</h1>
        <form onSubmit={(e) => void load(e)} className="flex flex-wrap gap-2">
          <label htmlFor={inputId} className="sr-only">
            ID Ticket
          </label>
          <TextInput
            id={inputId}
            fullWidth={false}
            className="min-w-0 flex-1"
            placeholder="Inserisci ID Ticket"
            value={ticketId}
            onValueChange={setTicketId}
          />
          <Button type="submit" variant="primary" disabled={busy}>
            Carica Stato
          </Button>
        </form>

        {error && (
          <p role="alert" className="rounded-lg border border-red-500/50 bg-red-500/15 p-3 text-sm text-red-100">
            {error}
          </p>
        )}

        {state && (
          <section
            aria-labelledby="engine-state"
            className="space-y-4 rounded-xl border border-slate-700 bg-slate-900 p-4"
          >
            <h2 id="engine-state" className="text-lg font-bold">
              Stato Macchina
            </h2>
            <dl className="grid grid-cols-[auto_1fr] gap-x-4 gap-y-1 text-sm">
              <dt className="text-slate-400">Stato Pubblico:</dt>
              <dd>{statusLabel(state.publicStatus)}</dd>
              <dt className="text-slate-400">Messaggio Ricambi:</dt>
              <dd>{state.partsPublicMessage ?? 'Nessuno'}</dd>
              <dt className="text-slate-400">Completato Tecnicamente:</dt>
              <dd>{yesNo(state.isTechnicallyCompleted)}</dd>
              <dt className="text-slate-400">Chiuso Amministrativamente:</dt>
              <dd>{yesNo(state.isAdministrativelyClosed)}</dd>
            </dl>
            <h2 className="text-lg font-bold">Azioni Disponibili (Calcolate)</h2>
            {buttons.length === 0 ? (
              <p className="text-sm text-slate-400">Nessuna azione disponibile</p>
            ) : (
              <div className="flex flex-wrap gap-2">
                {buttons.map((c) => (
                  <Button key={c.command} variant="secondary" disabled={busy} onClick={() => void run(c)}>
                    {c.label}
                  </Button>
                ))}
              </div>
            )}
          </section>
        )}
      </div>
    </main>
  );
}
