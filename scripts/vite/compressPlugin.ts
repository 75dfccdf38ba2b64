import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

const COMPRESSIBLE = /\.(js|css|svg|json)$/;

/** Whether a built file gets compressed twins: hashed assets only, which never change after the build. */
export function isCompressibleAsset(fileName: string): boolean {
  return fileName.startsWith('assets/') && COMPRESSIBLE.test(fileName);
}

/**
 * Writes ".br" and ".gz" beside each hashed script and style, so the server can send them
 * compressed without compressing on every request.
 */
export function precompressAssets(): Plugin {
  return {
    name: 'zentia-precompress-assets',
    apply: 'build',
    writeBundle(options, bundle) {
      const outDir = options.dir;
      if (!outDir) return;
      for (const fileName of Object.keys(bundle).filter(isCompressibleAsset)) {
        const path = join(outDir, fileName);
        const source = readFileSync(path);
        const br = brotliCompressSync(source, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } });
        const gz = gzipSync(source, { level: 9 });
        if (br.length < source.length) writeFileSync(`${path}.br`, br);
        if (gz.length < source.length) writeFileSync(`${path}.gz`, gz);
      }
    },
  };
}
