import { describe, expect, it } from 'vitest';
import { payloadForSending, withBlobs } from './queuedFiles.ts';

// The offline store's keeping of blobs needs a real browser (the test database flattens them): a
// browser test reads the queue there. Here: the two conversions around it.

const jpeg = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' });
const JPEG_URL = 'data:image/jpeg;base64,/9j/4A==';

describe('queued files', () => {
  it('keeps the compressed pictures as blobs and everything else as it is', () => {
    const picture = jpeg();
    const pdf = 'data:application/pdf;base64,JVBERi0=';
    const queued = withBlobs(
      { base64PhotoAfter: JPEG_URL, base64PhotoReceipt: pdf, base64PhotoDoc: null, closureNotes: 'ok' },
      new Map([[JPEG_URL, picture]]),
    );
    expect(queued).toEqual({
      base64PhotoAfter: picture,
      base64PhotoReceipt: pdf,
      base64PhotoDoc: null,
      closureNotes: 'ok',
    });
    expect(queued.base64PhotoAfter).toBe(picture);
  });

  it('sends blobs as data URLs of their type, and older entries holding data URLs unchanged', async () => {
    const older = { base64PhotoAfter: 'data:image/jpeg;base64,/9j/AAAA', checklist: { sicur: true } };
    expect(await payloadForSending({ base64PhotoAfter: jpeg(), note: 'x', n: 2 })).toEqual({
      base64PhotoAfter: JPEG_URL,
      note: 'x',
      n: 2,
    });
    expect(await payloadForSending(older)).toEqual(older);
  });
});
