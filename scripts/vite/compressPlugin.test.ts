import { describe, expect, it } from 'vitest';
import { isCompressibleAsset } from './compressPlugin.ts';

describe('isCompressibleAsset', () => {
  it.each([
    ['assets/index-gpiQHrvk.js', true],
    ['assets/index-e7EUJx9_.css', true],
    ['assets/logo-abc12345.svg', true],
    ['assets/zxing_reader-abc12345.wasm', false],
    ['assets/photo-abc12345.png', false],
    // Rewritten after the bundle is written, so a twin would go stale.
    ['tech-sw.js', false],
    ['index.html', false],
    ['.vite/manifest.json', false],
  ])('%s: %s', (file, compressible) => {
    expect(isCompressibleAsset(file)).toBe(compressible);
  });
});
