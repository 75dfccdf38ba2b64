/*
 * Tests the assistants' working routes: storing a technician's report, searching cases, reading an
 * uploaded file and creating a case from a phone call. One server and two tokens, office and
 * technician, serve the whole file, so cases created by earlier tests are still there in later
 * ones. Tests that need a case make their own through `newCase`, act on it with `post` and, where
 * stored data matters, read it back with `getCase`. Searches therefore use unusual customer names.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing.ts';

let server: TestServer;
let office: { authorization: string };
let tech: { authorization: string };
beforeAll(async () => {
  server = await startTestServer();
  office = await server.login('ufficio@demo.zentia.test');
  tech = await server.login('tecnico@demo.zentia.test');
});
afterAll(() => server.close());

type Headers = { authorization: string } | Record<string, never>;

/**
 * The office is the default caller; technician routes need `tech` passed explicitly, or they are
 * refused by role.
 */
function post(url: string, payload: unknown, headers: Headers = office) {
  return server.app.inject({ method: 'POST', url: `/api${url}`, headers, payload: payload as object });
}

/**
 * Reads with the office token, so the stored state can be checked even for a case the technician
 * may not see.
 */
async function getCase(id: string) {
  return (await server.app.inject({ method: 'GET', url: `/api/tickets/${id}`, headers: office })).json();
}

/**
 * The case has no technician unless `extra` sets `assignedTechId`, and several tests below depend
 * on that difference. The 201 check makes a failed setup show up here instead of as a puzzling
 * failure later.
 */
async function newCase(extra: object = {}): Promise<{ id: string; ticketCode: string }> {
  const res = await post('/tickets', {
    customerName: 'Cliente Copilot',
    customerPhone: '3331112222',
    city: 'Como',
    brand: 'Beko',
    modelCode: 'WMY 1',
    reportedDefect: 'Non scarica',
    ...extra,
  });
  expect(res.statusCode).toBe(201);
  return res.json();
}

/**
 * A complete, acceptable report for a repaired appliance. Overrides come last, and one set to
 * `undefined` disappears when the body is serialised, which is how the "no outcome" row leaves the
 * key out.
 */
const report = (ticketId: string, extra: object = {}) => ({
  ticketId,
  technicianNotes: 'Sostituita pompa',
  technicalOutcome: 'RIPARATO',
  technicalDiagnosis: 'Pompa bloccata',
  laborHours: 1.5,
  errorCodeRaw: 'F08',
  status: 'Riparato',
  ...extra,
});

describe('POST /ai-internal/tech/compile-ticket', () => {
  // The status label and the outcome change together, so each row is a consistent report; the
  // third value is the internal status expected afterwards.
  it.each([
    ['Riparato', 'RIPARATO', 'TECHNICAL_CLOSED'],
    ['In attesa ricambi', 'IN_ATTESA_RICAMBI', 'WAITING_PART'],
  ])('stores the report; "%s" leads to %s', async (status, outcome, internalStatus) => {
    const { id } = await newCase({ assignedTechId: 'u-tecnico' });
    const res = await post('/ai-internal/tech/compile-ticket', report(id, { status, technicalOutcome: outcome }), tech);
    expect(res.statusCode).toBe(200);
    const stored = await getCase(id);
    expect(stored).toMatchObject({
      technicianNotes: 'Sostituita pompa',
      technicalDiagnosis: 'Pompa bloccata',
      technicalOutcome: outcome,
      laborHours: 1.5,
      errorCodeRaw: 'F08',
      internalStatus,
    });
  });

  it('applies the appliance fields of an analysis to the named case only, ignoring other keys', async () => {
    const { id } = await newCase({ assignedTechId: 'u-tecnico' });
    // A second case of the same technician shows that the update is confined to the id in the body
    // and does not spread to everything the caller could edit.
    const other = await newCase({ assignedTechId: 'u-tecnico' });
    const res = await post(
      '/ai-internal/tech/compile-ticket',
      {
        brand: 'Whirlpool',
        modelCode: 'FFB 8448',
        serialNumber: 'SN123',
        twelveNc: '869991644550',
        issueDescription: 'Perdita acqua',
        customerId: 'someone-else',
        assignedTechId: 'u-altro',
        ticketId: id,
        technicalOutcome: 'IN_LAVORAZIONE',
      },
      tech,
    );
    expect(res.statusCode).toBe(200);
    const stored = await getCase(id);
    // The 12NC is sent as `twelveNc` but stored as `pncOr12nc`, so the two names must stay mapped.
    expect(stored.appliance).toMatchObject({
      brand: 'Whirlpool',
      modelCode: 'FFB 8448',
      serialNumber: 'SN123',
      pncOr12nc: '869991644550',
    });
    // The body asked for `u-altro`; the assignment staying at `u-tecnico` shows that a report
    // cannot hand the case to someone else.
    expect(stored).toMatchObject({ issueDescription: 'Perdita acqua', assignedTechId: 'u-tecnico' });
    expect(stored.customerId).not.toBe('someone-else');
    expect((await getCase(other.id)).appliance.brand).toBe('Beko');
  });

  // Each row spoils one field of a valid report, so the 400 can only come from that field. The
  // text '1.5' has to be refused rather than converted to a number, and zero lies outside the
  // accepted hours.
  it.each([
    ['a status outside the two', { status: 'TECHNICAL_CLOSED' }],
    ['an outcome outside the list', { technicalOutcome: 'CHIUSO' }],
    ['no outcome', { technicalOutcome: undefined }],
    ['no case', { ticketId: '' }],
    ['hours that are text', { laborHours: '1.5' }],
    ['zero hours', { laborHours: 0 }],
  ])('refuses %s with 400 and writes nothing', async (_what, extra) => {
    const { id } = await newCase({ assignedTechId: 'u-tecnico' });
    const res = await post('/ai-internal/tech/compile-ticket', report(id, extra), tech);
    expect(res.statusCode).toBe(400);
    expect(typeof res.json().error).toBe('string');
    const stored = await getCase(id);
    // `?? null` accepts both an absent key and a stored null as "not written".
    expect(stored.technicianNotes ?? null).toBeNull();
    // A case created with a technician starts as ASSIGNED, so finding it unchanged means the
    // refused report moved no status.
    expect(stored.internalStatus).toBe('ASSIGNED');
  });

  it("answers 404 for another tenant's case and 403 for a case not assigned to a plain technician", async () => {
    // Created without a technician, then reused for all the callers below, so the differing
    // answers come from who asks and not from the case.
    const unassigned = await newCase();
    expect((await post('/ai-internal/tech/compile-ticket', report(unassigned.id), tech)).statusCode).toBe(403);
    expect((await getCase(unassigned.id)).technicianNotes ?? null).toBeNull();
    const leader = await server.login('tecnico_team_leader@demo.zentia.test');
    // A team leader may report on a case that is not assigned to them, unlike the plain technician
    // above.
    expect((await post('/ai-internal/tech/compile-ticket', report(unassigned.id), leader)).statusCode).toBe(200);
    // The foreign caller is given a team leader role on purpose: that role passes the route's
    // check, which leaves the tenant as the reason for the 404.
    const altro = await server.tokenFor({ tenantId: 'altro', roles: ['TECNICO_TEAM_LEADER'], userId: 'u-x' });
    expect((await post('/ai-internal/tech/compile-ticket', report(unassigned.id), altro)).statusCode).toBe(404);
    // The office is turned away by role, although it can read this very case.
    expect((await post('/ai-internal/tech/compile-ticket', report(unassigned.id), office)).statusCode).toBe(403);
  });
});

describe('case searches', () => {
  it("finds the technician's own cases by text and flags them; an empty query lists the latest", async () => {
    const mine = await newCase({ assignedTechId: 'u-tecnico', customerName: 'Zebedeo Quarantotto' });
    const found = (await post('/ai-internal/tech/search-tickets', { query: 'quarantotto' }, tech)).json();
    // `toEqual` on the list demands exactly one hit, and the lowercase query shows that case is
    // ignored.
    expect(found.tickets).toEqual([
      expect.objectContaining({ id: mine.id, customerName: 'Zebedeo Quarantotto', isAssignedToMe: true }),
    ]);
    const latest = (await post('/ai-internal/tech/search-tickets', { query: '' }, tech)).json();
    // `mine` is the technician's newest case at this point, so it must lead a list ordered from
    // the latest.
    expect(latest.tickets[0].id).toBe(mine.id);
    // It has the same customer name but no technician, so only the assignment can keep it out of
    // the second search.
    const hidden = await newCase({ customerName: 'Zebedeo Quarantotto' });
    const again = (await post('/ai-internal/tech/search-tickets', { query: 'quarantotto' }, tech)).json();
    expect(again.tickets.map((t: { id: string }) => t.id)).not.toContain(hidden.id);
  });

  it('the office searches every case of its tenant, never another tenant', async () => {
    // No technician is set, which shows that the office search does not depend on assignment.
    const c = await newCase({ customerName: 'Ottavia Pellegrinotti' });
    const found = (await post('/ai-internal/office/search-all', { query: 'pellegrinotti' })).json();
    expect(found.tickets.map((t: { id: string }) => t.id)).toEqual([c.id]);
    const other = await server.login('ufficio@altro.zentia.test');
    // Another tenant gets a normal reply with an empty list, not an error that would hint at a
    // match.
    expect((await post('/ai-internal/office/search-all', { query: 'pellegrinotti' }, other)).json().tickets).toEqual(
      [],
    );
    expect((await post('/ai-internal/office/search-all', { query: '' }, tech)).statusCode).toBe(403);
  });
});

describe('POST /ai-internal/*/analyze-file', () => {
  // Each line feeds one extracted field, with labels in varying forms: some with a colon, some
  // with only a space. The phone is written with spaces and must come out as 3331234567.
  const order = [
    'Ordine di servizio Whirlpool',
    'Cliente: Mario Bianchi',
    'Telefono 333 123 4567',
    'Modello: FFB 8448 BV',
    'Matricola: 2215012345',
    '12NC 869991644550',
    'Codice errore F08',
    'Difetto: non scarica acqua',
  ].join('\n');
  const base64 = Buffer.from(order).toString('base64');

  it('reads brand, model, serial, 12NC, error code and phone from a text file', async () => {
    const res = await post('/ai-internal/office/analyze-file', {
      fileBase64: base64,
      fileName: 'ordine.txt',
      mimeType: 'text/plain',
    });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({
      detectedBrand: 'Whirlpool',
      extractedData: {
        brand: 'Whirlpool',
        modelCode: 'FFB 8448 BV',
        serialNumber: '2215012345',
        twelveNc: '869991644550',
        errorCode: 'F08',
        phone: '3331234567',
        customerName: 'Mario Bianchi',
      },
      prefilledTicketPayload: { groupOem: 'WHIRLPOOL', brand: 'Whirlpool', issueDescription: 'non scarica acqua' },
    });
  });

  it('reads the text strings of a PDF the same way', async () => {
    // A minimal document whose page text sits uncompressed in the stream, as strings in
    // parentheses before the `Tj` operator. It has no cross-reference table, so the text must be
    // found without one.
    const pdf = Buffer.from(
      '%PDF-1.4\n1 0 obj\n<< /Length 60 >>\nstream\nBT (Marca Beko) Tj ET\nBT (Modello: WMY 71083) Tj ET\nBT (Errore E24) Tj ET\nendstream\nendobj\n%%EOF',
    ).toString('base64');
    const res = await post(
      '/ai-internal/tech/analyze-file',
      { fileBase64: pdf, fileName: 'bollettino.pdf', mimeType: 'application/pdf' },
      tech,
    );
    expect(res.json()).toMatchObject({
      mode: 'DOCUMENTO PDF',
      extractedData: { brand: 'Beko', modelCode: 'WMY 71083', errorCode: 'E24' },
      prefilledTicketPayload: { brand: 'Beko', modelCode: 'WMY 71083', errorCodeRaw: 'E24' },
    });
  });

  it('answers 413 with an error over the body limit, 404 for a case the technician cannot see', async () => {
    // Fifteen MiB of base64 characters, so the body exceeds the limit before the rest of the JSON
    // is counted.
    const big = 'A'.repeat(15 * 1024 * 1024);
    const res = await post('/ai-internal/office/analyze-file', { fileBase64: big, fileName: 'x.txt', mimeType: '' });
    expect(res.statusCode).toBe(413);
    expect(typeof res.json().error).toBe('string');
    // Here an unassigned case reads as missing with 404, whereas `compile-ticket` answers 403 for
    // the same situation.
    const notMine = await newCase();
    const refused = await post(
      '/ai-internal/tech/analyze-file',
      { fileBase64: base64, fileName: 'o.txt', mimeType: 'text/plain', ticketId: notMine.id },
      tech,
    );
    expect(refused.statusCode).toBe(404);
  });
});

describe('POST /ai-internal/office/quick-create-ticket', () => {
  // The form as the page sends it: fields left blank arrive as empty strings, not as missing keys,
  // and must not block creation.
  const form = (extra: object = {}) => ({
    customerName: 'Gianna Telefonata',
    phone: '3339998877',
    phone2: '',
    email: '',
    address: 'Via Roma 1',
    city: 'Como',
    postalCode: '22100',
    groupOem: 'BEKO',
    brand: 'Beko',
    applianceType: 'Lavatrice',
    modelCode: 'WMY',
    serialNumber: '',
    twelveNc: '',
    issueDescription: '',
    assignedTechId: 'u-tecnico',
    appointmentDate: '2026-03-02',
    appointmentSlot: 'MATTINA',
    internalNotes: '',
    ...extra,
  });

  // Each accepted value ends up as one of three fixed windows. The narrower hours move to a window
  // that contains them: 14:00 - 16:00 falls within 12:00 - 16:00, and 16:00 - 18:00 within 15:00 -
  // 19:00.
  it.each([
    ['MATTINA', '09:00 - 13:00'],
    ['POMERIGGIO', '12:00 - 16:00'],
    ['14:00 - 16:00', '12:00 - 16:00'],
    ['16:00 - 18:00', '15:00 - 19:00'],
  ])('creates and plans the case; slot %s becomes %s', async (slot, expected) => {
    const res = await post('/ai-internal/office/quick-create-ticket', form({ appointmentSlot: slot }));
    expect(res.statusCode).toBe(201);
    const { ticket } = res.json();
    expect(ticket.ticketCode).toEqual(expect.any(String));
    // With technician, day and slot all given, the new case is already SCHEDULED, past the
    // ASSIGNED state that a technician alone produces.
    expect(ticket).toMatchObject({
      appointmentSlot: expected,
      appointmentDate: '2026-03-02',
      assignedTechId: 'u-tecnico',
      groupOem: 'BEKO',
      internalStatus: 'SCHEDULED',
    });
    expect(ticket.customer.fullName).toBe('Gianna Telefonata');
  });

  // 2026-02-31 has the right shape, so a format check alone would let it through; the calendar has
  // to be consulted. Blank name and phone contain spaces, so they must be trimmed before being
  // tested.
  it.each([
    ['a blank name', { customerName: '   ' }],
    ['a blank phone', { phone: ' ' }],
    ['a day that does not exist', { appointmentDate: '2026-02-31' }],
    ['an unknown slot', { appointmentSlot: 'SERA' }],
    ['an unknown technician', { assignedTechId: 'u-nessuno' }],
  ])('refuses %s with 400', async (_what, extra) => {
    const res = await post('/ai-internal/office/quick-create-ticket', form(extra));
    expect(res.statusCode).toBe(400);
    expect(typeof res.json().error).toBe('string');
  });

  it('is for the roles of the new case page', async () => {
    // The form is valid and names this technician, so the 403 can only come from the role.
    const res = await post('/ai-internal/office/quick-create-ticket', form(), tech);
    expect(res.statusCode).toBe(403);
  });
});
