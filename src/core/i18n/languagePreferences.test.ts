/*
 * Checks the two halves of language preference handling: choosing the effective language and
 * reading what the browser has stored. Reading returns texts as they were stored, such as 'en' or
 * 'de', and only the resolver maps them to a registered locale. The storage cases cover explicit
 * keys, the legacy config behind them, and storage that is damaged or blocked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readStoredLanguagePreferences, resolveEffectiveLanguage } from './languagePreferences.ts';

// The blocked-storage getter and the silenced console would otherwise carry over into later tests.
afterEach(() => vi.restoreAllMocks());

describe('resolveEffectiveLanguage', () => {
  // Normalising never fails: undefined, null, blanks and 'xx_YY' all become 'it', and so does
  // 'en', which is not registered. The manual candidate therefore matches on the first pass and
  // the others are not reached.
  it.each([
    [{}],
    [{ manualOverride: 'en', userLanguage: 'de', tenantLanguage: 'fr' }],
    [{ manualOverride: null, userLanguage: 'it-IT', tenantLanguage: null, systemLanguage: 'es' }],
    [{ manualOverride: '', userLanguage: '  ', tenantLanguage: 'xx_YY' }],
  ])('always gives Italian from the manual candidate: %j', (input) => {
    expect(resolveEffectiveLanguage(input)).toEqual({ locale: 'it', source: 'manual' });
  });
});

describe('readStoredLanguagePreferences', () => {
  // The expected column takes its type from the reader's return value, so a change to the
  // preferences shape shows up in this table.
  it.each<[string, Record<string, string>, ReturnType<typeof readStoredLanguagePreferences>]>([
    ['nothing stored', {}, { manualOverride: null, userLanguage: null, tenantLanguage: null }],
    [
      'explicit keys win over the legacy config',
      {
        zentia_language_override: 'en',
        zentia_user_language: 'it',
        zentia_tenant_language: 'it',
        zentia_ui_config: '{"language":"de","tenantLanguage":"fr"}',
      },
      { manualOverride: 'en', userLanguage: 'it', tenantLanguage: 'it' },
    ],
    [
      'legacy config fills absent user and tenant keys',
      { zentia_ui_config: '{"language":"de","tenantLanguage":"fr"}' },
      { manualOverride: null, userLanguage: 'de', tenantLanguage: 'fr' },
    ],
    [
      'a stored empty text does not fall back',
      { zentia_user_language: '', zentia_ui_config: '{"language":"de"}' },
      { manualOverride: null, userLanguage: '', tenantLanguage: null },
    ],
    [
      'legacy fields that are not texts are ignored',
      { zentia_ui_config: '{"language":7,"tenantLanguage":{"code":"fr"}}' },
      { manualOverride: null, userLanguage: null, tenantLanguage: null },
    ],
    [
      'a legacy JSON that is not an object is ignored',
      { zentia_ui_config: '["de"]' },
      { manualOverride: null, userLanguage: null, tenantLanguage: null },
    ],
  ])('%s', (_name, stored, expected) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    expect(readStoredLanguagePreferences()).toEqual(expected);
    // Wrongly typed fields and a non-object JSON are dropped silently; only text that fails to
    // parse warns.
    expect(warn).not.toHaveBeenCalled();
  });

  // Storage turns values into text, so saving undefined or null leaves these words behind.
  // 'undefined' is not valid JSON and would warn if it reached the parser.
  it.each(['undefined', 'null'])('ignores a legacy config of "%s" without a warning', (raw) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    localStorage.setItem('zentia_ui_config', raw);
    expect(readStoredLanguagePreferences().userLanguage).toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });

  it('warns once and ignores an unreadable legacy config', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    localStorage.setItem('zentia_ui_config', '{');
    // The tenant key is read separately from the legacy config, so it must survive the parse
    // failure.
    localStorage.setItem('zentia_tenant_language', 'fr');
    expect(readStoredLanguagePreferences()).toEqual({ manualOverride: null, userLanguage: null, tenantLanguage: 'fr' });
    expect(warn).toHaveBeenCalledTimes(1);
    // Only the message is compared, because the second argument is the parser's own error.
    expect(warn.mock.calls[0][0]).toBe('[i18n] Failed to parse legacy zentia_ui_config storage.');
  });

  it('holds no preference when storage cannot be reached', () => {
    // Reading the property itself throws here, before any getItem call, so the getter is mocked
    // rather than a storage method.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    expect(readStoredLanguagePreferences()).toEqual({ manualOverride: null, userLanguage: null, tenantLanguage: null });
  });
});
