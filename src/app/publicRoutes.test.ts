/*
 * Runs a table of addresses through publicPageKind, with each page kind hit once and mixed case
 * and trailing slashes among the spellings.
 */
import { describe, expect, it } from 'vitest';
import { publicPageKind } from './publicRoutes.ts';

describe('publicPageKind', () => {
  it.each([
    ['/', 'home'],
    ['/assistenza', 'assistenza'],
    ['/Contatti/', 'contatti'],
    ['/marchi/beko', 'brand'],
    ['/citta/como', 'city'],
    ['/elettrodomestici/lavatrici', 'category'],
    ['/citta/como/elettrodomestici/lavatrici', 'cityCategory'],
    ['/MARCHI/beko/elettrodomestici/lavatrici', 'brandCategory'],
    ['/citta/como/marchi/beko', 'cityBrand'],
    ['/marchi', undefined],
    ['/marchi/beko/elettrodomestici', undefined],
    ['/citta/como/marchi/beko/altro', undefined],
    ['/richiesta-assistenza', undefined],
    ['/internal/pratiche', undefined],
  ])('%s opens %s', (path, kind) => {
    // Undefined covers addresses only the catch-all takes, the request form, and another face such
    // as /internal/pratiche.
    expect(publicPageKind(path)).toBe(kind);
  });
});
