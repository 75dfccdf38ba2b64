/*
 * Lists notifications and marks them read in the shared `testData.notifications`, so a read mark
 * shows in later lists and counts.
 */
import { http, HttpResponse } from 'msw';
import { testData } from './testData.ts';

/**
 * Counts over the full list, whatever the filter or limit: with 5 unread and `limit=2`, two rows
 * come with a count of 5.
 */
const unreadCount = () => testData.notifications.filter((n) => !n.isRead).length;

export const notificationHandlers = [
  // `read=false` lists the unread ones; any other filter gets them all, as a loose back end may.
  http.get('/api/notifications', ({ request }) => {
    const query = new URL(request.url).searchParams;
    const rows =
      query.get('read') === 'false' ? testData.notifications.filter((n) => !n.isRead) : testData.notifications;
    // A missing `limit` becomes 0 and a non-numeric one NaN; both fail `limit > 0`, which returns
    // the rows uncut.
    const limit = Number(query.get('limit'));
    return HttpResponse.json({ notifications: limit > 0 ? rows.slice(0, limit) : rows, unreadCount: unreadCount() });
  }),
  http.put('/api/notifications/read-all', () => {
    // Builds copies instead of setting the flag in place, so objects a test passed in stay
    // unchanged.
    testData.notifications = testData.notifications.map((n) => ({ ...n, isRead: true }));
    return new HttpResponse(null, { status: 204 });
  }),
  http.put('/api/notifications/:id/read', ({ params }) => {
    // An unknown id changes no row and still gets 204.
    testData.notifications = testData.notifications.map((n) => (n.id === params.id ? { ...n, isRead: true } : n));
    return new HttpResponse(null, { status: 204 });
  }),
];
