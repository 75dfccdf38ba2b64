import type { FastifyInstance } from 'fastify';
import type { VehicleAssignmentDoc, VehicleDoc } from '../records.ts';
import type { TenantStore } from '../store.ts';

/** A vehicle as the screens read it. */
export function vehicleReply(vehicle: VehicleDoc, assignedUserId: string | null) {
  return {
    id: vehicle.id,
    vehicleId: vehicle.vehicleId,
    plate: vehicle.plate,
    brand: vehicle.brand,
    model: vehicle.model,
    currentKm: vehicle.currentKm ?? null,
    status: vehicle.status,
    assignedUserId,
  };
}

export function activeAssignmentOf(store: TenantStore, userId: string): VehicleAssignmentDoc | undefined {
  return store.vehicleAssignments.find((a) => a.userId === userId && a.endedAt === null);
}

export function vehicleByCode(store: TenantStore, vehicleId: string): VehicleDoc | undefined {
  return store.vehicles.find((v) => v.vehicleId === vehicleId);
}

/**
 * Gives the user the van with this code ('' for none): ends the user's current assignment and
 * the van's assignment to anybody else, then opens the new one. Nothing changes when it is the same van.
 */
export function assignVehicle(store: TenantStore, userId: string, vehicleId: string): void {
  const current = activeAssignmentOf(store, userId);
  if ((current?.vehicleId ?? '') === vehicleId) return;
  const now = new Date().toISOString();
  const ending = store.vehicleAssignments
    .list()
    .filter((a) => a.endedAt === null && (a.userId === userId || (vehicleId !== '' && a.vehicleId === vehicleId)));
  for (const a of ending) store.vehicleAssignments.update(a.id, (d) => ({ ...d, endedAt: now }));
  if (vehicleId) store.vehicleAssignments.insert({ vehicleId, userId, startedAt: now, endedAt: null });
}

export async function vehicleRoutes(app: FastifyInstance): Promise<void> {
  // The least list the collaborator record needs; the fleet console extends this resource.
  app.get('/vehicles', { config: { access: { side: 'staff', roles: 'any' } } }, async (request) => {
    const open = request.store.vehicleAssignments.list().filter((a) => a.endedAt === null);
    return request.store.vehicles
      .list()
      .sort((a, b) => a.plate.localeCompare(b.plate))
      .map((v) => vehicleReply(v, open.find((a) => a.vehicleId === v.vehicleId)?.userId ?? null));
  });
}
