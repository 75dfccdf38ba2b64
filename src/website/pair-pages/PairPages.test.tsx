/*
 * Renders the three pair pages under real route patterns and checks headings, partner wording,
 * request links and what reaches the document head. Each case goes through open, so the pages get
 * their parameters from the address as a visitor's would be parsed. The head is shared by the
 * cases and emptied after each one.
 */
import { screen } from '@testing-library/react';
import { Route, Routes } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { renderWithProviders } from '@/testing/renderWithProviders.tsx';
import { BrandCategoryPage } from './BrandCategoryPage.tsx';
import { CityBrandPage } from './CityBrandPage.tsx';
import { CityCategoryPage } from './CityCategoryPage.tsx';

// The head belongs to the document and not to the rendered tree, so a title or JSON-LD script left
// by one case could satisfy or break the next.
afterEach(() => {
  document.head.innerHTML = '';
  document.title = '';
});

function open(path: string) {
  renderWithProviders(
    <Routes>
      <Route path="/citta/:city/elettrodomestici/:category" element={<CityCategoryPage />} />
      <Route path="/marchi/:brand/elettrodomestici/:category" element={<BrandCategoryPage />} />
      <Route path="/citta/:city/marchi/:brand" element={<CityBrandPage />} />
    </Routes>,
    path,
  );
}

describe('pair pages', () => {
  it.each([
    ['/citta/Como/marchi/Beko', 'Centro Autorizzato Beko a Como', 'Catalogo diretto ricambi fabbrica.', true],
    [
      '/citta/como/marchi/de-longhi',
      'Assistenza Specializzata De-longhi a Como',
      'Approvvigionamento rapido ricambi.',
      false,
    ],
  ])('%s words a partner and another brand apart', (path, heading, partItem, partnerText) => {
    // Both rows are for Como, so the expected link fixes the town and takes the brand from the
    // last path segment in lower case: "Beko" in the address must become brand=beko.
    open(path);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(heading);
    expect(screen.getByText(partItem)).toBeInTheDocument();
    // Comparing presence with the flag lets one table demand the partner sentence for Beko and its
    // absence for De-longhi.
    expect(screen.queryByText(/In qualità di partner ufficiali autorizzati/) !== null).toBe(partnerText);
    expect(screen.getByRole('link', { name: /^Prenota Sopralluogo su Como$/ }).getAttribute('href')).toBe(
      `/richiesta-assistenza?city=como&brand=${path.split('/').at(-1)!.toLowerCase()}`,
    );
    // The three questions go into the head only.
    expect(JSON.parse(document.getElementById('seo-faq-jsonld')!.textContent!).mainEntity).toHaveLength(3);
    expect(document.body).not.toHaveTextContent('Chi contattare');
  });

  it('names the plate label of the pair page and passes only the brand to the request form', () => {
    open('/marchi/Samsung/elettrodomestici/Frigoriferi');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Assistenza Frigoriferi Samsung');
    expect(screen.getByText('Model Code (M/C)')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Richiedi Uscita Tecnico' })).toHaveAttribute(
      'href',
      '/richiesta-assistenza?brand=samsung',
    );
    // The second link carries no brand, so the two must be told apart by their names.
    expect(screen.getByRole('link', { name: 'Richiedi Intervento' })).toHaveAttribute('href', '/richiesta-assistenza');
  });

  it.each([
    ['/citta/cantù/elettrodomestici/lavatrici', 'La combinazione cercata non è supportata dal nostro servizio.'],
    ['/marchi/faber/elettrodomestici/lavatrici', 'Il prodotto o il marchio indicati non sono rintracciabili.'],
    ['/citta/como/marchi/hotpoint', undefined],
  ])('%s shows "Pagina non trovata" and leaves the head alone', (path, text) => {
    // A title set beforehand shows that the not-found view writes none of its own.
    document.title = 'Pagina precedente';
    open(path);
    expect(screen.getByRole('heading', { level: 1, name: 'Pagina non trovata' })).toBeInTheDocument();
    // A row without text expects no paragraph at all, only the heading.
    if (text) expect(screen.getByText(text)).toBeInTheDocument();
    else expect(screen.queryByRole('paragraph')).toBeNull();
    expect(document.title).toBe('Pagina precedente');
  });
});
