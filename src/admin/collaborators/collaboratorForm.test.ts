/*
 * Checks the pure functions that stand between a loaded collaborator record, the edited form and
 * the update body sent on save. Raw records go through the real parser first, so the load cases
 * cover parsing and mapping together. The body cases pin the field order and the rules for empty
 * dates and passwords, and the remaining ones cover the list, input and label helpers. The shared
 * form fixture is only read or spread into a new object, so the cases don't depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { parseCollaborator } from './collaborator.ts';
import {
  addZone,
  applyInputRule,
  buildProfileUpdate,
  emptyCollaboratorForm,
  formFromCollaborator,
  headerLetter,
  removeZone,
  toggleRole,
  vehicleOptionLabel,
} from './collaboratorForm.ts';

/**
 * The raw fields are spread last, so a case can override the id or the e-mail. The non-null
 * assertion relies on the parser accepting a record with these two fields.
 */
function load(raw: Record<string, unknown>) {
  return formFromCollaborator(parseCollaborator({ id: 'u1', email: 'mario@demo.test', ...raw })!);
}

describe('record load mapping', () => {
  // Absent and empty differ: only a record without roles gets the default, while an empty list is
  // a real answer and must not turn into TECNICO. ADMIN_PRO is not among the dialog's options and
  // still survives loading.
  it.each([
    ['absent roles start as TECNICO', {}, ['TECNICO']],
    ['an empty list stays empty', { roles: [] }, []],
    ['held roles are kept in order', { roles: ['UFFICIO', 'ADMIN_PRO'] }, ['UFFICIO', 'ADMIN_PRO']],
  ])('%s', (_name, raw, roles) => {
    expect(load(raw).roles).toEqual(roles);
  });

  it('fills empty texts, the default type, day-only dates, zones only from a list and the van', () => {
    // The zones are a bare text here, to show that such a value is dropped and not wrapped into a
    // one-item list. The start date loses its time part, and the null end date becomes empty text.
    const form = load({
      firstName: 'Mario',
      profile: {
        contractStartDate: '2025-02-01T00:00:00.000Z',
        contractEndDate: null,
        coveredZones: 'Como',
        zipCode: '22100',
      },
      activeAssignment: { vehicleId: 'VAN-02' },
    });
    expect(form).toMatchObject({
      firstName: 'Mario',
      lastName: '',
      fiscalCode: '',
      collaboratorType: 'DIPENDENTE',
      contractStartDate: '2025-02-01',
      contractEndDate: '',
      coveredZones: [],
      zipCode: '22100',
      assignedVehicleId: 'VAN-02',
      email: 'mario@demo.test',
    });
  });

  it('keeps a type code of the creation form as it is', () => {
    // P_IVA is not one of the dialog's own type codes, which have PARTITA_IVA instead. Falling
    // back to DIPENDENTE here would change the stored type on the next save.
    expect(load({ profile: { collaboratorType: 'P_IVA' } }).collaboratorType).toBe('P_IVA');
  });
});

describe('CollaboratorProfileUpdate', () => {
  const form = {
    ...emptyCollaboratorForm(),
    firstName: 'Mario',
    roles: ['TECNICO', 'CONTABILE'],
    collaboratorType: 'P_IVA',
    vatNumber: 'IT123',
    contractStartDate: '2025-01-01',
    coveredZones: ['Como'],
    email: 'never@sent',
  };

  it('carries every field in order, empty dates as null, no van as empty text, never the e-mail', () => {
    const body = buildProfileUpdate(form);
    // Comparing the key array checks the order as well as the presence of the fields. The password
    // keys are missing because the fixture's password is empty, and then they are not added at
    // all.
    expect(Object.keys(body)).toEqual([
      'firstName',
      'lastName',
      'phone',
      'avatarUrl',
      'roles',
      'fiscalCode',
      'pec',
      'address',
      'city',
      'zipCode',
      'province',
      'collaboratorType',
      'vatNumber',
      'sdiCode',
      'iban',
      'contractNumber',
      'contractStartDate',
      'contractEndDate',
      'coveredZones',
      'emergencyContactName',
      'emergencyContactPhone',
      'notes',
      'assignedVehicleId',
    ]);
    expect(body).toMatchObject({
      contractStartDate: '2025-01-01',
      contractEndDate: null,
      assignedVehicleId: '',
      collaboratorType: 'P_IVA',
      vatNumber: 'IT123',
      roles: ['TECNICO', 'CONTABILE'],
    });
  });

  it.each([
    ['blanks only', '   ', undefined],
    ['trimmed when set', '  nuova-pass-1 ', 'nuova-pass-1'],
  ])('a password of %s', (_name, password, sent) => {
    expect(buildProfileUpdate({ ...form, password }).password).toBe(sent);
  });

  it.each([
    ["one's own new password goes with the current one, as typed", 'nuova-pass-1', true, ' attuale '],
    ["another user's new password goes alone", 'nuova-pass-1', false, undefined],
    ['no new password sends no current one', '  ', true, undefined],
  ])('%s', (_name, password, own, sent) => {
    // The current password keeps its outer spaces, unlike the new one. In the last case the two
    // blanks trim to nothing, so even on one's own record the current password stays out.
    const body = buildProfileUpdate({ ...form, password, currentPassword: ' attuale ' }, own);
    expect(body.currentPassword).toBe(sent);
  });
});

describe('covered zones', () => {
  it.each([
    ['a new zone goes last, trimmed', ['Como'], ' Lecco ', ['Como', 'Lecco']],
    ['a zone already listed changes nothing', ['Como'], 'Como', ['Como']],
    ['blanks change nothing', ['Como'], '   ', ['Como']],
    ['capitals make another zone', ['Como'], 'COMO', ['Como', 'COMO']],
  ])('%s', (_name, zones, input, result) => {
    expect(addZone(zones, input)).toEqual(result);
  });

  it('removes a zone', () => {
    expect(removeZone(['Como', 'Lecco'], 'Como')).toEqual(['Lecco']);
  });
});

describe('role checkboxes and input rules', () => {
  it('appends on tick, removes on untick, keeps codes outside the options', () => {
    expect(toggleRole(['ADMIN_PRO', 'TECNICO'], 'UFFICIO', true)).toEqual(['ADMIN_PRO', 'TECNICO', 'UFFICIO']);
    // ADMIN_PRO has no checkbox, yet unticking another role must leave it in place.
    expect(toggleRole(['ADMIN_PRO', 'TECNICO'], 'TECNICO', false)).toEqual(['ADMIN_PRO']);
  });

  // The fiscal code is typed with 19 characters and cut to 16, the province from 3 to 2 and the
  // SDI code from 8 to 7. The IBAN has no cap and only gets capitals.
  it.each([
    ['fiscalCode', 'rssmra80a01h501uXYZ', 'RSSMRA80A01H501U'],
    ['province', 'com', 'CO'],
    ['sdiCode', 'abc12345', 'ABC1234'],
    ['iban', 'it60x0542811101000000123456', 'IT60X0542811101000000123456'],
  ] as const)('%s', (field, typed, kept) => {
    expect(applyInputRule(field, typed)).toBe(kept);
  });

  it('labels a van with 0 km when none is known, and the header letter falls back', () => {
    expect(vehicleOptionLabel({ id: '1', vehicleId: 'V', plate: 'AB123CD', brand: 'Fiat', model: 'Doblò' })).toBe(
      'AB123CD — Fiat Doblò (0 km)',
    );
    expect(headerLetter({ firstName: 'mario', email: 'x' })).toBe('M');
    expect(headerLetter({ firstName: '', email: 'anna@x' })).toBe('A');
    expect(headerLetter(null)).toBe('U');
  });
});
