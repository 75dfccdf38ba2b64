/*
 * Table-driven checks that an absent, non-numeric or negative count reads as 0, and that event
 * types match by exact upper-case name.
 */
import { describe, expect, it } from 'vitest';
import { isNotificationEventType, readUnreadCount } from './unreadCount.ts';

describe('unread count helpers', () => {
  // '4' goes through Number and gives 4, while 'molti' becomes NaN and so 0.
  it.each([
    [{ unreadCount: 3 }, 3],
    [{ unreadCount: '4' }, 4],
    [{ unreadCount: 0 }, 0],
    [{}, 0],
    [{ unreadCount: null }, 0],
    [{ unreadCount: 'molti' }, 0],
    [{ unreadCount: -1 }, 0],
    [null, 0],
    ['testo', 0],
  ])('reply %j counts %i', (reply, count) => {
    expect(readUnreadCount(reply)).toBe(count);
  });

  it.each([
    ['NOTIFICATION', true],
    ['NOTIFICATION_UPDATE', true],
    ['TICKET_UPDATED', false],
    ['notification', false],
    [undefined, false],
  ])('event type %s refreshes: %s', (type, refreshes) => {
    expect(isNotificationEventType(type)).toBe(refreshes);
  });
});
