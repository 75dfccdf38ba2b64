/*
 * Checks the pure helpers around the intake calls without sending anything: the upload path, the
 * order and names of the multipart fields, and the reading of a reply of unknown shape.
 */
import { describe, expect, it } from 'vitest';
import {
  chatIntakeAttachments,
  formIntakeAttachments,
  intakeAttachmentsPath,
  parseIntakeReceipt,
} from './intakeApi.ts';

/**
 * The content and media type are the same for each file, as the helpers under test only pass files
 * on; the name identifies them.
 */
const file = (name: string) => new File(['x'], name, { type: 'image/jpeg' });

describe('intakeAttachmentsPath', () => {
  // Encoding turns each slash into `%2F`, so the dots of the second row stay inside one path
  // segment and cannot climb out of it.
  it.each([
    ['FG260500012', '/public/intake/FG260500012/attachments'],
    ['../../tickets', '/public/intake/..%2F..%2Ftickets/attachments'],
    ['A B?x=1#y', '/public/intake/A%20B%3Fx%3D1%23y/attachments'],
  ])('%j', (code, path) => expect(intakeAttachmentsPath(code)).toBe(path));
});

describe('attachment fields', () => {
  it('puts the form slots in field order and skips empty ones', () => {
    // The slots are given out of order, one is null and `altroDocumento` is absent, so both kinds
    // of empty slot are covered.
    const parts = formIntakeAttachments({
      videoProblema: file('v.mp4'),
      fotoElettrodomestico: file('a.jpg'),
      fotoTarghetta: null,
      fotoScontrino: file('s.pdf'),
    });
    expect(parts.map((p) => [p.field, p.file.name])).toEqual([
      ['fotoElettrodomestico', 'a.jpg'],
      ['fotoScontrino', 's.pdf'],
      ['videoProblema', 'v.mp4'],
    ]);
  });

  it('repeats "attachments" for the chat, in the pending order', () => {
    expect(chatIntakeAttachments([file('2.jpg'), file('1.jpg')]).map((p) => [p.field, p.file.name])).toEqual([
      ['attachments', '2.jpg'],
      ['attachments', '1.jpg'],
    ]);
  });
});

describe('parseIntakeReceipt', () => {
  // Only the boolean `true` counts as success, so the string in the second row reads as false. An
  // odd entry in `errors` keeps its place with an empty message instead of being dropped.
  it.each<[unknown, ReturnType<typeof parseIntakeReceipt>]>([
    [
      { success: true, referenceCode: 'FG1' },
      { success: true, referenceCode: 'FG1', message: '', errors: [] },
    ],
    [
      { success: 'true', errors: [{ message: 'Nome' }, 'odd'] },
      { success: false, referenceCode: '', message: '', errors: [{ message: 'Nome' }, { message: '' }] },
    ],
    [null, { success: false, referenceCode: '', message: '', errors: [] }],
  ])('%j', (reply, receipt) => expect(parseIntakeReceipt(reply)).toEqual(receipt));
});
