import { http, HttpResponse } from 'msw';
import { requestBody } from './requestBody.ts';

/** A fresh signature for any file link: the path given back with a query of its own. */
export const fileLinkHandlers = [
  http.post('/api/file-links', async ({ request }) => {
    const { path } = await requestBody(request);
    return HttpResponse.json({ url: `${String(path)}?signature=fresca` });
  }),
];
