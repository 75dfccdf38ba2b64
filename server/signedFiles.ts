// Short-lived signed links to stored files. A link opens in a new browser tab as a plain request,
// which carries no bearer token; the signature stands in for it, bound to one file of one tenant.
// The key is derived from the session secret for this purpose alone, so a link is never a session.
import { createHmac } from 'node:crypto';
import { SignJWT, jwtVerify } from 'jose';

/** How long a link stays valid: long enough to open it, short enough that a shared address soon dies. */
export const FILE_LINK_TTL_SECONDS = 15 * 60;

const PURPOSE = 'file-link';

function linkKey(secret: Uint8Array): Uint8Array {
  return new Uint8Array(createHmac('sha256', Buffer.from(secret)).update(`zentia:${PURPOSE}`).digest());
}

/** The subject of a link: the kind of file and its id, so a link to one kind never opens another. */
function subject(kind: string, fileId: string): string {
  return `${kind}:${fileId}`;
}

export interface FileLinkTarget {
  /** What the id names, e.g. "storage". */
  kind: string;
  fileId: string;
  tenantId: string;
}

export async function signFileLink(
  secret: Uint8Array,
  target: FileLinkTarget,
  ttlSeconds = FILE_LINK_TTL_SECONDS,
): Promise<string> {
  return new SignJWT({ tenantId: target.tenantId, purpose: PURPOSE })
    .setProtectedHeader({ alg: 'HS256' })
    .setSubject(subject(target.kind, target.fileId))
    .setIssuedAt()
    .setExpirationTime(Math.floor(Date.now() / 1000) + ttlSeconds)
    .sign(linkKey(secret));
}

/** The tenant the signature was issued for, when it is valid, unexpired and names this file; null otherwise. */
export async function verifyFileLink(
  secret: Uint8Array,
  kind: string,
  fileId: string,
  signature: string | undefined,
): Promise<string | null> {
  if (!signature) return null;
  try {
    const { payload } = await jwtVerify(signature, linkKey(secret), { algorithms: ['HS256'] });
    if (payload.purpose !== PURPOSE || payload.sub !== subject(kind, fileId)) return null;
    return typeof payload.tenantId === 'string' && payload.tenantId ? payload.tenantId : null;
  } catch {
    return null;
  }
}

/** The same-origin address of a stored file with its signature. */
export async function signedStorageFileUrl(secret: Uint8Array, tenantId: string, fileId: string): Promise<string> {
  const sig = await signFileLink(secret, { kind: 'storage', fileId, tenantId });
  return `/api/storage/files/${encodeURIComponent(fileId)}?sig=${encodeURIComponent(sig)}`;
}
