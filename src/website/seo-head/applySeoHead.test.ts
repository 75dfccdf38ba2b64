import { beforeEach, describe, expect, it } from 'vitest';
import { applySeoHead } from './applySeoHead.ts';

const page = { title: 'Richiesta | Calvor', description: 'Compila il modulo.', path: '/richiesta-assistenza' };

function script(id: string) {
  const el = document.createElement('script');
  el.id = id;
  el.type = 'application/ld+json';
  el.textContent = '{}';
  document.head.appendChild(el);
}

beforeEach(() => {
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
    expect(faq.children).toHaveLength(0);
    expect(JSON.parse(faq.textContent!).mainEntity[0].acceptedAnswer.text).toBe('<b>50</b> €');
  });
});
