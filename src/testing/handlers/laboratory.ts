import { http, HttpResponse } from 'msw';

/** The laboratory tab's writes answer as the stand-in confirms them. */
export const laboratoryHandlers = [
  http.post('/api/laboratory/works', () => HttpResponse.json({ id: 'lw-new' }, { status: 201 })),
  http.post('/api/laboratory/works/:id/assign', () => HttpResponse.json({ ok: true })),
  http.post('/api/laboratory/works/:id/status', () => HttpResponse.json({ ok: true })),
  http.put('/api/warehouse/parts/:id', () => HttpResponse.json({ ok: true })),
];
