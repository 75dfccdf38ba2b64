/*
 * Sends saves through the HTTP routes of a started test server, using the form helpers of the
 * dialog itself, to check that a save changes the edited field and leaves the rest alone. Each
 * case reads the detail, turns it into a form, edits it, sends the whole form as a PUT and reads
 * the detail again. The server is shared, so earlier saves stay visible to later cases; that is
 * why each comparison starts from a record read just before.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Collaborator } from '../../src/admin/collaborators/collaborator.ts';
import {
  buildProfileUpdate,
  formFromCollaborator,
  type CollaboratorForm,
} from '../../src/admin/collaborators/collaboratorForm.ts';
import { userInitials, type IamUser } from '../../src/admin/iam/iamUsers.ts';
import { startTestServer, type TestServer } from '../testing.ts';

let server: TestServer;
let admin: { authorization: string };

beforeAll(async () => {
  server = await startTestServer();
  admin = await server.login('admin@demo.zentia.test');
});
afterAll(() => server.close());

async function detail(userId: string): Promise<Collaborator & Record<string, unknown>> {
  const res = await server.app.inject({
    method: 'GET',
    url: `/api/tenant-api/iam/users/${userId}/detail`,
    headers: admin,
  });
  expect(res.statusCode).toBe(200);
  return res.json();
}

/** What the dialog shows of a record; the document links are signed anew on every read. */
function shown(record: Record<string, unknown>) {
  return Object.fromEntries(Object.entries(record).filter(([key]) => key !== 'documents'));
}

/**
 * Takes the first match, which is the latest save because the store lists newest first.
 */
function lastProfileAudit(userEmail: string) {
  return server.ctx.store
    .forTenant('demo')
    .auditEntries.list()
    .find((a) => a.action === 'USER_PROFILE_UPDATED' && a.target === userEmail);
}

describe('demo collaborator records', () => {
  it('carry the names of their users, so the card initials and the title agree', async () => {
    const res = await server.app.inject({ method: 'GET', url: '/api/tenant-api/iam/users', headers: admin });
    const withNames = (res.json() as IamUser[]).filter((u) => u.firstName || u.lastName);
    // Both lists are sorted, so this checks which users carry a name and not the order of the
    // reply.
    expect(withNames.map((u) => u.id).sort()).toEqual(
      [
        'u-admin',
        'u-ufficio',
        'u-ufficio-team-leader',
        'u-tecnico',
        'u-tecnico-team-leader',
        'u-multi',
        'u-commercialista',
        'u-contabile',
        'u-legale',
      ].sort(),
    );
    for (const user of withNames) {
      // The second argument names the failing user, which the loop would otherwise hide.
      expect(`${user.firstName} ${user.lastName}`, user.id).toBe(user.displayName);
      const words = user.displayName.split(' ');
      // "Mario Bianchi" must give "MB"; a display name of one word would fail here, since there is
      // no second word to read.
      expect(userInitials(user), user.id).toBe(`${words[0]![0]}${words[1]![0]}`.toUpperCase());
    }
  });
});

describe('a save from the record dialog', () => {
  // Each case changes one field of the form the dialog fills from the record, and sends it whole.
  it.each<[string, keyof CollaboratorForm, (form: CollaboratorForm) => Partial<CollaboratorForm>]>([
    ['u-tecnico', 'phone', () => ({ phone: '+39 347 555 0999' })],
    ['u-tecnico', 'city', () => ({ city: 'Cantù' })],
    ['u-tecnico', 'coveredZones', (f) => ({ coveredZones: [...f.coveredZones, 'Lurate Caccivio'] })],
    ['u-ufficio', 'notes', () => ({ notes: 'Part-time il venerdì' })],
    ['u-commercialista', 'iban', () => ({ iban: 'IT60X0542811101000000999999' })],
    ['u-admin', 'emergencyContactPhone', () => ({ emergencyContactPhone: '+39 031 555 0000' })],
  ])('of %s changes %s and nothing else', async (userId, field, change) => {
    const before = await detail(userId);
    const form = formFromCollaborator(before);
    // The change receives the current form so that a list case can append to the zones already
    // there.
    const edited = { ...form, ...change(form) };
    const res = await server.app.inject({
      method: 'PUT',
      url: `/api/tenant-api/iam/users/${userId}/profile`,
      headers: admin,
      payload: buildProfileUpdate(edited) as unknown as Record<string, unknown>,
    });
    expect(res.statusCode).toBe(200);

    const after = await detail(userId);
    expect(after.displayName).toBe(before.displayName);
    // Phone and names sit at the top level of the detail, the other fields under profile, so the
    // expected record is built at the matching depth: city goes to profile.city, phone to phone.
    const profileField = !['phone', 'firstName', 'lastName'].includes(field);
    const expected = profileField
      ? { ...shown(before), profile: { ...before.profile, [field]: edited[field] } }
      : { ...shown(before), [field]: edited[field] };
    // The dialog sends empty fields as empty texts: they read back as nothing, as before.
    const normalised = (record: Record<string, unknown>) => formFromCollaborator(record as unknown as Collaborator);
    expect(normalised(shown(after))).toEqual(normalised(expected));
    // Names and roles are compared on the record as read, without passing through the form.
    expect(shown(after)).toMatchObject({ firstName: before.firstName, lastName: before.lastName, roles: before.roles });
    // The whole form was sent, yet the audit must name one field, for example ['city'].
    expect(lastProfileAudit(String(before.email))?.deltaJson).toEqual({ fields: [field] });
  });

  it('renames the user when the names themselves change', async () => {
    const before = await detail('u-contabile');
    const form = formFromCollaborator(before);
    const res = await server.app.inject({
      method: 'PUT',
      url: '/api/tenant-api/iam/users/u-contabile/profile',
      headers: admin,
      payload: buildProfileUpdate({ ...form, lastName: 'Contabilità' }) as unknown as Record<string, unknown>,
    });
    expect(res.statusCode).toBe(200);
    const after = await detail('u-contabile');
    // The display name follows the saved names: the first stays, the last is replaced.
    expect(after.displayName).toBe(`${before.firstName} Contabilità`);
    expect(lastProfileAudit(String(before.email))?.deltaJson).toEqual({ fields: ['lastName'] });
  });
});
