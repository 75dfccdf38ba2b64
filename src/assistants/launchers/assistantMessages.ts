// The staff assistants' conversation entries and how an answer is read from a reply.

export interface FoundTicket {
  id: string;
  ticketCode?: string;
  customerName?: string;
  brand?: string;
  model?: string;
  city?: string;
}

export interface AssistantChatMessage {
  id: string;
  sender: 'user' | 'norvane';
  text: string;
  structured?: Record<string, unknown>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function filledText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

export const COPILOT_FALLBACK_ANSWER = 'Diagnosi registrata. Controlla le indicazioni fornite.';
export const SECRETARY_FALLBACK_ANSWER = 'Ho elaborato la tua richiesta.';

/** The copilot reads `answer` alone; an empty or missing one gives the fixed text. */
export function copilotAnswerText(reply: unknown): string {
  return (isRecord(reply) && filledText(reply.answer)) || COPILOT_FALLBACK_ANSWER;
}

/** The secretary reads `answer`, then `reply`, then `text`. */
export function secretaryAnswerText(reply: unknown): string {
  if (!isRecord(reply)) return SECRETARY_FALLBACK_ANSWER;
  return filledText(reply.answer) ?? filledText(reply.reply) ?? filledText(reply.text) ?? SECRETARY_FALLBACK_ANSWER;
}

/** The reply's structured data, kept whole with the copilot's answer. */
export function structuredOf(reply: unknown): Record<string, unknown> | undefined {
  return isRecord(reply) && isRecord(reply.structuredData) ? reply.structuredData : undefined;
}

/** The found tickets of an answer's structured data; items without an id are dropped. */
export function foundTicketsOf(structured: Record<string, unknown> | undefined): FoundTicket[] {
  const list = structured?.foundTickets;
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).flatMap((item) => {
    if (typeof item.id !== 'string' || !item.id) return [];
    const pick = (key: string) => (typeof item[key] === 'string' ? (item[key] as string) : undefined);
    return [
      {
        id: item.id,
        ticketCode: pick('ticketCode'),
        customerName: pick('customerName'),
        brand: pick('brand'),
        model: pick('model'),
        city: pick('city'),
      },
    ];
  });
}

/** The text of an error as the panels show it; empty when it has none. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : '';
}

/** A question's entry and the id its answer will take (one more, so the two never clash). */
export function questionEntry(text: string, now: number): AssistantChatMessage {
  return { id: String(now), sender: 'user', text };
}

export function answerEntry(text: string, now: number, structured?: Record<string, unknown>): AssistantChatMessage {
  return { id: String(now + 1), sender: 'norvane', text, ...(structured ? { structured } : {}) };
}
