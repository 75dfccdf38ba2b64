import type { Store } from '../store.ts';
import { geocodeCase } from './townPoints.ts';

// Left without coordinates on purpose, beside the case whose town lies outside the demo area.
const UNPLACED_CASES = new Set(['t-demo-gaps']);

const DEMO_FIXES = [
  { technicianId: 'u-tecnico', lat: 45.8021, lng: 9.0913, accuracy: 12, minutesAgo: 3 },
  { technicianId: 'u-tecnico-team-leader', lat: 45.8512, lng: 9.3905, accuracy: 25, minutesAgo: 7 },
  { technicianId: 'u-multi', lat: 45.7402, lng: 9.1288, accuracy: 40, minutesAgo: 15 },
];

/** Places the demo cases in their towns and gives each demo technician a recent fix; runs after the cases. */
export function seedMapData(store: Store): void {
  for (const tenantId of ['demo', 'altro']) {
    const tenant = store.forTenant(tenantId);
    for (const ticket of tenant.tickets.list()) {
      if (UNPLACED_CASES.has(ticket.id)) continue;
      const point = geocodeCase(ticket);
      if (point) tenant.tickets.update(ticket.id, (t) => ({ ...t, ...point }));
    }
  }
  const demo = store.forTenant('demo');
  const now = Date.now();
  for (const fix of DEMO_FIXES) {
    demo.trackingFixes.insert({
      id: fix.technicianId,
      technicianId: fix.technicianId,
      lat: fix.lat,
      lng: fix.lng,
      accuracy: fix.accuracy,
      source: 'APP_FOREGROUND',
      recordedAt: new Date(now - fix.minutesAgo * 60_000).toISOString(),
    });
  }
}
