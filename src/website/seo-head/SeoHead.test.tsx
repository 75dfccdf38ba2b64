import { act, render } from '@testing-library/react';
import { createMemoryRouter, Outlet, RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PUBLIC_SITE_CONFIG } from '@/cases/catalogue/tenantProfile.ts';
import { DocumentHead } from '@/core/head/DocumentHead.tsx';
import { SeoHead } from './SeoHead.tsx';

/**
 * A module constant keeps the same reference on every render; the head component lists this array
 * as an effect dependency, so a fresh array each time would rerun its effect.
 */
const FAQ = [{ question: 'Quanto costa?', answer: 'Il costo è fisso.' }];

// Stand-ins for public pages, each with its own head as the real ones pass it, under the page-head
// updater placed before the routes as the application places it.
const pages = [
  { path: '*', element: null },
  {
    path: '/',
    element: <SeoHead title="Home | Calvor" description="La home." path="/" structuredData="LocalBusiness" />,
  },
  {
    path: '/assistenza',
    element: <SeoHead title="Assistenza | Calvor" description="Le condizioni." path="/assistenza" />,
  },
  {
    path: '/marchi/:brand',
    element: <SeoHead title="Marca | Calvor" description="Una marca." path="/marchi/beko" faqData={FAQ} />,
  },
  {
    path: '/citta/:city',
    element: <SeoHead title="Città | Calvor" description="Una città." path="/citta/como" />,
  },
  {
    path: '/citta/:city/marchi/:brand',
    element: (
      <SeoHead
        title="Beko a Como | Calvor"
        description="Una coppia."
        path="/citta/como/marchi/beko"
        structuredData="Service"
        brand="Beko"
        city="Como"
        faqData={FAQ}
      />
    ),
  },
  {
    path: '/404',
    element: <SeoHead title="Pagina non Trovata | Calvor" description="Non c'è." path="/404" structuredData="None" />,
  },
];

/**
 * The parent route has no path, so it matches for every page and the updater stays mounted while
 * the outlet swaps its content.
 */
const routes = [
  {
    element: (
      <>
        <DocumentHead />
        <Outlet />
      </>
    ),
    children: pages,
  },
];

/**
 * A global of the test environment; it changes `window.location` without loading a page.
 */
declare const jsdom: { reconfigure(options: { url: string }): void };

/**
 * The memory router keeps its own location and leaves `window.location` alone, so the host is set
 * separately from the path.
 */
function mount(path: string) {
  const router = createMemoryRouter(routes, { initialEntries: [path] });
  render(<RouterProvider router={router} />);
  return router;
}

/**
 * These look the element up on each call, because navigation may add, replace or remove it.
 */
const graph = () => document.getElementById('seo-jsonld');
const faq = () => document.getElementById('seo-faq-jsonld');
const description = () => document.head.querySelector('meta[name="description"]')?.getAttribute('content');
const canonical = () => document.head.querySelector('link[rel="canonical"]')?.getAttribute('href');

// Starts from a foreign title and icon, so a passing assertion shows that the head was really
// written.
beforeEach(() => {
  document.head.innerHTML = '<link rel="icon" href="/old.png">';
  document.title = 'Zentia';
});
afterEach(() => {
  document.head.innerHTML = '';
});

describe('SeoHead across pages', () => {
  it('keeps each element in step with the page that is open', async () => {
    const router = mount('/');
    expect(document.title).toBe('Home | Calvor');
    expect(canonical()).toBe(`${PUBLIC_SITE_CONFIG.publicBaseUrl}/`);
    expect(JSON.parse(graph()!.textContent!)['@graph']).toHaveLength(1);
    expect(faq()).toBeNull();

    await act(() => router.navigate('/assistenza'));
    expect(document.title).toBe('Assistenza | Calvor');
    expect(description()).toBe('Le condizioni.');
    // This page passes no structured data, so the default "None" applies and the home page's graph
    // has to be removed.
    expect(graph()).toBeNull();

    await act(() => router.navigate('/marchi/Beko'));
    expect(faq()).not.toBeNull();
    // The canonical path is the page's own, not the address typed.
    expect(canonical()).toBe(`${PUBLIC_SITE_CONFIG.publicBaseUrl}/marchi/beko`);

    await act(() => router.navigate('/citta/como'));
    // The city page has no questions, so the block written for the brand page must not linger.
    expect(faq()).toBeNull();

    await act(() => router.navigate('/citta/como/marchi/beko'));
    const nodes = JSON.parse(graph()!.textContent!)['@graph'];
    // A service page carries the business node as well, ahead of its own.
    expect(nodes.map((node: { '@type': unknown }) => node['@type'])).toEqual(['LocalBusiness', 'Service']);
    expect(faq()).not.toBeNull();

    await act(() => router.navigate('/404'));
    expect(graph()).toBeNull();
    expect(faq()).toBeNull();
    expect(canonical()).toBe(`${PUBLIC_SITE_CONFIG.publicBaseUrl}/404`);
    // After six pages there is still one description element: it is updated or replaced, not added
    // again.
    expect(document.head.querySelectorAll('meta[name="description"]')).toHaveLength(1);
  });

  it('leaves the head as the last public page wrote it once the visitor leaves the public site', async () => {
    const router = mount('/');
    // The catch-all route matches here and draws nothing, so no page head is mounted. The title
    // comes from the updater, while the graph and canonical link remain because the head component
    // has no cleanup.
    await act(() => router.navigate('/internal/login'));
    expect(document.title).toBe('Zentia — Accesso Gestionale');
    expect(graph()).not.toBeNull();
    expect(canonical()).toBe(`${PUBLIC_SITE_CONFIG.publicBaseUrl}/`);
  });
});

describe('SeoHead on a host whose name contains "zentia"', () => {
  // Read before any test of this group changes the address, so each one can restore it.
  const original = window.location.href;
  // Runs before the mount, so the updater already sees this host on its first pass.
  beforeEach(() => jsdom.reconfigure({ url: 'https://www.zentia.it/' }));
  afterEach(() => jsdom.reconfigure({ url: original }));

  it('writes after the page-head updater, so the page keeps its title and description', async () => {
    const router = mount('/');
    expect(document.title).toBe('Home | Calvor');
    expect(description()).toBe('La home.');
    // The updater's icons stay.
    expect(document.head.querySelector('link[rel="icon"]')).toHaveAttribute(
      'href',
      '/calvor_elettrodomestici_loghi_ESATTI/logo-symbol.png',
    );

    // The new page brings a different title, description and path, so its effect runs and again
    // has the last word over the updater.
    await act(() => router.navigate('/assistenza'));
    expect(document.title).toBe('Assistenza | Calvor');

    // Only the query changes: the updater acts again, the page's head writer does not.
    await act(() => router.navigate('/assistenza?da=menu'));
    expect(document.title).toBe('Zentia — Business Management Ecosystem');
  });
});
