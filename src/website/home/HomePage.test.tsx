/*
 * Renders the whole home page and checks it through accessible roles and names: brand links,
 * contact links, the chat event and the head metadata. Each test renders a page of its own, while
 * the document head is shared and gets emptied in between. Profile data and the other brands are
 * compared with the same constants the page reads, so editing those values needs no change here.
 * The partner tiles are spelled out instead.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OTHER_BRANDS } from '@/cases/catalogue/brands.ts';
import { SITE_PROFILE } from '@/cases/catalogue/tenantProfile.ts';
import { renderWithProviders } from '@/testing/renderWithProviders.tsx';
import { HomePage } from './HomePage.tsx';

/**
 * In display order: the rows of the Beko group from top to bottom, then the Haier row. Adding,
 * dropping or moving a tile in the page's groups needs the same edit here.
 */
const PARTNER_TILES = [
  'Beko',
  'Grundig',
  'Blomberg',
  'Indesit',
  'Ignis',
  'Whirlpool',
  'KitchenAid',
  'Bauknecht',
  'Hotpoint-Ariston',
  'Franke',
  'Faber',
  'Haier',
  'Candy',
  'Hoover',
  'Zerowatt',
  'Zoppas',
];

// The title and the JSON-LD scripts live in the head, outside the rendered container. A script
// left by an earlier test could be found by id in the next one.
afterEach(() => {
  document.head.innerHTML = '';
  vi.restoreAllMocks();
});

/**
 * Finds a section by its exact heading; getByRole throws when there is no match or more than one.
 * The non-null assertion holds as long as the heading sits inside a section element.
 */
function section(name: string) {
  return screen.getByRole('heading', { name }).closest('section')!;
}

describe('HomePage', () => {
  it('shows the sixteen fixed partner tiles, Zoppas in the Haier group and no IKEA', () => {
    renderWithProviders(<HomePage />);
    const partners = section('Partner Autorizzati Ufficiali');
    const tiles = within(partners).getAllByRole('link');
    // Links come in document order, so the comparison fixes the sequence and the number of tiles,
    // not just their presence.
    expect(tiles.map((tile) => within(tile).getByRole('img').getAttribute('alt'))).toEqual(
      PARTNER_TILES.map((brand) => `Assistenza ${brand}`),
    );
    expect(within(partners).getByRole('link', { name: 'Assistenza Hotpoint-Ariston' })).toHaveAttribute(
      'href',
      '/marchi/hotpoint-ariston',
    );
    // The heading's name joins the text "Gruppo" with the logo's alt text "Haier Europe". Its
    // parent is the block that also holds the group's tiles.
    const haier = within(partners).getByRole('heading', { name: 'Gruppo Haier Europe' }).parentElement!;
    expect(within(haier).getByRole('link', { name: 'Assistenza Zoppas' })).toHaveAttribute('href', '/marchi/zoppas');
    expect(within(haier).getByRole('img', { name: 'Assistenza Zoppas' })).toHaveAttribute(
      'src',
      '/assets/calvor-official-logos/official-partners/zoppas.png',
    );

    const others = within(section('Assistenza Multiservice Specializzata')).getAllByRole('link');
    expect(others.map((link) => link.textContent)).toEqual([...OTHER_BRANDS]);
    // The apostrophe turns into a hyphen in the path: "De'Longhi" gives "de-longhi".
    expect(others.find((link) => link.textContent === "De'Longhi")).toHaveAttribute('href', '/marchi/de-longhi');
    // Zoppas twice: a tile and a link, to the same page.
    expect(screen.getAllByRole('link', { name: /Zoppas/ }).map((link) => link.getAttribute('href'))).toEqual([
      '/marchi/zoppas',
      '/marchi/zoppas',
    ]);

    // Looks at text only, not at alt attributes; an extra tile would already fail the exact list
    // above.
    expect(document.body).not.toHaveTextContent(/ikea/i);
  });

  it('leads to the request form and the phone, and sends "openNorvane" from "Inizia ora"', async () => {
    const user = userEvent.setup();
    renderWithProviders(<HomePage />);
    // The line break adds no text, so the two halves meet without a blank.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(
      'Assistenza Elettrodomestici.Interventi Rapidi a Domicilio.',
    );
    expect(screen.getByRole('link', { name: 'Richiedi Intervento' })).toHaveAttribute('href', '/richiesta-assistenza');
    expect(screen.getByRole('link', { name: 'Verifica Copertura e Invia Richiesta' })).toHaveAttribute(
      'href',
      '/richiesta-assistenza',
    );
    expect(screen.getByRole('link', { name: SITE_PROFILE.landlinePhone })).toHaveAttribute(
      'href',
      `tel:${SITE_PROFILE.landlineTel}`,
    );
    expect(screen.getByRole('link', { name: SITE_PROFILE.mobilePhone })).toHaveAttribute(
      'href',
      `https://wa.me/${SITE_PROFILE.whatsappNumber}`,
    );
    expect(screen.getByText(`Copertura attiva sulle province di ${SITE_PROFILE.servedProvincesText}.`)).toBeVisible();

    // The listener is removed before the assertions, so a failing one can't leave it on the window
    // for later tests.
    const heard: Event[] = [];
    const listen = (event: Event) => heard.push(event);
    window.addEventListener('openNorvane', listen);
    await user.click(screen.getByRole('button', { name: 'Inizia ora' }));
    window.removeEventListener('openNorvane', listen);
    expect(heard).toHaveLength(1);
    // A CustomEvent is an Event too, so the plain kind has to be checked by excluding the
    // subclass.
    expect(heard[0]).not.toBeInstanceOf(CustomEvent);
  });

  it('writes its title and the business graph without a service node', () => {
    renderWithProviders(<HomePage />);
    expect(document.title).toBe(`Assistenza Elettrodomestici ${SITE_PROFILE.regionName} | Calvor`);
    const graph = JSON.parse(document.getElementById('seo-jsonld')!.textContent!);
    expect(graph['@graph']).toHaveLength(1);
    for (const offer of graph['@graph'][0].makesOffer) {
      // Anchored at the end: the name of an offer has to close with " a " and the home town.
      expect(offer.itemOffered.name).toMatch(new RegExp(` a ${SITE_PROFILE.homeTown}$`));
    }
    // The page hands SeoHead no FAQ data, so this script has to be absent.
    expect(document.getElementById('seo-faq-jsonld')).toBeNull();
  });
});
