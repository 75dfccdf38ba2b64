/*
 * Exercises the plain rules for case documents: which group a document falls in, whether an upload
 * is refused, what a download is called and which addresses may be opened. The cases sit mainly in
 * tables, where a row gives the input and the expected result of one call. The rules are pure
 * functions, so no test depends on another and nothing needs cleaning up afterwards.
 */
import { describe, expect, it } from 'vitest';
import type { PortalDocument } from '../portalRecords.ts';
import { customerUploadRefusal, UPLOAD_TYPE_REFUSAL } from './customerUploads.ts';
import { dispositionFileName, downloadFileName, openableUrl, splitDocuments } from './documentRules.ts';

/**
 * Binary megabytes: 10 * MiB is 10485760 bytes and 75 * MiB is 78643200. The limits are inclusive,
 * so the rows try the exact value, which passes, and one byte more, which is refused.
 */
const MiB = 1024 * 1024;

/**
 * Blank fields and a false flag already make an office document, because nothing marks it as the
 * customer's. A row therefore sets only the fields its case is about; extra is spread last so that
 * it wins over the defaults.
 */
const doc = (id: string, extra: Partial<PortalDocument>): PortalDocument => ({
  id,
  type: '',
  documentType: '',
  status: '',
  source: '',
  isCustomerUpload: false,
  friendlyCategory: '',
  title: '',
  publishedAt: '',
  ...extra,
});

describe('splitDocuments', () => {
  // An office type outranks the flag, so FT stays with the office although the customer uploaded
  // it. In the second row type is blank, so documentType is read and "pv" is matched as "PV".
  // TARGHETTA is no office type and APP no office source, so there the flag decides.
  it.each([
    ['an invoice the customer uploaded', doc('a', { type: 'FT', isCustomerUpload: true }), 'office'],
    ['a lower-case office type in documentType', doc('b', { documentType: 'pv', isCustomerUpload: true }), 'office'],
    ['a document with neither source nor flag', doc('c', {}), 'office'],
    ['an office source on a customer upload', doc('d', { isCustomerUpload: true, source: 'OFFICE' }), 'office'],
    ['a customer photo', doc('e', { type: 'FOTO_ELETTRODOMESTICO', source: 'CUSTOMER' }), 'customer'],
    [
      'a flagged upload of another source',
      doc('f', { type: 'TARGHETTA', isCustomerUpload: true, source: 'APP' }),
      'customer',
    ],
    ['a work report', doc('g', { type: 'WORK_REPORT', source: 'OFFICE' }), 'office'],
  ])('%s goes to the %s group', (_name, document, group) => {
    const { customerUploads, officeDocuments } = splitDocuments([document]);
    expect(group === 'office' ? officeDocuments : customerUploads).toEqual([document]);
  });

  it('keeps the order received in both groups, and reads a missing list as empty', () => {
    // The ids must differ: the customer group is worked out as the records whose id is not among
    // the office ones.
    const docs = [doc('1', { source: 'CUSTOMER' }), doc('2', {}), doc('3', { source: 'CUSTOMER' }), doc('4', {})];
    const { customerUploads, officeDocuments } = splitDocuments(docs);
    expect([customerUploads.map((d) => d.id), officeDocuments.map((d) => d.id)]).toEqual([
      ['1', '3'],
      ['2', '4'],
    ]);
    expect(splitDocuments(undefined)).toEqual({ customerUploads: [], officeDocuments: [] });
  });
});

describe('customerUploadRefusal', () => {
  // Either the media type or the extension is enough to pass, and only then is the size judged.
  // clip.bin passes by video/webm and so gets the video limit, which 50 MiB respects. A name
  // without a dot counts as its own extension, which lets "pdf" through.
  it.each([
    ['a PDF named in capitals with no type', { name: 'SCONTRINO.PDF', type: '', size: 10 * MiB }, null],
    [
      'the same one byte over 10 MiB',
      { name: 'SCONTRINO.PDF', type: '', size: 10 * MiB + 1 },
      'Il file supera il limite massimo consentito di 10MB.',
    ],
    ['a .mov without type at 75 MiB', { name: 'video.mov', type: '', size: 75 * MiB }, null],
    [
      'a .mov one byte over 75 MiB',
      { name: 'video.mov', type: '', size: 75 * MiB + 1 },
      'Il file supera il limite massimo consentito di 75MB.',
    ],
    [
      'a JPEG one byte over 10 MiB',
      { name: 'foto.jpg', type: 'image/jpeg', size: 10 * MiB + 1 },
      'Il file supera il limite massimo consentito di 10MB.',
    ],
    ['a video by its type with an odd name', { name: 'clip.bin', type: 'video/webm', size: 50 * MiB }, null],
    ['an HEIC picture', { name: 'IMG_0001.HEIC', type: 'image/heic', size: 1000 }, UPLOAD_TYPE_REFUSAL],
    ['a name without a dot', { name: 'pdf', type: '', size: 1000 }, null],
    ['a Word file', { name: 'lettera.docx', type: 'application/msword', size: 1000 }, UPLOAD_TYPE_REFUSAL],
  ])('%s → %j', (_name, file, refusal) => {
    expect(customerUploadRefusal(file)).toBe(refusal);
  });
});

describe('downloadFileName', () => {
  // The columns after the label are header, content type, title and expected name. A title of "x"
  // shows that the header won, since "x" appears in no result. The content type is cut at its
  // first semicolon before the extension is looked up.
  it.each([
    ['the reply names it', 'attachment; filename="Fattura 12.pdf"', 'application/pdf', 'Fattura', 'Fattura 12.pdf'],
    [
      'the UTF-8 name wins',
      `attachment; filename="Foto_.png"; filename*=UTF-8''Foto%20d%E2%80%99insieme.png`,
      'image/png',
      'x',
      'Foto d’insieme.png',
    ],
    ['no header: title and the type’s extension', null, 'image/png', 'foto-lavatrice', 'foto-lavatrice.png'],
    ['a title that already has it', null, 'image/png', 'foto-lavatrice.png', 'foto-lavatrice.png'],
    ['a video', null, 'video/mp4', 'Guasto', 'Guasto.mp4'],
    ['a PDF with its type parameters', null, 'application/pdf; charset=binary', 'Rapporto', 'Rapporto.pdf'],
    ['no title', null, 'application/pdf', '', 'documento_d-7.pdf'],
    ['an unknown type', null, 'application/octet-stream', 'Allegato', 'Allegato'],
    ['a header with a path', 'attachment; filename="../../etc/passwd"', 'text/plain', 'x', 'passwd'],
  ])('%s', (_name, disposition, contentType, title, name) => {
    // The id matters only when header and title both give nothing, as in documento_d-7.pdf.
    expect(downloadFileName({ disposition, contentType, title, id: 'd-7' })).toBe(name);
  });

  it('reads a bare file name too', () => {
    expect(dispositionFileName('attachment; filename=rapporto.pdf')).toBe('rapporto.pdf');
    // An empty result is what sends downloadFileName on to the title.
    expect(dispositionFileName('inline')).toBe('');
  });
});

describe('openableUrl', () => {
  // The javascript: and data: addresses parse without error, so it is the protocol check that
  // rejects them. Blanks must be caught before parsing, since an empty address would resolve to
  // the origin itself.
  it.each([
    ['https://files.example.test/a.pdf', 'https://files.example.test/a.pdf'],
    ['/storage/download/a', 'http://127.0.0.1:8080/storage/download/a'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>', null],
    ['   ', null],
  ])('%j → %j', (url, expected) => {
    expect(openableUrl(url, 'http://127.0.0.1:8080')).toBe(expected);
  });
});
