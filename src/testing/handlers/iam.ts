/*
 * Answers for the administration of a tenant's users, groups, modules, secrets and AI settings.
 * The user list comes from `testData.iamUsers` and the detail from `testData.collaborators`, two
 * separate records: a test that adds a user to the list must also add a collaborator under the
 * same id for the detail to open. Writes return fixed confirmations and change neither record.
 */
import { http, HttpResponse } from 'msw';
import { testData } from './testData.ts';

/**
 * Prefix shared by the routes below, so a move of the API is one edit here.
 */
const IAM = '/api/tenant-api/iam';
/**
 * Handed to msw as the resolver itself, so it runs once per matching request and makes a new
 * response each time.
 */
const noContent = () => new HttpResponse(null, { status: 204 });

// The tenant IAM page, the collaborator dialog and the profile page.
export const iamHandlers = [
  http.get(`${IAM}/users`, () => HttpResponse.json(testData.iamUsers)),
  http.post(`${IAM}/users`, () => HttpResponse.json({ id: 'u-new' }, { status: 201 })),
  http.get(`${IAM}/groups`, () => HttpResponse.json([])),
  http.post(`${IAM}/groups`, () => HttpResponse.json({ id: 'g-new' }, { status: 201 })),
  http.post(`${IAM}/groups/:id/members`, () => HttpResponse.json({ ok: true })),
  http.get(`${IAM}/audit`, () => HttpResponse.json([])),
  http.get(`${IAM}/my-modules`, () => HttpResponse.json([])),
  http.post(`${IAM}/modules/toggle`, () => HttpResponse.json({ ok: true })),
  http.post(`${IAM}/secrets`, noContent),
  http.get(`${IAM}/ai-configs`, () => HttpResponse.json([])),
  http.post(`${IAM}/ai-configs`, () => HttpResponse.json({}, { status: 201 })),
  http.post(`${IAM}/step-up`, () => HttpResponse.json({ stepUpToken: 'step-up-nuovo' })),
  http.post(`${IAM}/users/:id/override`, () => HttpResponse.json({ success: true })),
  http.get(`${IAM}/users/:id/detail`, ({ params }) => {
    // msw types a path parameter as possibly a list or undefined; `String` turns it into a plain
    // record key.
    const record = testData.collaborators[String(params.id)];
    // An id without an entry gets a 404 with an error text, so a test can reach the not-found case
    // just by leaving the entry out.
    return record ? HttpResponse.json(record) : HttpResponse.json({ error: 'Utente non trovato' }, { status: 404 });
  }),
  http.put(`${IAM}/users/:id/profile`, () => HttpResponse.json({ message: 'Scheda collaboratore salvata.' })),
  http.post(`${IAM}/users/:id/change-request`, () =>
    HttpResponse.json({ message: 'Richiesta inviata al responsabile.' }, { status: 201 }),
  ),
  http.post(`${IAM}/users/:id/change-request/:crId/review`, () =>
    HttpResponse.json({ message: 'Modifiche approvate e applicate alla scheda.' }),
  ),
  http.post(`${IAM}/users/:id/documents`, () => HttpResponse.json({ id: 'd-new' }, { status: 201 })),
  http.delete(`${IAM}/users/:id/documents/:docId`, noContent),
  http.post(`${IAM}/users/:id/skills`, () => HttpResponse.json({ id: 's-new' }, { status: 201 })),
  http.delete(`${IAM}/users/:id/skills/:skillId`, noContent),
];
