import { syncVisitWithCase } from '../dispatchVisits.ts';
import { isClosedCase } from '../routes/mapCases.ts';
import type { Store } from '../store.ts';

// Agreed with the customer already, so the agenda shows both confirmation states.
const CONFIRMED_CASES = new Set(['t-demo-fg', 't-day-fontana', 't-demo-ec']);
// Paid urgent calls waiting in the queue.
const URGENT_CASES = ['t-demo-elx', 't-demo-est'];

/** One visit for every open case planned with a technician and a day; runs after the cases. */
export function seedDispatchData(store: Store): void {
  for (const tenantId of ['demo', 'altro']) {
    const tenant = store.forTenant(tenantId);
    for (const ticket of tenant.tickets.list()) {
      if (isClosedCase(ticket) || ticket.internalStatus === 'CANCELLED') continue;
      syncVisitWithCase(tenant, ticket, null);
    }
    for (const visit of tenant.dispatchAssignments.list()) {
      if (CONFIRMED_CASES.has(visit.ticketId)) {
        tenant.dispatchAssignments.update(visit.id, (v) => ({ ...v, schedulingStatus: 'CONFIRMED' }));
      }
    }
  }
  const demo = store.forTenant('demo');
  for (const id of URGENT_CASES) {
    if (demo.tickets.get(id)) demo.tickets.update(id, (t) => ({ ...t, dispatchPriority: 'URGENT' }));
  }
}
