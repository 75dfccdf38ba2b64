/*
 * Sends costly files to a running test server and compares the exact status and message of each
 * refusal. The files are built in memory, shaped so that the bound named in the case is the one
 * that answers, and go through the import routes or the assistants' route. One server and one
 * office login, made before the first test, serve them all. The last test reads a heavy PDF while
 * it keeps asking another route for an answer, and measures how late those answers come.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { deflateSync } from 'node:zlib';
import { multipartBody, startTestServer, zipFixture, type TestServer } from '../testing.ts';

// Files that would cost the server more than they look: each is refused by a bound, with an
// Italian message, and none keeps the other requests waiting.

let server: TestServer;
let office: { authorization: string };

beforeAll(async () => {
  // The server must be up before the login, whose headers the requests below carry.
  server = await startTestServer();
  office = await server.login('ufficio@demo.zentia.test');
});
afterAll(() => server.close());

function upload(url: string, name: string, bytes: Uint8Array, fields: Record<string, string> = {}) {
  const form = multipartBody(fields, { name, bytes });
  // The form's own headers go along with its payload, since a multipart body can only be split by
  // the boundary its content type names.
  return server.app.inject({ method: 'POST', url, headers: { ...office, ...form.headers }, payload: form.payload });
}

const settlement = (bytes: Uint8Array) =>
  upload('/api/warranty-claims/import-oem-spreadsheet', 'liquidazione.xlsx', bytes);
const mandateList = (bytes: Uint8Array) =>
  upload('/api/office/import/file', 'mandato.pdf', bytes, { provider: 'DOMESTIC_GENERAL' });

/** A one-object PDF whose stream holds `content`, deflated. */
function pdfWithStream(content: Buffer): Buffer {
  // `/Length` below is the packed length, as PDF counts the bytes in the file. A run of equal
  // bytes packs very small, so a short file can open to many megabytes.
  const packed = deflateSync(content);
  return Buffer.concat([
    Buffer.from(`%PDF-1.4\n1 0 obj\n<< /Length ${packed.length} /Filter /FlateDecode >>\nstream\n`),
    packed,
    Buffer.from('\nendstream\nendobj\n%%EOF\n'),
  ]);
}

const MB = 1024 * 1024;
/**
 * Each row repeats number 1 and is 39 bytes long. A hundred rows make about 3,900 bytes, well past
 * the 400 declared in the first case; 20,002 rows must be refused by how many there are, as the
 * highest row number stays 1.
 */
const sheetXml = (rows: number) =>
  Buffer.from(
    `<worksheet><sheetData>${'<row r="1"><c r="A1"><v>1</v></c></row>'.repeat(rows)}</sheetData></worksheet>`,
  );

describe('spreadsheet bounds', () => {
  // Each case leaves the other bounds alone. The 61 MB entry really holds one row, so its declared
  // size is enough to refuse it. The 400,001 cells, one over the limit, sit in a single row and so
  // stay clear of the row limit.
  it.each<[string, Buffer, number, string]>([
    [
      'a zip entry declaring 400 B and holding more',
      zipFixture([{ name: 'xl/worksheets/sheet1.xml', data: sheetXml(100), declaredSize: 400 }]),
      400,
      'Il file Excel non è leggibile: contiene più dati di quanti ne dichiara.',
    ],
    [
      'entries declaring more than a workbook may hold once opened',
      zipFixture([{ name: 'xl/worksheets/sheet1.xml', data: sheetXml(1), declaredSize: 61 * MB }]),
      413,
      'Il file Excel è troppo grande una volta aperto.',
    ],
    [
      'a sheet with too many rows',
      zipFixture([{ name: 'xl/worksheets/sheet1.xml', data: sheetXml(20_002) }]),
      400,
      'Il file supera le 20000 righe.',
    ],
    [
      'sheets with too many cells',
      zipFixture([
        {
          name: 'xl/worksheets/sheet1.xml',
          data: Buffer.from(`<row r="1">${'<c><v>1</v></c>'.repeat(400_001)}</row>`),
        },
      ]),
      400,
      'Il file supera le 400000 celle.',
    ],
  ])('refuses %s before the workbook is opened', async (_name, bytes, status, error) => {
    const res = await settlement(bytes);
    expect({ status: res.statusCode, error: res.json().error }).toEqual({ status, error });
  });
});

describe('PDF bounds', () => {
  // One line is 112 bytes and shows 100 characters. Repeated 20,500 times it gives 2,050,000
  // characters from a stream of about 2.3 MB, far less than the 9 MB of the first case, so the
  // text bound answers and not the one on inflated data.
  const line = `BT (${'x'.repeat(100)}) Tj ET\n`;
  it.each<[string, Buffer, number, string]>([
    [
      'a stream that inflates past its bound',
      pdfWithStream(Buffer.alloc(9 * MB, 0x20)),
      413,
      'Il PDF contiene dati compressi troppo grandi per essere letti.',
    ],
    [
      'more pages than a list may have',
      Buffer.from(`%PDF-1.4\n${'1 0 obj\n<< /Type /Page >>\nendobj\n'.repeat(501)}%%EOF\n`),
      400,
      'Il PDF supera le 500 pagine.',
    ],
    [
      'more text than a list may hold',
      pdfWithStream(Buffer.from(line.repeat(20_500))),
      413,
      'Il PDF contiene troppo testo per essere letto.',
    ],
  ])('refuses %s in an import', async (_name, bytes, status, error) => {
    const res = await mandateList(bytes);
    expect({ status: res.statusCode, error: res.json().error }).toEqual({ status, error });
  });

  // This route takes the file as base64 inside JSON, not as a form, yet must give the same status
  // and message as the import.
  it("refuses the same stream in the assistants' file reading", async () => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/ai-internal/office/analyze-file',
      headers: office,
      payload: { fileName: 'scheda.pdf', fileBase64: pdfWithStream(Buffer.alloc(9 * MB, 0x20)).toString('base64') },
    });
    expect({ status: res.statusCode, error: res.json().error }).toEqual({
      status: 413,
      error: 'Il PDF contiene dati compressi troppo grandi per essere letti.',
    });
  });
});

describe('availability', () => {
  it('answers other requests within a second while a bad file is read', async () => {
    // A small file whose one stream would inflate to 48 MB.
    const bomb = pdfWithStream(Buffer.alloc(48 * MB, 0x20));
    let read = false;
    // `finally` sets the flag whether the import answers or fails, so the loop below ends in both
    // cases.
    const reading = mandateList(bomb).finally(() => {
      read = true;
    });
    // Each request is due every 20 ms (or once the one before answered): its wait counts from when
    // it was due, so a server that stops for the file shows it even while no request was in flight.
    const waits: number[] = [];
    const start = performance.now();
    let answered = start;
    for (let k = 0; !read; k += 1) {
      // If request 0 is answered after 500 ms, request 1 is due at 500 and not at 20, so one delay
      // is not counted twice. If the thread stalls during the sleep below, `due` stays where it
      // was and the stall counts in full.
      const due = Math.max(start + k * 20, answered);
      const early = due - performance.now();
      if (early > 0) await new Promise((resolve) => setTimeout(resolve, early));
      const res = await server.app.inject({ method: 'GET', url: '/api/notifications', headers: office });
      expect(res.statusCode).toBe(200);
      answered = performance.now();
      waits.push(answered - due);
    }
    // There is at least one wait to compare: `read` is still false when the loop starts, as the
    // `finally` callback cannot run before the first `await`.
    expect(Math.max(...waits)).toBeLessThan(1000);
    expect((await reading).statusCode).toBe(413);
  });
});
