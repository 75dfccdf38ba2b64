/*
 * Runs tables of replies through the readers of assistantMessages.ts. One reply is given to both
 * answer readers, which shows where the copilot and the secretary part ways.
 */
import { describe, expect, it } from 'vitest';
import { copilotAnswerText, foundTicketsOf, secretaryAnswerText } from './assistantMessages.ts';

describe('reading an answer', () => {
  // With an empty `answer` and a filled `reply`, the copilot falls back to its fixed text while
  // the secretary moves on to `reply`.
  it.each([
    [{ answer: 'Sì' }, 'Sì', 'Sì'],
    [{ answer: '', reply: 'Dal reply' }, 'Diagnosi registrata. Controlla le indicazioni fornite.', 'Dal reply'],
    [{ text: 'Dal text' }, 'Diagnosi registrata. Controlla le indicazioni fornite.', 'Dal text'],
    [null, 'Diagnosi registrata. Controlla le indicazioni fornite.', 'Ho elaborato la tua richiesta.'],
    [{}, 'Diagnosi registrata. Controlla le indicazioni fornite.', 'Ho elaborato la tua richiesta.'],
  ])('%j: copilot %j, secretary %j', (reply, copilot, secretary) => {
    expect(copilotAnswerText(reply)).toBe(copilot);
    expect(secretaryAnswerText(reply)).toBe(secretary);
  });

  // In the last row the ticket without an id is dropped, and the city 7 is left out because it is
  // not text.
  it.each([
    [undefined, []],
    [{}, []],
    [{ foundTickets: [] }, []],
    [
      { foundTickets: [{ ticketCode: 'no id' }, { id: 't1', ticketCode: 'C1', model: 'M', city: 7 }] },
      [{ id: 't1', ticketCode: 'C1', model: 'M' }],
    ],
  ])('found tickets of %j', (structured, expected) => {
    expect(foundTicketsOf(structured as Record<string, unknown> | undefined)).toEqual(
      expected.map((t) => expect.objectContaining(t)),
    );
  });
});
