/*
 * Pins how back-end values are written for the dashboard and what a drill-down row can open.
 * Number and euro cases fix the it-IT output, and the column and cell cases build on the same
 * formatting. The link cases matter most for `rowAction`, which passes an address through
 * `safeRowLink` before offering it.
 */
import { describe, expect, it } from 'vitest';
import {
  columnLabel,
  formatDrilldownCell,
  formatEuro,
  formatNumber,
  pickDrilldownColumns,
  rowAction,
  rowKey,
  safeRowLink,
} from './controlFormat.ts';

/**
 * Intl puts a no-break space between amount and euro sign, so an expected text with an ordinary
 * space would not match.
 */
const NBSP = '\u00a0';

describe('formatNumber', () => {
  // Text is parsed with `Number`, so "7.5" needs a decimal point on the way in and gets a comma on
  // the way out. What cannot be read as a finite number becomes "0", not an empty text.
  it.each([
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    [0, '0'],
    [12, '12'],
    [88.25, '88,3'],
    [12345.67, '12.345,7'],
    ['7.5', '7,5'],
    ['abc', '0'],
    [Number.NaN, '0'],
  ])('%j → %s', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });
});

describe('formatEuro', () => {
  // Four-digit amounts carry no thousands point in it-IT, hence 1235 next to 123.456.
  it.each([
    [undefined, `0${NBSP}€`],
    [1234.5, `1235${NBSP}€`],
    [-80.4, `-80${NBSP}€`],
    [123456, `123.456${NBSP}€`],
  ])('%j → %s', (value, text) => {
    expect(formatEuro(value)).toBe(text);
  });
});

describe('columnLabel', () => {
  // A space goes between a lowercase letter and a capital, `_` and `-` become spaces, then each
  // word gets a capital: `lastUpdateAt` passes through "last Update At".
  it.each([
    ['ticketCode', 'Ticket Code'],
    ['lastUpdateAt', 'Last Update At'],
    ['tenant_status', 'Tenant Status'],
    ['sla-at-risk', 'Sla At Risk'],
    ['city', 'City'],
  ])('%s → %s', (key, label) => {
    expect(columnLabel(key)).toBe(label);
  });
});

describe('pickDrilldownColumns', () => {
  // In the second case `ticketCode` precedes `city` although the row has them the other way round;
  // `zeta` and `alpha` keep the row's order. The cut to 8 comes after joining both groups, so
  // known columns take the places first.
  it.each([
    ['no rows', [], []],
    [
      'known keys in their order, then the rest, link keys left out',
      [{ zeta: 1, link: '/x', ticketId: 't', city: 'Roma', ticketCode: 'RV1', customerId: 'c', alpha: 2 }],
      ['ticketCode', 'city', 'zeta', 'alpha'],
    ],
    ['only the first row decides', [{ city: 'Roma' }, { city: 'Bari', ticketCode: 'RV2' }], ['city']],
    [
      'at most 8 of 12',
      [Object.fromEntries(Array.from({ length: 12 }, (_, i) => [`k${i}`, i]))],
      ['k0', 'k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7'],
    ],
  ])('%s', (_name, rows, columns) => {
    expect(pickDrilldownColumns(rows)).toEqual(columns);
  });
});

describe('formatDrilldownCell', () => {
  // A number is money when its lowercased key contains a word such as "margin" or "amount", so
  // 120.6 becomes 121 euros while `healthScore` keeps a decimal. The count of 0 is a value and
  // must not turn into "-".
  it.each([
    ['a missing value', {}, 'city', '-'],
    ['an empty text', { city: '' }, 'city', '-'],
    ['a margin with cents', { directMargin: 120.6 }, 'directMargin', `121${NBSP}€`],
    ['a total amount', { totalAmount: 1000 }, 'totalAmount', `1000${NBSP}€`],
    ['a health score', { healthScore: 88.25 }, 'healthScore', '88,3'],
    ['a count of 0', { ticketCount: 0 }, 'ticketCount', '0'],
    ['a plain text', { city: 'Roma' }, 'city', 'Roma'],
    ['a flag', { overdue: true }, 'overdue', 'true'],
    ['a date without time', { day: '2026-12-20' }, 'day', '2026-12-20'],
  ])('%s', (_name, row, key, text) => {
    expect(formatDrilldownCell(row, key)).toBe(text);
  });

  it('shows an ISO date-time as an it-IT local date and time', () => {
    const text = formatDrilldownCell({ createdAt: '2026-12-20T09:30:00.000Z' }, 'createdAt');
    // The hour stays open because the output follows the machine's time zone. The day and the
    // minute 30 hold for whole-hour offsets from UTC-9 to UTC+14.
    expect(text).toMatch(/^20\/12\/26,? \d{2}:30$/);
  });
});

describe('safeRowLink', () => {
  // Outer spaces are trimmed first, so " /internal/x y" fails on its inner space. A backslash is
  // refused because URL parsing treats it like a slash, which would make "/\" act as "//" and name
  // another host. "relative/path" has no base to resolve against, so parsing throws and gives
  // null.
  it.each([
    ['/internal/pratiche/RV1', '/internal/pratiche/RV1'],
    ['https://portale.example.it/a?b=1', 'https://portale.example.it/a?b=1'],
    ['http://example.it/', 'http://example.it/'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['//evil.example/x', null],
    ['/\\evil.example', null],
    [' /internal/x y', null],
    ['vbscript:x', null],
    ['relative/path', null],
    ['', null],
    [42, null],
  ])('%j → %j', (link, safe) => {
    expect(safeRowLink(link)).toBe(safe);
  });
});

describe('rowAction', () => {
  // The order is case, customer, address. A refused address does not fail the row; it falls
  // through to `none`. Ids are encoded into the path, so "c 1" becomes "c%201".
  it.each([
    ['a case with its code', { ticketId: 't-1', ticketCode: 'RV1' }, { kind: 'case', href: '/internal/pratiche/RV1' }],
    [
      'a case with a nested code',
      { ticketId: 't-1', ticket: { ticketCode: 'QX2' } },
      { kind: 'case', href: '/internal/pratiche/QX2' },
    ],
    ['a case without a code links by its id', { ticketId: 't-1' }, { kind: 'case', href: '/internal/pratiche/t-1' }],
    [
      'a case wins over a customer',
      { ticketId: 't-1', customerId: 'c-1' },
      { kind: 'case', href: '/internal/pratiche/t-1' },
    ],
    ['a customer', { customerId: 'c 1' }, { kind: 'customer', href: '/internal/customers/c%201' }],
    ['a safe address', { link: '/internal/flotta' }, { kind: 'link', href: '/internal/flotta' }],
    ['an unsafe address is read only', { link: 'javascript:alert(1)' }, { kind: 'none' }],
    ['nothing to open', { city: 'Roma' }, { kind: 'none' }],
  ])('%s', (_name, row, action) => {
    expect(rowAction(row)).toEqual(action);
  });
});

describe('rowKey', () => {
  // Without any of the three ids the key depends on the position, here layer `territories` at
  // index 3.
  it.each([
    [{ id: 'a', ticketId: 'b' }, 'a'],
    [{ ticketId: 'b', tenantId: 'c' }, 'b'],
    [{ tenantId: 'c' }, 'c'],
    [{ city: 'Roma' }, 'territories-3'],
  ])('%j → %s', (row, key) => {
    expect(rowKey(row, 'territories', 3)).toBe(key);
  });
});
