import { matchRoutes, type RouteObject } from 'react-router';
import type { LandingKind } from '@/website/landing-kit/landingPages.ts';

export type PublicPageKind = 'home' | 'assistenza' | 'contatti' | LandingKind;
export type PublicRouteKind = PublicPageKind | 'request' | 'notFound';

export interface PublicRoute {
  kind: PublicRouteKind;
  /** The child path under "/"; none for the index route. */
  path?: string;
}

/**
 * The children of "/" in the route table (AppRoutes.tsx) as data, for the build and the server,
 * which draw and answer the public pages; a test holds the two alike.
 */
export const PUBLIC_ROUTES: readonly PublicRoute[] = [
  { kind: 'home' },
  { kind: 'assistenza', path: 'assistenza' },
  { kind: 'contatti', path: 'contatti' },
  { kind: 'brand', path: 'marchi/:brand' },
  { kind: 'city', path: 'citta/:city' },
  { kind: 'category', path: 'elettrodomestici/:category' },
  { kind: 'cityCategory', path: 'citta/:city/elettrodomestici/:category' },
  { kind: 'brandCategory', path: 'marchi/:brand/elettrodomestici/:category' },
  { kind: 'cityBrand', path: 'citta/:city/marchi/:brand' },
  { kind: 'request', path: 'richiesta-assistenza' },
  { kind: 'notFound', path: '*' },
];

/** The route table's other top-level paths: the staff side, the portal and the old aliases take these first. */
export const OTHER_FACE_PATHS: readonly string[] = [
  '/portale/accesso',
  '/portale/dashboard',
  '/portale/*',
  '/b2c/login',
  '/b2c/*',
  '/area-clienti',
  '/admin/documenti',
  '/admin/impostazioni-documenti',
  '/login',
  '/internal/login',
  '/internal/*',
  '/ticket-engine-demo',
];

/** The address the not-found page names as its own; no route claims it. */
export const NOT_FOUND_PATH = '/404';

const LANDING_KINDS: ReadonlySet<PublicRouteKind> = new Set<LandingKind>([
  'brand',
  'city',
  'category',
  'cityCategory',
  'brandCategory',
  'cityBrand',
]);

export function isLandingKind(kind: PublicRouteKind): kind is LandingKind {
  return LANDING_KINDS.has(kind);
}

const ROUTE_SHAPES: RouteObject[] = [
  ...OTHER_FACE_PATHS.map((path) => ({ id: `face ${path}`, path })),
  {
    id: 'public',
    path: '/',
    children: PUBLIC_ROUTES.map((route) =>
      route.path === undefined ? { id: route.kind, index: true } : { id: route.kind, path: route.path },
    ),
  },
];

export type RouteMatch =
  | { face: 'other'; path: string }
  | { face: 'public'; kind: PublicRouteKind; params: Readonly<Record<string, string | undefined>> };

/**
 * Which route of the table an address opens, matched by the router's own rules (ranked, letter case
 * and a trailing slash ignored, parameters decoded).
 */
export function matchAppRoute(pathname: string): RouteMatch {
  const matches = matchRoutes(ROUTE_SHAPES, pathname) ?? [];
  const last = matches[matches.length - 1];
  const id = last?.route.id ?? 'notFound';
  if (id.startsWith('face ')) return { face: 'other', path: id.slice('face '.length) };
  if (id === 'public') return { face: 'public', kind: 'notFound', params: {} };
  return { face: 'public', kind: id as PublicRouteKind, params: last?.params ?? {} };
}

/** The public page an address opens, if it opens one (the request form and other faces are not pages). */
export function publicPageKind(pathname: string): PublicPageKind | undefined {
  const match = matchAppRoute(pathname);
  if (match.face !== 'public' || match.kind === 'request' || match.kind === 'notFound') return undefined;
  return match.kind;
}

/**
 * Addresses the application draws in the browser whose first code is known ahead (as the route
 * table loads it): their application shell names it, so it loads beside the entry instead of after
 * it. The build fails when one is not a lazily loaded module of the entry.
 */
export const SHELL_SOURCES: Readonly<Record<string, readonly string[]>> = {
  '/internal/login': ['src/core/login/StaffLoginPage.tsx', 'src/core/texts/login.ts'],
  '/portale/accesso': ['src/portal/login/CustomerLoginPage.tsx', 'src/core/texts/workspaceTexts.ts'],
  '/portale/dashboard': ['src/portal/dashboard/CustomerDashboard.tsx', 'src/core/texts/workspaceTexts.ts'],
  '/internal/pratiche': [
    'src/app/InternalWorkspace.tsx',
    'src/core/texts/workspaceTexts.ts',
    'src/cases/case-list/CaseListPage.tsx',
  ],
  '/richiesta-assistenza': [
    'src/website/public-layout/PublicLayout.tsx',
    'src/portal/request-form/AssistanceRequestPage.tsx',
  ],
};

/**
 * Of those, the ones that need nothing of the browser for their first drawing (the staff login):
 * the build draws them too, and the application takes them over once they are on screen.
 */
export const DRAWN_SHELLS: ReadonlySet<string> = new Set(['/internal/login']);
