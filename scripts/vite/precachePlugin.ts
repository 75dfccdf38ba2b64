import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

const MARKER = 'const BUILD_ASSETS = [];';

/** Build output the page never fetches: manifests, source maps and the page itself (precached by path). */
function isPageAsset(fileName: string): boolean {
  return !fileName.startsWith('.vite/') && !fileName.endsWith('.map') && !fileName.endsWith('.html');
}

/** Puts one build's file list into the worker's precache. */
export function injectPrecacheList(source: string, assets: readonly string[]): string {
  if (!source.includes(MARKER)) throw new Error(`precache marker "${MARKER}" not found in the service worker`);
  return source.replace(MARKER, `const BUILD_ASSETS = ${JSON.stringify(assets)};`);
}

/**
 * Writes the built scripts, styles and files into the technician service worker, so its cached page
 * can start offline. The list changes with every build's hashed names, so browsers install the new
 * worker and refresh the cache on the next visit.
 */
export function techSwPrecache(worker = 'tech-sw.js'): Plugin {
  let base = '/';
  return {
    name: 'zentia-tech-sw-precache',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    writeBundle(options, bundle) {
      const outDir = options.dir;
      if (!outDir) return;
      const target = join(outDir, worker);
      if (!existsSync(target)) this.error(`${worker} is missing from the build output`);
      const assets = Object.keys(bundle)
        .filter(isPageAsset)
        .map((fileName) => `${base}${fileName}`)
        .sort();
      writeFileSync(target, injectPrecacheList(readFileSync(target, 'utf8'), assets));
    },
  };
}
