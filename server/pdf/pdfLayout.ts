// A small page writer over pdf-lib for the stand-in's documents: a cursor that runs down A4
// pages, wrapped paragraphs, label/value rows, table rows and a footer on every page. Text is
// drawn with the standard fonts, so anything they cannot encode is replaced, never thrown on.
import { PDFDocument, StandardFonts, degrees, rgb, type PDFFont, type PDFImage, type PDFPage, type RGB } from 'pdf-lib';

export const A4: [number, number] = [595.28, 841.89];
const MARGIN = 48;
const FOOTER_SPACE = 40;

export const INK = rgb(0.1, 0.12, 0.16);
export const MUTED = rgb(0.4, 0.43, 0.48);
export const RULE = rgb(0.78, 0.8, 0.84);

/** Text the font can draw: controls become blanks, unencodable characters a question mark. */
export function drawableText(font: PDFFont, text: string): string {
  let out = '';
  for (const ch of text.replace(/[\t\r\n\f\v]/g, ' ')) {
    const code = ch.codePointAt(0) ?? 0;
    if (code < 0x20 || (code >= 0x7f && code < 0xa0)) {
      out += ' ';
      continue;
    }
    try {
      font.encodeText(ch);
      out += ch;
    } catch {
      out += '?';
    }
  }
  return out;
}

/** Lines of at most `width` points, broken at blanks (a word longer than a line is cut). */
export function wrapText(font: PDFFont, text: string, size: number, width: number): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split(/\r?\n/)) {
    const words = drawableText(font, paragraph)
      .split(' ')
      .filter((w) => w !== '');
    if (words.length === 0) {
      lines.push('');
      continue;
    }
    let line = '';
    for (let word of words) {
      while (font.widthOfTextAtSize(word, size) > width && word.length > 1) {
        // Cut an over-long word where it still fits.
        let cut = word.length - 1;
        while (cut > 1 && font.widthOfTextAtSize(word.slice(0, cut), size) > width) cut -= 1;
        if (line) lines.push(line);
        lines.push(word.slice(0, cut));
        line = '';
        word = word.slice(cut);
      }
      const candidate = line ? `${line} ${word}` : word;
      if (font.widthOfTextAtSize(candidate, size) > width && line) {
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

/** Euro amount in Italian form, no thousands separator: "1234,50 €". */
export function formatEuro(amount: number): string {
  const fixed = (Math.round(amount * 100) / 100).toFixed(2).replace('.', ',');
  return `${fixed}\u00a0€`;
}

/** A day in Italian form (dd/mm/yyyy) in the server's time zone; empty for a missing date. */
export function formatItalianDate(iso: string | null | undefined): string {
  if (!iso) return '';
  const at = new Date(iso);
  if (Number.isNaN(at.getTime())) return '';
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(at.getDate())}/${pad(at.getMonth() + 1)}/${at.getFullYear()}`;
}

export interface Column {
  /** Share of the usable width. */
  width: number;
  align?: 'left' | 'right';
}

/** Writes top to bottom, opening pages as it goes. */
export class PdfWriter {
  readonly doc: PDFDocument;
  readonly regular: PDFFont;
  readonly bold: PDFFont;
  private page!: PDFPage;
  private y = 0;
  readonly left = MARGIN;
  readonly width = A4[0] - 2 * MARGIN;

  private constructor(doc: PDFDocument, regular: PDFFont, bold: PDFFont) {
    this.doc = doc;
    this.regular = regular;
    this.bold = bold;
    this.newPage();
  }

  static async create(title: string): Promise<PdfWriter> {
    const doc = await PDFDocument.create();
    doc.setTitle(title);
    doc.setProducer('Zentia');
    doc.setCreator('Zentia');
    const regular = await doc.embedFont(StandardFonts.Helvetica);
    const bold = await doc.embedFont(StandardFonts.HelveticaBold);
    return new PdfWriter(doc, regular, bold);
  }

  get currentPage(): PDFPage {
    return this.page;
  }

  get cursor(): number {
    return this.y;
  }

  newPage(): void {
    this.page = this.doc.addPage(A4);
    this.y = A4[1] - MARGIN;
  }

  /** Opens a new page unless `height` points still fit above the footer. */
  ensure(height: number): void {
    if (this.y - height < MARGIN + FOOTER_SPACE) this.newPage();
  }

  space(points: number): void {
    this.y -= points;
  }

  text(value: string, { size = 10, bold = false, color = INK, x = this.left, indent = 0 } = {}): void {
    const font = bold ? this.bold : this.regular;
    for (const line of wrapText(font, value, size, this.width - (x - this.left) - indent)) {
      this.ensure(size + 4);
      this.page.drawText(line, { x: x + indent, y: this.y - size, size, font, color });
      this.y -= size + 4;
    }
  }

  /** One line with a bold label and its value beside it, wrapped under the value. */
  field(label: string, value: string, { size = 10, labelWidth = 150 } = {}): void {
    const lines = wrapText(this.regular, value || '-', size, this.width - labelWidth);
    this.ensure(size + 4);
    this.page.drawText(drawableText(this.bold, label), {
      x: this.left,
      y: this.y - size,
      size,
      font: this.bold,
      color: MUTED,
    });
    for (const line of lines) {
      this.ensure(size + 4);
      this.page.drawText(line, { x: this.left + labelWidth, y: this.y - size, size, font: this.regular, color: INK });
      this.y -= size + 4;
    }
  }

  heading(value: string, size = 12): void {
    this.space(6);
    this.ensure(size + 10);
    this.text(value, { size, bold: true });
    this.rule();
  }

  rule(color: RGB = RULE): void {
    this.ensure(6);
    this.page.drawLine({
      start: { x: this.left, y: this.y },
      end: { x: this.left + this.width, y: this.y },
      thickness: 0.6,
      color,
    });
    this.y -= 6;
  }

  /** A row of cells, each wrapped within its column; the row is as tall as its tallest cell. */
  row(cells: readonly string[], columns: readonly Column[], { size = 9, bold = false } = {}): void {
    const font = bold ? this.bold : this.regular;
    const wrapped = cells.map((cell, i) => wrapText(font, cell, size, columns[i]!.width * this.width - 6));
    const height = Math.max(...wrapped.map((l) => l.length)) * (size + 3) + 2;
    this.ensure(height);
    let x = this.left;
    wrapped.forEach((lines, i) => {
      const column = columns[i]!;
      const cellWidth = column.width * this.width;
      lines.forEach((line, n) => {
        const lineWidth = font.widthOfTextAtSize(line, size);
        const at = column.align === 'right' ? x + cellWidth - 4 - lineWidth : x + 2;
        this.page.drawText(line, { x: at, y: this.y - size - n * (size + 3), size, font, color: INK });
      });
      x += cellWidth;
    });
    this.y -= height;
  }

  image(image: PDFImage, maxWidth: number, maxHeight: number): void {
    const scale = Math.min(maxWidth / image.width, maxHeight / image.height, 1);
    const width = image.width * scale;
    const height = image.height * scale;
    this.ensure(height + 4);
    this.page.drawImage(image, { x: this.left, y: this.y - height, width, height });
    this.y -= height + 4;
  }

  /** A large faint word across every page (draft, cancelled). */
  watermark(word: string): void {
    for (const page of this.doc.getPages()) {
      page.drawText(drawableText(this.bold, word), {
        x: 110,
        y: 300,
        size: 90,
        font: this.bold,
        color: rgb(0.85, 0.2, 0.2),
        opacity: 0.15,
        rotate: degrees(35),
      });
    }
  }

  /** Footer line and page numbers, once everything is written. */
  finishPages(footer: string): void {
    const pages = this.doc.getPages();
    pages.forEach((page, index) => {
      page.drawLine({
        start: { x: this.left, y: MARGIN + 18 },
        end: { x: this.left + this.width, y: MARGIN + 18 },
        thickness: 0.5,
        color: RULE,
      });
      page.drawText(drawableText(this.regular, footer), {
        x: this.left,
        y: MARGIN + 6,
        size: 8,
        font: this.regular,
        color: MUTED,
      });
      const number = `Pagina ${index + 1} di ${pages.length}`;
      page.drawText(number, {
        x: this.left + this.width - this.regular.widthOfTextAtSize(number, 8),
        y: MARGIN + 6,
        size: 8,
        font: this.regular,
        color: MUTED,
      });
    });
  }

  save(): Promise<Uint8Array> {
    return this.doc.save();
  }
}
