// The build's page renderer: draws a public address with the application's own components, as the
// browser will hydrate it. Runs in Node, bundled by the build; never part of the client.
import { Writable } from 'node:stream';
import { prerenderToNodeStream } from 'react-dom/static';
import { StaticRouter } from 'react-router';
import { ErrorBoundary } from '@/core/app/ErrorBoundary.tsx';
import { initI18n } from '@/core/i18n/initI18n.ts';
import { PUBLIC_SITE_CONFIG } from '@/cases/catalogue/tenantProfile.ts';
import { SeoHeadSink } from '@/website/seo-head/SeoHead.tsx';
import { applySeoHead, type SeoHeadInput } from '@/website/seo-head/applySeoHead.ts';
import { AppRoot } from './App.tsx';
import { DRAWN_SHELLS, SHELL_SOURCES } from './publicRoutes.ts';
import { prerenderTargets, type PrerenderTarget } from './siteAddress.ts';

export {
  applySeoHead,
  DRAWN_SHELLS,
  PUBLIC_SITE_CONFIG,
  prerenderTargets,
  SHELL_SOURCES,
  type PrerenderTarget,
  type SeoHeadInput,
};

export interface RenderedPage {
  /** The markup of the page element's content. */
  html: string;
  /** What the page's head writer asks for; none for a view that leaves the head alone. */
  head: SeoHeadInput | undefined;
  /** Pictures the page asks for with high priority, for an early hint in the head. */
  priorityImages: string[];
}

initI18n();

function collect(stream: NodeJS.ReadableStream): Promise<string> {
  return new Promise((done, fail) => {
    let text = '';
    const sink = new Writable({
      write(chunk: Buffer, _encoding, next) {
        text += chunk.toString();
        next();
      },
    });
    sink.on('finish', () => done(text));
    stream.on('error', fail);
    stream.pipe(sink);
  });
}

/** Node's renderer hands a plain object, the typings a web `Headers`. */
function linkHeader(headers: unknown): string | undefined {
  if (typeof Headers !== 'undefined' && headers instanceof Headers) return headers.get('Link') ?? undefined;
  const value = (headers as Record<string, unknown> | null)?.Link;
  return typeof value === 'string' ? value : undefined;
}

/** `</a.png>; rel=preload; as="image"; fetchpriority="high", …` → the high-priority picture paths. */
function priorityImagesOf(link: string | undefined): string[] {
  if (!link) return [];
  return link
    .split(/,\s*(?=<)/)
    .filter((entry) => /\bas="image"/.test(entry) && /\bfetchpriority="high"/i.test(entry))
    .map((entry) => /^<([^>]*)>/.exec(entry)?.[1])
    .filter((href): href is string => !!href);
}

export async function renderPage(address: string): Promise<RenderedPage> {
  let head: SeoHeadInput | undefined;
  let link: string | undefined;
  const errors: unknown[] = [];
  const { prelude } = await prerenderToNodeStream(
    <SeoHeadSink.Provider value={(input) => (head = input)}>
      <ErrorBoundary>
        <StaticRouter location={address}>
          <AppRoot />
        </StaticRouter>
      </ErrorBoundary>
    </SeoHeadSink.Provider>,
    {
      // Every boundary inline, in document order: large ones would otherwise be moved to the end
      // and put in place by inline scripts, which the page policy does not admit.
      progressiveChunkSize: Number.POSITIVE_INFINITY,
      // Resource hints come back here instead of as tags inside the page element, which the
      // browser hydrates and must find exactly as the components draw it.
      onHeaders: (headers) => {
        link = linkHeader(headers);
      },
      onError: (error) => {
        errors.push(error);
      },
    },
  );
  const html = await collect(prelude);
  if (errors.length) throw new Error(`${address}: ${String(errors[0])}`, { cause: errors[0] });
  // The browser must find the page complete and script-free: no boundary left open or failed.
  if (/<script\b|<template\b|<!--\$[?!]-->/.test(html)) throw new Error(`${address}: the drawing left a boundary open`);
  return { html, head, priorityImages: priorityImagesOf(link) };
}
