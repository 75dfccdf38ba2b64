/*
 * Pins the rules between a release reply and an offered update: reading the reply, choosing the
 * download address, showing the size and deciding whether the release is newer or mandatory. The
 * functions are pure, so the cases are tables of input and expected result with no shell or server
 * involved. Refusals show up as null or an empty text, not as exceptions.
 */
import { describe, expect, it } from 'vitest';
import { evaluateRelease, formatUpdateSize, parseReleaseReply, resolveDownloadUrl } from './updateRules.ts';
import type { AppInfo, AppRelease } from './updateTypes.ts';

describe('formatUpdateSize', () => {
  // 1,572,864 / 1,048,576 is 1.5. A single byte is still a positive size, so it rounds to "0.0 MB"
  // instead of giving the empty text that zero gets.
  it.each<[number | undefined | null, string]>([
    [1_572_864, '1.5 MB'],
    [1_048_576, '1.0 MB'],
    [52_428_800, '50.0 MB'],
    [1, '0.0 MB'],
    [0, ''],
    [-5, ''],
    [undefined, ''],
    [null, ''],
    [Number.NaN, ''],
  ])('%s bytes → "%s"', (bytes, text) => {
    expect(formatUpdateSize(bytes)).toBe(text);
  });
});

describe('resolveDownloadUrl', () => {
  // Plain http with a port, so the cases can tell the two ways in apart: https passes on any host,
  // while http passes just when scheme, host and port all equal this origin. Port 9999 on the same
  // host is therefore refused.
  const origin = 'http://127.0.0.1:8080';
  it.each<[string | undefined, 'WINDOWS' | 'ANDROID', string | null]>([
    [undefined, 'WINDOWS', 'http://127.0.0.1:8080/downloads/Zentia-Setup.exe'],
    ['  ', 'ANDROID', 'http://127.0.0.1:8080/downloads/zentia.apk'],
    ['https://cdn.zentia.example/zentia-2.0.apk', 'ANDROID', 'https://cdn.zentia.example/zentia-2.0.apk'],
    ['/downloads/zentia-2.0.apk', 'ANDROID', 'http://127.0.0.1:8080/downloads/zentia-2.0.apk'],
    ['http://127.0.0.1:8080/downloads/setup.exe', 'WINDOWS', 'http://127.0.0.1:8080/downloads/setup.exe'],
    ['http://evil.example/setup.exe', 'WINDOWS', null],
    ['http://127.0.0.1:9999/setup.exe', 'WINDOWS', null],
    ['javascript:alert(1)', 'WINDOWS', null],
    ['data:application/octet-stream;base64,AAAA', 'ANDROID', null],
    ['file:///C:/setup.exe', 'WINDOWS', null],
    ['ftp://files.example/zentia.apk', 'ANDROID', null],
  ])('%s on %s → %s', (url, platform, expected) => {
    expect(resolveDownloadUrl(url, origin, platform)).toBe(expected);
  });
});

describe('parseReleaseReply', () => {
  it.each<[string, unknown]>([
    ['ok false', { ok: false, release: { version: '2.0.0', buildNumber: 2 } }],
    ['no release', { ok: true }],
    ['a release without version', { ok: true, release: { buildNumber: 9 } }],
    ['not an object', 'ok'],
    ['null', null],
  ])('%s offers nothing', (_case, body) => {
    expect(parseReleaseReply(body)).toBeNull();
  });

  // The numeric text '7' becomes the number 7, but 'tanto' gives NaN and 42 is not a text, so
  // sizeBytes and downloadUrl are dropped without rejecting the whole release.
  it('keeps the known fields and ignores wrongly typed ones', () => {
    expect(
      parseReleaseReply({
        ok: true,
        release: {
          version: ' 2.1.0 ',
          buildNumber: '7',
          changelog: 'Novità',
          sizeBytes: 'tanto',
          downloadUrl: 42,
          extra: 1,
        },
      }),
    ).toEqual({ version: '2.1.0', buildNumber: 7, changelog: 'Novità' });
  });
});

describe('evaluateRelease', () => {
  // Leaves the minimum out entirely when none is passed, so a missing minimum and the empty text
  // of the "older release" case are both covered; neither makes an update mandatory.
  const release = (version: string, buildNumber: number, minimumSupportedVersion?: string): AppRelease => ({
    version,
    buildNumber,
    ...(minimumSupportedVersion === undefined ? {} : { minimumSupportedVersion }),
  });

  // The two flags are computed independently. Installed 1.0.0 under a minimum of 1.1.0 is
  // mandatory even when the release is the same 1.0.0 and nothing is offered, so a caller has to
  // look at hasUpdate too. Being exactly at the minimum is still allowed.
  it.each<[string, AppInfo, AppRelease, { hasUpdate: boolean; isMandatory: boolean }]>([
    [
      'same release, minimum above: computed mandatory, not offered',
      { version: '1.0.0', buildNumber: 1 },
      release('1.0.0', 1, '1.1.0'),
      { hasUpdate: false, isMandatory: true },
    ],
    [
      'newer release under a minimum above the installed one',
      { version: '1.0.0', buildNumber: 1 },
      release('1.2.0', 1, '1.1.0'),
      { hasUpdate: true, isMandatory: true },
    ],
    [
      'newer version only',
      { version: '1.0.0', buildNumber: 1 },
      release('1.0.1', 1),
      { hasUpdate: true, isMandatory: false },
    ],
    [
      'newer build of the same version',
      { version: '1.0.2', buildNumber: 3 },
      release('1.0.2', 4),
      { hasUpdate: true, isMandatory: false },
    ],
    // a build without a number is not taken for build 1, so the installed release is not offered again
    [
      'unnumbered build, same version, high release build',
      { version: '0.1.0', buildNumber: null },
      release('0.1.0', 57),
      { hasUpdate: false, isMandatory: false },
    ],
    [
      'unnumbered build, newer version',
      { version: '0.1.0', buildNumber: null },
      release('0.2.0', 2),
      { hasUpdate: true, isMandatory: false },
    ],
    [
      'older release',
      { version: '2.0.0', buildNumber: 9 },
      release('1.9.0', 8, ''),
      { hasUpdate: false, isMandatory: false },
    ],
    [
      'installed exactly at the minimum',
      { version: '1.1.0', buildNumber: 1 },
      release('1.2.0', 2, '1.1.0'),
      { hasUpdate: true, isMandatory: false },
    ],
  ])('%s', (_case, installed, rel, expected) => {
    expect(evaluateRelease(installed, rel)).toEqual(expected);
  });
});
