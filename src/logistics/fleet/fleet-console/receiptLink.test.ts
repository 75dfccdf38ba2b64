/*
 * Pins which receipt addresses come back unchanged and which become null.
 */
import { describe, expect, it } from 'vitest';
import { safeReceiptUrl } from './receiptLink.ts';

describe('safeReceiptUrl', () => {
  // URL parsing treats "%2e%2e" like "..", so the encoded row resolves to /api/admin, outside the
  // storage prefix, although its text starts with it.
  it.each([
    ['/api/storage/files/file-1?sig=abc.def', '/api/storage/files/file-1?sig=abc.def'],
    [undefined, null],
    ['', null],
    ['https://altro.example/api/storage/files/x', null],
    ['//altro.example/api/storage/files/x', null],
    ['/api/storage/files/../../admin', null],
    ['/api/storage/files/%2e%2e/%2e%2e/admin', null],
    ['/api/storage/files/', null],
    ['/api/storage/download/file-1', null],
    ['javascript:alert(1)', null],
    ['/api/storage/files/x\\..\\y', null],
    ['/api/storage/files/x y', null],
  ])('%s → %s', (url, safe) => {
    expect(safeReceiptUrl(url)).toBe(safe);
  });
});
