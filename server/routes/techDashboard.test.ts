/*
 * Exercises the technicians' HTTP routes end to end: the day summary, the technical closure, quick
 * notes, case documents and the offline queue. A test inserts its own case straight into the demo
 * tenant's store, sends requests to the app, then checks the reply, the stored case and the
 * announced events. One server, its logins, the event list and a counter serve the whole run, so
 * cases from earlier tests stay in the store. For that reason the summary tests look for given ids
 * and do not compare whole lists. The event list is emptied before each test, which lets a test
 * compare it exactly.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { BusEvent } from '../events.ts';
import type { TicketDoc } from '../records.ts';
import { romeDayKey } from '../romeDay.ts';
import { startTestServer, type TestServer } from '../testing.ts';
import { caseReply } from '../caseReply.ts';
import { buildContractSummary } from '../../src/cases/rules/buildContractSummary.ts';
import { formatInterventionAddress } from '../../src/cases/rules/formatInterventionAddress.ts';
import { getApplianceIdentity } from '../../src/cases/rules/getApplianceIdentity.ts';
import { resolveCallTypeAndContract } from '../../src/cases/rules/resolveCallTypeAndContract.ts';
import { resolveCoverageRegime } from '../../src/cases/rules/resolveCoverageRegime.ts';
import { resolveInterventionType } from '../../src/cases/rules/resolveInterventionType.ts';
import type { Ticket } from '../../src/cases/ticket/ticket.ts';
import { normalizeMapTicket } from '../../src/dispatch/operational-map/mapTicket.ts';
import { matchesStatusGroup, techSearchHaystack } from '../../src/technician/dashboard/dashboardFilters.ts';
import {
  cardAddress,
  cardAppointmentValue,
  cardProblemText,
  extractCustomerPhones,
  hasNotesBox,
} from '../../src/technician/dashboard/interventionCardRules.ts';
import type { TechTicket } from '../../src/technician/dashboard/techDaySummary.ts';

/**
 * Filled in beforeAll, so only code running inside a test or hook may read them. Describe bodies
 * and it.each tables are evaluated earlier, which is why those tables name their caller and leave
 * the lookup to headersOf.
 */
let server: TestServer;
let tech: { authorization: string };
let admin: { authorization: string };
let office: { authorization: string };
let other: { authorization: string };
const events: BusEvent[] = [];
/**
 * Shared by case ids and queued action ids, and not reset between tests. A repeated action id
 * would be answered by the sync route as already applied, without touching the new case.
 */
let seq = 0;

/**
 * These three hold just enough leading bytes for the routes to recognise the file type. They are
 * not complete files that a viewer could open.
 */
const PNG = `data:image/png;base64,${Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2]).toString('base64')}`;
const JPEG = `data:image/jpeg;base64,${Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2]).toString('base64')}`;
const PDF = `data:application/pdf;base64,${Buffer.from('%PDF-1.4\n%').toString('base64')}`;

beforeAll(async () => {
  server = await startTestServer();
  tech = await server.login('tecnico@demo.zentia.test');
  admin = await server.login('admin@demo.zentia.test');
  office = await server.login('ufficio@demo.zentia.test');
  other = await server.login('ufficio@altro.zentia.test');
  server.ctx.events.subscribe((e) => events.push(e));
});
afterAll(() => server.close());
beforeEach(() => {
  // Empties the array in place, because the subscriber set up in beforeAll keeps pushing into this
  // same one.
  events.length = 0;
});

/**
 * A function rather than a constant, since the server does not exist yet when this line is
 * evaluated.
 */
const demo = () => server.ctx.store.forTenant('demo');

/**
 * Writes to the store directly, past the routes, so setting up a case announces no event. The
 * given fields are spread last and win over the defaults, null included. The default assignee is
 * the user behind the tech login.
 */
function freshCase(fields: Partial<TicketDoc> = {}): TicketDoc {
  seq += 1;
  return demo().tickets.insert({
    id: `t-dash-${seq}`,
    ticketCode: `FG-DASH-${seq}`,
    internalStatus: 'SCHEDULED',
    status: 'SCHEDULED',
    notes: [],
    documents: [],
    assignedTechId: 'u-tecnico',
    ...fields,
  });
}

/**
 * Reads the case again by id, so assertions after a request see what the store holds now and not
 * the object freshCase returned.
 */
const caseNow = (id: string) => demo().tickets.get(id)!;

/** What the day screen draws and filters by, read through its own rules. */
function dayScreenView(t: TechTicket) {
  // The cast lets the same case rules run on a summary row, which has fewer fields, and on a whole
  // case. The map's notes are blanked in both, because a summary row leaves notes out by design
  // and the comparison would otherwise fail on them.
  const asCase = t as Ticket;
  return {
    type: resolveInterventionType(asCase).code,
    contract: buildContractSummary(asCase).rawText,
    callType: resolveCallTypeAndContract(asCase),
    coverage: resolveCoverageRegime(asCase),
    appliance: getApplianceIdentity(asCase),
    address: formatInterventionAddress(asCase),
    cardAddress: cardAddress(t),
    appointment: cardAppointmentValue(t),
    problem: cardProblemText(t),
    notesBox: hasNotesBox(t),
    phones: extractCustomerPhones(t.customer),
    search: techSearchHaystack(t),
    closed: matchesStatusGroup(t, 'CLOSED_ADMIN'),
    map: { ...normalizeMapTicket(t), notes: undefined },
  };
}

/**
 * Hands the request to the app in process, without a network connection. An object payload is sent
 * as JSON, so keys set to undefined disappear on the way.
 */
function inject(method: 'GET' | 'POST', url: string, headers: object, payload?: object) {
  return server.app.inject({ method, url, headers: headers as Record<string, string>, payload });
}

describe('GET /tech/summary', () => {
  const ids = (list: Array<{ id: string }>) => list.map((t) => t.id);

  it('gives the caller’s cases of the day, by Rome day, and every case assigned to the caller', async () => {
    const day = '2031-05-06';
    const bare = freshCase({ appointmentDate: day });
    // 23:30 UTC on the 5th is half past midnight on the 6th in Rome
    const lateInstant = freshCase({ appointmentDate: '2031-05-05T23:30:00Z' });
    // In May Rome is two hours ahead of UTC, so this is 23:00 on the 5th, an hour before the day
    // asked for begins.
    const dayBefore = freshCase({ appointmentDate: '2031-05-05T21:00:00Z' });
    // The day sits in `date` while appointmentDate is null, so the route has to fall back from one
    // to the other. Spreading it as a plain object keeps the extra key out of the type check.
    const oldField = freshCase({ appointmentDate: null, ...({ date: day } as object) });
    // Right day, wrong technician: only the assignment can keep this case out of the list.
    const someoneElse = freshCase({ appointmentDate: day, assignedTechId: 'u-tecnico-team-leader' });

    const res = await inject('GET', `/api/tech/summary?date=${day}`, tech);
    expect(res.statusCode).toBe(200);
    const body = res.json() as { oggiList: TicketDoc[]; allAssignedList: TicketDoc[]; oggiDelTecnico: number };
    // arrayContaining ignores order and further entries, so other cases of the same day would not
    // break this. The exclusions therefore need their own assertions below.
    expect(ids(body.oggiList)).toEqual(expect.arrayContaining([bare.id, lateInstant.id, oldField.id]));
    expect(ids(body.oggiList)).not.toContain(dayBefore.id);
    expect(ids(body.oggiList)).not.toContain(someoneElse.id);
    expect(body.oggiDelTecnico).toBe(body.oggiList.length);
    // The case of the day before is back here: the date narrows the day list but not the full one.
    expect(ids(body.allAssignedList)).toEqual(expect.arrayContaining([bare.id, dayBefore.id]));
    expect(ids(body.allAssignedList)).not.toContain(someoneElse.id);
  });

  it('keeps every case assigned to the caller in the full list, closed, cancelled and long past too', async () => {
    // The day screen reaches them all: its status groups ("Chiuse tecnicamente", "Annullate",
    // "Chiuse amministrativamente") and a search that runs over every loaded day.
    const closed = freshCase({ appointmentDate: '2024-01-10', internalStatus: 'CHIUSA', status: 'TECHNICAL_CLOSED' });
    const cancelled = freshCase({ appointmentDate: '2023-03-02', internalStatus: 'ANNULLATA', status: 'CANCELLED' });
    // Its status fields keep the SCHEDULED default, so the CLOSED_ADMIN group checked below has to
    // come from the flag alone.
    const archived = freshCase({ appointmentDate: null, isAdministrativelyClosed: true } as Partial<TicketDoc>);
    // None of the three cases falls on this day, so they can reach the screen only through the
    // full list.
    const res = await inject('GET', '/api/tech/summary?date=2031-07-01', tech);
    const all = res.json().allAssignedList as TechTicket[];
    const byId = new Map(all.map((t) => [t.id, t]));
    expect(ids(all)).toEqual(expect.arrayContaining([closed.id, cancelled.id, archived.id]));
    expect(all.every((t) => t.assignedTechId === 'u-tecnico')).toBe(true);
    expect(matchesStatusGroup(byId.get(closed.id)!, 'CLOSED_TECH')).toBe(true);
    expect(matchesStatusGroup(byId.get(cancelled.id)!, 'CANCELLED')).toBe(true);
    expect(matchesStatusGroup(byId.get(archived.id)!, 'CLOSED_ADMIN')).toBe(true);
    // Searching the raw body catches a data URL at any depth, in any case listed.
    expect(res.body).not.toContain('data:');
  });

  it('lists every day under ALL, and widens to every technician only for administrators', async () => {
    const leader = freshCase({ appointmentDate: '2031-06-01', assignedTechId: 'u-tecnico-team-leader' });
    // The same URL is sent twice and only the caller differs. For a technician, techId=ALL is
    // answered without widening the list, so the leader's case stays out.
    const mine = await inject('GET', '/api/tech/summary?techId=ALL&date=ALL', tech);
    expect(ids(mine.json().oggiList)).not.toContain(leader.id);
    const wide = await inject('GET', '/api/tech/summary?techId=ALL&date=ALL', admin);
    expect(ids(wide.json().oggiList)).toContain(leader.id);
    expect(ids(wide.json().allAssignedList)).toContain(leader.id);
  });

  it('does not carry the files of the day’s cases', async () => {
    const t = freshCase({ appointmentDate: '2031-06-02', documents: [{ documentType: 'FIRMA_CLIENTE', url: PNG }] });
    const res = await inject('GET', '/api/tech/summary?date=2031-06-02', tech);
    const listed = (res.json().oggiList as TicketDoc[]).find((x) => x.id === t.id)!;
    expect(listed.id).toBe(t.id);
    // The whole documents list is left out of the row, not just the file bodies.
    expect(listed.documents).toBeUndefined();
    expect(res.body).not.toContain('data:');
  });

  it('carries what the cards show and leaves the case’s history, money and office data out', async () => {
    // Mixes the fields a card needs with long or sensitive ones, so that one request shows both
    // what is kept and what is dropped.
    const t = freshCase({
      appointmentDate: '2031-06-03',
      appointmentSlot: '09:00 - 13:00',
      latitude: 45.8,
      longitude: 9.08,
      reportedDefect: 'Non scarica',
      officeNotes: 'Chiamare prima',
      internalNotes: 'Cliente abituale',
      commercialClass: 'GARANZIA_LEGALE',
      externalProvider: 'WISE',
      externalWorkOrderNumber: 'WISE-1',
      callTypeRaw: 'RITORNO MATERIALE',
      customer: {
        fullName: 'Anna Neri',
        phone: '031 111111',
        address: 'Via Roma 1',
        city: 'Como',
        addressNotes: 'Citofono 3',
      },
      appliance: { brand: 'Whirlpool', modelCode: 'W7', serialNumber: '123', productFamily: 'Frigorifero' },
      notes: [{ id: 'n1', content: 'x'.repeat(5000), author: 'Ufficio' }],
      payments: [{ id: 'p1', amount: 80, method: 'CASH' }],
      parts: [{ id: 'r1', partNumber: 'C1', status: 'USED' }],
      documents: [{ documentType: 'DOCUMENTO_TECNICO', title: 'Targhetta', url: JPEG }],
      originalImportData: { contractNumber: 'K-9', rawRow: 'y'.repeat(5000), spareParts: [{ code: 'Z' }] },
      portalMessages: [{ id: 'm1', senderType: 'CUSTOMER', content: 'Ciao', createdAt: '', author: 'Anna' }],
      dataFieldAudits: [],
      intake: { visitorNotes: 'z'.repeat(2000) },
    } as Partial<TicketDoc>);
    const res = await inject('GET', '/api/tech/summary?date=2031-06-03', tech);
    const listed = (res.json().oggiList as Array<Record<string, unknown>>).find((x) => x.id === t.id)!;
    // The defect goes in as reportedDefect and comes out as issueDescription, and isCoverageActive
    // is not among the inserted fields at all. toMatchObject tolerates extra keys, nested ones
    // too, so what must be absent is checked separately below.
    expect(listed).toMatchObject({
      ticketCode: t.ticketCode,
      internalStatus: 'SCHEDULED',
      appointmentDate: '2031-06-03',
      appointmentSlot: '09:00 - 13:00',
      latitude: 45.8,
      longitude: 9.08,
      issueDescription: 'Non scarica',
      officeNotes: 'Chiamare prima',
      internalNotes: 'Cliente abituale',
      externalWorkOrderNumber: 'WISE-1',
      callTypeRaw: 'RITORNO MATERIALE',
      isCoverageActive: expect.any(Boolean),
      customer: { fullName: 'Anna Neri', phone: '031 111111', addressNotes: 'Citofono 3' },
      appliance: { brand: 'Whirlpool', modelCode: 'W7' },
      originalImportData: { contractNumber: 'K-9' },
    });
    // The keys themselves must be missing; an empty list would fail here too.
    for (const heavy of ['notes', 'payments', 'parts', 'documents', 'portalMessages', 'dataFieldAudits', 'intake']) {
      expect(listed).not.toHaveProperty(heavy);
    }
    // An exact comparison, because the looser match above would let rawRow and spareParts through.
    // Of the import data only the contract number may remain.
    expect(listed.originalImportData).toEqual({ contractNumber: 'K-9' });
  });

  it('shows every demo case on the day screen as the whole record would', async () => {
    const res = await inject('GET', '/api/tech/summary?techId=ALL&date=ALL', admin);
    const listed = res.json().allAssignedList as TicketDoc[];
    // caseReply gives the whole record as the reference. If the summary dropped a field that one
    // of the screen's rules reads, the two views would differ for a case that uses it. Cases
    // inserted by the tests above are compared along with the demo ones.
    const whole = new Map(
      demo()
        .tickets.list()
        .map((t) => [t.id, caseReply(t)]),
    );
    // Without this an empty list would skip the loop and pass.
    expect(listed.length).toBeGreaterThan(0);
    for (const day of listed)
      expect(dayScreenView(day as TechTicket)).toEqual(dayScreenView(whole.get(day.id) as TechTicket));
  });

  it.each([
    ['no date', '/api/tech/summary', 'tech', 400],
    ['a date that is no day', '/api/tech/summary?date=domani', 'tech', 400],
    ['an impossible day', '/api/tech/summary?date=2026-02-30', 'tech', 400],
    ['an office user', '/api/tech/summary?date=ALL', 'office', 403],
    ['no token', '/api/tech/summary?date=ALL', 'nobody', 401],
  ] as const)('%s', async (_name, url, who, status) => {
    // The headers are looked up here because the table was built before the logins existed.
    const res = await inject('GET', url, await headersOf(who));
    expect(res.statusCode).toBe(status);
    // Only the refused dates carry this message. 2026-02-30 has the right shape but is no calendar
    // day, so checking the pattern alone would not refuse it.
    if (status === 400) expect(res.json().error).toMatch(/Data non valida/);
  });

  it('today of the caller counts by the Rome calendar', async () => {
    // Read once and used for both the case and the query, so midnight passing in between cannot
    // set them on different days.
    const today = romeDayKey(new Date());
    const t = freshCase({ appointmentDate: today });
    const res = await inject('GET', `/api/tech/summary?date=${today}`, tech);
    expect(ids(res.json().oggiList)).toContain(t.id);
  });
});

describe('POST /tickets/{id}/close/technical', () => {
  it('takes the dashboard’s body: outcome, diagnosis and work text, and announces the closure', async () => {
    const t = freshCase();
    const res = await inject('POST', `/api/tickets/${t.id}/close/technical`, tech, {
      outcome: 'RIPARATO',
      diagnosis: 'Sostituita pompa',
      workPerformed: 'Controlli sicurezza effettuati',
      reason: '',
      technicianTip: 'Sgancia il carter',
      communityTip: 'Sgancia il carter',
    });
    expect(res.statusCode).toBe(200);
    // The body's `outcome` and `diagnosis` are stored under other names, technicalOutcome and
    // technicalDiagnosis. RIPARATO is a finishing outcome, so the case also becomes technically
    // completed.
    expect(caseNow(t.id)).toMatchObject({
      technicalOutcome: 'RIPARATO',
      technicalDiagnosis: 'Sostituita pompa',
      workPerformed: 'Controlli sicurezza effettuati',
      technicianTip: 'Sgancia il carter',
      internalStatus: 'TECHNICAL_CLOSED',
      isTechnicallyCompleted: true,
    });
    // Comparing the whole list also shows that this closure announces nothing else.
    expect(events.map((e) => e.event)).toEqual(['TICKET_TECHNICAL_CLOSE']);
  });

  it('takes the case screen’s body with its checklist, and puts a waiting outcome in waiting', async () => {
    const t = freshCase();
    // Differs from the dashboard's request in two ways: the case is addressed by its code instead
    // of its id, and the outcome comes as technicalOutcome. The route takes either form.
    const res = await inject('POST', `/api/tickets/${t.ticketCode}/close/technical`, tech, {
      technicalOutcome: 'SERVE_RICAMBIO',
      diagnosis: 'Scheda guasta',
      workPerformed: 'Scheda guasta',
      technicianTip: '',
      communityTip: '',
      checklist: { sicur: true, collaudo: false, pulizia: true },
    });
    expect(res.statusCode).toBe(200);
    // The closure route does not always close: SERVE_RICAMBIO leads to WAITING_PART. The checklist
    // is kept with its false entries, so an unticked item stays distinguishable from one not
    // asked.
    expect(caseNow(t.id)).toMatchObject({
      technicalOutcome: 'SERVE_RICAMBIO',
      internalStatus: 'WAITING_PART',
      closureChecklist: { sicur: true, collaudo: false, pulizia: true },
    });
  });

  it('leaves a case the office has closed for accounting to the office', async () => {
    const t = freshCase({ internalStatus: 'ADMIN_CLOSED', status: 'ADMIN_CLOSED' });
    const res = await inject('POST', `/api/tickets/${t.id}/close/technical`, tech, {
      outcome: 'RIPARATO',
      diagnosis: 'x',
    });
    expect(res.statusCode).toBe(403);
    expect(caseNow(t.id)).toMatchObject({ internalStatus: 'ADMIN_CLOSED' });
    // A refusal must leave no trace: besides the unchanged status, no outcome may have been
    // written.
    expect(caseNow(t.id).technicalOutcome).toBeUndefined();
  });

  it('closes once when the same client action id comes twice', async () => {
    const t = freshCase();
    // The sync route looks this id up together with the tenant and the user, so the same text sent
    // by someone else would count as another action.
    const body = { outcome: 'RIPARATO', diagnosis: 'ok', clientActionId: 'c-twice' };
    await inject('POST', `/api/tickets/${t.id}/close/technical`, tech, body);
    await inject('POST', `/api/tickets/${t.id}/close/technical`, tech, body);
    expect(events.filter((e) => e.event === 'TICKET_TECHNICAL_CLOSE')).toHaveLength(1);
    // and issues its work report once, drawn from the closed case
    const reports = server.ctx.store
      .forTenant('demo')
      .practiceDocuments.list()
      .filter((d) => d.ticketId === t.id);
    // One row proves that the repeat issued no second report. Its snapshot already holds the
    // diagnosis, so it is taken after the closure has been applied.
    expect(reports.map((d) => [d.documentType, d.status, d.snapshot.technicalDiagnosis])).toEqual([
      ['BL', 'CONFIRMED', 'ok'],
    ]);
  });

  it.each([
    ['an unknown outcome', { outcome: 'TUTTO_OK' }, 'tech', 400],
    ['no outcome', { diagnosis: 'x' }, 'tech', 400],
    ['a diagnosis that is no text', { outcome: 'RIPARATO', diagnosis: 3 }, 'tech', 400],
    ['an office user', { outcome: 'RIPARATO' }, 'office', 403],
    ['another tenant', { outcome: 'RIPARATO' }, 'otherTech', 404],
  ] as const)('%s', async (_name, body, who, status) => {
    const t = freshCase();
    const res = await inject('POST', `/api/tickets/${t.id}/close/technical`, await headersOf(who), body);
    expect(res.statusCode).toBe(status);
    // Checked for each row, since a refused closure must not have written part of its body.
    expect(caseNow(t.id).technicalOutcome).toBeUndefined();
  });
});

/** A technician of the other tenant, who must find no demo case. */
function otherTech() {
  // Has the technician role on purpose. An office user is refused with 403 on these routes, so
  // only a technician of the other tenant shows that the case itself is not found.
  return server.tokenFor({ userId: 'u-altro-tech', tenantId: 'altro', roles: ['TECNICO'] });
}

/**
 * Turns the caller names of the tables into headers at run time. The name "nobody" falls through
 * to empty headers, which the routes answer with 401.
 */
async function headersOf(who: 'tech' | 'office' | 'otherTech' | 'nobody'): Promise<object> {
  if (who === 'tech') return tech;
  if (who === 'office') return office;
  if (who === 'otherTech') return otherTech();
  return {};
}

describe('POST /tech/quick-action/{id}', () => {
  it('adds the note to the case diary and announces it', async () => {
    const t = freshCase();
    const res = await inject('POST', `/api/tech/quick-action/${t.id}`, tech, {
      action: 'ADD_QUICK_NOTE',
      payload: { note: 'Citofono guasto, chiamare' },
    });
    expect(res.statusCode).toBe(200);
    // The author is the display name of the user behind the token; the request body carries no
    // author.
    expect(caseNow(t.id).notes!.map((n) => [n.content, n.author])).toEqual([
      ['Citofono guasto, chiamare', 'Demo Tecnico'],
    ]);
    expect(events.map((e) => e.event)).toEqual(['TICKET_NOTE_ADDED']);
  });

  it.each([
    ['an empty note', { action: 'ADD_QUICK_NOTE', payload: { note: '   ' } }, 400],
    ['no payload', { action: 'ADD_QUICK_NOTE' }, 400],
    ['another action', { action: 'CHANGE_TECH_STATUS', payload: { status: 'IN_PROGRESS' } }, 400],
  ] as const)('%s', async (_name, body, status) => {
    // The blank note shows that spaces do not count as text. CHANGE_TECH_STATUS is an action the
    // offline queue accepts, but this route does not.
    const t = freshCase();
    expect((await inject('POST', `/api/tech/quick-action/${t.id}`, tech, body)).statusCode).toBe(status);
    expect(caseNow(t.id).notes).toEqual([]);
  });

  it('another tenant’s case is not found, an office user is refused', async () => {
    const t = freshCase();
    const body = { action: 'ADD_QUICK_NOTE', payload: { note: 'x' } };
    // The body is valid, so both refusals can only come from who is asking.
    expect((await inject('POST', `/api/tech/quick-action/${t.id}`, await otherTech(), body)).statusCode).toBe(404);
    expect((await inject('POST', `/api/tech/quick-action/${t.id}`, office, body)).statusCode).toBe(403);
  });
});

describe('POST /tickets/{id}/documents', () => {
  // A valid body in which only the file varies. The refusal table below spreads it and spoils one
  // field at a time.
  const doc = (url: string) => ({
    type: 'DOCUMENTO_TECNICO',
    title: 'Foto PRIMA intervento',
    url,
    isPublic: false,
    internalNotes: 'Foto pre-intervento',
  });

  it('stores a file recognised by its bytes, lists it on the case and announces it', async () => {
    const t = freshCase();
    const res = await inject('POST', `/api/tickets/${t.id}/documents`, tech, doc(JPEG));
    expect(res.statusCode).toBe(201);
    expect(res.json().document.url).toBeUndefined();
    // The record names the file; its body is kept apart.
    const stored = caseNow(t.id);
    expect(stored.documents).toEqual([
      expect.objectContaining({
        documentType: 'DOCUMENTO_TECNICO',
        title: 'Foto PRIMA intervento',
        hasFile: true,
        mimeType: 'image/jpeg',
      }),
    ]);
    expect(stored.documents?.[0]?.url).toBeUndefined();
    // Joins the record with its separately kept file. The result equals the uploaded data URL
    // exactly, so nothing is lost in the split.
    expect(demo().tickets.withFileBodies(stored).documents?.[0]?.url).toBe(JPEG);
    expect(events.map((e) => e.event)).toEqual(['TICKET_UPDATED']);
  });

  it('takes a 20 MB file and refuses one byte more', async () => {
    const t = freshCase();
    // 20 × 1024 × 1024 is 20,971,520 bytes, filled with zeros. The PDF header is copied over the
    // start because the type is recognised by the leading bytes.
    const big = Buffer.alloc(20 * 1024 * 1024, 0);
    Buffer.from('%PDF-1.4').copy(big);
    expect(
      (
        await inject(
          'POST',
          `/api/tickets/${t.id}/documents`,
          tech,
          doc(`data:application/pdf;base64,${big.toString('base64')}`),
        )
      ).statusCode,
    ).toBe(201);
    // One byte more makes 20,971,521. In base64 both sizes take 27,962,028 characters and differ
    // only in padding, so the limit has to be measured on the decoded bytes and not on the length
    // of the text.
    const over = Buffer.concat([big, Buffer.from([0])]);
    const res = await inject(
      'POST',
      `/api/tickets/${t.id}/documents`,
      tech,
      doc(`data:application/pdf;base64,${over.toString('base64')}`),
    );
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toMatch(/20 MB/);
    // Only the first file is there; the refused one left no entry behind.
    expect(caseNow(t.id).documents).toHaveLength(1);
  }, 30_000);

  it.each([
    [
      'text dressed as a picture',
      doc(`data:image/png;base64,${Buffer.from('<svg onload=alert(1)>').toString('base64')}`),
      400,
    ],
    ['a link instead of a file', doc('https://example.test/x.png'), 400],
    ['no title', { ...doc(PNG), title: '' }, 400],
    ['no type', { ...doc(PNG), type: undefined }, 400],
  ])('%s', async (_name, body, status) => {
    // The first row declares image/png but carries markup, so the declared type alone must not
    // decide. In the last row the undefined type vanishes from the JSON, and the route sees the
    // field as missing.
    const t = freshCase();
    expect((await inject('POST', `/api/tickets/${t.id}/documents`, tech, body)).statusCode).toBe(status);
    expect(caseNow(t.id).documents).toEqual([]);
  });

  it('another tenant’s case is not found, a role outside the case workers is refused', async () => {
    const t = freshCase();
    // This caller is an office user of the other tenant, a role that may add documents, so the
    // answer is 404. The accountant below belongs to the demo tenant and fails on the role
    // instead, with 403.
    expect((await inject('POST', `/api/tickets/${t.id}/documents`, other, doc(PNG))).statusCode).toBe(404);
    const accountant = await server.login('contabile@demo.zentia.test');
    expect((await inject('POST', `/api/tickets/${t.id}/documents`, accountant, doc(PNG))).statusCode).toBe(403);
  });
});

describe('POST /tech/offline-sync with closures', () => {
  // Builds a queue entry as the technician's device would send it. The user and tenant must match
  // the token: the sync route skips any other action, listing it neither as resolved nor as a
  // conflict. Setting readAt one millisecond ahead keeps it from being older than the case's last
  // change, which would make the action stale.
  function action(ticketId: string, actionType: string, payload: object) {
    seq += 1;
    const now = Date.now();
    return {
      id: `act-dash-${seq}`,
      timestamp: now,
      userId: 'u-tecnico',
      tenantId: 'demo',
      ticketId,
      actionType,
      payload,
      readAt: now + 1,
    };
  }
  // Five of the six file fields are filled and base64PhotoDoc is null, so a full closure yields
  // five documents. Fields passed in `extra` replace these.
  const closure = (extra: object = {}) => ({
    outcome: 'RIPARATO',
    reason: '',
    closureNotes: 'Riparata offline',
    technicianTip: '',
    checklist: { sicur: true, collaudo: true, pulizia: false },
    base64PhotoBefore: JPEG,
    base64PhotoAfter: JPEG,
    base64PhotoDoc: null,
    base64PhotoPlate: JPEG,
    base64PhotoReceipt: PDF,
    base64Signature: PNG,
    ...extra,
  });
  const sync = (actions: unknown[]) => inject('POST', '/api/tech/offline-sync', tech, { actions });

  it('applies a queued closure as the direct way does, its five files becoming the case documents', async () => {
    const t = freshCase();
    const a = action(t.id, 'TECH_CLOSURE', closure());
    const res = await sync([a]);
    expect(res.json()).toEqual({ resolvedIds: [a.id], conflicts: [] });
    const after = caseNow(t.id);
    // closureNotes become the diagnosis. The work text is built from the ticked checklist items,
    // one line each; `pulizia` is false and adds no line.
    expect(after).toMatchObject({
      technicalOutcome: 'RIPARATO',
      technicalDiagnosis: 'Riparata offline',
      workPerformed: 'Controlli sicurezza effettuati\nCollaudo funzionale completato',
    });
    // The documents follow a fixed order, plate, receipt, before, after, signature, which is not
    // the order of the payload fields.
    expect(after.documents!.map((d) => [d.title, d.documentType, d.mimeType])).toEqual([
      ['Foto Targhetta Matricola / Seriale', 'DOCUMENTO_TECNICO', 'image/jpeg'],
      ['Foto Documento Cliente (Scontrino/Fattura)', 'DOCUMENTO_CLIENTE', 'application/pdf'],
      ['Foto PRIMA intervento', 'DOCUMENTO_TECNICO', 'image/jpeg'],
      ['Foto DOPO intervento', 'DOCUMENTO_TECNICO', 'image/jpeg'],
      ['Firma accettazione cliente', 'FIRMA_CLIENTE', 'image/png'],
    ]);
    // The same action id is delivered again. The route finds it among the applied actions and
    // reports it as settled, so there are still five documents and not ten.
    await sync([a]);
    expect(caseNow(t.id).documents).toHaveLength(5);
  });

  it('adds only the files of a closure whose direct reply was lost, without closing again', async () => {
    const t = freshCase();
    await inject('POST', `/api/tickets/${t.id}/close/technical`, tech, {
      outcome: 'RIPARATO',
      diagnosis: 'x',
      clientActionId: 'lost-reply',
    });
    // Drops the event of the direct closure, so the last assertion sees only what the sync
    // announces.
    events.length = 0;
    // The queued action has an id of its own; the clientActionId inside its payload is what ties
    // it to the closure already made. Three of the five files are set to null, which leaves the
    // plate and the signature.
    const a = action(
      t.id,
      'TECH_CLOSURE',
      closure({
        clientActionId: 'lost-reply',
        base64PhotoBefore: null,
        base64PhotoAfter: null,
        base64PhotoReceipt: null,
      }),
    );
    expect((await sync([a])).json().resolvedIds).toEqual([a.id]);
    expect(caseNow(t.id).documents!.map((d) => d.title)).toEqual([
      'Foto Targhetta Matricola / Seriale',
      'Firma accettazione cliente',
    ]);
    // TICKET_UPDATED instead of TICKET_TECHNICAL_CLOSE shows that the closure was not applied a
    // second time.
    expect(events.map((e) => e.event)).toEqual(['TICKET_UPDATED']);
  });

  it('keeps the whole payload of an action it answers with a conflict, and applies nothing of it', async () => {
    const t = freshCase();
    // Only the signature is unusable here, yet the whole closure is refused: the route reads the
    // closure and all its files before it changes the case.
    const bad = action(t.id, 'TECH_CLOSURE', closure({ base64Signature: 'data:image/png;base64,AAAA' }));
    // A readAt of 1 lies just after the epoch, far before the case's last change, so the action
    // counts as made on an outdated reading.
    const stale = { ...action(t.id, 'ADD_QUICK_NOTE', { note: 'Vecchia lettura' }), readAt: 1 };
    const res = await sync([bad, stale]);
    expect(res.json().conflicts.map((c: { reason: string }) => c.reason)).toEqual([
      'INVALID_ACTION',
      'STALE_READ_CONFLICT',
    ]);
    // A conflict is not recorded as applied, so a second delivery is judged afresh. It meets the
    // same refusal and raises the count on the kept entry to 2 instead of adding another entry;
    // the stale note, sent once, stays at 1.
    await sync([bad]);
    const kept = demo()
      .syncConflicts.list()
      .filter((c) => c.ticketId === t.id);
    expect(kept.map((c) => [c.actionId, c.reason, c.deliveries])).toEqual(
      expect.arrayContaining([
        [bad.id, 'INVALID_ACTION', 2],
        [stale.id, 'STALE_READ_CONFLICT', 1],
      ]),
    );
    // The photos and texts of the refused closure are kept with the conflict, since the case
    // itself holds none of them.
    expect(kept.find((c) => c.actionId === bad.id)!.payload).toEqual(bad.payload);
    expect(caseNow(t.id)).toMatchObject({ documents: [], notes: [] });
    expect(caseNow(t.id).technicalOutcome).toBeUndefined();
  });
});

describe('a customer absent at the visit', () => {
  const today = () => romeDayKey(new Date());
  // Plans the visit in both places that record it, the appointment on the case and the dispatch
  // assignment, because an absent customer must clear both. The cast lets the insert go without
  // the fields this test does not need.
  function plannedCase() {
    const t = freshCase({ appointmentDate: today(), appointmentSlot: '09:00 - 13:00' });
    demo().dispatchAssignments.insert({
      ticketId: t.id,
      technicianUserId: 'u-tecnico',
      scheduledDate: today(),
      timeSlot: 'MATTINA',
      note: '',
      schedulingStatus: 'SCHEDULED',
      plannedBy: null,
    } as never);
    return t;
  }
  const absent = { outcome: 'CLIENTE_ASSENTE', reason: 'Nessuno in casa alle 10:30' };

  it.each([
    ['closed from the day', (id: string) => inject('POST', `/api/tickets/${id}/close/technical`, tech, absent)],
    [
      'synced from the queue',
      (id: string) => {
        // Builds the queue entry by hand, because the helper for it is local to the describe block
        // above. Empty texts and a null checklist stand for a form where only the reason was
        // filled in.
        seq += 1;
        const now = Date.now();
        const payload = { ...absent, closureNotes: '', technicianTip: '', checklist: null };
        const action = { id: `act-absent-${seq}`, timestamp: now, userId: 'u-tecnico', tenantId: 'demo' };
        const queued = { ...action, ticketId: id, actionType: 'TECH_CLOSURE', payload, readAt: now + 1 };
        return inject('POST', '/api/tech/offline-sync', tech, { actions: [queued] });
      },
    ],
  ])('%s: suspended with its reason, off the day and back to planning', async (_way, close) => {
    const t = plannedCase();
    // The sync route answers 200 even when it turns an action into a conflict, so for the queued
    // way the proof lies in the stored case below.
    expect((await close(t.id)).statusCode).toBe(200);
    const day = today();
    // The reason quotes the day and slot that the same closure clears, so they have to be read
    // before they are removed. The slices turn a key such as 2031-05-06 into 06/05/2031.
    expect(caseNow(t.id)).toMatchObject({
      technicalOutcome: 'CLIENTE_ASSENTE',
      internalStatus: 'INTERNAL_REVIEW',
      isTechnicallyCompleted: false,
      assignedTechId: null,
      appointmentDate: null,
      appointmentSlot: null,
      statusReason: `Cliente assente all'appuntamento del ${day.slice(8)}/${day.slice(5, 7)}/${day.slice(0, 4)} (09:00 - 13:00): Nessuno in casa alle 10:30`,
    });
    // No assignment of this case may remain, otherwise the visit would still be planned while the
    // case has no date.
    expect(
      demo()
        .dispatchAssignments.list()
        .filter((v) => v.ticketId === t.id),
    ).toEqual([]);
    const summary = (await inject('GET', `/api/tech/summary?date=${day}`, tech)).json() as {
      oggiList: Array<{ id: string }>;
    };
    expect(summary.oggiList.map((c) => c.id)).not.toContain(t.id);
    // Asked as the office, whose planning queue must now offer the case again.
    const queue = (await inject('GET', '/api/dispatch/unscheduled', office)).json() as Array<{ id: string }>;
    expect(queue.map((c) => c.id)).toContain(t.id);
    // Open boards and the former technician's day hear that the visit is gone.
    expect(events.find((e) => e.event === 'TICKET_DISPATCH_CHANGED' && e.data.ticketId === t.id)).toBeTruthy();
  });
});
