/*
 * Draws the sticky header with the logo, the main navigation and the request link. It keeps no
 * state; the router decides which entry counts as active.
 */
import { Link, NavLink } from 'react-router';

/**
 * Listed in display order; each address is also the React key and must stay unique.
 */
const NAVIGATION = [
  { to: '/', label: 'Pagina Principale' },
  { to: '/assistenza', label: 'Servizio Assistenza' },
  { to: '/contatti', label: 'Contatti & Zone' },
] as const;

/** Stays at the top of the window while the page scrolls; the links show from the large width up. */
export function PublicHeader() {
  // Below the large width the navigation is hidden, and the logo and request link remain. The end
  // flag marks an entry active only on its exact address: "/assistenza" lights up there, but not
  // on an address below it. The logo image has an empty alt because the link's aria-label already
  // names it.
  return (
    <header className="sticky top-0 z-40 border-b border-slate-200 bg-white text-slate-900 shadow-sm">
      <div className="mx-auto flex h-16 max-w-7xl items-center justify-between gap-4 px-4 sm:px-6">
        <Link to="/" aria-label="Calvor Elettrodomestici, Pagina Principale" className="shrink-0">
          <img
            src="/calvor_elettrodomestici_loghi_ESATTI/logo-horizontal.svg"
            alt=""
            width={180}
            height={48}
            className="h-10 w-auto sm:h-12"
          />
        </Link>
        <nav aria-label="Navigazione principale" className="hidden lg:block">
          <ul className="flex items-center gap-8">
            {NAVIGATION.map((item) => (
              <li key={item.to}>
                <NavLink
                  to={item.to}
                  end
                  className={({ isActive }) =>
                    `py-2 text-sm font-bold tracking-wide uppercase hover:text-emerald-700 ${
                      isActive ? 'text-emerald-700' : 'text-slate-700'
                    }`
                  }
                >
                  {item.label}
                </NavLink>
              </li>
            ))}
          </ul>
        </nav>
        <Link
          to="/richiesta-assistenza"
          className="rounded-lg bg-emerald-700 px-4 py-2.5 text-sm font-bold tracking-wide text-white uppercase shadow hover:bg-emerald-800"
        >
          Richiedi Intervento
        </Link>
      </div>
    </header>
  );
}
