// Cases opened from outside (the request form, the chat hand-off, the embeddable widget) are
// counted per client address: a burst of a few, then a few more each minute. A shop counter that
// sends its customers' requests from one address never meets the bound; a script that sends
// dozens at once does after the first few.

export interface IntakeRule {
  /** Requests an address may send at once. */
  burst: number;
  /** Requests that come back to it each minute. */
  perMinute: number;
}

export const INTAKE_THROTTLE: IntakeRule = { burst: 10, perMinute: 6 };

interface Bucket {
  tokens: number;
  at: number;
}

/** Past this many addresses the full buckets are forgotten, so cycling addresses cannot grow memory without end. */
const SWEEP_AT = 10_000;

export class IntakeThrottle {
  private readonly buckets = new Map<string, Bucket>();
  private readonly perMs: number;

  constructor(
    private readonly now: () => number = Date.now,
    private readonly rule: IntakeRule = INTAKE_THROTTLE,
  ) {
    this.perMs = rule.perMinute / 60_000;
  }

  private refilled(bucket: Bucket, now: number): number {
    return Math.min(this.rule.burst, bucket.tokens + (now - bucket.at) * this.perMs);
  }

  /** Counts one request of the address: 0 when it may go on, else the seconds until it may (for Retry-After). */
  take(address: string): number {
    const now = this.now();
    const bucket = this.buckets.get(address);
    const tokens = bucket ? this.refilled(bucket, now) : this.rule.burst;
    if (tokens >= 1) {
      if (!bucket && this.buckets.size >= SWEEP_AT) this.sweep(now);
      this.buckets.set(address, { tokens: tokens - 1, at: now });
      return 0;
    }
    return Math.ceil((1 - tokens) / this.perMs / 1000);
  }

  private sweep(now: number): void {
    for (const [address, bucket] of this.buckets) {
      if (this.refilled(bucket, now) >= this.rule.burst) this.buckets.delete(address);
    }
  }
}

/** The refusal the visitor reads. */
export function intakeRetryText(seconds: number): string {
  return `Troppe richieste inviate in poco tempo da questa connessione. Riprova tra ${seconds} ${seconds === 1 ? 'secondo' : 'secondi'}.`;
}
