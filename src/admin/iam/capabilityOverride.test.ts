/*
 * Pins down the pure helpers behind permission exceptions: the headers and body sent, when a
 * refusal leads to the password prompt, and how it is worded.
 */
import { describe, expect, it } from 'vitest';
import { buildCapabilityOverride, needsStepUp, overrideHeaders, refusalText } from './capabilityOverride.ts';

describe('exception request', () => {
  it('carries the step-up header only with a stored token', () => {
    expect(overrideHeaders('jwt', null)).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer jwt' });
    // An empty token counts as none, so the header is absent rather than blank.
    expect(overrideHeaders('jwt', '')).not.toHaveProperty('X-Step-Up-Auth');
    expect(overrideHeaders('jwt', 'tok')).toHaveProperty('X-Step-Up-Auth', 'tok');
  });

  it('sends the key as given, with the fixed reason', () => {
    // The leading space must survive; trimming would name a different key.
    expect(buildCapabilityOverride(' ticket_delete', false)).toEqual({
      capabilityKey: ' ticket_delete',
      accessEnabled: false,
      reason: 'Eccezione manuale da app',
    });
  });
});

describe('refusals', () => {
  it.each([
    [403, { error: 'STEP_UP_AUTH_REQUIRED' }, true],
    [403, { error: 'POLICY_VIOLATION' }, false],
    [401, { error: 'STEP_UP_AUTH_REQUIRED' }, false],
    [403, 'STEP_UP_AUTH_REQUIRED', false],
  ])('status %s with %o asks for the password: %s', (status, body, asks) => {
    // Status and code must both match, and a bare string is no record.
    expect(needsStepUp(status, body)).toBe(asks);
  });

  it.each([
    [
      { error: 'POLICY_VIOLATION', violations: [{ rule: 'R', message: 'm' }] },
      'Bloccato: [{"rule":"R","message":"m"}]',
    ],
    [{ error: 'FORBIDDEN' }, 'Bloccato: "FORBIDDEN"'],
    [{}, 'Bloccato: operazione non consentita'],
    [null, 'Bloccato: operazione non consentita'],
  ])('%o reads %s', (body, text) => {
    // When both are present, violations win over error.
    expect(refusalText('Bloccato: ', body)).toBe(text);
  });
});
