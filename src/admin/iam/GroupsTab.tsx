/*
 * Shows the user groups as cards with their members and offers creating a group, adding a member
 * and removing one. The component changes nothing itself: a click passes the group, and for a
 * removal the user id, to the parent. Counts and member lists come straight from the groups prop,
 * so they change once the parent supplies updated groups.
 */
import { Badge } from '@/core/ui/Badge.tsx';
import { Button } from '@/core/ui/Button.tsx';
import type { UserGroup } from './iamGroups.ts';

export interface GroupsTabProps {
  groups: UserGroup[];
  /**
   * Takes no data; asking for the new group's name and details is up to the parent.
   */
  onCreate(): void;
  /**
   * Says only which group is meant; choosing the user happens outside this component.
   */
  onAddMember(group: UserGroup): void;
  /**
   * Needs both values because the same user may belong to several groups. It fires on the click,
   * with no confirmation asked here.
   */
  onRemoveMember(group: UserGroup, userId: string): void;
}

export function GroupsTab({ groups, onCreate, onAddMember, onRemoveMember }: GroupsTabProps) {
  return (
    <div className="space-y-4">
      <header className="flex items-center justify-between gap-3">
        <h2 className="text-lg font-bold text-[var(--text-strong)]">Gruppi Operativi</h2>
        <Button variant="primary" onClick={onCreate}>
          + Nuovo Gruppo
        </Button>
      </header>
      <ul className="grid grid-cols-1 gap-4 md:grid-cols-2" aria-label="Gruppi">
        {groups.map((group) => {
          // Built from the group id so it is unique on the page. It links the card to its heading,
          // which gives the list item the group's name for assistive technology.
          const titleId = `iam-group-${group.id}`;
          // The badge and the empty message both read memberships, so a group without members
          // shows 0 and "Nessun membro." together. Member rows are keyed by user id, which must
          // not repeat within a group.
          return (
            <li
              key={group.id}
              aria-labelledby={titleId}
              className="flex min-w-0 flex-col rounded-2xl border border-[var(--border-subtle)] bg-[var(--surface-1)] p-4"
            >
              <div className="flex items-start justify-between gap-2">
                <div className="min-w-0">
                  <h3 id={titleId} className="font-bold text-[var(--text-strong)]">
                    {group.name}
                  </h3>
                  <p className="text-xs text-[var(--text-muted)]">{group.description}</p>
                </div>
                <Badge tone="info">{group.memberships.length} Membri</Badge>
              </div>
              <h4 className="mt-3 text-xs font-bold uppercase tracking-wider text-[var(--text-muted)]">
                Membri Attuali:
              </h4>
              {group.memberships.length === 0 ? (
                <p className="mt-1 text-sm text-[var(--text-muted)]">Nessun membro.</p>
              ) : (
                <ul className="mt-1 space-y-1 text-sm">
                  {group.memberships.map(({ user }) => (
                    <li key={user.id} className="flex items-center justify-between gap-2">
                      <span className="min-w-0 truncate">{user.email}</span>
                      <Button
                        size="sm"
                        variant="ghost"
                        aria-label={`Rimuovi ${user.email}`}
                        onClick={() => onRemoveMember(group, user.id)}
                      >
                        Rimuovi
                      </Button>
                    </li>
                  ))}
                </ul>
              )}
              <div className="mt-auto pt-3">
                <Button size="sm" onClick={() => onAddMember(group)}>
                  + Aggiungi Utente
                </Button>
              </div>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
