const GREEN_BADGE = 'bg-green-100 text-green-800 border border-green-300';
const ROSE_BADGE = 'bg-rose-100 text-rose-800 border border-rose-300';
const AMBER_BADGE = 'bg-amber-100 text-amber-800 border border-amber-300';

const GREEN_STATUSES: ReadonlySet<string> = new Set([
  'VALIDATED',
  'SENT_REAL',
  'COMPLETED',
  'APPROVATA',
  'PAID',
  'PAGATA',
  'MOCK_DELIVERED',
]);

const ROSE_STATUSES: ReadonlySet<string> = new Set(['BLOCKED_MISSING_FISCAL_DATA', 'REJECTED', 'RIFIUTATA']);

/** Badge tone of any finance record's status; codes compare exactly, so "validated" is amber. */
export function einvoiceStatusClass(status: string | null | undefined): string {
  const code = status ?? '';
  if (GREEN_STATUSES.has(code)) return GREEN_BADGE;
  if (ROSE_STATUSES.has(code)) return ROSE_BADGE;
  return AMBER_BADGE;
}

/** Badge tone of a finance document's extraction source. */
export function extractionSourceBadgeClass(source: string | null | undefined): string {
  if (source === 'AI') return 'bg-sky-100 text-sky-800 border border-sky-300';
  if (source === 'RULES') return 'bg-violet-100 text-violet-800 border border-violet-300';
  return 'bg-slate-100 text-slate-700 border border-slate-300';
}
