/*
 * Runs one turn of the diagnostic chat per request. The schema limits the shape of the body, the
 * handler rechecks the message and the size of the context, and diagnosticTurn produces the reply,
 * the next context and the decision.
 */
import type { FastifyInstance } from 'fastify';
import { isRecord, objectBody, type Body } from '../body.ts';
import { httpError } from '../errors.ts';
import { diagnosticTurn, type DiagnosticState } from './diagnosticRules.ts';

const MESSAGE_MAX = 2000;
const CONTEXT_MAX = 20_000;

// The public diagnostic chat: no session, no stored state; the context travels with each message.
export async function norvanePublicRoutes(app: FastifyInstance): Promise<void> {
  app.post<{ Body: Body }>(
    '/public/norvane/interact',
    {
      schema: {
        body: objectBody({
          message: { type: 'string', minLength: 1, maxLength: MESSAGE_MAX },
          context: { type: ['object', 'null'] },
          preferredLanguage: { type: 'string', maxLength: 10 },
          tenantId: { type: ['string', 'null'], maxLength: 100 },
        }),
      },
    },
    async (request) => {
      // Trimmed after the schema check, since a message of spaces alone meets minLength.
      const message = typeof request.body.message === 'string' ? request.body.message.trim() : '';
      if (!message) throw httpError(400, 'Il messaggio è vuoto.');
      const context = isRecord(request.body.context) ? (request.body.context as DiagnosticState) : {};
      // Measures the context as JSON text, in characters; exactly 20,000 still passes.
      if (JSON.stringify(context).length > CONTEXT_MAX)
        throw httpError(400, 'Contesto della conversazione troppo grande.');
      const turn = diagnosticTurn(message, context);
      return { success: true, reply: turn.reply, context: turn.context, decision: turn.decision };
    },
  );
}
