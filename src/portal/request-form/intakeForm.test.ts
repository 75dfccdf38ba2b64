/*
 * Pins the rules of the request form without rendering anything: brand lookup, file checks, typing
 * filters, the office summary, the request body and the failure text. Most cases are tables of
 * input and expected result, so a new rule usually means a new row. The request cases share one
 * filled form and override single fields.
 */
import { describe, expect, it } from 'vitest';
import {
  buildFormIntakeRequest,
  buildIntakeSummary,
  checkIntakeFile,
  initialIntakeFormValues,
  INTAKE_FEE_TEXT,
  preselectBrand,
  recordFailureText,
  typedCap,
  typedProvincia,
  type IntakeFormValues,
} from './intakeForm.ts';

/**
 * The limits count in binary units, so 10 MiB is 10,485,760 bytes, although the messages say "MB".
 */
const MiB = 1024 * 1024;

describe('preselectBrand', () => {
  // A brand is found by display name or by slug, whatever the letter case, and comes back in the
  // catalogue's spelling. An unknown, empty or absent parameter gives "".
  it.each<[string | null, string]>([
    ['whirlpool', 'Whirlpool'],
    ['de-longhi', "De'Longhi"],
    ["De'Longhi", "De'Longhi"],
    ['La Germania', 'La Germania'],
    ['la-germania', 'La Germania'],
    ['HOTPOINT-ARISTON', 'Hotpoint-Ariston'],
    ['marca-sconosciuta', ''],
    ['', ''],
    [null, ''],
  ])('%j → %j', (param, brand) => {
    expect(preselectBrand(param)).toBe(brand);
    // The same row also runs through the initial values, so the form cannot start with another
    // brand than the lookup gives.
    expect(initialIntakeFormValues(param).brand).toBe(brand);
  });
});

describe('checkIntakeFile', () => {
  // The check reads nothing but these three facts, so a case of 80 MiB needs no real content.
  const file = (name: string, type: string, size: number) => ({ name, type, size });
  // The boundary rows come in pairs: a file exactly at its limit passes and one byte more fails.
  // The type decides the limit, so 70 MiB is fine for an MP4 while 11 MiB is too much for an
  // image.
  it.each<[string, ReturnType<typeof file> | null, string | null]>([
    ['an empty slot', null, null],
    ['an MP4 of 70 MiB', file('v.mp4', 'video/mp4', 70 * MiB), null],
    ['a video of exactly 75 MiB', file('v.mov', 'video/quicktime', 75 * MiB), null],
    [
      'a video one byte over',
      file('v.mov', 'video/quicktime', 75 * MiB + 1),
      'Il file v.mov supera il limite di 75MB.',
    ],
    ['a photo of exactly 10 MiB', file('p.jpg', 'image/jpeg', 10 * MiB), null],
    ['a photo one byte over', file('p.jpg', 'image/jpeg', 10 * MiB + 1), 'Il file p.jpg supera il limite di 10MB.'],
    ['a GIF', file('g.gif', 'image/gif', 1000), null],
    ['a PDF receipt', file('r.pdf', 'application/pdf', 1000), null],
    [
      'a HEIC photo',
      file('p.heic', 'image/heic', 1000),
      'Il file p.heic ha un formato non supportato. Sono consentiti solo immagini, PDF o video.',
    ],
    [
      'a file with no reported type',
      file('senza', '', 1000),
      'Il file senza ha un formato non supportato. Sono consentiti solo immagini, PDF o video.',
    ],
    // the size is tested before the type
    ['an oversized HEIC', file('big.heic', 'image/heic', 11 * MiB), 'Il file big.heic supera il limite di 10MB.'],
    [
      'an oversized unknown video',
      file('x.mkv', 'video/x-matroska', 80 * MiB),
      'Il file x.mkv supera il limite di 75MB.',
    ],
  ])('%s', (_name, f, expected) => {
    expect(checkIntakeFile(f)).toBe(expected);
  });
});

describe('typing rules', () => {
  // "22a1b00" loses its letters and keeps all five digits; "221000" loses its sixth digit.
  it.each([
    ['22a1b00', '22100'],
    ['221000', '22100'],
    ['ab', ''],
  ])('cap %j → %j', (typed, kept) => expect(typedCap(typed)).toBe(kept));

  // A single letter is kept, because the visitor is still typing.
  it.each([
    ['co', 'CO'],
    ['c', 'C'],
    ['lcx', 'LC'],
  ])('provincia %j → %j', (typed, kept) => expect(typedProvincia(typed)).toBe(kept));
});

/**
 * The spaces around the first name would reveal any trimming. The changes are spread last, so they
 * win over these defaults.
 */
const filled = (changes: Partial<IntakeFormValues> = {}): IntakeFormValues => ({
  ...initialIntakeFormValues('whirlpool'),
  nome: ' Mario ',
  cognome: 'Rossi',
  telefono: '333 1234567',
  email: 'mario@example.test',
  consensoPrivacy: true,
  indirizzo: 'Via Roma',
  civico: '10/A',
  citta: 'Como',
  cap: '22100',
  provincia: 'CO',
  categoriaProdotto: 'Lavatrici',
  applianceModel: 'W7',
  description: 'Non centrifuga',
  ...changes,
});

describe('buildIntakeSummary', () => {
  // The first row covers both fallback words. In the second the empty model has no fallback, which
  // leaves two spaces before the bar.
  it.each<[string, Partial<IntakeFormValues>, string]>([
    [
      'empty occurrence and display code',
      {},
      'Modello: W7 | Difetto: Non centrifuga. Quando si presenta: Non specificato. Errore display: Nessuno',
    ],
    [
      'all filled, empty model stays empty',
      { applianceModel: '', quandoSiPresenta: 'A 60 gradi', erroreDisplay: 'F05' },
      'Modello:  | Difetto: Non centrifuga. Quando si presenta: A 60 gradi. Errore display: F05',
    ],
  ])('%s', (_name, changes, summary) => {
    expect(buildIntakeSummary(filled(changes))).toBe(summary);
  });
});

describe('buildFormIntakeRequest', () => {
  it('sends the fields in order, texts as typed, with the fixed values', () => {
    const request = buildFormIntakeRequest(filled());
    // Object.keys lists these names in the order they were written, so this pins the order and
    // also fails on a missing or extra field.
    expect(Object.keys(request)).toEqual([
      'nome',
      'cognome',
      'telefono',
      'telefonoSecondario',
      'email',
      'consensoPrivacy',
      'indirizzo',
      'civico',
      'citta',
      'cap',
      'provincia',
      'noteAccesso',
      'zona',
      'categoriaProdotto',
      'brand',
      'applianceType',
      'applianceModel',
      'seriale',
      'pnc',
      'dataAcquisto',
      'tipoGaranzia',
      'isWarranty',
      'richiestaPagamentoVolontaria',
      'descrizioneProblema',
      'description',
      'quandoSiPresenta',
      'erroreDisplay',
      'urgenza',
      'disponibilitaOraria',
    ]);
    // The product category goes out a second time as applianceType, and a purchase date left empty
    // becomes null.
    expect(request).toMatchObject({
      nome: ' Mario ',
      brand: 'Whirlpool',
      applianceType: 'Lavatrici',
      zona: '',
      dataAcquisto: null,
      isWarranty: false,
      richiestaPagamentoVolontaria: true,
      descrizioneProblema: 'Non centrifuga',
      telefonoSecondario: '',
    });
  });

  // An extended warranty does not count as warranty here; only "In Garanzia" gives true.
  it.each<[IntakeFormValues['tipoGaranzia'], boolean]>([
    ['In Garanzia', true],
    ['Fuori Garanzia', false],
    ['Estensione Garanzia', false],
  ])('%s sends isWarranty %s', (tipoGaranzia, isWarranty) => {
    expect(buildFormIntakeRequest(filled({ tipoGaranzia })).isWarranty).toBe(isWarranty);
  });

  it('sends a chosen purchase day as it is', () => {
    expect(buildFormIntakeRequest(filled({ dataAcquisto: '2024-03-05' })).dataAcquisto).toBe('2024-03-05');
  });
});

describe('recordFailureText', () => {
  // The rows follow the order of preference: the receipt's own message, then its first error, then
  // the fixed text. An empty message counts as none.
  it.each([
    [{ message: 'Telefono mancante', errors: [{ message: 'altro' }] }, 'Telefono mancante'],
    [{ message: '', errors: [{ message: 'Nome obbligatorio' }, { message: 'secondo' }] }, 'Nome obbligatorio'],
    [{ message: '', errors: [] }, 'Errore di connessione al server'],
  ])('%j → %s', (parts, text) => {
    expect(recordFailureText({ success: false, referenceCode: '', ...parts })).toBe(text);
  });
});

// The amount comes from the site profile, so a changed call-out fee fails here.
it('writes the fee as the public texts do', () => {
  expect(INTAKE_FEE_TEXT).toBe('€50,00');
});
