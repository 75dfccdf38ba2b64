/*
 * Checks the texts and links shown on a case card: phone numbers, appointment line, case code,
 * address, map search and chat link. Each rule is called with plain data and compared with the
 * exact result, so spacing, accents and URL encoding are all part of what is fixed. Phone
 * extraction yields entries with a label, a number as written and a clean form, and the chat link
 * is built from the clean form.
 */
import { describe, expect, it } from 'vitest';
import {
  cardAddress,
  cardTicketCode,
  extractCustomerPhones,
  formatCardAppointment,
  mapsSearchUrl,
  whatsappChatUrl,
} from './interventionCardRules.ts';
import type { TechTicketCustomer } from './techDaySummary.ts';

describe('extractCustomerPhones', () => {
  it('splits a landline and a mobile in one field and labels them', () => {
    expect(extractCustomerPhones({ phone: '031 2400101 / 333 1234567' })).toEqual([
      { label: 'Numero Principale', number: '031 2400101', clean: '0312400101' },
      { label: 'Numero Secondario 2', number: '333 1234567', clean: '3331234567' },
    ]);
  });

  it.each<[string, TechTicketCustomer | null | undefined, string[]]>([
    ['no customer', undefined, []],
    ['a number repeated across fields once', { phone: '333 1234567', phonePrimary: '3331234567' }, ['3331234567']],
    ['five digits dropped', { phone: '12345; 0341 250303' }, ['0341250303']],
    ['international prefix kept', { phone: '+39 333 1234567' }, ['+393331234567']],
    [
      'every separator and field, in order',
      {
        phone: '031111111,031222222',
        phonePrimary: '031333333|031444444',
        phoneSecondary: '031555555\n031666666',
        secondaryContact: '031777777',
      },
      ['031111111', '031222222', '031333333', '031444444', '031555555', '031666666', '031777777'],
    ],
  ])('%s', (_name, customer, cleans) => {
    // Duplicates are recognised by the clean form, so "333 1234567" and "3331234567" count once
    // although they are written differently.
    expect(extractCustomerPhones(customer).map((n) => n.clean)).toEqual(cleans);
  });

  it('numbers the later ones from 2 on', () => {
    // With phonePrimary absent, phoneSecondary still gets 2: labels count the numbers found, not
    // the fields they came from.
    const labels = extractCustomerPhones({
      phone: '031111111',
      phoneSecondary: '031222222',
      secondaryContact: '031333333',
    }).map((n) => n.label);
    expect(labels).toEqual(['Numero Principale', 'Numero Secondario 2', 'Numero Secondario 3']);
  });
});

// These run with TZ=Europe/Rome.
describe('formatCardAppointment', () => {
  // A fixed now stands in for a missing appointment value, so the last two rows fall on this
  // Wednesday whatever day the tests run. Its 10:00 also gives the morning slot when no slot is
  // passed, while "sera" overrides that hour.
  const now = new Date('2026-03-04T10:00:00+01:00');
  it.each<[unknown, string | null, string]>([
    ['2026-03-02', '09:00 - 13:00', 'Lunedì 02/03/2026 — 09:00 - 13:00'],
    // local midnight stored as an instant stays on its own day
    ['2026-03-01T23:00:00Z', '15:00-19:00', 'Lunedì 02/03/2026 — 15:00 - 19:00'],
    // created at 14:00 with no slot: the slot of that hour
    ['2026-03-03T14:00:00+01:00', null, 'Martedì 03/03/2026 — 12:00 - 16:00'],
    ['', 'sera', 'Mercoledì 04/03/2026 — 15:00 - 19:00'],
    [null, null, 'Mercoledì 04/03/2026 — 09:00 - 13:00'],
  ])('%j with %j reads %s', (value, slot, text) => {
    expect(formatCardAppointment(value, slot, now)).toBe(text);
  });
});

describe('card texts', () => {
  it.each<[object, string]>([
    [{ id: 'x', code: 'FG-1', ticketCode: 'FG-2' }, 'FG-1'],
    [{ id: 'x', ticketCode: 'FG-2' }, 'FG-2'],
    [{ id: '0123456789abcdef' }, 'Pratica #01234567'],
    [{}, 'Pratica N.D.'],
  ])('code of %j is %s', (ticket, code) => {
    // The code field wins over ticketCode; with neither, the first eight characters of the id are
    // shown.
    expect(cardTicketCode(ticket)).toBe(code);
  });

  it('has no address when nothing of it is known, and a map search otherwise', () => {
    expect(cardAddress({ id: '1' })).toBeNull();
    const address = cardAddress({ id: '1', customer: { address: 'Via Roma 7', city: 'Como', postalCode: '22100' } });
    // The province "(CO)" is in none of the input fields, so cardAddress adds it itself.
    expect(address).toBe('Via Roma 7, 22100 Como (CO)');
    expect(mapsSearchUrl(address!)).toBe(
      'https://www.google.com/maps/search/?api=1&query=Via+Roma+7%2C+22100+Como+%28CO%29',
    );
  });
});

describe('whatsappChatUrl', () => {
  // The link needs the 39 country prefix without a plus sign. The third number already begins with
  // 39 as part of its own ten digits, yet must still get the prefix, so testing only for a leading
  // 39 would break it. An empty name leaves the space before the comma in place.
  it.each([
    [
      '3331234567',
      'Mario Rossi',
      'https://wa.me/393331234567?text=Buongiorno+Mario+Rossi%2C+sono+il+tecnico+Zentia+per+l%27intervento+in+programma.',
    ],
    [
      '+393331234567',
      'Mario',
      'https://wa.me/393331234567?text=Buongiorno+Mario%2C+sono+il+tecnico+Zentia+per+l%27intervento+in+programma.',
    ],
    [
      '3921234567',
      '',
      'https://wa.me/393921234567?text=Buongiorno+%2C+sono+il+tecnico+Zentia+per+l%27intervento+in+programma.',
    ],
  ])('%s greeting %j', (clean, name, url) => {
    expect(whatsappChatUrl({ label: 'Numero Principale', number: clean, clean }, name)).toBe(url);
  });
});
