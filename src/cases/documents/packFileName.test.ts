/*
 * Table of raw Content-Disposition headers, each paired with the exact file name expected back,
 * fallbacks to the default included.
 */
import { describe, expect, it } from 'vitest';
import { packFileName } from './packFileName.ts';

describe('packFileName', () => {
  // The filename*= row falls back because that header never holds the literal filename=. In the
  // Nicol%C3%B2 row the apostrophe is stripped before decoding, so D'Amico comes out as DAmico.
  it.each([
    [null, 'Pacchetto_Garanzia.zip'],
    ['', 'Pacchetto_Garanzia.zip'],
    ['attachment', 'Pacchetto_Garanzia.zip'],
    ["attachment; filename*=UTF-8''Rossi_WISE_WH1.zip", 'Pacchetto_Garanzia.zip'],
    ['attachment; filename="Rossi_WISE_WH1.zip"', 'Rossi_WISE_WH1.zip'],
    ['attachment; filename="Rossi_WISE_WH1.zip"; filename*=UTF-8\'\'Altro.zip', 'Rossi_WISE_WH1.zip'],
    ['attachment; filename=Rossi.zip; size=10', 'Rossi.zip'],
    ['attachment; filename=Rossi.zip\r\nX-Other: 1', 'Rossi.zip'],
    ['attachment; filename="Nicol%C3%B2 D\'Amico.zip"', 'Nicolò DAmico.zip'],
    ['attachment; filename="a;b.zip"', 'a;b.zip'],
    ['attachment; filename="100%.zip"', '100%.zip'],
    ['attachment; filename=""', 'Pacchetto_Garanzia.zip'],
  ])('%j saves as %j', (header, name) => {
    expect(packFileName(header)).toBe(name);
  });
});
