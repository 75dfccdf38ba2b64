// One-time codes of the customer portal's sign-in, kept in memory: one challenge per phone,
// stored as a salted hash, valid for ten minutes, spent after five wrong codes; and the count of
// code requests per phone, three in ten minutes.
import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

export const OTP_RULES = {
  /** How long a code is valid. */
  lifetimeMs: 10 * 60_000,
  /** Wrong codes a challenge takes; after them it is spent, the right code included. */
  wrongAttempts: 5,
  /** Code requests per phone in one window. */
  requestsPerWindow: 3,
  requestWindowMs: 10 * 60_000,
} as const;

/**
 * The digits of a phone number as typed, a leading "+39" ignored, so "+39 333 123 4567",
 * "333-1234567" and "3331234567" are one number.
 */
export function normalizePhone(typed: string): string {
  const trimmed = typed.trim();
  const national = trimmed.startsWith('+39') ? trimmed.slice(3) : trimmed;
  return national.replace(/\D/g, '');
}

/** Who a challenge signs in when its code is given. */
export interface OtpSubject {
  tenantId: string;
  customerId: string;
  ticketId: string;
}

interface Challenge extends OtpSubject {
  salt: Buffer;
  hash: Buffer;
  expiresAt: number;
  wrong: number;
}

export type OtpCheck =
  | { outcome: 'ok'; subject: OtpSubject }
  | { outcome: 'wrong'; left: number }
  /** No challenge for the phone, or its ten minutes have passed. */
  | { outcome: 'missing' }
  /** Five wrong codes were given: only a new request opens another. */
  | { outcome: 'spent' };

function hashOf(salt: Buffer, code: string): Buffer {
  return createHmac('sha256', salt).update(code).digest();
}

/** Past this many phones the expired entries are swept, so cycling numbers cannot grow memory without end. */
const SWEEP_AT = 10_000;

export class OtpChallenges {
  private readonly challenges = new Map<string, Challenge>();
  private readonly requests = new Map<string, number[]>();
  // Compared against when a phone has no challenge, so the check costs the same either way.
  private readonly dummy = { salt: randomBytes(16), hash: randomBytes(32) };

  constructor(private readonly now: () => number = Date.now) {}

  /** Counts a code request for the phone; the milliseconds to wait when it is over the limit, else 0. */
  countRequest(phone: string): number {
    const now = this.now();
    const recent = (this.requests.get(phone) ?? []).filter((t) => now - t < OTP_RULES.requestWindowMs);
    if (recent.length >= OTP_RULES.requestsPerWindow) {
      this.requests.set(phone, recent);
      return (recent[0] ?? now) + OTP_RULES.requestWindowMs - now;
    }
    if (this.requests.size >= SWEEP_AT) this.sweep();
    this.requests.set(phone, [...recent, now]);
    return 0;
  }

  /** A new code for the phone; it replaces any earlier challenge of that phone. */
  issue(phone: string, subject: OtpSubject): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const salt = randomBytes(16);
    if (this.challenges.size >= SWEEP_AT) this.sweep();
    this.challenges.set(phone, {
      ...subject,
      salt,
      hash: hashOf(salt, code),
      expiresAt: this.now() + OTP_RULES.lifetimeMs,
      wrong: 0,
    });
    return code;
  }

  /** Checks a code; the right one ends the challenge, so a code signs in once. */
  check(phone: string, code: string): OtpCheck {
    const challenge = this.challenges.get(phone);
    const live = challenge && challenge.expiresAt > this.now() ? challenge : undefined;
    const { salt, hash } = live ?? this.dummy;
    const matches = timingSafeEqual(hashOf(salt, code), hash);
    if (!live) {
      if (challenge) this.challenges.delete(phone);
      return { outcome: 'missing' };
    }
    if (live.wrong >= OTP_RULES.wrongAttempts) return { outcome: 'spent' };
    if (!matches) {
      live.wrong += 1;
      return { outcome: 'wrong', left: OTP_RULES.wrongAttempts - live.wrong };
    }
    this.challenges.delete(phone);
    const { tenantId, customerId, ticketId } = live;
    return { outcome: 'ok', subject: { tenantId, customerId, ticketId } };
  }

  private sweep(): void {
    const now = this.now();
    for (const [phone, c] of this.challenges) if (c.expiresAt <= now) this.challenges.delete(phone);
    for (const [phone, times] of this.requests) {
      if (times.every((t) => now - t >= OTP_RULES.requestWindowMs)) this.requests.delete(phone);
    }
  }
}
