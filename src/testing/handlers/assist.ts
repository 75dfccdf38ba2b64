import { http, HttpResponse } from 'msw';
import { testData } from './testData.ts';

// The staff assistants' question routes: each answers `testData.assistAnswer`.
export const assistHandlers = ['tech', 'office', 'admin'].map((area) =>
  http.post(`/api/ai-internal/${area}/assist`, () =>
    HttpResponse.json({ answer: testData.assistAnswer, foundTickets: [] }),
  ),
);
