/*
 * Fakes the sync endpoint by reporting the ids it was sent as resolved, with no conflicts.
 */
import { http, HttpResponse } from 'msw';
import { requestBody } from './requestBody.ts';

export const offlineSyncHandlers = [
  // Settles every action sent.
  http.post('/api/tech/offline-sync', async ({ request }) => {
    const { actions } = await requestBody(request);
    // A null entry or a non-string id drops out instead of throwing; a body without an `actions`
    // array resolves nothing.
    const ids = Array.isArray(actions) ? actions.map((a) => (a as { id?: unknown } | null)?.id) : [];
    return HttpResponse.json({ resolvedIds: ids.filter((id) => typeof id === 'string'), conflicts: [] });
  }),
];
