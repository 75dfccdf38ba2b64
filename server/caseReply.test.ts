/*
 * Checks how caseReply rewrites the documents of a stored case: a url that starts with data: gives
 * way to hasFile, and other entries pass through.
 */
import { describe, expect, it } from 'vitest';
import { caseReply } from './caseReply.ts';
import type { TicketDoc } from './records.ts';

/**
 * The cast through unknown lets a test list entries of any shape, null included, without filling
 * in a whole case.
 */
const stored = (documents: unknown[]): TicketDoc =>
  ({ id: 't-1', tenantId: 'demo', createdAt: '', updatedAt: '', documents }) as unknown as TicketDoc;

describe('caseReply', () => {
  it('never sends a body left inline, and keeps every other entry as stored', () => {
    const reply = caseReply(
      stored([
        { id: 'f-1', title: 'Foto', url: 'data:image/jpeg;base64,/9j/4AAQ' },
        { id: 'f-2', title: 'Scheda', url: '/storage/scheda.pdf' },
        { id: 'f-3', title: 'Firma', hasFile: true },
        null,
      ]),
    );
    expect(reply.documents).toEqual([
      { id: 'f-1', title: 'Foto', hasFile: true },
      { id: 'f-2', title: 'Scheda', url: '/storage/scheda.pdf' },
      { id: 'f-3', title: 'Firma', hasFile: true },
      null,
    ]);
  });
});
