/*
 * Runs vanDeadline over lists of maintenance items and hands the item it picks to both
 * deadlineCard and maintenancePill, so the two screens cannot drift apart unnoticed. The clock is
 * the fixed NOW, passed as milliseconds to the card and as a Date to the pill.
 */
import { describe, expect, it } from 'vitest';
import { maintenancePill } from './fleet-console/maintenanceRules.ts';
import type { VehicleMaintenance } from './fleetRecords.ts';
import { deadlineCard } from './van-page/vanPageRules.ts';
import { vanDeadline } from './vanDeadlines.ts';

// 10:00 in Rome on 29 December 2026.
const NOW = new Date('2026-12-29T09:00:00Z');

const item = (fields: Partial<VehicleMaintenance>): VehicleMaintenance => ({
  id: `m-${Math.random()}`,
  vehicleId: 'GA456XY',
  type: 'REVISIONE',
  status: 'PENDING',
  ...fields,
});

describe('one deadline for the console and the van page', () => {
  // The same items, read by both screens: the van card and the console's pill must agree.
  it.each([
    ['overdue since ten days', [item({ dueDate: '2026-12-19' })], '⚠️ REVISIONE SCADUTA', 'SCADUTO', '19/12/2026'],
    ['due today', [item({ dueDate: '2026-12-29' })], '⚠️ REVISIONE SCADUTA', 'SCADUTO', '29/12/2026'],
    [
      'due tomorrow',
      [item({ dueDate: '2026-12-30' })],
      '✓ In regola (1 giorni rimanenti)',
      'ATTIVO / PENDENTE',
      '30/12/2026',
    ],
    [
      'the earliest of two pending, a completed one ignored',
      [
        item({ dueDate: '2027-01-18T00:00:00.000Z' }),
        item({ dueDate: '2026-12-01', status: 'COMPLETED', completedAt: '2026-12-01' }),
        item({ dueDate: '2027-06-30' }),
        item({ type: 'ASSICURAZIONE', dueDate: '2026-12-20' }),
      ],
      '✓ In regola (20 giorni rimanenti)',
      'ATTIVO / PENDENTE',
      '18/01/2027',
    ],
  ] as const)('%s', (_name, items, cardStatus, pillText, day) => {
    // In the last row the completed item and the insurance drop out, and 2027-01-18 sorts before
    // 2027-06-30 as text.
    const deadline = vanDeadline(items, 'inspection');
    // A bare day starts at midnight UTC: 2026-12-29 is nine hours before NOW, so already overdue,
    // while 2026-12-30 is 15 hours ahead and counts as one day.
    const card = deadlineCard('inspection', deadline?.dueDate ?? null, NOW.getTime());
    expect(card.status).toBe(cardStatus);
    expect(card.dateLine).toBe(`Scadenza: ${day}`);
    // The cast is for the type only: vanDeadline returns the very item from the list, with all its
    // fields.
    expect(maintenancePill(deadline as VehicleMaintenance, NOW).text).toBe(pillText);
  });

  it('has no deadline without a pending item of its kind', () => {
    expect(vanDeadline([item({ type: 'TAGLIANDO', dueDate: '2026-12-01' })], 'inspection')).toBeNull();
    // A limit in kilometres alone gives no deadline, since an item without dueDate is filtered
    // out.
    expect(vanDeadline([item({ dueDate: undefined, dueKm: 50000 })], 'inspection')).toBeNull();
  });
});
