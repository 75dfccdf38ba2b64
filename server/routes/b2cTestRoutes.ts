import type { FastifyInstance } from 'fastify';
import { objectBody, type Body } from '../body.ts';
import type { ServerContext } from '../context.ts';
import { normalizePhone } from '../otpChallenges.ts';
import { createPortalCustomer, freshPortalPhone } from '../seed/portalCustomer.ts';

/** Test-only (ZENTIA_TEST_ROUTES=1): the outbox as a phone would receive it, and portal customers of a test's own. */
export async function b2cTestRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  // Every tenant's outgoing messages, newest first; `?to=` keeps those to one phone number.
  app.get<{ Querystring: { to?: string } }>('/__test/outbox', async (request) => {
    const to = typeof request.query.to === 'string' ? normalizePhone(request.query.to) : '';
    return ctx.store
      .tenantIds()
      .flatMap((tenantId) => ctx.store.forTenant(tenantId).outbox.list())
      .filter((m) => !to || normalizePhone(m.to) === to)
      .sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0))
      .map(({ id, channel, to: recipient, subject, text, createdAt }) => ({
        id,
        channel,
        to: recipient,
        ...(subject ? { subject } : {}),
        text,
        createdAt,
      }));
  });

  // A customer of the demo tenant with a phone no one else has, an active case and a closed one.
  app.post<{ Body: Body }>('/__test/portal-fixture', { schema: { body: objectBody() } }, async () => {
    const store = ctx.store.forTenant('demo');
    const phone = freshPortalPhone(store);
    const made = store.transaction(() =>
      createPortalCustomer(store, { fullName: `Cliente Portale ${phone.slice(-4)}`, phone, key: phone }),
    );
    return {
      ticketId: made.activeTicketId,
      ticketCode: made.activeTicketCode,
      phone,
      closedTicketId: made.closedTicketId,
    };
  });
}
