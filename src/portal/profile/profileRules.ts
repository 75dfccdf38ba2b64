// What the profile and address cards show, and the bodies of the change proposals. Plain module.
import { textOrPlaceholder } from '@/cases/catalogue/portalText.ts';
import type { ProfileChangeProposal } from '../portalApi.ts';
import type { PortalAddressDetails, PortalCustomerProfile, PortalServiceLocation } from '../portalRecords.ts';

/** The values of `addressType`, in the order the select offers them; the first is preselected. */
export const PROFILE_ADDRESS_TYPES = [
  { value: 'Principale', label: 'Principale (Intervento)' },
  { value: 'Fatturazione', label: 'Fatturazione' },
  { value: 'Sede Operativa', label: 'Sede Operativa' },
  { value: 'Sede Secondaria', label: 'Sede Secondaria' },
  { value: 'Altro', label: 'Altro' },
] as const;

/** A further address on one line: no comma for a missing second line, no brackets without a province. */
export function serviceLocationLine(location: PortalServiceLocation): string {
  const street = location.addressLine2 ? `${location.addressLine1}, ${location.addressLine2}` : location.addressLine1;
  const town = [location.postalCode, location.city].filter(Boolean).join(' ');
  const province = location.province ? ` (${location.province})` : '';
  return `${street}, ${town}${province}`;
}

/** The rows of the case's address card as it shows them when not editing. */
export function addressCardRows(a: PortalAddressDetails): Array<{ label: string; value: string }> {
  const postal = textOrPlaceholder(a.postalCode, '');
  const stair = textOrPlaceholder(a.stair, '');
  const floor = textOrPlaceholder(a.floor, '');
  return [
    { label: 'Indirizzo', value: `${textOrPlaceholder(a.address)} ${textOrPlaceholder(a.streetNumber, '')}`.trimEnd() },
    { label: 'Città / CAP', value: `${textOrPlaceholder(a.city, 'Non indicata')}${postal ? ` - ${postal}` : ''}` },
    {
      label: 'Scala / Piano',
      value:
        !stair && !floor ? 'Non indicati' : `Scala: ${stair || 'Non indicata'} / Piano: ${floor || 'Non indicato'}`,
    },
    { label: 'Citofono', value: textOrPlaceholder(a.intercom) },
    { label: 'Note accesso', value: textOrPlaceholder(a.accessNotes, "Nessuna nota d'accesso.") },
    { label: 'Parcheggio / ZTL', value: textOrPlaceholder(a.parkingNotes, 'Nessuna indicazione di parcheggio.') },
  ];
}

export type ProfileTab = 'CONTACTS' | 'ADDRESSES';

export interface ProfileDialogValues {
  phonePrimary: string;
  phoneSecondary: string;
  whatsapp: string;
  email: string;
  emailSecondary: string;
  referentName: string;
  notes: string;
  addressType: string;
  addressLine1: string;
  streetNumber: string;
  city: string;
  province: string;
  postalCode: string;
  accessNotes: string;
}

/** The dialog's fields as it opens, from the profile on file. */
export function profileDialogValues(profile: PortalCustomerProfile | null): ProfileDialogValues {
  const p = profile;
  return {
    phonePrimary: p?.phonePrimary ?? '',
    phoneSecondary: p?.phoneSecondary ?? '',
    whatsapp: p?.whatsapp ?? '',
    email: p?.email ?? '',
    emailSecondary: '',
    referentName: p?.referentName ?? '',
    notes: p?.notes ?? '',
    addressType: PROFILE_ADDRESS_TYPES[0].value,
    addressLine1: p?.addressLine1 || p?.address || '',
    streetNumber: p?.streetNumber ?? '',
    city: p?.city ?? '',
    province: '',
    postalCode: p?.postalCode ?? '',
    accessNotes: '',
  };
}

/** The proposal of the active tab only, every value as typed. */
export function profileProposal(tab: ProfileTab, v: ProfileDialogValues): ProfileChangeProposal {
  if (tab === 'CONTACTS') {
    return {
      type: 'CONTACTS',
      data: {
        phonePrimary: v.phonePrimary,
        phoneSecondary: v.phoneSecondary,
        whatsapp: v.whatsapp,
        email: v.email,
        emailSecondary: v.emailSecondary,
        referentName: v.referentName,
        notes: v.notes,
      },
    };
  }
  return {
    type: 'ADDRESSES',
    data: {
      addressType: v.addressType,
      addressLine1: v.addressLine1,
      streetNumber: v.streetNumber,
      city: v.city,
      province: v.province,
      postalCode: v.postalCode,
      accessNotes: v.accessNotes,
    },
  };
}

/** The text of a failed proposal: the failure's own message, else a fixed one. */
export function proposalFailureText(error: unknown): string {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return message || "Errore durante l'invio della richiesta.";
}
