/*
 * Pins the pure rules of the warehouse page: which view a role gets, how money and movements read,
 * which appliances a filter shows, what request bodies hold and which attachments are accepted or
 * linked. The functions are called directly with plain values, with no rendering and no network.
 * Most groups are tables, where a row is one case with its expected result, so a new rule usually
 * means a new row.
 */
import { describe, expect, it } from 'vitest';
import {
  applianceShown,
  deliveryBody,
  INVALID_AMOUNT,
  NEW_APPLIANCE_DEFAULTS,
  newApplianceBody,
} from './applianceForm.ts';
import {
  attachmentRefusal,
  deliveryNoteBody,
  EMPTY_NOTE_HEADER,
  emptyDeliveryNoteLine,
  noteAttachmentHref,
  noteQuantityOf,
} from './deliveryNoteForm.ts';
import { movementLines } from './movementLines.ts';
import { NEW_PART_DEFAULTS, newPartBody, partQuantityOf } from './partForm.ts';
import { formatWarehouseMoney, isWarehouseFullView, warehouseTabs } from './warehouseView.ts';
import type { StockAppliance, StockMovement } from './warehouseTypes.ts';

describe('view choice', () => {
  // The lower-case row passes because the role is upper-cased before the lookup. MAGAZZINO is not
  // in the list of full-view roles although MAGAZZINIERE is, and null is treated like an empty
  // role.
  it.each([
    ['ADMIN_PRO', true],
    ['UFFICIO_TEAM_LEADER', true],
    ['TECNICO_TEAM_LEADER', true],
    ['magazziniere', true],
    ['TEAM_LEADER', true],
    ['WAREHOUSE', true],
    ['MAGAZZINO', false],
    ['TECNICO', false],
    ['', false],
    [null, false],
  ])('stored role %j gives the full view: %s', (role, full) => {
    expect(isWarehouseFullView(role)).toBe(full);
  });

  // The reduced view is checked by label because its labels differ from the full ones; the full
  // view is checked by key. Both comparisons also fix the order of the tabs.
  it('offers three tabs in the reduced view and seven in the full one', () => {
    expect(warehouseTabs(false).map((t) => t.label)).toEqual(['Disponibilita Ricambi', 'Movimenti', 'Ricerca']);
    expect(warehouseTabs(true).map((t) => t.key)).toEqual([
      'parts',
      'appliances',
      'documents',
      'readySale',
      'movements',
      'search',
      'laboratory',
    ]);
  });
});

describe('money', () => {
  // Zero is a real amount and must not turn into N/D. 1234.5 shows that there are two decimals, a
  // point and no thousands separator.
  it.each([
    [3.5, '€ 3.50'],
    [0, '€ 0.00'],
    [1234.5, '€ 1234.50'],
    [undefined, 'N/D'],
    [null, 'N/D'],
  ])('%j shows as %s', (value, text) => {
    expect(formatWarehouseMoney(value)).toBe(text);
  });

  // A comma counts as the decimal sign, so "99,90" becomes 99.9. Zero is sent as 0, while a blank
  // field adds no amount at all: unknown and free stay different.
  it.each([
    ['120', '99.9', { purchaseCost: 120, salePrice: 99.9 }],
    ['99,90', '12,50', { purchaseCost: 99.9, salePrice: 12.5 }],
    ['0', ' 0,00 ', { purchaseCost: 0, salePrice: 0 }],
    ['', '   ', {}],
  ])('costs %j and %j are sent as %j', (purchaseCost, salePrice, amounts) => {
    const built = newApplianceBody({ ...NEW_APPLIANCE_DEFAULTS, purchaseCost, salePrice });
    // toEqual treats an undefined key as absent, which fits the request, since JSON.stringify
    // leaves such keys out too.
    expect(built).toEqual({ ok: true, body: { brand: '', category: 'Lavatrice', status: 'RECOVERED', ...amounts } });
  });

  // "1.234,50" is refused rather than guessed at, because it mixes a point and a comma. The last
  // value shows that a number followed by other characters is not cut down to its numeric start.
  it.each(['abc', '12.5.1', '-3', '1.234,50', '12,505x'])(
    'refuses %j with a field error and sends nothing',
    (typed) => {
      expect(newApplianceBody({ ...NEW_APPLIANCE_DEFAULTS, salePrice: typed })).toEqual({
        ok: false,
        errors: { salePrice: INVALID_AMOUNT },
      });
    },
  );
});

describe('movement lines', () => {
  // The smallest movement: each row adds just the fields its case is about. None of them touches
  // entityType or movementType, so one heading holds for the whole table.
  const base: StockMovement = { id: 'm', entityType: 'PART', movementType: 'UNLOAD', reason: 'r', createdAt: 'x' };
  // The entity keeps a trailing space when the appliance has no model. A new status without a
  // previous one gives no arrow, so that row's line holds the case number alone.
  it.each<[string, Partial<StockMovement>, string, string | null]>([
    ['no part nor appliance', {}, 'Entita non disponibile', null],
    [
      'a part without number',
      { part: { partNumber: '', internalCode: 'INT-1', title: 'Pompa' } },
      'INT-1 • Pompa',
      null,
    ],
    ['an appliance without model', { appliance: { internalCode: 'E-1', brand: 'Beko' } }, 'E-1 • Beko ', null],
    ['new status and case only', { newStatus: 'LAB', ticketId: 'T1' }, 'Entita non disponibile', ' • Pratica T1'],
    ['both statuses', { previousStatus: 'A', newStatus: 'B' }, 'Entita non disponibile', 'A -> B'],
  ])('%s', (_name, extra, entity, statusLine) => {
    const lines = movementLines({ ...base, ...extra });
    expect(lines.entity).toBe(entity);
    expect(lines.statusLine).toBe(statusLine);
    expect(lines.heading).toBe('PART • UNLOAD');
  });

  // Guards the difference between 0 and absent: a plain truthiness test on the quantity would hide
  // the 0.
  it('shows a quantity of 0', () => {
    expect(movementLines({ ...base, quantity: 0 }).quantity).toBe('Q.ta: 0');
    expect(movementLines(base).quantity).toBeNull();
  });
});

describe('appliance filters', () => {
  // The cast allows an appliance with just the two fields that the filters are tested on.
  const a = (dataOrigin: string, status: string) => ({ dataOrigin, status }) as StockAppliance;
  // Origin and status must both match, and ALL lets any value through on its own side. The const
  // assertion keeps the filter values as literals, which the filter types need.
  it.each([
    [a('DDT_MANUAL', 'RESERVED'), 'DDT_MANUAL', 'RESERVED', true],
    [a('DDT_MANUAL', 'NEW'), 'DDT_MANUAL', 'RESERVED', false],
    [a('MANUAL', 'RESERVED'), 'DDT_MANUAL', 'RESERVED', false],
    [a('RECOVERY', 'LAB'), 'ALL', 'REFURBISHING', false],
    [a('RECOVERY', 'LAB'), 'ALL', 'ALL', true],
  ] as const)('%j with %s / %s shown: %s', (appliance, origin, status, shown) => {
    expect(applianceShown(appliance, origin, status)).toBe(shown);
  });
});

describe('request bodies', () => {
  it('sends a part of defaults with no optional text', () => {
    expect(newPartBody(NEW_PART_DEFAULTS)).toEqual({
      title: '',
      category: 'RICAMBIO',
      quantityOnHand: 1,
      testStatus: 'TO_TEST',
      originType: 'MANUAL',
    });
  });

  // The same text reads differently on the two forms: a part may have a quantity of 0, while a
  // note line falls back to 1 for blank, unreadable or zero input.
  it.each([
    ['', 0, 1],
    ['abc', 0, 1],
    ['0', 0, 1],
    ['4', 4, 4],
  ])('quantity %j reads %i on a part and %i on a note line', (typed, part, line) => {
    expect(partQuantityOf(typed)).toBe(part);
    expect(noteQuantityOf(typed)).toBe(line);
  });

  // A form left untouched still holds one blank line, and that line must not reach the back end.
  it('sends a note of one blank line with no lines and no attachment', () => {
    expect(deliveryNoteBody(EMPTY_NOTE_HEADER, [emptyDeliveryNoteLine()], '')).toEqual({
      documentNumber: '',
      supplierName: '',
      documentType: 'DDT',
      useAi: false,
      lines: [],
    });
  });

  it('drops a blank middle line and keeps the others in order', () => {
    const lines = [
      { ...emptyDeliveryNoteLine(), description: 'Uno', partNumber: 'P1' },
      { ...emptyDeliveryNoteLine(), description: '   ' },
      { ...emptyDeliveryNoteLine(), lineType: 'APPLIANCE' as const, description: ' Due ', quantity: 2 },
    ];
    // toMatchObject tolerates extra keys in an object but not extra array items, so the dropped
    // line is really checked. The spaces around " Due " are kept: blankness decides whether a line
    // goes, and the text itself is not trimmed.
    expect(deliveryNoteBody(EMPTY_NOTE_HEADER, lines, 'file-1')).toMatchObject({
      attachmentPath: 'file-1',
      lines: [
        { lineType: 'PART', description: 'Uno', partNumber: 'P1', quantity: 1 },
        { lineType: 'APPLIANCE', description: ' Due ', quantity: 2 },
      ],
    });
  });

  // Compares identity, not content: a shared object would let a change made in place on one line
  // show up in another.
  it('gives a fresh line each time', () => {
    expect(emptyDeliveryNoteLine()).not.toBe(emptyDeliveryNoteLine());
  });

  // Whichever of the two ids is null is left out of the body, and the status is sent in each case.
  it.each([
    ['a case', 'T-1', null, { status: 'DELIVERED', ticketId: 'T-1' }],
    ['a customer', null, 'C-9', { status: 'DELIVERED', customerId: 'C-9' }],
    ['nothing', null, null, { status: 'DELIVERED' }],
  ])('delivers with %s', (_name, ticketId, customerId, body) => {
    expect(deliveryBody(ticketId, customerId)).toEqual(body);
  });
});

describe('note attachments', () => {
  // An address under the storage path of the same origin is used as it is. One that names a host,
  // with a scheme or with a leading double slash, gives way to the download path built from
  // attachmentPath. There the slash is encoded as %2F, so the value stays a single path segment.
  it.each([
    [{}, null],
    [{ attachmentPath: 'f1', attachmentUrl: '/api/storage/files/f1?sig=abc' }, '/api/storage/files/f1?sig=abc'],
    [{ attachmentPath: 'f1', attachmentUrl: 'https://evil.example/x?sig=1' }, '/api/storage/download/f1'],
    [{ attachmentPath: 'f1', attachmentUrl: '//evil.example/api/storage/files/f1?sig=1' }, '/api/storage/download/f1'],
    [{ attachmentPath: '../x y' }, '/api/storage/download/..%2Fx%20y'],
  ])('%j opens at %j', (note, href) => {
    expect(noteAttachmentHref(note)).toBe(href);
  });

  // Makes one byte per character, which holds for character codes up to 255 such as \x89.
  const bytes = (s: string) => Uint8Array.from(s, (c) => c.charCodeAt(0));
  // The size is passed apart from the opening bytes, so the limit is tested without a large
  // buffer: 10 * 1024 * 1024 + 1 is one byte over. In the WEBP row the four bytes after RIFF are
  // filler, and the WEBP mark starts at offset 8.
  it.each([
    [100, bytes('%PDF-1.4'), null],
    [100, bytes('\x89PNG\r\n'), null],
    [100, Uint8Array.of(0xff, 0xd8, 0xff, 0xe0), null],
    [100, bytes('RIFF\0\0\0\0WEBPVP8 '), null],
    [100, bytes('<svg onload=x>'), 'Formato non supportato: caricare un PDF, JPEG, PNG o WEBP.'],
    [10 * 1024 * 1024 + 1, bytes('%PDF-1.4'), 'Il file supera la dimensione massima di 10 MB.'],
  ])('a file of %i bytes starting %j is refused with %j', (size, head, refusal) => {
    expect(attachmentRefusal(size, head)).toBe(refusal);
  });
});
