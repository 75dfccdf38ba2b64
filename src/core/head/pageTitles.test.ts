/*
 * Guards the shape of the title table and its exact-match lookups.
 */
import { describe, expect, it } from 'vitest';
import { PAGE_TITLES } from '@/core/head/pageTitles';

describe('PAGE_TITLES', () => {
  it('holds 30 exact paths titled "Zentia — <area>"', () => {
    const entries = Object.entries(PAGE_TITLES);
    expect(entries).toHaveLength(30);
    for (const [path, title] of entries) {
      // Digits, capitals and a trailing slash all fail this pattern, so case codes cannot become
      // keys; "/" alone passes.
      expect(path).toMatch(/^\/[a-z-]*(\/[a-z-]+)*$/);
      expect(title).toMatch(/^Zentia — \S/);
    }
  });

  // The "constructor" row shows that a lookup does not reach names inherited from
  // Object.prototype.
  it.each([
    ['/internal/pratiche/nuova', 'Zentia — Nuova Pratica'],
    ['/internal/customers/new', 'Zentia — Nuovo Cliente'],
    ['/internal/admin/iam', 'Zentia — Gestione Accessi & Utenti'],
    ['/login', 'Zentia — Accesso Gestionale'],
    ['/internal/customers/', undefined],
    ['/internal/flotta', undefined],
    ['constructor', undefined],
  ])('%j is titled %j', (path, title) => {
    expect(PAGE_TITLES[path]).toBe(title);
  });
});
