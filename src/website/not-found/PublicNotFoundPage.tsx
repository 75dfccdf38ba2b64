/*
 * Shows a full-height 404 message with a link home and describes itself in the document head.
 */
import { Link } from 'react-router';
import { SeoHead } from '@/website/seo-head/SeoHead.tsx';

/** For an address that no route claims; the address stays as it was typed. */
export function PublicNotFoundPage() {
  // Unlike LandingNotFound, which leaves the head alone, this page sets its own title, description
  // and path. The "None" value matters when the visitor arrives from a page with structured data:
  // the test expects both earlier scripts to be gone. No redirect happens, so a mistyped address
  // can still be corrected in place.
  return (
    <section className="relative flex min-h-[calc(100svh-4rem)] items-center justify-center bg-slate-900 px-6 py-20">
      <SeoHead
        title="Pagina non Trovata | Calvor"
        description="La pagina richiesta non esiste o è stata spostata."
        path="/404"
        structuredData="None"
      />
      <div aria-hidden="true" className="absolute inset-0 bg-slate-950/70" />
      <div className="relative max-w-2xl text-center">
        <h1 className="text-8xl font-black text-emerald-400 sm:text-9xl">404</h1>
        <h2 className="mt-4 text-3xl font-bold text-white">Pagina non trovata</h2>
        <p className="mt-4 text-lg text-slate-300">
          Ci dispiace, la pagina che stai cercando non esiste o è stata spostata. Verifica l&apos;indirizzo o torna alla
          homepage per esplorare i nostri servizi di riparazione elettrodomestici.
        </p>
        <Link
          to="/"
          className="mt-8 inline-block rounded-xl bg-emerald-700 px-8 py-4 font-bold text-white shadow-lg hover:bg-emerald-800"
        >
          Torna alla Pagina Principale
        </Link>
      </div>
    </section>
  );
}
