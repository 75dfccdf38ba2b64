/*
 * Checks the two rules behind the signature feature as plain tables: which documents call for a
 * signature, and how a screen position maps to the drawing surface. Neither needs a rendered page.
 */
import { describe, expect, it } from 'vitest';
import type { PortalDocument } from '../portalRecords.ts';
import { needsSignature, surfacePoint } from './signatureRules.ts';

/**
 * The defaults describe a document that needs no signature, so each row names only the fields that
 * matter. A work report left with the empty default status counts as unsigned, because only
 * `FIRMATO` ends the wait.
 */
const doc = (extra: Partial<PortalDocument>): PortalDocument => ({
  id: 'd',
  type: '',
  documentType: '',
  status: '',
  source: 'OFFICE',
  isCustomerUpload: false,
  friendlyCategory: '',
  title: '',
  publishedAt: '',
  ...extra,
});

describe('needsSignature', () => {
  it.each([
    ['no documents', [], false],
    ['an unsigned work report', [doc({ type: 'WORK_REPORT', status: 'DA_FIRMARE' })], true],
    ['a signed one', [doc({ type: 'WORK_REPORT', status: 'FIRMATO' })], false],
    [
      'a signed and an unsigned one',
      [doc({ type: 'WORK_REPORT', status: 'FIRMATO' }), doc({ id: 'e', type: 'WORK_REPORT' })],
      true,
    ],
    ['a work report by documentType only', [doc({ documentType: 'WORK_REPORT' })], false],
    ['another document', [doc({ type: 'FT' })], false],
  ])('%s → %s', (_name, documents, expected) => {
    expect(needsSignature(documents)).toBe(expected);
  });
});

describe('surfacePoint', () => {
  it.each([
    // shown at its own size
    [{ left: 0, top: 0, width: 500, height: 240 }, 250, 120, { x: 250, y: 120 }],
    // shown narrower: the right edge of the box is the right edge of the image
    [{ left: 20, top: 100, width: 250, height: 240 }, 270, 340, { x: 500, y: 240 }],
    [{ left: 20, top: 100, width: 250, height: 120 }, 20, 100, { x: 0, y: 0 }],
    [{ left: 0, top: 0, width: 1000, height: 480 }, 500, 240, { x: 250, y: 120 }],
  ])('in %j, (%d, %d) → %j', (box, x, y, point) => {
    // The rows give the box first, the function takes it last. Second row: (270 − 20) × 500 / 250
    // = 500 and (340 − 100) × 240 / 240 = 240.
    expect(surfacePoint(x, y, box)).toEqual(point);
  });
});
