/*
 * Checks listing, marking and access for notifications over HTTP, on one server with seeded users.
 * State is shared by all the tests, so the one that marks notifications as read uses the admin
 * account and leaves the counts expected for the office account alone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing.ts';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Asserts the 200 here, so tests that expect a refusal call inject directly.
 */
async function list(headers: Record<string, string>, query = '') {
  const res = await server.app.inject({ method: 'GET', url: `/api/notifications${query}`, headers });
  expect(res.statusCode).toBe(200);
  return res.json() as { notifications: Array<{ id: string; isRead: boolean }>; unreadCount: number };
}

describe('notifications', () => {
  it('lists only the caller own notifications, with filters and limit', async () => {
    const headers = await server.login('ufficio@demo.zentia.test');
    const all = await list(headers);
    expect(all.notifications).toHaveLength(3);
    expect(all.unreadCount).toBe(2);
    expect((await list(headers, '?read=false')).notifications.every((n) => !n.isRead)).toBe(true);
    expect((await list(headers, '?limit=1')).notifications).toHaveLength(1);
    // The unread count covers the caller's whole list, so a limit of 1 still reports 2.
    expect((await list(headers, '?limit=1')).unreadCount).toBe(2);
  });

  it('refuses to mark another user notification', async () => {
    const mine = await server.login('ufficio@demo.zentia.test');
    const other = await server.login('tecnico@demo.zentia.test');
    // Needs at least one unread notification in the technician's seeded data.
    const [target] = (await list(other, '?read=false')).notifications;
    const res = await server.app.inject({ method: 'PUT', url: `/api/notifications/${target!.id}/read`, headers: mine });
    // The answer is 404, the same as for an id that does not exist, so the reply does not reveal
    // that the notification is there.
    expect(res.statusCode).toBe(404);
  });

  it('marks one, then all, as read', async () => {
    const headers = await server.login('admin@demo.zentia.test');
    const [first] = (await list(headers, '?read=false')).notifications;
    const one = await server.app.inject({ method: 'PUT', url: `/api/notifications/${first!.id}/read`, headers });
    expect(one.statusCode).toBe(204);
    // One left after marking one: the admin account must start with exactly two unread.
    expect((await list(headers)).unreadCount).toBe(1);
    const all = await server.app.inject({ method: 'PUT', url: '/api/notifications/read-all', headers });
    expect(all.statusCode).toBe(204);
    expect((await list(headers)).unreadCount).toBe(0);
  });

  it('refuses roles outside the notification centre', async () => {
    const headers = await server.login('magazzino@demo.zentia.test');
    const res = await server.app.inject({ method: 'GET', url: '/api/notifications', headers });
    expect(res.statusCode).toBe(403);
  });
});
