/*
 * Pins down the texts and proposal bodies built by the plain functions of profileRules, without
 * rendering anything. The tables change one or two fields of a complete base record, so each line
 * shows which input causes which text. The dialog tests chain profileDialogValues into
 * profileProposal, the path the values take in the real form.
 */
import { describe, expect, it } from 'vitest';
import type { PortalAddressDetails, PortalCustomerProfile } from '../portalRecords.ts';
import {
  addressCardRows,
  profileDialogValues,
  profileProposal,
  proposalFailureText,
  serviceLocationLine,
} from './profileRules.ts';

/**
 * Street and town are filled, the optional parts empty, so an unchanged record yields the
 * placeholders for those.
 */
const ADDRESS: PortalAddressDetails = {
  address: 'Via Roma',
  streetNumber: '12',
  postalCode: '22100',
  city: 'Como',
  stair: '',
  floor: '',
  intercom: '',
  accessNotes: '',
  parkingNotes: '',
};

/**
 * Finds a row by its label, not its position. An unknown label gives undefined and fails the
 * comparison.
 */
const row = (a: Partial<PortalAddressDetails>, label: string) =>
  addressCardRows({ ...ADDRESS, ...a }).find((r) => r.label === label)?.value;

describe('addressCardRows', () => {
  // Dashes and "n/a" in either case count as missing. With postalCode "n/a" the postal part
  // becomes empty and its " - " goes too, leaving "Como". With one of stair and floor given, the
  // other gets its own placeholder; with neither, one shared text is shown.
  it.each([
    [{}, 'Indirizzo', 'Via Roma 12'],
    [{ address: '', streetNumber: '' }, 'Indirizzo', 'Non indicato'],
    [{}, 'Città / CAP', 'Como - 22100'],
    [{ postalCode: 'n/a' }, 'Città / CAP', 'Como'],
    [{ city: '—', postalCode: '' }, 'Città / CAP', 'Non indicata'],
    [{ stair: '-', floor: '' }, 'Scala / Piano', 'Non indicati'],
    [{ stair: 'B' }, 'Scala / Piano', 'Scala: B / Piano: Non indicato'],
    [{ floor: '3' }, 'Scala / Piano', 'Scala: Non indicata / Piano: 3'],
    [{ intercom: 'N/A' }, 'Citofono', 'Non indicato'],
    [{}, 'Note accesso', "Nessuna nota d'accesso."],
    [{ parkingNotes: 'ZTL' }, 'Parcheggio / ZTL', 'ZTL'],
    [{}, 'Parcheggio / ZTL', 'Nessuna indicazione di parcheggio.'],
  ])('%j shows %s as %j', (address, label, value) => {
    expect(row(address, label)).toBe(value);
  });
});

describe('serviceLocationLine', () => {
  const base = {
    id: 'x',
    label: 'Casa',
    addressLine1: 'Via Lago 4',
    addressLine2: '',
    postalCode: '23868',
    city: 'Valmadrera',
    province: '',
  };
  // Each optional part brings its own punctuation: "LC" adds " (LC)", and "Scala C" adds one more
  // comma.
  it.each([
    [{}, 'Via Lago 4, 23868 Valmadrera'],
    [{ addressLine2: 'Scala C', province: 'LC' }, 'Via Lago 4, Scala C, 23868 Valmadrera (LC)'],
    [{ province: 'LC' }, 'Via Lago 4, 23868 Valmadrera (LC)'],
  ])('%j → %s', (extra, line) => {
    expect(serviceLocationLine({ ...base, ...extra })).toBe(line);
  });
});

describe('the profile dialog', () => {
  // The cast allows a partial profile; fields absent here reach the dialog as empty strings.
  const profile = {
    address: 'Via dei Mille 14, Como',
    addressLine1: '',
    streetNumber: '14',
    phonePrimary: '333',
  } as PortalCustomerProfile;

  it('takes the street from the display address when addressLine1 is empty, and starts on the main address', () => {
    expect(profileDialogValues(profile)).toMatchObject({
      addressLine1: 'Via dei Mille 14, Como',
      addressType: 'Principale',
      emailSecondary: '',
      province: '',
    });
  });

  it('sends only the active tab, every value as typed', () => {
    // The blanks around the phone and the lower-case province must pass through unchanged.
    const values = { ...profileDialogValues(profile), phonePrimary: ' 333 1 ', province: 'mi', city: 'Milano' };
    expect(profileProposal('ADDRESSES', values)).toEqual({
      type: 'ADDRESSES',
      data: {
        addressType: 'Principale',
        addressLine1: 'Via dei Mille 14, Como',
        streetNumber: '14',
        city: 'Milano',
        province: 'mi',
        postalCode: '',
        accessNotes: '',
      },
    });
    expect(profileProposal('CONTACTS', values).data).toMatchObject({ phonePrimary: ' 333 1 ' });
    // Checks the keys, since toMatchObject above would accept an extra address field.
    expect(Object.keys(profileProposal('CONTACTS', values).data)).not.toContain('city');
  });
});

describe('proposalFailureText', () => {
  // An empty message counts as none, and an object that is no Error gets the fixed text even when
  // it carries a status.
  it.each<[string, unknown, string]>([
    ['the error of the API client', new Error('[ERROR 500] Guasto'), '[ERROR 500] Guasto'],
    ['an error without text', new Error(''), "Errore durante l'invio della richiesta."],
    ['a thrown text', 'Rete assente', 'Rete assente'],
    ['anything else', { status: 500 }, "Errore durante l'invio della richiesta."],
  ])('%s', (_name, error, expected) => {
    expect(proposalFailureText(error)).toBe(expected);
  });
});
