// Writes the public page's head. The business graph of the home and town-and-brand pages is
// the public site's own; this writer removes it where a page asks for none.

export type SeoStructuredData = 'LocalBusiness' | 'Service' | 'None';

export interface SeoFaqItem {
  question: string;
  answer: string;
}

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

const BUSINESS_GRAPH_ID = 'seo-jsonld';
const FAQ_BLOCK_ID = 'seo-faq-jsonld';

function findOrCreate<T extends HTMLElement>(doc: Document, selector: string, create: () => T): T {
  const found = doc.head.querySelector<T>(selector);
  if (found) return found;
  const made = create();
  doc.head.appendChild(made);
  return made;
}

function jsonLdScript(doc: Document, id: string): HTMLScriptElement {
  return findOrCreate(doc, `#${id}`, () => {
    const script = doc.createElement('script');
    script.id = id;
    script.type = 'application/ld+json';
    return script;
  });
}

/** A development build's address gives no canonical link. */
export function canonicalBase(publicBaseUrl: string): string {
  return publicBaseUrl.includes('localhost') || publicBaseUrl.includes('127.0.0.1') ? '' : publicBaseUrl;
}

export function applySeoHead(doc: Document, input: SeoHeadInput, publicBaseUrl: string): void {
  doc.title = input.title;
  const description = findOrCreate(doc, 'meta[name="description"]', () => {
    const meta = doc.createElement('meta');
    meta.name = 'description';
    return meta;
  });
  description.content = input.description;

  const base = canonicalBase(publicBaseUrl);
  if (base) {
    const link = findOrCreate(doc, 'link[rel="canonical"]', () => {
      const made = doc.createElement('link');
      made.rel = 'canonical';
      return made;
    });
    link.href = `${base}${input.path}`;
  } else {
    doc.head.querySelector('link[rel="canonical"]')?.remove();
  }

  const kind = input.structuredData ?? 'None';
  if (kind !== 'LocalBusiness' && kind !== 'Service') doc.getElementById(BUSINESS_GRAPH_ID)?.remove();

  const faq = input.faqData ?? [];
  if (faq.length > 0) {
    // Set as element text, so nothing in the answers can act as markup.
    jsonLdScript(doc, FAQ_BLOCK_ID).textContent = JSON.stringify({
      '@context': 'https://schema.org',
      '@type': 'FAQPage',
      mainEntity: faq.map((item) => ({
        '@type': 'Question',
        name: item.question,
        acceptedAnswer: { '@type': 'Answer', text: item.answer },
      })),
    });
  } else {
    doc.getElementById(FAQ_BLOCK_ID)?.remove();
  }
}
