// The office secretary's rules: OEM groups, slots, the quick case form and what an analysis fills.

export type SecretaryTab = 'search' | 'create' | 'files' | 'chat';

export type QuickCreateOemGroup = 'WHIRLPOOL' | 'BEKO' | 'HAIER' | 'REVOLVO' | 'SMILETECH' | 'FUORI_GARANZIA';

export const OEM_GROUP_OPTIONS: ReadonlyArray<{ value: QuickCreateOemGroup; label: string; brand: string | null }> = [
  { value: 'WHIRLPOOL', label: '🏭 Gruppo Whirlpool (Whirlpool, Indesit, Hotpoint)', brand: 'Whirlpool' },
  { value: 'BEKO', label: '🏭 Gruppo Beko (Beko, Grundig)', brand: 'Beko' },
  { value: 'HAIER', label: '🏭 Gruppo Haier (Haier, Candy, Hoover)', brand: 'Haier' },
  { value: 'REVOLVO', label: '🛡️ Revolvo (Estensione Fuori Gestionale)', brand: 'Revolvo' },
  { value: 'SMILETECH', label: '🛡️ Smiletech (Estensione Fuori Gestionale)', brand: 'Smiletech' },
  { value: 'FUORI_GARANZIA', label: '💶 Fuori Garanzia / Riparazione Privata', brand: null },
];

export const SECRETARY_APPLIANCE_TYPES = [
  'Lavatrice',
  'Lavastoviglie',
  'Frigorifero',
  'Forno',
  'Piano Cottura',
  'Asciugatrice',
] as const;

export const SECRETARY_SLOTS: ReadonlyArray<{ value: string; label: string }> = [
  { value: 'MATTINA', label: 'Mattina (08:30 - 12:30)' },
  { value: 'POMERIGGIO', label: 'Pomeriggio (14:00 - 18:30)' },
  { value: '09:00 - 11:00', label: '09:00 - 11:00' },
  { value: '11:00 - 13:00', label: '11:00 - 13:00' },
  { value: '14:00 - 16:00', label: '14:00 - 16:00' },
  { value: '16:00 - 18:00', label: '16:00 - 18:00' },
];

// The hour each secretary slot starts at, in minutes: the named slots by the times their labels give.
const SLOT_START_MINUTES: Readonly<Record<string, number>> = {
  MATTINA: 8 * 60 + 30,
  POMERIGGIO: 14 * 60,
  '09:00 - 11:00': 9 * 60,
  '11:00 - 13:00': 11 * 60,
  '14:00 - 16:00': 14 * 60,
  '16:00 - 18:00': 16 * 60,
};

/** The case's appointment slot for a secretary slot, by its start hour; anything else is null. */
export function secretarySlotToAppointmentSlot(slot: unknown): string | null {
  if (typeof slot !== 'string' || !Object.hasOwn(SLOT_START_MINUTES, slot)) return null;
  const start = SLOT_START_MINUTES[slot]!;
  if (start < 12 * 60) return '09:00 - 13:00';
  if (start < 15 * 60) return '12:00 - 16:00';
  return '15:00 - 19:00';
}

export interface QuickCreateTicketRequest {
  customerName: string;
  phone: string;
  phone2: string;
  email: string;
  address: string;
  city: string;
  postalCode: string;
  groupOem: string;
  brand: string;
  applianceType: string;
  modelCode: string;
  serialNumber: string;
  twelveNc: string;
  issueDescription: string;
  assignedTechId: string;
  appointmentDate: string;
  appointmentSlot: string;
  internalNotes: string;
}

/** The local calendar day of a moment, year-month-day. */
export function localDayKey(at: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

export function emptyQuickCreateForm(
  home: { city: string; postalCode: string },
  today: string,
): QuickCreateTicketRequest {
  return {
    customerName: '',
    phone: '',
    phone2: '',
    email: '',
    address: '',
    city: home.city,
    postalCode: home.postalCode,
    groupOem: 'WHIRLPOOL',
    brand: 'Whirlpool',
    applianceType: 'Lavatrice',
    modelCode: '',
    serialNumber: '',
    twelveNc: '',
    issueDescription: '',
    assignedTechId: '',
    appointmentDate: today,
    appointmentSlot: 'MATTINA',
    internalNotes: '',
  };
}

/** A new OEM group; the named groups write their brand, the private repair keeps the typed one. */
export function withOemGroup(form: QuickCreateTicketRequest, groupOem: string): QuickCreateTicketRequest {
  const brand = OEM_GROUP_OPTIONS.find((o) => o.value === groupOem)?.brand;
  return { ...form, groupOem, ...(brand ? { brand } : {}) };
}

/** After a created case: the customer and appliance go, town, mandate and plan stay for the next call. */
export function formAfterCreate(form: QuickCreateTicketRequest): QuickCreateTicketRequest {
  return {
    ...form,
    customerName: '',
    phone: '',
    phone2: '',
    email: '',
    address: '',
    modelCode: '',
    serialNumber: '',
    twelveNc: '',
    issueDescription: '',
    internalNotes: '',
  };
}

const FILLED_FROM_ANALYSIS = [
  'groupOem',
  'brand',
  'modelCode',
  'serialNumber',
  'twelveNc',
  'customerName',
  'phone',
  'issueDescription',
] as const;

/** An analysis' proposed fields over the form: only non-empty texts replace what is there. */
export function fillFormFromPayload(form: QuickCreateTicketRequest, payload: unknown): QuickCreateTicketRequest {
  if (payload === null || typeof payload !== 'object') return form;
  const source = payload as Record<string, unknown>;
  const next = { ...form };
  for (const key of FILLED_FROM_ANALYSIS) {
    const value = source[key];
    if (typeof value === 'string' && value !== '') next[key] = value;
  }
  return next;
}

/** The form check: a name or phone of blanks alone is refused. */
export function quickCreateRefusal(form: QuickCreateTicketRequest): string | null {
  return !form.customerName.trim() || !form.phone.trim() ? 'Nome cliente e Telefono sono obbligatori.' : null;
}
