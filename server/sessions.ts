// Session versions: every token carries the version of its user's sessions at sign-in. A change of
// roles, exceptions or password and a sign-out move the version on, so every token issued before
// is refused at once and every open event stream of that user closes. The version is read by key
// and kept in memory, so the check costs a map lookup per request.
import { verifyToken, type AuthInfo } from './auth.ts';
import type { Store } from './store.ts';

type EndListener = (tenantId: string, userId: string) => void;

const key = (tenantId: string, userId: string) => `${tenantId}\n${userId}`;

export class SessionVersions {
  private readonly cache = new Map<string, number>();
  private readonly listeners = new Set<EndListener>();

  constructor(private readonly store: Store) {
    // A table of its own: a user record written from an older read can never move a version back.
    store.db.exec(`
      CREATE TABLE IF NOT EXISTS session_versions (
        tenant_id TEXT NOT NULL,
        user_id TEXT NOT NULL,
        version INTEGER NOT NULL,
        PRIMARY KEY (tenant_id, user_id)
      );
    `);
  }

  /** The version the user's tokens must carry; 0 for a user whose sessions never ended. */
  current(tenantId: string, userId: string): number {
    const k = key(tenantId, userId);
    const cached = this.cache.get(k);
    if (cached !== undefined) return cached;
    const row = this.store.db
      .prepare('SELECT version FROM session_versions WHERE tenant_id = ? AND user_id = ?')
      .get(tenantId, userId) as { version: number } | undefined;
    const version = row?.version ?? 0;
    this.cache.set(k, version);
    return version;
  }

  /** Whether the token was issued for the sessions now in force. */
  isCurrent(auth: Pick<AuthInfo, 'tenantId' | 'userId' | 'sessionVersion'>): boolean {
    return (auth.sessionVersion ?? 0) === this.current(auth.tenantId, auth.userId);
  }

  /** Ends every session of the user: their tokens are refused from now on and their streams close. */
  end(tenantId: string, userId: string): void {
    this.store.db
      .prepare(
        `INSERT INTO session_versions (tenant_id, user_id, version) VALUES (?, ?, 1)
         ON CONFLICT (tenant_id, user_id) DO UPDATE SET version = version + 1`,
      )
      .run(tenantId, userId);
    // Read back on the next check rather than kept: a write rolled back with its transaction leaves
    // no version in memory that the database does not hold.
    this.cache.delete(key(tenantId, userId));
    for (const listener of this.listeners) listener(tenantId, userId);
  }

  /** Told each time a user's sessions end. */
  onEnd(listener: EndListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** A signed, unexpired token of the sessions now in force; null for anything else. */
export async function verifySession(
  ctx: { config: { jwtSecret: Uint8Array }; sessions: SessionVersions },
  token: string,
): Promise<AuthInfo | null> {
  const auth = await verifyToken(ctx.config.jwtSecret, token);
  return auth && ctx.sessions.isCurrent(auth) ? auth : null;
}
