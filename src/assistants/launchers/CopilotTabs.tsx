/*
 * Renders the four tabs of the technician copilot: chat, file analysis, case search and quick
 * report. The components keep no state of their own; they read everything from the copilot object
 * and send each action back to it, so drafts and results do not depend on a tab staying mounted.
 * The active case links them: it is chosen from a chat answer or a search result, then labels the
 * button that applies extracted data and decides whether the report form appears.
 */
import { useEffect, useRef } from 'react';
import { Button } from '@/core/ui/Button.tsx';
import { Field, Select, TextInput, Textarea } from '@/core/ui/Field.tsx';
import { foundTicketsOf, type AssistantChatMessage } from './assistantMessages.ts';
import { COPILOT_OUTCOME_OPTIONS, LABOUR_HOUR_CHOICES, type CopilotOutcome } from './copilotRules.ts';
import type { TechnicianCopilotState } from './useTechnicianCopilot.ts';

/**
 * Each tab takes the whole copilot object and not just its own group, because it also needs shared
 * members such as the active case, the tab switch or the opening of a case.
 */
interface TabProps {
  copilot: TechnicianCopilotState;
}

/**
 * Each string is at once the React key, the visible label and the question sent, emoji included.
 * Entries must therefore stay unique, and rewording a label also changes what the assistant is
 * asked.
 */
export const COPILOT_QUICK_PROMPTS = [
  '🔍 Cerca mie pratiche di oggi',
  '📋 Compila note riparazione',
  '⚡ Diagnostica errore F08',
  '📦 Ricambi per riscaldamento',
] as const;

/**
 * This only narrows what the browser's file chooser offers. It does not check the file that
 * reaches pickFile, so code behind that call cannot rely on the extension.
 */
const COPILOT_FILE_ACCEPT = '.pdf,.doc,.docx,.xlsx,.xls,.csv,.png,.jpg,.jpeg,.webp';

const CHIP =
  'rounded-full border border-emerald-700/60 bg-emerald-900/30 px-3 py-1 text-xs font-semibold text-emerald-100 hover:bg-emerald-800/50';

/**
 * Shows one message, right-aligned for the user and left-aligned for any other sender, with line
 * breaks in the text preserved. Cases found by an answer are listed under it with two separate
 * actions: one makes the case active in the copilot, the other opens it by its ticket code and
 * leaves the choice to openCase.
 */
function CopilotMessageBubble({
  message,
  copilot,
}: {
  message: AssistantChatMessage;
  copilot: TechnicianCopilotState;
}) {
  const mine = message.sender === 'user';
  // The user's own messages are never searched for cases. For the rest, foundTicketsOf turns the
  // structured part of the reply into a list, and an empty list hides the whole block, heading
  // included.
  const found = mine ? [] : foundTicketsOf(message.structured);
  return (
    <li className={`flex ${mine ? 'justify-end' : 'justify-start'}`}>
      <div
        className={`max-w-[85%] rounded-2xl px-3 py-2 text-sm whitespace-pre-line ${
          mine ? 'bg-emerald-700 text-white' : 'bg-slate-800 text-slate-100'
        }`}
      >
        {message.text}
        {found.length > 0 && (
          <div className="mt-2 space-y-2">
            <p className="text-xs font-bold text-slate-300">Pratiche Trovate:</p>
            {found.map((t) => (
              <div key={t.id} className="rounded-lg border border-slate-700 bg-slate-900 p-2 text-xs">
                <p className="font-semibold">
                  {t.ticketCode} — {t.customerName}
                </p>
                <p className="text-slate-400">
                  {t.brand} {t.model} · {t.city}
                </p>
                <div className="mt-1 flex gap-2">
                  <Button size="sm" onClick={() => copilot.selectActiveCase(t)}>
                    Seleziona
                  </Button>
                  <Button size="sm" variant="ghost" onClick={() => copilot.openCase(t.ticketCode)}>
                    Apri
                  </Button>
                </div>
              </div>
            ))}
          </div>
        )}
      </div>
    </li>
  );
}

/**
 * The quick prompts pass their own text to ask and bypass the input field, so a half-written
 * question is not what gets sent. The text field and the button call ask without an argument. The
 * button also needs non-blank input and no pending answer, while the prompts stay clickable
 * throughout.
 */
export function CopilotChatTab({ copilot }: TabProps) {
  const { messages, input, setInput, busy, ask } = copilot.chat;
  const end = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Runs after a new message and also when the busy line appears or goes, since both change the
    // height of the list. The second optional call skips scrolling where elements have no
    // scrollIntoView, as in jsdom, instead of throwing there.
    end.current?.scrollIntoView?.({ behavior: 'smooth' });
  }, [messages, busy]);
  return (
    <div className="space-y-3">
      <div className="flex flex-wrap gap-2">
        {COPILOT_QUICK_PROMPTS.map((chip) => (
          <button key={chip} type="button" className={CHIP} onClick={() => void ask(chip)}>
            {chip}
          </button>
        ))}
      </div>
      <ul className="space-y-2" aria-label="Conversazione con Norvane Tecnico">
        {messages.map((m) => (
          <CopilotMessageBubble key={m.id} message={m} copilot={copilot} />
        ))}
      </ul>
      {busy && <p className="text-xs text-emerald-300">Norvane sta analizzando i dati tecnici...</p>}
      <div ref={end} />
      {/* Enter sends even while an answer is pending; only the button waits. */}
      <div className="flex gap-2">
        <TextInput
          aria-label="Domanda a Norvane Tecnico"
          className="flex-1"
          value={input}
          onChange={(e) => setInput(e.target.value)}
          onKeyDown={(e) => {
            // While an input method is composing, as with Japanese or Chinese text, Enter confirms
            // the candidate word. Without the isComposing test that key press would send an
            // unfinished question.
            if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
            e.preventDefault();
            void ask();
          }}
          placeholder={'Chiedi a Norvane (es. "Cerca pratica del cliente Rossi", "Come testo la pompa?")'}
        />
        <Button variant="success" disabled={!input.trim() || busy} onClick={() => void ask()}>
          Invia
        </Button>
      </div>
    </div>
  );
}

/**
 * Leads from picking a file to analysing it and then applying the result to a case, each step
 * appearing once the previous one has produced something. The apply button stays enabled with no
 * active case and only changes its label, so applyExtractedData has to handle a missing case
 * itself. Suggested parts are shown only if they arrive as a non-empty array, and each part
 * doubles as its React key.
 */
export function CopilotFilesTab({ copilot }: TabProps) {
  const { file, preview, analysing, result, pickFile, analyze, applyExtractedData, saving } = copilot.files;
  const active = copilot.active;
  // The empty object lets the rows below read their fields even when the result has no extracted
  // data. Missing and empty values both fall back: a blank brand reads "Non rilevato", a blank
  // error code "Nessun errore esplicito".
  const data = result?.extractedData ?? {};
  return (
    <div className="space-y-3">
      <h3 className="text-base font-bold text-white">Analisi Documentale Multimodale</h3>
      <p className="text-sm text-slate-400">
        Carica schemi elettrici o bollettini PDF, fogli ricambi Excel (.xlsx), documenti Word (.docx) o foto di
        targhette matricola (PNG/JPG).
      </p>
      <label className="block cursor-pointer rounded-xl border-2 border-dashed border-slate-600 p-4 text-center text-sm hover:border-emerald-500">
        <input
          type="file"
          accept={COPILOT_FILE_ACCEPT}
          className="sr-only"
          onChange={(e) => {
            // The list can be empty, so pickFile must accept undefined. It has to run before the
            // reset on the next line, which empties the input's file list.
            pickFile(e.target.files?.[0]);
            // A browser fires no change event when the same file is chosen again. Clearing the
            // value makes a second pick of that file count, for example after it was edited on
            // disk.
            e.target.value = '';
          }}
        />
        <span className="block font-semibold text-white">
          {file ? file.name : 'Tocca per selezionare un file o scattare una foto'}
        </span>
        <span className="block text-xs text-slate-400">
          Supportati: PDF, Word (.docx), Excel (.xlsx, .csv), Immagini (.png, .jpg)
        </span>
      </label>
      {preview && (
        <figure>
          <figcaption className="text-xs font-semibold text-slate-300">Anteprima Immagine</figcaption>
          <img src={preview} alt="Anteprima documento o targhetta" className="mt-1 max-h-48 rounded-lg" />
        </figure>
      )}
      {file && (
        <Button variant="success" onClick={() => void analyze()} disabled={analysing} className="w-full">
          {analysing ? '⏳ Analisi approfondita con Norvane in corso...' : '⚡ Analizza File con Norvane Tecnico'}
        </Button>
      )}
      {result && (
        <section
          aria-label="Dati Estratti dal File"
          className="space-y-2 rounded-xl border border-emerald-700/50 bg-slate-950/40 p-3"
        >
          <div className="flex items-center justify-between gap-2">
            <p className="font-bold text-emerald-300">✓ Dati Estratti dal File</p>
            <span className="rounded bg-emerald-800 px-2 py-0.5 text-[11px] font-bold text-white">
              {result.mode || 'ANALISI COMPLETA'}
            </span>
          </div>
          <dl className="grid grid-cols-2 gap-2 text-sm">
            {(
              [
                ['Marchio', data.brand || 'Non rilevato'],
                ['Modello', data.modelCode || 'Non rilevato'],
                ['Matricola / Serial', data.serialNumber || 'Non rilevato'],
                ['Codice Errore', data.errorCode || 'Nessun errore esplicito'],
              ] as const
            ).map(([label, value]) => (
              <div key={label} className="rounded bg-slate-800 p-2">
                <dt className="text-xs text-slate-400">{label}</dt>
                <dd className="font-semibold text-white">{value}</dd>
              </div>
            ))}
          </dl>
          {result.diagnosticGuidance && (
            <div className="text-sm">
              <p className="font-semibold text-slate-200">Diagnosi & Controlli Consigliati:</p>
              <p className="whitespace-pre-line text-slate-300">{result.diagnosticGuidance}</p>
            </div>
          )}
          {Array.isArray(result.suggestedParts) && result.suggestedParts.length > 0 && (
            <div className="text-sm">
              <p className="font-semibold text-slate-200">Ricambi Consigliati:</p>
              <div className="mt-1 flex flex-wrap gap-1">
                {result.suggestedParts.map((part) => (
                  <span key={part} className="rounded-full bg-slate-800 px-2 py-0.5 text-xs text-slate-100">
                    📦 {part}
                  </span>
                ))}
              </div>
            </div>
          )}
          <Button variant="primary" className="w-full" disabled={saving} onClick={() => void applyExtractedData()}>
            ⚡{' '}
            {active
              ? `Compila Pratica ${active.ticketCode ?? ''} con i Dati Estratti`
              : 'Seleziona Pratica per Applicare questi Dati'}
          </Button>
        </section>
      )}
    </div>
  );
}

/**
 * Lists the cases returned by the copilot's search and lets the technician make one active or open
 * it. Earlier results stay visible while a new search runs, and the hint about an empty list waits
 * until searching ends, so it does not flash during the first request. Optional details such as
 * the slot, city and symptom are left out when empty, while a missing phone reads "N/D".
 */
export function CopilotSearchTab({ copilot }: TabProps) {
  const { searchText, setSearchText, searching, results, search } = copilot.search;
  const activeId = copilot.active?.id;
  return (
    <div className="space-y-3">
      <h3 className="text-base font-bold text-white">Cerca Pratiche del Tecnico</h3>
      <p className="text-sm text-slate-400">
        Cerca per nome cliente, indirizzo, telefono, marchio, codice pratica o guasto segnalato.
      </p>
      <form
        className="flex gap-2"
        onSubmit={(event) => {
          // Using a form gives the search field Enter as well as the button. The browser's own
          // submit must be stopped, or it would reload the page and lose the copilot's state.
          event.preventDefault();
          void search();
        }}
      >
        <TextInput
          type="search"
          aria-label="Cerca pratiche"
          className="flex-1"
          value={searchText}
          onChange={(e) => setSearchText(e.target.value)}
          placeholder="Digita nome, telefono, città, modello o codice..."
        />
        <Button type="submit" variant="success" disabled={searching}>
          {searching ? 'Ricerca...' : 'Cerca'}
        </Button>
      </form>
      {results.length === 0 && !searching && (
        <p className="text-sm text-slate-400">
          Nessuna pratica visualizzata. Inserisci un termine di ricerca o premi &quot;Cerca&quot; per vedere le pratiche
          recenti.
        </p>
      )}
      <ul className="space-y-2">
        {results.map((t) => {
          // Compared by id and not by object, so the mark survives a new search that returns fresh
          // objects for the same cases. When false, aria-current is passed as undefined, which
          // leaves the attribute out instead of writing "false".
          const isActive = t.id === activeId;
          return (
            <li
              key={t.id}
              aria-current={isActive || undefined}
              className={`rounded-xl border p-3 text-sm ${isActive ? 'border-emerald-500 bg-emerald-950/40' : 'border-slate-700 bg-slate-900'}`}
            >
              <p className="font-bold text-white">
                {t.ticketCode} <span className="text-xs text-slate-400">{t.status}</span>
                {t.appointmentSlot && <span className="ml-2 text-xs text-amber-300">⏰ {t.appointmentSlot}</span>}
              </p>
              <p className="text-slate-200">{t.customerName}</p>
              <p className="text-xs text-slate-400">
                📍 {t.address}
                {t.city ? ` (${t.city})` : ''} · 📞 {t.phone || 'N/D'}
              </p>
              <p className="text-xs text-slate-400">
                🔧 {t.brand} {t.modelCode}
                {t.symptom ? ` — "${t.symptom}"` : ''}
              </p>
              <div className="mt-2 flex flex-wrap items-center gap-2">
                <span className="text-xs text-slate-300">{t.isAssignedToMe ? '✓ Assegnata a te' : 'Disponibile'}</span>
                <Button
                  size="sm"
                  variant={isActive ? 'success' : 'secondary'}
                  onClick={() => copilot.selectActiveCase(t)}
                >
                  {isActive ? '✓ Pratica Attiva' : 'Usa in Norvane'}
                </Button>
                <Button size="sm" variant="ghost" onClick={() => copilot.openCase(t.ticketCode)}>
                  Apri Pratica
                </Button>
              </div>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

/**
 * Without an active case there is nothing to save to, so a prompt leading to the search tab
 * replaces the form. With one, the fields edit the shared report draft, and the chosen outcome and
 * hours are read back from it. Saving goes through saveQuickReport, which takes no argument here
 * and works from the copilot's own state.
 */
export function CopilotCompileTab({ copilot }: TabProps) {
  const { report, setReport, saving, saveQuickReport } = copilot.report;
  const active = copilot.active;
  // Merges one change into the latest draft, not into the one seen at render, so two quick edits
  // do not overwrite each other. For example, set({ laborHours: h }) replaces the hours and leaves
  // the outcome, error code, diagnosis and notes as they were.
  const set = (patch: Partial<typeof report>) => setReport((r) => ({ ...r, ...patch }));
  return (
    <div className="space-y-3">
      <h3 className="text-base font-bold text-white">Compilazione Rapida Intervento</h3>
      <p className="text-sm text-slate-400">
        Aggiorna in un tocco note tecniche, diagnosi, esito finale e ore lavorate.
      </p>
      {!active ? (
        <div className="space-y-2 rounded-xl border border-slate-700 p-4 text-sm">
          <p className="font-semibold text-white">Nessuna pratica attualmente selezionata.</p>
          <p className="text-slate-400">
            Passa alla scheda &quot;Cerca Pratiche&quot; per selezionare il ticket su cui lavorare.
          </p>
          <Button onClick={() => copilot.setTab('search')}>Trova Pratica</Button>
        </div>
      ) : (
        <form
          className="space-y-3"
          onSubmit={(event) => {
            // Stops the browser's page load on submit, which would discard the draft before the
            // save could finish.
            event.preventDefault();
            void saveQuickReport();
          }}
        >
          <div className="flex items-center justify-between gap-2 rounded-lg bg-slate-800 p-2 text-sm">
            <div>
              <p className="font-semibold text-white">
                {active.ticketCode} — {active.customerName}
              </p>
              <p className="text-xs text-slate-400">
                {active.brand} {active.modelCode}
              </p>
            </div>
            <button
              type="button"
              className="text-xs font-semibold text-emerald-300 underline"
              onClick={() => copilot.openCase(active.ticketCode)}
            >
              Vai a Scheda Completa →
            </button>
          </div>
          <Field label="Esito Tecnico">
            <Select value={report.outcome} onChange={(e) => set({ outcome: e.target.value as CopilotOutcome })}>
              {COPILOT_OUTCOME_OPTIONS.map((o) => (
                <option key={o.value} value={o.value}>
                  {o.label}
                </option>
              ))}
            </Select>
          </Field>
          <fieldset>
            <legend className="mb-1 text-xs font-semibold text-slate-300">Ore Manodopera</legend>
            <div className="flex gap-2">
              {LABOUR_HOUR_CHOICES.map((h) => (
                <Button
                  key={h}
                  variant={report.laborHours === h ? 'success' : 'secondary'}
                  size="sm"
                  aria-pressed={report.laborHours === h}
                  onClick={() => set({ laborHours: h })}
                >
                  {h}h
                </Button>
              ))}
            </div>
          </fieldset>
          <Field label="Codice Errore">
            <TextInput
              value={report.errorCode}
              onChange={(e) => set({ errorCode: e.target.value })}
              placeholder="Es. F08, E15..."
            />
          </Field>
          <Field label="Diagnosi Tecnica Riscontrata">
            <TextInput
              value={report.diagnosis}
              onChange={(e) => set({ diagnosis: e.target.value })}
              placeholder="Es. Resistenza interrotta, triac scheda in corto..."
            />
          </Field>
          <Field label="Note Tecniche & Lavoro Svolto">
            <Textarea
              rows={4}
              value={report.technicianNotes}
              onChange={(e) => set({ technicianNotes: e.target.value })}
              placeholder="Descrivi l'intervento: parti sostituite, prove effettuate, verifica tenuta e collaudo finale..."
            />
          </Field>
          <Button type="submit" variant="success" className="w-full" disabled={saving}>
            {saving ? 'Salvataggio in corso...' : '💾 Salva Modifiche sulla Pratica'}
          </Button>
        </form>
      )}
    </div>
  );
}
