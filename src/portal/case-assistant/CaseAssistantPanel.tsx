/*
 * Shows a chat about one case and sends the customer's questions to the assistant. Typed and quick
 * questions both run through ask, which adds the user's bubble, waits for the service and adds its
 * reply, or a failure text, as a bot bubble. The waiting state locks the field and buttons
 * meanwhile, and caseRef lets a late reply find out that another case is now open. The
 * conversation lives in component state alone, so it is gone once the panel unmounts.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { describeChatError } from '@/assistants/customer-chat/describeChatError.ts';
import { askPortalCaseAssistant } from '../portalApi.ts';
import {
  CASE_ASSISTANT_GREETING,
  CASE_ASSISTANT_NETWORK_TEXT,
  CASE_ASSISTANT_QUICK_QUESTIONS,
  itemClock,
  type CaseChatItem,
} from './caseAssistant.ts';

/** Norvane inline, about the open case only: one question at a time. */
export function CaseAssistantPanel({ ticketId }: { ticketId: string }) {
  const [items, setItems] = useState<CaseChatItem[]>([...CASE_ASSISTANT_GREETING]);
  const [question, setQuestion] = useState('');
  const [waiting, setWaiting] = useState(false);
  // A ref, because a running ask still sees the ticketId of the render that started it and could
  // not notice a change otherwise.
  const caseRef = useRef(ticketId);
  const logRef = useRef<HTMLDivElement>(null);

  // Every case starts a fresh conversation; a reply of the case left behind is dropped.
  useEffect(() => {
    caseRef.current = ticketId;
    setItems([...CASE_ASSISTANT_GREETING]);
    setQuestion('');
    // A question still open for the old case must not lock the new one; ask returns early in that
    // case and does not clear the flag itself.
    setWaiting(false);
  }, [ticketId]);

  useEffect(() => {
    // Runs for new items and for the waiting dots alike, so the newest line stays in view.
    const log = logRef.current;
    if (log) log.scrollTop = log.scrollHeight;
  }, [items, waiting]);

  // A quick question passes its text as ready; without it the text comes from the field.
  const ask = async (ready?: string) => {
    const text = ready ?? question;
    // Blank text is dropped here, and so is a second question while one is running.
    if (!text.trim() || waiting) return;
    const askedFor = ticketId;
    const id = itemClock();
    setItems((list) => [...list, { id: String(id), sender: 'user', text }]);
    // Only a typed question empties the field; a quick one leaves the draft in place.
    if (ready === undefined) setQuestion('');
    setWaiting(true);
    let answer: string;
    try {
      answer = await askPortalCaseAssistant(askedFor, text);
    } catch (error) {
      console.error(error);
      // A failure becomes the answer text and is not rethrown, so the code below still runs and
      // unlocks the panel. A thrown value that is no Error passes an empty message.
      answer = describeChatError(error instanceof Error ? error.message : '', CASE_ASSISTANT_NETWORK_TEXT);
    }
    // Stands after the try block so that it covers replies and failures. It also skips setWaiting,
    // which by now may belong to a question on the new case.
    if (caseRef.current !== askedFor) return;
    // The reply takes the question's id plus one, for example 1000 and 1001.
    setItems((list) => [...list, { id: String(id + 1), sender: 'bot', text: answer }]);
    setWaiting(false);
  };

  const submit = (event: FormEvent) => {
    // Keeps the browser from submitting the form itself and reloading the page.
    event.preventDefault();
    void ask();
  };

  return (
    <section
      aria-labelledby="portal-assistant-title"
      className="rounded-2xl border border-white/10 bg-slate-900/70 p-5"
    >
      <div className="mb-3 flex items-center gap-2">
        <h3 id="portal-assistant-title" className="text-lg font-bold text-white">
          Norvane - Assistente pratica
        </h3>
        <span className="rounded-full bg-emerald-500/20 px-2 py-0.5 text-[11px] font-bold text-emerald-300">
          Online
        </span>
      </div>
      <div
        ref={logRef}
        role="log"
        // A scrolling box must be reachable by keyboard.
        // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
        tabIndex={0}
        aria-label="Conversazione con Norvane"
        className="max-h-[260px] space-y-2 overflow-y-auto"
      >
        {items.map((item, i) => (
          <div key={`${item.id}-${i}`} className={`flex ${item.sender === 'user' ? 'justify-end' : 'justify-start'}`}>
            <p
              className={`max-w-[85%] rounded-2xl px-3 py-2 text-sm whitespace-pre-line ${
                item.sender === 'user' ? 'bg-emerald-700 text-white' : 'bg-slate-800 text-slate-100'
              }`}
            >
              {item.text}
            </p>
          </div>
        ))}
        {waiting && (
          <div className="flex justify-start">
            <span
              role="status"
              aria-label="Norvane sta scrivendo"
              className="flex gap-1 rounded-2xl bg-slate-800 px-3 py-3"
            >
              {[0, 1, 2].map((i) => (
                <span
                  key={i}
                  className="h-1.5 w-1.5 animate-bounce rounded-full bg-slate-400"
                  style={{ animationDelay: `${i * 120}ms` }}
                />
              ))}
            </span>
          </div>
        )}
      </div>
      <div className="mt-3 flex flex-wrap gap-2">
        {CASE_ASSISTANT_QUICK_QUESTIONS.map((q) => (
          <button
            key={q}
            type="button"
            disabled={waiting}
            onClick={() => void ask(q)}
            className="rounded-full border border-white/15 px-3 py-1 text-xs text-slate-200 hover:bg-white/5 disabled:opacity-50"
          >
            {q}
          </button>
        ))}
      </div>
      <form onSubmit={submit} className="mt-3 flex gap-2">
        <input
          value={question}
          onChange={(e) => setQuestion(e.target.value)}
          placeholder="Chiedi a Norvane sulla tua pratica..."
          aria-label="Chiedi a Norvane sulla tua pratica..."
          required
          disabled={waiting}
          className="zentia-input min-w-0 flex-1 text-sm"
        />
        <button
          type="submit"
          disabled={waiting || !question.trim()}
          className="rounded-lg bg-emerald-700 px-4 py-2 text-sm font-semibold text-white hover:bg-emerald-800 disabled:opacity-50"
        >
          Invia
        </button>
      </form>
    </section>
  );
}
