import { PAGE_TITLES } from './pageTitles.ts';

/** The title of product pages that no table names. */
export const FALLBACK_PAGE_TITLE = 'Zentia — Business Management Ecosystem';

/** Prefixes the page sets before the application loads; the first match wins, so order matters. */
export const EARLY_PAGE_TITLE_PREFIXES = [
  '/internal/login',
  '/login',
  '/internal/tech',
  '/internal/dispatch',
  '/internal/pratiche',
  '/internal/customers',
  '/internal/appliances',
  '/internal/warehouse',
  '/internal/spare-parts',
  '/internal/controllo-sla',
  '/internal/chiusure-garanzie',
  '/internal/mezzo',
  '/internal/audit',
  '/internal/notifications',
  '/internal/knowledge',
  '/internal/manuale',
  '/internal/finance',
  '/internal/admin',
  '/internal/admin-pro',
  '/portale/accesso',
  '/portale/dashboard',
] as const;

export type EarlyTitleTable = ReadonlyArray<readonly [prefix: string, title: string]>;

export const EARLY_PAGE_TITLES: EarlyTitleTable = EARLY_PAGE_TITLE_PREFIXES.map(
  (prefix) => [prefix, PAGE_TITLES[prefix] ?? FALLBACK_PAGE_TITLE] as const,
);

/**
 * The early title for a path, or null to keep the served one.
 * Self-contained on purpose: its source text is inlined into the page as the early script.
 */
export function earlyTitleFor(table: EarlyTitleTable, fallback: string, path: string, hostname: string): string | null {
  for (let i = 0; i < table.length; i += 1) {
    const prefix = table[i][0];
    if (path === prefix || path.indexOf(prefix + '/') === 0) return table[i][1];
  }
  if (hostname.indexOf('zentia') !== -1 || path.indexOf('/internal') === 0 || path.indexOf('/portale') === 0) {
    return fallback;
  }
  return null;
}

/** The inline script that sets the early title; built from the same table and rule at build time. */
export function earlyTitleScript(): string {
  // ASCII only, and nothing that could close the script tag.
  const literal = (value: unknown) =>
    JSON.stringify(value).replace(/[<>&\u0080-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
  const table = literal(EARLY_PAGE_TITLES);
  const fallback = literal(FALLBACK_PAGE_TITLE);
  return (
    `(function(){try{var t=(${earlyTitleFor.toString()})(${table},${fallback},location.pathname,location.hostname);` +
    `if(t)document.title=t;}catch(e){}})();`
  );
}
