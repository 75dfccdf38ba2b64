import type { BadgeTone } from '@/core/ui/Badge.tsx';
import type { LabCandidateAppliance, LabRecoveredPart, LabWork } from './labTypes.ts';

export const LAB_WORK_FILTER_LABELS = {
  ALL: 'Tutti i Lavori',
  DA_RECUPERARE: 'Da Recuperare',
  IN_DIAGNOSI: 'In Diagnosi',
  IN_LABORATORIO: 'In Laboratorio',
  IN_RECUPERO_RICAMBI: 'Recupero Ricambi',
  CHIUSO: 'Chiuso',
} as const;

export type LabWorkFilter = keyof typeof LAB_WORK_FILTER_LABELS;
export const LAB_WORK_FILTERS = Object.keys(LAB_WORK_FILTER_LABELS) as LabWorkFilter[];

/** The badge label of a status; a code without one shows with blanks for underscores. */
export function labStatusLabel(status: string): string {
  return (LAB_WORK_FILTER_LABELS as Record<string, string>)[status] ?? status.replace(/_/g, ' ');
}

/** The status choice of a card, with labels of its own. */
export const LAB_STATUS_CHOICES: ReadonlyArray<{ value: string; label: string }> = [
  { value: 'DA_RECUPERARE', label: 'Da diagnosticare' },
  { value: 'IN_DIAGNOSI', label: 'In diagnosi' },
  { value: 'IN_LABORATORIO', label: 'In laboratorio' },
  { value: 'IN_RECUPERO_RICAMBI', label: 'In smontaggio/recupero' },
  { value: 'CHIUSO', label: 'Chiuso' },
];

export const LAB_PRIORITY_CHOICES: ReadonlyArray<{ value: string; label: string }> = [
  { value: 'BASSA', label: 'Bassa' },
  { value: 'MEDIA', label: 'Media' },
  { value: 'ALTA', label: 'Alta' },
];

export function filterLabWorks(works: readonly LabWork[], filter: LabWorkFilter): LabWork[] {
  return filter === 'ALL' ? [...works] : works.filter((w) => w.status === filter);
}

export function labWorkCode(id: string): string {
  return `LAB-${id.slice(0, 8).toUpperCase()}`;
}

export function priorityTone(priority: string): BadgeTone {
  return priority === 'ALTA' ? 'danger' : 'warning';
}

export function partTestTone(testStatus: string): BadgeTone {
  if (testStatus === 'TESTED_OK') return 'success';
  if (testStatus === 'SCRAP') return 'danger';
  return 'warning';
}

/** "Whirlpool FFB 8248 (EL-1)": an absent model as empty text. */
export function labApplianceLine(a: LabWork['appliance']): string {
  return `${a.brand} ${a.commercialModel ?? ''} (${a.internalCode})`;
}

export function labLocationLine(a: LabWork['appliance']): string {
  return `Ubicazione: ${a.locationCode || 'Non assegnata'} • Seriale: ${a.serialNumber || 'N/D'}`;
}

export function diagnosisText(work: Pick<LabWork, 'diagnosis' | 'detectedDefect'>): string {
  return work.diagnosis || work.detectedDefect || 'Non ancora diagnosticato';
}

/** Stock appliances a work may be opened on, in the order of the list. */
export function labCandidates<T extends Pick<LabCandidateAppliance, 'status'>>(appliances: readonly T[]): T[] {
  return appliances.filter((a) => a.status === 'RECOVERED' || a.status === 'USED');
}

export function candidateLabel(a: LabCandidateAppliance): string {
  return `${a.brand} ${a.commercialModel ?? ''} (${a.internalCode}) - ${a.status}`;
}

export function recoveredPartLine(part: LabRecoveredPart): string {
  return `Codice: ${part.partNumber || 'Da identificare'} • Internal: ${part.internalCode} • Categoria: ${part.category}`;
}

export const LAB_PHOTO_SLOTS = [
  { field: 'photoBefore', label: 'Foto Prima' },
  { field: 'photoLabel', label: 'Foto Etichetta' },
  { field: 'photoDamage', label: 'Foto Danni' },
  { field: 'photoAfter', label: 'Foto Dopo' },
] as const;

const STORAGE_PATH = /^\/api\/storage\/(files|download)\/[^/?#]+$/;

/**
 * The address a photo is shown and opened from: the link as the back end signed it, kept only when
 * it names a file of this application's own storage. No session token is ever added to it, and an
 * address of another host or scheme gives no link at all.
 */
export function labPhotoLink(address: string | null | undefined, origin: string): string | null {
  if (!address) return null;
  let url: URL;
  try {
    url = new URL(address, origin);
  } catch {
    return null;
  }
  if (url.origin !== origin || !STORAGE_PATH.test(url.pathname)) return null;
  return `${url.pathname}${url.search}`;
}
