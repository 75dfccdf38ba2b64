/*
 * Pins down how the vault's pure rules treat awkward input: which key a provider card picks, when
 * a key or reason is refused, how loosely typed audit details are read, and what the masked and
 * test cells show. The cases are mostly tables of input and expected result, with messages
 * compared word for word, so rewording a message breaks its row. Nothing is mocked or rendered;
 * each function is called directly.
 */
import { describe, expect, it } from 'vitest';
import {
  auditDetailLines,
  cardValue,
  checkNewSecretKey,
  checkRotation,
  createSecretBody,
  INITIAL_CREATE_FORM,
  liveSecretFor,
  parseAuditDetails,
  testCell,
  type AiSecret,
} from './aiSecretRules.ts';

/**
 * Builds a key whose id, provider and status matter to the lookup; the remaining fields are
 * filler.
 */
const secret = (id: string, providerKey: string, status: string): AiSecret => ({
  id,
  providerKey,
  scope: 'GLOBAL_ADMINPRO',
  status,
  maskedValue: '****abcd',
  updatedAt: null,
  lastTestedAt: null,
  lastTestStatus: null,
});

describe('liveSecretFor', () => {
  // The order is part of the test: r1 is skipped as revoked, then f1 wins over the ACTIVE a1
  // because it comes earlier.
  const secrets = [
    secret('r1', 'gemini', 'REVOKED'),
    secret('f1', 'gemini', 'TEST_FAILED'),
    secret('a1', 'gemini', 'ACTIVE'),
    secret('r2', 'openai', 'REVOKED'),
  ];
  it.each([
    ['the first key not revoked, a failed test still live', 'gemini', 'f1'],
    ['none when every key is revoked', 'openai', undefined],
    ['none for a provider without keys', 'veo', undefined],
  ])('gives %s', (_name, provider, id) => {
    expect(liveSecretFor(provider, secrets)?.id).toBe(id);
  });
});

describe('key checks', () => {
  // Length counts after trimming: 11 characters with 7 inside the blanks fail, while 8 inside
  // pass.
  it.each([
    ['  1234567  ', 'La chiave API deve essere lunga almeno 8 caratteri.'],
    ['', 'La chiave API deve essere lunga almeno 8 caratteri.'],
    ['  12345678  ', null],
  ])('checkNewSecretKey(%j)', (key, message) => {
    expect(checkNewSecretKey(key)).toBe(message);
  });

  // Trimming serves the length check alone; the body must carry the blanks unchanged.
  it('sends the key as typed, blanks included', () => {
    expect(createSecretBody({ ...INITIAL_CREATE_FORM, key: '  12345678  ' }).secretPlain).toBe('  12345678  ');
  });

  // In the first row both inputs are bad, which proves the order of the checks.
  it.each([
    ['short', '  ', 'La motivazione della rotazione è obbligatoria.'],
    ['a-long-enough-key', '', 'La motivazione della rotazione è obbligatoria.'],
    [' 1234567 ', 'Periodica', 'La nuova chiave API deve essere lunga almeno 8 caratteri.'],
    ['12345678', 'Periodica', null],
  ])('checkRotation(%j, %j) — the reason first', (key, reason, message) => {
    expect(checkRotation(key, reason)).toBe(message);
  });
});

describe('audit details', () => {
  // A list is also an object to typeof and null is too, so both need their own row.
  it.each([
    ['JSON text', '{"reason":"Perdita","providerKey":"gemini"}', { reason: 'Perdita', providerKey: 'gemini' }],
    ['an object', { result: 'FAILED' }, { result: 'FAILED' }],
    ['text that is not JSON', 'not json {', {}],
    ['JSON of a list', '[1,2]', {}],
    ['JSON of a number', '42', {}],
    ['null', null, {}],
    ['a number', 7, {}],
    ['undefined', undefined, {}],
  ])('parseAuditDetails of %s', (_name, details, parsed) => {
    expect(parseAuditDetails(details)).toEqual(parsed);
  });

  // A missing provider reads N/D and a missing result reads OK; the error part appears only when
  // there is one.
  it.each([
    [
      'a reason and an error',
      { reason: 'Rotazione', providerKey: 'anthropic', result: 'FAILED', safeError: 'Chiave rifiutata' },
      { reason: 'Rotazione', summary: 'Provider: anthropic | Esito: FAILED | Error: Chiave rifiutata' },
    ],
    ['nothing known', '{}', { reason: null, summary: 'Provider: N/D | Esito: OK' }],
    ['text alike an object', '{"providerKey":"veo"}', { reason: null, summary: 'Provider: veo | Esito: OK' }],
  ])('auditDetailLines with %s', (_name, details, lines) => {
    expect(auditDetailLines(details)).toEqual(lines);
  });
});

describe('masked values', () => {
  it.each([
    ['abcd', '****abcd'],
    ['', '********'],
  ])('cardValue with last four %j', (lastFour, shown) => {
    expect(cardValue({ lastFour })).toBe(shown);
  });

  // The fixed '1/3' formatter keeps locale and time zone out of the result. Any status other than
  // SUCCESS counts as FAIL once a test date exists.
  it.each([
    [{ lastTestedAt: null, lastTestStatus: null }, 'Mai testato', null],
    [{ lastTestedAt: '2026-03-01T10:00:00Z', lastTestStatus: 'SUCCESS' }, 'PASS (1/3)', true],
    [{ lastTestedAt: '2026-03-01T10:00:00Z', lastTestStatus: 'TIMEOUT' }, 'FAIL (1/3)', false],
  ])('testCell %j', (s, text, passed) => {
    expect(testCell(s, () => '1/3')).toEqual({ text, passed });
  });
});
