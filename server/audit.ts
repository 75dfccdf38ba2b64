// The audit trails: a tenant's (IAM writes append there; the IAM access log and the admin screens
// read it) and the platform's (the AI control plane's changes), one shape for both.
import type { AuditEntryDoc, Json } from './records.ts';
import type { Collection } from './store.ts';

/** A store that keeps an audit trail: a tenant's, or the platform's. */
export interface AuditTrail {
  readonly auditEntries: Collection<AuditEntryDoc>;
}

export interface AuditInput {
  /** A code such as "USER_CREATED" or "CAPABILITY_OVERRIDE". */
  action: string;
  /** What was acted on, e.g. the e-mail of a user or a module key. */
  target: string;
  /** The author's user id. */
  userId: string;
  reason?: string;
  /** What changed; never a secret or a password. */
  deltaJson?: Json;
}

/** The entry as the screens read it. */
export interface AuditEntryReply {
  id: string;
  createdAt: string;
  action: string;
  target: string;
  userId: string;
  reason: string;
  deltaJson: Json | null;
}

export function appendAudit(store: AuditTrail, entry: AuditInput): AuditEntryDoc {
  return store.auditEntries.insert({
    action: entry.action,
    target: entry.target,
    userId: entry.userId,
    reason: entry.reason ?? '',
    ...(entry.deltaJson ? { deltaJson: entry.deltaJson } : {}),
  });
}

export interface AuditListOptions {
  /** Newest first, at most this many (default 200). */
  limit?: number;
  /** Only the entries whose action starts with one of these. */
  actionPrefixes?: readonly string[];
}

export function listAudit(store: AuditTrail, options: AuditListOptions = {}): AuditEntryReply[] {
  const limit = Math.max(1, Math.min(options.limit ?? 200, 1000));
  const prefixes = options.actionPrefixes;
  return store.auditEntries
    .list()
    .filter((e) => !prefixes || prefixes.some((p) => e.action.startsWith(p)))
    .slice(0, limit)
    .map((e) => ({
      id: e.id,
      createdAt: e.createdAt,
      action: e.action,
      target: e.target,
      userId: e.userId,
      reason: e.reason,
      deltaJson: e.deltaJson ?? null,
    }));
}
