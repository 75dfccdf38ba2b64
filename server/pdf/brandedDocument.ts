// The one renderer of the tenant's documents: a content description drawn on A4 pages under the
// tenant's header (logo, company block, bar in the primary colour) and above its legal footer.
// Previews of the document profile and practice documents alike go through it.
import { degrees, PDFDocument, rgb, StandardFonts, type PDFFont, type PDFImage, type PDFPage, type RGB } from 'pdf-lib';
import {
  INITIAL_DOCUMENT_PROFILE,
  profileFromStored,
  type DocumentProfile,
  type LegalEntity,
} from '../../src/admin/document-profile/documentProfile.ts';
import { buildLegalFooter, type FooterFallback } from '../../src/admin/document-profile/legalFooter.ts';
import { GENERATED_BY, logoFallbackText, type TotalLine } from '../../src/admin/document-profile/sampleDocument.ts';
import { legalEntityOf } from '../legalForms.ts';
import type { Json } from '../records.ts';
import { readLocalLogo, type LocalLogo } from './localLogo.ts';
import { drawableText, hexColour, inkColour, wrapText } from './pdfText.ts';
import { drawSvgLogo } from './svgLogo.ts';

export interface DocumentBrand {
  profile: DocumentProfile;
  /** The profile's legal form; decides the share-capital mention of the footer. */
  legalEntity: LegalEntity | null;
  /**
   * Null when no logo could be read. The header then prints a name in its place only if the
   * profile's logo path is empty as well.
   */
  logo: LocalLogo | null;
  /** What the footer prints for an empty name or address. */
  footerFallback?: FooterFallback;
  /** No logo area at all (a tenant without a profile): the name stands in the company block only. */
  withoutLogo?: boolean;
}

export interface TitleBand {
  title: string;
  subtitle?: string;
  /** The document number, at the right. */
  number?: string;
  /** The issue day, under the number. */
  date?: string;
}

export interface TableColumn {
  label: string;
  /** Share of the usable width. */
  width: number;
  /**
   * Left when omitted. A right-aligned cell ends 4 points before the column's right edge.
   */
  align?: 'left' | 'right';
}

/**
 * The type has to match the bytes, because it alone decides which pdf-lib embedder gets them.
 */
export interface EmbeddableImage {
  bytes: Uint8Array;
  type: 'png' | 'jpeg';
}

/** One part of a document's body, drawn top to bottom. */
export type DocumentBlock =
  /** Boxes side by side (customer, appliance). */
  | { kind: 'boxes'; boxes: { heading: string; lines: string[] }[] }
  /** A table whose head row is filled with the primary colour. */
  | { kind: 'table'; columns: TableColumn[]; rows: string[][] }
  /** Conditions at the left, totals at the right; the `total` line in the primary colour. */
  | { kind: 'totals'; notes: { label: string; text: string }[]; lines: TotalLine[] }
  | { kind: 'heading'; text: string }
  | { kind: 'fields'; rows: { label: string; value: string }[] }
  | { kind: 'paragraph'; text: string; muted?: boolean; bold?: boolean; size?: number }
  | { kind: 'signature'; caption: string; dateLine?: string; image?: EmbeddableImage | null }
  | { kind: 'space'; points: number };

export interface DocumentContent {
  /** The file's title in its properties. */
  title: string;
  /**
   * Drawn once, between the header and the first block.
   */
  band?: TitleBand;
  blocks: DocumentBlock[];
  /** A large faint word across every page (draft, cancelled). */
  watermark?: string;
  /** A document that shows no amount at all (a work report): the footer leaves out the share capital. */
  withoutAmounts?: boolean;
}

/**
 * A4 in points. PDF coordinates start at the lower left corner, so y falls as the content moves
 * down the page.
 */
const PAGE: [number, number] = [595.28, 841.89];
const MARGIN = 40;
/**
 * 595.28 - 80 = 515.28 points between the side margins.
 */
const WIDTH = PAGE[0] - 2 * MARGIN;
/** Points per pixel of the studio's 580-pixel sample sheet, so sizes set there print alike. */
export const POINTS_PER_SHEET_PIXEL = WIDTH / 580;
/**
 * About 0.888, so the 70-pixel limit on the logo's height comes to some 62 points.
 */
const PX = POINTS_PER_SHEET_PIXEL;

const INK = rgb(0.12, 0.14, 0.18);
const MUTED = rgb(0.38, 0.42, 0.48);
const RULE = rgb(0.82, 0.84, 0.88);
const WHITE = rgb(1, 1, 1);

/**
 * The brand of a stored profile, or of the tenant's name alone while it has none. A working copy
 * (a preview's body) keeps its logo path as sent, so an emptied path prints the name as the studio
 * shows it.
 */
export async function brandFromProfile(
  stored: Json | null,
  { tenantName, workingCopy = false }: { tenantName: string; workingCopy?: boolean },
): Promise<DocumentBrand> {
  // The initial profile fills in the remaining settings, such as colours and font. Its name is
  // replaced and both logo paths are emptied, so neither is carried over to this tenant.
  if (!stored) {
    return {
      profile: { ...INITIAL_DOCUMENT_PROFILE, companyName: tenantName, logoPdfUrl: '', logoUrl: '' },
      legalEntity: null,
      logo: null,
      footerFallback: { tradingName: tenantName, streetAddress: '', postalCode: '', city: '', province: '' },
      withoutLogo: true,
    };
  }
  // The code as given: an unchosen form stays unchosen.
  const code = typeof stored.legalEntityCode === 'string' ? stored.legalEntityCode : '';
  const profile = profileFromStored(stored, code);
  // Has to happen before readLocalLogo below, which loads whatever path the profile holds by then.
  if (workingCopy && typeof stored.logoPdfUrl === 'string') profile.logoPdfUrl = stored.logoPdfUrl;
  return {
    profile,
    legalEntity: legalEntityOf(profile.country, code),
    logo: await readLocalLogo(profile.logoPdfUrl),
    // The tenant's own name for an empty one, and no address it did not give: never the installation's.
    footerFallback: { tradingName: tenantName, streetAddress: '', postalCode: '', city: '', province: '' },
  };
}

/** The company block under the name: only what the profile holds, never an example value. */
export function issuerLines(p: DocumentProfile): string[] {
  // An empty field makes its `&&` expression an empty string, which the filter drops. With a phone
  // but no whatsapp the line is just "Tel: ..." with no bullet, and with neither the whole line
  // disappears.
  const joined = (...parts: string[]) => parts.filter(Boolean).join(' • ');
  const street = [p.operationalAddressLine1, p.operationalAddressLine2].filter(Boolean).join(' ');
  const place = [p.postalCode, p.city, p.province ? `(${p.province})` : ''].filter(Boolean).join(' ');
  return [
    p.businessDescription,
    [street, place].filter(Boolean).join(', '),
    joined(p.vatNumber && `P.IVA: ${p.vatNumber}`, p.fiscalCode && `C.F.: ${p.fiscalCode}`),
    joined(p.phone && `Tel: ${p.phone}`, p.whatsapp && `WA: ${p.whatsapp}`),
    joined(p.email && `Email: ${p.email}`, p.pec && `PEC: ${p.pec}`),
  ].filter(Boolean);
}

interface Fonts {
  regular: PDFFont;
  bold: PDFFont;
  footer: PDFFont;
  footerBold: PDFFont;
}

/**
 * Draws the body with a cursor, `y`, that marks where the next part begins. A block normally works
 * out its height, calls ensure, draws from the cursor and then lowers it by the space used plus a
 * gap. The header has to be drawn first, since the blocks carry on from the cursor it leaves.
 */
class Sheet {
  /**
   * Assigned through newPage in the constructor, hence the `!`; no drawing method can run before
   * it is set.
   */
  private page!: PDFPage;
  private y = 0;
  /** The primary colour as drawn: rules and the header bar. */
  private readonly primary: RGB;
  /** Its readable shade, for text on the paper and the fill under white table heads. */
  private readonly primaryInk: RGB;
  /**
   * Also the readable shade, since this colour is used here for text alone.
   */
  private readonly secondary: RGB;

  constructor(
    readonly doc: PDFDocument,
    readonly fonts: Fonts,
    readonly brand: DocumentBrand,
    /** Lowest point the body may reach: the footer is below it. */
    private readonly bottom: number,
  ) {
    this.primary = hexColour(brand.profile.primaryColor, INITIAL_DOCUMENT_PROFILE.primaryColor);
    this.primaryInk = inkColour(brand.profile.primaryColor, INITIAL_DOCUMENT_PROFILE.primaryColor);
    this.secondary = inkColour(brand.profile.secondaryColor, INITIAL_DOCUMENT_PROFILE.secondaryColor);
    this.newPage();
  }

  /**
   * Puts the cursor at 841.89 - 40 = 801.89. The header is not repeated, so a continued body
   * starts right at the top margin.
   */
  private newPage(): void {
    this.page = this.doc.addPage(PAGE);
    this.y = PAGE[1] - MARGIN;
  }

  /**
   * A height that fits exactly stays on the page. Callers must read `y` after this call and not
   * before, because a new page resets it.
   */
  private ensure(height: number): void {
    if (this.y - height < this.bottom) this.newPage();
  }

  private font(bold = false): PDFFont {
    return bold ? this.fonts.bold : this.fonts.regular;
  }

  /**
   * `y` is the baseline, and `x` is the left edge, right edge or centre depending on `align`. The
   * width is measured on the text as drawableText returns it, so alignment matches what is really
   * drawn: a 50-point text right-aligned at 555.28 starts at 505.28.
   */
  private textAt(
    value: string,
    x: number,
    y: number,
    size: number,
    { bold = false, color = INK, align = 'left' as 'left' | 'right' | 'center' } = {},
  ) {
    const font = this.font(bold);
    const drawn = drawableText(font, value);
    const width = font.widthOfTextAtSize(drawn, size);
    const at = align === 'right' ? x - width : align === 'center' ? x - width / 2 : x;
    this.page.drawText(drawn, { x: at, y, size, font, color });
    return width;
  }

  private rule(color: RGB = RULE, thickness = 0.6): void {
    this.page.drawLine({ start: { x: MARGIN, y: this.y }, end: { x: MARGIN + WIDTH, y: this.y }, thickness, color });
  }

  /**
   * Settles the size of the logo or the fallback name first, because the company block's position
   * depends on it, and then draws the bar below whichever of the two reaches lower. The body
   * starts 16 points under the bar.
   */
  async header(): Promise<void> {
    const { profile, logo } = this.brand;
    const top = this.y;
    // A stored width of zero or less counts as one pixel, which keeps the scale positive.
    const maxWidth = Math.max(profile.logoWidth, 1) * PX;
    const maxHeight = 70 * PX;
    let image: PDFImage | null = null;
    let w = 0;
    let h = 0;
    if (logo?.kind === 'png' || logo?.kind === 'jpeg') {
      try {
        image = logo.kind === 'png' ? await this.doc.embedPng(logo.bytes) : await this.doc.embedJpg(logo.bytes);
        // The smaller ratio satisfies both limits and keeps the proportions. An image of 400 by
        // 100 with 100 points of width allowed gets min(0.25, 0.62) = 0.25 and is drawn 100 by 25.
        // Small images are enlarged by the same rule.
        const scale = Math.min(maxWidth / image.width, maxHeight / image.height);
        w = image.width * scale;
        h = image.height * scale;
      } catch {
        // An image that cannot be embedded leaves `w` and `h` at zero, so the document is still
        // produced and the company block takes the full width.
        image = null;
      }
    } else if (logo?.kind === 'svg') {
      const scale = Math.min(maxWidth / logo.svg.width, maxHeight / logo.svg.height);
      w = logo.svg.width * scale;
      h = logo.svg.height * scale;
    }
    // A path that is set but gave no logo prints nothing in the logo area; the company name still
    // appears in the block.
    const fallbackName =
      !logo && !this.brand.withoutLogo && profile.logoPdfUrl.trim() === '' ? logoFallbackText(profile) : '';
    const fallbackSize = 14;
    if (fallbackName) {
      w = Math.min(
        this.fonts.bold.widthOfTextAtSize(drawableText(this.fonts.bold, fallbackName), fallbackSize),
        WIDTH / 2,
      );
      h = fallbackSize;
    }

    // Any stored value other than left or center is treated as right.
    const align = profile.logoAlign === 'left' || profile.logoAlign === 'center' ? profile.logoAlign : 'right';
    const offsetX = profile.logoMarginLeft * PX;
    const offsetY = profile.logoMarginTop * PX;
    const logoX =
      (align === 'left' ? MARGIN : align === 'center' ? MARGIN + (WIDTH - w) / 2 : MARGIN + WIDTH - w) + offsetX;
    // A positive top margin moves the logo down, hence the subtraction; a positive left margin
    // moves it right under each alignment.
    const logoTop = top - offsetY;
    // drawImage places an image by its lower left corner, so the height is taken off, while
    // drawSvgLogo receives the top edge and a scale.
    if (image) this.page.drawImage(image, { x: logoX, y: logoTop - h, width: w, height: h });
    else if (logo?.kind === 'svg') drawSvgLogo(this.page, logo.svg, logoX, logoTop, w / logo.svg.width, this.fonts);
    else if (fallbackName)
      this.textAt(fallbackName, logoX, logoTop - fallbackSize, fallbackSize, { bold: true, color: this.primaryInk });

    // Company block, right-aligned: beside the logo, or under it when the logo is centred.
    const blockRight = align === 'right' && w > 0 ? MARGIN + WIDTH - w - 16 : MARGIN + WIDTH;
    let y = align === 'center' ? logoTop - h - 8 : top;
    y -= 12;
    this.textAt(profile.companyName, blockRight, y, 12, { bold: true, color: this.secondary, align: 'right' });
    for (const line of issuerLines(profile)) {
      y -= 11;
      this.textAt(line, blockRight, y, 8, { color: MUTED, align: 'right' });
    }
    // The lower of the two ends wins, so the bar crosses neither a tall logo nor a long company
    // block.
    this.y = Math.min(y - 8, logoTop - h - 8);
    const bar = 2.5 * PX;
    this.page.drawRectangle({ x: MARGIN, y: this.y - bar, width: WIDTH, height: bar, color: this.primary });
    this.y -= bar + 16;
  }

  /**
   * Title and subtitle wrap within 68% of the width, which leaves about 165 points at the right
   * for number and date. Both sides start from the same top, and the cursor goes 14 points below
   * the lower one.
   */
  band(band: TitleBand): void {
    this.ensure(40);
    const top = this.y;
    const titleLines = wrapText(this.fonts.bold, band.title, 12, WIDTH * 0.68);
    let y = top;
    for (const line of titleLines) {
      y -= 12;
      this.textAt(line, MARGIN, y, 12, { bold: true, color: this.secondary });
      y -= 3;
    }
    if (band.subtitle) {
      for (const line of wrapText(this.fonts.regular, band.subtitle, 8, WIDTH * 0.68)) {
        y -= 10;
        this.textAt(line, MARGIN, y, 8, { color: MUTED });
      }
    }
    let right = top;
    if (band.number) {
      right -= 11;
      this.textAt(band.number, MARGIN + WIDTH, right, 11, { bold: true, color: this.secondary, align: 'right' });
    }
    if (band.date) {
      right -= 11;
      this.textAt(band.date, MARGIN + WIDTH, right, 8.5, { color: MUTED, align: 'right' });
    }
    this.y = Math.min(y, right) - 14;
  }

  boxes(boxes: { heading: string; lines: string[] }[]): void {
    // With no boxes the width below would be divided by zero and the largest line count would be
    // -Infinity.
    if (boxes.length === 0) return;
    const gap = 10;
    // Two boxes get (515.28 - 10) / 2 = 252.64 points each. Their text wraps 16 points narrower,
    // for 8 points of padding on either side.
    const boxWidth = (WIDTH - gap * (boxes.length - 1)) / boxes.length;
    const wrapped = boxes.map((b) => b.lines.flatMap((l) => wrapText(this.fonts.regular, l, 8.5, boxWidth - 16)));
    // All boxes take the height of the fullest one: four lines give 24 + 4 * 11 = 68 points.
    const height = 24 + Math.max(...wrapped.map((l) => l.length)) * 11;
    this.ensure(height + 10);
    boxes.forEach((box, i) => {
      const x = MARGIN + i * (boxWidth + gap);
      this.page.drawRectangle({ x, y: this.y - height, width: boxWidth, height, borderColor: RULE, borderWidth: 0.8 });
      this.textAt(box.heading.toUpperCase(), x + 8, this.y - 13, 7.5, { bold: true, color: this.primaryInk });
      wrapped[i]!.forEach((line, n) => this.textAt(line, x + 8, this.y - 26 - n * 11, 8.5, { bold: n === 0 }));
    });
    this.y -= height + 14;
  }

  table(columns: TableColumn[], rows: string[][]): void {
    const size = 8.5;
    // Left edge of a column: the margin plus the shares before it. The columns end at the right
    // margin when their shares add up to 1.
    const cellX = (i: number) => MARGIN + columns.slice(0, i).reduce((s, c) => s + c.width * WIDTH, 0);
    const drawRow = (cells: string[], { head = false } = {}) => {
      const font = this.font(head);
      const lines = cells.map((cell, i) => wrapText(font, cell, size, columns[i]!.width * WIDTH - 8));
      // The minimum of one line keeps a row of empty cells visible, at 11.5 + 7 = 18.5 points.
      const height = Math.max(1, ...lines.map((l) => l.length)) * (size + 3) + 7;
      // Room is asked for the whole row before anything is drawn, so a page break falls between
      // rows.
      this.ensure(height);
      if (head)
        this.page.drawRectangle({ x: MARGIN, y: this.y - height, width: WIDTH, height, color: this.primaryInk });
      lines.forEach((cellLines, i) => {
        const column = columns[i]!;
        const x = column.align === 'right' ? cellX(i) + column.width * WIDTH - 4 : cellX(i) + 4;
        cellLines.forEach((line, n) =>
          this.textAt(line, x, this.y - 4 - size - n * (size + 3), size, {
            bold: head,
            color: head ? WHITE : INK,
            align: column.align === 'right' ? 'right' : 'left',
          }),
        );
      });
      this.y -= height;
      // The cursor has already moved, so the rule lies on the row's lower edge.
      if (!head) this.rule();
    };
    drawRow(
      columns.map((c) => c.label),
      { head: true },
    );
    for (const row of rows) drawRow(row);
    this.y -= 12;
  }

  /**
   * Measures both columns before drawing and reserves the taller one, so that notes and amounts
   * begin side by side on the same page.
   */
  totals(notes: { label: string; text: string }[], lines: TotalLine[]): void {
    const leftWidth = WIDTH * 0.54;
    const rightX = MARGIN + WIDTH * 0.6;
    const noteLines = notes.map((n) => ({
      label: n.label,
      lines: wrapText(this.fonts.regular, n.text, 8, leftWidth - (n.label ? 60 : 0)),
    }));
    // These two sums must agree with the steps of the drawing loops below: 10 points a note line
    // plus 4 a note, and 18 or 13 an amount line. A change to one side alone makes the page check
    // wrong.
    const leftHeight = noteLines.reduce((s, n) => s + n.lines.length * 10 + 4, 0);
    const rightHeight = lines.reduce((s, l) => s + (l.total ? 18 : 13), 0);
    this.ensure(Math.max(leftHeight, rightHeight) + 8);
    let y = this.y;
    for (const note of noteLines) {
      if (note.label) this.textAt(note.label, MARGIN, y - 8, 8, { bold: true });
      note.lines.forEach((line, n) =>
        this.textAt(line, MARGIN + (note.label ? 60 : 0), y - 8 - n * 10, 8, { color: MUTED }),
      );
      y -= note.lines.length * 10 + 4;
    }
    let r = this.y;
    for (const line of lines) {
      const size = line.total ? 11 : 8.5;
      r -= line.total ? 18 : 13;
      if (line.total) {
        // The line sits 11 + 4 = 15 points above the total's baseline, which is 3 points under the
        // baseline of the line before it.
        this.page.drawLine({
          start: { x: rightX, y: r + size + 4 },
          end: { x: MARGIN + WIDTH, y: r + size + 4 },
          thickness: 0.8,
          color: this.primary,
        });
      }
      const color = line.total ? this.primaryInk : INK;
      this.textAt(line.label, rightX, r, size, { bold: line.total, color });
      this.textAt(line.value, MARGIN + WIDTH, r, size, { bold: line.total, color, align: 'right' });
    }
    this.y = Math.min(y, r) - 14;
  }

  heading(text: string): void {
    // A heading of one line uses 4 + 11 + 5 + 8 = 28 points, which these 30 cover.
    this.ensure(30);
    this.y -= 4;
    for (const line of wrapText(this.fonts.bold, text, 10.5, WIDTH)) {
      this.y -= 11;
      this.textAt(line, MARGIN, this.y, 10.5, { bold: true, color: this.secondary });
    }
    this.y -= 5;
    this.rule(this.primary, 0.8);
    this.y -= 8;
  }

  /**
   * Each row is kept whole, with the label beside the first line of its value. An empty value
   * prints a dash, so the row keeps its height and the label does not stand alone.
   */
  fields(rows: { label: string; value: string }[]): void {
    const labelWidth = 130;
    for (const row of rows) {
      const lines = wrapText(this.fonts.regular, row.value || '-', 9, WIDTH - labelWidth);
      this.ensure(lines.length * 12);
      this.textAt(row.label, MARGIN, this.y - 9, 9, { bold: true, color: MUTED });
      lines.forEach((line, n) => this.textAt(line, MARGIN + labelWidth, this.y - 9 - n * 12, 9));
      this.y -= lines.length * 12 + 1;
    }
    this.y -= 4;
  }

  paragraph(text: string, { muted = false, bold = false, size = 9 } = {}): void {
    for (const line of wrapText(this.font(bold), text, size, WIDTH)) {
      // Asked line by line, so a long paragraph runs on to the next page where boxes and totals
      // move as a whole.
      this.ensure(size + 4);
      this.y -= size;
      this.textAt(line, MARGIN, this.y, size, { bold, color: muted ? MUTED : INK });
      this.y -= 4;
    }
    this.y -= 4;
  }

  /**
   * Puts the date at the left and the image over a 200-point line at the right. Without an image,
   * or with one that cannot be embedded, 34 blank points remain above the line.
   */
  async signature(
    caption: string,
    dateLine: string | undefined,
    image: EmbeddableImage | null | undefined,
  ): Promise<void> {
    let embedded: PDFImage | null = null;
    if (image) {
      try {
        embedded = image.type === 'png' ? await this.doc.embedPng(image.bytes) : await this.doc.embedJpg(image.bytes);
      } catch {
        embedded = null;
      }
    }
    // Gives the same height as the scale used for drawing below. An image of 400 by 200 would be
    // 100 high at full width, so it is held to 70 and drawn at 0.35, which makes it 140 by 70.
    const imageHeight = embedded ? Math.min(70, (embedded.height * 200) / embedded.width) : 34;
    this.ensure(imageHeight + 34);
    if (dateLine) this.textAt(dateLine, MARGIN, this.y - 9, 9);
    const lineX = MARGIN + WIDTH - 200;
    if (embedded) {
      const scale = Math.min(200 / embedded.width, 70 / embedded.height);
      this.page.drawImage(embedded, {
        x: lineX,
        y: this.y - embedded.height * scale,
        width: embedded.width * scale,
        height: embedded.height * scale,
      });
    }
    this.y -= imageHeight + 4;
    this.page.drawLine({
      start: { x: lineX, y: this.y },
      end: { x: MARGIN + WIDTH, y: this.y },
      thickness: 0.8,
      color: INK,
    });
    // Half of the 200-point line, so the caption is centred under it.
    this.textAt(caption, lineX + 100, this.y - 10, 7.5, { color: MUTED, align: 'center' });
    this.y -= 24;
  }

  /**
   * Never opens a page itself; if the cursor ends up too low, the next block's ensure does that.
   */
  space(points: number): void {
    this.y -= points;
  }
}

const FOOTER_SIZE = 7;
/**
 * Also enters the body's lower limit in renderBrandedDocument, so footer and body stay apart when
 * it changes.
 */
const FOOTER_LEADING = 9;

/** Footer of every page: the legal footer, the generated-by line and the page number, centred. */
function drawFooters(doc: PDFDocument, fonts: Fonts, legalLines: string[]): void {
  // Runs after the body is finished, because "Pagina 2 di 3" needs the final number of pages.
  const pages = doc.getPages();
  pages.forEach((page, index) => {
    let y = MARGIN - 12 + FOOTER_LEADING;
    const before = drawableText(fonts.footer, GENERATED_BY.before);
    const product = drawableText(fonts.footerBold, GENERATED_BY.product);
    const after = drawableText(fonts.footer, GENERATED_BY.after);
    const widths = [before, after].map((t) => fonts.footer.widthOfTextAtSize(t, 6.5));
    const productWidth = fonts.footerBold.widthOfTextAtSize(product, 6.5);
    // The product name is bold, so the three pieces are measured separately and then centred as
    // one line.
    let x = MARGIN + (WIDTH - widths[0]! - productWidth - widths[1]!) / 2;
    page.drawText(before, { x, y, size: 6.5, font: fonts.footer, color: MUTED });
    x += widths[0]!;
    page.drawText(product, { x, y, size: 6.5, font: fonts.footerBold, color: MUTED });
    page.drawText(after, { x: x + productWidth, y, size: 6.5, font: fonts.footer, color: MUTED });
    // The footer is built upwards from the generated-by line at 37 points, so the legal lines are
    // taken in reverse to read in order. With two of them the last lands at 46, the first at 55
    // and the rule at 64.
    for (const line of [...legalLines].reverse()) {
      y += FOOTER_LEADING;
      const width = fonts.footer.widthOfTextAtSize(line, FOOTER_SIZE);
      page.drawText(line, { x: MARGIN + (WIDTH - width) / 2, y, size: FOOTER_SIZE, font: fonts.footer, color: INK });
    }
    y += FOOTER_LEADING;
    page.drawLine({ start: { x: MARGIN, y }, end: { x: MARGIN + WIDTH, y }, thickness: 0.5, color: RULE });
    const number = `Pagina ${index + 1} di ${pages.length}`;
    page.drawText(number, {
      x: MARGIN + WIDTH - fonts.footer.widthOfTextAtSize(number, 6.5),
      y: MARGIN - 24,
      size: 6.5,
      font: fonts.footer,
      color: MUTED,
    });
  });
}

/**
 * Goes over the finished body on each page; the low opacity keeps the text beneath readable.
 */
function drawWatermark(doc: PDFDocument, font: PDFFont, word: string): void {
  const text = drawableText(font, word);
  for (const page of doc.getPages()) {
    page.drawText(text, {
      x: 110,
      y: 300,
      size: 90,
      font,
      color: rgb(0.85, 0.2, 0.2),
      opacity: 0.15,
      rotate: degrees(35),
    });
  }
}

/** A PDF that any reader opens: the brand's header, the content, the legal footer on every page. */
export async function renderBrandedDocument(brand: DocumentBrand, content: DocumentContent): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(drawableText(await doc.embedFont(StandardFonts.Helvetica), content.title));
  doc.setProducer('Zentia');
  doc.setCreator('Zentia');
  // Georgia is not one of the standard PDF fonts, so Times takes its place, and other families
  // become Helvetica. The footer is Helvetica in both cases.
  const serif = brand.profile.fontFamily === 'Georgia';
  const fonts: Fonts = {
    regular: await doc.embedFont(serif ? StandardFonts.TimesRoman : StandardFonts.Helvetica),
    bold: await doc.embedFont(serif ? StandardFonts.TimesRomanBold : StandardFonts.HelveticaBold),
    footer: await doc.embedFont(StandardFonts.Helvetica),
    footerBold: await doc.embedFont(StandardFonts.HelveticaBold),
  };
  // A copy, so the caller's brand keeps its share capital for other documents.
  const footerProfile = content.withoutAmounts ? { ...brand.profile, shareCapital: '' as const } : brand.profile;
  const legal = buildLegalFooter(footerProfile, brand.legalEntity, brand.footerFallback);
  // Capped at six lines, so a long legal text cannot keep eating into the body.
  const legalLines = wrapText(fonts.footer, legal, FOOTER_SIZE, WIDTH).filter(Boolean).slice(0, 6);
  // Counts the legal lines plus the generated-by line. Two legal lines give 40 + 12 + 27 = 79,
  // which is 15 points above the footer's rule; that distance is the same for each line count.
  const bottom = MARGIN + 12 + (legalLines.length + 1) * FOOTER_LEADING;

  const sheet = new Sheet(doc, fonts, brand, bottom);
  // Awaited before any block, because embedding the logo is asynchronous and the blocks start from
  // the cursor the header leaves.
  await sheet.header();
  if (content.band) sheet.band(content.band);
  for (const block of content.blocks) {
    switch (block.kind) {
      case 'boxes':
        sheet.boxes(block.boxes);
        break;
      case 'table':
        sheet.table(block.columns, block.rows);
        break;
      case 'totals':
        sheet.totals(block.notes, block.lines);
        break;
      case 'heading':
        sheet.heading(block.text);
        break;
      case 'fields':
        sheet.fields(block.rows);
        break;
      case 'paragraph':
        // The block itself serves as the options: paragraph picks muted, bold and size from it,
        // and its defaults fill whichever is absent.
        sheet.paragraph(block.text, block);
        break;
      case 'signature':
        await sheet.signature(block.caption, block.dateLine, block.image);
        break;
      case 'space':
        sheet.space(block.points);
        break;
    }
  }
  // Watermark and footers both walk the pages that exist at this point, so they must follow the
  // last block. The footers come second and stay on top.
  if (content.watermark) drawWatermark(doc, fonts.footerBold, content.watermark);
  drawFooters(doc, fonts, legalLines);
  return doc.save();
}
