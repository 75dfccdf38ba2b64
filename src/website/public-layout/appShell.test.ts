/*
 * Tables the cases that decide whether the site runs inside a phone or desktop shell. Each row
 * pairs a bridge value with a user agent, and either one can make the answer true on its own.
 */
import { describe, expect, it } from 'vitest';
import { isInsideAppShell } from './appShell.ts';

/**
 * Has no desktop marker, so in the rows that use it the bridge alone decides.
 */
const CHROME =
  'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';
const DESKTOP_SHELL =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) zentia/2.1.0 Chrome/126.0 Electron/31.2.0 Safari/537.36';

/**
 * A complete bridge whose native test is the one varying part.
 */
const bridge = (isNativePlatform: () => boolean) => ({
  isNativePlatform,
  getPlatform: () => 'android',
  registerPlugin: () => ({}),
});

describe('isInsideAppShell', () => {
  it.each<[string, unknown, string, boolean]>([
    ['a plain browser', undefined, CHROME, false],
    ['the phone shell running natively', bridge(() => true), CHROME, true],
    ['the phone shell bridge in a browser build', bridge(() => false), CHROME, false],
    [
      'a bridge whose test throws',
      bridge(() => {
        // The failure must come out as false and not escape to the caller.
        throw new Error('x');
      }),
      CHROME,
      false,
    ],
    [
      'a half bridge without its plugin registry',
      { isNativePlatform: () => true, getPlatform: () => 'ios' },
      CHROME,
      false,
    ],
    ['a truthy answer that is not yes', bridge(() => 'true' as unknown as boolean), CHROME, false],
    ['the desktop shell', undefined, DESKTOP_SHELL, true],
    ['the desktop shell with a phone bridge too', bridge(() => false), DESKTOP_SHELL, true],
    ['an empty user agent', undefined, '', false],
  ])('%s → %s', (_name, nativeShell, userAgent, expected) => {
    expect(isInsideAppShell({ nativeShell, userAgent })).toBe(expected);
  });
});
