import { describe, expect, it } from 'vitest';
import { formScrollTop, scrollDecision, type NavigationKind, type ScrollDecision } from './scrollDecision.ts';

describe('scrollDecision', () => {
  it.each<[NavigationKind, string, string, ScrollDecision]>([
    // back and forward keep what the browser restores
    ['POP', '/', '', { kind: 'keep' }],
    ['POP', '/richiesta-assistenza', '', { kind: 'keep' }],
    ['POP', '/contatti', '#', { kind: 'keep' }],
    // so does a visit or a reload, except of the request form, which is brought into view as by a link
    ['OPEN', '/', '', { kind: 'keep' }],
    ['OPEN', '/contatti', '', { kind: 'keep' }],
    ['OPEN', '/richiesta-assistenza', '', { kind: 'form' }],
    ['OPEN', '/richiesta-assistenza', '#orari', { kind: 'form' }],
    ['OPEN', '/contatti', '#orari', { kind: 'fragment', id: 'orari' }],
    // the request form, however it was reached, as long as it is not a plain history move
    ['PUSH', '/richiesta-assistenza', '', { kind: 'form' }],
    ['REPLACE', '/richiesta-assistenza', '', { kind: 'form' }],
    ['PUSH', '/richiesta-assistenza', '#orari', { kind: 'form' }],
    ['POP', '/richiesta-assistenza', '#orari', { kind: 'form' }],
    // only that exact path is the form's
    ['PUSH', '/richiesta-assistenza/', '', { kind: 'top' }],
    ['PUSH', '/Richiesta-Assistenza', '', { kind: 'top' }],
    // a fragment, kept as written
    ['PUSH', '/contatti', '#orari', { kind: 'fragment', id: 'orari' }],
    ['POP', '/contatti', '#orari', { kind: 'fragment', id: 'orari' }],
    ['PUSH', '/assistenza', '#zona%20nord', { kind: 'fragment', id: 'zona%20nord' }],
    // anything else goes to the top at once
    ['PUSH', '/contatti', '', { kind: 'top' }],
    ['REPLACE', '/', '', { kind: 'top' }],
  ])('%s %s%s → %j', (navigation, path, hash, expected) => {
    expect(scrollDecision(navigation, path, hash)).toEqual(expected);
  });

  it.each([
    [640, 540],
    [100, 0],
    [40, 0],
    [0, 0],
  ])('a form at %i px scrolls the window to %i', (top, expected) => {
    expect(formScrollTop(top)).toBe(expected);
  });
});
