import type { SiteProfile } from '@/cases/catalogue/tenantProfile.ts';

/** Street, then " - ", then postal code, town and province separated by single blanks. */
export function premisesAddressLine(profile: SiteProfile): string {
  return `${profile.streetAddress} - ${profile.postalCode} ${profile.homeTown} ${profile.provinceCode}`;
}

/** Google Maps search for an address, form-encoded (blanks as "+"). */
export function mapsSearchHref(query: string): string {
  return `https://www.google.com/maps/search/?${new URLSearchParams({ api: '1', query }).toString()}`;
}

/** Web addresses open in a new tab without opener or referrer; "tel:" links and site paths stay in the tab. */
export function opensInNewTab(href: string): boolean {
  return /^https?:\/\//i.test(href.trim());
}
