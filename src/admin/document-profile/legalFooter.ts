import type { DocumentProfile, LegalEntity } from './documentProfile.ts';
import { DOCUMENT_PROFILE_DEFAULTS } from './documentProfileDefaults.ts';

/** What the footer prints for an empty name or address field. */
export interface FooterFallback {
  tradingName: string;
  streetAddress: string;
  postalCode: string;
  city: string;
  province: string;
}

const GROUPS_OF_THREE = /\B(?=(\d{3})+(?!\d))/g;

/**
 * An amount the Italian way with a full stop between groups of three digits and a comma before
 * the decimals: two, or three when the number has more (10000 → "10.000,00").
 */
export function formatItalianAmount(amount: number): string {
  const cents = amount * 100;
  const decimals = Math.abs(cents - Math.round(cents)) > 1e-6 ? 3 : 2;
  const [whole = '0', fraction = ''] = Math.abs(amount).toFixed(decimals).split('.');
  const sign = amount < 0 && Number(Math.abs(amount).toFixed(decimals)) !== 0 ? '-' : '';
  return `${sign}${whole.replace(GROUPS_OF_THREE, '.')},${fraction}`;
}

type FooterProfile = Pick<
  DocumentProfile,
  | 'footerText'
  | 'companyName'
  | 'shareCapital'
  | 'businessRegisterNumber'
  | 'isSoleShareholder'
  | 'vatNumber'
  | 'operationalAddressLine1'
  | 'postalCode'
  | 'city'
  | 'province'
>;

/**
 * The legal footer of every document: the tenant's own text when it holds more than blanks,
 * else the compulsory mentions of the legal form joined with " • ".
 */
export function buildLegalFooter(
  profile: FooterProfile,
  entity: Pick<LegalEntity, 'requiresShareCapital'> | null,
  fallback: FooterFallback = DOCUMENT_PROFILE_DEFAULTS,
): string {
  if (profile.footerText.trim() !== '') return profile.footerText;
  const parts: string[] = [profile.companyName || fallback.tradingName];
  const capital = profile.shareCapital === '' ? 0 : Number(profile.shareCapital);
  if (entity?.requiresShareCapital && Number.isFinite(capital) && capital !== 0) {
    parts.push(`Cap. Soc. € ${formatItalianAmount(capital)} i.v.`);
  }
  if (profile.businessRegisterNumber !== '') parts.push(`R.E.A. ${profile.businessRegisterNumber}`);
  if (profile.isSoleShareholder) parts.push('Società con unico socio');
  if (profile.vatNumber !== '') parts.push(`P.IVA / C.F. ${profile.vatNumber}`);
  const street = profile.operationalAddressLine1 || fallback.streetAddress;
  const postalCode = profile.postalCode || fallback.postalCode;
  const city = profile.city || fallback.city;
  const province = profile.province || fallback.province;
  // Only a caller's own empty fallback can leave the whole address blank.
  if (street || postalCode || city || province) parts.push(`${street}, ${postalCode} ${city} (${province})`);
  return parts.filter((p) => p !== '').join(' • ');
}
