/*
 * Runs the build naming, linking and pruning on small made-up build folders in a temporary
 * directory, fresh for each test, and reads links and files back from disk.
 */
import { existsSync, mkdirSync, mkdtempSync, readlinkSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildId, CURRENT, pruneBuilds, switchCurrent } from './start.ts';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'zentia-builds-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function build(name: string): string {
  mkdirSync(join(dir, name));
  writeFileSync(join(dir, name, 'index.html'), name);
  return name;
}

describe('npm start builds', () => {
  it('name builds so that they sort by time', () => {
    // Both ids carry the same process number, so the time digits alone decide the order:
    // 20260504080000000 against 20260504080001000.
    const earlier = buildId(new Date('2026-05-04T08:00:00.000Z'));
    const later = buildId(new Date('2026-05-04T08:00:01.000Z'));
    expect([later, earlier].sort()).toEqual([earlier, later]);
  });

  it('switch the current link from one build to the next, leaving the old build untouched', () => {
    const first = build('build-1');
    switchCurrent(dir, first);
    expect(readlinkSync(join(dir, CURRENT))).toBe(first);
    const second = build('build-2');
    switchCurrent(dir, second);
    expect(readlinkSync(join(dir, CURRENT))).toBe(second);
    expect(existsSync(join(dir, first, 'index.html'))).toBe(true);
    // The rename turns the temporary link into `current`; one left behind would still resolve to
    // build-2 and be seen here.
    expect(existsSync(join(dir, `${CURRENT}.next`))).toBe(false);
  });

  it('keep the newest builds and the current one, removing only older ones', () => {
    for (const n of [1, 2, 3, 4, 5]) build(`build-${n}`);
    switchCurrent(dir, 'build-1');
    // Newest first the order is 5, 4, 3, 2, 1: keeping three leaves 2 and 1 as candidates, and 1
    // survives because the link points at it.
    expect(pruneBuilds(dir, 3).sort()).toEqual(['build-2']);
    for (const kept of ['build-1', 'build-3', 'build-4', 'build-5']) expect(existsSync(join(dir, kept))).toBe(true);
  });
});
