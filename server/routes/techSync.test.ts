/*
 * Drives the technician's offline queue through POST /api/tech/offline-sync and checks both the
 * reply and what ends up in the store. Helpers create a fresh case, wrap a payload as a queued
 * action and post a batch; the tests then read the case back from the store. The server, the
 * technician's token and the captured events are shared, so each test works on a case of its own
 * and the events are emptied in between. The main concerns are applying an action once, judging
 * stale reads, and ignoring actions that belong to someone else.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { BusEvent } from '../events.ts';
import { startTestServer, type TestServer } from '../testing.ts';
import type { TicketDoc } from '../records.ts';

let server: TestServer;
let tech: { authorization: string };
const events: BusEvent[] = [];
/**
 * Shared by cases and actions, so ids stay unique for the whole run. This matters because the
 * store outlives each test and an action id already applied would be answered without being
 * applied.
 */
let seq = 0;

beforeAll(async () => {
  server = await startTestServer();
  tech = await server.login('tecnico@demo.zentia.test');
  server.ctx.events.subscribe((e) => events.push(e));
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place because the subscriber keeps pushing into this same array.
  events.length = 0;
});

/** A fresh case of the demo tenant, last changed now. */
function freshCase(): TicketDoc {
  seq += 1;
  return server.ctx.store.forTenant('demo').tickets.insert({
    id: `t-sync-${seq}`,
    ticketCode: `FG-SYNC-${seq}`,
    internalStatus: 'SCHEDULED',
    status: 'SCHEDULED',
    publicStatus: 'PUBLIC_PLANNED',
    assignedTechId: 'u-tecnico',
    notes: [],
  });
}

function caseNow(id: string): TicketDoc {
  return server.ctx.store.forTenant('demo').tickets.get(id)!;
}

function action(ticketId: string, actionType: string, payload: object, extra: object = {}) {
  seq += 1;
  // One clock value feeds both times. With readAt at now + 1, a case inserted just before counts
  // as read in its current state; a test that needs a stale read overrides readAt through extra.
  const now = Date.now();
  return {
    id: `act-${seq}`,
    timestamp: now,
    userId: 'u-tecnico',
    tenantId: 'demo',
    ticketId,
    actionType,
    payload,
    readAt: now + 1,
    ...extra,
  };
}

/**
 * The actions are typed as unknown so that a test can send malformed entries.
 */
async function sync(actions: unknown[], headers: Record<string, string> = tech) {
  return server.app.inject({ method: 'POST', url: '/api/tech/offline-sync', headers, payload: { actions } });
}

describe('POST /tech/offline-sync', () => {
  it.each([
    ['no token', {}, 401],
    ['an office user', 'ufficio@demo.zentia.test', 403],
    ['a technician team leader', 'tecnico_team_leader@demo.zentia.test', 200],
    ['a tenant administrator', 'admin@demo.zentia.test', 200],
  ] as const)('%s → %i', async (_case, who, status) => {
    // A string names an account to log in as, while an object is used directly as headers. The
    // batch is empty, so the status reflects access alone.
    const headers = typeof who === 'string' ? await server.login(who) : who;
    expect((await sync([], headers)).statusCode).toBe(status);
  });

  it('refuses a body without an action list', async () => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/tech/offline-sync',
      headers: tech,
      payload: { actions: 'x' },
    });
    expect(res.statusCode).toBe(400);
  });

  it('applies each action once, however often the same batch arrives', async () => {
    const t = freshCase();
    const batch = [
      action(t.id, 'ADD_QUICK_NOTE', { note: 'Sostituita pompa' }),
      action(t.id, 'CHANGE_TECH_STATUS', { status: 'IN_PROGRESS', workSubstatus: 'Diagnosi' }),
      action(t.id, 'ADD_QUICK_NOTE', { note: 'Cliente avvisato' }),
      action(t.id, 'ADD_PART_RESERVATION', { stockItemId: 's1', qty: 1 }),
    ];
    const ids = batch.map((a) => a.id);

    // The first round applies the actions and the second finds their ids already recorded, yet
    // both must give the same reply so that a client whose first answer was lost can clear its
    // queue.
    for (let round = 0; round < 2; round++) {
      const res = await sync(batch);
      expect(res.statusCode).toBe(200);
      expect(res.json()).toEqual({ resolvedIds: ids, conflicts: [] });
    }

    const after = caseNow(t.id);
    expect(after.notes!.map((n) => [n.content, n.author])).toEqual([
      ['Sostituita pompa', 'Demo Tecnico'],
      ['Cliente avvisato', 'Demo Tecnico'],
    ]);
    // A status change writes both status fields, along with the substatus sent in the payload.
    expect([after.internalStatus, after.status, after.workSubstatus]).toEqual([
      'IN_PROGRESS',
      'IN_PROGRESS',
      'Diagnosi',
    ]);
    // All four actions are recorded, including the part reservation, which changes nothing on the
    // case and raises no event. That is why four records go with three events.
    expect(
      server.ctx.store
        .forTenant('demo')
        .appliedActions.list()
        .filter((d) => ids.includes(d.actionId)),
    ).toHaveLength(4);
    // only the first delivery announced anything
    expect(events.map((e) => e.event)).toEqual(['TICKET_NOTE_ADDED', 'TICKET_STATUS_CHANGED', 'TICKET_NOTE_ADDED']);
  });

  it('a technical closure closes the case technically', async () => {
    const t = freshCase();
    // The outcome travels in the payload, and the closure must set the status, the completion flag
    // and the outcome together.
    const res = await sync([action(t.id, 'TECH_CLOSURE', { outcome: 'RIPARATO_CON_RICAMBI', closureNotes: 'ok' })]);
    expect(res.json().resolvedIds).toHaveLength(1);
    expect(caseNow(t.id)).toMatchObject({
      internalStatus: 'TECHNICAL_CLOSED',
      isTechnicallyCompleted: true,
      technicalOutcome: 'RIPARATO_CON_RICAMBI',
    });
  });

  it('answers missing, stale and unusable actions as conflicts and applies none of them', async () => {
    const t = freshCase();
    const changedAt = Date.parse(caseNow(t.id).updatedAt);
    const missing = action('t-nowhere', 'ADD_QUICK_NOTE', { note: 'x' });
    // One millisecond before the last change is the narrowest stale read; a readAt equal to the
    // change time would still be accepted.
    const stale = action(t.id, 'ADD_QUICK_NOTE', { note: 'vecchia' }, { readAt: changedAt - 1 });
    // Spaces alone pass as a string but not as a note, so this takes the invalid path and not the
    // stale one.
    const empty = action(t.id, 'ADD_QUICK_NOTE', { note: '   ' });
    const badStatus = action(t.id, 'CHANGE_TECH_STATUS', { status: 'BOH' });

    // All four go in a single batch to show that one refusal does not stop the next action from
    // being judged. Conflicts come back in the order sent.
    const res = await sync([missing, stale, empty, badStatus]);

    expect(res.json()).toEqual({
      resolvedIds: [],
      conflicts: [
        { action: missing, reason: 'TICKET_NOT_FOUND' },
        {
          action: stale,
          reason: 'STALE_READ_CONFLICT',
          remoteState: {
            publicStatus: 'PUBLIC_PLANNED',
            internalStatus: 'SCHEDULED',
            ticketCode: t.ticketCode,
            changedAt: caseNow(t.id).updatedAt,
            changedBy: null,
            changedFields: [],
          },
        },
        {
          action: empty,
          reason: 'INVALID_ACTION',
          remoteState: { publicStatus: 'PUBLIC_PLANNED', internalStatus: 'SCHEDULED', ticketCode: t.ticketCode },
        },
        {
          action: badStatus,
          reason: 'INVALID_ACTION',
          remoteState: { publicStatus: 'PUBLIC_PLANNED', internalStatus: 'SCHEDULED', ticketCode: t.ticketCode },
        },
      ],
    });
    expect(caseNow(t.id).notes).toEqual([]);
    // a stale action stays unapplied: sent again it is still a conflict
    expect((await sync([stale])).json().conflicts[0].reason).toBe('STALE_READ_CONFLICT');
  });

  it('judges staleness by the case as it was before the batch, not by the batch’s own changes', async () => {
    const t = freshCase();
    const first = action(t.id, 'CHANGE_TECH_STATUS', { status: 'IN_PROGRESS' });
    const second = action(t.id, 'ADD_QUICK_NOTE', { note: 'dopo' }, { readAt: first.readAt });
    // The pause puts the first action's write later than the readAt both actions share. With
    // readAt at T + 1 and the write at about T + 5, comparing the second action with the freshly
    // updated case would wrongly make it stale.
    await new Promise((r) => setTimeout(r, 5));
    expect((await sync([first, second])).json().resolvedIds).toEqual([first.id, second.id]);
  });

  it('neither applies nor settles actions that are not the caller’s', async () => {
    const t = freshCase();
    // Each entry breaks the ownership check in one way: another user, another tenant, no user, no
    // tenant. A missing value counts as a mismatch.
    const others = [
      action(t.id, 'ADD_QUICK_NOTE', { note: 'di un altro' }, { userId: 'u-tecnico-team-leader' }),
      action(t.id, 'ADD_QUICK_NOTE', { note: 'altra azienda' }, { tenantId: 'altro' }),
      action(t.id, 'ADD_QUICK_NOTE', { note: 'senza utente' }, { userId: undefined }),
      action(t.id, 'ADD_QUICK_NOTE', { note: 'senza azienda' }, { tenantId: undefined }),
    ];
    // Foreign actions appear in neither list, so the reply does not tell the client that they were
    // settled.
    expect((await sync(others)).json()).toEqual({ resolvedIds: [], conflicts: [] });
    expect(caseNow(t.id).notes).toEqual([]);

    // the owner delivering the same id later still gets it applied
    const leader = await server.login('tecnico_team_leader@demo.zentia.test');
    // Works because skipped actions leave no applied record, and because the record's key contains
    // the user id as well as the action id.
    expect((await sync([others[0]], leader)).json().resolvedIds).toEqual([others[0].id]);
    expect(caseNow(t.id).notes!.map((n) => n.content)).toEqual(['di un altro']);
  });

  describe('staleness comes from other people’s changes, never from the technician’s own writes', () => {
    const PNG =
      'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

    async function call(method: 'POST' | 'PUT', url: string, payload: object, headers = tech) {
      // The response body is passed as the assertion message, so a failed setup call shows the
      // server's reason.
      const res = await server.app.inject({ method, url: `/api${url}`, headers, payload });
      expect(res.statusCode, res.body).toBeLessThan(300);
    }

    /** A case read by the technician's day summary a moment ago, then worked on online. */
    async function caseReadThenWorked() {
      const t = freshCase();
      // The read time is fixed before any online work, and the pause ensures that the writes below
      // are stamped after it.
      const readAt = Date.now() + 1;
      await new Promise((r) => setTimeout(r, 5));
      await call('POST', `/tickets/${t.id}/parts`, {
        partNumber: 'pmp-01',
        description: 'Pompa',
        qty: 1,
        status: 'CONSUMED',
      });
      // This photo is already on the case when the closure arrives, so the closure's files must be
      // added to it and not replace it.
      await call('POST', `/tickets/${t.id}/documents`, { type: 'DOCUMENTO_TECNICO', title: 'Foto GUASTO', url: PNG });
      await call('PUT', `/tickets/${t.id}`, { technicianNotes: 'Pompa sostituita' });
      // The cash payment is what later calls for a receipt beside the work report.
      await call('POST', `/tickets/${t.id}/payments`, { amount: 90, method: 'CASH' });
      return { t, readAt };
    }

    // Carries an after-photo and a signature, so applying it should add two documents. The caller
    // chooses readAt, which decides whether the closure counts as stale.
    const closure = (ticketId: string, readAt: number) =>
      action(
        ticketId,
        'TECH_CLOSURE',
        { outcome: 'RIPARATO', closureNotes: 'Pompa sostituita', base64PhotoAfter: PNG, base64Signature: PNG },
        { readAt },
      );

    it('a closure queued on the day read before his own part, photo and notes is applied with its files', async () => {
      const { t, readAt } = await caseReadThenWorked();
      // Guards the setup: the technician's own writes must really have moved the case past the
      // read time, or the acceptance below would prove nothing.
      expect(Date.parse(caseNow(t.id).updatedAt)).toBeGreaterThan(readAt);
      const queued = closure(t.id, readAt);

      expect((await sync([queued])).json()).toEqual({ resolvedIds: [queued.id], conflicts: [] });
      const after = caseNow(t.id);
      expect(after.internalStatus).toBe('TECHNICAL_CLOSED');
      expect((after.documents ?? []).map((d) => d.title)).toEqual([
        'Foto GUASTO',
        'Foto DOPO intervento',
        'Firma accettazione cliente',
      ]);

      // the work report and the receipt of the cash taken are issued once, however often the queue arrives
      const reports = () =>
        server.ctx.store
          .forTenant('demo')
          .practiceDocuments.list()
          .filter((d) => d.ticketId === t.id)
          .map((d) => [d.documentType, d.payload.amount ?? null, d.snapshot.technicalOutcome])
          .sort();
      // Rows are document type, amount and outcome, with null where the payload has no amount. The
      // default sort compares rows as text, which puts BL before CP whatever order the store lists
      // them in.
      const expected = [
        ['BL', null, 'RIPARATO'],
        ['CP', 90, 'RIPARATO'],
      ];
      expect(reports()).toEqual(expected);
      // The second delivery is answered from the applied record, so the id is settled again while
      // the set of documents stays the same.
      expect((await sync([queued])).json().resolvedIds).toEqual([queued.id]);
      expect(reports()).toEqual(expected);
    });

    it('an office change after the read makes it stale, naming who changed what, and applies nothing', async () => {
      const { t, readAt } = await caseReadThenWorked();
      const office = await server.login('ufficio@demo.zentia.test');
      // Only the phone number changes, and the conflict is expected to name the wider area,
      // 'customer', rather than the field.
      await call('PUT', `/tickets/${t.id}`, { customerPhone: '3331234567' }, office);
      // the technician writing again afterwards does not hide the office's change
      await call('PUT', `/tickets/${t.id}`, { technicianNotes: 'Visto' });
      // Uses the original read time, which is earlier than both the office's change and the
      // technician's later note.
      const queued = closure(t.id, readAt);

      const reply = (await sync([queued])).json();
      expect(reply.resolvedIds).toEqual([]);
      expect(reply.conflicts).toHaveLength(1);
      expect(reply.conflicts[0]).toMatchObject({
        reason: 'STALE_READ_CONFLICT',
        remoteState: { ticketCode: t.ticketCode, changedBy: 'Demo Ufficio', changedFields: ['customer'] },
      });
      expect(Date.parse(reply.conflicts[0].remoteState.changedAt)).toBeGreaterThan(readAt);
      // A refused closure must leave the status as it was.
      expect(caseNow(t.id).internalStatus).toBe('SCHEDULED');

      // sent again with a read after the office's change, it goes through
      const resent = { ...queued, readAt: Date.now() + 1 };
      // The same action id is accepted with a newer readAt, because a conflict does not mark the
      // id as applied.
      expect((await sync([resent])).json().resolvedIds).toEqual([queued.id]);
      expect(caseNow(t.id).internalStatus).toBe('TECHNICAL_CLOSED');
    });
  });
});
