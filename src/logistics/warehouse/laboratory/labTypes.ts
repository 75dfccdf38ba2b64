/**
 * Laboratory records whose id is the one field guaranteed; others are unknown or optional.
 */
export type LabWork = { id: string; [key: string]: unknown };

export type WarehouseTechnician = { id: string; email?: string; name?: string };
