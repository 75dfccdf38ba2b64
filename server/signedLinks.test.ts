/*
 * Builds signed paths at a fixed instant, takes their query apart and feeds the pieces to
 * checkLinkSignature, changing one input at a time to see which verdict comes back. Tenant, record
 * and expiry are all part of the signed text, so a change to any of them must break the signature.
 * The clock is passed in as an argument, which keeps the verdicts independent of when the tests
 * run.
 */
import { describe, expect, it } from 'vitest';
import { checkLinkSignature, linkSignature, signedPath, type LinkedRecord } from './signedLinks.ts';

const SECRET = new TextEncoder().encode('segreto-di-prova');
/**
 * Falls on a whole second, so NOW / 1000 is an integer and equals the rounded-down time that
 * signedPath starts from.
 */
const NOW = Date.UTC(2026, 4, 20, 9, 0, 0);
const DOC: LinkedRecord = { kind: 'practice-document', id: 'doc-1' };

function query(path: string): { expires: string; signature: string } {
  // URL refuses a bare path without a base, so a throwaway host is supplied; only the query is
  // read.
  const params = new URL(path, 'http://x').searchParams;
  return { expires: params.get('expires') ?? '', signature: params.get('signature') ?? '' };
}

describe('signed links', () => {
  it('puts the expiry, 15 minutes ahead, and the signature in the query of the path', () => {
    // Passing undefined for the lifetime picks the default of signedPath, 900 seconds, while still
    // fixing the clock.
    const path = signedPath(SECRET, '/api/practice-documents/doc-1/pdf', 'demo', DOC, undefined, NOW);
    expect(path.startsWith('/api/practice-documents/doc-1/pdf?expires=')).toBe(true);
    const { expires, signature } = query(path);
    expect(Number(expires)).toBe(NOW / 1000 + 15 * 60);
    expect(signature).toBe(linkSignature(SECRET, 'demo', DOC, Number(expires)));
  });

  // Runs while the describe body is collected, because the table below needs these values before
  // any test starts.
  const { expires, signature } = query(signedPath(SECRET, '/p', 'demo', DOC, 900, NOW));
  // Swaps the last character for a different one and keeps the length, so the refusal comes from
  // the byte comparison and not from the length check before it.
  const other = (s: string) => `${s.slice(0, -1)}${s.endsWith('A') ? 'B' : 'A'}`;

  // At NOW + 900_000 the expiry in milliseconds equals the clock, and the strict comparison still
  // says valid; at 901_000 it says expired. The text 1e12 is refused by the digits-only pattern,
  // although Number would accept it.
  it.each<[string, string | null, LinkedRecord, string, string, number, string]>([
    ['the link as signed', 'demo', DOC, expires, signature, NOW, 'valid'],
    ['one second before it expires', 'demo', DOC, expires, signature, NOW + 900_000, 'valid'],
    ['after it expired', 'demo', DOC, expires, signature, NOW + 901_000, 'expired'],
    ['an altered signature', 'demo', DOC, expires, other(signature), NOW, 'invalid'],
    ['a later expiry than signed', 'demo', DOC, String(Number(expires) + 3600), signature, NOW, 'invalid'],
    ['another record', 'demo', { kind: 'practice-document', id: 'doc-2' }, expires, signature, NOW, 'invalid'],
    ['an attachment of the same id', 'demo', { kind: 'attachment', id: 'doc-1' }, expires, signature, NOW, 'invalid'],
    ['another tenant', 'altro', DOC, expires, signature, NOW, 'invalid'],
    ['no tenant holding the record', null, DOC, expires, signature, NOW, 'invalid'],
    ['an expiry that is no number', 'demo', DOC, '1e12', signature, NOW, 'invalid'],
    ['an empty signature', 'demo', DOC, expires, '', NOW, 'invalid'],
    ...((): Array<[string, string | null, LinkedRecord, string, string, number, string]> => {
      // Signed with the right key but reaching past any link's lifetime, as a leaked key would allow.
      const far = String(NOW / 1000 + 10 * 365 * 86_400);
      const longest = String(NOW / 1000 + 15 * 60 + 60);
      return [
        ['a ten-year link', 'demo', DOC, far, linkSignature(SECRET, 'demo', DOC, Number(far)), NOW, 'invalid'],
        [
          'a link within its lifetime and the clock margin',
          'demo',
          DOC,
          longest,
          linkSignature(SECRET, 'demo', DOC, Number(longest)),
          NOW,
          'valid',
        ],
      ];
    })(),
  ])('%s: %s', (_name, tenant, record, exp, sig, now, verdict) => {
    expect(checkLinkSignature(SECRET, tenant, record, exp, sig, now)).toBe(verdict);
  });

  it('a link signed with another secret does not open', () => {
    // Another secret gives another key but a signature of the same length, so only its content
    // gives it away.
    const foreign = query(signedPath(new TextEncoder().encode('altro'), '/p', 'demo', DOC, 900, NOW));
    expect(checkLinkSignature(SECRET, 'demo', DOC, foreign.expires, foreign.signature, NOW)).toBe('invalid');
  });
});
