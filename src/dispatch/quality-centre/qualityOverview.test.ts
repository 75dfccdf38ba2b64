/*
 * Checks the pure rules behind the quality centre's overview with plain values: the request path,
 * the selection after a load, the queue toggle, the trend scale and the reading of a raw reply.
 * Nothing is fetched or rendered; input is set against expected output. Small builders supply the
 * records a rule needs, and the reader cases pin what callers may rely on when parts of a reply
 * are absent.
 */
import { describe, expect, it } from 'vitest';
import {
  barShare,
  EMPTY_QUALITY_FILTERS,
  qualityOverviewPath,
  readQualityOverview,
  selectionAfterLoad,
  toggledQueue,
  trendScale,
  type AttentionCase,
  type QualityTrendPoint,
} from './qualityOverview.ts';

describe('qualityOverviewPath', () => {
  it.each([
    [{}, '/team-leader-quality/overview?limit=80'],
    [{ search: '   ' }, '/team-leader-quality/overview?limit=80'],
    [{ attentionLevel: 'CRITICAL' }, '/team-leader-quality/overview?attentionLevel=CRITICAL&limit=80'],
    [{ search: '  mario rossi ' }, '/team-leader-quality/overview?search=mario+rossi&limit=80'],
    [
      { search: 'a&b=c', attentionLevel: 'LOW', queue: 'UNASSIGNED', assignedTechId: 'u-tecnico' },
      '/team-leader-quality/overview?search=a%26b%3Dc&attentionLevel=LOW&queue=UNASSIGNED&assignedTechId=u-tecnico&limit=80',
    ],
  ])('%j → %s', (filters, path) => {
    // A row names only the filters it changes; the empty set supplies the rest. The whole string
    // is compared, so key order and encoding are pinned too: a space becomes + and a&b=c becomes
    // a%26b%3Dc.
    expect(qualityOverviewPath({ ...EMPTY_QUALITY_FILTERS, ...filters })).toBe(path);
  });
});

/**
 * The cast leaves every field but ticketId undefined, which is enough because selectionAfterLoad
 * reads no other.
 */
const item = (ticketId: string) => ({ ticketId }) as AttentionCase;

describe('selectionAfterLoad', () => {
  it.each([
    ['keeps a case still listed', 'b', ['a', 'b'], 'b'],
    ['falls back to the first case', 'z', ['a', 'b'], 'a'],
    ['picks the first case when nothing was selected', null, ['a'], 'a'],
    ['selects nothing in an empty list', 'a', [], null],
  ])('%s', (_name, current, ids, expected) => {
    expect(selectionAfterLoad(current, ids.map(item))).toBe(expected);
  });
});

describe('toggledQueue', () => {
  it('sets a queue, and clears it when it already is the filter', () => {
    expect(toggledQueue('', 'BLOCKED')).toBe('BLOCKED');
    expect(toggledQueue('UNASSIGNED', 'BLOCKED')).toBe('BLOCKED');
    expect(toggledQueue('BLOCKED', 'BLOCKED')).toBe('');
  });
});

const point = (opened: number, closed: number, anomalies: number): QualityTrendPoint => ({
  dateKey: '2026-03-01',
  opened,
  closed,
  anomalies,
});

describe('trend scale', () => {
  it.each([
    [[], 1],
    [[point(0, 0, 0)], 1],
    [[point(2, 8, 1), point(3, 0, 4)], 8],
    [[point(0.5, 0, 0)], 1],
  ])('%j → %d', (points, scale) => {
    // The 0.5 row shows the floor at work: a peak below 1 still gives a scale of 1.
    expect(trendScale(points)).toBe(scale);
  });

  it('draws 2 of 8 as a quarter, and keeps shares within the bar', () => {
    expect(barShare(2, trendScale([point(2, 8, 0)]))).toBe(0.25);
    expect(barShare(0, 1)).toBe(0);
    expect(barShare(-3, 4)).toBe(0);
    expect(barShare(9, 4)).toBe(1);
  });
});

describe('readQualityOverview', () => {
  it('reads missing lists as empty and missing counts as zero', () => {
    // The 'junk' entry is no record and is dropped, hence the single audit item below.
    const o = readQualityOverview({ summary: { attentionCases: 3 }, audit: { items: [{ ticketId: 't1' }, 'junk'] } })!;
    expect(o.summary).toMatchObject({ attentionCases: 3, pendingReviews: 0 });
    expect(o.audit.items).toHaveLength(1);
    expect(o.audit.items[0]).toMatchObject({ ticketId: 't1', reasons: [], stalledHours: null });
    expect(o.quality.pendingReviews).toEqual([]);
    expect(o.performance.trend).toEqual([]);
    expect(o.technicians).toEqual([]);
  });

  it('answers null for a reply that is no object', () => {
    // An array needs its own case because typeof calls it 'object' too.
    expect(readQualityOverview(null)).toBeNull();
    expect(readQualityOverview([])).toBeNull();
  });
});
