/*
 * Exercises creating, listing, opening and updating cases through injected HTTP requests, then
 * checks the seeded demo cases as the API returns them. One server and one store serve the whole
 * file, so later tests also meet the cases and edits left by earlier ones. For that reason many
 * checks are relative, such as consecutive numbers or the latest event, instead of relying on
 * fixed totals. Expected prefixes and coverage are computed with the shared rule modules, so
 * server and rules have to agree.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { computeTicketCodePrefix } from '../../src/cases/rules/computeTicketCodePrefix.ts';
import { resolveCoverageRegime } from '../../src/cases/rules/resolveCoverageRegime.ts';
import { TICKET_CODE_PATTERN, ticketCodePeriod } from '../../src/cases/rules/ticketCodePrefix.ts';
import type { Ticket } from '../../src/cases/ticket/ticket.ts';
import type { BusEvent } from '../events.ts';
import { startTestServer, type TestServer } from '../testing.ts';

let server: TestServer;
let office: { authorization: string };
/**
 * Not emptied between tests, so a test looks only at the last entry, straight after the request
 * that should have published it.
 */
const events: BusEvent[] = [];

beforeAll(async () => {
  server = await startTestServer();
  office = await server.login('ufficio@demo.zentia.test');
  server.ctx.events.subscribe((e) => events.push(e));
});
afterAll(() => server.close());

/**
 * A complete, valid request that names customer and appliance by their details, not by id. Tests
 * spread it and override single fields, so a refusal can be traced to the field that was changed.
 */
const quickCase = {
  customerName: 'Carla Neri',
  customerPhone: '031 555111',
  address: 'Via Roma 1, Piano 2',
  city: 'Como',
  postalCode: '22100',
  brand: 'IKEA',
  ikeaOemGroup: 'BEKO',
  modelCode: 'N/D',
  category: 'Lavastoviglie',
  commercialClass: 'GARANZIA_LEGALE',
  reportedDefect: 'Non scarica',
  isWarranty: true,
  dispatchPriority: 'STANDARD',
};

/**
 * Sends as the office unless other headers are given, and returns the raw response so that callers
 * can check refusals too.
 */
async function create(payload: object, headers = office) {
  return server.app.inject({ method: 'POST', url: '/api/tickets', headers, payload });
}

describe('POST /tickets', () => {
  // Overriding the brand keeps ikeaOemGroup at BEKO in the Whirlpool and Candy rows, so the prefix
  // rule is also tried with a group that does not go with the brand.
  it.each([
    ['quick form, IKEA with the Beko group', quickCase],
    ['quick form, out of warranty', { ...quickCase, brand: 'Whirlpool', commercialClass: 'FUORI_GARANZIA' }],
    ['quick form, Revolvo class before the brand', { ...quickCase, brand: 'Candy', commercialClass: 'REVOLVO' }],
    [
      'one-click case from an appliance',
      {
        customerId: 'c-demo-rossi',
        applianceId: 'a-demo-rossi-frigo',
        brand: 'Whirlpool',
        commercialClass: 'ESTENSIONE_CASA_MADRE',
        reportedDefect: 'Ghiaccio nel vano',
      },
    ],
  ])('%s gets the prefix of the client rule and a well-formed code', async (_name, payload) => {
    const res = await create(payload);
    expect(res.statusCode).toBe(201);
    const body = res.json();
    // The rows have different shapes; the cast lets the rule read fields that a row may lack. The
    // one-click row has no ikeaOemGroup and passes undefined.
    const p = payload as { commercialClass?: string; brand?: string; ikeaOemGroup?: string };
    const prefix = computeTicketCodePrefix(p.commercialClass, p.brand, p.ikeaOemGroup);
    expect(body.ticketCode).toMatch(TICKET_CODE_PATTERN);
    expect(body.ticketCode.startsWith(`${prefix}${ticketCodePeriod(new Date())}`)).toBe(true);
    // Nine characters follow the prefix, starting with the period and ending in the five-digit
    // running number. A two-letter prefix therefore gives 11 characters and a three-letter one 12.
    expect(body.ticketCode.length).toBe(prefix.length + 9);
    expect(events.at(-1)).toMatchObject({
      tenantId: 'demo',
      event: 'TICKET_CREATED',
      data: { type: 'TICKET_CREATED', ticketId: body.id },
    });
  });

  it('numbers each prefix and month in sequence and opens the case by code', async () => {
    const first = (await create({ ...quickCase, commercialClass: 'SMILETECH' })).json();
    const second = (await create({ ...quickCase, commercialClass: 'SMILETECH' })).json();
    // Compares the two numbers with each other, so the result does not depend on how many codes
    // the store already holds: if the first ends in 00007, the second must end in 00008.
    expect(Number(second.ticketCode.slice(-5))).toBe(Number(first.ticketCode.slice(-5)) + 1);
    // The code goes where the id normally stands in the path, and the same case must come back.
    const byCode = await server.app.inject({
      method: 'GET',
      url: `/api/tickets/${second.ticketCode}`,
      headers: office,
    });
    expect(byCode.json()).toMatchObject({ id: second.id, customer: { fullName: 'Carla Neri', phone: '031 555111' } });
  });

  it('creates the customer and appliance records of the quick form and links them', async () => {
    const body = (await create(quickCase)).json();
    expect(body.customerId).toBeTruthy();
    // Read from the store, because the customer data in the response could be just the copy held
    // by the case.
    expect(server.ctx.store.forTenant('demo').customers.get(body.customerId)).toMatchObject({ fullName: 'Carla Neri' });
    expect(server.ctx.store.forTenant('demo').appliances.get(body.applianceId)).toMatchObject({
      brand: 'IKEA',
      customerId: body.customerId,
    });
  });

  it('takes the new case page prefix as chosen and plans the technician', async () => {
    // The prefix is sent by the caller and must be kept, whatever class and brand would give. No
    // status is sent either, yet the case must come back as SCHEDULED, with an appointment and a
    // technician already given.
    const res = await create({
      customerId: 'c-demo-greco',
      applianceId: 'a-demo-greco',
      prefix: 'QX',
      reportedDefect: 'Non asciuga',
      appointmentDate: '2026-05-20',
      appointmentSlot: '09:00 - 13:00',
      assignedTechId: 'u-tecnico',
      commercialClass: 'STANDARD',
      clientPays: false,
      category: 'Asciugatrici',
      serviceLocationId: 'sl-greco-2',
      operativeAddress: ' Via del Cantiere 4 ',
      operativeCity: 'Lecco',
      operativePostalCode: ' 23900 ',
    });
    // The brand is not in the request, so Miele has to come from the linked appliance record. The
    // spaces around the address and postal code must be gone.
    expect(res.json()).toMatchObject({
      internalStatus: 'SCHEDULED',
      appliance: { brand: 'Miele' },
      clientPays: false,
      // the office's choice of place and category reaches the case
      category: 'Asciugatrici',
      serviceLocationId: 'sl-greco-2',
      operativeAddress: 'Via del Cantiere 4',
      operativeCity: 'Lecco',
      operativePostalCode: '23900',
    });
    expect(res.json().ticketCode.startsWith('QX')).toBe(true);
  });

  // A defect made only of spaces counts as missing. A customer of another tenant is answered with
  // 400 like any other bad field, not with 404, because the id is part of the body and not of the
  // path.
  it.each([
    ['no defect', { ...quickCase, reportedDefect: '  ' }, 400],
    ['no customer', { reportedDefect: 'x' }, 400],
    ['unknown prefix', { ...quickCase, prefix: 'ZZ' }, 400],
    ['a customer of another tenant', { customerId: 'c-altro-verdi', reportedDefect: 'x' }, 400],
    ['a technician that is no technician', { ...quickCase, assignedTechId: 'u-ufficio' }, 400],
  ])('refuses %s', async (_name, payload, status) => {
    expect((await create(payload)).statusCode).toBe(status);
  });

  it('refuses readers that do not write cases', async () => {
    // The payload is the same valid one used above, so only the role can cause the refusal.
    expect((await create(quickCase, await server.login('auditor@demo.zentia.test'))).statusCode).toBe(403);
  });
});

describe('GET /tickets', () => {
  it('lists the tenant cases newest first as a bare array, within the limit', async () => {
    const res = await server.app.inject({ method: 'GET', url: '/api/tickets?limit=5', headers: office });
    const list = res.json();
    expect(Array.isArray(list)).toBe(true);
    // Needs at least five cases in the demo tenant; with fewer the length check fails even if the
    // limit works.
    expect(list).toHaveLength(5);
    const times = list.map((t: { createdAt: string }) => t.createdAt);
    // The copy matters: sort and reverse work in place, so without it the list would be compared
    // with itself and pass in any order. Equal timestamps do no harm, since only the times are
    // compared.
    expect([...times].sort().reverse()).toEqual(times);
    expect(list.every((t: { tenantId: string }) => t.tenantId === 'demo')).toBe(true);
  });

  it('opens a case by id and by code alike; 404 with an error when unknown', async () => {
    const byId = (await server.app.inject({ method: 'GET', url: '/api/tickets/t-demo-wh', headers: office })).json();
    // The code is taken from the first response, so the test holds whatever number the seed gave
    // this case.
    const byCode = await server.app.inject({ method: 'GET', url: `/api/tickets/${byId.ticketCode}`, headers: office });
    expect(byCode.json().id).toBe('t-demo-wh');
    const unknown = await server.app.inject({ method: 'GET', url: '/api/tickets/non-esiste', headers: office });
    expect(unknown.statusCode).toBe(404);
    // toEqual allows no further keys, so the body of a 404 holds the error text and nothing else.
    expect(unknown.json()).toEqual({ error: expect.any(String) });
  });

  it('keeps tenants apart: another tenant gets 404 for a demo case and never sees it listed', async () => {
    const other = await server.login('ufficio@altro.zentia.test');
    const code = (await server.app.inject({ method: 'GET', url: '/api/tickets/t-demo-fg', headers: office })).json()
      .ticketCode;
    // Id and code are both accepted in the path, so the tenant boundary is tried with each of
    // them.
    for (const key of ['t-demo-fg', code]) {
      expect((await server.app.inject({ method: 'GET', url: `/api/tickets/${key}`, headers: other })).statusCode).toBe(
        404,
      );
    }
    const list = (await server.app.inject({ method: 'GET', url: '/api/tickets', headers: other })).json();
    // An exact list, which holds only while no test in this file creates a case for this tenant.
    // Sorting makes the check independent of the list order.
    expect(list.map((t: { id: string }) => t.id).sort()).toEqual(['t-altro-1', 't-altro-2']);
  });

  // The same login is refused the list and admitted to a single case, so the two routes must keep
  // different access rules.
  it('lets a technician open a case but not the list', async () => {
    const tech = await server.login('tecnico@demo.zentia.test');
    expect((await server.app.inject({ method: 'GET', url: '/api/tickets', headers: tech })).statusCode).toBe(403);
    expect((await server.app.inject({ method: 'GET', url: '/api/tickets/t-demo-fg', headers: tech })).statusCode).toBe(
      200,
    );
  });
});

describe('PUT /tickets/{id}', () => {
  // Sends only the keys under test; the office is the default sender, as in create.
  const put = async (id: string, payload: object, headers = office) =>
    server.app.inject({ method: 'PUT', url: `/api/tickets/${id}`, headers, payload });

  it('maps the office customer keys onto the case copy and the registry', async () => {
    // The flat request keys change name on their way into the case: customerPhone2 becomes
    // phoneSecondary and customerPartitaIva becomes vatNumber. The empty second phone must be
    // stored as an empty string, so a field can be cleared.
    const res = await put('t-demo-rv', {
      customerFullName: 'Laura Bianchi Rev',
      customerPhone: '031 1',
      customerPhone2: '',
      customerTaxCode: 'BNCLRA80A41C933Q',
      customerFiscalCode: 'BNCLRA80A41C933Q',
      customerPartitaIva: '01234567897',
      customerAddress: 'Via Garibaldi 9',
      customerCity: 'Erba',
      customerPostalCode: '22036',
      customerEmail: 'l.b@example.test',
      customerFloor: '1',
      customerAddressNotes: 'Bianchi',
    });
    expect(res.statusCode).toBe(200);
    expect(res.json().customer).toMatchObject({
      fullName: 'Laura Bianchi Rev',
      phone: '031 1',
      phoneSecondary: '',
      taxCode: 'BNCLRA80A41C933Q',
      fiscalCode: 'BNCLRA80A41C933Q',
      vatNumber: '01234567897',
      address: 'Via Garibaldi 9',
      city: 'Erba',
      postalCode: '22036',
      email: 'l.b@example.test',
      floor: '1',
      addressNotes: 'Bianchi',
    });
    // The case keeps its own copy of the customer, so the registry record is checked separately;
    // updating just one of them would let the two drift apart.
    expect(server.ctx.store.forTenant('demo').customers.get('c-demo-bianchi')).toMatchObject({
      fullName: 'Laura Bianchi Rev',
    });
    // No status was sent, so the general update event is expected and not the status one.
    expect(events.at(-1)).toMatchObject({ event: 'TICKET_UPDATED' });
  });

  it('maps the appliance keys, the contract number and the technician keys', async () => {
    const res = await put('t-demo-st', {
      applianceBrand: 'LG',
      applianceModelCode: 'F4WV709P1E',
      applianceSerialNumber: 'S-9',
      appliancePncOr12nc: '7148',
      applianceIndustrialCode: '7148',
      applianceProductFamily: 'Lavatrice',
      contractNumber: 'ST-1',
    });
    expect(res.json()).toMatchObject({
      appliance: { serialNumber: 'S-9', pncOr12nc: '7148', industrialCode: '7148', productFamily: 'Lavatrice' },
      contractNumber: 'ST-1',
    });

    // The second half repeats the update as a technician, whose form sends other keys for the same
    // case.
    const tech = await server.login('tecnico_team_leader@demo.zentia.test');
    // Only customerFiscalCode is sent, yet fiscalCode and taxCode must both hold it afterwards.
    // The billing details carry one key, script, that does not belong to them.
    const techRes = await put(
      't-demo-st',
      {
        customerFiscalCode: 'CLMGPP60A01E507E',
        operativeAddress: 'Via Lago 1',
        operativeCity: 'Lecco',
        operativePostalCode: '23900',
        customerIntercom: 'Colombo',
        customerStair: 'B',
        customerAddressNotes: 'Colombo',
        billingDetails: { isDifferent: true, companyName: 'Colombo Srl', sdiCode: '0000000', script: '<x>' },
        technicianNotes: 'Oblò sbloccato',
        callTypeRaw: 'Garanzia legale 2 anni',
      },
      tech,
    );
    expect(techRes.statusCode).toBe(200);
    const t = techRes.json();
    expect(t).toMatchObject({
      operativeAddress: 'Via Lago 1',
      operativeCity: 'Lecco',
      operativePostalCode: '23900',
      technicianNotes: 'Oblò sbloccato',
      callTypeRaw: 'Garanzia legale 2 anni',
      customer: { fiscalCode: 'CLMGPP60A01E507E', taxCode: 'CLMGPP60A01E507E', intercom: 'Colombo', stair: 'B' },
      originalImportData: { billingDetails: { isDifferent: true, companyName: 'Colombo Srl', sdiCode: '0000000' } },
    });
    // toMatchObject passes over extra keys, so the dropped one needs a check of its own.
    expect(t.originalImportData.billingDetails).not.toHaveProperty('script');
    // The office set this same key a moment ago, so the refusal depends on the role and not on the
    // key being unknown.
    expect((await put('t-demo-st', { contractNumber: 'X' }, tech)).statusCode).toBe(403);
  });

  it("maps the technician's appliance keys, the type beside the family", async () => {
    const tech = await server.login('tecnico_team_leader@demo.zentia.test');
    // Works on the case edited by the previous test, whose serial number was S-9; finding SN-42
    // shows that existing values are replaced. Family and type carry the same word but are stored
    // in two fields, and both must be filled.
    const res = await put(
      't-demo-st',
      {
        applianceBrand: 'Candy',
        applianceProductFamily: 'Asciugatrice',
        applianceType: 'Asciugatrice',
        applianceModelCode: 'CS H8A2DE',
        applianceSerialNumber: 'SN-42',
        appliancePncOr12nc: '31101234',
        applianceIndustrialCode: '31101234',
        customerPhone2: '333 000',
        customerFloor: '4',
      },
      tech,
    );
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({
      appliance: {
        brand: 'Candy',
        productFamily: 'Asciugatrice',
        applianceType: 'Asciugatrice',
        modelCode: 'CS H8A2DE',
        serialNumber: 'SN-42',
        pncOr12nc: '31101234',
        industrialCode: '31101234',
      },
      customer: { phoneSecondary: '333 000', floor: '4' },
    });
  });

  it('writes the status under both keys and announces the change', async () => {
    const res = await put('t-demo-qx', {
      status: 'WAITING_PART',
      internalStatus: 'WAITING_PART',
      workSubstatus: 'Attesa ricambio',
    });
    expect(res.json()).toMatchObject({
      status: 'WAITING_PART',
      internalStatus: 'WAITING_PART',
      workSubstatus: 'Attesa ricambio',
    });
    // A change of status is announced with its own event and carries the new status, where the
    // customer edit above gave TICKET_UPDATED.
    expect(events.at(-1)).toMatchObject({
      event: 'TICKET_STATUS_CHANGED',
      data: { ticketId: 't-demo-qx', internalStatus: 'WAITING_PART' },
    });
  });

  // A number in a text key is refused and not turned into text: 31 does not become "31". The
  // unknown case gets an otherwise acceptable payload, so its 404 comes from the id alone.
  it.each([
    ['an unknown status', 't-demo-qx', { status: 'BOH', internalStatus: 'BOH' }, 400],
    ['a text key holding a number', 't-demo-qx', { customerPhone: 31 }, 400],
    ['an unknown case', 'non-esiste', { technicianNotes: 'x' }, 404],
  ])('refuses %s', async (_name, id, payload, status) => {
    expect((await put(id, payload)).statusCode).toBe(status);
  });

  it('cannot reach a case of another tenant', async () => {
    const other = await server.login('ufficio@altro.zentia.test');
    // The answer equals the one for a case that does not exist, so the other tenant cannot tell
    // the two apart.
    expect((await put('t-demo-fg', { technicianNotes: 'x' }, other)).statusCode).toBe(404);
  });
});

describe('seeded demo cases', () => {
  it('show an out-of-warranty class without code as a case that collects in full', async () => {
    const t = (await server.app.inject({ method: 'GET', url: '/api/tickets/t-demo-no-code', headers: office })).json();
    expect(t.ticketCode).toBeNull();
    // The coverage rule runs on the case just as the API returned it, so the response must carry
    // the fields the rule needs, even where the code is null.
    expect(resolveCoverageRegime(t)).toMatchObject({ regime: 'FUORI_GARANZIA', collectType: 'FULL' });
  });

  it('carry their defect as the described problem and the coverage flag of the coverage rules', async () => {
    const tech = await server.login('tecnico@demo.zentia.test');
    const read = async (id: string) =>
      (await server.app.inject({ method: 'GET', url: `/api/tickets/${id}`, headers: tech })).json();
    // an out-of-warranty case and a warranty one, both stored with the reported defect only
    expect(await read('t-demo-fg')).toMatchObject({
      issueDescription: 'Non centrifuga e fa rumore forte in scarico',
      isCoverageActive: false,
    });
    expect(await read('t-demo-wh')).toMatchObject({
      issueDescription: 'Il vano frigo non raffredda, congelatore regolare',
      isCoverageActive: true,
    });

    // The high limit is meant to take in the seeded cases together with those created by earlier
    // tests, so the derived fields are checked on both kinds.
    const list = (await server.app.inject({ method: 'GET', url: '/api/tickets?limit=500', headers: office })).json();
    for (const t of list as Array<Ticket & Record<string, unknown>>) {
      // Cases with a missing or blank defect are passed over, as there is no text to derive a
      // description from.
      if (typeof t.reportedDefect === 'string' && t.reportedDefect.trim()) expect(t.issueDescription).toBeTruthy();
      // Coverage is active unless the customer pays in full: t-demo-fg collects FULL and must read
      // false, while any other collect type must read true.
      expect(t.isCoverageActive).toBe(resolveCoverageRegime(t).collectType !== 'FULL');
    }
    // The technician's summary is a different route and must deliver the same two derived fields
    // as the single case.
    const day = await server.app.inject({ method: 'GET', url: '/api/tech/summary?date=ALL', headers: tech });
    const fg = (day.json().allAssignedList as Array<Record<string, unknown>>).find((t) => t.id === 't-demo-fg');
    // If the case is absent from the summary, find gives undefined and this check fails as well.
    expect(fg).toMatchObject({ issueDescription: expect.any(String), isCoverageActive: false });
  });

  it('keep a described problem of their own before the reported defect', async () => {
    // Both texts are sent and differ, so the result shows that the reported defect fills the
    // description only when none was given.
    const made = await create({ ...quickCase, reportedDefect: 'Non scarica', issueDescription: 'Pompa bloccata' });
    const t = (
      await server.app.inject({ method: 'GET', url: `/api/tickets/${made.json().id}`, headers: office })
    ).json();
    expect(t).toMatchObject({ reportedDefect: 'Non scarica', issueDescription: 'Pompa bloccata' });
  });

  it('carry well-formed codes for every prefix they use', async () => {
    const list = (await server.app.inject({ method: 'GET', url: '/api/tickets?limit=500', headers: office })).json();
    // Drops null codes such as that of t-demo-no-code, which the pattern check would otherwise
    // reject.
    const codes = list.map((t: { ticketCode: string | null }) => t.ticketCode).filter(Boolean);
    expect(codes.every((c: string) => TICKET_CODE_PATTERN.test(c))).toBe(true);
    // Cutting the nine characters of period and number leaves the prefix, whether it has two
    // letters like QX or three like SGM.
    const prefixes = new Set(codes.map((c: string) => c.slice(0, -9)));
    // Checks only that these prefixes occur; others, for example from cases created above, are
    // allowed.
    for (const p of ['FG', 'RV', 'ST', 'WH', 'BK', 'HR', 'QX', 'DG', 'SGM', 'EC', 'EST', 'ELX'])
      expect(prefixes).toContain(p);
  });
});
