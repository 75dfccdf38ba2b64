/*
 * Covers the request path that bypasses the API client's session handling, and the separate step
 * that turns a bad status into an error. `plainRequest` resolves for any status, so callers
 * wanting a failure pass its response through `ensureOk`. The recorded requests show exactly which
 * headers were sent.
 */
import { describe, expect, it } from 'vitest';
import { SESSION_KEYS } from '../auth/sessionKeys.ts';
import { failRequest } from '@/testing/faults.ts';
import { sentRequests } from '@/testing/server.ts';
import { ApiError } from './apiError.ts';
import { ensureOk, plainRequest } from './plainRequest.ts';

describe('plainRequest', () => {
  it('sends no header of its own unless asked for the bearer token', async () => {
    localStorage.setItem(SESSION_KEYS.token, 'tok');
    await plainRequest('/technicians');
    // The caller's own `Authorization` is given on purpose: the stored token is set after the
    // caller's headers are copied, so it wins.
    await plainRequest('/notifications', { bearer: true, headers: { Authorization: 'Bearer altro' } });
    const [plain, withBearer] = sentRequests();
    // The empty list proves that neither the stored token nor the client's `Content-Type` and
    // `Accept-Language` were added.
    expect([plain!.path, [...plain!.headers]]).toEqual(['/api/technicians', []]);
    expect([withBearer!.path, [...withBearer!.headers]]).toEqual([
      '/api/notifications',
      [['authorization', 'Bearer tok']],
    ]);
  });

  it('leaves a 401 to the caller: the session stays', async () => {
    localStorage.setItem(SESSION_KEYS.token, 'tok');
    failRequest('get', '/api/notifications', { status: 401, error: 'Sessione scaduta' });
    const response = await plainRequest('/notifications', { bearer: true });
    expect(response.status).toBe(401);
    expect(localStorage.getItem(SESSION_KEYS.token)).toBe('tok');
  });
});

describe('ensureOk', () => {
  // Columns are status, error text in the reply, expected message and expected detail. For 403 and
  // 404 the reply's 'no' is not used as detail; an empty text at 500 gives the generic message and
  // a null detail.
  it.each<[number, string | undefined, string, string | null]>([
    [401, 'Sessione scaduta', '[ERROR 401] Sessione scaduta', 'Sessione scaduta'],
    [403, 'no', '403 Forbidden', null],
    [404, 'no', '404 Not Found', null],
    [500, '', '[ERROR 500] Unknown Backend Failure', null],
  ])('%i fails with the client’s typed error', async (status, error, message, detail) => {
    failRequest('get', '/api/technicians', { status, error });
    const failure: unknown = await ensureOk(await plainRequest('/technicians')).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ status, message, detail });
  });

  it('hands a 2xx reply back unread', async () => {
    const response = await ensureOk(await plainRequest('/technicians'));
    // A body can be read only once, so `ensureOk` must leave it untouched for the caller's
    // `json()` below.
    expect(response.bodyUsed).toBe(false);
    await expect(response.json()).resolves.toEqual([
      { id: 'u-tecnico', email: 'tecnico@demo.zentia.test', roles: ['TECNICO'] },
    ]);
  });
});
