/*
 * Pins down the shared helpers of the field screens: phone and navigation links, appointment
 * labels, roles, status badges, query strings and map requests. Most groups are tables of inputs
 * and expected results, so a new rule usually means a new row. Helpers that depend on the
 * surroundings get them as an argument, such as the user agent or the current time, or through a
 * stubbed global. Stubs and fake timers are undone afterwards, so one test does not affect the
 * next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AGENDA_SLOT_LABELS,
  FIELD_STATUS_LABELS,
  MapFetchError,
  agendaSlotLabel,
  appointmentDayLabel,
  buildQueryString,
  canSeeLiveTracking,
  fieldStatusBadge,
  formatLastUpdate,
  isMobilePhone,
  isNetworkAbortError,
  isOfficeRole,
  isPureTechnician,
  isTechnicianRole,
  mapFetchJson,
  navigationLink,
  normalizePhoneE164,
  normalizeRoles,
  primaryRole,
  readStoredRole,
  telLink,
  whatsAppLink,
} from './fieldOperations.ts';

describe('phone numbers', () => {
  // Everything but digits and "+" is stripped before the prefix is chosen, so "0039 333 1234567"
  // becomes "00393331234567" and then "+393331234567". Text without digits ends up empty, like a
  // missing number. Mobile means that the result starts with "+393", which is why the British
  // number is not one.
  it.each([
    // national mobile with separators, and the same number with both international forms
    ['333 123-45 67', '+393331234567', true],
    ['0039 333 1234567', '+393331234567', true],
    ['+39 333 1234567', '+393331234567', true],
    // landline keeps its leading zero
    ['031 240 0101', '+390312400101', false],
    // a national number that already starts with 39 still gains the prefix
    ['393331234567', '+39393331234567', true],
    ['+44 7700 900123', '+447700900123', false],
    ['chiamare in serata', '', false],
    ['', '', false],
    [null, '', false],
    [undefined, '', false],
  ])('%j normalises to %j (mobile %s)', (input, e164, mobile) => {
    expect(normalizePhoneE164(input)).toBe(e164);
    expect(isMobilePhone(input)).toBe(mobile);
  });

  // The call link keeps the "+" while the chat link drops it. A landline or foreign number can
  // still be called but gets null for chat.
  it.each([
    ['333 1234567', 'tel:+393331234567', 'https://wa.me/393331234567'],
    ['031 2400101', 'tel:+390312400101', null],
    ['+44 7700 900123', 'tel:+447700900123', null],
    ['nessun numero', null, null],
    [null, null, null],
  ])('%j gives call link %j and chat link %j', (phone, tel, wa) => {
    expect(telLink(phone)).toBe(tel);
    expect(whatsAppLink(phone)).toBe(wa);
  });

  it('takes the chat host from the settings', () => {
    // The empty directions host has no effect here, because the chat link reads only the whatsApp
    // host.
    expect(whatsAppLink('3331234567', { whatsApp: 'https://chat.example.test', directions: '' })).toBe(
      'https://chat.example.test/393331234567',
    );
  });
});

describe('navigationLink', () => {
  const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36';
  const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36';
  const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
  const LOWER_IPAD = 'mozilla/5.0 (ipad; cpu os 17_5) applewebkit/605.1.15';

  // A coordinate of zero counts as missing, and one missing half discards the pair: 0 and 9.08
  // fall back to the address. Street and town are joined with a comma and a space before encoding,
  // hence "%2C%20". Numeric strings work like numbers, and with neither a pair nor a place there
  // is no link.
  it.each([
    [DESKTOP, 45.81, 9.08, 'Via Milano 12', 'Como', 'https://www.google.com/maps/dir/?api=1&destination=45.81,9.08'],
    [
      DESKTOP,
      0,
      9.08,
      'Via Milano 12',
      'Como',
      'https://www.google.com/maps/dir/?api=1&destination=Via%20Milano%2012%2C%20Como',
    ],
    [DESKTOP, null, null, '', 'Erba', 'https://www.google.com/maps/dir/?api=1&destination=Erba'],
    [DESKTOP, 0, 0, '', '', null],
    [ANDROID, 45.81, 9.08, 'Via Milano 12', 'Como', 'geo:45.81,9.08?q=45.81,9.08'],
    [ANDROID, undefined, undefined, 'Via Milano 12', 'Como', 'geo:0,0?q=Via%20Milano%2012%2C%20Como'],
    [IPHONE, '45.81', '9.08', null, null, 'maps://?q=45.81,9.08'],
    [IPHONE, null, null, 'Corso Matteotti 21', null, 'maps://?q=Corso%20Matteotti%2021'],
    // any letter case counts as a phone, but only "Android" gives the geo form
    [LOWER_IPAD, 45.81, 9.08, '', '', 'maps://?q=45.81,9.08'],
    [ANDROID, null, null, null, undefined, null],
  ])('on %s (%j, %j, %j, %j) gives %j', (ua, lat, lng, address, city, expected) => {
    expect(navigationLink(lat, lng, address, city, ua)).toBe(expected);
  });

  it('takes the directions host from the settings', () => {
    expect(navigationLink(1, 2, '', '', DESKTOP, { whatsApp: '', directions: 'https://maps.example.test' })).toBe(
      'https://maps.example.test/maps/dir/?api=1&destination=1,2',
    );
  });
});

describe('appointmentDayLabel', () => {
  // Thursday 14 May 2026, late evening local time.
  const now = new Date(2026, 4, 14, 23, 30);

  // Days are compared by local midnight, not by elapsed hours. From 23:30 on the 14th to 08:00 on
  // the 15th is only eight and a half hours, yet the difference is one day and the label says
  // "Domani".
  it.each([
    ['2026-05-14', '09:00-13:00', 'Oggi, Giovedì 14/05/2026', '09:00 - 13:00', { isToday: true }],
    ['2026-05-15T08:00:00', 'Pomeriggio', 'Domani, Venerdì 15/05/2026', '12:00 - 16:00', { isTomorrow: true }],
    ['2026-05-13', 'sera', 'Scaduto: Mercoledì 13/05/2026', '15:00 - 19:00', {}],
    ['2026-05-16', 'mattina', 'Sabato 16/05/2026', '09:00 - 13:00', {}],
    // a placeholder slot takes the date's own hour
    ['2026-05-17T16:00:00', 'da concordare', 'Domenica 17/05/2026', '15:00 - 19:00', {}],
  ])('%j %j', (date, slot, fullLabel, slotFormatted, flags) => {
    const label = appointmentDayLabel(date, slot, now);
    expect(label).toMatchObject({ fullLabel, slotFormatted, isUnscheduled: false, ...flags });
    // The flags in a row name only what is true, so these two checks also prove that the other
    // flag is false.
    expect(label.isToday).toBe(!!(flags as { isToday?: boolean }).isToday);
    expect(label.isTomorrow).toBe(!!(flags as { isTomorrow?: boolean }).isTomorrow);
  });

  it('reads today, yesterday and later days from the system clock', () => {
    // Without a third argument the label takes the current time, so the clock is frozen on 14 May
    // for this test.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-05-14T10:00:00+02:00'));
    try {
      expect(appointmentDayLabel('2026-05-14', '').fullLabel).toBe('Oggi, Giovedì 14/05/2026');
      expect(appointmentDayLabel('2026-05-13', '').fullLabel).toBe('Scaduto: Mercoledì 13/05/2026');
      expect(appointmentDayLabel('2026-05-16', '').fullLabel).toBe('Sabato 16/05/2026');
    } finally {
      // Restored in finally, so that a failed expectation does not leave later tests on the frozen
      // clock.
      vi.useRealTimers();
    }
  });

  it('badges each kind of day in its own tone', () => {
    const badges = ['2026-05-14', '2026-05-15', '2026-05-13', '2026-05-20', 'boh', null].map(
      (d) => appointmentDayLabel(d, '', now).badgeClass,
    );
    // Whole class strings are compared, because the invalid and later badges share the same slate
    // background and differ only in text and border shade.
    expect(new Set(badges).size).toBe(badges.length);
    expect(badges[0]).toContain('emerald');
    expect(badges[1]).toContain('sky');
    expect(badges[2]).toContain('rose');
    expect(badges[5]).toContain('purple');
  });

  it.each([
    [null, '15:00-19:00', '15:00 - 19:00'],
    ['', 'da definire', 'Fascia da concordare'],
    [undefined, undefined, 'Fascia da concordare'],
  ])('without a date (%j, %j) the case stays unscheduled', (date, slot, slotFormatted) => {
    // The full object is compared, so a new label field has to be added here too. A known slot
    // survives without a date, while an open one reads "Fascia da concordare" instead of the plain
    // normalised text.
    expect(appointmentDayLabel(date, slot, now)).toEqual({
      fullLabel: 'Da concordare',
      dayName: 'Da concordare',
      dateFormatted: 'Nessuna data',
      slotFormatted,
      badgeClass: expect.stringContaining('purple'),
      isToday: false,
      isTomorrow: false,
      isUnscheduled: true,
    });
  });

  it('marks a date that does not parse, keeping "Da concordare" as it is', () => {
    // This text is not in year-month-day form, so it goes to the general date parser, which
    // rejects 31 as a month. Only the branch without a date rewrites the open slot.
    expect(appointmentDayLabel('31/02/2026', 'da concordare', now)).toMatchObject({
      fullLabel: 'Data non valida',
      dayName: 'Data errata',
      dateFormatted: '-',
      slotFormatted: 'Da concordare',
      isUnscheduled: true,
      isToday: false,
    });
  });
});

describe('roles', () => {
  // The order of ROLE_PRIORITY decides, not the order of the list: QUALITA comes first in its row
  // but is not ranked, so UFFICIO wins. With no ranked role the first one held is shown, and with
  // no role at all UFFICIO.
  it.each([
    [[], 'UFFICIO'],
    [undefined, 'UFFICIO'],
    [['AUDITOR'], 'AUDITOR'],
    [['QUALITA', 'UFFICIO'], 'UFFICIO'],
    [['tecnico', 'admin'], 'ADMIN'],
    [['TECNICO', 'TECNICO_TEAM_LEADER'], 'TECNICO_TEAM_LEADER'],
    [['UFFICIO', 'ADMIN_PRO'], 'ADMIN_PRO'],
  ])('display role of %j is %s', (roles, expected) => {
    expect(primaryRole(roles)).toBe(expected);
  });

  it('normalises without trimming and keeps the first occurrence', () => {
    // Duplicates are found after upper-casing, so "Ufficio" merges into "ufficio". The space in "
    // ADMIN" stays, which means it matches none of the role lists.
    expect(normalizeRoles(['ufficio', 'TECNICO', 'Ufficio', ' admin'])).toEqual(['UFFICIO', 'TECNICO', ' ADMIN']);
    expect(normalizeRoles(null)).toEqual([]);
  });

  // pure technician, technician, office, live tracking
  it.each([
    [['TECNICO'], true, true, false, false],
    [['TECNICO', 'QUALITA'], true, true, false, false],
    [['tecnico'], true, true, false, false],
    [['TECNICO', 'UFFICIO'], false, true, true, true],
    [['TECNICO_TEAM_LEADER'], false, true, false, true],
    [['UFFICIO'], false, false, true, true],
    [['TEAM_LEADER'], false, false, true, true],
    [['ADMIN_PRO'], false, false, true, true],
    [['QUALITA'], false, false, false, false],
    [['AUDITOR'], false, false, false, false],
    [[], false, false, false, false],
  ])('%j', (roles, pure, technician, office, live) => {
    // A technician team leader sees live tracking without being an office role. An empty list gets
    // none of the four rights although primaryRole displays UFFICIO for it, so the display role
    // must not serve as a permission check.
    expect([isPureTechnician(roles), isTechnicianRole(roles), isOfficeRole(roles), canSeeLiveTracking(roles)]).toEqual([
      pure,
      technician,
      office,
      live,
    ]);
  });

  it('reads the stored primary role, and nothing where storage fails', () => {
    const stored: Record<string, string> = { zentia_role: 'UFFICIO_TEAM_LEADER' };
    // The stub looks the key up at each call, so deleting it below changes the next read.
    vi.stubGlobal('localStorage', { getItem: (key: string) => stored[key] ?? null });
    expect(readStoredRole()).toBe('UFFICIO_TEAM_LEADER');
    delete stored.zentia_role;
    expect(readStoredRole()).toBeNull();
    // Browsers can throw on storage access when it is blocked; the reader must turn that into
    // null.
    vi.stubGlobal('localStorage', {
      getItem: () => {
        throw new Error('blocked');
      },
    });
    expect(readStoredRole()).toBeNull();
    vi.unstubAllGlobals();
  });
});

describe('status badges and slot labels', () => {
  // An unlisted code is its own label, and only an empty or missing one becomes "In lavorazione".
  // The "constructor" row guards the lookup against names inherited from Object.prototype, which
  // would otherwise return a function instead of a badge.
  it.each([
    ['TECHNICAL_CLOSED', 'Chiusa da tecnico'],
    ['OPEN', 'Da pianificare'],
    ['ANNULLATA', 'Annullata'],
    ['PARTS_ARRIVED', 'PARTS_ARRIVED'],
    ['', 'In lavorazione'],
    [null, 'In lavorazione'],
    ['constructor', 'constructor'],
  ])('%j is labelled %j', (code, label) => {
    expect(fieldStatusBadge(code).label).toBe(label);
  });

  it('gives unlisted and missing codes the same neutral badge, unlike listed ones', () => {
    expect(fieldStatusBadge('PARTS_ARRIVED').badgeClass).toBe(fieldStatusBadge(null).badgeClass);
    expect(fieldStatusBadge('ADMIN_CLOSED').badgeClass).toContain('bg-slate-700');
    // Adding or removing a status must change this count as well.
    expect(Object.keys(FIELD_STATUS_LABELS)).toHaveLength(9);
  });

  it('labels the agenda slots in order, an unknown key as itself', () => {
    // The comparison depends on the order in which the labels are declared, so reordering them
    // fails here.
    expect(Object.values(AGENDA_SLOT_LABELS)).toEqual([
      'MATTINA 09:00 - 13:00',
      'POMERIGGIO 12:00 - 16:00',
      'SERA 15:00 - 19:00',
    ]);
    expect(agendaSlotLabel('NOTTE')).toBe('NOTTE');
  });
});

describe('buildQueryString', () => {
  // Zero and false are dropped like empty values, so page 0 never reaches the query, while true is
  // written as text. Blanks are not trimmed: three spaces count as a value and become "+++". The
  // word "ALL" has no special meaning here and is sent as it is.
  it.each([
    [{ search: 'via milano', status: 'UNASSIGNED' }, 'search=via+milano&status=UNASSIGNED'],
    [{ techId: 'ALL', city: '', timeFrame: null, brand: undefined }, 'techId=ALL'],
    [{ page: 0, urgent: false, limit: 5, flag: true }, 'limit=5&flag=true'],
    [{ search: '   ' }, 'search=+++'],
    [{ search: 'a&b=c' }, 'search=a%26b%3Dc'],
    [{}, ''],
    [null, ''],
  ])('%j gives %j', (values, expected) => {
    expect(buildQueryString(values)).toBe(expected);
  });
});

describe('isNetworkAbortError', () => {
  // An abort is recognised by its name whatever its class, but a network failure needs both the
  // TypeError class and the exact message, including the capital F.
  it.each([
    [new DOMException('The operation was aborted.', 'AbortError'), true],
    [Object.assign(new Error('aborted'), { name: 'AbortError' }), true],
    [new TypeError('Failed to fetch'), true],
    [new TypeError('failed to fetch'), false],
    [new Error('Failed to fetch'), false],
    [new MapFetchError('Errore 500', 500), false],
    [null, false],
    ['Failed to fetch', false],
  ])('%s is %s', (error, expected) => {
    expect(isNetworkAbortError(error)).toBe(expected);
  });
});

describe('mapFetchJson', () => {
  afterEach(() => vi.unstubAllGlobals());

  // Builds a new Response for each call, because a response body can be read only once and one
  // test sends several requests. The mock is returned so that its calls can be inspected.
  function replyWith(body: string, status: number) {
    const fetchMock = vi.fn(async (..._args: unknown[]) => new Response(body, { status }));
    vi.stubGlobal('fetch', fetchMock);
    return fetchMock;
  }

  it('sends the bearer token and a JSON content type only with a body', async () => {
    const fetchMock = replyWith('[]', 200);
    await mapFetchJson('/api/map/tickets', 'tok');
    await mapFetchJson('/api/map/tracking', 'tok', { method: 'POST', body: '{}' });
    // The lower-case header name checks that the default content type does not replace one given
    // by the caller; header names ignore case.
    await mapFetchJson('/api/map/tracking', null, {
      method: 'POST',
      body: 'x',
      headers: { 'content-type': 'text/plain' },
    });

    const headersOf = (call: number) => (fetchMock.mock.calls[call]![1] as RequestInit).headers as Headers;
    // The "/api" prefix is cut off and added again on the way, so fetch must see the address
    // exactly as it was passed.
    expect(fetchMock.mock.calls[0]![0]).toBe('/api/map/tickets');
    expect(headersOf(0).get('Authorization')).toBe('Bearer tok');
    expect(headersOf(0).has('Content-Type')).toBe(false);
    expect(headersOf(0).has('Accept-Language')).toBe(false);
    expect(headersOf(1).get('Content-Type')).toBe('application/json');
    expect(headersOf(2).has('Authorization')).toBe(false);
    expect(headersOf(2).get('Content-Type')).toBe('text/plain');
  });

  it('gives the parsed body, or an empty object for one that does not parse', async () => {
    replyWith('[{"id":"t1"}]', 200);
    await expect(mapFetchJson('/api/map/tickets', 'tok')).resolves.toEqual([{ id: 't1' }]);
    // Stubbing again replaces the first reply. Its body "ok" is not JSON, yet a successful status
    // must not end in a parse error.
    replyWith('ok', 200);
    await expect(mapFetchJson('/api/map/tickets', 'tok')).resolves.toEqual({});
  });

  // Only a non-empty text in "error" becomes the message. HTML, plain text and empty bodies fail
  // to parse, count as an empty object and so give "Errore" with the status.
  it.each([
    ['{"error":"Ruolo non autorizzato"}', 403, 'Ruolo non autorizzato'],
    ['{}', 403, 'Errore 403'],
    ['{"error":""}', 400, 'Errore 400'],
    ['<html>Bad Gateway</html>', 502, 'Errore 502'],
    ['Internal Server Error', 500, 'Errore 500'],
    ['', 401, 'Errore 401'],
  ])('a reply %j with status %i fails with %j', async (body, status, message) => {
    replyWith(body, status);
    // The catch turns the rejection into a value to inspect. If the request resolved instead, the
    // value would be the parsed body and the class check below would fail.
    const error = await mapFetchJson('/api/map/tickets', 'tok').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MapFetchError);
    expect((error as MapFetchError).message).toBe(message);
    expect((error as MapFetchError).status).toBe(status);
  });

  it('passes the network failure through', async () => {
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('Failed to fetch');
    });
    // The failure must arrive unwrapped, since isNetworkAbortError would not recognise a
    // MapFetchError.
    const error = await mapFetchJson('/api/map/tickets', 'tok').catch((e: unknown) => e);
    expect(isNetworkAbortError(error)).toBe(true);
  });
});

describe('formatLastUpdate', () => {
  // An undefined fallback selects the default text, while "Mai" replaces it. "ieri" is not empty
  // but gives an invalid date, so it takes the same way out.
  it.each([
    [null, undefined, 'Nessun aggiornamento'],
    ['', undefined, 'Nessun aggiornamento'],
    ['ieri', undefined, 'Nessun aggiornamento'],
    ['ieri', 'Mai', 'Mai'],
  ])('%j falls back to %j', (value, fallback, expected) => {
    expect(formatLastUpdate(value, fallback)).toBe(expected);
  });

  it('writes a readable date in the device format', () => {
    const at = new Date(2026, 4, 14, 9, 5);
    // The expected text is formatted by the same locale call, so the test holds in any language
    // and time zone.
    expect(formatLastUpdate(at.toISOString())).toBe(at.toLocaleString());
  });
});
