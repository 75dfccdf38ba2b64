/*
 * Shows the written messages of one case and sends new ones from a small form. The list itself
 * comes from the parent through the messages prop, and the card's own state covers just the draft,
 * the request in flight and the last failure. A submitted draft goes to sendPortalMessage, and the
 * stored message that comes back is handed to onSent, so it appears once the parent passes a
 * longer list.
 */
import { useState, type FormEvent } from 'react';
import { messageTime } from '../dashboard/portalFormat.ts';
import { sendPortalMessage } from '../portalApi.ts';
import type { PortalMessage } from '../portalRecords.ts';

export interface MessagesCardProps {
  ticketId: string;
  messages: PortalMessage[];
  locale: string;
  /**
   * Gets the message as the server returned it, not the typed draft. The parent has to add it to
   * messages, since the card keeps no copy of its own.
   */
  onSent(message: PortalMessage): void;
}

/** "Messaggi per l'Ufficio": the written thread of the case with the office. */
export function MessagesCard({ ticketId, messages, locale, onSent }: MessagesCardProps) {
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const [failed, setFailed] = useState(false);

  const send = async (event: FormEvent) => {
    event.preventDefault();
    // The input's required attribute stops an empty field but lets spaces through, so "   " is
    // caught by the trim here. The trim is just a test: the text is sent as it was typed.
    if (!text.trim() || !ticketId || sending) return;
    setSending(true);
    setFailed(false);
    try {
      const result = await sendPortalMessage(ticketId, text);
      // The draft is cleared in this branch alone, so after an error the customer still has the
      // text and can submit it again.
      if (result.confirmed && result.reply) {
        onSent(result.reply);
        setText('');
      }
    } catch (error) {
      console.error('Failed to send message', error);
      setFailed(true);
    } finally {
      // Runs after success and failure alike; without it the submit button would stay disabled
      // after an error.
      setSending(false);
    }
  };

  return (
    <section aria-labelledby="portal-messages-title" className="rounded-2xl border border-white/10 bg-slate-900/70 p-5">
      <h3 id="portal-messages-title" className="mb-3 text-lg font-bold text-white">
        Messaggi per l'Ufficio
      </h3>
      <div
        role="log"
        // A scrolling box must be reachable by keyboard.
        // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
        tabIndex={0}
        aria-label="Messaggi con l'ufficio"
        className="max-h-[300px] space-y-3 overflow-y-auto"
      >
        {messages.length === 0 ? (
          <p className="flex items-center gap-2 text-sm text-slate-400">
            <span aria-hidden="true">💬</span> Nessun messaggio. Avvia una conversazione scrivendo sotto.
          </p>
        ) : (
          messages.map((m) => {
            // CUSTOMER messages sit on the right in green; those of any other sender type sit on
            // the left in grey.
            const mine = m.senderType === 'CUSTOMER';
            return (
              <div key={m.id} className={`flex flex-col ${mine ? 'items-end' : 'items-start'}`}>
                <p
                  className={`max-w-[85%] rounded-2xl px-3 py-2 text-sm whitespace-pre-line ${
                    mine ? 'bg-emerald-700 text-white' : 'bg-slate-800 text-slate-100'
                  }`}
                >
                  {m.content}
                </p>
                <span className="mt-0.5 text-[11px] text-slate-400">{messageTime(m.createdAt, locale)}</span>
              </div>
            );
          })
        )}
      </div>
      {failed && (
        <p role="alert" className="mt-2 text-sm text-red-300">
          Messaggio non inviato: riprova tra qualche istante.
        </p>
      )}
      <form onSubmit={(e) => void send(e)} className="mt-3 flex gap-2">
        <input
          value={text}
          onChange={(e) => setText(e.target.value)}
          placeholder="Scrivi un messaggio all'ufficio..."
          aria-label="Scrivi un messaggio all'ufficio..."
          required
          className="zentia-input min-w-0 flex-1 text-sm"
        />
        <button
          type="submit"
          disabled={sending}
          className="rounded-lg bg-cyan-800 px-4 py-2 text-sm font-semibold text-white hover:bg-cyan-900 disabled:opacity-50"
        >
          Invia messaggio
        </button>
      </form>
    </section>
  );
}
