/*
 * Replies to the intake and chat requests from `testData`, using up the scripted diagnostic
 * replies one by one.
 */
import { http, HttpResponse } from 'msw';
import { requestBody } from './requestBody.ts';
import { testData } from './testData.ts';

// The public intake, the public diagnostic chat and the portal's case assistant.
export const intakeHandlers = [
  http.post('/api/public/intake', () => HttpResponse.json(testData.intakeReceipt)),
  http.post('/api/public/intake/:referenceCode/attachments', () => HttpResponse.json({ success: true })),
  http.post('/api/public/norvane/interact', async ({ request }) => {
    const { context } = await requestBody(request);
    // `shift` removes the reply from the shared queue, so a test queues one per expected request,
    // in order.
    const next = testData.norvaneReplies.shift();
    // Once the queue is empty, a generic reply hands the caller's own `context` back, so the
    // conversation state isn't lost.
    return HttpResponse.json(next ?? { success: true, reply: 'Capito.', context: context ?? {}, decision: null });
  }),
  http.post('/api/b2c/ai/chat', () => HttpResponse.json({ replyText: testData.caseChatReply })),
];
