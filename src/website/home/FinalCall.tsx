/*
 * Closes the home page with a link to the request form and a line naming the served provinces from
 * the site profile.
 */
import { Link } from 'react-router';
import { SITE_PROFILE } from '@/cases/catalogue/tenantProfile.ts';

export function FinalCall() {
  // The heading's id gives the section its accessible name, so it has to match aria-labelledby.
  return (
    <section className="bg-emerald-900 py-16" aria-labelledby="home-final-call">
      <div className="mx-auto max-w-4xl px-6 text-center">
        <h2 id="home-final-call" className="text-3xl font-black text-white sm:text-4xl">
          Richiedi l&apos;intervento del laboratorio mobile
        </h2>
        <p className="mt-4 text-emerald-50">Copertura attiva sulle province di {SITE_PROFILE.servedProvincesText}.</p>
        <Link
          to="/richiesta-assistenza"
          className="mt-8 inline-block rounded-xl bg-white px-8 py-4 font-bold text-emerald-900 shadow-lg hover:bg-emerald-50"
        >
          Verifica Copertura e Invia Richiesta
        </Link>
      </div>
    </section>
  );
}
