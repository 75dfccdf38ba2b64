import { landingCandidates, landingPagePath, type LandingKind } from '@/website/landing-kit/landingPages.ts';
import {
  isLandingKind,
  matchAppRoute,
  NOT_FOUND_PATH,
  PUBLIC_ROUTES,
  publicPageKind,
  SHELL_SOURCES,
  type PublicPageKind,
  type PublicRouteKind,
} from './publicRoutes.ts';

// What each address of the public site shows, with the pages' own resolution of their parameters:
// for the build, which draws every page ahead, and for the server, which answers with them.

export type SiteAddress =
  /** A page of the public site, by its canonical path. */
  | { kind: 'page'; path: string }
  /** A landing route whose parameters name nothing: the page's own not-found view. */
  | { kind: 'landingNotFound'; page: LandingKind }
  /** No route: the site's not-found page. */
  | { kind: 'notFound' }
  /** The request form and the other faces: the application draws them in the browser. */
  | { kind: 'app'; path: string };

/** What an address shows, as the route table and the pages decide it. */
export function resolveSiteAddress(pathname: string): SiteAddress {
  const match = matchAppRoute(pathname);
  if (match.face === 'other') {
    // An address with a shell of its own (the case list under the staff side's catch-all) keeps it.
    const own = pathname.replace(/\/+$/, '').toLowerCase();
    return { kind: 'app', path: Object.hasOwn(SHELL_SOURCES, own) ? own : match.path };
  }
  const { kind, params } = match;
  if (kind === 'request') return { kind: 'app', path: '/richiesta-assistenza' };
  if (kind === 'notFound') return { kind: 'notFound' };
  if (!isLandingKind(kind)) return { kind: 'page', path: staticPagePath(kind) };
  const path = landingPagePath(kind, params);
  return path ? { kind: 'page', path } : { kind: 'landingNotFound', page: kind };
}

function staticPagePath(kind: PublicRouteKind): string {
  const route = PUBLIC_ROUTES.find((r) => r.kind === kind);
  return `/${route?.path ?? ''}`;
}

/** The canonical path of every page of the public site, from the route table and the catalogue lists. */
export function publicPagePaths(): string[] {
  return PUBLIC_ROUTES.flatMap((route) => {
    if (route.kind === 'request' || route.kind === 'notFound') return [];
    if (!isLandingKind(route.kind)) return [staticPagePath(route.kind)];
    const kind = route.kind;
    return landingCandidates(kind).flatMap((params) => {
      const path = landingPagePath(kind, params);
      return path ? [path] : [];
    });
  });
}

export type PrerenderTarget =
  | { kind: 'page'; address: string; page: PublicPageKind }
  | { kind: 'notFound'; address: string; page: 'notFound' }
  | { kind: 'landingNotFound'; address: string; page: LandingKind };

/** A parameter no catalogue entry has, so a landing route drawn with it shows its own not-found view. */
const NO_ENTRY = '_';

/**
 * What the build draws ahead: every page, the not-found page (at the address it names as its own)
 * and, for each landing route, its not-found view, which no parameter echoes.
 */
export function prerenderTargets(): PrerenderTarget[] {
  const landingViews = PUBLIC_ROUTES.flatMap((route): PrerenderTarget[] => {
    if (!isLandingKind(route.kind) || route.path === undefined) return [];
    const address = `/${route.path.replace(/:[a-z]+/gi, NO_ENTRY)}`;
    return [{ kind: 'landingNotFound', address, page: route.kind }];
  });
  return [
    ...publicPagePaths().map((address): PrerenderTarget => ({ kind: 'page', address, page: publicPageKind(address)! })),
    { kind: 'notFound', address: NOT_FOUND_PATH, page: 'notFound' },
    ...landingViews,
  ];
}
