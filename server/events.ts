import type { RealtimeEventName } from '../src/core/realtime/realtimeEvents.ts';
import type { AuthInfo } from './auth.ts';
import { canSeeCase, CASE_READER_ROLES, type CaseRef } from './caseVisibility.ts';
import { holdsAny, type Role } from './roles.ts';

/**
 * What an event tells about, which decides who hears it: one user's own records; a case (the
 * roles that read cases, and of plain technicians only those the case concerns); or anything
 * else, heard by the roles of the page that reads it.
 */
export type EventSubject =
  { userId: string } | { ticket: CaseRef; formerTechId?: string | null } | { roles: readonly Role[] };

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

/** Whether a stream's user may hear an event of this subject. */
export function mayHear(auth: Pick<AuthInfo, 'userId' | 'roles'>, subject: EventSubject): boolean {
  if ('userId' in subject) return subject.userId === auth.userId;
  if ('ticket' in subject) {
    if (!holdsAny(auth.roles, CASE_READER_ROLES)) return false;
    // A technician taken off a case still hears that it left them.
    return canSeeCase(auth, subject.ticket) || (!!subject.formerTechId && subject.formerTechId === auth.userId);
  }
  return holdsAny(auth.roles, subject.roles);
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
