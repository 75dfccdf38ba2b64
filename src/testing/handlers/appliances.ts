/*
 * Accepts a new appliance and answers 201 with a constant id, storing nothing.
 */
import { http, HttpResponse } from 'msw';

export const applianceHandlers = [
  http.post('/api/appliances', () => HttpResponse.json({ id: 'a-new' }, { status: 201 })),
];
