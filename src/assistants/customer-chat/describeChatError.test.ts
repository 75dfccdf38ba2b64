/*
 * Pins how a failure text is turned into the sentence the visitor reads. The failure is matched by
 * the pieces it contains, and the network sentence is supplied by the caller.
 */
import { describe, expect, it } from 'vitest';
import {
  CHAT_FORBIDDEN_TEXT,
  CHAT_NOT_CONFIGURED_TEXT,
  CHAT_SESSION_EXPIRED_TEXT,
  CHAT_UNAVAILABLE_TEXT,
  describeChatError,
} from './describeChatError.ts';

/**
 * A made-up sentence, so the network rows prove the caller's text comes back unchanged.
 */
const NETWORK = 'rete giù';

describe('describeChatError', () => {
  // Row order matters in the rule: "403 dopo 401" holds both codes and gives the session text.
  // Unmatched or empty failures get the unavailable text.
  it.each<[string, string]>([
    ['[ERROR 401] scaduta', CHAT_SESSION_EXPIRED_TEXT],
    ['403 Forbidden', CHAT_FORBIDDEN_TEXT],
    // the first row wins when a text holds two pieces
    ['403 dopo 401', CHAT_SESSION_EXPIRED_TEXT],
    ['[ERROR 500] Unknown Backend Failure', CHAT_NOT_CONFIGURED_TEXT],
    ['[ERROR 503] Servizio giù', CHAT_NOT_CONFIGURED_TEXT],
    ['[ERROR 422] provider not configured', CHAT_NOT_CONFIGURED_TEXT],
    ['[ERROR 409] assistant disabled', CHAT_NOT_CONFIGURED_TEXT],
    // the pieces respect case
    ['[ERROR 409] assistant DISABLED', CHAT_UNAVAILABLE_TEXT],
    ['Failed to fetch', NETWORK],
    ['FAILED TO FETCH', NETWORK],
    ['TypeError: NetworkError when attempting to fetch resource.', NETWORK],
    ['typeerror', CHAT_UNAVAILABLE_TEXT],
    ['404 Not Found', CHAT_UNAVAILABLE_TEXT],
    ['[ERROR 502] Bad Gateway', CHAT_UNAVAILABLE_TEXT],
    ['', CHAT_UNAVAILABLE_TEXT],
  ])('%j → %s', (failure, expected) => {
    expect(describeChatError(failure, NETWORK)).toBe(expected);
  });
});
