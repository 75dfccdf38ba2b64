// The export panel, the export queue and the statistics assistant: their requests and how replies are read.
import type { AnalyticsScope, ExportFormat } from './controlVocab.ts';

/** GET /analytics/export with its keys in order; `filters` is the JSON of the period and scope. */
export function exportPath(domain: string, format: ExportFormat, scope: AnalyticsScope, days: number): string {
  const query = new URLSearchParams();
  query.set('domain', domain);
  query.set('format', format);
  query.set('scope', scope);
  query.set('filters', JSON.stringify({ days, scope }));
  return `/analytics/export?${query.toString()}`;
}

export function controlQuery(days: number, scope: AnalyticsScope): string {
  return new URLSearchParams({ days: String(days), scope }).toString();
}

export interface ExportJob {
  id: string;
  jobType: string;
  status: string;
  resultFilename: string | null;
}

const LISTED_TYPES = ['ANALYTICS_EXPORT', 'FINANCE_EXPORT'];
export const MAX_LISTED_JOBS = 8;

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** A list reply as jobs; anything else empties the list. */
export function readJobs(reply: unknown): ExportJob[] {
  if (!Array.isArray(reply)) return [];
  return reply
    .filter((j): j is Record<string, unknown> => typeof j === 'object' && j !== null && text(j.id) !== '')
    .map((j) => ({
      id: text(j.id),
      jobType: text(j.jobType),
      status: text(j.status),
      resultFilename: text(j.resultFilename) || null,
    }));
}

/** The queue shows analytics and finance exports only, at most 8, in the reply's order. */
export function listedJobs(jobs: readonly ExportJob[]): ExportJob[] {
  return jobs.filter((j) => LISTED_TYPES.includes(j.jobType)).slice(0, MAX_LISTED_JOBS);
}

export function isDownloadable(job: ExportJob): boolean {
  return job.status === 'COMPLETED';
}

export function downloadName(job: Pick<ExportJob, 'id' | 'resultFilename'>): string {
  return job.resultFilename || `export-${job.id}`;
}

export const STATISTICS_PRESETS = [
  {
    label: '⚡ First-Time-Fix & Ripetuti',
    question:
      'Analizza il First-Time-Fix rate del team, quante riparazioni sono state completate al primo colpo e quali sono i casi ricorrenti a meno di 30 giorni.',
  },
  {
    label: '🔍 Difettosità Brand OEM',
    question:
      'Fornisci la matrice di difettosità per brand e modello di elettrodomestico, evidenziando i codici errore più frequenti e le problematiche seriali.',
  },
  {
    label: '🚐 Costi Flotta & Km',
    question:
      'Analizza i costi chilometrici della flotta aziendale e le allocazioni di carburante per tecnico negli ultimi mesi.',
  },
  {
    label: '💰 Pratiche in Garanzia vs Costi CAT',
    question:
      'Confronta i rimborsi attesi dalle case madri per interventi in garanzia con i costi effettivi sostenuti dal CAT tra ricambi e manodopera.',
  },
] as const;

export interface StatisticsAnswer {
  text: string;
  sources: string[];
}

/** The first non-empty of `reply`, `answer` and `message`, else the whole reply as JSON; shown as text only. */
export function readStatisticsAnswer(reply: unknown): StatisticsAnswer {
  const r = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>) : {};
  const found = [r.reply, r.answer, r.message].find((v) => typeof v === 'string' && v !== '');
  const sources = Array.isArray(r.citedSources)
    ? r.citedSources
        .map((s) =>
          typeof s === 'object' && s !== null && 'id' in s
            ? text((s as { id: unknown }).id)
            : text(s) || JSON.stringify(s),
        )
        .filter((s) => s !== '')
    : [];
  return { text: typeof found === 'string' ? found : (JSON.stringify(reply) ?? String(reply)), sources };
}
