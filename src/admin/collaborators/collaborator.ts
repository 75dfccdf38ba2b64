// The staff user record as the detail request returns it, read defensively: a missing field is normal.

export type CollaboratorDocumentType =
  'IDENTITA' | 'PATENTE' | 'VISURA' | 'DURC' | 'ATTESTATO' | 'FOTO_TESSERA' | 'ALTRO';

/**
 * Skill records type their scope and level as plain strings, so a code outside these two unions
 * survives parsing and is displayed as it came.
 */
export type SkillBrandScope = 'MULTIMARCA' | 'WHIRLPOOL' | 'BEKO' | 'HAIER' | 'BOSCH' | 'ELECTROLUX';
export type SkillLevel = 'BASE' | 'INTERMEDIO' | 'SPECIALISTA';

/**
 * Parsing checks only that the profile is an object and then casts it. The field types below
 * describe what is expected, not what was verified.
 */
export interface CollaboratorProfile {
  fiscalCode?: string;
  pec?: string;
  address?: string;
  city?: string;
  zipCode?: string;
  province?: string;
  collaboratorType?: string;
  vatNumber?: string;
  sdiCode?: string;
  iban?: string;
  contractNumber?: string;
  contractStartDate?: string | null;
  contractEndDate?: string | null;
  /**
   * Left unknown on purpose of type checking: code that reads it has to narrow it before using it
   * as a list.
   */
  coveredZones?: unknown;
  emergencyContactName?: string;
  emergencyContactPhone?: string;
  notes?: string;
}

export interface CollaboratorDocument {
  id: string;
  /**
   * Kept as a string, so a type code that is not in the union above does not cause the document to
   * be dropped.
   */
  documentType: string;
  title: string;
  fileName: string;
  fileUrl: string;
  /**
   * Parsing stores null for a missing, empty or non-text date, so a truthy value is a non-empty
   * string, though not necessarily a readable date.
   */
  expiryDate?: string | null;
  isVerified: boolean;
}

export interface CollaboratorSkill {
  id: string;
  skillCode: string;
  skillName: string;
  brandScope?: string | null;
  level: string;
  /**
   * Becomes true only for a literal true in the reply; "true" or 1 counts as false.
   */
  certifiedByNorvane: boolean;
}

export interface ChangeRequest {
  id: string;
  /**
   * Requests of every status are kept in the record; pendingChangeRequests picks out the ones
   * equal to 'PENDING'.
   */
  status: string;
  submittedAt: string;
  /**
   * Field names mapped to proposed values of whatever type was sent; an empty object when the
   * reply had no usable one.
   */
  proposedData: Record<string, unknown>;
}

export interface AssignedVehicle {
  brand?: string;
  model?: string;
  plate?: string;
  /**
   * Null means the reply said null, undefined that the value was absent or not a finite number.
   * The territory tab shows 0 for both.
   */
  currentKm?: number | null;
}

export interface Collaborator {
  id: string;
  email: string;
  displayName: string;
  firstName?: string;
  lastName?: string;
  phone?: string;
  avatarUrl?: string | null;
  /** Absent when the reply carried no list; an empty list is kept as it is. */
  roles?: string[];
  isAdminPro: boolean;
  profile?: CollaboratorProfile;
  /**
   * An object without a text vehicleId still gives an object here, with vehicleId undefined, so
   * test the id and not just the assignment.
   */
  activeAssignment?: { vehicleId?: string } | null;
  assignedVehicle?: AssignedVehicle | null;
  /**
   * This list and the two below are empty, not absent, when the reply has none, so they can be
   * mapped without a check.
   */
  changeRequests: ChangeRequest[];
  skills: CollaboratorSkill[];
  documents: CollaboratorDocument[];
}

/** A fleet vehicle as the van list offers it. */
export interface Vehicle {
  id: string;
  vehicleId: string;
  plate: string;
  brand: string;
  model: string;
  currentKm?: number | null;
}

type Json = Record<string, unknown>;

/**
 * Arrays are excluded because typeof reports 'object' for them too, as it does for null.
 */
export function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * For fields that must be strings: 42 becomes "42", while null, true or an object becomes ''.
 * Numeric ids therefore still work as keys and in paths.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * Unlike text, this keeps absence visible as undefined and does not convert numbers: 42 gives
 * undefined.
 */
function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * Number text such as "120" is not converted and gives undefined. The finite check matters even
 * for JSON, where 1e999 is read as Infinity.
 */
function km(value: unknown): number | null | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return value === null ? null : undefined;
}

/**
 * Drops entries that are not objects instead of failing: [{ id: 1 }, null, 'x'] keeps one entry,
 * and a value that is not an array gives an empty list.
 */
function list(value: unknown): Json[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/**
 * An empty object still counts as a van, with its fields undefined; only a value that is not an
 * object gives null.
 */
export function parseAssignedVehicle(value: unknown): AssignedVehicle | null {
  if (!isRecord(value)) return null;
  return {
    brand: optionalText(value.brand),
    model: optionalText(value.model),
    plate: optionalText(value.plate),
    currentKm: km(value.currentKm),
  };
}

function parseDocument(raw: Json): CollaboratorDocument {
  return {
    id: text(raw.id),
    documentType: text(raw.documentType),
    title: text(raw.title),
    fileName: text(raw.fileName),
    fileUrl: text(raw.fileUrl),
    expiryDate: typeof raw.expiryDate === 'string' && raw.expiryDate ? raw.expiryDate : null,
    isVerified: raw.isVerified === true,
  };
}

function parseSkill(raw: Json): CollaboratorSkill {
  return {
    id: text(raw.id),
    skillCode: text(raw.skillCode),
    skillName: text(raw.skillName),
    brandScope: typeof raw.brandScope === 'string' && raw.brandScope ? raw.brandScope : null,
    level: text(raw.level),
    certifiedByNorvane: raw.certifiedByNorvane === true,
  };
}

/**
 * Proposed data that is an array or null is replaced by {}, so the review card can go through its
 * entries without a check.
 */
function parseChangeRequest(raw: Json): ChangeRequest {
  return {
    id: text(raw.id),
    status: text(raw.status),
    submittedAt: text(raw.submittedAt),
    proposedData: isRecord(raw.proposedData) ? raw.proposedData : {},
  };
}

/**
 * Returns null only when the whole value is not an object. A bad field is replaced by its empty
 * form, so one wrong value does not cost the rest of the record.
 */
export function parseCollaborator(value: unknown): Collaborator | null {
  if (!isRecord(value)) return null;
  return {
    id: text(value.id),
    email: text(value.email),
    displayName: text(value.displayName),
    firstName: optionalText(value.firstName),
    lastName: optionalText(value.lastName),
    phone: optionalText(value.phone),
    avatarUrl: typeof value.avatarUrl === 'string' ? value.avatarUrl : null,
    roles: Array.isArray(value.roles) ? value.roles.filter((r): r is string => typeof r === 'string') : undefined,
    isAdminPro: value.isAdminPro === true,
    profile: isRecord(value.profile) ? (value.profile as CollaboratorProfile) : undefined,
    activeAssignment: isRecord(value.activeAssignment)
      ? { vehicleId: optionalText(value.activeAssignment.vehicleId) }
      : null,
    assignedVehicle: parseAssignedVehicle(value.assignedVehicle),
    changeRequests: list(value.changeRequests).map(parseChangeRequest),
    skills: list(value.skills).map(parseSkill),
    documents: list(value.documents).map(parseDocument),
  };
}

/**
 * An entry without an id is kept with id '', so callers that need a unique key have to allow for
 * that.
 */
export function parseVehicles(value: unknown): Vehicle[] {
  return list(value).map((raw) => ({
    id: text(raw.id),
    vehicleId: text(raw.vehicleId),
    plate: text(raw.plate),
    brand: text(raw.brand),
    model: text(raw.model),
    currentKm: km(raw.currentKm),
  }));
}

/**
 * Accepts null so it can be called before a record has been loaded. The match is exact, so
 * "pending" in small letters is not included.
 */
export function pendingChangeRequests(record: Collaborator | null): ChangeRequest[] {
  return record ? record.changeRequests.filter((cr) => cr.status === 'PENDING') : [];
}
