/*
 * Checks the early title rule in two ways: by calling the function directly with a path and host,
 * and by running the generated script against the test page. The second way shows that the
 * function still works once reduced to its source text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PAGE_TITLES } from './pageTitles.ts';
import { EARLY_PAGE_TITLES, FALLBACK_PAGE_TITLE, earlyTitleFor, earlyTitleScript } from './earlyTitles.ts';

const early = (path: string, host = 'localhost') => earlyTitleFor(EARLY_PAGE_TITLES, FALLBACK_PAGE_TITLE, path, host);

describe('early page titles', () => {
  it('takes every title from the page table', () => {
    expect(EARLY_PAGE_TITLES).toHaveLength(21);
    // A prefix missing from the page table would hold the fallback title here and fail against
    // undefined.
    for (const [prefix, title] of EARLY_PAGE_TITLES) expect(title).toBe(PAGE_TITLES[prefix]);
  });

  it.each([
    ['/internal/pratiche/ZNT-1', 'localhost', 'Zentia — Centrale Pratiche'],
    ['/internal/pratiche/nuova', 'localhost', 'Zentia — Centrale Pratiche'],
    ['/internal/admin/iam', 'localhost', 'Zentia — Amministrazione Aziendale'],
    // "/internal/admin" comes first, yet "/internal/admin-pro" is not below it
    ['/internal/admin-pro/iam', 'localhost', 'Zentia — Platform Management Pro'],
    ['/internal/login', 'localhost', 'Zentia — Accesso Gestionale'],
    ['/internal/techx', 'localhost', FALLBACK_PAGE_TITLE],
    ['/internal', 'localhost', FALLBACK_PAGE_TITLE],
    ['/portalex', 'localhost', FALLBACK_PAGE_TITLE],
    ['/ticket-engine-demo', 'localhost', null],
    ['/contatti', 'localhost', null],
    ['/contatti', 'www.zentia.it', FALLBACK_PAGE_TITLE],
  ])('%s on %s → %s', (path, host, title) => {
    expect(early(path, host)).toBe(title);
  });
});

describe('earlyTitleScript', () => {
  afterEach(() => window.history.replaceState(null, '', '/'));

  it.each([
    ['/internal/admin/iam', 'Zentia — Amministrazione Aziendale'],
    ['/internal/flotta', FALLBACK_PAGE_TITLE],
    ['/contatti', 'Servito'],
  ])('run inline on %s sets %s', (path, expected) => {
    window.history.replaceState(null, '', path);
    document.title = 'Servito';
    // Code built with new Function sees only globals and its own text. Were earlyTitleFor to use
    // an import, the call would throw, the script's catch would swallow it, and the title would
    // stay "Servito".
    new Function(earlyTitleScript())();
    expect(document.title).toBe(expected);
  });

  it('carries nothing that could end the script tag', () => {
    expect(earlyTitleScript()).not.toMatch(/<\/?script/i);
  });
});
