import { REALTIME_EVENT_NAMES } from '../src/core/realtime/realtimeEvents.ts';

export const REALTIME_EVENTS = REALTIME_EVENT_NAMES;

export type RealtimeEventName = (typeof REALTIME_EVENTS)[number];

export interface BusEvent {
  tenantId: string;
  event: RealtimeEventName;
  data: { type: string; [key: string]: unknown };
  /** Only this user's streams receive it. */
  userId?: string;
}

type Listener = (event: BusEvent) => void;

/** In-process fan-out of realtime events to open streams. */
export class EventBus {
  private listeners = new Set<Listener>();
  private counter = 0;

  emit(event: BusEvent): void {
    for (const listener of this.listeners) listener(event);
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
