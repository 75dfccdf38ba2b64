import { describe, expect, it } from 'vitest';
import {
  buildCreateUserBody,
  filterIamUsers,
  initialCreateUserForm,
  parseIamUsers,
  permissionRows,
  resetCreateUserForm,
  tabFromQuery,
  userInitials,
  usersWithPendingChanges,
  type IamUser,
} from './iamUsers.ts';

const [mario, anna, bare] = parseIamUsers([
  {
    id: 'u1',
    email: 'mario.rossi@demo.test',
    firstName: 'Mario',
    lastName: 'Rossi',
    displayName: 'Mario Rossi',
    phone: '+39 333 1234567',
    roles: ['TECNICO'],
    pendingChangeRequestsCount: 2,
  },
  { id: 'u2', email: 'Anna@demo.test', roles: ['UFFICIO', 'TECNICO_TEAM_LEADER'], displayName: 'Anna Neri' },
  { id: 'u3' },
]) as [IamUser, IamUser, IamUser];

describe('users tab filter', () => {
  it.each([
    ['empty search, all roles', '', 'ALL', ['u1', 'u2', 'u3']],
    ['surname, any case', 'ROSSI', 'ALL', ['u1']],
    ['phone digits as typed', '333 12', 'ALL', ['u1']],
    ['e-mail lower-cased', 'anna@', 'ALL', ['u2']],
    ['part of a role code matches every holder', 'tec', 'ALL', ['u1', 'u2']],
    ['search is not trimmed', ' rossi', 'ALL', ['u1']],
    ['role filter is exact', '', 'TECNICO', ['u1']],
    ['both must hold', 'anna', 'TECNICO', []],
  ])('%s', (_name, search, role, ids) => {
    expect(filterIamUsers([mario, anna, bare], search, role).map((u) => u.id)).toEqual(ids);
  });

  it('keeps the order received', () => {
    expect(filterIamUsers([anna, mario], '', 'ALL').map((u) => u.id)).toEqual(['u2', 'u1']);
  });
});

describe('card initials', () => {
  it.each([
    [{ firstName: 'mario', lastName: 'rossi', email: 'x@y' }, 'MR'],
    [{ firstName: 'Mario', lastName: '', email: 'anna@demo' }, 'AN'],
    [{ firstName: '', lastName: '', email: '' }, 'CO'],
  ])('%o gives %s', (user, initials) => {
    expect(userInitials(user)).toBe(initials);
  });
});

describe('list records', () => {
  it('reads missing counts as 0 and a missing snapshot as empty', () => {
    expect(bare).toMatchObject({ documentsCount: 0, skillsCount: 0, pendingChangeRequestsCount: 0, roles: [] });
    expect(bare.permissionsSnapshot).toEqual({});
    expect(parseIamUsers({ not: 'a list' })).toEqual([]);
  });

  it('counts the users with changes waiting', () => {
    expect(usersWithPendingChanges([mario, anna, bare])).toBe(1);
  });
});

describe('create body', () => {
  it('sends e-mail and password untrimmed and leaves blank optional fields out', () => {
    const body = buildCreateUserBody({
      ...initialCreateUserForm(),
      email: ' nuovo@demo.test ',
      password: ' segreta1 ',
      role: 'UFFICIO',
      firstName: '  Luca ',
      lastName: '   ',
      phone: '',
      notes: ' Zona Como ',
      collaboratorType: 'P_IVA',
    });
    expect(body).toEqual({
      email: ' nuovo@demo.test ',
      password: ' segreta1 ',
      roles: ['UFFICIO'],
      firstName: 'Luca',
      notes: 'Zona Como',
      collaboratorType: 'P_IVA',
    });
  });

  it('starts as a technician employee and keeps the chosen role after a reset', () => {
    expect(initialCreateUserForm()).toMatchObject({ role: 'TECNICO', collaboratorType: 'DIPENDENTE' });
    const typed = { ...initialCreateUserForm(), email: 'a@b', role: 'LEGALE', collaboratorType: 'SOCIO' };
    expect(resetCreateUserForm(typed)).toEqual({ ...initialCreateUserForm(), role: 'LEGALE' });
  });
});

describe('tab from the query', () => {
  it.each([
    ['audit', 'audit'],
    ['ai', 'ai'],
    ['features', 'features'],
    ['AUDIT', 'users'],
    ['nope', 'users'],
    [null, 'users'],
  ])('%s opens %s', (query, tab) => {
    expect(tabFromQuery(query)).toBe(tab);
  });
});

describe('permission rows', () => {
  it('keeps key order and sets the platform marker apart', () => {
    const { rows, globalAdmin } = permissionRows({
      TICKET_DELETE: { allowed: false, reason: 'x' },
      GLOBAL_ADMIN_PRO: { allowed: true, reason: 'y' },
      INVOICE_READ: { allowed: true, reason: 'z' },
    });
    expect(rows.map((r) => r.key)).toEqual(['TICKET_DELETE', 'INVOICE_READ']);
    expect(globalAdmin).toBe(true);
  });

  it('a snapshot holding only the marker has no rows', () => {
    expect(permissionRows({ GLOBAL_ADMIN_PRO: { allowed: true, reason: '' } })).toEqual({
      rows: [],
      globalAdmin: true,
    });
  });
});
