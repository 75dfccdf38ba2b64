/*
 * Runs the import helpers on short inline texts: accepted layouts are judged by their record
 * count, refused ones by how the error message begins. Many texts are built on one shared header
 * line, which must stay in step with the header the parser looks for. The last cases cover byte
 * decoding and the choice of code prefix.
 */
import { describe, expect, it } from 'vitest';
import { importedCasePrefix, parseImportText, utf8Text } from './importRecords.ts';

const HEADER = 'Cliente;Città;Marca;Modello;Rif. Ordine';

describe('parseImportText', () => {
  it.each([
    ['a CSV', `${HEADER}\nMario Rossi;Como;Whirlpool;W7;DG-1\nAnna Neri;;Beko;DIN;DG-2\n`, 2],
    ['Windows line ends and a byte-order mark', `\uFEFF${HEADER}\r\nMario Rossi;Como;Whirlpool;W7;DG-1\r\n`, 1],
    [
      'a title above the header and blank lines',
      `Elenco interventi\n\n${HEADER}\n\nMario Rossi;Como;Whirlpool;W7;DG-1`,
      1,
    ],
    ['a header in other capitals with blanks', `cliente ; CITTÀ ;marca;Modello;rif. ordine\nMario;Como;Bosch;X;1`, 1],
    ['a trailing separator', `${HEADER};\nMario Rossi;Como;Whirlpool;W7;DG-1;`, 1],
    ['only the header', HEADER, 0],
  ])('reads %s', (_name, text, count) => {
    const result = parseImportText(text);
    // A refusal yields false here, which toBe keeps apart from 0, so the header-only case cannot
    // pass by failing to parse.
    expect(result.ok && result.records.length).toBe(count);
  });

  it('keeps each field trimmed and an empty town empty', () => {
    const result = parseImportText(`${HEADER}\n Anna Neri ; ; Beko ; DIN 1 ; DG-2 `);
    expect(result).toEqual({
      ok: true,
      records: [{ customerName: 'Anna Neri', city: '', brand: 'Beko', modelCode: 'DIN 1', externalWorkOrder: 'DG-2' }],
    });
  });

  // Row numbers count from the first line of the text, so the record under the header is row 2. A
  // missing order still leaves five cells, because empty last cells are dropped only beyond the
  // fifth, and so it gets the missing-field message.
  it.each([
    ['no header', 'Mario;Como;Whirlpool;W7;DG-1', /^Intestazione non trovata/],
    ['a comma-separated file', 'Cliente,Città,Marca,Modello,Rif. Ordine', /^Intestazione non trovata/],
    ['a short line', `${HEADER}\nMario;Como;Whirlpool`, /^Riga 2 non valida/],
    ['a record without its order', `${HEADER}\nMario;Como;Whirlpool;W7;`, /^Riga 2: mancano/],
    ['a record without its customer', `${HEADER}\n;Como;Whirlpool;W7;DG-1`, /^Riga 2: mancano/],
  ])('refuses %s', (_name, text, error) => {
    const result = parseImportText(text);
    expect(result.ok).toBe(false);
    expect(!result.ok && result.error).toMatch(error);
  });

  it('reads UTF-8 and refuses Latin-1', () => {
    expect(utf8Text(new TextEncoder().encode('Città'))).toBe('Città');
    // In UTF-8 the byte 0xE0 opens a three-byte sequence; with nothing after it the fatal decoder
    // throws, which becomes null.
    expect(utf8Text(Buffer.from('Citt\xe0', 'latin1'))).toBeNull();
  });

  // The brand decides only for ALTRO, which has no prefix of its own.
  it.each([
    ['DOMESTIC_GENERAL', 'Bosch', 'DG'],
    ['SGM_EXPERT', 'Bosch', 'SGM'],
    ['ESTENDO', 'Bosch', 'EST'],
    ['REVOLVO', 'Bosch', 'RV'],
    ['SMILETECH', 'Bosch', 'ST'],
    ['WHIRLPOOL', 'IKEA', 'WH'],
    ['BEKO', 'Grundig', 'BK'],
    ['HAIER', 'Candy', 'HR'],
    ['ALTRO', 'Hotpoint', 'WH'],
    ['ALTRO', 'Bosch', 'FG'],
  ] as const)('a %s case of a %s appliance gets the prefix %s', (mandate, brand, prefix) => {
    expect(importedCasePrefix(mandate, brand)).toBe(prefix);
  });
});
