/*
 * Checks the route table from the outside: each navigation test seeds a session, draws AppRoutes
 * at an address, then looks at the final address or at what is on screen. Two further tests need
 * no drawing: one compares the table's own elements with the lists in publicRoutes.ts, the other
 * checks the key under which an address's first code is found.
 */
import { screen, waitFor, within } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { createRoutesFromElements } from 'react-router';
import { describe, expect, it } from 'vitest';
import { testData } from '@/testing/handlers/testData.ts';
import { currentLocation, renderWithProviders, seedSession } from '@/testing/renderWithProviders.tsx';
import { AppRoutes, entryPageKey, PUBLIC_PAGES } from './AppRoutes.tsx';
import { OTHER_FACE_PATHS, PUBLIC_ROUTES } from './publicRoutes.ts';

describe('route table', () => {
  // Each row holds the address opened, the session's roles, the address where navigation must
  // settle and, optionally, the emergency bypass. Rows may pass through several steps: a TECNICO
  // opening the document settings is refused there and ends at /internal/tech.
  it.each<[string, string[], string, boolean?]>([
    ['/internal/agenda', ['UFFICIO'], '/internal/dispatch?tab=timeline'],
    ['/internal/agenda?vista=settimana', ['UFFICIO'], '/internal/dispatch?tab=timeline'],
    ['/internal/reports', ['QUALITA'], '/internal/controllo-sla?tab=quality'],
    ['/internal/reports/analytics', ['QUALITA'], '/internal/controllo-sla'],
    ['/admin/documenti', ['UFFICIO'], '/internal/admin/impostazioni-documenti'],
    ['/internal/admin/documenti', ['ADMIN'], '/internal/admin/impostazioni-documenti'],
    ['/internal/admin/impostazioni-documenti', ['TECNICO'], '/internal/tech'],
    ['/internal/fleet', ['UFFICIO'], '/internal/flotta'],
    ['/internal/garanzie-rimborsi', ['UFFICIO'], '/internal/chiusure-garanzie'],
    ['/internal/connectors', ['ADMIN'], '/internal/admin'],
    ['/internal/ufficio/tl', ['UFFICIO_TEAM_LEADER'], '/internal/pratiche'],
    ['/internal/tecnico/tl', ['TECNICO_TEAM_LEADER'], '/internal/tech'],
    ['/internal/pratiche', ['TECNICO'], '/internal/tech'],
    ['/internal/pratiche/FG260100001', ['TECNICO'], '/internal/pratiche/FG260100001'],
    ['/internal/admin', ['LEGALE'], '/internal/audit'],
    ['/internal/admin-pro', ['ADMIN'], '/internal/admin'],
    ['/internal/admin-pro', ['ADMIN'], '/internal/admin-pro', true],
    ['/internal/tech', ['ADMIN'], '/internal/tech', true],
    ['/internal', ['TECNICO', 'ADMIN_PRO'], '/internal/admin-pro'],
    ['/internal/qualcosa/che/non/esiste', ['UFFICIO'], '/internal/dispatch'],
    ['/INTERNAL/Pratiche/', ['UFFICIO'], '/INTERNAL/Pratiche/'],
    ['/login', [], '/internal/login'],
    ['/portale/vecchio', [], '/portale/accesso'],
    ['/b2c/tickets/1', [], '/portale/accesso'],
    ['/area-clienti', [], '/portale/accesso'],
  ])('%s as %j ends at %s', async (path, roles, expected, bypass) => {
    // An empty role list seeds no session, so the login, portal and b2c rows run signed out. The
    // bypass stays undefined unless a row sets it, which is why ADMIN at /internal/admin-pro
    // appears twice with different endings.
    if (roles.length) seedSession({ roles, bypass });
    renderWithProviders(<AppRoutes />, path);
    // A navigation waits for the target page's code; the first load of a large page can be slow.
    await waitFor(() => expect(currentLocation()).toBe(expected), { timeout: 12000 });
  });

  // Both customers/new and customers/:id fit this address; the static segment has to win whatever
  // the order of the routes.
  it('shows the new-customer page for /internal/customers/new, never a customer called "new"', async () => {
    seedSession({ roles: ['UFFICIO'] });
    renderWithProviders(<AppRoutes />, '/internal/customers/new');
    expect(
      await screen.findByRole('heading', { name: 'Nuovo Cliente / Famiglia' }, { timeout: 5000 }),
    ).toBeInTheDocument();
  });

  it('shows the customer detail for /internal/customers/:id', async () => {
    // The id must equal the last segment of the address opened below, since the page finds its
    // customer by it.
    testData.customers = [{ id: 'c-1', fullName: 'Mario Rossi' }];
    seedSession({ roles: ['UFFICIO'] });
    renderWithProviders(<AppRoutes />, '/internal/customers/c-1');
    expect(
      await screen.findByRole('heading', { level: 1, name: 'Mario Rossi' }, { timeout: 5000 }),
    ).toBeInTheDocument();
  });

  it('shows the new case page for /internal/pratiche/nuova, never a case called "nuova"', async () => {
    seedSession({ roles: ['UFFICIO'] });
    renderWithProviders(<AppRoutes />, '/internal/pratiche/nuova');
    expect(
      await screen.findByRole('heading', { level: 1, name: 'Nuova Pratica' }, { timeout: 12000 }),
    ).toBeInTheDocument();
    // Checked only after the heading has appeared, so the absence of this text says something
    // about a page that is already drawn.
    expect(screen.queryByText('Pratica non trovata.')).toBeNull();
  });

  // The profile route has no RoleGuard, unlike the other pages under /internal, so even CUSTOMER,
  // a role without a home section, must reach it.
  it.each([['UFFICIO'], ['CUSTOMER']])(
    'shows the profile page at /internal/profile to %s inside the shell, even without a home',
    async (role) => {
      // Without a stored user id the page asks nothing and keeps its loading line.
      seedSession({ roles: [role] });
      renderWithProviders(<AppRoutes />, '/internal/profile');
      expect(await screen.findByText('Caricamento profilo personale...', {}, { timeout: 12000 })).toBeInTheDocument();
      // The address is compared as well, because a redirect to a role's home would otherwise go
      // unnoticed.
      expect(currentLocation()).toBe('/internal/profile');
    },
  );

  // A role with no home would loop if the index route kept redirecting to itself; the address must
  // stay at /internal and the notice must offer a way out.
  it('tells a session without any open section so, instead of bouncing between routes', async () => {
    seedSession({ roles: ['CUSTOMER'] });
    renderWithProviders(<AppRoutes />, '/internal');
    const notice = await screen.findByRole('region', { name: 'Nessuna sezione disponibile' });
    expect(within(notice).getByRole('button', { name: 'Esci' })).toBeInTheDocument();
    expect(currentLocation()).toBe('/internal');
  });

  it('renders the public not-found page inside the public layout', async () => {
    renderWithProviders(<AppRoutes />, '/non/esiste');
    expect(await screen.findByRole('heading', { name: 'Pagina non trovata' }, { timeout: 12000 })).toBeInTheDocument();
    // The banner belongs to the public layout, so finding the link inside it proves the page was
    // drawn as a child of "/" and not on its own.
    expect(within(screen.getByRole('banner')).getByRole('link', { name: 'Richiedi Intervento' })).toBeInTheDocument();
  });

  it('holds the public routes and the other faces as the table the build and the server read', () => {
    // AppRoutes is called as a plain function, which works only while it uses no hooks. The two
    // steps down through children rely on Suspense holding Routes as its single child, and Routes
    // holding the table.
    const table = AppRoutes() as ReactElement<{ children: ReactElement<{ children: ReactNode }> }>;
    const routes = createRoutesFromElements(table.props.children.props.children);
    // Both sides are sorted, so the top-level routes may stand in any order; only a missing, extra
    // or renamed path fails.
    expect(
      routes
        .map((r) => r.path)
        .filter((p) => p !== '/')
        .sort(),
    ).toEqual([...OTHER_FACE_PATHS].sort());
    // Here order does count: the children of "/" must follow PUBLIC_ROUTES entry by entry. The
    // index route has no path and is compared as undefined.
    const children = routes.find((r) => r.path === '/')?.children ?? [];
    expect(children.map((r) => (r.index ? undefined : r.path))).toEqual(PUBLIC_ROUTES.map((r) => r.path));
    // Compares the component objects themselves, so preloading by kind and drawing by route cannot
    // drift apart to different pages.
    expect(children.map((r) => (r.element as ReactElement).type)).toEqual(
      PUBLIC_ROUTES.map((r) => PUBLIC_PAGES[r.kind]),
    );
  });

  // The rows cover the plain address, mixed case with one trailing slash, and two trailing
  // slashes.
  it.each([
    ['/internal/pratiche', '/internal/pratiche'],
    ['/INTERNAL/Pratiche/', '/internal/pratiche'],
    ['/internal/pratiche//', '/internal/pratiche'],
  ])('finds the code opened first at %s under %s', (path, key) => {
    expect(entryPageKey(path)).toBe(key);
  });
});
