/*
 * Mocks the routes that govern AI agents and their keys, reading `testData` at request time so
 * that data replaced between tests is picked up. Only the agent status route writes back; the
 * others acknowledge and leave the records alone. MSW takes the first handler that matches, so
 * routes with a fixed last segment must stay above their `:change` siblings.
 */
import { http, HttpResponse } from 'msw';
import { requestBody } from './requestBody.ts';
import { testData } from './testData.ts';

/**
 * A 204 must have no body, hence the plain `HttpResponse` with null instead of a JSON reply.
 */
const done = () => new HttpResponse(null, { status: 204 });
const G = '/api/admin-pro-api/ai-governance';
const S = '/api/admin-pro-api/ai-secrets';

/**
 * The AI control plane answers from `testData.aiControl`. Writes answer as the stand-in confirms
 * them; a status change is applied to the agent and its detail, so a reload shows it.
 */
export const aiControlHandlers = [
  http.get('/api/admin-pro-api/ai-configs', () => HttpResponse.json(testData.aiControl.configs)),
  http.post('/api/admin-pro-api/ai-configs', async ({ request }) => {
    // The reply waits until the body has been read, but none of it is stored: the configuration
    // list stays as seeded.
    await requestBody(request);
    return HttpResponse.json({ ok: true }, { status: 201 });
  }),
  http.delete('/api/admin-pro-api/ai-configs/:id', done),

  http.get(`${G}/agents`, () => HttpResponse.json(testData.aiControl.agents)),
  http.get(`${G}/agents/:code`, ({ params }) => {
    // Details are keyed by agent code, not by the `a-…` id, so `COPILOT` finds one and `a-COPILOT`
    // gets the 404.
    const detail = testData.aiControl.details[String(params.code)];
    return detail ? HttpResponse.json(detail) : HttpResponse.json({ error: 'Agente non trovato' }, { status: 404 });
  }),
  http.get(`${G}/audit`, () => HttpResponse.json(testData.aiControl.governanceAudit)),
  http.post(`${G}/agents/:code/status`, async ({ request, params }) => {
    const { status } = await requestBody(request);
    const code = String(params.code);
    const data = testData.aiControl;
    // The status is held twice, in the list and in the detail, and both are replaced with new
    // objects. An unknown code changes neither and still gets `ok: true`.
    data.agents = data.agents.map((a) => (a.agentCode === code ? { ...a, status } : a));
    const detail = data.details[code];
    if (detail) data.details[code] = { ...detail, agent: { ...(detail.agent as object), status } };
    return HttpResponse.json({ ok: true });
  }),
  http.post(`${G}/agents/:code/:change`, async ({ request }) => {
    // Catches the agent changes other than `status`. Placed above the status route, it would take
    // those requests too and the new status would be lost.
    await requestBody(request);
    return HttpResponse.json({ ok: true });
  }),
  http.post(`${G}/prompts/:id/:change`, async ({ request }) => {
    await requestBody(request);
    return HttpResponse.json({ ok: true });
  }),
  http.post(`${G}/budgets/tenants/:tenantId`, async ({ request }) => {
    await requestBody(request);
    return HttpResponse.json({ ok: true });
  }),

  http.get(`${S}/providers`, () => HttpResponse.json(testData.aiControl.providers)),
  http.get(S, () => HttpResponse.json(testData.aiControl.secrets)),
  http.get(`${S}/audit`, () => HttpResponse.json(testData.aiControl.secretAudit)),
  http.post(`${S}/:id/test`, () => HttpResponse.json(testData.aiControl.testResult)),
  http.post(`${S}/:id/:change`, async ({ request }) => {
    // The connection test route above must keep its place, or `/:id/test` would land here and
    // answer without `testResult`.
    await requestBody(request);
    return HttpResponse.json({ ok: true });
  }),
  http.post(S, async ({ request }) => {
    await requestBody(request);
    return HttpResponse.json({ ok: true }, { status: 201 });
  }),
];
