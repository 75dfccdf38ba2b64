import type { RealtimeEventName } from '../src/core/realtime/realtimeEvents.ts';

export interface BusEvent {
  tenantId: string;
  event: RealtimeEventName;
  data: { type: string; [key: string]: unknown };
  /** Only this user's streams receive it. */
  userId?: string;
}

type Listener = (event: BusEvent) => void;

/** Realtime events of one tenant; what a route sees as `request.events`. */
export interface TenantEvents {
  /** Announces the event to the tenant's streams (only the user's, when given); `type` is the event name. */
  emit(event: RealtimeEventName, data?: Record<string, unknown>, to?: { userId: string }): void;
}

/** In-process fan-out of realtime events to open streams. */
export class EventBus {
  private listeners = new Set<Listener>();
  private counter = 0;

  emit(event: BusEvent): void {
    for (const listener of this.listeners) listener(event);
  }

  forTenant(tenantId: string): TenantEvents {
    return {
      emit: (event, data = {}, to) =>
        this.emit({ tenantId, event, data: { type: event, ...data }, ...(to ? { userId: to.userId } : {}) }),
    };
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  nextId(): number {
    this.counter += 1;
    return this.counter;
  }
}
