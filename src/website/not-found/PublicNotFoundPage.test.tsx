/*
 * Renders the page at an address no route claims and checks both the visible text and the document
 * head. The head is shared by the whole test document, so it is seeded before rendering and
 * emptied afterwards.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PUBLIC_SITE_CONFIG } from '@/cases/catalogue/tenantProfile.ts';
import { currentLocation, renderWithProviders } from '@/testing/renderWithProviders.tsx';
import { PublicNotFoundPage } from './PublicNotFoundPage.tsx';

afterEach(() => {
  // What is put into the head by hand lies outside the rendered tree, so unmounting would not
  // remove it.
  document.head.innerHTML = '';
});

describe('PublicNotFoundPage', () => {
  it('tells the visitor, names "/404" in the head and leaves the address as typed', () => {
    // Stands for the structured data an earlier page left behind; without these two scripts the
    // null checks further down would pass trivially.
    document.head.innerHTML =
      '<script id="seo-jsonld" type="application/ld+json">{}</script><script id="seo-faq-jsonld" type="application/ld+json">{}</script>';
    renderWithProviders(<PublicNotFoundPage />, '/marchi/beko/elettrodomestici');
    expect(screen.getByRole('heading', { level: 1, name: '404' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 2, name: 'Pagina non trovata' })).toBeInTheDocument();
    expect(
      screen.getByText(
        "Ci dispiace, la pagina che stai cercando non esiste o è stata spostata. Verifica l'indirizzo o torna alla homepage per esplorare i nostri servizi di riparazione elettrodomestici.",
      ),
    ).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Torna alla Pagina Principale' })).toHaveAttribute('href', '/');

    expect(document.title).toBe('Pagina non Trovata | Calvor');
    expect(document.head.querySelector('meta[name="description"]')).toHaveAttribute(
      'content',
      'La pagina richiesta non esiste o è stata spostata.',
    );
    // The canonical link names "/404" although the visitor's address differs.
    expect(document.head.querySelector('link[rel="canonical"]')).toHaveAttribute(
      'href',
      `${PUBLIC_SITE_CONFIG.publicBaseUrl}/404`,
    );
    expect(document.getElementById('seo-jsonld')).toBeNull();
    expect(document.getElementById('seo-faq-jsonld')).toBeNull();
    expect(document.head.querySelector('meta[name="robots"]')).toBeNull();
    // Rendering must not redirect: the address remains the one passed to the renderer.
    expect(currentLocation()).toBe('/marchi/beko/elettrodomestici');
  });
});
