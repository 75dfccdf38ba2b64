/*
 * Fills the audit feed of two tenants and adds two export jobs to the demo one. The exported
 * function takes a single reading of the clock and passes it to the event helper, so event and job
 * times are offsets from the same instant. Events point at cases by their position in the tenant's
 * ticket list, which means the tickets have to be stored before this runs. The finished job
 * carries a real CSV built from the same tickets.
 */
import { getCustomerName } from '../../src/cases/ticket/ticketLookups.ts';
import type { AuditEventDoc, NewRecord } from '../records.ts';
import type { Store, TenantStore } from '../store.ts';
import { exportCsv } from '../analyticsExport.ts';

// Demo audit events of every area and two export jobs of the quality user: one ready, one waiting.

const HOUR = 60 * 60 * 1000;

/**
 * The three case fields are left out because they are derived from the ticket found through
 * caseIndex.
 */
type SeedEvent = Omit<NewRecord<AuditEventDoc>, 'ticketId' | 'ticketCode' | 'customerName'> & { caseIndex?: number };

/**
 * Times are three hours apart and end three hours before now. With the seven demo events, the
 * first is dated 21 hours back and the last 3 hours back.
 */
function seedEvents(store: TenantStore, events: SeedEvent[], now: number): void {
  const cases = store.tickets.list();
  // Taking caseIndex out of the spread keeps it from being stored with the event.
  events.forEach(({ caseIndex, ...event }, i) => {
    // Compared with undefined because 0 is a valid position. An index past the end of the list
    // also gives undefined, and the event is then stored with null case fields.
    const ticket = caseIndex === undefined ? undefined : cases[caseIndex];
    store.auditEvents.insert({
      ...event,
      ticketId: ticket?.id ?? null,
      ticketCode: typeof ticket?.ticketCode === 'string' ? ticket.ticketCode : null,
      customerName: ticket ? (getCustomerName(ticket) ?? null) : null,
      // Oldest first, so the feed reads newest first in this order reversed.
      createdAt: new Date(now - (events.length - i) * 3 * HOUR).toISOString(),
    });
  });
}

export function seedAuditAndJobs(root: Store): void {
  const now = Date.now();
  const demo = root.forTenant('demo');
  seedEvents(
    demo,
    [
      {
        area: 'CORE',
        action: 'SESSION_POLICY_UPDATE',
        actorUser: 'u-admin',
        description: 'Criteri di sessione aggiornati.',
      },
      {
        area: 'OFFICE',
        action: 'TICKETS_CREATE',
        actorUser: 'u-ufficio',
        description: 'Pratica aperta dalla segreteria.',
        caseIndex: 0,
      },
      {
        area: 'OFFICE',
        action: 'DISPATCH_UPDATE',
        actorUser: 'u-ufficio-team-leader',
        description: 'Appuntamento pianificato.',
        caseIndex: 1,
      },
      {
        area: 'TECH',
        action: 'TICKETS_CLOSE_TECHNICAL_CREATE',
        actorUser: 'u-tecnico',
        description: 'Chiusura tecnica inviata dal tecnico.',
        caseIndex: 2,
        rawPayload: { outcome: 'RIPARATO_SENZA_RICAMBI' },
      },
      {
        area: 'QUOTE',
        action: 'QUOTE_SEND',
        actorUser: 'u-tecnico',
        description: 'Preventivo inviato al cliente.',
        caseIndex: 3,
      },
      {
        area: 'PARTS',
        action: 'TICKETS_PARTS_CREATE',
        actorUser: 'u-magazzino',
        description: 'Ricambio prenotato per la pratica.',
        caseIndex: 4,
      },
      { area: 'CORE', action: 'BACKUP_COMPLETED', actorUser: null, description: 'Copia notturna dei dati completata.' },
    ],
    now,
  );
  const altro = root.forTenant('altro');
  seedEvents(
    altro,
    [
      {
        area: 'OFFICE',
        action: 'TICKETS_CREATE',
        actorUser: 'u-altro-ufficio',
        description: 'Pratica aperta (Altro).',
        caseIndex: 0,
      },
    ],
    now,
  );

  // At most five cases; a missing customer name becomes an empty cell.
  const rows = demo.tickets
    .list()
    .slice(0, 5)
    .map((t) => ({ ticketCode: t.ticketCode ?? null, customerName: getCustomerName(t) ?? '' }));
  // A ready job has both its file content and readyAt, here one hour after it was created.
  demo.exportJobs.insert({
    ownerUserId: 'u-qualita',
    jobType: 'ANALYTICS_EXPORT',
    domain: 'CONTROL_ANOMALIES',
    format: 'CSV',
    scope: 'tenant',
    resultFilename: 'control_anomalies-demo.csv',
    mimeType: 'text/csv; charset=utf-8',
    fileBase64: exportCsv(rows).toString('base64'),
    readyAt: new Date(now - HOUR).toISOString(),
    createdAt: new Date(now - 2 * HOUR).toISOString(),
  });
  // The waiting job has neither content nor readyAt, though its file name is already set.
  demo.exportJobs.insert({
    ownerUserId: 'u-qualita',
    jobType: 'ANALYTICS_EXPORT',
    domain: 'CONTROL_TERRITORIES',
    format: 'XLSX',
    scope: 'tenant',
    resultFilename: 'control_territories-in-coda.xlsx',
    mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    fileBase64: null,
    readyAt: null,
    createdAt: new Date(now - HOUR).toISOString(),
  });
}
