/*
 * Checks which stored values may be shown as an image and which may be opened as a PDF. The image
 * table covers data URLs, paths and full addresses; the PDF test goes on to the decoded bytes.
 */
import { describe, expect, it } from 'vitest';
import { isStoredPdf, storedImageSrc, storedPdfBytes } from './storedFiles.ts';

const pdf = `data:application/pdf;base64,${btoa('%PDF-1.4\n%%EOF')}`;

describe('stored files', () => {
  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['data:image/webp;base64,UklGRg==', true],
    ['/api/storage/files/1', true],
    ['data:image/svg+xml;base64,PHN2Zz4=', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['javascript:alert(1)', false],
    ['//evil.example/x.png', false],
    ['https://evil.example/x.png', false],
    [pdf, false],
  ])('%s shows as an image: %s', (value, shown) => {
    expect(storedImageSrc(value) !== null).toBe(shown);
  });

  it('opens a PDF only when its bytes are one', () => {
    expect(isStoredPdf(pdf)).toBe(true);
    // Compares just the five bytes of the marker that storedPdfBytes requires at the start.
    expect(storedPdfBytes(pdf)?.slice(0, 5)).toEqual(new TextEncoder().encode('%PDF-'));
    // The declared type matches here but the decoded content does not, so the result is null.
    expect(storedPdfBytes(`data:application/pdf;base64,${btoa('<html><script>')}`)).toBeNull();
    expect(storedPdfBytes('data:image/png;base64,iVBORw0KGgo=')).toBeNull();
  });
});
