/*
 * Renders the service conditions page with the app's providers and checks it from the outside:
 * visible lists and links, the help guide, and the document head. Two small helper components sit
 * beside the page in the guide test, one setting a competing key and one printing the help state
 * as text. Expected categories and the public base address are read from the catalogue modules, so
 * those checks follow changes made there.
 */
import { screen, within } from '@testing-library/react';
import { useEffect } from 'react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { APPLIANCE_CATEGORIES } from '@/cases/catalogue/categories.ts';
import { PUBLIC_SITE_CONFIG } from '@/cases/catalogue/tenantProfile.ts';
import { useHelpContext } from '@/core/help/HelpProvider.tsx';
import { renderWithProviders } from '@/testing/renderWithProviders.tsx';
import { ServiceConditionsPage } from './ServiceConditionsPage.tsx';

afterEach(() => {
  // The page writes to the document head, outside the rendered tree, so the tags would otherwise
  // stay for the next test.
  document.head.innerHTML = '';
});

/**
 * Prints the current key and whether the guide is open, so both can be checked as one line of
 * text.
 */
function HelpProbe() {
  const { currentContext, isOpen } = useHelpContext();
  return (
    <p>
      chiave {currentContext} {isOpen ? 'aperta' : 'chiusa'}
    </p>
  );
}

/** The key an earlier screen left behind. */
function EarlierScreen() {
  const { setHelpContext } = useHelpContext();
  useEffect(() => setHelpContext('OFFICE_WAREHOUSE'), [setHelpContext]);
  return null;
}

/**
 * getByText compares an element's own text nodes, so a badge in a nested span does not stop the
 * brand from matching. The closest list item then gives the whole entry, with phone and link.
 */
function row(brand: string): HTMLElement {
  return screen.getByText(brand, { selector: 'p' }).closest('li')!;
}

describe('ServiceConditionsPage', () => {
  it('lists the twelve categories and the makers with their kind of phone entry', () => {
    renderWithProviders(<ServiceConditionsPage />, '/assistenza');
    const devices = screen.getByRole('list', { name: 'Dispositivi trattati' });
    expect(
      within(devices)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual([...APPLIANCE_CATEGORIES]);

    // Three entries without a number to call or with a badge follow: a dash in place of the phone,
    // no phone line at all, and a country badge.
    const indesit = row('Indesit');
    expect(within(indesit).getByText('-')).toBeInTheDocument();
    expect(within(indesit).queryByRole('link', { name: /^Tel:/ })).toBeNull();

    const franke = row('Franke');
    expect(franke).not.toHaveTextContent('Tel:');
    expect(franke).not.toHaveTextContent('-');
    expect(within(franke).getAllByRole('link')).toHaveLength(1);

    const bauknecht = row('Bauknecht');
    expect(within(bauknecht).getByText('CH')).toBeInTheDocument();
    expect(within(bauknecht).getByRole('link', { name: 'Sito Svizzero →' })).toBeInTheDocument();

    const beko = within(row('Beko')).getByRole('link', { name: /^Tel: / });
    // Removing all non-digits from the link text, "Tel: " included, must leave exactly what is
    // dialled: a text of "Tel: 02 12" would need "tel:0212".
    expect(beko.getAttribute('href')).toBe(`tel:${beko.textContent!.replace(/\D/g, '')}`);
    expect(screen.getByRole('link', { name: 'Assistenza D&G →' })).toBeInTheDocument();

    for (const link of screen.getAllByRole('link', { name: /→$/ })) {
      expect(link).toHaveAttribute('target', '_blank');
      expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    }
    // The name is matched in full, so links with another label, such as "Sito Svizzero →", are not
    // counted.
    expect(screen.getAllByRole('link', { name: 'Sito Ufficiale →' })).toHaveLength(12);
    expect(screen.getByRole('img', { name: 'Beko Europe' })).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Accedi al Modulo di Prenotazione' })).toHaveAttribute(
      'href',
      '/richiesta-assistenza',
    );
  });

  it('sets its guide key on opening and "?" opens the guide on it, whatever key came before', async () => {
    const user = userEvent.setup();
    // Order matters: React runs the effects of siblings in order, so the earlier screen sets its
    // key first and the page must replace it.
    renderWithProviders(
      <>
        <EarlierScreen />
        <ServiceConditionsPage />
        <HelpProbe />
      </>,
      '/assistenza',
    );
    expect(screen.getByText('chiave PUBLIC_ASSISTENZA chiusa')).toBeInTheDocument();
    const help = screen.getByRole('button', { name: 'Apri Guida Assistenza' });
    expect(help).toHaveTextContent('?');
    expect(help).toHaveAttribute('title', 'Apri Guida Assistenza');
    await user.click(help);
    expect(screen.getByText('chiave PUBLIC_ASSISTENZA aperta')).toBeInTheDocument();
    // Closing the guide changes the open state only; the key stays set for the next opening.
    await user.keyboard('{Escape}');
    expect(screen.getByText('chiave PUBLIC_ASSISTENZA chiusa')).toBeInTheDocument();
  });

  it('writes title, description and canonical path and removes structured data left before', () => {
    document.head.innerHTML =
      '<script id="seo-jsonld" type="application/ld+json">{}</script><script id="seo-faq-jsonld" type="application/ld+json">{}</script>';
    // The page asks for neither a business graph nor questions, so both planted blocks have to go.
    renderWithProviders(<ServiceConditionsPage />, '/assistenza');
    expect(document.title).toBe('Dettagli Assistenza MultiMarca | Calvor');
    expect(document.head.querySelector('link[rel="canonical"]')).toHaveAttribute(
      'href',
      `${PUBLIC_SITE_CONFIG.publicBaseUrl}/assistenza`,
    );
    expect(document.getElementById('seo-jsonld')).toBeNull();
    expect(document.getElementById('seo-faq-jsonld')).toBeNull();
  });
});
