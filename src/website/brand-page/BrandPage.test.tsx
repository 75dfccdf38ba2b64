/*
 * Renders the brand page at real paths and checks headings, links and head entries for a partner
 * brand, an independent brand and slugs that resolve to no brand. Each test goes through open(),
 * which mounts the page under its route; what the page writes to the head outlives the render and
 * has to be emptied between tests.
 */
import { screen } from '@testing-library/react';
import { Route, Routes } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { PUBLIC_SITE_CONFIG } from '@/cases/catalogue/tenantProfile.ts';
import { renderWithProviders } from '@/testing/renderWithProviders.tsx';
import { BrandPage } from './BrandPage.tsx';

// Testing Library's cleanup unmounts what was rendered in the body but does not restore the head,
// so leftovers would reach the next test.
afterEach(() => {
  document.head.innerHTML = '';
  document.title = '';
});

/**
 * BrandPage reads its slug from the route parameter, so it needs a matching Route; rendered bare,
 * it would get no slug.
 */
function open(path: string) {
  renderWithProviders(
    <Routes>
      <Route path="/marchi/:brand" element={<BrandPage />} />
    </Routes>,
    path,
  );
}

describe('BrandPage', () => {
  it('shows /marchi/BEKO as the Beko page on its lower-case path, its questions in the head only', () => {
    document.head.innerHTML = '<script id="seo-jsonld" type="application/ld+json">{}</script>';
    open('/marchi/BEKO');
    expect(screen.getByRole('heading', { level: 1, name: 'Assistenza Autorizzata Beko' })).toBeInTheDocument();
    expect(document.head.querySelector('link[rel="canonical"]')).toHaveAttribute(
      'href',
      `${PUBLIC_SITE_CONFIG.publicBaseUrl}/marchi/beko`,
    );
    expect(document.getElementById('seo-jsonld')).toBeNull();
    const faq = JSON.parse(document.getElementById('seo-faq-jsonld')!.textContent!);
    expect(faq.mainEntity).toHaveLength(4);
    // E01 occurs in the first Beko question, which makes it a marker for FAQ text showing up in
    // the visible page.
    expect(document.body).not.toHaveTextContent('E01');
    expect(screen.getByRole('link', { name: 'Richiedi Intervento' })).toHaveAttribute('href', '/richiesta-assistenza');
    expect(screen.getByRole('link', { name: 'Richiedi Uscita Tecnico' })).toHaveAttribute(
      'href',
      '/richiesta-assistenza?brand=beko',
    );
  });

  it('names De-longhi by its slug, with the default plate hint and the other-brand wording', () => {
    open('/marchi/de-longhi');
    expect(screen.getByRole('heading', { level: 1, name: 'Laboratorio Specializzato De-longhi' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: "Trova l'Etichetta Dati" })).toBeInTheDocument();
    // getByText fails on two matches, so the hero badge must be worded differently from the badge
    // in the warranty card.
    expect(screen.getByText('Laboratorio Indipendente')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Richiedi Uscita Tecnico' })).toHaveAttribute(
      'href',
      '/richiesta-assistenza?brand=de-longhi',
    );
  });

  it.each([['/marchi/hotpoint'], ["/marchi/de'longhi"], ['/marchi/%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E']])(
    '%s shows "Marchio non trovato" and leaves the head as it was',
    (path) => {
      document.title = 'Pagina precedente';
      open(path);
      expect(screen.getByRole('heading', { name: 'Marchio non trovato' })).toBeInTheDocument();
      expect(screen.getByRole('link', { name: 'Torna alla Pagina Principale' })).toHaveAttribute('href', '/');
      expect(document.title).toBe('Pagina precedente');
      // The third path decodes to img markup, which must not become an element.
      expect(document.querySelector('img')).toBeNull();
    },
  );
});
