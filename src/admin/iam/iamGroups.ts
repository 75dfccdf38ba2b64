import { isRecord } from '@/admin/collaborators/collaborator.ts';

export interface UserGroup {
  id: string;
  name: string;
  description: string;
  memberships: Array<{ user: { id: string; email: string } }>;
}

export interface IamAuditEntry {
  id: string;
  createdAt: string;
  action: string;
  target: string;
  userId: string;
  reason: string;
}

function str(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function parseGroups(value: unknown): UserGroup[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((raw) => ({
    id: str(raw.id),
    name: str(raw.name),
    description: str(raw.description),
    memberships: (Array.isArray(raw.memberships) ? raw.memberships : [])
      .filter(isRecord)
      .map((m) => (isRecord(m.user) ? m.user : {}))
      .map((user) => ({ user: { id: str(user.id), email: str(user.email) } })),
  }));
}

export function parseAuditEntries(value: unknown): IamAuditEntry[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((raw) => ({
    id: str(raw.id),
    createdAt: str(raw.createdAt),
    action: str(raw.action),
    target: str(raw.target),
    userId: str(raw.userId),
    reason: str(raw.reason),
  }));
}

export function memberIds(group: UserGroup): string[] {
  return group.memberships.map((m) => m.user.id);
}

export type MemberAddDecision =
  | { kind: 'cancelled' }
  | { kind: 'notFound'; message: string }
  | { kind: 'alreadyMember'; message: string }
  | { kind: 'add'; userIds: string[] };

/** The e-mail must match exactly, case included, with no trimming. */
export function decideMemberAdd(
  answer: string | null,
  users: ReadonlyArray<{ id: string; email: string }>,
  group: UserGroup,
): MemberAddDecision {
  if (!answer) return { kind: 'cancelled' };
  const user = users.find((u) => u.email === answer);
  if (!user) return { kind: 'notFound', message: 'Utente non trovato nel tenant corrente.' };
  const current = memberIds(group);
  if (current.includes(user.id)) return { kind: 'alreadyMember', message: 'Utente già nel gruppo.' };
  return { kind: 'add', userIds: [...current, user.id] };
}

export function memberIdsWithout(group: UserGroup, userId: string): string[] {
  return memberIds(group).filter((id) => id !== userId);
}
