/*
 * Checks both directions between addresses and pages. The first suite feeds single addresses to
 * resolveSiteAddress and compares the whole answer; the second takes the list publicPagePaths
 * builds and sends each entry back through the resolver. The expected counts come from the
 * catalogue lists, so adding a brand, town or category changes them.
 */
import { describe, expect, it } from 'vitest';
import { publicPagePaths, resolveSiteAddress, type SiteAddress } from './siteAddress.ts';

describe('resolveSiteAddress', () => {
  it.each<[string, SiteAddress]>([
    ['/', { kind: 'page', path: '/' }],
    ['/assistenza/', { kind: 'page', path: '/assistenza' }],
    ['/CONTATTI', { kind: 'page', path: '/contatti' }],
    // Every spelling a page accepts leads to the page's own path.
    ['/marchi/Hotpoint-Ariston', { kind: 'page', path: '/marchi/hotpoint-ariston' }],
    ['/citta/cantu', { kind: 'page', path: '/citta/cantu' }],
    ['/citta/Cant%C3%B9', { kind: 'page', path: '/citta/cantu' }],
    ["/citta/lurago%20d'erba", { kind: 'page', path: '/citta/lurago-d-erba' }],
    ['/citta/como/elettrodomestici/Lavatrici', { kind: 'page', path: '/citta/como/elettrodomestici/lavatrici' }],
    ['/marchi/faber/elettrodomestici/cappe', { kind: 'page', path: '/marchi/faber/elettrodomestici/cappe' }],
    ['/citta/lecco/marchi/lg', { kind: 'page', path: '/citta/lecco/marchi/lg' }],
    // Landing routes whose parameters name nothing show the page's own view.
    ['/marchi/nessuno', { kind: 'landingNotFound', page: 'brand' }],
    ['/citta/milano', { kind: 'landingNotFound', page: 'city' }],
    ['/elettrodomestici/tostapane', { kind: 'landingNotFound', page: 'category' }],
    ['/marchi/faber/elettrodomestici/lavatrici', { kind: 'landingNotFound', page: 'brandCategory' }],
    // The pair pages take only the exact slug of a town.
    ['/citta/Cant%C3%B9/marchi/beko', { kind: 'landingNotFound', page: 'cityBrand' }],
    ['/citta/como/elettrodomestici/tostapane', { kind: 'landingNotFound', page: 'cityCategory' }],
    // No route at all.
    ['/pagina-che-non-esiste', { kind: 'notFound' }],
    ['/404', { kind: 'notFound' }],
    ['/marchi', { kind: 'notFound' }],
    ['/marchi/beko/elettrodomestici', { kind: 'notFound' }],
    ['/admin/altro', { kind: 'notFound' }],
    // The request form and the other faces are drawn by the application in the browser.
    ['/richiesta-assistenza', { kind: 'app', path: '/richiesta-assistenza' }],
    ['/internal/login', { kind: 'app', path: '/internal/login' }],
    ['/internal/qualcosa', { kind: 'app', path: '/internal/*' }],
    ['/Internal/Pratiche/', { kind: 'app', path: '/internal/pratiche' }],
    ['/portale/vecchio', { kind: 'app', path: '/portale/*' }],
    ['/admin/documenti', { kind: 'app', path: '/admin/documenti' }],
    ['/login', { kind: 'app', path: '/login' }],
  ])('%s', (path, expected) => {
    // The whole object is compared, so a right kind with a path in another spelling still fails.
    expect(resolveSiteAddress(path)).toEqual(expected);
  });
});

describe('publicPagePaths', () => {
  // Built once while the suite is collected and only read by both tests.
  const paths = publicPagePaths();

  it('lists each page once, and each resolves to itself', () => {
    // A set drops repeats, so equal sizes mean no path is listed twice.
    expect(new Set(paths).size).toBe(paths.length);
    // This fails when a listed path is not in its canonical spelling, or when another route would
    // take the address first.
    for (const path of paths) expect(resolveSiteAddress(path)).toEqual({ kind: 'page', path });
  });

  it('holds the fixed pages, every brand, town and category page and only the valid pairs', () => {
    const count = (re: RegExp) => paths.filter((p) => re.test(p)).length;
    // The order follows PUBLIC_ROUTES; the home route has no path, which staticPagePath turns into
    // a plain slash.
    expect(paths.slice(0, 3)).toEqual(['/', '/assistenza', '/contatti']);
    // The end anchor keeps pair pages out: /marchi/faber/elettrodomestici/cappe does not count as
    // a brand page.
    expect(count(/^\/marchi\/[^/]+$/)).toBe(37);
    expect(count(/^\/citta\/[^/]+$/)).toBe(27);
    expect(count(/^\/elettrodomestici\/[^/]+$/)).toBe(12);
    // Each town pairs with each category, 27 * 12 = 324 pages, and below with each brand, 27 * 37
    // = 999.
    expect(count(/^\/citta\/[^/]+\/elettrodomestici\/[^/]+$/)).toBe(27 * 12);
    expect(count(/^\/citta\/[^/]+\/marchi\/[^/]+$/)).toBe(27 * 37);
    const brandCategory = count(/^\/marchi\/[^/]+\/elettrodomestici\/[^/]+$/);
    expect(brandCategory).toBeGreaterThan(0);
    // Of 37 * 12 = 444 possible pairs at least one must be refused; the next check names one.
    expect(brandCategory).toBeLessThan(37 * 12);
    expect(paths).not.toContain('/marchi/faber/elettrodomestici/lavatrici');
  });
});
