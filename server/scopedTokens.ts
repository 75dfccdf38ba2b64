// Short-lived signed tokens for one purpose each (step-up confirmation, file links). Each purpose
// signs with its own key derived from the session secret, so none of them passes as a session
// token, nor as a token of another purpose.
import { createHmac } from 'node:crypto';
import { SignJWT, jwtVerify } from 'jose';

export type TokenPurpose = 'step-up' | 'file-link';

/**
 * The longest a token of each purpose is ever issued for. A token must name an expiry within it:
 * one without an expiry, or reaching further, was not issued here and is refused.
 */
export const PURPOSE_LIFETIME_SECONDS: Readonly<Record<TokenPurpose, number>> = {
  'step-up': 10 * 60,
  'file-link': 15 * 60,
};

/** Tolerance for clocks a little apart. */
const CLOCK_SKEW_SECONDS = 60;

function purposeKey(secret: Uint8Array, purpose: TokenPurpose): Uint8Array {
  return new Uint8Array(createHmac('sha256', Buffer.from(secret)).update(`zentia:${purpose}`).digest());
}

export interface ScopedClaims {
  /** The user (step-up) or the file (file link) the token is bound to. */
  sub: string;
  tenantId: string;
}

export async function signScoped(
  secret: Uint8Array,
  purpose: TokenPurpose,
  claims: ScopedClaims,
  ttlSeconds: number,
): Promise<string> {
  return new SignJWT({ tenantId: claims.tenantId, purpose })
    .setProtectedHeader({ alg: 'HS256' })
    .setSubject(claims.sub)
    .setIssuedAt()
    .setExpirationTime(Math.floor(Date.now() / 1000) + ttlSeconds)
    .sign(purposeKey(secret, purpose));
}

/** The claims when the token is valid, unexpired and of this purpose; null otherwise. */
export async function verifyScoped(
  secret: Uint8Array,
  purpose: TokenPurpose,
  token: string | undefined,
): Promise<ScopedClaims | null> {
  if (!token) return null;
  try {
    const { payload } = await jwtVerify(token, purposeKey(secret, purpose), {
      algorithms: ['HS256'],
      requiredClaims: ['exp'],
    });
    if (payload.purpose !== purpose || typeof payload.sub !== 'string' || typeof payload.tenantId !== 'string') {
      return null;
    }
    const lifetime = PURPOSE_LIFETIME_SECONDS[purpose] + CLOCK_SKEW_SECONDS;
    const issuedAt = typeof payload.iat === 'number' ? payload.iat : undefined;
    if (payload.exp! - Math.floor(Date.now() / 1000) > lifetime) return null;
    if (issuedAt !== undefined && payload.exp! - issuedAt > lifetime) return null;
    return { sub: payload.sub, tenantId: payload.tenantId };
  } catch {
    return null;
  }
}
