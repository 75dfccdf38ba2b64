/*
 * Draws the open chat from the state object its parent passes in, and keeps no conversation state
 * of its own. Messages and the typing flag flow down into the scrolling log. The visitor's actions
 * go back through the same object, by the header's close button here and by the composer, which
 * receives the whole object. After a change to the log, an effect moves it to its end.
 */
import { useEffect, useId, useRef } from 'react';
import { BotAvatarIcon } from '@/core/ui/BotAvatarIcon.tsx';
import { ChatComposer } from './ChatComposer.tsx';
import type { CustomerChatState } from './useCustomerChat.ts';

/** The open chat: header, conversation and the input row. */
export function ChatWindow({ chat }: { chat: CustomerChatState }) {
  // Ties the section's aria-labelledby to the heading, which gives the dialog its accessible name
  // "Norvane". The id is unique to each mounted window, so a second one would not point at the
  // wrong heading.
  const titleId = useId();
  const listRef = useRef<HTMLDivElement>(null);
  const { messages, typing } = chat;

  // Effects run after the DOM is updated, so scrollHeight already counts the new bubble or the
  // dots. Messages are compared by identity: a new message must arrive in a new array, as one
  // pushed into the old array would not scroll. It also runs on mount, so a reopened chat goes to
  // its latest message.
  useEffect(() => {
    const list = listRef.current;
    // The second optional call covers DOM environments whose elements have no scrollTo. Browsers
    // clamp the target: a list 900 px tall in a 400 px view stops at 500.
    list?.scrollTo?.({ top: list.scrollHeight, behavior: 'smooth' });
  }, [messages, typing]);

  // Not modal, so the page behind stays usable. In the log, any sender other than "bot" is drawn
  // on the right as the visitor's. Message texts are the log's only paragraphs, while the typing
  // dots use spans, which lets the tests tell them apart.
  return (
    <section
      role="dialog"
      aria-modal="false"
      aria-labelledby={titleId}
      className="fixed right-4 bottom-24 z-[60] flex h-[560px] max-h-[75vh] w-[calc(100vw-32px)] flex-col overflow-hidden rounded-2xl border border-slate-700 bg-slate-900 text-slate-100 shadow-2xl sm:w-[420px] [@media(max-height:820px)]:bottom-[9.5rem]"
    >
      <header className="flex items-center gap-3 border-b border-slate-700 bg-slate-950 px-4 py-3">
        <BotAvatarIcon />
        <div className="min-w-0 flex-1">
          <h2 id={titleId} className="text-base font-bold text-white">
            Norvane
          </h2>
          <p className="flex items-center gap-1.5 text-xs text-slate-300">
            <span aria-hidden="true" className="inline-block h-2 w-2 animate-pulse rounded-full bg-emerald-400" />
            Assistente Diagnostico Zentia
          </p>
        </div>
        <button
          type="button"
          onClick={chat.close}
          aria-label="Chiudi chat"
          title="Chiudi chat (ESC)"
          className="rounded-lg px-2 py-1 text-lg font-bold text-slate-300 hover:bg-slate-800 hover:text-white"
        >
          ✕
        </button>
      </header>

      <div ref={listRef} role="log" aria-live="polite" className="flex-1 space-y-3 overflow-y-auto px-4 py-4">
        {messages.map((m) =>
          m.sender === 'bot' ? (
            <div key={m.id} className="flex items-start gap-2">
              <span
                aria-hidden="true"
                className="mt-0.5 inline-flex h-6 w-6 shrink-0 items-center justify-center rounded-full bg-cyan-700 text-[11px] font-bold text-white"
              >
                N
              </span>
              <p className="max-w-[85%] rounded-2xl rounded-tl-sm bg-slate-800 px-3 py-2 text-sm whitespace-pre-wrap">
                {m.text}
              </p>
            </div>
          ) : (
            <div key={m.id} className="flex justify-end">
              <p className="max-w-[85%] rounded-2xl rounded-tr-sm bg-cyan-700 px-3 py-2 text-sm whitespace-pre-wrap text-white">
                {m.text}
              </p>
            </div>
          ),
        )}
        {typing && (
          <div role="status" className="flex items-center gap-2">
            <span className="sr-only">Norvane sta scrivendo…</span>
            <span aria-hidden="true" className="inline-flex gap-1 rounded-2xl bg-slate-800 px-3 py-3">
              <span className="h-1.5 w-1.5 animate-bounce rounded-full bg-slate-300" />
              <span className="h-1.5 w-1.5 animate-bounce rounded-full bg-slate-300 [animation-delay:150ms]" />
              <span className="h-1.5 w-1.5 animate-bounce rounded-full bg-slate-300 [animation-delay:300ms]" />
            </span>
          </div>
        )}
      </div>

      <ChatComposer chat={chat} />
    </section>
  );
}
