import { apiRequest } from '@/core/api/apiRequest.ts';
import { apiWrite } from '@/core/api/apiWrite.ts';
import { parseCandidateAppliances, type LabCandidateAppliance } from './labTypes.ts';

// The laboratory's writes; each resolves true once the back end confirmed it, false when the
// session ended on the way.

async function send(method: 'POST' | 'PUT', path: string, body: unknown): Promise<boolean> {
  return (await apiWrite(path, { method, body: JSON.stringify(body) })).confirmed;
}

const workPath = (id: string, action: string) => `/laboratory/works/${encodeURIComponent(id)}/${action}`;

export interface NewLabWorkBody {
  applianceId: string;
  priority: string;
  declaredDefect: string;
  officeNotes: string;
}

export const openLabWork = (body: NewLabWorkBody) => send('POST', '/laboratory/works', body);

export const assignLabWork = (id: string, assignedTechId: string | null) =>
  send('POST', workPath(id, 'assign'), { assignedTechId });

export const setLabWorkStatus = (id: string, status: string) => send('POST', workPath(id, 'status'), { status });

export type RecoveredPartChange =
  { partNumber: string } | { title: string } | { testStatus: 'TESTED_OK'; availableForReuse: true };

export const updateRecoveredPart = (id: string, change: RecoveredPartChange) =>
  send('PUT', `/warehouse/parts/${encodeURIComponent(id)}`, change);

/** The stock appliances, for a host that does not hand its list to the tab. */
export async function fetchStockAppliances(): Promise<LabCandidateAppliance[]> {
  return parseCandidateAppliances(await apiRequest('/warehouse/appliances'));
}
