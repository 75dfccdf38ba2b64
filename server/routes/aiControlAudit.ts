// What the AI control plane's route modules share: who may call them, and the platform's audit
// trail read as `AiAuditEntry` ({id, createdAt, action, userId, entityId, details}).
import { appendAudit, listAudit } from '../audit.ts';
import type { AuditEntryDoc, Json } from '../records.ts';
import type { PlatformStore } from '../store.ts';
import { ROUTE_ROLES } from '../../src/core/app/routeRoles.ts';

/** Platform administrators only, as the AdminPRO dashboard. */
export const AI_CONTROL_ACCESS = { side: 'staff', roles: ROUTE_ROLES['admin-pro'] } as const;

/** Action prefixes of each log. */
export const GOVERNANCE_ACTIONS = ['AI_AGENT_', 'AI_PROMPT_', 'AI_TOOL_', 'AI_POLICY_', 'AI_BUDGET_'] as const;
export const SECRET_ACTIONS = ['AI_SECRET_'] as const;

export interface AiAuditInput {
  action: string;
  entityId: string;
  /** The author; empty for the system's own entries. */
  userId: string;
  reason?: string;
  /** What changed; never a secret. */
  details?: Json;
}

export function appendAiAudit(platform: PlatformStore, entry: AiAuditInput): AuditEntryDoc {
  return appendAudit(platform, {
    action: entry.action,
    target: entry.entityId,
    userId: entry.userId,
    reason: entry.reason?.trim() ?? '',
    deltaJson: entry.details ?? {},
  });
}

export interface AiAuditEntryReply {
  id: string;
  createdAt: string;
  action: string;
  userId: string | null;
  entityId: string;
  details: Json;
}

/** Newest first; the reason, when one was given, inside the details. */
export function listAiAudit(platform: PlatformStore, prefixes: readonly string[]): AiAuditEntryReply[] {
  return listAudit(platform, { actionPrefixes: prefixes, limit: 500 }).map((e) => ({
    id: e.id,
    createdAt: e.createdAt,
    action: e.action,
    userId: e.userId || null,
    entityId: e.target,
    details: { ...(e.deltaJson ?? {}), ...(e.reason ? { reason: e.reason } : {}) },
  }));
}

/** A text field of a body, trimmed; '' when absent or not text. */
export function trimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}
