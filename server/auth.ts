import { SignJWT, jwtVerify } from 'jose';
import type { FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import { httpError } from './errors.ts';
import { normalizeRoles, type Role } from './roles.ts';

export interface AuthInfo {
  userId: string;
  tenantId: string;
  roles: string[];
  side: 'staff' | 'customer';
  email: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    auth: AuthInfo;
  }
}

const TOKEN_LIFETIME_SECONDS = 8 * 60 * 60;

export async function signToken(secret: Uint8Array, info: AuthInfo): Promise<string> {
  return new SignJWT({ tenantId: info.tenantId, roles: info.roles, side: info.side, email: info.email })
    .setProtectedHeader({ alg: 'HS256' })
    .setSubject(info.userId)
    .setIssuedAt()
    .setExpirationTime(Math.floor(Date.now() / 1000) + TOKEN_LIFETIME_SECONDS)
    .sign(secret);
}

export async function verifyToken(secret: Uint8Array, token: string): Promise<AuthInfo | null> {
  try {
    const { payload } = await jwtVerify(token, secret, { algorithms: ['HS256'] });
    if (typeof payload.sub !== 'string' || typeof payload.tenantId !== 'string') return null;
    return {
      userId: payload.sub,
      tenantId: payload.tenantId,
      roles: normalizeRoles(payload.roles),
      side: payload.side === 'customer' ? 'customer' : 'staff',
      email: typeof payload.email === 'string' ? payload.email : '',
    };
  } catch {
    return null;
  }
}

function bearer(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (header?.startsWith('Bearer ')) return header.slice(7).trim();
  return undefined;
}

export interface AuthGuards {
  /** Staff token required; when roles are given, at least one must be held. */
  requireStaff(roles?: readonly Role[]): preHandlerAsyncHookHandler;
  requireCustomer(): preHandlerAsyncHookHandler;
  /** Reads a token passed in the query (event streams cannot send headers). */
  authenticateQueryToken(token: string | undefined): Promise<AuthInfo | null>;
}

export function createAuthGuards(secret: Uint8Array): AuthGuards {
  async function authenticate(request: FastifyRequest): Promise<AuthInfo> {
    const token = bearer(request);
    const info = token ? await verifyToken(secret, token) : null;
    if (!info) throw httpError(401, 'Sessione non valida o scaduta');
    request.auth = info;
    return info;
  }
  return {
    requireStaff(roles) {
      return async (request) => {
        const info = await authenticate(request);
        if (info.side !== 'staff') throw httpError(403, 'Accesso riservato al personale');
        if (roles && !info.roles.some((r) => (roles as readonly string[]).includes(r))) {
          throw httpError(403, 'Ruolo non autorizzato');
        }
      };
    },
    requireCustomer() {
      return async (request) => {
        const info = await authenticate(request);
        if (info.side !== 'customer') throw httpError(403, 'Accesso riservato ai clienti');
      };
    },
    async authenticateQueryToken(token) {
      return token ? verifyToken(secret, token) : null;
    },
  };
}
