/*
 * Checks that WhatsApp links drop the plus sign and spaces from a number, while phone links
 * receive digits that are already bare.
 */
import { describe, expect, it } from 'vitest';
import { telHref, whatsappHref } from './contactLinks.ts';

describe('contact links', () => {
  it.each([
    ['393330000000', 'https://wa.me/393330000000'],
    ['+39 333 000 0000', 'https://wa.me/393330000000'],
  ])('WhatsApp %s → %s', (number, href) => {
    expect(whatsappHref(number)).toBe(href);
  });

  it('dials the bare digits', () => {
    expect(telHref('0310000000')).toBe('tel:0310000000');
  });
});
