/*
 * Pins how export addresses are built, how a job list is narrowed for the queue and how an
 * assistant reply becomes text and sources. The cases use plain literals and make no requests. The
 * queue cases run `readJobs` and `listedJobs` in sequence, so they cover raw reply to listed ids.
 */
import { describe, expect, it } from 'vitest';
import { downloadName, exportPath, listedJobs, readJobs, readStatisticsAnswer } from './controlExport.ts';

describe('exportPath', () => {
  // The scope goes out twice, once as its own key and once inside the encoded `filters` JSON. The
  // whole string is compared, so key order and encoding count too.
  it.each([
    [
      'CONTROL_ANOMALIES',
      'XLSX',
      'tenant',
      30,
      '/analytics/export?domain=CONTROL_ANOMALIES&format=XLSX&scope=tenant&filters=%7B%22days%22%3A30%2C%22scope%22%3A%22tenant%22%7D',
    ],
    [
      'CONTROL_TENANTS',
      'PDF',
      'global',
      7,
      '/analytics/export?domain=CONTROL_TENANTS&format=PDF&scope=global&filters=%7B%22days%22%3A7%2C%22scope%22%3A%22global%22%7D',
    ],
  ] as const)('%s %s %s %s', (domain, format, scope, days, path) => {
    expect(exportPath(domain, format, scope, days)).toBe(path);
    const filters = new URLSearchParams(path.split('?')[1]).get('filters');
    // If `filters` were absent, the empty fallback would make `JSON.parse` throw and the case
    // fail.
    expect(JSON.parse(filters ?? '')).toEqual({ days, scope });
  });
});

describe('the export queue', () => {
  // Has no `resultFilename`, which `readJobs` turns into null.
  const job = (n: number, jobType = 'ANALYTICS_EXPORT') => ({ id: `j${n}`, jobType, status: 'COMPLETED' });

  it.each([
    [
      '12 analytics jobs show the first 8',
      Array.from({ length: 12 }, (_, i) => job(i)),
      ['j0', 'j1', 'j2', 'j3', 'j4', 'j5', 'j6', 'j7'],
    ],
    ['other types are left out', [job(1, 'IMPORT'), job(2, 'FINANCE_EXPORT'), job(3)], ['j2', 'j3']],
    ['only other types leave it empty', [job(1, 'IMPORT')], []],
  ])('%s', (_name, reply, ids) => {
    expect(listedJobs(readJobs(reply)).map((j) => j.id)).toEqual(ids);
  });

  // `{ jobs: [] }` shows that a list wrapped in an object is not unwrapped.
  it.each([null, { jobs: [] }, 'x'])('a reply that is not a list (%j) empties it', (reply) => {
    expect(readJobs(reply)).toEqual([]);
  });

  // Null has no file name to offer, so the name is built from the id: `j1` gives `export-j1`.
  it.each([
    [{ id: 'j1', resultFilename: 'anomalie.xlsx' }, 'anomalie.xlsx'],
    [{ id: 'j1', resultFilename: null }, 'export-j1'],
  ])('saves %j as %s', (j, name) => {
    expect(downloadName(j)).toBe(name);
  });
});

describe('readStatisticsAnswer', () => {
  // Empty strings count as absent: with `reply` empty, "B" from `answer` wins over "C" from
  // `message`. The number 3 among the sources becomes "3".
  it.each([
    ['reply first', { reply: 'A', answer: 'B' }, 'A', []],
    ['answer when reply is empty', { reply: '', answer: 'B', message: 'C' }, 'B', []],
    ['message last', { message: 'C' }, 'C', []],
    ['the reply as JSON without a text', { reply: '', other: 1 }, '{"reply":"","other":1}', []],
    [
      'sources by id or as they are',
      { reply: 'A', citedSources: [{ id: 'tickets' }, 'fleet', 3] },
      'A',
      ['tickets', 'fleet', '3'],
    ],
    ['markup stays text', { reply: '<img src=x onerror=alert(1)>' }, '<img src=x onerror=alert(1)>', []],
  ])('%s', (_name, reply, text, sources) => {
    expect(readStatisticsAnswer(reply)).toEqual({ text, sources });
  });
});
