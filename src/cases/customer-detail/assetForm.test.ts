/*
 * Checks the pure functions behind the asset dialogs: filling a form from an asset, deriving the
 * legal expiry, merging a plate reply and building request bodies. Assets are built with
 * parseAsset, so the forms are tested on records in their parsed shape. Nothing is rendered or
 * sent.
 */
import { describe, expect, it } from 'vitest';
import { parseAsset } from '@/cases/registry/registryRecords.ts';
import {
  assetFormFor,
  assetWriteRequest,
  legalExpiryFor,
  mergePlateReply,
  replaceFormFor,
  withPurchaseDate,
} from './assetForm.ts';

/**
 * Has a modelCode but no modelCommercial, a full timestamp as purchase date, and its on-site mark
 * in the origin rather than the notes. The edit test below depends on each of these.
 */
const stored = parseAsset({
  id: 'as-1',
  brand: 'Beko',
  category: 'Lavastoviglie',
  modelCode: 'DIN28431',
  serialCode: 'S1',
  purchaseDate: '2024-05-10T00:00:00.000Z',
  origin: 'TECH_ONSITE',
  notes: '',
  labelPhotoPath: '/files/plate.png',
});

describe('asset form', () => {
  it('starts a new appliance as a Whirlpool washing machine entered by the office', () => {
    expect(assetFormFor(null)).toMatchObject({
      brand: 'Whirlpool',
      category: 'Lavatrici',
      origin: 'MANUALE',
      isSeenOnSite: false,
      serialCode: '',
    });
  });

  it('fills an edit from the asset: older model field, ten-character dates, seen-on-site box', () => {
    expect(assetFormFor(stored)).toMatchObject({
      modelCommercial: 'DIN28431',
      purchaseDate: '2024-05-10',
      isSeenOnSite: true,
      labelPhotoPath: '/files/plate.png',
    });
    // The marker in the notes is enough by itself, even though the origin says MANUALE.
    expect(assetFormFor(parseAsset({ id: 'x', notes: 'VISTO_IN_CASA', origin: 'MANUALE' })).isSeenOnSite).toBe(true);
  });

  // 2026 has no 29 February, so the first row rolls over to 1 March. The December row would expose
  // a month that is off by one, and the empty row must stay empty instead of becoming an invalid
  // date.
  it.each([
    ['2024-02-29', '2026-03-01'],
    ['2024-05-10', '2026-05-10'],
    ['2023-12-31', '2025-12-31'],
    ['', ''],
  ])('a purchase on %s gives a legal expiry of %s', (purchase, expiry) => {
    expect(legalExpiryFor(purchase)).toBe(expiry);
  });

  it('overwrites a legal expiry typed by hand at the next change of the purchase date', () => {
    const typed = { ...assetFormFor(null), warrantyLegalExpiry: '2030-01-01' };
    expect(withPurchaseDate(typed, '2024-05-10').warrantyLegalExpiry).toBe('2026-05-10');
    // Clearing the purchase date clears the expiry too, even one typed by hand.
    expect(withPurchaseDate(typed, '').warrantyLegalExpiry).toBe('');
  });
});

describe('plate reply merge', () => {
  // Shared by the tests of this block, which works because the merge returns a new object and
  // leaves its argument unchanged.
  const form = assetFormFor(null);
  it('takes the present codes and names the reading', () => {
    const { form: next, message } = mergePlateReply(form, {
      success: true,
      extractedData: { brand: 'Candy', modelCode: 'CS 1282', serialNumber: '31007788' },
    });
    expect(next).toMatchObject({ brand: 'Candy', modelCommercial: 'CS 1282', serialCode: '31007788', pncOr12nc: '' });
    expect(message).toEqual({
      success: true,
      text: 'Targhetta letta con successo: Marca Candy, Modello CS 1282, Seriale 31007788',
    });
  });

  it('keeps the brand field for "Generico", while the message names it', () => {
    const { form: next, message } = mergePlateReply(form, {
      success: true,
      extractedData: { brand: 'Generico', twelveNc: '8599' },
    });
    expect(next.brand).toBe('Whirlpool');
    expect(next.pncOr12nc).toBe('8599');
    expect(message?.text).toBe('Targhetta letta con successo: Marca Generico, Modello -, Seriale -');
  });

  // Each reply sits in its own array because it.each spreads a row into arguments. The rows cover
  // a refusal that still carries data, a success without data, null, and a bare string.
  it.each([[{ success: false, extractedData: { brand: 'Candy' } }], [{ success: true }], [null], ['testo']])(
    'changes nothing for %o',
    (reply) => {
      expect(mergePlateReply(form, reply)).toEqual({ form, message: null });
    },
  );
});

describe('asset bodies', () => {
  it('writes the title and the origin from the box', () => {
    // The trailing space in 'W7X ' shows that the title is trimmed.
    const body = assetWriteRequest({ ...assetFormFor(null), modelCommercial: 'W7X ', isSeenOnSite: true }, 'c-1');
    expect(body).toMatchObject({
      title: 'Whirlpool W7X',
      origin: 'TECH_ONSITE',
      isSeenOnSite: true,
      customerId: 'c-1',
      purchaseDate: '',
    });
  });

  it('sends MANUALE for a stored TECH_ONSITE whose box was cleared', () => {
    const form = { ...assetFormFor(stored), isSeenOnSite: false };
    expect(assetWriteRequest(form, 'c-1')).toMatchObject({ origin: 'MANUALE', isSeenOnSite: false });
  });

  it('keeps a stored file path unchanged', () => {
    expect(assetWriteRequest(assetFormFor(stored), 'c-1').labelPhotoPath).toBe('/files/plate.png');
  });

  it('replaces with the old brand, and "Lavatrici" for an asset without category', () => {
    // toEqual compares the whole object, so a field added to the replace form with a value has to
    // be added here too.
    expect(replaceFormFor(parseAsset({ id: 'a', brand: 'Smeg' }))).toEqual({
      brand: 'Smeg',
      modelCommercial: '',
      serialCode: '',
      pncOr12nc: '',
      category: 'Lavatrici',
      oldAssetRetrieved: false,
      sourceWarehouseApplianceId: '',
      ticketId: '',
    });
  });
});
