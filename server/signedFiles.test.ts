/*
 * Signs links to one stored file and checks that verifyFileLink gives back the tenant for that
 * file, and null for the mismatched, expired, foreign or missing signatures in the table. Links
 * come from signFileLink where it can make them; tokens with unusual times are built by hand with
 * jose. Lifetimes are counted from the real clock.
 */
import { SignJWT } from 'jose';
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { signScoped } from './scopedTokens.ts';
import { signFileLink, verifyFileLink } from './signedFiles.ts';

const secret = new TextEncoder().encode('segreto-di-prova');
const target = { kind: 'storage', fileId: 'file-1', tenantId: 'demo' };

/** A file-link token signed with the right key but claims of our choosing, as a leaked key would allow. */
function forged(claims: { exp?: number; iat?: number }): Promise<string> {
  // Repeats the derivation of the file-link key so that the token passes the signature check and
  // only its claims are left to judge. A different label or hash here would make the refusals
  // below pass for the wrong reason.
  const key = new Uint8Array(createHmac('sha256', Buffer.from(secret)).update('zentia:file-link').digest());
  const jwt = new SignJWT({ tenantId: 'demo', purpose: 'file-link' })
    .setProtectedHeader({ alg: 'HS256' })
    .setSubject('storage:file-1');
  // A claim left undefined is missing from the token altogether, which is how the link without an
  // expiry is made.
  if (claims.iat !== undefined) jwt.setIssuedAt(claims.iat);
  if (claims.exp !== undefined) jwt.setExpirationTime(claims.exp);
  return jwt.sign(key);
}
const nowSeconds = () => Math.floor(Date.now() / 1000);

describe('file links', () => {
  it('opens the file it names, for the tenant it was issued in, within its fifteen minutes', async () => {
    const sig = await signFileLink(secret, target);
    expect(await verifyFileLink(secret, 'storage', 'file-1', sig)).toBe('demo');
    // Proves that a forged token with acceptable times does open, so the forged ones refused below
    // fail because of their times.
    const full = await forged({ iat: nowSeconds(), exp: nowSeconds() + 15 * 60 });
    expect(await verifyFileLink(secret, 'storage', 'file-1', full)).toBe('demo');
  });

  it.each([
    ['another file', async () => signFileLink(secret, target), 'storage', 'file-2'],
    ['another kind of file with the same id', async () => signFileLink(secret, target), 'iam', 'file-1'],
    ['an expired link', async () => signFileLink(secret, target, -5), 'storage', 'file-1'],
    [
      'a token of another purpose',
      async () => signScoped(secret, 'step-up', { sub: 'storage:file-1', tenantId: 'demo' }, 600),
      'storage',
      'file-1',
    ],
    [
      'a link signed with another secret',
      async () => signFileLink(new TextEncoder().encode('altro'), target),
      'storage',
      'file-1',
    ],
    ['no signature', async () => undefined, 'storage', 'file-1'],
    ['a link without an expiry', async () => forged({ iat: nowSeconds() }), 'storage', 'file-1'],
    ['a link of ten years', async () => signFileLink(secret, target, 10 * 365 * 86_400), 'storage', 'file-1'],
    [
      'a link issued long ago with a long reach',
      async () => forged({ iat: nowSeconds() - 86_400, exp: nowSeconds() + 600 }),
      'storage',
      'file-1',
    ],
  ])('refuses %s', async (_name, sign, kind, fileId) => {
    // Signing happens inside the test, so a lifetime of -5 seconds has already run out when the
    // link is checked.
    expect(await verifyFileLink(secret, kind, fileId, await sign())).toBeNull();
  });
});
