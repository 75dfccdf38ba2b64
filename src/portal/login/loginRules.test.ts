/*
 * Pins down the login's pure rules with tables of inputs and expected results: which notice a
 * query string opens with, when a queue of stored actions counts as someone else's, and which ids
 * are taken from a token. The tests share no mutable state and can run in any order. Tokens are
 * built by fakeToken from a claims object, so each row states just the claims that matter to it.
 */
import { describe, expect, it } from 'vitest';
import { fakeToken } from '@/testing/fakeToken.ts';
import { customerIds, queueHoldsOthersActions } from './customerSession.ts';
import { openingNotice, RBAC_BLOCKED_TEXT } from './loginNotice.ts';

const EXPIRED = 'Sessione scaduta. Accedi di nuovo.';

// Flags count only as the exact lowercase text "true": "1" and "TRUE" open no notice. With both
// flags set, the expired session wins.
describe('openingNotice', () => {
  it.each([
    ['', ''],
    ['?session_expired=true', EXPIRED],
    ['?expired=true', EXPIRED],
    ['?session_expired=true&rbac_blocked=true', EXPIRED],
    ['?rbac_blocked=true', RBAC_BLOCKED_TEXT],
    ['?session_expired=1&rbac_blocked=TRUE', ''],
    ['?expired=false&rbac_blocked=true', RBAC_BLOCKED_TEXT],
  ])('%j opens with %j', (query, notice) => {
    expect(openingNotice(new URLSearchParams(query), EXPIRED)).toBe(notice);
  });
});

// One action with a different user or tenant is enough for true. A missing or empty owner on the
// action matches anybody, while an action that names a user counts as foreign when the token has
// no user id.
describe('queueHoldsOthersActions', () => {
  const own = { id: 'a', userId: 'c-1', tenantId: 'demo' };
  it.each<[string, unknown[], string | undefined, string | undefined, boolean]>([
    ['an empty queue', [], 'c-1', 'demo', false],
    ['only own actions', [own], 'c-1', 'demo', false],
    ['an action of another user', [own, { ...own, userId: 'u-tecnico' }], 'c-1', 'demo', true],
    ['an action of another tenant', [{ ...own, tenantId: 'altro' }], 'c-1', 'demo', true],
    ['actions without owners', [{ id: 'x' }, { id: 'y', userId: '' }], 'c-1', 'demo', false],
    ['a user id only, same user', [{ id: 'x', userId: 'c-1' }], 'c-1', 'demo', false],
    ['a token without a user id and an action with one', [{ id: 'x', userId: 'c-1' }], undefined, 'demo', true],
    ['a token without a tenant and an action without one', [{ id: 'x', userId: 'c-1' }], 'c-1', undefined, false],
    ['records that are no objects', [null, 'x', 3], 'c-1', 'demo', false],
  ])('%s → empty it: %s', (_name, actions, userId, tenantId, expected) => {
    expect(queueHoldsOthersActions(actions, userId, tenantId)).toBe(expected);
  });
});

// The user id may come from sub, id or userId. A numeric 7 becomes the text "7", and an empty
// tenant becomes undefined rather than an empty id.
describe('customerIds', () => {
  it.each([
    [
      { sub: 'c-1', tenantId: 'demo' },
      { userId: 'c-1', tenantId: 'demo' },
    ],
    [
      { sub: undefined, id: 'c-2', tenantId: 'demo' },
      { userId: 'c-2', tenantId: 'demo' },
    ],
    [
      { sub: undefined, userId: 7, tenantId: '' },
      { userId: '7', tenantId: undefined },
    ],
    [
      { sub: undefined, tenantId: undefined },
      { userId: undefined, tenantId: undefined },
    ],
  ])('%j gives %j', (claims, ids) => {
    expect(customerIds(fakeToken(claims))).toEqual(ids);
  });

  // An unreadable token must give the same two undefined ids as a token without claims, not an
  // exception.
  it('gives nothing for a token it cannot read', () => {
    expect(customerIds('non-un-token')).toEqual({ userId: undefined, tenantId: undefined });
  });
});
