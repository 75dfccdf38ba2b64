/*
 * Pins how a login reply is turned into one fixed shape. A table covers roles and ids, where each
 * row names only the fields it cares about; separate tests cover the interface settings with the
 * language order, and the refusal of a reply without a token. The tokens are built here with known
 * claims, so a value ending in "-claim" shows that it came from the token and not from the reply.
 */
import { describe, expect, it } from 'vitest';
import { normalizeLoginReply, type StaffLoginResponse } from './loginReply.ts';

/**
 * btoa takes only characters up to U+00FF, so the claims used here must stay within that range.
 */
function b64url(o: object): string {
  return btoa(JSON.stringify(o)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
}
const tokenWith = (claims: object) => `${b64url({ alg: 'HS256' })}.${b64url(claims)}.sig`;
/**
 * Carries both ids, so rows using it can show the reply winning over the claims as well as the
 * fallback to them.
 */
const TOKEN = tokenWith({ sub: 'u-claim', tenantId: 't-claim' });

describe('normalizeLoginReply', () => {
  // The rows follow the precedence: roles before role, camel-case ids before snake-case ones, then
  // the tenant object, then the claims. The numeric user_id 7 must come out as the text '7'.
  it.each<[string, StaffLoginResponse, Record<string, unknown>]>([
    [
      'a single lower-case role makes a list of one',
      { token: TOKEN, role: ' tecnico ' },
      { roles: ['TECNICO'], role: 'TECNICO' },
    ],
    [
      'ADMIN_PRO is primary wherever it stands',
      { token: TOKEN, roles: ['UFFICIO', 'ADMIN_PRO'] },
      { roles: ['UFFICIO', 'ADMIN_PRO'], role: 'ADMIN_PRO' },
    ],
    [
      'otherwise the first role is primary',
      { token: TOKEN, roles: ['ufficio', 'tecnico'] },
      { roles: ['UFFICIO', 'TECNICO'], role: 'UFFICIO' },
    ],
    ['roles win over role', { token: TOKEN, roles: ['QUALITA'], role: 'TECNICO' }, { roles: ['QUALITA'] }],
    ['no roles at all', { token: TOKEN }, { roles: [], role: null }],
    [
      'ids from the reply',
      { token: TOKEN, userId: 'u-reply', tenantId: 't-reply' },
      { userId: 'u-reply', tenantId: 't-reply' },
    ],
    ['snake-case ids', { token: TOKEN, user_id: 7, tenant_id: 't-snake' }, { userId: '7', tenantId: 't-snake' }],
    ['tenant object id', { token: TOKEN, tenant: { id: 't-obj' } }, { tenantId: 't-obj' }],
    ['ids fall back on the claims', { token: TOKEN }, { userId: 'u-claim', tenantId: 't-claim' }],
    ['user id from claim id when sub is missing', { token: tokenWith({ id: 'u-id' }) }, { userId: 'u-id' }],
    ['user id from claim userId last', { token: tokenWith({ userId: 'u-uid' }) }, { userId: 'u-uid' }],
    ['no tenant anywhere', { token: tokenWith({ sub: 'x' }) }, { tenantId: undefined }],
  ])('%s', (_name, reply, expected) => {
    // A partial match, so a row such as "roles win over role" leaves the fields it does not list
    // unchecked.
    expect(normalizeLoginReply(reply)).toMatchObject(expected);
  });

  it('lays uiOverrides over the defaults and takes languages in their order', () => {
    // Every language source is filled with a different value, so the result tells which one was
    // taken.
    const full = normalizeLoginReply({
      token: TOKEN,
      uiOverrides: { hiddenMenuKeys: ['x'], language: 'it', tenantLanguage: 'it-CH' },
      userLanguage: 'it-IT',
      tenant: { defaultLanguage: 'it-SM' },
      tenantLanguage: 'it-VA',
    });
    // An exact match: disabledModuleKeys and customLabels must come from the defaults, while
    // hiddenMenuKeys is the override's own list.
    expect(full.uiConfig).toEqual({
      hiddenMenuKeys: ['x'],
      disabledModuleKeys: [],
      customLabels: {},
      language: 'it',
      tenantLanguage: 'it-CH',
    });
    // The reply's userLanguage beats the 'it' in uiOverrides. For the tenant, defaultLanguage
    // 'it-SM' beats both 'it-VA' and 'it-CH'.
    expect([full.userLanguage, full.tenantLanguage]).toEqual(['it-IT', 'it-SM']);

    // With no language in the reply itself, those in uiOverrides are used.
    const fromConfig = normalizeLoginReply({ token: TOKEN, uiOverrides: { language: 'it', tenantLanguage: 'it-CH' } });
    expect([fromConfig.userLanguage, fromConfig.tenantLanguage]).toEqual(['it', 'it-CH']);
    expect(normalizeLoginReply({ token: TOKEN, tenantLanguage: 'it-VA' }).tenantLanguage).toBe('it-VA');
    // With no source at all, the languages are null, not undefined.
    expect(normalizeLoginReply({ token: TOKEN })).toMatchObject({ userLanguage: null, tenantLanguage: null });
  });

  it('refuses a reply without a token', () => {
    expect(() => normalizeLoginReply({} as StaffLoginResponse)).toThrow();
  });
});
