import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';
import { IMMUTABLE_LIST } from '../../server/clientFiles.ts';

/** Scripts, styles, SVG, JSON, fonts and wasm; woff2 and images are compressed already. */
const COMPRESSIBLE = /\.(js|mjs|css|svg|json|webmanifest|wasm|woff|ttf|otf|txt|xml)$/i;
const MIN_BYTES = 1024;

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name));
}

export interface PrecompressedFile {
  file: string;
  bytes: number;
  br: number | null;
  gzip: number | null;
}

/**
 * Writes `x.br` and `x.gz` beside every compressible file of the folder (the build's own folder
 * `.vite/` aside), each only when it is smaller than the original, at the smallest settings.
 */
export async function precompressFolder(dir: string): Promise<PrecompressedFile[]> {
  const files = (await filesUnder(dir)).filter((file) => {
    const name = relative(dir, file).split(sep).join('/');
    return COMPRESSIBLE.test(name) && !name.startsWith('.vite/');
  });
  const done = await Promise.all(
    files.map(async (file): Promise<PrecompressedFile | null> => {
      if ((await stat(file)).size < MIN_BYTES) return null;
      const raw = await readFile(file);
      const [br, gz] = await Promise.all([
        brotliAsync(raw, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
          },
        }),
        gzipAsync(raw, { level: constants.Z_BEST_COMPRESSION }),
      ]);
      const write = async (data: Buffer, suffix: string) => {
        if (data.length >= raw.length) return null;
        await writeFile(`${file}${suffix}`, data);
        return data.length;
      };
      return { file: relative(dir, file), bytes: raw.length, br: await write(br, '.br'), gzip: await write(gz, '.gz') };
    }),
  );
  return done.filter((f): f is PrecompressedFile => f !== null);
}

/**
 * Prepares the build for delivery: lists the files the bundler named by content under the assets
 * folder, then compresses the whole output once every other plugin has written its files (the
 * technician worker gets its precache list first).
 */
export function precompress(): Plugin {
  let assetsDir = 'assets';
  let outDir: string | undefined;
  let hashed: string[] = [];
  return {
    name: 'zentia-precompress',
    apply: 'build',
    configResolved(config) {
      assetsDir = config.build.assetsDir;
    },
    writeBundle(options, bundle) {
      outDir = options.dir;
      hashed = Object.keys(bundle)
        .filter((name) => name.startsWith(`${assetsDir}/`))
        .sort();
    },
    async closeBundle() {
      if (!outDir) return;
      await writeFile(join(outDir, IMMUTABLE_LIST), JSON.stringify(hashed));
      await precompressFolder(outDir);
    },
  };
}
