/*
 * Checks how text is read out of files and which uploads the knowledge base accepts. Small buffers
 * built in memory stand for the files, so no fixtures are needed. The cases run from the patterns
 * over plain text, through the text taken from a PDF, to the match between a file's name and its
 * bytes. No state is shared between them.
 */
import { deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { extractFromText, fileText, pdfText } from './assistantFileReading.ts';
import { checkKnowledgeUpload } from './knowledgeFiles.ts';

describe('extractFromText', () => {
  it.each([
    ['Modello: FFB 8448 BV\nMatricola: 2215012345', { modelCode: 'FFB 8448 BV', serialNumber: '2215012345' }],
    ['S/N 9A8B7C6D\nPNC 914555123', { serialNumber: '9A8B7C6D', twelveNc: '914555123' }],
    ['codice 869991644550 sul retro', { twelveNc: '869991644550' }],
    ['Lavatrice HOOVER, errore e03', { brand: 'Hoover', errorCode: 'E03' }],
    ['display F08 lampeggia', { errorCode: 'F08' }],
    ['Tel. +39 333.123.4567', { phone: '+393331234567' }],
    [
      'Cliente: Anna  Maria Neri\nGuasto: perde acqua dal fondo',
      { customerName: 'Anna Maria Neri', issueDescription: 'perde acqua dal fondo' },
    ],
    ['nessun dato utile qui', {}],
  ])('%j', (text, expected) => {
    // The whole object is compared, so a field found by mistake fails the case as surely as a
    // missing one.
    expect(extractFromText(text)).toEqual(expected);
  });
});

describe('file text', () => {
  it('reads the strings of plain and compressed PDF streams, and nothing from an image', () => {
    // The second block uses the array form, where the -20 between the strings is spacing and must
    // not reach the text.
    const content = Buffer.from('BT (Marca Beko) Tj ET\nBT [(Errore ) -20 (E24)] TJ ET');
    const packed = deflateSync(content);
    const pdf = Buffer.concat([
      Buffer.from('%PDF-1.5\n1 0 obj\n<< /Length 10 /Filter /FlateDecode >>\nstream\n'),
      packed,
      Buffer.from('\nendstream\nendobj\n%%EOF'),
    ]);
    expect(pdfText(pdf)).toBe('Marca Beko\nErrore E24');
    expect(fileText('x.pdf', pdf)).toContain('E24');
    expect(fileText('foto.png', Buffer.from([0x89, 0x50, 0x4e, 0x47]))).toBe('');
    expect(fileText('righe.csv', Buffer.from('a;b\nc;d'))).toBe('a;b\nc;d');
  });
});

describe('checkKnowledgeUpload', () => {
  // Builds 16 bytes: a four-byte size, the four-letter box type that tells the containers apart,
  // and eight zeros.
  const box = (type: string) => Buffer.concat([Buffer.from([0, 0, 0, 8]), Buffer.from(type), Buffer.alloc(8)]);
  it.each([
    ['clip.mov', box('moov'), 'video/quicktime'],
    ['clip.mov', box('ftyp'), 'video/quicktime'],
    ['clip.mp4', box('ftyp'), 'video/mp4'],
    ['clip.mp4', box('moov'), null],
    ['vecchio.doc', Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1, 0]), 'application/msword'],
    ['vecchio.doc', Buffer.from('PK\x03\x04'), null],
    ['note.txt', Buffer.from('Riga è\tuno\r\n'), 'text/plain; charset=utf-8'],
    ['note.txt', Buffer.from([0xc3, 0x28]), null],
    ['note.txt', Buffer.alloc(0), null],
    ['script.svg', Buffer.from('<svg/>'), null],
  ])('%s → %s', (name, bytes, mimeType) => {
    const verdict = checkKnowledgeUpload(name, bytes);
    // A refusal counts as null, so one table covers accepted and refused files.
    expect(verdict.ok ? verdict.mimeType : null).toBe(mimeType);
  });
});
