import { apiRequest } from '@/core/api/apiRequest.ts';
import { apiWrite } from '@/core/api/apiWrite.ts';
import { readQualityCaseDetail, type QualityCaseDetail } from './qualityCase.ts';
import {
  qualityOverviewPath,
  readQualityOverview,
  type QualityFilters,
  type QualityOverview,
} from './qualityOverview.ts';

// The quality centre's calls. A read answers null when the session ended on the way (the client is
// already leaving for the login); a write resolves true once the back end confirmed it.

const seg = (value: string) => encodeURIComponent(value);

export async function fetchQualityOverview(filters: QualityFilters): Promise<QualityOverview | null> {
  return readQualityOverview(await apiRequest<unknown>(qualityOverviewPath(filters)));
}

export async function fetchQualityCase(ticketId: string): Promise<QualityCaseDetail | null> {
  return readQualityCaseDetail(await apiRequest<unknown>(`/team-leader-quality/cases/${seg(ticketId)}`));
}

async function write(path: string, method: string, body: object): Promise<boolean> {
  return (await apiWrite(path, { method, body: JSON.stringify(body) })).confirmed;
}

export function postQualityReview(body: object): Promise<boolean> {
  return write('/team-leader-quality/reviews', 'POST', body);
}

export function postEscalation(body: object): Promise<boolean> {
  return write('/team-leader-quality/escalations', 'POST', body);
}

export function putEscalationStatus(escalationId: string, body: object): Promise<boolean> {
  return write(`/team-leader-quality/escalations/${seg(escalationId)}`, 'PUT', body);
}
