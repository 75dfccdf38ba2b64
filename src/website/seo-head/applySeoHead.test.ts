/*
 * Runs applySeoHead against the test document and reads the resulting head back through the DOM.
 * Cases that plant elements or call the function twice check what happens to a previous page's
 * tags: they are rewritten in place or removed, not doubled. The rest check that page texts come
 * back unchanged from the JSON and create no elements. All tests share one document, so the head
 * is emptied before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { applySeoHead } from './applySeoHead.ts';

const page = { title: 'Richiesta | Calvor', description: 'Compila il modulo.', path: '/richiesta-assistenza' };

/**
 * Plants a block as a previous page would leave it, so that its absence after the call proves a
 * removal.
 */
function script(id: string) {
  const el = document.createElement('script');
  el.id = id;
  el.type = 'application/ld+json';
  el.textContent = '{}';
  document.head.appendChild(el);
}

beforeEach(() => {
  // Without this, findOrCreate would pick up tags from the test before, and the counts and null
  // checks would depend on test order.
  document.head.innerHTML = '';
  document.title = '';
});

describe('applySeoHead', () => {
  it('writes title, description and canonical link, and drops both JSON-LD blocks by default', () => {
    script('seo-jsonld');
    script('seo-faq-jsonld');
    applySeoHead(document, page, 'https://www.esempio.test');
    expect(document.title).toBe('Richiesta | Calvor');
    expect(document.head.querySelector('meta[name="description"]')).toHaveAttribute('content', 'Compila il modulo.');
    expect(document.head.querySelector('link[rel="canonical"]')).toHaveAttribute(
      'href',
      'https://www.esempio.test/richiesta-assistenza',
    );
    expect(document.getElementById('seo-jsonld')).toBeNull();
    expect(document.getElementById('seo-faq-jsonld')).toBeNull();
  });

  it.each(['http://localhost:5173', 'http://127.0.0.1:8080'])('removes the canonical link on %s', (base) => {
    // The first call puts a canonical link in place; without it the null check would pass on a
    // head that never had one.
    applySeoHead(document, page, 'https://www.esempio.test');
    applySeoHead(document, page, base);
    expect(document.head.querySelector('link[rel="canonical"]')).toBeNull();
  });

  it('reuses the existing elements and writes questions as JSON text', () => {
    applySeoHead(document, page, 'https://www.esempio.test');
    applySeoHead(
      document,
      { ...page, description: 'Altra', faqData: [{ question: 'Costo?', answer: '<b>50</b> €' }] },
      'https://www.esempio.test',
    );
    expect(document.head.querySelectorAll('meta[name="description"]')).toHaveLength(1);
    const faq = document.getElementById('seo-faq-jsonld')!;
    // `children` counts elements only, so zero means the `<b>` in the answer stayed text.
    expect(faq.children).toHaveLength(0);
    expect(JSON.parse(faq.textContent!).mainEntity[0].acceptedAnswer.text).toBe('<b>50</b> €');
  });

  it('writes the business graph for the home and removes it for a page that asks for none', () => {
    applySeoHead(document, { ...page, path: '/', structuredData: 'LocalBusiness' }, 'https://www.esempio.test');
    const graph = document.getElementById('seo-jsonld')!;
    expect(graph.parentElement).toBe(document.head);
    expect(graph).toHaveAttribute('type', 'application/ld+json');
    // No brand is passed, so the graph holds the organisation node alone.
    expect(JSON.parse(graph.textContent!)['@graph']).toHaveLength(1);

    // The kind decides before the brand is looked at: with "None" no graph is built even though a
    // brand is given.
    applySeoHead(document, { ...page, structuredData: 'None', brand: 'Beko' }, 'https://www.esempio.test');
    expect(document.getElementById('seo-jsonld')).toBeNull();
  });

  it('keeps a brand holding markup as inert text in the graph', () => {
    const brand = '</script><img src=x onerror="window.__seo=1">';
    applySeoHead(
      document,
      { ...page, path: '/citta/como/marchi/x', structuredData: 'Service', brand, city: 'Como' },
      'https://www.esempio.test',
    );
    const graph = document.getElementById('seo-jsonld')!;
    expect(graph.children).toHaveLength(0);
    expect(document.querySelector('img')).toBeNull();
    // Node 0 is the organisation; node 1 is the service node, which exists only because a brand is
    // given.
    expect(JSON.parse(graph.textContent!)['@graph'][1].brand.name).toBe(brand);
  });

  it('writes only the first description and the first canonical link', () => {
    // querySelector takes the first match in document order, so "a" is overwritten and "b" keeps
    // its value.
    document.head.innerHTML =
      '<meta name="description" content="a"><meta name="description" content="b"><link rel="canonical" href="/x">';
    applySeoHead(document, page, 'https://www.esempio.test');
    const metas = document.head.querySelectorAll('meta[name="description"]');
    expect([...metas].map((m) => m.getAttribute('content'))).toEqual(['Compila il modulo.', 'b']);
    expect(document.head.querySelectorAll('link[rel="canonical"]')).toHaveLength(1);
  });

  it('removes the FAQ block when the list is empty', () => {
    // This call creates the block, so that the empty list in the next one has something to remove.
    applySeoHead(document, { ...page, faqData: [{ question: 'D', answer: 'R' }] }, 'https://www.esempio.test');
    applySeoHead(document, { ...page, faqData: [] }, 'https://www.esempio.test');
    expect(document.getElementById('seo-faq-jsonld')).toBeNull();
  });
});
