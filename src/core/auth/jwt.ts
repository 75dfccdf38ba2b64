/**
 * Reads the claims of a JWT and judges whether it is still usable by its expiry. The middle part
 * goes from base64url to bytes, to strict UTF-8, to JSON, and a failure at any step becomes null
 * instead of an exception. The expiry check and the user id lookup both build on that result. The
 * signature is not checked here, so the claims are only what the token says about itself.
 */
export interface JwtPayload {
  sub?: string;
  id?: string;
  userId?: string;
  tenantId?: string;
  exp?: number;
  [claim: string]: unknown;
}

function base64UrlToBytes(part: string): Uint8Array {
  // atob accepts '+', '/' and whitespace, so this test is what limits the input to the URL
  // alphabet.
  if (!/^[A-Za-z0-9_-]*={0,2}$/.test(part)) throw new Error('not base64url');
  const b64 = part.replace(/=+$/, '').replace(/-/g, '+').replace(/_/g, '/');
  // Restores the padding: 6 characters get two '=', 8 get none. A remainder of 1 would get three,
  // which atob rejects.
  const padded = b64 + '='.repeat((4 - (b64.length % 4)) % 4);
  const binary = atob(padded);
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

export function decodeJwtPayload(token: string | null | undefined): JwtPayload | null {
  try {
    const part = String(token ?? '').split('.')[1];
    if (!part) return null;
    // With fatal set, malformed UTF-8 throws and ends in the catch; otherwise it would turn into
    // replacement characters inside the claims.
    const json: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(base64UrlToBytes(part)));
    return json && typeof json === 'object' && !Array.isArray(json) ? (json as JwtPayload) : null;
  } catch {
    return null;
  }
}

/** A token with less than 60 seconds left counts as expired. */
export function isTokenValid(token: string | null | undefined, now: number = Date.now()): boolean {
  if (!token) return false;
  const payload = decodeJwtPayload(token);
  if (!payload) return false;
  // A token without an expiry never runs out here.
  if (payload.exp === undefined || payload.exp === null) return true;
  // Seconds become milliseconds before comparing. A non-numeric exp gives NaN, and that comparison
  // is false, so the token counts as expired.
  return Number(payload.exp) * 1000 > now + 60_000;
}

export function userIdFromClaims(payload: JwtPayload | null): string | undefined {
  // ?? moves on only for null or undefined: an empty sub is chosen over a filled id, and the
  // result is then undefined.
  const id = payload?.sub ?? payload?.id ?? payload?.userId;
  return id === undefined || id === null || id === '' ? undefined : String(id);
}
