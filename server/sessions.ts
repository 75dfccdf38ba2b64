// Session versions: every token carries the version of its user's sessions at sign-in. A change of
// roles, exceptions or password moves the version on, so every token issued before is refused at
// once and every open event stream of that user closes. A sign-out ends its own session only (the
// token's id is kept as ended until the token expires), so the user's other devices go on. Both are
// read by key and kept in memory, so the check costs a map lookup per request.
import { verifyToken, type AuthInfo } from './auth.ts';
import type { Store } from './store.ts';

/** Told the user whose sessions ended: all of them, or only the one of `sessionId`. */
type EndListener = (tenantId: string, userId: string, sessionId?: string) => void;

const key = (tenantId: string, userId: string) => `${tenantId}\n${userId}`;

export class SessionVersions {
  private readonly cache = new Map<string, number>();
  private readonly listeners = new Set<EndListener>();
  /** Sessions signed out, until their tokens expire. */
  private readonly signedOut = new Set<string>();

  constructor(private readonly store: Store) {
    // Tables of their own: a user record written from an older read can never move a version back.
    store.db.exec(`
      CREATE TABLE IF NOT EXISTS session_versions (
        tenant_id TEXT NOT NULL,
        user_id TEXT NOT NULL,
        version INTEGER NOT NULL,
        PRIMARY KEY (tenant_id, user_id)
      );
      CREATE TABLE IF NOT EXISTS signed_out_sessions (session_id TEXT PRIMARY KEY, expires_at INTEGER NOT NULL);
    `);
    const now = Math.floor(Date.now() / 1000);
    store.db.prepare('DELETE FROM signed_out_sessions WHERE expires_at <= ?').run(now);
    const rows = store.db.prepare('SELECT session_id FROM signed_out_sessions').all() as Array<{ session_id: string }>;
    for (const row of rows) this.signedOut.add(row.session_id);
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

  /** Whether the token was issued for the sessions now in force, and its own was not signed out. */
  isCurrent(auth: Pick<AuthInfo, 'tenantId' | 'userId' | 'sessionVersion' | 'sessionId'>): boolean {
    if (auth.sessionId !== undefined && this.signedOut.has(auth.sessionId)) return false;
    return (auth.sessionVersion ?? 0) === this.current(auth.tenantId, auth.userId);
  }

  /** Ends the one session of this token (a sign-out); a token without its own id ends them all. */
  signOut(auth: Pick<AuthInfo, 'tenantId' | 'userId' | 'sessionId' | 'expiresAt'>): void {
    if (auth.sessionId === undefined) return this.end(auth.tenantId, auth.userId);
    const now = Math.floor(Date.now() / 1000);
    const expiresAt = auth.expiresAt ?? now + 24 * 60 * 60;
    this.store.db
      .prepare('INSERT OR IGNORE INTO signed_out_sessions (session_id, expires_at) VALUES (?, ?)')
      .run(auth.sessionId, expiresAt);
    // Rows of tokens expired since need keeping no longer.
    this.store.db.prepare('DELETE FROM signed_out_sessions WHERE expires_at <= ?').run(now);
    this.signedOut.add(auth.sessionId);
    // Forgotten once the token could no longer pass anyway.
    const forget = setTimeout(
      () => this.signedOut.delete(auth.sessionId!),
      Math.min(2 ** 31 - 1, Math.max(0, expiresAt * 1000 - Date.now()) + 1000),
    );
    forget.unref();
    for (const listener of this.listeners) listener(auth.tenantId, auth.userId, auth.sessionId);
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
