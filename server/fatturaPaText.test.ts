/*
 * Runs small tables of input and expected text through latinText and basicLatinText. Both
 * transliterate first, fold whitespace, map what is left one grapheme at a time and cut at the
 * end; the basic form takes the uncut Latin-1 result and reduces it further before its own cut.
 */
import { describe, expect, it } from 'vitest';
import { basicLatinText, latinText } from './fatturaPaText.ts';

describe('Latin texts of an electronic invoice', () => {
  it.each([
    ['Latin-1 letters stay', 'Società Cantù & Müller', 'Società Cantù & Müller'],
    ['curly quotes become straight ones', 'l’oblò “rapido”', 'l\'oblò "rapido"'],
    ['dashes, ellipsis and euro are spelt out', 'Prezzo – 10 € …', 'Prezzo - 10 EUR ...'],
    ['letters outside Latin-1 lose their marks', 'Dvořák Łukasz Šťastný', 'Dvorák Lukasz Stastný'],
    ['an emoji becomes one "?"', 'Guasto ⚡ scheda', 'Guasto ? scheda'],
    ['a joined emoji with its variation selector is still one "?"', 'Tecnico 👨‍🔧 ⚡️ ok', 'Tecnico ? ? ok'],
    ['a name in another script is written in Latin letters', 'Иван Γιώργος', 'Ivan Giorgos'],
    ['line breaks, tabs and repeated spaces become one space', '  Via Roma 1\n\t scala  B ', 'Via Roma 1 scala B'],
    ['control and invisible characters are dropped', 'Ro\u0001ss\u200Bi\uFEFF', 'Rossi'],
    ['a decomposed accent is composed', 'Cantu\u0300', 'Cantù'],
  ])('%s', (_what, input, expected) => {
    // The limit of 1000 is longer than the result of any row, so these rows test the mapping alone
    // and not the cut.
    expect(latinText(input, 1000)).toBe(expected);
  });

  it('cuts to the field length without leaving a trailing space', () => {
    // The first 12 characters are "Riparazione" and a space; trimming after the cut leaves 11.
    expect(latinText('Riparazione lavatrice', 12)).toBe('Riparazione');
    // The limit counts characters written, not read: 30 euro signs grow to 90 characters, and the
    // tenth falls inside the fourth EUR.
    expect(latinText('€'.repeat(30), 10)).toBe('EUREUREURE');
    expect(latinText(undefined, 10)).toBe('');
  });

  it.each([
    ['accents dropped', 'FT-Società/è', 'FT-Societa/e'],
    ['Latin-1 signs spelt out', 'Nº 5 · 3×2 ß', 'No 5 - 3x2 ss'],
    ['an emoji is still "?"', 'NC 🔧 1', 'NC ? 1'],
  ])('Basic Latin only: %s', (_what, input, expected) => {
    expect(basicLatinText(input, 20)).toBe(expected);
  });
});
