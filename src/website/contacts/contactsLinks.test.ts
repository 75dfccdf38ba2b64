/*
 * Pins the exact output of three pure link helpers: the Maps search address, the postal address
 * line and the new-tab decision.
 */
import { describe, expect, it } from 'vitest';
import { SITE_PROFILE } from '@/cases/catalogue/tenantProfile.ts';
import { mapsSearchHref, opensInNewTab, premisesAddressLine } from './contactsLinks.ts';

describe('contacts links', () => {
  it('form-encodes the address into the Maps search link, blanks as "+"', () => {
    // URLSearchParams writes the apostrophe as %27 and blanks as "+"; encodeURIComponent would
    // leave the apostrophe as it is and write %20.
    expect(mapsSearchHref("Via dell'Orto 3/A - 22100 Como CO")).toBe(
      'https://www.google.com/maps/search/?api=1&query=Via+dell%27Orto+3%2FA+-+22100+Como+CO',
    );
    // Left raw, "&" would end the query value and "#" would start the fragment, so only "Piazza "
    // would be searched.
    expect(mapsSearchHref('Piazza & Co #1')).toBe('https://www.google.com/maps/search/?api=1&query=Piazza+%26+Co+%231');
  });

  it('writes the address line as street, " - ", postal code, town and province', () => {
    expect(premisesAddressLine(SITE_PROFILE)).toBe(
      `${SITE_PROFILE.streetAddress} - ${SITE_PROFILE.postalCode} ${SITE_PROFILE.homeTown} ${SITE_PROFILE.provinceCode}`,
    );
  });

  // The upper-case scheme row holds the match to be case-insensitive.
  it.each([
    ['https://wa.me/393330000000', true],
    ['HTTP://example.test', true],
    ['tel:0310000000', false],
    ['/citta/como', false],
    ['mailto:a@b.test', false],
    ['javascript:alert(1)', false],
  ])('%s opens a new tab: %s', (href, newTab) => {
    expect(opensInNewTab(href)).toBe(newTab);
  });
});
