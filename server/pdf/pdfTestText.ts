// For tests: the texts a PDF drawn by pdf-lib shows, so a test can say what a document prints.
import { inflateSync } from 'node:zlib';

/** Every string shown with Tj in the file's content streams, in order (WinAnsi read as Latin-1). */
export function shownTexts(pdf: Uint8Array): string[] {
  const raw = Buffer.from(pdf).toString('latin1');
  const texts: string[] = [];
  for (const match of raw.matchAll(/stream\r?\n([\s\S]*?)\r?\nendstream/g)) {
    let content = match[1]!;
    try {
      content = inflateSync(Buffer.from(content, 'latin1')).toString('latin1');
    } catch {
      // not compressed
    }
    for (const hex of content.matchAll(/<([0-9A-Fa-f]*)>\s*Tj/g)) {
      texts.push(Buffer.from(hex[1]!, 'hex').toString('latin1').replace(/\x80/g, '€').replace(/\x95/g, '•'));
    }
  }
  return texts;
}
