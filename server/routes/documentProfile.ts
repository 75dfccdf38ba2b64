// The tenant's document profile: reference data for its legal part, the stored profile, and the
// back end's PDF preview of an unsaved working copy. The studio's roles only, on the caller's tenant.
import type { FastifyInstance } from 'fastify';
import { isDocumentPreviewType } from '../../src/admin/document-profile/documentProfile.ts';
import { ROUTE_ROLES } from '../../src/core/app/routeRoles.ts';
import { objectBody, text, type Body } from '../body.ts';
import { readDocumentProfile, writeDocumentProfile } from '../documentProfileStore.ts';
import { httpError } from '../errors.ts';
import { COUNTRY_PACKS, complianceSourcesOf, legalEntitiesOf } from '../legalForms.ts';
import { brandFromProfile, renderBrandedDocument } from '../pdf/brandedDocument.ts';
import { previewContent } from '../pdf/profilePreview.ts';
import { CASE_WORK_ROLES, holdsAny, type Role } from '../roles.ts';
import { caseTenant } from '../tenantSettings.ts';
import { technicianQuoteContent } from '../pdf/technicianQuote.ts';

export const DOCUMENT_PROFILE_ROLES: readonly Role[] = ROUTE_ROLES['admin/impostazioni-documenti'];

const access = { config: { access: { side: 'staff' as const, roles: DOCUMENT_PROFILE_ROLES } } };

const PREVIEW_FILE_NAMES = {
  quote: 'anteprima-preventivo.pdf',
  invoice: 'anteprima-fattura.pdf',
  report: 'anteprima-rapporto.pdf',
};

/** The profile's longer texts; every other text keeps the default bound. */
const PROFILE_BODY = objectBody({ footerText: text('note'), businessDescription: text('note') });
const QUOTE_PREVIEW_BODY = objectBody({
  footerText: text('note'),
  businessDescription: text('note'),
  conditions: text('note'),
});

type CountryQuery = { Querystring: { countryCode?: string } };

function countryOf(query: { countryCode?: string }): string {
  return typeof query.countryCode === 'string' ? query.countryCode : '';
}

export async function documentProfileRoutes(app: FastifyInstance): Promise<void> {
  app.get('/tenant/countries', access, async () => COUNTRY_PACKS);

  app.get<CountryQuery>('/tenant/legal-entities', access, async (request) => legalEntitiesOf(countryOf(request.query)));

  app.get<CountryQuery>('/tenant/compliance/sources', access, async (request) =>
    complianceSourcesOf(countryOf(request.query)),
  );

  // Nothing stored answers an empty reply: the studio then starts from its initial values.
  app.get('/tenant/document-profile', access, async (request, reply) => {
    const profile = readDocumentProfile(request.store);
    return profile ? profile : reply.status(204).send();
  });

  app.put<{ Body: Body }>(
    '/tenant/document-profile',
    { ...access, schema: { body: PROFILE_BODY } },
    async (request) => {
      const stored = writeDocumentProfile(request.store, request.body);
      request.events.emit('DOCUMENT_PROFILE_UPDATED', {}, { roles: DOCUMENT_PROFILE_ROLES });
      return stored;
    },
  );

  // The studio previews its working copy; a technician (or the office) previews an on-site quote,
  // told apart by its `previewType`, drawn with the stored profile.
  app.post<{ Body: Body; Querystring: { type?: string } }>(
    '/tenant/document-profile/preview',
    {
      config: { access: { side: 'staff', roles: [...new Set([...DOCUMENT_PROFILE_ROLES, ...CASE_WORK_ROLES])] } },
      schema: { body: QUOTE_PREVIEW_BODY },
    },
    async (request, reply) => {
      const type = request.query.type;
      if (!isDocumentPreviewType(type))
        throw httpError(400, 'Tipo di anteprima non valido: usa quote, invoice o report.');
      const onSiteQuote = request.body.previewType !== undefined;
      if (!onSiteQuote && !holdsAny(request.auth.roles, DOCUMENT_PROFILE_ROLES)) {
        throw httpError(403, 'Ruolo non autorizzato');
      }
      if (onSiteQuote) {
        if (type !== 'quote' || request.body.previewType !== 'quote') throw httpError(400, 'Anteprima non valida');
        const tenant = caseTenant(request.store);
        const brand = await brandFromProfile(readDocumentProfile(request.store), { tenantName: tenant.name });
        const pdf = await renderBrandedDocument(brand, technicianQuoteContent(request.body, new Date()));
        return reply
          .header('Content-Type', 'application/pdf')
          .header('Content-Disposition', `inline; filename="${PREVIEW_FILE_NAMES.quote}"`)
          .send(Buffer.from(pdf));
      }
      // The working copy as sent, unsaved edits included; nothing is stored.
      const brand = await brandFromProfile(request.body, {
        tenantName: caseTenant(request.store).name,
        workingCopy: true,
      });
      const pdf = await renderBrandedDocument(brand, previewContent(type, brand.profile, new Date()));
      return reply
        .header('Content-Type', 'application/pdf')
        .header('Content-Disposition', `inline; filename="${PREVIEW_FILE_NAMES[type]}"`)
        .send(Buffer.from(pdf));
    },
  );
}
