/*
 * Frames the internal pages with a sidebar, a sticky header and the search overlay, and draws the
 * matched route in the Outlet. The roles from the auth context are normalised first and then
 * decide the menu, the colour and the label. A menu built without a count tells whether
 * notifications are offered; if so the unread count is fetched, refreshed through realtime events
 * and put into the menu that is shown. Session, direct access and help live in their contexts,
 * while the shell itself keeps just the two open flags and the last path seen. Suspense wraps the
 * Outlet alone, so menu and header stay in place while a page loads.
 */
import { Suspense, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Link, Navigate, Outlet, useLocation } from 'react-router';
import { roleColor } from '../app/roleTables.ts';
import { useAuth } from '../auth/AuthContext.ts';
import { normalizeRoleList, primaryRoleOf } from '../auth/roles.ts';
import { useHelpContext } from '../help/HelpProvider.tsx';
import { LanguagePicker } from '../i18n/LanguagePicker.tsx';
import { normalizeUiLocale } from '../i18n/uiLocales.ts';
import { useRealtime } from '../realtime/RealtimeContext.ts';
import { GlobalSearchOverlay } from '../search/GlobalSearchOverlay.tsx';
import { PageFallback } from '../ui/PageFallback.tsx';
import { useHeightVariable } from '../ui/useHeightVariable.ts';
import { AppLogo } from './AppLogo.tsx';
import { buildRoleMenu, menuHasNotifications, type MenuGroup } from './buildRoleMenu.ts';
import { isMenuPathActive, resolveMenuHeading } from './menuHeading.ts';
import { ShellIcon } from './ShellIcon.tsx';
import { useUnreadNotificationCount } from './useUnreadNotificationCount.ts';

export interface InternalShellProps {
  /** The assistants' launchers and panels, mounted on every internal page (they decide when to show). */
  extras?: ReactNode;
}

/**
 * Shared by the sidebar and the aria-controls of the button that opens it; the two must name the
 * same id.
 */
const SIDEBAR_ID = 'zentia-sidebar';

/**
 * Draws nothing for zero or less, so callers pass their count without checking it. RoleMenu relies
 * on this when it turns a missing badge into 0.
 */
function CountPill({ count }: { count: number }) {
  if (count <= 0) return null;
  return (
    <span className="ml-auto inline-flex min-w-5 items-center justify-center rounded-full bg-red-600 px-1.5 text-[11px] leading-5 font-bold text-white">
      {count}
    </span>
  );
}

/**
 * Draws groups and entries in the order given; order and choice are settled when the menu is
 * built. It keeps no state, so a new count or path shows as soon as the props change.
 */
function RoleMenu({ menu, pathname }: { menu: readonly MenuGroup[]; pathname: string }) {
  return (
    <>
      {menu.map((group) => {
        // Ties the list to its heading for screen readers. Group keys must differ from each other,
        // and none may be "support", since the fixed group below the menu already uses the id
        // menu-group-support.
        const headingId = `menu-group-${group.key}`;
        return (
          <div key={group.key} className="mb-4">
            <p id={headingId} className="px-3 pb-1 text-[10px] font-bold tracking-[0.16em] text-slate-400 uppercase">
              {group.label}
            </p>
            <ul aria-labelledby={headingId} className="flex flex-col gap-0.5">
              {group.items.map((entry) => {
                // Decided for each link by itself, so a page listed in two groups is marked in
                // both. For the others aria-current is undefined, which leaves the attribute out.
                const active = isMenuPathActive(entry.path, pathname);
                return (
                  <li key={entry.id}>
                    <Link
                      to={entry.path}
                      aria-current={active ? 'page' : undefined}
                      className={`flex items-center gap-2 rounded-lg px-3 py-2 text-sm transition-colors ${
                        active
                          ? 'bg-blue-500/20 font-semibold text-white ring-1 ring-blue-400/40'
                          : 'text-slate-300 hover:bg-white/5 hover:text-white'
                      }`}
                    >
                      <span className="truncate">{entry.label}</span>
                      <CountPill count={entry.badge ?? 0} />
                    </Link>
                  </li>
                );
              })}
            </ul>
          </div>
        );
      })}
    </>
  );
}

export function InternalShell({ extras }: InternalShellProps) {
  const { t, i18n } = useTranslation(['common', 'nav']);
  const { token, roles, uiOverrides, setLanguage, logout, isEmergencyBypass, toggleEmergencyBypass } = useAuth();
  const { lastEvent } = useRealtime();
  const { openHelp } = useHelpContext();
  const { pathname } = useLocation();
  const [mobileMenuOpen, setMobileMenuOpen] = useState(false);
  const [searchOpen, setSearchOpen] = useState(false);
  // The path of the last render, kept as state just to notice a change. It holds the pathname
  // alone, so a new query string on the same page leaves the menu open.
  const [menuPath, setMenuPath] = useState(pathname);
  // Pages with a sticky part of their own place it below this header.
  const headerRef = useHeightVariable('--zentia-shell-header-h');

  // Following a link (any change of path) closes the narrow-screen menu.
  if (menuPath !== pathname) {
    // Setting state during render makes React start over at once, so the new page is not painted
    // with the menu still open. menuPath has to be updated here as well: otherwise the condition
    // would stay true and the rendering would never settle.
    setMenuPath(pathname);
    setMobileMenuOpen(false);
  }

  // Keeps the same array while roles is unchanged. Both menu memos depend on it, and a new array
  // at each render would rebuild them every time.
  const roleCodes = useMemo(() => normalizeRoleList(roles), [roles]);
  // A user without a primary role gets 'UNKNOWN', which then goes through the colour and label
  // lookups like a role code.
  const primaryRole = primaryRoleOf(roleCodes) ?? 'UNKNOWN';
  // Looks through the whole list and not at the primary role, so an administrator with further
  // roles keeps the switch whichever role comes first. The banner needs this as well as
  // isEmergencyBypass, so the flag alone does not show it.
  const holdsAdmin = roleCodes.includes('ADMIN') || roleCodes.includes('ADMIN_PRO');
  const colour = roleColor(primaryRole);
  // Any code may arrive from the back end; one without a label reads "Sconosciuto".
  const roleLabel = t(`roles.${primaryRole}` as 'roles.TECNICO', { defaultValue: t('unknownRole') });

  // Whether the menu offers notifications does not depend on the count, so it can gate the request.
  const offersNotifications = useMemo(
    () => menuHasNotifications(buildRoleMenu(roleCodes, isEmergencyBypass)),
    [roleCodes, isEmergencyBypass],
  );
  // Sits between the two menus on purpose: it needs to know whether notifications are offered, and
  // the menu below needs its result. Gating on the final menu instead would make the two depend on
  // each other. When offersNotifications is false, no count is requested.
  const unread = useUnreadNotificationCount(token, offersNotifications, lastEvent);
  // Built again with the count, which reaches the sidebar as an entry's badge. The header pill
  // takes the same number directly, so both show the same value, for example 3 and 3.
  const menu = useMemo(
    () => buildRoleMenu(roleCodes, isEmergencyBypass, unread),
    [roleCodes, isEmergencyBypass, unread],
  );
  const heading = resolveMenuHeading(menu, pathname);

  const userLanguage = uiOverrides?.language;
  // Applies the language stored with the user once it is known and when it changes. A missing,
  // empty or non-text value leaves the current language alone.
  useEffect(() => {
    if (typeof userLanguage !== 'string' || !userLanguage) return;
    const locale = normalizeUiLocale(userLanguage);
    // Skips the change when the language is already in use. Nothing waits for the returned
    // promise, hence void.
    if (locale !== i18n.language) void i18n.changeLanguage(locale);
  }, [userLanguage, i18n]);

  // Listens on the window, so the shortcut works wherever the focus is. The handler uses nothing
  // but state setters, which stay the same between renders, so one listener serves for as long as
  // the shell is mounted. Code added here that reads props or state would keep seeing the values
  // of the first render, unless they join the dependency list.
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      // Accepts Ctrl as well as Cmd. With Shift or Caps Lock the key is reported as "K", so it is
      // compared in lower case.
      if ((event.ctrlKey || event.metaKey) && event.key.toLowerCase() === 'k') {
        // Keeps the browser from acting on the same shortcut, which some use for their own search
        // field.
        event.preventDefault();
        // Toggles from the value React passes in, because searchOpen as captured by this handler
        // would stay at its first value.
        setSearchOpen((open) => !open);
        return;
      }
      // Escape closes the narrow-screen menu here and leaves searchOpen as it is; the overlay is
      // given its own onClose for that.
      if (event.key === 'Escape') setMobileMenuOpen(false);
    };
    window.addEventListener('keydown', onKeyDown);
    // Must get the same function that was added, or the listener would stay behind after the shell
    // is gone.
    return () => window.removeEventListener('keydown', onKeyDown);
  }, []);

  // Has to stay below the hooks: the token can vanish while the shell is mounted, as at logout,
  // and React needs the same hooks in every render. With replace the login takes the place of this
  // history entry, so Back does not return to it and bounce again.
  if (!token) return <Navigate to="/internal/login" replace />;

  // Below the lg width the sidebar slides over the page, above a backdrop that closes it: the
  // header is at z-20, the backdrop at z-30 and the sidebar at z-40. From lg up it is always in
  // view, and the content is moved aside by lg:pl-72, which must match the sidebar's w-72. The
  // closed sidebar is also invisible and not merely shifted out, because links that are just off
  // the screen could still take the keyboard focus.
  return (
    <div className="zentia-shell min-h-screen bg-[var(--surface-0)] text-[var(--text-normal)]">
      {mobileMenuOpen && (
        <button
          type="button"
          aria-label={t('ariaCloseMenu')}
          className="fixed inset-0 z-30 bg-black/60 lg:hidden"
          onClick={() => setMobileMenuOpen(false)}
        />
      )}
      <aside
        id={SIDEBAR_ID}
        className={`fixed inset-y-0 left-0 z-40 flex w-72 flex-col overflow-y-auto border-r border-[var(--border-subtle)] bg-[var(--surface-1)] transition-transform duration-200 lg:visible lg:translate-x-0 ${
          mobileMenuOpen ? 'translate-x-0' : 'invisible -translate-x-full'
        }`}
      >
        <div className="flex items-start gap-2 p-4">
          <div className="flex-1 rounded-xl border border-white/10 bg-slate-950/60 p-3">
            <AppLogo className="h-12 w-full object-contain" />
            <p className="mt-2 text-center text-[10px] font-semibold tracking-[0.2em] text-slate-400 uppercase">
              {t('ecosystemLabel')}
            </p>
          </div>
          <button
            type="button"
            aria-label={t('ariaCloseMenu')}
            className="rounded-md p-2 text-slate-300 hover:bg-white/10 lg:hidden"
            onClick={() => setMobileMenuOpen(false)}
          >
            <ShellIcon name="close" className="h-5 w-5" />
          </button>
        </div>

        <Link
          to="/internal/profile"
          title="Apri la tua scheda collaboratore, documenti e richieste di modifica"
          className="mx-4 mb-4 flex items-center gap-3 rounded-xl border border-white/10 bg-white/5 px-3 py-2 hover:bg-white/10"
        >
          <span aria-hidden="true" className="h-2.5 w-2.5 shrink-0 rounded-full" style={{ backgroundColor: colour }} />
          <span className="min-w-0">
            <span className="block text-[10px] font-semibold tracking-[0.16em] text-slate-400 uppercase">
              {t('activeProfile')}
            </span>
            <span className="block truncate text-sm font-semibold text-white">{`${roleLabel} • Fascicolo`}</span>
          </span>
        </Link>

        <nav className="flex-1 px-2">
          <RoleMenu menu={menu} pathname={pathname} />
          <div className="mb-4">
            <p
              id="menu-group-support"
              className="px-3 pb-1 text-[10px] font-bold tracking-[0.16em] text-slate-400 uppercase"
            >
              SUPPORTO
            </p>
            <ul aria-labelledby="menu-group-support">
              <li>
                <button
                  type="button"
                  className="flex w-full items-center gap-2 rounded-lg px-3 py-2 text-left text-sm text-slate-300 hover:bg-white/5 hover:text-white"
                  onClick={() => openHelp()}
                >
                  <ShellIcon name="help" />
                  Assistenza
                </button>
              </li>
            </ul>
          </div>
        </nav>

        <div className="flex flex-col gap-3 border-t border-white/10 p-4">
          {holdsAdmin && (
            <div className="rounded-lg border border-amber-500/30 bg-amber-500/10 p-3">
              <p className="flex items-center gap-1.5 text-[10px] font-bold tracking-[0.16em] text-amber-300 uppercase">
                <ShellIcon name="shield" className="h-3.5 w-3.5" />
                Supervisione Operativa
              </p>
              <label className="mt-2 flex items-center gap-2 text-sm text-slate-100">
                <input
                  type="checkbox"
                  className="h-4 w-4 accent-amber-500"
                  checked={isEmergencyBypass}
                  onChange={() => toggleEmergencyBypass()}
                />
                Accesso operativo diretto
              </label>
            </div>
          )}
          <LanguagePicker variant="dark" className="w-full" onChangeLanguage={setLanguage} />
          <button
            type="button"
            className="flex items-center justify-center gap-2 rounded-lg border border-red-500/40 bg-red-500/10 px-3 py-2 text-sm font-semibold text-red-200 hover:bg-red-500/20"
            onClick={() => void logout()}
          >
            <ShellIcon name="logout" />
            {t('nav:logout')}
          </button>
        </div>
      </aside>

      <div className="flex min-h-screen flex-col lg:pl-72">
        <header
          ref={headerRef}
          className="sticky top-0 z-20 flex items-center gap-3 border-b border-[var(--border-subtle)] bg-[var(--surface-1)]/95 px-4 py-3 backdrop-blur"
        >
          <button
            type="button"
            aria-label={t('ariaOpenMenu')}
            aria-expanded={mobileMenuOpen}
            aria-controls={SIDEBAR_ID}
            className="rounded-md p-2 text-slate-200 hover:bg-white/10 lg:hidden"
            onClick={() => setMobileMenuOpen(true)}
          >
            <ShellIcon name="menu" className="h-5 w-5" />
          </button>
          <span
            aria-hidden="true"
            className="hidden h-10 w-1 rounded-full lg:block"
            style={{ backgroundColor: colour }}
          />
          <div className="min-w-0 flex-1">
            <p className="truncate text-[10px] font-bold tracking-[0.16em] text-slate-400 uppercase">
              {heading.section}
            </p>
            <p className="truncate text-lg font-bold text-white">{heading.title}</p>
          </div>
          <button
            type="button"
            title="Ricerca Globale Zentia (Ctrl+K)"
            className="flex items-center gap-2 rounded-lg border border-white/10 bg-white/5 px-3 py-2 text-sm text-slate-200 hover:bg-white/10"
            onClick={() => setSearchOpen(true)}
          >
            <ShellIcon name="search" />
            <span className="hidden sm:inline">Cerca...</span>
            <kbd className="hidden rounded border border-white/20 px-1.5 text-[10px] font-semibold text-slate-300 md:inline">
              Ctrl K
            </kbd>
          </button>
          {menuHasNotifications(menu) && (
            <Link
              to="/internal/notifications"
              className="hidden items-center gap-2 rounded-lg border border-white/10 bg-white/5 px-3 py-2 text-sm text-slate-200 hover:bg-white/10 sm:flex"
            >
              <ShellIcon name="bell" />
              {t('notifications')}
              <CountPill count={unread} />
            </Link>
          )}
          <button
            type="button"
            title={t('support')}
            className="flex items-center gap-2 rounded-lg border border-white/10 bg-white/5 px-3 py-2 text-sm text-slate-200 hover:bg-white/10"
            onClick={() => openHelp()}
          >
            <ShellIcon name="help" />
            <span className="hidden sm:inline">{t('support')}</span>
          </button>
        </header>

        <main className="zentia-main flex-1 px-4 py-6 lg:px-8">
          {isEmergencyBypass && holdsAdmin && (
            <p className="mx-auto mb-4 w-full max-w-[1600px] rounded-lg border border-amber-500/40 bg-amber-500/15 px-4 py-3 text-sm text-amber-100">
              <span aria-hidden="true">⚠ </span>
              <strong>Modalità Operativa Diretta Attiva:</strong>
              {
                ' Accesso rapido alle sezioni operative (Centrale Pratiche, Magazzino, Giri Tecnici) abilitato per gli Amministratori.'
              }
            </p>
          )}
          <div className="mx-auto w-full max-w-[1600px]">
            <Suspense fallback={<PageFallback />}>
              <Outlet />
            </Suspense>
          </div>
        </main>
      </div>

      <GlobalSearchOverlay isOpen={searchOpen} onClose={() => setSearchOpen(false)} />
      {extras}
    </div>
  );
}
