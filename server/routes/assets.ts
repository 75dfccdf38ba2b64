import type { FastifyInstance } from 'fastify';
import { isRecord } from '../body.ts';
import { httpError } from '../errors.ts';
import type { AssetDoc, TicketDoc } from '../records.ts';
import { CASE_DETAIL_ROLES } from '../roles.ts';

// The registry's appliances at customers' homes, read with the cases opened on them.

/** Whether a case was opened on the asset: by its own asset id, its appliance's, or the linked appliance. */
export function isCaseOnAsset(ticket: TicketDoc, asset: Pick<AssetDoc, 'id' | 'applianceId'>): boolean {
  const appliance = isRecord(ticket.appliance) ? ticket.appliance : {};
  if (ticket.assetId === asset.id || appliance.assetId === asset.id) return true;
  return !!asset.applianceId && (ticket.applianceId === asset.applianceId || appliance.id === asset.applianceId);
}

function caseEntry(ticket: TicketDoc) {
  return {
    id: ticket.id,
    ticketCode: ticket.ticketCode ?? null,
    createdAt: ticket.createdAt,
    issueDescription: ticket.issueDescription ?? ticket.reportedDefect ?? null,
    technicalOutcome: ticket.technicalOutcome ?? null,
    status: ticket.internalStatus ?? ticket.status ?? null,
  };
}

export async function assetRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { assetId: string } }>(
    '/assets/:assetId',
    { config: { access: { side: 'staff', roles: CASE_DETAIL_ROLES } } },
    async (request) => {
      const { store } = request;
      const asset = store.assets.get(request.params.assetId);
      if (!asset) throw httpError(404, 'Apparecchio non trovato');
      // Oldest first; a plain technician's store holds only their own cases, so only those are listed.
      const tickets = store.tickets
        .list()
        .reverse()
        .filter((t) => isCaseOnAsset(t, asset))
        .map(caseEntry);
      return { ...asset, tickets };
    },
  );
}
