/*
 * Covers phone normalisation, then the life of a code: issued, checked, replaced, spent or
 * expired, and last the limit on code requests. Time comes from a clock moved by hand, so expiry
 * is tested at its exact millisecond. `issue` does not consult the request count, so the tests can
 * issue codes freely.
 */
import { describe, expect, it } from 'vitest';
import { normalizePhone, OTP_RULES, OtpChallenges } from './otpChallenges.ts';

const SUBJECT = { tenantId: 'demo', customerId: 'c-1', ticketId: 't-1' };

function clock(start = 1_000_000) {
  let now = start;
  return { now: () => now, advance: (ms: number) => (now += ms) };
}

describe('normalizePhone', () => {
  // Trimming comes before the `+39` test, so leading spaces do not hide the prefix. Any other `+`
  // is dropped as a non-digit, so `+41` stays in the number as `41`.
  it.each([
    ['+39 333 123 4567', '3331234567'],
    ['333-123.4567', '3331234567'],
    ['  +393331234567 ', '3331234567'],
    ['031 2400101', '0312400101'],
    // Only a leading +39 is a country prefix.
    ['39 333 1234567', '393331234567'],
    ['+41 79 123 45 67', '41791234567'],
    ['', ''],
  ])('%j → %j', (typed, digits) => {
    expect(normalizePhone(typed)).toBe(digits);
  });
});

describe('OtpChallenges', () => {
  it('issues six digits that sign in once', () => {
    const otp = new OtpChallenges(clock().now);
    const code = otp.issue('333', SUBJECT);
    expect(code).toMatch(/^\d{6}$/);
    // A right code deletes the challenge, which is why the same code is `missing` the second time
    // and not `wrong`.
    expect(otp.check('333', code)).toEqual({ outcome: 'ok', subject: SUBJECT });
    expect(otp.check('333', code)).toEqual({ outcome: 'missing' });
  });

  it('keeps one challenge per phone: a new request makes the earlier code worthless', () => {
    const otp = new OtpChallenges(clock().now);
    const first = otp.issue('333', SUBJECT);
    let second = otp.issue('333', SUBJECT);
    // Two random codes can coincide; the loop draws again until they differ, since an equal
    // `first` would be accepted.
    while (second === first) second = otp.issue('333', SUBJECT);
    expect(otp.check('333', first).outcome).toBe('wrong');
    expect(otp.check('333', second).outcome).toBe('ok');
  });

  it('is spent after five wrong codes, the right one refused too, until a new code is issued', () => {
    const otp = new OtpChallenges(clock().now);
    const code = otp.issue('333', SUBJECT);
    // Picks a code sure to differ from the issued one, whichever was drawn.
    const wrong = code === '000000' ? '111111' : '000000';
    // `left` runs 4, 3, 2, 1, 0. The fifth wrong code still answers `wrong`; `spent` starts with
    // the next check, and issuing again resets the count.
    const outcomes = Array.from({ length: OTP_RULES.wrongAttempts }, () => otp.check('333', wrong));
    expect(outcomes.map((o) => o.outcome)).toEqual(['wrong', 'wrong', 'wrong', 'wrong', 'wrong']);
    expect(outcomes.at(-1)).toEqual({ outcome: 'wrong', left: 0 });
    expect(otp.check('333', code)).toEqual({ outcome: 'spent' });
    const fresh = otp.issue('333', SUBJECT);
    expect(otp.check('333', fresh).outcome).toBe('ok');
  });

  it('lets a code expire after ten minutes', () => {
    const time = clock();
    const otp = new OtpChallenges(time.now);
    const code = otp.issue('333', SUBJECT);
    time.advance(OTP_RULES.lifetimeMs - 1);
    const early = otp.issue('444', SUBJECT);
    expect(otp.check('444', early).outcome).toBe('ok');
    // A code is live only while `expiresAt` is later than now, so at exactly ten minutes it is
    // already gone.
    time.advance(1);
    expect(otp.check('333', code)).toEqual({ outcome: 'missing' });
  });

  it('allows three requests per phone in ten minutes, and counts each phone apart', () => {
    const time = clock();
    const otp = new OtpChallenges(time.now);
    expect([otp.countRequest('333'), otp.countRequest('333'), otp.countRequest('333')]).toEqual([0, 0, 0]);
    time.advance(60_000);
    // The wait runs from the oldest request in the window: 600,000 less 60,000 leaves 540,000 ms.
    // The refused request is not recorded, so asking again does not lengthen the wait.
    expect(otp.countRequest('333')).toBe(OTP_RULES.requestWindowMs - 60_000);
    expect(otp.countRequest('444')).toBe(0);
    // The three requests are now exactly ten minutes old and no longer count, so the phone may ask
    // again.
    time.advance(OTP_RULES.requestWindowMs - 60_000);
    expect(otp.countRequest('333')).toBe(0);
  });
});
