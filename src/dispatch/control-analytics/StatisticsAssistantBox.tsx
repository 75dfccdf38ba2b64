/*
 * Takes a typed or preset question, sends it through `askStatistics` and shows the reply as an
 * answer box or, on failure, as a dialog. Buttons and the Enter key all go through `ask`, which is
 * where the pending flag, the answer and the failure text are set from a request. Answer and
 * failure are separate states, so a failed question leaves the previous answer on screen behind
 * the dialog.
 */
import { useState } from 'react';
import { Button } from '@/core/ui/Button.tsx';
import { Dialog } from '@/core/ui/Dialog.tsx';
import { TextInput } from '@/core/ui/Field.tsx';
import { askStatistics } from './controlApi.ts';
import { readStatisticsAnswer, STATISTICS_PRESETS, type StatisticsAnswer } from './controlExport.ts';
import { PANEL } from './controlTones.ts';

/** The read-only statistics assistant: the answer is shown as plain text, never as markup. */
export function StatisticsAssistantBox() {
  const [question, setQuestion] = useState('');
  // Disables only the main button and changes its caption; the presets and the Enter key do not
  // look at it.
  const [asking, setAsking] = useState(false);
  const [answer, setAnswer] = useState<StatisticsAnswer | null>(null);
  // Any non-empty text here opens the dialog; closing it sets null again and leaves question and
  // answer as they were.
  const [failure, setFailure] = useState<string | null>(null);

  // Handles its own failures, so callers can drop the promise with `void` without leaving a
  // rejected request unhandled.
  async function ask(text: string) {
    // Trimming is only for this test: a question of spaces sends nothing, while other text goes
    // out exactly as typed.
    if (text.trim() === '') return;
    setAsking(true);
    try {
      const reply = await askStatistics(text);
      // Null means the session ended on the way. Without this check `readStatisticsAnswer(null)`
      // would show the word "null" as the answer.
      if (reply !== null) setAnswer(readStatisticsAnswer(reply));
    } catch (e) {
      // An Error with an empty message falls back to `String(e)`, which gives at least its name,
      // such as "Error"; a thrown value that is no Error is written as text.
      const message = e instanceof Error && e.message ? e.message : String(e);
      setFailure(`Errore consultazione Norvane Analytics: ${message}`);
    } finally {
      // Runs after an answer, a null reply and a failure alike; otherwise the button would stay
      // disabled after an error.
      setAsking(false);
    }
  }

  return (
    <section className={PANEL} aria-labelledby="statistics-assistant-title">
      <div className="flex flex-wrap items-start justify-between gap-2">
        <div className="flex items-start gap-2">
          <span aria-hidden="true" className="text-2xl">
            💡
          </span>
          <div>
            <h2 id="statistics-assistant-title" className="text-base font-bold text-[var(--text-strong)]">
              Norvane Analytics Console (Copilot Ruoli)
            </h2>
            <p className="text-xs text-[var(--text-muted)]">
              Interroga i dati operativi in linguaggio naturale: First-Time-Fix, difettosità OEM per lotto, costi flotta
              e marginalità
            </p>
          </div>
        </div>
        <span className="rounded-full border border-violet-500/40 bg-violet-500/15 px-3 py-1 text-[11px] font-bold text-violet-200">
          AI Statistiche ReadOnly
        </span>
      </div>
      <div className="mt-3 flex flex-wrap gap-2">
        {STATISTICS_PRESETS.map((preset) => (
          <Button
            key={preset.label}
            size="sm"
            variant="ghost"
            onClick={() => {
              setQuestion(preset.question);
              // The preset text is passed directly because `question` in this closure still holds
              // the old text until the next render; the line above only fills the input.
              void ask(preset.question);
            }}
          >
            {preset.label}
          </Button>
        ))}
      </div>
      <div className="mt-3 flex flex-col gap-2 sm:flex-row">
        <TextInput
          aria-label="Domanda per Norvane Analytics"
          placeholder="Es. Qual è il First-Time-Fix del mese e quali ricambi sono stati più sostituiti?"
          value={question}
          onChange={(e) => setQuestion(e.target.value)}
          onKeyDown={(e) => {
            // Enter asks even while a question is pending; only the button is held.
            if (e.key === 'Enter') {
              // Stops the browser's own handling of Enter, such as submitting a form placed around
              // this box.
              e.preventDefault();
              void ask(question);
            }
          }}
          className="flex-1"
        />
        <Button variant="primary" disabled={asking} onClick={() => void ask(question)}>
          {asking ? 'Elaborazione...' : 'Chiedi a Norvane'}
        </Button>
      </div>
      {answer && (
        <div
          className="mt-3 rounded-xl border border-sky-500/40 bg-sky-500/10 p-3"
          role="region"
          aria-label="Risposta Analitica Norvane"
        >
          <div className="flex items-center justify-between gap-2">
            <p className="text-sm font-bold text-sky-100">📊 Risposta Analitica Norvane</p>
            <Button size="sm" variant="ghost" onClick={() => setAnswer(null)}>
              Chiudi
            </Button>
          </div>
          <p className="mt-2 whitespace-pre-wrap text-sm text-[var(--text-normal)]">{answer.text}</p>
          {answer.sources.length > 0 && (
            <p className="mt-2 flex flex-wrap items-center gap-1 text-[11px] text-[var(--text-muted)]">
              Fonti verificate nel DB:
              {answer.sources.map((s, i) => (
                <span
                  key={`${s}-${i}`}
                  className="rounded bg-[var(--surface-3)] px-1.5 py-0.5 font-mono text-[var(--text-normal)]"
                >
                  {s}
                </span>
              ))}
            </p>
          )}
        </div>
      )}
      {failure && (
        <Dialog title="Norvane Analytics" onClose={() => setFailure(null)} size="sm">
          <p className="text-sm">{failure}</p>
          <div className="mt-4 flex justify-end">
            <Button variant="primary" onClick={() => setFailure(null)}>
              OK
            </Button>
          </div>
        </Dialog>
      )}
    </section>
  );
}
