// Failed sign-ins counted per e-mail (known or not) and, far more loosely, per client address, in
// fixed windows kept in memory. A key over its limit is refused until its window has passed; the
// address limit is high so colleagues behind one office address never lock each other out.
// A sign-in is counted when it arrives, before its password is judged, and given back when it
// succeeds: attempts sent in parallel are each counted before any of them is judged.

export interface ThrottleRule {
  /** Failures that a window admits; the next attempt is refused. */
  limit: number;
  windowMs: number;
}

export const LOGIN_THROTTLE = {
  perEmail: { limit: 10, windowMs: 15 * 60_000 },
  perAddress: { limit: 200, windowMs: 15 * 60_000 },
} as const satisfies Record<string, ThrottleRule>;

interface Window {
  startedAt: number;
  failures: number;
}

/** Past this many keys the expired windows are swept, so cycling e-mails cannot grow memory without end. */
const SWEEP_AT = 10_000;

class FailureCounter {
  private readonly windows = new Map<string, Window>();

  constructor(
    private readonly rule: ThrottleRule,
    private readonly now: () => number,
  ) {}

  private current(key: string): Window | undefined {
    const w = this.windows.get(key);
    if (w && this.now() - w.startedAt >= this.rule.windowMs) {
      this.windows.delete(key);
      return undefined;
    }
    return w;
  }

  /** Milliseconds until the key may try again, or 0 when it may now. */
  blockedFor(key: string): number {
    const w = this.current(key);
    if (!w || w.failures < this.rule.limit) return 0;
    return w.startedAt + this.rule.windowMs - this.now();
  }

  fail(key: string): void {
    const w = this.current(key);
    if (w) w.failures += 1;
    else {
      if (this.windows.size >= SWEEP_AT) this.sweep();
      this.windows.set(key, { startedAt: this.now(), failures: 1 });
    }
  }

  /** Counts one attempt unless the key is at its limit; the window it was counted in, or null. */
  take(key: string): Window | null {
    if (this.blockedFor(key) > 0) return null;
    this.fail(key);
    return this.windows.get(key) ?? null;
  }

  /** Takes back an attempt counted in `window`, while that window lasts. */
  giveBack(key: string, window: Window): void {
    if (this.windows.get(key) === window && window.failures > 0) window.failures -= 1;
  }

  clear(key: string): void {
    this.windows.delete(key);
  }

  private sweep(): void {
    for (const key of [...this.windows.keys()]) this.current(key);
  }
}

/** A sign-in counted as it arrived, to be settled once its password is judged. */
export interface LoginAttempt {
  /** The password was right: the e-mail's failures are forgotten and the address gets the attempt back. */
  succeeded(): void;
}

export type LoginReservation = { ok: true; attempt: LoginAttempt } | { ok: false; retryAfterSeconds: number };

export class LoginThrottle {
  private readonly byEmail: FailureCounter;
  private readonly byAddress: FailureCounter;

  constructor(now: () => number = Date.now, rules: Record<keyof typeof LOGIN_THROTTLE, ThrottleRule> = LOGIN_THROTTLE) {
    this.byEmail = new FailureCounter(rules.perEmail, now);
    this.byAddress = new FailureCounter(rules.perAddress, now);
  }

  /** Seconds until this e-mail from this address may try again (for Retry-After), or 0. */
  retryAfterSeconds(email: string, address: string): number {
    const ms = Math.max(this.byEmail.blockedFor(email), this.byAddress.blockedFor(address));
    return ms > 0 ? Math.ceil(ms / 1000) : 0;
  }

  /**
   * Counts the attempt before its password is judged: refused (with the seconds for Retry-After)
   * when the e-mail or the address is at its limit, counted as a failure until it is settled.
   */
  reserve(email: string, address: string): LoginReservation {
    const wait = this.retryAfterSeconds(email, address);
    if (wait > 0) return { ok: false, retryAfterSeconds: wait };
    this.byEmail.take(email);
    const addressWindow = this.byAddress.take(address);
    return {
      ok: true,
      attempt: {
        succeeded: () => {
          this.byEmail.clear(email);
          if (addressWindow) this.byAddress.giveBack(address, addressWindow);
        },
      },
    };
  }

  failed(email: string, address: string): void {
    this.byEmail.fail(email);
    this.byAddress.fail(address);
  }

  /** Counts the failure against one more key of the same attempt, whose address was counted already. */
  failedAlso(key: string): void {
    this.byEmail.fail(key);
  }

  /** A successful sign-in clears the e-mail's failures; the address keeps its count. */
  succeeded(email: string): void {
    this.byEmail.clear(email);
  }
}
