/*
 * Brings a document's head into line with one page: title, description, canonical link and up to
 * two JSON-LD blocks. Each call states the whole result, so a part the page does not ask for is
 * removed and not left over from the page before. Tags already present are reused, which lets the
 * function run again on every page change. What goes into the blocks and the link is decided in
 * seoGraph.ts; only the DOM work happens here.
 */
import { SITE_PROFILE, type SiteProfile } from '@/cases/catalogue/tenantProfile.ts';
import {
  buildBusinessGraph,
  buildFaqBlock,
  canonicalHref,
  writesBusinessGraph,
  type SeoFaqItem,
  type SeoStructuredData,
} from './seoGraph.ts';

export interface SeoHeadInput {
  title: string;
  description: string;
  /** The page's canonical path, beginning with "/". */
  path: string;
  structuredData?: SeoStructuredData;
  faqData?: readonly SeoFaqItem[];
  brand?: string;
  city?: string;
}

export const BUSINESS_GRAPH_ID = 'seo-jsonld';
export const FAQ_BLOCK_ID = 'seo-faq-jsonld';

/**
 * Appends to the head only what it has just made; an element that was found stays where it is.
 * Callers set the content afterwards, so new and reused elements take the same path.
 */
function findOrCreate<T extends Element>(doc: Document, find: () => T | null, create: () => T): T {
  const found = find();
  if (found) return found;
  const made = create();
  doc.head.appendChild(made);
  return made;
}

function jsonLdScript(doc: Document, id: string): HTMLElement {
  return findOrCreate<HTMLElement>(
    doc,
    () => doc.getElementById(id),
    () => {
      const script = doc.createElement('script');
      script.id = id;
      script.type = 'application/ld+json';
      return script;
    },
  );
}

/**
 * Keeps the head in step with a public page. Structured data goes in as element text only, so
 * nothing in the page's texts can act as markup.
 */
export function applySeoHead(
  doc: Document,
  input: SeoHeadInput,
  publicBaseUrl: string,
  profile: SiteProfile = SITE_PROFILE,
): void {
  doc.title = input.title;

  const description = findOrCreate(
    doc,
    () => doc.head.querySelector<HTMLMetaElement>('meta[name="description"]'),
    () => {
      const meta = doc.createElement('meta');
      meta.name = 'description';
      return meta;
    },
  );
  description.setAttribute('content', input.description);

  const href = canonicalHref(publicBaseUrl, input.path);
  if (href) {
    const link = findOrCreate(
      doc,
      () => doc.head.querySelector<HTMLLinkElement>('link[rel="canonical"]'),
      () => {
        const made = doc.createElement('link');
        made.rel = 'canonical';
        return made;
      },
    );
    link.setAttribute('href', href);
  } else {
    doc.head.querySelector('link[rel="canonical"]')?.remove();
  }

  if (writesBusinessGraph(input.structuredData)) {
    const graph = buildBusinessGraph({ path: input.path, brand: input.brand, city: input.city }, profile);
    // Assigning textContent replaces the earlier JSON whole, so nothing of the previous page's
    // graph survives.
    jsonLdScript(doc, BUSINESS_GRAPH_ID).textContent = JSON.stringify(graph);
  } else {
    doc.getElementById(BUSINESS_GRAPH_ID)?.remove();
  }

  // A missing list and an empty one both end in removal of the block.
  const faq = input.faqData ?? [];
  if (faq.length > 0) {
    jsonLdScript(doc, FAQ_BLOCK_ID).textContent = JSON.stringify(buildFaqBlock(faq));
  } else {
    doc.getElementById(FAQ_BLOCK_ID)?.remove();
  }
}
