import { describe, expect, it } from 'vitest';
import { signScoped } from './scopedTokens.ts';
import { signFileLink, verifyFileLink } from './signedFiles.ts';

const secret = new TextEncoder().encode('segreto-di-prova');
const target = { kind: 'storage', fileId: 'file-1', tenantId: 'demo' };

describe('file links', () => {
  it('opens the file it names, for the tenant it was issued in', async () => {
    const sig = await signFileLink(secret, target);
    expect(await verifyFileLink(secret, 'storage', 'file-1', sig)).toBe('demo');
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
  ])('refuses %s', async (_name, sign, kind, fileId) => {
    expect(await verifyFileLink(secret, kind, fileId, await sign())).toBeNull();
  });
});
