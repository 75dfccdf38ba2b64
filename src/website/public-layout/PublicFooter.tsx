import { useSyncExternalStore } from 'react';
import { Link } from 'react-router';
import { slugify } from '@/cases/catalogue/slug.ts';
import { SITE_PROFILE } from '@/cases/catalogue/tenantProfile.ts';
import { PublicIcon } from '@/website/public-ui/PublicIcon.tsx';
import { telHref, whatsappHref } from '@/website/public-ui/contactLinks.ts';

/**
 * The address doubles as the React key of its list item, so no two entries may share one.
 */
const USEFUL_LINKS = [
  { to: '/assistenza', label: 'Garanzie & Interventi' },
  { to: '/contatti', label: 'Contatti & Orari' },
  { to: '/richiesta-assistenza', label: 'Prenota Intervento →' },
] as const;

// Styled like links; no notice page exists to lead to.
const NOTICE_CLASS = 'underline decoration-slate-600 underline-offset-2';

// The year the build drew the page in; the browser takes the page over with it, then shows its own.
const DRAWN_IN_YEAR: unknown = import.meta.env.VITE_ZENTIA_BUILD_YEAR;
/**
 * Returns a plain number, which React can compare between renders; a fresh Date object each time
 * would look like an endless change.
 */
const deviceYear = () => new Date().getFullYear();
/**
 * Only a number counts as the build's year. If the variable is undefined or a string, the device's
 * year is used, and the first draw may then differ from the markup when the years differ.
 */
const drawnInYear = () => (typeof DRAWN_IN_YEAR === 'number' ? DRAWN_IN_YEAR : deviceYear());
/**
 * The outer function is the subscribe call, the inner one its unsubscribe. No event announces a
 * new year, so a page left open over New Year shows the old one until it renders again. It stands
 * at module level to keep its identity; a new function at each render would make React subscribe
 * anew.
 */
const noChanges = () => () => {};

/**
 * Each town links to the slug of its name under /citta/, the form the town pages expect in their
 * address, while the full name stays as link text and as title for names cut short. The town name
 * is also the list key, so the profile must not list a town twice. The logo's alt text is empty
 * because the trading name follows it as text.
 */
export function PublicFooter() {
  const profile = SITE_PROFILE;
  // React uses the third argument on the server and while hydrating, the second afterwards. A page
  // built in 2030 and opened in 2031 hydrates with 2030, matching its markup, and then renders
  // again with 2031. Calling deviceYear directly would cause a hydration mismatch.
  const year = useSyncExternalStore(noChanges, deviceYear, drawnInYear);
  return (
    <footer className="border-t border-slate-800 bg-slate-900 text-sm text-slate-300">
      <div className="mx-auto grid max-w-7xl gap-10 px-6 py-12 md:grid-cols-4">
        <div className="space-y-5">
          <p className="flex items-center gap-3 text-lg font-bold text-white">
            <img
              src="/calvor_elettrodomestici_loghi_ESATTI/logo-symbol.svg"
              alt=""
              width={40}
              height={40}
              loading="lazy"
              className="h-10 w-10"
            />
            {profile.tradingName}
          </p>
          <address className="flex gap-3 rounded-xl border border-slate-800 bg-slate-950/60 p-4 not-italic">
            <PublicIcon name="pin" className="mt-0.5 h-5 w-5 shrink-0 text-emerald-400" />
            <span>
              {profile.streetAddress}
              <br />
              {profile.postalCode} {profile.homeTown} ({profile.provinceCode})
            </span>
          </address>
          <p className="flex items-center gap-3">
            <PublicIcon name="van" className="h-5 w-5 shrink-0 text-emerald-400" />
            Laboratorio mobile nella zona coperta
          </p>
          <dl className="space-y-3">
            <div>
              <dt className="text-xs font-bold tracking-wide text-slate-400 uppercase">Telefono</dt>
              <dd>
                <a href={telHref(profile.landlineTel)} className="font-bold text-white hover:text-emerald-300">
                  {profile.landlinePhone}
                </a>
              </dd>
            </div>
            <div>
              <dt className="text-xs font-bold tracking-wide text-slate-400 uppercase">WhatsApp</dt>
              <dd>
                <a href={whatsappHref(profile.whatsappNumber)} className="font-bold text-white hover:text-emerald-300">
                  {profile.mobilePhone}
                </a>
              </dd>
            </div>
          </dl>
        </div>

        <nav aria-labelledby="footer-towns" className="md:col-span-2">
          <h2 id="footer-towns" className="text-base font-bold text-white">
            Principali Comuni Serviti
          </h2>
          <ul className="mt-4 grid grid-cols-2 gap-x-4 md:grid-cols-4">
            {profile.servedMunicipalities.map((town) => (
              <li key={town} className="min-w-0">
                <Link
                  to={`/citta/${slugify(town)}`}
                  title={town}
                  className="block truncate py-1.5 hover:text-emerald-300"
                >
                  {town}
                </Link>
              </li>
            ))}
          </ul>
          <p className="mt-6 text-slate-400">
            Il tuo centro assistenza specializzato in {profile.regionName}. Interventi rapidi, trasparenti e garantiti
            sui grandi elettrodomestici.
          </p>
        </nav>

        <nav aria-labelledby="footer-links">
          <h2 id="footer-links" className="text-base font-bold text-white">
            Link Utili
          </h2>
          <ul className="mt-4 space-y-1">
            {USEFUL_LINKS.map((link) => (
              <li key={link.to}>
                <Link to={link.to} className="block py-1.5 hover:text-emerald-300">
                  {link.label}
                </Link>
              </li>
            ))}
          </ul>
        </nav>
      </div>
      <div className="border-t border-slate-800">
        <div className="mx-auto flex max-w-7xl flex-col gap-2 px-6 py-5 text-xs text-slate-400 sm:flex-row sm:items-center sm:justify-between">
          <p>
            © {year} {profile.tradingName}. Tutti i diritti riservati.
          </p>
          <p className="flex gap-4">
            <span className={NOTICE_CLASS}>Informativa Privacy</span>
            <span className={NOTICE_CLASS}>Informativa Cookie</span>
          </p>
        </div>
      </div>
    </footer>
  );
}
