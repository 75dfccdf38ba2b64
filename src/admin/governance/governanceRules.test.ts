/*
 * Checks the pure functions of governanceRules without rendering anything: the two request bodies
 * of a save, the parsers' fallbacks, the redis colour and the note about a forced flag. Most cases
 * are table rows whose first column completes the test's name.
 */
import {
  activationBody,
  credentialFor,
  forcedTenantNote,
  parseDiagnostics,
  parseFlags,
  parsePlatformProviders,
  parseTenantProviders,
  redisTone,
  secretBody,
  type GovernanceSecret,
  type PlatformProvider,
} from './governanceRules.ts';

const provider: PlatformProvider = { id: 'prov-x', code: 'openAI_Pro', kind: 'AI', isActive: true };
/**
 * Only `providerId` varies, as it is the one field `activationBody` compares.
 */
const storedFor = (providerId: string): GovernanceSecret => ({
  id: 's',
  key: 'k',
  value: '****',
  providerId,
  providerCode: null,
  isGlobal: false,
});

describe('governance rules', () => {
  it.each([
    ['SUMUP', 'SUMUP_API_KEY', 'API Key for SUMUP'],
    ['openAI_Pro', 'openAI_Pro_API_KEY', 'API Key for openAI_Pro'],
    ['gemini', 'gemini_API_KEY', 'API Key for gemini'],
  ])('names the credential of %s with its code as given', (code, key, description) => {
    expect(credentialFor(code)).toEqual({ key, description });
  });

  it.each([
    ['a typed key', 'sk-nuova', [], true],
    ['a key stored before for this provider', '', [storedFor('prov-x')], true],
    ['a key stored for another provider only', '', [storedFor('prov-y')], false],
    ['nothing', '', [], false],
  ])('marks hasApiKey from %s', (_label, typed, secrets, hasApiKey) => {
    // The provider is prov-x, so a key stored for prov-y does not match; with nothing typed
    // either, `hasApiKey` is false.
    expect(activationBody(provider, typed, secrets)).toEqual({
      providerId: 'prov-x',
      status: 'ACTIVE',
      configJson: { hasApiKey },
    });
  });

  it('sends the typed key as a tenant credential of the provider', () => {
    expect(secretBody(provider, 'sk-123')).toEqual({
      key: 'openAI_Pro_API_KEY',
      secretValue: 'sk-123',
      providerId: 'prov-x',
      description: 'API Key for openAI_Pro',
      isGlobal: false,
    });
  });

  it.each([
    ['OK', 'ok'],
    ['NON CONFIGURATO', 'bad'],
    ['ok', 'bad'],
    ['', 'bad'],
  ])('colours a redis status %j as %s', (status, tone) => {
    // The comparison is exact and case-sensitive: lower-case 'ok' and an empty status both count
    // as bad.
    expect(redisTone(status)).toBe(tone);
  });

  it('holds no diagnostics for an empty reply, and reads the kind from type when there is no category', () => {
    expect(parseDiagnostics({})).toBeNull();
    expect(parseDiagnostics(null)).toBeNull();
    // A missing `category` reads as an empty string, which lets `type` take over. A missing
    // `isActive` becomes false, since only a literal true counts.
    expect(parsePlatformProviders([{ id: 'a', code: 'X', type: 'AI' }])[0]).toMatchObject({
      kind: 'AI',
      isActive: false,
    });
    // The code comes from a nested `provider` object; without one it is null, not an empty string.
    expect(parseTenantProviders([{ id: 't', providerId: 'a', status: 'ACTIVE' }])[0]!.code).toBeNull();
  });

  it.each([
    ['a tenant setting, as a tenant role reads it', { tenantOverrideId: 'demo:f' }, null, null],
    [
      'the default with the own tenant forcing it off',
      { tenantOverrideId: 'demo:f', tenantIsEnabled: false },
      false,
      'Il tuo tenant forza SPENTO: il pulsante cambia il valore predefinito della piattaforma.',
    ],
    [
      'the default with the own tenant forcing it on',
      { tenantOverrideId: 'demo:f', tenantIsEnabled: true },
      true,
      'Il tuo tenant forza ATTIVO: il pulsante cambia il valore predefinito della piattaforma.',
    ],
    ['the default without a tenant setting', {}, null, null],
    ['a forced value that is not a boolean', { tenantOverrideId: 'demo:f', tenantIsEnabled: 'no' }, null, null],
  ])('reads %s and tells the forced value beside the switch', (_case, extra, tenantIsEnabled, note) => {
    // `extra` is spread last, so each row adds its tenant fields to the same enabled flag.
    const [flag] = parseFlags([{ id: 'f', key: 'K', description: 'D', isEnabled: true, ...extra }]);
    // The string 'no' becomes null rather than false, so a malformed value is not taken for a
    // forced SPENTO.
    expect(flag!.tenantIsEnabled).toBe(tenantIsEnabled);
    // The note needs both an override id and a boolean value. With the id alone, as in the first
    // row, it stays null.
    expect(forcedTenantNote(flag!)).toBe(note);
  });
});
