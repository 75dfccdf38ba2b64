/*
 * Covers what happens when a technician acts on a case from the dashboard, and the summary data
 * that this relies on. It checks the choice between sending and queueing, the read time attached
 * to an action, and the marking of a queued case in the summary. The rest covers the summary's
 * request path, the parsing of its reply, and the sorting of fetch failures into aborts and
 * missing replies.
 */
import { describe, expect, it } from 'vitest';
import { actionReadAt, chooseActionWay, markQueuedAction } from './fieldActions.ts';
import {
  EMPTY_TECH_DAY_SUMMARY,
  loadedList,
  parseTechDaySummary,
  techSummaryPath,
  type TechDaySummary,
} from './techDaySummary.ts';
import { isNetworkAbortError, isNoReplyError } from './networkErrors.ts';

describe('chooseActionWay', () => {
  it.each([
    [true, 0, 'direct'],
    [true, 1, 'queued'],
    [false, 0, 'queued'],
    [false, 3, 'queued'],
  ] as const)('online %s with %i waiting → %s', (online, pending, way) => {
    expect(chooseActionWay(online, pending)).toBe(way);
  });
});

describe('actionReadAt', () => {
  it.each<[TechDaySummary | null, number]>([
    [{ ...EMPTY_TECH_DAY_SUMMARY, readAt: 500 }, 500],
    [EMPTY_TECH_DAY_SUMMARY, 9000],
    [null, 9000],
  ])('%#', (summary, expected) => {
    // The empty summary falls back to the given 9000 just like null, so a summary that was never
    // read cannot pass its own read time off as real.
    expect(actionReadAt(summary, 9000)).toBe(expected);
  });
});

describe('markQueuedAction', () => {
  // Case a sits in both lists, so the test can tell that marking touches the day list and leaves
  // the assigned list alone.
  const summary: TechDaySummary = {
    ...EMPTY_TECH_DAY_SUMMARY,
    readAt: 42,
    oggiList: [
      { id: 'a', internalStatus: 'SCHEDULED', publicStatus: 'PUBLIC_APPOINTMENT_SCHEDULED' },
      { id: 'b', internalStatus: 'SCHEDULED' },
    ],
    allAssignedList: [{ id: 'a', internalStatus: 'SCHEDULED' }],
  };

  it('marks the day entry of a closure as waiting and updating, and nothing else', () => {
    const marked = markQueuedAction(summary, 'a', 'TECH_CLOSURE');
    expect(marked.oggiList[0]).toMatchObject({ internalStatus: 'Azione in coda', publicStatus: 'In aggiornamento' });
    expect(marked.oggiList[1]).toEqual(summary.oggiList[1]);
    expect(marked.allAssignedList).toEqual(summary.allAssignedList);
    expect(marked.readAt).toBe(42);
    // The marked entry must be a new object: changing the old one in place would alter the summary
    // the caller still holds.
    expect(summary.oggiList[0]!.internalStatus).toBe('SCHEDULED');
  });

  it('leaves the public status of a note as it was', () => {
    expect(markQueuedAction(summary, 'a', 'ADD_QUICK_NOTE').oggiList[0]).toMatchObject({
      internalStatus: 'Azione in coda',
      publicStatus: 'PUBLIC_APPOINTMENT_SCHEDULED',
    });
  });
});

describe('the summary request and reply', () => {
  it.each([
    ['TECNICO', '2026-03-04', '/tech/summary?date=2026-03-04'],
    ['TECNICO_TEAM_LEADER', 'ALL', '/tech/summary?date=ALL'],
    ['ADMIN', '2026-03-04', '/tech/summary?techId=ALL&date=2026-03-04'],
    ['ADMIN_PRO', 'ALL', '/tech/summary?techId=ALL&date=ALL'],
  ])('%s on %s asks %s', (role, day, path) => {
    expect(techSummaryPath(role, day)).toBe(path);
  });

  it('reads garbled replies as failures and missing parts as empty', () => {
    expect(parseTechDaySummary(null)).toBeNull();
    expect(parseTechDaySummary('')).toBeNull();
    expect(parseTechDaySummary([])).toBeNull();
    // A numeric id becomes text, and entries that are null or have no id are dropped one by one
    // without failing the whole reply.
    expect(parseTechDaySummary({ oggiList: [{ id: 7 }, { nope: 1 }, null] })).toEqual({
      ...EMPTY_TECH_DAY_SUMMARY,
      oggiList: [{ id: '7' }],
    });
  });

  it('takes every assigned case when there are any, else the day list', () => {
    const day = [{ id: 'd' }];
    expect(loadedList({ ...EMPTY_TECH_DAY_SUMMARY, oggiList: day })).toEqual(day);
    // The lists are not merged: one assigned case is enough for the day's case d to disappear from
    // the result.
    expect(loadedList({ ...EMPTY_TECH_DAY_SUMMARY, oggiList: day, allAssignedList: [{ id: 'x' }] })).toEqual([
      { id: 'x' },
    ]);
    expect(loadedList(null)).toEqual([]);
  });
});

describe('network errors', () => {
  const abort = new DOMException('aborted', 'AbortError');
  // The two checks overlap without one containing the other: "Failed to fetch" satisfies both, an
  // AbortError only the first. Being a TypeError is not enough, as the undefined-property row
  // shows, so a programming error is not mistaken for a lost connection.
  it.each<[unknown, boolean, boolean]>([
    [abort, true, false],
    [new TypeError('Failed to fetch'), true, true],
    [new TypeError('NetworkError when attempting to fetch resource.'), false, true],
    [new TypeError('Load failed'), false, true],
    [new TypeError("Cannot read properties of undefined (reading 'id')"), false, false],
    [new Error('[ERROR 500] Errore interno del server'), false, false],
    [new Error('404 Not Found'), false, false],
  ])('%s: abort %s, no reply %s', (error, abort, noReply) => {
    // Here abort is the expected boolean from the row and hides the DOMException of the same name
    // outside.
    expect(isNetworkAbortError(error)).toBe(abort);
    expect(isNoReplyError(error)).toBe(noReply);
  });
});
