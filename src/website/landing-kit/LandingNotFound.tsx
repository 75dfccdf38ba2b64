import { Link } from 'react-router';

export interface LandingNotFoundProps {
  heading: string;
  text?: string;
}

/**
 * A landing address that names nothing in the catalogue. It places no head on purpose: the
 * title and structured data stay as the page before left them. The address is never echoed.
 */
export function LandingNotFound({ heading, text }: LandingNotFoundProps) {
  return (
    <section className="flex min-h-[60vh] items-center justify-center px-6 py-20">
      <div className="max-w-xl text-center">
        <h1 className="text-3xl font-black text-white sm:text-4xl">{heading}</h1>
        {text && <p className="mt-4 text-lg text-slate-300">{text}</p>}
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
