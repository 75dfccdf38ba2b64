// What the server reads from the built client folder besides the files it serves.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Encoding } from './compression.ts';

/** Written by the build: the files it named by their content, which may be cached for good. */
export const IMMUTABLE_LIST = '.vite/immutable.json';

/** The build's content-named files, as paths relative to the folder; none when the list is missing. */
export function immutableFiles(clientDir: string): ReadonlySet<string> {
  const file = join(clientDir, IMMUTABLE_LIST);
  if (!existsSync(file)) return new Set();
  const list: unknown = JSON.parse(readFileSync(file, 'utf8'));
  return new Set(Array.isArray(list) ? list.filter((f): f is string => typeof f === 'string') : []);
}

/** The page in each encoding, compressed once at start. */
export function precompressedPage(html: string): Record<Encoding | 'identity', Buffer> {
  const identity = Buffer.from(html);
  return {
    identity,
    br: brotliCompressSync(identity, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY } }),
    gzip: gzipSync(identity, { level: constants.Z_BEST_COMPRESSION }),
  };
}

/** Written by the build: the public site's pages drawn ahead, and the application shells with hints. */
export const SITE_PAGES_LIST = '.vite/site-pages.json';

export interface SitePageEntry {
  /** The page's file, relative to the client folder. */
  file: string;
  /** The head as the page's head writer sets it, for the bench's check of what is served. */
  title: string;
  canonical: string | null;
  jsonLd: string[];
}

export interface SitePagesManifest {
  /** By canonical path. */
  pages: Record<string, SitePageEntry>;
  notFound: string;
  /** By landing route: the page's own view for parameters that name nothing. */
  landingNotFound: Record<string, string>;
  /** By address: the application shell that names that address's code. */
  shells: Record<string, string>;
}
