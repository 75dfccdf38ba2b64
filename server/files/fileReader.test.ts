/*
 * Reads files through real worker threads and checks the results and the HTTP errors of
 * FileReaderPool. One large workbook is built before the tests and shared by them, while each test
 * makes its own pool with just the limit it wants to hit narrowed. Pools are recorded as they are
 * made so they can be closed after the test.
 */
import ExcelJS from 'exceljs';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { HttpError } from '../errors.ts';
import { FileReaderPool, READER_LIMITS, READER_TEXTS, type ReaderLimits } from './fileReader.ts';

// A workbook of 20,000 settlement rows: a real file, read whole within the default limits.
let workbook: Buffer;
const CSV = Buffer.from('N. Chiamata;Cliente;Servizio;Classificazione;Importo Liquidato\nC1;Rossi;R;G;39,00\n');

beforeAll(async () => {
  const book = new ExcelJS.Workbook();
  const sheet = book.addWorksheet('Liquidazione');
  sheet.addRow(['N. Chiamata', 'Cliente', 'Servizio', 'Classificazione', 'Importo Liquidato']);
  for (let i = 0; i < 20_000; i += 1) sheet.addRow([`C${i}`, `Cliente ${i}`, 'Riparazione', 'GARANZIA', 39.5]);
  workbook = Buffer.from(await book.xlsx.writeBuffer());
});

const pools: FileReaderPool[] = [];
function pool(limits: Partial<ReaderLimits>): FileReaderPool {
  const made = new FileReaderPool({ ...READER_LIMITS, ...limits });
  pools.push(made);
  return made;
}
afterEach(async () => {
  // splice(0) empties the list while handing the pools over, so none is closed twice. close ends
  // idle workers only, so a test has to await its readings before it finishes.
  await Promise.all(pools.splice(0).map((p) => p.close()));
});

async function refusal(reading: Promise<unknown>): Promise<{ status: number; message: string }> {
  // A reading that succeeds gives null here, so it fails the instance check below instead of
  // passing unnoticed.
  const error: unknown = await reading.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpError);
  return { status: (error as HttpError).statusCode, message: (error as HttpError).message };
}

describe('FileReaderPool', () => {
  it('reads the workbook whole within the default limits', async () => {
    const sheet = await pool({}).read({ kind: 'settlement', fileName: 'liquidazione.xlsx', bytes: workbook });
    expect(sheet.kind === 'CALLS' && sheet.calls.length).toBe(20_000);
  }, 60_000);

  it('loses only the worker that ran out of its heap, and reads the next file with a new one', async () => {
    const small = pool({ heapMb: 32 });
    expect(await refusal(small.read({ kind: 'settlement', fileName: 'liquidazione.xlsx', bytes: workbook }))).toEqual({
      status: 413,
      message: READER_TEXTS.tooLarge,
    });
    // The failed worker was terminated and never parked, so this read finds no idle one and spawns
    // another under the same 32 MB heap.
    const sheet = await small.read({ kind: 'settlement', fileName: 'liquidazione.csv', bytes: CSV });
    expect(sheet).toMatchObject({ kind: 'CALLS', calls: [{ callNumber: 'C1', paid: 39 }] });
  }, 60_000);

  it('stops a reading past its time limit', async () => {
    // The time limit starts once the worker is ready, so 1 ms applies to the reading and not to
    // the start of the thread.
    expect(
      await refusal(pool({ timeLimitMs: 1 }).read({ kind: 'settlement', fileName: 'l.xlsx', bytes: workbook })),
    ).toEqual({ status: 413, message: READER_TEXTS.tooSlow });
  }, 60_000);

  it('answers busy when every worker reads and the queue is full', async () => {
    const one = pool({ workers: 1, queued: 0 });
    // read counts a job as active before its first await, so without waiting for this one the next
    // call already finds the single worker taken and no room in the queue.
    const first = one.read({ kind: 'settlement', fileName: 'l.csv', bytes: CSV });
    expect(await refusal(one.read({ kind: 'labelMark', bytes: Buffer.from('ZENTIA-PN:ABC123') }))).toEqual({
      status: 503,
      message: READER_TEXTS.busy,
    });
    await first;
  }, 60_000);

  it('passes a refusal of the reader on as it is', async () => {
    // Status 400 comes from the worker's own reply. Such a reply leaves the worker healthy, so it
    // is parked for reuse before the error is thrown.
    expect(await refusal(pool({}).read({ kind: 'settlement', fileName: 'l.xls', bytes: CSV }))).toEqual({
      status: 400,
      message: 'Formato .xls non supportato',
    });
  });
});
