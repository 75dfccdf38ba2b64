import type { AuthGuards } from './auth.ts';
import type { ServerConfig } from './config.ts';
import type { EventBus } from './events.ts';
import type { Store } from './store.ts';

export interface ServerContext {
  store: Store;
  events: EventBus;
  config: ServerConfig;
  auth: AuthGuards;
}
