import type { ServerConfig } from './config.ts';
import type { EventBus } from './events.ts';
import type { IntakeThrottle } from './intakeThrottle.ts';
import type { LoginThrottle } from './loginThrottle.ts';
import type { SessionVersions } from './sessions.ts';
import type { Store } from './store.ts';
import type { Vault } from './vault.ts';

/** What route modules get besides the request: the tenant-free parts of the server. */
export interface ServerContext {
  /** The whole database: only for what precedes a session (sign-in, platform records, test helpers). */
  store: Store;
  events: EventBus;
  /** The version of each user's sessions, which every token and open stream is checked against. */
  sessions: SessionVersions;
  config: ServerConfig;
  /** Failed sign-ins per e-mail and per address. */
  loginThrottle: LoginThrottle;
  /** Cases opened by visitors, per address. */
  intakeThrottle: IntakeThrottle;
  /** Seals and opens the secrets stored at rest. */
  vault: Vault;
  /** The clock of the time rules (one-time codes); tests set their own. */
  now: () => number;
}
