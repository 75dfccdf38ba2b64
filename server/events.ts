import type { RealtimeEventName } from '../src/core/realtime/realtimeEvents.ts';
import type { AuthInfo } from './auth.ts';
import { canSeeCase, isPlainTechnician, type CaseRef } from './caseVisibility.ts';
import { holdsAny, type Role } from './roles.ts';

/**
 * What an event tells about, which decides who hears it: one user's own records; a case (who
 * reads cases, and of plain technicians only those the case concerns); a customer of the
 * registry (who reads it, and of plain technicians only those whose cases name the customer); or
 * anything else, heard by the roles of the page that reads it.
 */
export type EventSubject =
  | { userId: string }
  | { ticket: CaseRef; formerTechId?: string | null }
  | { customerId: string }
  | { roles: readonly Role[] };

export interface BusEvent {
  tenantId: string;
  event: RealtimeEventName;
  data: { type: string; [key: string]: unknown };
  subject: EventSubject;
}

type Listener = (event: BusEvent) => void;

/** Realtime events of one tenant; what a route sees as `request.events`. */
export interface TenantEvents {
  /** Announces the event to the tenant's streams whose user may read its subject; `type` is the event name. */
  emit(event: RealtimeEventName, data: Record<string, unknown>, subject: EventSubject): void;
}

/** The subject of an event about a case; `formerTechId` names a technician just taken off it. */
export function caseSubject(ticket: CaseRef, formerTechId: string | null = null): EventSubject {
  return { ticket: { assignedTechId: ticket.assignedTechId ?? null }, formerTechId };
}

/** The subject of an event about one customer of the registry. */
export function customerSubject(customerId: string): EventSubject {
  return { customerId };
}

/**
 * A stream's user as the read rules see them (`readsCases`, `readsCustomers` of caseVisibility.ts,
 * worked out when the stream opens: a change of exceptions ends the stream).
 */
export interface Hearer extends Pick<AuthInfo, 'userId' | 'roles'> {
  readsCases: boolean;
  readsCustomers: boolean;
  /** Whether a plain technician's cases name this customer. */
  seesCustomer(customerId: string): boolean;
}

/** Whether a stream's user may hear an event of this subject: the same rule as reading it. */
export function mayHear(hearer: Hearer, subject: EventSubject): boolean {
  if ('userId' in subject) return subject.userId === hearer.userId;
  if ('ticket' in subject) {
    if (!hearer.readsCases) return false;
    // A technician taken off a case still hears that it left them.
    return canSeeCase(hearer, subject.ticket) || (!!subject.formerTechId && subject.formerTechId === hearer.userId);
  }
  if ('customerId' in subject) {
    if (!hearer.readsCustomers) return false;
    return !isPlainTechnician(hearer.roles) || hearer.seesCustomer(subject.customerId);
  }
  return holdsAny(hearer.roles, subject.roles);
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
      emit: (event, data, subject) => this.emit({ tenantId, event, data: { type: event, ...data }, subject }),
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
