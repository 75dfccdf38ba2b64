/*
 * Checks the IAM page's display texts, its readers and the AI request body as pure functions,
 * without rendering or network.
 */
import {
  adminRow,
  aiConfigBody,
  auditDetail,
  INITIAL_AI_CONFIG_FORM,
  moduleSwitchDone,
  parseAdmins,
} from './adminProIam.ts';

describe('the platform IAM page', () => {
  // The first two rows change the flag alone and the first and third change the role alone, which
  // proves that each column follows its own field.
  it.each([
    [['ADMIN_PRO'], true, 'MASTER', 'Attivo'],
    [['ADMIN_PRO'], false, 'MASTER', 'Non attivo'],
    [['ADMIN'], true, '-', 'Attivo'],
    [['ADMIN', 'UFFICIO'], false, '-', 'Non attivo'],
  ])(
    'shows an administrator with roles %j and isAdminPro %s as %s / %s',
    (roles, isAdminPro, permissions, verified) => {
      expect(adminRow({ id: 'u', email: 'e', tenantId: 't', roles, isAdminPro })).toEqual({ permissions, verified });
    },
  );

  // Covers the order of preference: a reason wins over the change, a blank one gives way to JSON,
  // and a null change prints as 'null'.
  it.each([
    [{ reason: 'Abilitato', deltaJson: { a: 1 } }, 'Abilitato'],
    [{ reason: '', deltaJson: { isEnabled: false } }, '{"isEnabled":false}'],
    [{ reason: '', deltaJson: null }, 'null'],
  ])('details an audit line %j', (entry, text) => {
    expect(auditDetail({ id: '1', createdAt: '', tenantId: 'demo', action: 'X', userId: 'u', ...entry })).toBe(text);
  });

  // The base message ends in a space, which stays when no impact follows.
  it.each([
    [{ impact: { affectedUsers: 3 } }, 'Modulo Tenant Globale aggiornato. (Simulation success)'],
    [{ moduleKey: 'MAP' }, 'Modulo Tenant Globale aggiornato. '],
    [null, 'Modulo Tenant Globale aggiornato. '],
  ])('reports a module switch replied %j', (reply, text) => {
    expect(moduleSwitchDone(reply)).toBe(text);
  });

  it('sends the AI form as typed, with only its own fields', () => {
    // toEqual also fails on an extra defined field, so this guards against leaking page state into
    // the body.
    expect(aiConfigBody({ ...INITIAL_AI_CONFIG_FORM, scopeId: '', secretPlain: 'sk-1' })).toEqual({
      scopeType: 'GLOBAL',
      scopeId: '',
      providerGroup: 'AI_TECNICO',
      providerKey: 'openai',
      secretPlain: 'sk-1',
      configJson: { model: 'gpt-4o' },
    });
  });

  it('reads administrators defensively', () => {
    // The numeric id becomes text, the role 3 is dropped, and the entry 'x' disappears.
    expect(parseAdmins([{ id: 1, roles: ['ADMIN', 3] }, 'x'])).toEqual([
      { id: '1', email: '', tenantId: '', roles: ['ADMIN'], isAdminPro: false },
    ]);
  });
});
