// Short-lived signed links to stored files. A link opens in a new browser tab as a plain request,
// which carries no bearer token; the signature stands in for it, bound to one file of one tenant.
// Signed as the "file-link" purpose of scopedTokens.ts, with the kind of file in the subject, so a
// link to one kind of file never opens another.
import { PURPOSE_LIFETIME_SECONDS, signScoped, verifyScoped } from './scopedTokens.ts';

/** How long a link stays valid: long enough to open it, short enough that a shared address soon dies. */
export const FILE_LINK_TTL_SECONDS = PURPOSE_LIFETIME_SECONDS['file-link'];

function subject(kind: string, fileId: string): string {
  return `${kind}:${fileId}`;
}

export interface FileLinkTarget {
  /** What the id names, e.g. "storage". */
  kind: string;
  fileId: string;
  tenantId: string;
}

export function signFileLink(
  secret: Uint8Array,
  target: FileLinkTarget,
  ttlSeconds = FILE_LINK_TTL_SECONDS,
): Promise<string> {
  return signScoped(
    secret,
    'file-link',
    { sub: subject(target.kind, target.fileId), tenantId: target.tenantId },
    ttlSeconds,
  );
}

/** The tenant the signature was issued for, when it is valid, unexpired and names this file; null otherwise. */
export async function verifyFileLink(
  secret: Uint8Array,
  kind: string,
  fileId: string,
  signature: string | undefined,
): Promise<string | null> {
  const claims = await verifyScoped(secret, 'file-link', signature);
  if (!claims || claims.sub !== subject(kind, fileId) || !claims.tenantId) return null;
  return claims.tenantId;
}

/** The same-origin address of a stored file with its signature. */
export async function signedStorageFileUrl(secret: Uint8Array, tenantId: string, fileId: string): Promise<string> {
  const sig = await signFileLink(secret, { kind: 'storage', fileId, tenantId });
  return `/api/storage/files/${encodeURIComponent(fileId)}?sig=${encodeURIComponent(sig)}`;
}
