/*
 * Shows a small chat about the current screen and sends each question to the assistant that the
 * role in localStorage selects: an internal one, the public one, or none. A question is appended
 * at once, then the request is awaited, and its answer or an error text is appended as the bot's
 * line. The messages, the pending flag and the refusal are component state, so they go when the
 * tab unmounts. An AbortController held in a ref ties the request under way to the tab's life, and
 * the code after each await checks it before touching state.
 */
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { currentUiLanguage } from '@/core/api/apiRequest.ts';
import { SESSION_KEYS } from '@/core/auth/sessionKeys.ts';
import { readCurrentTicket } from '@/core/help/currentTicket.ts';
import { askAssistant, askPublicNorvane, type DiagnosticContext } from './guideAssistantApi.ts';
import {
  REFUSED_ROLE_TEXT,
  caseIdFromPath,
  describeAssistError,
  describeRouteOrigin,
  guideAssistantFor,
} from './guideAssistantRules.ts';

/**
 * The id serves as the React key. "greeting" and "refused" are fixed ids; the others come from one
 * counter shared by both senders, such as "user-1" followed by "bot-2".
 */
export interface GuideChatMessage {
  id: string;
  sender: 'user' | 'bot';
  text: string;
}

interface GuideAssistantTabProps {
  /** The screen key the panel shows. */
  contextRef: string;
}

/**
 * Read afresh on each call. A write to localStorage does not render the component, so the value
 * seen at render can be older than the one seen when a question is sent.
 */
function storedRole(): string | null {
  return localStorage.getItem(SESSION_KEYS.role);
}

type Translate = (key: string, options?: Record<string, unknown>) => string;

// Filled through `replace`, so the raw screen key stands in the text and never selects a context variant.
function greeting(t: unknown, contextRef: string): string {
  return (t as Translate)('agentWidget.greeting', { replace: { context: contextRef } });
}

/**
 * A thrown value that is neither an Error nor a string becomes an empty text, which
 * describeAssistError turns into its network error line.
 */
function errorText(error: unknown): string {
  return describeAssistError(error instanceof Error ? error.message : typeof error === 'string' ? error : '');
}

/** A short chat with Norvane about the screen on show; it lives only while its tab is shown. */
export function GuideAssistantTab({ contextRef }: GuideAssistantTabProps) {
  const { t } = useTranslation('ai');
  const role = storedRole();
  const [messages, setMessages] = useState<GuideChatMessage[]>([]);
  const [input, setInput] = useState('');
  const [pending, setPending] = useState(false);
  const [refused, setRefused] = useState(false);
  // Null until the first render has started the conversation, so the block below runs on mount
  // too.
  const [startedFor, setStartedFor] = useState<{ contextRef: string; role: string | null } | null>(null);
  // The initializer runs once, on mount; after that the value changes only when a successful
  // public reply hands back a new context.
  const [diagnostic, setDiagnostic] = useState<DiagnosticContext>(() => ({
    pageContext: contextRef,
    ticketCode: readCurrentTicket() || null,
  }));
  const nextId = useRef(0);
  // The controller of the request under way, or null when none is. It is a ref because the unmount
  // cleanup must see the latest one and a change needs no render.
  const inFlight = useRef<AbortController | null>(null);
  const logRef = useRef<HTMLDivElement>(null);

  // Start over whenever the screen key or the stored role changes: a role without assistant refuses the
  // tab for good, otherwise an empty conversation opens with the greeting.
  if (startedFor?.contextRef !== contextRef || startedFor.role !== role) {
    // State set during render makes React render again at once. Recording the pair first makes the
    // condition false on that next pass; without it the component would loop.
    setStartedFor({ contextRef, role });
    // The refusal replaces the whole conversation, for example when the role goes from "ADMIN" to
    // "CUSTOMER". Nothing sets refused back to false, so only a new mount lifts it.
    if (!refused && guideAssistantFor(role).kind === 'refused') {
      setRefused(true);
      setMessages([{ id: 'refused', sender: 'bot', text: REFUSED_ROLE_TEXT }]);
    } else if (!refused && messages.length === 0) {
      // Reached only with no messages yet, so a later change of screen keeps the conversation and
      // the greeting appears at most once per mount.
      setMessages([{ id: 'greeting', sender: 'bot', text: greeting(t, contextRef) }]);
    }
  }

  // A reply that arrives after the tab has gone is dropped with its request.
  useEffect(
    () => () => {
      inFlight.current?.abort();
      inFlight.current = null;
    },
    [],
  );

  // Depends on pending as well as messages, because the typing dots add height to the log without
  // being a message. The typeof check skips scrolling where the DOM offers no scrollTo on
  // elements.
  useEffect(() => {
    const log = logRef.current;
    if (log && typeof log.scrollTo === 'function') log.scrollTo({ top: log.scrollHeight, behavior: 'smooth' });
  }, [messages, pending]);

  // Blocking on pending keeps it to one request at a time, which the single inFlight slot relies
  // on.
  const canSend = input.trim() !== '' && !pending && !refused;

  function append(sender: GuideChatMessage['sender'], text: string) {
    nextId.current += 1;
    const id = `${sender}-${nextId.current}`;
    // The updater form is needed because send calls this after an await, when the messages
    // captured by its own render may be out of date.
    setMessages((current) => [...current, { id, sender, text }]);
  }

  async function send() {
    // The button is disabled when nothing can be sent, but Enter reaches this function directly,
    // so the check is repeated here.
    if (!canSend) return;
    // Trimming only decides whether there is a question; the text goes out as typed, outer spaces
    // included.
    const question = input;
    setInput('');
    append('user', question);
    setPending(true);
    const controller = new AbortController();
    inFlight.current = controller;
    const gone = () => controller.signal.aborted;
    const path = window.location.pathname;
    // Read again instead of using the render's role, so the choice of assistant follows what is
    // stored at the moment of sending.
    const askingRole = storedRole();
    const assistant = guideAssistantFor(askingRole);
    const preferredLanguage = currentUiLanguage();
    try {
      if (assistant.kind === 'assist') {
        const answer = await askAssistant(
          assistant.path,
          {
            query: question,
            ticketId: caseIdFromPath(path),
            routeOrigin: describeRouteOrigin(path, askingRole, readCurrentTicket()),
            helpNodeId: contextRef,
            preferredLanguage,
          },
          controller.signal,
        );
        if (gone()) return;
        // An empty answer means the reply held no text, so the communication error is shown
        // instead of an empty bubble.
        append('bot', answer || t('agentWidget.errorComm'));
      } else if (assistant.kind === 'public') {
        const tenantId = localStorage.getItem(SESSION_KEYS.tenantId) || null;
        // The tenantId after the spread overrides one that an earlier reply may have left in the
        // context, so the stored value wins.
        const reply = await askPublicNorvane(
          { message: question, context: { ...diagnostic, tenantId }, tenantId, preferredLanguage },
          controller.signal,
        );
        if (gone()) return;
        if (reply.success) {
          // The returned context replaces the old one whole and goes out with the next question.
          // An unsuccessful reply leaves the previous context in place.
          setDiagnostic(reply.context);
          append('bot', reply.reply || t('agentWidget.errorComm'));
        } else {
          append('bot', t('agentWidget.errorComm'));
        }
      } else {
        // The stored role changed to one without assistant while the tab was open.
        append('bot', REFUSED_ROLE_TEXT);
      }
    } catch (error) {
      // Aborting makes the awaited request reject, so an unmount ends here without an error line.
      if (gone()) return;
      append('bot', errorText(error));
    } finally {
      // This also runs after the early returns above, hence the check: an aborted request leaves
      // the state alone.
      if (!gone()) {
        inFlight.current = null;
        setPending(false);
      }
    }
  }

  function onKeyDown(event: KeyboardEvent<HTMLInputElement>) {
    // While an input method is composing, Enter confirms the composed characters and must not send
    // the question.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    void send();
  }

  // The field stays editable while a reply is pending, so the next question can be typed ahead;
  // only a refusal disables it.
  return (
    <div className="flex h-full min-h-0 flex-col">
      <div
        ref={logRef}
        role="log"
        aria-label="Conversazione con Norvane"
        className="min-h-0 flex-1 space-y-3 overflow-y-auto pb-3"
      >
        {messages.map((message) => (
          <div key={message.id} className={`flex ${message.sender === 'user' ? 'justify-end' : 'justify-start'}`}>
            <p
              className={`max-w-[85%] whitespace-pre-line break-words rounded-2xl px-3 py-2 text-sm ${
                message.sender === 'user' ? 'bg-blue-600 text-white' : 'bg-slate-800 text-slate-100'
              }`}
            >
              {message.text}
            </p>
          </div>
        ))}
        {pending && (
          <div className="flex justify-start">
            <p className="flex gap-1 rounded-2xl bg-slate-800 px-3 py-3" role="status">
              <span className="sr-only">Norvane sta rispondendo…</span>
              {[0, 150, 300].map((delay) => (
                <span
                  key={delay}
                  aria-hidden="true"
                  className="h-2 w-2 animate-bounce rounded-full bg-slate-400 motion-reduce:animate-none"
                  style={{ animationDelay: `${delay}ms` }}
                />
              ))}
            </p>
          </div>
        )}
      </div>
      <div className="flex items-center gap-2 border-t border-slate-700 pt-3">
        <input
          type="text"
          value={input}
          onChange={(event) => setInput(event.target.value)}
          onKeyDown={onKeyDown}
          disabled={refused}
          placeholder={t('agentWidget.placeholder')}
          aria-label={t('agentWidget.placeholder')}
          className="min-w-0 flex-1 rounded-lg border border-slate-600 bg-slate-950 px-3 py-2 text-sm text-white placeholder:text-slate-400 focus-visible:outline-2 focus-visible:outline-blue-300 disabled:cursor-not-allowed disabled:opacity-60"
        />
        <button
          type="button"
          onClick={() => void send()}
          disabled={!canSend}
          aria-label="Invia"
          className="inline-flex h-10 w-10 shrink-0 items-center justify-center rounded-full bg-blue-600 text-white hover:bg-blue-500 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-blue-300 disabled:cursor-not-allowed disabled:opacity-50"
        >
          <span aria-hidden="true">➤</span>
        </button>
      </div>
      <p className="mt-2 text-center text-[10px] font-semibold uppercase tracking-widest text-slate-400">
        {t('agentWidget.diagnosticEngine')}
      </p>
    </div>
  );
}
