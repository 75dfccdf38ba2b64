/*
 * Draws the portal's footer without any state of its own. The logo path comes from the portal's
 * logo module, the trading name from the tenant profile and the year from the browser's clock at
 * each render. The links use the router, so following one changes the view without reloading the
 * page, and the footer has to be rendered inside a router.
 */
import type { ReactNode } from 'react';
import { Link } from 'react-router';
import { SITE_PROFILE } from '@/cases/catalogue/tenantProfile.ts';
import { PORTAL_LOGO_SRC } from './PortalLogo.tsx';

/**
 * Each path is also the React key of its link, so two entries must not share one.
 */
const LINKS = [
  { to: '/privacy', label: 'Privacy' },
  { to: '/cookie', label: 'Cookie' },
  { to: '/termini', label: 'Termini' },
  { to: '/assistenza', label: 'Assistenza' },
] as const;

/** The foot of the portal's pages: logo, rights notice, credit and the in-app links; `children` after them. */
export function PortalFooter({ children }: { children?: ReactNode }) {
  return (
    <footer className="border-t border-white/10 bg-slate-950/80 px-4 py-8 text-sm text-slate-400">
      <div className="mx-auto flex max-w-6xl flex-col items-center gap-4 md:flex-row md:justify-between">
        <div className="flex flex-col items-center gap-2 md:items-start">
          <img src={PORTAL_LOGO_SRC} alt="" className="h-7 w-auto opacity-80" />
          <p>
            © {new Date().getFullYear()} {SITE_PROFILE.tradingName}. Tutti i diritti riservati.
          </p>
          <p className="text-xs text-slate-400">Powered by Zentia</p>
        </div>
        <nav aria-label="Link utili" className="flex flex-wrap items-center justify-center gap-4">
          {LINKS.map((link) => (
            <Link key={link.to} to={link.to} className="hover:text-white">
              {link.label}
            </Link>
          ))}
          {children}
        </nav>
      </div>
    </footer>
  );
}
