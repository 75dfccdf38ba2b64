import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { ROUTE_ROLES, type GuardedPath } from '../src/core/app/routeRoles.ts';
import { readRouteTable, type TableRoute } from './routeTable.ts';
import {
  axeFindings,
  hoverContrastFindings,
  overflowFindings,
  readiness,
  revealAll,
  watchErrors,
  type PageError,
} from './sweepChecks.ts';
import { useStoredSession } from './support.ts';

// Every page of the route table at a phone's width and a desk's: no console or page error, nothing
// wider than the screen, no serious accessibility fault, readable primary buttons under the mouse.
// The pages come from the route table itself, so a new route is swept as soon as it exists; each
// internal page is visited by one role of every family that may open it (they see different
// content), and each tab it takes from its address is visited as a page of its own.

/** A phone has no mouse: the buttons are looked at under the mouse at the desk's width only. */
const VIEWPORTS = [
  { width: 390, height: 844, mouse: false },
  { width: 1280, height: 800, mouse: true },
] as const;

/** Values for the route parameters: records of the demo data that no test changes in a way that matters here. */
const SAMPLE_PARAMS: Record<string, string> = {
  brand: 'beko',
  city: 'como',
  category: 'lavatrici',
  'customers/:id': 'c-demo-rossi',
  // A case assigned to the demo technician, so the technician's view of it opens too.
  'pratiche/:id': 't-demo-fg',
};
const CATCH_ALL_SAMPLE = 'pagina-inesistente';

/** Components that only send the visitor on (by role) to a page swept under its own address. */
const FORWARDING = new Set(['Navigate', 'HomeRedirect']);

/**
 * Roles that see a page alike. A page is visited by the first role of each family that its role list
 * holds: the office, the field, the field's team leader (the team's map and load), the
 * administrators, control, accounting, legal and the warehouse all see other content.
 */
const ROLE_FAMILIES: readonly (readonly string[])[] = [
  ['UFFICIO', 'UFFICIO_TEAM_LEADER', 'TEAM_LEADER'],
  ['TECNICO'],
  ['TECNICO_TEAM_LEADER'],
  ['ADMIN', 'ADMIN_PRO'],
  ['QUALITA', 'AUDITOR'],
  ['COMMERCIALISTA', 'CONTABILE'],
  ['LEGALE'],
  ['MAGAZZINIERE', 'MAGAZZINO'],
];

/** Pages that show every role the same thing (its own notifications): one family visits them. */
const ALIKE_FOR_ALL: ReadonlySet<GuardedPath> = new Set<GuardedPath>(['notifications']);

/**
 * Tabs a page opens from its address (`?tab=`), besides the one it opens on by default: each is swept
 * as a page of its own, by every family that visits the page.
 */
const ADDRESS_TABS: Partial<Record<GuardedPath, readonly string[]>> = {
  dispatch: ['timeline'],
  'controllo-sla': ['quality'],
  'admin/iam': ['groups', 'integrations', 'ai', 'audit', 'features'],
};

/** Every `/internal/…?tab=…` address written in the client's source, as [path, tab]. */
function tabAddressesInSource(): Array<[string, string]> {
  const root = join(import.meta.dirname, '..', 'src');
  const files = (readdirSync(root, { recursive: true }) as string[]).filter(
    (f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f),
  );
  return files.flatMap((f) =>
    [...readFileSync(join(root, f), 'utf8').matchAll(/['"`](\/internal\/[a-z0-9/-]+)\?tab=([a-z-]+)['"`]/g)].map(
      (m): [string, string] => [m[1]!, m[2]!],
    ),
  );
}

type Visitor = { kind: 'anonymous' } | { kind: 'staff'; role: string } | { kind: 'customer' };

interface Visit {
  name: string;
  /** The address visited, query included. */
  path: string;
  visitor: Visitor;
  /** The page under a catch-all answers an unknown address, possibly with a 404 status. */
  notFound: boolean;
}

function staffEmail(role: string): string {
  return `${role.toLowerCase()}@demo.zentia.test`;
}

function concretePath(route: TableRoute): string {
  return route.path
    .split('/')
    .map((segment) => {
      if (segment === '*') return CATCH_ALL_SAMPLE;
      if (!segment.startsWith(':')) return segment;
      const value = SAMPLE_PARAMS[route.guarded ?? ''] ?? SAMPLE_PARAMS[segment.slice(1)];
      if (!value) throw new Error(`No sample value for ${segment} of ${route.path}: add one`);
      return value;
    })
    .join('/');
}

function visitorsOf(route: TableRoute): Visitor[] {
  if (route.guarded) {
    const roles = ROUTE_ROLES[route.guarded as GuardedPath] as readonly string[] | undefined;
    if (!roles?.length) throw new Error(`${route.path} is guarded by ${route.guarded}, which has no roles`);
    const visitors = ROLE_FAMILIES.flatMap((family) => family.find((role) => roles.includes(role)) ?? []);
    const shown = ALIKE_FOR_ALL.has(route.guarded as GuardedPath) ? visitors.slice(0, 1) : visitors;
    return shown.map((role) => ({ kind: 'staff', role }));
  }
  if (route.path === '/internal/login' || route.path === '/portale/accesso') return [{ kind: 'anonymous' }];
  if (route.path.startsWith('/internal/')) return [{ kind: 'staff', role: 'UFFICIO' }];
  if (route.path.startsWith('/portale/')) return [{ kind: 'customer' }];
  return [{ kind: 'anonymous' }];
}

const ROUTES = readRouteTable();

function visitorName(visitor: Visitor): string {
  if (visitor.kind === 'staff') return ` as ${visitor.role}`;
  return visitor.kind === 'customer' ? ' as customer' : '';
}

const VISITS: Visit[] = ROUTES.filter((route) => !FORWARDING.has(route.element)).flatMap((route) => {
  const tabs = ['', ...(ADDRESS_TABS[route.guarded as GuardedPath] ?? []).map((tab) => `?tab=${tab}`)];
  return tabs.flatMap((query) =>
    visitorsOf(route).map((visitor) => ({
      name: `${route.path}${query}${visitorName(visitor)}`,
      path: `${concretePath(route)}${query}`,
      visitor,
      notFound: route.path.endsWith('*'),
    })),
  );
});

/** Whether an address is answered by a swept page (a forward's target must be one). */
function sweptPattern(path: string): string | undefined {
  const bare = path.split('?')[0]!.replace(/\/$/, '') || '/';
  return ROUTES.filter((r) => !FORWARDING.has(r.element) && !r.path.endsWith('*')).find((r) =>
    new RegExp(`^${r.path.replace(/:[^/]+/g, '[^/]+')}$`, 'i').test(bare),
  )?.path;
}

async function signInCustomer(page: Page): Promise<string> {
  const fixture = await page.request.post('/api/__test/portal-fixture', { data: {} });
  expect(fixture.ok(), 'portal fixture').toBe(true);
  const { ticketCode, phone } = (await fixture.json()) as { ticketCode: string; phone: string };
  await page.goto('/portale/accesso');
  await page.getByLabel('CODICE PRATICA').fill(ticketCode);
  await page.getByLabel('NUMERO DI TELEFONO REGISTRATO').fill(phone);
  await page.getByRole('button', { name: 'Ricevi codice di accesso' }).click();
  await expect(page.getByLabel('CODICE OTP RICEVUTO')).toBeVisible();
  let code = '';
  await expect(async () => {
    const [sms] = (await (await page.request.get(`/api/__test/outbox?to=${phone}`)).json()) as Array<{ text: string }>;
    code = /\b(\d{6})\b/.exec(sms?.text ?? '')?.[1] ?? '';
    expect(code).toMatch(/^\d{6}$/);
  }).toPass({ timeout: 10_000 });
  await page.getByLabel('CODICE OTP RICEVUTO').fill(code);
  await page.getByRole('button', { name: "Accedi all'area clienti" }).click();
  await expect(page).toHaveURL(/\/portale\/dashboard$/);
  return ticketCode;
}

/** The two passes over each page, in one visit: as it stands, then with the mouse over each primary button. */
async function check(page: Page, mouse: boolean): Promise<string[]> {
  const atRest = [...(await overflowFindings(page)), ...(await axeFindings(page))];
  return mouse ? [...atRest, ...(await hoverContrastFindings(page))] : atRest;
}

test.describe('every page at phone and desk width', () => {
  // Both passes in one visit: a page with many buttons takes long under the mouse.
  test.describe.configure({ timeout: 120_000 });

  test('the route table is read whole and every forward lands on a swept page', () => {
    expect(VISITS.length).toBeGreaterThan(30);
    for (const key of Object.keys(ROUTE_ROLES)) {
      expect(
        ROUTES.some((r) => r.guarded === key),
        `guarded page ${key} is in the route table`,
      ).toBe(true);
    }
    const dangling = ROUTES.filter((r) => r.redirectTo && !sweptPattern(r.redirectTo)).map(
      (r) => `${r.path} → ${r.redirectTo}`,
    );
    expect(dangling).toEqual([]);
    // A role outside every family would never be swept.
    const familyRoles = new Set(ROLE_FAMILIES.flat());
    const unswept = [...new Set(Object.values(ROUTE_ROLES).flat())].filter((role) => !familyRoles.has(role));
    expect(unswept).toEqual([]);
    // Every tab an address of the client opens is swept.
    const unsweptTabs = tabAddressesInSource()
      .filter(([path, tab]) => {
        const guarded = ROUTES.find((r) => r.path === path)?.guarded as GuardedPath | undefined;
        return !guarded || !(ADDRESS_TABS[guarded] ?? []).includes(tab);
      })
      .map(([path, tab]) => `${path}?tab=${tab}`);
    expect([...new Set(unsweptTabs)]).toEqual([]);
  });

  for (const viewport of VIEWPORTS) {
    for (const visit of VISITS) {
      test(`${visit.name} at ${viewport.width} px`, async ({ page }) => {
        await page.setViewportSize({ width: viewport.width, height: viewport.height });
        let ticketCode = '';
        if (visit.visitor.kind === 'staff') await useStoredSession(page, staffEmail(visit.visitor.role));
        if (visit.visitor.kind === 'customer') ticketCode = await signInCustomer(page);

        const errors = watchErrors(page);
        const ready = readiness(page);
        const response = await page.goto(visit.path);
        await ready.settled();
        const address = page.url();
        if (!visit.notFound) expect(response?.status(), 'page status').toBe(200);
        if (visit.visitor.kind !== 'anonymous') {
          // Still on the page: neither the guard nor the session sent the visitor away.
          const url = new URL(address);
          const asked = new URL(visit.path, address);
          expect(url.pathname.toLowerCase()).toBe(asked.pathname.toLowerCase());
          expect(url.searchParams.get('tab'), 'tab of the address').toBe(asked.searchParams.get('tab'));
        }
        await revealAll(page);
        const found = (await check(page, viewport.mouse)).map((line) => `page: ${line}`);

        // The portal's case page is part of the portal after its login: open the case too.
        if (visit.visitor.kind === 'customer') {
          await page.getByRole('button', { name: new RegExp(ticketCode) }).click();
          await expect(page.getByRole('heading', { name: `Pratica N. ${ticketCode}` })).toBeVisible();
          await ready.settled();
          await revealAll(page);
          found.push(...(await check(page, viewport.mouse)).map((line) => `case: ${line}`));
        }

        // An unknown address may answer 404 with the not-found page: that status is no fault of the page.
        const notFoundStatus = (error: PageError) =>
          visit.notFound && error.url === address && /status of 404/.test(error.text);
        found.unshift(...errors.found(notFoundStatus));
        expect(found).toEqual([]);
      });
    }
  }
});
