import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { httpError } from '../errors.ts';
import { OFFICE_ROLES } from '../roles.ts';
import { optionalText } from './customers.ts';
import type { CustomerDoc } from './tickets.ts';

type Json = Record<string, unknown>;

/** What a screen sends for a model or serial that is not known yet. */
const TO_BE_COMPLETED = 'TO_BE_COMPLETED';

function isRecord(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Appliance registry: creation for a customer of the caller's tenant. */
export async function applianceRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const { store } = ctx;

  app.post<{ Body: unknown }>(
    '/appliances',
    { preHandler: ctx.auth.requireStaff(OFFICE_ROLES) },
    async (request, reply) => {
      const { tenantId } = request.auth;
      const body = isRecord(request.body) ? request.body : {};
      const customerId = optionalText(body, 'customerId');
      if (!customerId) throw httpError(400, 'Cliente obbligatorio');
      if (!store.get<CustomerDoc>('customers', tenantId, customerId)) throw httpError(404, 'Cliente non trovato');

      const category = optionalText(body, 'category');
      const pnc = optionalText(body, 'pncOr12nc') ?? optionalText(body, 'twelveNc');
      const created = store.insert('appliances', tenantId, {
        customerId,
        brand: optionalText(body, 'brand'),
        modelCode: optionalText(body, 'modelCode') ?? TO_BE_COMPLETED,
        serialNumber: optionalText(body, 'serialNumber') ?? TO_BE_COMPLETED,
        pncOr12nc: pnc,
        twelveNc: pnc,
        // The screens read the family first and the category second.
        productFamily: optionalText(body, 'productFamily') ?? category,
        category,
      });
      return reply.status(201).send(created);
    },
  );
}
