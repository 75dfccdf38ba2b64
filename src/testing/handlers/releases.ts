/*
 * Answers the latest release check from `testData.release`, whatever platform the path names.
 */
import { http, HttpResponse } from 'msw';
import { testData } from './testData.ts';

export const releaseHandlers = [
  http.get('/api/public/releases/latest/:platform', () =>
    HttpResponse.json(testData.release ? { ok: true, release: testData.release } : { ok: false }),
  ),
];
