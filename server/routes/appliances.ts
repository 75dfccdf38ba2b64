import type { FastifyInstance } from 'fastify';
import { objectBody, optionalText, type Body } from '../body.ts';
import { httpError } from '../errors.ts';
import { OFFICE_ROLES } from '../roles.ts';
import { MAX_REGISTRY_TEXT } from './customers.ts';

/** What a screen sends for a model or serial that is not known yet. */
const TO_BE_COMPLETED = 'TO_BE_COMPLETED';

/** Appliance registry: creation for a customer of the caller's tenant. */
export async function applianceRoutes(app: FastifyInstance): Promise<void> {
  app.post<{ Body: Body }>(
    '/appliances',
    { config: { access: { side: 'staff', roles: OFFICE_ROLES } }, schema: { body: objectBody() } },
    async (request, reply) => {
      const { store, body } = request;
      const text = (key: string) => optionalText(body, key, MAX_REGISTRY_TEXT);
      const customerId = text('customerId');
      if (!customerId) throw httpError(400, 'Cliente obbligatorio');
      if (!store.customers.get(customerId)) throw httpError(404, 'Cliente non trovato');

      const category = text('category');
      const pnc = text('pncOr12nc') ?? text('twelveNc');
      const created = store.appliances.insert({
        customerId,
        brand: text('brand'),
        modelCode: text('modelCode') ?? TO_BE_COMPLETED,
        serialNumber: text('serialNumber') ?? TO_BE_COMPLETED,
        pncOr12nc: pnc,
        twelveNc: pnc,
        // The screens read the family first and the category second.
        productFamily: text('productFamily') ?? category,
        category,
      });
      return reply.status(201).send(created);
    },
  );
}
