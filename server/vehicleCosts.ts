// Vehicle costs (refuelling amounts, maintenance and repair costs) belong to the office and its managers:
// a caller whose only role is the field technician's gets the fleet records without them.

const TECHNICIAN_ONLY = 'TECNICO';

/** False for a caller holding the technician role and no other. */
export function seesVehicleCosts(roles: readonly string[]): boolean {
  return !(roles.length > 0 && roles.every((role) => role === TECHNICIAN_ONLY));
}

/** A refuelling as the caller may read it. */
export function fuelEntryForCaller<T extends { fuelCost?: unknown }>(roles: readonly string[], entry: T): T {
  if (seesVehicleCosts(roles)) return entry;
  const rest = { ...entry };
  delete rest.fuelCost;
  return rest;
}

/** A deadline or repair as the caller may read it. */
export function maintenanceForCaller<T extends { amount?: unknown }>(roles: readonly string[], item: T): T {
  if (seesVehicleCosts(roles)) return item;
  const rest = { ...item };
  delete rest.amount;
  return rest;
}
