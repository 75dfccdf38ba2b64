// The client's pages: each public address gets the page the build drew ahead for it (with 404 where
// the address names no page); the request form, the portal and the staff side get the application
// shell, with the hints of their first code where the build wrote them.
import { existsSync, readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { resolveSiteAddress } from '../src/app/siteAddress.ts';
import { SITE_PAGES_LIST, type SitePagesManifest } from './clientFiles.ts';
import { compressReply, negotiateEncoding, varyOnEncoding, type Encoding } from './compression.ts';

export interface PageChoice {
  /** Relative to the client folder; none for the application shell. */
  file: string | null;
  status: 200 | 404;
}

/** The build's list of pages, or none for a build that drew no pages ahead. */
export function readSitePages(clientDir: string): SitePagesManifest | undefined {
  const file = join(clientDir, SITE_PAGES_LIST);
  if (!existsSync(file)) return undefined;
  return JSON.parse(readFileSync(file, 'utf8')) as SitePagesManifest;
}

/** Which page answers a path (without its query), and with which status. */
export function choosePage(site: SitePagesManifest, pathname: string): PageChoice {
  const address = resolveSiteAddress(pathname);
  switch (address.kind) {
    case 'page':
      return { file: site.pages[address.path]?.file ?? null, status: 200 };
    case 'landingNotFound':
      return { file: site.landingNotFound[address.page] ?? null, status: 404 };
    case 'notFound':
      return { file: site.notFound || null, status: 404 };
    case 'app':
      return { file: site.shells[address.path] ?? null, status: 200 };
  }
}

export type SendShell = (request: FastifyRequest, reply: FastifyReply, status?: number) => FastifyReply;

/** Sends an HTML page already in `encoding`; pages are looked at again on every visit. */
export function sendHtml(reply: FastifyReply, status: number, encoding: Encoding | null, body: Buffer | string) {
  varyOnEncoding(reply);
  if (encoding) reply.header('Content-Encoding', encoding);
  return reply.status(status).header('Cache-Control', 'no-cache').type('text/html; charset=utf-8').send(body);
}

/** Answers a page request from the build's pages; without them every path gets the shell, as before. */
export function pageResponder(clientDir: string, sendShell: SendShell) {
  const site = readSitePages(clientDir);
  return async (request: FastifyRequest, reply: FastifyReply) => {
    if (!site) return sendShell(request, reply);
    const pathname = request.url.split('?')[0] ?? '/';
    const { file, status } = choosePage(site, pathname);
    if (!file) return sendShell(request, reply, status);
    const body = await readFile(join(clientDir, file));
    const encoding = negotiateEncoding(request.headers['accept-encoding']);
    return sendHtml(reply, status, encoding, encoding ? await compressReply(body, encoding) : body);
  };
}
