/*
 * Pins which inputs count as missing in the portal's text helpers and what is shown instead.
 */
import { describe, expect, it } from 'vitest';
import { PORTAL_MISSING_TICKET_CODE_TEXT, portalTicketCode, textOrPlaceholder } from '@/cases/catalogue/portalText';

describe('textOrPlaceholder', () => {
  // Matching is exact after trimming: '  n/a  ' trims to a listed placeholder, while 'N/a' is in
  // neither listed spelling and is shown. Trimming serves only the comparison, so the address
  // keeps its blanks. An empty fallback stays empty, because the default replaces only undefined.
  it.each([
    [undefined, undefined, 'Non indicato'],
    [null, undefined, 'Non indicato'],
    ['', undefined, 'Non indicato'],
    ['   ', undefined, 'Non indicato'],
    ['—', undefined, 'Non indicato'],
    ['-', undefined, 'Non indicato'],
    ['  n/a  ', undefined, 'Non indicato'],
    ['N/A', 'Nessuno', 'Nessuno'],
    ['N/a', undefined, 'N/a'],
    ['  Via Roma 1 ', undefined, '  Via Roma 1 '],
    [undefined, '', ''],
  ])('%j with fallback %j gives %j', (text, fallback, shown) => {
    expect(textOrPlaceholder(text, fallback)).toBe(shown);
  });
});

describe('portalTicketCode', () => {
  it.each([
    [{ ticketCode: 'AB-123' }, 'AB-123'],
    [{ ticketCode: '' }, PORTAL_MISSING_TICKET_CODE_TEXT],
    [{ ticketCode: null }, PORTAL_MISSING_TICKET_CODE_TEXT],
    [{}, PORTAL_MISSING_TICKET_CODE_TEXT],
    [null, PORTAL_MISSING_TICKET_CODE_TEXT],
  ])('%j shows %j', (ticket, shown) => {
    expect(portalTicketCode(ticket)).toBe(shown);
  });

  it('uses the long dash', () => {
    expect(PORTAL_MISSING_TICKET_CODE_TEXT).toBe('Numero pratica non disponibile — verifica ufficio richiesta');
  });
});
