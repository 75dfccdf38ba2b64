/*
 * Checks how differently shaped server replies are reduced to a list of cases, a single case or
 * the code of a new one. Replies that do not fit have to give an empty list or null, never an
 * exception, so callers can handle them without a try block.
 */
import { describe, expect, it } from 'vitest';
import { createdTicketCode, unwrapTicket, unwrapTicketList } from './unwrapTicketReplies.ts';

const item = { id: '1', ticketCode: 'WH260500001' };

describe('unwrapTicketList', () => {
  // A wrapper key counts only when it holds a list, and items that are not objects are dropped one
  // by one while the good ones stay.
  it.each([
    ['bare list', [item], [item]],
    ['under tickets', { tickets: [item] }, [item]],
    ['under data', { data: [item] }, [item]],
    ['empty object', {}, []],
    ['null', null, []],
    ['text', 'oops', []],
    ['data not a list', { data: { id: '1' } }, []],
    ['non-object items dropped', [item, null, 'x', 3], [item]],
  ])('%s', (_name, reply, expected) => {
    expect(unwrapTicketList(reply)).toEqual(expected);
  });
});

describe('unwrapTicket', () => {
  // A ticket key that holds text is not a wrapper, so the last row returns the outer record whole.
  it.each([
    ['the record', item, item],
    ['the record under ticket', { ticket: item }, item],
    ['an empty reply', {}, null],
    ['null', null, null],
    ['a list', [item], null],
    ['ticket not an object', { id: '2', ticket: 'x' }, { id: '2', ticket: 'x' }],
  ])('%s', (_name, reply, expected) => {
    expect(unwrapTicket(reply)).toEqual(expected);
  });
});

describe('createdTicketCode', () => {
  // The outer code wins over the nested one, and an id alone does not stand in for a code.
  it.each([
    [{ ticketCode: 'FG260500001', ticket: { ticketCode: 'X' } }, 'FG260500001'],
    [{ ticket: { ticketCode: 'BK260500002' } }, 'BK260500002'],
    [{ id: 'only-id' }, null],
    [null, null],
  ])('%j gives %s', (reply, expected) => {
    expect(createdTicketCode(reply)).toBe(expected);
  });
});
