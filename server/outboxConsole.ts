import type { OutboxDoc } from './records.ts';

// Without the test routes nothing reads the outbox back, so each outgoing message is shown on the
// stand-in's console, as a development mail catcher would: one line per message, never to a client.

/** One console line: channel, recipient, subject and the text, line breaks written as `\n`. */
export function outboxConsoleLine(message: Pick<OutboxDoc, 'channel' | 'to' | 'subject' | 'text'>): string {
  const flat = (text: string) => text.replace(/\r\n|\r|\n/g, '\\n');
  const subject = message.subject ? flat(message.subject) : '—';
  return `[outbox] ${message.channel} a ${flat(message.to)} · oggetto: ${subject} · ${flat(message.text)}`;
}
