/*
 * Pins down what a closure sends: the request body built from its fields, the documents derived
 * from its files, and the reduced payload kept when some files are already stored. The cases start
 * from one blank payload and override the fields they care about. The functions are pure, so plain
 * values go in and the results are compared directly, with no server or rendering. The last group
 * feeds one function's result into another, the way a resend would use it.
 */
import { describe, expect, it } from 'vitest';
import {
  buildQuickClosureBody,
  closureDocumentsOf,
  unsentClosureFiles,
  type QueuedClosurePayload,
} from './techActions.ts';

/**
 * Gives a complete payload with no files and no ticks. The spread comes last so that a passed
 * field replaces its default, and the replacement is shallow: a checklist has to be given whole,
 * because its three flags are not merged.
 */
const payload = (fields: Partial<QueuedClosurePayload> = {}): QueuedClosurePayload => ({
  outcome: 'RIPARATO',
  reason: '',
  closureNotes: 'Sostituita pompa',
  technicianTip: '',
  checklist: { sicur: false, collaudo: false, pulizia: false },
  base64PhotoBefore: null,
  base64PhotoAfter: null,
  base64PhotoDoc: null,
  base64PhotoPlate: null,
  base64PhotoReceipt: null,
  base64Signature: null,
  ...fields,
});

describe('buildQuickClosureBody', () => {
  // The first row fixes the empty case as an empty string. The others show that lines follow the
  // checklist's order and are joined by a newline with none at the end, so two ticks give two
  // lines and one newline.
  it.each<[QueuedClosurePayload['checklist'], string]>([
    [{ sicur: false, collaudo: false, pulizia: false }, ''],
    [{ sicur: true, collaudo: false, pulizia: false }, 'Controlli sicurezza effettuati'],
    [{ sicur: false, collaudo: true, pulizia: true }, 'Collaudo funzionale completato\nArea lavoro ripristinata'],
    [
      { sicur: true, collaudo: true, pulizia: true },
      'Controlli sicurezza effettuati\nCollaudo funzionale completato\nArea lavoro ripristinata',
    ],
  ])('ticks %j give the work lines %j', (checklist, lines) => {
    expect(buildQuickClosureBody(payload({ checklist })).workPerformed).toBe(lines);
  });

  // The reason and the ticked line are sent even though the outcome is CLIENTE_ASSENTE, because
  // the builder does not filter fields by outcome.
  it('sends the notes as diagnosis and the tip twice; hidden values travel as they were left', () => {
    expect(
      buildQuickClosureBody(
        payload({
          outcome: 'CLIENTE_ASSENTE',
          reason: 'Nessuno in casa',
          technicianTip: 'Citofono guasto',
          checklist: { sicur: true, collaudo: false, pulizia: false },
        }),
      ),
    ).toEqual({
      outcome: 'CLIENTE_ASSENTE',
      diagnosis: 'Sostituita pompa',
      workPerformed: 'Controlli sicurezza effettuati',
      reason: 'Nessuno in casa',
      technicianTip: 'Citofono guasto',
      communityTip: 'Citofono guasto',
    });
  });
});

describe('closureDocumentsOf', () => {
  const full = payload({
    base64PhotoBefore: 'data:image/jpeg;base64,BEFORE',
    base64PhotoAfter: 'data:image/jpeg;base64,AFTER',
    base64PhotoPlate: 'data:image/jpeg;base64,PLATE',
    base64PhotoReceipt: 'data:application/pdf;base64,RECEIPT',
    base64Signature: 'data:image/png;base64,SIGN',
  });

  // The order comes from CLOSURE_DOCUMENTS and not from the payload: the before photo is the first
  // file set in the fixture, yet it is posted third.
  it('posts plate, receipt, before, after and the signature last, with their types and visibility', () => {
    expect(closureDocumentsOf(full).map((d) => [d.key, d.body.type, d.body.isPublic, d.body.url])).toEqual([
      ['plate', 'DOCUMENTO_TECNICO', false, 'data:image/jpeg;base64,PLATE'],
      ['receipt', 'DOCUMENTO_CLIENTE', true, 'data:application/pdf;base64,RECEIPT'],
      ['before', 'DOCUMENTO_TECNICO', false, 'data:image/jpeg;base64,BEFORE'],
      ['after', 'DOCUMENTO_TECNICO', false, 'data:image/jpeg;base64,AFTER'],
      ['signature', 'FIRMA_CLIENTE', true, 'data:image/png;base64,SIGN'],
    ]);
    expect(closureDocumentsOf(full)[4]!.body).toMatchObject({
      title: 'Firma accettazione cliente',
      internalNotes: 'Firma di chiusura',
    });
  });

  it('skips absent files and those already stored, keeping the order', () => {
    const partial = { ...full, base64PhotoReceipt: null };
    // Of five files the receipt is null and two are already stored, which leaves two to post.
    expect(closureDocumentsOf(partial, new Set(['plate', 'before'])).map((d) => d.key)).toEqual(['after', 'signature']);
    // Null files produce no entry at all, rather than a document with an empty url. This call also
    // relies on the default, empty set of stored keys.
    expect(closureDocumentsOf(payload())).toEqual([]);
  });
});

describe('unsentClosureFiles', () => {
  it('keeps the closure and only the files still to send, so a queued resend posts no file twice', () => {
    const full = payload({
      base64PhotoPlate: 'data:image/jpeg;base64,PLATE',
      base64PhotoBefore: 'data:image/jpeg;base64,BEFORE',
      base64Signature: 'data:image/png;base64,SIGN',
    });
    const rest = unsentClosureFiles(full, new Set(['plate', 'before']));
    expect(rest).toEqual({ ...full, base64PhotoPlate: null, base64PhotoBefore: null });
    expect(closureDocumentsOf(rest).map((d) => d.key)).toEqual(['signature']);
    // The input must stay intact, since the function nulls the stored files on a copy.
    expect(full.base64PhotoPlate).toBe('data:image/jpeg;base64,PLATE');
  });
});
