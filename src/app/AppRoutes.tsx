/*
 * Maps addresses to pages for the public site, the customer portal and the staff area, and lets
 * the code and first data of an address be requested before the page is drawn. The lazy page
 * constants are shared by the route tree and the preload tables, so preloadRoute fetches the very
 * components AppRoutes renders. startEntryReads works beside it on the data: it restores the
 * stored session and, for staff pages, starts reads only where the role decision would show the
 * page. The tables and the route tree are separate lists, so a changed address has to be changed
 * in each.
 */
import { Suspense, type ReactNode } from 'react';
import { Navigate, Route, Routes } from 'react-router';
import { HomeRedirect } from '@/core/app/HomeRedirect.tsx';
import { lazyNamed, type PreloadableComponent } from '@/core/app/lazyWithRetry.ts';
import { RoleGuard } from '@/core/app/RoleGuard.tsx';
import { ROUTE_ROLES, type GuardedPath } from '@/core/app/routeRoles.ts';
import { decideRoleGuard } from '@/core/app/guardDecision.ts';
import { startEarlyRead } from '@/core/api/earlyRead.ts';
import { restoreSession } from '@/core/auth/restoreSession.ts';
import { primaryRoleOf } from '@/core/auth/roles.ts';
import { CASE_LIST_READS, localTodayKey, techDayReadPath } from '@/core/app/entryReads.ts';
import { lazyNamedWithTexts } from '@/core/i18n/uiTexts.ts';
import { PageFallback } from '@/core/ui/PageFallback.tsx';
import { PORTAL_DASHBOARD_READS } from '@/portal/dashboard/dashboardReads.ts';
import { matchAppRoute, type PublicRouteKind } from './publicRoutes.ts';

/**
 * The last argument names the set of interface texts this page needs. The login page is routed
 * outside the workspace, so it can't rely on the texts the workspace brings.
 */
const StaffLoginPage = lazyNamedWithTexts(() => import('@/core/login/StaffLoginPage.tsx'), 'StaffLoginPage', 'login');
// The workspace brings the staff texts; every internal page draws inside it.
const InternalWorkspace = lazyNamedWithTexts(() => import('./InternalWorkspace.tsx'), 'InternalWorkspace', 'workspace');
/**
 * The import stands inside a function, which leaves it to lazyNamed when the code is fetched. The
 * string must match the module's exported name, as these modules are loaded by named export.
 */
const HomePage = lazyNamed(() => import('@/website/home/HomePage.tsx'), 'HomePage');
/**
 * The frame around the children of "/". preloadRoute fetches it together with the page, since a
 * page alone could not be drawn without it.
 */
const PublicLayout = lazyNamed(() => import('@/website/public-layout/PublicLayout.tsx'), 'PublicLayout');
const PublicNotFoundPage = lazyNamed(() => import('@/website/not-found/PublicNotFoundPage.tsx'), 'PublicNotFoundPage');
const ServiceConditionsPage = lazyNamed(
  () => import('@/website/service-conditions/ServiceConditionsPage.tsx'),
  'ServiceConditionsPage',
);
const ContactsPage = lazyNamed(() => import('@/website/contacts/ContactsPage.tsx'), 'ContactsPage');
const BrandPage = lazyNamed(() => import('@/website/brand-page/BrandPage.tsx'), 'BrandPage');
const CityPage = lazyNamed(() => import('@/website/city-page/CityPage.tsx'), 'CityPage');
const CategoryPage = lazyNamed(() => import('@/website/category-page/CategoryPage.tsx'), 'CategoryPage');
const CityCategoryPage = lazyNamed(() => import('@/website/pair-pages/CityCategoryPage.tsx'), 'CityCategoryPage');
const BrandCategoryPage = lazyNamed(() => import('@/website/pair-pages/BrandCategoryPage.tsx'), 'BrandCategoryPage');
const CityBrandPage = lazyNamed(() => import('@/website/pair-pages/CityBrandPage.tsx'), 'CityBrandPage');
const WarehousePage = lazyNamed(() => import('@/logistics/warehouse/WarehousePage.tsx'), 'WarehousePage');
const KnowledgeBasePage = lazyNamed(() => import('@/assistants/knowledge/KnowledgeBasePage.tsx'), 'KnowledgeBasePage');
/**
 * Used both in the route tree and in ENTRY_PAGES, so the code fetched ahead is the code the route
 * then draws.
 */
const CaseListPage = lazyNamed(() => import('@/cases/case-list/CaseListPage.tsx'), 'CaseListPage');
const NotificationCenterPage = lazyNamed(
  () => import('@/core/notifications/NotificationCenterPage.tsx'),
  'NotificationCenterPage',
);
const CustomerListPage = lazyNamed(() => import('@/cases/customer-list/CustomerListPage.tsx'), 'CustomerListPage');
const NewCustomerPage = lazyNamed(() => import('@/cases/new-customer/NewCustomerPage.tsx'), 'NewCustomerPage');
const CustomerDetailPage = lazyNamed(
  () => import('@/cases/customer-detail/CustomerDetailPage.tsx'),
  'CustomerDetailPage',
);
const ApplianceParkPage = lazyNamed(() => import('@/cases/appliance-park/ApplianceParkPage.tsx'), 'ApplianceParkPage');
const CreaPratica = lazyNamed(() => import('@/cases/new-case/CreaPratica.tsx'), 'CreaPratica');
const CaseDetailRoute = lazyNamed(() => import('./CaseDetailRoute.tsx'), 'CaseDetailRoute');
/**
 * Lives in the portal folder but is routed under "/", so it draws inside the public layout and is
 * preloaded as the public kind "request".
 */
const AssistanceRequestPage = lazyNamed(
  () => import('@/portal/request-form/AssistanceRequestPage.tsx'),
  'AssistanceRequestPage',
);
/**
 * The two customer pages are routed outside InternalWorkspace, so each names the "workspace" texts
 * itself.
 */
const CustomerLoginPage = lazyNamedWithTexts(
  () => import('@/portal/login/CustomerLoginPage.tsx'),
  'CustomerLoginPage',
  'workspace',
);
const CustomerDashboard = lazyNamedWithTexts(
  () => import('@/portal/dashboard/CustomerDashboard.tsx'),
  'CustomerDashboard',
  'workspace',
);
const DispatchPage = lazyNamed(() => import('@/dispatch/dispatch-page/DispatchPage.tsx'), 'DispatchPage');
const SlaControlPage = lazyNamed(() => import('@/dispatch/sla-control/SlaControlPage.tsx'), 'SlaControlPage');
const AuditFeedPage = lazyNamed(() => import('@/dispatch/audit/AuditFeedPage.tsx'), 'AuditFeedPage');
const FleetConsole = lazyNamed(() => import('@/logistics/fleet/fleet-console/FleetConsole.tsx'), 'FleetConsole');
const SupplierOrdersPage = lazyNamed(
  () => import('@/logistics/supplier-orders/SupplierOrdersPage.tsx'),
  'SupplierOrdersPage',
);
const VehicleModule = lazyNamed(() => import('@/logistics/fleet/van-page/VehicleModule.tsx'), 'VehicleModule');
const DocumentProfileStudio = lazyNamed(
  () => import('@/admin/document-profile/DocumentProfileStudio.tsx'),
  'DocumentProfileStudio',
);
const TenantIamPage = lazyNamed(() => import('@/admin/iam/TenantIamPage.tsx'), 'TenantIamPage');
const UserProfileModule = lazyNamed(() => import('@/admin/profile/UserProfileModule.tsx'), 'UserProfileModule');
/**
 * Routed at the top level, outside the staff shell and without a role guard, hence its own request
 * for the "workspace" texts.
 */
const TicketEngineDemoPage = lazyNamedWithTexts(
  () => import('@/cases/ticket-engine/TicketEngineDemoPage.tsx'),
  'TicketEngineDemoPage',
  'workspace',
);
const OperatingManualPage = lazyNamed(
  () => import('@/manual/manual-page/OperatingManualPage.tsx'),
  'OperatingManualPage',
);
const AdminProDashboard = lazyNamed(() => import('@/admin/admin-pro/AdminProDashboard.tsx'), 'AdminProDashboard');
const AdminProIamPage = lazyNamed(() => import('@/admin/admin-pro/AdminProIamPage.tsx'), 'AdminProIamPage');
const TenantAdminConsole = lazyNamed(
  () => import('@/admin/tenant-console/TenantAdminConsole.tsx'),
  'TenantAdminConsole',
);
/**
 * One component serves two guarded routes and is told apart by its level prop: "PRO" under
 * admin-pro/governance, "TENANT" under admin/governance.
 */
const PlatformGovernancePage = lazyNamed(
  () => import('@/admin/governance/PlatformGovernancePage.tsx'),
  'PlatformGovernancePage',
);
const StorageSettingsPage = lazyNamed(
  () => import('@/admin/storage-settings/StorageSettingsPage.tsx'),
  'StorageSettingsPage',
);
const WarrantyClosuresPage = lazyNamed(
  () => import('@/finance/warranty-closures/WarrantyClosuresPage.tsx'),
  'WarrantyClosuresPage',
);
const FinanceConsole = lazyNamed(() => import('@/finance/finance-console/FinanceConsole.tsx'), 'FinanceConsole');
const TechnicianDashboard = lazyNamed(
  () => import('@/technician/dashboard/TechnicianDashboard.tsx'),
  'TechnicianDashboard',
);

/** The page of each child of "/" below, by its kind in the table of public routes (publicRoutes.ts). */
export const PUBLIC_PAGES: Readonly<Record<PublicRouteKind, PreloadableComponent<object>>> = {
  home: HomePage,
  assistenza: ServiceConditionsPage,
  contatti: ContactsPage,
  brand: BrandPage,
  city: CityPage,
  category: CategoryPage,
  cityCategory: CityCategoryPage,
  brandCategory: BrandCategoryPage,
  cityBrand: CityBrandPage,
  request: AssistanceRequestPage,
  notFound: PublicNotFoundPage,
};

/**
 * Addresses visitors open first, beyond the public pages, with the code they draw: the login pages,
 * and the case list, which staff sessions open on (the shell's code and the page's arrive together).
 * Keyed in lower case without a trailing slash.
 */
const ENTRY_PAGES: Readonly<Record<string, readonly PreloadableComponent<object>[]>> = {
  '/internal/login': [StaffLoginPage],
  '/portale/accesso': [CustomerLoginPage],
  // The customer login ends in a full load of the dashboard.
  '/portale/dashboard': [CustomerDashboard],
  '/internal/pratiche': [InternalWorkspace, CaseListPage],
  '/internal': [InternalWorkspace],
  '/internal/tech': [InternalWorkspace, TechnicianDashboard],
  '/internal/dispatch': [InternalWorkspace, DispatchPage],
};

/** What the pages above read first, for a session they are open to: read while their code loads. */
const ENTRY_READS: Readonly<Record<string, { route: GuardedPath; paths: (primaryRole: string | null) => string[] }>> = {
  '/internal/pratiche': { route: 'pratiche', paths: () => Object.values(CASE_LIST_READS) },
  // The day the dashboard opens on.
  '/internal/tech': { route: 'tech', paths: (primaryRole) => [techDayReadPath(primaryRole, localTodayKey())] },
};

/** Pages whose first reads go through a client of their own (the map's): started with the page's code. */
const ENTRY_AHEAD: Readonly<Record<string, { route: GuardedPath; start: (token: string) => void }>> = {
  '/internal/dispatch': {
    route: 'dispatch',
    // The promise is deliberately not waited for, so startEntryReads resolves without regard to
    // these reads. If the import fails, the second handler swallows the rejection and the page
    // simply gets no head start.
    start: (token) =>
      void import('@/dispatch/dispatch-page/dispatchEntry.ts').then(
        (m) => m.startDispatchAhead(token),
        () => undefined,
      ),
  },
};

/**
 * Starts the reads of the address's first page when the stored session may open it (the page
 * takes the replies, see earlyRead.ts); resolves once they are all in or failed.
 */
export function startEntryReads(pathname: string): Promise<void> {
  // The tables are plain objects looked up by exact string, so the address must be normalised
  // first.
  const key = entryPageKey(pathname);
  // The session as the application will restore it a moment later.
  if (key === '/portale/dashboard') return startCustomerReads(restoreSession().token);
  // Either lookup may find nothing: the case list and technician addresses have an entry only
  // here, the dispatch address only in ENTRY_AHEAD.
  const reads = ENTRY_READS[key];
  const ahead = ENTRY_AHEAD[key];
  // Leaves before the session is restored, so an address in neither table costs no session work.
  if (!reads && !ahead) return Promise.resolve();
  const session = restoreSession();
  // Uses the same ROUTE_ROLES entry that guarded() hands to RoleGuard. Only the outcome "show"
  // counts; with any other, no read is started for a page the session may not see.
  const open = (route: GuardedPath) =>
    decideRoleGuard(session.roles, ROUTE_ROLES[route], session.isEmergencyBypass).kind === 'show';
  if (!session.token) return Promise.resolve();
  // Must come before the next line, which returns early for an address that has no entry in
  // ENTRY_READS, as dispatch does.
  if (ahead && open(ahead.route)) ahead.start(session.token);
  if (!reads || !open(reads.route)) return Promise.resolve();
  // Only the technician entry uses the primary role, to build the path for today's date; the case
  // list asks for the same paths whatever the role.
  const paths = reads.paths(primaryRoleOf(session.roles));
  // The reads run side by side. The replies are dropped here, so the caller learns when the reads
  // have ended but not what they brought.
  return Promise.all(paths.map((path) => startEarlyRead(path))).then(() => undefined);
}

/** The dashboard has no role guard (the back end decides through the token): any stored session reads. */
function startCustomerReads(token: string | null): Promise<void> {
  // Without a stored token no read is started, and the caller is not held up.
  if (!token) return Promise.resolve();
  return Promise.all(Object.values(PORTAL_DASHBOARD_READS).map((path) => startEarlyRead(path))).then(() => undefined);
}

/** The key of an address in the table above: matching ignores letter case and trailing slashes. */
export function entryPageKey(pathname: string): string {
  // "/Internal/Tech//" becomes "/internal/tech", and "/" becomes an empty string. The result has
  // to equal a table key exactly, so new keys must be written in this form. A query string is not
  // removed; callers pass the path alone.
  return pathname.replace(/\/+$/, '').toLowerCase();
}

/**
 * Fetches the code the address draws first (the public layout and page, a login page, the shell
 * and the case list), so the first drawing shows the page itself instead of a loading line, and a
 * page the build drew ahead is taken over in one pass.
 */
export async function preloadRoute(pathname: string): Promise<void> {
  const match = matchAppRoute(pathname);
  // A public address needs the layout and the page of its kind. Any other is looked up by exact
  // key: "/internal/pratiche/" gives the workspace and the case list, while
  // "/internal/pratiche/123" has no entry, gives an empty list and preloads nothing.
  const parts =
    match.face === 'public' ? [PublicLayout, PUBLIC_PAGES[match.kind]] : (ENTRY_PAGES[entryPageKey(pathname)] ?? []);
  // Fetches the parts in parallel, so the shell and its page don't wait for each other. An empty
  // list resolves at once; one rejected preload rejects the whole call.
  await Promise.all(parts.map((part) => part.preload()));
}

/**
 * Called as a function and not used as a component, because Routes accepts only Route elements and
 * fragments as children. The path does double duty as the route's address below /internal and as
 * the key of its allowed roles, so the two can't drift apart.
 */
function guarded(path: GuardedPath, page: ReactNode) {
  return <Route key={path} path={path} element={<RoleGuard allowedRoles={ROUTE_ROLES[path]}>{page}</RoleGuard>} />;
}

/**
 * Replacing the history entry keeps the Back button from returning to the old address and being
 * sent forward again. The target is fixed: whatever a "*" matched, and any query on the old
 * address, is not carried over.
 */
function redirect(path: string, to: string) {
  return <Route key={path} path={path} element={<Navigate to={to} replace />} />;
}

// Matching is ranked (static > :param > *), case-insensitive and ignores a trailing slash.
export function AppRoutes() {
  return (
    <Suspense fallback={<PageFallback />}>
      <Routes>
        <Route path="/portale/accesso" element={<CustomerLoginPage />} />
        <Route path="/portale/dashboard" element={<CustomerDashboard />} />
        {redirect('/portale/*', '/portale/accesso')}
        {redirect('/b2c/login', '/portale/accesso')}
        {redirect('/b2c/*', '/portale/accesso')}
        {redirect('/area-clienti', '/portale/accesso')}
        {redirect('/admin/documenti', '/internal/admin/impostazioni-documenti')}
        {redirect('/admin/impostazioni-documenti', '/internal/admin/impostazioni-documenti')}
        {redirect('/login', '/internal/login')}
        <Route path="/internal/login" element={<StaffLoginPage />} />
        <Route path="/internal/*" element={<InternalWorkspace />}>
          <Route index element={<HomeRedirect />} />
          {guarded('admin', <TenantAdminConsole />)}
          {guarded('admin-pro', <AdminProDashboard />)}
          {guarded('admin-pro/iam', <AdminProIamPage />)}
          {guarded('admin-pro/governance', <PlatformGovernancePage level="PRO" />)}
          {guarded('admin/iam', <TenantIamPage />)}
          {guarded('admin/governance', <PlatformGovernancePage level="TENANT" />)}
          {guarded('admin/impostazioni-documenti', <DocumentProfileStudio />)}
          {guarded('admin/storage', <StorageSettingsPage />)}
          {guarded('tech', <TechnicianDashboard />)}
          {guarded('customers', <CustomerListPage />)}
          {guarded('customers/new', <NewCustomerPage />)}
          {guarded('customers/:id', <CustomerDetailPage />)}
          {guarded('appliances', <ApplianceParkPage />)}
          {guarded('dispatch', <DispatchPage />)}
          {guarded('pratiche', <CaseListPage />)}
          {guarded('pratiche/nuova', <CreaPratica />)}
          {guarded('pratiche/:id', <CaseDetailRoute />)}
          {guarded('mezzo', <VehicleModule />)}
          {guarded('flotta', <FleetConsole />)}
          {guarded('audit', <AuditFeedPage />)}
          {guarded('notifications', <NotificationCenterPage />)}
          {guarded('knowledge', <KnowledgeBasePage />)}
          {guarded('manuale', <OperatingManualPage />)}
          <Route path="profile" element={<UserProfileModule />} />
          {guarded('controllo-sla', <SlaControlPage />)}
          {guarded('chiusure-garanzie', <WarrantyClosuresPage />)}
          {guarded('spare-parts', <SupplierOrdersPage />)}
          {guarded('warehouse', <WarehousePage />)}
          {guarded('finance', <FinanceConsole />)}
          {redirect('admin/documenti', '/internal/admin/impostazioni-documenti')}
          {redirect('dashboard', '/internal/dispatch')}
          {redirect('office', '/internal/dispatch')}
          {redirect('agenda', '/internal/dispatch?tab=timeline')}
          {redirect('mappa-operativa', '/internal/dispatch')}
          {redirect('fleet', '/internal/flotta')}
          {redirect('reports', '/internal/controllo-sla?tab=quality')}
          {redirect('analytics', '/internal/controllo-sla')}
          {redirect('reports/analytics', '/internal/controllo-sla')}
          {redirect('garanzie-rimborsi', '/internal/chiusure-garanzie')}
          {redirect('browser', '/internal/dispatch')}
          {redirect('calls', '/internal/dispatch')}
          {redirect('connectors', '/internal/admin')}
          {redirect('admin/agora', '/internal/admin')}
          {redirect('ufficio/tl', '/internal/pratiche')}
          {redirect('tecnico/tl', '/internal/tech')}
          <Route path="*" element={<HomeRedirect />} />
        </Route>
        <Route path="/ticket-engine-demo" element={<TicketEngineDemoPage />} />
        <Route path="/" element={<PublicLayout />}>
          <Route index element={<HomePage />} />
          <Route path="assistenza" element={<ServiceConditionsPage />} />
          <Route path="contatti" element={<ContactsPage />} />
          <Route path="marchi/:brand" element={<BrandPage />} />
          <Route path="citta/:city" element={<CityPage />} />
          <Route path="elettrodomestici/:category" element={<CategoryPage />} />
          <Route path="citta/:city/elettrodomestici/:category" element={<CityCategoryPage />} />
          <Route path="marchi/:brand/elettrodomestici/:category" element={<BrandCategoryPage />} />
          <Route path="citta/:city/marchi/:brand" element={<CityBrandPage />} />
          <Route path="richiesta-assistenza" element={<AssistanceRequestPage />} />
          <Route path="*" element={<PublicNotFoundPage />} />
        </Route>
      </Routes>
    </Suspense>
  );
}
