/*
 * Pins down the pure rules behind the case detail page: how ticket fields become displayed text,
 * which status actions are offered or highlighted, what the planning panel sends, and how parts
 * and picture addresses are read. Most cases are tables of input and expected output, built on a
 * minimal ticket with only the fields under test. The order in which competing fields win is
 * therefore visible in the rows, and a change of precedence shows up as a failing row.
 */
import { describe, expect, it } from 'vitest';
import type { Ticket } from '@/cases/ticket/ticket.ts';
import {
  buildAssignTechPayload,
  commercialClassBadge,
  detailAddressLine,
  detailTicketCode,
  externalMandateNumber,
  isQuickActionCurrent,
  isQuickActionShown,
  isQuickStatusAction,
  mapSearchLink,
  planningFromTicket,
  priorityChipText,
  safePictureUrl,
  sparePartView,
  statusChangeErrorText,
  statusChangeSuccessText,
  statusSelectValue,
  technicianEntryLabel,
  whatsappNumber,
  type QuickStatusAction,
} from './caseDetailRules.ts';

/**
 * The fields are spread last, so a row could replace the id as well. The fixed id matters to the
 * ticket code test, which expects its first eight characters.
 */
const ticket = (fields: Partial<Ticket>): Ticket => ({ id: 'abcdef12-3456-7890', ...fields });

describe('displayed values', () => {
  // The country prefix depends on more than the first digits. "392 1234567" starts with 39 but is
  // a ten-digit national number, so it still gains the prefix, while "39 333 1234567" already has
  // it. A leading 00 is dropped like a plus, and the zero of a landline is kept: 031 2400101
  // becomes 390312400101. Input without digits gives undefined.
  it.each([
    ['+39 333 123 4567', '393331234567'],
    ['333 1234567', '393331234567'],
    ['39 333 1234567', '393331234567'],
    ['(031) 24.00.101', '390312400101'],
    ['392 1234567', '393921234567'],
    ['+44 7700 900123', '447700900123'],
    ['0044 7700 900123', '447700900123'],
    ['nessuno', undefined],
    ['', undefined],
    [null, undefined],
  ])('WhatsApp number of %j is %j', (phone, expected) => {
    expect(whatsappNumber(phone)).toBe(expected);
  });

  // The address is taken from one place as a whole. A service location without a town stays "Via
  // Lago 4" and does not borrow Como from the customer. When the visit address differs from the
  // customer's only in case and spacing it counts as the same, and the customer's fuller line with
  // the postal code 22100 is used.
  it.each([
    [
      'nested street, town and postal code',
      { customer: { address: 'Via Roma 1', city: 'Como', postalCode: '22100' } },
      'Via Roma 1, Como, 22100',
    ],
    ['flat fields when the customer has none', { street: 'Via Verdi 2', city: 'Erba' }, 'Via Verdi 2, Erba'],
    ['the customer value before the flat one', { customer: { city: 'Lecco' }, city: 'Erba' }, 'Lecco'],
    [
      'the visit address when nothing else is there',
      { operativeAddress: 'Via Lago 4, Valmadrera' },
      'Via Lago 4, Valmadrera',
    ],
    [
      'the chosen service location before the customer address',
      {
        customer: { address: 'Via Milano 12', city: 'Como', postalCode: '22100' },
        operativeAddress: 'Via Lungolago 4',
        operativeCity: 'Valmadrera',
        operativePostalCode: '23868',
      },
      'Via Lungolago 4, Valmadrera, 23868',
    ],
    [
      'a service location without town or postal code, never mixed with the customer one',
      { customer: { address: 'Via Milano 12', city: 'Como', postalCode: '22100' }, operativeAddress: 'Via Lago 4' },
      'Via Lago 4',
    ],
    [
      'the customer address when the visit address only repeats it',
      {
        customer: { address: 'Via Milano 12', city: 'Como', postalCode: '22100' },
        operativeAddress: ' via milano  12 ',
        operativeCity: 'Como',
      },
      'Via Milano 12, Como, 22100',
    ],
    ['a dash when nothing is known', {}, '—'],
  ])('address line: %s', (_name, fields, expected) => {
    expect(detailAddressLine(ticket(fields))).toBe(expected);
  });

  // The dash is the text detailAddressLine gives for an unknown address. The link rule has to
  // recognise that same character, or a map search for a dash would be offered.
  it('links the map search only for a known address, URL-encoded', () => {
    expect(mapSearchLink('Via Roma 1, Como')).toBe(
      'https://www.google.com/maps/search/?api=1&query=Via%20Roma%201%2C%20Como',
    );
    expect(mapSearchLink('—')).toBeUndefined();
  });

  // The hash is added only where it is missing, so a stored "#WH260500012" does not get a second
  // one. With no code at all, the part of the id before its first hyphen is shown.
  it.each([
    [{ ticketCode: 'WH260500012' }, '#WH260500012'],
    [{ ticketCode: '#WH260500012' }, '#WH260500012'],
    [{ code: 'BK260500001' }, '#BK260500001'],
    [{}, '#abcdef12'],
  ])('code of %j is %s', (fields, expected) => {
    expect(detailTicketCode(ticket(fields))).toBe(expected);
  });

  // Direct fields win over the import data, and the order differs between the two: on the ticket
  // the external work order comes first, while in the import data the service order number S3 wins
  // over E4.
  it.each([
    [{ externalWorkOrderNumber: 'ODS1', contractNumber: 'C2' }, 'ODS1'],
    [{ contractNumber: 'C2', originalImportData: { serviceOrderNumber: 'S3' } }, 'C2'],
    [{ originalImportData: { serviceOrderNumber: 'S3', externalWorkOrderNumber: 'E4' } }, 'S3'],
    [{ originalImportData: { externalWorkOrderNumber: 'E4' } }, 'E4'],
    [{}, undefined],
  ])('mandate number of %j is %j', (fields, expected) => {
    expect(externalMandateNumber(ticket(fields))).toBe(expected);
  });

  // The "toString" row guards the lookup: a plain object inherits a member of that name, so an
  // unchecked lookup by key would find a function instead of falling back to the default badge.
  it.each([
    ['REVOLVO', '🛡️ Revolvo (RV)'],
    ['SGM_EXPERT', '🛡️ SGM / Unieuro'],
    ['TRADE', '🏢 Intervento al Trade'],
    ['FUORI_GARANZIA', '💶 Fuori Garanzia / Privato (FG)'],
    [null, '✓ Garanzia Legale 24M'],
    ['VIP', '✓ Garanzia Legale 24M'],
    ['toString', '✓ Garanzia Legale 24M'],
  ])('commercial class %j shows %s', (commercialClass, text) => {
    expect(commercialClassBadge(ticket({ commercialClass })).text).toBe(text);
  });

  // Either priority field can produce the chip. A standard priority gives undefined, the same as
  // none, so ordinary cases show no chip.
  it.each([
    [{ priority: 'URGENT' }, '⚡ Urgente'],
    [{ dispatchPriority: 'HIGH' }, '⚡ Alta Priorità'],
    [{ priority: 'ASAP' }, '⚡ ASAP'],
    [{ priority: 'STANDARD' }, undefined],
    [{}, undefined],
  ])('priority chip of %j is %j', (fields, expected) => {
    expect(priorityChipText(ticket(fields))).toBe(expected);
  });
});

describe('status select and quick actions', () => {
  // The internal status wins over the general ones, but only if the select can show it. "ASSIGNED"
  // or "FATTURATA" falls back to "OPEN", which keeps the select on a value it has an option for.
  it.each([
    [{ internalStatus: 'CANCELLED', status: 'OPEN' }, 'CANCELLED'],
    [{ statusMain: 'IN_PROGRESS', status: 'OPEN' }, 'IN_PROGRESS'],
    [{ status: 'SCHEDULED' }, 'SCHEDULED'],
    [{ internalStatus: 'ASSIGNED' }, 'OPEN'],
    [{ internalStatus: 'WAITING_QUOTE_ACCEPTANCE' }, 'OPEN'],
    [{ internalStatus: 'FINAL_ARCHIVED' }, 'OPEN'],
    [{ internalStatus: 'FATTURATA' }, 'OPEN'],
    [{}, 'OPEN'],
  ])('a case %j shows %s', (fields, value) => {
    expect(statusSelectValue(ticket(fields))).toBe(value);
  });

  // A status can be valid in the select and still not be a quick action: "CANCELLED" and "OPEN"
  // are refused here.
  it.each([
    ['WAITING_PART', true],
    ['TECHNICAL_CLOSED', true],
    ['ADMIN_CLOSED', true],
    ['REOPEN_TICKET', true],
    ['CANCELLED', false],
    ['OPEN', false],
    ['PARTS_ARRIVED', false],
  ])('%s goes out as a quick action: %s', (code, expected) => {
    expect(isQuickStatusAction(code)).toBe(expected);
  });

  // The type argument keeps the action column as QuickStatusAction; inferred from the rows it
  // would widen to string and not fit the call below. For waiting parts, the internal status or a
  // substatus text about a spare part is enough, but the general status alone is not, and a
  // substatus about a quote does not count.
  it.each<[QuickStatusAction, Partial<Ticket>, boolean]>([
    ['WAITING_PART', { internalStatus: 'WAITING_PART' }, true],
    ['WAITING_PART', { internalStatus: 'SCHEDULED', workSubstatus: 'Attesa Ricambio dal fornitore' }, true],
    ['WAITING_PART', { internalStatus: 'SCHEDULED', workSubstatus: 'Attesa Accettazione Preventivo' }, false],
    ['WAITING_PART', { status: 'WAITING_PART' }, false],
    ['TECHNICAL_CLOSED', { internalStatus: 'TECHNICAL_CLOSED' }, true],
    ['TECHNICAL_CLOSED', { internalStatus: 'ADMIN_CLOSED' }, false],
    ['ADMIN_CLOSED', { internalStatus: 'ADMIN_CLOSED' }, true],
    ['REOPEN_TICKET', { internalStatus: 'CANCELLED' }, false],
  ])('%s is current for %j: %s', (action, fields, expected) => {
    expect(isQuickActionCurrent(action, ticket(fields))).toBe(expected);
  });

  it.each([
    ['WAITING_PART', true],
    ['TECHNICAL_CLOSED', true],
    ['ADMIN_CLOSED', true],
    ['INTERNAL_REVIEW', true],
    ['CANCELLED', true],
    ['OPEN', false],
    ['SCHEDULED', false],
    ['IN_PROGRESS', false],
    ['PARTS_ARRIVED', false],
    ['REINTERVENTION_WITH_PARTS', false],
  ])('reopening is offered for %s: %s', (internalStatus, expected) => {
    expect(isQuickActionShown('REOPEN_TICKET', ticket({ internalStatus }))).toBe(expected);
    // Checked on every row to show that hiding depends on the action: waiting for parts stays
    // available even where reopening is not offered.
    expect(isQuickActionShown('WAITING_PART', ticket({ internalStatus }))).toBe(true);
  });

  // A message from the reply replaces the built-in text, but an empty one does not, as the
  // "INTERNAL_REVIEW" row shows. A code without a label is printed as it is, so the user still
  // sees which status was set.
  it.each([
    ['WAITING_PART', undefined, '✓ Pratica sospesa per attesa ricambi!'],
    ['TECHNICAL_CLOSED', undefined, '✓ Intervento segnato come completato dal tecnico!'],
    ['ADMIN_CLOSED', undefined, '✓ Pratica chiusa e archiviata con successo!'],
    ['REOPEN_TICKET', undefined, '✓ Pratica riaperta in lavorazione!'],
    ['CANCELLED', undefined, '✓ Stato aggiornato in: Annullata'],
    ['INTERNAL_REVIEW', '', '✓ Stato aggiornato in: In Verifica Ufficio'],
    ['UNKNOWN_CODE', undefined, '✓ Stato aggiornato in: UNKNOWN_CODE'],
    ['CANCELLED', 'Pratica annullata dal server', 'Pratica annullata dal server'],
  ])('success text of %s with reply message %j', (code, message, text) => {
    expect(statusChangeSuccessText(code, message)).toBe(text);
  });

  // An Error with an empty message and a thrown value that is no Error, such as a string, both get
  // the general text, so the user does not see a bare "Errore: ".
  it.each([
    [new Error('403 Forbidden'), 'Errore: 403 Forbidden'],
    [new Error(''), "Errore: Errore durante l'aggiornamento dello stato"],
    ['boom', "Errore: Errore durante l'aggiornamento dello stato"],
  ])('error text of %j', (error, text) => {
    expect(statusChangeErrorText(error)).toBe(text);
  });
});

describe('planning', () => {
  // The timestamp is cut down to "2026-05-04", the form a date input accepts. A ticket without a
  // slot starts on the morning one, whereas an unlisted slot is kept as stored.
  it.each([
    [
      { assignedTechId: 'u-t', appointmentDate: '2026-05-04T00:00:00.000Z', appointmentSlot: '12:00 - 16:00' },
      { techId: 'u-t', day: '2026-05-04', slot: '12:00 - 16:00' },
    ],
    [{ appointmentSlot: 'Da concordare' }, { techId: '', day: '', slot: 'Da concordare' }],
    [{}, { techId: '', day: '', slot: '09:00 - 13:00' }],
  ])('panel values of %j', (fields, values) => {
    expect(planningFromTicket(ticket(fields))).toEqual(values);
  });

  // Null tells the back end that a value is empty, where an empty string would be sent as a text.
  // A slot outside the usual choices goes through unchanged.
  it('sends null for every empty planning value', () => {
    expect(buildAssignTechPayload('', '', '')).toEqual({ techId: null, appointmentDate: null, appointmentSlot: null });
    expect(buildAssignTechPayload('u-t', '2026-05-04', 'Da concordare')).toEqual({
      techId: 'u-t',
      appointmentDate: '2026-05-04',
      appointmentSlot: 'Da concordare',
    });
  });

  // The team leader label wins when a person has both roles, so the entry carries one mark and not
  // two.
  it.each([
    [['TECNICO'], 'a@x.it 🔧 (Tecnico)'],
    [['TECNICO', 'TECNICO_TEAM_LEADER'], 'a@x.it ⭐ (TL Tecnico)'],
  ])('technician entry for roles %j', (roles, label) => {
    expect(technicianEntryLabel({ id: 'u', email: 'a@x.it', roles })).toBe(label);
  });
});

describe('parts and pictures', () => {
  // Two spellings of a part are accepted: partNumber and name stand in for code and description.
  // The status is matched regardless of case, as "arrived" shows, and the quantity comes out as
  // text, with "1" when none is given.
  it.each([
    [
      { code: 'C1', description: 'Pompa', quantity: 2, status: 'INSTALLED' },
      { code: 'C1', description: 'Pompa', quantity: '2', stateText: '✓ Installato' },
    ],
    [
      { partNumber: 'P9', name: 'Cinghia', status: 'arrived' },
      { code: 'P9', description: 'Cinghia', quantity: '1', stateText: '📦 Arrivato' },
    ],
    [{ status: 'REQUESTED' }, { code: 'Codice N/D', description: 'Ricambio', quantity: '1', stateText: 'Ordinato' }],
  ])('part %j', (part, view) => {
    // Matches only the listed fields, so the view may carry others without breaking these rows.
    expect(sparePartView(part)).toMatchObject(view);
  });

  // "//evil.example/a.png" begins with a slash like a local path, but browsers read it as another
  // host, so testing the first character alone would not do. Data addresses pass only for images,
  // as an HTML one could carry script.
  it.each([
    ['/storage/foto.jpg', '/storage/foto.jpg'],
    ['https://cdn.example.test/a.png', 'https://cdn.example.test/a.png'],
    ['data:image/jpeg;base64,AAAA', 'data:image/jpeg;base64,AAAA'],
    ['javascript:alert(1)', undefined],
    ['//evil.example/a.png', undefined],
    ['data:text/html;base64,PHNjcmlwdD4=', undefined],
    ['', undefined],
  ])('picture address %j is shown as %j', (url, expected) => {
    expect(safePictureUrl(url)).toBe(expected);
  });
});
