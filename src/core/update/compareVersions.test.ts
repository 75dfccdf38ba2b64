/*
 * Checks the sign compareVersions gives for pairs of version texts: pieces compare as numbers,
 * missing trailing pieces count as zero, and empty, null or letter-only texts read as version 0.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions } from './compareVersions.ts';

describe('compareVersions', () => {
  it.each<[string | undefined | null, string | undefined | null, number]>([
    ['1.10.0', '1.9.9', 1],
    ['1.9.9', '1.10.0', -1],
    ['1.2', '1.2.0', 0],
    ['v1.2.3', '1.2.3', 0],
    // the suffix's digits join the last piece
    ['1.2.3-rc1', '1.2.4', 1],
    ['', '0', 0],
    [undefined, '0.0.1', -1],
    [null, '', 0],
    ['2..1', '2.0.1', 0],
    ['1.0.10', '1.0.9', 1],
    ['abc', '0', 0],
  ])('%s against %s gives %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});
