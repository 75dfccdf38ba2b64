/*
 * Talks to the back end for the warehouse page: loads its lists, searches and posts writes.
 * Replies to reads come in as unknown and pass through the readers of warehouseTypes and labTypes,
 * so callers get typed records instead of raw JSON. Write replies are not narrowed that way, which
 * is why readAiStatus checks the shape itself.
 */
import { apiRequest } from '@/core/api/apiRequest.ts';
import { apiWrite, type WriteResult } from '@/core/api/apiWrite.ts';
import { parseLabWorks, parseTechnicians, type LabWork, type WarehouseTechnician } from './laboratory/labTypes.ts';
import {
  listOf,
  readAppliance,
  readDeliveryNote,
  readMovement,
  readPart,
  readSearchResult,
  type DeliveryNote,
  type StockAppliance,
  type StockMovement,
  type WarehousePart,
  type WarehouseSearchResult,
} from './warehouseTypes.ts';

/**
 * No list is optional: one the reduced view does not request is an empty array.
 */
export interface WarehouseLists {
  parts: WarehousePart[];
  appliances: StockAppliance[];
  documents: DeliveryNote[];
  movements: StockMovement[];
  readySale: StockAppliance[];
  labWorks: LabWork[];
  technicians: WarehouseTechnician[];
}

/**
 * One shared object, also spread into the reduced result, so its arrays must not be changed in
 * place.
 */
export const EMPTY_WAREHOUSE_LISTS: WarehouseLists = {
  parts: [],
  appliances: [],
  documents: [],
  movements: [],
  readySale: [],
  labWorks: [],
  technicians: [],
};

const get = (path: string, signal?: AbortSignal) => apiRequest<unknown>(path, { signal });

/**
 * Every list of the page in one go: the full view asks for seven, the reduced view for three.
 * All or nothing: one failed request rejects the whole load, so no list changes alone.
 */
export async function fetchWarehouseLists(full: boolean, signal?: AbortSignal): Promise<WarehouseLists> {
  if (!full) {
    const [parts, appliances, movements] = await Promise.all([
      get('/warehouse/parts', signal),
      get('/warehouse/appliances', signal),
      get('/warehouse/movements?limit=50', signal),
    ]);
    // The spread has to come first: the three loaded lists then replace their empty counterparts,
    // and the other four stay empty.
    return {
      ...EMPTY_WAREHOUSE_LISTS,
      parts: listOf(parts, readPart),
      appliances: listOf(appliances, readAppliance),
      movements: listOf(movements, readMovement),
    };
  }
  // Names and requests are paired by position, and since each reply is unknown the compiler does
  // not notice a swapped pair.
  const [parts, appliances, documents, movements, readySale, labWorks, technicians] = await Promise.all([
    get('/warehouse/parts', signal),
    get('/warehouse/appliances', signal),
    get('/warehouse/documents', signal),
    get('/warehouse/movements?limit=50', signal),
    get('/warehouse/ready-sale', signal),
    get('/laboratory/works', signal),
    get('/technicians', signal),
  ]);
  return {
    parts: listOf(parts, readPart),
    appliances: listOf(appliances, readAppliance),
    documents: listOf(documents, readDeliveryNote),
    movements: listOf(movements, readMovement),
    readySale: listOf(readySale, readAppliance),
    labWorks: parseLabWorks(labWorks),
    technicians: parseTechnicians(technicians),
  };
}

export async function searchWarehouse(text: string): Promise<WarehouseSearchResult> {
  // Encoding keeps the text one parameter: "a&b" is sent as q=a%26b.
  return readSearchResult(await get(`/warehouse/search?q=${encodeURIComponent(text)}`));
}

/** A JSON write; confirmed only on a 2xx reply, never after a session that ended. */
export function warehouseWrite<T = unknown>(path: string, body?: unknown): Promise<WriteResult<T | null>> {
  // Without a body the key is left out altogether; a null body would still be sent, as the JSON
  // text null.
  return apiWrite<T>(path, { method: 'POST', ...(body !== undefined ? { body: JSON.stringify(body) } : {}) });
}

/**
 * Reads ai.status from a reply and gives null for any other shape, an empty reply included. The
 * string is returned as it came, not checked against known values.
 */
export function readAiStatus(reply: unknown): string | null {
  if (!reply || typeof reply !== 'object') return null;
  const ai = (reply as { ai?: unknown }).ai;
  if (!ai || typeof ai !== 'object') return null;
  const status = (ai as { status?: unknown }).status;
  return typeof status === 'string' ? status : null;
}
