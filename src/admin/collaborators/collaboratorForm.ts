/*
 * Turns a loaded collaborator record into editable form state and the form back into the body of a
 * save, along with the option lists and input helpers used around them. formFromCollaborator
 * replaces absent or mistyped values with texts a control can show; buildProfileUpdate goes the
 * other way, turning empty dates into null and leaving the e-mail out. The functions keep no state
 * and build new lists instead of changing the ones they get, so a result can be stored as it is.
 */
import { isRecord, type Collaborator, type Vehicle } from './collaborator.ts';

/**
 * A record may hold codes that are not listed here. They pass through loading, toggling and saving
 * untouched, so this list must not be used to filter a record's roles.
 */
export const COLLABORATOR_ROLE_OPTIONS = [
  { code: 'TECNICO', label: 'Tecnico sul Campo' },
  { code: 'TECNICO_TEAM_LEADER', label: 'Capo Area Tecnico (TL)' },
  { code: 'UFFICIO', label: 'Segreteria / Ufficio' },
  { code: 'UFFICIO_TEAM_LEADER', label: 'Capo Ufficio (TL)' },
  { code: 'ADMIN', label: 'Amministratore Tenant' },
  { code: 'QUALITA', label: 'Controllo Qualità' },
  { code: 'COMMERCIALISTA', label: 'Commercialista' },
  { code: 'LEGALE', label: 'Ufficio Legale' },
] as const;

/** The dialog's own set; the IAM creation form writes other codes (`P_IVA`, `TIROCINIO`, `ALTRO`). */
export const COLLABORATOR_TYPE_OPTIONS = [
  { code: 'DIPENDENTE', label: 'Dipendente (Assunto)', description: 'Contratto CCNL, orario e busta paga' },
  { code: 'PARTITA_IVA', label: 'Partita IVA / Terzista', description: 'Artigiano esterno, fattura e DURC' },
  { code: 'SOCIO', label: 'Socio Lavoratore', description: 'Quota societaria o socio operante' },
] as const;

export type CollaboratorTab = 'anagrafica' | 'fiscale' | 'operativa' | 'skills' | 'documenti' | 'revisione';

/**
 * Unset texts are '' and not null, so they can go straight into an input; avatarUrl alone uses
 * null. Dates loaded from a record are cut to the day. The e-mail is loaded with the rest but has
 * no place in the save body.
 */
export interface CollaboratorForm {
  firstName: string;
  lastName: string;
  phone: string;
  avatarUrl: string | null;
  roles: string[];
  email: string;
  fiscalCode: string;
  pec: string;
  address: string;
  city: string;
  zipCode: string;
  province: string;
  /**
   * A plain string and not a union of the option codes, because a loaded record may carry a code
   * from the other creation form, which must be kept.
   */
  collaboratorType: string;
  vatNumber: string;
  sdiCode: string;
  iban: string;
  contractNumber: string;
  contractStartDate: string;
  contractEndDate: string;
  coveredZones: string[];
  emergencyContactName: string;
  emergencyContactPhone: string;
  notes: string;
  assignedVehicleId: string;
  password: string;
  /** One's own password changes only with the current one. */
  currentPassword: string;
}

/** The body of every save, direct or proposed, in this field order. */
export interface CollaboratorProfileUpdate {
  firstName: string;
  lastName: string;
  phone: string;
  avatarUrl: string | null;
  roles: string[];
  fiscalCode: string;
  pec: string;
  address: string;
  city: string;
  zipCode: string;
  province: string;
  collaboratorType: string;
  vatNumber: string;
  sdiCode: string;
  iban: string;
  contractNumber: string;
  /**
   * The form's empty date text becomes null here, so '' is not sent as a date.
   */
  contractStartDate: string | null;
  contractEndDate: string | null;
  coveredZones: string[];
  emergencyContactName: string;
  emergencyContactPhone: string;
  notes: string;
  /**
   * No van is sent as '', not as null like the dates.
   */
  assignedVehicleId: string;
  /**
   * Both password keys are left out, not sent empty, when no new password was typed.
   */
  password?: string;
  currentPassword?: string;
}

/**
 * A function and not a shared constant, so each form gets its own roles and zones arrays. The
 * defaults TECNICO and DIPENDENTE are the same ones formFromCollaborator falls back to; change
 * them in both places.
 */
export function emptyCollaboratorForm(): CollaboratorForm {
  return {
    firstName: '',
    lastName: '',
    phone: '',
    avatarUrl: null,
    roles: ['TECNICO'],
    email: '',
    fiscalCode: '',
    pec: '',
    address: '',
    city: '',
    zipCode: '',
    province: '',
    collaboratorType: 'DIPENDENTE',
    vatNumber: '',
    sdiCode: '',
    iban: '',
    contractNumber: '',
    contractStartDate: '',
    contractEndDate: '',
    coveredZones: [],
    emergencyContactName: '',
    emergencyContactPhone: '',
    notes: '',
    assignedVehicleId: '',
    password: '',
    currentPassword: '',
  };
}

/**
 * Nothing is converted: null, undefined and also a number give '', so 5 does not become '5'.
 */
function str(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Cuts the text without going through Date, so no time zone can shift the day:
 * '2025-02-01T00:00:00.000Z' gives '2025-02-01'. A text without a T comes back whole, and a value
 * that is no string gives ''.
 */
function dayPart(value: unknown): string {
  return str(value).split('T')[0] ?? '';
}

/** Fills every field from a loaded record; the password fields are left as the user had them. */
export function formFromCollaborator(record: Collaborator, password = '', currentPassword = ''): CollaboratorForm {
  // A record without a usable profile still loads: each profile field then takes its empty value
  // or its default.
  const profile = isRecord(record.profile) ? record.profile : {};
  // An empty roles array is truthy and therefore kept; only an absent list gives TECNICO. The type
  // falls back with ||, so an empty text becomes DIPENDENTE while an unknown code stays. Zones
  // that are not strings are dropped one by one, and a value that is no array gives an empty list.
  return {
    firstName: str(record.firstName),
    lastName: str(record.lastName),
    phone: str(record.phone),
    avatarUrl: record.avatarUrl ?? null,
    roles: record.roles ? [...record.roles] : ['TECNICO'],
    email: str(record.email),
    fiscalCode: str(profile.fiscalCode),
    pec: str(profile.pec),
    address: str(profile.address),
    city: str(profile.city),
    zipCode: str(profile.zipCode),
    province: str(profile.province),
    collaboratorType: str(profile.collaboratorType) || 'DIPENDENTE',
    vatNumber: str(profile.vatNumber),
    sdiCode: str(profile.sdiCode),
    iban: str(profile.iban),
    contractNumber: str(profile.contractNumber),
    contractStartDate: dayPart(profile.contractStartDate),
    contractEndDate: dayPart(profile.contractEndDate),
    coveredZones: Array.isArray(profile.coveredZones)
      ? profile.coveredZones.filter((z): z is string => typeof z === 'string')
      : [],
    emergencyContactName: str(profile.emergencyContactName),
    emergencyContactPhone: str(profile.emergencyContactPhone),
    notes: str(profile.notes),
    assignedVehicleId: str(record.activeAssignment?.vehicleId),
    password,
    currentPassword,
  };
}

/** The text shown when one's own new password comes without the current one. */
export const CURRENT_PASSWORD_MISSING = 'Per cambiare la tua password inserisci la password attuale.';

/** On one's own record a new password goes with the current one, as typed. */
export function buildProfileUpdate(form: CollaboratorForm, ownRecord = false): CollaboratorProfileUpdate {
  // The lists are copied, so later changes to the form's arrays can't reach a body already built.
  // The order of the keys is checked by the tests, so a new field needs its place both here and
  // there.
  const body: CollaboratorProfileUpdate = {
    firstName: form.firstName,
    lastName: form.lastName,
    phone: form.phone,
    avatarUrl: form.avatarUrl,
    roles: [...form.roles],
    fiscalCode: form.fiscalCode,
    pec: form.pec,
    address: form.address,
    city: form.city,
    zipCode: form.zipCode,
    province: form.province,
    collaboratorType: form.collaboratorType,
    vatNumber: form.vatNumber,
    sdiCode: form.sdiCode,
    iban: form.iban,
    contractNumber: form.contractNumber,
    contractStartDate: form.contractStartDate || null,
    contractEndDate: form.contractEndDate || null,
    coveredZones: [...form.coveredZones],
    emergencyContactName: form.emergencyContactName,
    emergencyContactPhone: form.emergencyContactPhone,
    notes: form.notes,
    assignedVehicleId: form.assignedVehicleId,
  };
  // The new password is trimmed before it is judged and sent: '  nuova-pass-1 ' goes out as
  // 'nuova-pass-1', and blanks alone count as no change.
  const password = form.password.trim();
  if (password) body.password = password;
  // Not trimmed, since spaces can be part of an existing password. A current password typed
  // without a new one is not sent, and ownRecord defaults to false, so the caller has to say when
  // users edit themselves.
  if (password && ownRecord) body.currentPassword = form.currentPassword;
  return body;
}

/** The list with the trimmed zone at the end; the same list when it is blank or already there. */
export function addZone(zones: readonly string[], input: string): string[] {
  const zone = input.trim();
  // The comparison is exact, so 'COMO' is added beside 'Como'. Even when nothing changes the
  // result is a copy, so comparing references does not tell whether a zone was added.
  if (!zone || zones.includes(zone)) return [...zones];
  return [...zones, zone];
}

/**
 * Matches exactly, with no trimming, and drops repeated entries too; an unknown zone gives an
 * equal copy.
 */
export function removeZone(zones: readonly string[], zone: string): string[] {
  return zones.filter((z) => z !== zone);
}

/** Ticking appends, unticking removes; codes outside the options stay where they are. */
export function toggleRole(roles: readonly string[], code: string, checked: boolean): string[] {
  // Ticking a role already held adds no second entry.
  if (checked) return roles.includes(code) ? [...roles] : [...roles, code];
  return roles.filter((r) => r !== code);
}

/**
 * IBAN lengths differ by country, so there is no single cap. Its max is written out as undefined
 * so that the property exists on the type of each rule and can be read without a check.
 */
const INPUT_RULES = {
  fiscalCode: { upper: true, max: 16 },
  province: { upper: true, max: 2 },
  sdiCode: { upper: true, max: 7 },
  iban: { upper: true, max: undefined },
} as const;

export type RuledField = keyof typeof INPUT_RULES;

/** Capitals as typed, and the length cap of the field. */
export function applyInputRule(field: RuledField, value: string): string {
  const rule = INPUT_RULES[field];
  // Capitals come before the cut because they can lengthen a text ('ß' becomes 'SS'); cutting last
  // keeps the cap exact. For the province, 'com' becomes 'COM' and then 'CO'.
  const upper = value.toUpperCase();
  return rule.max === undefined ? upper : upper.slice(0, rule.max);
}

/**
 * An unknown mileage reads as 0 km, as in 'AB123CD — Fiat Doblò (0 km)'.
 */
export function vehicleOptionLabel(vehicle: Vehicle): string {
  return `${vehicle.plate} — ${vehicle.brand} ${vehicle.model} (${vehicle.currentKm ?? 0} km)`;
}

/** Letter of the header square. */
export function headerLetter(record: Pick<Collaborator, 'firstName' | 'email'> | null): string {
  // Uses || and not ??, so an empty first name also falls through to the e-mail: '' with 'anna@x'
  // gives 'A'. With no record, or both texts empty, the letter is U.
  const source = record?.firstName || record?.email || '';
  return source ? source.charAt(0).toUpperCase() : 'U';
}
