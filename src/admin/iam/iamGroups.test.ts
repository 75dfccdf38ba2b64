import { describe, expect, it } from 'vitest';
import { decideMemberAdd, memberIdsWithout, parseGroups } from './iamGroups.ts';

const users = [
  { id: 'u1', email: 'mario@demo.test' },
  { id: 'u2', email: 'anna@demo.test' },
];
const [group] = parseGroups([
  { id: 'g1', name: 'Squadra', description: 'd', memberships: [{ user: { id: 'u1', email: 'mario@demo.test' } }] },
]);

describe('adding a member', () => {
  it.each([
    ['a cancelled prompt', null, { kind: 'cancelled' }],
    ['an empty answer', '', { kind: 'cancelled' }],
    [
      'an e-mail differing in capitals',
      'Anna@demo.test',
      { kind: 'notFound', message: 'Utente non trovato nel tenant corrente.' },
    ],
    [
      'an e-mail with blanks',
      ' anna@demo.test',
      { kind: 'notFound', message: 'Utente non trovato nel tenant corrente.' },
    ],
    ['a member already there', 'mario@demo.test', { kind: 'alreadyMember', message: 'Utente già nel gruppo.' }],
    ['a new member goes last', 'anna@demo.test', { kind: 'add', userIds: ['u1', 'u2'] }],
  ])('%s', (_name, answer, decision) => {
    expect(decideMemberAdd(answer, users, group!)).toEqual(decision);
  });
});

describe('removing a member', () => {
  it('removing the only member sends an empty list', () => {
    expect(memberIdsWithout(group!, 'u1')).toEqual([]);
  });
});

describe('group replies', () => {
  it('reads a membership without user as an empty one and a non-list as no groups', () => {
    expect(parseGroups([{ id: 'g', memberships: [{}] }])[0]!.memberships).toEqual([{ user: { id: '', email: '' } }]);
    expect(parseGroups(null)).toEqual([]);
  });
});
