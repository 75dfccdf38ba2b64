/*
 * Checks what is rebuilt from local storage at page load, entry by entry: token, roles, interface
 * settings and bypass flag. Each table writes raw text under the literal storage key, calls the
 * function with a fixed clock and compares the result. The roles and settings tables also check
 * whether a warning is logged, which separates a missing entry from a damaged one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { restoreSession } from './restoreSession.ts';

const NOW = Date.UTC(2026, 0, 15, 9, 0, 0);
const b64 = (o: object) => btoa(JSON.stringify(o)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
/**
 * Passing null leaves exp out altogether, which is different from an expired token: such a token
 * is kept.
 */
const tokenExpiringIn = (seconds: number | null) =>
  `${b64({ alg: 'HS256' })}.${b64(seconds === null ? { sub: 'u1' } : { sub: 'u1', exp: Math.floor(NOW / 1000) + seconds })}.sig`;

// Puts the real console.warn back, so calls recorded in one case do not count in the next.
afterEach(() => vi.restoreAllMocks());

describe('restoreSession', () => {
  it.each([
    ['an hour left', tokenExpiringIn(3600), true],
    ['30 seconds left', tokenExpiringIn(30), false],
    ['no exp claim', tokenExpiringIn(null), true],
    ['no second part', 'abc', false],
    ['second part not JSON', 'a.bm9uIGpzb24.c', false],
  ])('token with %s: kept=%s, and only the token key goes', (_name, token, kept) => {
    localStorage.setItem('zentia_jwt_token', token);
    // The roles and the saved e-mail are written beside the token to show that dropping an invalid
    // token leaves them alone.
    localStorage.setItem('zentia_roles', '["UFFICIO"]');
    localStorage.setItem('zentia_saved_email', 'a@b.it');
    const restored = restoreSession(localStorage, NOW);
    expect(restored.token).toBe(kept ? token : null);
    // Storage is checked as well as the result: a refused token must also be gone from there, and
    // a kept one must remain unchanged.
    expect(localStorage.getItem('zentia_jwt_token')).toBe(kept ? token : null);
    expect(localStorage.getItem('zentia_roles')).toBe('["UFFICIO"]');
    expect(localStorage.getItem('zentia_saved_email')).toBe('a@b.it');
  });

  // The words "undefined" and "null" must behave like a missing entry and stay silent. Unparsable
  // text and JSON of the wrong kind both give an empty list with a warning.
  it.each([
    ['absent', null, [], false],
    ['"undefined"', 'undefined', [], false],
    ['"null"', 'null', [], false],
    ['a list with blanks and lower case', '[" tecnico ","ufficio"]', ['TECNICO', 'UFFICIO'], false],
    ['unparsable text', '{', [], true],
    ['JSON that is not a list', '{"role":"UFFICIO"}', [], true],
  ])('roles %s', (_name, raw, roles, warns) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    if (raw !== null) localStorage.setItem('zentia_roles', raw);
    expect(restoreSession(localStorage, NOW).roles).toEqual(roles);
    // Compares the whole call list, so a second warning or a changed message fails too.
    expect(warn.mock.calls).toEqual(warns ? [['roles parse error, resetting']] : []);
  });

  it.each([
    ['absent', null, {}, false],
    ['"undefined"', 'undefined', {}, false],
    [
      'a stored configuration',
      '{"language":"it","hiddenMenuKeys":["x"]}',
      { language: 'it', hiddenMenuKeys: ['x'] },
      false,
    ],
    ['unparsable text', '{', {}, true],
  ])('ui config %s is laid over the defaults', (_name, raw, extra, warns) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    if (raw !== null) localStorage.setItem('zentia_ui_config', raw);
    // The defaults are spelled out instead of taken from the code, so a changed default shows up
    // here. In the stored case, extra replaces hiddenMenuKeys and adds the language.
    expect(restoreSession(localStorage, NOW).uiOverrides).toEqual({
      hiddenMenuKeys: [],
      disabledModuleKeys: [],
      customLabels: {},
      ...extra,
    });
    expect(warn.mock.calls).toEqual(warns ? [['ui config parse error, resetting']] : []);
  });

  // Only the exact text "true" switches the flag on; "1" does not.
  it.each([
    ['true', true],
    ['false', false],
    ['1', false],
  ])('bypass stored as %s is on=%s', (raw, on) => {
    localStorage.setItem('zentia_emergency_bypass', raw);
    expect(restoreSession(localStorage, NOW).isEmergencyBypass).toBe(on);
  });
});
