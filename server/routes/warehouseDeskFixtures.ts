/*
 * Adds ready-made records to the caller's own tenant through two POST routes under /__test. Both
 * first get the store from callerStore, then use tag to mark the new records with a random code,
 * so that repeated calls do not meet each other's data. The replies return the ids and codes a
 * test needs to find what was created.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import { verifySession } from '../sessions.ts';
import { objectBody } from '../body.ts';
import type { ServerContext } from '../context.ts';
import { httpError } from '../errors.ts';
import type { TenantStore } from '../store.ts';
import { MAIN_STORE_NAME } from '../warehouseStock.ts';

// Test-only records of a browser test's own: a supplier order waiting for its goods, and a
// laboratory work with a part still to test, so tests that change them pass when run again.

async function callerStore(ctx: ServerContext, request: FastifyRequest): Promise<TenantStore> {
  // The routes declare no access rule, so the session is checked here. A missing header, a failed
  // session and a user who is not staff all give the same 401. The tenant comes from the session
  // and never from the request body.
  const header = request.headers.authorization;
  const auth = header?.startsWith('Bearer ') ? await verifySession(ctx, header.slice(7).trim()) : null;
  if (!auth || auth.side !== 'staff') throw httpError(401, 'Sessione non valida o scaduta');
  return ctx.store.forTenant(auth.tenantId);
}

/**
 * The first eight characters of a UUID are hex digits with no hyphen, so the tag fits inside codes
 * and part numbers.
 */
const tag = () => randomUUID().slice(0, 8).toUpperCase();

export async function warehouseDeskTestRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  app.post('/__test/supplier-order', { schema: { body: objectBody() } }, async (request, reply) => {
    const store = await callerStore(ctx, request);
    // An order needs a supplier to point to, and none is created here: the tenant must already
    // have one, or the call ends with 409.
    const supplier = store.suppliers.list()[0];
    if (!supplier) throw httpError(409, 'Nessun fornitore');
    const code = tag();
    // The first line has a part number new to this call; the second uses a fixed one that comes
    // back in every order.
    const order = store.supplierOrders.insert({
      orderNumber: `ORD-E2E-${code}`,
      supplierId: supplier.id,
      status: 'SUBMITTED',
      lines: [
        { id: `l-${code}-1`, partNumber: `E2E-${code}`, description: 'Ricambio di prova', quantity: 3, unitPrice: 4 },
        {
          id: `l-${code}-2`,
          partNumber: 'FUS-TERM-10A',
          description: 'Fusibile termico 10 A',
          quantity: 1,
          unitPrice: 2,
        },
      ],
    });
    return reply.status(201).send({ id: order.id, orderNumber: order.orderNumber, partNumber: `E2E-${code}` });
  });

  app.post('/__test/lab-work', { schema: { body: objectBody() } }, async (request, reply) => {
    const store = await callerStore(ctx, request);
    const code = tag();
    const appliance = store.stockAppliances.insert({
      internalCode: `EL-E2E-${code}`,
      brand: 'Electrolux',
      category: 'Lavatrici',
      commercialModel: `EW-${code}`,
      status: 'LAB',
      dataOrigin: 'RECOVERY',
    });
    // Not linked to the work below; the test gets its id and code in the reply.
    const candidate = store.stockAppliances.insert({
      internalCode: `EL-E2E-R-${code}`,
      brand: 'Zanussi',
      category: 'Lavastoviglie',
      commercialModel: `ZD-${code}`,
      status: 'RECOVERED',
      dataOrigin: 'RECOVERY',
    });
    const work = store.labWorks.insert({
      applianceId: appliance.id,
      status: 'DA_RECUPERARE',
      priority: 'MEDIA',
      declaredDefect: 'Prova',
      officeNotes: '',
    });
    // Matches the state from which the warehouse routes approve a recovered part: tied to a
    // laboratory work, not reusable, 0 on hand. Passing it as TESTED_OK there brings it to 1.
    store.stockItems.insert({
      partNumber: '',
      description: `Motore di prova ${code}`,
      title: `Motore di prova ${code}`,
      internalCode: `REC-${code}`,
      category: 'MOTORE',
      testStatus: 'TO_TEST',
      availableForReuse: false,
      originType: 'LAB_RECOVERY',
      labWorkId: work.id,
      qtyOnHand: 0,
      qtyReserved: 0,
      unitCost: 0,
      warehouse: { type: 'MAIN', name: MAIN_STORE_NAME },
    });
    return reply.status(201).send({
      id: work.id,
      internalCode: appliance.internalCode,
      partTitle: `Motore di prova ${code}`,
      candidateId: candidate.id,
      candidateCode: candidate.internalCode,
    });
  });
}
