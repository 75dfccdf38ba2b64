/*
 * Serves the quality centre's overview and case details from `testData.quality`; new reviews and
 * escalations are confirmed without being stored, so the overview's counts stay as the test set
 * them.
 */
import { http, HttpResponse } from 'msw';
import { testData } from './testData.ts';

/** The quality centre answers from `testData.quality`; its writes answer as the stand-in confirms them. */
export const qualityHandlers = [
  http.get('/api/team-leader-quality/overview', () => HttpResponse.json(testData.quality.overview)),
  http.get('/api/team-leader-quality/cases/:id', ({ params }) => {
    // Details are keyed by ticket id, such as `tq-1`; an id without an entry answers 404.
    const detail = testData.quality.cases[String(params.id)];
    return detail ? HttpResponse.json(detail) : HttpResponse.json({ error: 'Pratica non trovata' }, { status: 404 });
  }),
  http.post('/api/team-leader-quality/reviews', () => HttpResponse.json({ id: 'rv-new' }, { status: 201 })),
  http.post('/api/team-leader-quality/escalations', () => HttpResponse.json({ id: 'esc-new' }, { status: 201 })),
  http.put('/api/team-leader-quality/escalations/:id', ({ params }) => HttpResponse.json({ id: params.id })),
];
