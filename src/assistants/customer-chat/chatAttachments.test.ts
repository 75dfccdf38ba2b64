/*
 * Checks the rules for files picked in the chat: which are taken, how they join those already
 * pending, and which notice the visitor gets. Plain objects with a name, type and size stand in
 * for real files, as the functions read nothing else. The label shown for a pending file is
 * checked at the end.
 */
import { describe, expect, it } from 'vitest';
import { chatAttachmentLabel, pickChatAttachments } from './chatAttachments.ts';

const MiB = 1024 * 1024;
/**
 * The default of 1,000 bytes is far below the limits, so rows that omit the size test only the
 * type or the count.
 */
const f = (name: string, type: string, size = 1000) => ({ name, type, size });

describe('pickChatAttachments', () => {
  // Columns are the case name, pending files, picked files, names left pending and notice. Limits
  // are inclusive: 10 MiB passes and one byte more fails. Types are filtered before counting: with
  // three pending, a PDF and a JPEG make four files, so the count notice replaces the type notice.
  it.each<[string, ReturnType<typeof f>[], ReturnType<typeof f>[], string[], string | null]>([
    ['a 7 MB JPEG is taken without notice', [], [f('a.jpg', 'image/jpeg', 7 * MiB)], ['a.jpg'], null],
    ['a 12 MB JPEG is dropped', [], [f('b.jpg', 'image/jpeg', 12 * MiB)], [], 'customerChat.fileErrorType'],
    ['an image of exactly 10 MiB passes', [], [f('c.png', 'image/png', 10 * MiB)], ['c.png'], null],
    [
      'an image one byte over is dropped',
      [],
      [f('c.png', 'image/png', 10 * MiB + 1)],
      [],
      'customerChat.fileErrorType',
    ],
    ['a video of exactly 75 MiB passes', [], [f('v.mp4', 'video/mp4', 75 * MiB)], ['v.mp4'], null],
    [
      'a video one byte over is dropped',
      [],
      [f('v.webm', 'video/webm', 75 * MiB + 1)],
      [],
      'customerChat.fileErrorType',
    ],
    [
      'GIF and PDF are form-only',
      [],
      [f('g.gif', 'image/gif'), f('d.pdf', 'application/pdf')],
      [],
      'customerChat.fileErrorType',
    ],
    ['a file with no reported type is dropped', [], [f('x', '')], [], 'customerChat.fileErrorType'],
    [
      'good and bad in one pick keep the good in order',
      [],
      [f('1.jpg', 'image/jpeg'), f('2.heic', 'image/heic'), f('3.webp', 'image/webp')],
      ['1.jpg', '3.webp'],
      'customerChat.fileErrorType',
    ],
    [
      'two picked with two pending keep the older two and the first new one',
      [f('p1.jpg', 'image/jpeg'), f('p2.jpg', 'image/jpeg')],
      [f('n1.jpg', 'image/jpeg'), f('n2.jpg', 'image/jpeg')],
      ['p1.jpg', 'p2.jpg', 'n1.jpg'],
      'customerChat.fileErrorMax',
    ],
    [
      'the count notice wins over the type notice',
      [f('p1.jpg', 'image/jpeg'), f('p2.jpg', 'image/jpeg'), f('p3.jpg', 'image/jpeg')],
      [f('bad.pdf', 'application/pdf'), f('n1.jpg', 'image/jpeg')],
      ['p1.jpg', 'p2.jpg', 'p3.jpg'],
      'customerChat.fileErrorMax',
    ],
  ])('%s', (_name, pending, picked, names, notice) => {
    const result = pickChatAttachments(pending, picked);
    expect(result.pending.map((p) => p.name)).toEqual(names);
    expect(result.notice).toBe(notice);
  });
});

describe('chatAttachmentLabel', () => {
  it('gives the size in megabytes to one decimal', () => {
    // Dividing gives back 1.55, whose stored value lies just above the half, so toFixed rounds up
    // to 1.6.
    expect(chatAttachmentLabel(f('foto.jpg', 'image/jpeg', 1.55 * MiB))).toBe('foto.jpg (1.6 MB)');
  });
});
