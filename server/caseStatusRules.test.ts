/*
 * Sends status changes through a test server and checks both the answer and the status left in the
 * store. Each row of the main table inserts a new case, makes one change as one user on one path,
 * and compares the outcome, which `run` shortens to a word or a status code. A second test makes
 * two closes in turn on the same case, and the remaining ones read the rule tables or call
 * statusChangeRefusal directly. The server and the login headers are shared by the whole file.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SETTABLE_STATUSES, statusChangeRefusal } from './caseStatusRules.ts';
import { startTestServer, type TestServer } from './testing.ts';

let server: TestServer;
/**
 * Filled in beforeAll under the keys of USERS, so `run` finds a caller's token by the same name.
 */
const headers: Record<string, { authorization: string }> = {};
/**
 * The email is for logging in; the userId goes into offline actions, which name their user in the
 * body.
 */
const USERS = {
  tecnico: { email: 'tecnico@demo.zentia.test', userId: 'u-tecnico' },
  leader: { email: 'tecnico_team_leader@demo.zentia.test', userId: 'u-tecnico-team-leader' },
  ufficio: { email: 'ufficio@demo.zentia.test', userId: 'u-ufficio' },
  multi: { email: 'multi@demo.zentia.test', userId: 'u-multi' },
  admin: { email: 'admin@demo.zentia.test', userId: 'u-admin' },
} as const;
type Who = keyof typeof USERS;

beforeAll(async () => {
  server = await startTestServer();
  for (const [who, { email }] of Object.entries(USERS)) headers[who] = await server.login(email);
});
afterAll(() => server.close());

let seq = 0;
/** A case of the plain technician in the given status, last changed before any action reads it. */
function caseIn(status: string): string {
  // Keeps ticket codes distinct: the first case gets FG260590001. `run` raises the same counter
  // for its action ids, so codes may skip numbers but do not repeat.
  seq += 1;
  return server.ctx.store.forTenant('demo').tickets.insert({
    ticketCode: `FG2605${String(90000 + seq)}`,
    internalStatus: status,
    status,
    assignedTechId: 'u-tecnico',
    notes: [],
  }).id;
}

/**
 * Reads the store rather than a reply, so a change that was refused and still written would show
 * up.
 */
const stored = (id: string) => server.ctx.store.forTenant('demo').tickets.get(id)!.internalStatus;

type Path = 'update' | 'quickAction' | 'adminClose' | 'syncStatus' | 'syncClosure';

/** Runs one status change on one path; 'set', or how it was refused ('403', '409', 'conflict'). */
async function run(who: Who, path: Path, id: string, target: string): Promise<string> {
  const inject = (method: 'PUT' | 'POST', url: string, payload: object) =>
    server.app.inject({ method, url, headers: headers[who], payload });
  // The offline route answers 200 even when it refuses an action, so for these two paths the
  // result is read from the body.
  if (path === 'syncStatus' || path === 'syncClosure') {
    seq += 1;
    // readAt lies one second ahead, so the case inserted just before does not count as changed
    // since it was read. A closure sends an outcome instead of a status, so on 'syncClosure' the
    // target serves only the check on the stored status.
    const action = {
      id: `act-status-${seq}`,
      userId: USERS[who].userId,
      tenantId: 'demo',
      ticketId: id,
      actionType: path === 'syncStatus' ? 'CHANGE_TECH_STATUS' : 'TECH_CLOSURE',
      payload: path === 'syncStatus' ? { status: target, internalStatus: target } : { outcome: 'RIPARATO' },
      readAt: Date.now() + 1000,
    };
    const res = await inject('POST', '/api/tech/offline-sync', { actions: [action] });
    expect(res.statusCode).toBe(200);
    const body = res.json() as { resolvedIds: string[]; conflicts: Array<{ reason: string }> };
    if (body.resolvedIds.includes(action.id)) return 'set';
    // Naming the reason keeps a stale or missing case from passing as a refused status.
    expect(body.conflicts).toEqual([expect.objectContaining({ reason: 'INVALID_ACTION' })]);
    return 'conflict';
  }
  // For a quick action the target is the action's name, which may differ from a status. The
  // accounting close takes no target at all: its route alone says what happens.
  const res =
    path === 'update'
      ? await inject('PUT', `/api/tickets/${id}`, { status: target, internalStatus: target })
      : path === 'quickAction'
        ? await inject('POST', `/api/office/quick-action/${id}`, { action: target, payload: {} })
        : await inject('POST', `/api/tickets/${id}/admin-close`, {
            invoiceType: 'FULL_SETTLEMENT',
            closedAt: '2026-05-04T10:00:00.000Z',
          });
  if (res.statusCode === 200) return 'set';
  // A refusal must carry an error text and nothing else. An unexpected code, such as 500, is
  // returned as it is and then fails against the row.
  expect(res.json()).toEqual({ error: expect.any(String) });
  return String(res.statusCode);
}

/**
 * Targets that name an action, with the status the case must end in; a target not listed here is
 * itself the status.
 */
const RESULT_OF: Readonly<Record<string, string>> = { REOPEN_TICKET: 'IN_PROGRESS', ADMIN_CLOSE: 'ADMIN_CLOSED' };

describe('who may set which status, on every path that sets one', () => {
  // The columns are caller, path, starting status, target and expected result. Over HTTP, 403
  // means the role may not make the change and 409 that the case's own state rules it out;
  // offline, both come back as 'conflict'.
  it.each<[Who, Path, string, string, string]>([
    // the technician's own work, up to the technical close
    ['tecnico', 'update', 'IN_PROGRESS', 'WAITING_QUOTE_ACCEPTANCE', 'set'],
    ['tecnico', 'update', 'SCHEDULED', 'TECHNICAL_CLOSED', 'set'],
    ['tecnico', 'syncStatus', 'SCHEDULED', 'IN_PROGRESS', 'set'],
    ['tecnico', 'syncClosure', 'IN_PROGRESS', 'TECHNICAL_CLOSED', 'set'],
    // never into the accounting states
    ['tecnico', 'update', 'IN_PROGRESS', 'ADMIN_CLOSED', '403'],
    ['tecnico', 'update', 'IN_PROGRESS', 'CANCELLED', '403'],
    ['tecnico', 'update', 'IN_PROGRESS', 'FINAL_ARCHIVED', '403'],
    ['tecnico', 'syncStatus', 'IN_PROGRESS', 'ADMIN_CLOSED', 'conflict'],
    ['tecnico', 'syncStatus', 'IN_PROGRESS', 'CANCELLED', 'conflict'],
    ['leader', 'update', 'TECHNICAL_CLOSED', 'CANCELLED', '403'],
    // nor the office's planning
    ['tecnico', 'update', 'IN_PROGRESS', 'OPEN', '403'],
    ['tecnico', 'syncStatus', 'IN_PROGRESS', 'SCHEDULED', 'conflict'],
    // never out of them: a closed case cannot be made billable again
    ['tecnico', 'update', 'ADMIN_CLOSED', 'TECHNICAL_CLOSED', '403'],
    ['tecnico', 'syncClosure', 'ADMIN_CLOSED', 'TECHNICAL_CLOSED', 'conflict'],
    ['tecnico', 'syncStatus', 'CANCELLED', 'IN_PROGRESS', 'conflict'],
    ['tecnico', 'update', 'FATTURATA', 'IN_PROGRESS', '403'],
    ['leader', 'update', 'ADMIN_CLOSED', 'TECHNICAL_CLOSED', '403'],
    ['leader', 'syncClosure', 'FINAL_ARCHIVED', 'TECHNICAL_CLOSED', 'conflict'],
    // quick actions and closes belong to the office
    ['tecnico', 'quickAction', 'TECHNICAL_CLOSED', 'ADMIN_CLOSED', '403'],
    ['tecnico', 'adminClose', 'TECHNICAL_CLOSED', 'ADMIN_CLOSE', '403'],
    // the office sets its statuses, reopens, closes for accounting once
    ['ufficio', 'update', 'TECHNICAL_CLOSED', 'CANCELLED', 'set'],
    ['ufficio', 'update', 'ADMIN_CLOSED', 'IN_PROGRESS', 'set'],
    ['ufficio', 'update', 'IN_PROGRESS', 'FINAL_ARCHIVED', '403'],
    ['ufficio', 'quickAction', 'TECHNICAL_CLOSED', 'ADMIN_CLOSED', 'set'],
    ['ufficio', 'quickAction', 'ADMIN_CLOSED', 'REOPEN_TICKET', 'set'],
    ['ufficio', 'adminClose', 'TECHNICAL_CLOSED', 'ADMIN_CLOSE', 'set'],
    ['multi', 'update', 'ADMIN_CLOSED', 'IN_PROGRESS', 'set'],
    // the double accounting close, whichever path tries it
    ['ufficio', 'update', 'ADMIN_CLOSED', 'ADMIN_CLOSED', '409'],
    ['ufficio', 'quickAction', 'ADMIN_CLOSED', 'ADMIN_CLOSED', '409'],
    ['ufficio', 'quickAction', 'FINAL_ARCHIVED', 'ADMIN_CLOSED', '409'],
    ['ufficio', 'adminClose', 'ADMIN_CLOSED', 'ADMIN_CLOSE', '409'],
    ['ufficio', 'adminClose', 'FATTURATA', 'ADMIN_CLOSE', '409'],
    ['admin', 'syncStatus', 'ADMIN_CLOSED', 'ADMIN_CLOSED', 'conflict'],
    // a void case is never closed for accounting
    ['ufficio', 'adminClose', 'CANCELLED', 'ADMIN_CLOSE', '409'],
    ['ufficio', 'update', 'CANCELLED', 'ADMIN_CLOSED', '409'],
  ])('%s via %s: %s → %s is %s', async (who, path, from, target, expected) => {
    const id = caseIn(from);
    expect(await run(who, path, id, target)).toBe(expected);
    // A refusal must leave the starting status in place. After a success REOPEN_TICKET is looked
    // up as IN_PROGRESS, while CANCELLED is compared as it stands.
    expect(stored(id)).toBe(expected === 'set' ? (RESULT_OF[target] ?? target) : from);
  });

  it('closes a case for accounting once, whichever two paths are used in turn', async () => {
    const pairs: Array<[Path, Path]> = [
      ['quickAction', 'adminClose'],
      ['adminClose', 'quickAction'],
      ['adminClose', 'adminClose'],
    ];
    for (const [first, second] of pairs) {
      // Both closes act on this one case, so the second is judged on the ADMIN_CLOSED that the
      // first one stored.
      const id = caseIn('TECHNICAL_CLOSED');
      const target = (p: Path) => (p === 'adminClose' ? 'ADMIN_CLOSE' : 'ADMIN_CLOSED');
      expect(await run('ufficio', first, id, target(first))).toBe('set');
      expect(await run('ufficio', second, id, target(second))).toBe('409');
    }
  });

  it('gives technicians no accounting state and nothing the office plans', () => {
    for (const status of ['ADMIN_CLOSED', 'FINAL_ARCHIVED', 'CANCELLED', 'OPEN', 'ASSIGNED', 'SCHEDULED'] as const) {
      expect(SETTABLE_STATUSES.technician.has(status)).toBe(false);
    }
    // Archiving is missing from the office's list too, which is why the office gets 403 for
    // FINAL_ARCHIVED in the table above.
    expect(SETTABLE_STATUSES.office.has('FINAL_ARCHIVED')).toBe(false);
  });
});

describe('a status the back end works out from what the caller did', () => {
  // For a derived status the actor's list is not consulted. A technician is stopped only by an
  // accounting status at either end: SCHEDULED to OPEN passes although OPEN is not on the list,
  // while ADMIN_CLOSED to OPEN fails on where it starts. QUALITA counts as neither office nor
  // technician, so even OPEN to OPEN gets 403.
  it.each([
    // a visit without the customer sends the case back to planning, though a technician cannot pick that
    [['TECNICO'], 'SCHEDULED', 'OPEN', null],
    [['TECNICO'], 'SCHEDULED', 'WAITING_PART', null],
    // the accounting rules hold all the same
    [['TECNICO'], 'IN_PROGRESS', 'CANCELLED', 403],
    [['TECNICO'], 'ADMIN_CLOSED', 'OPEN', 403],
    [['TECNICO_TEAM_LEADER'], 'FINAL_ARCHIVED', 'TECHNICAL_CLOSED', 403],
    [['UFFICIO'], 'ADMIN_CLOSED', 'ASSIGNED', null],
    [['UFFICIO'], 'ADMIN_CLOSED', 'ADMIN_CLOSED', 409],
    [['QUALITA'], 'OPEN', 'OPEN', 403],
  ] as const)('%j: %s → %s is refused with %s', (roles, from, next, status) => {
    const refusal = statusChangeRefusal(roles, { internalStatus: from }, next, 'derived');
    // The refusal is returned, not thrown, so an allowed change shows as null here.
    expect(refusal?.statusCode ?? null).toBe(status);
  });
});
