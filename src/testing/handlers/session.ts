/*
 * Answers login, interface settings and logout; only the login looks at what was sent.
 */
import { http, HttpResponse } from 'msw';
import { requestBody } from './requestBody.ts';
import { testData } from './testData.ts';

export const sessionHandlers = [
  http.post('/api/login', async ({ request }) => {
    const { password } = await requestBody(request);
    // With 'abc' expected, a body without a password compares undefined to 'abc' and gets the 401.
    if (testData.loginPassword !== null && password !== testData.loginPassword)
      return HttpResponse.json({ error: 'Credenziali non valide' }, { status: 401 });
    return HttpResponse.json(testData.loginReply);
  }),
  http.put('/api/user/ui-config', () => HttpResponse.json({ ok: true })),
  http.post('/api/logout', () => new HttpResponse(null, { status: 204 })),
];
