// The file readings that run off the request thread: each job names what to read and how.
import { fileText } from '../assistantFileReading.ts';
import { extractPdfText } from '../pdf/pdfTextExtract.ts';
import { readSettlementFile, type SettlementSheet } from '../settlementFiles.ts';
import { readLabelMark } from './labelMark.ts';

export type ReadJob =
  /** A manufacturer's settlement (.xlsx or .csv), read whole. */
  | { kind: 'settlement'; fileName: string; bytes: Uint8Array }
  /** The text of a mandate list sent as a PDF. */
  | { kind: 'importPdfText'; bytes: Uint8Array }
  /** The text the assistants and the knowledge base read out of a file. */
  | { kind: 'fileText'; fileName: string; bytes: Uint8Array }
  /** The part number printed on a label photo. */
  | { kind: 'labelMark'; bytes: Uint8Array };

export interface ReadResults {
  settlement: SettlementSheet;
  importPdfText: string;
  fileText: string;
  labelMark: string | null;
}

export type ReadResult<J extends ReadJob> = ReadResults[J['kind']];

const asBuffer = (bytes: Uint8Array) => Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);

export async function runReadJob(job: ReadJob): Promise<ReadResults[ReadJob['kind']]> {
  switch (job.kind) {
    case 'settlement':
      return readSettlementFile(job.fileName, asBuffer(job.bytes));
    case 'importPdfText':
      return extractPdfText(job.bytes);
    case 'fileText':
      return fileText(job.fileName, asBuffer(job.bytes));
    case 'labelMark':
      return readLabelMark(job.bytes);
  }
}
