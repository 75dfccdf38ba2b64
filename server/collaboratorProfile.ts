// Reading a collaborator's profile update: every field checked, roles and password kept apart
// so a proposal can never carry them.
import { isRecord } from './body.ts';
import { httpError } from './errors.ts';
import type { CollaboratorProfileDoc, Json, UserDoc } from './records.ts';
import { STAFF_ROLES } from './roles.ts';
import { normalizeRoleList } from '../src/core/auth/roles.ts';

/** Both sets of collaboration types: the creation form's and the record dialog's. */
export const COLLABORATOR_TYPES = ['DIPENDENTE', 'P_IVA', 'PARTITA_IVA', 'SOCIO', 'TIROCINIO', 'ALTRO'] as const;

export const MIN_PASSWORD_LENGTH = 8;

const TEXT_LIMITS: Record<string, number> = {
  firstName: 80,
  lastName: 80,
  phone: 40,
  fiscalCode: 16,
  pec: 160,
  address: 200,
  city: 80,
  zipCode: 10,
  province: 2,
  vatNumber: 20,
  sdiCode: 7,
  iban: 34,
  contractNumber: 60,
  emergencyContactName: 120,
  emergencyContactPhone: 40,
  notes: 2000,
};

const UPPER_CASE = new Set(['fiscalCode', 'province', 'sdiCode', 'iban']);
const USER_FIELDS = ['firstName', 'lastName', 'phone'] as const;
const PROFILE_TEXT_FIELDS = [
  'fiscalCode',
  'pec',
  'address',
  'city',
  'zipCode',
  'province',
  'vatNumber',
  'sdiCode',
  'iban',
  'contractNumber',
  'emergencyContactName',
  'emergencyContactPhone',
  'notes',
] as const;

/** The data fields of an update, as stored and as a proposal keeps them. */
export interface ProfileData {
  firstName?: string;
  lastName?: string;
  phone?: string;
  avatarUrl?: string | null;
  profile: CollaboratorProfileDoc;
  /** '' ends the assignment; absent leaves it. */
  assignedVehicleId?: string;
}

export interface ProfileUpdate {
  data: ProfileData;
  roles?: string[];
  password?: string;
}

function text(body: Json, key: string): string | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (value === null) return '';
  if (typeof value !== 'string') throw httpError(400, `Valore non valido per ${key}`);
  const trimmed = value.trim();
  const limit = TEXT_LIMITS[key] ?? 200;
  if (trimmed.length > limit) throw httpError(400, `Valore troppo lungo per ${key}`);
  return UPPER_CASE.has(key) ? trimmed.toUpperCase() : trimmed;
}

function day(body: Json, key: string): string | null | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (value === null || value === '') return null;
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value) || Number.isNaN(Date.parse(value))) {
    throw httpError(400, `Data non valida per ${key}`);
  }
  return value;
}

function zones(value: unknown): string[] | undefined {
  if (value === undefined) return undefined;
  if (!Array.isArray(value) || value.length > 100 || value.some((z) => typeof z !== 'string' || z.length > 80)) {
    throw httpError(400, 'Valore non valido per coveredZones');
  }
  return [...new Set(value.map((z: string) => z.trim()).filter(Boolean))];
}

function avatar(value: unknown): string | null | undefined {
  if (value === undefined) return undefined;
  if (value === null || value === '') return null;
  // Only an address the screens may show as an image: http(s) or a path of this site.
  if (typeof value !== 'string' || value.length > 500 || !/^(https?:\/\/|\/(?!\/))/i.test(value)) {
    throw httpError(400, "Indirizzo dell'immagine non valido");
  }
  return value;
}

export function parsePassword(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value !== 'string') throw httpError(400, 'Valore non valido per password');
  if (value.length < MIN_PASSWORD_LENGTH) {
    throw httpError(400, `La password deve contenere almeno ${MIN_PASSWORD_LENGTH} caratteri.`);
  }
  if (value.length > 200) throw httpError(400, 'Password troppo lunga');
  return value;
}

export function parseRoles(value: unknown): string[] | undefined {
  if (value === undefined) return undefined;
  if (!Array.isArray(value) || value.some((r) => typeof r !== 'string')) {
    throw httpError(400, 'Valore non valido per roles');
  }
  const roles = [...new Set(normalizeRoleList(value))];
  const unknown = roles.filter((r) => !(STAFF_ROLES as readonly string[]).includes(r));
  if (unknown.length > 0) throw httpError(400, `Ruolo sconosciuto: ${unknown.join(', ')}`);
  return roles;
}

export function parseCollaboratorType(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value !== 'string' || !(COLLABORATOR_TYPES as readonly string[]).includes(value)) {
    throw httpError(400, 'Tipologia di collaborazione non valida');
  }
  return value;
}

/** Every field of a `CollaboratorProfileUpdate`, checked; fields that are absent stay absent. */
export function parseProfileUpdate(body: Json): ProfileUpdate {
  const profile: CollaboratorProfileDoc = {};
  for (const key of PROFILE_TEXT_FIELDS) {
    const value = text(body, key);
    if (value !== undefined) profile[key] = value;
  }
  const type = parseCollaboratorType(body.collaboratorType);
  if (type) profile.collaboratorType = type;
  const start = day(body, 'contractStartDate');
  if (start !== undefined) profile.contractStartDate = start;
  const end = day(body, 'contractEndDate');
  if (end !== undefined) profile.contractEndDate = end;
  const covered = zones(body.coveredZones);
  if (covered) profile.coveredZones = covered;

  const data: ProfileData = { profile };
  for (const key of USER_FIELDS) {
    const value = text(body, key);
    if (value !== undefined) data[key] = value;
  }
  const avatarUrl = avatar(body.avatarUrl);
  if (avatarUrl !== undefined) data.avatarUrl = avatarUrl;
  if (body.assignedVehicleId !== undefined && body.assignedVehicleId !== null) {
    if (typeof body.assignedVehicleId !== 'string' || body.assignedVehicleId.length > 60) {
      throw httpError(400, 'Valore non valido per assignedVehicleId');
    }
    data.assignedVehicleId = body.assignedVehicleId.trim();
  }
  return { data, roles: parseRoles(body.roles), password: parsePassword(body.password) };
}

/** A stored proposal read back as update data (roles and password are never in it). */
export function proposalData(proposed: Json): ProfileData {
  const rest: Json = { ...proposed };
  delete rest.roles;
  delete rest.password;
  return parseProfileUpdate(rest).data;
}

/** What a proposal stores: the data fields as the collaborator sent them, never roles or password. */
export function proposalOf(data: ProfileData): Json {
  const { profile, ...user } = data;
  return { ...user, ...profile };
}

export function displayNameOf(user: Pick<UserDoc, 'firstName' | 'lastName' | 'email' | 'displayName'>): string {
  const name = `${user.firstName ?? ''} ${user.lastName ?? ''}`.trim();
  return name || user.displayName || user.email;
}

/** The user with the data applied; the van assignment is the caller's to apply. */
export function applyProfileData(user: UserDoc, data: ProfileData): UserDoc {
  const next: UserDoc = { ...user, profile: { ...(isRecord(user.profile) ? user.profile : {}), ...data.profile } };
  for (const key of USER_FIELDS) if (data[key] !== undefined) next[key] = data[key];
  if (data.avatarUrl !== undefined) next.avatarUrl = data.avatarUrl;
  // The display name follows the names only when they change: a save of another field keeps it.
  const renamed = (next.firstName ?? '') !== (user.firstName ?? '') || (next.lastName ?? '') !== (user.lastName ?? '');
  if (renamed || !user.displayName) next.displayName = displayNameOf(next);
  return next;
}

/** Names of the fields whose value differs, for the audit trail (never the values). */
export function changedFields(before: UserDoc, after: UserDoc): string[] {
  const flat = (u: UserDoc): Json => ({
    firstName: u.firstName,
    lastName: u.lastName,
    phone: u.phone,
    avatarUrl: u.avatarUrl,
    ...(u.profile ?? {}),
  });
  // An empty text, an empty list and an absent field are all "nothing": the dialog sends every field.
  const value = (v: unknown) => (v === '' || (Array.isArray(v) && v.length === 0) ? null : (v ?? null));
  const a = flat(before);
  const b = flat(after);
  return [...new Set([...Object.keys(a), ...Object.keys(b)])].filter(
    (k) => JSON.stringify(value(a[k])) !== JSON.stringify(value(b[k])),
  );
}
