import { FALLBACK_PAGE_TITLE } from './earlyTitles.ts';
import { PAGE_TITLES } from './pageTitles.ts';

const CASE_PREFIX = '/internal/pratiche/';

function currentHostname(): string {
  return typeof window === 'undefined' ? '' : window.location.hostname;
}

/** The document title of a path (no query), or null where the page keeps its own. */
export function titleForPath(path: string, hostname: string = currentHostname()): string | null {
  const exact = PAGE_TITLES[path];
  if (exact) return exact;
  // The case code is shown as it stands in the address.
  if (path.startsWith(CASE_PREFIX)) return `Zentia — Pratica #${path.slice(CASE_PREFIX.length)}`;
  if (path.startsWith('/internal/customers/')) return 'Zentia — Scheda Cliente';
  if (path.startsWith('/internal/')) return 'Zentia — Gestionale Tecnico & Assistenza';
  if (path.startsWith('/portale/')) return 'Zentia — Portale Assistenza Clienti';
  if (hostname.includes('zentia')) return FALLBACK_PAGE_TITLE;
  return null;
}
