/*
 * Drives the throttle with a hand-moved clock, so waits are exact and no test sleeps. Each test
 * builds its own throttle, because buckets live inside the instance. The expected waits follow
 * from a burst of 10 and 6 tokens a minute, that is one token every ten seconds.
 */
import { describe, expect, it } from 'vitest';
import { INTAKE_THROTTLE, intakeRetryText, IntakeThrottle } from './intakeThrottle.ts';

function fixedClock(start = Date.UTC(2026, 4, 4, 8)) {
  let now = start;
  return { now: () => now, advance: (ms: number) => (now += ms) };
}

describe('IntakeThrottle', () => {
  it('lets a burst through, then one request each ten seconds, per address', () => {
    const clock = fixedClock();
    const throttle = new IntakeThrottle(clock.now);
    const burst = Array.from({ length: INTAKE_THROTTLE.burst + 2 }, () => throttle.take('203.0.113.7'));
    expect(burst).toEqual([...Array<number>(INTAKE_THROTTLE.burst).fill(0), 10, 10]);
    expect(throttle.take('203.0.113.8')).toBe(0);
    clock.advance(9_000);
    // A refused call leaves the bucket untouched, so refill still counts from the last admitted
    // request: after 9 s there is 0.9 of a token, and the missing 0.1 rounds up to 1 second.
    expect(throttle.take('203.0.113.7')).toBe(1);
    clock.advance(1_000);
    expect(throttle.take('203.0.113.7')).toBe(0);
    expect(throttle.take('203.0.113.7')).toBe(10);
  });

  it('gives an address its whole burst back after a quiet spell, never more', () => {
    const clock = fixedClock();
    const throttle = new IntakeThrottle(clock.now);
    for (let i = 0; i < INTAKE_THROTTLE.burst; i += 1) throttle.take('198.51.100.1');
    // An hour would refill 360 tokens, but the cap holds them at 10.
    clock.advance(60 * 60_000);
    const again = Array.from({ length: INTAKE_THROTTLE.burst + 1 }, () => throttle.take('198.51.100.1'));
    expect(again.filter((wait) => wait === 0)).toHaveLength(INTAKE_THROTTLE.burst);
  });

  it.each([
    [1, 'Troppe richieste inviate in poco tempo da questa connessione. Riprova tra 1 secondo.'],
    [10, 'Troppe richieste inviate in poco tempo da questa connessione. Riprova tra 10 secondi.'],
  ])('tells a wait of %i s as %j', (seconds, text) => {
    expect(intakeRetryText(seconds)).toBe(text);
  });
});
