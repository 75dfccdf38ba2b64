/*
 * Checks token decoding and expiry together, on tokens built in place and a fixed clock. One table
 * pairs each readable token with the claims it must yield and its validity; the other holds inputs
 * that must give null claims and count as invalid without throwing. The signature part is a plain
 * word, since neither function looks at it.
 */
import { describe, expect, it } from 'vitest';
import { decodeJwtPayload, isTokenValid } from './jwt.ts';

const NOW = Date.UTC(2026, 0, 15, 9, 0, 0);

/**
 * Encodes to UTF-8 bytes first because btoa throws on characters above U+00FF, such as the long
 * dash in the name case. Any trailing '=' is left for the caller.
 */
function b64url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  return btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_');
}

function token(claims: unknown, { pad = false } = {}): string {
  const body = b64url(JSON.stringify(claims));
  return `${b64url('{"alg":"HS256"}')}.${pad ? body : body.replace(/=+$/, '')}.firma`;
}

/**
 * The exp claim counts whole seconds while NOW is in milliseconds, hence the division.
 */
const secondsFromNow = (s: number) => Math.floor(NOW / 1000) + s;

describe('decodeJwtPayload and isTokenValid', () => {
  // The cases at 61 and 60 seconds fix the boundary: the comparison is strict, so exactly 60
  // seconds left is already invalid.
  it.each([
    ['one hour left', token({ sub: 'u1', exp: secondsFromNow(3600) }), { sub: 'u1' }, true],
    ['61 seconds left', token({ exp: secondsFromNow(61) }), {}, true],
    ['30 seconds left counts as expired', token({ exp: secondsFromNow(30) }), {}, false],
    ['exactly 60 seconds left counts as expired', token({ exp: secondsFromNow(60) }), {}, false],
    ['already expired', token({ exp: secondsFromNow(-10) }), {}, false],
    ['no exp claim is kept', token({ sub: 'u1', tenantId: 'demo' }), { tenantId: 'demo' }, true],
    ['padding kept on the part', token({ sub: 'ab' }, { pad: true }), { sub: 'ab' }, true],
    ['UTF-8 claims', token({ name: 'Nicolò Bärtschi — è' }), { name: 'Nicolò Bärtschi — è' }, true],
  ])('%s', (_name, value, claims, valid) => {
    // An expected {} matches any object, so for the expired tokens this still proves that decoding
    // succeeds and only validity fails.
    expect(decodeJwtPayload(value)).toMatchObject(claims);
    expect(isTokenValid(value, NOW)).toBe(valid);
  });

  // Each case stops at a different step. For instance, the standard base64 of {"a":"??>"} contains
  // "Pz8+", and the '+' alone must get it refused although the JSON behind it is good.
  it.each([
    ['no token', null],
    ['empty text', ''],
    ['no second part', 'soloUnaParte'],
    ['empty second part', 'a..c'],
    ['second part not JSON', `x.${b64url('non json')}.y`],
    ['second part not base64url', 'x.%%%.y'],
    ['standard base64 alphabet', `x.${btoa('{"a":"??>"}')}.y`],
    ['JSON that is not an object', `x.${b64url('42')}.y`],
    ['bytes that are not UTF-8', `x.${btoa('\xff\xfe{}').replace(/=+$/, '')}.y`],
  ])('%s: no claims and not valid', (_name, value) => {
    expect(decodeJwtPayload(value)).toBeNull();
    expect(isTokenValid(value, NOW)).toBe(false);
  });
});
