/*
 * Checks the Italian wording built from a sync conflict. Small conflict objects go through
 * conflictText, and the assertions cover the case name, the reason, the status line and whether
 * resending is offered; the grouping of field names is tested separately. Raw identifiers and
 * status codes must not reach the reader.
 */
import { describe, expect, it } from 'vitest';
import type { OfflineSyncConflict } from '@/core/offline/syncOfflineActions.ts';
import { changedFieldNames, conflictText } from './syncConflictText.ts';

/**
 * The ticket id looks unlike any case code, so a later pattern can detect it leaking into the
 * text.
 */
const action = {
  id: 'a1',
  timestamp: 1,
  readAt: 1,
  ticketId: 't-7f3a',
  actionType: 'TECH_CLOSURE',
  payload: {},
};

/**
 * Without a remote state the key is left out entirely, as for a reply that carried none.
 */
function conflict(reason: string, remoteState?: OfflineSyncConflict['remoteState']): OfflineSyncConflict {
  return { action, reason, ...(remoteState ? { remoteState } : {}) };
}

describe('conflictText', () => {
  it('names the case by its code, who changed it, when and what, in Italian', () => {
    // The reply's code must win over FG-OLD from the device. 09:30 UTC in December reads 10:30 in
    // Rome, and the two appointment fields merge into one name.
    const text = conflictText(
      conflict('STALE_READ_CONFLICT', {
        ticketCode: 'FG-26-0042',
        internalStatus: 'SCHEDULED',
        publicStatus: 'PUBLIC_PLANNED',
        changedBy: 'Demo Ufficio',
        changedAt: '2026-12-28T09:30:00.000Z',
        changedFields: ['appointmentDate', 'appointmentSlot', 'customer'],
      }),
      'FG-OLD',
    );
    expect(text).toMatchObject({
      title: 'Pratica FG-26-0042',
      action: 'Chiusura tecnica in attesa di invio',
      reason:
        "Pratica modificata da Demo Ufficio il 28/12/2026 alle 10:30 dopo l'ultima lettura del dispositivo. Cambiato: appuntamento, dati cliente.",
      canResend: true,
    });
    // Just the prefix is fixed, since the label itself comes from the shared status labels.
    expect(text.status).toMatch(/^Stato attuale: /);
    expect(text.status).not.toContain('SCHEDULED');
  });

  it.each([
    [
      'an unknown author and no fields',
      conflict('STALE_READ_CONFLICT', {}),
      'FG-1',
      'Pratica FG-1',
      /^Pratica modificata sulla piattaforma dopo l'ultima lettura del dispositivo\.$/,
      null,
    ],
    ['a case out of reach', conflict('TICKET_NOT_FOUND'), 'FG-2', 'Pratica FG-2', /non è più disponibile/, null],
    [
      'a refused action without code anywhere',
      conflict('INVALID_ACTION'),
      null,
      'Pratica senza codice',
      /non ha accettato/,
      null,
    ],
  ])('%s', (_case, c, onDevice, title, reason, status) => {
    const text = conflictText(c, onDevice);
    expect(text.title).toBe(title);
    expect(text.reason).toMatch(reason);
    // Null is expected in every row because none of these conflicts carries a status.
    expect(text.status).toBe(status);
    // never the raw id, never the old "… / …" status line, never blaming the office blindly
    expect(Object.values(text).join(' ')).not.toMatch(/t-7f3a|\/ |L'ufficio/);
  });

  it('a case out of reach cannot be sent again; anything else can', () => {
    // No device code is passed, which shows that resending depends on the reason alone.
    expect(conflictText(conflict('TICKET_NOT_FOUND')).canResend).toBe(false);
    expect(conflictText(conflict('INVALID_ACTION')).canResend).toBe(true);
  });
});

describe('changedFieldNames', () => {
  it.each([
    [['status', 'internalStatus', 'publicStatus'], ['stato']],
    [
      ['documents', 'technicianNotes', 'notes'],
      ['documenti', 'note tecniche', 'note'],
    ],
    [
      ['frobnicator', 'payments', 'zz'],
      ['altri dati', 'pagamenti'],
    ],
    [undefined, []],
  ])('%j → %j', (fields, names) => {
    // Order counts: frobnicator and zz are both unknown, so "altri dati" appears once, ahead of
    // "pagamenti".
    expect(changedFieldNames(fields)).toEqual(names);
  });
});
