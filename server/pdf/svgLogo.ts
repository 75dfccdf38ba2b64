// Draws a simple SVG logo (circles, rectangles, lines, paths and text, flat colours) with pdf-lib,
// which embeds raster images only. Anything outside that subset is skipped, never interpreted.
import { LineCapStyle, rgb, type PDFFont, type PDFPage, type RGB } from 'pdf-lib';
import { drawableText } from './pdfText.ts';

export interface SvgShape {
  tag: 'circle' | 'rect' | 'line' | 'path' | 'text';
  attrs: Record<string, string>;
  /** The text of a text element. */
  text?: string;
}

export interface SvgLogo {
  width: number;
  height: number;
  /** Origin of the view box. */
  minX: number;
  minY: number;
  shapes: SvgShape[];
}

/**
 * Channels run from 0 to 255 here; svgColour divides them by 255 because rgb takes 0 to 1.
 */
const NAMED_COLOURS: Record<string, [number, number, number]> = {
  black: [0, 0, 0],
  white: [255, 255, 255],
  red: [255, 0, 0],
  green: [0, 128, 0],
  blue: [0, 0, 255],
  gray: [128, 128, 128],
  grey: [128, 128, 128],
};

/** A colour of #rgb, #rrggbb or a few names; null for none, "none" or anything else. */
export function svgColour(value: string | undefined): RGB | null {
  if (!value) return null;
  const v = value.trim().toLowerCase();
  let channels: [number, number, number] | undefined = NAMED_COLOURS[v];
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/.exec(v);
  const long = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/.exec(v);
  // Each short digit is doubled, so "#f80" reads as ff, 88, 00 and gives 255, 136, 0. Both
  // patterns are anchored, so at most one of them matches.
  if (short) channels = [short[1]!, short[2]!, short[3]!].map((c) => parseInt(c + c, 16)) as [number, number, number];
  if (long) channels = [long[1]!, long[2]!, long[3]!].map((c) => parseInt(c, 16)) as [number, number, number];
  return channels ? rgb(channels[0] / 255, channels[1] / 255, channels[2] / 255) : null;
}

function attributes(source: string): Record<string, string> {
  const attrs: Record<string, string> = {};
  // Group 3 holds a double-quoted value and group 4 a single-quoted one; unquoted values are not
  // picked up. Names keep their case, and a repeated name keeps its last value.
  for (const m of source.matchAll(/([a-zA-Z_:][-\w:.]*)\s*=\s*("([^"]*)"|'([^']*)')/g)) {
    attrs[m[1]!] = m[3] ?? m[4] ?? '';
  }
  return attrs;
}

/**
 * The ampersand is decoded last, so "&amp;lt;" ends as the text "&lt;" and not as "<". Numeric
 * references are capped at 0x10ffff because String.fromCodePoint throws above it.
 */
function unescapeXml(text: string): string {
  return text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&#(\d+);/g, (_, n: string) => String.fromCodePoint(Math.min(Number(n), 0x10ffff)))
    .replace(/&amp;/g, '&');
}

/**
 * parseFloat reads the leading number and ignores what follows, so "12px" gives 12. A missing or
 * unreadable value gives the fallback.
 */
function num(value: string | undefined, fallback = 0): number {
  const n = Number.parseFloat(value ?? '');
  return Number.isFinite(n) ? n : fallback;
}

/** The drawable part of an SVG document; null when it is not an SVG with a size. */
export function parseSvgLogo(source: string): SvgLogo | null {
  const root = /<svg\b([^>]*)>/i.exec(source);
  if (!root) return null;
  const rootAttrs = attributes(root[1]!);
  const box = (rootAttrs.viewBox ?? '').split(/[\s,]+/).map(Number);
  let [minX, minY, width, height] = box.length === 4 && box.every(Number.isFinite) ? box : [0, 0, NaN, NaN];
  // Without four finite numbers in viewBox, the size comes from the width and height attributes
  // and the origin is 0, 0. The NaN fallback keeps a missing size from passing as a real one.
  if (!Number.isFinite(width) || !Number.isFinite(height)) {
    width = num(rootAttrs.width, NaN);
    height = num(rootAttrs.height, NaN);
    minX = 0;
    minY = 0;
  }
  // Written as a negated comparison so that NaN is refused along with zero and negative sizes;
  // drawSvgLogo can rely on a positive width and height.
  if (!(width! > 0) || !(height! > 0)) return null;
  const shapes: SvgShape[] = [];
  // One pattern covers all the tags so that shapes keep their document order, and later ones are
  // painted over earlier ones. Only an element's own attributes are read; those of an enclosing
  // group are not passed down.
  const element = /<(circle|rect|line|path)\b([^>]*?)\/?>|<text\b([^>]*)>([\s\S]*?)<\/text>/gi;
  for (const m of source.matchAll(element)) {
    // Group 1 is set for the four shape tags only. For text, nested tags such as tspan are
    // stripped before unescaping, so an escaped "&lt;" survives as a character.
    if (m[1]) shapes.push({ tag: m[1].toLowerCase() as SvgShape['tag'], attrs: attributes(m[2]!) });
    else
      shapes.push({ tag: 'text', attrs: attributes(m[3]!), text: unescapeXml(m[4]!.replace(/<[^>]*>/g, '')).trim() });
  }
  return { width: width!, height: height!, minX: minX!, minY: minY!, shapes };
}

export interface SvgFonts {
  regular: PDFFont;
  bold: PDFFont;
}

/** Draws the logo with its top-left corner at (x, top), scaled by `scale` points per SVG unit. */
export function drawSvgLogo(page: PDFPage, logo: SvgLogo, x: number, top: number, scale: number, fonts: SvgFonts) {
  const px = (v: number) => x + (v - logo.minX) * scale;
  // SVG's y grows downwards and PDF's upwards, hence the subtraction: with top 800, minY 0 and
  // scale 0.5, a y of 40 lands at 780.
  const py = (v: number) => top - (v - logo.minY) * scale;
  for (const { tag, attrs, text } of logo.shapes) {
    const fillText = attrs.fill;
    // SVG fills a shape black when it has no fill attribute, whereas fill="none" gives null and
    // leaves it unfilled.
    const fill = fillText === undefined && tag !== 'line' ? rgb(0, 0, 0) : svgColour(fillText);
    const stroke = svgColour(attrs.stroke);
    const strokeWidth = num(attrs['stroke-width'], 1);
    const border = stroke ? { borderColor: stroke, borderWidth: strokeWidth * scale } : {};
    const cap = attrs['stroke-linecap'] === 'round' ? { borderLineCap: LineCapStyle.Round } : {};
    switch (tag) {
      case 'circle': {
        const r = num(attrs.r);
        if (r <= 0 || (!fill && !stroke)) break;
        page.drawCircle({
          x: px(num(attrs.cx)),
          y: py(num(attrs.cy)),
          size: r * scale,
          ...(fill ? { color: fill } : {}),
          ...border,
        });
        break;
      }
      case 'rect': {
        const w = num(attrs.width);
        const h = num(attrs.height);
        if (w <= 0 || h <= 0 || (!fill && !stroke)) break;
        // pdf-lib places a rectangle by its lower-left corner while SVG's y is the upper edge, so
        // the height is added before converting: y 10 and height 20 anchor at SVG y 30.
        page.drawRectangle({
          x: px(num(attrs.x)),
          y: py(num(attrs.y) + h),
          width: w * scale,
          height: h * scale,
          ...(fill ? { color: fill } : {}),
          ...border,
        });
        break;
      }
      case 'line':
        if (!stroke) break;
        page.drawLine({
          start: { x: px(num(attrs.x1)), y: py(num(attrs.y1)) },
          end: { x: px(num(attrs.x2)), y: py(num(attrs.y2)) },
          thickness: strokeWidth * scale,
          color: stroke,
          ...(cap.borderLineCap ? { lineCap: cap.borderLineCap } : {}),
        });
        break;
      case 'path': {
        const d = attrs.d ?? '';
        // Path data is numbers and command letters only.
        if (!d || !/^[\sMmLlHhVvCcSsQqTtAaZz0-9.,eE+-]+$/.test(d) || (!fill && !stroke)) break;
        // The path is anchored at the SVG point 0, 0, and pdf-lib flips and scales its
        // coordinates. That scale also applies to the line width, so borderWidth stays in SVG
        // units here, unlike in `border`.
        page.drawSvgPath(d, {
          x: px(0),
          y: py(0),
          scale,
          ...(fill ? { color: fill } : {}),
          ...(stroke ? { borderColor: stroke, borderWidth: strokeWidth } : {}),
          ...cap,
        });
        break;
      }
      case 'text': {
        if (!text || !fill) break;
        const weight = attrs['font-weight'] ?? '';
        // Numeric weights count as bold from 600 up; "bold" is the only word that does, as other
        // words parse to 0.
        const font = weight === 'bold' || num(weight) >= 600 ? fonts.bold : fonts.regular;
        const size = num(attrs['font-size'], 16) * scale;
        // Measured after drawableText, so that the anchor shift below matches the string really
        // drawn.
        const value = drawableText(font, text);
        const width = font.widthOfTextAtSize(value, size);
        const anchor = attrs['text-anchor'];
        // x marks the middle or end of anchored text, but drawText starts at the left: a width of
        // 40 shifts by 20 for "middle" and by 40 for "end".
        const shift = anchor === 'middle' ? width / 2 : anchor === 'end' ? width : 0;
        page.drawText(value, { x: px(num(attrs.x)) - shift, y: py(num(attrs.y)), size, font, color: fill });
        break;
      }
    }
  }
}
