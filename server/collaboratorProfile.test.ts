/*
 * Checks how profile data merges into a user and which fields then count as changed. Both groups
 * apply partial data to one shared user, which stays reusable because the merge builds a new
 * object.
 */
import { describe, expect, it } from 'vitest';
import { applyProfileData, changedFields, type ProfileData } from './collaboratorProfile.ts';
import type { UserDoc } from './records.ts';

/**
 * The display name deliberately differs from "Marco Rinaldi", so a needless rebuild from the names
 * would show.
 */
const user = {
  id: 'u-1',
  tenantId: 'demo',
  email: 'tecnico@demo.zentia.test',
  roles: ['TECNICO'],
  displayName: 'Demo Tecnico',
  firstName: 'Marco',
  lastName: 'Rinaldi',
  phone: '+39 347 555 0101',
  profile: { city: 'Erba', coveredZones: ['Como'] },
} as unknown as UserDoc;

describe('applyProfileData', () => {
  it.each<[string, ProfileData, string]>([
    ['another field keeps a display name that differs from the names', { phone: '+39 1', profile: {} }, 'Demo Tecnico'],
    ['the same names sent back keep it too', { firstName: 'Marco', lastName: 'Rinaldi', profile: {} }, 'Demo Tecnico'],
    ['a changed first name renames', { firstName: 'Luca', lastName: 'Rinaldi', profile: {} }, 'Luca Rinaldi'],
    ['a changed surname renames', { lastName: 'Bianchi', profile: {} }, 'Marco Bianchi'],
  ])('%s', (_case, data, displayName) => {
    // The surname-only row gives "Marco Bianchi" because the missing first name comes from the
    // stored user.
    expect(applyProfileData(user, data).displayName).toBe(displayName);
  });
});

describe('changedFields', () => {
  it.each<[string, ProfileData, string[]]>([
    ['empty texts and lists for absent fields are no change', { profile: { pec: '', notes: '' } }, []],
    ['a null date for an absent one is no change', { profile: { contractEndDate: null } }, []],
    ['a changed zone list is one change', { profile: { coveredZones: ['Como', 'Erba'] } }, ['coveredZones']],
    ['a cleared city is one change', { profile: { city: '' } }, ['city']],
  ])('%s', (_case, data, fields) => {
    // Empty and absent values both compare as null, so `pec: ''` is no change, while clearing the
    // stored "Erba" is.
    expect(changedFields(user, applyProfileData(user, data))).toEqual(fields);
  });
});
