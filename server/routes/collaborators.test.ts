/*
 * Exercises the collaborator routes over HTTP: who may read or change a record, what a save or an
 * approved proposal writes, and how documents, skills and vans are served. Requests go through
 * small helpers that add the route prefix, create users and build multipart bodies by hand. One
 * server is shared by all the tests, so those that alter a person mostly create their own with
 * newUser. The shared login headers must stay valid to the end, so no test may change the password
 * or roles of those three accounts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing.ts';

let server: TestServer;
let admin: { authorization: string };
let tech: { authorization: string };
let teamLeader: { authorization: string };

beforeAll(async () => {
  server = await startTestServer();
  admin = await server.login('admin@demo.zentia.test');
  tech = await server.login('tecnico@demo.zentia.test');
  teamLeader = await server.login('ufficio_team_leader@demo.zentia.test');
});
afterAll(() => server.close());

type Headers = Record<string, string>;

/**
 * The prefix covers the IAM routes only; login, notifications and vehicles are called through
 * inject directly.
 */
function call(method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, headers: Headers, payload?: unknown) {
  return server.app.inject({ method, url: `/api/tenant-api/iam${url}`, headers, payload: payload as object });
}

let counter = 0;
/** A user of this test's own, created by the administrator. */
async function newUser(roles = ['TECNICO']) {
  // A fresh number for each user keeps the e-mails distinct on the shared server.
  counter += 1;
  const email = `prova.collab.${counter}@demo.zentia.test`;
  const res = await call('POST', '/users', admin, { email, password: 'password-sicura', roles, firstName: 'Prova' });
  expect(res.statusCode).toBe(201);
  // Signs the new user in at once, so a test can act both as administrator and as the person
  // concerned.
  const login = await server.app.inject({
    method: 'POST',
    url: '/api/login',
    payload: { email, password: 'password-sicura' },
  });
  return {
    id: res.json().id as string,
    email,
    headers: { authorization: `Bearer ${login.json().token as string}` },
  };
}

/**
 * Builds the request body byte by byte, because inject takes a raw payload. Text fields come first
 * and the file last, the file part always under the name "file" that the route looks for.
 */
function multipart(fields: Record<string, string>, file?: { name: string; bytes: Buffer; type?: string }) {
  // The boundary must not occur inside a field or the file, or the body would be split there.
  const boundary = '----zentia-prova';
  const parts: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
  }
  if (file) {
    // The file bytes stay a Buffer between two text pieces; joining them as a string could alter
    // binary content.
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${file.name}"\r\nContent-Type: ${file.type ?? 'application/octet-stream'}\r\n\r\n`,
      ),
      file.bytes,
      Buffer.from('\r\n'),
    );
  }
  // The two dashes after the boundary mark the end of the body; without them the parser would see
  // it as cut short.
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(parts), contentType: `multipart/form-data; boundary=${boundary}` };
}

/**
 * A tiny document with the PDF header at its start. Latin1 writes one byte for each character, so
 * the bytes are exactly those spelled here.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj\n<<>>\nendobj\ntrailer\n<<>>\n%%EOF\n', 'latin1');

function upload(
  userId: string,
  headers: Headers,
  fields: Record<string, string>,
  file?: { name: string; bytes: Buffer },
) {
  const body = multipart(fields, file);
  return server.app.inject({
    method: 'POST',
    url: `/api/tenant-api/iam/users/${userId}/documents`,
    headers: { ...headers, 'content-type': body.contentType },
    payload: body.payload,
  });
}

/**
 * The extra fields are spread last, so a case can override any default. The fiscal code is in
 * lower case to show that a save puts it in capitals.
 */
const profileBody = (extra: Record<string, unknown> = {}) => ({
  firstName: 'Mario',
  lastName: 'Bianchi',
  phone: '3330001111',
  avatarUrl: null,
  fiscalCode: 'bncmra80a01c933x',
  coveredZones: ['Como', 'Lecco'],
  contractStartDate: '2026-01-15',
  contractEndDate: null,
  collaboratorType: 'PARTITA_IVA',
  assignedVehicleId: '',
  ...extra,
});

describe('detail', () => {
  it('gives the full record with documents behind signed links, skills and the pending request', async () => {
    const res = await call('GET', '/users/u-tecnico/detail', admin);
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body).toMatchObject({
      email: 'tecnico@demo.zentia.test',
      activeAssignment: { vehicleId: 'GA456XY' },
      assignedVehicle: { plate: 'GA456XY' },
      profile: { collaboratorType: 'PARTITA_IVA', coveredZones: ['Como', 'Cantù', 'Erba'] },
    });
    expect(body).not.toHaveProperty('passwordHash');
    // The link holds the document id in its path and the signature in its query; the signature
    // changes, so only the prefix is matched.
    expect(body.documents[0].fileUrl).toMatch(/^\/api\/tenant-api\/iam\/files\/doc-demo-patente\?sig=/);
    expect(body.skills.some((s: { certifiedByNorvane: boolean }) => s.certifiedByNorvane)).toBe(true);
    // The list must contain this request alone, so a test that runs earlier may not add another
    // for this user.
    expect(body.changeRequests).toEqual([expect.objectContaining({ id: 'cr-demo-rinaldi', status: 'PENDING' })]);
  });

  it('lets anybody read their own record and nobody else read another', async () => {
    expect((await call('GET', '/users/u-tecnico/detail', tech)).statusCode).toBe(200);
    // A user who does not manage people is refused before any lookup, hence 403 and not 404.
    expect((await call('GET', '/users/u-admin/detail', tech)).statusCode).toBe(403);
    const other = await server.login('admin@altro.zentia.test');
    // An administrator of another tenant passes the role check, but the lookup runs in their own
    // tenant, where this id does not exist.
    expect((await call('GET', '/users/u-tecnico/detail', other)).statusCode).toBe(404);
  });
});

describe('profile save', () => {
  it('applies an administrator save, with roles, van and a password that signs in', async () => {
    // The target is a technician and gains no administrator role, so the save needs no step-up
    // confirmation.
    const target = await newUser();
    const res = await call(
      'PUT',
      `/users/${target.id}/profile`,
      admin,
      profileBody({ roles: ['TECNICO', 'UFFICIO'], assignedVehicleId: 'FR789ZT', password: 'nuova-password-1' }),
    );
    expect(res.statusCode).toBe(200);
    const detail = (await call('GET', `/users/${target.id}/detail`, admin)).json();
    // The fiscal code was sent in lower case and must read back in capitals; the display name must
    // follow the two names sent.
    expect(detail).toMatchObject({
      displayName: 'Mario Bianchi',
      roles: ['TECNICO', 'UFFICIO'],
      activeAssignment: { vehicleId: 'FR789ZT' },
      profile: { fiscalCode: 'BNCMRA80A01C933X', coveredZones: ['Como', 'Lecco'], contractEndDate: null },
    });
    // Only a real login proves that the new password was hashed and stored, since no reply shows
    // it.
    const login = await server.app.inject({
      method: 'POST',
      url: '/api/login',
      payload: { email: target.email, password: 'nuova-password-1' },
    });
    expect(login.statusCode).toBe(200);
    const audit = (await call('GET', '/audit', admin)).json().map((e: { action: string }) => e.action);
    // Newest first, so this is the reverse of the order in which the route writes: profile, then
    // roles, then password.
    expect(audit.slice(0, 3)).toEqual(['USER_PASSWORD_RESET', 'USER_ROLES_CHANGED', 'USER_PROFILE_UPDATED']);
  });

  // Malformed or unknown values give 400. The platform role is a known one but ranks above the
  // caller, so it gives 403.
  it.each([
    ['a short password', { password: 'corta' }, 400],
    ['an unknown van', { assignedVehicleId: 'VAN-99' }, 400],
    ['a bad date', { contractStartDate: '15/01/2026' }, 400],
    ['an unknown type', { collaboratorType: 'CAPO' }, 400],
    ['a script address as avatar', { avatarUrl: 'javascript:alert(1)' }, 400],
    ['the platform role', { roles: ['TECNICO', 'ADMIN_PRO'] }, 403],
  ])('refuses %s', async (_name, extra, status) => {
    const target = await newUser();
    const res = await call('PUT', `/users/${target.id}/profile`, admin, profileBody(extra));
    expect(res.statusCode).toBe(status);
    expect(typeof res.json().error).toBe('string');
  });

  it('refuses any change to a platform administrator', async () => {
    // The level check in targetUser refuses this before the password is looked at.
    const res = await call('PUT', '/users/u-admin-pro/profile', admin, { password: 'presa-di-controllo' });
    expect(res.statusCode).toBe(403);
  });

  it('lets a team leader save their own record with the roles unchanged, never with new ones', async () => {
    // The dialog sends the roles along with everything else, so an unchanged list must not count
    // as an attempt to change them.
    const same = await call(
      'PUT',
      '/users/u-ufficio-team-leader/profile',
      teamLeader,
      profileBody({ roles: ['UFFICIO_TEAM_LEADER'] }),
    );
    expect(same.statusCode).toBe(200);
    const raised = await call(
      'PUT',
      '/users/u-ufficio-team-leader/profile',
      teamLeader,
      profileBody({ roles: ['UFFICIO_TEAM_LEADER', 'ADMIN'] }),
    );
    expect(raised.statusCode).toBe(403);
    expect(raised.json().error).toBe('Non puoi modificare i ruoli del tuo account.');
    // Reads the roles back, to show that the refused save stored none of them.
    const detail = (await call('GET', '/users/u-ufficio-team-leader/detail', teamLeader)).json();
    expect(detail.roles).toEqual(['UFFICIO_TEAM_LEADER']);
  });

  it('refuses an administrator changing their own roles, and a technician saving directly', async () => {
    expect((await call('PUT', '/users/u-admin/profile', admin, { roles: ['ADMIN', 'LEGALE'] })).statusCode).toBe(403);
    // The same roles count as no change, so the session is not ended and the shared administrator
    // header goes on working in the tests below.
    expect((await call('PUT', '/users/u-admin/profile', admin, { roles: ['ADMIN'] })).statusCode).toBe(200);
    // A technician has no editor role and must send a proposal even for their own record.
    expect((await call('PUT', '/users/u-tecnico/profile', tech, profileBody())).statusCode).toBe(403);
  });
});

describe('change requests', () => {
  it('keeps roles and password out of a proposal, and an approval applies only the data', async () => {
    const target = await newUser();
    // The body asks for a higher role and a new password next to an ordinary field, so the test
    // can tell what is dropped from what is kept.
    const proposal = await call(
      'POST',
      `/users/${target.id}/change-request`,
      target.headers,
      profileBody({ roles: ['TECNICO', 'ADMIN'], password: 'rubata-123456', city: 'Lecco' }),
    );
    expect(proposal.statusCode).toBe(201);
    expect(proposal.json().message).toBe('Richiesta inviata al responsabile.');
    // The user is new, so the first request in the list is the one just sent.
    const pending = (await call('GET', `/users/${target.id}/detail`, admin)).json().changeRequests[0];
    expect(pending.proposedData).not.toHaveProperty('roles');
    expect(pending.proposedData).not.toHaveProperty('password');
    expect(pending.proposedData.city).toBe('Lecco');

    const review = await call('POST', `/users/${target.id}/change-request/${pending.id}/review`, admin, {
      action: 'APPROVE',
      rejectionReason: '',
    });
    expect(review.statusCode).toBe(200);
    const detail = (await call('GET', `/users/${target.id}/detail`, admin)).json();
    // The approval must leave the roles as they were at creation, while the city below is applied.
    expect(detail.roles).toEqual(['TECNICO']);
    expect(detail.profile.city).toBe('Lecco');
    expect(detail.changeRequests[0].status).toBe('APPROVED');
    // A request is decided once: the second approval finds it no longer pending and gets 409.
    const again = await call('POST', `/users/${target.id}/change-request/${pending.id}/review`, admin, {
      action: 'APPROVE',
    });
    expect(again.statusCode).toBe(409);
  });

  it('tells the collaborator a rejection and its reason in the notification centre', async () => {
    const target = await newUser();
    await call('POST', `/users/${target.id}/change-request`, target.headers, profileBody());
    const cr = (await call('GET', `/users/${target.id}/detail`, admin)).json().changeRequests[0];
    const res = await call('POST', `/users/${target.id}/change-request/${cr.id}/review`, admin, {
      action: 'REJECT',
      rejectionReason: 'IBAN non leggibile',
    });
    expect(res.statusCode).toBe(200);
    // Read with the collaborator's own headers, because the notification belongs to them and not
    // to the administrator.
    const inbox = await server.app.inject({ method: 'GET', url: '/api/notifications', headers: target.headers });
    expect(inbox.json().notifications[0]).toMatchObject({
      title: 'Richiesta di modifica rifiutata',
      body: 'Motivazione: IBAN non leggibile',
    });
  });

  it('allows no review of one own requests, nor by a non-administrator', async () => {
    // An administrator may propose a change to their own record like anybody else; only deciding
    // on it is refused.
    const own = await call('POST', '/users/u-admin/change-request', admin, profileBody());
    expect(own.statusCode).toBe(201);
    const res = await call('POST', `/users/u-admin/change-request/${own.json().id}/review`, admin, {
      action: 'APPROVE',
    });
    expect(res.statusCode).toBe(403);
    // The route asks for an administrator role, so the technician is stopped whichever request the
    // path names.
    const byTech = await call('POST', '/users/u-tecnico/change-request/cr-demo-rinaldi/review', tech, {
      action: 'APPROVE',
    });
    expect(byTech.statusCode).toBe(403);
  });
});

describe('documents', () => {
  it('stores a PDF and serves it as an attachment through its signed link only', async () => {
    const target = await newUser();
    // The title is left empty, so the file name must take its place.
    const res = await upload(
      target.id,
      target.headers,
      { documentType: 'PATENTE', title: '', expiryDate: '2030-01-31' },
      {
        name: 'patente.pdf',
        bytes: PDF,
      },
    );
    expect(res.statusCode).toBe(201);
    const doc = res.json();
    expect(doc).toMatchObject({ title: 'patente.pdf', expiryDate: '2030-01-31', isVerified: false });
    // No authorization header is sent: the signature in the link has to be enough.
    const file = await server.app.inject({ method: 'GET', url: doc.fileUrl });
    expect(file.statusCode).toBe(200);
    expect(file.headers['content-type']).toBe('application/pdf');
    expect(file.headers['content-disposition']).toMatch(/^attachment; filename="patente.pdf"/);
    // Compares raw bytes, since the file goes through base64 in the store and must come back
    // identical.
    expect(file.rawPayload.equals(PDF)).toBe(true);
    // Keeps the right path and replaces only the signature.
    const forged = await server.app.inject({ method: 'GET', url: `${doc.fileUrl.split('?')[0]}?sig=falsa` });
    expect(forged.statusCode).toBe(403);
    // Here the signature is genuine but belongs to another document: replace changes the id in the
    // path, and the route must notice that the two differ.
    const otherFile = await server.app.inject({ method: 'GET', url: doc.fileUrl.replace(doc.id, 'doc-demo-patente') });
    expect(otherFile.statusCode).toBe(403);
  });

  // The first case has a permitted name with the wrong content, the second has PDF bytes under a
  // forbidden name, so neither check can stand in for the other.
  it.each([
    ['HTML renamed as PDF', 'attestato.pdf', Buffer.from('<html><script>alert(1)</script>')],
    ['an executable', 'setup.exe', PDF],
  ])('refuses %s', async (_name, fileName, bytes) => {
    const target = await newUser();
    const res = await upload(
      target.id,
      target.headers,
      { documentType: 'ALTRO', title: 'x' },
      { name: fileName, bytes },
    );
    expect(res.statusCode).toBe(400);
    expect(typeof res.json().error).toBe('string');
  });

  it('derives a certified skill from a certificate', async () => {
    const target = await newUser();
    const res = await upload(
      target.id,
      target.headers,
      { documentType: 'ATTESTATO', title: 'Attestato Corso Whirlpool Frigo 2026' },
      {
        name: 'corso.pdf',
        bytes: PDF,
      },
    );
    expect(res.statusCode).toBe(201);
    const skills = (await call('GET', `/users/${target.id}/detail`, target.headers)).json().skills;
    // Exactly one skill is expected; its brand scope comes from a word in the title.
    expect(skills).toEqual([
      expect.objectContaining({
        skillName: 'Attestato Corso Whirlpool Frigo 2026',
        brandScope: 'WHIRLPOOL',
        certifiedByNorvane: true,
      }),
    ]);
  });

  it('lets only editors delete and manage skills on their own record', async () => {
    const target = await newUser();
    // A technician may upload to their own record; the next lines show that deleting the same
    // document is not theirs to do.
    const doc = (
      await upload(target.id, target.headers, { documentType: 'IDENTITA', title: 'CI' }, { name: 'ci.pdf', bytes: PDF })
    ).json();
    expect((await call('DELETE', `/users/${target.id}/documents/${doc.id}`, target.headers)).statusCode).toBe(403);
    const skill = { skillCode: 'FGAS_01', skillName: 'F-Gas', brandScope: 'MULTIMARCA', level: 'BASE' };
    expect((await call('POST', `/users/${target.id}/skills`, target.headers, skill)).statusCode).toBe(403);
    expect((await call('DELETE', `/users/${target.id}/documents/${doc.id}`, admin)).statusCode).toBe(204);
    // A team leader holds an editor role, so both adding and removing a skill work on their own
    // record without an administrator.
    const added = await call('POST', '/users/u-ufficio-team-leader/skills', teamLeader, skill);
    expect(added.statusCode).toBe(201);
    expect(
      (await call('DELETE', `/users/u-ufficio-team-leader/skills/${added.json().id}`, teamLeader)).statusCode,
    ).toBe(204);
  });

  it('refuses a skill without a name or with an unknown level', async () => {
    // The name is trimmed before it is checked, so two spaces count as no name.
    expect((await call('POST', '/users/u-tecnico/skills', admin, { skillName: '  ', level: 'BASE' })).statusCode).toBe(
      400,
    );
    expect((await call('POST', '/users/u-tecnico/skills', admin, { skillName: 'X', level: 'GURU' })).statusCode).toBe(
      400,
    );
  });
});

describe('vehicles', () => {
  it('lists the vans with their assignment, for staff only', async () => {
    const res = await server.app.inject({ method: 'GET', url: '/api/vehicles', headers: tech });
    expect(res.statusCode).toBe(200);
    const vans = res.json() as Array<{ vehicleId: string }>;
    // Other vans may be present; the test requires only these two.
    expect(vans.map((v) => v.vehicleId)).toEqual(expect.arrayContaining(['GA456XY', 'FR789ZT']));
    expect(vans.find((v) => v.vehicleId === 'GA456XY')).toMatchObject({ plate: 'GA456XY', assignedTo: 'u-tecnico' });
    const customer = await server.tokenFor({ side: 'customer' });
    expect((await server.app.inject({ method: 'GET', url: '/api/vehicles', headers: customer })).statusCode).toBe(403);
    const other = await server.login('ufficio@altro.zentia.test');
    const others = (await server.app.inject({ method: 'GET', url: '/api/vehicles', headers: other })).json();
    // An exact list this time: one van from the other tenant and none from demo.
    expect(others.map((v: { vehicleId: string }) => v.vehicleId)).toEqual(['ALT100']);
  });
});
