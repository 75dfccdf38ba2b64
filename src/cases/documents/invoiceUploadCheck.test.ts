/*
 * Checks that an invoice file is accepted only when its name, size and leading bytes all fit, and
 * that each refusal returns the matching text.
 */
import { describe, expect, it } from 'vitest';
import {
  invoiceUploadRefusal,
  INVOICE_TOO_LARGE_TEXT,
  MAX_INVOICE_BYTES,
  NOT_A_PDF_TEXT,
} from './invoiceUploadCheck.ts';

const PDF = new TextEncoder().encode('%PDF-1.7');
const HTML = new TextEncoder().encode('<html>');

describe('invoiceUploadRefusal', () => {
  // Size and leading bytes are separate arguments, so the rows around the limit need no 10 MB
  // buffer. The limit itself is still accepted.
  it.each([
    ['a PDF', 'fattura.pdf', 2048, PDF, null],
    ['a PDF named in capitals', 'FATTURA.PDF', 2048, PDF, null],
    ['a PDF of exactly 10 MB', 'f.pdf', MAX_INVOICE_BYTES, PDF, null],
    ['a PDF one byte over 10 MB', 'f.pdf', MAX_INVOICE_BYTES + 1, PDF, INVOICE_TOO_LARGE_TEXT],
    ['a page renamed .pdf', 'f.pdf', 2048, HTML, NOT_A_PDF_TEXT],
    ['a PDF under another name', 'f.png', 2048, PDF, NOT_A_PDF_TEXT],
    ['a name without extension', 'fattura', 2048, PDF, NOT_A_PDF_TEXT],
    ['an empty file', 'f.pdf', 0, new Uint8Array(), NOT_A_PDF_TEXT],
    ['a file cut before its signature', 'f.pdf', 3, PDF.slice(0, 3), NOT_A_PDF_TEXT],
  ])('%s: %j', (_name, fileName, size, head, refusal) => {
    expect(invoiceUploadRefusal(fileName, size, head)).toBe(refusal);
  });
});
