// The text of a simple PDF: the strings its page content streams show, one line per text object
// or line move. Enough for the mandate lists that reach the import, which come as plain text PDFs
// in a standard font; a PDF whose text is drawn with embedded glyph codes gives no useful text.
import { inflateSync } from 'node:zlib';
import { httpError } from '../errors.ts';

// Windows-1252 for the bytes 0x80-0x9F, which Latin-1 leaves as controls.
const WIN_ANSI_HIGH: Record<number, string> = {
  0x80: '€',
  0x82: '‚',
  0x83: 'ƒ',
  0x84: '„',
  0x85: '…',
  0x86: '†',
  0x87: '‡',
  0x88: 'ˆ',
  0x89: '‰',
  0x8a: 'Š',
  0x8b: '‹',
  0x8c: 'Œ',
  0x8e: 'Ž',
  0x91: '‘',
  0x92: '’',
  0x93: '“',
  0x94: '”',
  0x95: '•',
  0x96: '–',
  0x97: '—',
  0x98: '˜',
  0x99: '™',
  0x9a: 'š',
  0x9b: '›',
  0x9c: 'œ',
  0x9e: 'ž',
  0x9f: 'Ÿ',
};

function decodeBytes(bytes: number[]): string {
  if (bytes[0] === 0xfe && bytes[1] === 0xff) {
    // UTF-16BE with its byte-order mark.
    let out = '';
    for (let i = 2; i + 1 < bytes.length; i += 2) out += String.fromCharCode((bytes[i]! << 8) | bytes[i + 1]!);
    return out;
  }
  return bytes.map((b) => WIN_ANSI_HIGH[b] ?? String.fromCharCode(b)).join('');
}

type Token =
  | { kind: 'string'; value: string }
  | { kind: 'number'; value: number }
  | { kind: 'open' }
  | { kind: 'close' }
  | { kind: 'op'; value: string }
  | { kind: 'other' };

const ESCAPES: Record<string, number> = { n: 10, r: 13, t: 9, b: 8, f: 12, '(': 40, ')': 41, '\\': 92 };

/** Tokens of a content stream (held as one character per byte). */
function* tokens(src: string): Generator<Token> {
  let i = 0;
  const n = src.length;
  while (i < n) {
    const ch = src[i]!;
    if (/\s/.test(ch)) {
      i += 1;
    } else if (ch === '%') {
      while (i < n && src[i] !== '\n' && src[i] !== '\r') i += 1;
    } else if (ch === '(') {
      const bytes: number[] = [];
      let depth = 1;
      i += 1;
      while (i < n && depth > 0) {
        const c = src[i]!;
        if (c === '\\') {
          const next = src[i + 1] ?? '';
          if (next in ESCAPES) {
            bytes.push(ESCAPES[next]!);
            i += 2;
          } else if (/[0-7]/.test(next)) {
            const oct = /^[0-7]{1,3}/.exec(src.slice(i + 1, i + 4))![0];
            bytes.push(Number.parseInt(oct, 8) & 0xff);
            i += 1 + oct.length;
          } else if (next === '\r' || next === '\n') {
            i += next === '\r' && src[i + 2] === '\n' ? 3 : 2;
          } else {
            i += 1;
          }
          continue;
        }
        if (c === '(') depth += 1;
        if (c === ')') depth -= 1;
        if (depth > 0) bytes.push(c.charCodeAt(0) & 0xff);
        i += 1;
      }
      yield { kind: 'string', value: decodeBytes(bytes) };
    } else if (ch === '<' && src[i + 1] === '<') {
      i += 2;
      yield { kind: 'other' };
    } else if (ch === '>' && src[i + 1] === '>') {
      i += 2;
      yield { kind: 'other' };
    } else if (ch === '<') {
      const end = src.indexOf('>', i);
      const hex = src.slice(i + 1, end === -1 ? n : end).replace(/[^0-9a-fA-F]/g, '');
      const padded = hex.length % 2 ? `${hex}0` : hex;
      const bytes: number[] = [];
      for (let j = 0; j < padded.length; j += 2) bytes.push(Number.parseInt(padded.slice(j, j + 2), 16));
      i = end === -1 ? n : end + 1;
      yield { kind: 'string', value: decodeBytes(bytes) };
    } else if (ch === '[') {
      i += 1;
      yield { kind: 'open' };
    } else if (ch === ']') {
      i += 1;
      yield { kind: 'close' };
    } else if (ch === '/') {
      i += 1;
      while (i < n && !/[\s/[\]()<>{}%]/.test(src[i]!)) i += 1;
      yield { kind: 'other' };
    } else if (/[-+.\d]/.test(ch)) {
      const m = /^[-+]?(\d+\.?\d*|\.\d+)/.exec(src.slice(i, i + 40));
      if (m) {
        i += m[0].length;
        yield { kind: 'number', value: Number(m[0]) };
      } else {
        i += 1;
        yield { kind: 'other' };
      }
    } else if (/[A-Za-z'"*]/.test(ch)) {
      const m = /^[A-Za-z'"*]+/.exec(src.slice(i, i + 20))!;
      i += m[0].length;
      yield { kind: 'op', value: m[0] };
    } else {
      i += 1;
      yield { kind: 'other' };
    }
  }
}

const LINE_BREAKING = new Set(['ET', 'Td', 'TD', 'T*', 'Tm']);

function contentText(content: string): string[] {
  const lines: string[] = [];
  let line = '';
  let operands: Token[] = [];
  let array: Token[] | null = null;
  const breakLine = () => {
    if (line.trim() !== '') lines.push(line.trim());
    line = '';
  };
  for (const token of tokens(content)) {
    if (array) {
      if (token.kind === 'close') {
        operands.push({ kind: 'other' });
        const shown = array
          .map((t) => (t.kind === 'string' ? t.value : t.kind === 'number' && t.value < -200 ? ' ' : ''))
          .join('');
        operands = [{ kind: 'string', value: shown }];
        array = null;
      } else {
        array.push(token);
      }
      continue;
    }
    if (token.kind === 'open') {
      array = [];
      continue;
    }
    if (token.kind !== 'op') {
      operands.push(token);
      continue;
    }
    const last = operands.at(-1);
    const shown = last?.kind === 'string' ? last.value : '';
    if (token.value === 'Tj' || token.value === 'TJ') line += shown;
    else if (token.value === "'" || token.value === '"') {
      breakLine();
      line += shown;
    } else if (LINE_BREAKING.has(token.value)) {
      // A move along the same line (Td with no vertical step) keeps the line.
      const vertical = token.value === 'Td' || token.value === 'TD' ? operands.at(-1) : undefined;
      if (!(vertical?.kind === 'number' && vertical.value === 0)) breakLine();
    }
    operands = [];
  }
  breakLine();
  return lines;
}

/** What reading one PDF may cost: inflated bytes per stream and in all, pages and extracted text. */
export interface PdfBounds {
  streamBytes: number;
  totalBytes: number;
  pages: number;
  textChars: number;
}

export const PDF_BOUNDS: PdfBounds = {
  streamBytes: 8 * 1024 * 1024,
  totalBytes: 32 * 1024 * 1024,
  pages: 500,
  textChars: 2_000_000,
};

const TOO_MUCH_DATA = 'Il PDF contiene dati compressi troppo grandi per essere letti.';
/** Longest stream dictionary looked back for; a real one is a few hundred bytes. */
const MAX_DICT_CHARS = 64 * 1024;

/** Where the dictionary that ends just before `end` (exclusive, at its closing ">>") begins, or -1. */
function dictStart(src: string, end: number): number {
  let depth = 0;
  const floor = Math.max(0, end - MAX_DICT_CHARS);
  for (let i = end - 2; i >= floor; i -= 1) {
    if (src[i] === '>' && src[i + 1] === '>') {
      depth += 1;
      i -= 1;
    } else if (src[i] === '<' && src[i + 1] === '<') {
      depth -= 1;
      if (depth === 0) return i;
      i -= 1;
    }
  }
  return -1;
}

/** The Flate data of a stream, inflated no further than its declared length and the bounds left. */
function inflateBounded(raw: Buffer, dict: string, limit: number): Buffer | null {
  const declared = /\/DL\s+(\d+)/.exec(dict);
  const bound = declared ? Math.min(limit, Number(declared[1])) : limit;
  try {
    return inflateSync(raw, { maxOutputLength: Math.max(1, bound) });
  } catch (error) {
    if ((error as { code?: string }).code === 'ERR_BUFFER_TOO_LARGE') throw httpError(413, TOO_MUCH_DATA);
    // a stream that does not inflate carries no text we can read
    return null;
  }
}

/**
 * The streams that may carry page text (images, fonts, object and cross-reference streams are
 * passed over unread), decompressed where they are Flate-encoded, each within the bounds: a
 * stream that would inflate past them is refused (413) before more of it is expanded. One pass
 * over the file, whatever its dictionaries hold.
 */
export function pdfContentStreams(pdf: Buffer, bounds: PdfBounds = PDF_BOUNDS): string[] {
  const src = pdf.toString('latin1');
  const pages = src.match(/\/Type\s*\/Page(?![A-Za-z])/g)?.length ?? 0;
  if (pages > bounds.pages) throw httpError(400, `Il PDF supera le ${bounds.pages} pagine.`);
  const out: string[] = [];
  let inflated = 0;
  let at = 0;
  for (;;) {
    const keyword = src.indexOf('stream', at);
    if (keyword === -1) break;
    at = keyword + 6;
    if (src.startsWith('end', keyword - 3)) continue;
    let start = keyword + 6;
    if (src[start] === '\r') start += 1;
    if (src[start] !== '\n') continue;
    start += 1;
    let close = keyword - 1;
    while (close > 0 && /\s/.test(src[close]!)) close -= 1;
    if (src[close] !== '>' || src[close - 1] !== '>') continue;
    const open = dictStart(src, close + 1);
    if (open === -1) continue;
    const dict = src.slice(open + 2, close - 1);

    const lengthMatch = /\/Length\s+(\d+)(?!\s+\d+\s+R)/.exec(dict);
    let end = lengthMatch ? start + Number(lengthMatch[1]) : -1;
    if (end < start || end > src.length || !/^\s*endstream/.test(src.slice(end, end + 16))) {
      const found = src.indexOf('endstream', start);
      end = found === -1 ? src.length : found;
      // The end-of-line before "endstream" is not part of the data.
      if (src[end - 1] === '\n') end -= src[end - 2] === '\r' ? 2 : 1;
      else if (src[end - 1] === '\r') end -= 1;
    }
    at = Math.max(at, end);
    if (/\/Subtype\s*\/Image|\/Type\s*\/(ObjStm|XRef|XObject)|\/Length1|\/Subtype\s*\/Type1C/.test(dict)) continue;
    const raw = pdf.subarray(start, end);
    let data: Buffer | null = null;
    if (/\/Filter\s*(\[\s*)?\/FlateDecode/.test(dict)) {
      data = inflateBounded(raw, dict, Math.min(bounds.streamBytes, bounds.totalBytes - inflated));
    } else if (!/\/Filter/.test(dict)) {
      data = raw;
    }
    if (!data) continue;
    inflated += data.length;
    if (inflated > bounds.totalBytes) throw httpError(413, TOO_MUCH_DATA);
    out.push(data.toString('latin1'));
  }
  return out;
}

/**
 * The lines of text the PDF shows, in the order they are drawn; a PDF past the bounds (its
 * inflated data, pages or text) is refused with an Italian message rather than read in part.
 */
export function extractPdfText(pdf: Uint8Array, bounds: PdfBounds = PDF_BOUNDS): string {
  const buffer = Buffer.from(pdf.buffer, pdf.byteOffset, pdf.byteLength);
  const lines: string[] = [];
  let chars = 0;
  for (const content of pdfContentStreams(buffer, bounds)) {
    for (const line of contentText(content)) {
      chars += line.length + 1;
      if (chars > bounds.textChars) throw httpError(413, 'Il PDF contiene troppo testo per essere letto.');
      lines.push(line);
    }
  }
  return lines.join('\n');
}
