/*
 * Draws the user list of the administration page: a header with counts, a search box with a role
 * filter, and one card per matching user. It holds no state; the filter values come in as props,
 * changes go out through callbacks, and the cards are worked out again at each render. The cards
 * hand clicks back up, where the parent opens the matching window.
 */
import { Badge } from '@/core/ui/Badge.tsx';
import { Button } from '@/core/ui/Button.tsx';
import { Field, Select, TextInput } from '@/core/ui/Field.tsx';
import {
  filterIamUsers,
  ROLE_FILTER_OPTIONS,
  userInitials,
  usersWithPendingChanges,
  type IamUser,
} from './iamUsers.ts';

/**
 * The parent owns both filter values, so they survive while another tab is shown and this
 * component is unmounted.
 */
export interface UsersTabProps {
  users: IamUser[];
  search: string;
  onSearch(value: string): void;
  roleFilter: string;
  onRoleFilter(value: string): void;
  onCreate(): void;
  /**
   * Both open callbacks receive the whole user; the page keeps just the id for the record window
   * but the full object for the permissions dialog.
   */
  onOpenRecord(user: IamUser): void;
  onOpenPermissions(user: IamUser): void;
}

export function UsersTab({
  users,
  search,
  onSearch,
  roleFilter,
  onRoleFilter,
  onCreate,
  onOpenRecord,
  onOpenPermissions,
}: UsersTabProps) {
  // Counted over all users, not the filtered ones, so a search cannot hide that changes are
  // waiting for approval.
  const pending = usersWithPendingChanges(users);
  // Affects the cards alone. With 12 users and a search matching 3, the header still says 12
  // Registrati above 3 cards.
  const shown = filterIamUsers(users, search, roleFilter);

  // The cards are keyed by user id, so filtering adds and removes cards without mixing up the
  // remaining ones. Each card gets closures already bound to its user. When nothing matches, the
  // list is rendered empty, without a message.
  return (
    <div className="space-y-4">
      <header className="flex flex-wrap items-start justify-between gap-3">
        <div>
          <h2 className="flex flex-wrap items-center gap-2 text-lg font-bold text-[var(--text-strong)]">
            Collaboratori & Utenti Operativi
            <Badge tone="info">{users.length} Registrati</Badge>
            {pending > 0 && (
              <Badge tone="warning" pulse>
                {pending} Con modifiche da approvare
              </Badge>
            )}
          </h2>
          <p className="text-sm text-[var(--text-muted)]">
            Anagrafica collaboratori, fascicoli documentali, patenti/visure, certificazioni AI e permessi IAM.
          </p>
        </div>
        <Button variant="primary" onClick={onCreate} icon={<span className="text-lg leading-none">+</span>}>
          Nuovo Collaboratore
        </Button>
      </header>

      <div className="flex flex-wrap gap-3">
        <Field label="Cerca collaboratori" hideLabel className="min-w-64 flex-1">
          <TextInput
            type="search"
            value={search}
            onValueChange={onSearch}
            placeholder="Cerca per nome, cognome, email, telefono o ruolo..."
          />
        </Field>
        <Field label="Filtra per ruolo" hideLabel className="w-56">
          <Select value={roleFilter} onValueChange={onRoleFilter}>
            {ROLE_FILTER_OPTIONS.map((o) => (
              <option key={o.value} value={o.value}>
                {o.label}
              </option>
            ))}
          </Select>
        </Field>
      </div>

      <ul className="grid grid-cols-1 gap-4 sm:grid-cols-2 xl:grid-cols-3" aria-label="Collaboratori">
        {shown.map((user) => (
          <UserCard
            key={user.id}
            user={user}
            onOpenRecord={() => onOpenRecord(user)}
            onOpenPermissions={() => onOpenPermissions(user)}
          />
        ))}
      </ul>
    </div>
  );
}

/**
 * Shows one user from the loaded data and makes no request itself. The name falls back to the
 * email when the display name is empty, and phone, collaborator type and the PRO badge appear only
 * when set.
 */
function UserCard({
  user,
  onOpenRecord,
  onOpenPermissions,
}: {
  user: IamUser;
  /**
   * Takes no argument, since the parent has bound the user; the click event the button may pass on
   * is thus ignored.
   */
  onOpenRecord(): void;
  onOpenPermissions(): void;
}) {
  // Names the list item after its heading for assistive technology. It is built from the user id
  // so that it stays unique among the cards on the page.
  const titleId = `iam-user-${user.id}`;
  // Decides both the amber border and the line with the number of proposals, so the two cannot
  // disagree. A count of 0 shows neither.
  const waiting = user.pendingChangeRequestsCount > 0;
  // Without a vehicle the card reads Nessun mezzo. Otherwise a missing plate or model becomes
  // empty text: plate AB123 with model Van gives "AB123 (Van)", and without a model "AB123 ()".
  const van = user.assignedVehicle;
  // Roles serve as React keys for their badges, so they need to be distinct within one user. The
  // button row has an automatic top margin, which keeps it at the bottom when a neighbour makes
  // the grid row taller.
  return (
    <li
      aria-labelledby={titleId}
      className={`flex flex-col rounded-2xl border bg-[var(--surface-1)] p-4 ${
        waiting ? 'border-amber-400' : 'border-[var(--border-subtle)]'
      }`}
    >
      <div className="flex items-start gap-3">
        <span
          aria-hidden="true"
          className="flex h-11 w-11 shrink-0 items-center justify-center rounded-xl bg-slate-700 font-extrabold text-white"
        >
          {userInitials(user)}
        </span>
        <div className="min-w-0">
          <h3 id={titleId} className="flex items-center gap-2 truncate font-bold text-[var(--text-strong)]">
            {user.displayName || user.email}
            {user.isAdminPro && <Badge tone="accent">PRO</Badge>}
          </h3>
          <p className="truncate text-xs text-[var(--text-muted)]">{user.email}</p>
          {user.phone && <p className="text-xs text-[var(--text-muted)]">{user.phone}</p>}
        </div>
      </div>
      <div className="mt-3 flex flex-wrap gap-1">
        {user.roles.map((role) => (
          <Badge key={role}>{role}</Badge>
        ))}
        {user.collaboratorType && <Badge tone="info">{user.collaboratorType}</Badge>}
      </div>
      <dl className="mt-3 space-y-1 text-xs">
        <div className="flex gap-1">
          <dt className="font-semibold">Mezzo:</dt>
          <dd>{van ? `${van.plate ?? ''} (${van.model ?? ''})` : 'Nessun mezzo'}</dd>
        </div>
        <div className="flex gap-1">
          <dt className="font-semibold">Documenti:</dt>
          <dd>{user.documentsCount} caricati</dd>
        </div>
        <div className="flex gap-1">
          <dt className="font-semibold">Competenze:</dt>
          <dd>{user.skillsCount} certificate</dd>
        </div>
      </dl>
      {waiting && (
        <p className="mt-2 text-xs font-bold text-amber-300">
          {user.pendingChangeRequestsCount} proposta/e di modifica in attesa
        </p>
      )}
      <div className="mt-auto flex gap-2 pt-4">
        <Button
          size="sm"
          variant="primary"
          className="flex-1"
          title="Apri fascicolo collaboratore 360°, documenti, corsi e contratti"
          onClick={onOpenRecord}
        >
          Fascicolo 360°
        </Button>
        <Button size="sm" title="Configura eccezioni e permessi IAM" onClick={onOpenPermissions}>
          IAM
        </Button>
      </div>
    </li>
  );
}
