/*
 * Pins the pure rules behind the audit feed: how a filter becomes a query string, how a reply is
 * narrowed to events, and how an event's fields become row texts, badge tones and links. No page
 * or server is involved. Expected dates are built with the same locale calls as the code, so the
 * results do not depend on the device's format.
 */
import { describe, expect, it } from 'vitest';
import {
  actorText,
  auditAreaTone,
  auditFeedQuery,
  caseLinkOf,
  eventDateTime,
  INITIAL_AUDIT_FILTER,
  payloadText,
  readAuditFeed,
} from './auditFeedRules.ts';

describe('auditFeedQuery', () => {
  // URLSearchParams writes a blank as "+", so " RV26 " becomes "+RV26+": the number is sent
  // untrimmed.
  it.each([
    ['the first load', {}, 'area=ALL&type=ALL&timeframe=7_giorni'],
    ['a case number as typed', { ticketId: ' RV26 ' }, 'ticketId=+RV26+&area=ALL&type=ALL&timeframe=7_giorni'],
    [
      'an "&" adds no key',
      { ticketId: 'RV1&area=CORE' },
      'ticketId=RV1%26area%3DCORE&area=ALL&type=ALL&timeframe=7_giorni',
    ],
    ['area and period', { area: 'TECH', timeframe: 'oggi' }, 'area=TECH&type=ALL&timeframe=oggi'],
  ] as const)('%s', (_name, patch, query) => {
    const text = auditFeedQuery({ ...INITIAL_AUDIT_FILTER, ...patch });
    expect(text).toBe(query);
    // Parsing the text back shows which keys a receiver would see; the typed "&area=CORE" must not
    // add a second area.
    expect([...new URLSearchParams(text).keys()]).toEqual(
      'ticketId' in patch ? ['ticketId', 'area', 'type', 'timeframe'] : ['area', 'type', 'timeframe'],
    );
  });
});

describe('rows', () => {
  // The dots are added even when nothing was cut, as with "abcde".
  it.each([
    ['u-ufficio-team', 'Utente: u-uffici...'],
    ['abcde', 'Utente: abcde...'],
    [null, 'Sistema'],
  ])('actor %j → %s', (actor, text) => {
    expect(actorText(actor)).toBe(text);
  });

  // The cut counts the JSON text, not the value: 150 letters plus two quotes make 152 characters,
  // and the first 100 are the opening quote and 99 letters.
  it.each([
    ['a text keeps its quotes', 'ciao', '"ciao"'],
    ['an object', { a: 1 }, '{"a":1}'],
    ['cut at 100', 'x'.repeat(150), `"${'x'.repeat(99)}`],
    ['a number', 5, '5'],
  ])('payload: %s', (_name, payload, text) => {
    expect(payloadText(payload)).toBe(text);
  });

  // "toString" exists on every plain object through its prototype, so this row holds the lookup to
  // the table's own keys.
  it.each([
    ['CORE', 'neutral'],
    ['OFFICE', 'info'],
    ['TECH', 'accent'],
    ['QUOTE', 'info'],
    ['PARTS', 'amber'],
    ['BILLING', 'muted'],
    ['toString', 'muted'],
  ])('area %s has tone %s', (area, tone) => {
    expect(auditAreaTone(area)).toBe(tone);
  });

  it('reads createdAt, else timestamp, else now', () => {
    const now = new Date(2026, 11, 28, 9, 5, 0);
    const at = new Date(2026, 0, 2, 3, 4, 5);
    expect(eventDateTime(at.toISOString(), now)).toEqual({
      date: at.toLocaleDateString(),
      time: at.toLocaleTimeString(),
    });
    expect(eventDateTime(null, now)).toEqual({ date: now.toLocaleDateString(), time: now.toLocaleTimeString() });
    expect(eventDateTime('not a date', now).time).toBe(now.toLocaleTimeString());
  });

  it('narrows a reply, null as empty and anything else not a list as a failure', () => {
    expect(readAuditFeed(null)).toEqual([]);
    expect(() => readAuditFeed({ rows: [] })).toThrow();
    const [event] = readAuditFeed([
      { id: 7, timestamp: 't', userId: 'u-1', area: 'TECH', rawPayload: 'x', ticketId: 'RV1' },
    ]);
    // The numeric id becomes text, and timestamp and userId step in for the absent createdAt and
    // actorUser.
    expect(event).toMatchObject({
      id: '7',
      when: 't',
      actor: 'u-1',
      hasPayload: true,
      ticketId: 'RV1',
      customerName: '',
    });
  });

  // The slashes are encoded, so the id stays a single path segment.
  it('links a case by its id, encoded', () => {
    expect(caseLinkOf('RV1/../x')).toBe('/internal/pratiche/RV1%2F..%2Fx');
  });
});
