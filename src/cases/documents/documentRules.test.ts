/*
 * Pins down the pure rules that turn loosely typed replies into records, and records into labels,
 * colours, permissions and addresses. The tables run through three groups: practice documents,
 * attachments, and the addresses that may be opened. Most rules take only the fields they read, so
 * rows pass small partial objects instead of full records. Nothing is mocked or shared between
 * cases apart from one fixed origin.
 */
import { describe, expect, it } from 'vitest';
import {
  attachmentName,
  attachmentPublicationLine,
  attachmentViewAddress,
  attachmentViewerTitle,
  canChangeVisibility,
  documentPublicationLine,
  documentStatusClass,
  downloadAddress,
  isPdfAttachment,
  isSumUpDocument,
  readAttachments,
  readPracticeDocuments,
  sameOriginApiPath,
} from './documentRules.ts';
import { practiceDocumentTypeLabel } from './practiceDocumentTypes.ts';

/**
 * Relative addresses resolve against this value, and the result's origin must equal it exactly. It
 * therefore has no trailing slash, as a parsed URL's origin has none.
 */
const ORIGIN = 'https://zentia.example';

describe('practice documents', () => {
  // Number and title are each searched for the unbroken letters, so either one is enough. "Sum Up"
  // with a space does not match.
  it.each([
    ['SUMUP-260504', 'Fattura', true],
    ['sumup-260504', 'Fattura', true],
    ['FT260001', 'Fattura SUMUP di maggio', true],
    ['FT260001', 'Fattura SumUp', true],
    ['FT260001', 'Fattura', false],
    ['FATT-0042', 'Fattura Sum Up', false],
  ])('the number %j with the title %j is tagged SumUp: %s', (documentNumber, title, tagged) => {
    expect(isSumUpDocument({ documentNumber, title })).toBe(tagged);
  });

  // An unknown or empty status falls through to blue. Only the background class is checked,
  // leaving the other pill classes free to change.
  it.each([
    ['CANCELLED', 'red'],
    ['CONFIRMED', 'green'],
    ['DRAFT', 'amber'],
    ['ARCHIVED', 'blue'],
    ['', 'blue'],
  ])('a %j pill is %s', (status, colour) => {
    expect(documentStatusClass(status)).toContain(`bg-${colour}-500`);
  });

  // The day is formatted in the machine's time zone. 10:00 UTC is still 4 May from UTC-10 to
  // UTC+13, so the expected text holds across those zones. An empty publisher falls back to
  // "Ufficio", just as null would.
  it.each([
    [{ customerVisible: true, publishedAt: '2026-05-04T10:00:00Z', publishedBy: 'Laura' }, 'Il 04/05/2026 da Laura'],
    [{ customerVisible: true, publishedAt: '2026-05-04T10:00:00Z', publishedBy: '' }, 'Il 04/05/2026 da Ufficio'],
    [{ customerVisible: true, publishedAt: null, publishedBy: 'Laura' }, null],
    [{ customerVisible: false, publishedAt: '2026-05-04T10:00:00Z', publishedBy: 'Laura' }, null],
  ])('%j reads %j', (doc, line) => {
    expect(documentPublicationLine(doc)).toBe(line);
  });

  // Type and status can each block the change on their own; a draft is not blocked.
  it.each([
    ['BL', 'CONFIRMED', true],
    ['FT', 'DRAFT', true],
    ['INTERNAL_TECHNICAL_NOTE', 'CONFIRMED', false],
    ['FT', 'CANCELLED', false],
  ])('a %s %s can change visibility: %s', (documentType, status, allowed) => {
    expect(canChangeVisibility({ documentType, status })).toBe(allowed);
  });

  // The last case guards against inherited keys: a bare lookup in an object literal would find the
  // built-in `constructor` function instead of falling back to the code.
  it('labels a type outside the table with its code', () => {
    expect(practiceDocumentTypeLabel('DD')).toBe('DDT');
    expect(practiceDocumentTypeLabel('XYZ')).toBe('XYZ');
    expect(practiceDocumentTypeLabel('constructor')).toBe('constructor');
  });

  // A list wrapped in an object is not unwrapped and reads as empty. Missing texts become empty
  // strings, while missing dates and addresses become null.
  it('reads a reply defensively: no list is empty, an entry without id is dropped, fields default', () => {
    expect(readPracticeDocuments(null)).toEqual([]);
    expect(readPracticeDocuments({ documents: [] })).toEqual([]);
    expect(readPracticeDocuments([{ title: 'senza id' }, { id: 'd1' }, 'x'])).toEqual([
      {
        id: 'd1',
        documentType: '',
        documentNumber: '',
        title: '',
        status: '',
        customerVisible: false,
        publishedAt: null,
        publishedBy: null,
        createdAt: null,
        pdfUrl: null,
        xmlUrl: null,
      },
    ]);
  });
});

describe('attachments', () => {
  // The original name wins over the title. Card and viewer differ only in their last fallback,
  // used when both are missing.
  it.each([
    [{ originalName: 'targhetta.jpg', title: 'Foto' }, 'targhetta.jpg', 'targhetta.jpg'],
    [{ originalName: null, title: 'Foto targhetta' }, 'Foto targhetta', 'Foto targhetta'],
    [{ originalName: null, title: null }, 'Documento', 'Visualizzazione HD'],
  ])('%j is called %j on the card and %j in the viewer', (a, card, viewer) => {
    expect(attachmentName(a)).toBe(card);
    expect(attachmentViewerTitle(a)).toBe(viewer);
  });

  // Each row fails one condition alone: the first has no date, the second is hidden.
  it.each([
    [{ visibleToCustomer: true, publishedAt: null, publishedBy: 'X' }, null],
    [{ visibleToCustomer: false, publishedAt: '2026-05-04T10:00:00Z', publishedBy: 'X' }, null],
  ])('%j has no publication line', (a, line) => {
    expect(attachmentPublicationLine(a)).toBe(line);
  });

  // The expected text is built with `toLocaleString` because its form depends on the machine's
  // locale and time zone. Unlike the practice document line, a missing publisher gets no "Ufficio"
  // here.
  it('ends the publication line after the date without a publisher', () => {
    const at = '2026-05-04T10:00:00Z';
    expect(attachmentPublicationLine({ visibleToCustomer: true, publishedAt: at, publishedBy: null })).toBe(
      `Pubblicato il ${new Date(at).toLocaleString()}`,
    );
    expect(attachmentPublicationLine({ visibleToCustomer: true, publishedAt: at, publishedBy: 'Ufficio' })).toBe(
      `Pubblicato il ${new Date(at).toLocaleString()} da Ufficio`,
    );
  });

  // A known MIME type decides alone, so a JPEG named `scan.pdf` is not framed. Names count only
  // without one, and need the dot: the title "pdf" fails.
  it.each([
    [{ mimeType: 'application/pdf', originalName: null, title: null }, true],
    [{ mimeType: 'image/jpeg', originalName: 'scan.pdf', title: null }, false],
    [{ mimeType: null, originalName: 'Modulo.PDF', title: null }, true],
    [{ mimeType: null, originalName: null, title: 'modulo.pdf' }, true],
    [{ mimeType: null, originalName: 'foto.jpg', title: 'pdf' }, false],
  ])('%j is shown in a frame: %s', (a, pdf) => {
    expect(isPdfAttachment(a)).toBe(pdf);
  });

  // Visibility needs the boolean `true`; the truthy string "yes" leaves the file hidden.
  it('reads the list defensively', () => {
    expect(readAttachments(undefined)).toEqual([]);
    expect(readAttachments([{ id: 'a1', status: 'DA_VERIFICARE', visibleToCustomer: 'yes' }])[0]).toMatchObject({
      id: 'a1',
      category: null,
      visibleToCustomer: false,
    });
  });
});

describe('addresses', () => {
  // Addresses are parsed before they are judged. `//evil.example/api/x` keeps the scheme but
  // changes host, `javascript:` has an origin that cannot match, and `/api/../internal` collapses
  // to `/internal` before the prefix check. An accepted absolute address loses its origin and
  // keeps its query.
  it.each([
    ['/api/practice-documents/d1/pdf?expires=1&signature=a', '/api/practice-documents/d1/pdf?expires=1&signature=a'],
    [`${ORIGIN}/api/tickets/documents/a1/view?x=1`, '/api/tickets/documents/a1/view?x=1'],
    ['https://evil.example/api/practice-documents/d1/pdf', null],
    ['//evil.example/api/x', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>', null],
    ['/internal/pratiche', null],
    ['/api/../internal', null],
    ['', null],
    [null, null],
  ])('%j opens as %j', (url, path) => {
    expect(sameOriginApiPath(url, ORIGIN)).toBe(path);
  });

  // Only the end of the path is rewritten. The query is split off first, so `signature=view`
  // survives, and an id that is itself "view" stays as it is.
  it.each([
    ['/api/tickets/documents/a1/view', '/api/tickets/documents/a1/download'],
    [
      '/api/tickets/documents/a1/view?expires=1&signature=view',
      '/api/tickets/documents/a1/download?expires=1&signature=view',
    ],
    ['/api/tickets/documents/view/view', '/api/tickets/documents/view/download'],
  ])('the download address of %j is %j', (view, download) => {
    expect(downloadAddress(view)).toBe(download);
  });

  // A usable signed address wins and the id is ignored. Otherwise the id is encoded, turning `a/1`
  // into `a%2F1` so its slash adds no path step.
  it('views through the signed address, else the plain address of the id', () => {
    expect(attachmentViewAddress({ id: 'a 1', viewUrl: '/api/tickets/documents/a1/view?s=1' }, ORIGIN)).toBe(
      '/api/tickets/documents/a1/view?s=1',
    );
    expect(attachmentViewAddress({ id: 'a/1', viewUrl: 'https://evil.example/x' }, ORIGIN)).toBe(
      '/api/tickets/documents/a%2F1/view',
    );
  });
});
