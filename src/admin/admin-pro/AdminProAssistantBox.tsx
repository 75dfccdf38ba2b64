/*
 * Sends a typed prompt to the assistant endpoint and shows the reply, or the failure text, in a
 * live region above the form. Submitting raises a counter of running requests, waits for the call,
 * stores the outcome as the answer and lowers the counter again. While the counter is above zero,
 * the busy text covers the stored answer.
 */
import { useState, type FormEvent } from 'react';
import { Button } from '@/core/ui/Button.tsx';
import { askAdminAssistant } from './adminProApi.ts';

/** A one-line prompt to the platform's administrative assistant. */
export function AdminProAssistantBox() {
  // Not cleared after a send, so the same question can be submitted again without retyping.
  const [prompt, setPrompt] = useState('');
  const [answer, setAnswer] = useState('');
  // Requests may overlap: the reply that arrives last is shown, and the box is busy while any runs.
  const [running, setRunning] = useState(0);

  async function run(event: FormEvent) {
    // Stops the browser's own form submission, which would reload the page and lose this state.
    event.preventDefault();
    if (prompt === '') return;
    // Functional updates keep the count right when requests overlap: two starts give 2, the first
    // end gives 1, and the busy text goes only at 0.
    setRunning((n) => n + 1);
    try {
      const text = await askAdminAssistant(prompt);
      setAnswer(text);
    } catch (error) {
      setAnswer(`ERRORE ORCHESTRATORE: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      setRunning((n) => n - 1);
    }
  }

  return (
    <section
      aria-labelledby="admin-pro-assistant-title"
      className="rounded-2xl border border-[var(--border-subtle)] bg-[var(--surface-1)] p-5"
    >
      <h2 id="admin-pro-assistant-title" className="text-base font-bold text-[var(--text-strong)]">
        AI Admin PRO
      </h2>
      <p className="text-sm text-[var(--text-muted)]">
        Agente di sistema per supporto amministrativo trasversale ai tenant e ai dati operativi.
      </p>
      <output
        aria-live="polite"
        className="mt-3 block min-h-12 whitespace-pre-wrap rounded-lg bg-[var(--surface-2)] p-3 text-sm text-[var(--text-strong)]"
      >
        {running > 0 ? 'Elaborazione in corso...' : answer || 'In attesa di una richiesta amministrativa.'}
      </output>
      <form className="mt-3 flex gap-2" onSubmit={(e) => void run(e)}>
        <input
          className="zentia-input flex-1 text-sm"
          aria-label="Richiesta all'assistente AdminPRO"
          placeholder="Chiedi KPI globali o prepara azioni trasversali..."
          value={prompt}
          onChange={(e) => setPrompt(e.target.value)}
        />
        <Button type="submit" variant="primary">
          Esegui
        </Button>
      </form>
    </section>
  );
}
