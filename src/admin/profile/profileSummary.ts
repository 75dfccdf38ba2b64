/*
 * Derives what a profile view shows from a collaborator record: whether the user edits directly,
 * the document and skill counts, and ready-made text lines. The functions are pure and take the
 * current time as an argument, so a result depends on the input alone. Missing or non-string
 * profile values become empty strings before the address and contract lines choose their
 * fallbacks.
 */
import type { Collaborator, CollaboratorProfile } from '@/admin/collaborators/collaborator.ts';
import { isDocumentExpired, localDate } from '@/admin/collaborators/collaboratorFile.ts';

export const EDITOR_ROLES = ['ADMIN', 'ADMIN_PRO', 'TEAM_LEADER', 'TECNICO_TEAM_LEADER', 'UFFICIO_TEAM_LEADER'];

/** Editors change their own record directly; everybody else proposes changes. */
export function isProfileEditor(roles: readonly string[]): boolean {
  // One matching role is enough. The comparison is exact, so 'admin' in lower case does not match,
  // and an empty list gives false.
  return roles.some((r) => EDITOR_ROLES.includes(r));
}

export interface ProfileCounts {
  documents: number;
  verified: number;
  expired: number;
  skills: number;
  certified: number;
}

/**
 * Verified and expired overlap, so they must not be added up: an expired verified document counts
 * in both. A null record gives zeros.
 */
export function profileCounts(record: Collaborator | null, now: Date): ProfileCounts {
  const documents = record?.documents ?? [];
  const skills = record?.skills ?? [];
  return {
    documents: documents.length,
    verified: documents.filter((d) => d.isVerified).length,
    expired: documents.filter((d) => isDocumentExpired(d, now)).length,
    skills: skills.length,
    certified: skills.filter((s) => s.certifiedByNorvane).length,
  };
}

function str(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function addressLine(profile: CollaboratorProfile): string {
  const address = str(profile.address);
  // Without an address the city and province are dropped too.
  if (!address) return '-';
  return `${address}, ${str(profile.city)} (${str(profile.province)})`;
}

export function contractLine(profile: CollaboratorProfile): string {
  const number = str(profile.contractNumber) || 'Standard';
  const start = str(profile.contractStartDate);
  return start ? `${number} (dal ${localDate(start)})` : number;
}

/** Profile cards list every proposed field, empty ones too, lists joined by commas. */
export function profileProposedLines(proposed: Record<string, unknown>): Array<{ field: string; value: string }> {
  return Object.entries(proposed).map(([field, value]) => {
    let shown: string;
    // Null must be caught before the object branch, since typeof null is 'object' and it would
    // show as "null". False and 0 are kept as text.
    if (value === null || value === undefined) shown = '';
    else if (Array.isArray(value))
      shown = value.map((v) => (typeof v === 'object' ? JSON.stringify(v) : String(v))).join(', ');
    else if (typeof value === 'object') shown = JSON.stringify(value);
    else shown = String(value);
    return { field, value: shown };
  });
}
