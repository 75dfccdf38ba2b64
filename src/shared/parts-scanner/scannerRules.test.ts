/*
 * Pins down the parts scanner's rules as plain function calls, with no camera, network or React
 * involved. One shared lookup result and a small factory supply the input, and each table row
 * changes just the fields its case is about. The cases follow a scan: replies are read
 * defensively, a destination is derived, and the assignment body is built. Camera failure texts
 * and the lower bound of the quantity are checked at the end.
 */
import { describe, expect, it } from 'vitest';
import {
  buildScanAssignRequest,
  cameraWarningText,
  codeFromLabelReply,
  decreasedQty,
  destinationAfterLookup,
  parseLabelScanReply,
  parseScanLookupResult,
  parseScanTechnicians,
  matchingTicketStatus,
  type ScanAssignChoice,
  type ScanLookupResult,
} from './scannerRules.ts';

/**
 * The searched code and the part number differ on purpose, so a body that swaps them fails. The
 * part has no category, so a category in an expected body can come only from the label.
 */
const RESULT: ScanLookupResult = {
  searchedCode: '8001234567890',
  part: { partNumber: '481010595149', title: 'Resistenza', brand: 'Whirlpool', quantityOnHand: 2 },
  hasMatch: true,
  matchesCount: 1,
  matchingTickets: [{ ticketId: 't-1' }],
};

/**
 * Ticket id, shelf code and the empty van id are all filled in at once. A body that names just one
 * of them therefore shows that the builder chose by destination.
 */
function choice(changes: Partial<ScanAssignChoice>): ScanAssignChoice {
  // The spread comes last and is shallow: a row that passes `result` replaces it whole, which is
  // why the row without a part spreads RESULT itself.
  return {
    result: RESULT,
    destination: 'TICKET',
    ticketId: 't-1',
    techId: '',
    locationCode: 'A-01-01',
    qty: 1,
    label: null,
    ...changes,
  };
}

describe('buildScanAssignRequest', () => {
  it.each<[string, Partial<ScanAssignChoice>, Record<string, unknown>]>([
    [
      'to a case',
      {},
      {
        barcode: '8001234567890',
        partNumber: '481010595149',
        destination: 'TICKET',
        ticketId: 't-1',
        qty: 1,
        title: 'Resistenza',
        brand: 'Whirlpool',
      },
    ],
    [
      'to the general stock van: techId empty',
      { destination: 'VAN', qty: 3 },
      {
        barcode: '8001234567890',
        partNumber: '481010595149',
        destination: 'VAN',
        techId: '',
        qty: 3,
        title: 'Resistenza',
        brand: 'Whirlpool',
      },
    ],
    [
      'to an emptied shelf field: locationCode empty, as typed otherwise',
      { destination: 'WAREHOUSE', locationCode: '' },
      {
        barcode: '8001234567890',
        partNumber: '481010595149',
        destination: 'WAREHOUSE',
        locationCode: '',
        qty: 1,
        title: 'Resistenza',
        brand: 'Whirlpool',
      },
    ],
    [
      'label data before the part, the category only from the label',
      {
        destination: 'WAREHOUSE',
        locationCode: ' B-2 ',
        label: { title: 'Resistenza 2000W', category: 'Riscaldamento', brand: '' },
      },
      {
        barcode: '8001234567890',
        partNumber: '481010595149',
        destination: 'WAREHOUSE',
        locationCode: ' B-2 ',
        qty: 1,
        title: 'Resistenza 2000W',
        brand: 'Whirlpool',
        category: 'Riscaldamento',
      },
    ],
    [
      'without a part, the looked-up code is the part number and nothing else is named',
      { result: { ...RESULT, part: undefined }, destination: 'VAN', techId: 'u-7' },
      { barcode: '8001234567890', partNumber: '8001234567890', destination: 'VAN', techId: 'u-7', qty: 1 },
    ],
  ])('%s', (_name, changes, expected) => {
    const body = buildScanAssignRequest(choice(changes));
    // `toEqual` ignores key order and treats a key holding undefined as absent. Comparing the key
    // lists catches both, for instance a `brand` added with no value.
    expect(body).toEqual(expected);
    // The order on the wire is the order of the fields.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });
});

describe('destination after a lookup', () => {
  // Both conditions must hold for a case to be chosen. With `hasMatch` true and no rows there is
  // no first element; with `hasMatch` false the listed case 'a' is ignored.
  it.each<[string, Partial<ScanLookupResult>, ReturnType<typeof destinationAfterLookup>]>([
    [
      'the first waiting case',
      { matchingTickets: [{ ticketId: 'a' }, { ticketId: 'b' }] },
      { destination: 'TICKET', ticketId: 'a' },
    ],
    [
      'a match without rows goes to the shelf',
      { hasMatch: true, matchingTickets: [] },
      { destination: 'WAREHOUSE', ticketId: null },
    ],
    [
      'no match',
      { hasMatch: false, matchingTickets: [{ ticketId: 'a' }] },
      { destination: 'WAREHOUSE', ticketId: null },
    ],
  ])('%s', (_name, changes, expected) => {
    expect(destinationAfterLookup({ ...RESULT, ...changes })).toEqual(expected);
  });
});

describe('code taken from a label reply', () => {
  // An empty text counts as missing, so '' in `searchedCode` moves on to the next candidate
  // instead of being returned.
  it.each<[string, Parameters<typeof codeFromLabelReply>[0], string | null]>([
    ['the looked-up code first', { searchedCode: 'S', extracted: { partNumber: 'P', barcode: 'B' } }, 'S'],
    ['then the part number', { searchedCode: '', extracted: { partNumber: 'P', barcode: 'B' } }, 'P'],
    ['then the barcode', { searchedCode: '', extracted: { barcode: 'B' } }, 'B'],
    ['nothing', { searchedCode: '', extracted: {} }, null],
  ])('%s', (_name, reply, code) => {
    expect(codeFromLabelReply(reply)).toBe(code);
  });
});

describe('reading replies', () => {
  it('takes a lookup defensively: absent lists are empty, the asked code stands in for a missing one', () => {
    // The reply has no `searchedCode`, so the second argument 'ABC' fills it.
    expect(parseScanLookupResult({ hasMatch: true }, 'ABC')).toEqual({
      searchedCode: 'ABC',
      part: undefined,
      hasMatch: true,
      matchingTickets: [],
    });
    expect(parseScanLookupResult(null)).toBeNull();
    // `toMatchObject` still compares array lengths, so the single expected row proves that the one
    // without an id was dropped. Numbers and numeric texts are converted: id 7 becomes '7' and
    // quantity '3' becomes 3.
    expect(
      parseScanLookupResult({
        searchedCode: 'X',
        matchingTickets: [{ ticketCode: 'no id' }, { ticketId: 7 }],
        part: { quantityOnHand: '3' },
      }),
    ).toMatchObject({ matchingTickets: [{ ticketId: '7' }], part: { quantityOnHand: 3 } });
  });

  it('takes a label reply with its warning and what it read', () => {
    // The reply names no `searchedCode`; 'P1' comes from the extracted part number, which the
    // parser passes on as the asked code. An unsuccessful reading still yields a full object, so
    // its warning can be shown.
    expect(
      parseLabelScanReply({ success: false, warning: 'Non leggibile', extracted: { partNumber: 'P1' } }),
    ).toMatchObject({
      success: false,
      warning: 'Non leggibile',
      extracted: { partNumber: 'P1' },
      searchedCode: 'P1',
    });
  });

  it('names technicians by name, full name or e-mail; anything but a list is empty', () => {
    // Bruno's empty `name` is skipped in favour of `fullName`, and the last entry disappears
    // because a technician without an id could not be selected.
    expect(
      parseScanTechnicians([
        { id: 'a', name: 'Anna' },
        { id: 'b', name: '', fullName: 'Bruno Bassi' },
        { id: 'c', email: 'c@x.it' },
        { name: 'senza id' },
      ]),
    ).toEqual([
      { id: 'a', name: 'Anna' },
      { id: 'b', name: 'Bruno Bassi' },
      { id: 'c', name: 'c@x.it' },
    ]);
    expect(parseScanTechnicians(null)).toEqual([]);
    // A list wrapped in an object is not unwrapped.
    expect(parseScanTechnicians({ technicians: [] })).toEqual([]);
  });

  it('shows the work substatus, else the status, raw', () => {
    expect(matchingTicketStatus({ ticketId: 'a', workSubstatus: 'Attesa', internalStatus: 'WAITING_PART' })).toBe(
      'Attesa',
    );
    expect(matchingTicketStatus({ ticketId: 'a', internalStatus: 'WAITING_PART' })).toBe('WAITING_PART');
  });
});

describe('camera and quantity', () => {
  // The first two names share one text, and the last two have no case of their own, so they get
  // the general one.
  it.each<[string, string]>([
    [
      'NotAllowedError',
      'Permesso fotocamera negato. Abilita i permessi fotocamera nelle impostazioni del browser o app.',
    ],
    [
      'PermissionDeniedError',
      'Permesso fotocamera negato. Abilita i permessi fotocamera nelle impostazioni del browser o app.',
    ],
    ['NotFoundError', 'Nessuna fotocamera rilevata sul dispositivo.'],
    ['NotReadableError', "La fotocamera è già utilizzata da un'altra applicazione."],
    ['OverconstrainedError', 'Impossibile accedere alla fotocamera.'],
    ['TypeError', 'Impossibile accedere alla fotocamera.'],
  ])('%s reads "%s"', (name, text) => {
    // Only `name` decides the text; the message 'x' must not show up in it.
    expect(cameraWarningText(Object.assign(new Error('x'), { name }))).toBe(text);
  });

  it('never goes below 1', () => {
    // 5 gives 4 and 2 gives 1; for 1 and 0 the subtraction gives 0 and -1, which the lower bound
    // lifts to 1.
    expect([5, 2, 1, 0].map(decreasedQty)).toEqual([4, 1, 1, 1]);
  });
});
