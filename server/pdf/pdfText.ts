// Text for pdf-lib's standard fonts: what they cannot encode is replaced, never thrown on, so a
// profile field with an emoji or a control character still prints.
import { rgb, type PDFFont, type RGB } from 'pdf-lib';
import { readableShade } from '../../src/admin/document-profile/readableShade.ts';
import { transliterate } from '../fatturaPaText.ts';

const encodable = new WeakMap<PDFFont, Map<string, boolean>>();

function canEncode(font: PDFFont, ch: string): boolean {
  let known = encodable.get(font);
  if (!known) {
    known = new Map();
    encodable.set(font, known);
  }
  let ok = known.get(ch);
  if (ok === undefined) {
    try {
      font.encodeText(ch);
      ok = true;
    } catch {
      ok = false;
    }
    known.set(ch, ok);
  }
  return ok;
}

/**
 * Text the font can draw: controls become blanks, Greek and Cyrillic are written in Latin letters
 * (a name never prints as an empty line), other characters outside its encoding are dropped.
 */
export function drawableText(font: PDFFont, text: string): string {
  let out = '';
  for (const ch of transliterate(text).replace(/[\t\r\n\f\v]/g, ' ')) {
    const code = ch.codePointAt(0) ?? 0;
    if (code < 0x20 || (code >= 0x7f && code < 0xa0)) out += ' ';
    // Variation selectors and joiners of emoji have no glyph of their own.
    else if (code === 0xfe0f || code === 0x200d) continue;
    else if (canEncode(font, ch)) out += ch;
  }
  return out.replace(/ {2,}/g, ' ');
}

/** Lines of at most `width` points, broken at blanks; a word longer than a line is cut. */
export function wrapText(font: PDFFont, text: string, size: number, width: number): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split(/\r?\n/)) {
    const words = drawableText(font, paragraph).split(' ').filter(Boolean);
    let line = '';
    for (let word of words) {
      while (font.widthOfTextAtSize(word, size) > width && word.length > 1) {
        let cut = word.length - 1;
        while (cut > 1 && font.widthOfTextAtSize(word.slice(0, cut), size) > width) cut -= 1;
        if (line) lines.push(line);
        lines.push(word.slice(0, cut));
        line = '';
        word = word.slice(cut);
      }
      const candidate = line ? `${line} ${word}` : word;
      if (line && font.widthOfTextAtSize(candidate, size) > width) {
        lines.push(line);
        line = word;
      } else {
        line = candidate;
      }
    }
    lines.push(line);
  }
  return lines;
}

function pickHex(value: unknown, fallback: string): string {
  return typeof value === 'string' && /^#[0-9a-f]{6}$/i.test(value.trim()) ? value.trim() : fallback;
}

/** A #rrggbb colour; the fallback for anything else. */
export function hexColour(value: unknown, fallback: string): RGB {
  const n = parseInt(pickHex(value, fallback).slice(1), 16);
  return rgb(((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255);
}

/** The same colour as text on the paper or under white text: a shade of it that reads there. */
export function inkColour(value: unknown, fallback: string): RGB {
  return hexColour(readableShade(pickHex(value, fallback)), fallback);
}
