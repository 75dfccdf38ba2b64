import { SignJWT, jwtVerify } from 'jose';
import { randomUUID } from 'node:crypto';
import { normalizeRoleList } from '../src/core/auth/roles.ts';

export interface AuthInfo {
  userId: string;
  tenantId: string;
  roles: string[];
  side: 'staff' | 'customer';
  email: string;
  /** The version of the user's sessions the token was issued for (see sessions.ts). */
  sessionVersion?: number;
  /** When the token expires, in unix seconds. */
  expiresAt?: number;
  /** The id of this one session, which a sign-out ends. */
  sessionId?: string;
}

const TOKEN_LIFETIME_SECONDS = 8 * 60 * 60;

export async function signToken(secret: Uint8Array, info: AuthInfo): Promise<string> {
  return new SignJWT({
    tenantId: info.tenantId,
    roles: info.roles,
    side: info.side,
    email: info.email,
    sv: info.sessionVersion ?? 0,
  })
    .setProtectedHeader({ alg: 'HS256' })
    .setSubject(info.userId)
    .setJti(info.sessionId ?? randomUUID())
    .setIssuedAt()
    .setExpirationTime(Math.floor(Date.now() / 1000) + TOKEN_LIFETIME_SECONDS)
    .sign(secret);
}

export async function verifyToken(secret: Uint8Array, token: string): Promise<AuthInfo | null> {
  try {
    // A token without an expiry would never end: refused like a forged one.
    const { payload } = await jwtVerify(token, secret, { algorithms: ['HS256'], requiredClaims: ['exp'] });
    if (typeof payload.sub !== 'string' || typeof payload.tenantId !== 'string') return null;
    return {
      userId: payload.sub,
      tenantId: payload.tenantId,
      roles: normalizeRoleList(payload.roles),
      side: payload.side === 'customer' ? 'customer' : 'staff',
      email: typeof payload.email === 'string' ? payload.email : '',
      sessionVersion: typeof payload.sv === 'number' ? payload.sv : 0,
      expiresAt: payload.exp,
      ...(typeof payload.jti === 'string' ? { sessionId: payload.jti } : {}),
    };
  } catch {
    return null;
  }
}
