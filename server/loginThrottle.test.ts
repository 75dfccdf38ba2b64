/*
 * Drives `LoginThrottle` with a hand-moved clock, so that window ends are hit to the millisecond
 * without waiting. The first tests record outcomes through `failed` and `succeeded`; the last one
 * uses `reserve`, which counts an attempt before its outcome is known. Each test builds its own
 * throttle, so no counts carry over.
 */
import { describe, expect, it } from 'vitest';
import { LOGIN_THROTTLE, LoginThrottle } from './loginThrottle.ts';

const MINUTE = 60_000;

function fixedClock(start = Date.UTC(2026, 4, 4, 8)) {
  let now = start;
  return { now: () => now, advance: (ms: number) => (now += ms) };
}

describe('LoginThrottle', () => {
  it('refuses an e-mail after its failures until its window has passed, then counts afresh', () => {
    const clock = fixedClock();
    const throttle = new LoginThrottle(clock.now);
    // Ten failures a minute apart: each check inside the loop sees nine at most, and the clock
    // ends ten minutes into a window of fifteen, leaving 5 * 60 seconds.
    for (let i = 0; i < LOGIN_THROTTLE.perEmail.limit; i += 1) {
      expect(throttle.retryAfterSeconds('a@x.test', '10.0.0.1')).toBe(0);
      throttle.failed('a@x.test', '10.0.0.1');
      clock.advance(MINUTE);
    }
    // The window opened at the first failure, ten minutes ago.
    expect(throttle.retryAfterSeconds('a@x.test', '10.0.0.1')).toBe(5 * 60);
    // The e-mail is refused from another address too, while the first address, with 10 failures of
    // its 200, still admits another e-mail.
    expect(throttle.retryAfterSeconds('a@x.test', '10.0.0.2')).toBe(5 * 60);
    expect(throttle.retryAfterSeconds('b@x.test', '10.0.0.1')).toBe(0);
    // One millisecond remains, and rounding up makes it 1 second, so a blocked caller is never
    // told 0.
    clock.advance(5 * MINUTE - 1);
    expect(throttle.retryAfterSeconds('a@x.test', '10.0.0.1')).toBe(1);
    clock.advance(1);
    expect(throttle.retryAfterSeconds('a@x.test', '10.0.0.1')).toBe(0);
    // The expired window was dropped, so this failure opens a new one with a count of 1.
    throttle.failed('a@x.test', '10.0.0.1');
    expect(throttle.retryAfterSeconds('a@x.test', '10.0.0.1')).toBe(0);
  });

  it('holds one address far more loosely, so many colleagues behind it can fail now and then', () => {
    const clock = fixedClock();
    const throttle = new LoginThrottle(clock.now);
    // A new e-mail each time keeps every e-mail at one failure, so only the address reaches its
    // limit of 200. The clock stands still, hence the full 15 minutes.
    for (let i = 0; i < LOGIN_THROTTLE.perAddress.limit; i += 1) {
      expect(throttle.retryAfterSeconds(`u${i}@x.test`, '10.0.0.9')).toBe(0);
      throttle.failed(`u${i}@x.test`, '10.0.0.9');
    }
    expect(throttle.retryAfterSeconds('nuovo@x.test', '10.0.0.9')).toBe(15 * 60);
    expect(throttle.retryAfterSeconds('nuovo@x.test', '10.0.0.10')).toBe(0);
    clock.advance(15 * MINUTE);
    expect(throttle.retryAfterSeconds('nuovo@x.test', '10.0.0.9')).toBe(0);
  });

  it('forgets the failures of an e-mail once it signs in', () => {
    const throttle = new LoginThrottle(fixedClock().now);
    // Nine failures, then a success, then one more: the count is 1. Had the nine remained, it
    // would be 10 and the e-mail refused.
    for (let i = 0; i < LOGIN_THROTTLE.perEmail.limit - 1; i += 1) throttle.failed('a@x.test', '10.0.0.1');
    throttle.succeeded('a@x.test');
    throttle.failed('a@x.test', '10.0.0.1');
    expect(throttle.retryAfterSeconds('a@x.test', '10.0.0.1')).toBe(0);
  });

  it('counts a reserved attempt at once and gives the address its place back when the attempt succeeds', () => {
    const clock = fixedClock();
    const throttle = new LoginThrottle(clock.now, {
      perEmail: { limit: 2, windowMs: 15 * MINUTE },
      perAddress: { limit: 3, windowMs: 15 * MINUTE },
    });
    // Both reservations raise the e-mail and the address to 2. The refused third adds nothing, and
    // the success takes the address back to 1, so `b` and `c` bring it to its limit of 3 and `d`
    // is refused.
    const first = throttle.reserve('a@x.test', '10.0.0.1');
    const second = throttle.reserve('a@x.test', '10.0.0.1');
    // Neither is judged yet, and a third is already refused.
    expect(throttle.reserve('a@x.test', '10.0.0.1')).toEqual({ ok: false, retryAfterSeconds: 15 * 60 });
    expect(first.ok && second.ok).toBe(true);
    if (second.ok) second.attempt.succeeded();
    // The e-mail's failures are forgotten; the address counts only the one failure left.
    expect(throttle.reserve('b@x.test', '10.0.0.1').ok).toBe(true);
    expect(throttle.reserve('c@x.test', '10.0.0.1').ok).toBe(true);
    expect(throttle.reserve('d@x.test', '10.0.0.1')).toEqual({ ok: false, retryAfterSeconds: 15 * 60 });
  });
});
