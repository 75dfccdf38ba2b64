/*
 * Follows the import of a list over HTTP, from uploaded file to records and from confirmed records
 * to cases. The analyse and confirm helpers post as the demo office unless given other headers; a
 * second login belongs to another tenant and serves to test separation. All tests share one
 * server, so records and cases pile up across them, and each test works with the ids its own
 * analysis returned. Bus events are collected in an array that is emptied before every test.
 */
import { PDFDocument, StandardFonts } from 'pdf-lib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { BusEvent } from '../events.ts';
import { multipartBody, startTestServer, type TestServer } from '../testing.ts';

let server: TestServer;
let office: { authorization: string };
let altro: { authorization: string };
const events: BusEvent[] = [];

beforeAll(async () => {
  server = await startTestServer();
  office = await server.login('ufficio@demo.zentia.test');
  altro = await server.login('ufficio@altro.zentia.test');
  // Subscribed once for the whole run, so the events of every test land in the same array.
  server.ctx.events.subscribe((e) => events.push(e));
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, because the subscriber keeps pushing to this same array.
  events.length = 0;
});

const HEADER = 'Cliente;Città;Marca;Modello;Rif. Ordine';
/**
 * The second row leaves the town empty, which the analysis must return as "" rather than dropping
 * the row or shifting its columns.
 */
const CSV = `${HEADER}\nPaolo Verdi;Lecco;Whirlpool;W7 821;DG-900001\nMarta Gialli;;IKEA;RENODLAD;DG-900002\n`;

function analyse(name: string, bytes: Uint8Array, provider = 'DOMESTIC_GENERAL', headers = office) {
  const form = multipartBody({ provider }, { name, bytes });
  return server.app.inject({
    method: 'POST',
    url: '/api/office/import/file',
    headers: { ...headers, ...form.headers },
    payload: form.payload,
  });
}

/**
 * The ids are typed unknown so that tests can send wrong shapes. An undefined value disappears
 * when the payload is turned into JSON, which is how the "no list" case omits the field.
 */
function confirm(recordIds: unknown, headers = office) {
  return server.app.inject({ method: 'POST', url: '/api/office/import/confirm', headers, payload: { recordIds } });
}

async function pdfOf(lines: string[]): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const page = doc.addPage();
  // PDF heights count from the bottom of the page, so each line sits 16 points below the one
  // before (780, 764, 748) and the text can be read back as separate rows.
  lines.forEach((line, i) => page.drawText(line, { x: 40, y: 780 - i * 16, size: 10, font }));
  return doc.save();
}

describe('analysis', () => {
  it('reads a CSV into records for review, under a batch named after the file', async () => {
    const res = await analyse('mandato.csv', new TextEncoder().encode(CSV));
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body.importBatch).toMatchObject({
      originalFileName: 'mandato.csv',
      provider: 'DOMESTIC_GENERAL',
      recordCount: 2,
    });
    expect(body.records.map((r: { customerName: string; city: string }) => [r.customerName, r.city])).toEqual([
      ['Paolo Verdi', 'Lecco'],
      ['Marta Gialli', ''],
    ]);
  });

  it("reads a PDF's text and a TXT alike", async () => {
    // A title line stands before the header here, so the reader has to find the header further
    // down instead of expecting it first.
    const pdf = await analyse(
      'scheda.pdf',
      await pdfOf(['Scheda Estensione Garanzia', HEADER, 'Luca Blu;Como;Beko;DIN;SGM-77']),
      'SGM_EXPERT',
    );
    expect(pdf.statusCode).toBe(200);
    expect(pdf.json().records).toEqual([
      expect.objectContaining({
        customerName: 'Luca Blu',
        city: 'Como',
        brand: 'Beko',
        modelCode: 'DIN',
        externalWorkOrder: 'SGM-77',
      }),
    ]);
    const txt = await analyse('lista.txt', new TextEncoder().encode(CSV));
    expect(txt.json().records).toHaveLength(2);
  });

  // Each row stops at a different check. The image fails on its extension, and the false PDF holds
  // CSV bytes under a .pdf name. In Latin-1 the "à" of "Città" is the single byte 0xE0 followed by
  // a semicolon, which is not valid UTF-8. The last file is one byte over the limit.
  it.each([
    [
      'an image',
      'foto.png',
      new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
      'Formato non ammesso: sono accettati .pdf, .txt e .csv.',
    ],
    ['a PDF that is not one', 'falso.pdf', new TextEncoder().encode(CSV), 'Il file non è un PDF valido.'],
    ['a Latin-1 text', 'lista.csv', Buffer.from(CSV, 'latin1'), 'Il file di testo non è in UTF-8.'],
    [
      'a file without the header',
      'lista.csv',
      new TextEncoder().encode('Nome;Città\nMario;Como'),
      expect.stringMatching(/^Intestazione non trovata/),
    ],
    ['an empty file', 'lista.csv', new Uint8Array(), 'Il file è vuoto.'],
    ['a file over 10 MB', 'lista.csv', new Uint8Array(10 * 1024 * 1024 + 1), 'Il file supera i 10 MB.'],
  ])('refuses %s with 400', async (_name, fileName, bytes, error) => {
    const res = await analyse(fileName, bytes);
    // Status and body are compared together, so a failure also shows the message that came back.
    expect({ status: res.statusCode, body: res.json() }).toEqual({ status: 400, body: { error } });
  });

  it('refuses an unknown mandate and a role outside the office', async () => {
    expect((await analyse('lista.csv', new TextEncoder().encode(CSV), 'ACME')).json()).toEqual({
      error: 'Mandante non valido',
    });
    const tech = await server.login('tecnico@demo.zentia.test');
    expect((await analyse('lista.csv', new TextEncoder().encode(CSV), 'DOMESTIC_GENERAL', tech)).statusCode).toBe(403);
  });
});

describe('confirmation', () => {
  it('makes one case per record, with the mandate, the order reference and a fitting prefix', async () => {
    // Uses the WHIRLPOOL mandate because both the ticket prefix and the IKEA group depend on it.
    const { records } = (await analyse('mandato.csv', new TextEncoder().encode(CSV), 'WHIRLPOOL')).json();
    const ids = records.map((r: { id: string }) => r.id);
    const res = await confirm(ids);
    expect(res.json()).toMatchObject({ createdCount: 2 });
    const cases = res.json().ticketIds.map((id: string) => server.ctx.store.forTenant('demo').tickets.get(id)!);
    expect(cases.map((t: { ticketCode: string }) => t.ticketCode.slice(0, 2))).toEqual(['WH', 'WH']);
    expect(cases[0]).toMatchObject({
      internalStatus: 'OPEN',
      externalWorkOrderNumber: 'DG-900001',
      externalProvider: 'Garanzia Gruppo Whirlpool (inclusi Franke, Faber, IKEA)',
      customer: { fullName: 'Paolo Verdi', city: 'Lecco' },
      appliance: { brand: 'Whirlpool', modelCode: 'W7 821' },
    });
    // Only the second row has the brand IKEA; that brand together with this mandate sets the
    // group.
    expect(cases[1]).toMatchObject({ ikeaOemGroup: 'WHIRLPOOL' });
    // The list must match exactly: one event per case, and none from the analysis that ran earlier
    // in the same test.
    expect(events.map((e) => e.event)).toEqual(['TICKET_CREATED', 'TICKET_CREATED']);

    // The same ids again, and unknown ones, make nothing.
    expect((await confirm([...ids, 'sconosciuto'])).json()).toMatchObject({ createdCount: 0 });
  });

  // Ids the caller's tenant does not hold are passed over with a count of 0, not refused with an
  // error.
  it("skips another tenant's records, and an empty list makes nothing", async () => {
    const { records } = (await analyse('mandato.csv', new TextEncoder().encode(CSV))).json();
    expect(
      (
        await confirm(
          records.map((r: { id: string }) => r.id),
          altro,
        )
      ).json(),
    ).toMatchObject({ createdCount: 0 });
    expect((await confirm([])).json()).toMatchObject({ createdCount: 0 });
  });

  it.each([
    ['no list', undefined],
    ['a list of numbers', [1, 2]],
    ['text', 'a,b'],
  ])('refuses %s with 400', async (_name, recordIds) => {
    expect((await confirm(recordIds)).statusCode).toBe(400);
  });
});
