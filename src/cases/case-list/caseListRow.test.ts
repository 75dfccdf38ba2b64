/*
 * Exercises both paths of rowCreatedDate: a readable string gives its own day, and every other
 * tested input gives the day of the supplied clock.
 */
import { describe, expect, it } from 'vitest';
import { rowCreatedDate } from './caseListRow.ts';

describe('rowCreatedDate', () => {
  const italian = new Intl.DateTimeFormat('it-IT');

  it.each(['2026-01-05T08:00:00Z', '2026-12-28T23:30:00Z', '2025-03-31T00:15:00+02:00', '2024-02-29'])(
    'writes %s as the Italian short date in local time',
    (createdAt) => {
      expect(rowCreatedDate(createdAt)).toBe(italian.format(new Date(createdAt)));
    },
  );

  it.each([undefined, '', 'non è una data', 42])('falls back to today for %j', (createdAt) => {
    // Months count from zero, so 6 is July and 10 is the hour.
    const now = new Date(2026, 6, 4, 10);
    expect(rowCreatedDate(createdAt, now)).toBe('04/07/2026');
  });
});
