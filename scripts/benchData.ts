// The bench's own data folder: the demo seed plus copies of its cases up to a fixed count, so the
// case list is measured with as many rows as a busy office has. Never part of the demo seed.
import { ensureDemoData } from '../server/demoSetup.ts';
import { nextTicketCode } from '../server/routes/tickets.ts';
import { Store } from '../server/store.ts';

const MINUTE = 60_000;

/**
 * Fills `dataDir` with the demo tenants and `total` cases in the demo tenant; returns the case count.
 * With `history`, each copy's visit falls on the day it was opened, so the copies are past work
 * rather than more visits on the demo's days.
 */
export async function prepareBenchData(
  dataDir: string,
  password: string,
  total: number,
  options: { history?: boolean } = {},
): Promise<number> {
  const store = new Store(dataDir);
  try {
    await ensureDemoData(store, password);
    const demo = store.forTenant('demo');
    const seeded = demo.tickets.list();
    if (seeded.length === 0) throw new Error('the demo seed holds no cases');
    const oldest = Math.min(...seeded.map((t) => Date.parse(t.createdAt)));
    store.transaction(() => {
      for (let i = seeded.length; i < total; i += 1) {
        const model = seeded[i % seeded.length]!;
        // Older than every seeded case, so the list's newest cases stay the demo's own.
        const at = new Date(oldest - (i + 1) * 47 * MINUTE);
        const prefix = /^[A-Z]{2}/.exec(model.ticketCode ?? '')?.[0];
        // The store sets the tenant and the update time itself.
        demo.tickets.insert({
          // Each copy holds its own files, as a real case would.
          ...demo.tickets.withFileBodies(model),
          id: `bench-${i}`,
          ticketCode: prefix ? nextTicketCode(demo, prefix, at) : null,
          createdAt: at.toISOString(),
          ...(options.history && model.appointmentDate ? { appointmentDate: at.toISOString().slice(0, 10) } : {}),
        });
      }
    });
    return demo.tickets.list().length;
  } finally {
    store.close();
  }
}
