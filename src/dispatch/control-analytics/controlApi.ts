import { apiRequest } from '@/core/api/apiRequest.ts';
import { plainRequest } from '@/core/api/plainRequest.ts';
import { controlQuery, exportPath, readJobs, type ExportJob } from './controlExport.ts';
import { readControlSummary, type ControlSummary } from './controlRules.ts';
import type { DrilldownRow } from './controlFormat.ts';
import type { AnalyticsScope, ExportFormat } from './controlVocab.ts';

// The control dashboard's calls. A read answers null when the session ended on the way (the client
// is already leaving for the login).

export async function fetchControlSummary(
  days: number,
  scope: AnalyticsScope,
  signal?: AbortSignal,
): Promise<ControlSummary | null> {
  const reply = await apiRequest<unknown>(`/analytics/control-management?${controlQuery(days, scope)}`, { signal });
  return reply === null ? null : readControlSummary(reply);
}

export async function fetchDrilldown(
  layer: string,
  days: number,
  scope: AnalyticsScope,
  signal?: AbortSignal,
): Promise<DrilldownRow[]> {
  const reply = await apiRequest<unknown>(
    `/analytics/control-management/drilldown/${encodeURIComponent(layer)}?${controlQuery(days, scope)}`,
    { signal },
  );
  const rows = reply && typeof reply === 'object' ? (reply as { rows?: unknown }).rows : undefined;
  return Array.isArray(rows)
    ? rows.filter((r): r is DrilldownRow => typeof r === 'object' && r !== null && !Array.isArray(r))
    : [];
}

export async function requestExport(domain: string, format: ExportFormat, scope: AnalyticsScope, days: number) {
  await apiRequest<unknown>(exportPath(domain, format, scope, days));
}

export async function fetchExportJobs(): Promise<ExportJob[]> {
  return readJobs(await apiRequest<unknown>('/jobs'));
}

/** The file of a job, as a plain request with the bearer token; null when the back end refused it. */
export async function downloadExportFile(jobId: string): Promise<Blob | null> {
  const response = await plainRequest(`/jobs/${encodeURIComponent(jobId)}/download`, { bearer: true });
  return response.ok ? response.blob() : null;
}

export async function askStatistics(query: string): Promise<unknown> {
  return apiRequest<unknown>('/ai/statistiche/assist', {
    method: 'POST',
    body: JSON.stringify({ query, routeOrigin: '/internal/analytics' }),
  });
}
