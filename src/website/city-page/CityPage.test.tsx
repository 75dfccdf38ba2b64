/*
 * Renders the town page through a real route and checks what a visitor gets for loosely typed,
 * accented and unserved towns. The served cases follow one rule: whatever form the URL takes, the
 * name, canonical link and chips use the configured town. The unserved cases check that the page
 * falls back without touching the document title.
 */
import { screen } from '@testing-library/react';
import { Route, Routes } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { PUBLIC_SITE_CONFIG } from '@/cases/catalogue/tenantProfile.ts';
import { renderWithProviders } from '@/testing/renderWithProviders.tsx';
import { CityPage } from './CityPage.tsx';

// Head tags and title live on the shared document, outside the rendered container, so they are
// reset here to keep one case from satisfying the next.
afterEach(() => {
  document.head.innerHTML = '';
  document.title = '';
});

/**
 * The route pattern is needed because the page reads `city` from the router's parameters;
 * rendering it bare would leave that undefined.
 */
function open(path: string) {
  renderWithProviders(
    <Routes>
      <Route path="/citta/:city" element={<CityPage />} />
    </Routes>,
    path,
  );
}

describe('CityPage', () => {
  it('shows a town typed without separators under its configured name, linking to its own slug', () => {
    open('/citta/sanfermodellabattaglia');
    const heading = screen.getByRole('heading', { level: 1 });
    expect(heading).toHaveTextContent('Interventi Rapidi Elettrodomestici a San Fermo della Battaglia');
    // The highlighted span must hold the whole multi-word name, which proves the title was split
    // at the town.
    expect(heading.querySelector('span')).toHaveTextContent('San Fermo della Battaglia');
    expect(document.head.querySelector('link[rel="canonical"]')).toHaveAttribute(
      'href',
      `${PUBLIC_SITE_CONFIG.publicBaseUrl}/citta/san-fermo-della-battaglia`,
    );
    expect(screen.getByRole('link', { name: 'Beko' })).toHaveAttribute(
      'href',
      '/citta/san-fermo-della-battaglia/marchi/beko',
    );
    expect(screen.getByRole('link', { name: 'Riparazione Lavatrici' })).toHaveAttribute(
      'href',
      '/citta/san-fermo-della-battaglia/elettrodomestici/lavatrici',
    );
  });

  it('shows the accented name and a closing call carrying it', () => {
    open('/citta/CANTU');
    expect(screen.getByText('Cantù Area')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(
      'Riparazione Elettrodomestici Multimarca a Cantù',
    );
    expect(screen.getByRole('link', { name: 'Prenota Uscita Tecnico a Cantù' })).toHaveAttribute(
      'href',
      '/richiesta-assistenza?city=Cant%C3%B9',
    );
  });

  it.each([['/citta/milano'], ['/citta/%3Cscript%3Ealert(1)%3C%2Fscript%3E']])(
    '%s shows "Comune non servito" and leaves the title',
    (path) => {
      // A sentinel title set before rendering, so the later check can tell "left alone" from "set
      // to something else".
      document.title = 'Pagina precedente';
      open(path);
      expect(screen.getByRole('heading', { name: 'Comune non servito' })).toBeInTheDocument();
      expect(screen.getByText('Purtroppo non copriamo questa area geografica.')).toBeInTheDocument();
      expect(document.title).toBe('Pagina precedente');
      // The second path decodes to a script tag; the rejected parameter must not be echoed in the
      // page text.
      expect(document.body).not.toHaveTextContent('script');
    },
  );
});
